/*
 * Runs the page where the player locks, redeals and finally turns over three island cards. Taps
 * and buttons send requests and leave the cards alone; the mediator changes the shared data object
 * when replies come and then calls back into the page. From that data drawRecords builds fresh
 * display records, which go to the cards at once on a refresh, or one by one at the animation's
 * labels on a redeal. When the won ids arrive, the page hides itself and hands them to the reveal
 * queue.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { croft } from '../../../../protobuf/Croft';
import { Define } from '../../../config/Define';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { Island_draw_data, type UIIslandDrawCard } from './UIIslandDrawCard';
import { UIIslandShowMediator } from './UIIslandShowMediator';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;

export class OpenData_UIIslandDrawNew {
  user_data: any = null;
  result: croft.proto.Lottery.$Properties[] | null = null;
  ids: number[] | null = null;
}

export interface Data_IslandDraw_lock {
  index: number;
  arr: boolean[];
}

/** The three display records: lock and star from the cards by position, the won ids by position. */
export function drawRecords(data: OpenData_UIIslandDrawNew): Island_draw_data[] {
  return [0, 1, 2].map((i) => {
    const r = new Island_draw_data(i);
    const l = data.result?.[i];
    // Without a dealt result the record keeps its defaults, unlocked and no stars, so the page can
    // open before the cards are known.
    if (data.result) {
      r.lock = l?.lock === true;
      r.star = l?.star ?? 0;
    }
    if (data.ids) r.id = data.ids[i] ?? 0;
    return r;
  });
}

const refreshCost = () => Math.floor(Define.real(GlobalVarOrFunc.Island_refresh_cost, 0));

/**
 * The weekly island draw: three cards the server dealt, locked and unlocked by taps, dealt again for
 * gold coins, and turned over once all three are locked. It has no close: only the turn-over ends it.
 */
export class UIIslandDrawNew extends UIPage {
  box_bg!: Node;
  item_card1!: UIIslandDrawCard;
  item_card2!: UIIslandDrawCard;
  item_card3!: UIIslandDrawCard;
  btn_refresh!: Button;
  img_cost!: Image;
  lab_cost!: Label;
  btn_ok!: Button;
  tx_refresh!: Timeline;

  data: OpenData_UIIslandDrawNew | null = null;
  cards: UIIslandDrawCard[] = [];
  /**
   * During a redeal these are already the new records, while each card still holds its old one
   * until its deal label comes.
   */
  records: Island_draw_data[] = [];

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIAccount/UIIslandDraw.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.cards = [this.item_card1, this.item_card2, this.item_card3];
    this.lab_cost.text = String(refreshCost());
    // The position in this array is the index sent to the server, so the order of the cards must
    // match that of the result.
    this.cards.forEach((card, i) => card.on(Events.CLICK, this, () => this.onLock(i)));
    UIButtonTools.addClickListen(this.btn_refresh, this, this.onRefresh);
    UIButtonTools.addClickListen(this.btn_ok, this, this.onTurn);
    this.tx_refresh?.on(Events.LABEL, this, this.onLabel);
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIIslandDrawNew;
    this.refreshView();
  }

  refreshView(): void {
    if (!this.data) return;
    this.records = drawRecords(this.data);
    this.records.forEach((r, i) => this.cards[i]?.set_vo(r));
    this.showButtons();
  }

  /** With all three locked the turn-over shows; else the paid redeal. */
  showButtons(): void {
    // The length check matters because every() is true for an empty list, which would offer the
    // turn-over before there are records.
    const all = this.records.length === 3 && this.records.every((r) => r.lock);
    this.btn_refresh.visible = this.img_cost.visible = this.lab_cost.visible = !all;
    this.btn_ok.visible = all;
  }

  private onLock(index: number): void {
    // The flags are read from the cards as shown and sent unturned along with the tapped index.
    // The tick changes later, when the mediator's set_lock turns the record and refreshes the
    // page.
    const arr = this.cards.map((c) => c.vo?.lock === true);
    CroftFacade.getInstance().sentNotification(msgName(ID.LOCK_ISLAND_REQUEST), {
      index,
      arr,
    } as Data_IslandDraw_lock);
  }

  private onRefresh(): void {
    const cost = refreshCost();
    const coins = this.data?.user_data?.RMB ?? 0;
    // Equal coins are enough. With a cost of 50 and 30 coins the toast reports 20 missing and
    // nothing is sent.
    if (coins < cost) {
      Alert.ShowTips('金币不足,还缺少' + (cost - coins));
      return;
    }
    CroftFacade.getInstance().sentNotification(msgName(ID.REFRESH_ISLAND_REQUEST));
  }

  /** The redeal's reply: the records are rebuilt and the cards dealt again by the animation. */
  playRefresh(): void {
    if (!this.data) return;
    // The cards are not touched here, so shuffle_card still sees the old locks and leaves the
    // locked cards face up.
    this.records = drawRecords(this.data);
    this.tx_refresh?.play(0, false);
    // without the animation the deal is immediate
    if (!this.tx_refresh) for (let n = 1; n <= 3; n++) this.deal(n);
  }

  private onLabel(label: string): void {
    // A label such as deal_card_2 gives the action deal and card number 2, which is index 1. Other
    // labels are ignored.
    const m = /^(shuffle|deal)_card_([123])$/.exec(label);
    if (!m) return;
    const n = Number(m[2]);
    if (m[1] === 'shuffle') this.cards[n - 1]?.shuffle_card();
    else this.deal(n);
  }

  private deal(n: number): void {
    const card = this.cards[n - 1];
    const next = this.records[n - 1];
    if (!card || !next) return;
    // This must be read before set_vo replaces the card's record, or the old lock state would be
    // lost.
    const wasLocked = card.vo?.lock === true;
    card.set_vo(next);
    card.deal_card();
    // A card locked before the redeal stays silent, so keeping a 5-star card does not repeat its
    // toast.
    if (next.star >= 4 && !wasLocked) Alert.ShowTips('刷出' + next.star + '星卡自动锁定');
    // The buttons wait for the third card, so they do not reveal the outcome before the last deal.
    if (n === 3) this.showButtons();
  }

  private onTurn(): void {
    // The page stays open after this request and closes when set_ids is called with the won ids in
    // the data.
    CroftFacade.getInstance().sentNotification(msgName(ID.ISLAND_LOTTERY_REQUEST));
  }

  set_ids(): void {
    if (!this.data) return;
    // The records must be rebuilt first, because onClickClose takes the ids from them and not from
    // the data.
    this.records = drawRecords(this.data);
    this.onClickClose();
  }

  onClickClose(): void {
    const mediator = CroftFacade.getInstance().getProxy().getMediator('UIIslandDrawNewMediator');
    if (mediator)
      CroftFacade.getInstance().sentNotification(
        CroftNotification.UI_HIDE,
        new ShowUIPageCommand_data(mediator.constructor),
      );
    // Positions without a win hold id 0 and are dropped: 40041, 0, 0 leaves just 40041 to reveal.
    const ids = this.records
      .map((r) => r.id)
      .filter((id) => id > 0)
      .slice(0, 3);
    UIIslandShowMediator.show(ids, null);
  }
}
