// A scripted player's economy: making goods at the island's buildings from what the hero gathers.
import type { Node } from '../../src/platform/display/Node';
import { panToward, held, shownUnder, onOpenWorld, shown, type Session } from './headlessClient';
import {
  Gatherer,
  closeStray,
  coveredCell,
  learnSkill,
  reachable,
  sourcesOf,
  table,
  takeOut,
  tapReaches,
} from './headlessPlayer';
import { scrollBoxes } from './headlessRoadLate';

interface Recipe {
  ID: number;
  Product: [number, number];
  Res: [number, number][];
  Time: number;
}
const recipes = (() => {
  let all: Recipe[] | null = null;
  return (): Recipe[] => (all ??= table<Recipe>('5_production'));
})();
const producesAt = (() => {
  let all: Map<number, number[]> | null = null;
  return (buildId: number): number[] => {
    all ??= new Map(
      table<{ ID: number; Produce: number[] }>('2_3_item_userbuild').map((b) => [b.ID, b.Produce]),
    );
    return all.get(buildId) ?? [];
  };
})();

/** The recipes that make a goods. */
export const recipesOf = (goods: number): Recipe[] => recipes().filter((r) => r.Product[0] === goods);

interface BuildLike {
  buildUd: number;
  buildId: number;
  mapId: number;
}
interface QueueLike {
  list: { id: number; left: number }[];
}
interface Screen {
  isload: boolean;
  produceBtn: Node;
  closeBtn: Node;
  list_data_goods: { id: number; unlock: boolean; unlock_skill: number }[];
  get_cur_produce_id(): { id: number } | null;
  get_itemById(id: number): Node | null;
  scrollToProduct(id: number): void;
}
interface ProducePage extends Node {
  buildUd: number;
  produce?: Screen;
}

const singleton = <T>(s: Session, name: string): T | undefined =>
  s.p.facade.getProxy().getSingleton(name) as T | undefined;

/** What the player owns of a goods: the backpack and the warehouse. */
export function owned(s: Session, id: number): number {
  const stores = singleton<{ getStuffCount(id: number, types: string[]): number }>(s, 'PackgeAllVo');
  return stores?.getStuffCount(id, ['packge', 'cangku']) ?? 0;
}

/** The production page on screen, if one is. */
function producePage(s: Session): ProducePage | null {
  for (const n of shownUnder(s.stage))
    if (n.constructor.name === 'UIProducePanel' && shown(n, s.stage)) return n as ProducePage;
  return null;
}

/** The island's buildings of the current map that can make a recipe now (their level's list). */
function makersOf(s: Session, recipe: number): BuildLike[] {
  const map = singleton<{ cur_map?: { unlock_id: number } }>(s, 'MapVo')?.cur_map?.unlock_id;
  const all = singleton<{ get_all_build_by_mapId(id: number): BuildLike[] | undefined }>(s, 'BuildAllVo');
  return (map === undefined ? [] : (all?.get_all_build_by_mapId(map) ?? [])).filter((b) =>
    producesAt(b.buildId).includes(recipe),
  );
}

/**
 * Whether the player makes the goods at a building of the island rather than gathering it: what a
 * resource within the hero's reach drops is gathered (a sand pile gives sand for two swings, a furnace
 * wants two stones of eight swings a piece).
 */
function madeHere(s: Session, goods: number, gatherer: Gatherer): boolean {
  return recipesOf(goods).some((r) => makersOf(s, r.ID).length > 0) && !gatherer.canGather(s, goods);
}

function queueOf(s: Session, ud: number): QueueLike | undefined {
  return singleton<{ get_produceVo_by_buildUd(ud: number): QueueLike | undefined }>(
    s,
    'ProduceAllVo',
  )?.get_produceVo_by_buildUd(ud);
}

/** Units of the recipe still queued at the building. */
function queued(s: Session, ud: number, recipe: number): number {
  return (queueOf(s, ud)?.list ?? []).filter((e) => e.id === recipe).reduce((n, e) => n + e.left, 0);
}

/** Room left in the building's queue, as its page counts it. */
function room(s: Session, b: BuildLike): number {
  const all = singleton<{ can_add_produce(recipe: number, ud: number): boolean }>(s, 'ProduceAllVo');
  if (!all?.can_add_produce(0, b.buildUd)) return 0;
  const cap = table<{ ID: number; LevelEffect: number[] }>('2_3_item_userbuild').find(
    (r) => r.ID === b.buildId,
  )?.LevelEffect?.[0];
  const left = (queueOf(s, b.buildUd)?.list ?? []).reduce((n, e) => n + e.left, 0);
  return Math.max(1, Math.floor(Number(cap ?? 1)) - left);
}

interface Lying {
  node: Node;
  posX: number;
  posY: number;
  sVo: { ID: number; Count: number };
}

/** Goods of that id lying on the island. */
function lying(s: Session, id: number): Lying[] {
  const w = s.p.world() as { ctrl_stuff?: { stuffs: Lying[] } } | null;
  return (w?.ctrl_stuff?.stuffs ?? []).filter((g) => g.sVo.ID === id && !g.node.destroyed);
}

/** The screen point of a cell's floor, or null when the island has no such cell. */
function cellPoint(s: Session, x: number, y: number): { x: number; y: number } | null {
  const w = s.p.world() as any;
  const f: Node | undefined = w?.ctrl_floor?.get_floor_by_pos(x, y)?.floor_sprite;
  if (!f) return null;
  const b = f.getGlobalBounds();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * A tap on a cell of the island; one off screen is first brought into view with a drag. A cell a pan
 * toward it left where it was stands at the island's edge: tapped where it shows if a tap reaches it
 * there, else null (the same pan again would move nothing).
 */
function tapCell(s: Session, x: number, y: number): 'tap' | 'pan' | null {
  const c = cellPoint(s, x, y);
  if (!c) return null;
  const before = panned.get(`${x},${y}`);
  const still = !!before && Math.abs(before.x - c.x) < 2 && Math.abs(before.y - c.y) < 2;
  if (onOpenWorld(s, c.x, c.y) && ((c.y > 300 && c.y < 1100) || still)) {
    panned.clear();
    s.tapAt(c.x, c.y);
    return 'tap';
  }
  if (still) return null;
  panned.set(`${x},${y}`, c);
  panToward(s, c.x, c.y, 700);
  return 'pan';
}
/** Where each cell showed when the camera was last panned toward it. */
const panned = new Map<string, { x: number; y: number }>();

/**
 * A player making goods at the island's buildings: taps the building (its production page opens once
 * the hero is there), picks the product, queues as many units as the backpack pays for, closes the page,
 * and walks over what comes out beside the building. Short of a material, makes it first where a
 * building of the island makes it, else gathers it. `step` is one move a turn; it answers null when
 * there is nothing to do but wait for the queue.
 */
export class Producer {
  /** Taps on a building from one cell of the hero's that opened no page yet. */
  private taps: { ud: number; cell: string; n: number } | null = null;
  /** A skill a product waits for, to learn before anything else. */
  private skill = 0;
  private tries = 0;
  constructor(readonly gatherer = new Gatherer()) {}

  /** True once the player owns `count` of the goods. */
  done(s: Session, goods: number, count: number): boolean {
    return owned(s, goods) >= count;
  }

  /** True while the page of a building that makes the goods is open: its errand comes first. */
  atPage(s: Session, goods: number): boolean {
    const page = producePage(s);
    return !!page && recipesOf(goods).some((r) => makersOf(s, r.ID).some((b) => b.buildUd === page.buildUd));
  }

  /** Closes a production page left open (before another errand). */
  leave(s: Session): string | null {
    const page = producePage(s);
    return page && this.close(s, page);
  }

  step(s: Session, goods: number, count: number): string | null {
    const page = producePage(s);
    if (this.done(s, goods, count)) return page ? this.close(s, page) : null;
    if (this.skill && !learnt(s, this.skill)) return page ? this.close(s, page) : learnSkill(s, this.skill);
    if (this.skill) {
      this.skill = 0;
      const stray = closeStray(s);
      if (stray) return stray;
    }
    return this.toward(s, goods, count, page, 0);
  }

  private toward(
    s: Session,
    goods: number,
    count: number,
    page: ProducePage | null,
    depth: number,
  ): string | null {
    const made = this.recipeFor(s, goods, page);
    if (!made) throw new Error(`no building of this island makes ${goods}`);
    const { recipe, at } = made;
    const per = recipe.Product[1] || 1;
    const coming =
      queued(s, at.buildUd, recipe.ID) * per + lying(s, goods).reduce((n, g) => n + g.sVo.Count, 0);
    const units = Math.ceil((count - owned(s, goods) - coming) / per);
    if (units > 0) {
      const free = room(s, at);
      const affords = Math.min(...recipe.Res.map(([m, n]) => Math.floor(held(s, m) / n)));
      const want = Math.min(units, Math.max(free, 1));
      // a building is fed once the backpack pays for what its queue has room for: one unit a trip
      // walks the island for every unit
      const enough = affords >= want;
      if (free > 0 && affords > 0 && (enough || page?.buildUd === at.buildUd))
        return this.queue(s, at, recipe, page);
      // while the queue is full, the materials of what is still to make are got ready
      const ahead = free > 0 ? want : units;
      const short = recipe.Res.filter(([m, n]) => held(s, m) < n * ahead);
      const makeable = (m: number) => madeHere(s, m, this.gatherer);
      // what a building of the island makes is made first, the rest gathered
      for (const [m, n] of short)
        if (depth < 3 && makeable(m)) {
          const did = this.toward(s, m, owned(s, m) - held(s, m) + n * ahead, page, depth + 1);
          if (did) return did;
        }
      if (page) return depth === 0 ? this.close(s, page) : null;
      // a building takes its materials from the backpack: what the warehouse holds is fetched first
      const fetched = takeOut(
        s,
        short.filter(([m]) => !makeable(m)).map(([m, n]) => [m, n * ahead]),
      );
      if (fetched) return `${fetched} for ${goods}`;
      const raw = short.map(([m]) => m).filter((m) => !makeable(m));
      if (raw.length) {
        const did = this.gatherer.step(s, raw);
        if (did) return `${did} for ${goods}`;
      }
    }
    if (page) return depth === 0 ? this.close(s, page) : null;
    return this.collect(s, goods);
  }

  /** The recipe for the goods and the building of the island that makes it. */
  /**
   * The recipe for the goods and the building of the island that makes it: the one whose page is open,
   * if it makes it (a tap meant for one of two like buildings side by side may open the other's).
   */
  private recipeFor(
    s: Session,
    goods: number,
    page: ProducePage | null = null,
  ): { recipe: Recipe; at: BuildLike } | null {
    for (const recipe of recipesOf(goods)) {
      const makers = makersOf(s, recipe.ID);
      const at = makers.find((b) => b.buildUd === page?.buildUd) ?? makers[0];
      if (at) return { recipe, at };
    }
    return null;
  }

  private close(s: Session, page: ProducePage): string | null {
    const btn = page.produce?.closeBtn;
    if (!btn || !shown(btn, s.stage)) return 'wait for the production page';
    // a popup over the page takes the tap: it goes first
    if (!tapReaches(s, btn)) return closeStray(s);
    s.tap(btn);
    return 'close the production page';
  }

  /** At the building's page: the product chosen, then one unit queued a turn. */
  private queue(s: Session, at: BuildLike, recipe: Recipe, page: ProducePage | null): string | null {
    if (page && page.buildUd !== at.buildUd) return this.close(s, page);
    if (!page) return this.openAt(s, at);
    this.taps = null;
    const screen = page.produce;
    if (!screen?.isload) return null;
    const row = screen.list_data_goods.find((g) => g.id === recipe.ID);
    if (!row) throw new Error(`the page of building ${at.buildId} lists no recipe ${recipe.ID}`);
    if (row.unlock_skill > 0) {
      // the product waits for a skill: learnt on the player panel, then back here
      this.skill = row.unlock_skill;
      return this.close(s, page);
    }
    if (screen.get_cur_produce_id()?.id !== recipe.ID) {
      screen.scrollToProduct(recipe.ID);
      const cell = screen.get_itemById(recipe.ID);
      if (!cell) return null;
      s.tap(cell);
      return `choose ${recipe.ID}`;
    }
    s.tap(screen.produceBtn);
    return `produce ${recipe.ID}`;
  }

  /** A tap on the building: the hero walks there and its page opens. */
  private openAt(s: Session, at: BuildLike): string | null {
    if (!s.p.pages.free_map()) return null;
    const item = this.itemOf(s, at.buildUd);
    if (!item) return null;
    // a building the island's growth has walled off is reached by clearing the way to it
    const cells = item.floor_list ?? [];
    if (!this.gatherer.canReach(s, cells)) return this.gatherer.clearToward(s, cells);
    // taps that walked the hero nowhere: a step aside first, and the building tapped from there
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    const cell = hero ? `${hero.rVo.PosX},${hero.rVo.PosY}` : '';
    const t = this.taps?.ud === at.buildUd && this.taps.cell === cell ? this.taps.n : 0;
    if (t >= TAPS_BEFORE_STEP && hero) {
      this.taps = null;
      const reach = reachable(w, hero);
      const aside = [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]
        .map(([dx, dy]) => ({ x: hero.rVo.PosX + dx * 2, y: hero.rVo.PosY + dy * 2 }))
        .find((c) => reach.has(`${c.x},${c.y}`));
      const stepped = aside && tapCell(s, aside.x, aside.y);
      if (stepped) return `${stepped === 'tap' ? 'step aside' : 'pan'} to reach building ${at.buildId}`;
    }
    const vo = item.GetVO();
    const did = tapCell(s, vo.PosX, vo.PosY);
    if (did === 'tap') this.taps = { ud: at.buildUd, cell, n: t + 1 };
    return did && `${did === 'tap' ? 'tap' : 'pan to'} building ${at.buildId}`;
  }

  private itemOf(
    s: Session,
    ud: number,
  ): { GetVO(): { PosX: number; PosY: number }; floor_list?: { x: number; y: number }[] } | null {
    const w = s.p.world() as any;
    return w?.ctrl_item?.get_ItemobjByUd(ud) ?? null;
  }

  /**
   * Walks the hero beside goods lying at the building (its own cells cannot be entered): a free cell
   * within pick-up range of the goods that the hero can walk to, the nearest first, a different one each
   * turn. Goods are picked up only on stepping into a cell: a hero already standing in range steps off
   * first, and one walled off from every such cell clears its way.
   */
  private collect(s: Session, goods: number): string | null {
    if (!s.p.pages.free_map()) return null;
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    const floor = w?.ctrl_floor;
    const pile = lying(s, goods)[0];
    if (!pile || !hero || !floor) return null;
    const range = Math.max(1, Number(hero.rVo.GetAttributeValue?.('拾取范围') ?? 1));
    const hx = hero.rVo.PosX as number;
    const hy = hero.rVo.PosY as number;
    const reach = reachable(w, hero);
    // a cell a building's picture rises over takes no walk: its tap opens the building
    const open = (x: number, y: number) =>
      reach.has(`${x},${y}`) &&
      !!floor.get_floor_by_pos(x, y)?.can_move_in() &&
      !w.ctrl_item.get_itemByPos(x, y) &&
      !coveredCell(w, x, y);
    const cells: { x: number; y: number; d: number }[] = [];
    for (let dx = -range; dx <= range; dx++)
      for (let dy = -range; dy <= range; dy++) {
        const x = pile.posX + dx;
        const y = pile.posY + dy;
        if ((x === hx && y === hy) || !open(x, y)) continue;
        cells.push({ x, y, d: (x - hx) ** 2 + (y - hy) ** 2 });
      }
    cells.sort((a, b) => a.d - b.d);
    const where = `${goods} at ${pile.posX},${pile.posY}`;
    let cell: { x: number; y: number } | undefined = cells[this.tries++ % Math.max(1, cells.length)];
    if (!cell) {
      const inRange = Math.abs(hx - pile.posX) <= range && Math.abs(hy - pile.posY) <= range;
      if (!inRange) {
        const did = this.gatherer.clearToward(s, [{ x: pile.posX, y: pile.posY }]);
        return did && `${did} toward ${where}`;
      }
      // in range but nowhere else to stand: a step off to the nearest cell a tap walks to (the ones
      // beside may lie under a building's picture), and the way back picks the goods up
      const off: { x: number; y: number; d: number }[] = [];
      for (let dx = -STEP_OFF; dx <= STEP_OFF; dx++)
        for (let dy = -STEP_OFF; dy <= STEP_OFF; dy++)
          if ((dx || dy) && open(hx + dx, hy + dy))
            off.push({ x: hx + dx, y: hy + dy, d: Math.abs(dx) + Math.abs(dy) });
      cell = off.sort((a, b) => a.d - b.d)[0];
      if (!cell) throw new Error(`the hero cannot step off its cell beside the goods ${where}`);
    }
    const did = tapCell(s, cell.x, cell.y);
    return did && `${did === 'tap' ? 'walk beside' : 'pan to'} ${where} (to ${cell.x},${cell.y})`;
  }
}

/** Whether the player's career has learnt the skill. */
function learnt(s: Session, skill: number): boolean {
  const user = singleton<{
    career: number;
    skillMgr?: { getSkillById(id: number, career: number): { point: number } | null | undefined };
  }>(s, 'UserInfoVo');
  return (user?.skillMgr?.getSkillById(skill, user.career)?.point ?? 0) > 0;
}

/** One goods slot of an order card on screen. */
interface Box {
  finishBtn?: Node;
  itemData: { id: number; num: number; maxNum: number; packing: number } | null;
}
/** One port row of the orders panel. */
interface PortRow extends Node {
  btn: Node;
  orderData: { tradeVo: { Status: number; Level: number; Index: number } | null } | null;
  view?: { cancelBtn?: Node };
}
/** One tier of the tier picker. */
interface TierRow extends Node {
  btn_select: Node;
  unlock: boolean;
  data: { level: number } | null;
}

const TRADE = { NEED_TALK: 0, TALKING: 1, TRADING: 2, WAIT: 3 } as const;
/** How far a hero in pick-up range looks for a cell to step off to. */
const STEP_OFF = 3;
/** Taps on a building that leave the hero where it stood before it steps aside and tries again. */
const TAPS_BEFORE_STEP = 3;
/**
 * How long the earner supplies what the cards asked before it looks at them again (a box whose goods
 * are all in hand sends it back at once): a look is two moves, opening and closing the panel.
 */
const LOOK_AGAIN_MS = 60000;
/** How long after a look that found nothing to do the orders are looked at again (a port idles a minute). */
const IDLE_LOOK_MS = 10000;

interface TradeSlot {
  Status: number;
  TradeList: { suffID: number; tradeTarget: number; isPacking: number }[];
  isPackingNow?(box: unknown): boolean;
  Config?: { Dollar: number[][] } | null;
}

const RESOURCES = (() => {
  let all: { ID: number; HP: number; Resouce: number[]; RNum: number[][] }[] | null = null;
  return () => (all ??= table('2_1_item_resource'));
})();

/**
 * The swings one unit of the goods costs, counted in the hit points of what is gathered for it: the
 * cheapest resource standing on the island that drops it, else its recipe's materials. Infinity for
 * what neither gives.
 */
function effortOf(s: Session, goods: number, depth = 0): number {
  const items = (s.p.world() as any)?.ctrl_item;
  let best = Infinity;
  for (const r of RESOURCES()) {
    const i = r.Resouce.indexOf(goods);
    if (i < 0 || !items?.get_itemsList((it: { ID: number }) => it.ID === r.ID).length) continue;
    const [lo, hi] = r.RNum[i] ?? [1, 1];
    best = Math.min(best, r.HP / Math.max(1, (lo + hi) / 2));
  }
  if (depth < 3)
    for (const recipe of recipesOf(goods))
      if (makersOf(s, recipe.ID).length > 0)
        best = Math.min(
          best,
          recipe.Res.reduce((n, [m, k]) => n + k * effortOf(s, m, depth + 1), 0) / (recipe.Product[1] || 1),
        );
  return best;
}

/**
 * Below this share of the pay its company's best goods give for the swings, an order is given up: a
 * port given up stands idle a while, and the hero's swings go to the other ports' orders meanwhile.
 */
const POOR_PAY = 0.5;

/**
 * An order whose reward pays little for the swings its open boxes still cost, beside what its company's
 * best goods do (bricks of stone are slow to come by where boards are quick), or one asking for goods
 * that nothing standing on the island gives: a player after money gives it up and talks for another.
 */
function poorPay(s: Session, slot: TradeSlot): boolean {
  const prices = slot.Config?.Dollar ?? [];
  if (!prices.length) return false;
  const best = Math.max(0, ...prices.map(([g, d]) => d / effortOf(s, g)));
  const cost = costPerDollar(s, slot);
  return cost > 0 && (!Number.isFinite(cost) || cost * best * POOR_PAY > 1);
}

/**
 * How soon the player can have a goods: 0 when a building of the island makes it from what is owned
 * now, 1 when it (or each material it is made of) is owned or stands within the hero's reach, 2 when
 * only a cleared way or the island's growth brings it.
 */
function readiness(s: Session, goods: number, gatherer: Gatherer): number {
  const made = recipesOf(goods).filter((r) => makersOf(s, r.ID).length > 0);
  if (made.some((r) => r.Res.every(([m, n]) => owned(s, m) >= n))) return 0;
  const near = (m: number, n: number) => owned(s, m) >= n || gatherer.canGather(s, m);
  return gatherer.canGather(s, goods) || made.some((r) => r.Res.every(([m, n]) => near(m, n))) ? 1 : 2;
}

/** Whether every box still open can be filled: held, made at a building of the island, or gathered. */
function suppliable(s: Session, slot: TradeSlot): boolean {
  const can = (g: number, depth = 0): boolean =>
    sourcesOf(g).length > 0 ||
    (depth < 3 &&
      recipesOf(g).some((r) => makersOf(s, r.ID).length > 0 && r.Res.every(([m]) => can(m, depth + 1))));
  return slot.TradeList.every(
    (b) => b.isPacking !== 0 || owned(s, b.suffID) >= b.tradeTarget || can(b.suffID),
  );
}

/** The ports' orders, as their cards show them. */
const tradeSlots = (s: Session): TradeSlot[] =>
  singleton<{ TradeList: TradeSlot[] }>(s, 'TradeListVo')?.TradeList ?? [];
const LEVELS = table<{ Level: number; MoneyMax: number }>('6_user_level');

function shownOfKind<T extends Node>(s: Session, kind: string): T[] {
  const out: T[] = [];
  for (const n of shownUnder(s.stage)) if (n.constructor.name === kind && shown(n, s.stage)) out.push(n as T);
  return out;
}

/** The player's dollars and level, as the main screen shows them. */
export function purse(s: Session): { dollars: number; level: number } {
  const u = singleton<{ gold: number; Level: number }>(s, 'UserInfoVo');
  return { dollars: u?.gold ?? 0, level: u?.Level ?? 0 };
}

/** The price of the level after `level` on the player panel. */
export const levelPrice = (level: number): number =>
  LEVELS.find((r) => r.Level === level)?.MoneyMax ?? Infinity;

/** What the player wants of the earner: dollars held, a level bought, orders of a tier finished. */
export interface Earning {
  dollars?: number;
  level?: number;
  /** The tier talked into at an idle port (the highest open one when not given). */
  tier?: number;
  /** An order task whose order of `tier` is wanted: one under way at a time, until it can be handed in. */
  task?: number;
}

/** Whether the main task's needs are met, as the task list shows it. */
export function canSubmit(s: Session, task: number): boolean {
  const list = singleton<{ get_main_task(id: number): { check_can_submit(): boolean } | undefined }>(
    s,
    'TaskBossListVo',
  );
  return !!list?.get_main_task(task)?.check_can_submit();
}

/** The boxes the cards show, for a trace: goods, held of wanted, packed (p), packing now (b), pack button (f). */
function boxesSeen(s: Session): string {
  return shownOfKind<Node & Box & { itemData: { busy?: boolean } | null }>(s, 'OrdersStuffItem')
    .map((b) => {
      const d = b.itemData;
      if (!d) return '?';
      const flags = `${d.packing ? 'p' : ''}${d.busy ? 'b' : ''}${b.finishBtn && shown(b.finishBtn, s.stage) ? 'f' : ''}`;
      return `${d.id}:${d.maxNum}/${d.num}${flags}`;
    })
    .join(' ');
}

/**
 * A player making money through the ship's orders: at each idle port a company talked into an order
 * (of the tier asked, else the highest open), every box packed that the goods held pay for, the goods
 * the others want made at the island's buildings or gathered, the reward taken; a level bought on the
 * player panel once the dollars pay for it. `step` is one move a turn.
 */
export class Earner {
  /** The goods the cards wanted at the last look, with the counts their open boxes ask. */
  wanted = new Map<number, number>();
  /** Orders finished on this earner's watch (their reward pages closed). */
  finished = 0;
  private lookedAt = -Infinity;
  private pickedAt = -Infinity;
  /** Until when a look at the orders that found nothing to do is not made again. */
  private idleUntil = -Infinity;
  constructor(readonly producer = new Producer()) {}

  get gatherer(): Gatherer {
    return this.producer.gatherer;
  }

  /** True once the purse holds what is asked. */
  done(s: Session, want: Earning): boolean {
    const p = purse(s);
    return (
      p.dollars >= (want.dollars ?? 0) &&
      p.level >= (want.level ?? 0) &&
      (want.task === undefined || canSubmit(s, want.task))
    );
  }

  step(s: Session, want: Earning): string | null {
    const reward = shownOfKind(s, 'UITradeReward')[0];
    if (reward) {
      this.finished++;
      s.tap(reward);
      return 'take the order reward';
    }
    const lvup = shownOfKind(s, 'UILvup')[0];
    if (lvup) {
      s.tapAt(375, 120);
      return 'close the level-up';
    }
    const p = purse(s);
    if (want.level && p.level < want.level && p.dollars >= levelPrice(p.level)) return this.buyLevel(s);
    const panelBtn = s.find('btn_levelup');
    if (panelBtn) return this.closePanel(s);
    if (this.done(s, want)) return this.closeOrders(s);
    return this.orders(s, want);
  }

  /** The player panel's attribute tab and its level-up button. */
  private buyLevel(s: Session): string | null {
    const btn = s.find('btn_levelup');
    if (btn) {
      s.tap(btn);
      return `buy level ${purse(s).level + 1}`;
    }
    const tab = s.find('packBtn');
    if (tab) {
      s.tap(tab);
      return 'the attribute tab';
    }
    const orders = this.ordersPanel(s);
    if (orders) return this.closeOrders(s);
    const left = this.producer.leave(s);
    if (left) return left;
    const badge = s.p.pages.main_alone() ? s.find('userinfo') : null;
    if (!badge) return closeStray(s);
    s.tap(badge);
    return 'the player panel';
  }

  private closePanel(s: Session): string | null {
    const close = s.find('btn_close');
    if (!close) return null;
    s.tap(close);
    return 'close the player panel';
  }

  private ordersPanel(s: Session): Node | null {
    return shownOfKind(s, 'UIOrdersPanel')[0] ?? null;
  }

  private closeOrders(s: Session): string | null {
    const panel = this.ordersPanel(s);
    if (!panel) return null;
    const close = shownUnder(panel).find((n) => n.name === 'closeBtn' && shown(n, s.stage));
    if (!close) return null;
    s.tap(close);
    return 'close the orders';
  }

  private orders(s: Session, want: Earning): string | null {
    const now = s.p.host.clock.now();
    const tiers = shownOfKind<TierRow>(s, 'TradeSelectItem');
    if (tiers.length) {
      if (now - this.pickedAt < 1000) return null;
      const open = tiers.filter((t) => t.unlock && t.data);
      const pick = open.find((t) => t.data!.level === want.tier) ?? open[0];
      if (!pick) throw new Error('the tier picker offers no open tier');
      s.tap(pick.btn_select);
      this.pickedAt = now;
      return `talk for a tier ${pick.data!.level} order`;
    }
    const panel = this.ordersPanel(s);
    if (panel) {
      // an order asking for what no building of the island makes and nothing on it drops is given up
      // (its confirmation covers the card and any page that opened meanwhile: nothing under it is
      // reached before it goes)
      const tip = shownOfKind(s, 'UITipBox')[0];
      const sure = tip && [...shownUnder(tip)].find((n) => n.name === 'enterBtn' && shown(n, s.stage));
      if (sure) {
        s.tap(sure);
        return 'give up the order';
      }
      const left = this.producer.leave(s);
      if (left) return left;
      // a box scrolled out of the card's list is brought into view before its pack button is tapped
      const scrolled = scrollBoxes(s);
      if (scrolled) return scrolled;
      for (const box of shownOfKind<Node & Box>(s, 'OrdersStuffItem'))
        if (box.finishBtn && shown(box.finishBtn, s.stage)) {
          s.tap(box.finishBtn);
          return `pack ${box.itemData?.id}`;
        }
      const rows = shownOfKind<PortRow>(s, 'OrderListItem');
      // a poor order is given up only while another port's order is worth the hero's swings: with
      // none, giving it up leaves the hero idle and the next draw is of the same company
      const worth = (t: TradeSlot) => t.Status === TRADE.TRADING && suppliable(s, t) && !poorPay(s, t);
      for (const row of rows) {
        const slot = row.orderData?.tradeVo as (TradeSlot & { Index: number }) | null | undefined;
        const cancel = row.view?.cancelBtn;
        // never while a box's goods are on their way into it (the order refuses to go then)
        const unwanted =
          slot &&
          !slot.TradeList.some((b) => slot.isPackingNow?.(b)) &&
          (!suppliable(s, slot) ||
            (want.task === undefined &&
              poorPay(s, slot) &&
              tradeSlots(s).some((t) => t !== slot && worth(t))));
        if (slot?.Status === TRADE.TRADING && cancel && shown(cancel, s.stage) && unwanted) {
          s.tap(cancel);
          return `cancel the order at port ${slot.Index + 1}`;
        }
      }
      // for a task one order of its tier under way is enough; money takes every port
      const busy = rows.some((r) => {
        const slot = r.orderData?.tradeVo;
        return (
          slot && slot.Status !== TRADE.NEED_TALK && slot.Status !== TRADE.WAIT && slot.Level === want.tier
        );
      });
      const talk = want.task === undefined || !busy;
      for (const row of talk ? rows : []) {
        const slot = row.orderData?.tradeVo;
        if (slot?.Status === TRADE.NEED_TALK && shown(row.btn, s.stage)) {
          s.tap(row.btn);
          return `the port ${slot.Index + 1}`;
        }
      }
      // the whole card is read (its list shows only the boxes scrolled into view)
      this.wanted = new Map();
      for (const slot of tradeSlots(s))
        if (slot.Status === TRADE.TRADING)
          for (const b of slot.TradeList)
            if (b.isPacking === 0)
              this.wanted.set(b.suffID, (this.wanted.get(b.suffID) ?? 0) + b.tradeTarget);
      this.lookedAt = now;
      // nothing to pack, make or talk for: the ports are waiting out their idle time
      if (!this.wanted.size) this.idleUntil = now + IDLE_LOOK_MS;
      const seen = process.env.GUIDE_ROAD_TRACE ? ` (boxes ${boxesSeen(s)})` : '';
      const closed = this.closeOrders(s);
      return (
        closed &&
        `${closed}, wanting ${[...this.wanted].map(([g, n]) => `${n}x${g}`).join(',') || 'nothing'}${seen}`
      );
    }
    // a look at the cards now and then: what came in may fill a box, a port may be free again
    if (this.wanted.size && now - this.lookedAt < LOOK_AGAIN_MS) {
      const did = this.supply(s);
      if (did) return did;
    }
    const left = this.producer.leave(s);
    if (left) return left;
    if (!s.p.pages.main_alone()) return closeStray(s);
    // a look that found nothing to do is not made again at once: the same look would find the same
    if (now < this.idleUntil) return null;
    const btn = s.find('orderBtn');
    if (!btn) return null;
    s.tap(btn);
    return 'open the orders';
  }

  /**
   * Makes or gathers what the cards want, one order at a time: the order whose reward is nearest for
   * the swings its open boxes still cost first (three orders each short of a box of bricks pay nothing
   * until one has its bricks), and within it what can be had soonest (a box of boards from the wood in
   * hand before one of bricks whose stone is all cleared), the goods a building of the island makes
   * before those gathered.
   */
  private supply(s: Session): string | null {
    const orders = tradeSlots(s)
      .filter((t) => t.Status === TRADE.TRADING && t.TradeList.some((b) => b.isPacking === 0))
      .map((t) => ({ t, cost: costPerDollar(s, t) }))
      .sort((a, b) => a.cost - b.cost);
    // what is owned goes to the first orders: each one's counts add to those before it
    const need = new Map<number, number>();
    let any = false;
    for (const { t } of orders) {
      for (const b of t.TradeList)
        if (b.isPacking === 0) need.set(b.suffID, (need.get(b.suffID) ?? 0) + b.tradeTarget);
      const short = [...new Set(t.TradeList.filter((b) => b.isPacking === 0).map((b) => b.suffID))]
        .filter((g) => owned(s, g) < need.get(g)!)
        .map((g) => ({ g, soon: readiness(s, g, this.gatherer), made: madeHere(s, g, this.gatherer) }))
        .sort((a, b) => a.soon - b.soon || Number(b.made) - Number(a.made));
      any ||= short.length > 0;
      for (const e of short) {
        const did = e.made
          ? this.producer.step(s, e.g, need.get(e.g)!)
          : this.gatherer.step(
              s,
              short.filter((o) => !o.made && o.soon === e.soon).map((o) => o.g),
            );
        if (did) return `${did} for the order`;
      }
    }
    // every box's goods in hand: the card is looked at again to pack them
    if (!any) this.lookedAt = -Infinity;
    return null;
  }
}

/** The swings an order's open boxes still cost for each dollar of its reward (Infinity for none). */
function costPerDollar(s: Session, slot: TradeSlot): number {
  const prices = slot.Config?.Dollar ?? [];
  let dollars = 0;
  let effort = 0;
  for (const b of slot.TradeList) {
    dollars += b.tradeTarget * (prices.find(([g]) => g === b.suffID)?.[1] ?? 0);
    const short = Math.max(0, b.tradeTarget - owned(s, b.suffID));
    if (b.isPacking === 0 && short > 0) effort += short * effortOf(s, b.suffID);
  }
  return dollars > 0 ? effort / dollars : Infinity;
}
