import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import type { MSG } from '../net/ISocketService';
import type { StartupRun } from '../net/ConnectionSteps';
import { SocketService } from '../net/SocketService';
import { UserInfoVo } from './UserInfoVo';

const MessageID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/** Start-up's player steps. */
export class UserSteps {
  /** Fills the player record from the server; a refusal or an empty reply stops start-up with a retry. */
  static info(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const socket = run.getModel(SocketService.NAME) as SocketService;
    socket.send_msg(
      MessageID.USER_INFO_REQUEST,
      { userInfoRequest: {} },
      MessageID.USER_INFO_RESPONSE,
      new nx_delegateJK<number, MSG>(run, (error: number, data: MSG) => {
        if (!c.armed) return;
        const res = data?.userInfoResponse;
        if (error !== OK || !res?.userInfo) return run.socket_error(`玩家信息获取失败（${error}）`);
        (run.getSingleton(UserInfoVo.NAME) as UserInfoVo).init_user(res);
        const intro = res.userInfo.noobIntro;
        const guide = run.getMediator('GuideMediator');
        if (guide && typeof intro === 'number' && intro >= 0) guide.cur_guide_id = intro;
        c.CallOnce(true);
      }),
    );
  }

  /**
   * Builds the main screen (once) and refreshes it, beside the task panel's own build when the tasks
   * feature is there; goes on when both have called back.
   */
  static ui(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const main = run.getMediator('UIMainMediator');
    if (!main) return run.socket_error('主界面未注册');
    const tasks = run.getMediator('TaskBossMediator');
    let waiting = tasks?.load_view ? 2 : 1;
    const one = () => {
      if (--waiting === 0) c.CallOnce(true);
    };
    tasks?.load_view?.(new nx_delegateJ(run, one));
    main.getView(
      new nx_delegateJ(run, () => {
        main.refreshData();
        one();
      }),
    );
  }
}
