import { UIWarning } from '../../briskUI/components/UIWarning';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import type { Actor } from '../mvc/Actor';
import { log } from '../util/log';
import { LoginOrRegisterService } from './LoginOrRegisterService';
import { ServerListAllVo } from './ServerListAllVo';
import { ServerMgr, type ServerConfig } from './ServerMgr';
import { SessionEnd } from './SessionEnd';
import { SocketService, type InitAnswer } from './SocketService';

/** The start-up run as the connection steps use it: the bus, and its failure hook. */
export type StartupRun = Actor & { socket_error(message: string): void };

const MAINTENANCE = '服务器维护中。。。';

/** Start-up's steps of the connection: server list file, login, game-server list, game socket. */
export class ConnectionSteps {
  /** After "server.json" has been read. */
  static server_config(config: unknown): void {
    ServerMgr.ins.init_config(config as ServerConfig);
  }

  /** Shows the login page; it continues once a session token is held. */
  static login(run: StartupRun, c: nx_delegateJ<boolean>): void {
    CroftFacade.getInstance().call_fun_server(ServerMgr.ins.HTTP_NAME);
    run.sentNotification(CroftNotification.SHOW_LOGINORREGISTER, new nx_delegate(c, () => c.CallOnce(true)));
  }

  /** Fetches the game servers; only an open (or unreported) first server lets start-up go on. */
  static server_list(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const service = run.getModel(LoginOrRegisterService.NAME) as LoginOrRegisterService;
    service.send_get_server(
      new nx_delegate(run, () => {
        const state = (run.getSingleton(ServerListAllVo.NAME) as ServerListAllVo).curVo?.state;
        if (state === 1 || state === -1) {
          run.getMediator('UILoginMediator')?.Hide();
          c.CallOnce(true);
          return;
        }
        UIWarning.show_withConfim(MAINTENANCE, '确定', null);
        run.socket_error(MAINTENANCE);
      }),
      new nx_delegateJK<number, unknown>(run, (code: number, datas: unknown) => {
        log('获取服务器列表失败', code, datas);
        run.socket_error('获取服务器列表失败');
      }),
    );
  }

  /** Connects and logs in to the game server. */
  static socket(run: StartupRun, c: nx_delegateJ<boolean>): void {
    CroftFacade.getInstance().call_fun_server(ServerMgr.ins.HTTP_NAME, ServerMgr.ins.MAIN_NAME);
    const socket = run.getModel(SocketService.NAME) as SocketService;
    socket.init_socket(
      new nx_delegateJ<InitAnswer>(run, (answer: InitAnswer) => {
        run.getMediator('UILoadingMediator')?.hide();
        if (answer !== 'suc')
          return run.socket_error(answer === 'login_fail' ? '游戏服拒绝登录' : '连接游戏服失败');
        // what an ended session of another account left in doubt goes before anything is read
        SessionEnd.begin(SocketService.UserName);
        c.CallOnce(true);
      }),
    );
  }
}
