import type { nx_delegate, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import { HttpAttempts, type HttpReply } from '../net/HttpAttempts';
import { WARNING_TIP } from '../net/LoginOrRegisterService';
import { Platform, SDKMgr } from '../net/SDKMgr';
import { ServerMgr } from '../net/ServerMgr';
import { SocketService } from '../net/SocketService';
import { log, logError } from '../util/log';
import { JsToApp_Action, NativeBridge, type ShellLogin } from './NativeBridge';

/** What the login page hands over when it opens the channel SDK's login screen. */
export interface VsdkLoginDelegates {
  suc: nx_delegate;
  err: nx_delegateJK<number, string | undefined>;
}

/** The fields of the player record a role report reads. */
interface RoleSource {
  Level?: number;
  Exp?: number;
  user_sex?: number;
  career?: number;
  gold?: number;
}

/**
 * The channel login inside the native shell: keeps the shell's login, verifies it over HTTP and hands the
 * account and the session token to the game socket; also sends the role reports. Ignores everything in a
 * browser. A command keeps nothing between notifications, so what must last is class-wide.
 */
export class SDK_V extends CommandBase {
  static readonly HTPP_RETRY_COUNT = 3;
  static accountId: unknown = null;
  static sessionId: unknown = null;
  static gameId: unknown = null;
  static login_delegate_suc: nx_delegate | null = null;
  /** Called at every failure: the player may press the enter button again. */
  static login_delegate_error: nx_delegateJK<number, string | undefined> | null = null;
  private static _url: string | null = null;
  private static readonly request = new HttpAttempts(SDK_V.HTPP_RETRY_COUNT);

  /** The verification endpoint: the production login server's host and port, path "/VSDK/verify". */
  static get SDK_GAME_SERVER_URL(): string {
    return SDK_V._url ?? 'http://' + (ServerMgr.ins.get_vo_by_id('login', 1)?.url ?? '') + '/VSDK/verify';
  }

  static set SDK_GAME_SERVER_URL(url: string) {
    SDK_V._url = url;
  }

  handler(notification: Notification): void {
    if (!Host.native.present) return;
    switch (notification.getName()) {
      case CroftNotification.VSDK_OPEN_SDK_UILOGIN: {
        const d = notification.getBody() as VsdkLoginDelegates;
        SDK_V.login_delegate_suc = d.suc;
        SDK_V.login_delegate_error = d.err;
        NativeBridge.ins.jsToApp(JsToApp_Action.OPEN_SDK_UILOGIN);
        break;
      }
      case CroftNotification.VSDK_SDK_LOGIN_SUC: {
        const login = notification.getBody() as ShellLogin;
        SDK_V.accountId = login.accountId;
        SDK_V.sessionId = login.sessionId;
        SDK_V.gameId = login.gameId;
        this.sentNotification(CroftNotification.VSDK_SDK_LOGIN_SUC_CALLBACK);
        break;
      }
      case CroftNotification.VSDK_LOGIN_TO_GAME_SERVER:
        SDK_V.send_login();
        break;
      case CroftNotification.VSDK_SEND_USERINFO:
        this.send_userInfo(notification.getBody() as number);
        break;
    }
  }

  static send_login(): void {
    const url = SDK_V.SDK_GAME_SERVER_URL;
    const { accountId, sessionId, gameId } = SDK_V;
    log('vsdk 发送：', url, ' | ', 'http登录 ', accountId, gameId);
    SDK_V.request.start({
      request: { method: 'POST', url, body: JSON.stringify({ accountId, sessionId, gameId }) },
      onAttempt: (n) => log('vsdk 发送登录', '重试次数: ', n),
      onRetry: () => log('vsdk 尝试重新发送登录：', SDK_V.accountId, SDK_V.gameId),
      onReply: (reply) => SDK_V.on_reply(reply),
      onGiveUp: () => SDK_V.login_delegate_error?.Call(WARNING_TIP.UNKNOW_ERROR, undefined),
    });
  }

  private static on_reply(reply: HttpReply): void {
    // datas is the session token
    const { datas, ...shown } = reply;
    log('vsdk 登录成功', shown);
    if (reply.code !== 1) {
      SDK_V.login_delegate_error?.Call(WARNING_TIP.SERVER_ERROR, reply.msg);
      return;
    }
    SDKMgr.ins.platform = Platform.TYPE_VSDK;
    SocketService.UserName = String(SDK_V.accountId ?? '');
    SocketService.PASSWORD = typeof datas === 'string' ? datas : '';
    if (!SocketService.PASSWORD) {
      logError('SDK_V:  SocketService.PASSWORD is null');
      return;
    }
    SDK_V.login_delegate_suc?.CallOnce();
  }

  send_userInfo(kind: number): void {
    const user = this.getSingleton('UserInfoVo') as RoleSource | undefined;
    if (!user) return;
    const report = {
      ingot: 0,
      playerId: SocketService.UserName,
      factionName: '',
      vipLevel: 0,
      serverName: '',
      serverId: 0,
      playerLevel: user.Level ?? 0,
      experience: user.Exp ?? 0,
      campId: 0,
      roleSex: 1 - (user.user_sex ?? 0),
      careerId: user.career ?? 0,
      coin: user.gold ?? 0,
      payment: 0,
      roleCTime: 0,
      sceneValue: kind,
    };
    NativeBridge.ins.jsToApp(JsToApp_Action.VSDK_OUTINGAME, JSON.stringify(report));
  }
}
