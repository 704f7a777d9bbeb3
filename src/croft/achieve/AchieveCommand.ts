/*
 * Carries achievement traffic between notifications and the socket: it asks for the list, feeds
 * full lists and single pushes into `AchieveMgr`, claims tiers and reports progress. Progress
 * comes in as an `AchieveReportVo`, is matched against the records of `AchieveMgr`, and goes out
 * as report requests, or is summed in `AchieveReports.pending` while a batch runs. A claim's reply
 * arrives through the delegate handed over with the request, which still knows the achievement's
 * id.
 */
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables';
import { type Notification, msgName } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { ToolAllVo } from '../packge/ToolAllVo';
import { AchieveMgr } from './AchieveMgr';
import { AchieveReportVo, Type_AchieveReport } from './AchieveReportVo';
import { TYPE_ACHIEVE } from './AchieveVo';

const ID = croft.proto.MessageID;
const A = TYPE_ACHIEVE;
const R = Type_AchieveReport;

/** The notifications the command answers. */
export const ACHIEVE_COMMAND_NAMES: readonly string[] = [
  String(ID.ALL_ACHIEVEMENT_REQUEST),
  String(ID.ALL_ACHIEVEMENT_RESPONSE),
  String(ID.ACHIEVEMENT_NOTIFY),
  String(ID.GET_ACHIEVEMENT_REWARDS_REQUEST),
  String(ID.GET_ACHIEVEMENT_REWARDS_RESPONSE),
  String(ID.ACHIEVEMENT_REPORTREQUEST),
  CroftNotification.ACHIEVEMENT_REPORT,
];

/** The claims on their way, by achievement: a second tap waits for the first reply. */
const claiming = new Set<number>();

/**
 * Reports made inside `AchieveReports.batch` are summed per achievement and sent once at its end, so a
 * long catch-up sends one message per achievement instead of one per unit.
 */
export class AchieveReports {
  /**
   * Null outside a batch; `do_report_data` reads it to choose between summing and sending at once.
   */
  static pending: Map<number, number> | null = null;

  /**
   * A batch inside a batch just runs its function, so its reports join the outer sums and leave
   * with them. For example, reports of 3 and 4 for one achievement become a single request for 7.
   */
  static batch(fn: () => void): void {
    if (AchieveReports.pending) return fn();
    const pending = (AchieveReports.pending = new Map<number, number>());
    try {
      fn();
    } finally {
      // Cleared before the sending starts, so a report raised by one of these notifications is
      // sent at once and does not change the map being walked. Being in `finally`, the sums
      // gathered before an error in `fn` still go out.
      AchieveReports.pending = null;
      for (const [id, add] of pending)
        CroftFacade.getInstance().sentNotification(msgName(ID.ACHIEVEMENT_REPORTREQUEST), [id, add]);
    }
  }
}

/** A reward entry as the popup lists it. */
export interface RewardLine {
  id: number;
  amout: number;
}

/** The achievement protocol: the list, the pushes, claims and the reports of the client's own kinds. */
export class AchieveCommand extends CommandBase {
  /** Opens the reward popup for a goods list; the popup's own module sets it when it loads. */
  static showRewards: ((list: RewardLine[]) => void) | null = null;

  /**
   * Claim and report bodies are `[id, number]` pairs; a body of another shape is dropped without a
   * message.
   */
  handler(notification: Notification): void {
    const body = notification.getBody();
    switch (notification.getName()) {
      case String(ID.ALL_ACHIEVEMENT_REQUEST):
        return this.send_AllAchievementRequest();
      case String(ID.ALL_ACHIEVEMENT_RESPONSE):
        return this.do_AllAchievementResponse(body);
      case String(ID.ACHIEVEMENT_NOTIFY):
        return this.do_AchievementNotify(body);
      case String(ID.GET_ACHIEVEMENT_REWARDS_REQUEST):
        if (Array.isArray(body)) this.send_GetAchievementRewardsRequest(Number(body[0]), Number(body[1]));
        return;
      case String(ID.ACHIEVEMENT_REPORTREQUEST):
        if (Array.isArray(body)) this.send_AchievementReportRequest(Number(body[0]), Number(body[1]));
        return;
      case CroftNotification.ACHIEVEMENT_REPORT:
        if (body instanceof AchieveReportVo) this.do_report_data(body);
        return;
    }
  }

  /**
   * Looked up on each use and possibly undefined, so callers go through `?.` and do nothing
   * without it.
   */
  private get mgr(): AchieveMgr | undefined {
    return this.getSingleton(AchieveMgr.NAME);
  }

  send_AllAchievementRequest(): void {
    this.socket?.send_msg(ID.ALL_ACHIEVEMENT_REQUEST, { allAchievementRequest: {} });
  }

  do_AllAchievementResponse(msg: MSG | null | undefined): void {
    const res = msg?.allAchievementResponse;
    if (res) this.mgr?.set_data(res.achievementList ?? []);
  }

  /**
   * A push carries one achievement and takes the same path as the full list; records it does not
   * name keep their values.
   */
  do_AchievementNotify(msg: MSG | null | undefined): void {
    const a = msg?.achievementNotify?.achievement;
    if (a) this.mgr?.set_data([a]);
  }

  /**
   * The id is marked only once a socket is there, otherwise a claim that was never sent would
   * block later ones.
   */
  send_GetAchievementRewardsRequest(id: number, rewardlv: number): void {
    const socket = this.socket;
    if (!socket || claiming.has(id)) return;
    claiming.add(id);
    socket.send_msg(
      ID.GET_ACHIEVEMENT_REWARDS_REQUEST,
      { getAchievementRewardsRequest: { achievementId: id, receiveIdx: rewardlv } },
      ID.GET_ACHIEVEMENT_REWARDS_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (_error: number, reply: MSG) => {
        // The id is released before the reply is looked at, so a refused or empty reply leaves the
        // player free to tap again.
        claiming.delete(id);
        this.do_GetAchievementRewardsResponse(id, reply);
      }),
    );
  }

  do_GetAchievementRewardsResponse(id: number, msg: MSG | null | undefined): void {
    const res = msg?.getAchievementRewardsResponse;
    if (!res) return;
    // A refusal returns before `reward_one`, so the tier stays claimable; the message needs a
    // toolkit root to show on.
    if (res.isSuccess !== 1) {
      if (BriskUI.root) Alert.show('领取失败', '', UIToptip, null, null, null, 2000, false);
      return;
    }
    // The rewards must be read before `reward_one` runs, because the getter follows `rewardLv` and
    // would then give the next tier's goods.
    const vo = this.mgr?.get_vo_by_id(id);
    const rewards = vo?.rewards ?? [];
    const list: RewardLine[] = [];
    const tools = this.getSingleton(ToolAllVo.NAME) as ToolAllVo | undefined;
    // Rewards are a flat row of id and count pairs. With `[101, 2, 205, 0, 7]` the first pair is
    // kept, the second is dropped for its zero count, and the lone 7 is never reached because `i +
    // 1` is 5.
    for (let i = 0; i + 1 < rewards.length; i += 2) {
      const [gid, count] = [rewards[i], rewards[i + 1]];
      if (!(gid > 0 && count > 0)) continue;
      // tools are the client's own inventory; the server credits everything else
      if (dataMgr.get_data_byId(data_0_stuff, gid, false)?.Type === '工具') tools?.ch_tool_count(gid, count);
      list.push({ id: gid, amout: count });
    }
    // Without a popup module the goods are still credited and the claim still completes.
    if (list.length) AchieveCommand.showRewards?.(list);
    this.mgr?.reward_one(id);
  }

  send_AchievementReportRequest(id: number, addValue: number): void {
    this.socket?.send_msg(ID.ACHIEVEMENT_REPORTREQUEST, {
      achievementReportRequest: { achievementId: id, progress: addValue },
    });
  }

  /**
   * One report can match several achievements, and each match sends its own request. The kind must
   * fit and, except for `TYPE_GODIE` and the plain product count, the achievement's first
   * parameter must equal the reported id.
   */
  do_report_data(vo: AchieveReportVo): void {
    const send = (id: number, add: number) => {
      // Written as a negation so that NaN is turned away along with zero and negative amounts.
      if (!(add > 0)) return;
      const pending = AchieveReports.pending;
      if (pending) pending.set(id, (pending.get(id) ?? 0) + add);
      else this.sentNotification(msgName(ID.ACHIEVEMENT_REPORTREQUEST), [id, add]);
    };
    for (const a of this.mgr?.list ?? []) {
      const p = a.param[0];
      switch (vo.type) {
        case R.TYPE_ATTACK_ITEMRES:
          if (a.type === A.TYPE_ATTACK_ITEMRES_ID_COUNT && p === vo.addId) send(a.id, vo.addValue);
          break;
        case R.TYPE_ATTACK_MONSTER:
          if (a.type === A.TYPE_ATTACK_MONSTER_ID_COUNT && p === vo.addId) send(a.id, vo.addValue);
          break;
        case R.TYPE_CATCH_STUFF:
          // This kind ignores `addId` and `addValue` and uses the list, where an id that appears
          // twice is sent twice outside a batch.
          if (a.type === A.TYPE_CATCH_STUFF_ID_COUNT)
            for (const e of vo.list ?? []) if (e.id === p) send(a.id, e.count);
          break;
        case R.TYPE_PRODUCE:
          // A product report feeds both the count of any product and the count of this one
          // product.
          if (a.type === A.TYPE_PRODUCT_COUNT || (a.type === A.TYPE_PRODUCT_ID_COUNT && p === vo.addId))
            send(a.id, vo.addValue);
          break;
        case R.TYPE_SOWING:
          if (a.type === A.TYPE_SOWING_ID_COUNT && p === vo.addId) send(a.id, vo.addValue);
          break;
        case R.TYPE_GODIE:
          if (a.type === A.TYPE_GOU_DAI) send(a.id, vo.addValue);
          break;
      }
    }
  }
}
