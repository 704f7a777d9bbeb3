// The scripted player's play along the novice guide's road, by the row the guide stands on.
import { held, type Session } from './headlessClient';
import { Earner, Producer, canSubmit, owned, purse, recipesOf, type Earning } from './headlessEconomy';
import { cardGuide, intoTheOpen, lateRowPlay } from './headlessRoadLate';
import {
  Gatherer,
  closeStray,
  learnSkill,
  masked,
  skillForBuilding,
  table,
  takeOut,
  type Cell,
} from './headlessPlayer';

const ROWS = table<{ ID: number; Type: string; Value: string; Trigger: string[] }>('11_guide');
const TASKS = table<{ ID: number; TaskType: number; Needs: number[][] }>('8_1_task_main');
const BUILDS = table<{ ID: number; BuildRes: [number, number][]; Produce?: number[] }>('2_3_item_userbuild');
/** The goods a building's build takes. */
const buildRes = (building: number) => BUILDS.find((b) => b.ID === building)?.BuildRes ?? [];
const SKILLS = table<{ ID: number; level: number; gold: number }>('9_skill_config');
/** Main-task types: dollars held, finished orders of a tier. */
const MONEY_TASK = 4;
const ORDER_TASK = 6;
const BUILD_TASK = 9;
const ISLAND_TASK = 8;
const UNLOCKS = table<{ ID: number; money: number; UnLockLevel: number }>('4_2_map_unlock');
const WOOD = 1112;
/** From this row on the late rows' own play leads. */
const LATE_ROWS = 55;

/**
 * A player putting up a building: the skill that opens it learnt (the level it asks bought first, its
 * price earned), then the goods it costs, gathered or made at the island's buildings. Null once all is
 * in hand (the guide's mask leads the build itself).
 */
export function buildingPlay(
  s: Session,
  building: number,
  gather: Gatherer,
  producer: Producer,
  earner = new Earner(producer),
): string | null {
  const skill = buildSkill(s, building);
  const earned = earnSkill(s, skill, earner);
  if (earned) return earned;
  const costs = buildRes(building);
  // the producer keeps its own page open while it queues: strays are closed after it
  const made = makeCosts(s, building, producer) ?? takeOut(s, costs);
  if (made) return made;
  const last = skill && costsHeld(s, building) ? lastStep(s, skill) : null;
  if (last) return last;
  const stray = closeStray(s);
  if (stray) return stray;
  const short = costs.filter(([id, n]) => owned(s, id) < n && !recipesOf(id).length);
  return gather.step(
    s,
    (short.length ? short : costs).map(([id]) => id),
  );
}

/** Cells kept free all round the hero before the guide builds: the shop puts the building beside it. */
const BUILD_ROOM = 2;

/** True when the backpack pays for the building (the guide builds from the backpack alone). */
const costsHeld = (s: Session, building: number) => buildRes(building).every(([id, n]) => held(s, id) >= n);

/**
 * The goods in the backpack, the skill still to learn: the hero walked into the open first, then the
 * skill learnt. The guide builds the moment both are in, beside the hero, and one put up by the shore
 * can shut the hero in for good (no way out to what the island drops).
 */
function lastStep(s: Session, skill: number): string | null {
  // the player panel left open by a level just bought is closed for the walk
  const open = masked(s) ? null : intoTheOpen(s, BUILD_ROOM);
  return open ?? learnSkill(s, skill);
}

/** The skill the player's career still lacks for a building, or null. */
function buildSkill(s: Session, building: number): number | null {
  const user = s.p.facade.getProxy().getSingleton('UserInfoVo') as {
    career: number;
    unlockBuildIds: number[];
  };
  return user.unlockBuildIds.includes(building) ? null : skillForBuilding(user.career, building);
}

/** A move toward the level and dollars a skill asks before it can be learnt; null once they are in. */
function earnSkill(s: Session, skill: number | null, earner: Earner): string | null {
  const row = skill ? SKILLS.find((k) => k.ID === skill) : undefined;
  const price = row && { level: row.level, dollars: row.gold };
  return price && !earner.done(s, price) ? earner.step(s, price) : null;
}

/** A move toward the goods a building costs that the island's buildings make; null once they are in. */
function makeCosts(s: Session, building: number, producer: Producer): string | null {
  const costs = buildRes(building);
  // the goods of a production page already open first: another's errand would close it
  const order = [...costs].sort(
    (a, b) => Number(producer.atPage(s, b[0])) - Number(producer.atPage(s, a[0])),
  );
  for (const [id, n] of order)
    if (owned(s, id) < n && recipesOf(id).length > 0) {
      const did = producer.step(s, id, n);
      if (did) return did;
    }
  return null;
}

/** A move clearing the hero's way to a building that makes the recipe, when none is within its reach. */
function clearToMaker(s: Session, recipe: number, gather: Gatherer): string | null {
  if (!s.p.pages.free_map()) return null;
  const makes = new Set(BUILDS.filter((b) => b.Produce?.includes(recipe)).map((b) => b.ID));
  const items = (s.p.world() as any)?.ctrl_item;
  const cells: Cell[][] = (items?.get_itemsList((i: { ID: number }) => makes.has(i.ID)) ?? []).map(
    (i: { floor_list?: Cell[] }) => i.floor_list ?? [],
  );
  if (!cells.length || cells.some((c) => gather.canReach(s, c))) return null;
  return gather.clearToward(s, cells.flat());
}

/** The building a row puts up: a build row's, or a submit row's whose task asks for one. */
function buildingOf(row: { Type: string; Value: string }): number {
  const task = TASKS.find((t) => t.ID === Number(row.Value));
  if (row.Type === '建造') return Number(row.Value);
  return row.Type === '提交任务' && task?.TaskType === BUILD_TASK ? task.Needs[0][0] : 0;
}

/**
 * The late rows (from 55 on): the goods a building costs made at the island's buildings, and the
 * level and dollars its skill asks earned; the rest is the late rows' own play.
 */
function latePlay(
  s: Session,
  row: { ID: number; Type: string; Value: string },
  earner: Earner,
  late: () => string | null,
): string | null {
  const building = buildingOf(row);
  // while the task card's guide leads (the shop it opened), no errand of the player's closes its pages
  if (building && !cardGuide(s)) {
    // the goods first, the skill last (from the hero's place in the open): the skill's learning opens
    // the player panel, and fetching goods would close it
    const skill = buildSkill(s, building);
    const did =
      earnSkill(s, skill, earner) ??
      makeCosts(s, building, earner.producer) ??
      takeOut(s, buildRes(building)) ??
      (skill && costsHeld(s, building) ? lastStep(s, skill) : null);
    if (did) return did;
    const left = earner.producer.leave(s);
    if (left) return left;
  }
  return late();
}

/**
 * What the row waits on that money buys: its trigger's level or dollars, a task's dollars held, a
 * task's order of a tier until it can be handed in, the price of the next island a task asks for. Null
 * when it waits on none.
 */
export function earningFor(
  s: Session,
  row: { Type: string; Value: string; Trigger: string[] },
): Earning | null {
  const [kind, a, b] = row.Trigger;
  const p = purse(s);
  if (kind === '等级' && p.level < Number(a)) return { level: Number(a) };
  if (kind === '物品' && Number(a) === 1 && p.dollars < Number(b)) return { dollars: Number(b) };
  if (row.Type !== '提交任务') return null;
  const task = TASKS.find((t) => t.ID === Number(row.Value));
  if (task?.TaskType === MONEY_TASK && p.dollars < task.Needs[0][0]) return { dollars: task.Needs[0][0] };
  if (task?.TaskType === ORDER_TASK && !canSubmit(s, task.ID))
    return { tier: task.Needs[0][1], task: task.ID };
  if (task?.TaskType === ISLAND_TASK && !canSubmit(s, task.ID)) {
    // the next island's price, as its purchase page shows it
    const maps = s.p.facade.getProxy().getSingleton('MapVo') as { get_next_unlock_id(): number } | undefined;
    const next = UNLOCKS.find((u) => u.ID === maps?.get_next_unlock_id());
    if (next && (p.dollars < next.money || p.level < next.UnLockLevel))
      return { dollars: next.money, level: next.UnLockLevel };
  }
  return null;
}

/**
 * What a player does between the guide's masks, by the row the guide waits on: for a building, the
 * skill that opens it and the goods it costs; for a wait on money, a level or an order, the ship's
 * orders; else wood.
 */
export function rowPlay(s: Session): () => string | null {
  const gather = new Gatherer();
  const producer = new Producer(gather);
  const earner = new Earner(producer);
  const late = lateRowPlay(s);
  return () => {
    const row = ROWS.find((r) => r.ID === s.p.guide().cur_guide_id);
    const value = Number(row?.Value);
    const earning = row && earningFor(s, row);
    if (earning) return earner.step(s, earning);
    if (row && row.ID >= LATE_ROWS) return latePlay(s, row, earner, late);
    if (row?.Type === '建造') return buildingPlay(s, value, gather, producer, earner);
    // the guide walks the hero to the dorm and waits on its pages: hands off
    if (row?.Type === '招募' || row?.Value === '招募界面') return null;
    // the hero walks to the building the guide tapped, whose page opens on arrival: no other errand,
    // but the way cleared when the island's growth has walled the building off from the hero
    if (row?.Type === '生产') return closeStray(s) ?? clearToMaker(s, value, gather);
    return closeStray(s) ?? gather.step(s, [WOOD]);
  };
}
