import type { BrowserRuntime } from '../startBrowser';
import { buildIslandScene } from './islandScene';

export interface SceneBenchResult {
  frames: number;
  nodes: number;
  /** First sync: every container, sprite and placeholder made. */
  firstSyncMs: number;
  /** Per frame, after the first: moving and re-sorting the walkers in the graph, mirroring to PixiJS, submitting the draw. */
  updateMs: number;
  syncMs: number;
  drawMs: number;
  /** Mirroring per frame when nothing moved (the cost of the version checks alone). */
  idleSyncMs: number;
  renderer: string;
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Runs the island scene in this page and reports its per-frame costs. */
export async function runSceneBench(rt: BrowserRuntime, frames = 300): Promise<SceneBenchResult> {
  rt.stop();
  const { stage, renderer } = rt;
  const scene = buildIslandScene(stage);
  const t0 = performance.now();
  renderer.sync(stage);
  const firstSyncMs = performance.now() - t0;
  // Let the texture look-ups settle (they all end as placeholders) so every frame draws the same.
  while (renderer.textures.pending > 0) {
    renderer.render(stage);
    await nextFrame();
  }
  for (let i = 0; i < 10; i++) renderer.render(stage);
  const ms = 1000 / 60;
  let update = 0;
  let sync = 0;
  let draw = 0;
  for (let i = 0; i < frames; i++) {
    const a = performance.now();
    scene.update(ms);
    update += performance.now() - a;
    renderer.render(stage);
    sync += renderer.stats.syncMs;
    draw += renderer.stats.drawMs;
    if (i % 50 === 49) await nextFrame();
  }
  let idle = 0;
  for (let i = 0; i < frames; i++) {
    const a = performance.now();
    renderer.sync(stage);
    idle += performance.now() - a;
  }
  renderer.render(stage);
  const gl = rt.app.renderer.name;
  return {
    frames,
    nodes: renderer.stats.nodes,
    firstSyncMs,
    updateMs: update / frames,
    syncMs: sync / frames,
    drawMs: draw / frames,
    idleSyncMs: idle / frames,
    renderer: gl,
  };
}
