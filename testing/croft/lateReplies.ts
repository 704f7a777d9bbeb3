// A slow network for a headless client: every message the game server sends (replies and notices)
// reaches the program only after a random delay of game time, in the order it was sent. A message
// still on its way when its socket closes is lost, as it is on a real connection: the server did
// the work, the client never hears of it.
import { BSEvent } from '../../src/libs/briskServer/events/BSEvent';
import type { SocketService } from '../../src/croft/net/SocketService';

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
}

interface Held {
  message: { msgId: number };
  /** The socket it came on: it is delivered only while that socket is still the open one. */
  socket: unknown;
  due: number;
}

type Emit = (type: string, data?: unknown) => boolean;

export class LateReplies {
  private readonly held: Held[] = [];
  private passing: unknown = null;
  private timerDue = Infinity;
  /** Messages delivered late, and lost with their socket. */
  readonly counts = { late: 0, lost: 0 };
  private emit: Emit | null = null;
  private client: { event: Emit; bitSwarm: unknown } | null = null;

  constructor(
    private readonly now: () => number,
    private readonly timers: Timers,
    /** A message's delay, as a share of the longest; drawn by its id. */
    private readonly random: (msgId: number) => number,
    private readonly maxMs = 2000,
  ) {}

  /** Puts the delay between the library and the socket model; once per socket model. */
  install(socket: SocketService): void {
    const client = socket._client as unknown as { event: Emit; bitSwarm: unknown };
    if (this.client === client) return;
    this.held.length = 0;
    this.client = client;
    const emit = client.event.bind(client);
    this.emit = emit;
    client.event = (type: string, data?: unknown): boolean => {
      const m = data as { msgId?: unknown } | null;
      const isMessage = !!m && typeof m === 'object' && typeof m.msgId === 'number';
      if (isMessage && data !== this.passing) {
        // the library raises a message under its id, then as EXTENSION_RESPONSE: held once, as one
        if (type === String(m.msgId)) this.hold(data as Held['message']);
        if (type === String(m.msgId) || type === BSEvent.EXTENSION_RESPONSE) return true;
      }
      return emit(type, data);
    };
  }

  /** How many messages are on their way. */
  pending(): number {
    return this.held.length;
  }

  /** Whether the socket the messages come on is open. */
  socketOpen(): boolean {
    return this.liveSocket() !== null;
  }

  /** How many messages of this id are on their way. */
  heldOf(id: number): number {
    let n = 0;
    for (const h of this.held) if (h.message.msgId === id) n++;
    return n;
  }

  /**
   * The awaited replies less those on their way (they have been sent; the clock need not wait for
   * them).
   */
  unheld<T>(awaited: [number, T][]): [number, T][] {
    // while the socket is down nothing comes: the clock runs on to the reconnection
    if (this.client && this.liveSocket() === null) return [];
    const left = new Map<number, number>();
    return awaited.filter(([id]) => {
      const k = left.get(id) ?? this.heldOf(id);
      left.set(id, k - 1);
      return k <= 0;
    });
  }

  private liveSocket(): unknown {
    const ws = (this.client?.bitSwarm as { _webSocket?: { connected: boolean; _socket: unknown } })
      ?._webSocket;
    return ws?.connected ? ws._socket : null;
  }

  private hold(message: Held['message']): void {
    const last = this.held.at(-1)?.due ?? 0;
    const due = Math.max(last, this.now() + Math.floor(this.random(message.msgId) * this.maxMs));
    this.held.push({ message, socket: this.liveSocket(), due });
    this.schedule();
  }

  private schedule(): void {
    const head = this.held[0];
    if (!head || head.due >= this.timerDue) return;
    this.timerDue = head.due;
    this.timers.setTimeout(() => this.release(), Math.max(0, head.due - this.now()));
  }

  private release(): void {
    this.timerDue = Infinity;
    while (this.held.length > 0 && this.held[0].due <= this.now()) {
      const h = this.held.shift()!;
      if (h.socket === null || h.socket !== this.liveSocket()) {
        this.counts.lost++;
        continue;
      }
      this.counts.late++;
      this.passing = h.message;
      try {
        this.emit?.(String(h.message.msgId), h.message);
        this.emit?.(BSEvent.EXTENSION_RESPONSE, h.message);
      } finally {
        this.passing = null;
      }
    }
    this.schedule();
  }
}
