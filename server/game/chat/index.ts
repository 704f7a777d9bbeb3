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
/** Announcements on a player's behalf may fill the same window further: one ten-card draw. */
export const ANNOUNCE_LINES = 10;
/**
 * At most this many lines to everyone, typed or announced, within `SERVER_WINDOW_MS` of the game clock
 * on the whole server: each goes to every player online.
 */
export const SERVER_LINES = 20;
export const SERVER_WINDOW_MS = 1_000;

export interface ChatService {
  /**
   * Announces a system line on the player's behalf to everyone online (queued on the context, sent
   * after the commit). It shares the player's and the server's budget of world lines; past either
   * it is left out, and false is answered.
   */
  announce(ctx: PlayerContext, text: string): boolean;
}

/** Times of the lines sent within a sliding window. */
class Window {
  private times: number[] = [];
  constructor(private readonly ms: number) {}
  /** Whether one more line fits now under `limit` lines in the window. */
  fits(now: number, limit: number): boolean {
    this.times = this.times.filter((t) => now - t < this.ms && t <= now);
    return this.times.length < limit;
  }
  take(now: number): void {
    this.times.push(now);
  }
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
    const sent = new Map<number, Window>();
    const server = new Window(SERVER_WINDOW_MS);

    const pushAll = (ctx: PlayerContext, notify: MSG) =>
      ctx.pushToAll(MessageID.GENERIC_MESSAGEEXT_NOTIFY, notify);
    const notify = (type: number, senderData: croft.proto.IFriendInfo | null, message: string) =>
      MSG.create({ genericMessageExtNotify: { type, ...(senderData ? { senderData } : {}), message } });

    /** Takes one line of the player's budget, and of the server's for a line to everyone. */
    const withinRate = (ctx: PlayerContext, toEveryone: boolean, limit = RATE_LINES) => {
      const now = ctx.now();
      let mine = sent.get(ctx.accountId);
      if (!mine) sent.set(ctx.accountId, (mine = new Window(RATE_WINDOW_MS)));
      if (!mine.fits(now, limit) || (toEveryone && !server.fits(now, SERVER_LINES))) return false;
      mine.take(now);
      if (toEveryone) server.take(now);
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
        if (!withinRate(ctx, true)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
        pushAll(ctx, notify(PUBLIC_MSG, sender, line(['全体', text, null, null, null, null, null, null])));
      } else if (req.type === PRIVATE_MSG) {
        const text = typedText(req.privateMessage?.message, '私聊');
        const to = friends.idOf(ctx, req.privateMessage?.account);
        if (to === undefined || to === ctx.accountId) throw illegal();
        if (!ctx.isOnline(to)) throw new Refusal(ErrorCode.USER_NOT_ONLINE);
        if (!withinRate(ctx, false)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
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
        if (!withinRate(ctx, true, ANNOUNCE_LINES)) return false;
        pushAll(ctx, notify(PUBLIC_MSG, null, line(['系统', text, null, null, null, null, null, null])));
        return true;
      },
    };
  },
};
