/*
 * Decides whether the saved game belongs to a finished round and, if so, empties it. `check`
 * compares the stored game number with the player's; equal numbers only run the callback, while
 * different ones post `RELOAD_ROOM_COMMAND`, which leads to `wipe`. The wipe's callback stores the
 * new number and counts one more game before the meeting moves to stage 4. The static flags are
 * shared with `RankCommand` and `WeeklySteps`, which set or read them to time the check.
 */
import { Alert } from '../../briskUI/components/Alert';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { CommandBase } from '../CommandBase';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import type { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import { MapVo } from '../island/MapVo';
import type { Notification } from '../mvc/Notification';
import { log } from '../util/log';
import { islandSaveWipers } from './islandSaves';
import { RankAllVo, RANK_PROCEDURE } from './RankAllVo';

const sundry = () => GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>('GlobalDataSundry')!;

/**
 * The weekly game-number check and the wipe of the finished game's state; after a meeting during play
 * the wipe restarts start-up at its twelfth step.
 */
export class ReloadRoomCommand extends CommandBase {
  /**
   * Starts true, so without a meeting the check need not wait; a meeting push sets it false.
   */
  static server_clean_end = true;
  static need_do_reload = false;
  static check_callback: nx_delegate | null = null;
  static clear_callback: nx_delegate | null = null;

  handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.RELOAD_CHECK_CLEAN_AND_RELOAD:
        return this.check((n.getBody() as nx_delegate | null) ?? null);
      case CroftNotification.RELOAD_ROOM_COMMAND:
        return this.wipe((n.getBody() as nx_delegate | null) ?? null);
      default:
        // the server's wipe is over
        ReloadRoomCommand.server_clean_end = true;
        // Posted after the flag is set, because `RankCommand` reads the flag when it runs stage 3
        // again.
        this.sentNotification(CroftNotification.RELOAD_SERVER_CLEAN_END);
    }
  }

  private check(callback: nx_delegate | null): void {
    ReloadRoomCommand.check_callback = callback;
    const user = this.getSingleton('UserInfoVo');
    const stored = sundry().gameId;
    // Without a player record the stored number stands in for the server's, so the two are equal
    // and nothing is wiped.
    const server = Number(user?.gameId ?? stored);
    // no stored number yet (a first start on this record): take the server's, nothing to wipe
    if (user?.noob === '1' || stored === server || stored === -1) {
      // A tutorial player takes the new number without a wipe: stored 5 and server 6 leaves 6 and
      // the game data untouched.
      sundry().gameId = server;
      ReloadRoomCommand.check_callback?.CallOnce();
      return;
    }
    this.sentNotification(
      CroftNotification.RELOAD_ROOM_COMMAND,
      new nx_delegate(this, () => {
        // Runs once the records are cleared, so the stored number changes only after the wipe.
        // `server` was read before the wipe.
        const s = sundry();
        s.gameId = server;
        s.game_order_number = s.game_order_number + 1;
        ReloadRoomCommand.check_callback?.CallOnce();
      }),
    );
  }

  private toast(text: string): void {
    if (BriskUI.root) Alert.ShowTips(text);
  }

  private wipe(callback: nx_delegate | null): void {
    ReloadRoomCommand.clear_callback = callback;
    const single = (name: string) => this.getSingleton(name);
    const user = single('UserInfoVo');
    this.toast('开始清理周会数据');
    log('周会：开始清理数据');
    this.sentNotification(CroftNotification.WORLD_CLEAR, { clear: true });
    single('TaskBossListVo')?.clearRecord?.();
    single('TradeListVo')?.clearRecord?.();
    single('ProduceAllVo')?.clearRecord?.();
    single('WorkerMgr')?.clearRecord?.();
    single('BuildAllVo')?.clearRecord?.();
    for (const wipeSaves of islandSaveWipers) wipeSaves();
    (single(MapVo.NAME) as MapVo | undefined)?.clearRecord();
    user?.clearRecord?.();
    user?.skillMgr?.clearRecord?.();
    user?.equipMgr?.clearRecord?.();
    single('ToolAllVo')?.clearRecord?.();
    log('周会：清理数据结束');
    this.toast('结束清理周会数据');
    ReloadRoomCommand.clear_callback?.CallOnce();
    (single(RankAllVo.NAME) as RankAllVo).rank_procedure = RANK_PROCEDURE.procedure_4;
    // The restart comes after the callback has stored the new number, so the check in the
    // restarted start-up compares against that number and does not wipe for the same round again.
    if (ReloadRoomCommand.need_do_reload) {
      log('周会：重新进入启动流程');
      CroftFacade.getInstance().startup(BriskUI.root, true);
      log('周会：启动流程已开始');
    }
    ReloadRoomCommand.need_do_reload = false;
  }
}
