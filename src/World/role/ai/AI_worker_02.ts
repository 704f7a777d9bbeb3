/*
 * Restricts a gathering worker to a chosen set of ids. set_itemRes sorts the ids into nodes and
 * monsters and collects the goods they yield; the work step then reads those three lists. It tries
 * hauling first, then nodes, then monsters, and strolls with a "not found" sign when all three
 * fail. The parent class supplies the state machine that calls the work step and carries out the
 * orders.
 */
import { dataMgr } from '../../../croft/config/dataMgr';
import { data_2_1_item_resource } from '../../../croft/config/tables/data_2_1_item_resource';
import { data_2_item_config } from '../../../croft/config/tables/data_2_item_config';
import { data_3_1_monster } from '../../../croft/config/tables/data_3_1_monster';
import { log } from '../../../croft/util/log';
import { RoleCtrl } from '../RoleCtrl';
import type { Role } from '../Role';
import { itemCtrl } from '../worldRefs';
import { AI_worker_gather } from './AI_worker_gather';

const PROBE_FROM = 100;

/** Targeted gathering: only the chosen node or monster kinds and the goods they drop. */
export class AI_worker_02 extends AI_worker_gather {
  item_list: number[] = [];
  monster_list: number[] = [];
  stuff_list: number[] = [];

  constructor(role: Role) {
    super(role, 1);
    log('目标采集AI');
  }

  protected get stroll_near(): boolean {
    return false;
  }

  /**
   * An id counts as a monster only if it has no resource row, and an id found in neither table is
   * ignored. Lists are appended to, so a second call widens the choice. Goods are merged without
   * repeats: [1, 2] and [2, 3] give 1, 2, 3.
   */
  set_itemRes(ids: number[]): void {
    const add = (goods: number[] | undefined) => {
      for (const g of goods ?? []) if (!this.stuff_list.includes(g)) this.stuff_list.push(g);
    };
    for (const id of ids) {
      const res = dataMgr.get_data_byId(data_2_1_item_resource, id, false);
      if (res) {
        this.item_list.push(id);
        add(res.Resouce);
        continue;
      }
      const mon = dataMgr.get_data_byId(data_3_1_monster, id, false);
      if (mon) {
        this.monster_list.push(id);
        add(mon.Resouce);
      }
    }
    log('目标材料:' + this.stuff_list.join(','));
    log('目标资源:' + this.item_list.join(','));
  }

  protected on_worker(): void {
    log('指定采集工人工作逻辑');
    if (this.carry_search((id) => this.stuff_list.includes(id))) return;
    if (this.check_attack()) return;
    if (this.attack_monster()) return;
    this._move_random();
    this.worker_talk?.play_itemres_not_found(this.not_found_icon());
  }

  private not_found_icon(): string {
    if (this.item_list.length > 0) {
      // Searches from the end, so the last chosen id that has a row supplies the picture.
      for (let i = this.item_list.length - 1; i >= 0; i--) {
        const row = dataMgr.get_data_byId(data_2_item_config, this.item_list[i], false);
        if (row) return row.Image;
      }
      return '';
    }
    for (let i = this.monster_list.length - 1; i >= 0; i--) {
      const row = dataMgr.get_data_byId(data_3_1_monster, this.monster_list[i], false);
      if (row) return row.Icon;
    }
    return '';
  }

  /** The nearest node of the chosen kinds; from 100 listed cells on, a short probe first. */
  check_attack(): boolean {
    // A target already held counts as success, and no new order is given.
    if (this.target_item) return true;
    const items = itemCtrl();
    if (!items) return false;
    const match = (i: any) => i?.Type === 'resource' && this.item_list.includes(i.ID);
    const list: any[] = items.get_itemsList(match) ?? [];
    const vo = this.role.rVo;
    let target: any = null;
    if (list.length >= PROBE_FROM) {
      const xy: any[][] = items.get_itemsXY(match) ?? [];
      // Columns or cells that are absent read as null, so probing past the map edge is harmless.
      const at = (x: number, y: number) => xy[x]?.[y] ?? null;
      target = at(vo.PosX, vo.PosY);
      for (let i = 1; i <= 9 && !target; i++) {
        // Only eight points per distance are probed: for i = 2 that includes (0, -2) and (2, -2)
        // but not (1, -2). If all nine distances miss, the full scan below decides.
        const ring = [
          [-i, -i],
          [0, -i],
          [i, -i],
          [-i, 0],
          [i, 0],
          [-i, i],
          [0, i],
          [i, i],
        ];
        for (const [dx, dy] of ring) {
          target = at(vo.PosX + dx, vo.PosY + dy);
          if (target) break;
        }
      }
    }
    if (!target) {
      let best = Infinity;
      for (const it of list) {
        const v = it.GetVO();
        const d = Math.abs(v.PosX - vo.PosX) + Math.abs(v.PosY - vo.PosY);
        // The strict comparison keeps the first of several equally distant nodes.
        if (d < best) {
          best = d;
          target = it;
        }
      }
    }
    if (!target) return false;
    this.go_item(target, null);
    return true;
  }

  attack_monster(): boolean {
    this.target_monster = null;
    const ctrl = RoleCtrl.ins;
    const n = this.role.node;
    let best: Role | null = null;
    let bestD = Infinity;
    for (const id of this.monster_list) {
      // A missing controller or a kind with no roles adds no candidates, so the method can end
      // with false.
      for (const m of ctrl?.get_RoleById(id) ?? []) {
        const d = Math.abs(m.node.x - n.x) + Math.abs(m.node.y - n.y);
        if (d < bestD) {
          bestD = d;
          best = m;
        }
      }
    }
    if (!best) return false;
    this.go_monster(best);
    return true;
  }

  override Reset(): void {
    super.Reset();
    this.target_stuff = null;
    this.target_item = null;
    this.random_wait_time();
    this.cancel_search();
  }

  override destroy(): void {
    super.destroy();
    this.worker_talk?.stop_warnning();
  }
}
