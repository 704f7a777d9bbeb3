import WebSocket from 'ws';
import type { WebSocketLike } from '../host/types';

/** The `ws` client behind the platform's socket interface; binary frames arrive as Uint8Array. */
export class NodeWebSocket implements WebSocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((data: Uint8Array | string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  private ws: WebSocket;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.binaryType = 'nodebuffer';
    this.ws.on('open', () => this.onopen?.());
    this.ws.on('message', (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      this.onmessage?.(
        isBinary ? new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength) : buf.toString(),
      );
    });
    this.ws.on('close', (code: number, reason: Buffer) => this.onclose?.(code, reason.toString()));
    this.ws.on('error', (err: Error) => this.onerror?.(err.message));
  }

  get readyState(): number {
    return this.ws.readyState;
  }

  send(data: Uint8Array): void {
    this.ws.send(data, { binary: true });
  }

  close(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }
}
