/*
 * Draws a single bar slot and lets a tap empty it. The page's list renderer assigns vo and then
 * calls setup, which chooses between the empty background and the badge icon. takeOff goes through
 * UIMedalItem.page and changes just the temporary edit.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { MEDAL_OPERATION, type MedalVo } from '../../../medal/MedalAllVo';
import { toast, UIMedalItem, WEEK_LOCKED } from './UIMedalItem';

/** One slot of the badge bar on the badge page. */
export interface Medal_Equip_Vo {
  index: number;
  lock: boolean;
  unlock_lv: number;
  medalVo: MedalVo | null;
}

export class UIMedalEquipItem extends LComponent {
  img_bg!: Image;
  img_icon!: Image;
  lab_lock!: Label;
  vo: Medal_Equip_Vo | null = null;

  constructor() {
    super();
    this.size(170, 170);
    this.bingUI = 'Views/UIMedal/UIMedalEquipItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this, this, this.takeOff);
  }

  setup(): void {
    if (!this.isload) {
      // The retry reads this.vo when it runs, so a cell given another entry while loading draws
      // the latest one.
      this.once(LComponent.CREATION_COMPLETE, this, () => this.setup());
      return;
    }
    const vo = this.vo;
    const medal = vo?.medalVo ?? null;
    this.img_bg.visible = !medal;
    this.img_icon.visible = !!medal;
    this.img_icon.skin = medal ? (dataMgr.get_data_byId(data_0_stuff, medal.ID, false)?.icon ?? '') : '';
    // A missing entry is drawn as locked.
    this.lab_lock.visible = !vo || vo.lock;
  }

  takeOff(): void {
    const vo = this.vo;
    const page = UIMedalItem.page;
    if (!vo || !page?.medalAllVo) return;
    // A locked slot that still holds a badge passes this check, so the badge can be taken off.
    if (vo.lock && !vo.medalVo) return toast('贡献度等级达到' + vo.unlock_lv + '级解锁');
    // Comes before the badge test, so tapping an open but empty slot also shows the week message.
    if (page.weekSaved()) return toast(WEEK_LOCKED);
    if (vo.medalVo)
      page.medalAllVo.update_one_status_temp(vo.index, vo.medalVo.ID, MEDAL_OPERATION.TYPE_TAKEOFF);
  }
}
