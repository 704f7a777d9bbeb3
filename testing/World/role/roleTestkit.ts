/*
 * Runs the real RoleCtrl on a small grid written as text rows, with fakes for map items, ground
 * goods and tools that record what the roles do to them. roleWorld boots the core, loads the
 * tables, then gives the grid and the registry one shared world record and registers tools and
 * player with the facade. After that a test moves time with worldFrame or worldUntil. The world
 * record is also published as the static world.ins, so the latest roleWorld call decides what code
 * reading it sees.
 */
import { nx_delegate } from '../../../src/nx_framework/nx_delegate';
import { Node } from '../../../src/platform/display/Node';
import { EventDispatcher } from '../../../src/platform/core/EventDispatcher';
import { Engine } from '../../../src/platform/Engine';
import type { HeadlessHost } from '../../../src/platform/headless';
import { dataMgr } from '../../../src/croft/config/dataMgr';
import type { CroftFacade } from '../../../src/croft/CroftFacade';
import { CroftConfigure } from '../../../src/croft/CroftConfigure';
import { GlobalDefines } from '../../../src/croft/global/GlobalDefines';
import { UserFuhuoCommand } from '../../../src/World/role/UserFuhuoCommand';
import type { FloorCtrl } from '../../../src/World/Floor/FloorCtrl';
import { bootWorld, gridFromRows } from '../worldTestkit';
import { world } from '../../../src/World/world';
import { WorldClock } from '../../../src/World/WorldClock';
import { RoleCtrl } from '../../../src/World/role/RoleCtrl';
import { RoleVo } from '../../../src/World/role/RoleVo';
import type { ToolStore } from '../../../src/World/role/worldRefs';
import { CroftFacade as Facade } from '../../../src/croft/CroftFacade';
import { ensureWidgetTypes } from '../../briskUI/briskUI.testkit';
import { WIDGET_TYPES } from '../../../src/platform/ui/registerWidgets';
import { GameConfig } from '../../../src/croft/GameConfig';

/** The real tables, read once per test file from the repository's assets. */
export async function loadTables(): Promise<void> {
  // Turns the table loader's callback into a promise; the await ends only once the loader calls
  // back.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
}

/** A map item standing on cells, as the roles use it. */
export class FakeItem {
  node = new Node();
  hits: unknown[][] = [];
  selected: unknown[][] = [];
  hp: number;
  floor_list: any[] = [];
  /**
   * `cells` needs at least one entry: the first is the anchor that GetVO reports as PosX and PosY.
   */
  constructor(
    public ID: number,
    public Type: string,
    public cells: [number, number][],
    public tool_id: number[] = [0],
    hp = 3,
    public res_type = '',
  ) {
    this.hp = hp;
  }
  /**
   * Builds a new record on each call, so compare items themselves or their fields, not two results
   * of GetVO.
   */
  GetVO(): any {
    const [x, y] = this.cells[0];
    return {
      ID: this.ID,
      Type: this.Type,
      PosX: x,
      PosY: y,
      tool_id: this.tool_id,
      res_type: this.res_type,
      get_floor_pos: () => this.cells.map(([cx, cy]) => ({ x: cx, y: cy })),
    };
  }
  can_attacked(): boolean {
    return this.hp > 0;
  }
  can_move(): boolean {
    return false;
  }
  /**
   * Each hit costs one point whatever the tool, so an item with the default 3 points stops being
   * attackable after the third hit.
   */
  attack_by(role: any, cell: any, tool: number): void {
    this.hits.push([role, cell, tool]);
    this.hp--;
  }
  select_item_by(role: any, cell?: any): void {
    this.selected.push([role, cell]);
  }
  touched(): void {}
}

/** The island's map items and ground goods, as the roles ask for them. */
export class FakeItems {
  items: FakeItem[] = [];
  get_itemByPos(x: number, y: number): FakeItem | null {
    return this.items.find((i) => i.cells.some(([cx, cy]) => cx === x && cy === y)) ?? null;
  }
  get_ItemobjByUd(): null {
    return null;
  }
  search_item(test: (i: FakeItem) => boolean): FakeItem[] {
    return this.items.filter(test);
  }
  /** Every cell holding a passing item, column by column and row by row within a column. */
  get_itemsList(test: (i: FakeItem) => boolean): FakeItem[] {
    // An item covering several cells appears once per cell. Cells (1,0), (0,2) and (0,1) come out
    // in the order (0,1), (0,2), (1,0).
    const cells = this.items
      .filter(test)
      .flatMap((i) => i.cells.map(([x, y]) => ({ x, y, i })))
      .sort((a, b) => a.x - b.x || a.y - b.y);
    return cells.map((c) => c.i);
  }
  get_itemsXY(test: (i: FakeItem) => boolean): (FakeItem | null)[][] {
    // Indexed as [x][y] and sparse: a column without a passing item is undefined, so readers must
    // allow for that. Where two items share a cell the later one wins, while get_itemByPos returns
    // the earlier.
    const xy: (FakeItem | null)[][] = [];
    for (const i of this.items.filter(test)) for (const [x, y] of i.cells) (xy[x] ??= [])[y] = i;
    return xy;
  }
  add(item: FakeItem): FakeItem {
    this.items.push(item);
    return item;
  }
}

export class FakeStuff {
  dropped: [number, number, number, number][] = [];
  stuffs: any[] = [];
  caught: [number, number][] = [];
  create_stuff_onFloor(cell: any, id: number, count: number): void {
    this.dropped.push([cell.posX, cell.posy, id, count]);
  }
  catch_stuff_onPos(x: number, y: number): void {
    this.caught.push([x, y]);
  }
  catch_stuff_onFloor(): void {}
  /**
   * The ground always reads as empty here, even after drops; those are found in `dropped`.
   */
  get_stuff_byPos(): any[] {
    return [];
  }
}

/** A hired worker's record, as the worker page keeps it; carries five. */
export class FakeWorker extends EventDispatcher {
  static readonly EVENT_STOP_TIME = 'event_stop_time';
  static readonly EVENT_BACK_TO_DORM = 'EVENT_BACK_TO_DORM';
  id = 10001;
  dormId = 77;
  stopTime = -1000;
  CarryCount = 5;
  name = '小王';
  factoryUd = -1;
  stuffIDs: number[] = [];
  buff_mgr = null;
}

/** A tool inventory by counts of uses; 0 is bare hands. */
export class FakeTools implements ToolStore {
  spent: number[] = [];
  constructor(public uses: Record<number, number> = {}) {}
  canUse(id: number, num: number): boolean {
    return id === 0 || (this.uses[id] ?? 0) >= num;
  }
  /**
   * Checks and pays in one step. On failure nothing is spent; on success `spent` gets one entry
   * per call, whatever `num` is. Bare hands cost nothing and leave no entry.
   */
  canUseWithCH(id: number, num: number): boolean {
    if (!this.canUse(id, num)) return false;
    if (id !== 0) {
      this.uses[id] -= num;
      this.spent.push(id);
    }
    return true;
  }
  /**
   * Keeps the current tool while it is on the list and has a use left, otherwise takes the first
   * usable one in list order. With ids [5,6], uses {6: 2} and current tool 5 the answer is 6; with
   * none usable it is -1.
   */
  get_canuse_inOrder_id(ids: number[], _nums: unknown, cur: number): number {
    if (cur > 0 && ids.includes(cur) && this.canUse(cur, 1)) return cur;
    return ids.find((id) => this.canUse(id, 1)) ?? -1;
  }
  /**
   * No list at all gives -1, while an empty list gives 0, bare hands. A real tool that is found
   * also loses one use here, so this is not a mere query.
   */
  canUse_inorder(ids: number[] | null | undefined, nums: unknown, cur: number): number {
    if (!ids) return -1;
    if (ids.length === 0) return 0;
    const id = this.get_canuse_inOrder_id(ids, nums, cur);
    if (id > 0) this.canUseWithCH(id, 1);
    return id;
  }
}

export interface RoleWorld {
  host: HeadlessHost;
  facade: CroftFacade;
  grid: FloorCtrl;
  ctrl: RoleCtrl;
  items: FakeItems;
  stuff: FakeStuff;
  tools: FakeTools;
  player: RoleVo;
}

/**
 * A configured core, a grid from rows, fake items, goods and tools, and a role registry on the
 * stage; the player record is a plain role record of the hero's row at full HP.
 */
export async function roleWorld(rows: string[], player: RoleVo = new RoleVo()): Promise<RoleWorld> {
  const { host } = bootWorld();
  ensureWidgetTypes(WIDGET_TYPES);
  GameConfig.init();
  const facade = Facade.getInstance();
  facade.configure(new CroftConfigure());
  await loadTables();
  // These switches are static and outlive a test, so each world starts them from the same values.
  GlobalDefines.user_ai_active = false;
  GlobalDefines.user_ai_auto = false;
  GlobalDefines.user_ai_pause = 10;
  UserFuhuoCommand.pending = false;
  const grid = gridFromRows(rows);
  const items = new FakeItems();
  const stuff = new FakeStuff();
  const tools = new FakeTools();
  const n = new Node();
  Engine.stage.addChild(n);
  const ctrl = n.addComponent(RoleCtrl);
  // One object serves the static, the grid and the registry, so a member a test replaces on it
  // changes for all three.
  (world as any).ins = { ctrl_item: items, ctrl_stuff: stuff, ctrl_role: ctrl };
  (grid as any).croft_world = (world as any).ins;
  ctrl.croft_world = (world as any).ins;
  facade.asSingleton('ToolAllVo', tools);
  // An ID of 0 marks a record not yet filled. A player passed in with an ID keeps its own HP and
  // MP.
  if (player.ID === 0) {
    player.init_role(30001, 1);
    player.HP = 3;
    player.MP = 500;
  }
  facade.asSingleton('UserInfoVo', player);
  return { host, facade, grid, ctrl, items, stuff, tools, player };
}

/** One world-clock frame of `dt` seconds (the world is not paused), then one engine frame. */
export function worldFrame(dt = 1 / 60, frames = 1): void {
  // The clock ticks before the engine in every frame. It takes seconds and the engine
  // milliseconds, so 1/60 becomes about 16.7.
  for (let i = 0; i < frames; i++) {
    WorldClock.tick(dt, false);
    Engine.step(1, dt * 1000);
  }
}

/** World frames until `done` holds, at most `max`. */
export function worldUntil(done: () => boolean, max = 2000, dt = 1 / 60): boolean {
  // Tests before each frame, so a condition that already holds costs no frame, and once more after
  // the last. Running out gives false, not an error, so the caller has to check the result.
  for (let i = 0; i < max; i++) {
    if (done()) return true;
    worldFrame(dt);
  }
  return done();
}
