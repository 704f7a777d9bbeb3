import { BaseVo } from '../BaseVo';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { SocketService } from '../net/SocketService';

/** The stages of the weekly meeting; -1 is none. */
export enum RANK_PROCEDURE {
  procedure_0 = 0,
  procedure_1 = 1,
  procedure_2 = 2,
  procedure_3 = 3,
  procedure_4 = 4,
}

/** A ranking row as the protocol sends it (the settlement, live and top-three forms share these). */
export interface RankRowMsg {
  account?: string | null;
  userName?: string | null;
  userHead?: string | null;
  currentWeekDollar?: number | null;
  currentRank?: number | null;
  lastRank?: number | null;
  badgeId?: number | null;
}

/** One row of a weekly ranking. */
export class RankVo {
  id = '';
  name = '';
  icon = '';
  point = 0;
  rank = 0;
  lastRank: number | undefined;
  medal: number | undefined;

  static from(row: RankRowMsg): RankVo {
    const r = new RankVo();
    if (row.account !== null && row.account !== undefined) r.id = row.account;
    r.name = row.userName ?? '';
    r.icon = row.userHead ?? '';
    r.point = row.currentWeekDollar ?? 0;
    r.rank = row.currentRank ?? 0;
    if (row.lastRank !== null && row.lastRank !== undefined) r.lastRank = row.lastRank;
    if (row.badgeId !== null && row.badgeId !== undefined) r.medal = row.badgeId;
    return r;
  }
}

const me = () => SocketService.UserName;

/** The weekly rankings, the top three of the main screen and the meeting's stage. */
export class RankAllVo extends BaseVo {
  static readonly NAME = 'RankAllVo';
  static readonly RANKALLVO_LIST_DATA_CH = 'rankallvo_list_data_ch';
  static readonly RANKALLVO_THREE_DATA_CH = 'rankallvo_three_data_ch';

  list: RankVo[] = [];
  mine: RankVo | undefined;
  three: RankVo[] = [];
  mine_three: RankVo | undefined;
  private _rank_procedure: number | undefined;

  get rank_procedure(): number | undefined {
    return this._rank_procedure;
  }
  /** Every write posts the stage, also an unchanged one: the meeting driver acts on it. */
  set rank_procedure(v: number | undefined) {
    this._rank_procedure = v;
    CroftFacade.getInstance().sentNotification(CroftNotification.RANK_PROCEDURE, v);
  }

  /** The settlement ranking: the own row's badge waits for the award and joins the badge store. */
  set_data(rows: readonly RankRowMsg[] | null | undefined): void {
    if (!rows) return;
    this.list = rows.map(RankVo.from);
    const own = this.list.find((r) => r.id === me());
    if (own) {
      const medals = CroftFacade.getInstance().getProxy().getSingleton('MedalAllVo');
      if (medals) {
        medals.waiting_medal = own.medal;
        if (own.medal !== undefined) medals.add_medal_to_pakcage?.(own.medal);
      }
      this.mine = own;
    }
    this.list.sort((a, b) => a.rank - b.rank);
    this.event(RankAllVo.RANKALLVO_LIST_DATA_CH);
  }

  /** The live ranking, in the server's order. */
  set_data_realTime(rows: readonly RankRowMsg[] | null | undefined): void {
    if (!rows) return;
    this.list = rows.map(RankVo.from);
    this.mine = this.list.find((r) => r.id === me()) ?? this.mine;
    this.event(RankAllVo.RANKALLVO_LIST_DATA_CH);
  }

  set_data_3(rows: readonly RankRowMsg[]): void {
    this.three = rows.map(RankVo.from);
    this.mine_three = undefined;
    this.mine_three = this.three.find((r) => r.id === me());
    this.event(RankAllVo.RANKALLVO_THREE_DATA_CH);
  }

  set_data_3_mine(weekDollar: number): void {
    this.mine_three ??= new RankVo();
    this.mine_three.point = weekDollar;
    this.event(RankAllVo.RANKALLVO_THREE_DATA_CH);
  }
}
