/*
 * Guides the player to wanted goods or to monsters. GuideR_wupin first looks for a stack on the
 * ground; failing that, check_wupin picks a source in fixed order, gathering, then production,
 * then hunting, and stores it as step 100, 200 or 300. guide_logic turns that step into a
 * sub-guide and passes it the matching target field. GuideR_jisha serves the hunting case and also
 * runs by itself, masking the closest living monster or turning to the island search when there is
 * none.
 */
import { FloorCtrl } from '../../../World/Floor/FloorCtrl';
import { WorldParts } from '../../../World/WorldParts';
import { dataMgr } from '../../config/dataMgr';
import { data_2_1_item_resource } from '../../config/tables/data_2_1_item_resource';
import { data_3_1_monster } from '../../config/tables/data_3_1_monster';
import { data_5_production } from '../../config/tables/data_5_production';
import { RANDOM_TASK_TYPE } from '../../task/TaskRandomVo';
import { GuideRSteps } from '../GuideRBase';
import { GuideR_caiji, IslandSearchGuide, hero_cell, open_targets, toast_no_target } from './GuideR_caiji';
import { GuideR_shengchan } from './GuideR_shengchan';

/** Glides to the nearest live monster of the wanted kinds and masks it; another island through the chart. */
export class GuideR_jisha extends IslandSearchGuide {
  target_monster_id: number[] = [];
  target_monster: any = null;

  override on_init(): void {
    const v = this.guide_type_value;
    // A single id and a list are both accepted: 12 becomes [12].
    if (this.guide_type === '击杀引导') this.target_monster_id = (Array.isArray(v) ? v : [v]).map(Number);
    else this.target_monster_id = open_targets(this.guide_type, v);
  }

  override guide_start(): void {
    if (this.is_finish) return;
    if (this.target_monster_id.length === 0) {
      toast_no_target();
      return this.break();
    }
    this.goto(0);
  }

  override guide_clear(): void {
    super.guide_clear();
    this.camera_home();
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    if (this.step === 0) {
      const monster = this.nearest();
      if (!monster) {
        return this.goto(100);
      }
      // The mask prefers the monster's animation, while the camera goes to its node.
      this.target_monster = monster.ctrl_animation?.animation ?? monster.node;
      this.camera_to(monster.node);
      return this.mask(this.target_monster);
    }
    if (this.step === 100) return this.play_map(this.target_monster_id);
    this.finish();
  }

  private nearest(): any {
    const roles = WorldParts.world?.ctrl_role;
    const [hx, hy] = hero_cell(this.mediator);
    let best: any = null;
    let best_d = Infinity;
    for (const id of this.target_monster_id)
      for (const m of roles?.get_RoleById?.(id) ?? []) {
        // Dead monsters can still be in the role list and must not be chosen.
        if (m.rVo?.Status === 'dead') continue;
        // Distance is counted along the two axes. With the hero at (10, 10), a monster at (13, 14)
        // scores 3 + 4 = 7 and loses to one at (15, 11) with 5 + 1 = 6. On a tie the earlier one
        // stays.
        const d = Math.abs(m.rVo.PosX - hx) + Math.abs(m.rVo.PosY - hy);
        if (d < best_d) [best, best_d] = [m, d];
      }
    return best;
  }
}

/** Leads to goods: a stack on the ground, else their source by gathering, production or hunting. */
export class GuideR_wupin extends GuideRSteps {
  /**
   * Set only once a ground stack is masked; guide_next and guide_clear use it to tell that case
   * from the sub-guides.
   */
  obj_stuff: any = null;
  target_stuff: number[] = [];
  target_item: number[] = [];
  target_product = 0;
  target_moster: number[] = [];

  override on_init(): void {
    const v = this.guide_type_value;
    if (this.guide_type === '物品引导') this.target_stuff = [Number(v)];
    else if (this.guide_type === '主线任务') this.target_stuff = open_targets('主线任务', v);
    else {
      // Other random task types, or no task at all, end the guide here.
      if (v?.TaskType !== RANDOM_TASK_TYPE.物品) return this.break();
      this.target_stuff = open_targets('随机任务', v);
      if (this.target_stuff.length === 0) this.break();
    }
  }

  override guide_next(): void {
    if (this.is_finish) return;
    // With a stack as target, one advance completes the guide. Otherwise a running sub-guide gets
    // the chance to take it before the step is raised.
    if (this.obj_stuff) return this.finish();
    if (this.next_to_sub()) return;
    this.step++;
    this.guide_logic();
  }

  override guide_clear(): void {
    const had_stack = !!this.obj_stuff;
    super.guide_clear();
    // The camera goes home only if this guide itself moved it to a stack.
    if (had_stack) this.camera_home();
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0:
        return this.play_stuff();
      case 1:
        return this.finish();
      case 100:
        return this.run_sub(new GuideR_caiji(this.mediator), '采集引导', this.target_item, () =>
          this.break(),
        );
      case 200:
        // Production ends this guide as finished, whereas gathering and hunting break it off.
        return this.run_sub(new GuideR_shengchan(this.mediator), '生产引导', this.target_product, () =>
          this.finish(),
        );
      case 300:
        return this.run_sub(new GuideR_jisha(this.mediator), '击杀引导', this.target_moster, () =>
          this.break(),
        );
      default:
        return this.break();
    }
  }

  private play_stuff(): void {
    const ground = WorldParts.world?.ctrl_stuff;
    // Ids are tried in order, so an earlier one with a stack on the ground wins even if a later
    // one lies closer.
    for (const id of this.target_stuff) {
      const stack = ground?.get_stuff_byId?.(id);
      if (!stack) continue;
      const cell = FloorCtrl.ins?.get_floor_by_pos(stack.posX, stack.posY);
      // A stack without a floor sprite cannot be masked; the guide ends rather than trying the
      // next id.
      if (!cell?.floor_sprite) return this.break();
      this.obj_stuff = stack;
      this.camera_to(cell.floor_sprite);
      return this.mask(cell.floor_sprite);
    }
    this.check_wupin();
  }

  private check_wupin(): void {
    const drops = (rows: { ID: number; Resouce: number[] }[]) => {
      const out: number[] = [];
      for (const row of rows)
        for (const t of this.target_stuff) if (row.Resouce.includes(t)) out.push(row.ID);
      return out;
    };
    this.target_item = drops(dataMgr.search_data(data_2_1_item_resource, () => true));
    if (this.target_item.length > 0) this.step = 100;
    else {
      // Unlike the two drop searches, this considers only the first wanted id and the first
      // product of a recipe.
      const recipe = dataMgr.search_data(data_5_production, (r) => r.Product[0] === this.target_stuff[0])[0];
      if (recipe) {
        this.target_product = recipe.ID;
        this.step = 200;
      } else {
        this.target_moster = drops(dataMgr.search_data(data_3_1_monster, () => true));
        // -1 matches no case, so guide_logic falls to its default and breaks off.
        this.step = this.target_moster.length > 0 ? 300 : -1;
      }
    }
    // Runs the step just chosen at once, within the same call.
    this.guide_logic();
  }
}
