// One goods slot of the order card: the goods held against the count wanted, and the pack button.
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Timeline } from '../../../../platform/anim/Timeline';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import type { TradeBox } from '../../../trade/TradeTypes';
import type { OrdersStuffListData } from './OrdersItem';

/** The slot's box a goods slot stands for. */
const boxOf = (d: OrdersStuffListData | null | undefined): TradeBox | null =>
  d?.orderitem?.itemData?.tradeVo?.TradeList[d.itemIndex] ?? null;

export class OrdersStuffItem extends LComponent {
  itemData: OrdersStuffListData | null = null;
  private box: TradeBox | null = null;

  icon!: Image;
  icon2!: Image;
  maxNum!: Label;
  num!: Label;
  bg1!: Node;
  helpBtn!: Button;
  finishBtn!: Button;
  /** The packing: the goods drop into the box; its "playEnd" label shows the cover. */
  ani1?: Timeline;

  constructor() {
    super();
    this.size(124, 200);
    this.bingUI = 'Views/UIOrders/OrdersStuffItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.helpBtn, this, this.onClickHelp);
    UIButtonTools.addClickListen(this.finishBtn, this, this.onClickFinish);
    this.icon.on(Events.MOUSE_UP, this, this.onClickIcon);
    this.ani1?.on(Events.LABEL, this, (label: string) => label === 'playEnd' && this.onPlayEnd());
    this.refreshView();
  }

  setData(d: OrdersStuffListData | undefined): void {
    // a cell reused for another box drops the packing it was playing; a redraw of its own box keeps it
    const box = boxOf(d);
    if (box !== this.box) this.ani1?.stop();
    this.box = box;
    this.itemData = d ?? null;
    this.refreshView();
  }

  refreshView(): void {
    const d = this.itemData;
    if (!d || !this.isload) return;
    this.icon.skin = d.icon;
    this.icon2.skin = d.icon;
    const packing = !!this.ani1?.isPlaying;
    if (!packing) this.icon2.visible = false;
    this.maxNum.text = String(d.maxNum);
    this.num.text = '/' + d.num;
    const short = d.maxNum < d.num;
    this.maxNum.color = short ? '#ff0000' : '#00ff00';
    this.helpBtn.visible = short;
    this.finishBtn.visible = !short;
    if (d.packing > 0 || d.busy) {
      this.helpBtn.visible = false;
      this.finishBtn.visible = false;
    }
    this.bg1.visible = d.packing > 0 && !packing;
  }

  onClickIcon(): void {
    const d = this.itemData;
    if (!d || this.bg1.visible) return;
    UIStuffInfoMediator.showStuffByTarget(d.id, this, d.num, true, d);
  }

  onClickHelp(): void {
    this.onClickIcon();
  }

  onClickFinish(): void {
    const d = this.itemData;
    const slot = d?.orderitem?.itemData?.tradeVo;
    if (!d || !slot) return;
    const box = boxOf(d);
    this.finishBtn.visible = false;
    slot.Packing(
      d.itemIndex,
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        if (!ok) {
          // the goods were not taken: the box is open again
          d.orderitem?.getOrdersData();
          return;
        }
        // the cell may have been redrawn meanwhile: it plays while it still shows this box
        if (this.box === box) this.playPacking();
        // a redraw on the backpack's notice, before this answer, took these goods off twice
        d.orderitem?.getOrdersData();
        d.orderitem?.checkFinish();
      }),
    );
    d.packing = 1;
    // the other boxes of these goods count without them at once
    d.orderitem?.getOrdersData();
  }

  /** A friend has packed this box. */
  PlayPackge(): void {
    const d = this.itemData;
    if (!d) return;
    d.packing = 1;
    d.maxNum = d.num;
    // the cover waits for the packing's end, as after the player's own packing
    this.playPacking();
    this.refreshView();
    d.orderitem?.checkFinish();
  }

  /** Plays the packing once from its first frame; without the timeline the cover shows at once. */
  private playPacking(): void {
    if (this.ani1) this.ani1.play(0, false);
    else this.onPlayEnd();
  }

  onPlayEnd(): void {
    this.ani1?.stop();
    this.bg1.visible = true;
    this.finishBtn.visible = false;
    if (this.itemData) this.itemData.packing = 1;
  }
}
