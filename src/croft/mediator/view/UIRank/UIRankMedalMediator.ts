/*
 * Opens the badge page with the medal and rank records and, when it hides, moves the weekly
 * meeting to its next stage. The move normally waits for the badge picture to fly to the hub's
 * medal button.
 */
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { log } from '../../../util/log';
import { UIWhatIsNewTX } from '../UIWhatIsNew/UIWhatIsNewTX';
import { RankAllVo, RANK_PROCEDURE } from '../../../weekly/RankAllVo';
import { RankCommand } from '../../../weekly/RankCommand';
import { IslandPageMediator } from '../UIIsland/IslandPageMediator';
import { OpenData_UIRankMedal, UIRankMedal } from './UIRankMedal';

export class UIRankMedalMediator extends IslandPageMediator<UIRankMedal> {
  static readonly NAME = 'UIRankMedalMediator';
  static readonly EVENT_SHOW = 'UIRankMedal_show';
  static readonly EVENT_HIDE = 'UIRankMedal_hide';
  private data: OpenData_UIRankMedal | null = null;

  constructor() {
    super(
      UIRankMedalMediator.NAME,
      UIRankMedalMediator.EVENT_SHOW,
      UIRankMedalMediator.EVENT_HIDE,
      UIRankMedal,
    );
  }

  protected openData(): OpenData_UIRankMedal {
    // Built once and reused; it holds the shared records themselves, so a badge cleared by the
    // page is cleared for the next opening too.
    return (this.data ??= new OpenData_UIRankMedal(
      this.getSingleton('MedalAllVo'),
      this.getSingleton(RankAllVo.NAME),
    ));
  }

  /** Every hide moves the meeting to the island draw, after the badge has flown to the hub. */
  protected override hidden(page: UIRankMedal): void {
    log('关闭一次一次');
    // the meeting's page sweep moves no stage
    if (RankCommand.sweeping) return;
    const rank = page.data?.rank_data;
    // Kept as a closure because it runs either at once or when the flight ends; without a rank
    // record it does nothing.
    const next = () => {
      if (rank) rank.rank_procedure = RANK_PROCEDURE.procedure_2;
    };
    const hub = this.getMediator('UILogMediator')?.page;
    const target = hub?.btn_medal;
    // With no hub page or medal button there is nowhere to fly to, so the stage moves immediately
    // and the meeting cannot stall here.
    if (!target) return next();
    UIWhatIsNewTX.play_whatIsNew(
      page.img_icon.skin,
      page.img_icon,
      target,
      new nx_delegate(this, () => {
        hub.playTXMedal?.();
        next();
      }),
    );
  }
}
