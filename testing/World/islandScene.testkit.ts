/*
 * Brings up the whole game headlessly over a fake socket and hands back the running island.
 * openIsland works in a fixed order: core and clock, socket, tables, role registry, map slot, then
 * the game scene and the world's initialisation, waiting for each of the last two to finish.
 * TestRoleCtrl serves as the role registry unless the caller passes another, and keeps its roles
 * in plain lists. openHeroIsland takes the real RoleCtrl instead and delays the socket flush until
 * the player record is filled.
 */
import { nx_delegateJ } from '../../src/nx_framework/nx_delegate';
import { nx_Node } from '../../src/nx_framework/nx_Node';
import { BriskUI } from '../../src/briskUI/BriskUI';
import { Engine } from '../../src/platform/Engine';
import type { HeadlessHost, HeadlessOptions } from '../../src/platform/headless';
import { SceneManager } from '../../src/platform/view/SceneManager';
import { loadTables } from '../croft/config/lookupTables.testkit';
import { CroftConfigure } from '../../src/croft/CroftConfigure';
import type { CroftFacade } from '../../src/croft/CroftFacade';
import { GameConfig } from '../../src/croft/GameConfig';
import { map_data } from '../../src/croft/island/map_data';
import { bootCore, settleUntil } from '../croft/bootCore';
import { FakeSocket } from '../../src/croft/net/FakeSocket';
import type { Floor } from '../../src/World/Floor/Floor';
import { FP_AStar } from '../../src/World/Floor/FP_AStar';
import { RoleCtrl } from '../../src/World/role/RoleCtrl';
import { world } from '../../src/World/world';
import { WorldClock } from '../../src/World/WorldClock';
import type { WorldMediator } from '../../src/World/WorldMediator';
import { WorldParts, type RoleCtrlLike, type RoleLike } from '../../src/World/WorldParts';
import { TestRole } from './worldTestkit';

/** A role registry for tests: the hero on a given cell, workers and monsters as stand-in roles. */
export class TestRoleCtrl extends nx_Node implements RoleCtrlLike {
  static ins: TestRoleCtrl | null = null;
  /**
   * Read when init_role runs, so a test must change it before that. Being static, a changed value
   * carries over to later islands.
   */
  static heroCell = { x: 10, y: 10 };
  croft_world: any = null;
  mine_role: TestRole | null = null;
  roleList: RoleLike[] = [];
  itemByType = new Map<number, RoleLike[]>();
  /**
   * Every tap is recorded, whatever `takeTap` makes touch_point answer.
   */
  taps: unknown[] = [];
  takeTap = false;

  override onAwake(): void {
    TestRoleCtrl.ins = this;
  }

  /**
   * Centres the node in its cell, so cell (10,10) gives (714,504), and enters the role in the
   * cell's own list. Without a cell the role still exists but stands nowhere and has no parent
   * node.
   */
  private place(r: TestRole, f: Floor | undefined): void {
    if (!f) return;
    r.node.pos((f.posX + 0.5) * 68, (f.posy + 0.5) * 48);
    f.role_on_floor.push(r);
    this.node.addChild(r.node);
  }

  init_role(): void {
    this.mine_role = new TestRole();
    this.place(
      this.mine_role,
      this.croft_world.ctrl_floor.get_floor_by_pos(TestRoleCtrl.heroCell.x, TestRoleCtrl.heroCell.y),
    );
  }
  override clear(): void {
    this.mine_role?.node.destroy();
    for (const r of this.roleList) r.node.destroy();
    this.mine_role = null;
    this.roleList = [];
    this.itemByType = new Map();
  }
  touch_point(p: { x: number; y: number }): boolean {
    this.taps.push(p);
    return this.takeTap;
  }
  /**
   * The worker is listed and returned even when no free cell was found, unlike a monster, which is
   * then not created at all.
   */
  create_worker(_w: unknown): RoleLike {
    const r = new TestRole(0, 0, 'worker');
    this.place(
      r,
      this.croft_world.ctrl_floor.get_random_floor((f: Floor) => f.can_move_in()),
    );
    this.roleList.push(r);
    return r;
  }
  remove_role(r: RoleLike): void {
    // Builds a new list, so a loop still running over the old one is not disturbed.
    this.roleList = this.roleList.filter((x) => x !== r);
    r.node.destroy();
    WorldClock.MAP_CHANGE = true;
  }
  create_monster_random_position(id: number): boolean {
    // Monsters also keep off cells with `limit` set, which workers may be placed on.
    const f = this.croft_world.ctrl_floor.get_random_floor((c: Floor) => c.can_move_in() && !c.limit);
    if (!f) return false;
    const r = new TestRole(0, 0, 'monster');
    this.place(r, f);
    this.roleList.push(r);
    this.itemByType.set(id, [...(this.itemByType.get(id) ?? []), r]);
    return true;
  }
}

export interface Island {
  host: HeadlessHost;
  facade: CroftFacade;
  socket: FakeSocket;
  slot: map_data;
  mediator: WorldMediator;
  w: world;
}

/** The whole program's wiring, the game scene open and the world step run; the island is built. */
export async function openIsland({
  mapId = 4000101,
  unlock = 1,
  opts = {} as HeadlessOptions,
  build = true,
  roles = TestRoleCtrl as unknown,
  player = null as unknown,
} = {}): Promise<Island> {
  const { host, facade } = bootCore(opts, new CroftConfigure());
  // The clock and the path grid are static and would otherwise carry state over from an earlier
  // island.
  WorldClock._reset();
  FP_AStar.grid = [];
  const socket = new FakeSocket();
  facade.registerModel(socket);
  await loadTables();
  BriskUI.init(Engine.stage);
  WorldParts.use('RoleCtrl', roles);
  if (player) facade.asSingleton('UserInfoVo', player);
  const slot = Object.assign(new map_data(), { unlock_id: unlock, map_id: mapId });
  facade.getProxy().getSingleton('MapVo').cur_map = slot;
  GameConfig.init();
  let opened = false;
  SceneManager.open('scene_game.json', true, () => (opened = true));
  await settleUntil(() => opened);
  const mediator: WorldMediator = facade.getProxy().getMediator('WorldMediator');
  let stepped = false;
  const failures: string[] = [];
  // Either callback ends the wait below. A failure is collected and thrown as an error, so the
  // test shows the reason instead of just running out of time.
  mediator.init_world(new nx_delegateJ({}, () => (stepped = true)), (m) => failures.push(m));
  await settleUntil(() => stepped || failures.length > 0);
  if (failures.length) throw new Error(failures.join('; '));
  // With `build` false the caller must flush the socket itself, which leaves time to prepare
  // records that the build will read.
  if (build) socket.flush();
  Engine.step(1);
  return { host, facade, socket, slot, mediator, w: world.ins! };
}

/** A built island with the real roles and the hero on it, as start-up leaves the player record (the
 * hero's row, full hit points and hunger). */
export async function openHeroIsland() {
  // The order matters here: the hero's row and points are written first, and only then does the
  // flush let the island be built with them.
  const isl = await openIsland({ roles: RoleCtrl, build: false });
  const player = isl.facade.getProxy().getSingleton('UserInfoVo');
  player.init_role(30001, 1);
  player.HP = 3;
  player.MP = 500;
  isl.socket.flush();
  Engine.step(1);
  return { ...isl, player, hero: (isl.w.ctrl_role as unknown as RoleCtrl).mine_role!, items: isl.w.ctrl_item! };
}
