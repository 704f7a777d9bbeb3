/*
 * Shows the cards of a finished draw and offers the same draw again. onOpen stores the data and
 * fills the list, whose rows read back from that data. The buttons all lead to close, which hides
 * the page and sends the won cards flying; the repeat button first checks that the draw is allowed
 * and afterwards asks for the lottery page with the same type and count.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_18_subscribe } from '../../../config/tables/data_18_subscribe';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UIShowRewardMediator } from '../Common/UIShowRewardMediator';
import { drawRefusal, freeDue } from './lotteryRules';
import type { UIIslandBookItem } from './UIIslandBookItem';
import type { OpenData_UIIslandLotteryResult } from './UIIslandLottery';

/**
 * Keyed by the pool type of the draw; a type not listed gets an empty skin.
 */
const CURRENCY_ICON: Record<number, string> = {
  1: 'Textures/icon/icon_gold.png',
  2: 'Textures/icon/icon_rmb.png',
};

/** The cards a draw won, and the same draw again. */
export class UIIslandLotteryResult extends UIPage {
  list!: List;
  btn_again!: Button;
  img_again_cost!: Image;
  lab_again_cost!: Label;
  btn_ok!: Button;
  btn_share!: Button;
  btn_close!: Button;
  data: OpenData_UIIslandLotteryResult | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIIsland/UIIslandLotteryResult.json';
  }

  override onCreateChildren(): void {
    this.list.scrollBar.hide = true;
    this.list.itemRender = 'croft/mediator/view/UIIsland/UIIslandBookItem';
    this.list.renderHandler = (cell: UIIslandBookItem, i: number) => {
      // Read at render time, so reused cells follow the data of the latest opening. A missing id
      // becomes 0, and an absent newIsland counts as not new.
      const r = this.data?.result[i];
      cell.set_book_id(r?.islandId ?? 0);
      cell.set_new(r?.newIsland === true);
    };
    this.list.selectEnable = true;
    this.list.selectHandler = (i: number) => {
      const id = this.data?.result[i]?.islandId;
      const detail = CroftFacade.getInstance().getProxy().getMediator('UIIslandDetailMediator');
      // An id of 0 or a detail mediator that is not registered makes the tap do nothing.
      if (id && detail)
        CroftFacade.getInstance().sentNotification(
          CroftNotification.UI_SHOW,
          new ShowUIPageCommand_data(detail.constructor, null, { id }),
        );
    };
    UIButtonTools.addClickListen(this.btn_ok, this, this.close);
    UIButtonTools.addClickListen(this.btn_close, this, this.close);
    UIButtonTools.addClickListen(this.btn_again, this, this.again);
    // the base opens the page with its data: the lists and buttons must be wired first
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    // Must come before the list gets its array, since the render handler looks up its rows in
    // this.data.
    this.data = data as OpenData_UIIslandLotteryResult;
    this.list.array = this.data.result;
    const row = dataMgr.get_data_byId(data_18_subscribe, this.data.type, false);
    const single = this.data.count === 1;
    this.btn_again.label = single ? '扩充一次' : '扩充十次';
    // Free draws apply to single draws, so a repeat of ten shows its price even while a free draw
    // is due.
    const free = single && freeDue(this.data.user_data, this.data.type);
    this.img_again_cost.skin = CURRENCY_ICON[this.data.type] ?? '';
    this.img_again_cost.visible = !free;
    // Element 1 of the price entry is the amount: with a count of 10 and a discountPrice of [2,
    // 900], 900 is formatted. A missing row gives 0.
    this.lab_again_cost.text = free
      ? '本次免费'
      : GlobalDefines.money_format((single ? row?.onePrice[1] : row?.discountPrice[1]) ?? 0);
  }

  /**
   * A refused repeat shows the reason and leaves the page open with its cards. An accepted one
   * closes first, so the cards of this draw start their flight before the lottery page is
   * requested.
   */
  private again(): void {
    const d = this.data;
    if (!d) return;
    const refused = drawRefusal(d.user_data, d.type, d.count);
    if (refused) {
      Alert.show(refused, '', UIToptip, null, null, null, 2000, false);
      return;
    }
    this.close();
    const lottery = CroftFacade.getInstance().getProxy().getMediator('UIIslandLotteryMediator');
    if (lottery)
      CroftFacade.getInstance().sentNotification(
        CroftNotification.UI_SHOW,
        new ShowUIPageCommand_data(lottery.constructor, null, { type: d.type, count: d.count }),
      );
  }

  /** Hides the page; the won cards fly to the island book button. */
  close(): void {
    this.Hide(view_animation_type.SCALE);
    // One pair of id and amount per card, duplicates kept apart: two cards of island 7 give [[7,
    // 1], [7, 1]]. Without cards there is no flight.
    const won = (this.data?.result ?? []).map((r): [number, number] => [r.islandId ?? 0, 1]);
    if (won.length === 0) return;
    const reward = CroftFacade.getInstance().getProxy().getMediator('UIShowRewardMediator') as
      UIShowRewardMediator | undefined;
    reward?.play_islandBook(won);
  }
}
