// A player's client against the local server in one process: the real program on a headless engine,
// a fake clock shared with the server's game clock, and the player's hands (taps on what is shown).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { startServer, type RunningServer } from '../../server/app';
import { installGame, TEST_ADMIN_TOKEN, TEST_PASSWORD_COST } from '../../server/game/handlers/install';
import { createLog } from '../../server/log';
import { MSG } from '../../src/protobuf/index';
import type { Node } from '../../src/platform/display/Node';
import type { HeadlessOptions } from '../../src/platform/headless';
import { SeededRandom } from '../../shared/SeededRandom';
import { LateReplies } from './lateReplies';
import { busyClock } from '../busyClock';

type Program = ReturnType<typeof import('./headlessProgram').boot>;
type Wired = NonNullable<ReturnType<Program['wire']>>;

/** The server's sweep timer, which the headless server runs on game time. */
const SWEEP_MS = 1000;

interface ServerEnd {
  sent: number;
  received: number;
  open(): boolean;
  /** Frames read but not yet served. */
  unserved(): number;
}

interface WsServer {
  on(
    event: 'connection',
    fn: (
      ws: {
        readyState: number;
        send: (...a: unknown[]) => unknown;
        on(event: 'message' | 'close', fn: () => void): void;
      },
      req: { socket: { remotePort?: number } },
    ) => void,
  ): void;
}

/** The local server whose game clock is the clock of whichever session is running. */
export class PlayServer {
  server!: RunningServer;
  /** The game time: it moves only with the sessions' frames, and never back. */
  time = Date.UTC(2026, 0, 5, 8, 0, 0);
  session: Session | null = null;
  /** Sessions opened so far. */
  private opened = 0;

  /**
   * Frames end on two turns of the event loop instead of a timer, and game time stands while a file
   * is read: a long road runs several times faster, the server's pushes reach the client at other
   * moments of the frame.
   */
  quickFrames = false;
  /**
   * The one seed of a run, when given: the server's draws and every session's island come from it, so
   * a failure naming it plays again as it was.
   */
  seed: number | undefined;

  /**
   * When set, every message of the server reaches each session's program only after a random delay
   * of up to `maxMs` of game time (`lateReplies.ts`), drawn from `seed`.
   */
  lateReplies: { seed: number; maxMs?: number } | null = null;

  static async start(
    opts: { quickFrames?: boolean; seed?: number; lateReplies?: { seed: number; maxMs?: number } } = {},
  ): Promise<PlayServer> {
    const p = new PlayServer();
    p.quickFrames = opts.quickFrames ?? false;
    p.lateReplies = opts.lateReplies ?? null;
    p.seed = opts.seed;
    if (opts.seed !== undefined) seedRandom(opts.seed);
    const log = createLog(() => {});
    // the connections' deadlines (a handshake, a login, a stalled reader) and the tokens run on the
    // game clock too: it stands while a loaded machine is slow to answer, and so do they
    // the sweep (deadlines, the game's timed work and its pushes) runs on game time too, from the frames
    p.server = await startServer({
      port: 0,
      dbPath: ':memory:',
      log,
      codec: MSG,
      now: () => p.now(),
      sweepIntervalMs: 0,
      passwordCost: TEST_PASSWORD_COST,
    });
    installGame(p.server, { log, adminToken: TEST_ADMIN_TOKEN, now: () => p.now() });
    p.sweptAt = p.time;
    const game = p.server.game as unknown as {
      wss: WsServer;
      connections: Set<{ socket: unknown; inbox: unknown[] }>;
    };
    game.wss.on('connection', (ws, req) => {
      const port = req.socket.remotePort;
      if (port === undefined) return;
      const end: ServerEnd = {
        sent: 0,
        received: 0,
        open: () => ws.readyState === 1,
        unserved: () => [...game.connections].find((c) => c.socket === ws)?.inbox.length ?? 0,
      };
      const send = ws.send.bind(ws);
      ws.send = (...a: unknown[]) => {
        end.sent++;
        return send(...a);
      };
      ws.on('message', () => {
        end.received++;
        // the server serves what it read on the loop's next turn: the frame looks again after that
        setImmediate(() => p.session?.p.net.moved.wake());
      });
      p.ends.set(port, end);
      ws.on('close', () => p.ends.delete(port));
    });
    return p;
  }

  /** The server's end of each open game connection, by the client's port. */
  private readonly ends = new Map<number, ServerEnd>();
  /** Game time of the last sweep. */
  private sweptAt = 0;

  /** The server's sweep, once a second of game time has gone since the last: as its timer does. */
  sweepDue(): void {
    const now = this.now();
    if (now - this.sweptAt < SWEEP_MS) return;
    this.sweptAt = now;
    this.server.game.sweep();
  }

  /**
   * What is still on its way between a client's socket and the server, as "server to client 2": the
   * messages one end sent that the other has not taken (the server's, not yet served). Empty when none.
   */
  inFlight(wire: Wired | null): string {
    const port = wire?.port();
    const end = port === undefined ? undefined : this.ends.get(port);
    if (!wire || !end?.open()) return '';
    const down = end.sent - wire.received;
    const up = wire.sent - end.received + end.unserved();
    return [down > 0 ? `server to client ${down}` : '', up > 0 ? `client to server ${up}` : '']
      .filter(Boolean)
      .join(', ');
  }

  now(): number {
    if (this.session) this.time = Math.max(this.time, this.session.p.host.clock.now());
    return this.time;
  }

  /** An operator's command on the admin entry; throws unless it succeeds. */
  async admin(command: string, body: Record<string, unknown>): Promise<unknown> {
    const res = await fetch(new URL(`/admin/${command}`, this.server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TEST_ADMIN_TOKEN}` },
      body: JSON.stringify(body),
    });
    const out = (await res.json()) as { code: number; datas: unknown };
    if (out.code !== 1) throw new Error(`admin ${command} refused: ${JSON.stringify(out)}`);
    return out.datas;
  }

  /** An operator's gift of goods into the backpack: a slot of each beside what the backpack holds. */
  async addToBackpack(accountId: number, goods: [id: number, n: number][]): Promise<void> {
    const { backpack } = (await this.admin('inventory/stores', { accountId })) as {
      backpack: { index: number; id: number; n: number }[];
    };
    const taken = new Set(backpack.map((b) => b.index));
    const slots = [...backpack];
    for (const [id, n] of goods) {
      let index = 0;
      while (taken.has(index)) index++;
      taken.add(index);
      slots.push({ index, id, n });
    }
    await this.admin('inventory/seed', { accountId, slots });
  }

  accountId(name: string): number {
    const a = this.server.accounts.findByName(name);
    if (!a) throw new Error(`no account ${name}`);
    return a.id;
  }

  player(name: string): Record<string, unknown> {
    return this.server.db
      .prepare('SELECT * FROM players WHERE account_id = ?')
      .get(this.accountId(name)) as Record<string, unknown>;
  }

  async close(): Promise<void> {
    this.session?.close();
    await this.server.close();
  }

  /**
   * A new client session (a freshly loaded page) on a clean module state; `opts.storage` keeps the
   * page storage of an earlier session (a reload on the same device).
   */
  async open(opts: Pick<HeadlessOptions, 'storage' | 'seed'> = {}): Promise<Session> {
    this.session?.close();
    vi.resetModules();
    const { boot } = await import('./headlessProgram');
    const url = `${this.server.host}:${this.server.port}`;
    // the shipped list, every entry pointed at this server (as the server does for the page it serves)
    const shipped = JSON.parse(readFileSync(join(process.cwd(), 'assets/server.json'), 'utf8')) as Record<
      string,
      { url: string }[]
    >;
    const list = Object.fromEntries(
      Object.entries(shipped).map(([k, v]) => [k, v.map((e) => ({ ...e, url }))]),
    );
    const p = boot({
      seed: this.seed,
      ...opts,
      href: this.server.url,
      startTime: this.now(),
      files: { 'server.json': JSON.stringify(list) },
    });
    const s = new Session(p, this);
    if (this.lateReplies) {
      const { seed, maxMs } = this.lateReplies;
      const rnd = new SeededRandom(seed + this.opened);
      s.late = new LateReplies(
        () => p.host.clock.now(),
        p.host.timers,
        () => rnd.random(),
        maxMs,
      );
    }
    this.opened++;
    this.session = s;
    return s;
  }
}

/**
 * The server draws orders with Math.random: a fixed draw (a small mixing generator from `seed`) makes
 * a failure come back as it was. Undone by `vi.restoreAllMocks()`.
 */
export function seedRandom(seed: number): void {
  const draws = new SeededRandom(seed);
  vi.spyOn(Math, 'random').mockImplementation(() => draws.random());
}

/** Every node under `root`, depth first. */
export function* nodesUnder(root: Node): Generator<Node> {
  yield root;
  for (const c of root.children) yield* nodesUnder(c);
}

/** Busy time a frame waits for the replies awaited before it names them as never come. */
const REPLY_PATIENCE_MS = 30000;

/** Moves with every frame and every input: the screen may have changed since. */
let screenEpoch = 0;
const shownCache = new WeakMap<Node, { epoch: number; nodes: Node[] }>();

/**
 * The shown nodes under `root` (itself included when visible), depth first: a hidden node's subtree
 * is skipped, which keeps a look at the screen cheap while many hidden pages stay built. A player's
 * look asks for them many times between two frames: one walk serves them all until the screen moves.
 */
export function shownUnder(root: Node): Node[] {
  const cached = shownCache.get(root);
  if (cached?.epoch === screenEpoch) return cached.nodes;
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.visible) return;
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  shownCache.set(root, { epoch: screenEpoch, nodes: out });
  return out;
}

/** True when the node and each of its parents is visible and the chain reaches the stage. */
export function shown(n: Node, stage: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) {
    if (!p.visible) return false;
    if (p === stage) return true;
  }
  return false;
}

export class Session {
  closed = false;
  private readonly unanswered = new WeakSet<object>();
  /** Reply ids the server never answered (a test may require there be none). */
  readonly unansweredIds: number[] = [];
  /** The boxes the player has tried to pack on this visit to the orders. */
  packed = 0;
  /** The slow network between the server and this program, when the server plays with one. */
  late: LateReplies | null = null;
  constructor(
    readonly p: Program,
    readonly play: PlayServer,
  ) {
    // any input may change the screen at once
    const st = p.stage as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const k of ['pointerDown', 'pointerMove', 'pointerUp', 'keyDown', 'keyUp']) {
      const input = st[k].bind(st);
      st[k] = (...a: unknown[]) => {
        screenEpoch++;
        try {
          return input(...a);
        } finally {
          screenEpoch++;
        }
      };
    }
  }

  get stage(): Node {
    return this.p.stage as unknown as Node;
  }

  lines(): string[] {
    return this.p.host.logs.map((l) => l.args.map(String).join(' '));
  }

  /** The log without the network dumps: what the program said it did. */
  story(): string[] {
    return this.lines().filter(
      (l) => !l.startsWith('[NET_') && !l.startsWith('{') && !l.startsWith('资源加载失败'),
    );
  }

  /**
   * One frame of game time, then the network and the disk get their turn. Game time stands until every
   * reply still awaited has come (the program drops those of a lost connection itself), so a loaded
   * machine plays the same game; the real-time bound only names a reply that never comes.
   */
  async frame(ms = 50): Promise<void> {
    const watch = busyClock.stopwatch();
    const socket = this.p.socket();
    if (this.late && socket) this.late.install(socket);
    // a reply held on the slow network has been sent: it comes with game time, which must not wait
    const waiting = () => {
      const list = this.p.awaited().filter(([, cb]) => !this.unanswered.has(cb));
      return this.late ? this.late.unheld(list) : list;
    };
    const files = () => (this.play.quickFrames ? this.p.net.files : 0);
    this.play.sweepDue();
    // and every message either end has sent is taken before the frame: a push (a sweep's, an upload's)
    // is met on the frame it was sent in, whatever the machine's load
    const wire = () => this.play.inFlight(this.p.wire());
    while (
      (this.p.net.http > 0 || files() > 0 || waiting().length > 0 || wire()) &&
      watch.spent() < REPLY_PATIENCE_MS
    )
      await this.p.net.moved.next(2);
    if (watch.spent() >= REPLY_PATIENCE_MS)
      process.stderr.write(
        `frame waited ${REPLY_PATIENCE_MS / 1000} s: http ${this.p.net.http} files ${files()} replies ${waiting().map(([id]) => id)} wire ${wire() || 'clear'}${this.late ? ` late ${JSON.stringify(this.late.counts)} connected ${socket?.is_connect}` : ''}\n`,
      );
    // a reply that has not come by then will not come: the clock no longer waits for it
    for (const [id, cb] of waiting()) {
      this.unanswered.add(cb);
      this.unansweredIds.push(id);
    }
    screenEpoch++;
    this.p.Engine.step(1, ms);
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => (this.play.quickFrames ? setImmediate(r) : setTimeout(r, 0)));
    screenEpoch++;
  }

  /**
   * Plays frames until `done` holds; `each` is the player's turn between frames. Throws naming `what`
   * once `gameMs` of game time have passed.
   */
  async until<T>(
    what: string,
    done: () => T | null | undefined | false,
    gameMs = 120000,
    each?: () => void | Promise<void>,
  ): Promise<T> {
    const start = this.p.host.clock.now();
    for (;;) {
      const got = done();
      if (got) return got;
      if (this.p.host.clock.now() - start > gameMs)
        throw new Error(
          `timed out on ${what}${this.play.seed === undefined ? '' : ` (seed ${this.play.seed})`}\n${this.story().slice(-40).join('\n')}`,
        );
      if (each) await each();
      await this.frame();
    }
  }

  /** The first shown node of that name (and text), else null. */
  find(name: string, text?: string): Node | null {
    for (const n of shownUnder(this.stage))
      if (n.name === name && (text === undefined || String((n as any).text) === text) && shown(n, this.stage))
        return n;
    return null;
  }

  /** A tap at the middle of the node, through the stage's input as a finger does. */
  tap(n: Node): void {
    const b = n.getGlobalBounds();
    this.tapAt(b.x + b.width / 2, b.y + b.height / 2);
  }

  tapAt(x: number, y: number): void {
    const st = this.p.stage;
    st.pointerDown(x, y);
    st.pointerUp(x, y);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.p.socket()?.destroy();
    if (this.play.session === this) {
      this.play.now();
      this.play.session = null;
    }
  }
}

/** Types into a text field as the page's input overlay does: a tap to focus, the edit, leaving it. */
export function typeInto(s: Session, field: Node, text: string): void {
  s.tap(field);
  const input = field as unknown as { setInputText(v: string, composing: boolean): void; blur(): void };
  input.setInputText(text, false);
  input.blur();
}

/** True when a tap's node is the page or inside its first child, the backdrop. */
function onBackdrop(hit: Node, page: Node): boolean {
  if (hit === page) return true;
  for (let n: Node | null = hit; n && n !== page; n = n.parent)
    if (n.parent === page) return n === page.children[0];
  return false;
}

/**
 * A tap on the screen of the page that holds `inside`, where nothing of it but the page or its
 * backdrop is:
 * a control under the finger may move on its press (a button grows), so the release would miss it.
 */
export function tapScreen(s: Session, inside: Node): void {
  let page: Node | null = inside;
  while (page && page.parent && page.parent.name !== 'TopTip' && page.parent.parent?.name !== 'UIPage')
    page = page.parent;
  for (let y = 1250; y > 80; y -= 97)
    for (let x = 60; x < 750; x += 130)
      if (page && onBackdrop(s.p.stage.pick(x, y), page)) return s.tapAt(x, y);
  s.tap(inside);
}

/** Where a guide mask points now (the shown mask page whose target is on the stage), else null. */
export function maskTarget(s: Session): Node | null {
  for (const n of shownUnder(s.stage)) {
    const page = n as unknown as { mask_target?: Node | null; mask_bg?: Node };
    if (page.mask_target === undefined || !page.mask_bg || !shown(n, s.stage)) continue;
    const t = page.mask_target;
    if (t && !t.destroyed && shown(t, s.stage)) return t;
  }
  return null;
}

/** The first shown node whose text matches. */
export function shownText(s: Session, text: RegExp): Node | null {
  for (const n of shownUnder(s.stage)) {
    const t = (n as unknown as { text?: unknown }).text;
    if (typeof t === 'string' && text.test(t) && shown(n, s.stage)) return n;
  }
  return null;
}

/**
 * A player following the guide: story lines and "tap to go on" prompts are tapped, and whatever the
 * mask points at once it has stood still a moment (the mask glides there first). Returns a turn for
 * `Session.until`.
 */
export function guideFollower(s: Session, log: string[] = [], idle?: () => string | null): () => void {
  let idleAt = -Infinity;
  let last: { x: number; y: number; w: number; h: number } | null = null;
  let stillSince = 0;
  let tappedAt = -Infinity;
  return () => {
    const now = s.p.host.clock.now();
    const jixu = s.find('lbl_jixu');
    if (jixu) {
      if (now - tappedAt > 300) {
        s.tap(jixu);
        tappedAt = now;
        log.push('story line');
      }
      return;
    }
    const prompt = shownText(s, /点击屏幕继续|点击任意处继续|点击任意处关闭/);
    if (prompt) {
      if (now - tappedAt > 300) {
        tapScreen(s, prompt);
        tappedAt = now;
        log.push('continue');
      }
      return;
    }
    const t = maskTarget(s);
    if (!t) {
      last = null;
      if (idle && now - idleAt > 2000) {
        idleAt = now;
        const did = idle();
        if (did) log.push(did);
      }
      return;
    }
    const b = t.getGlobalBounds();
    const at = { x: b.x, y: b.y, w: b.width, h: b.height };
    const same =
      last &&
      Math.abs(last.x - at.x) < 2 &&
      Math.abs(last.y - at.y) < 2 &&
      last.w === at.w &&
      last.h === at.h;
    if (!same) {
      last = at;
      stillSince = now;
      return;
    }
    if (now - stillSince > 700 && now - tappedAt > 1500) {
      s.tap(t);
      tappedAt = now;
      log.push(
        `tap ${t.name || t.constructor.name} ${Math.round(at.x + at.w / 2)},${Math.round(at.y + at.h / 2)}`,
      );
    }
  };
}

/** True when a tap at (x, y) reaches the world (no page over it) on the screen. */
export function onOpenWorld(s: Session, x: number, y: number): boolean {
  if (x < 20 || x > 730 || y < 20 || y > 1314) return false;
  const w = s.p.world() as { node?: Node } | null;
  const hit = s.p.stage.pick(x, y);
  for (let n: Node | null = hit; n; n = n.parent) if (n === w?.node) return true;
  return false;
}

/** A drag across the world by design pixels, from the screen's middle: the camera follows the finger. */
export function dragWorld(s: Session, dx: number, dy: number, from = { x: 375, y: 760 }): void {
  const st = s.p.stage;
  const { x, y } = from;
  st.pointerDown(x, y);
  for (let i = 1; i <= 8; i++) st.pointerMove(x + (dx * i) / 8, y + (dy * i) / 8);
  st.pointerUp(x + dx, y + dy);
}

/** The longest stroke of one drag, in design pixels: most of the island's view. */
const STROKE = { x: 600, y: 700 };
/** A press that moves less than this is a tap: the camera moves only past it. */
const TAP_SLOP = 50;

/**
 * One drag that brings the screen point (x, y) toward (375, toY), as far as one stroke goes. The stroke
 * stays on the island (a finger leaving it for a control lets go) and is made a little longer than the
 * way it should go, by what the camera takes for a tap's wobble.
 */
export function panToward(s: Session, x: number, y: number, toY = 760): void {
  const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  const want = { x: 375 - x, y: toY - y };
  const slop = TAP_SLOP / Math.max(1, Math.abs(want.x) + Math.abs(want.y));
  let dx = clamp(want.x * (1 + slop), STROKE.x);
  let dy = clamp(want.y * (1 + slop), STROKE.y);
  const onIsland = () => {
    for (let i = 0; i <= 8; i++)
      if (!onOpenWorld(s, 375 - dx / 2 + (dx * i) / 8, 760 - dy / 2 + (dy * i) / 8)) return false;
    return true;
  };
  for (let i = 0; i < 3 && !onIsland(); i++) {
    dx /= 2;
    dy /= 2;
  }
  dragWorld(s, dx, dy, { x: 375 - dx / 2, y: 760 - dy / 2 });
}

/**
 * One gathering move of a player: walk over goods lying in view, else tap the nearest resource item of
 * `itemIds`; one off screen is brought into view with a drag. Returns what it did, or null.
 */
export function gatherStep(s: Session, itemIds: number[]): string | null {
  // the player plays on the island only while no page but the main screen's is open
  if (!s.p.pages.free_map()) return null;
  const w = s.p.world() as any;
  const hero: Node | undefined = w?.ctrl_role?.mine_role?.node;
  if (!w?.ctrl_item || !hero?.parent) return null;
  const h = hero.getGlobalBounds();
  const at = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
  const centre = (n: Node) => {
    const b = n.getGlobalBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const goods: Node[] = (w.ctrl_stuff?.stuffs ?? [])
    .map((g: { node: Node }) => g.node)
    .filter((n: Node) => !n.destroyed);
  // an item is tapped on the cell it stands on: its picture rises above that cell
  const items: Node[] = w.ctrl_item
    .get_itemsList((i: { ID: number }) => itemIds.includes(i.ID))
    .filter((i: { node: Node }) => !i.node.destroyed)
    .map((i: { node: Node; GetVO(): { PosX: number; PosY: number } }) => {
      const vo = i.GetVO();
      return w.ctrl_floor?.get_floor_by_pos(vo.PosX, vo.PosY)?.floor_sprite ?? i.node;
    });
  const byDistance = (list: Node[]) =>
    list
      .map((n) => ({ n, c: centre(n) }))
      .sort(
        (a, b) => (a.c.x - at.x) ** 2 + (a.c.y - at.y) ** 2 - ((b.c.x - at.x) ** 2 + (b.c.y - at.y) ** 2),
      );
  for (const { n, c } of [...byDistance(goods), ...byDistance(items)]) {
    if (onOpenWorld(s, c.x, c.y)) {
      s.tapAt(c.x, c.y);
      return `gather ${n.name}`;
    }
  }
  const far = byDistance(items)[0];
  if (!far) return null;
  dragWorld(s, Math.max(-300, Math.min(300, 375 - far.c.x)), Math.max(-300, Math.min(300, 760 - far.c.y)));
  return 'pan';
}

/** A new player's way in on the login page: the register tab, the three fields, the button. */
export async function register(s: Session, account: string, password: string): Promise<void> {
  s.tap(await s.until('the login page', () => s.find('register_tab_btn'), 60000));
  typeInto(s, s.find('r_user_input_txt')!, account);
  typeInto(s, s.find('r_password_input_text')!, password);
  typeInto(s, s.find('r_password_repeat_input_text')!, password);
  s.tap(s.find('login_btn')!);
}

/** A known player's way in: the login tab's two fields and the button. */
export async function logIn(s: Session, account: string, password: string): Promise<void> {
  const button = await s.until('the login page', () => s.find('login_btn'), 60000);
  typeInto(s, s.find('user_input_txt')!, account);
  typeInto(s, s.find('password_input_text')!, password);
  s.tap(button);
}

/**
 * After the login, as a new player goes, until start-up has finished: the opening comic skipped, the
 * hero named, the first career offered taken.
 */
export async function enterGame(s: Session, heroName: string): Promise<void> {
  let named = false;
  let chosenAt = -Infinity;
  await s.until(
    'the end of start-up',
    () => s.p.startup()?.phase === 'finished',
    300000,
    () => {
      const now = s.p.host.clock.now();
      const skip = s.find('btn_tiaoguo');
      if (skip) return s.tap(skip);
      const name = s.find('user_input');
      const ok = s.find('ok_btn');
      if (!named && name && ok) {
        typeInto(s, name, heroName);
        s.tap(ok);
        named = true;
        return;
      }
      const choose = s.find('btn_ok');
      if (choose && s.find('career_list') && now - chosenAt > 3000) {
        // the page can come up while its list still fills: a tap that chose nothing is tried again
        s.tap(choose);
        chosenAt = now;
      }
    },
  );
}

/** How many of the goods the backpack holds, as its page shows them. */
export function held(s: Session, id: number): number {
  const stores = s.p.facade.getProxy().getSingleton('PackgeAllVo') as
    { getStuffCount(id: number, types: string[]): number } | undefined;
  return stores?.getStuffCount(id, ['packge']) ?? 0;
}

/** The backpack's slots: how many hold something, of how many. */
export function backpackSlots(s: Session): { used: number; size: number } {
  const stores = s.p.facade.getProxy().getSingleton('PackgeAllVo') as
    { packge_stuff(): { stuffList: unknown[] } } | undefined;
  const list = stores?.packge_stuff().stuffList ?? [];
  return { used: list.filter(Boolean).length, size: list.length };
}

/**
 * A player packing the ship's order by hand: the orders button, then each box's pack button in turn;
 * the panel closed again once nothing more is packed.
 */
export function packOrder(s: Session): string | null {
  const boxes = findAll(s, 'finishBtn');
  if (!boxes.length) {
    if (s.p.pages.main_alone()) {
      const open = s.find('orderBtn');
      if (open) {
        s.tap(open);
        return 'open the orders';
      }
    }
    return null;
  }
  const order = s.packed ?? 0;
  if (order < boxes.length) {
    s.packed = order + 1;
    s.tap(boxes[order]);
    return 'pack a box';
  }
  s.packed = 0;
  const close = s.find('closeBtn');
  if (close) s.tap(close);
  return 'close the orders';
}

/** Every shown node of that name, in stage order. */
export function findAll(s: Session, name: string): Node[] {
  const out: Node[] = [];
  for (const n of shownUnder(s.stage)) if (n.name === name && shown(n, s.stage)) out.push(n);
  return out;
}
