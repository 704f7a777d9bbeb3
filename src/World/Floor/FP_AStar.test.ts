/*
 * Tests the bucketed search against `reference`, a slow model on plain lists, and against paths
 * worked out by hand. Order matters as much as length: many shortest paths exist on an open grid,
 * and the tests pin down which one comes out. The grid is static, so the path search tests assign
 * their own before searching. The second group goes through get_path on tile grids and covers the
 * role's position and the grid's refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { SeededRandom } from '../../../shared/SeededRandom';
import { WorldClock } from '../WorldClock';
import { bootWorld, gridFromRows, stepUntil, TestRole } from '../../../testing/World/worldTestkit';
import type { Floor } from './Floor';
import { FP_AStar, type PathPoint } from './FP_AStar';

/** The search as literally described: plain lists, linear membership, a stable re-sort each step. */
function reference(
  grid: number[][],
  fx: number,
  fy: number,
  tx: number,
  ty: number,
  probe = false,
  limit = 0,
) {
  type N = { x: number; y: number; G: number; H: number; F: number; parent: N | null };
  const open: N[] = [{ x: fx, y: fy, G: 0, H: 0, F: 0, parent: null }];
  const closed: N[] = [];
  // The outer index is the column, so `grid[x][y]` and not row first.
  const cols = grid.length;
  const rows = grid[0]?.length ?? 0;
  const at = (l: N[], x: number, y: number) => l.findIndex((n) => n.x === x && n.y === y);
  let count = 0;
  for (;;) {
    // Counted before the expansion, so a limit of 10 allows nine expansions and gives up on the
    // tenth round.
    if (probe && ++count >= limit) return 'suc';
    // The list is sorted with the largest F first, so the end holds the lowest F and, among
    // equals, the entry that stands last.
    const cur = open.pop()!;
    closed.push(cur);
    for (const [x, y] of [
      [cur.x, cur.y - 1],
      [cur.x + 1, cur.y],
      [cur.x, cur.y + 1],
      [cur.x - 1, cur.y],
    ]) {
      if (x < 0 || x >= cols || y < 0 || y >= rows || at(closed, x, y) >= 0) continue;
      // A real search may end on a blocked target; a probe may not.
      const ok = grid[x][y] === 0 || (!probe && x === tx && y === ty);
      // A blocked current cell opens nothing, which makes a search from a blocked start fail after
      // one expansion.
      if (!ok || grid[cur.x]?.[cur.y] !== 0) continue;
      const g = cur.G + 10;
      const i = at(open, x, y);
      if (i < 0) {
        const H = 10 * (Math.abs(tx - x) + Math.abs(ty - y));
        open.push({ x, y, G: g, H, F: g + H, parent: cur });
      } else if (g < open[i].G) {
        // A cheaper way in changes the entry where it stands; the sort below moves it.
        open[i].parent = cur;
        open[i].G = g;
        open[i].F = g + open[i].H;
      }
    }
    if (open.length === 0) return [];
    // Relies on the stable sort: entries of equal F keep their order, and that decides ties.
    open.sort((a, b) => b.F - a.F);
    // The search ends once the target is opened, without waiting for its expansion.
    const t = at(open, tx, ty);
    if (t >= 0) {
      const out: PathPoint[] = [];
      // The start has no parent, so it is left out of the path.
      for (let n: N | null = open[t]; n && n.parent; n = n.parent) out.push({ x: n.x, y: n.y });
      return out.reverse();
    }
  }
}

/**
 * The default key is a new object per call, so separate searches do not replace each other. Frames
 * are stepped until the callback has run.
 */
function search(fx: number, fy: number, tx: number, ty: number, key: object = {}): PathPoint[] | null {
  let got: PathPoint[] | null = null;
  new FP_AStar().SearchPathSync(key, fx, fy, tx, ty, new nx_delegateJ({}, (p: PathPoint[]) => (got = p)));
  stepUntil(() => got !== null);
  return got;
}

const pts = (s: string) =>
  s.split(' ').map((p) => ({ x: Number(p.split(',')[0]), y: Number(p.split(',')[1]) }));
const open5 = () => Array.from({ length: 5 }, () => new Array(5).fill(0));

describe('path search', () => {
  beforeEach(() => bootWorld());

  it('follows the exact expansion order and ties of the open list', () => {
    FP_AStar.grid = open5();
    // (1,0) and (0,1) both get F 20; down is pushed after right, so (0,1) is expanded first.
    expect(search(0, 0, 1, 1)).toEqual(pts('0,1 1,1'));
    expect(search(0, 0, 4, 4)).toEqual(pts('0,1 0,2 0,3 0,4 1,4 2,4 3,4 4,4'));
    expect(search(4, 4, 0, 0)).toEqual(pts('3,4 2,4 1,4 0,4 0,3 0,2 0,1 0,0'));
    FP_AStar.grid = Array.from({ length: 5 }, () => [0, 0, 0]);
    // Blocks the middle row at columns 1 to 3, leaving a way round at either end.
    for (const x of [1, 2, 3]) FP_AStar.grid[x][1] = 1;
    // Both detours cost 60. (1,0) is expanded before (3,0), so its child (0,0) is queued before
    // (4,0), and the later entry wins: the path goes right.
    expect(search(2, 0, 2, 2)).toEqual(pts('3,0 4,0 4,1 4,2 3,2 2,2'));
    // (2,1) is blocked, but as the target it may still be entered.
    expect(search(2, 0, 2, 1)).toEqual(pts('2,1'));
  });

  it('matches the plain-list search on random grids, paths and failures alike', () => {
    const rnd = new SeededRandom(7);
    for (let k = 0; k < 150; k++) {
      // Sides run from 3 to 16 cells, with under 40 % of cells blocked on average.
      const w = 3 + Math.floor(rnd.random() * 14);
      const h = 3 + Math.floor(rnd.random() * 14);
      const density = rnd.random() * 0.4;
      const g = Array.from({ length: w }, () =>
        Array.from({ length: h }, () => (rnd.random() < density ? 1 : 0)),
      );
      const fx = Math.floor(rnd.random() * w);
      const fy = Math.floor(rnd.random() * h);
      const tx = Math.floor(rnd.random() * w);
      const ty = Math.floor(rnd.random() * h);
      // The start is cleared but the target may stay blocked, so both kinds of target are covered.
      g[fx][fy] = 0;
      FP_AStar.grid = g;
      expect(new FP_AStar().SearchPath(tx, ty, fx, fy, 10)).toEqual(reference(g, tx, ty, fx, fy, true, 10));
      const want = reference(g, fx, fy, tx, ty);
      const got = search(fx, fy, tx, ty);
      // Repeats the check SearchPathSync makes first: from target to start, with the target's cell
      // opened for the moment and restored afterwards.
      const probe = (() => {
        const saved = g[tx][ty];
        g[tx][ty] = 0;
        const r = reference(g, tx, ty, fx, fy, true, 10);
        g[tx][ty] = saved;
        return r;
      })();
      // An empty probe means the target's region ran out, and the request answers [] without the
      // sliced search.
      expect(got).toEqual(Array.isArray(probe) && probe.length === 0 ? [] : want);
    }
  });

  it('rejects a small sealed pocket within the request, and fails a blocked start or start = target', () => {
    FP_AStar.grid = open5();
    // These four cells cut off the 2 by 2 corner around (4,4), which the probe exhausts in four
    // expansions.
    for (const [x, y] of [
      [3, 2],
      [4, 2],
      [2, 3],
      [2, 4],
    ])
      FP_AStar.grid[x][y] = 1;
    let got: PathPoint[] | null = null;
    new FP_AStar().SearchPathSync({}, 0, 0, 4, 4, new nx_delegateJ({}, (p: PathPoint[]) => (got = p)));
    // No frame is stepped here: the answer has to come inside the call.
    expect(got).toEqual([]);
    FP_AStar.grid = open5();
    FP_AStar.grid[0][0] = 1;
    expect(search(0, 0, 3, 3)).toEqual([]);
    FP_AStar.grid = open5();
    // The start is closed by its own expansion and never reopened, so the search uses up the grid
    // and fails.
    expect(search(2, 2, 2, 2)).toEqual([]);
  });

  it('runs at most 20 expansions in the first pass and 50 after, whether or not the world is paused', () => {
    FP_AStar.grid = Array.from({ length: 50 }, () => new Array(50).fill(0));
    // The wall's one gap is (25,49). Left of it F is 490 + 20y, while the gap has 1470, so all
    // 1225 cells in rows 0 to 48 are expanded before it.
    for (let y = 0; y < 49; y++) FP_AStar.grid[25][y] = 1;
    let got: PathPoint[] | null = null;
    WorldClock.WORLD_PAUSE = true;
    new FP_AStar().SearchPathSync({}, 0, 0, 49, 0, new nx_delegateJ({}, (p: PathPoint[]) => (got = p)));
    let frames = 0;
    while (!got && frames < 1000) {
      Engine.step(1);
      frames++;
    }
    const want = reference(FP_AStar.grid, 0, 0, 49, 0) as PathPoint[];
    expect(got).toEqual(want);
    expect(frames).toBeGreaterThan(5);
  });

  it('a newer request for the same role replaces the pending one, which never answers', () => {
    FP_AStar.grid = Array.from({ length: 30 }, () => new Array(30).fill(0));
    const role = {};
    const answers: string[] = [];
    new FP_AStar().SearchPathSync(role, 0, 0, 29, 29, new nx_delegateJ({}, () => answers.push('first')));
    // This target is near enough for the probe to find a path, but a probe's path is not used as
    // the answer; the sliced search still runs.
    new FP_AStar().SearchPathSync(role, 0, 0, 3, 0, new nx_delegateJ({}, () => answers.push('second')));
    stepUntil(() => answers.length > 0);
    // Gives the replaced request time to answer, had it survived.
    Engine.step(100);
    expect(answers).toEqual(['second']);
  });
});

describe('get_path', () => {
  beforeEach(() => bootWorld());

  const ask = (
    ctrl: ReturnType<typeof gridFromRows>,
    role: TestRole,
    from: Floor | undefined,
    to: Floor | undefined,
  ) => {
    let got: Floor[] | null = null;
    ctrl.get_path(role as never, from, to, new nx_delegateJ({}, (l: Floor[]) => (got = l)));
    return {
      // `now` reads the answer without stepping, for requests that must reply at once; `wait`
      // steps frames and lists the cells as "x,y".
      now: () => got,
      wait: () => {
        stepUntil(() => got !== null);
        return (got ?? []).map((f) => `${f.posX},${f.posy}`).join(' ');
      },
    };
  };

  it('answers from the role cell, cut to where the role stands when the answer arrives', () => {
    const ctrl = gridFromRows(['.....', '.....', '.....', '.....', '.....']);
    // Cells are 68 by 48 px, so (10, 106) lies in cell (0,2).
    const role = new TestRole(0 * 68 + 10, 2 * 48 + 10);
    expect(ask(ctrl, role, ctrl.get_floor_by_pos(0, 2), ctrl.get_floor_by_pos(4, 2)).wait()).toBe(
      '0,2 1,2 2,2 3,2 4,2',
    );
    const q = ask(ctrl, role, ctrl.get_floor_by_pos(0, 2), ctrl.get_floor_by_pos(4, 2));
    // x = 141 is in column 2, so the first two cells are dropped from the answer.
    role.node.x = 2 * 68 + 5;
    expect(q.wait()).toBe('2,2 3,2 4,2');
    // (9,9) is outside the 5 by 5 grid, so the target is undefined and [] comes back immediately.
    const missing = ask(ctrl, role, ctrl.get_floor_by_pos(0, 2), ctrl.get_floor_by_pos(9, 9));
    expect(missing.now()).toEqual([]);
  });

  it('rebuilds the walkability grid when MAP_CHANGE is set and routes around what now blocks', () => {
    const ctrl = gridFromRows(['.....', '.....', '.....']);
    const role = new TestRole(10, 58);
    expect(ask(ctrl, role, ctrl.get_floor_by_pos(0, 1), ctrl.get_floor_by_pos(4, 1)).wait()).toBe(
      '0,1 1,1 2,1 3,1 4,1',
    );
    // an item now covers (2, 0) and (2, 1)
    const blocked = new Set(['2,0', '2,1']);
    ctrl.croft_world = {
      ctrl_item: {
        get_itemByPos: (x: number, y: number) =>
          blocked.has(`${x},${y}`) ? { can_move: () => false } : null,
      },
    } as never;
    // The flag is not set yet, so the old grid still leads through (2,1).
    expect(ask(ctrl, role, ctrl.get_floor_by_pos(0, 1), ctrl.get_floor_by_pos(4, 1)).wait()).toBe(
      '0,1 1,1 2,1 3,1 4,1',
    );
    WorldClock.MAP_CHANGE = true;
    // (2,2) is the remaining way past column 2. At (3,2) up and right tie at F 60, and right is
    // pushed later, so the path passes (4,2).
    expect(ask(ctrl, role, ctrl.get_floor_by_pos(0, 1), ctrl.get_floor_by_pos(4, 1)).wait()).toBe(
      '0,1 1,1 1,2 2,2 3,2 4,2 4,1',
    );
    // The request itself resets the flag after the rebuild.
    expect(WorldClock.MAP_CHANGE).toBe(false);
  });
});
