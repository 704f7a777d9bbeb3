// The scripted player's play on the guide's late rows (the warehouse, the forge, the belt rehearsal, the
// nails, the second island, the tier-3 order): what a player does between the guide's masks.
import type { Node } from '../../src/platform/display/Node';
import { dragWorld, onOpenWorld, shown, shownUnder, type Session } from './headlessClient';
import { Earner } from './headlessEconomy';
import {
  closeStray,
  learnSkill,
  masked,
  reachable as walkable,
  shownOf,
  skillForBuilding,
  table,
  tapReaches,
} from './headlessPlayer';

interface GuideRow {
  ID: number;
  Trigger: string[];
  Type: string;
  Value: string;
}
const ROWS = table<GuideRow>('11_guide');
const TASKS = table<{ ID: number; TaskType: number; Needs: number[][] }>('8_1_task_main');
const BUILDS = table<{ ID: number; BuildRes: number[][]; Produce: number[] }>('2_3_item_userbuild');
const RECIPES = table<{ ID: number; Product: number[]; Res: number[][] }>('5_production');

const CARD_EVERY_MS = 15000;
const GUIDE_PATIENCE_MS = 30000;

/** Main-task types the late rows submit. */
const TASK_TYPE = { ORDER: 6, PRODUCE: 7, BUILD: 9 } as const;

interface User {
  career: number;
  Level: number;
  gold: number;
  unlockBuildIds: number[];
}
const userOf = (s: Session) => s.p.facade.getProxy().getSingleton('UserInfoVo') as User;

/** True while a guide the task card started leads on (those break on a tap off their way). */
export const cardGuide = (s: Session) => {
  const engine = s.p.facade.getProxy().getMediator('guideRMediator') as
    { cur_guide: unknown; can_break: boolean } | undefined;
  return !!engine?.cur_guide && engine.can_break;
};

/** The guide's row the player stands on. */
const rowOf = (s: Session) => ROWS.find((r) => r.ID === s.p.guide().cur_guide_id);

/** The level the row waits for before it starts, if it waits on one the player lacks. */
export function levelWanted(s: Session): number | null {
  const row = rowOf(s);
  if (row?.Trigger[0] !== '等级') return null;
  const want = Number(row.Trigger[1]);
  return userOf(s).Level < want ? want : null;
}

/**
 * The belt rehearsal's pointing hand, tapped as a player follows it (it glides nowhere: it stands on its
 * step's node, and hides while the mock production runs).
 */
export function followHand(s: Session): string | null {
  const hand = s.find('btn_hand');
  if (!hand || !shown(hand, s.stage)) return null;
  s.tap(hand);
  return 'tap the hand';
}

/** How many cells round the hero a player keeps free before building: a new building goes beside the hero. */
const ROOM = 1;

/**
 * A player about to build walks the hero into the open first: the shop puts a new building beside the
 * hero, and a few put round a hero standing by the shore wall it in. A page open is closed first.
 * Null when the hero has room (or no open ground is in its reach).
 */
export function intoTheOpen(s: Session, room = ROOM): string | null {
  const w = s.p.world() as any;
  const hero = w?.ctrl_role?.mine_role;
  const floors = w?.ctrl_floor;
  if (!hero?.node?.parent || !floors) return null;
  const free = (x: number, y: number) => !!floors.get_floor_by_pos(x, y)?.can_build_on(false);
  const roomy = (x: number, y: number) => {
    for (let dx = -room; dx <= room; dx++)
      for (let dy = -room; dy <= room; dy++) if (!free(x + dx, y + dy)) return false;
    return true;
  };
  const hx = hero.rVo.PosX as number;
  const hy = hero.rVo.PosY as number;
  if (roomy(hx, hy)) return null;
  // only ground the hero can walk to: open ground beyond water or a wall takes no tap
  const reach = walkable(w, hero);
  const spots: { x: number; y: number; d: number }[] = [];
  const all: { posX: number; posy: number }[][] = floors.get_all_floor();
  for (const col of all)
    for (const f of col ?? [])
      if (f && reach.has(`${f.posX},${f.posy}`) && roomy(f.posX, f.posy))
        spots.push({ x: f.posX, y: f.posy, d: Math.abs(f.posX - hx) + Math.abs(f.posy - hy) });
  if (!spots.length) return null;
  // first the island to itself: pages closed, the hero standing
  if (!s.p.pages.free_map()) return closeStray(s) ?? 'wait for the island';
  // a hero keeps the pose of its last swing or cast until it walks: only a walk is waited for
  if (hero.rVo.Status === 'run' || hero.rVo.Status === 'walk') return 'walk on';
  spots.sort((a, b) => a.d - b.d);
  for (const spot of spots) {
    const cell: Node | undefined = floors.get_floor_by_pos(spot.x, spot.y)?.floor_sprite;
    if (!cell) continue;
    const b = cell.getGlobalBounds();
    const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    if (!onOpenWorld(s, c.x, c.y)) continue;
    s.tapAt(c.x, c.y);
    return `walk into the open (${spot.x},${spot.y})`;
  }
  const near: Node | undefined = spots[0] && floors.get_floor_by_pos(spots[0].x, spots[0].y)?.floor_sprite;
  if (!near) return null;
  const b = near.getGlobalBounds();
  const dx = 375 - (b.x + b.width / 2);
  const dy = 760 - (b.y + b.height / 2);
  dragWorld(s, Math.max(-300, Math.min(300, dx)), Math.max(-300, Math.min(300, dy)));
  return 'pan to open ground';
}

/** The order tier a main task of type 6 asks (its need [kind, tier, count]). */
export const tierOf = (needs: number[][]) => Number(needs[0]?.[1] ?? 1);

/**
 * An order of more boxes than its card shows: a player drags the boxes along until the next one to
 * pack is in view (the packer taps the first pack button it sees).
 */
export function scrollBoxes(s: Session): string | null {
  // a production page left open over the card is closed first (the earner does): no drag reaches under it
  // nor under a dialog over the card (giving an order up asks first)
  if (masked(s) || !shownOf(s, 'UIOrdersPanel') || shownOf(s, 'UIProducePanel') || shownOf(s, 'UITipBox'))
    return null;
  const box = shownUnder(s.stage).find(
    (n) => n.constructor.name === 'OrdersStuffItem' && shown(n, s.stage) && shownPack(s, n),
  );
  if (box && !tapReaches(s, (box as unknown as { finishBtn: Node }).finishBtn)) {
    let list: Node | null = box.parent;
    while (list && list.name !== 'stuffList') list = list.parent;
    // against the side the box lies beyond
    const mid = list && list.getGlobalBounds().x + list.getGlobalBounds().width / 2;
    if (list && mid !== null) return dragBoxes(s, list, box.getGlobalBounds().x > mid ? -1 : 1);
  }
  if (box) return null;
  // a box the goods held would fill that the card's list has not drawn at all (scrolled out of it)
  for (const card of shownUnder(s.stage)) {
    if (card.constructor.name !== 'OrdersItem' || !shown(card, s.stage)) continue;
    const { stuffList, stuffListArr } = card as unknown as { stuffList?: Node; stuffListArr?: BoxData[] };
    if (!stuffList || !stuffListArr) continue;
    const drawn = shownUnder(stuffList)
      .filter((n) => n.constructor.name === 'OrdersStuffItem' && shown(n, s.stage))
      .map((n) => (n as unknown as { itemData: BoxData | null }).itemData?.itemIndex ?? -1);
    const open = stuffListArr.find(
      (d) => d.packing === 0 && !d.busy && d.maxNum >= d.num && !drawn.includes(d.itemIndex),
    );
    if (open && drawn.length) return dragBoxes(s, stuffList, open.itemIndex > Math.max(...drawn) ? -1 : 1);
  }
  return null;
}

interface BoxData {
  itemIndex: number;
  packing: number;
  busy: boolean;
  maxNum: number;
  num: number;
}

/** A drag across the card's box list from its middle, half its width toward `side` (-1 left). */
function dragBoxes(s: Session, list: Node, side: number): string {
  const b = list.getGlobalBounds();
  const st = s.p.stage;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const dx = (side * b.width) / 2;
  st.pointerDown(x, y);
  for (let i = 1; i <= 8; i++) st.pointerMove(x + (dx * i) / 8, y);
  st.pointerUp(x + dx, y);
  return 'scroll the boxes';
}

const shownPack = (s: Session, box: Node) => {
  const btn = (box as unknown as { finishBtn?: Node }).finishBtn;
  return !!btn && shown(btn, s.stage);
};

/** The buildings the late rows put up (the warehouse, the forge, the sawmill for the nails), by the last row that needs each. */
const BUILT_BY: [number, number][] = [
  [57, 3041],
  [60, 3061],
  [64, 3021],
];

/** True while a building the rows up to 64 need is not on the island yet. */
function buildAhead(s: Session, row: number): boolean {
  const items = (s.p.world() as any)?.ctrl_item;
  return BUILT_BY.some(([upTo, id]) => row <= upTo && !items?.get_itemById?.(id));
}

/** The goods a building costs. */
export const costOf = (building: number) =>
  (BUILDS.find((b) => b.ID === building)?.BuildRes ?? []).map(([id]) => id);

/** The raw goods of one run of each recipe that makes `product`. */
const materialsOf = (product: number) =>
  RECIPES.filter((r) => r.ID === product || r.Product[0] === product).flatMap((r) => r.Res.map(([id]) => id));

/**
 * What the player does on the late rows between the guide's masks, by the row the guide stands on; null
 * where the row is the guide's alone (or off this stretch).
 */
export function lateRowPlay(s: Session): () => string | null {
  const earner = new Earner();
  const gather = earner.gatherer;
  let cardAt = -Infinity;
  let guidedSince: number | null = null;
  /** A player unsure of the way taps the task card now and then: its guide shows the way. */
  const askCard = (): string | null => {
    const now = s.p.host.clock.now();
    const card = s.p.pages.main_alone() ? s.find('task') : null;
    if (!card || now - cardAt < CARD_EVERY_MS) return null;
    cardAt = now;
    s.tap(card);
    return 'the task card';
  };
  return () => {
    const row = rowOf(s);
    if (!row || row.ID < 55) return null;
    const hand = followHand(s);
    if (hand) return hand;
    // the card's guide gets a while to lead (the hero walking to what it pointed at: a tap elsewhere
    // would break it); one that has shown nothing for long is left, as a player plays on
    const now = s.p.host.clock.now();
    if (!cardGuide(s)) guidedSince = null;
    else if ((guidedSince ??= now) > now - GUIDE_PATIENCE_MS) return null;
    const level = levelWanted(s);
    if (level) return earner.step(s, { level });
    if (buildAhead(s, row.ID)) {
      const walk = intoTheOpen(s);
      if (walk) return walk;
    }
    const value = Number(row.Value);
    const task = TASKS.find((t) => t.ID === value);
    const building =
      row.Type === '建造'
        ? value
        : row.Type === '提交任务' && task?.TaskType === TASK_TYPE.BUILD
          ? task.Needs[0][0]
          : 0;
    if (building) {
      const user = userOf(s);
      const skill = user.unlockBuildIds.includes(building) ? null : skillForBuilding(user.career, building);
      const learnt = skill && learnSkill(s, skill);
      if (learnt) return learnt;
      return closeStray(s) ?? askCard() ?? gather.step(s, costOf(building));
    }
    if (row.Type !== '提交任务' || !task) return masked(s) ? null : closeStray(s);
    // the card's order guide picks tier 1 whatever the task asks: the player takes the tier itself
    if (task.TaskType === TASK_TYPE.ORDER)
      return scrollBoxes(s) ?? earner.step(s, { tier: tierOf(task.Needs), task: task.ID });
    const own =
      task.TaskType === TASK_TYPE.PRODUCE ? () => gather.step(s, materialsOf(task.Needs[0][0])) : () => null;
    return closeStray(s) ?? askCard() ?? own();
  };
}
