/*
 * refreshView derives two arrays from the shared badge records and the player record: the badges
 * to list and the slots of the bar. The list renderers then hand one entry to each cell and call
 * its setup. Cells reach back through UIMedalItem.page, and an edit lives in the badges' tempIndex
 * until the closing dialog is confirmed. Change events on either record lead to the same full
 * refresh.
 */
import { UserInfoVo } from '../../../user/UserInfoVo';
import { UITip } from '../../../../briskUI/components/UITip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_5_stuff_medal } from '../../../config/tables/data_0_5_stuff_medal';
import { data_12_durativel } from '../../../config/tables/data_12_durativel';
import { CroftFacade } from '../../../CroftFacade';
import { MedalAllVo, type MedalVo } from '../../../medal/MedalAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIMedalEquipItem, type Medal_Equip_Vo } from './UIMedalEquipItem';
import { UIMedalItem, type MedalPageLike } from './UIMedalItem';
import { msgName } from '../../../mvc/Notification';

export interface Medal_List_Vo {
  medalVo: MedalVo;
}

/** What the badge page reads of the player record. */
interface BadgeUser {
  badgeBar: number;
  badgeSetting: number | string;
  on?(type: string, caller: unknown, fn: () => void): void;
}

export class OpenData_UIMedal {
  medal_data: MedalAllVo | null = null;
  user_data: BadgeUser | null = null;
}

/** The badge chains' highest badges held (stacks at 0 count as held). */
export function filter_medal_data(list: MedalVo[]): MedalVo[] {
  // Keyed by ID so that lower badges can be struck out while the input list stays untouched.
  const byId = new Map(list.map((v) => [v.ID, v]));
  for (const vo of list) {
    // Walks up the chain from each badge and deletes the lower one whenever a higher one is held.
    // With a chain 1, 2, 3, 4 and badges 1 and 3 held, 2 is skipped, 3 deletes 1, 4 is not held,
    // and only 3 remains. The walk ends at a NextId of 0 or a missing row, so a chain must not
    // lead back to itself.
    let next = vo.config?.NextId ?? 0;
    let below = vo.ID;
    while (next) {
      if (byId.has(next)) {
        byId.delete(below);
        below = next;
      }
      next = dataMgr.get_data_byId(data_0_5_stuff_medal, next, false)?.NextId ?? 0;
    }
  }
  return [...byId.values()];
}

/** Worn (in the edit) first by slot, then by colour and level, both descending. */
export function sort_medalData(list: MedalVo[]): MedalVo[] {
  // Array.sort works in place, so a copy is sorted and the caller's order is preserved.
  return [...list].sort((a, b) => {
    const sa = a.tempIndex !== -1;
    const sb = b.tempIndex !== -1;
    if (sa !== sb) return sa ? -1 : 1;
    if (sa) return a.tempIndex - b.tempIndex;
    // A colour difference of 0 is falsy, which lets the level decide between badges of equal
    // colour.
    return b.color - a.color || (b.config?.Level ?? 0) - (a.config?.Level ?? 0);
  });
}

/** The slots the contribution table allows, each with the level that unlocks it. */
export function slot_unlock_levels(): number[] {
  // A slot takes the level of the first row, in table order, whose Medal reaches it. Rows of level
  // 1 with Medal 1, level 3 with Medal 1 and level 5 with Medal 3 give [1, 5, 5], so the table is
  // expected in ascending level order.
  const levels: number[] = [];
  let max = 0;
  for (const row of dataMgr.get_all_data(data_12_durativel) ?? []) {
    while (row.Medal > max) {
      max++;
      levels.push(row.level);
    }
  }
  return levels;
}

/** The badge page: the bar's slots and the badges, edited here and confirmed on closing. */
export class UIMedal extends UIPage implements MedalPageLike {
  box_bg?: Node;
  /**
   * Filled by the constructor of UIMedalMediator, which imports this page; the page can then ask
   * to be hidden without importing it back.
   */
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;

  list_equip!: List;
  list_medal!: List;
  btn_close!: Button;
  box_main?: Node;
  medalAllVo: MedalAllVo | null = null;
  userInfoVo: BadgeUser | null = null;
  list_medal_data: Medal_List_Vo[] = [];
  list_equip_data: Medal_Equip_Vo[] = [];
  /**
   * The ID of the badge whose buttons are open, or -1 for none.
   */
  last_selected_id = -1;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIMedal/UIMedal.json';
  }

  // wired before the base's build step, which opens (and so shows) the page
  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    // Has to be set before the first cell is drawn or tapped, because the cells read the badge
    // records and the week lock through it.
    UIMedalItem.page = this;
    this.list_medal.renderHandler = (cell: UIMedalItem, i: number) => {
      cell.vo = this.list_medal_data[i]?.medalVo ?? null;
      cell.setup(this.last_selected_id);
    };
    this.list_equip.renderHandler = (cell: UIMedalEquipItem, i: number) => {
      cell.vo = this.list_equip_data[i] ?? null;
      cell.setup();
    };
    for (const l of [this.list_medal, this.list_equip]) l.scrollBar.hide = true;
    UIButtonTools.addClickListen(this.btn_close, this, this.onOkBtn);
    // Read once at creation; this works because the mediator returns the same data object for each
    // show.
    const data = this.open_data as OpenData_UIMedal | null;
    this.medalAllVo = data?.medal_data ?? null;
    this.userInfoVo = data?.user_data ?? null;
    this.medalAllVo?.on(MedalAllVo.MEDAL_LIST_CH, this, this.refreshView);
    this.userInfoVo?.on?.(UserInfoVo.EVENT_BADGEBAR_CH, this, this.refreshView);
    this.userInfoVo?.on?.(UserInfoVo.EVENT_BOX_CH, this, this.refreshView);
    super.onCreateChildren();
  }

  override Show(ani?: view_animation_type, finish?: nx_delegate | null): void {
    super.Show(ani, finish);
    // init_temp_data comes before the refresh because both lists are drawn from tempIndex. The
    // mediator's own refreshView call runs earlier, so this second one draws the state set up
    // here.
    this.medalAllVo?.init_temp_data();
    this.refreshView();
  }

  weekSaved(): boolean {
    // badgeSetting may be a number or a string, so 1 and '1' both count as saved, and a missing
    // record counts as not saved.
    return Number(this.userInfoVo?.badgeSetting ?? 0) === 1;
  }

  select(id: number): void {
    this.last_selected_id = id;
    this.list_medal.refresh();
  }

  refreshView(): void {
    // A change event can arrive before the lists exist.
    if (!this.isload) return;
    const stacks = sort_medalData(filter_medal_data(this.medalAllVo?.list ?? []));
    this.list_medal_data = stacks.map((medalVo) => ({ medalVo }));
    const levels = slot_unlock_levels();
    const bar = this.userInfoVo?.badgeBar ?? 0;
    // With levels [1, 5, 5] and a badgeBar of 2, slots 0 and 1 are open and slot 2 is locked. The
    // worn badge is searched in the full list, not the filtered one, so a badge struck out of the
    // list below still appears in its slot.
    this.list_equip_data = levels.map((unlock_lv, index) => ({
      index,
      lock: index >= bar,
      unlock_lv,
      medalVo: this.medalAllVo?.list.find((v) => v.tempIndex === index) ?? null,
    }));
    this.list_equip.array = this.list_equip_data;
    this.list_medal.array = this.list_medal_data;
    this.list_equip.refresh();
    this.list_medal.refresh();
  }

  /** The only way out: confirm sends the edit and saves the week; "再想想" drops the edit. */
  onOkBtn(): void {
    UITip.show(
      '确定装备当前徽章',
      '本期海域开发结束前不可更改',
      '确定',
      '再想想',
      new nx_delegate(this, () => {
        this.medalAllVo?.sync2server();
        CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.SAVE_BADGE_SETTING_REQUEST));
        this.close();
      }),
      new nx_delegate(this, () => this.close()),
    );
  }

  private close(): void {
    // Clears the selection so that the next opening starts with no badge's buttons open.
    this.last_selected_id = -1;
    if (UIMedal.mediator) ShowUIPageCommand_data.HideUI(UIMedal.mediator);
  }
}
