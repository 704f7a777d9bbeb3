// The scripted player's own play on the middle of the novice road (the sawmill, the dorm, the first
// hire): what a player does between the guide's masks on those rows.
import { guideFollower, type Session } from './headlessClient';
import { Gatherer, closeStray, learnSkill, skillForBuilding, table } from './headlessPlayer';

const ROWS = table<{ ID: number; Type: string; Value: string }>('11_guide');
const BUILDS = table<{ ID: number; BuildRes: number[][] }>('2_3_item_userbuild');
const SKILLS = table<{ ID: number; level: number }>('9_skill_config');

/** The first and last rows this play knows. */
export const ROAD_MID = { from: 41, to: 55 } as const;

interface User {
  career: number;
  Level: number;
  gold: number;
  unlockBuildIds: number[];
}

const userOf = (s: Session) => s.p.facade.getProxy().getSingleton('UserInfoVo') as User;

/**
 * A player buying the next level on the player panel: the badge, the level button, then the level-up
 * popup closed on its backdrop. Returns null once nothing is left to do here.
 */
export function buyLevel(s: Session): string | null {
  if (s.find('lab_next')) {
    // the popup closes on the dark background round it
    s.tapAt(375, 120);
    return 'close the level-up';
  }
  const button = s.find('btn_levelup');
  if (button) {
    s.tap(button);
    return 'buy a level';
  }
  // the panel opens on its skill tab while a point waits; the attributes sit under the backpack tab
  const attributes = s.find('packBtn');
  if (attributes) {
    s.tap(attributes);
    return 'the attribute page';
  }
  const badge = s.p.pages.main_alone() ? s.find('userinfo') : null;
  if (badge) {
    s.tap(badge);
    return 'the player panel';
  }
  return closeStray(s);
}

/**
 * The play for the row the guide stands on, for rows 41 to 55 (null elsewhere): for a building, its
 * skill (the levels it asks bought first) and the goods it costs. While the guide walks the player
 * through the dorm and the hire page, or closes them, the player keeps hands off: the hero is on its
 * way to the dorm and the pages the guide waits for stay open. Otherwise a stray popup is closed.
 */
export function roadMidPlay(s: Session): () => string | null {
  const gather = new Gatherer();
  return () => {
    const id = s.p.guide().cur_guide_id;
    if (id < ROAD_MID.from || id > ROAD_MID.to) return null;
    const row = ROWS.find((r) => r.ID === id);
    if (row?.Type === '招募' || row?.Type === '关闭') return null;
    if (row?.Type !== '建造') return closeStray(s);
    const building = Number(row.Value);
    const user = userOf(s);
    const skill = user.unlockBuildIds.includes(building) ? null : skillForBuilding(user.career, building);
    if (skill) {
      const needs = SKILLS.find((k) => k.ID === skill)?.level ?? 0;
      if (user.Level < needs) return buyLevel(s);
      const learnt = learnSkill(s, skill);
      if (learnt) return learnt;
    }
    const goods = (BUILDS.find((b) => b.ID === building)?.BuildRes ?? []).map(([g]) => g);
    return closeStray(s) ?? gather.step(s, goods);
  };
}

/**
 * Follows the guide until it stands on row `to`, `play` between its masks; returns each row the guide
 * stood on, in order. A stall throws with the guide's last lines and what the player did.
 */
export async function followRows(
  s: Session,
  to: number,
  play: () => string | null,
  gameMs: number,
): Promise<number[]> {
  const guide = s.p.guide();
  const rows: number[] = [];
  const acts: string[] = [];
  const follow = guideFollower(s, acts, play);
  try {
    await s.until(
      `row ${to}`,
      () => guide.cur_guide_id >= to,
      gameMs,
      () => {
        if (rows[rows.length - 1] !== guide.cur_guide_id) {
          rows.push(guide.cur_guide_id);
          acts.push(`row ${guide.cur_guide_id}`);
        }
        follow();
      },
    );
  } catch (e) {
    throw new Error(
      `${(e as Error).message}\n-- unanswered replies: ${s.unansweredIds.join(', ')}\n-- the guide:\n${s
        .story()
        .filter((l) => /引导|目标/.test(l))
        .slice(-30)
        .join('\n')}\n-- the player did:\n${acts.slice(-40).join('\n')}`,
    );
  }
  rows.push(guide.cur_guide_id);
  return rows;
}
