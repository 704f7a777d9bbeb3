/*
 * Checks byte order, sign, growth and bounds by writing values, moving pos back and reading them
 * again, since reads and writes share that one position.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from './ByteBuffer';

describe('ByteBuffer', () => {
  it.each([
    ['littleEndian', [0xfe, 0xff, 0x34, 0x12]],
    ['bigEndian', [0xff, 0xfe, 0x12, 0x34]],
  ] as const)('%s: signed 16-bit and 16-bit order', (endian, bytes) => {
    const b = new ByteBuffer();
    b.endian = endian;
    b.writeInt16(-2);
    b.writeUint16(0x1234);
    expect([...b.toBytes()]).toEqual(bytes);
    b.pos = 0;
    expect([b.readInt16(), b.readUint16()]).toEqual([-2, 0x1234]);
  });

  it('keeps one character per byte, grows, and refuses to read past the end', () => {
    const b = new ByteBuffer();
    // The last character, 0x141, keeps only its low byte 0x41 and reads back as A.
    b.writeLatin1('A\u00ff\u0141');
    for (let i = 0; i < 40; i++) b.writeInt32(i);
    b.pos = 0;
    expect(b.readLatin1(3)).toBe('A\u00ff\u0041');
    b.pos = b.length - 4;
    expect(b.readInt32()).toBe(39);
    expect(() => b.readUint8()).toThrow(RangeError);
  });
});
