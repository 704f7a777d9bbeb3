/*
 * Drives the weekly meeting and passes the ranking, badge, statistics and report messages between
 * the game and the server. Requests arrive as notifications and go out through `send`, while
 * replies are unpacked and handed to `RankAllVo` or to a page's mediator. Writing `rank_procedure`
 * on that object posts `RANK_PROCEDURE`, which comes back to `stage`, so the stage moves by that
 * write and the pages follow from it. Stages 0 to 2 pause the world and open a page; the others
 * let the world run and release the start-up callback. The data and the flags on
 * `ReloadRoomCommand` must be set before the stage is written.
 */
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { nx_delegateJK, type nx_delegate } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { WorldClock } from '../../World/WorldClock';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { log } from '../util/log';
import { RankAllVo, RANK_PROCEDURE, type RankRowMsg } from './RankAllVo';
import { ReloadRoomCommand } from './ReloadRoomCommand';

const ID = croft.proto.MessageID;
const EC = croft.proto.ErrorCode;

/** The notifications the command is registered for. */
export const RANK_COMMAND_NAMES: (string | number)[] = [
  CroftNotification.RANK_PROCEDURE,
  CroftNotification.RELOAD_SERVER_CLEAN_END,
  ID.GET_WEEKMEETING_INFO_RESPONSE,
  ID.QUERY_FLOW_REQUEST,
  ID.QUERY_FLOW_RESPONSE,
  ID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST,
  ID.QUERY_WEEKMEETING_CLEAN_OVER_RESPONSE,
  ID.GET_TOP_THREE_RESPONSE,
  ID.WEEK_DOLLAR_CHANGE_NOTIFY,
  ID.CURRENT_WEEK_RANK_REQUEST,
  ID.CURRENT_WEEK_RANK_RESPONSE,
  ID.GET_STATITICS_REQUEST,
  ID.GET_STATITICS_RESPONSE,
  ID.UPDATE_BADGE_REQUEST,
  ID.DISPATCH_COMPANY_REQUEST,
  ID.UPDATE_BUILDING_REQUEST,
  ID.UPDATE_COLLECT_REQUEST,
  ID.UPDATE_PRODUCT_REQUEST,
  // these reach the command and do nothing: nothing posts the meeting query or the page kind, and
  // start-up's badge step asks for the badge list and reads its reply itself
  ID.GET_WEEKMEETING_INFO_REQUEST,
  ID.GET_BADGE_REQUEST,
  ID.GET_BADGE_RESPONSE,
  CroftNotification.RANK_UI_HIDE,
];

/** What the stage of a flow reply is: 0-2 the settlement, 3 the island draw, 4 done, else none. */
export function stageOfFlow(flow: string | null | undefined): { stage: number; sweep: boolean } {
  // `Number('')` is 0, so without this guard a blank flow would open a settlement. NaN equals
  // nothing, so a blank, absent or non-numeric flow falls through to -1, as does a number such as
  // 5.
  const n = flow === null || flow === undefined || flow.trim() === '' ? NaN : Number(flow);
  // A player who left partway starts the settlement again from its first page: flow "2" gives
  // stage 0, not stage 2.
  if (n === 0 || n === 1 || n === 2) return { stage: RANK_PROCEDURE.procedure_0, sweep: true };
  // The server's numbers are not the client's stages: flow "3" becomes stage 2, the island draw.
  if (n === 3) return { stage: RANK_PROCEDURE.procedure_2, sweep: true };
  if (n === 4) return { stage: RANK_PROCEDURE.procedure_4, sweep: false };
  return { stage: -1, sweep: false };
}

/**
 * The weekly meeting's driver (its stages, started by the server's push in play or the flow query at
 * start-up, and the gate on the server's wipe), with the rankings, the badge award, statistics and
 * reports. The badge list is start-up's badge step's own request.
 */
export class RankCommand extends CommandBase {
  /**
   * Static, so the reply finds the waiting callback whichever command instance handles it. A new
   * query replaces the callback of the one before.
   */
  static queryFlow_nx_delegate: nx_delegate | null = null;
  static queryWeekMeeting_nx_delegate: nx_delegate | null = null;

  private get rank(): RankAllVo {
    return this.getSingleton(RankAllVo.NAME);
  }

  /**
   * With a `cb`, the answer to `replyId` is passed to it with the error code first. Without a
   * socket nothing is sent and `cb` is not run.
   */
  private send(id: number, msg: MSG, replyId?: number, cb?: (error: number, msg: MSG) => void): void {
    this.socket?.send_msg(id, msg, replyId, cb ? new nx_delegateJK<number, MSG>(this, cb) : undefined);
  }

  /**
   * The body's type depends on the name: a stage number, a callback, a server message or a
   * report's data. Message ids are compared as strings, and a name with no case here does nothing.
   */
  handler(n: Notification): void {
    const body = n.getBody();
    const msg = body as MSG | null;
    switch (n.getName()) {
      case CroftNotification.RANK_PROCEDURE:
        return this.stage(body as number);
      // The server's wipe may end after the meeting has already reached stage 3, whose check was
      // then held back. Running the stage again posts that check. In stages 0 to 2 nothing happens
      // yet, because the later write of stage 3 finds the flag set.
      case CroftNotification.RELOAD_SERVER_CLEAN_END: {
        const p = this.rank.rank_procedure;
        if (p !== undefined && p >= RANK_PROCEDURE.procedure_3) this.stage(p);
        return;
      }
      case String(ID.GET_WEEKMEETING_INFO_RESPONSE):
        return this.meetingPush(msg);
      case String(ID.QUERY_FLOW_REQUEST):
        RankCommand.queryFlow_nx_delegate = body as nx_delegate;
        return this.send(ID.QUERY_FLOW_REQUEST, { queryFlowRequest: {} });
      case String(ID.QUERY_FLOW_RESPONSE):
        return this.flowReply(msg);
      case String(ID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST):
        RankCommand.queryWeekMeeting_nx_delegate = body as nx_delegate;
        return this.send(ID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST, { queryWeekMeetingCleanOverRequest: {} });
      case String(ID.QUERY_WEEKMEETING_CLEAN_OVER_RESPONSE): {
        const res = msg?.queryWeekMeetingCleanOverResponse;
        if (!res) return;
        log('周会服务器清理结束:', res.cleanOver);
        // Set before the callback runs: `WeeklySteps.gameId` reads this flag in its callback to
        // choose between checking and asking again.
        ReloadRoomCommand.server_clean_end = res.cleanOver;
        RankCommand.queryWeekMeeting_nx_delegate?.CallOnce();
        return;
      }
      case String(ID.GET_TOP_THREE_RESPONSE): {
        const res = msg?.topThreeResponse;
        if (!res) return;
        const rows: RankRowMsg[] = [];
        // Empty places are skipped. The player's own row is added only if its account is not among
        // them, so a player outside the top three becomes a fourth row and one in second place is
        // not listed twice.
        for (const r of [res.first, res.second, res.third]) if (r) rows.push(r);
        const self = res.self;
        if (self && !rows.some((r) => r.account === self.account)) rows.push(self);
        this.rank.set_data_3(rows);
        return;
      }
      case String(ID.WEEK_DOLLAR_CHANGE_NOTIFY): {
        const res = msg?.weekDollarChangeNotify;
        if (res) this.rank.set_data_3_mine(res.weekDollar ?? 0);
        return;
      }
      case String(ID.CURRENT_WEEK_RANK_REQUEST):
        return this.send(ID.CURRENT_WEEK_RANK_REQUEST, { currentWeekRankRequest: {} });
      case String(ID.CURRENT_WEEK_RANK_RESPONSE): {
        const res = msg?.currentWeekRankResponse;
        if (!res) return;
        log('实时排行:', JSON.stringify(res.rankData ?? []));
        this.rank.set_data_realTime(res.rankData ?? []);
        return;
      }
      case String(ID.GET_STATITICS_REQUEST):
        return this.send(ID.GET_STATITICS_REQUEST, { staticticsRequest: {} });
      case String(ID.GET_STATITICS_RESPONSE): {
        const res = msg?.staticticsResponse;
        if (res)
          this.getMediator('UIAccountNewMediator')?.set_data?.(res.currentWeek ?? [], res.lastWeek ?? []);
        return;
      }
      case String(ID.UPDATE_BADGE_REQUEST): {
        const id = body as number;
        return this.send(
          ID.UPDATE_BADGE_REQUEST,
          { UpdateBadgeRequest: { badgeIds: id } },
          ID.UPDATE_BADGE_RESPONSE,
          (error) => {
            // Only the "already owned" error gives a tip, and only when there is a UI root to show
            // it on.
            if (error !== EC.BADGE_REPEATE || !BriskUI.root) return;
            const name = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '';
            Alert.show('获得已有的勋章：' + name, '', UIToptip, null, null, null, 2000, false);
          },
        );
      }
      case String(ID.DISPATCH_COMPANY_REQUEST): {
        // The callback runs after a refusal too, so whoever waits for the company goes on; only
        // the end of the tutorial depends on the error code.
        const then = body as nx_delegate | null;
        return this.send(
          ID.DISPATCH_COMPANY_REQUEST,
          { dispatchCompanyRequest: {} },
          ID.DISPATCH_COMPANY_RESPONSE,
          (error) => {
            log('为完成新手引导的玩家分配公司id');
            // a refusal other than "already dispatched" leaves the player in the tutorial
            if (error === EC.NONE_ERROR || error === EC.COMPANY_ID_HAS_DISPATCH) {
              const user = this.getSingleton('UserInfoVo');
              if (user) user.noob = '0';
              this.getMediator('WorldMediator')?.creat_pond_after_tutor?.();
            }
            then?.CallOnce();
          },
        );
      }
      case String(ID.UPDATE_BUILDING_REQUEST): {
        const d = body as { buildId: number; operation: number };
        return this.send(
          ID.UPDATE_BUILDING_REQUEST,
          { updateBuildingRequest: { buildId: d.buildId, operation: d.operation } },
          ID.UPDATE_BUILDING_RESPONSE,
          () => {},
        );
      }
      case String(ID.UPDATE_COLLECT_REQUEST):
        // A null body is sent as an empty list.
        return this.send(
          ID.UPDATE_COLLECT_REQUEST,
          { updateCollectRequest: { idAndCount: (body as []) ?? [] } },
          ID.UPDATE_COLLECT_RESPONSE,
          () => {},
        );
      case String(ID.UPDATE_PRODUCT_REQUEST):
        return this.send(
          ID.UPDATE_PRODUCT_REQUEST,
          { updateProductRequest: { idAndCount: (body as []) ?? [] } },
          ID.UPDATE_PRODUCT_RESPONSE,
          () => {},
        );
    }
  }

  /** The stage handler, on every write of the stage. */
  stage(p: number): void {
    log('处理周会流程==> 前端流程' + p);
    // No meeting: the callback lets start-up go on, and the world's pause is left as it was.
    if (p === -1) {
      RankCommand.queryFlow_nx_delegate?.CallOnce();
      return;
    }
    // Holds for as long as the pages of stages 0 to 2 are up; the default branch below lifts it
    // again.
    WorldClock.WORLD_PAUSE = true;
    const open = (mediator: string) => {
      const m = this.getMediator(mediator);
      if (m)
        this.sentNotification(
          CroftNotification.UI_SHOW,
          new ShowUIPageCommand_data(m.constructor, null, mediator === 'UIAccountNewMediator' ? true : null),
        );
    };
    switch (p) {
      case RANK_PROCEDURE.procedure_0:
        this.hub();
        return open('UIAccountNewMediator');
      case RANK_PROCEDURE.procedure_1:
        this.hub();
        return open('UIRankMedalMediator');
      case RANK_PROCEDURE.procedure_2:
        this.hub();
        return open('UIIslandDrawNewMediator');
      default:
        // Stage 3 asks for the game-number check only once the server's wipe is over; otherwise
        // `RELOAD_SERVER_CLEAN_END` brings the stage back here. A check that wipes writes stage 4,
        // which enters this method again. Stage 4 itself asks for no check, so the two cannot
        // loop.
        if (p === RANK_PROCEDURE.procedure_3 && ReloadRoomCommand.server_clean_end)
          this.sentNotification(CroftNotification.RELOAD_CHECK_CLEAN_AND_RELOAD);
        WorldClock.WORLD_PAUSE = false;
        RankCommand.queryFlow_nx_delegate?.CallOnce();
    }
  }

  /** The weekly log hub stands behind every page of stages 0 to 2. */
  private hub(): void {
    // A hub already on show is not opened a second time.
    const hub = this.getMediator('UILogMediator');
    if (hub && !hub.isShow?.())
      this.sentNotification(CroftNotification.UI_SHOW, new ShowUIPageCommand_data(hub.constructor));
  }

  /** Hides every built page but the log hub, without moving any stage. */
  private sweep(): void {
    const hubPage = this.getMediator('UILogMediator')?.viewComponent;
    RankCommand.sweeping = true;
    // `finally` resets the flag even if closing a page throws; left true, the pages' hide rules
    // would stop moving the meeting on.
    try {
      UIPageMgr.CloseAllView(hubPage ? [hubPage] : []);
    } finally {
      RankCommand.sweeping = false;
    }
  }

  /** True while the meeting's page sweep hides pages: their hide rules then move no stage. */
  static sweeping = false;

  private meetingPush(msg: MSG | null): void {
    // Both flags are set even when the message has no content. The first holds the check back
    // until the server reports its wipe done, the second makes the following wipe restart
    // start-up.
    ReloadRoomCommand.server_clean_end = false;
    ReloadRoomCommand.need_do_reload = true;
    const res = msg?.weekMeetingResponse;
    if (!res) return;
    const rank = this.rank;
    rank.set_data(res.info ?? []);
    this.getMediator('UIAccountNewMediator')?.set_data?.(res.currentWeek ?? [], res.lastWeek ?? []);
    const user = this.getSingleton('UserInfoVo');
    // the server pushes once per round it closes and raises its number each time: so does the client,
    // also when the last meeting rests at its clean check (a tutorial player's wipes nothing)
    if (user) user.gameId = Number(user.gameId ?? 0) + 1;
    // The sweep comes before the stage write, which opens the settlement page at once; in the
    // other order the sweep would close that page again.
    this.sweep();
    rank.rank_procedure = RANK_PROCEDURE.procedure_0;
  }

  /** Told when a flow reply arrives (start-up's time limit on it). */
  static onFlowReply: (() => void) | null = null;

  private flowReply(msg: MSG | null): void {
    // Called before the content is looked at, so an empty reply also stops start-up's time limit.
    RankCommand.onFlowReply?.();
    const res = msg?.queryFlowResponse;
    const rank = this.rank;
    if (!res) {
      // A reply without content counts as no meeting and releases start-up.
      rank.rank_procedure = -1;
      return;
    }
    ReloadRoomCommand.server_clean_end = res.cleanOver;
    // Start-up is already under way and makes the game-number check itself, so a wipe must not
    // start it again. Unlike the push, this path leaves `gameId` as it is.
    ReloadRoomCommand.need_do_reload = false;
    rank.set_data(res.info ?? []);
    this.getMediator('UIAccountNewMediator')?.set_data?.(res.currentWeek ?? [], res.lastWeek ?? []);
    const { stage, sweep } = stageOfFlow(res.flow);
    if (sweep) this.sweep();
    rank.rank_procedure = stage;
  }
}
