import { dataMgr } from '../config/dataMgr';
import { data_11_guide } from '../config/tables/data_11_guide';
import { GlobalDefines } from '../global/GlobalDefines';
import { MediatorBase } from '../MediatorBase';

/** The novice guide's row types that this guide plays itself; any other goes to the task-guide engine. */
export const GUIDE_TYPE = {
  采集: '采集',
  拾取: '拾取',
  开场: '开场',
  剧情: '剧情',
  点击: '点击',
  任务: '任务',
  动画: '动画',
  解锁: '解锁',
  订单: '订单',
  建造: '建造',
  制造: '制造',
  选职业: '选职业',
  提交任务: '提交任务',
  技能: '技能',
  买岛: '买岛',
} as const;

/** The novice guide: the current row of the script, saved on the server row by row. */
export class GuideMediator extends MediatorBase {
  static readonly NAME = 'GuideMediator';
  /** The current row; set by start-up from the player record. */
  cur_guide_id = 0;

  constructor() {
    super(GuideMediator.NAME);
  }

  /** The script's rows in ascending `ID`. */
  rows(): data_11_guide[] {
    const table = dataMgr.get_all_data(data_11_guide);
    return table ? [...table].sort((a, b) => a.ID - b.ID) : [];
  }

  /** True while the current row is at or before the script's first career row (none: false). */
  check_career(): boolean {
    const row = this.rows().find((r) => r.Type === GUIDE_TYPE.选职业);
    return !!row && this.cur_guide_id <= row.ID;
  }

  /** Stops what the current row set going. */
  clear_guide(): void {
    GlobalDefines.guide_lock_view = [];
  }
}
