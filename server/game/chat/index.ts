// World and private chat on the server. A line is the JSON text of an eight-item array; the server
// checks it, rebuilds it from its own records (sender and receiver) and pushes it as 3227: a world line
// to everyone online, the sender included, a private line to the sender and the receiver. System lines
// ("系统") come only from the server's own features; they wait their turn within the world's rate
// rather than being lost.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { FriendsService } from '../friends/index.js';

const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;
/** The most characters of typed text one line may carry. */
export const MAX_LINE_CHARS = 200;
/** A line text longer than this is refused before it is read. */
const MAX_MESSAGE_CHARS = 2048;
/** At most this many typed lines per player within `RATE_WINDOW_MS` of the game clock. */
export const RATE_LINES = 5;
export const RATE_WINDOW_MS = 10_000;
/**
 * At most this many lines to everyone, typed or announced, within `SERVER_WINDOW_MS` of the game clock
 * on the whole server: each goes to every player online.
 */
export const SERVER_LINES = 20;
export const SERVER_WINDOW_MS = 1_000;
/** Announcements waiting for the world's rate; past this many (minutes of lines) the oldest go. */
export const MAX_WAITING_LINES = 10_000;
/** What a typist past the rate is told, as a system line to him alone. */
export const TOO_FAST_TEXT = '发言太快了，请稍后再发';
/** Announcements made on a player's behalf that his client may post again as its own system line. */
const ECHOES_KEPT = 32;

export interface ChatService {
  /**
   * Announces a system line on the player's behalf to everyone online. It goes at once when the
   * server's rate of world lines allows (queued on the context, sent after the commit), else it waits
   * its turn and goes with a later tick.
   */
  announce(ctx: PlayerContext, text: string): void;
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

// eslint-disable-next-line no-control-regex
const UNSHOWN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

/**
 * A line's text without control characters, direction overrides, line separators and lone surrogate
 * halves: each would reach every other player's screen as sent.
 */
export const shownText = (text: string): string => text.replace(UNSHOWN, '');

/** The typed text of a client's line, checked: an eight-item array of one of the expected types. */
function typedLine(message: unknown, types: readonly string[]): { type: string; text: string } {
  if (typeof message !== 'string' || message.length > MAX_MESSAGE_CHARS) throw illegal();
  let items: unknown;
  try {
    items = JSON.parse(message);
  } catch {
    throw illegal();
  }
  if (!Array.isArray(items) || items.length !== 8 || !types.includes(items[0] as string)) throw illegal();
  const raw = items[1];
  if (typeof raw !== 'string') throw illegal();
  const text = shownText(raw);
  if (text.length === 0 || [...text].length > MAX_LINE_CHARS) throw illegal();
  return { type: items[0] as string, text };
}

export const chatFeature: GameFeature<ChatService> = {
  name: 'chat',
  install(host: FeatureHost): ChatService {
    const friends = host.feature<FriendsService>('friends');
    const sent = new Map<number, Window>();
    const server = new Window(SERVER_WINDOW_MS);
    /** Announcements waiting for room in the server's window, oldest first. */
    const waiting: MSG[] = [];
    /** Per player, the texts announced on his behalf that his client has not posted back yet. */
    const echoes = new Map<number, string[]>();

    const pushAll = (ctx: PlayerContext, notify: MSG) =>
      ctx.pushToAll(MessageID.GENERIC_MESSAGEEXT_NOTIFY, notify);
    const notify = (type: number, senderData: croft.proto.IFriendInfo | null, message: string) =>
      MSG.create({ genericMessageExtNotify: { type, ...(senderData ? { senderData } : {}), message } });

    /**
     * Takes one line of the player's budget, and of the server's for a line to everyone; the
     * announcements waiting are first in the server's.
     */
    const withinRate = (ctx: PlayerContext, toEveryone: boolean) => {
      const now = ctx.now();
      let mine = sent.get(ctx.accountId);
      if (!mine) sent.set(ctx.accountId, (mine = new Window(RATE_WINDOW_MS)));
      if (!mine.fits(now, RATE_LINES)) return false;
      if (toEveryone && (waiting.length > 0 || !server.fits(now, SERVER_LINES))) return false;
      mine.take(now);
      if (toEveryone) server.take(now);
      return true;
    };
    /** Sends the waiting announcements the server's window has room for, oldest first. */
    const release = (now: number, push: (notify: MSG) => void) => {
      while (waiting.length > 0 && server.fits(now, SERVER_LINES)) {
        server.take(now);
        push(waiting.shift()!);
      }
    };
    const systemLine = (text: string) =>
      notify(PUBLIC_MSG, null, line(['系统', text, null, null, null, null, null, null]));
    /**
     * A line refused for its rate is not lost without a word: the typist alone is told (the refusal
     * keeps its push; it wrote nothing).
     */
    const tooFast = (ctx: PlayerContext) => {
      ctx.push(MessageID.GENERIC_MESSAGEEXT_NOTIFY, systemLine(TOO_FAST_TEXT));
      return { error: ErrorCode.ERROR_ILLEGAL_REQUEST, reply: null, commit: true };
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
        const { type, text } = typedLine(req.publicMessage?.message, ['全体', '系统']);
        if (type === '系统') {
          // a client posts the system line of what the server announced for it already (a card
          // won); that one is taken as sent, any other is a forgery
          const mine = echoes.get(ctx.accountId) ?? [];
          const at = mine.indexOf(text);
          if (at < 0) throw illegal();
          mine.splice(at, 1);
        } else {
          if (!withinRate(ctx, true)) return tooFast(ctx);
          pushAll(ctx, notify(PUBLIC_MSG, sender, line(['全体', text, null, null, null, null, null, null])));
        }
      } else if (req.type === PRIVATE_MSG) {
        const { text } = typedLine(req.privateMessage?.message, ['私聊']);
        const to = friends.idOf(ctx, req.privateMessage?.account);
        if (to === undefined || to === ctx.accountId) throw illegal();
        if (!ctx.isOnline(to)) throw new Refusal(ErrorCode.USER_NOT_ONLINE);
        if (!withinRate(ctx, false)) return tooFast(ctx);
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

    host.onSessionEnd((ctx) => {
      sent.delete(ctx.accountId);
      echoes.delete(ctx.accountId);
    });
    host.onTick((now) => release(now, (n) => host.pushToAll(MessageID.GENERIC_MESSAGEEXT_NOTIFY, n)));

    return {
      announce(ctx, text) {
        const mine = echoes.get(ctx.accountId) ?? [];
        mine.push(shownText(text));
        if (mine.length > ECHOES_KEPT) mine.shift();
        echoes.set(ctx.accountId, mine);
        waiting.push(systemLine(shownText(text)));
        if (waiting.length > MAX_WAITING_LINES) {
          waiting.shift();
          host.log.warn('chat: the oldest waiting announcement was dropped');
        }
        release(ctx.now(), (n) => pushAll(ctx, n));
      },
    };
  },
};
