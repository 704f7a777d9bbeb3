import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import type { MSG } from '../net/ISocketService';
import type { StartupRun } from '../net/ConnectionSteps';
import { SocketService } from '../net/SocketService';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { ToolAllVo } from './ToolAllVo';

const MessageID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/** Start-up's stores step: the boxes from local storage, then both server stores; the tools from their record. */
export class PackgeSteps {
  static packge(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const all = run.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    all.load_box();
    const socket = run.getModel(SocketService.NAME) as SocketService;
    socket.send_msg(
      MessageID.PACKAGE_INFO_REQUEST,
      { packageInfoRequest: {} },
      MessageID.PACKAGE_INFO_RESPONSE,
      new nx_delegateJK<number, MSG>(run, (error: number, data: MSG) => {
        if (!c.armed) return;
        const res = data?.packageInfoResponse;
        if (error !== OK || !res) return run.socket_error(`背包信息获取失败（${error}）`);
        all.getPackgeByType(PACKGE_TYPE.PACKGE).init_packge(res);
        all.getPackgeByType(PACKGE_TYPE.CANGKU).init_packge(res);
        c.CallOnce(true);
      }),
    );
  }

  static tools(run: StartupRun, c: nx_delegateJ<boolean>): void {
    (run.getSingleton(ToolAllVo.NAME) as ToolAllVo).init();
    c.CallOnce(true);
  }
}
