/**
 * A growable byte buffer with a read and a write position. Multi-byte numbers are little-endian unless
 * `endian` is set to big-endian. Strings of one character per byte (`writeLatin1`) keep only the low byte.
 */
export class ByteBuffer {
  static readonly LITTLE_ENDIAN = 'littleEndian';
  static readonly BIG_ENDIAN = 'bigEndian';
  endian: 'littleEndian' | 'bigEndian' = ByteBuffer.LITTLE_ENDIAN;
  private buf: Uint8Array;
  private view: DataView;
  private _length = 0;
  pos = 0;

  constructor(data?: Uint8Array | ArrayBuffer) {
    const src = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    this.buf = new Uint8Array(Math.max(16, src?.length ?? 0));
    if (src) {
      this.buf.set(src);
      this._length = src.length;
    }
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this._length;
  }
  set length(n: number) {
    this.ensure(n);
    this._length = n;
    if (this.pos > n) this.pos = n;
  }
  get bytesAvailable(): number {
    return this._length - this.pos;
  }
  private get le(): boolean {
    return this.endian === ByteBuffer.LITTLE_ENDIAN;
  }

  /** A copy of the bytes written. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this._length);
  }
  clear(): void {
    this._length = 0;
    this.pos = 0;
  }

  readUint8(): number {
    this.need(1);
    return this.buf[this.pos++];
  }
  readInt16(): number {
    this.need(2);
    const v = this.view.getInt16(this.pos, this.le);
    this.pos += 2;
    return v;
  }
  readUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.pos, this.le);
    this.pos += 2;
    return v;
  }
  readInt32(): number {
    this.need(4);
    const v = this.view.getInt32(this.pos, this.le);
    this.pos += 4;
    return v;
  }
  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, this.le);
    this.pos += 4;
    return v;
  }
  readFloat32(): number {
    this.need(4);
    const v = this.view.getFloat32(this.pos, this.le);
    this.pos += 4;
    return v;
  }
  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, this.le);
    this.pos += 8;
    return v;
  }
  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.buf.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
  /** `n` bytes as characters 0..255. */
  readLatin1(n: number): string {
    let s = '';
    for (const b of this.readBytes(n)) s += String.fromCharCode(b);
    return s;
  }
  readUTFBytes(n: number): string {
    return new TextDecoder().decode(this.readBytes(n));
  }

  writeUint8(v: number): void {
    this.grow(1);
    this.buf[this.pos++] = v & 255;
    this.bump();
  }
  writeInt16(v: number): void {
    this.grow(2);
    this.view.setInt16(this.pos, v, this.le);
    this.pos += 2;
    this.bump();
  }
  writeUint16(v: number): void {
    this.grow(2);
    this.view.setUint16(this.pos, v, this.le);
    this.pos += 2;
    this.bump();
  }
  writeInt32(v: number): void {
    this.grow(4);
    this.view.setInt32(this.pos, v, this.le);
    this.pos += 4;
    this.bump();
  }
  writeUint32(v: number): void {
    this.grow(4);
    this.view.setUint32(this.pos, v, this.le);
    this.pos += 4;
    this.bump();
  }
  writeFloat32(v: number): void {
    this.grow(4);
    this.view.setFloat32(this.pos, v, this.le);
    this.pos += 4;
    this.bump();
  }
  writeFloat64(v: number): void {
    this.grow(8);
    this.view.setFloat64(this.pos, v, this.le);
    this.pos += 8;
    this.bump();
  }
  writeBytes(b: Uint8Array): void {
    this.grow(b.length);
    this.buf.set(b, this.pos);
    this.pos += b.length;
    this.bump();
  }
  writeLatin1(s: string): void {
    const b = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) b[i] = s.charCodeAt(i) & 255;
    this.writeBytes(b);
  }
  writeUTFBytes(s: string): void {
    this.writeBytes(new TextEncoder().encode(s));
  }

  private need(n: number): void {
    if (this.pos + n > this._length)
      throw new RangeError(`read of ${n} bytes at ${this.pos} runs past the end (${this._length})`);
  }
  private grow(n: number): void {
    this.ensure(this.pos + n);
  }
  private ensure(size: number): void {
    if (size <= this.buf.length) return;
    const next = new Uint8Array(Math.max(size, this.buf.length * 2));
    next.set(this.buf.subarray(0, this._length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
  private bump(): void {
    if (this.pos > this._length) this._length = this.pos;
  }
}
