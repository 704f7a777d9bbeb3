/*
 * Builds, runs and clears the island scene, and routes taps, direct placements and timed spawns to
 * its controllers. `init_wolrd` creates the controllers and calls `init_data`, which asks for the
 * island's record; the reply runs `init_dataB`, which fills them in order and then sets
 * `WORLD_INIT`. That flag and `WORLD_CLEAR_END` decide whether a build, a soft clear or a spawn
 * tick may run. After `clearAll` the same component can go through `init_data` again, while
 * `clear_world` takes its controllers away. Spawning is checked on world time but measured in wall
 * time, so pauses delay it without adding spawns afterwards.
 */
import { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';
import { nx_Node } from '../nx_framework/nx_Node';
import { SessionLoss } from '../croft/net/SessionLoss';
import type { ComponentClass } from '../platform/display/Component';
import { Node } from '../platform/display/Node';
import { Engine } from '../platform/Engine';
import { Host } from '../platform/host/Host';
import { CroftFacade } from '../croft/CroftFacade';
import { CroftNotification } from '../croft/CroftNotification';
import { dataMgr } from '../croft/config/dataMgr';
import { data_00_define } from '../croft/config/tables/data_00_define';
import { data_2_3_item_userbuild } from '../croft/config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../croft/config/tables/data_2_item_config';
import { data_3_1_monster } from '../croft/config/tables/data_3_1_monster';
import { data_4_map_config } from '../croft/config/tables/data_4_map_config';
import { GlobalDefines } from '../croft/global/GlobalDefines';
import { GlobalVarOrFunc } from '../croft/global/GlobalVarOrFunc';
import { CommandStatic_globalData } from '../croft/globalData/CommandStatic_globalData';
import { GlobalDataMgr } from '../croft/globalData/GlobalDataMgr';
import type { RecordService } from '../croft/record/RecordService';
import { log } from '../croft/util/log';
import { StuffGround } from '../croft/packge/StuffGround';
import { croft } from '../protobuf/Croft';
import { effect_mouse } from './Effect/effect_frames';
import { Effect_World } from './Effect/Effect_World';
import { WaterCtrl } from './Effect/WaterCtrl';
import type { Item } from './Item/Item';
import { curMap, ITEM_RECORD_BASE, ItemCtrl } from './Item/ItemCtrl';
import { Item_UserBVo } from './Item/ItemVo';
import type { TileMapVO } from './map/TileMapVO';
import { StuffCtrl } from './Stuff/StuffCtrl';
import { Camera } from './Camera/Camera';
import { CameraToucher } from './Camera/CameraToucher';
import { FloorCtrl } from './Floor/FloorCtrl';
import { WorldClock, type WorldLaterEntry } from './WorldClock';
import {
  rolesOfType,
  showPage,
  singleton,
  WorldParts,
  type BeltCtrlLike,
  type PlacementModeLike,
  type RoleCtrlLike,
} from './WorldParts';
import { msgName } from '../croft/mvc/Notification';

const MessageID = croft.proto.MessageID;

/**
 * The island scene's root component. Its statics are the world clock (kept in `WorldClock`, which
 * outlives every world component); the newest component's frame hook drives the clock.
 */
export class world extends nx_Node {
  /**
   * Set when a component awakes and not reset by a hard clear, so a reader may find a world whose
   * controllers are null.
   */
  static ins: world | null = null;

  /**
   * These accessors keep no copy: a flag written here is the one `WorldClock` reads, and the
   * reverse.
   */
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

  /**
   * The controllers are null before `init_wolrd`. The role and belt controllers and both placement
   * modes also stay null when `WorldParts` has no class for them, hence the optional access
   * throughout.
   */
  node_water: Node | null = null;
  ctrl_water: WaterCtrl | null = null;
  ctrl_floor: FloorCtrl | null = null;
  ctrl_item: ItemCtrl | null = null;
  ctrl_role: RoleCtrlLike | null = null;
  ctrl_stuff: StuffCtrl | null = null;
  ctrl_belt: BeltCtrlLike | null = null;
  m_build: PlacementModeLike | null = null;
  m_build_move: PlacementModeLike | null = null;
  world_effect: Effect_World | null = null;
  mediator: WorldMediatorLike | null = null;

  override onAwake(): void {
    world.ins = this;
    WorldParts.world = this;
    // The class is handed over, not the component, so the clock flags are reached through its
    // statics whichever world is the newest.
    SessionLoss.world = world;
  }

  /** Paused by the flag or while either placement mode is shown. */
  get clock_paused(): boolean {
    if (WorldClock.WORLD_PAUSE) return true;
    // `destroyed` is checked as well, so a mode whose node has been destroyed cannot hold the
    // clock.
    if (this.m_build?.node?.visible && !this.m_build.node.destroyed) return true;
    return !!(this.m_build_move?.node?.visible && !this.m_build_move.node.destroyed);
  }

  override ononUpdate(dt: number): void {
    // only the newest world component drives the clock
    if (world.ins !== this) return;
    // The tick is made during a pause too and told about it, because callbacks can be registered
    // to ignore the pause.
    WorldClock.tick(dt, this.clock_paused);
  }

  private layer(name: string): Node {
    const n = new Node();
    n.name = name;
    this.node.addChild(n);
    return n;
  }

  /** Creates the island's controllers, once per world component, and starts the first build. */
  init_wolrd(mediator: WorldMediatorLike): void {
    // Kept first, because the build started at the end of this method takes the map and the
    // workers from it.
    this.mediator = mediator;
    log('初始化世界');
    this.node_water = this.layer('water');
    this.ctrl_water = this.node_water.addComponent(WaterCtrl);
    const floorNode = this.layer('floor');
    this.ctrl_floor = floorNode.addComponent(FloorCtrl);
    // Items, roles, goods, belt and effects all sit on this one node, so destroying it in
    // `clear_world` removes them together.
    const itemNode = this.layer('item');
    this.ctrl_item = itemNode.addComponent(ItemCtrl);
    // Looked up by name at run time; without a registered class the island is built without roles,
    // and the spawn count sees none.
    const RoleCtrl = WorldParts.get<ComponentClass<any>>('RoleCtrl');
    this.ctrl_role = RoleCtrl ? (itemNode.addComponent(RoleCtrl) as RoleCtrlLike) : null;
    this.ctrl_stuff = itemNode.addComponent(StuffCtrl);
    const BeltCtrl = WorldParts.get<ComponentClass<any>>('BeltCtrl');
    this.ctrl_belt = BeltCtrl ? (itemNode.addComponent(BeltCtrl) as BeltCtrlLike) : null;
    const buildNode = this.layer('m_build');
    const Build = WorldParts.get<ComponentClass<any>>('mode_building');
    this.m_build = Build ? (buildNode.addComponent(Build) as PlacementModeLike) : null;
    const moveNode = this.layer('move');
    const Move = WorldParts.get<ComponentClass<any>>('mode_building_move');
    this.m_build_move = Move ? (moveNode.addComponent(Move) as PlacementModeLike) : null;
    this.world_effect = itemNode.addComponent(Effect_World);
    itemNode.name = 'ItemCtrl';
    moveNode.name = 'm_build_move';
    const cam = Camera.ins;
    if (cam) {
      cam.add_layer(this.node_water, 0.95);
      for (const n of [floorNode, itemNode, buildNode, moveNode]) cam.add_layer(n, 1);
    }
    // The controllers get their world before the modes are set up and the build starts, since
    // either may call into them.
    for (const c of [this.ctrl_item, this.ctrl_floor, this.ctrl_role, this.ctrl_stuff, this.ctrl_belt]) {
      if (c) (c as { croft_world: unknown }).croft_world = this;
    }
    this.m_build?.init_mode(this);
    this.m_build_move?.init_mode(this);
    this.init_data();
    // Registered here and not in `init_data`, so rebuilds do not add a second tick. The callback
    // itself does nothing until the island is built.
    WorldClock.AddUpdateWithInterval(new nx_delegate(this, this.on_item_monster_update), 1);
  }

  /** Fetches the island's record, then builds it; nothing while built or while a soft clear runs. */
  init_data(): void {
    if (WorldClock.WORLD_INIT || !WorldClock.WORLD_CLEAR_END) return;
    log('加载存档');
    const slot = curMap();
    const records = this.records;
    // Without a slot or the record service no build starts, and an earlier request keeps its
    // number.
    if (!slot || !records) return;
    // A reply counts only if its number is still the latest. If a start takes 1 and a clear then
    // raises it to 2, the reply to the first finds 1 and is dropped.
    const gen = ++this.build_gen;
    // The key is the slot's unlock id plus a base, which gives each island slot a record of its
    // own.
    records.getRemotingRecord([slot.unlock_id + ITEM_RECORD_BASE], () => {
      if (gen === this.build_gen) this.init_dataB();
    });
  }

  /** Bumped by every build start and clear, so a late record reply cannot build a stale island. */
  private build_gen = 0;

  private get records(): RecordService | undefined {
    return CroftFacade.getInstance().getProxy().getModel('RecordService');
  }

  /** The island, step by step: each step relies on the ones before it. */
  init_dataB(): void {
    // Asked again because the reply comes later: the state may have changed since the request, and
    // a hard clear leaves no floor controller.
    if (WorldClock.WORLD_INIT || !WorldClock.WORLD_CLEAR_END || !this.ctrl_floor) return;
    const slot = curMap();
    this.ctrl_floor.init_floor(this.mediator?.tMapVo ?? null, slot?.map_id ?? 0);
    this.ctrl_item?.init_item();
    this.ctrl_role?.init_role();
    this.ctrl_stuff?.init_stuff();
    // `StuffGround` needs its controller before it is told that the island stands.
    StuffGround.ctrl = this.ctrl_stuff;
    StuffGround.island_built();
    CroftFacade.getInstance().sentNotification(CroftNotification.BELT_UPDATE);
    this.mediator?.create_worker();
    // Ponds come before the catch-up, so they pick their cells while the missed spawns have not
    // filled the grid.
    this.init_item_monster();
    this.item_monster_timefly();
    // The comparison with true turns a missing model or method into a hidden ship.
    this.ctrl_item?.set_ship_active(singleton('MapVo')?.isChuSheng?.() === true);
    const hero = this.ctrl_role?.mine_role;
    if (hero) Camera.ins?.follow_target(hero.node);
    // The flags are set before the completion is announced, so its listeners already find a built
    // and running world.
    WorldClock.WORLD_INIT = true;
    WorldClock.WORLD_PAUSE = false;
    CameraToucher.active = true;
    CroftFacade.getInstance().sentNotification(CroftNotification.WORLD_CREAT_COMPLETE, this);
    singleton('ProduceAllVo')?.enterMap?.();
  }

  /** Soft clear: the island's contents go; nodes, controllers, layers and clock entries stay. */
  clearAll(): void {
    // A second call, or one before the first build, returns here and leaves the build number
    // alone.
    if (!WorldClock.WORLD_INIT || !WorldClock.WORLD_CLEAR_END) return;
    // World time keeps its pause state; taps and the spawn tick stop because they check this flag.
    WorldClock.WORLD_INIT = false;
    // While this is false, neither `init_data` nor a record reply can start building into a
    // half-cleared island.
    WorldClock.WORLD_CLEAR_END = false;
    StuffGround.ctrl = null;
    this.build_gen++;
    this.ctrl_floor?.clear();
    this.ctrl_item?.clear();
    this.ctrl_role?.clear();
    this.ctrl_stuff?.clear();
    this.ctrl_belt?.clear_belt();
    WorldClock.WORLD_CLEAR_END = true;
  }

  /** Hard clear before a restart: controllers and their nodes go; this component is not built again. */
  clear_world(): void {
    // There is no state check here, unlike in `clearAll`: a world whose build never finished has
    // to go as well.
    StuffGround.ctrl = null;
    this.build_gen++;
    this.ctrl_floor?.clear();
    this.ctrl_floor?.node.destroy();
    this.ctrl_item?.clear();
    this.ctrl_role?.clear();
    this.ctrl_stuff?.clear();
    this.ctrl_belt?.clear_belt();
    // The effects live on the same node, so their component leads to it when the item controller
    // is missing.
    const itemNode = this.ctrl_item?.node ?? this.world_effect?.node;
    itemNode?.destroy();
    this.ctrl_water?.clear();
    this.node_water?.destroy();
    this.m_build_move?.node.destroy();
    this.m_build?.node.destroy();
    // Clock entries are found by their owner, so they have to be removed before the fields below
    // are set to null.
    for (const owner of [this.ctrl_floor, this.ctrl_item, this.ctrl_stuff, this.ctrl_role, this]) {
      if (owner) WorldClock.RemoveAllWithThis(owner);
    }
    // The static references are dropped too, or other code would go on reaching controllers whose
    // nodes are destroyed. The role class is taken from `WorldParts`, as at its creation.
    const roleCls = WorldParts.get<{ ins: unknown }>('RoleCtrl');
    if (roleCls) roleCls.ins = null;
    StuffCtrl.ins = null;
    FloorCtrl.ins = null;
    ItemCtrl.ins = null;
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
    // World time and taps stay off until a later build switches them on again at its end.
    WorldClock.WORLD_PAUSE = true;
    CameraToucher.active = false;
  }

  /**
   * Opens the placement mode for a new item; while its node is visible, `clock_paused` holds the
   * world.
   */
  build_UserB(configId: number): void {
    this.m_build?.build_active(configId);
  }

  /**
   * Takes an item already on the map, not a config id, since it is to be moved and not created.
   */
  build_move(item: Item): void {
    this.m_build_move?.build_active(item);
  }

  /** Places a building or crop plot at a cell without the placement mode. */
  build_UserB_direct(data: UserB_Position_data): void {
    const row = dataMgr.get_data_byId(data_2_item_config, data.id, false);
    if (!row) return;
    const hero = this.ctrl_role?.mine_role;
    const mode = this.m_build as (PlacementModeLike & { build_direct?(...a: unknown[]): void }) | null;
    if (row.Type === 'croft') {
      // The row lists tool ids joined by "_": "1148_0_1147" becomes [1148, 1147]. The filter drops
      // zeros and also parts that are not numbers, as NaN > 0 is false.
      const ids = String(
        dataMgr.get_data_byId(data_00_define, GlobalVarOrFunc.WAJUE_TOOL, false)?.Value ?? '',
      )
        .split('_')
        .map(Number)
        .filter((n) => n > 0);
      const tools = singleton('ToolAllVo');
      const tool = tools?.get_canuse_inOrder_id?.(ids, null, hero?.rVo.toolId ?? 0);
      // Without a usable tool the method ends before the hero, the grid or the goods have changed,
      // so no half-done plot remains.
      if (tool == null || tool < 0 || !tools.canUseWithCH(tool, 1)) return;
      hero?.change_status('action_dig', 'wa_jue');
      mode?.build_direct?.(data.id, data.x, data.y, data.ud);
      CroftFacade.getInstance().sentNotification(CroftNotification.ITEMCROFT_DRAG_STUFF, {
        x: data.x,
        y: data.y,
      });
      return;
    }
    // Other buildings need no tool; the hero knocks and the item is placed at once.
    hero?.change_status('action_knock', 'qiao_da');
    mode?.build_direct?.(data.id, data.x, data.y, data.ud);
  }

  /**
   * Asks the server for the next level; the building stays on the map until the server agreed and the
   * payment is done, then the next level takes its place at the same cell.
   */
  build_lvup(item: Item): void {
    const vo = item.GetVO(Item_UserBVo);
    const row = dataMgr.get_data_byId(data_2_3_item_userbuild, vo.ID, false);
    if (!row) return;
    // Copied before the request, because the item is already off the map when the cell is used for
    // its successor.
    const { PosX, PosY } = vo;
    CroftFacade.getInstance().sentNotification(msgName(MessageID.LEVEL_UP_BUILD_REQUEST), {
      mapID: curMap()?.unlock_id ?? 0,
      buildUD: vo.ud,
      buildID: row.NextId,
      callBack: new nx_delegateJ(this, (r: { buildUd: number; buildID: number }) => {
        // a building gone meanwhile (an island switch, a wipe) is not put back by a late answer
        if (item.node.destroyed) return;
        // The old building goes first to free its cell: 3021 with server id 57 at (12, 9) makes
        // room for 3022 with the same server id there.
        this.ctrl_item?.remove_item(item);
        this.build_UserB_direct({ id: row.NextId, ud: r.buildUd, x: PosX, y: PosY });
      }),
    });
  }

  /**
   * Hands the server's id for a new building on to the placement mode; without a mode, or without
   * that method, nothing happens.
   */
  login_after_creat_build_getUD(islandId: number, ud: number, configId: number, item: Item): void {
    (this.m_build as { logic_after_get_ud?(...a: unknown[]): void } | null)?.logic_after_get_ud?.(
      islandId,
      ud,
      configId,
      item,
    );
  }

  /** The opening cut-scene on the role node; `finish` once at its end. */
  play_moive(finish: nx_delegate | null): void {
    const Movie = WorldParts.get<ComponentClass<any>>('world_moive_01');
    const host = this.ctrl_item?.node;
    // With nothing to play, `finish` is called right away, so whoever waits for the end of the
    // scene still goes on.
    if (!Movie || !host) {
      finish?.CallOnce();
      return;
    }
    // A second showing uses the component already on the node instead of adding another.
    const m = host.getOrAddComponent(Movie);
    m.Play(finish);
  }

  /** The weekly clean's hook: nothing to do here. */
  clearAllRecord(): void {}

  // ---- taps ------------------------------------------------------------------------------------------

  /** Offers a world tap to the modes, the goods, the roles, the items and the grid; else the hero walks. */
  touch_point(point: { x: number; y: number }): void {
    if (!WorldClock.WORLD_INIT) return;
    const hero = this.ctrl_role?.mine_role ?? null;
    // Status and target are read before they are changed below; the end of fishing is decided from
    // these old values.
    const status = hero?.rVo.Status;
    const oldItem = hero?.targetItem ?? null;
    // Emptied before the tap is offered, so a target found afterwards was chosen by this very tap.
    if (hero) {
      hero.targetRole = null;
      hero.targetItem = null;
    }
    this.world_effect?.StopEffect(effect_mouse, null);
    // The order is the priority: `some` stops at the first one that takes the tap, so an open
    // placement mode comes before goods, roles, items and grid.
    const takers = [
      this.m_build,
      this.m_build_move,
      this.ctrl_stuff,
      this.ctrl_role,
      this.ctrl_item,
      this.ctrl_floor,
    ];
    const taken = takers.some((t) => !!t && t.touch_point(point));
    let walking = false;
    if (!taken && hero) {
      walking = true;
      hero.attack_cancel();
      const marker = this.world_effect?.PlayEffect(point.x, point.y, effect_mouse);
      // Holds auto-play back while the hero walks; the end callback lowers it to 5, after which it
      // may take over again.
      GlobalDefines.user_ai_pause = 9999;
      hero.move_to_point(
        point.x,
        point.y,
        new nx_delegateJ(this, () => {
          GlobalDefines.user_ai_pause = 5;
          // Stops the marker of this walk by its handle, so the marker of a newer tap is not
          // meant.
          if (marker) this.world_effect?.StopEffect(effect_mouse, marker);
        }),
      );
    }
    // Fishing ends only if the tap gave the hero something else to do. A tap that was taken
    // without setting a target, and so without a walk, leaves him fishing.
    if (hero && status === 'fishing' && oldItem && (hero.targetRole || hero.targetItem || walking)) {
      hero.rVo.event('event_fish_end', oldItem);
    }
  }

  // ---- the chart zoom --------------------------------------------------------------------------------

  hide_ani(): void {
    showPage('UIIslandMediator');
    this.node.scale(0.5, 0.5);
  }

  show_ani(): void {
    const n = this.node;
    const cx = Engine.stage.width / 2;
    const cy = Engine.stage.height / 2;
    // Shifts pivot and position by the same amount, which leaves the picture in place only at
    // scale 1. On a stage 1000 wide with x = 0, the first call gives pivot 500 and x 500, so the
    // half-size island grows from the middle of the screen.
    const repivot = (px: number, py: number) => {
      // Both differences are taken before `pivot` overwrites the old values.
      const dx = px - n.pivotX;
      const dy = py - n.pivotY;
      n.pivot(px, py);
      n.pos(n.x + dx, n.y + dy);
    };
    repivot(cx, cy);
    // The pivot goes back to 0 only at full scale, where the shift is not visible; doing it
    // earlier would make the island jump.
    Engine.tween.to(n, { scaleX: 1, scaleY: 1 }, 1000, null, () => repivot(0, 0));
  }

  // ---- spawning --------------------------------------------------------------------------------------

  private island_row() {
    const slot = curMap();
    // Looked up on each call, so after a switch the caps and weights of the new slot apply.
    return slot ? dataMgr.get_data_byId(data_4_map_config, slot.map_id, false) : undefined;
  }

  /** Resource nodes without ponds plus the island's workers and monsters; the hero does not count. */
  island_count(): number {
    const items = this.ctrl_item;
    // Ponds are also in the resource list and are taken out here: 12 entries with 2 ponds and 3
    // roles count as 13.
    const nodes = (items?.itemResList.length ?? 0) - (items?.ponds.length ?? 0);
    return nodes + (this.ctrl_role?.roleList.length ?? 0);
  }

  /** One weighted spawn; the id chosen (placed or not), or 0 when nothing was chosen. */
  create_item_monster_random(): number {
    // Drawn under the name "island", so draws made elsewhere on the page do not shift the sequence
    // of spawns on a seeded page.
    return Host.drawing('island', () => this.spawn_one());
  }

  private spawn_one(): number {
    const row = this.island_row();
    // The island's total cap comes first: at 60 of 60 nothing is drawn, even if single ids still
    // have room.
    if (!row || row.AllResMax <= this.island_count()) return 0;
    const cands: { id: number; w: number }[] = [];
    row.ResList.forEach((id, i) => {
      const max = row.ResMax[i];
      // An id with no cap or a cap of 0 never becomes a candidate, which also avoids a division by
      // zero below.
      if (!max) return;
      const count = isMonster(id)
        ? rolesOfType(this.ctrl_role, id)
        : (this.ctrl_item?.itemByType.get(id)?.length ?? 0);
      // The weight shrinks as an id fills up: weight 150, cap 15 and 5 standing give 150 * 10 / 15
      // = 100. At its cap an id drops out.
      if (count < max) cands.push({ id, w: ((row.ResRandom[i] ?? 0) * (max - count)) / max });
    });
    const sum = cands.reduce((a, c) => a + c.w, 0);
    // Written as a negation so that a sum of NaN ends here too, along with candidates whose
    // weights are all 0.
    if (cands.length === 0 || !(sum > 0)) return 0;
    const r = Host.random() * sum;
    let run = 0;
    // Walks along the running sum: with weights 100 and 150 and r = 120, the first step reaches
    // 100 and the second 250, so the second id is taken. The last candidate is the fallback if no
    // sum exceeds r.
    const chosen = cands.find((c) => (run += c.w) > r) ?? cands[cands.length - 1];
    // the chosen id is reported even when no free cell took it
    if (isMonster(chosen.id)) this.ctrl_role?.create_monster_random_position(chosen.id);
    else this.ctrl_item?.create_item_random_position(chosen.id);
    return chosen.id;
  }

  /** Every second of world time: one spawn once the island's wall-clock interval has passed. */
  on_item_monster_update(): void {
    if (!WorldClock.WORLD_INIT || !WorldClock.WORLD_CLEAR_END) return;
    const row = this.island_row();
    const items = this.ctrl_item;
    if (!row || !items) return;
    // The interval in the table is in seconds, the host's time in milliseconds.
    let due = row.interval * 1000;
    const now = Host.now();
    const slot = curMap();
    const user = singleton('UserInfoVo');
    // The shorter interval is for new players on the first slot only.
    if (slot?.unlock_id === 1 && String(user?.noob) === '1') {
      const sundry = GlobalDataMgr.ins.getGlobalData('GlobalDataSundry');
      const r1 = dataMgr.get_data_byId(data_00_define, 14001, false);
      const r2 = dataMgr.get_data_byId(data_00_define, 14002, false);
      const span = Math.trunc(Number(r2?.Value ?? 0)) * 1000;
      const start = Number(sundry?.tutorResOvergrowthTs ?? 0);
      // A start time of 0 means the period has not begun; this tick then begins it, and later
      // ticks compare against the stored start.
      if (sundry && (start === 0 || start + span > now)) {
        if (start === 0) sundry.tutorResOvergrowthTs = now;
        // The first row is a percentage, rounded up to whole milliseconds: 15000 at 30 percent
        // gives 4500. If either row is missing, the normal interval stays.
        if (r1 && r2) due = Math.ceil((due * Math.trunc(Number(r1.Value))) / 100);
      }
    }
    if (now - items.last_creat_item_ts >= due) {
      // Set to now instead of being moved on by one interval, so a long pause yields one spawn and
      // not a burst. It is set before the draw, so a full island also waits a whole interval for
      // its next try.
      items.last_creat_item_ts = now;
      const id = this.create_item_monster_random();
      if (id > 0) CommandStatic_globalData.Data_createItem([id], slot ?? null);
    }
  }

  /** The time away from the island, caught up at its build, up to two thirds of its cap. */
  item_monster_timefly(): void {
    const row = this.island_row();
    const items = this.ctrl_item;
    if (!row || !items) return;
    const now = Host.now();
    const slot = curMap();
    // 0 stands for an island that has never spawned. A slot not marked for a first filling starts
    // counting now and gets no draws; a marked one keeps 0, so the elapsed time is huge and only
    // the cap limits it.
    if (items.last_creat_item_ts === 0) {
      if (!slot?.check_need_init?.()) items.last_creat_item_ts = now;
    }
    const byTime = Math.floor((now - items.last_creat_item_ts) / (row.interval * 1000));
    // With a cap of 60 and 5 standing, 10 minutes at 15 s allow 40 draws but the cap only 35. The
    // result is negative when more than two thirds already stand, and the loop then does not run.
    const n = Math.min(byTime, Math.floor((2 * row.AllResMax) / 3) - this.island_count());
    const ids: number[] = [];
    for (let i = 0; i < n; i++) {
      const id = this.create_item_monster_random();
      if (id > 0) ids.push(id);
    }
    // The unfinished part of an interval is dropped: after 40 s at 15 s there are 2 draws, and the
    // remaining 10 s do not count.
    items.last_creat_item_ts = now;
    items.saveItemRes();
    // Sent even with an empty list, so each build that gets this far makes one report.
    CommandStatic_globalData.Data_createItem(ids, slot ?? null);
  }

  /** The island's ponds, laid out once: an island that has one gets none. */
  init_item_monster(): void {
    const row = this.island_row();
    if (!row || !this.ctrl_item || this.ctrl_item.ponds.length > 0) return;
    this.create_pond(row);
  }

  create_pond(row: { Fish: number[][] }): void {
    // Ponds use the same named draw as the spawns, so a seeded page lays them out the same way.
    Host.drawing('island', () => this.lay_ponds(row));
  }

  private lay_ponds(row: { Fish: number[][] }): void {
    let want = 0;
    let made = 0;
    for (const e of row.Fish) {
      // An entry needs an id, a minimum and a maximum; shorter ones are skipped.
      if (e.length < 3) continue;
      const [id, min, max] = e;
      // Both bounds are included: for 1 to 3 the draw is 1 + floor(r * 3), which gives 1, 2 or 3.
      const n = min + Math.floor(Host.random() * (max - min + 1));
      want += n;
      // A pond that finds no place is not tried again; it only shows as the difference between the
      // two numbers in the log.
      for (let i = 0; i < n; i++) if (this.ctrl_item?.create_item_random_position(id)) made++;
    }
    log('池塘目标创建' + want + ' 实际创建' + made);
  }
}

/** Monster ids are rows of the monster table. */
function isMonster(id: number): boolean {
  return !!dataMgr.get_data_byId(data_3_1_monster, id, false);
}

/** A direct placement: item config id, server id (none for a new plot) and anchor cell. */
export interface UserB_Position_data {
  id: number;
  ud?: number;
  x: number;
  y: number;
}

/** What the world needs of its mediator. */
export interface WorldMediatorLike {
  /**
   * Read at each build and not kept by the world, so the mediator must hold the current slot's map
   * before the record reply arrives.
   */
  tMapVo: TileMapVO | null;
  create_worker(): void;
}
