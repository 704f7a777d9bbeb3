// The scripted player's own play on the middle of the novice road (the sawmill, the dorm, the first
// hire): what a player does between the guide's masks on those rows.
import type { Session } from './headlessClient';
import { Earner, Producer, purse } from './headlessEconomy';
import { Gatherer, closeStray, skillForBuilding, table } from './headlessPlayer';
import { buildingPlay } from './headlessRoad';

const ROWS = table<{ ID: number; Type: string; Value: string }>('11_guide');
const SKILLS = table<{ ID: number; level: number }>('9_skill_config');

/** The first and last rows this play knows. */
export const ROAD_MID = { from: 41, to: 55 } as const;

/**
 * The play for the row the guide stands on, for rows 41 to 55 (null elsewhere): for a building, the
 * levels its skill asks bought, then the skill and the goods it costs. While the guide walks the player
 * through the dorm and the hire page, or closes them, the player keeps hands off: the hero is on its way
 * to the dorm and the pages the guide waits for stay open. Otherwise a stray popup is closed.
 */
export function roadMidPlay(s: Session): () => string | null {
  const gather = new Gatherer();
  const producer = new Producer(gather);
  const earner = new Earner(producer);
  return () => {
    const id = s.p.guide().cur_guide_id;
    if (id < ROAD_MID.from || id > ROAD_MID.to) return null;
    const row = ROWS.find((r) => r.ID === id);
    if (row?.Type === '招募' || row?.Type === '关闭') return null;
    if (row?.Type !== '建造') return closeStray(s);
    const building = Number(row.Value);
    const user = s.p.facade.getProxy().getSingleton('UserInfoVo') as {
      career: number;
      unlockBuildIds: number[];
    };
    const skill = user.unlockBuildIds.includes(building) ? null : skillForBuilding(user.career, building);
    const level = SKILLS.find((k) => k.ID === skill)?.level ?? 0;
    if (purse(s).level < level) return earner.step(s, { level });
    return buildingPlay(s, building, gather, producer);
  };
}

/** The play by row for `followTo`: rows 41 to 55. */
export function roadMidRows(s: Session): Record<number, () => string | null> {
  const play = roadMidPlay(s);
  const rows: Record<number, () => string | null> = {};
  for (let r = ROAD_MID.from; r <= ROAD_MID.to; r++) rows[r] = play;
  return rows;
}
