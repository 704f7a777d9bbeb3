/*
 * Holds the weekly draw's data and keeps the open page in step with it. Each setter writes to the
 * record first and then touches the page if it has loaded, so a reply that comes early is kept for
 * the page to read when it opens. Showing the page asks the server for the current cards.
 */
import { croft } from '../../../../protobuf/Croft';
import { IslandPageMediator } from '../UIIsland/IslandPageMediator';
import { OpenData_UIIslandDrawNew, UIIslandDrawNew } from './UIIslandDrawNew';
import { msgName } from '../../../mvc/Notification';

/** The weekly draw page's mediator: it keeps the draw's record for the run and asks for the cards. */
export class UIIslandDrawNewMediator extends IslandPageMediator<UIIslandDrawNew> {
  static readonly NAME = 'UIIslandDrawNewMediator';
  static readonly EVENT_SHOW = 'UIIslandDrawNew_show';
  static readonly EVENT_HIDE = 'UIIslandDrawNew_hide';
  data: OpenData_UIIslandDrawNew | null = null;

  constructor() {
    super(
      UIIslandDrawNewMediator.NAME,
      UIIslandDrawNewMediator.EVENT_SHOW,
      UIIslandDrawNewMediator.EVENT_HIDE,
      UIIslandDrawNew,
    );
  }

  protected openData(): OpenData_UIIslandDrawNew {
    // The same object serves each opening, so the last known cards are there before the new query
    // is answered.
    return (this.data ??= Object.assign(new OpenData_UIIslandDrawNew(), {
      user_data: this.getSingleton('UserInfoVo'),
    }));
  }

  protected override shown(): void {
    this.sentNotification(msgName(croft.proto.MessageID.QUERY_LOTTERY_REQUEST));
  }

  private get record(): OpenData_UIIslandDrawNew {
    return this.openData();
  }

  set_card(result: croft.proto.Lottery.$Properties[]): void {
    this.record.result = result;
    if (this.page?.isload) this.page.refreshView();
  }

  /** The lock reply: the card tapped last turns; missing records are left alone. */
  set_lock(index: number): void {
    const r = this.record.result?.[index];
    // Turns the entry inside the stored result, from which the page then rebuilds its records.
    if (r) r.lock = !r.lock;
    if (this.page?.isload) this.page.refreshView();
  }

  set_refresh(result: croft.proto.Lottery.$Properties[]): void {
    this.record.result = result;
    // Plays the redeal instead of refreshing, so the new cards appear at the animation's labels.
    if (this.page?.isload) this.page.playRefresh();
  }

  set_ids(ids: number[]): void {
    this.record.ids = ids;
    if (this.page?.isload) this.page.set_ids();
  }
}
