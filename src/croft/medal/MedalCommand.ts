import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_0_5_stuff_medal } from '../config/tables/data_0_5_stuff_medal';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { InDoubt, isLost } from '../net/InDoubt';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { UIMedalLvupMediator } from '../mediator/view/UIMedal/UIMedalLvupMediator';
import { MEDAL_OPERATION, MedalAllVo } from './MedalAllVo';

const ID = croft.proto.MessageID;
const { NONE_ERROR, HAS_BADGE_SETTING } = croft.proto.ErrorCode;

export interface UseBadgeBody {
  index: number;
  medalId: number;
  operation: MEDAL_OPERATION;
}

export interface SaleBadgeBody {
  medalId: number;
  count: number;
}

/**
 * The badge requests and the bar notice. Each request waits for its own reply (the socket model answers
 * the requests of one reply id first in, first out), and the collection changes only when the server
 * agreed, but for a take-off, which a refusal carries out too; a lost request leaves it as it was.
 */
export class MedalCommand extends CommandBase {
  static {
    // a fresh socket model carries no owed save over
    InDoubt.onClearAll(() => MedalCommand.reset());
  }

  private get medals(): MedalAllVo | undefined {
    return this.getSingleton(MedalAllVo.NAME);
  }

  handler(n: Notification): void {
    const body = n.getBody();
    switch (n.getName()) {
      case String(ID.USE_BADGE_REQUEST):
        return this.send_UseBadgeRequest(body as UseBadgeBody);
      case String(ID.SALE_BADGE_REQUEST):
        return this.send_SaleBadgeRequest(body as SaleBadgeBody);
      case String(ID.UPGRADE_BADGE_REQUEST):
        return this.send_UpgradeBadgeRequest(Number(body));
      case String(ID.SAVE_BADGE_SETTING_REQUEST):
        return this.send_SaveBadgeSettingRequest();
      case String(ID.BADGE_BAR_NOTICE): {
        const notice = (body as MSG | null)?.badgeBarNotice;
        const user = this.getSingleton('UserInfoVo');
        if (notice && user) user.badgeBar = notice.amount;
        return;
      }
    }
  }

  /** Whether a confirm's save of the week's setting went unanswered: sent again once the session is back. */
  private static saveOwed = false;

  /** A new start-up reads the player's setting anew. */
  static reset(): void {
    MedalCommand.saveOwed = false;
  }

  /**
   * The session is back: a save whose answer went with the connection (or that no socket took) goes
   * again, and its answer says the week is saved (saved now, or already).
   */
  static resendSave(c: CommandBase): void {
    if (!MedalCommand.saveOwed) return;
    MedalCommand.saveOwed = false;
    c.sentNotification(String(ID.SAVE_BADGE_SETTING_REQUEST));
  }

  /** False when no socket took the request (its answer of a loss then comes on a timer). */
  private send(id: number, msg: MSG, done: (error: number) => void): boolean {
    return (
      this.socket?.send_msg(
        id,
        msg,
        id + 1,
        new nx_delegateJK<number, MSG>(this, (error: number) => done(error)),
      ) !== false
    );
  }

  send_UseBadgeRequest(b: UseBadgeBody): void {
    if (!b) return;
    const msg = { useBadgeRequest: { operation: b.operation, badgeId: b.medalId, index: b.index } };
    this.send(ID.USE_BADGE_REQUEST, msg, (error) => {
      // a refused take-off still takes the badge off; a refused put-on changes nothing, since the
      // server would not count the effects the badge gave (pick-ups beyond its bound are refused)
      const takeOff = b.operation === MEDAL_OPERATION.TYPE_TAKEOFF;
      if (error === NONE_ERROR || (error > 0 && takeOff))
        this.medals?.update_one_status(b.index, b.medalId, b.operation);
    });
  }

  send_SaleBadgeRequest(b: SaleBadgeBody): void {
    if (!b) return;
    this.send(
      ID.SALE_BADGE_REQUEST,
      { saleBadgeRequest: { badgeId: b.medalId, amount: b.count } },
      (error) => {
        // a refusal changes nothing and is not told; a lost answer is settled by the list read once
        // the session is back
        if (error === NONE_ERROR) this.medals?.update_one_count(b.medalId, b.count);
      },
    );
  }

  send_UpgradeBadgeRequest(id: number): void {
    this.send(ID.UPGRADE_BADGE_REQUEST, { upgradeBadgeRequest: { badgeId: id } }, (error) => {
      if (error !== NONE_ERROR) return;
      const row = dataMgr.get_data_byId(data_0_5_stuff_medal, id);
      this.medals?.lvup_one(id);
      if (row?.NextId) ShowUIPageCommand_data.ShowUI(UIMedalLvupMediator, null, row.NextId);
    });
  }

  send_SaveBadgeSettingRequest(): void {
    let unsent = false;
    unsent = !this.send(ID.SAVE_BADGE_SETTING_REQUEST, { saveBadgeSettingRequest: {} }, (error) => {
      // "already saved" also means saved
      const user = this.getSingleton('UserInfoVo');
      if (user && (error === NONE_ERROR || error === HAS_BADGE_SETTING)) user.badgeSetting = 1;
      // the server may or may not have saved it: the save goes again once the session is back
      else if (isLost(error) && !unsent) MedalCommand.saveOwed = true;
    });
    if (unsent) MedalCommand.saveOwed = true;
  }
}
