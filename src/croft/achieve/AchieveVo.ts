/*
 * Works out an achievement's current tier, target, rewards and text from its table row and two
 * changing numbers, `progress` and `rewardLv`. Setting `id` loads the row and has to come first;
 * until then the getters give an empty type, no tiers and no rewards. Tier, target, rewards and
 * text are computed on each read, so raising `rewardLv` moves them all together.
 */
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { L10N } from '../config/L10N';
import { dataMgr } from '../config/dataMgr';
import {
  data_00_all_config,
  data_0_4_stuff_seed,
  data_20_achieve,
  data_2_3_item_userbuild,
  data_4_map_config,
  data_5_production,
} from '../config/tables';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';

/** The achievement kinds (the table's `type` texts). */
export const TYPE_ACHIEVE = {
  TYPE_ATTACK_ITEMRES_ID_COUNT: 'attack_itemres_id_count',
  TYPE_ATTACK_MONSTER_ID_COUNT: 'attack_monster_id_count',
  TYPE_CATCH_STUFF_ID_COUNT: 'catch_stuff_id_count',
  TYPE_MONEY: 'money',
  TYPE_LV: 'lv',
  TYPE_ORDER_ID_COUNT: 'order_id_count',
  TYPE_ORDER_MORE_ID_COUNT: 'order_more_id_count',
  TYPE_ORDER_COUNT: 'order_count',
  TYPE_PRODUCT_ID_COUNT: 'product_id_count',
  TYPE_PRODUCT_COUNT: 'product_count',
  TYPE_ISLAND_ID_COUNT: 'island_id_count',
  TYPE_ISLAND_STAR_COUNT: 'island_star_count',
  TYPE_ISLAND_MORE_STAR_COUNT: 'island_more_star_count',
  TYPE_BUILD_ID_COUNT: 'build_id_count',
  TYPE_BUILD_LV_COUNT: 'build_lv_count',
  TYPE_SOWING_ID_COUNT: 'sowing_id_count',
  TYPE_WORKER_COUNT: 'worker_count',
  TYPE_WORKER_TYPE_COUNT: 'worker_type_count',
  TYPE_WORKER_MORE_TYPE_COUNT: 'worker_more_type_count',
  TYPE_GOU_DAI: 'go_die',
} as const;

const A = TYPE_ACHIEVE;
const nameOf = (id: number) => dataMgr.get_data_byId(data_00_all_config, id, false)?.Name;

/** One achievement: its row's tiers, the server's progress and the last tier claimed. */
export class AchieveVo extends EventDispatcher {
  config: data_20_achieve | undefined;
  param: number[] = [];
  /**
   * One goal per tier, already raised by one for the level kind, so readers must not add it again.
   */
  private targets: number[] = [];
  private _id = 0;
  progress = 0;
  /**
   * Zero-based index of the last claimed tier; -1 means none is claimed yet.
   */
  rewardLv = -1;
  showTip = false;

  get id(): number {
    return this._id;
  }
  /**
   * Reloads the row, parameters and targets but leaves `progress` and `rewardLv` as they are, so
   * reusing a record for another id needs those reset too.
   */
  set id(v: number) {
    this._id = v;
    this.config = dataMgr.get_data_byId(data_20_achieve, v);
    this.param = [...(this.config?.param ?? [])].map((n) => Math.round(Number(n)));
    // levels count from the one after the table's (9 is met at level 10)
    const lv = this.config?.type === A.TYPE_LV ? 1 : 0;
    this.targets = (this.config?.target ?? []).map((t) => Number(t) + lv);
  }

  get type(): string {
    return this.config?.type ?? '';
  }
  get tiers(): number {
    return this.targets.length;
  }
  /**
   * The tier being worked on, held within the table. With three tiers, `rewardLv` -1 gives 0 and 0
   * gives 1, while 2 stays at 2, so a finished achievement goes on showing its last tier. Without
   * tiers the result is 0, and `target` and `rewards` fall back to 0 and an empty list.
   */
  get tier(): number {
    return Math.max(0, Math.min(this.rewardLv + 1, this.tiers - 1));
  }
  get target(): number {
    return this.targets[this.tier] ?? 0;
  }
  get rewards(): number[] {
    return this.config?.reward?.[this.tier] ?? [];
  }
  /**
   * Not capped: progress 15 towards 10 gives 1.5. A target of 0 gives 0 and avoids a division by
   * zero.
   */
  get percent(): number {
    return this.target > 0 ? this.progress / this.target : 0;
  }
  /**
   * With three tiers this holds from `rewardLv` 2 on; an achievement without tiers counts as
   * complete, which keeps `canReward` false for it.
   */
  get allComplete(): boolean {
    return this.rewardLv + 1 >= this.tiers;
  }
  /**
   * The check for completion is needed because `target` stays on the last tier, whose goal remains
   * met after its claim.
   */
  get canReward(): boolean {
    return !this.allComplete && this.progress >= this.target;
  }

  get desc(): string {
    let text = (this.config?.desc ?? '').replace('[target]', String(this.target));
    // Only the first occurrence of each placeholder is filled, and a placeholder without a text
    // stays visible in the result.
    this.params().forEach((p, i) => (text = text.replace(`[param${i + 1}]`, p)));
    return text;
  }

  /** The texts that fill "[param1]", by kind; a failed look-up adds nothing. */
  private params(): string[] {
    const p = this.param[0];
    // Turns a missing or empty name into an empty list, so the placeholder is not replaced by
    // "undefined".
    const some = (s: string | undefined) => (s ? [s] : []);
    switch (this.type) {
      case A.TYPE_ATTACK_ITEMRES_ID_COUNT:
      case A.TYPE_ATTACK_MONSTER_ID_COUNT:
      case A.TYPE_CATCH_STUFF_ID_COUNT:
        return some(nameOf(p));
      case A.TYPE_ORDER_ID_COUNT:
      case A.TYPE_ORDER_MORE_ID_COUNT:
      case A.TYPE_ISLAND_STAR_COUNT:
      case A.TYPE_ISLAND_MORE_STAR_COUNT:
      case A.TYPE_BUILD_LV_COUNT:
        // These kinds show the parameter itself as a number, and 0 is kept because only undefined
        // is left out.
        return p === undefined ? [] : [String(p)];
      case A.TYPE_PRODUCT_ID_COUNT: {
        // The name comes from the first entry of the product list, and a list of fewer than two
        // entries counts as a failed look-up. Sowing treats its cost list the same way.
        const product = dataMgr.get_data_byId(data_5_production, p, false)?.Product ?? [];
        return product.length > 1 ? some(nameOf(product[0])) : [];
      }
      case A.TYPE_ISLAND_ID_COUNT:
        return some(
          dataMgr.get_data_byId(data_4_map_config, GlobalVarOrFunc.get_cardId_by_islandId_and_lv(p), false)
            ?.Name,
        );
      case A.TYPE_BUILD_ID_COUNT:
        return some(dataMgr.get_data_byId(data_2_3_item_userbuild, p, false)?.BuildingName);
      case A.TYPE_SOWING_ID_COUNT: {
        const cost = dataMgr.get_data_byId(data_0_4_stuff_seed, p, false)?.Cost ?? [];
        return cost.length > 1 ? some(nameOf(cost[0])) : [];
      }
      case A.TYPE_WORKER_TYPE_COUNT:
      case A.TYPE_WORKER_MORE_TYPE_COUNT:
        return some(L10N.getInstance.getStringByID('worker_type_' + p) || undefined);
      default:
        return [];
    }
  }
}
