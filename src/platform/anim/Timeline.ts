import { EventDispatcher } from '../core/EventDispatcher';
import { Ease } from '../core/Ease';
import { Events } from '../display/Event';
import type { Node } from '../display/Node';
import type { FrameTimer } from '../core/FrameTimer';

export interface Keyframe {
  index: number;
  value: number | string | boolean;
  /** Interpolate towards the next key (numbers only); otherwise hold. */
  tween?: boolean;
  ease?: keyof typeof Ease;
}

export interface TimelineData {
  name: string;
  /** Frames per second (default 24). */
  frameRate?: number;
  /** Last frame index; defaults to the largest key index. */
  frameCount?: number;
  /** Target nodes by their "compId" in the view file, each with keys per property. */
  nodes: { target: number; keyframes: Record<string, Keyframe[]> }[];
  /** Frame index -> label; passing a labelled frame raises "label" with the label. */
  labels?: Record<string, string>;
}

/**
 * A named, frame-based animation of node properties from a view file. It plays on engine time at its
 * frame rate, forwards or backwards, once or looping, and raises "complete" (also "playEnd") at the end of
 * a one-shot run and "label" on labelled frames.
 */
export class Timeline extends EventDispatcher {
  readonly name: string;
  readonly interval: number;
  readonly count: number;
  private tracks: { node: Node; prop: string; keys: Keyframe[] }[] = [];
  private labels = new Map<number, string>();
  private _frame = 0;
  private acc = 0;
  private _playing = false;
  loop = true;
  /** 0 forwards, 1 backwards. */
  wrapMode = 0;
  private timer: FrameTimer | null = null;

  constructor(data: TimelineData, targets: Map<number, Node>, source: string) {
    super();
    if (!data || typeof data.name !== 'string') throw new Error(`${source}: animation without a name`);
    this.name = data.name;
    this.interval = 1000 / (data.frameRate && data.frameRate > 0 ? data.frameRate : 24);
    let last = 0;
    for (const t of data.nodes ?? []) {
      const node = targets.get(t.target);
      if (!node)
        throw new Error(`${source}: animation "${data.name}" targets compId ${t.target}, which no node has`);
      for (const [prop, keys] of Object.entries(t.keyframes ?? {})) {
        const sorted = [...keys].sort((a, b) => a.index - b.index);
        for (const k of sorted) last = Math.max(last, k.index);
        this.tracks.push({ node, prop, keys: sorted });
      }
    }
    for (const [f, l] of Object.entries(data.labels ?? {})) this.labels.set(Number(f), l);
    this.count = Math.max(data.frameCount ?? last, 0) + 1;
  }

  get index(): number {
    return this._frame;
  }
  get isPlaying(): boolean {
    return this._playing;
  }

  attach(timer: FrameTimer): void {
    this.timer = timer;
  }

  /** Plays from `start` (a frame index or a label). */
  play(start: number | string = 0, loop = true): void {
    const from = typeof start === 'string' ? this.frameOfLabel(start) : start;
    this.loop = loop;
    this._frame = Math.max(0, Math.min(this.count - 1, from));
    this.acc = 0;
    this.apply(this._frame);
    this._playing = true;
    this.timer?.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this._playing = false;
    this.timer?.clear(this, this.tick);
  }

  gotoAndStop(frame: number | string): void {
    this.stop();
    this._frame = Math.max(
      0,
      Math.min(this.count - 1, typeof frame === 'string' ? this.frameOfLabel(frame) : frame),
    );
    this.apply(this._frame);
  }

  private frameOfLabel(l: string): number {
    for (const [f, name] of this.labels) if (name === l) return f;
    return 0;
  }

  private tick(): void {
    if (!this._playing || !this.timer) return;
    this.acc += this.timer.delta;
    while (this.acc >= this.interval && this._playing) {
      this.acc -= this.interval;
      const back = this.wrapMode === 1;
      const next = this._frame + (back ? -1 : 1);
      if (next < 0 || next >= this.count) {
        if (this.loop) {
          this._frame = back ? this.count - 1 : 0;
          this.apply(this._frame);
          this.event(Events.COMPLETE);
          continue;
        }
        this.stop();
        this.event(Events.COMPLETE);
        this.event(Events.PLAY_END);
        return;
      }
      this._frame = next;
      this.apply(next);
      const label = this.labels.get(next);
      if (label !== undefined) this.event(Events.LABEL, label);
    }
  }

  /** Sets every tracked property to its value at `frame`. */
  apply(frame: number): void {
    for (const t of this.tracks) {
      const v = valueAt(t.keys, frame);
      if (v !== undefined && !t.node.destroyed) (t.node as unknown as Record<string, unknown>)[t.prop] = v;
    }
  }
}

function valueAt(keys: Keyframe[], frame: number): Keyframe['value'] | undefined {
  if (!keys.length) return undefined;
  let prev = keys[0];
  if (frame <= prev.index) return prev.value;
  for (let i = 1; i < keys.length; i++) {
    const k = keys[i];
    if (frame < k.index) {
      if (prev.tween && typeof prev.value === 'number' && typeof k.value === 'number') {
        const p = (frame - prev.index) / (k.index - prev.index);
        const e = Ease[prev.ease ?? 'linearNone'] ?? Ease.linearNone;
        return prev.value + (k.value - prev.value) * e(p);
      }
      return prev.value;
    }
    prev = k;
  }
  return prev.value;
}
