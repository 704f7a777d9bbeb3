import type { nx_delegateJ } from '../nx_framework/nx_delegate';
import { nx_Node } from '../nx_framework/nx_Node';
import { Handler } from '../platform/core/Handler';
import { Engine } from '../platform/Engine';
import { CroftNotification } from '../croft/CroftNotification';
import { dataMgr } from '../croft/config/dataMgr';
import { data_4_map_config } from '../croft/config/tables/data_4_map_config';
import { MediatorBase } from '../croft/MediatorBase';
import type { Notification } from '../croft/mvc/Notification';
import { log } from '../croft/util/log';
import { FloorCtrl } from './Floor/FloorCtrl';
import type { Item } from './Item/Item';
import type { MapSlotLike } from './Item/ItemCtrl';
import { TileMapVO } from './map/TileMapVO';
import { world, type UserB_Position_data } from './world';
import { WorldClock } from './WorldClock';
import { singleton } from './WorldParts';

interface MapVoLike {
  cur_map: (MapSlotLike & { showIdleWorker: boolean }) | undefined;
  switching?: boolean;
  stay_on?(slot: MapSlotLike): void;
}

/** Connects the world component with the rest of the program: loads tile maps and builds islands. */
export class WorldMediator extends MediatorBase {
  static readonly NAME = 'WorldMediator';
  tMapVo: TileMapVO | null = null;
  mapVo: MapVoLike | null = null;
  world: world | null = null;
  /** The slot and map of the last island whose map loaded, to stay on it when a switch fails. */
  private built: { slot: MapSlotLike; map: TileMapVO } | null = null;

  constructor() {
    super(WorldMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.START_UP_FINISH);
    this.addNotifiction(CroftNotification.ENTER_BIG_MAP);
    this.addNotifiction(CroftNotification.EXIT_BIG_MAP);
  }

  override handler(n: Notification): void {
    if (n.getName() === CroftNotification.ENTER_BIG_MAP) this.world?.hide_ani();
    else if (n.getName() === CroftNotification.EXIT_BIG_MAP) this.world?.show_ani();
  }

  /** The current island's row and the name start-up and the toast show for it. */
  private island(): { row: data_4_map_config | undefined; name: string } {
    const slot = this.mapVo?.cur_map;
    const row = slot ? dataMgr.get_data_byId(data_4_map_config, slot.map_id, false) : undefined;
    const name = row ? `${row.Name}（${row.ID}）` : `岛屿 ${slot?.map_id ?? '?'}`;
    return { row, name };
  }

  /** Loads the island's map; `ok` gets it once parsed, `failed` a message naming the island. */
  private load_map(ok: (map: TileMapVO) => void, failed: (message: string) => void): void {
    const { row, name } = this.island();
    if (!row) return failed(`没有这座岛的配置：${name}`);
    const map = new TileMapVO();
    this.tMapVo = map;
    map.loadMapdata(
      row.MapPath,
      Handler.create(this, () => {
        if (this.tMapVo !== map) return;
        if (!map.loaded || !map.getLayerByName('地表'))
          return failed(`岛屿地图加载失败：${name}（${row.MapPath}）`);
        const slot = this.mapVo?.cur_map;
        if (slot) this.built = { slot, map };
        ok(map);
      }),
    );
  }

  /** Start-up's world step: builds the world on the first call, rebuilds the island later. */
  init_world(c: nx_delegateJ<boolean>, fail: (message: string) => void = (m) => log(m)): void {
    this.world = nx_Node._getComponentsInChild(Engine.stage, world)[0] ?? null;
    this.mapVo = singleton<MapVoLike>('MapVo') ?? null;
    if (!this.world) return fail('游戏场景里没有世界组件');
    if (!this.mapVo?.cur_map) return fail('没有当前岛屿');
    this.load_map(
      () => {
        const w = this.world;
        if (!w) return;
        if (!w.mediator) w.init_wolrd(this);
        else w.init_data();
        WorldClock.WORLD_PAUSE = false;
        c.CallOnce(true);
      },
      (message) => fail(message),
    );
  }

  /** Rebuilds the world for the current island after an island switch. */
  initAll(): void {
    const slot = this.mapVo?.cur_map;
    log('初始化地图:  unlockid_' + (slot?.unlock_id ?? '') + '_mapid_' + (slot?.map_id ?? ''));
    const previous = this.built;
    this.load_map(
      () => this.world?.init_data(),
      (message) => {
        FloorCtrl.toast(message);
        const maps = this.mapVo;
        if (!maps) return;
        if (!previous) {
          maps.switching = false;
          return;
        }
        // stay on the island the player came from, as its saves and effects know it; the world was
        // cleared for the switch, so it is built again (also for a reload of the same island)
        if (maps.cur_map !== previous.slot) maps.stay_on?.(previous.slot);
        const buffs = singleton<{ buff_mgr?: { mapId: number } }>('UserInfoVo')?.buff_mgr;
        if (buffs) buffs.mapId = previous.slot.unlock_id;
        this.tMapVo = previous.map;
        this.built = previous;
        this.world?.init_data();
      },
    );
  }

  create_worker(): void {
    const slot = this.mapVo?.cur_map;
    const mgr = singleton('WorkerMgr');
    const roles = this.world?.ctrl_role;
    if (!slot || !mgr) return;
    const workers: { id: number; stopTime: number }[] = mgr.get_workers_by_mapID(slot.unlock_id) ?? [];
    mgr.worker_list = {};
    let made = 0;
    for (const w of workers) {
      if (!slot.showIdleWorker || w.stopTime < 0) {
        const role = roles?.create_worker(w) ?? null;
        if (role) {
          mgr.worker_list[w.id] = role;
          made++;
        }
      }
    }
    slot.showIdleWorker = true;
    log('创建工人：' + workers.length + '   实际创建：' + made);
  }

  remove_workerById(workerId: number): void {
    const list = singleton('WorkerMgr')?.worker_list;
    if (!list) return;
    for (const key of Object.keys(list)) {
      const role = list[key];
      if (!role || (role.rVo?.id ?? Number(key)) !== workerId) continue;
      this.world?.ctrl_role?.remove_role(role);
      list[key] = null;
      return;
    }
  }

  clearAll(): void {
    this.world?.clearAll();
  }

  clearAllRecord(): void {
    this.world?.clearAllRecord();
  }

  buildUserBuilding(configId: number): void {
    this.world?.build_UserB(configId);
  }

  build_UserBuilding_Direct(data: UserB_Position_data): void {
    this.world?.build_UserB_direct(data);
  }

  build_lvup(item: Item): void {
    this.world?.build_lvup(item);
  }

  buildMove(item: Item): void {
    this.world?.build_move(item);
  }

  login_after_creat_build_getUD(islandId: number, ud: number, configId: number, item: Item): void {
    this.world?.login_after_creat_build_getUD(islandId, ud, configId, item);
  }

  createSutffWithPos(goodsId: number, count: number, x: number, y: number): void {
    this.world?.ctrl_stuff?.create_stuffByPos(goodsId, count, x, y);
  }

  creat_pond_after_tutor(): void {
    this.world?.init_item_monster();
  }

  getPlayerInfo(): unknown {
    return singleton('UserInfoVo');
  }
}
