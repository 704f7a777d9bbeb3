import { nx_delegateJK, type nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import type { MSG } from '../net/ISocketService';
import { SocketService } from '../net/SocketService';
import { isLost } from '../net/InDoubt';
import { currentSession, retryLater } from '../net/ReadRetry';
import type { StartupRun } from '../net/ConnectionSteps';
import { MedalAllVo } from './MedalAllVo';
import { MedalCommand } from './MedalCommand';
import { CommandBase } from '../CommandBase';
import { StartupCommand } from '../startup/StartupCommand';

const MessageID = croft.proto.MessageID;

/** Start-up's badge step: the collection emptied (its worn effects out), then filled from the server's list. */
export function init_medal(run: StartupRun, c: nx_delegateJ<boolean>): void {
  const medals = run.getSingleton(MedalAllVo.NAME) as MedalAllVo;
  const socket = run.getModel(SocketService.NAME) as SocketService;
  // the player record read at this start-up says whether the week is saved
  MedalCommand.reset();
  medals.init();
  socket.send_msg(
    MessageID.GET_BADGE_REQUEST,
    { queryBadgeRequest: {} },
    MessageID.GET_BADGE_RESPONSE,
    new nx_delegateJK<number, MSG>(run, (error: number, data: MSG) => {
      if (!c.armed) return;
      if (error !== croft.proto.ErrorCode.NONE_ERROR) return run.socket_error(`徽章列表获取失败（${error}）`);
      medals.from_data(data?.queryBadgeResponse?.result);
      c.CallOnce(true);
    }),
  );
}

/**
 * After a resumption the badges are read again: the answer of a change the server carried out may
 * have gone with the old socket. Before start-up's badge step there is nothing to bring up to date.
 */
export class MedalResyncCommand extends CommandBase {
  handler(): void {
    const medals = this.getSingleton(MedalAllVo.NAME) as MedalAllVo | undefined;
    const socket = this.socket as SocketService | null;
    if (!medals?.loaded || !socket || StartupCommand.readsItself('init_medal')) return;
    MedalCommand.resendSave(this);
    this.read(socket, medals, 0);
  }

  /** The list read again; an error answer is read again later, a lost one at the next return. */
  private read(socket: SocketService, medals: MedalAllVo, failures: number): void {
    const session = currentSession();
    socket.send_msg(
      MessageID.GET_BADGE_REQUEST,
      { queryBadgeRequest: {} },
      MessageID.GET_BADGE_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, data: MSG) => {
        if (session !== currentSession()) return;
        if (error !== croft.proto.ErrorCode.NONE_ERROR) {
          if (!isLost(error)) retryLater(failures, () => this.read(socket, medals, failures + 1));
          return;
        }
        // the worn badges' effects leave with the old list and come back with the new one; the badge
        // page's unsaved edit stays
        const edit = medals.editOf();
        medals.init();
        medals.from_data(data?.queryBadgeResponse?.result);
        medals.restoreEdit(edit);
        medals.event(MedalAllVo.MEDAL_LIST_CH);
      }),
    );
  }
}
