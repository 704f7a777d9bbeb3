/*
 * Holds the state machine behind both kinds of gathering worker. Each step in the normal state
 * draws between work, a stroll and a wait; the subclass defines the work and calls back into the
 * hauling and attack helpers here. Strolls, finished hauls and lost targets lead into a timed
 * wait, which returns to normal. Searches answer through callbacks, so wait_async blocks further
 * steps until the last answer is in. The role keeps its own copy of the attack target, and
 * attack_step compares the two to see whether an order must be given again.
 */
import { nx_delegate, nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { nx_update } from '../../../nx_framework/nx_update';
import { nxPoint } from '../../../nx_framework/utils/nxPoint';
import { dataMgr } from '../../../croft/config/dataMgr';
import { data_13_woker } from '../../../croft/config/tables/data_13_woker';
import { data_2_1_item_resource } from '../../../croft/config/tables/data_2_1_item_resource';
import { data_2_3_item_userbuild } from '../../../croft/config/tables/data_2_3_item_userbuild';
import { CroftFacade } from '../../../croft/CroftFacade';
import type { Floor } from '../../Floor/Floor';
import { FloorCtrl } from '../../Floor/FloorCtrl';
import { world } from '../../world';
import type { fWorker } from '../fWorker';
import type { fWorkerTalk } from '../fWorkerTalk';
import type { Role } from '../Role';
import { POND } from '../RoleAttack';
import { itemCtrl, stuffCtrl } from '../worldRefs';
import { AI } from './AI';

/**
 * Compared as exact text with the building's open function, so it has to match the configuration
 * data.
 */
export const WAREHOUSE_FUNC = '打开仓库';

/** Whether a map item is a warehouse building. */
export function isWarehouse(item: any): boolean {
  if (item?.Type !== 'userbuild') return false;
  const vo = item.GetVO?.();
  // The building's own record is asked first, and the table is consulted only when that gives null
  // or undefined.
  const id = vo?.buildId ?? vo?.ID ?? item.ID;
  const func = vo?.getOpenFunc?.() ?? dataMgr.get_data_byId(data_2_3_item_userbuild, id, false)?.OpenFunc;
  return func === WAREHOUSE_FUNC;
}

/** The goods of one lying stack that the warehouse would not take. */
function warehouseLeftover(stuff: any): unknown[] {
  // An empty result means the whole stack fits; carry_search relies on that.
  const proxy = CroftFacade.getInstance().getProxy();
  const m = proxy.getMediator('UICangkuMediator');
  if (m?.check_can_push1) return m.check_can_push1([stuff]) ?? [];
  // without the warehouse page, the warehouse store itself answers at its current capacity
  const store = proxy.getSingleton('PackgeAllVo')?.getPackgeByType('cangku');
  // With no store to ask, the full stack is reported as left over, so it is not picked up.
  if (!store?.check_canPush1) return [[stuff.sVo.ID, stuff.sVo.Count]];
  return store.check_canPush1([[stuff.sVo.ID, stuff.sVo.Count]]) ?? [];
}

/** What free and targeted gathering share: waits, strolls, carrying goods to the warehouse, attacks. */
export abstract class AI_worker_gather extends AI {
  protected override get stream(): string {
    return 'workers';
  }

  ai_status: 'normal' | 'wait' | 'move' | 'attack' | 'carry' = 'normal';
  target_stuff: any = null;
  target_item: any = null;
  target_monster: Role | null = null;
  random_work = 0;
  random_walk = 0.5;
  random_wait = 0.5;
  wait_async = false;

  constructor(role: Role, oddsIndex: number) {
    super(role);
    // Starting in a wait puts the first decision after the timer, when the subclass constructor
    // has finished.
    this.random_wait_time();
    const row = dataMgr.get_data_byId(data_13_woker, this.worker.vo_worker?.id ?? 0, false);
    // The table holds percentages in the order work, walk, wait: [30, 50, 20] becomes 0.3, 0.5 and
    // 0.2. A missing or zero entry leaves the field's default.
    const odds = row?.AIConfig?.[oddsIndex] ?? [];
    if (odds[0]) this.random_work = odds[0] / 100;
    if (odds[1]) this.random_walk = odds[1] / 100;
    if (odds[2]) this.random_wait = odds[2] / 100;
  }

  get worker(): fWorker {
    return this.role as fWorker;
  }

  get worker_talk(): fWorkerTalk | null {
    return this.role.ctrl_talk as fWorkerTalk | null;
  }

  /** The stroll's box: free gathering stays within 10 cells. */
  protected abstract get stroll_near(): boolean;
  protected abstract on_worker(): void;

  override on_ai_update(_dt: number): void {
    if (this.wait_async) return;
    switch (this.ai_status) {
      case 'normal':
        this.decide();
        break;
      case 'attack':
        this.attack_step();
        break;
      case 'carry':
        // Delivery clears target_stuff, and this is where that ends the carry state.
        if (!this.target_stuff) this.random_wait_time();
        break;
    }
  }

  protected decide(): void {
    const talk = this.worker_talk;
    // Once stopTime is above 0 the worker takes on no new work; it shows the warning and strolls.
    if ((this.worker.vo_worker?.stopTime ?? 0) > 0) {
      talk?.play_warnning(null, false);
      this._move_random();
      return;
    }
    talk?.stop_warnning();
    // Waiting takes whatever the first two shares leave. With the defaults 0 and 0.5, a draw of
    // 0.3 strolls and 0.7 waits.
    const r = this.draw();
    if (r < this.random_work) this.on_worker();
    else if (r < this.random_work + this.random_walk) this._move_random();
    else this.random_wait_time();
  }

  override random_wait_time(): void {
    this.ai_status = 'wait';
    this.target_item = null;
    this.target_stuff = null;
    world.doSthLater(
      new nx_delegate(this, () => {
        this.ai_status = 'normal';
      }),
      1 + 2 * this.draw(),
    );
  }

  _move_random(): void {
    this.target_item = null;
    this.target_stuff = null;
    this.ai_status = 'move';
    const vo = this.role.rVo;
    const near = this.stroll_near;
    // The near limit applies to each axis and includes its edge: from column 50, columns 40 to 60
    // qualify.
    const cell = FloorCtrl.ins?.get_random_floor(
      (f: Floor) =>
        f.can_move_in() && (!near || (Math.abs(f.posX - vo.PosX) <= 10 && Math.abs(f.posy - vo.PosY) <= 10)),
    );
    if (!cell) return this.random_wait_time();
    this.role.move_to_floor(cell, new nx_delegateJ(this, () => !this.is_destroy && this.random_wait_time()));
  }

  /** The nearest lying stack the warehouse would take whole, then the nearest warehouse by path. */
  protected carry_search(accept: (id: number) => boolean): boolean {
    if (this.target_stuff || this.wait_async) return false;
    const vo = this.role.rVo;
    let best: any = null;
    let bestD = Infinity;
    for (const s of (stuffCtrl()?.stuffs ?? []).slice()) {
      if (!accept(s.sVo.ID)) continue;
      const d = Math.abs(s.posX - vo.PosX) + Math.abs(s.posY - vo.PosY);
      // Distance is tested before the warehouse is asked, so that question is put only for stacks
      // closer than the best so far.
      if (d >= bestD) continue;
      if (warehouseLeftover(s).length > 0) continue;
      best = s;
      bestD = d;
    }
    if (!best) return false;
    this.target_stuff = best;
    // Path answers come through callbacks; without this hold the next step could decide again in
    // the middle of the search.
    this.wait_async = true;
    const houses = (itemCtrl()?.search_item((i: any) => isWarehouse(i)) ?? []) as any[];
    let house: any = null;
    let houseLen = Infinity;
    // Asks for one path at a time, moving on when the answer arrives, and hands over the best
    // after the last. An empty path means no way there and is skipped: lengths 12, 0 and 7 choose
    // the third warehouse.
    const ask = (i: number): void => {
      if (this.is_destroy) return;
      if (i >= houses.length) return this.carry_with(house);
      this.role.ctrl_move?.move_to_item(houses[i], null, false, (path: Floor[]) => {
        if (path.length > 0 && path.length < houseLen) {
          house = houses[i];
          houseLen = path.length;
        }
        ask(i + 1);
      });
    };
    ask(0);
    // True means a search was started, not that goods will be carried: with no reachable warehouse
    // carry_with just drops the stack.
    return true;
  }

  private carry_with(house: any): void {
    // Released before the checks, so the worker can go on deciding even when the haul is given up.
    this.wait_async = false;
    const stuff = this.target_stuff;
    if (!house || !stuff) {
      this.target_stuff = null;
      return;
    }
    this.ai_status = 'carry';
    const w = this.worker;
    w.move_to_pos(
      stuff.posX,
      stuff.posY,
      new nx_delegateJ(this, () => {
        if (this.is_destroy) return;
        // The stack may have been taken during the walk, so the same object must still lie there
        // before it is picked up.
        const still = (stuffCtrl()?.get_stuff_byPos(stuff.posX, stuff.posY) ?? []).includes(stuff);
        if (!still) return this.random_wait_time();
        w.carry_stuff(stuff);
        w.move_to_item(
          house,
          new nx_delegateJ(this, () => {
            if (this.is_destroy) return;
            house.touched?.();
            w.stuff_to_cangku();
            this.target_stuff = null;
          }),
        );
      }),
    );
  }

  /** Goes for a resource node: walks next to it and the attack loop hits on arrival. */
  protected go_item(item: any, onFail: (() => void) | null): void {
    this.target_item = item;
    // Set on the role as well, so attack_step finds both in agreement and does not repeat the
    // order.
    this.role.targetItem = item;
    this.ai_status = 'attack';
    this.role.move_to_item(
      item,
      new nx_delegateJ(this, (ok: boolean) => {
        if (!ok && !this.is_destroy) onFail?.();
      }),
    );
  }

  protected go_monster(m: Role): void {
    this.target_monster = m;
    this.role.targetRole = m;
    this.ai_status = 'attack';
    this.role.attack_role(m);
  }

  /** Whether a map item is a resource node other than a pond. */
  protected static is_node(item: any): boolean {
    if (item?.Type !== 'resource') return false;
    // A node without a table row also passes, since its type is then undefined and not a pond.
    return dataMgr.get_data_byId(data_2_1_item_resource, item.ID, false)?.Type !== POND;
  }

  protected attack_step(): void {
    const role = this.role;
    if (this.target_item) {
      if (!this.target_item.can_attacked()) {
        this.target_item = null;
        return this.random_wait_time();
      }
      // The order is repeated only when the role has lost or changed its target; repeating it on
      // every step would restart the walk.
      if (role.targetItem !== this.target_item) {
        role.targetItem = this.target_item;
        role.move_to_item(this.target_item);
      }
      return;
    }
    if (this.target_monster) {
      if (!this.target_monster.can_attacked()) {
        this.target_monster = null;
        return this.random_wait_time();
      }
      if (role.targetRole !== this.target_monster) {
        role.targetRole = this.target_monster;
        role.attack_role(this.target_monster);
      }
      return;
    }
    this.random_wait_time();
  }

  /** Drops every pending answer of a search or walk asked for before now. */
  protected cancel_search(): void {
    // The flag must be cleared by hand, because a cancelled answer will no longer do it.
    this.wait_async = false;
    nx_update.async_cancel(this.role);
  }

  override destroy(): void {
    super.destroy();
    this.cancel_search();
  }

  /** Rings 0 to 3 around the worker: the first monster, else the first non-pond node. */
  protected static ring_target(role: Role): { item: any; monster: Role | null } {
    const grid = FloorCtrl.ins;
    const items = itemCtrl();
    const vo = role.rVo;
    // Rings go outwards, so distance comes before kind: a node in ring 1 beats a monster in ring
    // 2. The monster goes first only on a shared cell.
    for (let v = 0; v <= 3; v++) {
      for (const p of nxPoint.surrond_point_1(v)) {
        const cell = grid?.get_floor_by_pos(vo.PosX + p.x, vo.PosY + p.y);
        if (!cell) continue;
        const m = (cell.role_on_floor as unknown as Role[]).find((r) => r.type === 'monster');
        if (m) return { item: null, monster: m };
        const item = items?.get_itemByPos(cell.posX, cell.posy);
        if (item && AI_worker_gather.is_node(item)) return { item, monster: null };
      }
    }
    return { item: null, monster: null };
  }
}
