/*
 * Prepares the opening data for three island pages: the lottery, its result and the island detail.
 * Each mediator hands its name, its show and hide events and its page class to the base class,
 * then turns the loosely typed notification body into a typed record in openData. That record is
 * made on the first call and reused, so a field not written again keeps its earlier value. The
 * lottery mediator also passes draw results and failures on to its page while it has one.
 */
import type { croft } from '../../../../protobuf/Croft';
import { IslandPageMediator } from './IslandPageMediator';
import { OpenData_UIIslandDetail, UIIslandDetail } from './UIIslandDetail';
import { OpenData_UIIslandLottery, OpenData_UIIslandLotteryResult, UIIslandLottery } from './UIIslandLottery';
import { UIIslandLotteryResult } from './UIIslandLotteryResult';

export class UIIslandLotteryMediator extends IslandPageMediator<UIIslandLottery> {
  static readonly NAME = 'UIIslandLotteryMediator';
  static readonly EVENT_SHOW = 'UIIslandLottery_show';
  static readonly EVENT_HIDE = 'UIIslandLottery_hide';
  private data: OpenData_UIIslandLottery | null = null;

  constructor() {
    super(
      UIIslandLotteryMediator.NAME,
      UIIslandLotteryMediator.EVENT_SHOW,
      UIIslandLotteryMediator.EVENT_HIDE,
      UIIslandLottery,
    );
  }

  protected openData(body: unknown): OpenData_UIIslandLottery {
    // The player record is looked up when the data object is first made, and later calls keep that
    // reference.
    const d = (this.data ??= Object.assign(new OpenData_UIIslandLottery(), {
      user_data: this.getSingleton('UserInfoVo'),
    }));
    const b = body as { type?: number; count?: number } | null;
    // Both auto fields are rewritten on each call, so a body without them yields -1 instead of an
    // earlier opening's values.
    d.auto_type = b?.type ?? -1;
    d.auto_count = b?.count ?? -1;
    return d;
  }

  show_result(
    result: croft.proto.LotteryResult.$Properties[] | null | undefined,
    type: number,
    count: number,
  ): void {
    // A null result is dropped here, while an empty array is truthy and still reaches the page.
    if (this.page && result) this.page.show_result(result, type, count);
  }

  drawFailed(): void {
    this.page?.drawFailed();
  }
}

export class UIIslandLotteryResultMediator extends IslandPageMediator<UIIslandLotteryResult> {
  static readonly NAME = 'UIIslandLotteryResultMediator';
  static readonly EVENT_SHOW = 'UIIslandLotteryResult_show';
  static readonly EVENT_HIDE = 'UIIslandLotteryResult_hide';
  private data: OpenData_UIIslandLotteryResult | null = null;

  constructor() {
    super(
      UIIslandLotteryResultMediator.NAME,
      UIIslandLotteryResultMediator.EVENT_SHOW,
      UIIslandLotteryResultMediator.EVENT_HIDE,
      UIIslandLotteryResult,
    );
  }

  protected openData(body: unknown): OpenData_UIIslandLotteryResult {
    const d = (this.data ??= new OpenData_UIIslandLotteryResult());
    const b = body as Partial<OpenData_UIIslandLotteryResult> | null;
    d.result = b?.result ?? [];
    // A missing type or count keeps the previous one, whereas a missing result becomes an empty
    // list.
    d.type = b?.type ?? d.type;
    d.count = b?.count ?? d.count;
    d.user_data = this.getSingleton('UserInfoVo');
    return d;
  }
}

export class UIIslandDetailMediator extends IslandPageMediator<UIIslandDetail> {
  static readonly NAME = 'UIIslandDetailMediator';
  static readonly EVENT_SHOW = 'UIIslandDetail_show';
  static readonly EVENT_HIDE = 'UIIslandDetail_hide';
  private data: OpenData_UIIslandDetail | null = null;

  constructor() {
    super(
      UIIslandDetailMediator.NAME,
      UIIslandDetailMediator.EVENT_SHOW,
      UIIslandDetailMediator.EVENT_HIDE,
      UIIslandDetail,
    );
  }

  protected openData(body: unknown): OpenData_UIIslandDetail {
    const d = (this.data ??= new OpenData_UIIslandDetail());
    d.id = (body as { id?: number } | null)?.id ?? 0;
    return d;
  }
}
