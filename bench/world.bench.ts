/*
 * Prints two timings of the island code. The first pits `FP_AStar` against the `pathfinding`
 * package over one set of start and goal pairs, after checking how often their path lengths agree.
 * The second takes the mean time of an engine step on an island stocked with items and goods. The
 * path part runs to its end before the world part starts, and its results are only printed, so a
 * poor ratio fails nothing.
 */
import PF from 'pathfinding';
import { Engine } from '../src/platform/Engine';
import { HeadlessHost } from '../src/platform/headless/HeadlessHost';
import { SeededRandom } from '../shared/SeededRandom';
import { settleUntil } from '../testing/croft/bootCore';
import { FP_AStar } from '../src/World/Floor/FP_AStar';
import { TileMapVO } from '../src/World/map/TileMapVO';
import { openIsland } from '../testing/World/islandScene.testkit';
import { Handler } from '../src/platform/core/Handler';

const now = () => performance.now();

/** The 50 x 50 island as a walkability grid, column then row (0 walkable). */
async function groundGrid(): Promise<number[][]> {
  Engine.init(new HeadlessHost());
  const map = new TileMapVO();
  let done = false;
  map.loadMapdata(
    'mapdata/island_ground.json',
    Handler.create(null, () => (done = true)),
  );
  await settleUntil(() => done);
  const rows = map.getLayerByName('地表')!.tileList;
  const g: number[][] = [];
  for (let x = 0; x < map.gridCel; x++) {
    g[x] = [];
    // The layer is stored row first and `g` column first, hence the swapped indices; any non-empty
    // type blocks the tile.
    for (let y = 0; y < map.gridRow; y++) g[x][y] = map.getTTypeById(rows[y][x]) === '' ? 0 : 1;
  }
  return g;
}

/** Path search on the 50 x 50 map against the `pathfinding` package's A* on the same grid. */
async function pathRatio(): Promise<void> {
  const g = await groundGrid();
  const land: [number, number][] = [];
  g.forEach((col, x) => col.forEach((v, y) => v === 0 && land.push([x, y])));
  const rnd = new SeededRandom(5);
  // Both ends come from walkable tiles, but they may coincide or be cut off from each other.
  const pick = () => land[Math.floor(rnd.random() * land.length)];
  const pairs = Array.from({ length: 300 }, () => [pick(), pick()] as const);
  FP_AStar.grid = g;
  // `pathfinding` takes its matrix row first, so `g[3][7]` has to become `matrix[7][3]`.
  const matrix = g[0].map((_, y) => g.map((col) => col[y]));
  const base = new PF.Grid(g.length, g[0].length, matrix);
  const finder = new PF.AStarFinder({
    diagonalMovement: PF.DiagonalMovement.Never,
    heuristic: PF.Heuristic.manhattan,
  });
  // lengths first: both must find paths of the same length (steps, start excluded)
  let same = 0;
  for (const [[fx, fy], [tx, ty]] of pairs) {
    const ours = new FP_AStar().SearchPath(fx, fy, tx, ty, Number.MAX_SAFE_INTEGER);
    const theirs = finder.findPath(fx, fy, tx, ty, base.clone());
    const a = Array.isArray(ours) ? ours.length : -1;
    // The package's path includes the start: 5 nodes are 4 steps, and an empty path is held at 0
    // rather than -1.
    const b = Math.max(0, theirs.length - 1);
    if (a === b || (a === 0 && theirs.length === 0)) same++;
  }
  const run = (fn: () => void, rounds: number) => {
    // An untimed first round warms the code up; the result is the mean per round of all pairs, not
    // per search.
    fn();
    const t0 = now();
    for (let i = 0; i < rounds; i++) fn();
    return (now() - t0) / rounds;
  };
  const oursMs = run(() => {
    for (const [[fx, fy], [tx, ty]] of pairs)
      new FP_AStar().SearchPath(fx, fy, tx, ty, Number.MAX_SAFE_INTEGER);
  }, 5);
  // the package needs a fresh grid per search; cloning is part of its cost as it is used
  const theirsMs = run(() => {
    for (const [[fx, fy], [tx, ty]] of pairs) finder.findPath(fx, fy, tx, ty, base.clone());
  }, 5);
  console.log(
    `path search, 50 x 50 map, ${pairs.length} searches: ours ${oursMs.toFixed(2)} ms, pathfinding ${theirsMs.toFixed(2)} ms`,
  );
  console.log(
    `  ratio ${(theirsMs / oursMs).toFixed(2)}x (goal 3x or better); same path lengths ${same}/${pairs.length}`,
  );
}

/** One world frame of the 50 x 50 island filled with resource nodes and goods on the ground. */
async function worldFrame(): Promise<void> {
  const isl = await openIsland({ mapId: 4002101, unlock: 2 });
  const items = isl.w.ctrl_item!;
  let n = 0;
  // The cap of 400 tries ends the loop even if placements keep failing, so fewer than 300 items
  // may stand.
  for (let i = 0; i < 400 && n < 300; i++) if (items.create_item_random_position(100001 + (i % 20))) n++;
  for (let i = 0; i < 60; i++) {
    const f = isl.w.ctrl_floor!.get_random_floor((c) => c.can_move_in());
    if (f) isl.w.ctrl_stuff!.create_stuffByPos(1112, 1, f.posX, f.posy);
  }
  // These 30 steps run before the clock starts, keeping the first frames after filling out of the
  // mean.
  Engine.step(30);
  const frames = 600;
  const t0 = now();
  Engine.step(frames);
  const ms = (now() - t0) / frames;
  console.log(
    `world frame, ${items.items.length} items, ${isl.w.ctrl_stuff!.stuffs.length} goods stacks: ${ms.toFixed(3)} ms`,
  );
}

export async function run(): Promise<void> {
  await pathRatio();
  await worldFrame();
}
