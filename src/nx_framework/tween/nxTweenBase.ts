import type { Node } from '../../platform/display/Node';
import type { nx_delegate, nx_delegateJ } from '../nx_delegate';
import { nx_Node } from '../nx_Node';
import type { nxCurve } from './nxCurveForTween';
import { nxTweenPlayType } from './nxTweenPlayType';

/**
 * Drives one value from 0 to 1 over `Duration` seconds through an easing curve. Field names are the keys
 * view files set. Subclasses write their property from `TweenValue` before the base step, so each step
 * shows the time accumulated before this frame and a ONCE pass ends on its exact end value.
 */
export class nxTweenBase extends nx_Node {
  /** Global multiplier of every tween's frame time. */
  static timeScale = 1;

  Target: any = null;
  tween_type: string = nxTweenPlayType.ONCE;
  Duration = 1;
  Delay = 0;
  Speed = 1;
  IsForward = true;
  IsAutoPlay = true;
  delegate_update: nx_delegateJ<number> | null = null;
  delegate_finish: nx_delegate | null = null;
  _totalTime = 0;
  isPlaying = false;
  isFinish = false;
  protected curve: nxCurve | null = null;

  /** The node's plain timer tween (not one of the kinds that write a property), added when it has none. */
  static plainOn(node: Node): nxTweenBase {
    const found = node.getComponents(nxTweenBase).find((c) => c.constructor === nxTweenBase);
    return found ?? node.addComponent(nxTweenBase);
  }

  get TweenType(): string {
    return this.tween_type;
  }

  get TweenValue(): number {
    if (!(this.Duration > 0)) return 0;
    const t = Math.max(0, this._totalTime - this.Delay);
    let p: number;
    if (this.isFinish) p = 1;
    else if (this.tween_type === nxTweenPlayType.LOOP) p = (t / this.Duration) % 1;
    else if (this.tween_type === nxTweenPlayType.PINGPONG) {
      const w = (t / this.Duration) % 2;
      p = w <= 1 ? w : 2 - w;
    } else p = Math.min(t / this.Duration, 1);
    const v = this.IsForward ? p : 1 - p;
    return this.curve ? this.curve(v) : v;
  }

  SetCurveByFunc(f: nxCurve | null): this {
    this.curve = f;
    return this;
  }

  PlayForwards(): this {
    if (this.Target == null) this.Target = this.owner;
    this.ResetToBegin();
    this.IsForward = true;
    return this.Play();
  }

  /** Plays from the current elapsed time and applies the start value within the call. */
  Play(type: string = nxTweenPlayType.ONCE): this {
    this.tween_type = type;
    this.isPlaying = true;
    this.enabled = true;
    this.tweenUpdate(0);
    return this;
  }

  ResetToBegin(): void {
    this._totalTime = 0;
    this.isFinish = false;
    this.isPlaying = false;
  }

  tweenClear(): void {
    this.delegate_finish = null;
    this.delegate_update = null;
    this.Target = null;
  }

  /** True while a subclass should write its property this step. */
  protected get writing(): boolean {
    return this.isPlaying && !this.isFinish;
  }

  tweenUpdate(dt: number): void {
    if (this.isFinish || this.Target == null) return;
    if (!this.isPlaying) return;
    this.delegate_update?.Call(dt);
    if (this.tween_type === nxTweenPlayType.ONCE) {
      if (Math.max(0, this._totalTime - this.Delay) >= this.Duration) {
        this.finish();
        return;
      }
    }
    this._totalTime += dt * this.Speed;
  }

  protected finish(): void {
    if (this.isFinish) return;
    this.isFinish = true;
    this.delegate_finish?.CallOnce();
  }

  override onStart(): void {
    if (this.Target == null) this.Target = this.owner;
    if (this.IsAutoPlay && !this.isPlaying) this.Play(this.tween_type);
  }

  override onUpdate(): void {
    this.tweenUpdate(this.deltaTime * nxTweenBase.timeScale);
    if (!this.isPlaying || this.isFinish) this.enabled = false;
  }
}
