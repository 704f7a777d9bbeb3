import type { BrowserRuntime } from '../platform/browser/startBrowser';
import { world } from '../World/world';
import { fillIsland, type FilledIsland } from './fullIsland';
import { openIslandDemo } from './islandDemo';

export interface IslandBenchResult {
  error: string | null;
  filled: FilledIsland;
  renderer: string;
  frames: number;
  nodes: number;
  /** Per frame: the engine's step (world clock, components, tweens), mirroring to PixiJS, submitting the draw. */
  stepMs: number;
  syncMs: number;
  /** Culling the island's off-screen nodes before the draw. */
  cullMs: number;
  drawMs: number;
  /** Nodes the mirroring looked at per frame. */
  visited: number;
  /** Frames the page's own loop drew per second before the measured frames. */
  fps: number;
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** The full 50 x 50 island in this page: its frame cost with PixiJS. Opened by "?bench=island". */
export async function runIslandBench(rt: BrowserRuntime, frames = 300): Promise<IslandBenchResult> {
  const unlock = 2;
  const report = await openIslandDemo(4002101, unlock);
  const filled = fillIsland(world.ins!, unlock);
  // the page's own loop for a while: prefabs, skeletons and textures load, the belts fill up
  const until = performance.now() + 8000;
  while (performance.now() < until) await nextFrame();
  let drawn = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < 3000) {
    await nextFrame();
    drawn++;
  }
  const fps = drawn / ((performance.now() - t0) / 1000);
  rt.stop();
  const { stage, renderer } = rt;
  const ms = 1000 / 60;
  let whole = 0;
  let sync = 0;
  let cull = 0;
  let draw = 0;
  let visited = 0;
  for (let i = 0; i < frames; i++) {
    const a = performance.now();
    stage.step(ms);
    whole += performance.now() - a;
    sync += renderer.stats.syncMs;
    cull += renderer.stats.cullMs;
    draw += renderer.stats.drawMs;
    visited += renderer.stats.visited;
    if (i % 50 === 49) await nextFrame();
  }
  return {
    error: report.error,
    filled,
    renderer: rt.app.renderer.name,
    frames,
    nodes: renderer.stats.nodes,
    stepMs: (whole - sync - cull - draw) / frames,
    syncMs: sync / frames,
    cullMs: cull / frames,
    drawMs: draw / frames,
    visited: visited / frames,
    fps,
  };
}
