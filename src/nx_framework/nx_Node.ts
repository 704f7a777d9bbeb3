import type { nx_delegate, nx_delegateJ } from './nx_delegate';

/**
 * Base of the program's script components: adds a per-frame hook in seconds and two optional hook
 * records to the engine's component.
 */
export class nx_Node {
  /** The display node the component sits on. */
  owner: any = null;
  enabled = true;
  destroyed = false;
  delegate_onUpdate: nx_delegateJ<number> | null = null;
  delegate_onLateUpdate: nx_delegate | null = null;

  /** Frame time of the owner's frame timer in milliseconds; the display layer sets the source. */
  static frameDeltaMs: () => number = () => 0;

  get node(): any {
    return this.owner;
  }

  /** Last frame time in seconds. */
  get deltaTime(): number {
    return nx_Node.frameDeltaMs() / 1000;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  onUpdate(): void {
    const dt = this.deltaTime;
    this.ononUpdate(dt);
    this.delegate_onUpdate?.Call(dt);
  }

  onLateUpdate(): void {
    this.delegate_onLateUpdate?.Call();
  }

  ononUpdate(_dt: number): void {}

  clear(): void {}
}
