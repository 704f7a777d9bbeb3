/*
 * Ties the transport, the request API, the settings and the room and user managers into one object
 * that applications hold. connect() passes the address to the transport; once its socket is up,
 * the transport raises CONNECTION, and the handler here answers with the handshake request. Most
 * other calls are forwarded to the transport, which also keeps the connection state and the
 * reconnection window. The session fields are public, because other parts of the library read and
 * update them.
 */
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { Host } from '../../platform/host/Host';
import { BSApi } from './api/BSApi';
import { BitSwarmClient } from './bitswarm/BitSwarmClient';
import type { BSRoom } from './entities/BSRoom';
import type { BSUser } from './entities/BSUser';
import { BSRoomManager } from './entities/managers/BSRoomManager';
import { GlobalUserManager } from './entities/managers/GlobalUserManager';
import { BSEvent } from './events/BSEvent';
import { Log } from './logging/Log';
import { Logger } from './logging/Logger';
import { proto, type ExtensionCodec } from './proto';
import { BSSetting, type BSConfig } from './setting/BSSetting';

/** What this client tells the server it is, in the handshake. */
export const CLIENT_DETAILS = 'croft-h5/BriskClient';

/**
 * The library's one entry point: owns the transport, the request API, the settings and the session state,
 * and raises every library event an application can hear.
 */
export class BriskClient extends EventDispatcher {
  /**
   * Shared by all clients: each construction replaces it, and so does the logger setter on any
   * instance.
   */
  private static _logger: Logger;

  readonly version = '0.1.0';
  readonly clientDetails = CLIENT_DETAILS;
  isJoining = false;
  zone = '';
  mySelf: BSUser | null = null;
  /**
   * Goes into the handshake only during a reconnect. Nothing in this class clears it, so after a
   * fresh connect it may still hold the previous session's token until a new one is stored.
   */
  sessionToken: string | null = null;
  lastJoinedRoom: BSRoom | null = null;
  /**
   * This and the other fields marked with ! are filled by initialize(), which the constructor
   * calls, so they are set before a caller gets the object.
   */
  api!: BSApi;
  bsSetting!: BSSetting;
  userManager!: GlobalUserManager;
  roomManager!: BSRoomManager;
  private readonly _exProto: unknown;
  private readonly sysBuilder: proto.MSG;
  private readonly debugFlag: boolean;
  private _isDebug = false;
  private transport!: BitSwarmClient;

  constructor(exProto: unknown = null, debug = false) {
    super();
    this._exProto = exProto;
    this.sysBuilder = proto.MSG.create();
    BriskClient._logger = new Logger();
    BriskClient._logger.enableEventDispatching = true;
    this.debugFlag = debug;
    this.initialize();
    Host.console.log('hello brisk');
  }

  initialize(): void {
    this.transport = new BitSwarmClient(this, this.sysBuilder, this._exProto);
    this.api = new BSApi(this);
    this.bsSetting = new BSSetting();
    // This is the transport's own CONNECTION, meaning that the socket is up. The application's
    // event of the same name follows only after a successful handshake reply.
    this.transport.on(BSEvent.CONNECTION, this, this.onSocketConnect);
    this.reset();
  }

  /**
   * Replaces the managers instead of emptying them, so references taken earlier keep showing the
   * old session. The zone, own user, token and transport are left as they are.
   */
  reset(): void {
    this.userManager = new GlobalUserManager(this);
    this.roomManager = new BSRoomManager(this);
    this.lastJoinedRoom = null;
  }

  // ---- connection

  connect(host = '', port = -1): void {
    // Each default falls back on its own: connect('h') uses host 'h' with the configured port. If
    // the setting is missing as well, the transport receives '' or -1.
    this.transport.connect(
      host === '' ? (this.bsSetting.host ?? '') : host,
      port === -1 ? (this.bsSetting.port ?? -1) : port,
    );
  }

  connectByUrl(url: string): void {
    this.transport.connectByUrl(url === '' ? this.bsSetting.url : url);
  }

  disconnect(reason: number | null = null): void {
    this.transport.disconnect(reason);
  }

  killConnection(): void {
    this.transport.killConnection();
  }

  /** False when no open socket took the frame, so the caller knows it was not sent. */
  sendSystemMessage(msg: proto.MSG): boolean {
    return this.transport.sendSystemMessage(msg);
  }

  /** False when no open socket took the frame, so the caller knows it was not sent. */
  sendExtendMessage(id: number, msg: any = null, decoder?: ExtensionCodec): boolean {
    return this.transport.sendExtendMessage(id, msg, decoder);
  }

  addDecoder(id: number, decoder: ExtensionCodec): void {
    this.transport.addDecoder(id, decoder);
  }

  setSetting(config: BSConfig): void {
    this.bsSetting.configData = config;
  }

  getRoomListFromGroup(groupId: string): BSRoom[] {
    return this.roomManager.getRoomListFromGroup(groupId);
  }

  /**
   * The time in seconds during which a lost connection may be resumed; 0 makes a loss final at
   * once.
   */
  getReconnectionSeconds(): number {
    return this.transport.reconnectionSeconds;
  }

  setReconnectionSeconds(seconds: number): void {
    this.transport.reconnectionSeconds = seconds;
  }

  getNetSpeed(): number {
    return this.transport.getNetSpeed();
  }

  /**
   * Write-only from outside, and it also switches the static Log, so the change reaches beyond
   * this client.
   */
  set isDebug(value: boolean) {
    this._isDebug = value;
    Log.setIsDebug(value);
  }

  onSocketConnect(isReconnecting: boolean): void {
    this.sendHandshakeRequest(isReconnecting);
  }

  sendHandshakeRequest(isReconnecting = false): void {
    const req = proto.HandshakeRequest.create({
      apiVersion: this.version,
      clientDetails: this.clientDetails,
    });
    // A first connection must go without a token, because sending one asks the server to resume
    // that session rather than start a new one.
    if (isReconnecting && this.sessionToken) req.sessionToken = this.sessionToken;
    this.sendSystemMessage(
      proto.MSG.create({ msgid: proto.MessageID.HANDSHAKE_REQUEST, handshakeRequest: req }),
    );
  }

  // ---- properties

  get logger(): Logger {
    return BriskClient._logger;
  }

  set logger(value: Logger) {
    BriskClient._logger = value;
  }

  get exProto(): unknown {
    return this._exProto;
  }

  get joinedRooms(): BSRoom[] {
    return this.roomManager.getJoinedRooms();
  }

  get isConnected(): boolean {
    return this.transport.connected;
  }

  /** The debug flag given at construction (stored only). */
  get constructedDebug(): boolean {
    return this.debugFlag;
  }

  /** The transport, for the library's own parts and tests. */
  get bitSwarm(): BitSwarmClient {
    return this.transport;
  }
}
