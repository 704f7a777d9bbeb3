/*
 * Connects the two ranking popups to the game's shared data through a common page mediator base.
 * Each mediator builds its page's record once and hands the same object over at every open. For
 * the settlement page, the open notification's body decides between the ordinary view, which
 * requests fresh statistics, and the end-of-game view, which does not; set_data later puts the
 * statistics into the record and refreshes the page.
 */
import { LogAllVo } from '../../../weekly/LogAllVo';
import { RankAllVo, RANK_PROCEDURE } from '../../../weekly/RankAllVo';
import { IslandPageMediator } from '../UIIsland/IslandPageMediator';
import type { StatMsg } from './accountCells';
import { OpenData_UIAccountNew, UIAccountNew } from './UIAccountNew';
import { OpenData_UIRankReward, UIRankReward } from './UIRankReward';

export class UIAccountNewMediator extends IslandPageMediator<UIAccountNew> {
  static readonly NAME = 'UIAccountNewMediator';
  static readonly EVENT_SHOW = 'UIAccountNew_show';
  static readonly EVENT_HIDE = 'UIAccountNew_hide';
  private data: OpenData_UIAccountNew | null = null;

  constructor() {
    super(
      UIAccountNewMediator.NAME,
      UIAccountNewMediator.EVENT_SHOW,
      UIAccountNewMediator.EVENT_HIDE,
      UIAccountNew,
    );
  }

  private get record(): OpenData_UIAccountNew {
    // Created on first use rather than in the constructor, then kept, so the page's reference and
    // its ranking subscription stay valid across opens.
    return (this.data ??= new OpenData_UIAccountNew(
      this.getSingleton('UserInfoVo'),
      this.getSingleton('MedalAllVo'),
      this.getSingleton(LogAllVo.NAME),
      this.getSingleton(RankAllVo.NAME),
    ));
  }

  protected openData(body: unknown): OpenData_UIAccountNew {
    // Only the literal true selects the end-of-game view; any other body, or none, resets the flag
    // left by an earlier open.
    this.record.isGameEndShow = body === true;
    return this.record;
  }

  protected override shown(): void {
    if (!this.record.isGameEndShow) this.get_data();
  }

  get_data(): void {
    this.sentNotification('3072');
    this.sentNotification('3154');
  }

  set_data(currentWeek: StatMsg[] | null | undefined, lastWeek: StatMsg[] | null | undefined): void {
    // Both weeks must be present, otherwise the earlier statistics stay in place. An empty array
    // counts as present.
    if (!currentWeek || !lastWeek) return;
    this.record.current = currentWeek;
    this.record.lastWeek = lastWeek;
    // Without a page the values simply wait in the record, and the first open fills the lists from
    // it.
    this.page?.refresh();
  }

  /** A close after the meeting's own showing moves the meeting on to the badge award. */
  protected override hidden(page: UIAccountNew): void {
    page.removeFigure();
    // Reads the flag set by the latest open, so closing an ordinary view leaves the procedure
    // unchanged.
    if (this.record.isGameEndShow) this.record.rank_data.rank_procedure = RANK_PROCEDURE.procedure_1;
  }
}

export class UIRankRewardMediator extends IslandPageMediator<UIRankReward> {
  static readonly NAME = 'UIRankRewardMediator';
  static readonly EVENT_SHOW = 'UIRankReward_show';
  static readonly EVENT_HIDE = 'UIRankReward_hide';
  private data: OpenData_UIRankReward | null = null;

  constructor() {
    super(
      UIRankRewardMediator.NAME,
      UIRankRewardMediator.EVENT_SHOW,
      UIRankRewardMediator.EVENT_HIDE,
      UIRankReward,
    );
  }

  protected openData(): OpenData_UIRankReward {
    return (this.data ??= new OpenData_UIRankReward(this.getSingleton(RankAllVo.NAME)));
  }
}
