// The island page's frame measured from outside the page, the same way for any build of the client:
// the bench page counts WebGL draw calls (the context's draw functions wrapped before the page runs),
// mirroring with nothing changed, and the frames a second of a requestAnimationFrame loop stepping
// the stage, also with Chromium's CPU throttled through the DevTools protocol, as a phone runs it.
// Each figure comes with the machine's load average when it was taken: software GL draws on the same
// cores as everything else.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { loadAverage, treeOf } from './serverProcess';

export interface IslandFrameFigures {
  drawCalls: number;
  idleSyncMs: number;
  /** Nodes the mirroring looked at in a frame where nothing changed (absent before it was counted). */
  idleVisited?: number;
  /** Per frame with the software GL let catch up after each: mirroring, culling, submitting the draw. */
  steppedSyncMs: number;
  steppedCullMs: number;
  steppedDrawMs: number;
  /** Per frame, waiting for the software GL to finish drawing it (absent before it was timed). */
  steppedGpuMs?: number;
  /** Textures one batch draws from. */
  batchTextures?: number;
  /** Render groups' draw lists PixiJS rebuilt, per stepped frame (absent before it was counted). */
  rebuilds?: number;
  /** Children of those groups' roots walked again, and the time the rebuilds took, per stepped frame. */
  relisted?: number;
  rebuildMs?: number;
  loopFps: number;
  throttledFps: number;
  /** The main thread's own CPU time a stepped frame (1/60 s of game each, the same work for any build; absent before it was traced). */
  steppedBusyMs?: number;
  /** Throttled, the main thread's own CPU time a frame: all its tasks, and the animation frames' (absent before it was traced). */
  busy?: { taskMs: number; frameMs: number };
  throttle: number;
  /** Why each batch of the last frame ended: what came after it in the draw, and how often. */
  breaks: Record<string, number>;
  /** Pixels the last frame filled, by layer (absent where a build keeps no node for a container). */
  fill?: FillFigures;
  /** One frame on a phone's screen drawn as the renderer draws it and with its savings undone, compared. */
  look?: LookFigures;
  /** The load average (1, 5, 15 minutes) after the stepped frames, the loop, the throttled loop. */
  load: { stepped: string; loop: string; throttled: string };
}

export interface FillFigures {
  /** The canvas's drawing buffer, its size on the page (CSS pixels) and the page's pixel ratio. */
  canvas: {
    width: number;
    height: number;
    cssWidth: number;
    cssHeight: number;
    dpr: number;
    resolution: number;
  };
  /** Pixels of every quad and shape drawn (their screen bounds, clipped to the canvas), the clear aside. */
  total: number;
  /** The same by layer (the path of node names from the stage), largest first. */
  layers: [string, number][];
  /** Pictures, shapes and texts drawn, and those of them lying wholly off the canvas. */
  drawn: number;
  offCanvas: number;
}

export interface LookFigures {
  screen: string;
  /** Pictures drawn in part (their transparent margins cut off) or not at all (nothing of them shows). */
  trimmed: number;
  hidden: number;
  /**
   * Layer children drawn in bands put back into their layer's own container, and the pixels that then
   * differ from the frame as drawn (absent before bands).
   */
  unbanded?: { children: number; differing: number };
  /** Canvas pixels compared, those that differ, and the largest difference of a channel (0..255). */
  pixels: number;
  differing: number;
  maxDiff: number;
  /** Pixels that differ between two draws of the frame as it is (none, or the comparison means little). */
  again: number;
  /** Screenshots of the frame as drawn and with the savings undone. */
  shots: string[];
}

/** Wraps every draw function of both WebGL contexts; the count is on `window.__drawCalls`. */
export const COUNT_DRAW_CALLS = `(function () {
  window.__drawCalls = 0;
  var names = ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced', 'drawRangeElements'];
  [window.WebGLRenderingContext, window.WebGL2RenderingContext].forEach(function (C) {
    if (!C) return;
    names.forEach(function (n) {
      var f = C.prototype[n];
      if (typeof f !== 'function') return;
      C.prototype[n] = function () {
        window.__drawCalls++;
        return f.apply(this, arguments);
      };
    });
  });
})();`;

/**
 * The page's `Math.random` drawn from a fixed seed (mulberry32), for any build: the island is filled
 * round where its roles stand, so each run, and the before and after of one, fill and show it alike.
 */
export const SEEDED_RANDOM = `(function () {
  var a = 20261229;
  Math.random = function () {
    a = (a + 0x6d2b79f5) | 0;
    var t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

// Runs in the page once the bench has stopped the page's loop. Software GL runs behind the page, and
// the context's finish does not wait for it: reading a pixel back does, so each frame is drawn to the
// end before the next (no frame's submit waits on another's backlog, nor the loop measured next).
const STEPPED = `(function (frames) {
  var c = window.__croft;
  var gl = c.renderer.renderer && c.renderer.renderer.gl;
  var st = c.renderer.stats;
  var calls = window.__drawCalls;
  var sync = 0, cull = 0, draw = 0, gpu = 0;
  var px = new Uint8Array(4);
  // render groups' draw lists rebuilt, the children of their roots walked in doing so, and the time it took
  var rebuilt = 0, relisted = 0, buildMs = 0, rgs = c.renderer.renderer && c.renderer.renderer.renderGroup;
  var build = rgs && rgs._buildInstructions;
  if (build) rgs._buildInstructions = function (g) {
    var t = performance.now();
    rebuilt++;
    relisted += g.root.children.length;
    var r = build.apply(this, arguments);
    buildMs += performance.now() - t;
    return r;
  };
  var drawn = function () {
    if (!gl) return 0;
    var t = performance.now();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return performance.now() - t;
  };
  drawn();
  for (var i = 0; i < frames; i++) {
    c.stage.step(1000 / 60);
    sync += st.syncMs;
    cull += st.cullMs || 0;
    draw += st.drawMs;
    gpu += drawn();
  }
  calls = (window.__drawCalls - calls) / frames;
  if (build) delete rgs._buildInstructions;
  var t0 = performance.now();
  for (var j = 0; j < frames; j++) c.renderer.sync(c.stage);
  var idle = (performance.now() - t0) / frames;
  return { drawCalls: calls, idleSyncMs: idle, idleVisited: st.visited,
    steppedSyncMs: sync / frames, steppedCullMs: cull / frames, steppedDrawMs: draw / frames,
    steppedGpuMs: gpu / frames, rebuilds: rebuilt / frames,
    relisted: relisted / frames, rebuildMs: buildMs / frames, batchTextures: gl ? c.renderer.renderer.limits.maxBatchableTextures : undefined };
})`;
// Why each batch of the last frame drawn ended, from PixiJS's instruction sets (a render group's own
// set drawn in its parent's place): the instruction after it (a mask, a filter, a graphics drawn alone,
// a render group), a blend mode or topology change, the batch's textures full, or the end of a set.
const BREAKS = `(function () {
  var why = {};
  var add = function (r) { why[r] = (why[r] || 0) + 1; };
  var walk = function (set) {
    var ins = set.instructions, n = set.instructionSize;
    for (var i = 0; i < n; i++) {
      var a = ins[i];
      if (a.renderPipeId === 'renderGroup') { walk(a.instructionSet); continue; }
      if (a.renderPipeId !== 'batch') continue;
      var b = i + 1 < n ? ins[i + 1] : null;
      if (!b) add('end of a render group');
      else if (b.renderPipeId !== 'batch') add(b.renderPipeId + (b.action ? ' ' + b.action : ''));
      else if (b.blendMode !== a.blendMode) add('blend mode ' + a.blendMode + ' -> ' + b.blendMode);
      else if (b.topology !== a.topology) add('topology');
      else add('textures full (' + a.textures.count + ')');
    }
  };
  var g = window.__croft.renderer.root.renderGroup;
  if (g) walk(g.instructionSet);
  return why;
})`;
// What the last frame filled: each picture, shape, mesh and text not hidden, culled or left out, by
// the screen bounds of its quad clipped to the canvas (a quad's transparent corners fill as much as its opaque
// middle). The layer is the path of node names down to the World's children and their kinds (names
// without their numbers): the sea, the floor, buildings, belts, figures.
const FILL = `(function () {
  var r = window.__croft.renderer;
  var gl = r.renderer;
  if (!gl || !r.entries) return null;
  var res = gl.resolution, W = gl.width, H = gl.height;
  var nodeOf = new Map();
  r.entries.forEach(function (e) { nodeOf.set(e.c, e.node); });
  var layers = {}, total = 0, drawn = 0, off = 0;
  // a picture's quad is its texture's trim where it has one
  var quad = function (o) {
    var v = o.visualBounds, m = o.worldTransform, b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
    [[v.minX, v.minY], [v.maxX, v.minY], [v.minX, v.maxY], [v.maxX, v.maxY]].forEach(function (p) {
      var x = m.a * p[0] + m.c * p[1] + m.tx, y = m.b * p[0] + m.d * p[1] + m.ty;
      b.minX = Math.min(b.minX, x); b.maxX = Math.max(b.maxX, x); b.minY = Math.min(b.minY, y); b.maxY = Math.max(b.maxY, y);
    });
    return b;
  };
  var walk = function (o, layer, depth) {
    if (!o.visible || o.culled || !o.renderable || o.alpha <= 0) return;
    var n = nodeOf.get(o);
    if (n && depth < 6) {
      var name = (n.name || '?').replace(/[_\\d]+$/, '').replace(/_\\d+/g, '');
      layer = layer ? layer + '/' + name : name;
      depth++;
    }
    if (o.texture || (o.context && o.context.instructions)) {
      var b = o.visualBounds ? quad(o) : o.getBounds();
      var w = Math.min(W / res, b.maxX) - Math.max(0, b.minX), h = Math.min(H / res, b.maxY) - Math.max(0, b.minY);
      var a = w > 0 && h > 0 ? w * h * res * res : 0;
      drawn++;
      if (a === 0) off++;
      total += a;
      layers[layer] = (layers[layer] || 0) + a;
    }
    var cs = o.children || [];
    for (var i = 0; i < cs.length; i++) walk(cs[i], layer, depth);
  };
  walk(r.root, '', 0);
  var cv = gl.canvas;
  var list = Object.keys(layers).map(function (k) { return [k.replace(/^stage\\/scene_game\\/Camera\\/World\\//, ''), Math.round(layers[k])]; });
  list.sort(function (a, b) { return b[1] - a[1]; });
  return { canvas: { width: cv.width, height: cv.height, cssWidth: cv.clientWidth, cssHeight: cv.clientHeight,
      dpr: window.devicePixelRatio, resolution: res },
    total: Math.round(total), layers: list.filter(function (l) { return l[1] > 0; }), drawn: drawn, offCanvas: off };
})`;
// The frame drawn as it is, then with big layers drawn as one list each instead of in bands, then with
// what the renderer leaves out put back (each picture's whole quad, the pictures with nothing that
// shows), read back and compared pixel by pixel; then restored.
// The stage does not step between them, so only the savings can make them differ.
const LOOK = `(function (phase) {
  var c = window.__croft, r = c.renderer, gl = r.renderer.gl;
  var read = function () {
    var w = gl.drawingBufferWidth, h = gl.drawingBufferHeight, px = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
    return px;
  };
  var diff = function (a, b) {
    var differing = 0, max = 0;
    for (var i = 0; i < a.length; i += 4) {
      var d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]), Math.abs(a[i + 3] - b[i + 3]));
      if (d > 0) differing++;
      if (d > max) max = d;
    }
    return { differing: differing, maxDiff: max, pixels: a.length / 4 };
  };
  if (phase === 'as drawn') {
    // the bench page's loop is stopped, and its resize handler with it: the page's fit, done here
    var cw = innerWidth, ch = innerHeight, sh = Math.round((ch * 750) / cw), cv = r.renderer.canvas;
    cv.style.width = cw + 'px';
    cv.style.height = ch + 'px';
    c.stage.scaleFactor = cw / 750;
    c.stage.height = sh;
    r.renderer.resize(750, sh, Math.min(3, (cw * devicePixelRatio) / 750));
    r.render(c.stage);
    var first = read();
    r.render(c.stage);
    window.__look = { drawn: read() };
    window.__look.again = diff(first, window.__look.drawn).differing;
    return null;
  }
  if (phase === 'unbanded') {
    // children drawn in bands (runs of a big layer's children, each a render group) put back into the
    // layer's own container, in the same order, drawn, and put back into their bands
    var banded = [];
    r.entries.forEach(function (e) {
      if (!e.bands) return;
      e.bands.forEach(function (b) {
        b.c.children.slice().forEach(function (k) { banded.push([k, b.c]); e.c.addChild(k); });
      });
    });
    r.render(c.stage);
    var u = diff(window.__look.drawn, read());
    banded.forEach(function (b) { b[1].addChild(b[0]); });
    window.__look.unbanded = { children: banded.length, differing: u.differing };
    return null;
  }
  if (phase === 'undone') {
    var undo = window.__look.undo = [];
    var trimmed = 0, hidden = 0;
    r.entries.forEach(function (e) {
      var sp = e.sprite, whole = e.spriteKey && e.spriteKey.state;
      if (!sp || !whole || typeof whole !== 'object') return;
      if (sp.texture === whole && sp.renderable) return;
      if (sp.texture !== whole) trimmed++;
      if (!sp.renderable) hidden++;
      undo.push([sp, sp.texture, sp.renderable]);
      sp.texture = whole;
      sp.renderable = true;
    });
    r.render(c.stage);
    var d = diff(window.__look.drawn, read());
    window.__look.figures = { trimmed: trimmed, hidden: hidden, unbanded: window.__look.unbanded, pixels: d.pixels, differing: d.differing,
      maxDiff: d.maxDiff, again: window.__look.again };
    return null;
  }
  window.__look.undo.forEach(function (u) { u[0].texture = u[1]; u[0].renderable = u[2]; });
  var f = window.__look.figures;
  window.__look = null;
  r.render(c.stage);
  return f;
})`;

/** On a 390 x 844 phone at 3 device pixels a CSS pixel: the frame with and without the renderer's savings. */
export async function sameLook(page: Page, shotsDir: string): Promise<LookFigures> {
  const cdp = await page.context().newCDPSession(page);
  const screen = { width: 390, height: 844, deviceScaleFactor: 3, mobile: true };
  await cdp.send('Emulation.setDeviceMetricsOverride', screen);
  try {
    await page.waitForFunction((w) => window.innerWidth === w, screen.width);
    mkdirSync(shotsDir, { recursive: true });
    const shots = [join(shotsDir, 'island-as-drawn.png'), join(shotsDir, 'island-undone.png')];
    const clip = { x: 0, y: 0, width: screen.width, height: screen.height };
    await page.evaluate(`${LOOK}('as drawn')`);
    await page.screenshot({ path: shots[0], clip });
    await page.evaluate(`${LOOK}('unbanded')`);
    await page.evaluate(`${LOOK}('undone')`);
    await page.screenshot({ path: shots[1], clip });
    const f = (await page.evaluate(`${LOOK}('restore')`)) as Omit<LookFigures, 'screen' | 'shots'>;
    return { ...f, screen: `${screen.width} x ${screen.height} at ${screen.deviceScaleFactor}x`, shots };
  } finally {
    await cdp.send('Emulation.clearDeviceMetricsOverride');
  }
}

/**
 * The page's own loop for a while, stepping the stage each frame; answers its frames and their time.
 * Counts from the first frame drawn, so a frame still waiting when the loop starts does not count.
 */
export const LOOP = `(function (ms) {
  var stage = window.__croft.stage;
  return new Promise(function (done) {
    var n = -1;
    var t0 = 0;
    var last = 0;
    var f = function () {
      var now = performance.now();
      if (n < 0) t0 = now;
      else stage.step(Math.min(100, Math.max(0, now - last)));
      last = now;
      n++;
      if (n === 0 || now - t0 < ms) requestAnimationFrame(f);
      else done({ frames: n, ms: now - t0 });
    };
    requestAnimationFrame(f);
  });
})`;

const fps = (r: unknown) => {
  const { frames, ms } = r as { frames: number; ms: number };
  return frames / (ms / 1000);
};

/**
 * The page's main thread's own CPU time a frame while `run` runs (it answers its frames), from a trace
 * of it (the DevTools protocol's tracing: each task's thread time, which a loaded machine's waits for
 * a core do not lengthen; the CPU throttling does, as it would a phone's slower core), and the part of
 * it in animation frames.
 */
async function mainThreadTime(
  cdp: CDPSession,
  run: () => Promise<number>,
): Promise<{ taskMs: number; frameMs: number }> {
  type Ev = { ph: string; name: string; pid: number; tid: number; tdur?: number; args?: { name?: string } };
  const events: Ev[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as Ev[])));
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReportEvents' });
  const frames = await run();
  await cdp.send('Tracing.end');
  await complete;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let task = 0;
  let frame = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.pid !== main.pid || e.tid !== main.tid || e.tdur === undefined) continue;
    if (e.name === 'ThreadControllerImpl::RunTask') task += e.tdur;
    else if (e.name === 'FireAnimationFrame') frame += e.tdur;
  }
  return { taskMs: task / 1000 / frames, frameMs: frame / 1000 / frames };
}

export async function islandFrame(page: Page, shotsDir: string, throttle = 4): Promise<IslandFrameFigures> {
  const cdp = await page.context().newCDPSession(page);
  let s!: Pick<
    IslandFrameFigures,
    | 'drawCalls'
    | 'idleSyncMs'
    | 'idleVisited'
    | 'steppedSyncMs'
    | 'steppedCullMs'
    | 'steppedDrawMs'
    | 'steppedGpuMs'
    | 'batchTextures'
    | 'rebuilds'
    | 'relisted'
    | 'rebuildMs'
  >;
  const steppedBusy = await mainThreadTime(cdp, async () => {
    s = (await page.evaluate(`${STEPPED}(300)`)) as typeof s;
    return 300;
  });
  const stepped = loadAverage();
  const breaks = (await page.evaluate(`${BREAKS}()`)) as Record<string, number>;
  const fill = ((await page.evaluate(`${FILL}()`)) as FillFigures | null) ?? undefined;
  // a first second of the loop, not counted: the frames settle into their pace
  await page.evaluate(`${LOOP}(1000)`);
  const loopFps = fps(await page.evaluate(`${LOOP}(4000)`));
  const loop = loadAverage();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(`${LOOP}(1000)`);
  const throttledFps = fps(await page.evaluate(`${LOOP}(6000)`));
  const throttled = loadAverage();
  const busy = await mainThreadTime(cdp, async () => {
    const r = (await page.evaluate(`${LOOP}(4000)`)) as { frames: number };
    return r.frames;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const look = await sameLook(page, shotsDir);
  return {
    ...s,
    loopFps,
    throttledFps,
    throttle,
    busy,
    steppedBusyMs: steppedBusy.taskMs,
    breaks,
    fill,
    look,
    load: { stepped, loop, throttled },
  };
}

/**
 * The client of another commit built beside this tree (for a before-and-after run); returns its
 * dist/ folder. The tree is exported from git, not checked out, so no worktree changes.
 */
export function buildCommit(rev: string): string {
  const dir = treeOf(rev);
  if (!existsSync(join(dir, 'dist', 'index.html')))
    execSync('npx vite build --logLevel warn', { cwd: dir, stdio: 'inherit' });
  return join(dir, 'dist');
}
