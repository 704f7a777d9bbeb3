import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { nx_delegateJ } from '../nx_delegate';
import { nx_Node } from '../nx_Node';

type Kind = 'down' | 'up' | 'click' | 'over' | 'out';
const EVENT_OF: Record<Kind, string> = {
  down: Events.MOUSE_DOWN,
  up: Events.MOUSE_UP,
  click: Events.CLICK,
  over: Events.MOUSE_OVER,
  out: Events.MOUSE_OUT,
};

/**
 * Turns the pointer events of its node into callbacks given the node, can keep them from the node's
 * parents, and grows the node a little while it is pressed.
 */
export class nx_NodeTouchHandler extends nx_Node {
  /** Stored switches; derived components preset these before the awake hook. */
  protected _touch_down = true;
  protected _touch_up = true;
  protected _touch_click = true;
  protected _touch_over = true;
  protected _touch_out = true;
  stopPropagation = false;
  delegate_touchDown: nx_delegateJ<Node> | null = null;
  delegate_touchUp: nx_delegateJ<Node> | null = null;
  delegate_touchClick: nx_delegateJ<Node> | null = null;
  delegate_touchOver: nx_delegateJ<Node> | null = null;
  delegate_touchOut: nx_delegateJ<Node> | null = null;
  isPress = false;
  private listening = false;

  get touch_down(): boolean {
    return this._touch_down;
  }
  set touch_down(v: boolean) {
    this.setSwitch('down', v);
  }
  get touch_up(): boolean {
    return this._touch_up;
  }
  set touch_up(v: boolean) {
    this.setSwitch('up', v);
  }
  get touch_click(): boolean {
    return this._touch_click;
  }
  set touch_click(v: boolean) {
    this.setSwitch('click', v);
  }
  get touch_over(): boolean {
    return this._touch_over;
  }
  set touch_over(v: boolean) {
    this.setSwitch('over', v);
  }
  get touch_out(): boolean {
    return this._touch_out;
  }
  set touch_out(v: boolean) {
    this.setSwitch('out', v);
  }

  private switchOf(kind: Kind): boolean {
    return (this as any)['_touch_' + kind];
  }

  private setSwitch(kind: Kind, v: boolean): void {
    if (this.switchOf(kind) === v) return;
    (this as any)['_touch_' + kind] = v;
    if (!this.listening) return;
    if (v) this.listen(kind);
    else this.owner.off(EVENT_OF[kind], this, this.handlerOf(kind));
  }

  private handlerOf(kind: Kind): (e?: Event) => void {
    switch (kind) {
      case 'down':
        return this.on_mouse_down;
      case 'up':
        return this.on_mouse_up;
      case 'click':
        return this.on_mouse_click;
      case 'over':
        return this.on_mouse_over;
      default:
        return this.on_mouse_out;
    }
  }

  private listen(kind: Kind): void {
    this.owner.on(EVENT_OF[kind], this, this.handlerOf(kind));
  }

  override onAwake(): void {
    const n = this.owner;
    if (n.anchorX === null && n.anchorY === null) {
      // a widget placed by its margins re-places itself when its pivot moves
      n.anchor(0.5, 0.5);
    }
  }

  override onEnable(): void {
    this.listening = true;
    for (const kind of Object.keys(EVENT_OF) as Kind[]) if (this.switchOf(kind)) this.listen(kind);
  }

  override onDisable(): void {
    this.unlisten();
  }

  override onDestroy(): void {
    this.unlisten();
  }

  private unlisten(): void {
    this.listening = false;
    if (!this.owner) return;
    for (const kind of Object.keys(EVENT_OF) as Kind[])
      this.owner.off(EVENT_OF[kind], this, this.handlerOf(kind));
  }

  private stop(e?: Event): void {
    if (this.stopPropagation && e) e.stopPropagation();
  }

  protected setPressed(on: boolean): void {
    const n = this.owner;
    const s = on ? 1 + Math.min(10 / n.width, 10 / n.height) : 1;
    n.scale(s, s);
  }

  on_mouse_down(e?: Event): void {
    this.stop(e);
    if (this._touch_down) this.delegate_touchDown?.Call(this.owner);
    this.isPress = true;
    this.setPressed(true);
  }

  on_mouse_up(e?: Event): void {
    this.stop(e);
    if (this._touch_up) this.delegate_touchUp?.Call(this.owner);
    this.isPress = false;
    this.setPressed(false);
  }

  on_mouse_click(e?: Event): void {
    this.stop(e);
    if (this._touch_click) this.delegate_touchClick?.Call(this.owner);
    this.setPressed(false);
  }

  on_mouse_over(e?: Event): void {
    this.stop(e);
    if (this._touch_over) this.delegate_touchOver?.Call(this.owner);
  }

  on_mouse_out(e?: Event): void {
    this.stop(e);
    if (this._touch_out) this.delegate_touchOut?.Call(this.owner);
    this.isPress = false;
    this.setPressed(false);
  }
}
