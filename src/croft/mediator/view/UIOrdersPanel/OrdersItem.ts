// The order card inside a row: the company, one goods slot per box with the count held against the
// count wanted, the rewards and the cancel. Packing the last box finishes the order; the reward strip
// shows once the server accepted the finish.
import { OpenData_UITipBox } from '../../../../briskUI/components/OpenData_UITipBox';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UITipBox } from '../../../../briskUI/components/UITipBox';
import { LComponent } from '../../../../briskUI/LComponent';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import type { Timeline } from '../../../../platform/anim/Timeline';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import type { OrderListData } from '../../../trade/OrderListData';
import { TradeVo } from '../../../trade/TradeVo';
import { log } from '../../../util/log';
import type { OrdersStuffItem } from './OrdersStuffItem';
import { Stuff_data, UITradeRewardMediator } from './UITradeRewardMediator';

/** One goods slot of the card (also what the friends' help screen takes as the box to ask for). */
export class OrdersStuffListData {
  id = 0;
  icon = '';
  num = 0;
  maxNum = 0;
  packing = 0;
  /** Its goods are being spent for the packing: no button until the answer. */
  busy = false;
  itemIndex = 0;
  orderitem: OrdersItem | null = null;

  can_pack(): boolean {
    return this.packing !== 1 && !this.busy && this.maxNum >= this.num;
  }
}

/** The function unlock of the order cancel. */
const CANCEL_UNLOCK = 14;

/** The ship picture of an order tier. */
export function shipPicture(tier: number): string {
  return `Textures/UI/UIOrders/img_ship_${Math.max(1, Math.min(4, tier))}.png`;
}

export class OrdersItem extends LComponent {
  itemData: OrderListData | null = null;
  stuffListArr: OrdersStuffListData[] = [];
  private watched: TradeVo | null = null;

  img_ship!: Image;
  ani_lang1!: Node;
  ani_lang2!: Node;
  box_info!: Node;
  stuffList!: List;
  lab_name!: Label;
  list_reward!: List;
  cancelBtn!: Button;
  /** The ship arriving, leaving and shaking; the waves beside it loop by themselves. */
  coming?: Timeline;
  leaving?: Timeline;
  shake?: Timeline;
  lang?: Timeline;

  constructor() {
    super();
    this.size(700, 360);
    this.bingUI = 'Views/UIOrders/OrdersItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.cancelBtn, this, this.onClickCancelBtn);
    this.stuffList.renderHandler = (cell: Node, i: number) => this.onRenderStuffList(cell, i);
    this.list_reward.renderHandler = (cell: Node, i: number) => this.onRenderReward(cell, i);
    this.stuffList.scrollBar.visible = false;
    this.lang?.play(0, true);
    this.refreshView();
  }

  private get slot(): TradeVo | null {
    return this.itemData?.tradeVo ?? null;
  }

  setData(row: OrderListData, _player: unknown): void {
    this.watched?.off(TradeVo.EVENT_FRIEND_HELP, this, this.onFriendHelp);
    this.itemData = row;
    this.refreshView();
    this.watched = row.tradeVo;
    this.watched?.on(TradeVo.EVENT_FRIEND_HELP, this, this.onFriendHelp);
  }

  private onFriendHelp(box: { index?: number | null } | null): void {
    const i = box?.index ?? -1;
    const cell = i >= 0 ? this.stuffList.getCell(i) : null;
    (cell as OrdersStuffItem | null)?.PlayPackge?.();
  }

  refreshView(): void {
    const slot = this.slot;
    if (!slot || !this.isload) return;
    this.list_reward.array = slot.Reward;
    this.list_reward.refresh();
    this.lab_name.text = slot.Company + ' 需要你提供';
    this.setShip(slot.Level);
    this.getOrdersData();
    // the cancel shows once its function is unlocked; without the unlock record it stays as it is
    const cancel = GlobalDataMgr.ins.getGlobalData<any>('UnlockMgr')?.get_vo_by_id?.(CANCEL_UNLOCK);
    if (cancel) this.cancelBtn.visible = cancel.visible === 1;
  }

  setShip(tier: number): void {
    this.img_ship.skin = shipPicture(tier);
    // the tier-1 ship is smaller: its goods start further right
    this.stuffList.x = tier <= 1 ? 40 : 20;
  }

  getOrdersData(): void {
    const slot = this.slot;
    if (!slot) return;
    const pack = this.itemData?.pack;
    // goods on their way into a box are no longer there for the others
    const spending = new Map<number, number>();
    for (const box of slot.TradeList)
      if (slot.isPackingNow(box)) spending.set(box.suffID, (spending.get(box.suffID) ?? 0) + box.tradeTarget);
    this.stuffListArr = slot.TradeList.map((box, i) => {
      const busy = slot.isPackingNow(box);
      const held = busy
        ? box.tradeTarget
        : Math.max(0, (pack?.getStuffCount?.(box.suffID) ?? 0) - (spending.get(box.suffID) ?? 0));
      box.tradeProcess = box.isPacking ? box.tradeTarget : Math.min(held, box.tradeTarget);
      const d = new OrdersStuffListData();
      d.packing = box.isPacking;
      d.busy = busy;
      d.orderitem = this;
      d.itemIndex = i;
      d.icon = dataMgr.get_data_byId(data_0_stuff, box.suffID, false)?.icon ?? '';
      d.maxNum = box.tradeProcess;
      d.num = box.tradeTarget;
      d.id = box.suffID;
      return d;
    });
    this.stuffList.array = this.stuffListArr;
    this.stuffList.refresh();
  }

  onRenderStuffList(cell: Node, i: number): void {
    (cell as OrdersStuffItem).setData?.(this.stuffListArr[i]);
  }

  onRenderReward(cell: Node, i: number): void {
    const [id, count] = (this.slot?.Reward ?? [])[i] ?? [0, 0];
    const icon = cell.getChildByName('icon') as Image | null;
    const label = cell.getChildByName('count') as Label | null;
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
    if (label) label.text = 'x' + GlobalDefines.money_format(count);
  }

  onClickCancelBtn(): void {
    const slot = this.slot;
    if (!slot) return;
    const open = new OpenData_UITipBox();
    open.msg = '放弃（' + slot.Company + slot.Level + '档）的贸易订单？';
    open.cancelText = '再等等';
    open.sureCallback = Handler.create(this, () => slot.TradeCancel());
    UIPage.openView(UITipBox, open);
  }

  /** Finishes the order once every box is packed; the strip shows when the server accepted it. */
  checkFinish(): void {
    const slot = this.slot;
    const boxes = slot?.TradeList ?? [];
    if (!slot || boxes.length === 0 || boxes.some((b) => b.isPacking === 0)) return;
    const record = new Stuff_data();
    record.awardExp = slot.RewardExp;
    record.awardMoney = [[1, slot.RewardDollar]];
    for (const [id, count] of slot.Reward) {
      record.stuffId.push(id);
      record.stuffCount.push(count);
    }
    slot.TradeFinish((ok) => {
      if (ok) UITradeRewardMediator.show_OpenData_UITradeReward(record);
    });
  }

  play_ani_coming(total: number, left: number): void {
    this.playInStep('coming', total, left);
  }

  play_ani_leaving(total: number, left: number): void {
    this.playInStep('leaving', total, left);
  }

  /** Plays a ship timeline from the frame that matches the time already spent. */
  private playInStep(name: 'coming' | 'leaving', total: number, left: number): void {
    const ani = this[name];
    if (!ani) return;
    const elapsed = (total - left) * 1000;
    const { interval, count } = ani;
    if (elapsed >= count * interval) {
      ani.gotoAndStop(Math.max(0, count - 1));
      log(`${name} finished frame ${count - 1} ${elapsed}/${total * 1000}`);
    } else {
      const frame = Math.floor(elapsed / interval);
      ani.play(frame, false);
      log(`${name} started frame ${frame} ${elapsed}/${total * 1000}`);
    }
  }

  stop_ani(): void {
    // each first frame is the ship at rest in its place
    for (const ani of [this.coming, this.leaving, this.shake]) ani?.gotoAndStop(0);
  }
}
