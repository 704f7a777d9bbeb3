import type { WebSocketLike } from './types';

/** What the back ends' socket adapters share: the handler slots, the state and the close. */
export abstract class SocketAdapter implements WebSocketLike {
  onopen: (() => void) | null = null;
  onmessage: ((data: Uint8Array | string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  protected abstract readonly ws: {
    readonly readyState: number;
    close(code?: number, reason?: string): void;
  };

  get readyState(): number {
    return this.ws.readyState;
  }

  abstract send(data: Uint8Array): void;

  close(code?: number, reason?: string): void {
    this.ws.close(code, reason);
  }
}
