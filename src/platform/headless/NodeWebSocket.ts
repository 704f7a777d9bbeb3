/*
 * Starts connecting on construction and forwards the socket's open, message, close and error
 * events to the adapter's handlers. Handlers are looked up when an event fires, so one that is
 * unset then misses it.
 */
import WebSocket from 'ws';
import { SocketAdapter } from '../host/SocketAdapter';

/** The `ws` client behind the platform's socket interface; binary frames arrive as Uint8Array. */
export class NodeWebSocket extends SocketAdapter {
  protected readonly ws: WebSocket;

  constructor(url: string) {
    super();
    this.ws = new WebSocket(url);
    this.ws.binaryType = 'nodebuffer';
    this.ws.on('open', () => this.onopen?.());
    this.ws.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      // Offset and length are passed because a Buffer can be a window onto a larger block of
      // memory.
      this.onmessage?.(
        isBinary ? new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength) : buf.toString(),
      );
    });
    this.ws.on('close', (code: number, reason: Buffer) => this.onclose?.(code, reason.toString()));
    this.ws.on('error', (err: Error) => this.onerror?.(err.message));
  }

  send(data: Uint8Array): void {
    this.ws.send(data, { binary: true });
  }
}
