import type { nx_delegate, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { lbl_base64 } from '../../nx_framework/utils/lbl_base64';
import { Md5 } from '../../nx_framework/utils/Md5';
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { Host } from '../../platform/host';
import { Model } from '../mvc/Model';
import { log, logError } from '../util/log';
import { HttpAttempts, type HttpReply } from './HttpAttempts';
import { ServerListAllVo } from './ServerListAllVo';
import type { ServerRecord } from './ServerListVo';
import { ServerMgr } from './ServerMgr';
import { SocketService } from './SocketService';

/** The kinds of failure the login paths report; the login page gives each its text. */
export class WARNING_TIP {
  static readonly USER_INPUT_SPACE = 0;
  static readonly PSSWORD_INPUT_SPACE = 1;
  static readonly PSSWORD_REPEAT_ERROR = 2;
  static readonly SERVER_ERROR = 3;
  static readonly UNKNOW_ERROR = 4;
}

type Kind = 'register' | 'login' | 'server';

/** The login server's answer to a register of a name already taken. */
const ACCOUNT_EXISTS = '账号已存在';

const TEXT: Record<Kind, { path: string; verb: string; tag: string }> = {
  register: { path: '/user/register', verb: '注册', tag: 'http注册 ' },
  login: { path: '/user/login', verb: '登录', tag: 'http登录 ' },
  server: { path: '/server/list', verb: '获取服务器列表', tag: '' },
};

/** The body of register and login: base64 of the JSON {account, MD5 of the password}. The password itself never leaves. */
export function credentialsBody(account: string, password: string): string {
  const credentials = JSON.stringify({ account, password: Md5.Instance.get_md5(password) });
  return JSON.stringify({ p: lbl_base64.b64Encode(credentials) });
}

/**
 * The login server's client: register, login (which yields the session token) and the game-server list,
 * each with its own request, time-out and retries.
 */
export class LoginOrRegisterService extends Model {
  static readonly NAME = 'LoginOrRegisterService';
  static readonly HTPP_RETRY_COUNT = 3;

  private readonly requests: Record<Kind, HttpAttempts> = {
    register: new HttpAttempts(LoginOrRegisterService.HTPP_RETRY_COUNT),
    login: new HttpAttempts(LoginOrRegisterService.HTPP_RETRY_COUNT),
    server: new HttpAttempts(LoginOrRegisterService.HTPP_RETRY_COUNT),
  };

  constructor() {
    super(LoginOrRegisterService.NAME);
  }

  private url(kind: Kind): string {
    return 'http://' + ServerMgr.ins.HTTP_URL + TEXT[kind].path;
  }

  send_register(
    account: string,
    password: string,
    success: nx_delegate,
    error: nx_delegateJK<number, string | undefined>,
    ended?: () => void,
  ): void {
    this.sendCredentials('register', account, password, error, () => success.CallOnce(), ended);
  }

  /** `ended` hears every end of the request, also those that call neither continuation. */
  send_login(
    account: string,
    password: string,
    success: nx_delegate,
    error: nx_delegateJK<number, string | undefined>,
    ended?: () => void,
  ): void {
    this.sendCredentials(
      'login',
      account,
      password,
      error,
      (reply) => this.on_login(account, reply, success),
      ended,
    );
  }

  private sendCredentials(
    kind: 'register' | 'login',
    account: string,
    password: string,
    error: nx_delegateJK<number, string | undefined>,
    accepted: (reply: HttpReply) => void,
    ended?: () => void,
  ): void {
    const t = TEXT[kind];
    log(
      '发送：' +
        this.url(kind).slice('http://'.length).replace(t.path, '') +
        t.path +
        ' | ' +
        t.tag +
        account,
    );
    let retried = false;
    this.requests[kind].start({
      request: { method: 'POST', url: this.url(kind), body: credentialsBody(account, password) },
      onAttempt: (n) => log('发送' + t.verb + '重试次数: ' + n),
      onRetry: () => {
        retried = true;
        log('尝试重新发送' + t.verb + '：' + account);
      },
      onReply: (reply) => {
        // the login reply's datas is the session token
        log(kind === 'login' ? withoutDatas(reply) : reply);
        // a retried register that hears the account exists may have made it itself (the attempt cut
        // off unanswered): taken as made, the login that follows tells with the password
        const madeByUs = kind === 'register' && retried && reply.msg === ACCOUNT_EXISTS;
        if (reply.code === 1 || madeByUs) {
          log(t.verb + '成功');
          accepted(reply);
        } else {
          error.CallOnce(WARNING_TIP.SERVER_ERROR, reply.msg);
        }
      },
      onGiveUp: () => error.CallOnce(WARNING_TIP.UNKNOW_ERROR, undefined),
      onEnd: ended,
    });
  }

  private on_login(account: string, reply: HttpReply, success: nx_delegate): void {
    SocketService.UserName = account;
    SocketService.PASSWORD = typeof reply.datas === 'string' ? reply.datas : '';
    if (!SocketService.PASSWORD) {
      logError('LoginOrRegisterService:  SocketService.PASSWORD is null');
      return;
    }
    Host.storage.setItem('USER_NAME', account);
    Host.storage.setItem('TOKEN', SocketService.PASSWORD);
    Host.storage.setItem('TOKEN_TS', String(Host.now()));
    success.CallOnce();
  }

  send_get_server(success: nx_delegate, error: nx_delegateJK<number, unknown>): void {
    const req = this.requests.server;
    req.drop();
    const fixed = ServerMgr.ins.MAIN_URL;
    if (SocketService.is_test && fixed !== '') {
      const parts = fixed.split(':');
      if (parts.length >= 2) this.servers?.add_server(parts[0], parseInt(parts[1], 10));
      success.CallOnce();
      return;
    }
    const t = TEXT.server;
    req.start({
      request: { method: 'GET', url: this.url('server') },
      onAttempt: (n) => log('发送' + t.verb + '重试次数: ' + n),
      onRetry: () => log('尝试重新发送' + t.verb),
      onReply: (reply) => {
        log(reply);
        if (reply.code === 1 && Array.isArray(reply.datas) && reply.datas.length > 0) {
          log(t.verb + '成功', reply.datas);
          this.servers?.set_data(reply.datas as ServerRecord[]);
          success.CallOnce();
          return;
        }
        Alert.show('获取服务器列表失败', '', UIToptip, null, null, null, 3000, false);
        error.CallOnce(reply.code as number, reply.datas);
      },
      // after the last attempt start-up is told nothing and waits: its step's time-out reports it
      onGiveUp: () => {},
    });
  }

  private get servers(): ServerListAllVo | undefined {
    return this.getSingleton(ServerListAllVo.NAME);
  }
}

function withoutDatas(reply: HttpReply): Omit<HttpReply, 'datas'> {
  const { datas: _datas, ...rest } = reply;
  return rest;
}
