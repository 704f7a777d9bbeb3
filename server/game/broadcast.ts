// Websocket frames from the server: unmasked, so a message's frame is the same bytes for every
// recipient and can be built once.

/** FIN with the binary opcode. */
const FIN_BINARY = 0x82;

/** Bytes of a binary frame's header for a payload of `length` bytes. */
export function headerLength(length: number): number {
  return length < 126 ? 2 : length < 0x10000 ? 4 : 10;
}

/** Writes a binary frame's header at `at`; answers where the payload goes. */
function writeHeader(buf: Buffer, at: number, length: number): number {
  buf[at] = FIN_BINARY;
  if (length < 126) {
    buf[at + 1] = length;
    return at + 2;
  }
  if (length < 0x10000) {
    buf[at + 1] = 126;
    buf.writeUInt16BE(length, at + 2);
    return at + 4;
  }
  buf[at + 1] = 127;
  buf.writeUInt32BE(Math.floor(length / 0x1_0000_0000), at + 2);
  buf.writeUInt32BE(length >>> 0, at + 6);
  return at + 10;
}

/** One binary frame carrying the payload, in one buffer. */
export function frame(payload: Uint8Array): Buffer {
  const out = Buffer.allocUnsafe(headerLength(payload.length) + payload.length);
  out.set(payload, writeHeader(out, 0, payload.length));
  return out;
}

/** The header alone, for a payload too large to be worth copying behind it. */
export function frameHeader(length: number): Buffer {
  const out = Buffer.allocUnsafe(headerLength(length));
  writeHeader(out, 0, length);
  return out;
}

interface Page {
  /** Offset of its first byte in the list. */
  start: number;
  buf: Buffer;
  used: number;
}

/** Where framed bytes go: a socket, corked by the caller so that the pieces leave in one write. */
export interface FrameSink {
  write(chunk: Uint8Array): unknown;
}

/**
 * Frames for everyone, in the order they were listed, as one run of bytes kept in large pages: each
 * reader holds an offset into the run (its cursor), and what lies between a cursor and the end is one
 * or two slices of pages, written as they are. Pages behind every cursor are let go (`release`).
 */
export class SharedFrames {
  private readonly pages: Page[] = [];
  /** Offset just past the last frame listed. */
  private endAt = 0;
  /** When (monotonic ms) each frame was listed, and the end offset just after it, oldest first. */
  private readonly times: number[] = [];
  private readonly ends: number[] = [];
  private head = 0;
  /** The end offset of the frames listed by the last `dueBefore` time. */
  private dueAt = 0;

  constructor(private readonly pageBytes = 64 * 1024) {}

  get end(): number {
    return this.endAt;
  }

  /** Bytes of the pages held. */
  get heldBytes(): number {
    let n = 0;
    for (const p of this.pages) n += p.buf.length;
    return n;
  }

  /** Lists one message's frame, at `t` (monotonic ms). */
  append(payload: Uint8Array, t: number): void {
    const size = headerLength(payload.length) + payload.length;
    let page = this.pages[this.pages.length - 1];
    if (!page || page.buf.length - page.used < size) {
      page = { start: this.endAt, buf: Buffer.allocUnsafeSlow(Math.max(this.pageBytes, size)), used: 0 };
      this.pages.push(page);
    }
    const at = writeHeader(page.buf, page.used, payload.length);
    page.buf.set(payload, at);
    page.used += size;
    this.endAt += size;
    this.times.push(t);
    this.ends.push(this.endAt);
  }

  /** The end offset of the frames listed at or before `t`: a cursor short of it has one waiting since. */
  dueBefore(t: number): number {
    while (this.head < this.times.length && this.times[this.head]! <= t) {
      this.dueAt = this.ends[this.head]!;
      this.head++;
    }
    if (this.head > 1024 && this.head * 2 > this.times.length) {
      this.times.splice(0, this.head);
      this.ends.splice(0, this.head);
      this.head = 0;
    }
    return this.dueAt;
  }

  /** When the oldest frame not yet due (by the last `dueBefore`) was listed, or null. */
  firstNotDue(): number | null {
    return this.head < this.times.length ? this.times[this.head]! : null;
  }

  /** Writes the frames from offset `from` to `to` as slices of the pages; answers the bytes written. */
  write(sink: FrameSink, from: number, to = this.endAt): number {
    let at = from;
    for (const page of this.pages) {
      const pageEnd = page.start + page.used;
      if (pageEnd <= at) continue;
      if (at < page.start) throw new Error(`frames from ${at} are no longer held`);
      const stop = Math.min(to, pageEnd);
      sink.write(page.buf.subarray(at - page.start, stop - page.start));
      at = stop;
      if (at >= to) break;
    }
    return to - from;
  }

  /** The slices from `from` to `to`, to be written later in their place. */
  slices(from: number, to = this.endAt): Uint8Array[] {
    const out: Uint8Array[] = [];
    this.write({ write: (chunk) => out.push(chunk) }, from, to);
    return out;
  }

  /** Lets go of the pages wholly before `cursor`, the lowest any reader holds; the last page stays. */
  release(cursor: number): void {
    let n = 0;
    while (n < this.pages.length - 1 && this.pages[n]!.start + this.pages[n]!.used <= cursor) n++;
    if (n > 0) this.pages.splice(0, n);
  }
}

/** A whole number a plain varint carries in five bytes at most. */
const plain = (v: number) => Number.isInteger(v) && v >= 0 && v <= 0x7fff_ffff;

function varintLength(v: number): number {
  return v < 0x80 ? 1 : v < 0x4000 ? 2 : v < 0x20_0000 ? 3 : v < 0x1000_0000 ? 4 : 5;
}

function writeVarint(buf: Buffer, at: number, v: number): number {
  while (v >= 0x80) {
    buf[at++] = (v & 0x7f) | 0x80;
    v >>>= 7;
  }
  buf[at++] = v;
  return at;
}

/**
 * A game message's envelope (its id, the body with its decoder id, the error where there is one) as
 * one binary frame, written straight behind the frame's header: the same bytes as the envelope's
 * encoder gives, without its look at every field of the envelope. Null where the envelope would pass
 * `maxBytes` or a number is not a plain non-negative one; the caller then takes the encoder's way.
 */
export function framedGameMessage(
  msgId: number,
  decoderId: number,
  body: Uint8Array | null,
  error: number,
  maxBytes: number,
): Buffer | null {
  if (!plain(msgId) || !plain(error) || (body !== null && !plain(decoderId))) return null;
  let length = 1 + varintLength(msgId);
  if (body !== null) length += 2 + varintLength(decoderId) + varintLength(body.length) + body.length;
  if (error !== 0) length += 1 + varintLength(error);
  if (length > maxBytes) return null;
  const out = Buffer.allocUnsafe(headerLength(length) + length);
  let at = writeHeader(out, 0, length);
  out[at++] = 0x08;
  at = writeVarint(out, at, msgId);
  if (body !== null) {
    out[at++] = 0x10;
    at = writeVarint(out, at, decoderId);
    out[at++] = 0x1a;
    at = writeVarint(out, at, body.length);
    out.set(body, at);
    at += body.length;
  }
  if (error !== 0) {
    out[at++] = 0x20;
    writeVarint(out, at, error);
  }
  return out;
}
