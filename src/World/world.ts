import type { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';
import { nx_Node } from '../nx_framework/nx_Node';
import { SessionLoss } from '../croft/net/SessionLoss';
import type { Node } from '../platform/display/Node';
import { Camera } from './Camera/Camera';
import { CameraToucher } from './Camera/CameraToucher';
import { FloorCtrl } from './Floor/FloorCtrl';
import { WorldClock, type WorldLaterEntry } from './WorldClock';
import { WorldParts, type BeltCtrlLike, type PlacementModeLike, type RoleCtrlLike } from './WorldParts';

/**
 * The island scene's root component. Its statics are the world clock (kept in `WorldClock`, which
 * outlives every world component); the newest component's frame hook drives the clock.
 */
export class world extends nx_Node {
  static ins: world | null = null;

  static get WORLD_TIME(): number {
    return WorldClock.WORLD_TIME;
  }
  static get WORLD_PAUSE(): boolean {
    return WorldClock.WORLD_PAUSE;
  }
  static set WORLD_PAUSE(v: boolean) {
    WorldClock.WORLD_PAUSE = v;
  }
  static get WORLD_INIT(): boolean {
    return WorldClock.WORLD_INIT;
  }
  static set WORLD_INIT(v: boolean) {
    WorldClock.WORLD_INIT = v;
  }
  static get WORLD_CLEAR_END(): boolean {
    return WorldClock.WORLD_CLEAR_END;
  }
  static set WORLD_CLEAR_END(v: boolean) {
    WorldClock.WORLD_CLEAR_END = v;
  }
  static get MAP_CHANGE(): boolean {
    return WorldClock.MAP_CHANGE;
  }
  static set MAP_CHANGE(v: boolean) {
    WorldClock.MAP_CHANGE = v;
  }
  static get world_update() {
    return WorldClock.world_update;
  }
  static get world_update_ignore_time() {
    return WorldClock.world_update_ignore_time;
  }
  static get world_update_interval() {
    return WorldClock.world_update_interval;
  }
  static get world_later_event() {
    return WorldClock.world_later_event;
  }

  static AddWorldUpdate(callback: nx_delegateJ<number>, ignorePause = false): void {
    WorldClock.AddWorldUpdate(callback, ignorePause);
  }
  static RemoveWorldUpdate(owner: unknown): void {
    WorldClock.RemoveWorldUpdate(owner);
  }
  static AddUpdateWithInterval(callback: nx_delegate, seconds: number): void {
    WorldClock.AddUpdateWithInterval(callback, seconds);
  }
  static RemoveUpdateWithInterval(owner: unknown): void {
    WorldClock.RemoveUpdateWithInterval(owner);
  }
  static doSthLater(callback: nx_delegate, seconds: number): WorldLaterEntry {
    return WorldClock.doSthLater(callback, seconds);
  }
  static RemoveDoSthLater(entry: WorldLaterEntry | null | undefined): void {
    WorldClock.RemoveDoSthLater(entry);
  }
  static RemoveDoSthLaterWThis(owner: unknown): void {
    WorldClock.RemoveDoSthLaterWThis(owner);
  }

  ctrl_floor: FloorCtrl | null = null;
  ctrl_item: any = null;
  ctrl_role: RoleCtrlLike | null = null;
  ctrl_stuff: any = null;
  ctrl_belt: BeltCtrlLike | null = null;
  m_build: PlacementModeLike | null = null;
  m_build_move: PlacementModeLike | null = null;
  node_water: Node | null = null;
  ctrl_water: { clear(): void } | null = null;

  override onAwake(): void {
    world.ins = this;
    WorldParts.world = this;
  }

  /** Paused by the flag or while either placement mode is shown. */
  get clock_paused(): boolean {
    if (WorldClock.WORLD_PAUSE) return true;
    if (this.m_build?.node?.visible && !this.m_build.node.destroyed) return true;
    return !!(this.m_build_move?.node?.visible && !this.m_build_move.node.destroyed);
  }

  /** Hard clear before a restart: controllers and their nodes go; this component is not built again. */
  clear_world(): void {
    this.ctrl_floor?.clear();
    this.ctrl_floor?.node.destroy();
    this.ctrl_item?.clear();
    this.ctrl_role?.clear();
    this.ctrl_stuff?.clear();
    this.ctrl_belt?.clear_belt();
    const itemNode = this.ctrl_item?.node ?? (this.ctrl_role as { node?: Node } | null)?.node;
    itemNode?.destroy();
    this.ctrl_water?.clear();
    this.node_water?.destroy();
    this.m_build_move?.node.destroy();
    this.m_build?.node.destroy();
    for (const owner of [this.ctrl_floor, this.ctrl_item, this.ctrl_stuff, this.ctrl_role, this]) {
      if (owner) WorldClock.RemoveAllWithThis(owner);
    }
    const roleCls = WorldParts.get<{ ins: unknown }>('RoleCtrl');
    if (roleCls) roleCls.ins = null;
    this.clearStatics();
    this.ctrl_floor = null;
    this.ctrl_item = null;
    this.ctrl_role = null;
    this.ctrl_stuff = null;
    this.ctrl_water = null;
    this.node_water = null;
    this.m_build = null;
    this.m_build_move = null;
    Camera.ins?.clear_layer();
    WorldClock.WORLD_INIT = false;
    WorldClock.WORLD_PAUSE = true;
    CameraToucher.active = false;
  }

  /** The controller singletons of a hard-cleared world. */
  protected clearStatics(): void {
    FloorCtrl.ins = null;
  }

  override ononUpdate(dt: number): void {
    // only the newest world component drives the clock
    if (world.ins !== this) return;
    WorldClock.tick(dt, this.clock_paused);
  }
}

SessionLoss.world = world;
