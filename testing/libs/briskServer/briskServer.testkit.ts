// Test helpers: a scripted platform socket and a headless host that hands it out. Not part of the library.
import { EventDispatcher } from '../../../src/platform/core/EventDispatcher';
import { HeadlessHost } from '../../../src/platform/headless/HeadlessHost';
import { Host } from '../../../src/platform/host/Host';
import type { WebSocketLike } from '../../../src/platform/host/types';
import { proto } from '../../../src/libs/briskServer/proto';

export class FakeSocket implements WebSocketLike {
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((data: Uint8Array | string) => void) | null = null;
  onclose: ((code: number, reason: string) => void) | null = null;
  onerror: ((message: string) => void) | null = null;
  readonly frames: Uint8Array[] = [];
  closedByClient = false;

  constructor(readonly url: string) {}

  send(data: Uint8Array): void {
    if (this.readyState !== 1) throw new Error('socket not open');
    this.frames.push(data);
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  /** The peer ends the connection (or the network drops it). */
  drop(): void {
    this.readyState = 3;
    this.onclose?.(1006, '');
  }

  /** A connection attempt that never opened: error then close, or the reverse. */
  fail(closeFirst = false): void {
    this.readyState = 3;
    if (closeFirst) {
      this.onclose?.(1006, '');
      this.onerror?.('refused');
    } else {
      this.onerror?.('refused');
      this.onclose?.(1006, '');
    }
  }

  receive(msg: proto.IMSG): void {
    this.onmessage?.(proto.MSG.encode(proto.MSG.create(msg)).finish());
  }

  /** Every envelope the client sent, decoded. */
  get sent(): proto.MSG[] {
    return this.frames.map((f) => proto.MSG.decode(f));
  }

  sentIds(): number[] {
    return this.sent.map((m) => m.msgid);
  }
}

export function installFakeHost() {
  const host = new HeadlessHost();
  const sockets: FakeSocket[] = [];
  (host as { createWebSocket(url: string): WebSocketLike }).createWebSocket = (url: string) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  Host.use(host);
  return {
    host,
    clock: host.clock,
    sockets,
    last: (): FakeSocket => {
      const s = sockets[sockets.length - 1];
      if (!s) throw new Error('no socket was made');
      return s;
    },
  };
}

/** Records the named events of a dispatcher as [name, ...values]. */
export function recordEvents(target: EventDispatcher, names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  for (const name of names) target.on(name, seen, (...values: unknown[]) => seen.push([name, ...values]));
  return seen;
}
