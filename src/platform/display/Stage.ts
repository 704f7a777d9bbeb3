import { FrameTimer } from '../core/FrameTimer';
import type { Component } from './Component';
import { Event, Events } from './Event';
import { Node } from './Node';

export type ErrorHook = (error: unknown, where: string) => void;

/** Something that mirrors the scene graph after each frame (the browser's PixiJS renderer). */
export interface StageRenderer {
  render(stage: Stage): void;
}

/**
 * The root of the scene graph: 750 design pixels wide, 1334 tall unless the browser frame gives it the
 * screen's proportions. It owns the engine frame timer, runs component hooks each frame, turns pointer
 * and key input into node events, and hands the graph to a renderer.
 */
export class Stage extends Node {
  static readonly DESIGN_WIDTH = 750;
  static readonly DESIGN_HEIGHT = 1334;
  override get kind(): string {
    return 'stage';
  }
  bgColor = '#3D73C0';
  readonly timer = new FrameTimer();
  renderer: StageRenderer | null = null;
  /** Screen pixels per design pixel (the browser sets it from the width of the box). */
  scaleFactor = 1;
  /** Last pointer position in design pixels. */
  mouseX = 0;
  mouseY = 0;
  /** The node that has the keyboard (a text input), if any. */
  focus: Node | null = null;
  private errorHook: ErrorHook | null = null;
  private active: Component[] = [];
  private activeSet = new Set<Component>();
  private downTarget: Node | null = null;
  private overTarget: Node | null = null;
  private frameHooks: ((ms: number) => void)[] = [];

  constructor() {
    super();
    this.name = 'stage';
    this._width = Stage.DESIGN_WIDTH;
    this._height = Stage.DESIGN_HEIGHT;
    this.setDisplayed(true);
  }

  override get isStage(): boolean {
    return true;
  }

  /** Where uncaught errors of frame callbacks (and, in a browser, of the page) go. */
  setErrorHook(fn: ErrorHook | null): void {
    this.errorHook = fn;
  }

  reportError(error: unknown, where: string): void {
    if (this.errorHook) this.errorHook(error, where);
    else console.error(`[${where}]`, error);
  }

  /** Runs before timers each frame (tweens, loaders). */
  addFrameHook(fn: (ms: number) => void): void {
    this.frameHooks.push(fn);
  }

  /** One engine frame of `ms` milliseconds: timers, component hooks, end-of-frame calls, then draw. */
  step(ms: number): void {
    for (const h of this.frameHooks) this.guard(() => h(ms), 'frame');
    this.guard(() => this.timer.update(ms), 'timer');
    const list = [...this.active];
    for (const c of list) {
      if (!c._active) continue;
      if (!c._started) {
        c._started = true;
        this.guard(() => c.onStart(), 'onStart');
      }
    }
    for (const c of list) if (c._active && c._started) this.guard(() => c.onUpdate(), 'onUpdate');
    for (const c of list) if (c._active && c._started) this.guard(() => c.onLateUpdate(), 'onLateUpdate');
    this.guard(() => this.timer.runLater(), 'callLater');
    if (this.renderer) this.guard(() => this.renderer!.render(this), 'render');
  }

  private guard(fn: () => void, where: string): void {
    try {
      fn();
    } catch (e) {
      this.reportError(e, where);
    }
  }

  _componentActive(c: Component): void {
    if (this.activeSet.has(c)) return;
    this.activeSet.add(c);
    this.active.push(c);
  }
  _componentInactive(c: Component): void {
    if (!this.activeSet.delete(c)) return;
    const i = this.active.indexOf(c);
    if (i >= 0) this.active.splice(i, 1);
  }

  // --- input, in design pixels ----------------------------------------------------------------

  /** The top-most node under a stage point (the stage itself when nothing else takes it). */
  pick(x: number, y: number): Node {
    for (let i = this.children.length - 1; i >= 0; i--) {
      const hit = this.children[i].hitTest(x, y);
      if (hit) return hit;
    }
    return this;
  }

  pointerDown(x: number, y: number, touchId = 0): Node {
    const t = this.pointerEvent(Events.MOUSE_DOWN, x, y, touchId);
    this.downTarget = t;
    if (this.focus && this.focus !== t) {
      const f = this.focus;
      this.focus = null;
      f.event(Events.BLUR);
    }
    return t;
  }

  pointerMove(x: number, y: number, touchId = 0): Node {
    const t = this.pointerEvent(Events.MOUSE_MOVE, x, y, touchId);
    if (t !== this.overTarget) {
      const old = this.overTarget;
      this.overTarget = t;
      if (old && !old.destroyed) this.fire(old, Events.MOUSE_OUT, x, y, touchId);
      this.fire(t, Events.MOUSE_OVER, x, y, touchId);
    }
    return t;
  }

  pointerUp(x: number, y: number, touchId = 0): Node {
    const t = this.pointerEvent(Events.MOUSE_UP, x, y, touchId);
    const down = this.downTarget;
    this.downTarget = null;
    if (down && down === t && !t.destroyed) this.fire(t, Events.CLICK, x, y, touchId);
    return t;
  }

  /** Forgets the press under way, so its release clicks nothing (a drag that scrolled took it). */
  cancelClick(): void {
    this.downTarget = null;
  }

  /** Presses and releases at one point. */
  tap(x: number, y: number): Node {
    this.pointerDown(x, y);
    return this.pointerUp(x, y);
  }

  keyUp(key: string, keyCode = 0): void {
    this.keyEvent(Events.KEY_UP, key, keyCode);
  }
  keyDown(key: string, keyCode = 0): void {
    this.keyEvent(Events.KEY_DOWN, key, keyCode);
  }

  private keyEvent(type: string, key: string, keyCode: number): void {
    const e = new Event(type, this.focus ?? this);
    e.key = key;
    e.keyCode = keyCode;
    if (this.focus && !this.focus.destroyed) this.focus.bubble(e);
    else this.bubble(e);
  }

  private pointerEvent(type: string, x: number, y: number, touchId: number): Node {
    this.mouseX = x;
    this.mouseY = y;
    const t = this.pick(x, y);
    this.fire(t, type, x, y, touchId);
    return t;
  }

  private fire(t: Node, type: string, x: number, y: number, touchId: number): void {
    const e = new Event(type, t);
    e.stageX = x;
    e.stageY = y;
    e.touchId = touchId;
    try {
      t.bubble(e);
    } catch (err) {
      this.reportError(err, type);
    }
  }
}
