// World and private chat on the server. A line is the JSON text of an eight-item array; the server
// checks it, rebuilds it from its own records (sender and receiver) and pushes it as 3227: a world line
// to everyone online, the sender included, a private line to the sender and the receiver. System lines
// ("系统") come only from the server's own features.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { FriendsService } from '../friends/index.js';

const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;
/** The most characters of typed text one line may carry. */
export const MAX_LINE_CHARS = 200;
/** A line text longer than this is refused before it is read. */
const MAX_MESSAGE_CHARS = 2048;
/** At most this many lines per player within `RATE_WINDOW_MS` of the game clock. */
export const RATE_LINES = 5;
export const RATE_WINDOW_MS = 10_000;

export interface ChatService {
  /** Announces a system line to everyone online (queued on the context, sent after the commit). */
  announce(ctx: PlayerContext, text: string): void;
}

const illegal = () => new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
const line = (items: unknown[]) => JSON.stringify(items);

/** The typed text of a client's line, checked: an eight-item array of the expected type. */
function typedText(message: unknown, type: '全体' | '私聊'): string {
  if (typeof message !== 'string' || message.length > MAX_MESSAGE_CHARS) throw illegal();
  let items: unknown;
  try {
    items = JSON.parse(message);
  } catch {
    throw illegal();
  }
  if (!Array.isArray(items) || items.length !== 8 || items[0] !== type) throw illegal();
  const text = items[1];
  if (typeof text !== 'string' || text.length === 0 || [...text].length > MAX_LINE_CHARS) throw illegal();
  return text;
}

export const chatFeature: GameFeature<ChatService> = {
  name: 'chat',
  install(host: FeatureHost): ChatService {
    const friends = host.feature<FriendsService>('friends');
    const sent = new Map<number, number[]>();

    const pushAll = (ctx: PlayerContext, notify: MSG) => {
      for (const id of host.online()) ctx.pushTo(id, MessageID.GENERIC_MESSAGEEXT_NOTIFY, notify);
    };
    const notify = (type: number, senderData: croft.proto.IFriendInfo | null, message: string) =>
      MSG.create({ genericMessageExtNotify: { type, ...(senderData ? { senderData } : {}), message } });

    const withinRate = (ctx: PlayerContext) => {
      const now = ctx.now();
      const recent = (sent.get(ctx.accountId) ?? []).filter((t) => now - t < RATE_WINDOW_MS && t <= now);
      if (recent.length >= RATE_LINES) return false;
      recent.push(now);
      sent.set(ctx.accountId, recent);
      return true;
    };

    host.handle(MessageID.GENERIC_MESSAGEEXT_REQUEST, (ctx, msg) => {
      const req = msg?.genericMessageExtRequest;
      if (!req) throw illegal();
      const me = friends.info(ctx, ctx.accountId);
      const sender = {
        account: me.account,
        userName: me.userName,
        head: me.head,
        career: me.career,
        sex: me.sex,
      };
      if (req.type === PUBLIC_MSG) {
        const text = typedText(req.publicMessage?.message, '全体');
        if (!withinRate(ctx)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
        pushAll(ctx, notify(PUBLIC_MSG, sender, line(['全体', text, null, null, null, null, null, null])));
      } else if (req.type === PRIVATE_MSG) {
        const text = typedText(req.privateMessage?.message, '私聊');
        const to = friends.idOf(ctx, req.privateMessage?.account);
        if (to === undefined || to === ctx.accountId) throw illegal();
        if (!ctx.isOnline(to)) throw new Refusal(ErrorCode.USER_NOT_ONLINE);
        if (!withinRate(ctx)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
        const r = friends.info(ctx, to);
        const message = line([
          '私聊',
          text,
          me.account,
          r.account,
          r.userName,
          r.head || null,
          r.sex,
          r.career,
        ]);
        const n = notify(PRIVATE_MSG, sender, message);
        ctx.push(MessageID.GENERIC_MESSAGEEXT_NOTIFY, n);
        ctx.pushTo(to, MessageID.GENERIC_MESSAGEEXT_NOTIFY, n);
      } else {
        throw illegal();
      }
      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ genericMessageExtResponese: {} }) };
    });

    host.onSessionEnd((ctx) => void sent.delete(ctx.accountId));

    return {
      announce(ctx, text) {
        pushAll(ctx, notify(PUBLIC_MSG, null, line(['系统', text, null, null, null, null, null, null])));
      },
    };
  },
};
