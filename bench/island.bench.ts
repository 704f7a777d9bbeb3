// One world frame of a full island: the 50 x 50 island (2,500 cells) with its resource nodes, 50 hired
// workers gathering freely, 20 monsters, 100 producing buildings and 200 belts carrying boxes, through
// the real world, production, belt and role code on the world clock, headless; then the same island
// in Chromium drawn with PixiJS (the built client, "?bench=island").
import type { BeltCtrl } from '../src/World/Belt/BeltCtrl';
import '../src/World/Belt/BeltCtrl';
import { Engine } from '../src/platform/Engine';
import { bootCore, settleUntil } from '../src/croft/testing/bootCore';
import { fillIsland, type FilledIsland } from '../src/demo/fullIsland';
import type { IslandBenchResult } from '../src/demo/islandBench';
import { RoleCtrl } from '../src/World/role/RoleCtrl';
import { RoleVo } from '../src/World/role/RoleVo';
import { openIsland } from '../src/World/testing/islandScene.testkit';
import { WorldClock } from '../src/World/WorldClock';
import { benchPage } from './benchPage';
import { loadAverage } from './serverProcess';

const MAP = 4002101;
const UNLOCK = 2;
const WARM = 600;
const FRAMES = 3000;

const held = (f: FilledIsland) =>
  `${f.cells} cells, ${f.workers} workers, ${f.monsters} monsters, ${f.producing} producing of ${f.buildings} buildings, ${f.belts} belts`;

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
    if (i % 50 === 0) await settleUntil(() => false, 200);
  }
  const riding = (isl.w.ctrl_belt as unknown as BeltCtrl).belts().filter((b) => b.b_Box).length;
  let clock = 0;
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
    WorldClock.tick = tick;
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / FRAMES;
  console.log(
    `full island headless (load average ${loadAverage()}): ${held(filled)}; ${riding} boxes riding`,
  );
  console.log(
    `  world frame (the world clock: production, belts, roles' behaviours, walks, attacks): ${(clock / FRAMES).toFixed(3)} ms ` +
      `(goal 1 ms or less); whole frame with path searches, tweens and skeletons ${mean.toFixed(3)} ms, ` +
      `p95 ${times[Math.floor(FRAMES * 0.95)]!.toFixed(3)} ms, p99 ${times[Math.floor(FRAMES * 0.99)]!.toFixed(3)} ms ` +
      `(${FRAMES} frames at 60 per second)`,
  );
}

async function browser(): Promise<void> {
  const r = await benchPage<IslandBenchResult>('island', 180000);
  if (r.error) throw new Error(r.error);
  console.log(
    `  chromium (${r.renderer}, software GL), ${held(r.filled)}; ${r.nodes} nodes mirrored to PixiJS, ${r.frames} frames: ` +
      `world step ${r.stepMs.toFixed(3)} ms/frame, sync ${r.syncMs.toFixed(3)} ms/frame, draw submit ${r.drawMs.toFixed(3)} ms/frame; ` +
      `${r.fps.toFixed(1)} frames per second drawn by the page's own loop`,
  );
}

export async function run(): Promise<void> {
  await headless();
  try {
    await browser();
  } catch (e) {
    console.log(`  chromium: not measured (${e instanceof Error ? e.message : String(e)})`);
  }
}
