import { Engine } from '../src/platform/Engine';
import type { Node } from '../src/platform/display/Node';
import { HeadlessHost } from '../src/platform/headless/HeadlessHost';
import { buildIslandScene, GRID, WALKERS } from '../src/platform/browser/bench/islandScene';
import { benchPage } from './benchPage';
import type { SceneBenchResult } from '../src/platform/browser/bench/sceneBenchPage';

const FRAMES = 1000;

/** What a renderer does each frame: visit every node in draw order (this is where depth sorts land). */
function walk(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += walk(ch);
  return c;
}

function headless(): void {
  const stage = Engine.init(new HeadlessHost());
  const scene = buildIslandScene(stage);
  const ms = 1000 / 60;
  for (let i = 0; i < 50; i++) {
    scene.update(ms);
    Engine.step(1, ms);
  }
  const times: number[] = [];
  let move = 0;
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    scene.update(ms);
    const t1 = performance.now();
    Engine.step(1, ms);
    walk(stage);
    const t2 = performance.now();
    move += t1 - t0;
    times.push(t2 - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / FRAMES;
  console.log(
    `headless: ${GRID * GRID} tiles + ${WALKERS} walkers, ${FRAMES} frames: ${mean.toFixed(3)} ms/frame ` +
      `(moving the walkers ${(move / FRAMES).toFixed(3)} ms; frame step and draw-order walk with the depth sort ${(mean - move / FRAMES).toFixed(3)} ms; p95 ${times[Math.floor(FRAMES * 0.95)].toFixed(3)} ms)`,
  );
}

async function browser(): Promise<void> {
  const r = await benchPage<SceneBenchResult>('scene');
  console.log(
    `chromium (${r.renderer}, software GL): ${r.nodes} nodes mirrored to PixiJS, ${r.frames} frames: ` +
      `sync ${r.syncMs.toFixed(3)} ms/frame, idle sync ${r.idleSyncMs.toFixed(3)} ms/frame, ` +
      `graph update ${r.updateMs.toFixed(3)} ms/frame, draw submit ${r.drawMs.toFixed(3)} ms/frame, first sync ${r.firstSyncMs.toFixed(1)} ms`,
  );
}

export async function run(): Promise<void> {
  headless();
  try {
    await browser();
  } catch (e) {
    console.log(`chromium: not measured (${e instanceof Error ? e.message : String(e)})`);
  }
}
