/*
 * Runs the map book page: two stacked grids of cards, one selected card at a time, and popups for
 * level-up costs, sales and level-up results. Cells report taps and button presses to the page,
 * which handles selection and the sale dialog itself and passes level-up and confirmed sales on as
 * events. Showing the book fills the grids, sizes them by their rows and starts a debris listener
 * and a repeating check of the lottery dot. Clearing it undoes the selection and stops both.
 */
import { UserInfoVo } from '../../../user/UserInfoVo';
import { BriskUI } from '../../../../briskUI/BriskUI';
import type { HLayout } from '../../../../briskUI/components/HLayout';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Engine } from '../../../../platform/Engine';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { Panel } from '../../../../platform/ui/Panel';
import type { BookVo } from '../../../island/BookVo';
import { IslandVo } from '../../../island/IslandVo';
import { freeDrawDue } from '../UIIsland/UIIslandPanel';
import { BookItem } from './BookItem';

/** Height of a row of three cards. */
export const BOOK_ROW_H = 277;

/**
 * Costs for the confirmation popup. The page displays the two amounts and uses the two flags to
 * gray the agree button; it doesn't compare balances itself.
 */
export interface TipsPanelParam {
  id: number;
  islandId: number;
  debris: number;
  debrisEnough: boolean;
  gold: number;
  goldEnough: boolean;
}

/** The map book: the owned cards and the islands still to collect, with level-up, sale and the lottery. */
export class MapBook extends UIPage {
  static readonly TO_LEVEL_UP = 'TO_LEVEL_UP';
  /**
   * Carries a new IslandVo whose count is the number of copies to sell.
   */
  static readonly MAPBOOK_SELL = 'MAPBOOK_SELL';

  debris_txt!: Label;
  panel!: Panel;
  box_have!: Node;
  box_nothave!: Node;
  list_have!: List;
  list_nothave!: List;
  select_frame!: Node;
  btn_lottery!: Button;
  sp_redPoint!: Image;
  closeBtn!: Button;
  tipsPanel!: Node;
  tips_debris_txt!: Label;
  tips_gold_txt!: Label;
  btn_agree!: Button;
  btn_cancel!: Button;
  sellPanel!: Node;
  sell_num_txt!: Label;
  sell_debris_txt!: Label;
  btn_max!: Button;
  btn_sell_agree!: Button;
  btn_sell_cancel!: Button;
  levelUpPanel!: Node;
  lv_stars!: HLayout;
  lv_map_img!: Image;
  lv_from_txt!: Label;
  lv_arrow!: Image;
  lv_to_txt!: Label;
  lv_des_txt!: Label;

  bookVo: BookVo | null = null;
  userInfo: any = null;
  tips: TipsPanelParam | null = null;
  /**
   * The cell, not the card: it stays the same object when the list renders another card into it.
   */
  private selected: BookItem | null = null;
  private selling: IslandVo | null = null;
  private sellCount = 1;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIMapBook/MapBook.json';
  }

  override onCreateChildren(): void {
    this.select_frame.removeSelf();
    // The frame is placed in the panel's coordinates, so it has to be the panel's child; adding it
    // last also puts it above the panel's existing children.
    this.panel.addChild(this.select_frame);
    // The dialogs come out of the page and are attached again through the popup manager when
    // needed.
    for (const p of [this.tipsPanel, this.sellPanel, this.levelUpPanel]) p.removeSelf();
    if (this.panel.vScrollBar) this.panel.vScrollBar.hide = true;
    this.sp_redPoint.visible = false;
    for (const [list, owned] of [
      [this.list_have, true],
      [this.list_nothave, false],
    ] as const) {
      list.selectEnable = true;
      list.renderHandler = (cell: BookItem, i: number) => {
        cell.setData((list.array[i] as IslandVo | null) ?? null, owned);
        // Rendering runs again for the same cell, so the page's earlier listeners go first;
        // otherwise one tap would select twice and flip the card straight back.
        cell.offAllCaller(this);
        cell.on(Events.CLICK, this, () => this.select(cell, list));
        cell.on(BookItem.EVENT_UP, this, (card: IslandVo) => this.event(MapBook.TO_LEVEL_UP, card));
        cell.on(BookItem.EVENT_SELL, this, (card: IslandVo) => this.showSellPanel(card));
      };
    }
    this.btn_cancel.on(Events.CLICK, this, () => BriskUI.popupManager.removePopUp(this.tipsPanel));
    // the first copy is the card itself: only the surplus is for sale
    this.btn_max.on(Events.CLICK, this, () => this.setSellCount(Math.max(1, (this.selling?.count ?? 2) - 1)));
    this.btn_sell_cancel.on(Events.CLICK, this, () => BriskUI.popupManager.removePopUp(this.sellPanel));
    this.btn_sell_agree.on(Events.CLICK, this, () => {
      const card = this.selling;
      BriskUI.popupManager.removePopUp(this.sellPanel);
      // A fresh object carries the amount, which leaves the count of the owned card unchanged.
      if (card) this.event(MapBook.MAPBOOK_SELL, new IslandVo(card.islandId, card.level, this.sellCount));
    });
    // the base opens the page with its data: the lists and buttons must be wired first
    super.onCreateChildren();
  }

  showMe(bookVo: BookVo, userInfo: any): void {
    this.bookVo = bookVo;
    this.userInfo = userInfo;
    userInfo?.on?.(UserInfoVo.EVENT_DEBRIS_CH, this, this.showDebris);
    this.showDebris();
    // The grids are filled before they are measured; 4 owned cards give two rows, 554 pixels.
    this.list_have.array = bookVo.have_list;
    this.list_nothave.array = bookVo.nothave_list;
    const rows = (n: number) => Math.ceil(n / 3) * BOOK_ROW_H;
    this.list_have.height = rows(bookVo.have_list.length);
    this.box_have.height = this.list_have.y + this.list_have.height;
    // Depends on the height of the owned box set just above, so the second section moves down as
    // the first grows.
    this.box_nothave.y = this.box_have.y + this.box_have.height;
    this.list_nothave.height = rows(bookVo.nothave_list.length);
    this.box_nothave.height = this.list_nothave.y + this.list_nothave.height;
    this.checkRedPoint();
    // Repeats every 30 frames, so the dot can appear while the page stays open, without any event.
    Engine.timer.frameLoop(30, this, this.checkRedPoint);
  }

  private showDebris(): void {
    this.debris_txt.text = String(this.userInfo?.debris ?? 0);
  }

  private checkRedPoint(): void {
    this.sp_redPoint.visible = freeDrawDue(this.userInfo);
  }

  private select(cell: BookItem, list: List): void {
    const other = list === this.list_have ? this.list_nothave : this.list_have;
    // The two lists keep separate selections, so the other one is reset to leave a single choice
    // across both.
    other.selectedIndex = -1;
    if (this.selected && this.selected !== cell) this.selected.turnBack();
    // Tapping the selected card again flips it back, while tapping another turns that one after
    // the previous has returned to its front. Cards not owned are still selected and framed, but
    // turn() ignores them.
    if (this.selected === cell) cell.turn();
    else {
      this.selected = cell;
      cell.turn();
    }
    this.select_frame.visible = true;
    // The cell sits in a list inside a box, so its origin goes through global coordinates to reach
    // the panel's own. The frame then starts 2 pixels up and left of it.
    const q = this.panel.globalToLocal(cell.localToGlobal({ x: 0, y: 0 }));
    this.select_frame.pos(q.x - 2, q.y - 2);
  }

  /** The selected card cell, or null. */
  getSelectIsland(): BookItem | null {
    return this.selected;
  }

  private popup(panel: Node): void {
    const pm = BriskUI.popupManager;
    pm.addPopUp(panel, null, true, true, '#000000', 0.5);
    pm.centerPopUp(panel);
  }

  showTips(param: TipsPanelParam): void {
    this.tips = param;
    this.tips_debris_txt.text = String(param.debris);
    this.tips_gold_txt.text = String(param.gold);
    this.btn_agree.gray = !(param.debrisEnough && param.goldEnough);
    this.popup(this.tipsPanel);
  }

  showSellPanel(card: IslandVo): void {
    // Set before the count, because setSellCount reads the price from this card.
    this.selling = card;
    this.setSellCount(1);
    this.popup(this.sellPanel);
  }

  private setSellCount(n: number): void {
    this.sellCount = n;
    this.sell_num_txt.text = String(n);
    // At a price of 5, two copies show 10; a card without a config shows 0.
    this.sell_debris_txt.text = String((this.selling?.config?.sell ?? 0) * n);
  }

  showLevelUp(card: IslandVo): void {
    const row = card.config;
    this.lv_stars.setItemCount(row?.Star ?? 0);
    this.lv_map_img.skin = row?.Icon ?? '';
    this.lv_from_txt.text = String(card.level);
    // At the top level there is no next row, so the arrow and the target level are hidden.
    const next = !!row?.next_id;
    this.lv_arrow.visible = next;
    this.lv_to_txt.visible = next;
    this.lv_to_txt.text = next ? String(card.level + 1) : '';
    this.lv_des_txt.text = row?.des ?? '';
    this.popup(this.levelUpPanel);
  }

  clear(): void {
    this.selected?.turnBack();
    this.selected = null;
    this.select_frame.visible = false;
    this.list_have.selectedIndex = -1;
    this.list_nothave.selectedIndex = -1;
    // Needs the same event, caller and method as in showMe to match that listener.
    this.userInfo?.off?.(UserInfoVo.EVENT_DEBRIS_CH, this, this.showDebris);
    this.bookVo = null;
    // Ends the loop started in showMe, which would otherwise go on checking for a cleared page.
    Engine.timer.clear(this, this.checkRedPoint);
  }
}
