import type { Node } from './Node';

/**
 * A script attached to a node. Hooks run in this order: awake (once, when the node first shows on the
 * stage), enable, start (once, before the first update), update and late update each frame, disable,
 * destroy. A component on a node that is not on the stage sleeps.
 */
export class Component {
  owner!: Node;
  private _enabled = true;
  /** Set by the owner; true between enable and disable. */
  _active = false;
  _awoken = false;
  _started = false;
  destroyed = false;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.owner?._syncComponent(this);
  }

  /** Milliseconds of the current engine frame. */
  get frameTime(): number {
    return this.owner?.stage?.timer.delta ?? 0;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  destroy(): void {
    this.owner?.removeComponent(this);
  }
}

export type ComponentClass<T extends Component = Component> = new () => T;
