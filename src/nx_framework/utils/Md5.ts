/** True on little-endian hosts, where the byte buffer can be read as words in place. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

/** Writes the text's bytes, one to three per 16-bit unit, unit by unit. */
function unitBytesSlow(str: string, out: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < str.length; i++) {
    const c = str.charCodeAt(i);
    if (c < 0x80) out[n++] = c;
    else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return n;
}

let scratch = new ArrayBuffer(4096);
let scratchBytes = new Uint8Array(scratch);
let scratchWords = new Int32Array(scratch);

const DIGIT = Array.from('0123456789abcdef', (c) => c.charCodeAt(0));
/** The four state words as 32 hexadecimal digits, each word's bytes from the lowest, in one string. */
function hex(a: number, b: number, c: number, d: number): string {
  const D = DIGIT;
  // prettier-ignore
  return String.fromCharCode(
    D[(a >>> 4) & 15], D[a & 15], D[(a >>> 12) & 15], D[(a >>> 8) & 15],
    D[(a >>> 20) & 15], D[(a >>> 16) & 15], D[a >>> 28], D[(a >>> 24) & 15],
    D[(b >>> 4) & 15], D[b & 15], D[(b >>> 12) & 15], D[(b >>> 8) & 15],
    D[(b >>> 20) & 15], D[(b >>> 16) & 15], D[b >>> 28], D[(b >>> 24) & 15],
    D[(c >>> 4) & 15], D[c & 15], D[(c >>> 12) & 15], D[(c >>> 8) & 15],
    D[(c >>> 20) & 15], D[(c >>> 16) & 15], D[c >>> 28], D[(c >>> 24) & 15],
    D[(d >>> 4) & 15], D[d & 15], D[(d >>> 12) & 15], D[(d >>> 8) & 15],
    D[(d >>> 20) & 15], D[(d >>> 16) & 15], D[d >>> 28], D[(d >>> 24) & 15],
  );
}

const M7 = 0x7f7f7f7f;
const M1 = 0x11111111;
/** The state after `digest`. */
let h0 = 0;
let h1 = 0;
let h2 = 0;
let h3 = 0;

/** Pads the message of `len` bytes in the scratch buffer; its length in words. */
function pad(len: number): number {
  const words = (((len + 8) >> 6) + 1) << 4;
  scratchBytes.fill(0, len, words << 2);
  scratchBytes[len] = 0x80;
  return words;
}

/**
 * Runs the 64 steps over every block, written out with their shift amounts and sine-derived constants
 * inline, in the short forms of the round functions (the third round shares one exclusive-or between
 * two steps); each step adds its word and constant before the round function, so that only one
 * addition waits on the step before.
 *
 * With `scan` it also answers whether the data holds no byte from 0xEF up. The host's UTF-8 differs
 * from the unit encoding only for surrogates, whose four-byte sequences and EF BF BD replacements
 * hold such bytes (as do characters from U+F000 up, which just take the slow way). Four bytes at a
 * time: a byte is at least 0xEF when its high bit is set and its low seven bits plus 0x11 reach 0x80
 * (no carry crosses bytes). The test rides on the words the steps load anyway, where it costs next
 * to nothing, as the steps wait on each other; the last block's two length words are not data.
 */
function digest(w: Int32Array, words: number, scan: boolean): boolean {
  let s0 = 0x67452301;
  let s1 = 0xefcdab89 | 0;
  let s2 = 0x98badcfe | 0;
  let s3 = 0x10325476;
  let acc = 0;
  for (let o = 0; o < words; o += 16) {
    // prettier-ignore
    const x0 = w[o], x1 = w[o + 1], x2 = w[o + 2], x3 = w[o + 3],
      x4 = w[o + 4], x5 = w[o + 5], x6 = w[o + 6], x7 = w[o + 7],
      x8 = w[o + 8], x9 = w[o + 9], x10 = w[o + 10], x11 = w[o + 11],
      x12 = w[o + 12], x13 = w[o + 13], x14 = w[o + 14], x15 = w[o + 15];
    if (scan) {
      acc |=
        (((x0 & M7) + M1) & x0) |
        (((x1 & M7) + M1) & x1) |
        (((x2 & M7) + M1) & x2) |
        (((x3 & M7) + M1) & x3) |
        (((x4 & M7) + M1) & x4) |
        (((x5 & M7) + M1) & x5) |
        (((x6 & M7) + M1) & x6) |
        (((x7 & M7) + M1) & x7) |
        (((x8 & M7) + M1) & x8) |
        (((x9 & M7) + M1) & x9) |
        (((x10 & M7) + M1) & x10) |
        (((x11 & M7) + M1) & x11) |
        (((x12 & M7) + M1) & x12) |
        (((x13 & M7) + M1) & x13);
      if (o + 16 < words) acc |= (((x14 & M7) + M1) & x14) | (((x15 & M7) + M1) & x15);
    }
    let a = s0;
    let b = s1;
    let c = s2;
    let d = s3;
    let bc = 0;
    let da = 0;
    a = (a + x0 - 680876936 + (d ^ (b & (c ^ d)))) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + x1 - 389564586 + (c ^ (a & (b ^ c)))) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + x2 + 606105819 + (b ^ (d & (a ^ b)))) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + x3 - 1044525330 + (a ^ (c & (d ^ a)))) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + x4 - 176418897 + (d ^ (b & (c ^ d)))) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + x5 + 1200080426 + (c ^ (a & (b ^ c)))) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + x6 - 1473231341 + (b ^ (d & (a ^ b)))) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + x7 - 45705983 + (a ^ (c & (d ^ a)))) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + x8 + 1770035416 + (d ^ (b & (c ^ d)))) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + x9 - 1958414417 + (c ^ (a & (b ^ c)))) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + x10 - 42063 + (b ^ (d & (a ^ b)))) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + x11 - 1990404162 + (a ^ (c & (d ^ a)))) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + x12 + 1804603682 + (d ^ (b & (c ^ d)))) | 0;
    a = (((a << 7) | (a >>> 25)) + b) | 0;
    d = (d + x13 - 40341101 + (c ^ (a & (b ^ c)))) | 0;
    d = (((d << 12) | (d >>> 20)) + a) | 0;
    c = (c + x14 - 1502002290 + (b ^ (d & (a ^ b)))) | 0;
    c = (((c << 17) | (c >>> 15)) + d) | 0;
    b = (b + x15 + 1236535329 + (a ^ (c & (d ^ a)))) | 0;
    b = (((b << 22) | (b >>> 10)) + c) | 0;
    a = (a + x1 - 165796510 + (c ^ (d & (b ^ c)))) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + x6 - 1069501632 + (b ^ (c & (a ^ b)))) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + x11 + 643717713 + (a ^ (b & (d ^ a)))) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + x0 - 373897302 + (d ^ (a & (c ^ d)))) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + x5 - 701558691 + (c ^ (d & (b ^ c)))) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + x10 + 38016083 + (b ^ (c & (a ^ b)))) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + x15 - 660478335 + (a ^ (b & (d ^ a)))) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + x4 - 405537848 + (d ^ (a & (c ^ d)))) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + x9 + 568446438 + (c ^ (d & (b ^ c)))) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + x14 - 1019803690 + (b ^ (c & (a ^ b)))) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + x3 - 187363961 + (a ^ (b & (d ^ a)))) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + x8 + 1163531501 + (d ^ (a & (c ^ d)))) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    a = (a + x13 - 1444681467 + (c ^ (d & (b ^ c)))) | 0;
    a = (((a << 5) | (a >>> 27)) + b) | 0;
    d = (d + x2 - 51403784 + (b ^ (c & (a ^ b)))) | 0;
    d = (((d << 9) | (d >>> 23)) + a) | 0;
    c = (c + x7 + 1735328473 + (a ^ (b & (d ^ a)))) | 0;
    c = (((c << 14) | (c >>> 18)) + d) | 0;
    b = (b + x12 - 1926607734 + (d ^ (a & (c ^ d)))) | 0;
    b = (((b << 20) | (b >>> 12)) + c) | 0;
    bc = b ^ c;
    a = (a + x5 - 378558 + (bc ^ d)) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + x8 - 2022574463 + (bc ^ a)) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    da = d ^ a;
    c = (c + x11 + 1839030562 + (da ^ b)) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + x14 - 35309556 + (da ^ c)) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    bc = b ^ c;
    a = (a + x1 - 1530992060 + (bc ^ d)) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + x4 + 1272893353 + (bc ^ a)) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    da = d ^ a;
    c = (c + x7 - 155497632 + (da ^ b)) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + x10 - 1094730640 + (da ^ c)) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    bc = b ^ c;
    a = (a + x13 + 681279174 + (bc ^ d)) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + x0 - 358537222 + (bc ^ a)) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    da = d ^ a;
    c = (c + x3 - 722521979 + (da ^ b)) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + x6 + 76029189 + (da ^ c)) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    bc = b ^ c;
    a = (a + x9 - 640364487 + (bc ^ d)) | 0;
    a = (((a << 4) | (a >>> 28)) + b) | 0;
    d = (d + x12 - 421815835 + (bc ^ a)) | 0;
    d = (((d << 11) | (d >>> 21)) + a) | 0;
    da = d ^ a;
    c = (c + x15 + 530742520 + (da ^ b)) | 0;
    c = (((c << 16) | (c >>> 16)) + d) | 0;
    b = (b + x2 - 995338651 + (da ^ c)) | 0;
    b = (((b << 23) | (b >>> 9)) + c) | 0;
    a = (a + x0 - 198630844 + (c ^ (b | ~d))) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + x7 + 1126891415 + (b ^ (a | ~c))) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + x14 - 1416354905 + (a ^ (d | ~b))) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + x5 - 57434055 + (d ^ (c | ~a))) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + x12 + 1700485571 + (c ^ (b | ~d))) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + x3 - 1894986606 + (b ^ (a | ~c))) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + x10 - 1051523 + (a ^ (d | ~b))) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + x1 - 2054922799 + (d ^ (c | ~a))) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + x8 + 1873313359 + (c ^ (b | ~d))) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + x15 - 30611744 + (b ^ (a | ~c))) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + x6 - 1560198380 + (a ^ (d | ~b))) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + x13 + 1309151649 + (d ^ (c | ~a))) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    a = (a + x4 - 145523070 + (c ^ (b | ~d))) | 0;
    a = (((a << 6) | (a >>> 26)) + b) | 0;
    d = (d + x11 - 1120210379 + (b ^ (a | ~c))) | 0;
    d = (((d << 10) | (d >>> 22)) + a) | 0;
    c = (c + x2 + 718787259 + (a ^ (d | ~b))) | 0;
    c = (((c << 15) | (c >>> 17)) + d) | 0;
    b = (b + x9 - 343485551 + (d ^ (c | ~a))) | 0;
    b = (((b << 21) | (b >>> 11)) + c) | 0;
    s0 = (s0 + a) | 0;
    s1 = (s1 + b) | 0;
    s2 = (s2 + c) | 0;
    s3 = (s3 + d) | 0;
  }
  h0 = s0;
  h1 = s1;
  h2 = s2;
  h3 = s3;
  return (acc & 0x80808080) === 0;
}

/** The padded message as little-endian words. */
function messageWords(len: number, words: number): Int32Array {
  let w = scratchWords;
  if (!LITTLE_ENDIAN) {
    const bytes = scratchBytes;
    w = new Int32Array(words);
    for (let i = 0, j = 0; i < words; i++, j += 4) {
      w[i] = bytes[j] | (bytes[j + 1] << 8) | (bytes[j + 2] << 16) | (bytes[j + 3] << 24);
    }
  }
  w[words - 2] = len << 3;
  w[words - 1] = Math.floor(len / 0x20000000);
  return w;
}

/** MD5 (RFC 1321) as 32 lower-case hexadecimal digits. */
export class Md5 {
  private static _instance: Md5 | null = null;
  static get Instance(): Md5 {
    return (Md5._instance ??= new Md5());
  }

  private constructor() {}

  get_md5(str: string): string {
    // Room for the worst case of three bytes a unit, plus padding and length, in whole blocks. The
    // scratch buffer is reused: each call fills and reads it before returning.
    const room = (((str.length * 3 + 8) >> 6) + 1) << 6;
    if (scratch.byteLength < room) {
      scratch = new ArrayBuffer(Math.max(room, scratch.byteLength * 2));
      scratchBytes = new Uint8Array(scratch);
      scratchWords = new Int32Array(scratch);
    }
    // The bytes of the text, one to three per 16-bit unit (UTF-8 for the Basic Multilingual Plane):
    // the host's native encoder first, unit by unit again when the scan finds what may differ. Every
    // unit takes at least one byte, so as many bytes as units means plain ASCII, which needs no scan.
    let len = encoder ? encoder.encodeInto(str, scratchBytes).written : unitBytesSlow(str, scratchBytes);
    let words = pad(len);
    const scan = !!encoder && len !== str.length;
    if (!digest(messageWords(len, words), words, scan)) {
      len = unitBytesSlow(str, scratchBytes);
      words = pad(len);
      digest(messageWords(len, words), words, false);
    }
    return hex(h0, h1, h2, h3);
  }
}
