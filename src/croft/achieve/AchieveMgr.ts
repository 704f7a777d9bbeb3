/*
 * Keeps the client's achievement records and tells listeners when they change. `init` must run
 * first, since `set_data` only updates records that exist; both it and `reward_one` then announce
 * the change and look for a claimable tier.
 */
import { BaseVo } from '../BaseVo';
import { dataMgr } from '../config/dataMgr';
import { data_20_achieve } from '../config/tables';
import { AchieveVo } from './AchieveVo';

export interface AchieveTip {
  vo1: AchieveVo | null;
  vo2: AchieveVo | null;
}

export interface AchievementRecord {
  achievementId?: number | null;
  progress?: number | null;
  receiveIdx?: number | null;
}

/** The achievements, one record per table row in ascending id. */
export class AchieveMgr extends BaseVo {
  static readonly NAME = 'AchieveMgr';
  static readonly EVENT_ACHIEVE_LIST_CH = 'event_achieve_list_ch';
  static readonly EVENT_ACHIEVE_CAN_REWARD = 'event_achieve_list_ch';

  list: AchieveVo[] = [];

  init(): void {
    this.list = [];
    // Sorted on a copy, so the table's own array keeps its order.
    const rows = [...(dataMgr.get_all_data(data_20_achieve) ?? [])].sort((a, b) => a.id - b.id);
    for (const row of rows) {
      const vo = new AchieveVo();
      vo.id = row.id;
      this.list.push(vo);
    }
  }

  get_vo_by_id(id: number): AchieveVo | undefined {
    return this.list.find((v) => v.id === id);
  }

  set_data(datas: readonly AchievementRecord[] | null | undefined): void {
    for (const d of datas ?? []) {
      const vo = this.get_vo_by_id(Number(d.achievementId));
      // Ids without a table row are skipped. A missing `receiveIdx` becomes -1, no tier claimed,
      // while 0 means the first tier is claimed.
      if (!vo) continue;
      vo.progress = Number(d.progress) || 0;
      vo.rewardLv = Number(d.receiveIdx ?? -1);
    }
    this.event(AchieveMgr.EVENT_ACHIEVE_LIST_CH);
    this.checkAchieveTip();
  }

  reward_one(id: number): void {
    const vo = this.get_vo_by_id(id);
    if (vo) {
      // Moves to the next tier without waiting for a new list. With targets 10 and 40 and progress
      // 50, the second tier is claimable at once, and the cleared `showTip` lets it be announced.
      vo.rewardLv += 1;
      vo.showTip = false;
    }
    this.event(AchieveMgr.EVENT_ACHIEVE_LIST_CH);
    this.checkAchieveTip();
  }

  /**
   * The search stops at the first claimable record not yet marked as shown; `vo1` is the last
   * claimable one it met.
   */
  checkAchieveTip(): AchieveTip {
    const tip: AchieveTip = { vo1: null, vo2: null };
    for (const vo of this.list) {
      if (!vo.canReward) continue;
      tip.vo1 = vo;
      if (!vo.showTip) tip.vo2 = vo;
      if (tip.vo1 && tip.vo2) break;
    }
    if (tip.vo2) this.event(AchieveMgr.EVENT_ACHIEVE_CAN_REWARD, tip);
    return tip;
  }
}
