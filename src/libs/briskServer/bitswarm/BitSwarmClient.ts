/*
 * Connects the client to a websocket wrapper and translates both ways. Incoming frames are
 * decoded, heartbeat replies are consumed on the spot, and other messages are raised as events on
 * the transport itself; outgoing messages are checked against the id ranges, encoded and handed to
 * the socket. Connection outcomes such as DISCONNECT and CONNECTION_RETRY are raised on the client
 * instead. Socket closes, local disconnects and heartbeat timeouts meet in one loss handler, which
 * either ends the session or schedules another attempt, depending on the window length and the
 * reason.
 */
import { EventDispatcher } from '../../../platform/core/EventDispatcher';
import { Host } from '../../../platform/host/Host';
import type { BriskClient } from '../BriskClient';
import { ExtensionController } from '../controllers/ExtensionController';
import { SystemController } from '../controllers/SystemController';
import { BSEvent } from '../events/BSEvent';
import type { BaseEvent } from '../events/BaseEvent';
import { Log } from '../logging/Log';
import { reportCallbackError, WebSocketConnect } from '../net/WebSocketConnect';
import { WebSocketEvent } from '../net/WebSocketEvent';
import { proto, type ExtensionCodec } from '../proto';
import { BSMessage } from './BSMessage';

/** How many heartbeat round trips the speed figure averages (about five minutes at one every 3 s). */
export const NET_SPEED_WINDOW = 100;

const Reason = proto.ClientDisconnectionReason;
const HEART_BEAT_REQIEST = proto.MessageID.HEART_BEAT_REQIEST;
const HEART_BEAT_RESPONSE = proto.MessageID.HEART_BEAT_RESPONSE;

/**
 * The transport: one websocket carrying one envelope per frame, the heartbeat with its idle limit, and the
 * reconnection window after an unexpected loss.
 */
export class BitSwarmClient extends EventDispatcher {
  private _heartInterval = 3000;
  /**
   * Send times of unanswered heartbeats, oldest first.
   */
  private _heartStartTime: number[] = [];
  private _netSpeeds: number[] = [];
  /**
   * Slot to overwrite next once the sample array is full; it then points at the oldest sample.
   */
  private _netSpeedNext = 0;
  /**
   * Kept in step with the samples so that the mean needs no pass over the array.
   */
  private _netSpeedSum = 0;
  /**
   * Set when a socket opens and on heartbeat replies; other frames leave it alone.
   */
  private _lastResponseTime = -1;
  /**
   * In seconds, unlike the heartbeat interval, which is in milliseconds.
   */
  private _maxSessionIdleTime = 10;
  private _maxMessageSize = 10000;
  private _connected = false;
  private _socketsOpened = 0;
  private _attemptingReconnection = false;
  /**
   * 0 means no window: a loss is final at once.
   */
  private _reconnectionSeconds = 0;
  /**
   * Start of the current window, taken at the first loss or failure; leaving the reconnection puts
   * it back to -1.
   */
  private _firstReconnAttempt = -1;
  private _reconnectionDelayMillis = 1000;
  private _reconnectTimer: number | null = null;
  private _decoders = new Map<number, ExtensionCodec>();
  private _lastIpAddress: string | null = null;
  private _lastTcpPort: number | null = null;
  private _lastUrl: string | null = null;
  private _heartBeat: number | null = null;
  private readonly _webSocket = new WebSocketConnect();
  private readonly _bs: BriskClient;
  private _sysBuilder: proto.MSG;
  private readonly _exBuilder: unknown;
  readonly systemController: SystemController;
  readonly extensionController: ExtensionController;

  constructor(bs: BriskClient, sysBuilder: proto.MSG, exBuilder: unknown) {
    super();
    this._bs = bs;
    this._sysBuilder = sysBuilder;
    this._exBuilder = exBuilder;
    this.systemController = new SystemController(this, bs);
    this.extensionController = new ExtensionController(this, bs);
    this._webSocket.addEventListener(WebSocketEvent.CONNECT, this, this.onSocketConnect);
    this._webSocket.addEventListener(WebSocketEvent.CONNECT_FAIL, this, this.onSocketConnectFail);
    this._webSocket.addEventListener(WebSocketEvent.SOCKET_DATA, this, this.onSocketDataEvent);
    this._webSocket.addEventListener(WebSocketEvent.CLOSE, this, this.onSocketClose);
  }

  // ---- connecting

  connect(host: string | null | undefined, port: number): void {
    // This comes before the argument checks, so a second call while connected warns even if its
    // arguments are bad.
    if (this._connected) {
      this._bs.logger.warn('Already connected');
      return;
    }
    if (!host) throw new Error('Invalid connection host/address');
    // The integer test refuses NaN and fractions; 0 and 65535 pass. It also refuses the -1 that a
    // reconnection passes when no port was stored.
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('Invalid connection port');
    // Kept so that a reconnection can repeat the same target.
    this._lastIpAddress = host;
    this._lastTcpPort = port;
    this._webSocket.connect(host, port);
    Log.info('connect: host:' + host + ' port:' + port);
  }

  connectByUrl(url: string | null | undefined): void {
    if (this._connected) {
      this._bs.logger.warn('Already connected');
      return;
    }
    if (url === null || url === undefined) throw new Error('Invalid connection url');
    this._lastUrl = url;
    this._webSocket.connectByUrl(url);
  }

  // ---- local disconnection

  disconnect(reason: number | null = null): void {
    if (this._webSocket.connected) this._webSocket.close();
    // The loss is handled directly here. If a window is set, any reason other than MANUAL starts a
    // reconnection.
    this.onLoss(new BSEvent(BSEvent.DISCONNECT, { reason }));
  }

  /** Ends the connection for good: no window, no reconnection, and a pending attempt is dropped. */
  killConnection(): void {
    // Must come before the loss is handled: onLoss reads the window to decide whether to
    // reconnect.
    this.reconnectionSeconds = 0;
    this.leaveReconnection();
    this._webSocket.close();
    // A plain close event carries no reason, so the client is told DISCONNECT with UNKNOWN.
    this.onLoss(new WebSocketEvent(WebSocketEvent.CLOSE));
  }

  /**
   * Gives up a reconnection and reports the DISCONNECT itself. Unlike killConnection, it leaves
   * the configured window length in place for a later connection.
   */
  stopReconnection(): void {
    this.leaveReconnection();
    this._webSocket.close();
    this._connected = false;
    this.stopHeartBeat();
    this._bs.event(BSEvent.DISCONNECT, Reason.UNKNOWN);
  }

  // ---- sending

  /** Sends a whole system envelope; false when no open socket took the frame. */
  sendSystemMessage(msg: proto.MSG): boolean {
    const id = msg.msgid;
    // Heartbeats are left out, or the log would gain a line every 3 s.
    if (id !== HEART_BEAT_REQIEST) Log.info('sendSystemMessage: ', id);
    // Ids below 200 belong to the system and the rest to extensions; onSocketData splits received
    // messages at the same number.
    if (id >= 200) throw new Error('系统消息必须小于200');
    return this.sendFrame(proto.MSG.encode(msg).finish(), id);
  }

  /** Wraps a body of another schema as extension message `cmd`; false when no open socket took it. */
  sendExtendMessage(cmd: number, msg: any = null, decoder?: ExtensionCodec): boolean {
    Log.info('sendExtendMessage: ', cmd);
    if (cmd < 200) throw new Error('扩展消息必须大于等于200');
    const env = proto.MSG.create({ msgid: cmd });
    if (msg !== null && msg !== undefined) {
      // The receiving side picks its codec by this id, so a body without one is refused before
      // anything is encoded.
      if (msg.decoderId === null || msg.decoderId === undefined) {
        throw new Error('没有decoderId字段,很可能不是协议体');
      }
      if (!decoder) throw new Error('没有解码器');
      env.decoderId = msg.decoderId;
      env.extendMsg = decoder.encode(msg).finish();
    }
    return this.sendFrame(proto.MSG.encode(env).finish(), cmd);
  }

  private sendFrame(bytes: Uint8Array, id: number): boolean {
    if (this._webSocket.sent(bytes)) return true;
    Log.error('not sent, socket not open: ', id);
    return false;
  }

  addDecoder(id: number, decoder: ExtensionCodec): void {
    // Registering an id again replaces its earlier codec.
    this._decoders.set(id, decoder);
  }

  getDecoder(id: number): ExtensionCodec | undefined {
    return this._decoders.get(id);
  }

  // ---- receiving

  /** Decodes one frame and passes it on; throws for a frame that cannot be read. */
  onSocketData(bytes: Uint8Array): void {
    const env = proto.MSG.decode(bytes);
    let body: any = null;
    // An empty body counts as none, so such a frame needs no codec and its message carries null.
    if (env.extendMsg && env.extendMsg.length > 0) {
      const codec = this._decoders.get(env.decoderId);
      if (!codec) throw new Error('没有解码器');
      body = codec.decode(env.extendMsg);
    }
    const message = BSMessage.creatMessage(env, body);
    const id = message.msgId;
    // Replies stop here, unlogged and without a message event; they matter to the idle limit and
    // the speed figure alone.
    if (id === HEART_BEAT_RESPONSE) {
      this.onHeartBeatResponse();
      return;
    }
    Log.info('收到消息： ', id);
    // Extensions share one event name, while a system message is named after its id: 199 is raised
    // as '199'.
    if (id >= 200) this.event(BSEvent.EXTENSION_RESPONSE, message);
    else this.event(String(id), message);
  }

  private onSocketDataEvent(e: WebSocketEvent): void {
    this.onSocketData(e.data as Uint8Array);
  }

  private onSocketConnect(): void {
    this._socketsOpened++;
    this._connected = true;
    // The flag tells listeners whether this is a resume. It is not cleared here and stays set
    // until something leaves the reconnection.
    this.event(BSEvent.CONNECTION, this._attemptingReconnection);
    this.startHeartBeat();
  }

  private onSocketClose(e: WebSocketEvent): void {
    this.onLoss(e);
  }

  private onSocketConnectFail(): void {
    // With a window set, even a failed first connect goes on to retry instead of reporting
    // CONNECT_FAIL.
    if (this._reconnectionSeconds === 0) {
      this.leaveReconnection();
      this._bs.event(BSEvent.CONNECT_FAIL);
      return;
    }
    // Entered once per window; doing it again after a failed attempt would restart the clock and
    // repeat CONNECTION_RETRY.
    if (!this._attemptingReconnection) this.enterReconnection();
    this.reconnectionStep();
  }

  // ---- loss and reconnection

  private onLoss(e: BaseEvent): void {
    this._connected = false;
    this.stopHeartBeat();
    // A BSEvent comes from disconnect() and may carry a reason; a socket close is another type and
    // has none.
    const given = e instanceof BSEvent;
    const reason: number | null | undefined = given ? e.data?.reason : undefined;
    // Without a window, or when asked for by hand, the loss is final: any reconnection under way ends
    // with it, so that the next connect starts a fresh session.
    if (this._reconnectionSeconds === 0 || (given && reason === Reason.MANUAL)) {
      this.leaveReconnection();
      // Null turns into undefined here, so a disconnect without a reason raises the event without
      // a value.
      if (given) this._bs.event(e.type, reason ?? undefined);
      else this._bs.event(BSEvent.DISCONNECT, Reason.UNKNOWN);
      return;
    }
    if (!this._attemptingReconnection) this.enterReconnection();
    this.reconnectionStep();
  }

  private enterReconnection(): void {
    this._attemptingReconnection = true;
    this._firstReconnAttempt = Host.now();
    this._bs.event(BSEvent.CONNECTION_RETRY);
  }

  private leaveReconnection(): void {
    this._attemptingReconnection = false;
    this._firstReconnAttempt = -1;
    if (this._reconnectTimer !== null) {
      // Without this, an attempt already scheduled would still fire after the reconnection was
      // given up.
      Host.timers.clearTimeout(this._reconnectTimer);
      this._reconnectTimer = null;
    }
  }

  private reconnectionStep(): void {
    if (!this._attemptingReconnection) return;
    // With a 10 s window, a failure 9000 ms after the loss leaves 1000 and schedules another
    // attempt; one at 10500 ms leaves -500 and ends the window. The limit is tested when
    // scheduling, so an attempt may start right at its edge.
    const left = this._firstReconnAttempt + this._reconnectionSeconds * 1000 - Host.now();
    if (left > 0) {
      // Keeps a single attempt pending when two losses arrive close together.
      if (this._reconnectTimer !== null) Host.timers.clearTimeout(this._reconnectTimer);
      this._reconnectTimer = Host.timers.setTimeout(() => {
        this._reconnectTimer = null;
        if (!this._attemptingReconnection) return;
        // A throw from connect is reported here and does not escape from the timer callback.
        try {
          if (this._lastUrl !== null) this.connectByUrl(this._lastUrl);
          else this.connect(this._lastIpAddress, this._lastTcpPort ?? -1);
        } catch (err) {
          reportCallbackError('reconnect', err);
        }
      }, this._reconnectionDelayMillis);
      return;
    }
    // The window has run out: the session is gone, and the next connection is a fresh one.
    this.leaveReconnection();
    // Zeroed before the event goes out, so a listener that connects again at once starts without
    // the old window.
    this._reconnectionSeconds = 0;
    this._bs.event(BSEvent.DISCONNECT, Reason.UNKNOWN);
  }

  // ---- heartbeat

  private startHeartBeat(): void {
    this.stopHeartBeat();
    // Opening counts as a sign of life, giving a new socket the full idle limit.
    this._lastResponseTime = Host.now();
    this._heartBeat = Host.timers.setInterval(() => {
      try {
        this.onHeartBeatTick();
      } catch (err) {
        reportCallbackError('heartbeat', err);
      }
    }, this._heartInterval);
  }

  private stopHeartBeat(): void {
    if (this._heartBeat === null) return;
    Host.timers.clearInterval(this._heartBeat);
    this._heartBeat = null;
    // Dropped with the timer, so a reply on the next socket is not timed against a beat sent on
    // the old one.
    this._heartStartTime = [];
  }

  private onHeartBeatTick(): void {
    const now = Host.now();
    const idle = now - this._lastResponseTime;
    // Tested once per tick, so the drop can come later than the limit: at 10 s and 3 s ticks, a
    // silent socket passes at 9 s and is dropped at 12 s.
    if (idle > this._maxSessionIdleTime * 1000) {
      Log.info('心跳超时，掉线了 ', idle);
      this.stopHeartBeat();
      // UNKNOWN, not MANUAL, lets a configured window start a reconnection.
      this.disconnect(Reason.UNKNOWN);
      return;
    }
    this._heartStartTime.push(now);
    this.sendSystemMessage(proto.MSG.create({ msgid: HEART_BEAT_REQIEST }));
  }

  private onHeartBeatResponse(): void {
    // Replies carry no send time, so each is matched with the oldest beat still waiting.
    const sentAt = this._heartStartTime.shift();
    const now = Host.now();
    this._lastResponseTime = now;
    // An unmatched reply still refreshed the idle time above but gives nothing to measure.
    if (sentAt === undefined) return;
    this.addNetSpeed(now - sentAt);
    this._bs.event(BSEvent.NET_SPEED_UPDATA);
  }

  private addNetSpeed(sample: number): void {
    if (this._netSpeeds.length < NET_SPEED_WINDOW) {
      this._netSpeeds.push(sample);
    } else {
      // The 101st sample subtracts the first, takes slot 0 and moves the index to 1. The index
      // stays at 0 while the array fills, because slot 0 is the oldest when it becomes full.
      this._netSpeedSum -= this._netSpeeds[this._netSpeedNext];
      this._netSpeeds[this._netSpeedNext] = sample;
      this._netSpeedNext = (this._netSpeedNext + 1) % NET_SPEED_WINDOW;
    }
    this._netSpeedSum += sample;
  }

  /** Mean heartbeat round trip in ms over the latest samples; 0 before the first. */
  getNetSpeed(): number {
    return this._netSpeeds.length === 0 ? 0 : this._netSpeedSum / this._netSpeeds.length;
  }

  /** How many samples the speed figure holds now. */
  get netSpeedSampleCount(): number {
    return this._netSpeeds.length;
  }

  // ---- properties

  get connected(): boolean {
    return this._connected;
  }

  /** How many sockets have opened so far: names the one a frame goes out on. */
  get socketsOpened(): number {
    return this._socketsOpened;
  }

  get isReconnecting(): boolean {
    return this._attemptingReconnection;
  }

  set isReconnecting(value: boolean) {
    // Setting true raises the flag alone, with no timer or event; false also cancels a pending
    // attempt.
    if (value) this._attemptingReconnection = true;
    else this.leaveReconnection();
  }

  get reconnectionSeconds(): number {
    return this._reconnectionSeconds;
  }

  set reconnectionSeconds(value: number) {
    // Negative lengths are stored as 0, the value the loss handler tests for.
    this._reconnectionSeconds = value < 0 ? 0 : value;
  }

  get maxMessageSize(): number {
    return this._maxMessageSize;
  }

  set maxMessageSize(value: number) {
    this._maxMessageSize = value;
  }

  set maxSessionIdleTime(seconds: number) {
    // Takes effect from the next heartbeat tick.
    this._maxSessionIdleTime = seconds;
  }

  get SYSBuilder(): proto.MSG {
    return this._sysBuilder;
  }

  set SYSBuilder(value: proto.MSG) {
    this._sysBuilder = value;
  }

  get exBuilder(): unknown {
    return this._exBuilder;
  }
}
