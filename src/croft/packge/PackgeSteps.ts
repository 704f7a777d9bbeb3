import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import type { MSG } from '../net/ISocketService';
import type { StartupRun } from '../net/ConnectionSteps';
import { SocketService } from '../net/SocketService';
import { isLost } from '../net/InDoubt';
import { currentSession, retryLater } from '../net/ReadRetry';
import { CommandBase } from '../CommandBase';
import { StartupCommand } from '../startup/StartupCommand';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { StoresInDoubt } from './StoresInDoubt';
import { storesReaders } from './storesReads';
import { ToolAllVo } from './ToolAllVo';

const MessageID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/** Start-up's stores step: the boxes from local storage, then both server stores; the tools from their record. */
export class PackgeSteps {
  static packge(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const all = run.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    all.load_box();
    PackgeSteps.read(run.getModel(SocketService.NAME) as SocketService, all, run, (error) => {
      if (!c.armed) return;
      if (error !== OK) return run.socket_error(`背包信息获取失败（${error}）`);
      c.CallOnce(true);
    });
  }

  /** Both server stores read into the mirror; `done` hears the reply's error code. */
  static read(socket: SocketService, all: PackgeAllVo, owner: object, done: (error: number) => void): void {
    socket.send_msg(
      MessageID.PACKAGE_INFO_REQUEST,
      { packageInfoRequest: {} },
      MessageID.PACKAGE_INFO_RESPONSE,
      new nx_delegateJK<number, MSG>(owner, (error: number, data: MSG) => {
        const res = data?.packageInfoResponse;
        if (error === OK && res) {
          all.getPackgeByType(PACKGE_TYPE.PACKGE).init_packge(res);
          all.getPackgeByType(PACKGE_TYPE.CANGKU).init_packge(res);
          for (const reader of storesReaders) reader(all);
          // what the stores hold now settles the requests whose answers were lost
          StoresInDoubt.read(all);
        }
        done(error === OK && !res ? -1 : error);
      }),
    );
  }

  static tools(run: StartupRun, c: nx_delegateJ<boolean>): void {
    (run.getSingleton(ToolAllVo.NAME) as ToolAllVo).init();
    c.CallOnce(true);
  }
}

/** After a resumption the stores are read again: package notices lost with the old socket are not missed. */
export class PackgeResyncCommand extends CommandBase {
  handler(): void {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo | undefined;
    const socket = this.socket as SocketService | null;
    // before start-up's stores step there is nothing to bring up to date, and a run that has that step
    // still to come reads the stores itself; one past it has its delivery's answer to settle too
    if (!all?.packge_stuff().is_init || !socket || StartupCommand.readsItself('init_packge')) return;
    PackgeResyncCommand.reread(socket, all, this, 0);
  }

  /** The stores' re-read; an error answer is read again later, a lost one at the next return. */
  static reread(socket: SocketService, all: PackgeAllVo, owner: object, failures: number): void {
    const session = currentSession();
    PackgeSteps.read(socket, all, owner, (error) => {
      if (error === OK || isLost(error) || session !== currentSession()) return;
      retryLater(failures, () => PackgeResyncCommand.reread(socket, all, owner, failures + 1));
    });
  }
}
