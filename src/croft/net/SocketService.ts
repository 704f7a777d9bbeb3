import {
  BriskClient,
  BSEvent,
  BSObject,
  proto as bsProto,
  toNumber,
  type BSMessage,
} from '../../libs/briskServer';
import type { PrivateMessageData } from '../../libs/briskServer/data/PrivateMessageData';
import type { PublicMessageData } from '../../libs/briskServer/data/PublicMessageData';
import { nx_delegateJK, type nx_delegateJ } from '../../nx_framework/nx_delegate';
import { MyUutils } from '../../nx_framework/utils/MyUutils';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { Model } from '../mvc/Model';
import { log, logError, logTrace } from '../util/log';
import { ERROR_CONNECTION_LOST, type ISocketService, type MSG as MSGProps } from './ISocketService';
import { InDoubt } from './InDoubt';
import { SDKMgr } from './SDKMgr';
import { ServerMgr } from './ServerMgr';

const MSG = croft.proto.MSG;
const MessageID = croft.proto.MessageID;
const ErrorCode = croft.proto.ErrorCode;
type MSG = croft.proto.MSG;
const Reason = bsProto.ClientDisconnectionReason;

/** The answers of `init_socket`. */
export type InitAnswer = 'suc' | 'connect_fail' | 'login_fail';

export { ERROR_CONNECTION_LOST };

/**
 * The game's one connection to the game server: connects and logs in with the session token, sends the
 * game requests as extension messages, posts every game reply and push under the decimal text of its id,
 * serves the one-shot reply callbacks first in first out per reply id, reconnects after a loss and keeps
 * the server clock.
 */
export class SocketService extends Model implements ISocketService {
  static readonly NAME = 'SocketService';
  static readonly ZONE = 'croft';
  static readonly RECONNECT_FIRST_MS = 1000;
  static readonly RECONNECT_EVERY_MS = 5000;

  static _UserName = '';
  /** The session token used as the game login's password; never the player's password. */
  static PASSWORD = '';
  static is_test = true;
  static _server_time: number | null = null;
  static _client_time: number | null = null;

  /** The account name as the login path gave it, with the platform's name before it when there is one. */
  static get UserName(): string {
    const name = SDKMgr.ins.platformName;
    return name !== '' ? name + '_' + SocketService._UserName : SocketService._UserName;
  }

  static set UserName(value: string) {
    SocketService._UserName = value;
    CroftFacade.getInstance().call_fun_version(SocketService.UserName);
  }

  /** The server's clock in ms; the local clock until the first clock reply has come. */
  static get SERVER_TIME(): number {
    const now = Host.now();
    if (SocketService._server_time === null || SocketService._client_time === null) return now;
    return SocketService._server_time + (now - SocketService._client_time);
  }

  /** Back to the state of a fresh program, for tests. */
  static resetStatics(): void {
    SocketService._UserName = '';
    SocketService.PASSWORD = '';
    SocketService.is_test = true;
    SocketService._server_time = null;
    SocketService._client_time = null;
    InDoubt.clearAll();
  }

  is_connect = false;
  /** The zone login (or a resumption) of the current socket has been answered: game requests may go. */
  private sessionLive = false;
  is_login = false;
  readonly _client: BriskClient;
  _onInit: nx_delegateJ<InitAnswer> | null = null;
  DEBUG = true;
  readonly _listener_once = new Map<number, nx_delegateJK<number, any>[]>();
  /** Beside each waiting callback, the socket its request went out on (see the transport's count). */
  private readonly sentOn = new Map<number, number[]>();
  _destroy = false;
  /**
   * Whether the last return of the connection resumed the session the server kept (false: a new
   * login, at which the server settled what the old session left owing).
   */
  sessionKept = false;
  /** The one pending step of the reconnect loop, if a loop runs. */
  private _reconnectTimer: number | null = null;
  /** The server ended the session on purpose (kicked or banned): no reconnect loop follows. */
  private _ended = false;

  constructor(modelName: string = SocketService.NAME, data: unknown = null) {
    super(modelName, data);
    this._client = new BriskClient();
    this._client.addDecoder(3, MSG);
    const c = this._client;
    c.on(BSEvent.CONNECTION, this, this.guard(this.onConnection));
    c.on(BSEvent.CONNECT_FAIL, this, this.guard(this.onConnectFail));
    c.on(BSEvent.DISCONNECT, this, this.guard(this.onDisconnect));
    c.on(BSEvent.LOGIN, this, this.guard(this.onLogin));
    c.on(BSEvent.LOGIN_ERROR, this, this.guard(this.onLoginError));
    c.on(BSEvent.EXTENSION_RESPONSE, this, this.guard(this.onExtensionResponse));
    c.on(BSEvent.ROOM_JOIN, this, this.guard(this.onRoomJoin));
    c.on(BSEvent.PUBLIC_MESSAGE, this, this.guard(this.onPublicMessage));
    c.on(BSEvent.PRIVATE_MESSAGE, this, this.guard(this.onPrivateMessage));
    // a loss inside the library's reconnection window may still resume: the waiting callbacks stay queued
    // until DISCONNECT (window over, kick, ban) or the end of the zone session says the session is gone
    c.on(BSEvent.LOGOUT, this, this.guard(this.onLogout));
    c.on(BSEvent.CONNECTION_RESUME, this, this.guard(this.onResume));
  }

  get UserName(): string {
    return SocketService.UserName;
  }

  private guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this._destroy) return;
      fn.apply(this, args);
    };
  }

  private log(...args: unknown[]): void {
    if (this.DEBUG) log(...args);
  }

  private get date(): string {
    return MyUutils.getFormatDate(Host.now());
  }

  // ---- connecting and logging in

  init_socket(callback: nx_delegateJ<InitAnswer>): void {
    if (this.is_connect && this.is_login) {
      callback.CallOnce('suc');
      return;
    }
    this._destroy = false;
    this._ended = false;
    this._onInit = callback;
    if (!this.is_connect) {
      const url = ServerMgr.ins.MAIN_URL;
      this.log('[NET] 连接服务器:' + url);
      if (!this.connectTo(url)) {
        // nothing can be attempted without host and port: say so instead of waiting without end
        this.log('[NET] 连接失败');
        this.answerInit('connect_fail');
      }
      return;
    }
    this.login();
  }

  /** Asks the library to connect to host:port; false when the address has no port. */
  private connectTo(url: string): boolean {
    const parts = url.split(':');
    if (parts.length < 2) return false;
    const port = parseInt(parts[1], 10);
    try {
      this._client.connect(parts[0], port);
    } catch (e) {
      logError('[NET] 连接失败', e instanceof Error ? e.message : String(e));
      return false;
    }
    return true;
  }

  private answerInit(answer: InitAnswer): boolean {
    const cb = this._onInit;
    if (!cb) return false;
    this._onInit = null;
    cb.CallOnce(answer);
    return true;
  }

  login(): void {
    const params = new BSObject();
    params.put('platform', SDKMgr.ins.platform);
    this.log('[NET] 登录游戏: user_name:' + SocketService.UserName);
    if (!SocketService.UserName) throw new Error('SocketService.UserName is null');
    if (!SocketService.PASSWORD) throw new Error('SocketService.PASSWORD is null');
    this._client.api.login(SocketService.UserName, SocketService.PASSWORD, SocketService.ZONE, params);
  }

  login_fail(): void {
    this.sentNotification(CroftNotification.USER_LOGIN_FAIL);
  }

  private onConnection(): void {
    this.log('[NET] 连接成功');
    this.is_connect = true;
    // a fresh socket has no session until its login is answered
    this.sessionLive = false;
    this.stopReconnect();
    this.login();
  }

  private onConnectFail(): void {
    this.log('[NET] 连接失败');
    this.answerInit('connect_fail');
  }

  private onLogout(): void {
    this.log('[NET] 登出');
    this.failWaiting();
  }

  /**
   * The session came back on a new socket. Nothing is carried over from the lost one: a request it was
   * carrying never reached the server or had its reply written to the dead socket, so no reply can come
   * for the callbacks still waiting. They are answered as lost, and their callers may ask again.
   */
  private onResume(): void {
    this.log('[NET] 会话恢复');
    this.sessionKept = true;
    this.sessionLive = true;
    // what went out on the new socket before the handshake's answer reaches the resumed session
    this.failSentBefore(this._client.bitSwarm.socketsOpened);
    // the notices the lost socket was carrying are gone too: who mirrors the server reads it again
    this.sentNotification(CroftNotification.CONNECTION_RESUMED);
  }

  private onDisconnect(reason?: number): void {
    this.log('[NET] 连接关闭');
    this.is_connect = false;
    this.sessionLive = false;
    this.failWaiting();
    if (this.answerInit('connect_fail')) return;
    if (reason === Reason.KICK || reason === Reason.BAN) {
      this._ended = true;
      return;
    }
    if (this._ended || !this.is_login) return;
    this.startReconnect();
  }

  private onLogin(params: BSObject): void {
    // the parameters hold the next session token: not logged
    this.log('[NET] 登录成功');
    const token = params?.getString('token');
    if (typeof token !== 'string' || token === '') throw new Error('token is null');
    Host.storage.setItem('TOKEN', token);
    Host.storage.setItem('TOKEN_TS', String(Host.now()));
    this.is_login = true;
    this.sessionLive = true;
    // a login of the reconnect loop: the session was lost, and with it what the old socket carried
    this.sessionKept = false;
    if (!this.answerInit('suc')) this.sentNotification(CroftNotification.CONNECTION_RESUMED);
    this.init_server_time();
  }

  private onLoginError(code: number): void {
    this.log('[NET] 登录失败', code);
    this.answerInit('login_fail');
    this.login_fail();
  }

  // ---- requests and replies

  send_msg(
    msgId: number,
    msg: MSGProps | null = null,
    revMsgid?: number,
    callback?: nx_delegateJK<number, MSGProps>,
  ): boolean {
    const body: MSG =
      msg === null || msg === undefined ? MSG.create() : msg instanceof MSG ? msg : MSG.create(msg);
    this.log('[NET_RQ][' + this.date + '][' + (MessageID[msgId] ?? msgId) + ']\n' + JSON.stringify(body));
    let sent = false;
    try {
      // before the session's login is answered the server would refuse it: it is answered as lost
      if (this.sessionLive) sent = this._client.sendExtendMessage(msgId, body, MSG);
      else this.log('[NET] 未登录，未发送: ' + (MessageID[msgId] ?? msgId));
    } finally {
      if (revMsgid !== undefined && callback) {
        if (sent) {
          let list = this._listener_once.get(revMsgid);
          if (!list) this._listener_once.set(revMsgid, (list = []));
          list.push(callback);
          let sockets = this.sentOn.get(revMsgid);
          if (!sockets) this.sentOn.set(revMsgid, (sockets = []));
          sockets.push(this._client.bitSwarm.socketsOpened);
        } else {
          // no socket took the request: its reply will never come, so say so (after the caller's own code)
          Host.timers.setTimeout(() => callback.CallOnce(ERROR_CONNECTION_LOST, MSG.create()), 0);
        }
      }
    }
    return sent;
  }

  private onExtensionResponse(m: BSMessage): void {
    const id = m.msgId;
    const error = m.error;
    const body: MSG | null = m.extendMsg ?? null;
    this.log(
      '[NET_RV][' +
        this.date +
        '][' +
        (MessageID[id] ?? id) +
        '][' +
        (ErrorCode[error] ?? error) +
        ']\n' +
        JSON.stringify(body),
    );
    if (error !== ErrorCode.NONE_ERROR) this.sentNotification(CroftNotification.SERVER_RESPONSE_ERROR, m);
    this.sentNotification(String(id), body);
    const cb = this._listener_once.get(id)?.shift();
    this.sentOn.get(id)?.shift();
    if (cb) InDoubt.replied();
    cb?.CallOnce(error, body);
  }

  /**
   * The session is gone: every reply callback still waiting gets the lost-connection code once and the
   * queue is emptied, so none takes a reply meant for a later request.
   */
  private failWaiting(): void {
    this.failSentBefore(Infinity);
  }

  /** Answers as lost the callbacks whose request went out on a socket opened before socket `socket`. */
  private failSentBefore(socket: number): void {
    if (this._listener_once.size === 0) return;
    const waiting: nx_delegateJK<number, any>[] = [];
    for (const [id, list] of [...this._listener_once]) {
      const sockets = this.sentOn.get(id) ?? [];
      // oldest first: what went out on earlier sockets heads each queue
      let n = 0;
      while (n < list.length && (sockets[n] ?? -1) < socket) n++;
      waiting.push(...list.splice(0, n));
      sockets.splice(0, n);
      if (list.length === 0) {
        this._listener_once.delete(id);
        this.sentOn.delete(id);
      }
    }
    for (const cb of waiting) {
      try {
        cb.CallOnce(ERROR_CONNECTION_LOST, MSG.create());
      } catch (e) {
        logError(e);
      }
    }
  }

  // ---- chat of the library (the game's chat travels as game messages)

  private onRoomJoin(room: unknown): void {
    this.log('[聊天][' + this.date + '][加入房间]', room);
  }

  private onPublicMessage(data: PublicMessageData): void {
    this.log('[聊天][' + this.date + '][世界][' + (data.sender?.name ?? '???') + ']: ' + data.message);
    this.sentNotification(CroftNotification.CHAT_RECEIVE_PUBLIC, data);
  }

  private onPrivateMessage(data: PrivateMessageData): void {
    this.log('[聊天][' + this.date + '][私聊][' + (data.sender?.name ?? '???') + ']: ' + data.message);
    this.sentNotification(CroftNotification.CHAT_RECEIVE_PRIVATE, data);
  }

  // ---- reconnecting

  /** Starts the loop unless one already runs: its first step comes after 1 s, the next every 5 s. */
  private startReconnect(): void {
    if (this._reconnectTimer !== null) return;
    this.scheduleReconnect(SocketService.RECONNECT_FIRST_MS);
  }

  private scheduleReconnect(ms: number): void {
    this._reconnectTimer = Host.timers.setTimeout(() => {
      this._reconnectTimer = null;
      try {
        this.reconnect();
      } catch (e) {
        logError(e instanceof Error ? e.message : e);
      }
    }, ms);
  }

  private stopReconnect(): void {
    if (this._reconnectTimer !== null) Host.timers.clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  reconnect(): void {
    if (this._destroy || this._ended || this.is_connect) return;
    const url = ServerMgr.ins.MAIN_URL;
    this.log('[NET] 重连: ' + url);
    SocketService.PASSWORD = Host.storage.getItem('TOKEN') ?? '';
    if (!SocketService.PASSWORD) throw new Error('SocketService.reconnect:  SocketService.PASSWORD is null');
    this.connectTo(url);
    this.scheduleReconnect(SocketService.RECONNECT_EVERY_MS);
  }

  // ---- the server clock

  init_server_time(): void {
    this.send_msg(
      MessageID.CHECK_TIME_REQUEST,
      null,
      MessageID.CHECK_TIME_RESPONESE,
      new nx_delegateJK<number, MSGProps>(this, (_error: number, data: MSGProps | null) => {
        const res = data?.checkTimeResponese;
        if (!res || res.serverTime === undefined || res.serverTime === null) return;
        SocketService._server_time = toNumber(res.serverTime);
        SocketService._client_time = Host.now();
      }),
    );
  }

  // ---- ending

  destroy(): void {
    logTrace('销毁Socket');
    this._destroy = true;
    this.is_connect = false;
    this.is_login = false;
    this.sessionLive = false;
    this.stopReconnect();
    this._client.killConnection();
    this.failWaiting();
  }
}
