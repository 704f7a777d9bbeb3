/*
 * Runs a role's attacks as loops on the world update, one form for items and one for other roles.
 * Each pass waits for the cooldown, checks that the target can still be attacked, asks the role to
 * change status, and schedules the hit a moment after the swing begins. Both forms share
 * attack_time, so switching targets does not skip the cooldown. A loop runs until it is removed,
 * usually through cancel_attack, which also forgets the targets; clear additionally drops delayed
 * work.
 */
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_1_item_resource } from '../../croft/config/tables/data_2_1_item_resource';
import type { Floor } from '../Floor/Floor';
import { FloorCtrl } from '../Floor/FloorCtrl';
import { world } from '../world';
import type { Role } from './Role';
import { RoleAttribute } from './RoleAttribute';
import { RoleVo } from './RoleVo';
import { ROLE_STATUS } from './ROLE_STATUS';
import { TOOL_ID, TOOL_TYPE } from './TOOL';
import { Buff_217 } from '../../croft/buff/actionKinds';
import { itemCtrl, post, tools } from './worldRefs';
import { CroftNotification } from '../../croft/CroftNotification';
import { RoleAttackItem_data } from './RoleAttackCommand';

/**
 * Wait between the start of a swing and its hit, the same for items and roles.
 */
export const HIT_DELAY = 0.3;
/**
 * Base reach in node coordinates, multiplied by the role's range attribute.
 */
export const REACH = 120;
/** Weapons tried for attacks on roles, best first. */
export const ROLE_WEAPONS = [1032, TOOL_ID.TYPE_YUANCHENG, TOOL_ID.TYPE_KONGSHOU];
export const POND = '池塘';

/** Whether a map item is a pond (a resource whose row's `Type` is "池塘"). */
export function isPond(item: any): boolean {
  if (!item || itemType(item) !== 'resource') return false;
  const vo = item.GetVO?.();
  // The item's own record decides when it has a res_type; the table is consulted only without one.
  if (vo?.res_type !== undefined) return vo.res_type === POND;
  return dataMgr.get_data_byId(data_2_1_item_resource, item.ID, false)?.Type === POND;
}

/**
 * Takes the item's own Type first, then the one of its record, and gives an empty string for null
 * or an untyped item.
 */
export function itemType(item: any): string {
  return item?.Type ?? item?.GetVO?.()?.Type ?? '';
}

/** The attack loop of a role: cooldown, reach, tools, the swing and the delayed hit. */
export class RoleAttack {
  readonly _role: Role;
  /**
   * World time of the last swing, from which check_cd measures.
   */
  attack_time = 0;
  target_role: Role | null = null;
  protected own_cell = { x: 0, y: 0 };
  protected target_cell = { x: 0, y: 0 };
  /** True while a chase walk started by the role loop is under way. */
  protected chasing = false;

  constructor(role: Role) {
    this._role = role;
  }

  /**
   * For teardown: besides the loop it removes delayed and interval work registered for this
   * object, so no hit fires after the role is gone.
   */
  clear(): void {
    this.unlisten();
    world.RemoveWorldUpdate(this);
    world.RemoveDoSthLaterWThis(this);
    world.RemoveUpdateWithInterval(this);
    nx_update.RemoveUpdateWithThis(this);
    nx_update.RemoveLaterWithThis(this);
  }

  check_cd(): boolean {
    const speed = this._role.rVo.GetAttributeValue(RoleAttribute.攻击速度);
    // The attribute is swings per unit of world time: 2 gives a wait of 0.5. At 0 the wait is
    // infinite and the role never swings.
    return world.WORLD_TIME - this.attack_time >= 1 / speed;
  }

  /**
   * Distance is the sum of both axis offsets, not a straight line. With a range attribute of 1 the
   * reach is 120, so offsets of 70 and 60 are too far; the ranged tool raises it to 480.
   */
  check_range(target: Role | null = this.target_role): boolean {
    if (!target || !target.node) return false;
    let range = REACH * this._role.rVo.GetAttributeValue(RoleAttribute.攻击范围);
    if (this._role.ctrl_animation?.tool_type === TOOL_TYPE.TYPE_YUANCHENG) range *= 4;
    const a = this._role.node;
    const b = target.node;
    return Math.abs(a.x - b.x) + Math.abs(a.y - b.y) <= range;
  }

  /**
   * True means the cell holds no item. False covers a missing cell as well as an item, whose
   * attack has then been requested.
   */
  attack_floor(cell: Floor | null | undefined): boolean {
    if (!cell) return false;
    const item = itemCtrl()?.get_itemByPos(cell.posX, cell.posy);
    if (item) {
      this.attack_item(item, cell);
      return false;
    }
    return true;
  }

  protected start_cell(): Floor | null {
    const n = this._role.node;
    return FloorCtrl.ins?.get_floor_by_point(n.x, n.y) ?? null;
  }

  /** Steps 1 to 4 of every item attack: the cells and the facing; null when nothing is to be done. */
  protected prepare_item(
    item: any,
    cell: Floor | null | undefined,
  ): { start: Floor | null; cell: Floor | null } | null {
    if (!item) return null;
    const start = this.start_cell();
    let c: Floor | null = cell ?? null;
    // Without a given cell, the first of the item's cells that adjoins the role's own is taken.
    // The list may hold cells or plain x, y points, which are looked up on the grid.
    if (!c && start) {
      const grid = FloorCtrl.ins;
      const cells = (item.floor_list ?? []).map((p: any) =>
        p?.posX !== undefined ? p : (grid?.get_floor_by_pos(p.x, p.y) ?? null),
      );
      c = cells.find((f: Floor | null) => !!f && start.is_next_floor(f)) ?? null;
    }
    // Facing comes before the attack check, so the role turns even towards an item it cannot
    // attack.
    this._role.WatchFloor(c);
    if (!item.can_attacked()) return null;
    return { start, cell: c };
  }

  attack_item(item: any, cell: Floor | null = null): void {
    const p = this.prepare_item(item, cell);
    if (!p) return;
    const role = this._role;
    role.switchTool(item);
    // Must be set before the loop runs, because can_attacked_tool refuses every item while the
    // role has no target item.
    role.targetItem = item;
    world.AddWorldUpdate(new nx_delegateJ(this, () => this.item_loop(item, p.start, p.cell)));
  }

  /** Asks `ATTACK_COMMAND` to approve an attack on a resource node; the base loop runs on approval. */
  protected approve_item(item: any, cell: Floor | null): void {
    post(
      CroftNotification.ATTACK_COMMAND,
      new RoleAttackItem_data(
        this._role.rVo,
        item.GetVO(),
        new nx_delegateJ(this, (ok: boolean) => {
          // Called on the base prototype on purpose: a subclass whose attack_item leads here, as
          // in MonsterAttack, would otherwise ask for approval again instead of attacking.
          if (ok) RoleAttack.prototype.attack_item.call(this, item, cell);
        }),
      ),
    );
  }

  private item_loop(item: any, start: Floor | null, cell: Floor | null): void {
    if (!this.check_cd()) return;
    const role = this._role;
    // Checked again before every swing, since the item can be used up between two of them.
    if (!item.can_attacked() || !this.can_attack_pond(item)) {
      role.change_status(ROLE_STATUS.NORMAL, item);
      role.move_cancel();
      role.attack_cancel();
      return;
    }
    // Fishing ends the loop without cancelling the attack, so the target item stays set.
    if (role.rVo.Status === ROLE_STATUS.FISHING) {
      world.RemoveWorldUpdate(this);
      return;
    }
    const tool = this.can_attacked_tool(item);
    if (tool < 0) {
      role.change_status(ROLE_STATUS.NORMAL, item, false);
      role.attack_cancel();
      return;
    }
    this.attack_time = world.WORLD_TIME;
    const status = role.get_status(item) ?? ROLE_STATUS.GONG_JI1;
    // A refused status, for example on a dead role, ends the attack before any hit is scheduled.
    if (!role.change_status(status, item, true)) {
      role.attack_cancel();
      return;
    }
    world.doSthLater(
      new nx_delegate(this, () => {
        // The hit goes out from the cell where the role stood when the attack began, then the hook
        // runs, and a pond finally announces the start of fishing.
        start?.attack_on_floor(role as any, tool);
        this.on_attack_item(item, cell);
        if (isPond(item)) role.rVo.event(RoleVo.EVENT_FISH_START);
      }),
      HIT_DELAY,
    );
  }

  can_attacked_tool(item: any): number {
    const role = this._role;
    if (!role.targetItem) return -1;
    // Items that are not resources need no tool and keep 0; only a negative result blocks the
    // attack.
    let r = 0;
    if (itemType(item) === 'resource') {
      const vo = item.GetVO();
      const store = tools();
      const ids: number[] = vo?.tool_id ?? [];
      const nums: number[] | undefined = vo?.tool_num;
      const cur = role.rVo.toolId;
      if (store) {
        // Without a tool store, only resources that list the empty hand can be worked.
        r = isPond(item) ? store.get_canuse_inOrder_id(ids, nums, cur) : store.canUse_inorder(ids, nums, cur);
      } else r = ids.includes(TOOL_ID.TYPE_KONGSHOU) ? 0 : -1;
    }
    if (r < 0) FloorCtrl.toast('缺少工具');
    return r;
  }

  can_attack_pond(item: any): boolean {
    const holder = (this._role.rVo as any).buff_mgr;
    // Roles whose record has no buff manager are not held to the skill.
    if (!isPond(item) || !holder) return true;
    if (holder.get_buffs(Buff_217).length > 0) return true;
    FloorCtrl.toast('尚未学习技能 [采集2级]');
    return false;
  }

  /**
   * Returns the first usable id in list order. The empty hand always qualifies, so ids after it
   * are never reached; without a store it is the only one that can match, and -1 means none did.
   * The use flag selects canUseWithCH instead of canUse.
   */
  check_tool(list: number[], use = false): number {
    const store = tools();
    for (const id of list) {
      if (id === TOOL_ID.TYPE_KONGSHOU) return id;
      if (!store) continue;
      if (use ? store.canUseWithCH(id, 1) : store.canUse(id, 1)) return id;
    }
    return -1;
  }

  /**
   * Ids other than these three leave the shown tool as it was, but are still written to the
   * record.
   */
  change_tool(id: number): void {
    const ani = this._role.ctrl_animation;
    if (id === TOOL_ID.TYPE_DEFAULT || id === TOOL_ID.TYPE_KONGSHOU)
      ani?.change_tool(TOOL_TYPE.TYPE_KONGSHOU);
    else if (id === TOOL_ID.TYPE_YUANCHENG) ani?.change_tool(TOOL_TYPE.TYPE_YUANCHENG);
    this._role.rVo.toolId = id;
  }

  attack_role(target: Role): void {
    const role = this._role;
    this.change_tool(this.check_tool(ROLE_WEAPONS));
    if (!target || !target.can_attacked()) {
      role.attack_cancel();
      return;
    }
    // Must come before target_role is replaced, or the previous target would keep its listener.
    this.unlisten();
    this.target_role = target;
    role.targetRole = target;
    this.own_cell = { x: role.rVo.PosX, y: role.rVo.PosY };
    this.target_cell = { x: target.rVo.PosX, y: target.rVo.PosY };
    role.rVo.on(RoleVo.EVENT_MONSTER_CH, this, this.on_cell_ch);
    target.rVo.on(RoleVo.EVENT_MONSTER_CH, this, this.on_cell_ch);
    this.chasing = false;
    world.AddWorldUpdate(new nx_delegateJ(this, () => this.role_loop(target)));
  }

  /** A role entered a cell: track it, or let go of a role that is no longer the target. */
  private on_cell_ch(r: Role): void {
    const grid = FloorCtrl.ins;
    const cell = grid?.get_floor_by_point(r.node.x, r.node.y);
    if (r === this._role) {
      if (cell) this.own_cell = { x: cell.posX, y: cell.posy };
    } else if (r === this.target_role) {
      if (cell) this.target_cell = { x: cell.posX, y: cell.posy };
    } else r.rVo.off(RoleVo.EVENT_MONSTER_CH, this, this.on_cell_ch);
  }

  private role_loop(target: Role): void {
    const role = this._role;
    // The walk's finish callback clears this flag; until then no new walk is started and no swing
    // is tried.
    if (this.chasing) return;
    if (this.check_cd()) {
      if (this.check_range(target)) {
        role.move_cancel();
        const grid = FloorCtrl.ins;
        role.WatchFloor(grid?.get_floor_by_pos(this.target_cell.x, this.target_cell.y) ?? null);
        this.attack_time = world.WORLD_TIME;
        // The weapon is picked again for each swing, this time with the use flag set.
        this.change_tool(this.check_tool(ROLE_WEAPONS, true));
        const status = role.get_status(target) ?? ROLE_STATUS.GONG_JI1;
        if (role.change_status(status, target, false)) {
          const from = grid?.get_floor_by_pos(this.own_cell.x, this.own_cell.y) ?? null;
          nx_update.doLater(
            new nx_delegate(this, () => {
              from?.attack_on_floor(role as any, TOOL_ID.TYPE_KONGSHOU);
              this.on_attack_role(target, from);
            }),
            HIT_DELAY,
          );
        } else {
          role.attack_cancel();
          return;
        }
      } else {
        // Set before the walk is requested, so a finish that comes back at once is not
        // overwritten. A failed walk gives up the attack.
        this.chasing = true;
        role.move_to_role(
          target,
          new nx_delegateJ(this, (ok: boolean) => {
            this.chasing = false;
            if (!ok) role.attack_cancel();
          }),
        );
      }
    }
    // Outside the cooldown branch, so a fallen target ends the attack without waiting for the next
    // swing.
    if (!target.can_attacked()) {
      target.rVo.off(RoleVo.EVENT_MONSTER_CH, this, this.on_cell_ch);
      role.attack_cancel();
    }
  }

  on_attack_floor(_cell: Floor | null): void {}
  on_attack_item(_item: any, _cell: Floor | null): void {}
  /**
   * Empty hooks; the item and role versions run after the delayed hit on the floor.
   */
  on_attack_role(_role: Role, _cell: Floor | null): void {}

  private unlisten(): void {
    this.target_role?.rVo.off(RoleVo.EVENT_MONSTER_CH, this, this.on_cell_ch);
    this._role.rVo?.off(RoleVo.EVENT_MONSTER_CH, this, this.on_cell_ch);
  }

  cancel_attack(): void {
    // Goes first because it needs target_role to find the listener that has to be removed.
    this.unlisten();
    this.target_role = null;
    this.chasing = false;
    const role = this._role;
    role.targetRole = null;
    role.targetItem = null;
    world.RemoveWorldUpdate(this);
  }
}
