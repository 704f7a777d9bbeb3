import { Application } from 'pixi.js';
import '../setup';
import { Engine } from '../Engine';
import { Loader } from '../loader/Loader';
import { Stage } from '../display/Stage';
import { capBatchTextures } from './batchTextures';
import { BrowserHost } from './BrowserHost';
import { BrowserRenderer } from './BrowserRenderer';
import { portraitBox, toDesign } from './frame';
import { TextInputOverlay } from './TextInputOverlay';

/** What a running browser engine is made of, for the page entry and for browser tests. */
export interface BrowserRuntime {
  stage: Stage;
  host: BrowserHost;
  renderer: BrowserRenderer;
  app: Application;
  /** Stops the frame loop (the page stays as last drawn). */
  stop(): void;
}

let current: BrowserRuntime | null = null;

/** The runtime started last on this page, if any. */
export function browserRuntime(): BrowserRuntime | null {
  return current;
}

/** A frame longer than this (a background tab, a breakpoint) counts as this long. */
const MAX_FRAME_MS = 100;

/**
 * Starts the engine on this page: installs the browser host, puts the PixiJS canvas in `holder` (the
 * design width across the window, the stage as tall as the window's proportions), wires DOM input to
 * the stage and runs the frame loop.
 */
export async function startBrowser(holder: HTMLElement): Promise<Stage> {
  const host = new BrowserHost();
  const stage = Engine.init(host);
  capBatchTextures();
  const app = new Application();
  await app.init({
    width: Stage.DESIGN_WIDTH,
    height: Stage.DESIGN_HEIGHT,
    background: stage.bgColor,
    // Pictures' edges come from their own alpha; multisampling only smoothed vector edges, at several
    // times the fill cost of each frame.
    antialias: false,
    preference: 'webgl',
    autoStart: false,
    sharedTicker: false,
  });
  app.ticker.stop();
  const canvas = app.canvas;
  canvas.style.display = 'block';
  canvas.style.touchAction = 'none';
  holder.appendChild(canvas);
  const renderer = new BrowserRenderer(app.renderer, app.stage);
  stage.renderer = renderer;

  const fit = () => {
    const box = portraitBox(window.innerWidth, window.innerHeight);
    canvas.style.width = `${box.width}px`;
    canvas.style.height = `${box.height}px`;
    holder.style.left = `${box.left}px`;
    holder.style.width = `${box.width}px`;
    holder.style.height = `${box.height}px`;
    stage.scaleFactor = box.width / Stage.DESIGN_WIDTH;
    // Pages laid out by margins follow the stage's height through its resize event.
    stage.height = box.stageHeight;
    // Draw at the screen's own pixel density so text stays sharp on phones and is not wasted on small boxes.
    const res = Math.max(0.5, Math.min(3, stage.scaleFactor * (window.devicePixelRatio || 1)));
    if (Math.abs(app.renderer.resolution - res) > 0.01 || app.renderer.height !== box.stageHeight)
      app.renderer.resize(Stage.DESIGN_WIDTH, box.stageHeight, res);
  };
  window.addEventListener('resize', fit);
  fit();

  const overlay = new TextInputOverlay(holder, stage);
  // Focus moves on a press; the editing box must take the keyboard inside that gesture (phones).
  const offs = wireInput(canvas, stage, host, () => overlay.update());

  let running = true;
  let last = performance.now();
  const loop = (now: number) => {
    if (!running) return;
    const ms = Math.min(MAX_FRAME_MS, Math.max(0, now - last));
    last = now;
    stage.step(ms);
    overlay.update();
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);

  // pictures packed into atlases are frames of their pages from the first texture on
  await Engine.loader.useAtlasIndex(Loader.ATLAS_INDEX);

  current = {
    stage,
    host,
    renderer,
    app,
    stop: () => {
      running = false;
      window.removeEventListener('resize', fit);
      for (const off of offs) off();
      overlay.dispose();
    },
  };
  return stage;
}

/** DOM pointer, key and error events into the stage; returns the functions that unhook them. */
function wireInput(
  canvas: HTMLCanvasElement,
  stage: Stage,
  host: BrowserHost,
  afterPress: () => void,
): (() => void)[] {
  const offs: (() => void)[] = [];
  const on = <K extends keyof WindowEventMap>(
    target: Window | HTMLElement,
    type: K,
    fn: (e: WindowEventMap[K]) => void,
    opts?: AddEventListenerOptions,
  ) => {
    target.addEventListener(type, fn as EventListener, opts);
    offs.push(() => target.removeEventListener(type, fn as EventListener, opts));
  };
  const at = (e: PointerEvent) => toDesign(e.clientX, e.clientY, canvas.getBoundingClientRect());
  const down = new Set<number>();
  on(canvas, 'pointerdown', (e) => {
    host.audio.unlock();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {}
    const p = at(e);
    stage.pointerDown(p.x, p.y, e.pointerId);
    afterPress();
    e.preventDefault();
  });
  on(canvas, 'pointermove', (e) => {
    const p = at(e);
    stage.pointerMove(p.x, p.y, e.pointerId);
  });
  const up = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    stage.pointerUp(p.x, p.y, e.pointerId);
    afterPress();
  };
  on(window, 'pointerup', up);
  on(window, 'pointercancel', up);
  on(window, 'keydown', (e) => stage.keyDown(e.key, e.keyCode));
  on(window, 'keyup', (e) => stage.keyUp(e.key, e.keyCode));
  on(window, 'error', (e) => stage.reportError(e.error ?? e.message, 'window'));
  on(window, 'unhandledrejection', (e) => stage.reportError(e.reason, 'promise'));
  return offs;
}
