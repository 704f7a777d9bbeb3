// One world frame of a full island: the 50 x 50 island (2,500 cells) with its resource nodes, 50 hired
// workers gathering freely, 20 monsters, 100 producing buildings and 200 belts carrying boxes, through
// the real world, production, belt and role code on the world clock, headless; then the same island
// in Chromium drawn with PixiJS (the built client, "?bench=island"), with BENCH_BASE=<commit> that
// commit's client first in the same run, for a before and after.
import { join } from 'node:path';
import type { BeltCtrl } from '../src/World/Belt/BeltCtrl';
import '../src/World/Belt/BeltCtrl';
import { Engine } from '../src/platform/Engine';
import { bootCore, settleUntil } from '../testing/croft/bootCore';
import { fillIsland, type FilledIsland } from '../src/demo/fullIsland';
import type { IslandBenchResult } from '../src/demo/islandBench';
import { RoleCtrl } from '../src/World/role/RoleCtrl';
import { RoleVo } from '../src/World/role/RoleVo';
import { openIsland } from '../testing/World/islandScene.testkit';
import { WorldClock } from '../src/World/WorldClock';
import { benchPage } from './benchPage';
import {
  buildCommit,
  COUNT_DRAW_CALLS,
  islandFrame,
  SEEDED_RANDOM,
  type IslandFrameFigures,
} from './islandFrame';
import { loadAverage } from './serverProcess';

const MAP = 4002101;
/**
 * Used both to open the island and to fill it, so the two agree on the area.
 */
const UNLOCK = 2;
/**
 * At 60 frames a second this is 10 s of game time before measuring; the 3,000 measured frames are
 * another 50 s.
 */
const WARM = 600;
const FRAMES = 3000;

/**
 * Both the headless and the browser report print this, so a reader can check that they measured
 * equally full islands.
 */
const held = (f: FilledIsland) =>
  `${f.cells} cells, ${f.workers} workers, ${f.monsters} monsters, ${f.producing} producing of ${f.buildings} buildings, ${f.belts} belts`;

/**
 * The hero's role is set and the socket flushed before one first step, and only then is the island
 * filled. After the warm-up it times whole frames and, inside them, the share of the world clock.
 */
async function headless(): Promise<void> {
  bootCore();
  const hero = new RoleVo();
  const isl = await openIsland({ mapId: MAP, unlock: UNLOCK, roles: RoleCtrl, player: hero, build: false });
  hero.init_role(30001);
  isl.socket.flush();
  Engine.step(1);
  const filled = fillIsland(isl.w, UNLOCK);
  const ms = 1000 / 60;
  // the buildings' prefabs and the roles' skeletons load, the belts fill up
  for (let i = 0; i < WARM; i++) {
    Engine.step(1, ms);
    // Loading finishes in real time, which stepping the game clock does not give it. The condition
    // is never true, so it cannot end the wait early; this happens every 50 frames, 12 times in
    // the warm-up.
    if (i % 50 === 0) await settleUntil(() => false, 200);
  }
  const riding = (isl.w.ctrl_belt as unknown as BeltCtrl).belts().filter((b) => b.b_Box).length;
  let clock = 0;
  // Bound so that it still runs on WorldClock when called as a plain function from the wrapper.
  // The wrapper goes in after the warm-up, so clock holds the measured frames alone.
  const tick = WorldClock.tick.bind(WorldClock);
  WorldClock.tick = (dt, paused) => {
    const t0 = performance.now();
    tick(dt, paused);
    clock += performance.now() - t0;
  };
  const times: number[] = [];
  try {
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      Engine.step(1, ms);
      times.push(performance.now() - t0);
    }
  } finally {
    // WorldClock is shared, so the wrapper must come off even if a frame throws.
    WorldClock.tick = tick;
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / FRAMES;
  console.log(
    `full island headless (load average ${loadAverage()}): ${held(filled)}; ${riding} boxes riding`,
  );
  // The world frame is the clock's total over all frames: 2,400 ms over 3,000 frames is 0.800 ms.
  // The percentiles read the sorted times at index 2850 and 2970.
  console.log(
    `  world frame (the world clock: production, belts, roles' behaviours, walks, attacks): ${(clock / FRAMES).toFixed(3)} ms ` +
      `(goal 1 ms or less); whole frame with path searches, tweens and skeletons ${mean.toFixed(3)} ms, ` +
      `p95 ${times[Math.floor(FRAMES * 0.95)]!.toFixed(3)} ms, p99 ${times[Math.floor(FRAMES * 0.99)]!.toFixed(3)} ms ` +
      `(${FRAMES} frames at 60 per second)`,
  );
}

interface Measured extends IslandBenchResult, IslandFrameFigures {}

const SHOTS = join(process.cwd(), 'test-results', 'bench');

/**
 * Without a root the page runs this tree's client; with one, the client built there. The root also
 * chooses the screenshot folder, so the two runs do not overwrite each other's pictures.
 */
async function measure(root?: string): Promise<Measured> {
  const r = await benchPage<Measured>('island', {
    timeoutMs: 180000,
    root,
    initScript: COUNT_DRAW_CALLS + SEEDED_RANDOM,
    after: (page) => islandFrame(page, join(SHOTS, root ? 'before' : 'after')),
  });
  // An error the page reports in its result becomes an exception here, which run turns into a "not
  // measured" line.
  if (r.error) throw new Error(r.error);
  return r;
}

/**
 * A measurement missing from the result has its phrase left out, so a client that does not report
 * it can still be printed beside one that does.
 */
const figures = (r: Measured) =>
  `mirroring ${r.steppedSyncMs.toFixed(3)} ms/frame with everything moving (goal 1.5 ms or less)` +
  `${r.visited === undefined ? '' : `, ${r.visited.toFixed(0)} nodes looked at`}, ` +
  `${r.idleSyncMs.toFixed(3)} ms with nothing changed (goal 0.2 ms or less)` +
  `${typeof r.idleVisited === 'number' ? `, ${r.idleVisited} nodes looked at` : ''}; ` +
  `culling ${r.steppedCullMs.toFixed(3)} ms/frame; draw submit ${r.steppedDrawMs.toFixed(3)} ms/frame` +
  `${r.steppedGpuMs === undefined ? '' : `, the software GL finishing the frame ${r.steppedGpuMs.toFixed(1)} ms`}; ` +
  `${r.steppedBusyMs === undefined ? '' : `the main thread's own CPU time ${r.steppedBusyMs.toFixed(2)} ms a frame (world, mirroring, culling, draw submit); `}` +
  `${r.drawCalls.toFixed(1)} draw calls a frame (goal 40 or less)` +
  `${r.rebuilds === undefined ? '' : `, ${r.rebuilds.toFixed(2)} draw lists rebuilt a frame`}` +
  `${r.relisted === undefined ? '' : ` (${r.relisted.toFixed(0)} children listed again, ${r.rebuildMs!.toFixed(3)} ms)`} (load ${r.load.stepped}); ` +
  `the page's loop ${r.loopFps.toFixed(1)} frames a second (load ${r.load.loop}), ` +
  `${r.throttledFps.toFixed(1)} with the CPU throttled ${r.throttle}x (load ${r.load.throttled}) (goal 30 or more)` +
  `${r.busy ? `, its main thread's own CPU time ${r.busy.taskMs.toFixed(1)} ms a frame (${r.busy.frameMs.toFixed(1)} in animation frames)` : ''}; ` +
  `world step ${r.stepMs.toFixed(3)} ms/frame; in the page's own ${r.frames} frames, GL not waited for: sync ${r.syncMs.toFixed(3)} ms, draw ${r.drawMs.toFixed(3)} ms`;

/** This tree's build; with BENCH_BASE=<commit> that commit's build first, in the same run. */
async function browser(): Promise<void> {
  const base = process.env.BENCH_BASE;
  // The two measurements run one after the other, so they do not compete for the processor. An
  // empty BENCH_BASE counts as unset.
  const before = base ? await measure(buildCommit(base)) : null;
  const after = await measure();
  console.log(
    `  chromium (${after.renderer}, software GL), ${held(after.filled)}; ${after.nodes} nodes mirrored to PixiJS, ${after.frames} frames stepped`,
  );
  if (before) console.log(`  before (${base}, ${before.nodes} nodes): ${figures(before)}`);
  console.log(`  ${before ? 'after' : 'this tree'}: ${figures(after)}`);
  if (before) console.log(`  before, ${look(before)}`);
  console.log(`  ${before ? 'after' : 'this tree'}, ${look(after)}`);
  if (before) console.log(`  before, ${fill(before)}`);
  console.log(`  ${before ? 'after' : 'this tree'}, ${fill(after)}`);
  if (before) console.log(`  before, batches ended by: ${breaks(before)}`);
  console.log(`  ${before ? 'after' : 'this tree'}, batches ended by: ${breaks(after)}`);
}

const mp = (n: number) => `${(n / 1e6).toFixed(3)} M`;

/**
 * The total over the canvas area tells how many times over the screen is painted: 2,304,000 pixels
 * on a 1280 x 720 canvas are 2.50 x. The layers are cut to the first ten in the order the result
 * gives them.
 */
const fill = (r: Measured) => {
  const f = r.fill;
  if (!f) return 'pixels filled: not counted';
  const c = f.canvas;
  const screen = c.width * c.height;
  return (
    `pixels filled a frame ${mp(f.total)}, ${(f.total / screen).toFixed(2)} x the canvas (${c.width} x ${c.height} at ` +
    `resolution ${c.resolution.toFixed(2)}, shown at ${c.cssWidth} x ${c.cssHeight}, pixel ratio ${c.dpr}), ` +
    `${f.drawn} pictures and shapes drawn (${f.offCanvas} of them off the canvas), ` +
    `${r.batchTextures ?? '?'} textures a batch; by layer: ` +
    f.layers
      .slice(0, 10)
      .map(([k, n]) => `${k} ${mp(n)}`)
      .join(', ')
  );
};

/**
 * Compares the frame as drawn with the same frame drawn whole. The difference between two draws as
 * drawn is printed with it, as the noise to judge the other figures against.
 */
const look = (r: Measured) => {
  const l = r.look;
  if (!l) return 'look: not compared';
  return (
    `on a ${l.screen} screen, ` +
    `${l.unbanded ? `${l.unbanded.children} layer children drawn in bands: ${l.unbanded.differing} pixels differ from the frame drawn in one list a layer; ` : ''}` +
    `${l.trimmed} pictures drawn without their transparent margins and ${l.hidden} with ` +
    `nothing that shows left out: ${l.differing} of ${l.pixels} pixels differ from the frame drawn whole ` +
    `(largest channel difference ${l.maxDiff}; ${l.again} between two draws as drawn); screenshots ${l.shots.join(', ')}`
  );
};

/**
 * The most frequent reason comes first.
 */
const breaks = (r: Measured) =>
  Object.entries(r.breaks)
    .sort((a, b) => b[1] - a[1])
    .map(([why, n]) => `${why} ${n}`)
    .join(', ');

/**
 * A failure in the headless part ends the bench, while one in the browser part, such as Chromium
 * not starting, is printed and leaves the headless figures standing.
 */
export async function run(): Promise<void> {
  await headless();
  try {
    await browser();
  } catch (e) {
    console.log(`  chromium: not measured (${e instanceof Error ? e.message : String(e)})`);
  }
}
