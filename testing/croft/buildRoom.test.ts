// The road's player learns a building's skill only once the hero stands in the open: the guide builds
// the moment the skill is in, beside the hero, and a building put up in a cove of the shore shuts the
// hero in for good (its move button lies under the building's own page).
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PlayServer,
  enterGame,
  logIn,
  onOpenWorld,
  panToward,
  register,
  type Session,
} from './headlessClient';
import { followTo, reachable, tasksBefore, type Cell } from './headlessPlayer';
import { ROAD_MID, roadMidRows } from './headlessRoadMid';

const PASSWORD = 'pw2024';
const SAWMILL = 3021;
const WOOD = 1112;
/** The level the sawmill's skill asks, and the one below it the player stands on. */
const SKILL_LEVEL = 5;
/** The price of that level on the player panel, and then some. */
const PURSE = 2000;

let play: PlayServer | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

const key = (c: Cell) => `${c.x},${c.y}`;

/**
 * A cell of the hero's ground where a 2 x 2 building put one cell to the hero's right (where the shop
 * puts it when those cells are free) leaves the hero fewer than `few` cells to walk: a cove by the shore.
 */
function coveOf(w: any, hero: any, few: number): Cell | null {
  const ground = reachable(w, hero);
  const free = (x: number, y: number) => !!w.ctrl_floor.get_floor_by_pos(x, y)?.can_build_on(false);
  for (const k of ground) {
    const [x, y] = k.split(',').map(Number);
    const cells = [
      { x: x + 1, y },
      { x: x + 2, y },
      { x: x + 1, y: y - 1 },
      { x: x + 2, y: y - 1 },
    ];
    if (!cells.every((c) => free(c.x, c.y))) continue;
    const taken = new Set(cells.map(key));
    const seen = new Set([k]);
    const todo = [{ x, y }];
    while (todo.length && seen.size < few) {
      const c = todo.pop()!;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const n = { x: c.x + dx, y: c.y + dy };
        if (seen.has(key(n)) || taken.has(key(n)) || !ground.has(key(n))) continue;
        seen.add(key(n));
        todo.push(n);
      }
    }
    if (seen.size < few) return { x, y };
  }
  return null;
}

/** The hero walked to the cell as a player does: the island panned until the cell shows, then tapped. */
async function walkTo(s: Session, to: Cell): Promise<void> {
  let tappedAt = -Infinity;
  await s.until(
    `the hero at ${key(to)}`,
    () => {
      const hero = (s.p.world() as any).ctrl_role.mine_role;
      return hero.rVo.PosX === to.x && hero.rVo.PosY === to.y;
    },
    120000,
    () => {
      const w = s.p.world() as any;
      const hero = w.ctrl_role.mine_role;
      const now = s.p.host.clock.now();
      if (hero.rVo.Status === 'run' || hero.rVo.Status === 'walk' || now - tappedAt < 1500) return;
      const b = w.ctrl_floor.get_floor_by_pos(to.x, to.y).floor_sprite.getGlobalBounds();
      const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      tappedAt = now;
      if (onOpenWorld(s, at.x, at.y) && at.y > 300 && at.y < 1000) s.tapAt(at.x, at.y);
      else panToward(s, at.x, at.y);
    },
  );
}

describe("the road's player before a build", () => {
  it('a hero in a cove of the shore walks into the open before the skill goes in and the guide puts the sawmill beside it', async () => {
    play = await PlayServer.start({ quickFrames: true, seed: 20240105 });
    let s = await play.open();
    const account = 'gb' + Date.now().toString(36).slice(-6);
    await register(s, account, PASSWORD);
    await enterGame(s, '向导');
    s.close();
    // the sawmill's row with its wood in the backpack and the level its skill asks still to buy: the
    // level bought leaves the player panel open, and the skill is learnt there next
    const id = play.accountId(account);
    await play.admin('tasks/done', { account: id, ids: tasksBefore(70022) });
    await play.admin('player/set', { account: id, level: SKILL_LEVEL - 1, gold: PURSE });
    await play.addToBackpack(id, [[WOOD, 10]]);
    await play.admin('guide/set', { account: id, row: ROAD_MID.from });
    s = await play.open();
    await logIn(s, account, PASSWORD);
    await enterGame(s, '向导');
    await followTo(s, ROAD_MID.from + 1);

    // the guide waits on row 42 for the skill: the hero is walked into a cove first
    const w = s.p.world() as any;
    const hero = w.ctrl_role.mine_role;
    const cove = coveOf(w, hero, 10);
    expect(cove, 'a cove of the shore on the island').not.toBeNull();
    await walkTo(s, cove!);
    await followTo(s, ROAD_MID.from + 2, roadMidRows(s));

    const built = play.server.db.prepare('SELECT config_id FROM buildings WHERE account_id = ?').all(id) as {
      config_id: number;
    }[];
    expect(built.map((b) => b.config_id)).toContain(SAWMILL);
    expect(reachable(w, hero).size).toBeGreaterThan(100);
  }, 300000);
});
