// A player who does anything at all: seeded random taps on whatever the screen shows, the back key,
// reloads and connection cuts, the whole program against the local server; afterwards what the client
// holds is compared with what the server stores.
import { MemoryStorage, NodeWebSocket } from '../../src/platform/headless';
import { SeededRandom } from '../../shared/SeededRandom';
import type { Node } from '../../src/platform/display/Node';
import { nx_delegateJK } from '../../src/nx_framework/nx_delegate';
import { croft } from '../../src/protobuf/Croft';
import { PACKGE_TYPE } from '../../src/croft/packge/PACKGE_TYPE';
import { enterGame, logIn, nodesUnder, shown, type PlayServer, type Session } from './headlessClient';

const MessageID = croft.proto.MessageID;

export interface RandomPlayOptions {
  seed: number;
  actions: number;
  account: string;
  password: string;
  hero: string;
  /** Called with each action's line as it is done (a long run's progress). */
  onAction?: (line: string) => void;
}

export interface RandomPlayReport {
  /** What the player did, one line an action. */
  actions: string[];
  /** Uncaught errors and unhandled rejections, as logged. */
  errors: string[];
  reloads: number;
  cuts: number;
  outages: number;
  /** Reply callbacks left waiting for good (by reply id), with the actions before they were sent. */
  unanswered: string[];
  /** The game requests the client sent, by name. */
  requests: Record<string, number>;
  /** Every line logged at the error level (most are handled: a refusal, a failed load). */
  errorLines: string[];
  /** Real time spent by kind of action, for a long run's report. */
  realMs: Record<string, number>;
}

/** A record as its JSON form says it: version and value. */
interface RecordForm {
  vs: number;
  v: string;
}

function formOf(text: string | null | undefined): RecordForm | null {
  if (!text) return null;
  try {
    const o = JSON.parse(text) as { vs: unknown; v: unknown };
    return { vs: Number(o.vs), v: String(o.v) };
  } catch {
    return null;
  }
}

/**
 * The page storage of the player's device, shared by every session; it remembers the highest version
 * of each record the client ever stored, so that a save the server lost is noticed.
 */
export class DeviceStorage extends MemoryStorage {
  readonly highest = new Map<string, number>();
  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    if (!/#\d+$/.test(key)) return;
    const f = formOf(value);
    if (f && f.vs > (this.highest.get(key) ?? -1)) this.highest.set(key, f.vs);
  }
}

/** True when a tap at the node's middle reaches the node or something inside it. */
function hitAtMiddle(s: Session, n: Node): { x: number; y: number } | null {
  const b = n.getGlobalBounds();
  if (!(b.width > 0 && b.height > 0)) return null;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  if (x < 0 || y < 0 || x > 750 || y > 1334) return null;
  for (let h: Node | null = s.p.stage.pick(x, y); h; h = h.parent) if (h === n) return { x, y };
  return null;
}

/** The nodes of the screen that may take a finger: shown, taking the pointer. */
export function candidates(s: Session): Node[] {
  const out: Node[] = [];
  for (const n of nodesUnder(s.stage))
    if (n !== s.stage && n.mouseEnabled && !n.mouseThrough && shown(n, s.stage)) out.push(n);
  return out;
}

export class RandomPlayer {
  readonly rnd: SeededRandom;
  readonly storage = new DeviceStorage();
  readonly report: RandomPlayReport = {
    actions: [],
    errors: [],
    reloads: 0,
    cuts: 0,
    outages: 0,
    realMs: {},
    errorLines: [],
    unanswered: [],
    requests: {},
  };
  s!: Session;
  private readonly onRejection = (e: unknown) => {
    this.report.errors.push(
      `unhandled rejection: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
    );
  };
  /** How much of the session's log has been read for errors. */
  private seenLogs = 0;
  private seenAlerts = 0;
  /** Reply callbacks seen waiting, with the action count when first seen. */
  private readonly waiting = new Map<object, { id: number; at: number; told?: boolean }>();
  static readonly FORGOTTEN_AFTER = 100;

  constructor(
    readonly play: PlayServer,
    readonly opts: RandomPlayOptions,
  ) {
    this.rnd = new SeededRandom(opts.seed);
  }

  private int(n: number): number {
    return Math.floor(this.rnd.random() * n);
  }

  /** A session on the player's device, logged in and through start-up. */
  async open(): Promise<void> {
    this.collectErrors();
    this.s = await this.play.open({ storage: this.storage, seed: 1 + this.int(1e9) });
    this.seenLogs = 0;
    this.seenAlerts = 0;
    this.waiting.clear();
    await logIn(this.s, this.opts.account, this.opts.password);
    await enterGame(this.s, this.opts.hero);
    this.collectErrors();
  }

  /** Errors the session logged since the last look: uncaught ones reach the console and an alert. */
  collectErrors(): void {
    const s = this.s;
    if (!s) return;
    // a reply callback still waiting this many actions after it was first seen has been forgotten
    const waiting = new Set<object>();
    for (const [id, cb] of s.p.awaited()) {
      waiting.add(cb);
      const w = this.waiting.get(cb);
      if (!w) this.waiting.set(cb, { id, at: this.report.actions.length });
      else if (!w.told && this.report.actions.length - w.at >= RandomPlayer.FORGOTTEN_AFTER) {
        w.told = true;
        this.report.unanswered.push(
          `${id} since: ${this.report.actions.slice(w.at - 2, w.at + 1).join(' / ')}`,
        );
      }
    }
    for (const cb of [...this.waiting.keys()]) if (!waiting.has(cb)) this.waiting.delete(cb);
    const logs = s.p.host.logs;
    for (; this.seenLogs < logs.length; this.seenLogs++) {
      const l = logs[this.seenLogs];
      const text = l.args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
      if (l.level === 'error') this.report.errorLines.push(text.slice(0, 300));
      const sent = /^\[NET_RQ\]\[[^\]]*\]\[([^\]]+)\]/.exec(text);
      if (sent) this.report.requests[sent[1]] = (this.report.requests[sent[1]] ?? 0) + 1;
      if (
        l.level === 'error' &&
        /^\[(frame|timer|onStart|onUpdate|onLateUpdate|callLater|render|mouse|click|key|BS)\b/i.test(text)
      )
        this.report.errors.push(text);
      else if (/uncaught|unhandled/i.test(text)) this.report.errors.push(text);
    }
    const alerts = s.p.host.alerts;
    for (; this.seenAlerts < alerts.length; this.seenAlerts++)
      this.report.errors.push(`alert: ${alerts[this.seenAlerts]}`);
  }

  private connected(): boolean {
    const socket = this.s.p.socket();
    return !!socket?.is_connect && !!socket.is_login;
  }

  /** Plays `n` frames; while the connection is down nothing is waited for. */
  async frames(n: number, ms = 50): Promise<void> {
    for (let i = 0; i < n; i++) {
      if (this.connected()) await this.s.frame(ms);
      else {
        this.s.p.Engine.step(1, ms);
        await new Promise((r) => setImmediate(r));
        await new Promise((r) => setTimeout(r, 0));
      }
    }
    this.collectErrors();
  }

  /** The client's socket to the game server, for a cut on its side. */
  private clientSocket(): { terminate(): void } | null {
    const socket = this.s.p.socket() as unknown as {
      _client?: { bitSwarm?: { _webSocket?: { _socket?: { ws?: { terminate(): void } } } } };
    };
    return socket?._client?.bitSwarm?._webSocket?._socket?.ws ?? null;
  }

  /** The connection drops (either end); a long outage keeps the network away past the reconnection window. */
  async cut(long: boolean): Promise<string> {
    this.report.cuts++;
    const side = this.rnd.random() < 0.5 ? 'server' : 'client';
    const host = this.s.p.host as unknown as { createWebSocket(url: string): unknown };
    const dial = host.createWebSocket;
    if (long) {
      this.report.outages++;
      // nothing answers on the discard port: every attempt fails until the network is back
      host.createWebSocket = (url: string) => new NodeWebSocket(url.replace(/:\d+/, ':9'));
    }
    if (side === 'server') {
      const id = this.play.accountId(this.opts.account);
      this.play.server.game.sessionOf(id)?.connection?.socket.terminate();
    } else this.clientSocket()?.terminate();
    if (long) {
      // past the client's window of 20 s and a reconnect attempt or two
      await this.frames(130, 200);
      host.createWebSocket = dial;
    }
    return `cut on the ${side}'s side${long ? ', a long outage' : ''}`;
  }

  async reload(): Promise<string> {
    this.report.reloads++;
    this.s.close();
    await this.open();
    return 'reload';
  }

  /** A random node from the list, or null. */
  private pick<T>(list: T[]): T | null {
    return list.length > 0 ? list[this.int(list.length)] : null;
  }

  private inWorld(n: Node): boolean {
    const world = (this.s.p.world() as { node?: Node } | null)?.node;
    for (let p: Node | null = n; p; p = p.parent) if (p === world) return true;
    return false;
  }

  /**
   * A tap on a node: `control` picks among the screen's controls (a node a press or a click is heard
   * on, or inside one), else among every node of the screen or of the island.
   */
  tapNode(kind: 'control' | 'screen' | 'island'): string | null {
    const heard = (n: Node) => {
      for (let p: Node | null = n; p && p !== this.s.stage; p = p.parent)
        if (p.hasListener('click') || p.hasListener('mousedown') || p.hasListener('mouseup')) return true;
      return false;
    };
    const all = candidates(this.s).filter(
      (n) => this.inWorld(n) === (kind === 'island') && (kind !== 'control' || heard(n)),
    );
    // random nodes until one is on top at its middle (most of a list's cells are, a covered page's not)
    for (let tries = 0; tries < 40 && all.length > 0; tries++) {
      const n = all[this.int(all.length)];
      const at = hitAtMiddle(this.s, n);
      if (!at) continue;
      this.s.tapAt(at.x, at.y);
      return `tap ${n.name || n.constructor.name} ${Math.round(at.x)},${Math.round(at.y)}`;
    }
    return null;
  }

  /** One action of the player, chosen by the seeded source. */
  async act(): Promise<string> {
    const r = this.rnd.random();
    const tap =
      r < 0.45
        ? this.tapNode('control')
        : r < 0.55
          ? this.tapNode('screen')
          : r < 0.7
            ? this.tapNode('island')
            : null;
    if (tap) return tap;
    if (r < 0.82) {
      const x = 10 + this.int(730);
      const y = 10 + this.int(1314);
      this.s.tapAt(x, y);
      return `tap at ${x},${y}`;
    }
    if (r < 0.9) {
      // the back key of a keyboard: whatever listens on the stage hears it
      this.s.p.stage.keyDown('Escape', 27);
      this.s.p.stage.keyUp('Escape', 27);
      return 'back key';
    }
    if (r < 0.98) {
      // half the cuts come right after a control's tap, while its request may be on the way
      const during = this.rnd.random() < 0.5 ? this.tapNode('control') : null;
      if (during) await new Promise((done) => setTimeout(done, this.int(8)));
      const cut = await this.cut(this.rnd.random() < 0.3);
      return during ? `${during}, then ${cut}` : cut;
    }
    return this.reload();
  }

  /** Runs the options' number of actions, each followed by a few frames of play. */
  async run(): Promise<RandomPlayReport> {
    process.on('unhandledRejection', this.onRejection);
    try {
      await this.open();
      for (let i = 0; i < this.opts.actions; i++) {
        const t0 = Date.now();
        const did = await this.act();
        const line = `${i + 1}: ${did}`;
        this.report.actions.push(line);
        this.opts.onAction?.(line);
        await this.frames(1 + this.int(16));
        const kind = did.replace(/ .*/, '');
        this.report.realMs[kind] = (this.report.realMs[kind] ?? 0) + Date.now() - t0;
      }
      await this.settle();
    } finally {
      process.off('unhandledRejection', this.onRejection);
      this.collectErrors();
    }
    return this.report;
  }

  /** Play goes on until the connection stands and a few seconds have passed, so saves are out. */
  async settle(): Promise<void> {
    await this.s.until('the connection', () => this.connected(), 120000);
    await this.frames(60);
  }

  /**
   * The server's records, asked for over the player's own connection: its reply comes after every
   * save sent before it, so it is the server's state after all the client sent.
   */
  async serverRecords(): Promise<Map<number, RecordForm & { text: string }>> {
    const keys = this.clientRecordKeys();
    let got: croft.proto.IGetRecordResponse | null = null;
    this.s.p.socket()!.send_msg(
      MessageID.GET_RECORD_REQUEST,
      { getRecordRequest: { keys } },
      MessageID.GET_RECORD_RESPONSE,
      new nx_delegateJK<number, croft.proto.IMSG>(this, (_e: number, m: croft.proto.IMSG) => {
        got = m?.getRecordResponse ?? {};
      }),
    );
    await this.s.until('the records reply', () => got !== null, 30000);
    const out = new Map<number, RecordForm & { text: string }>();
    for (const r of (got as croft.proto.IGetRecordResponse | null)?.record ?? []) {
      const f = formOf(r.value);
      if (f && typeof r.key === 'number') out.set(r.key, { ...f, text: r.value! });
    }
    return out;
  }

  private get user(): string {
    return this.s.p.socket()!.UserName;
  }

  /** The record keys the device holds for the player. */
  clientRecordKeys(): number[] {
    const prefix = this.user + '#';
    return this.storage
      .keys()
      .filter((k) => k.startsWith(prefix) && /^\d+$/.test(k.slice(prefix.length)))
      .map((k) => Number(k.slice(prefix.length)))
      .sort((a, b) => a - b);
  }

  /** Each record the device holds, with the highest version it ever stored. */
  clientRecords(): Map<number, RecordForm & { highest: number }> {
    const out = new Map<number, RecordForm & { highest: number }>();
    for (const key of this.clientRecordKeys()) {
      const storageKey = `${this.user}#${key}`;
      const f = formOf(this.storage.getItem(storageKey));
      if (f) out.set(key, { ...f, highest: this.storage.highest.get(storageKey) ?? f.vs });
    }
    return out;
  }

  /** The backpack and warehouse as the client shows them: occupied slots by index. */
  clientStores(): Record<'backpack' | 'warehouse', { index: number; id: number; n: number }[]> {
    const all = this.s.p.facade.getProxy().getSingleton('PackgeAllVo') as {
      getPackgeByType(t: string): { stuffList: readonly ({ ID: number; Count: number } | null)[] };
    };
    const slots = (type: string) =>
      all
        .getPackgeByType(type)
        .stuffList.map((st, index) =>
          st && st.ID > 0 && st.Count > 0 ? { index, id: st.ID, n: st.Count } : null,
        )
        .filter((x): x is { index: number; id: number; n: number } => x !== null);
    return { backpack: slots(PACKGE_TYPE.PACKGE), warehouse: slots(PACKGE_TYPE.CANGKU) };
  }

  async serverStores(): Promise<
    Record<'backpack' | 'warehouse', { index: number; id: number; n: number }[]>
  > {
    const got = (await this.play.admin('inventory/stores', {
      accountId: this.play.accountId(this.opts.account),
    })) as Record<'backpack' | 'warehouse', { index: number; id: number; n: number }[]>;
    const strip = (l: { index: number; id: number; n: number }[]) =>
      l.map(({ index, id, n }) => ({ index, id, n }));
    return { backpack: strip(got.backpack), warehouse: strip(got.warehouse) };
  }

  clientMoney(): { gold: number; rmb: number } {
    const u = this.s.p.facade.getProxy().getSingleton('UserInfoVo') as { gold: number; RMB: number };
    return { gold: u.gold, rmb: u.RMB };
  }

  serverMoney(): { gold: number; rmb: number } {
    const p = this.play.player(this.opts.account);
    return { gold: Number(p.gold), rmb: Number(p.rmb) };
  }

  /** The tool record as the client's tool store would write it now. */
  clientTools(): string {
    const tools = this.s.p.facade.getProxy().getSingleton('ToolAllVo') as { toRecord(): string };
    return tools.toRecord();
  }
}
