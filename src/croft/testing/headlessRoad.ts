// The scripted player's play along the novice guide's road, by the row the guide stands on.
import type { Session } from './headlessClient';
import { Producer, owned, recipesOf } from './headlessEconomy';
import { Gatherer, OrderPacker, closeStray, learnSkill, skillForBuilding, table } from './headlessPlayer';

const ROWS = table<{ ID: number; Type: string; Value: string }>('11_guide');
const TASKS = table<{ ID: number; TaskType: number }>('8_1_task_main');
const BUILDS = table<{ ID: number; BuildRes: [number, number][] }>('2_3_item_userbuild');
/** Main-task type of the tasks that count finished orders. */
const ORDER_TASK = 6;
const WOOD = 1112;

/**
 * A player putting up a building: the skill that opens it learnt, then the goods it costs, gathered or
 * made at the island's buildings. Null once all is in hand (the guide's mask leads the build itself).
 */
export function buildingPlay(
  s: Session,
  building: number,
  gather: Gatherer,
  producer: Producer,
): string | null {
  const user = s.p.facade.getProxy().getSingleton('UserInfoVo') as {
    career: number;
    unlockBuildIds: number[];
  };
  const skill = user.unlockBuildIds.includes(building) ? null : skillForBuilding(user.career, building);
  const learnt = skill && learnSkill(s, skill);
  if (learnt) return learnt;
  const costs = BUILDS.find((b) => b.ID === building)?.BuildRes ?? [];
  const stray = closeStray(s);
  if (stray) return stray;
  for (const [id, n] of costs)
    if (owned(s, id) < n && recipesOf(id).length > 0) {
      const did = producer.step(s, id, n);
      if (did) return did;
    }
  const short = costs.filter(([id, n]) => owned(s, id) < n && !recipesOf(id).length);
  return gather.step(
    s,
    (short.length ? short : costs).map(([id]) => id),
  );
}

/**
 * What a player does between the guide's masks, by the row the guide waits on: for a building, the
 * skill that opens it and the goods it costs; for an order task, the ship's order; else wood.
 */
export function rowPlay(s: Session): () => string | null {
  const gather = new Gatherer();
  const producer = new Producer(gather);
  const orders = new OrderPacker(gather);
  return () => {
    const row = ROWS.find((r) => r.ID === s.p.guide().cur_guide_id);
    const value = Number(row?.Value);
    if (row?.Type === '建造') return buildingPlay(s, value, gather, producer);
    if (row?.Type === '提交任务' && TASKS.find((t) => t.ID === value)?.TaskType === ORDER_TASK)
      return orders.step(s);
    // the hero walks to the building the guide tapped, whose page opens on arrival: no other errand
    if (row?.Type === '生产') return closeStray(s);
    return closeStray(s) ?? gather.step(s, [WOOD]);
  };
}
