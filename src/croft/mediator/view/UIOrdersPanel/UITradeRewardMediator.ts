// The reward strip of a finished order: a full-screen overlay above everything with one cell per
// reward; a tap anywhere closes it. The reward pictures fly to the main screen at once.
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';

/** The reward record of the reward pages. */
export class Stuff_data {
  awardExp = 0;
  awardMoney: number[][] = [];
  /**
   * Runs parallel to stuffCount: entry i here is the id whose amount is stuffCount[i]. The strip
   * and the flying pictures use these two arrays and leave awardExp and awardMoney aside.
   */
  stuffId: number[] = [];
  stuffCount: number[] = [];
}

/**
 * The mediator keeps one of these and swaps the record inside it for each show; the page reads the
 * record through it when it refreshes.
 */
export class OpenData_UITradeReward {
  stuff_data: Stuff_data | null = null;
}

export interface rewardStuff_ListData {
  id: number;
  count: number;
  type: 'stuff';
}

export class UITradeReward extends UIPage {
  data: OpenData_UITradeReward | null = null;
  listArr: rewardStuff_ListData[] = [];
  rewardStuff!: List;
  box_main!: Node;
  img_bg2!: Image;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UIOrders/UITradeReward.json';
  }

  override onCreateChildren(): void {
    // the page itself takes the tap: grown on the press, the point would leave what was pressed
    UIButtonTools.addClickListen(this, this, this.onClickCloseBtn, false);
    this.rewardStuff.renderHandler = (cell: Node, i: number) => this.onRenderList(cell, i);
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UITradeReward;
  }

  override Show(ani?: view_animation_type, finish?: any): void {
    // The built page is kept and shown again without a new openView, so the cells are redrawn on
    // each show to match the latest record.
    super.Show(ani, finish);
    this.refreshView();
  }

  refreshView(): void {
    if (!this.isload) return;
    const rec = this.data?.stuff_data;
    // The length of stuffCount decides the number of cells. Counts [5, 2] with ids [1012, 1002]
    // give two cells, 1012 with 5 and 1002 with 2. A missing record gives an empty strip.
    const cells = (rec?.stuffCount ?? []).map((count, i): rewardStuff_ListData => ({
      id: rec!.stuffId[i],
      count,
      type: 'stuff',
    }));
    this.setList(cells);
  }

  setList(cells: rewardStuff_ListData[]): void {
    // Has to be set before the refresh, because onRenderList looks its row up here by index.
    this.listArr = cells;
    this.rewardStuff.array = cells;
    this.rewardStuff.refresh();
    // The strip grows with its cells and is centred in a width of 750. Three cells give 3 * 142 -
    // 12 = 414 and x = 168; the background gets 454 at x = 148, so it stands out 20 on both sides.
    // An empty list is measured as one cell, 130, which keeps the width from going negative.
    const width = Math.max(1, cells.length) * 142 - 12;
    this.rewardStuff.width = width;
    this.rewardStuff.x = (750 - width) / 2;
    this.img_bg2.width = width + 40;
    this.img_bg2.x = (750 - width) / 2 - 20;
  }

  onRenderList(cell: Node, index: number): void {
    const d = this.listArr[index];
    // An index beyond the rows leaves the cell as it was.
    if (!d) return;
    const quality = cell.getChildByName('quality');
    if (quality) quality.visible = false;
    const icon = cell.getChildByName('icon') as Image | null;
    // The picture comes from the goods table, while the name below comes from the general table.
    // An id missing from either one leaves that part blank instead of failing.
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, d.id, false)?.icon ?? '';
    const count = cell.getChildByName('count') as Label | null;
    if (count) count.text = 'x' + d.count;
    const name = cell.getChildByName('lbl_name') as Label | null;
    if (name) name.text = dataMgr.get_data_byId(data_00_all_config, d.id, false)?.Name ?? '';
  }

  onClickCloseBtn(): void {
    this.Hide();
  }
}

export class UITradeRewardMediator extends MediatorBase {
  static readonly NAME = 'UITradeRewardMediator';
  static readonly EVENT_SHOW = 'UITradeReward_show';
  static readonly EVENT_HIDE = 'UITradeReward_hide';
  static readonly hide_main_ui = false;
  private open: OpenData_UITradeReward | null = null;
  page: UITradeReward | null = null;
  /**
   * Set with the first openView, so a show that arrives while the page is still loading doesn't
   * build a second one. Once page is set, getView returns it before looking at this flag.
   */
  private opening = false;

  constructor() {
    super(UITradeRewardMediator.NAME);
  }

  /**
   * The way in for other code. The record travels as the notification's body, which handler casts
   * to Stuff_data without checking it.
   */
  static show_OpenData_UITradeReward(record: Stuff_data): void {
    ShowUIPageCommand_data.ShowUI(UITradeRewardMediator, null, record);
  }

  override onRegister(): void {
    this.addNotifiction(UITradeRewardMediator.EVENT_SHOW);
    this.addNotifiction(UITradeRewardMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UITradeRewardMediator.EVENT_SHOW) {
      const record = n.getBody() as Stuff_data;
      this.open ??= new OpenData_UITradeReward();
      // Must come before getView: on the first show getView passes this.open to the new page, and
      // a built page reads the record from it in Show.
      this.open.stuff_data = record;
      // On the first show getView returns null and nothing is shown here; the callback of openView
      // shows the page once it is ready.
      this.getView()?.Show(view_animation_type.SCALE);
      // Does not depend on the page, so the pictures start to fly even while the strip is still
      // loading.
      this.play_reward(record);
    } else if (n.getName() === UITradeRewardMediator.EVENT_HIDE) {
      this.page?.Hide(view_animation_type.SCALE);
    }
  }

  getView(): UITradeReward | null {
    if (this.page) return this.page;
    if (this.opening) return null;
    this.opening = true;
    UIPage.openView(
      UITradeReward,
      this.open,
      Handler.create(this, (page: UITradeReward) => {
        this.page = page;
        this.viewComponent = page;
        page.visible = false;
        page.Show(view_animation_type.SCALE);
      }),
    );
    return null;
  }

  play_reward(record: Stuff_data | null): void {
    // No record means no animation; the optional calls also skip it when the reward mediator or
    // its method is absent.
    if (!record) return;
    this.getMediator('UIShowRewardMediator')?.play_stuff_packge?.(record.stuffId, record.stuffCount);
  }
}
