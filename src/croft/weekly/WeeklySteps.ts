import { nx_delegate, type nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import type { StartupRun } from '../net/ConnectionSteps';
import { RankCommand } from './RankCommand';
import { ReloadRoomCommand } from './ReloadRoomCommand';
import { msgName } from '../mvc/Notification';

const ID = croft.proto.MessageID;
/** How often step 14 asks whether the server's weekly wipe is over. */
const CLEAN_POLL_MS = 2000;

/** Start-up's weekly steps: the meeting's flow (13) and the game-number check (14). */
export class WeeklySteps {
  /**
   * A tutorial player has no meeting. Otherwise the flow query leads through any meeting the player
   * is in; the pages wait for the player, but the reply itself must come within `replyMs`.
   */
  static flow(run: StartupRun, c: nx_delegateJ<boolean>, replyMs: number): void {
    const user = run.getSingleton('UserInfoVo');
    if (user?.noob === '1') return c.CallOnce(true);
    const timer = Host.timers.setTimeout(() => {
      RankCommand.onFlowReply = null;
      if (c.armed) run.socket_error('周会流程查询超时');
    }, replyMs);
    RankCommand.onFlowReply = () => {
      Host.timers.clearTimeout(timer);
      RankCommand.onFlowReply = null;
    };
    run.sentNotification(msgName(ID.QUERY_FLOW_REQUEST), new nx_delegate(c, () => c.CallOnce(true)));
  }

  /** Waits for the server's wipe to be over (the step's own time limit applies), then checks. */
  static gameId(run: StartupRun, c: nx_delegateJ<boolean>): void {
    if (!c.armed) return;
    if (ReloadRoomCommand.server_clean_end) {
      run.sentNotification(
        CroftNotification.RELOAD_CHECK_CLEAN_AND_RELOAD,
        new nx_delegate(c, () => c.CallOnce(true)),
      );
      return;
    }
    run.sentNotification(
      msgName(ID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST),
      new nx_delegate(c, () => {
        if (ReloadRoomCommand.server_clean_end) WeeklySteps.gameId(run, c);
        else Host.timers.setTimeout(() => WeeklySteps.gameId(run, c), CLEAN_POLL_MS);
      }),
    );
  }
}
