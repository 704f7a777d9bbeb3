// Many players of the local server over loopback, for the load benches: registered and logged in from
// many addresses (one address may hold only so many websockets), each with the client library's
// heartbeat; and their turns, one request each at a player's pace, timed over a measured window.
import { Agent } from 'node:http';
import { proto as envelope } from '../src/libs/briskServer/proto';
import { Session, tokenOf } from './gameClient';

const ADDRESSES = 64;
const BEAT_MS = 3000;
const now = () => performance.now();
export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface OnlinePlayer {
  name: string;
  session: Session;
  beat: ReturnType<typeof setInterval>;
}

export interface Crowd {
  players: OnlinePlayer[];
  /** Seconds the registrations and logins took. */
  loginS: number;
  close(): void;
}

/** Registers and logs in `count` players named prefix + index, a few at a time from each address. */
export async function logInCrowd(port: number, count: number, prefix: string): Promise<Crowd> {
  const socketUrl = `ws://127.0.0.1:${port}/ws`;
  const agents = Array.from(
    { length: ADDRESSES },
    (_, a) => new Agent({ keepAlive: true, localAddress: `127.0.${1 + a}.1` }),
  );
  const t0 = now();
  const players: OnlinePlayer[] = new Array(count);
  await Promise.all(
    agents.map(async (agent, a) => {
      for (let i = a; i < count; i += ADDRESSES) {
        const name = `${prefix}${i}`;
        const token = await tokenOf(port, name, agent);
        const session = await Session.open(socketUrl, name, token, `127.0.${1 + a}.1`);
        // the server cuts a silent socket
        const beat = setInterval(
          () => session.send({ msgid: envelope.MessageID.HEART_BEAT_REQIEST }),
          BEAT_MS,
        );
        players[i] = { name, session, beat };
      }
    }),
  );
  return {
    players,
    loginS: (now() - t0) / 1000,
    close() {
      for (const p of players) {
        clearInterval(p.beat);
        p.session.ws.terminate();
      }
      for (const a of agents) a.destroy();
    },
  };
}

export interface Turns<K extends string> {
  /** Reply times (ms) by kind over the measured window. */
  times: Map<K, number[]>;
  /** Refusals by kind and code. */
  refused: Map<string, number>;
  /** Players whose reply did not come within 10 s (they stop). */
  lost: number;
}

/**
 * Each player asks at its pace (every `everyMs`, from a random phase) until the window ends; `next`
 * gives its next request, the reply's id and the kind it is timed under.
 */
export async function playTurns<K extends string>(
  players: readonly OnlinePlayer[],
  kinds: readonly K[],
  opts: { everyMs: number; warmMs: number; measureMs: number; onMeasure?: () => void },
  next: (i: number) => [msg: envelope.IMSG, replyId: number, kind: K],
): Promise<Turns<K>> {
  const times = new Map<K, number[]>(kinds.map((k) => [k, []]));
  const refused = new Map<string, number>();
  let lost = 0;
  let measuring = false;
  const end = now() + opts.warmMs + opts.measureMs;
  setTimeout(() => {
    measuring = true;
    opts.onMeasure?.();
  }, opts.warmMs);
  await Promise.all(
    players.map(async (p, i) => {
      await wait(Math.random() * opts.everyMs);
      while (now() < end) {
        const due = now() + opts.everyMs;
        const [msg, replyId, kind] = next(i);
        const sent = now();
        const counted = measuring;
        const reply = await Promise.race([p.session.ask(msg, replyId), wait(10_000).then(() => null)]);
        if (!reply) {
          // a late reply would be taken for the next request's
          lost++;
          break;
        } else if (counted) {
          times.get(kind)!.push(now() - sent);
          if (reply.error)
            refused.set(`${kind} ${reply.error}`, (refused.get(`${kind} ${reply.error}`) ?? 0) + 1);
        }
        await wait(Math.max(0, due - now()));
      }
    }),
  );
  return { times, refused, lost };
}
