/*
 * Runs the island purchase popup from opening to the reveal of the won card. onOpen fills the
 * requirement labels and the reel for one map slot and starts spin, which reschedules itself from
 * the end of its tween. onBuy consults refusal, enters the buying state and posts the request; the
 * answer comes back through a delegate, and success leads through onBought, reveal, openTip and
 * closeTip. The label colours double as the record of which requirements are met. clear must run
 * between two openings, since onOpen leaves the reel position, the status and the won card as they
 * are.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host';
import type { Button } from '../../../../platform/ui/Button';
import type { CheckBox } from '../../../../platform/ui/CheckBox';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { Define } from '../../../config/Define';
import { L10N } from '../../../config/L10N';
import { data_4_2_map_unlock } from '../../../config/tables/data_4_2_map_unlock';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { BuyIsland_Data_New } from '../../../island/BuyIsland_Data_New';
import type { BookVo } from '../../../island/BookVo';
import { IslandVo } from '../../../island/IslandVo';
import type { map_data } from '../../../island/map_data';
import { MapVo } from '../../../island/MapVo';
import { UIBuyIslandItem } from './UIBuyIslandItem';
import { msgName } from '../../../mvc/Notification';

/**
 * These colours are read back as state: refusal compares the labels with UNMET, so recolouring a
 * requirement label elsewhere would change what may be bought.
 */
export const MET = '#9bff37';
export const UNMET = '#ff2337';
/**
 * Above the 7 entries spin asks for, so a reel that is not empty turns even when a single card is
 * owned.
 */
const REEL_MIN = 8;

export interface OpenData_UIBuyIslandPanel {
  bookVo: BookVo;
  map: map_data;
  userInfo: any;
  mapVo: MapVo;
}

/** The reel: the owned cards repeated whole until it holds at least 8 (none: empty). */
export function reelOf(owned: readonly IslandVo[]): IslandVo[] {
  // Without this exit the loop below would never end, as pushing nothing leaves the length at 0.
  if (owned.length === 0) return [];
  const reel: IslandVo[] = [];
  // Whole copies keep the owned cards equally frequent: 1 card gives 8 entries, 3 give 9, 5 give
  // 10.
  while (reel.length < REEL_MIN) reel.push(...owned);
  return reel;
}

/** The view state by the stars held of any terrain: which booster rows show. */
export function boosterState(book: BookVo): 'three_status' | 'four_status' | 'all_status' | 'none_status' {
  // Asked of the whole book, while onOpen judges the checkboxes by the slot's terrain alone, so a
  // row can show with its box greyed.
  const three = book.haveStartIsland(3);
  const four = book.haveStartIsland(4);
  return three && four ? 'all_status' : three ? 'three_status' : four ? 'four_status' : 'none_status';
}

/**
 * The purchase popup: what the next island costs, two boosters, and a reel of the owned cards of the
 * slot's terrain that spins onto the won card once the server has sold the island.
 */
export class UIBuyIslandPanel extends UIPage {
  box_bg!: Node;
  panel!: Node;
  total_money_txt!: Label;
  total_goudaozheng_txt!: Label;
  list!: List;
  border!: Node;
  select_ani!: Timeline;
  lv_txt!: Label;
  money_txt!: Label;
  goudaozheng_txt!: Label;
  box_three!: Node;
  box_four!: Node;
  three_cbx!: CheckBox;
  four_cbx!: CheckBox;
  buy_btn!: Button;
  close_btn!: Button;
  newTips!: Node;
  island!: UIBuyIslandItem;

  status: 'nomal' | 'buying' = 'nomal';
  data: OpenData_UIBuyIslandPanel | null = null;
  _islands: IslandVo[] = [];
  _currIndex = 0;
  _farster = false;
  _islandSelect: IslandVo | null = null;
  _has_morethan_3 = false;
  _has_morethan_4 = false;
  /**
   * spinTimer holds the pause before the next card; tipTimer is first the wait before the won
   * card's popup, then the time it stays open.
   */
  private spinTimer: number | null = null;
  private tipTimer: number | null = null;
  /**
   * closeTip drops this flag before it removes the popup, so a removal that calls back into
   * closeTip does not start another one.
   */
  private tipOpen = false;
  /**
   * True while setBox writes a box, so the change handlers ignore ticks made by code.
   */
  private settingBoxes = false;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIIsland/UIBuyIslandPanel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.border.visible = false;
    this.select_ani?.stop();
    // Taken out of the page here, because openTip later shows it through the popup manager.
    this.newTips.removeSelf();
    // the handler first: the cells the render makes bind their cards at once
    this.list.renderHandler = (cell: UIBuyIslandItem, i: number) => cell.setData(this._islands[i] ?? null);
    this.list.itemRender = UIBuyIslandItem;
    this.list.scrollBar.hide = true;
    this.list.mouseEnabled = false;
    this.three_cbx.on(Events.CHANGE, this, this.onThree);
    this.four_cbx.on(Events.CHANGE, this, this.onFour);
    this.buy_btn.on(Events.CLICK, this, this.onBuy);
    this.close_btn.on(Events.CLICK, this, this.onClose);
  }

  override onOpen(open: unknown): void {
    const data = (this.data = open as OpenData_UIBuyIslandPanel);
    this._islands = [];
    const owned = data.bookVo.getSameTypeByType(data.map.type);
    const star = (c: IslandVo) => c.config?.Star ?? 0;
    this._has_morethan_3 = owned.some((c) => star(c) >= 3);
    this._has_morethan_4 = owned.some((c) => star(c) >= 4);
    this.three_cbx.gray = !this._has_morethan_3;
    this.four_cbx.gray = !this._has_morethan_4;
    // Must be in place before list.array is set below: the render handler takes its cards from
    // _islands, not from the list.
    this._islands = reelOf(owned);
    const user = data.userInfo;
    // Without a row each need call gets undefined, the three labels turn blank and red, and
    // refusal turns the purchase down.
    const row = dataMgr.get_data_byId(data_4_2_map_unlock, data.mapVo.get_next_unlock_id(), false);
    this.total_money_txt.text = String(user?.gold ?? 0);
    this.total_goudaozheng_txt.text = String(user?.map_book ?? 0);
    const need = (label: Label, value: number | undefined, have: number) => {
      label.text = value === undefined ? '' : String(value);
      // Reaching the price exactly counts as met: 1800 held against 1800 is green, 1799 is red.
      label.color = value !== undefined && have >= value ? MET : UNMET;
    };
    need(this.lv_txt, row?.UnLockLevel, user?.Level ?? 0);
    need(this.money_txt, row?.money, user?.gold ?? 0);
    need(this.goudaozheng_txt, row?.goudaozheng, user?.map_book ?? 0);
    const state = boosterState(data.bookVo);
    this.box_three.visible = state === 'three_status' || state === 'all_status';
    this.box_four.visible = state === 'four_status' || state === 'all_status';
    this.list.array = this._islands;
    this.spin();
  }

  private toast(text: string): void {
    Alert.show(text, '', UIToptip, null, null, null, 2000, false);
  }

  private onThree(): void {
    if (this.settingBoxes) return;
    if (this._has_morethan_3) {
      // The boosters exclude each other: ticking one unticks the other, while both may stay off.
      if (this.three_cbx.selected) this.setBox(this.four_cbx, false);
      return;
    }
    // setBox keeps this undoing from coming back here as another change, which would toast twice.
    this.setBox(this.three_cbx, false);
    this.toast(L10N.Get('UIBuyIslandPanel_three_not_have'));
  }

  private onFour(): void {
    if (this.settingBoxes) return;
    if (this._has_morethan_4) {
      if (this.four_cbx.selected) this.setBox(this.three_cbx, false);
      return;
    }
    this.setBox(this.four_cbx, false);
    this.toast(L10N.Get('UIBuyIslandPanel_four_not_have'));
  }

  private setBox(box: CheckBox, selected: boolean): void {
    this.settingBoxes = true;
    box.selected = selected;
    this.settingBoxes = false;
  }

  /** The first failing condition's toast, or null when the purchase may be asked for. */
  refusal(): string | null {
    // The three requirements are judged before the cards, so a player short of both is told about
    // the requirements.
    if ([this.lv_txt, this.money_txt, this.goudaozheng_txt].some((l) => l.color === UNMET))
      return '未达到购买岛屿条件';
    const coins = this.data?.userInfo?.RMB ?? 0;
    // Booster costs are compared with RMB, whereas money_txt was judged by gold.
    if (this.three_cbx.selected && coins < Define.int(GlobalVarOrFunc.threeCost, 0))
      return '未达到购买岛屿条件 金币不足';
    if (this.four_cbx.selected && coins < Define.int(GlobalVarOrFunc.fourCost, 0))
      return '未达到购买岛屿条件 金币不足';
    if (this._islands.length === 0) return L10N.Get('UIBuyIslandPanel_no_one');
    return null;
  }

  onBuy(): void {
    if (this.status === 'buying' || !this.data) return;
    const refused = this.refusal();
    if (refused) return this.toast(refused);
    // Set before the request goes out, so an immediate refusal is not overwritten, and further
    // clicks on buy or close do nothing until the answer.
    this.status = 'buying';
    const slot = this.data.map;
    CroftFacade.getInstance().sentNotification(
      msgName(croft.proto.MessageID.BUY_ISLAND_REQUEST),
      new BuyIsland_Data_New(
        slot.posX,
        slot.posY,
        new nx_delegateJ<boolean>(this, (ok: boolean) => (ok ? this.onBought() : this.onRefused())),
      ),
    );
  }

  /** A refused purchase leaves the buying state, so the popup can be closed; nothing is said. */
  private onRefused(): void {
    // Once a card is being revealed a late refusal is ignored, and closeTip ends the purchase
    // instead.
    if (this.status !== 'buying' || this._islandSelect) return;
    this.status = 'nomal';
  }

  private onBought(): void {
    const data = this.data;
    if (!data) return;
    // Drops the one-second pauses between cards; a pause already running still finishes first.
    this._farster = true;
    data.map.set_need_init();
    data.mapVo.event(MapVo.EVENT_BUY_MAP, data.map);
    // The id is read when the timer fires, and dropping its last two digits gives the card id:
    // 4000601 becomes 40006.
    Host.timers.setTimeout(() => this.reveal(Math.floor(data.map.map_id / 100)), 2000);
  }

  /** One step of the reel; 100 ms a card, with a second's pause between cards until the purchase. */
  spin(): void {
    // Cancels a waiting step, so a further call does not leave two timers turning the reel.
    this.clearSpin();
    if (!this.data || this._islands.length < 7) return;
    // Wraps before the end: with 8 entries, index 6 jumps the list back to 3 and the next tween
    // goes to 4.
    if (this._currIndex >= this._islands.length - 2) {
      this.list.scrollTo(3);
      this._currIndex = 4;
    }
    this.list.tweenTo(this._currIndex, 100, () => {
      // reveal drives the list from here on, so this chain of steps ends.
      if (this._islandSelect) return;
      if (this._farster) this.spin();
      else this.spinTimer = Host.timers.setTimeout(() => this.spin(), 1000);
    });
    // Advanced as soon as the tween starts, so _currIndex names the next card, and reveal counts
    // from there.
    this._currIndex++;
  }

  private clearSpin(): void {
    if (this.spinTimer !== null) Host.timers.clearTimeout(this.spinTimer);
    this.spinTimer = null;
  }

  reveal(islandTypeId: number): void {
    if (!this.data) return;
    this.clearSpin();
    let won: IslandVo;
    try {
      won = new IslandVo(islandTypeId);
    } catch {
      // The island is already bought, so the finish notification still has to go out although no
      // card can be shown.
      return this.closeTip();
    }
    // From here a running tween's callback stops instead of scheduling another step.
    this._islandSelect = won;
    const reel = this._islands;
    const at = this._currIndex;
    const random = reel.length ? reel[Math.floor(Host.random() * reel.length)]! : won;
    // Lengthens the reel until index at + 4 exists. With 8 entries and at = 6 it grows to 11, the
    // won card goes to 9 and the list scrolls to 8, one place before it.
    while (reel.length <= at + 4) reel.push(random);
    reel[at + 3] = won;
    reel[at + 4] = random;
    this.list.array = reel;
    this.list.tweenTo(at + 2, 2000, () => {
      // clear may have run during the two seconds, and then there is no card left to frame.
      if (!this._islandSelect) return;
      this.border.visible = true;
      this.select_ani?.play(0, true);
      this.tipTimer = Host.timers.setTimeout(() => this.openTip(), 1000);
    });
  }

  private openTip(): void {
    this.island.setData(this._islandSelect);
    this.tipOpen = true;
    const pm = BriskUI.popupManager;
    pm.addPopUp(this.newTips, null, true, true, '#000000', 0.8);
    pm.centerPopUp(this.newTips);
    // Closing hangs on the removal event, so the purchase ends the same way whether the timer
    // below or something else takes the popup down.
    this.newTips.once(Events.REMOVED, this, this.closeTip);
    this.tipTimer = Host.timers.setTimeout(() => pm.removePopUp(this.newTips), 2000);
  }

  private closeTip(): void {
    if (this.tipTimer !== null) Host.timers.clearTimeout(this.tipTimer);
    this.tipTimer = null;
    // Taken before clear, which sets data to null.
    const slot = this.data?.map;
    if (this.tipOpen) {
      this.tipOpen = false;
      if (this.newTips.parent) BriskUI.popupManager.removePopUp(this.newTips);
    }
    if (slot) CroftFacade.getInstance().sentNotification(CroftNotification.MAP_BUY_FIBISH, slot);
    this.clear();
    this.Hide();
  }

  private onClose(): void {
    if (this.status === 'buying') return;
    this.clear();
    this.Hide();
  }

  clear(): void {
    this.clearSpin();
    this._farster = false;
    this._currIndex = 0;
    this.data = null;
    this._islands = [];
    this._islandSelect = null;
    this.list.array = [];
    // Goes through setBox, because a plain untick could reach the handlers and raise the not-owned
    // toast.
    this.setBox(this.three_cbx, false);
    this.setBox(this.four_cbx, false);
    this.status = 'nomal';
    this.border.visible = false;
    this.select_ani?.stop();
  }
}
