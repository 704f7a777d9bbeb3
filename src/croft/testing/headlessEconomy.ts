// A scripted player's economy: making goods at the island's buildings from what the hero gathers.
import type { Node } from '../../platform/display/Node';
import { dragWorld, held, nodesUnder, onOpenWorld, shown, type Session } from './headlessClient';
import { Gatherer, closeStray, learnSkill, table } from './headlessPlayer';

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
  for (const n of nodesUnder(s.stage))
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

/** A tap on a cell of the island; one off screen is first brought into view with a drag. */
function tapCell(s: Session, x: number, y: number): 'tap' | 'pan' | null {
  const c = cellPoint(s, x, y);
  if (!c) return null;
  if (onOpenWorld(s, c.x, c.y) && c.y > 300 && c.y < 1100) {
    s.tapAt(c.x, c.y);
    return 'tap';
  }
  dragWorld(s, Math.max(-300, Math.min(300, 375 - c.x)), Math.max(-300, Math.min(300, 700 - c.y)));
  return 'pan';
}

/**
 * A player making goods at the island's buildings: taps the building (its production page opens once
 * the hero is there), picks the product, queues as many units as the backpack pays for, closes the page,
 * and walks over what comes out beside the building. Short of a material, makes it first where a
 * building of the island makes it, else gathers it. `step` is one move a turn; it answers null when
 * there is nothing to do but wait for the queue.
 */
export class Producer {
  /** A skill a product waits for, to learn before anything else. */
  private skill = 0;
  private tries = 0;
  constructor(readonly gatherer = new Gatherer()) {}

  /** True once the player owns `count` of the goods. */
  done(s: Session, goods: number, count: number): boolean {
    return owned(s, goods) >= count;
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
    const made = this.recipeFor(s, goods);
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
      // a busy building is fed once the backpack pays for what its queue has room for
      const idle = (queueOf(s, at.buildUd)?.list.length ?? 0) === 0;
      const enough = affords >= want || (idle && affords > 0);
      if (free > 0 && affords > 0 && (enough || page?.buildUd === at.buildUd))
        return this.queue(s, at, recipe, page);
      const short = recipe.Res.filter(([m, n]) => held(s, m) < n * want);
      const makeable = (m: number) => recipesOf(m).some((r) => makersOf(s, r.ID).length > 0);
      // what a building of the island makes is made first, the rest gathered
      for (const [m, n] of short)
        if (depth < 3 && makeable(m)) {
          const did = this.toward(s, m, owned(s, m) - held(s, m) + n * want, page, depth + 1);
          if (did) return did;
        }
      if (page) return depth === 0 ? this.close(s, page) : null;
      const raw = short.map(([m]) => m).filter((m) => !makeable(m));
      if (raw.length) {
        const did = this.gatherer.step(s, raw);
        if (did) return `${did} for ${goods}`;
      }
    }
    if (page) return depth === 0 ? this.close(s, page) : null;
    return this.collect(s, goods, at);
  }

  /** The recipe for the goods and the building of the island that makes it. */
  private recipeFor(s: Session, goods: number): { recipe: Recipe; at: BuildLike } | null {
    for (const recipe of recipesOf(goods)) {
      const at = makersOf(s, recipe.ID)[0];
      if (at) return { recipe, at };
    }
    return null;
  }

  private close(s: Session, page: ProducePage): string {
    const btn = page.produce?.closeBtn;
    if (btn && shown(btn, s.stage)) s.tap(btn);
    return 'close the production page';
  }

  /** At the building's page: the product chosen, then one unit queued a turn. */
  private queue(s: Session, at: BuildLike, recipe: Recipe, page: ProducePage | null): string | null {
    if (page && page.buildUd !== at.buildUd) return this.close(s, page);
    if (!page) return this.openAt(s, at);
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
    const vo = item.GetVO();
    const did = tapCell(s, vo.PosX, vo.PosY);
    return did && `${did === 'tap' ? 'tap' : 'pan to'} building ${at.buildId}`;
  }

  private itemOf(s: Session, ud: number): { GetVO(): { PosX: number; PosY: number } } | null {
    const w = s.p.world() as any;
    return w?.ctrl_item?.get_ItemobjByUd(ud) ?? null;
  }

  /**
   * Walks the hero beside goods lying at the building (its own cells cannot be entered): a free cell
   * next to the goods, the nearest to the hero first, a different one each turn.
   */
  private collect(s: Session, goods: number, at: BuildLike): string | null {
    if (!s.p.pages.free_map()) return null;
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    const floor = w?.ctrl_floor;
    const pile = lying(s, goods)[0];
    if (!pile || !hero || !floor) return null;
    const range = Math.max(1, Number(hero.rVo.GetAttributeValue?.('拾取范围') ?? 1));
    const cells: { x: number; y: number; d: number }[] = [];
    for (let dx = -range; dx <= range; dx++)
      for (let dy = -range; dy <= range; dy++) {
        const x = pile.posX + dx;
        const y = pile.posY + dy;
        const f = floor.get_floor_by_pos(x, y);
        if (!f?.can_move_in() || w.ctrl_item.get_itemByPos(x, y)) continue;
        cells.push({ x, y, d: (x - hero.rVo.PosX) ** 2 + (y - hero.rVo.PosY) ** 2 });
      }
    cells.sort((a, b) => a.d - b.d);
    const cell = cells[this.tries++ % Math.max(1, cells.length)];
    if (!cell) throw new Error(`no free cell beside the goods ${goods} at building ${at.buildId}`);
    const did = tapCell(s, cell.x, cell.y);
    return did && `${did === 'tap' ? 'walk beside' : 'pan to'} ${goods} at ${pile.posX},${pile.posY}`;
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
