/*
 * Checks the MD5 and base64 helpers against published vectors and Node's own encoders. The MD5
 * cases go from plain text to block padding and then to surrogates, where the digest covers one to
 * three bytes per 16-bit unit instead of standard UTF-8; unitDigest rebuilds that encoding as the
 * reference. Base64 is held to standard UTF-8.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { lbl_base64 } from './lbl_base64';
import { Md5 } from './Md5';

const md5 = (s: string) => Md5.Instance.get_md5(s);

describe('Md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 test text %j', (text, want) => {
    expect(md5(text)).toBe(want);
  });

  // Padding takes one 0x80 byte and eight length bytes, so 55 bytes still fit one 64-byte block
  // while 56 need a second; 119 and 120 repeat the step from two blocks to three.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('padding boundary: %i bytes', (n) => {
    const text = 'x'.repeat(n);
    expect(md5(text)).toBe(createHash('md5').update(text).digest('hex'));
  });

  it('digests CJK ideographs over their three UTF-8 bytes', () => {
    const text = '密码测试岛屿';
    expect(md5(text)).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
  });

  // U+1F600 is the pair D83D DE00; each half is encoded alone, giving six bytes where UTF-8 has
  // four.
  it('encodes a character beyond the plane as two three-byte groups', () => {
    const bytes = Buffer.from([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]); // the surrogates of U+1F600
    expect(md5('\u{1F600}')).toBe(createHash('md5').update(bytes).digest('hex'));
  });

  /** The unit encoding written out: one to three bytes per 16-bit unit, surrogates included. */
  const unitDigest = (text: string) => {
    const bytes: number[] = [];
    for (const c of Array.from({ length: text.length }, (_, i) => text.charCodeAt(i))) {
      if (c < 0x80) bytes.push(c);
      else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
      else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    }
    return createHash('md5').update(Buffer.from(bytes)).digest('hex');
  };

  // The scan leaves out only words 14 and 15 of the last block. 56 letters put the surrogate in
  // word 14 of a first block; 52 letters put its three bytes at 52 to 54, in word 13, with 0x80
  // filling byte 55.
  it.each([
    ['a lone high surrogate', 'ab\ud83dcd'],
    ['a lone low surrogate at the end', 'x'.repeat(70) + '\ude00'],
    ['a pair amid CJK text', '岛屿\u{1F600}传送带'.repeat(30)],
    ['fullwidth punctuation (U+FF0C)', '你好，世界！'],
    ['the replacement character itself', 'a\ufffdb'],
    ['private use from U+F000', '\uf000\uffff'],
    // where the scan of the loaded words must look: the last words of a block that is not the last,
    // and the last data word before the length
    ['a lone surrogate in the last words of a first block', 'a'.repeat(56) + '\ud83d' + 'b'.repeat(100)],
    ['a pair in the last words of a first block', '岛'.repeat(19) + '\u{1F600}' + 'b'.repeat(80)],
    ['a lone surrogate right before the length', 'a'.repeat(52) + '\ude00'],
  ])('digests %s over the unit encoding', (_n, text) => {
    expect(md5(text)).toBe(unitDigest(text));
  });
});

describe('lbl_base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j', (text, want) => {
    expect(lbl_base64.b64Encode(text)).toBe(want);
  });

  // Unlike in the MD5 path, a surrogate pair here becomes one four-byte sequence.
  it('encodes UTF-8, four bytes beyond the plane, like the standard encoder', () => {
    for (const text of ['{"account":"岛主","password":"x"}', '\u{1F600}ok', 'é']) {
      expect(lbl_base64.b64Encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    }
  });
});
