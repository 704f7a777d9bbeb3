// The scripted player's play on the guide's late rows (the warehouse, the forge, the belt rehearsal, the
// nails, the second island, the tier-3 order): what a player does between the guide's masks.
import type { Node } from '../../platform/display/Node';
import { dragWorld, onOpenWorld, shown, type Session } from './headlessClient';
import {
  Gatherer,
  OrderPacker,
  closeStray,
  learnSkill,
  masked,
  skillForBuilding,
  table,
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
const LEVELS = table<{ ID: number; MoneyMax: number }>('6_user_level');

const CARD_EVERY_MS = 15000;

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
const cardGuide = (s: Session) => {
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
 * A player buying a level-up on the player panel: the badge, its backpack tab, the level-up button
 * (when the purse allows); then the panel closed.
 */
export function buyLevel(s: Session): string | null {
  const user = userOf(s);
  const price = LEVELS.find((l) => l.ID === user.Level)?.MoneyMax ?? Infinity;
  const button = s.find('btn_levelup');
  if (button) {
    if (user.gold < price) return closeStray(s);
    s.tap(button);
    return `level up from ${user.Level}`;
  }
  if (user.gold < price) return null;
  // the panel opens on the skills while points are left to spend: the level is on the backpack tab
  const tab = s.find('packBtn');
  if (tab) {
    s.tap(tab);
    return 'the backpack tab';
  }
  const badge = s.p.pages.main_alone() ? s.find('userinfo') : null;
  if (badge) {
    s.tap(badge);
    return 'the player panel';
  }
  return closeStray(s);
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
 * hero, and a few put round a hero standing by the shore wall it in. Null when the hero has room (or
 * no open ground is in view).
 */
export function intoTheOpen(s: Session): string | null {
  const w = s.p.world() as any;
  const hero = w?.ctrl_role?.mine_role;
  const floors = w?.ctrl_floor;
  if (!hero?.node?.parent || !floors) return null;
  const free = (x: number, y: number) => !!floors.get_floor_by_pos(x, y)?.can_build_on(false);
  const roomy = (x: number, y: number) => {
    for (let dx = -ROOM; dx <= ROOM; dx++)
      for (let dy = -ROOM; dy <= ROOM; dy++) if (!free(x + dx, y + dy)) return false;
    return true;
  };
  const hx = hero.rVo.PosX as number;
  const hy = hero.rVo.PosY as number;
  if (roomy(hx, hy)) return null;
  // first the island to itself: pages closed, the hero standing
  if (!s.p.pages.free_map()) return closeStray(s) ?? 'wait for the island';
  if (hero.rVo.Status !== 'normal' || hero.targetItem) return 'walk on';
  const spots: { x: number; y: number; d: number }[] = [];
  const all: { posX: number; posy: number }[][] = floors.get_all_floor();
  for (const col of all)
    for (const f of col ?? [])
      if (f && roomy(f.posX, f.posy))
        spots.push({ x: f.posX, y: f.posy, d: Math.abs(f.posX - hx) + Math.abs(f.posy - hy) });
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
  const gather = new Gatherer();
  const orders = new OrderPacker(gather);
  let cardAt = -Infinity;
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
    // a guide the card started leads on (the hero walking to the building it pointed at): a tap
    // elsewhere meanwhile would break it
    const hand = followHand(s);
    if (hand || cardGuide(s)) return hand;
    if (levelWanted(s)) return buyLevel(s);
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
    if (task.TaskType === TASK_TYPE.ORDER) return orders.step(s);
    const own =
      task.TaskType === TASK_TYPE.PRODUCE ? () => gather.step(s, materialsOf(task.Needs[0][0])) : () => null;
    return closeStray(s) ?? askCard() ?? own();
  };
}
