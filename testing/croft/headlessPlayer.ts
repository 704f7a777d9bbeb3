// A scripted player's habits beyond the guide's own taps: gathering what is wanted (and freeing the hero
// when the island has walled it in), packing the ship's order from what the card asks.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Node } from '../../src/platform/display/Node';
import {
  panToward,
  guideFollower,
  maskTarget,
  shownUnder,
  onOpenWorld,
  shown,
  type Session,
} from './headlessClient';

const tables = new Map<string, unknown[]>();
/** A table of the data set, as the client loads it (read once: a player's look asks for some often). */
export const table = <T>(name: string): T[] => {
  let rows = tables.get(name);
  if (!rows) {
    rows = JSON.parse(readFileSync(join(process.cwd(), 'assets', 'config', `${name}.json`), 'utf8')) as T[];
    tables.set(name, rows);
  }
  return rows as T[];
};

/** The island resources (item ids) that drop each goods, by the resource table. */
export const sourcesOf = (() => {
  let by: Map<number, number[]> | null = null;
  return (goods: number): number[] => {
    if (!by) {
      by = new Map();
      for (const r of table<{ ID: number; Resouce: number[] }>('2_1_item_resource'))
        for (const g of r.Resouce) by.set(g, [...(by.get(g) ?? []), r.ID]);
    }
    return by.get(goods) ?? [];
  };
})();

interface Tried {
  key: object;
  at: number;
  cell: string;
  hp: number;
}

/** Pans toward one target before it counts as out of reach. */
const PANS_TO_REACH = 4;

/**
 * A player gathering: walks over goods lying in view, else taps the nearest resource that drops what is
 * wanted. The player keeps a record of what it tried: a target whose tap came to nothing (the hero
 * neither walked nor hit: it is out of reach), or that the camera could not bring into view, is not
 * tried again from the cell the hero stood on then (the same move there would change nothing again);
 * a target cleared from the island is dropped from the record. When nothing wanted is left to try, the
 * nearest resource of any kind is gathered, which is how a hero walled in by the island's growth
 * clears its way; when nothing at all is, the step answers null.
 */
export class Gatherer {
  private last: Tried | null = null;
  /** The target panned toward last, how many pans in a row, and where it showed then. */
  private pans: { key: object; n: number; x: number; y: number } | null = null;
  /** The target the hero was at work on at the last look, with its hit points then. */
  private working: { key: object; hp: number } | null = null;
  /** The hero's cells from which each target came to nothing. */
  private readonly failed = new Map<object, Set<string>>();

  /** Whether a move on the target from the hero's cell has come to nothing before. */
  private triedFrom(key: object, cell: string): boolean {
    return !!this.failed.get(key)?.has(cell);
  }

  private giveUp(key: object, cell: string): void {
    const cells = this.failed.get(key) ?? new Set<string>();
    cells.add(cell);
    this.failed.set(key, cells);
  }

  /** A move toward what is walled off from the hero (a building): the way cleared toward those cells. */
  clearToward(s: Session, cells: Cell[]): string | null {
    return this.step(s, [], cells);
  }

  /** True when the hero can walk beside one of the cells. */
  canReach(s: Session, cells: Cell[]): boolean {
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    return !hero || touches(reachable(w, hero), cells);
  }

  step(s: Session, goods: number[], toward: Cell[] = []): string | null {
    if (!s.p.pages.free_map()) return null;
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    const heroNode: Node | undefined = hero?.node;
    if (!w?.ctrl_item || !heroNode?.parent) return null;
    const now = s.p.host.clock.now();
    this.judgeLast(hero, now);
    for (const k of this.failed.keys()) if ((k as { node?: Node }).node?.destroyed) this.failed.delete(k);
    const from = cellOf(hero);

    const h = heroNode.getGlobalBounds();
    const at = { x: h.x + h.width / 2, y: h.y + h.height / 2 };
    const centre = (n: Node) => {
      const b = n.getGlobalBounds();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const ids = goods.flatMap(sourcesOf);
    // a player sees which cells the hero can walk to: what stands beyond the island's growth is not tried
    const reach = reachable(w, hero);
    const lying = (w.ctrl_stuff?.stuffs ?? [])
      .filter(
        (g: Lying) =>
          !g.node.destroyed && !this.triedFrom(g, from) && touches(reach, [{ x: g.posX, y: g.posY }]),
      )
      .map((g: Lying) => ({ key: g as object, n: g.node, hp: 0 }));
    const cellsOf = (i: any): Cell[] => i.floor_list ?? i.GetVO().get_floor_pos();
    // an item is tapped on the cell it stands on: its picture rises above that cell
    const itemsOf = (
      pred: (id: number) => boolean,
      within = true,
    ): { key: object; n: Node; hp: number; cells: Cell[] }[] => {
      const seen = new Set<object>();
      return w.ctrl_item
        .get_itemsList((i: { ID: number }) => pred(i.ID))
        .filter(
          (i: any) =>
            !i.node.destroyed &&
            !this.triedFrom(i, from) &&
            !seen.has(i) &&
            seen.add(i) &&
            (!within || touches(reach, cellsOf(i))),
        )
        .map((i: any) => {
          const vo = i.GetVO();
          const cell: Node = w.ctrl_floor?.get_floor_by_pos(vo.PosX, vo.PosY)?.floor_sprite ?? i.node;
          return { key: i as object, n: cell, hp: Number(i.rvo?.HP ?? 0), cells: cellsOf(i) };
        });
    };
    const byDistance = <T extends { n: Node }>(list: T[]) =>
      list
        .map((e) => ({ ...e, c: centre(e.n) }))
        .sort(
          (a, b) => (a.c.x - at.x) ** 2 + (a.c.y - at.y) ** 2 - ((b.c.x - at.x) ** 2 + (b.c.y - at.y) ** 2),
        );
    let wanted = byDistance([...lying, ...itemsOf((id) => ids.includes(id))]);
    let what = 'gather';
    if (!wanted.length) {
      // nothing wanted within reach: clear the way through the resource at the edge of the hero's
      // ground that stands nearest to what is wanted (or to the hero, when nothing wanted stands)
      const beyond = [...toward, ...itemsOf((id) => ids.includes(id), false).flatMap((e) => e.cells)];
      const gap = (cells: Cell[]) =>
        Math.min(...cells.flatMap((c) => beyond.map((b) => Math.abs(b.x - c.x) + Math.abs(b.y - c.y))));
      const edge = byDistance(itemsOf(isLandResource));
      wanted = beyond.length ? edge.map((e) => ({ ...e, d: gap(e.cells) })).sort((a, b) => a.d - b.d) : edge;
      what = 'clear';
    }
    // the hero at work on a wanted target is left to it: a tap anew would start its swing over
    const busy = hero.targetItem as { node?: Node; rvo?: { HP?: number } } | null;
    const hp = Number(busy?.rvo?.HP ?? 0);
    const working = this.working;
    this.working = busy && what === 'gather' ? { key: busy, hp } : null;
    if (
      busy &&
      working?.key === busy &&
      what === 'gather' &&
      !busy.node?.destroyed &&
      (hp < working.hp || hero.rVo.Status === 'run' || hero.rVo.Status === 'walk') &&
      wanted.some((e) => e.key === busy)
    )
      return 'keep at it';
    for (const e of wanted) {
      if (!onOpenWorld(s, e.c.x, e.c.y)) continue;
      s.tapAt(e.c.x, e.c.y);
      this.last = { key: e.key, at: now, cell: cellOf(hero), hp: e.hp };
      return `${what} ${e.n.name}`;
    }
    const far = wanted[0];
    if (!far) return null;
    // one the camera cannot bring out from under the controls (at the island's edge) is left alone,
    // and so is one that the last pan toward it did not move at all
    const again = this.pans?.key === far.key ? this.pans : null;
    const still = again && Math.abs(again.x - far.c.x) < 2 && Math.abs(again.y - far.c.y) < 2;
    const pans = again ? again.n + 1 : 1;
    this.pans = { key: far.key, n: pans, x: far.c.x, y: far.c.y };
    if (pans > PANS_TO_REACH || still) {
      this.giveUp(far.key, from);
      this.pans = null;
      return `give up ${far.n.name} (${still ? 'the pan moved nothing' : 'no pan brings it in'})`;
    }
    panToward(s, far.c.x, far.c.y);
    return 'pan';
  }

  /** Whether a resource that drops the goods stands within the hero's reach and has not come to nothing. */
  canGather(s: Session, goods: number): boolean {
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    const ids = sourcesOf(goods);
    if (!hero || !w?.ctrl_item || !ids.length) return false;
    const reach = reachable(w, hero);
    const from = cellOf(hero);
    return w.ctrl_item
      .get_itemsList((i: { ID: number }) => ids.includes(i.ID))
      .some(
        (i: any) =>
          !i.node.destroyed &&
          !this.triedFrom(i, from) &&
          touches(reach, i.floor_list ?? i.GetVO().get_floor_pos()),
      );
  }

  /**
   * The last tap came to nothing when the hero is not walking, stands where it stood and the target is
   * whole. Its pose says nothing: after a swing or a cast into the water it keeps that pose until it
   * walks again, and a hero walled in never walks.
   */
  private judgeLast(hero: any, now: number): void {
    const t = this.last;
    if (!t || now - t.at < 1500) return;
    this.last = null;
    const idle = hero.rVo.Status !== 'run' && hero.rVo.Status !== 'walk';
    const key = t.key as { rvo?: { HP?: number }; node?: Node };
    const whole = key.node && !key.node.destroyed && Number(key.rvo?.HP ?? 0) === t.hp;
    if (idle && cellOf(hero) === t.cell && whole) this.giveUp(t.key, t.cell);
  }
}

const cellOf = (hero: any) => `${hero.rVo.PosX},${hero.rVo.PosY}`;

export interface Cell {
  x: number;
  y: number;
}
interface Lying {
  node: Node;
  posX: number;
  posY: number;
}
const SIDES = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const;

/** The cells the hero can walk to from where it stands, as "x,y". */
export function reachable(w: any, hero: any): Set<string> {
  const start = [hero.rVo.PosX as number, hero.rVo.PosY as number];
  const seen = new Set([start.join(',')]);
  const todo = [start];
  while (todo.length) {
    const [x, y] = todo.pop()!;
    for (const [dx, dy] of SIDES) {
      const key = `${x + dx},${y + dy}`;
      if (!seen.has(key) && w.ctrl_floor?.get_floor_by_pos(x + dx, y + dy)?.can_move_in()) {
        seen.add(key);
        todo.push([x + dx, y + dy]);
      }
    }
  }
  return seen;
}

/** A cell's size on the island: a tap's point falls in the cell it divides to. */
const CELL = { w: 68, h: 48 } as const;

/**
 * True when a tap on the cell's middle would be taken by an item rather than walk the hero there: the
 * picture of a building or a resource standing on the cell or the one below rises over it.
 */
export function coveredCell(w: any, x: number, y: number): boolean {
  const point = { x: x * CELL.w + CELL.w / 2, y: y * CELL.h + CELL.h / 2 };
  return !!w?.ctrl_item?.get_itemByPoint?.(point, [0, 0, 0, 1]);
}

/** True when one of the cells is walkable ground of the hero's or borders it. */
const touches = (reach: Set<string>, cells: Cell[]) =>
  cells.some(
    (c) => reach.has(`${c.x},${c.y}`) || SIDES.some(([dx, dy]) => reach.has(`${c.x + dx},${c.y + dy}`)),
  );

/** Resources on land (ponds are fished, not gathered by hand). */
const isLandResource = (() => {
  let land: Set<number> | null = null;
  return (id: number): boolean => {
    land ??= new Set(
      table<{ ID: number; Type: string }>('2_1_item_resource')
        .filter((r) => r.Type !== '池塘')
        .map((r) => r.ID),
    );
    return land.has(id);
  };
})();

/** One goods slot of an order card on screen. */
interface Slot {
  finishBtn?: Node;
  itemData: { id: number; num: number; maxNum: number; packing: number } | null;
}

/** The first shown node of that class. */
export function shownOf(s: Session, kind: string): Node | null {
  for (const n of shownUnder(s.stage)) if (n.constructor.name === kind && shown(n, s.stage)) return n;
  return null;
}

function slots(s: Session): Slot[] {
  const out: Slot[] = [];
  for (const n of shownUnder(s.stage))
    if (n.constructor.name === 'OrdersStuffItem' && shown(n, s.stage)) out.push(n as unknown as Slot);
  return out;
}

/**
 * A player working on the ship's order: opens the orders, packs every box the card lets pack, reads
 * what the others still want, closes the panel and gathers that; then looks again.
 */
export class OrderPacker {
  /** The goods the card asked for at the last look. */
  wanted: number[] = [];
  private lookedAt = -Infinity;
  constructor(private readonly gatherer = new Gatherer()) {}

  /** True while the orders panel is open (its own close button ends each look). */
  busy(s: Session): boolean {
    return !!shownOf(s, 'UIOrdersPanel');
  }

  step(s: Session): string | null {
    if (masked(s)) return null;
    const now = s.p.host.clock.now();
    const panel = shownOf(s, 'UIOrdersPanel');
    if (panel) {
      const open = slots(s);
      for (const c of open)
        if (c.finishBtn && shown(c.finishBtn, s.stage)) {
          s.tap(c.finishBtn);
          return `pack ${c.itemData?.id}`;
        }
      this.wanted = open
        .filter((c) => c.itemData && c.itemData.packing !== 1 && c.itemData.maxNum < c.itemData.num)
        .map((c) => c.itemData!.id);
      this.lookedAt = now;
      const close = shownUnder(panel).find((n) => n.name === 'closeBtn' && shown(n, s.stage));
      if (close) s.tap(close);
      return `close the orders, wanting ${this.wanted.join(',') || 'nothing'}`;
    }
    if (!s.p.pages.main_alone()) return null;
    // a look at the card now and then: what was gathered may fill a box
    if (this.wanted.length && now - this.lookedAt < 20000) {
      const did = this.gatherer.step(s, this.wanted);
      if (did) return `${did} for ${this.wanted.join(',')}`;
    }
    const btn = s.find('orderBtn');
    if (!btn) return null;
    s.tap(btn);
    return 'open the orders';
  }
}

/**
 * True while the guide's dark bands cover the screen: a tap anywhere but the hole is swallowed (and its
 * tip shown, which holds the guide back until it goes), so a player waits for the hole.
 */
export function masked(s: Session): boolean {
  const page = shownOf(s, 'UIGuide') as (Node & { mask_left?: Node }) | null;
  return !!page?.mask_left && shown(page.mask_left, s.stage);
}

/** Since when each session has shown no page at all. */
const noPageSince = new WeakMap<Session, number>();

/** A page the guide has let go of, closed as a player does: its close button. */
export function closeStray(s: Session): string | null {
  const pages = s.p.openPages();
  // a building that opens no page stays chosen, the main screen put away, until the next press on
  // the island (its empty page, chosen a second time, is not even marked open)
  const now = s.p.host.clock.now();
  const bareSince =
    pages.length === 0 && s.p.startup()?.phase === 'finished' ? (noPageSince.get(s) ?? now) : null;
  if (bareSince === null) noPageSince.delete(s);
  else noPageSince.set(s, bareSince);
  // nothing at all open a while (not the moment a page hands over to the next)
  const chosen = pages.includes('UINull') || (bareSince !== null && now - bareSince > 5000);
  if ((s.p.pages.free_map() && !chosen) || masked(s)) return null;
  if (chosen) {
    // on bare ground: no item on the cell nor below it (a picture rises above its own cell)
    const w = s.p.world() as any;
    const hero = w?.ctrl_role?.mine_role;
    const bare = (x: number, y: number) =>
      [0, 1, 2].every((d) => !w?.ctrl_item?.get_itemByPos(x, y + d)) &&
      !!w?.ctrl_floor?.get_floor_by_pos(x, y)?.can_build_on(false);
    const spots: { x: number; y: number }[] = [];
    for (let r = 0; hero && r <= 4; r++)
      for (let dx = -r; dx <= r; dx++)
        for (let dy = -r; dy <= r; dy++) {
          const x = hero.rVo.PosX + dx;
          const y = hero.rVo.PosY + dy;
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== r || !bare(x, y)) continue;
          const b = (w.ctrl_floor.get_floor_by_pos(x, y).floor_sprite as Node).getGlobalBounds();
          spots.push({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
        }
    const spot = spots.find((p) => onOpenWorld(s, p.x, p.y));
    if (spot) {
      s.tapAt(spot.x, spot.y);
      return 'tap the island to let the building go';
    }
  }
  // the close button a finger reaches: a popup's own, not the one of the page under it
  const names = ['btn_close', 'closeBtn', 'close_btn'];
  const buttons = [...shownUnder(s.stage)].filter((n) => names.includes(n.name) && shown(n, s.stage));
  const b = buttons.find((n) => tapReaches(s, n)) ?? buttons[0];
  if (!b) return null;
  s.tap(b);
  return `close a page (${b.name})`;
}

/** True when a tap at the node's middle reaches it (no page over it, not clipped away by a list). */
export function tapReaches(s: Session, n: Node): boolean {
  const b = n.getGlobalBounds();
  for (let p: Node | null = s.p.stage.pick(b.x + b.width / 2, b.y + b.height / 2); p; p = p.parent)
    if (p === n) return true;
  return false;
}

/** A hero worn out by its work is brought back on the revival dialog's one button, for dollars. */
export function revive(s: Session): string | null {
  const page = shownOf(s, 'UIFuhuoPanel') as (Node & { closeBtn?: Node }) | null;
  if (!page?.closeBtn || !shown(page.closeBtn, s.stage)) return null;
  s.tap(page.closeBtn);
  return 'revive the hero';
}

/** Below this share of its hunger a player feeds the hero; a hit costs a point, and an empty stomach a hit point. */
const HUNGRY = 0.4;
/** Foods by id that fill the stomach (not the hit-point potions). */
const FILLING = (() => {
  let ids: Set<number> | null = null;
  return (id: number): boolean => {
    ids ??= new Set(
      table<{ ID: number; UseEffect: string[][] }>('0_1_stuff_food')
        .filter((f) => f.UseEffect.some((e) => e[0] === '饥饿值'))
        .map((f) => f.ID),
    );
    return ids.has(id);
  };
})();

interface QuickSlot extends Node {
  vo: { id: number; type: string; count: number } | null;
}

/**
 * A hungry hero fed as a player does on seeing its hunger bar run low: a food of the quick bar tapped
 * (the bar pages on to the food when it lies beyond the slots in view). Null when the hero is fed or the
 * backpack holds nothing to eat.
 */
export function eat(s: Session): string | null {
  const vo = (s.p.world() as any)?.ctrl_role?.mine_role?.rVo;
  if (!vo || !s.p.pages.main_alone() || masked(s)) return null;
  if (vo.MP >= vo.GetAttributeValue('饥饿值') * HUNGRY) return null;
  const bar = s.find('equip') as (Node & { goodsArr: { id: number; type: string }[] }) | null;
  const list = bar && [...shownUnder(bar)].find((n) => n.name === 'list_shortcut');
  if (!bar || !list) return null;
  const food = (v: { id: number; type: string; count?: number } | null) =>
    !!v && v.type === '食物' && FILLING(v.id) && (v.count ?? 1) > 0;
  const slot = ([...shownUnder(list)] as QuickSlot[]).find(
    (n) => n.constructor.name === 'UIShortCutItem' && food(n.vo) && shown(n, s.stage),
  );
  if (slot) {
    s.tap(slot);
    return `eat ${slot.vo!.id}`;
  }
  if (!bar.goodsArr.some((v) => food(v))) return null;
  for (const name of ['img_right', 'img_left']) {
    const arrow = [...shownUnder(bar)].find((n) => n.name === name && shown(n, s.stage));
    if (arrow) {
      s.tap(arrow);
      return 'page the quick bar to the food';
    }
  }
  return null;
}

/** The skill of a career that lets it build a building (an effect 604 naming it). */
export function skillForBuilding(career: number, building: number): number | null {
  const effects = new Set(
    table<{ ID: number; EffectKey: number; EffectValue: string }>('14_effect_config')
      .filter((e) => e.EffectKey === 604 && e.EffectValue.split('_').slice(1).map(Number).includes(building))
      .map((e) => e.ID),
  );
  const row = table<{ ID: number; career: number[]; UseEffect: number[] }>('9_skill_config').find(
    (r) => r.career.includes(career) && r.UseEffect.some((e) => effects.has(e)),
  );
  return row?.ID ?? null;
}

/**
 * A player learning a skill on the player panel: the badge, the skill tab, the skill's icon, its
 * learn button; then the panel closed. Returns null once nothing is left to do here.
 */
export function learnSkill(s: Session, skill: number): string | null {
  const info = s.find('addPoint_btn');
  const icons = [...shownUnder(s.stage)].filter(
    (n) => n.constructor.name === 'SkillIcon' && shown(n, s.stage),
  ) as unknown as (Node & { skillGroup: { skills: { id: number }[] } | null })[];
  const icon = icons.find((i) => i.skillGroup?.skills.some((k) => k.id === skill));
  if (info && shown(info, s.stage)) {
    s.tap(info);
    return 'learn the skill';
  }
  if (icon) {
    s.tap(icon);
    return 'choose the skill';
  }
  const tab = s.find('skillBtn');
  if (tab) {
    s.tap(tab);
    return 'the skill tab';
  }
  const badge = s.p.pages.main_alone() ? s.find('userinfo') : null;
  if (badge) {
    s.tap(badge);
    return 'the player panel';
  }
  return null;
}

interface WarehousePage extends Node {
  isload: boolean;
  choosing: boolean;
  btn_quchu: Node;
  btn_confirm: Node;
  btn_close: Node;
  data_list: { stuff_id: number; count: number; is_select: boolean }[];
  list_stuff: { getCell(i: number): Node | null };
}

/**
 * A player fetching goods from the warehouse into the backpack (a building is paid from the backpack
 * alone, and what buildings beside the warehouse make goes into it): the main screen's warehouse
 * button, "take out", each slot of a goods the backpack lacks, the confirm button; the page closed
 * once nothing wanted is left there. Null when the warehouse holds none of what is short.
 */
export function takeOut(s: Session, costs: readonly (readonly number[])[]): string | null {
  const all = s.p.facade.getProxy().getSingleton('PackgeAllVo') as
    { getStuffCount(id: number, types: string[]): number } | undefined;
  const count = (id: number, type: string) => all?.getStuffCount(id, [type]) ?? 0;
  const short = costs
    .filter(([id, n]) => count(id, 'packge') < n && count(id, 'cangku') > 0)
    .map(([id]) => id);
  const page = shownOf(s, 'UICangku') as WarehousePage | null;
  if (!short.length) {
    if (page?.isload && shown(page.btn_close, s.stage)) {
      s.tap(page.btn_close);
      return 'close the warehouse';
    }
    return null;
  }
  if (!page) {
    const btn = s.p.pages.main_alone() ? s.find('btn_cangku') : null;
    if (!btn) return closeStray(s);
    s.tap(btn);
    return 'open the warehouse';
  }
  if (!page.isload) return null;
  if (!page.choosing) {
    s.tap(page.btn_quchu);
    return 'take out';
  }
  const i = page.data_list.findIndex((d) => short.includes(d.stuff_id) && d.count > 0 && !d.is_select);
  const cell = i >= 0 ? page.list_stuff.getCell(i) : null;
  if (cell && shown(cell, s.stage)) {
    s.tap(cell);
    return `choose ${page.data_list[i].stuff_id} in the warehouse`;
  }
  s.tap(page.btn_confirm);
  return 'confirm the take-out';
}

/** The wood the first rows ask for. */
const WOOD = 1112;

/** Each row and move written as it comes (`GUIDE_ROAD_TRACE=1`), for a long road's stalls. */
const TRACE = !!process.env.GUIDE_ROAD_TRACE;
/** How often the guide's follower looks at the screen, in game milliseconds. */
const LOOK_MS = 150;

export interface Followed {
  /** Each row the guide stood on, in order. */
  rows: number[];
  /** What the player did, for a failure's message. */
  acts: string[];
  /** When the guide came to each row: game and wall milliseconds since the start. */
  times: { row: number; game: number; wall: number }[];
}

/**
 * Game time a row may go without the player's island coming to a state not seen before on that row
 * (goods, purse, queues, buildings, pages): longer, and the player is going round in circles or
 * has nothing left to try. The slowest honest wait (a port's idle minute, a queue of slow goods) is a
 * fraction of it.
 */
const STALL_MS = 300000;
/** How often the player's state is noted for that record, in game milliseconds. */
const MARK_MS = 1000;
/** The same move this many times in a row, no new state meanwhile: it changes nothing. */
const SAME_MOVES = 30;
/** What the player says when it taps a story on or waits for the hero or a page. */
const WAITS = /^(story line|continue|keep at it|walk on|wait\b)/;

/**
 * Plays along until the guide stands on row `to`: story lines and prompts tapped, the mask's target
 * tapped, and between masks the row's own play (`idle` by row, gathering wood where it has none).
 * Fails at once when a row goes `STALL_MS` without a new state, and after `gameMs` of game time or
 * `wallMs` of real time (a test's own bound, met before the runner's, so that the failure says what
 * was waited on); the failure names the seed of the run, the row and what it waits on, what the player
 * saw and did.
 */
export async function followTo(
  s: Session,
  to: number,
  idle: Record<number, () => string | null> = {},
  gameMs = 900000,
  wallMs = Infinity,
): Promise<Followed> {
  const guide = s.p.guide();
  const f: Followed = { rows: [], acts: [], times: [] };
  const game0 = s.p.host.clock.now();
  let lookedAt = -Infinity;
  let packAt = -Infinity;
  let movedAt = game0;
  let markedAt = -Infinity;
  /** The states seen on the row, and when the last new one came. */
  let seen = new Set<string>();
  let newAt = game0;
  /** The player's last move, how many times in a row, and since when. */
  let repeat = { move: '', n: 0, since: game0 };
  const wall0 = Date.now();
  const wood = new Gatherer();
  const follow = guideFollower(
    s,
    f.acts,
    () => revive(s) ?? eat(s) ?? (idle[guide.cur_guide_id] ?? (() => wood.step(s, [WOOD])))(),
  );
  try {
    await s.until(
      `row ${to}`,
      () => guide.cur_guide_id >= to,
      gameMs,
      () => {
        const now = s.p.host.clock.now();
        if (f.rows[f.rows.length - 1] !== guide.cur_guide_id) {
          f.rows.push(guide.cur_guide_id);
          f.acts.push(`row ${guide.cur_guide_id}`);
          const row = guide.cur_guide_id;
          f.times.push({ row, game: now - game0, wall: Date.now() - wall0 });
          if (TRACE) process.stderr.write(`row ${row} ${JSON.stringify(f.times.at(-1))}\n`);
          seen = new Set();
          newAt = now;
        }
        if (now - markedAt >= MARK_MS) {
          markedAt = now;
          if (Date.now() - wall0 > wallMs)
            throw new Error(`row ${to} not reached in ${Math.round(wallMs / 1000)} s of real time`);
          const mark = progressMark(s);
          if (!seen.has(mark)) {
            seen.add(mark);
            newAt = now;
          } else if (now - newAt > STALL_MS)
            throw new Error(
              `the player went ${STALL_MS / 1000} s of game time on row ${guide.cur_guide_id} without a state it had not seen there (${seen.size} seen): it is going round in circles or has nothing left to try`,
            );
        }
        // a player looks at the screen a few times a second, not at every frame
        if (now - lookedAt < LOOK_MS) return;
        lookedAt = now;
        const had = f.acts.length;
        follow();
        if (f.acts.length > had) {
          movedAt = now;
          // the same move over and over with nothing new to show for it: it will not change anything
          // (a story's lines are tapped on in one page; a wait is no move)
          // (a tap is the same move wherever its target shows: a pan or the camera moves it on screen)
          const move = f.acts[f.acts.length - 1].replace(/ -?\d+,-?\d+$/, '');
          if (!WAITS.test(move)) {
            repeat =
              move === repeat.move && newAt <= repeat.since
                ? { ...repeat, n: repeat.n + 1 }
                : { move, n: 1, since: now };
            if (repeat.n >= SAME_MOVES)
              throw new Error(
                `the player made the move "${move}" ${repeat.n} times in a row on row ${guide.cur_guide_id} and nothing came of it`,
              );
          }
        }
        if (TRACE)
          for (const a of f.acts.slice(had)) process.stderr.write(`  ${Math.round(now / 1000)} ${a}\n`);
        // the state now and then, and once when the player has stood a minute with nothing to do
        const standing = now - movedAt > 60000 && movedAt > packAt;
        if (TRACE && (now - packAt > 300000 || standing)) {
          packAt = now;
          if (standing) process.stderr.write(`  no move for ${Math.round((now - movedAt) / 1000)} s\n`);
          process.stderr.write(traceState(s));
        }
      },
    );
  } catch (e) {
    throw new Error(
      `${(e as Error).message.split('\n')[0]}\n-- seed ${s.play.seed ?? '(none)'}, ${Math.round((Date.now() - wall0) / 1000)} s of real time` +
        `\n-- waiting on: ${rowWants(s)}\n-- unanswered replies: ${s.unansweredIds.join(', ') || 'none'}` +
        `\n-- the player saw:\n${traceState(s)}-- the player did:\n${f.acts.slice(-30).join('\n')}` +
        `\n-- the game said:\n${s.story().slice(-15).join('\n')}`,
    );
  }
  f.rows.push(guide.cur_guide_id);
  return f;
}

const GUIDE_ROWS = table<{ ID: number; Type: string; Value: string; Trigger: string[] }>('11_guide');

/** The row the guide stands on and what it waits for, for a failure's message. */
function rowWants(s: Session): string {
  const row = GUIDE_ROWS.find((r) => r.ID === s.p.guide().cur_guide_id);
  return row ? `row ${row.ID}: ${row.Type} ${row.Value} (trigger ${row.Trigger.join(' ') || '-'})` : 'no row';
}

/**
 * What the player has to show for its play (its row, goods, purse, queues, buildings, the goods lying
 * out, the pages open), as one string: the same string again means nothing moved on. The hero's place
 * and hunger are left out (a walk to and fro is no progress), and so are the orders' boxes: an order
 * given up and drawn again is none either (a packed box shows in the goods it took).
 */
export function progressMark(s: Session): string {
  const single = (name: string) => s.p.facade.getProxy().getSingleton(name) as any;
  const stores = single('PackgeAllVo');
  const list = (type: string) =>
    (stores?.getPackgeByType(type).stuffList ?? [])
      .map((g: { ID: number; Count: number } | null) => (g ? `${g.ID}x${g.Count}` : '-'))
      .join(' ');
  const user = single('UserInfoVo');
  const queues = (single('ProduceAllVo')?.sorted?.() ?? [])
    .map((v: { list: { id: number; left: number }[] }) => v.list.map((e) => `${e.id}x${e.left}`).join(','))
    .join(' ');
  const w = s.p.world() as any;
  const lying = (w?.ctrl_stuff?.stuffs ?? []).filter((g: { node: Node }) => !g.node.destroyed).length;
  // the player's buildings on this map (not what the island spawns)
  const map = single('MapVo')?.cur_map?.unlock_id;
  const buildings = map === undefined ? 0 : (single('BuildAllVo')?.get_all_build_by_mapId(map)?.length ?? 0);
  return [
    s.p.guide().cur_guide_id,
    user?.gold,
    user?.Level,
    list('packge'),
    list('cangku'),
    queues,
    lying,
    buildings,
    s.p.openPages().join(','),
    maskTarget(s)?.name ?? '',
  ].join('|');
}

/** The backpack, the warehouse, the hero and the open pages, for a trace of a long road or a failure. */
export function traceState(s: Session): string {
  type Store = { stuffList: readonly ({ ID: number; Count: number } | null)[] };
  const all = s.p.facade.getProxy().getSingleton('PackgeAllVo') as
    { getPackgeByType(type: string): Store } | undefined;
  const list = (type: string) =>
    (all?.getPackgeByType(type).stuffList ?? []).map((g) => (g ? `${g.ID}x${g.Count}` : '-')).join(' ');
  const hero = (s.p.world() as any)?.ctrl_role?.mine_role;
  const target = hero?.targetItem;
  const pages = s.p.openPages().join(',');
  const user = s.p.facade.getProxy().getSingleton('UserInfoVo') as
    { gold: number; Level: number } | undefined;
  // the server's own backpack beside the client's: a pack the server refuses shows where they part
  const name = (s.p.socket()?.constructor as { UserName?: string } | undefined)?.UserName;
  const account = name ? s.play.server.accounts.findByName(name) : null;
  const slots = account
    ? (s.play.server.db
        .prepare(
          'SELECT idx, goods_id, n FROM inventory_slots WHERE account_id = ? AND store = 1 ORDER BY idx',
        )
        .all(account.id) as { idx: number; goods_id: number; n: number }[])
    : [];
  const served: string[] = [];
  for (const r of slots) served[r.idx] = `${r.goods_id}x${r.n}`;
  const server = Array.from({ length: served.length }, (_, i) => served[i] ?? '-').join(' ');
  const mine = list('packge').replace(/( -)+$/, '');
  // what stands on the island, within the hero's reach and beyond it: a player left with nothing to
  // gather shows why
  const w = s.p.world() as any;
  const reach = hero && w?.ctrl_item ? reachable(w, hero) : new Set<string>();
  const near = new Map<number, number>();
  const far = new Map<number, number>();
  const seen = new Set<object>();
  for (const i of w?.ctrl_item?.get_itemsList((it: { ID: number }) => isLandResource(it.ID)) ?? []) {
    if (seen.has(i) || i.node?.destroyed) continue;
    seen.add(i);
    const by = touches(reach, i.floor_list ?? i.GetVO().get_floor_pos()) ? near : far;
    by.set(i.ID, (by.get(i.ID) ?? 0) + 1);
  }
  const ids = (m: Map<number, number>) => [...m].map(([id, n]) => `${id}x${n}`).join(' ') || '-';
  // the island grows nothing new once its resources and roles (workers, monsters) fill its cap
  const roles = new Map<string, number>();
  for (const r of w?.ctrl_role?.roleList ?? [])
    roles.set(r.constructor.name, (roles.get(r.constructor.name) ?? 0) + 1);
  return (
    `  backpack ${list('packge')}\n  warehouse ${list('cangku')}\n` +
    `  reach ${reach.size} cells, resources there ${ids(near)}, beyond ${ids(far)}\n` +
    `  the island counts ${w?.island_count?.() ?? '?'} towards its cap, roles ${[...roles].map(([k, n]) => `${k}x${n}`).join(' ') || '-'}\n` +
    `  server backpack ${server}${server === mine ? '' : ' (differs)'}\n` +
    `  hero ${hero?.node?.parent ? '' : '(off the island) '}${hero?.rVo.Status} hp ${hero?.rVo.HP} hunger ${hero?.rVo.MP} at ${hero?.rVo.PosX},${hero?.rVo.PosY} target ${target ? `${target.ID} at ${target.GetVO?.().PosX},${target.GetVO?.().PosY}` : '-'}` +
    ` pages ${pages}\n  dollars ${user?.gold} level ${user?.Level}\n` +
    (hero && reach.size < SHUT_IN ? mapAround(w, hero) : '')
  );
}

/** The main tasks in the order the guide's script gives them. */
export const MAIN_TASKS = [
  70001, 70002, 70003, 70016, 70004, 70005, 70006, 70008, 70022, 70017, 70019, 70014, 70021, 70020, 70011,
  70018,
];
/** The main tasks the script gives before that one. */
export const tasksBefore = (id: number) => MAIN_TASKS.slice(0, MAIN_TASKS.indexOf(id));

/** A hero's ground of fewer cells is shown on a map in a trace: what walls it in. */
const SHUT_IN = 40;

/**
 * The island round the hero, a character a cell: "@" the hero, "." ground, "~" water, "B" a building,
 * "r" a resource, "i" another item (a pond, the ship).
 */
function mapAround(w: any, hero: any): string {
  const hx: number = hero.rVo.PosX;
  const hy: number = hero.rVo.PosY;
  const rows = [`  the island round the hero (x ${hx - 12} to ${hx + 12}):`];
  for (let y = hy - 8; y <= hy + 8; y++) {
    let line = `  ${String(y).padStart(3)} `;
    for (let x = hx - 12; x <= hx + 12; x++) {
      const f = w.ctrl_floor?.get_floor_by_pos(x, y);
      const it = w.ctrl_item?.get_itemByPos(x, y);
      if (!f) line += ' ';
      else if (x === hx && y === hy) line += '@';
      else if (f.floor_type !== '') line += '~';
      else if (it) line += isLandResource(it.ID) ? 'r' : isBuilding(it.ID) ? 'B' : 'i';
      else line += '.';
    }
    rows.push(line);
  }
  return rows.join('\n') + '\n';
}

/** The player's buildings by id. */
const isBuilding = (() => {
  let ids: Set<number> | null = null;
  return (id: number): boolean => {
    ids ??= new Set(table<{ ID: number }>('2_3_item_userbuild').map((b) => b.ID));
    return ids.has(id);
  };
})();
