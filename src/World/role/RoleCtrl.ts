/*
 * Holds the roles of the current island, creates and removes them, finds the one a touch meant,
 * and stores the monster list per user and island. Creation fills a vo, makes a node with the role
 * component, and initialises the role; one that finds no place is cleared and never registered.
 * Registered roles sit both in a flat list and in a map by id, and the two must change together.
 * The hero is kept apart in mine_role, so loops over roleList do not meet it.
 */
import { nx_Node } from '../../nx_framework/nx_Node';
import { Sprite } from '../../platform/display/Sprite';
import { Host } from '../../platform/host';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_3_1_monster } from '../../croft/config/tables/data_3_1_monster';
import { data_4_2_map_unlock } from '../../croft/config/tables/data_4_2_map_unlock';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { currentUserName } from '../../croft/net/ISocketService';
import { log } from '../../croft/util/log';
import type { Floor } from '../Floor/Floor';
import { FloorCtrl } from '../Floor/FloorCtrl';
import { world } from '../world';
import { WorldParts } from '../WorldParts';
import type { AI } from './ai/AI';
import { MonsterAI } from './ai/MonsterAI';
import { fWorker } from './fWorker';
import type { Hero } from './Hero';
import { Monster } from './Monster';
import { MonsterVo } from './MonsterVo';
import type { Role } from './Role';
import { RoleVo } from './RoleVo';
import { post } from './worldRefs';
import { islandSaveWipers } from '../../croft/weekly/islandSaves';

type RoleClass<T extends Role = Role> = new () => T;
type VoClass = new () => RoleVo;
type AIClass = new (role: any) => AI;

export const WORKER_ROLE_ID = 30002;

/** The stored monster list of an island. */
interface SavedMonster {
  id: number;
  posX: number;
  posY: number;
}

function roleSaveKey(unlockId: number): string {
  // The user name is part of the key, so two accounts on one device keep separate monsters for the
  // same island.
  return currentUserName() + '_role_save_' + unlockId;
}

/** The current island's unlock id, or none while the islands model is absent. */
function currentIsland(): number | null {
  const id = CroftFacade.getInstance().getProxy().getSingleton('MapVo')?.cur_map?.unlock_id;
  return typeof id === 'number' ? id : null;
}

/** The roles of the island the player stands on: the hero, the monsters and the worker roles. */
export class RoleCtrl extends nx_Node {
  static ins: RoleCtrl | null = null;
  /**
   * Radius in cells of the touch search; 0 would accept only the touched cell itself.
   */
  static nearbyRange = 1;
  croft_world: any = null;
  mine_role: Hero | null = null;
  roleList: Role[] = [];
  /**
   * Keyed by the id given at creation, while remove_role searches under rVo.ID, so a role's ID
   * must not change while it is registered.
   */
  itemByType = new Map<number, Role[]>();
  /**
   * True until the first init_role; clear does not set it back, so the noob check runs once per
   * controller.
   */
  init = true;

  override onAwake(): void {
    RoleCtrl.ins = this;
  }

  init_role(): void {
    log('初始化游戏角色');
    // the registry building the island is the current one, awake or not yet
    RoleCtrl.ins = this;
    // The hero is requested before the noob check, because that check reads mine_role.
    post(CroftNotification.EVENT_CREATE_HERO);
    if (this.init) {
      this.init = false;
      const player = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo');
      if (player?.noob === '1' && this.mine_role) this.mine_role.node.visible = false;
    }
    // Entries without a numeric id are skipped, and an id that cannot be created just yields no
    // monster. The restore loop itself does not save.
    const saved = this.load_from_localStorage();
    if (Array.isArray(saved))
      for (const e of saved) if (e && typeof e.id === 'number') this.add_role_with_ai(e.id, MonsterAI);
  }

  /** A new role node under the registry, carrying a component of the kind. */
  private make_role<T extends Role>(cls: RoleClass<T>): T {
    const n = new Sprite();
    this.node.addChild(n);
    return n.addComponent(cls);
  }

  /** Installs the hero the factory made. */
  set_hero(hero: Hero): void {
    this.mine_role = hero;
    if (hero.node.parent !== this.node) this.node.addChild(hero.node);
  }

  make_hero<T extends Role>(cls: RoleClass<T>): T {
    return this.make_role(cls);
  }

  create_monster_random_position(id: number): boolean {
    const row = dataMgr.get_data_byId(data_3_1_monster, id, false);
    if (!row) return false;
    // A candidate cell must hold no role and have no limit. A monster row without FloorType
    // entries matches no cell, so the method answers false.
    const free = FloorCtrl.ins?.get_random_floor(
      (f: Floor) =>
        f.role_on_floor.length === 0 && f.floor_type === '' && !f.limit && (row.FloorType ?? []).length > 0,
    );
    if (!free) return false;
    const m = this.add_role_with_ai(id, MonsterAI);
    this.save_to_localStorage();
    return !!m;
  }

  add_role_with_ai(id: number, ai: AIClass): Monster | null {
    log('创建角色: ' + id);
    const vo = new MonsterVo();
    // An id the vo rejects ends here, before a node exists that would need removing.
    if (!vo.init_role(id)) return null;
    const m = this.make_role(Monster);
    m.init_role(vo, this);
    // Placement is known only after init_role. A role without a place is cleared before it gets an
    // AI or enters the lists, so no other method can find it.
    if (!m.placed) {
      m.clear();
      return null;
    }
    // The AI is attached and the role registered before the notification, so its receivers see a
    // complete monster.
    m.ctrl_ai = new ai(m);
    this.register(m, id);
    post(CroftNotification.MONSTER_CREAT, m);
    return m;
  }

  private register(role: Role, id: number): void {
    this.roleList.push(role);
    let list = this.itemByType.get(id);
    if (!list) this.itemByType.set(id, (list = []));
    list.push(role);
  }

  create_worker(workerRecord: any): fWorker | null {
    const w = this.create_role(WORKER_ROLE_ID, fWorker, RoleVo);
    if (!w) return null;
    w.vo_worker = workerRecord;
    // A positive factoryUd wins over stuffIDs; with neither, the worker gets an empty stuff list.
    if (workerRecord?.factoryUd > 0) w.set_build(workerRecord.factoryUd);
    else if (Array.isArray(workerRecord?.stuffIDs) && workerRecord.stuffIDs.length > 0)
      w.set_stuff(workerRecord.stuffIDs);
    else w.set_stuff([]);
    w.rVo.buff_mgr = workerRecord?.buff_mgr ?? null;
    return w;
  }

  create_role<T extends Role>(
    id: number,
    cls: RoleClass<T>,
    voCls: VoClass,
    ai: AIClass | null = null,
  ): T | null {
    const vo = new voCls();
    if (!vo.init_role(id, 1)) return null;
    const r = this.make_role(cls);
    r.init_role(vo, this);
    if (!r.placed) {
      r.clear();
      return null;
    }
    if (ai) r.ctrl_ai = new ai(r);
    this.register(r, id);
    return r;
  }

  remove_role(role: Role): void {
    // The list, cell and map entries are removed while the role still has its vo, since the
    // lookups read position and ID from it; clear comes afterwards.
    const i = this.roleList.lastIndexOf(role);
    if (i >= 0) this.roleList.splice(i, 1);
    const cell = FloorCtrl.ins?.get_floor_by_pos(role.rVo.PosX, role.rVo.PosY);
    if (cell) {
      const j = cell.role_on_floor.indexOf(role as any);
      if (j >= 0) cell.role_on_floor.splice(j, 1);
    }
    const list = this.itemByType.get(role.rVo.ID);
    const k = list ? list.indexOf(role) : -1;
    if (list && k >= 0) list.splice(k, 1);
    // Read before clear, because the decision to save is made after the role is torn down.
    const wasMonster = role.type === 'monster';
    role.clear();
    world.MAP_CHANGE = true;
    // a monster gone from the island must not come back at its next build
    if (wasMonster) this.save_to_localStorage();
  }

  get_RoleById(id: number): Role[] {
    // The copy lets a caller remove roles while looping over the result.
    return (this.itemByType.get(id) ?? []).slice();
  }

  touch_point(point: { x: number; y: number }): boolean {
    const grid = FloorCtrl.ins;
    const cell = grid?.get_floor_by_point(point.x, point.y);
    if (!cell) return false;
    // The search yields one cell, the first found holding a role. If none of its roles reacts to a
    // touch, the answer is false and no further cell is tried.
    const found = this.touch_point_nearby(cell.posX, cell.posy);
    if (!found) return false;
    const hero = this.mine_role;
    for (const r of found.role_on_floor as unknown as Role[]) {
      // Dead monsters are passed over, so a live role on the same cell can still take the touch.
      if (r instanceof Monster && r.rVo.Status !== 'dead') {
        if (hero) {
          hero.attack_cancel();
          hero.targetRole = r;
          hero.attack_role(r);
        }
        GlobalDefines.user_ai_resource = 0;
        GlobalDefines.user_ai_monster = r.rVo.ID;
        GlobalDefines.user_ai_pause = 9999;
        r.touched();
        return true;
      }
      // A worker reacts only while its record has a positive stopTime; otherwise the loop goes on.
      if (r instanceof fWorker && (r.vo_worker?.stopTime ?? 0) > 0) {
        r.touched();
        return true;
      }
    }
    return false;
  }

  touch_point_nearby(x: number, y: number): Floor | null {
    const grid = FloorCtrl.ins;
    if (!grid) return null;
    const holds = (cx: number, cy: number): Floor | null => {
      const f = grid.get_floor_by_pos(cx, cy);
      return f && f.role_on_floor.length > 0 ? f : null;
    };
    // Searches square rings outward, so the touched cell wins over its neighbours. Around (5,5)
    // with radius 1 it tries (5,5), then (4,4), (4,6), (5,4), (5,6) and so on, and reaches (4,5)
    // and (6,5) last.
    for (let r = 0; r <= RoleCtrl.nearbyRange; r++) {
      for (let i = x - r; i <= x + r; i++) {
        const f = holds(i, y - r) ?? holds(i, y + r);
        if (f) return f;
      }
      for (let j = y - r; j <= y + r; j++) {
        const f = holds(x - r, j) ?? holds(x + r, j);
        if (f) return f;
      }
    }
    return null;
  }

  save_to_localStorage(): void {
    const island = currentIsland();
    if (island === null) return;
    // Rebuilt from roleList on each save, so a monster must be added or removed there before
    // saving.
    const list: SavedMonster[] = this.roleList
      .filter((r) => r.type === 'monster')
      .map((r) => ({ id: r.rVo.ID, posX: r.rVo.PointX, posY: r.rVo.PointY }));
    Host.storage.setItem(roleSaveKey(island), JSON.stringify(list));
  }

  load_from_localStorage(): SavedMonster[] | null {
    const island = currentIsland();
    if (island === null) return null;
    const text = Host.storage.getItem(roleSaveKey(island));
    if (!text) return null;
    try {
      const v = JSON.parse(text);
      return Array.isArray(v) ? v : null;
    } catch {
      // Text that does not parse counts as no save, and the island is built without stored
      // monsters.
      return null;
    }
  }

  override clear(): void {
    this.mine_role?.clear();
    // Loops over a copy, so a role that leaves the list during its own clear cannot make the loop
    // skip one. This method writes no save, which leaves the stored monsters for the next build.
    for (const r of this.roleList.slice()) r.clear();
    this.mine_role = null;
    this.roleList = [];
    this.itemByType = new Map();
  }

  static clearRecord(): void {
    RoleCtrl.ins?.clear();
    // Covers every island in the unlock table, not just the current one, but under the current
    // user's name only.
    for (const row of dataMgr.get_all_data(data_4_2_map_unlock) ?? [])
      Host.storage.setItem(roleSaveKey(row.ID), '[]');
  }
}

WorldParts.use('RoleCtrl', RoleCtrl);

// the weekly wipe empties this controller's island saves
islandSaveWipers.push(() => RoleCtrl.clearRecord());
