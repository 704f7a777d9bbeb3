/*
 * Runs the lottery page: two scrolling carousels, the prices of both pools and the draw itself. A
 * tap goes through onRefresh, which raises the drawing flag and sends the request; the answer
 * comes back from outside through show_result or drawFailed. The flag blocks further draws and the
 * close button until the reveal, a failure, Hide or a new opening lowers it. Timers belong to the
 * page, and Hide has to stop them.
 */
import { UserInfoVo } from '../../../user/UserInfoVo';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_18_subscribe } from '../../../config/tables/data_18_subscribe';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { carouselOf, discountText, DOLLAR_POOL, drawRefusal, freeDue, GOLD_POOL } from './lotteryRules';
import type { UIIslandBookItem } from './UIIslandBookItem';
import { msgName } from '../../../mvc/Notification';

export class OpenData_UIIslandLottery {
  user_data: any = null;
  /**
   * Both this and auto_count must be above zero for onOpen to start a draw by itself; the -1
   * defaults leave the choice to the player.
   */
  auto_type = -1;
  auto_count = -1;
}

export class OpenData_UIIslandLotteryResult {
  result: croft.proto.LotteryResult.$Properties[] = [];
  type = DOLLAR_POOL;
  count = 1;
  user_data: any = null;
}

/** One pool's carousel: steps along its array, fast while the drawn pool spins. */
class Carousel {
  index = 0;
  fast = false;
  private timer: number | null = null;
  private running = false;

  constructor(
    readonly list: List,
    readonly ids: number[],
    private readonly poolSize: number,
  ) {}

  start(): void {
    this.list.array = this.ids;
    this.running = true;
    this.step();
  }

  /**
   * Schedules itself: tween one row, rest, then step again. The fast flag is read anew at each
   * step, so a change of speed shows from the next tween or rest on. An empty pool ends the loop
   * at once.
   */
  private step(): void {
    if (!this.running || this.ids.length === 0) return;
    // Wraps before the last stretch of rows. With 30 entries and a pool of 10 the limit is 19:
    // after row 18 the list jumps to row 0 and tweens on to row 1.
    if (this.index >= this.ids.length - this.poolSize - 1) {
      this.list.scrollTo(0);
      this.index = 1;
    }
    const target = this.index++;
    // A slow step tweens for 500 and rests 500, a fast one tweens for 230 and rests 1.
    this.list.tweenTo(target, this.fast ? 230 : 500, () => {
      // stop clears the resting timer but not a tween under way, so the tween's end has to check
      // whether the carousel still runs.
      if (!this.running) return;
      this.timer = Host.timers.setTimeout(() => this.step(), this.fast ? 1 : 500);
    });
  }

  /**
   * The index is kept, so a later start goes on from the row reached.
   */
  stop(): void {
    this.running = false;
    if (this.timer !== null) Host.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The daily island lottery: the dollar and the gold-coin pool, each with a single and a bulk draw. */
export class UIIslandLottery extends UIPage {
  lab_dollar!: Label;
  lab_rmb!: Label;
  btn_add_rmb!: Button;
  list_dollar!: List;
  list_gold!: List;
  btn_dollar_refresh_1!: Button;
  btn_dollar_refresh_10!: Button;
  btn_gold_refresh_1!: Button;
  btn_gold_refresh_10!: Button;
  img_dollar_cost_1!: Image;
  img_gold_cost_1!: Image;
  lab_dollar_cost_1!: Label;
  lab_dollar_cost_10!: Label;
  lab_gold_cost_1!: Label;
  lab_gold_cost_10!: Label;
  lab_dollar_discount!: Label;
  lab_gold_discount!: Label;
  sp_dollar_redPoint!: Image;
  sp_gold_redPoint!: Image;
  btn_close!: Button;

  data: OpenData_UIIslandLottery | null = null;
  drawing = false;
  resultData = new OpenData_UIIslandLotteryResult();
  carousels: Carousel[] = [];
  private wired = false;
  private revealTimer: number | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIIsland/UIIslandLottery.json';
  }

  override onCreateChildren(): void {
    // Takes the book id from the first element of each poolList entry. The length of the plain
    // pool goes along with the carousel array, because Carousel needs it to place its wrap.
    const pool = (type: number) => {
      const row = dataMgr.get_data_byId(data_18_subscribe, type, false);
      const ids = (row?.poolList ?? []).map((p) => p[0]!);
      return { ids: carouselOf(ids), n: ids.length };
    };
    // The order matters: show_result picks index 0 for the dollar pool and index 1 for the gold
    // pool.
    this.carousels = [
      [this.list_dollar, DOLLAR_POOL],
      [this.list_gold, GOLD_POOL],
    ].map(([list, type]) => {
      const l = list as List;
      const p = pool(type as number);
      l.selectEnable = true;
      l.mouseEnabled = true;
      l.scrollBar.hide = true;
      l.itemRender = 'croft/mediator/view/UIIsland/UIIslandBookItem';
      l.renderHandler = (cell: UIIslandBookItem, i: number) => cell.set_book_id(l.array[i] as number);
      l.selectHandler = (i: number) => {
        // An index outside the array gives undefined and opens nothing.
        const id = l.array[i] as number | undefined;
        if (id) CroftFacade.getInstance().sentNotification(CroftNotification.UI_SHOW, detailShow(id));
      };
      return new Carousel(l, p.ids, p.n);
    });
    this.sp_dollar_redPoint.visible = false;
    this.sp_gold_redPoint.visible = false;
    // the base opens the page with its data: the lists and buttons must be wired first
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIIslandLottery;
    // Opening can happen repeatedly on one page, while the button and money listeners must be
    // added once; a second set would run the handlers twice per tap.
    if (!this.wired) {
      this.wired = true;
      const tap = (btn: Button, type: number, count: number) =>
        UIButtonTools.addClickListen(btn, this, () => this.onRefresh(type, count));
      tap(this.btn_dollar_refresh_1, DOLLAR_POOL, 1);
      tap(this.btn_dollar_refresh_10, DOLLAR_POOL, 10);
      tap(this.btn_gold_refresh_1, GOLD_POOL, 1);
      tap(this.btn_gold_refresh_10, GOLD_POOL, 10);
      UIButtonTools.addClickListen(this.btn_close, this, () => {
        if (!this.drawing) this.Hide(view_animation_type.SCALE);
      });
      UIButtonTools.addClickListen(this.btn_add_rmb, this, () => this.toast('暂未开放'));
      const user = this.data.user_data;
      user?.on?.(UserInfoVo.EVENT_GOLD_CH, this, this.showMoney);
      user?.on?.(UserInfoVo.EVENT_RMB_CH, this, this.showMoney);
    }
    this.showMoney();
    for (const c of this.carousels) {
      c.fast = false;
      c.start();
    }
    this.drawing = false;
    this.setView();
    // A free draw falls due as time passes, without any event here, so prices and red points are
    // worked out again every 30 frames.
    Engine.timer.frameLoop(30, this, this.setView);
    // Stays last: onRefresh needs the data in place and would return at once if the drawing flag
    // were still up.
    if (this.data.auto_type > 0 && this.data.auto_count > 0)
      this.onRefresh(this.data.auto_type, this.data.auto_count);
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    this.drawing = false;
    for (const c of this.carousels) {
      c.fast = false;
      c.stop();
    }
    Engine.timer.clear(this, this.setView);
    // Without this, a page hidden during the 3 s spin would still open the result page afterwards.
    if (this.revealTimer !== null) Host.timers.clearTimeout(this.revealTimer);
    this.revealTimer = null;
    super.Hide(ani, finish);
  }

  private toast(text: string): void {
    Alert.show(text, '', UIToptip, null, null, null, 2000, false);
  }

  private showMoney(): void {
    const user = this.data?.user_data;
    this.lab_dollar.text = GlobalDefines.money_format(user?.gold ?? 0);
    this.lab_rmb.text = GlobalDefines.money_format(user?.RMB ?? 0);
  }

  /**
   * Fills both pools from one table of controls. A due free draw changes just the single draw: its
   * text says free, its cost icon goes and the red point shows, while the bulk price stays. A pool
   * without a config row keeps what its controls showed before.
   */
  setView(): void {
    const user = this.data?.user_data;
    for (const [type, icon, single, bulk, discount, red] of [
      [
        DOLLAR_POOL,
        this.img_dollar_cost_1,
        this.lab_dollar_cost_1,
        this.lab_dollar_cost_10,
        this.lab_dollar_discount,
        this.sp_dollar_redPoint,
      ],
      [
        GOLD_POOL,
        this.img_gold_cost_1,
        this.lab_gold_cost_1,
        this.lab_gold_cost_10,
        this.lab_gold_discount,
        this.sp_gold_redPoint,
      ],
    ] as const) {
      const row = dataMgr.get_data_byId(data_18_subscribe, type, false);
      if (!row) continue;
      const free = freeDue(user, type);
      icon.visible = !free;
      single.text = free ? '本次免费' : GlobalDefines.money_format(row.onePrice[1] ?? 0);
      bulk.text = GlobalDefines.money_format(row.discountPrice[1] ?? 0);
      discount.text = discountText(row);
      red.visible = free;
    }
  }

  /**
   * Sends at most one request at a time. A refusal from drawRefusal is the text to show, and it
   * leaves the flag down so that the player can try again.
   */
  onRefresh(type: number, count: number): void {
    if (this.drawing) return;
    const refused = drawRefusal(this.data?.user_data, type, count);
    if (refused) return this.toast(refused);
    // Raised before sending, so that a failure answered during the send itself is not overwritten
    // by a flag set too late.
    this.drawing = true;
    CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.DAY_LOTTERY_REQUEST), {
      type,
      count,
    });
  }

  /** The draw's reply: the drawn pool spins fast for 3 s, then the result page opens. */
  show_result(result: croft.proto.LotteryResult.$Properties[], type: number, count: number): void {
    const carousel = this.carousels[type === DOLLAR_POOL ? 0 : 1];
    if (carousel) carousel.fast = true;
    this.resultData.result = result;
    this.resultData.type = type;
    this.resultData.count = count;
    // The flag stays up during the spin, so neither a new draw nor the close button can get in
    // before the reveal.
    this.revealTimer = Host.timers.setTimeout(() => {
      this.revealTimer = null;
      this.drawing = false;
      for (const c of this.carousels) c.fast = false;
      this.Hide(view_animation_type.SCALE);
      const resultMediator = CroftFacade.getInstance()
        .getProxy()
        .getMediator('UIIslandLotteryResultMediator');
      if (resultMediator)
        CroftFacade.getInstance().sentNotification(
          CroftNotification.UI_SHOW,
          new ShowUIPageCommand_data(resultMediator.constructor, null, { ...this.resultData }),
        );
    }, 3000);
  }

  /** A refused draw or a reply without one: the page is usable again; nothing is said. */
  drawFailed(): void {
    this.drawing = false;
    for (const c of this.carousels) c.fast = false;
  }
}

/**
 * The command takes a mediator's class; reading it from the instance registered under that name
 * spares this module an import of the class.
 */
function detailShow(id: number): ShowUIPageCommand_data {
  const detail = CroftFacade.getInstance().getProxy().getMediator('UIIslandDetailMediator');
  return new ShowUIPageCommand_data(detail?.constructor, null, { id });
}
