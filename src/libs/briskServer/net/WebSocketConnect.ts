import { Host } from '../../../platform/host/Host';
import type { WebSocketLike } from '../../../platform/host/types';
import { EventDispatcher } from '../events/EventDispatcher';
import { Log } from '../logging/Log';
import { proto } from '../proto';
import { WebSocketEvent } from './WebSocketEvent';

/** Path of the game server's websocket endpoint when connecting by host and port. */
export const SOCKET_PATH = '/ws';

/** Where an error thrown by a listener inside a socket callback ends up (it must not reach the host). */
export function reportCallbackError(where: string, e: unknown): void {
  const text = e instanceof Error ? e.message : String(e);
  if (Host.installed) Host.console.error('[BS]', where, text);
}

/**
 * The platform websocket behind the transport: one attempt at a time, binary frames only. A failed
 * attempt is reported once, after both its error and its close have been seen.
 */
export class WebSocketConnect extends EventDispatcher {
  private _socket: WebSocketLike | null = null;
  private _isConnectingError = false;
  private _isClose = false;
  private _isConneced = false;
  private _dataByte: Uint8Array | null = null;

  connect(host: string, port: number): void {
    const secure = Host.installed && Host.location.origin.startsWith('https:');
    const hostPart = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
    this.start(`${secure ? 'wss' : 'ws'}://${hostPart}:${port}${SOCKET_PATH}`, `${host} ${port}`);
  }

  connectByUrl(url: string): void {
    this.start(url, url);
  }

  /** Sends one binary frame; false when no open socket took it (the frame is not queued). */
  sent(bytes: Uint8Array): boolean {
    const s = this._socket;
    if (!s || s.readyState !== 1) return false;
    try {
      s.send(bytes);
      return true;
    } catch (e) {
      Log.error('sent failed', e);
      return false;
    }
  }

  /** Closes the socket (or the pending attempt); it reports nothing more after this. */
  close(): void {
    const s = this._socket;
    this._socket = null;
    this._isConneced = false;
    if (!s) return;
    detach(s);
    if (s.readyState === 0 || s.readyState === 1) {
      try {
        s.close();
      } catch {}
    }
  }

  get connected(): boolean {
    return !!this._socket && this._socket.readyState === 1;
  }

  get dataByte(): Uint8Array | null {
    return this._dataByte;
  }

  private start(url: string, shown: string): void {
    this._isConnectingError = false;
    this._isClose = false;
    Log.info('[SocketConnect] ', 'connect', shown);
    // A new attempt replaces any earlier one, whose late events are not wanted.
    this.close();
    const s = Host.createWebSocket(url);
    this._socket = s;
    s.onopen = () => this.guard('open', () => this.onOpen());
    s.onclose = () => this.guard('close', () => this.onClose());
    s.onerror = () => this.guard('error', () => this.onError());
    s.onmessage = (data) => this.guard('frame', () => this.onMessage(data));
  }

  private guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      reportCallbackError(where, e);
    }
  }

  private onOpen(): void {
    Log.info('Socket connect success！');
    this._isConneced = true;
    this.dispatchEvent(new WebSocketEvent(WebSocketEvent.CONNECT));
  }

  private onClose(): void {
    this._isClose = true;
    const wasOpen = this._isConneced;
    this._isConneced = false;
    if (wasOpen) {
      Log.info('关闭连接');
      this.dispatchEvent(new WebSocketEvent(WebSocketEvent.CLOSE));
    } else if (this._isConnectingError) {
      this.reportFailedAttempt();
    }
  }

  private onError(): void {
    Log.error('onConnectError');
    this._isConnectingError = true;
    if (this._isClose) this.reportFailedAttempt();
  }

  private reportFailedAttempt(): void {
    this._isConnectingError = false;
    this._isClose = false;
    this.dispatchEvent(
      new WebSocketEvent(WebSocketEvent.CONNECT_FAIL, { ss: proto.ClientDisconnectionReason.CLOSE }),
    );
  }

  private onMessage(data: Uint8Array | string): void {
    if (typeof data === 'string') return;
    this._dataByte = data;
    this.dispatchEvent(new WebSocketEvent(WebSocketEvent.SOCKET_DATA, data));
  }
}

function detach(s: WebSocketLike): void {
  s.onopen = null;
  s.onclose = null;
  s.onerror = null;
  s.onmessage = null;
}
