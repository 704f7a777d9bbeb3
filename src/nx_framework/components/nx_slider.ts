import { Events, type Event } from '../../platform/display/Event';
import { Node } from '../../platform/display/Node';
import { Box } from '../../platform/ui/Box';
import { UIComponent } from '../../platform/ui/UIComponent';
import type { nx_delegateJ } from '../nx_delegate';
import { nx_Node } from '../nx_Node';

/** A horizontal slider from 0 to 1 over the children "value" (the fill) and "button" (the handle). */
export class nx_slider extends nx_Node {
  private _value = 0;
  private fill: Node | null = null;
  private handle: Node | null = null;
  private clip: Box | null = null;
  slider_width = 0;
  slider_start = 0;
  private dragging = false;
  onChange: nx_delegateJ<number> | null = null;
  private stageListening: Node | null = null;

  get Value(): number {
    return this._value;
  }
  set Value(v: number) {
    if (this.store(v)) this.onChange?.Call(this._value);
  }

  /** Sets the value and redraws without telling `onChange`. */
  set_value(v: number): void {
    this.store(v);
  }

  private store(v: number): boolean {
    const c = Math.max(0, Math.min(1, v));
    if (c === this._value) return false;
    this._value = c;
    this.redraw();
    return true;
  }

  override onAwake(): void {
    const n = this.owner;
    this.fill = n.getChildByName('value');
    this.handle = n.getChildByName('button');
    if (!this.fill || !this.handle) throw new Error('nx_slider needs the children "value" and "button"');
    this.handle.anchorX = 0.5;
    const clip = new Box();
    clip.size(this.fill.width, this.fill.height);
    clip.scrollRect = { x: 0, y: 0, width: this.fill.width, height: this.fill.height };
    const at = n.getChildIndex(this.fill);
    if (this.fill instanceof UIComponent)
      this.fill.left = this.fill.right = this.fill.top = this.fill.bottom = NaN;
    clip.pos(this.fill.x, this.fill.y);
    this.fill.pos(0, 0);
    n.addChildAt(clip, at);
    clip.addChild(this.fill);
    this.clip = clip;
    n.on(Events.MOUSE_DOWN, this, this.onDown);
  }

  override onEnable(): void {
    const stage = this.owner.stage;
    if (!stage) return;
    this.stageListening = stage;
    stage.on(Events.MOUSE_MOVE, this, this.onMove);
    stage.on(Events.MOUSE_UP, this, this.onRelease);
    stage.on(Events.MOUSE_OUT, this, this.onStageOut);
  }

  // The stage outlives the slider: its listeners leave with the slider.
  override onDisable(): void {
    this.unlistenStage();
  }

  override onDestroy(): void {
    this.unlistenStage();
    this.owner?.off(Events.MOUSE_DOWN, this, this.onDown);
  }

  private unlistenStage(): void {
    const s = this.stageListening;
    if (!s) return;
    s.off(Events.MOUSE_MOVE, this, this.onMove);
    s.off(Events.MOUSE_UP, this, this.onRelease);
    s.off(Events.MOUSE_OUT, this, this.onStageOut);
    this.stageListening = null;
    this.dragging = false;
  }

  override onStart(): void {
    this.slider_width = this.owner.width - 0.8 * this.handle!.width;
    this.redraw();
  }

  private redraw(): void {
    if (!this.handle || !this.clip) return;
    const n = this.owner;
    this.handle.y = (n.height - this.handle.height) / 2 + this.handle.effectivePivotY;
    this.handle.x = n.width / 2 + (this._value - 0.5) * this.slider_width;
    const w = this._value * n.width;
    this.clip.width = w;
    this.clip.scrollRect = { x: 0, y: 0, width: w, height: this.clip.height };
  }

  private onDown(e: Event): void {
    this.dragging = true;
    this.slider_start = this.owner.localToGlobal({ x: 0, y: 0 }).x + 0.4 * this.handle!.width;
    this.Value = (e.stageX - this.slider_start) / this.slider_width;
  }

  private onMove(e: Event): void {
    if (!this.dragging) return;
    this.Value = (e.stageX - this.slider_start) / this.slider_width;
  }

  private onRelease(): void {
    this.dragging = false;
  }

  // Any out that reaches the stage ends a drag: leaving the stage, and leaving any node on it.
  private onStageOut(): void {
    this.dragging = false;
  }
}
