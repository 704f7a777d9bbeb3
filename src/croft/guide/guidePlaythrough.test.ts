// The shipped novice guide played by a new player: the whole program on a headless engine against the
// local server in this process, the player's taps through the stage as a finger gives them.
import { afterEach, describe, expect, it } from 'vitest';
import {
  PlayServer,
  enterGame,
  gatherStep,
  guideFollower,
  logIn,
  register,
  type Session,
} from '../testing/headlessClient';

const PASSWORD = 'pw2024';
const TREES = [100013, 100014, 100015, 100016];
const SHED = 3001;

let play: PlayServer | null = null;
afterEach(async () => {
  await play?.close();
  play = null;
});

interface Followed {
  /** Each row the guide stood on, in order. */
  rows: number[];
  /** What the player did, for a failure's message. */
  acts: string[];
}

/**
 * Plays along until the guide stands on row `to`: story lines and prompts tapped, the mask's target
 * tapped, and between masks the row's own play (gathering wood unless `idle` says otherwise).
 */
async function followTo(
  s: Session,
  to: number,
  idle: Record<number, () => string | null> = {},
  gameMs = 900000,
): Promise<Followed> {
  const guide = s.p.guide();
  const f: Followed = { rows: [], acts: [] };
  const follow = guideFollower(s, f.acts, () => (idle[guide.cur_guide_id] ?? (() => gatherStep(s, TREES)))());
  try {
    await s.until(
      `row ${to}`,
      () => guide.cur_guide_id >= to,
      gameMs,
      () => {
        if (f.rows[f.rows.length - 1] !== guide.cur_guide_id) {
          f.rows.push(guide.cur_guide_id);
          f.acts.push(`row ${guide.cur_guide_id}`);
        }
        follow();
      },
    );
  } catch (e) {
    throw new Error(
      `${(e as Error).message}\n-- unanswered replies: ${s.unansweredIds.join(', ')}\n-- the player did:\n${f.acts.slice(-30).join('\n')}`,
    );
  }
  f.rows.push(guide.cur_guide_id);
  return f;
}

const guideRow = (account: string) => Number(play!.player(account).noob_intro);
const buildings = (account: string) =>
  play!.server.db
    .prepare('SELECT config_id FROM buildings WHERE account_id = ?')
    .all(play!.accountId(account)) as { config_id: number }[];

describe('the shipped novice guide, played by a new player against the local server', () => {
  it('a new account follows rows 1 to 21, and a restart at row 18 resumes there: the opening, the first tasks, the shed, the skill, the first order', async () => {
    play = await PlayServer.start();
    let s = await play.open();
    const account = 'gp' + Date.now().toString(36).slice(-6);
    await register(s, account, PASSWORD);
    await enterGame(s, '向导');
    expect(guideRow(account)).toBe(0);
    const first = await followTo(s, 18);
    // every row in turn, none skipped past the save
    expect(first.rows[0]).toBe(1);
    expect(first.rows.every((r, i) => i === 0 || r > first.rows[i - 1])).toBe(true);
    await s.until('the save of row 18', () => guideRow(account) === 18);
    expect(buildings(account).map((b) => b.config_id)).toContain(SHED);

    // the page reloaded: a new session logs in and the guide stands on the saved row
    s = await play.open();
    await logIn(s, account, PASSWORD);
    await enterGame(s, '向导');
    expect(s.p.guide().cur_guide_id).toBe(18);
    const second = await followTo(s, 21);
    expect(second.rows.slice(0, 2)).toEqual([18, 19]);
    await s.until('the save of row 21', () => guideRow(account) === 21);
    expect(s.unansweredIds).toEqual([]);
  }, 300000);
});
