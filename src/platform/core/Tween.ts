import type { FrameTimer } from './FrameTimer';
import { Ease, type EaseFn } from './Ease';

interface Running {
  target: Record<string, any>;
  from: Record<string, number>;
  to: Record<string, number>;
  duration: number;
  delay: number;
  elapsed: number;
  ease: EaseFn;
  complete: (() => void) | null;
  update: (() => void) | null;
  done: boolean;
}

/**
 * Tweens of numeric properties on engine frames. One `Tweener` belongs to a stage's frame timer;
 * `to` returns a handle that can be cleared. A new tween of a target does not stop older ones unless asked.
 */
export class Tweener {
  private running: Running[] = [];

  constructor(timer: FrameTimer) {
    timer.frameLoop(1, this, this.tick);
    this.timer = timer;
  }
  private timer: FrameTimer;

  to(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease: EaseFn | null = null,
    complete: (() => void) | null = null,
    delay = 0,
    coverBefore = false,
    update: (() => void) | null = null,
  ): TweenHandle {
    if (coverBefore) this.clearAll(target);
    const t = target as Record<string, any>;
    const from: Record<string, number> = {};
    for (const k of Object.keys(props)) from[k] = Number(t[k]) || 0;
    const r: Running = {
      target: t,
      from,
      to: { ...props },
      duration: Math.max(0, duration),
      delay: Math.max(0, delay),
      elapsed: 0,
      ease: ease ?? Ease.linearNone,
      complete,
      update,
      done: false,
    };
    this.running.push(r);
    if (r.duration === 0 && r.delay === 0) this.advance(r, 0);
    return new TweenHandle(this, r);
  }

  clearAll(target: object): void {
    for (const r of this.running) if (r.target === target) r.done = true;
    this.running = this.running.filter((r) => !r.done);
  }

  isTweening(target: object): boolean {
    return this.running.some((r) => !r.done && r.target === target);
  }

  _clear(r: Running): void {
    r.done = true;
  }

  _complete(r: Running): void {
    if (r.done) return;
    r.elapsed = r.duration + r.delay;
    this.advance(r, 0);
  }

  private tick(): void {
    const dt = this.timer.delta;
    const list = this.running;
    for (let i = 0, n = list.length; i < n; i++) {
      const r = list[i];
      if (!r.done) this.advance(r, dt);
    }
    this.running = this.running.filter((r) => !r.done);
  }

  private advance(r: Running, dt: number): void {
    r.elapsed += dt;
    const t = r.elapsed - r.delay;
    if (t < 0) return;
    const p = r.duration === 0 ? 1 : Math.min(1, t / r.duration);
    const e = p >= 1 ? 1 : r.ease(p);
    for (const k of Object.keys(r.to)) r.target[k] = r.from[k] + (r.to[k] - r.from[k]) * e;
    r.update?.();
    if (p >= 1) {
      r.done = true;
      r.complete?.();
    }
  }
}

export class TweenHandle {
  constructor(
    private owner: Tweener,
    private r: Running,
  ) {}
  clear(): void {
    this.owner._clear(this.r);
  }
  /** Jumps to the end and runs the completion. */
  complete(): void {
    this.owner._complete(this.r);
  }
  get finished(): boolean {
    return this.r.done;
  }
}
