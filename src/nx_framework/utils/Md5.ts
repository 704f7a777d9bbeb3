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

/**
 * Whether UTF-8 bytes hold a byte from 0xEF up: a surrogate pair's four-byte sequence or a lone
 * surrogate's replacement EF BF BD would be among them. Four bytes at a time: a byte is at least 0xEF
 * when its high bit is set and its low seven bits plus 0x11 reach 0x80 (no carry crosses bytes).
 */
function highBytes(words: Int32Array, bytes: Uint8Array, len: number): boolean {
  const whole = len >> 2;
  for (let i = 0; i < whole; i++) {
    const w = words[i];
    if ((((w & 0x7f7f7f7f) + 0x11111111) & w & 0x80808080) !== 0) return true;
  }
  for (let j = whole << 2; j < len; j++) if (bytes[j] >= 0xef) return true;
  return false;
}

/**
 * Writes the text's bytes, one to three per 16-bit unit (UTF-8 for the Basic Multilingual Plane).
 * The host's UTF-8 encoder is native and fast, and for a text without surrogates its bytes are the
 * unit encoding's; a text whose UTF-8 may differ (surrogates, or just characters from U+F000 up) is
 * encoded again unit by unit.
 */
function unitBytes(str: string, out: Uint8Array, words: Int32Array): number {
  if (!encoder) return unitBytesSlow(str, out);
  const n = encoder.encodeInto(str, out).written;
  return highBytes(words, out, n) ? unitBytesSlow(str, out) : n;
}

let scratch = new ArrayBuffer(4096);
let scratchBytes = new Uint8Array(scratch);
let scratchWords = new Int32Array(scratch);

const HEX2 = Array.from({ length: 256 }, (_, b) => (b < 16 ? '0' : '') + b.toString(16));
/** A state word as its four bytes from the lowest, two digits each. */
function hexLE(x: number): string {
  return HEX2[x & 255] + HEX2[(x >>> 8) & 255] + HEX2[(x >>> 16) & 255] + HEX2[x >>> 24];
}

/**
 * MD5 (RFC 1321) as 32 lower-case hexadecimal digits. The 64 steps are written out, with their shift
 * amounts and sine-derived constants inline, in the short forms of the round functions (the third
 * round shares one exclusive-or between two steps).
 */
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
    const bytes = scratchBytes;
    const len = unitBytes(str, bytes, scratchWords);
    const words = (((len + 8) >> 6) + 1) << 4;
    bytes.fill(0, len, words << 2);
    bytes[len] = 0x80;
    let w = scratchWords;
    if (!LITTLE_ENDIAN) {
      w = new Int32Array(words);
      for (let i = 0, j = 0; i < words; i++, j += 4) {
        w[i] = bytes[j] | (bytes[j + 1] << 8) | (bytes[j + 2] << 16) | (bytes[j + 3] << 24);
      }
    }
    w[words - 2] = len << 3;
    w[words - 1] = Math.floor(len / 0x20000000);

    let h0 = 0x67452301;
    let h1 = 0xefcdab89 | 0;
    let h2 = 0x98badcfe | 0;
    let h3 = 0x10325476;
    for (let o = 0; o < words; o += 16) {
      let a = h0;
      let b = h1;
      let c = h2;
      let d = h3;
      let bc = 0;
      let da = 0;
      a = (a + (d ^ (b & (c ^ d))) + w[o + 0] - 680876936) | 0;
      a = (((a << 7) | (a >>> 25)) + b) | 0;
      d = (d + (c ^ (a & (b ^ c))) + w[o + 1] - 389564586) | 0;
      d = (((d << 12) | (d >>> 20)) + a) | 0;
      c = (c + (b ^ (d & (a ^ b))) + w[o + 2] + 606105819) | 0;
      c = (((c << 17) | (c >>> 15)) + d) | 0;
      b = (b + (a ^ (c & (d ^ a))) + w[o + 3] - 1044525330) | 0;
      b = (((b << 22) | (b >>> 10)) + c) | 0;
      a = (a + (d ^ (b & (c ^ d))) + w[o + 4] - 176418897) | 0;
      a = (((a << 7) | (a >>> 25)) + b) | 0;
      d = (d + (c ^ (a & (b ^ c))) + w[o + 5] + 1200080426) | 0;
      d = (((d << 12) | (d >>> 20)) + a) | 0;
      c = (c + (b ^ (d & (a ^ b))) + w[o + 6] - 1473231341) | 0;
      c = (((c << 17) | (c >>> 15)) + d) | 0;
      b = (b + (a ^ (c & (d ^ a))) + w[o + 7] - 45705983) | 0;
      b = (((b << 22) | (b >>> 10)) + c) | 0;
      a = (a + (d ^ (b & (c ^ d))) + w[o + 8] + 1770035416) | 0;
      a = (((a << 7) | (a >>> 25)) + b) | 0;
      d = (d + (c ^ (a & (b ^ c))) + w[o + 9] - 1958414417) | 0;
      d = (((d << 12) | (d >>> 20)) + a) | 0;
      c = (c + (b ^ (d & (a ^ b))) + w[o + 10] - 42063) | 0;
      c = (((c << 17) | (c >>> 15)) + d) | 0;
      b = (b + (a ^ (c & (d ^ a))) + w[o + 11] - 1990404162) | 0;
      b = (((b << 22) | (b >>> 10)) + c) | 0;
      a = (a + (d ^ (b & (c ^ d))) + w[o + 12] + 1804603682) | 0;
      a = (((a << 7) | (a >>> 25)) + b) | 0;
      d = (d + (c ^ (a & (b ^ c))) + w[o + 13] - 40341101) | 0;
      d = (((d << 12) | (d >>> 20)) + a) | 0;
      c = (c + (b ^ (d & (a ^ b))) + w[o + 14] - 1502002290) | 0;
      c = (((c << 17) | (c >>> 15)) + d) | 0;
      b = (b + (a ^ (c & (d ^ a))) + w[o + 15] + 1236535329) | 0;
      b = (((b << 22) | (b >>> 10)) + c) | 0;
      a = (a + (c ^ (d & (b ^ c))) + w[o + 1] - 165796510) | 0;
      a = (((a << 5) | (a >>> 27)) + b) | 0;
      d = (d + (b ^ (c & (a ^ b))) + w[o + 6] - 1069501632) | 0;
      d = (((d << 9) | (d >>> 23)) + a) | 0;
      c = (c + (a ^ (b & (d ^ a))) + w[o + 11] + 643717713) | 0;
      c = (((c << 14) | (c >>> 18)) + d) | 0;
      b = (b + (d ^ (a & (c ^ d))) + w[o + 0] - 373897302) | 0;
      b = (((b << 20) | (b >>> 12)) + c) | 0;
      a = (a + (c ^ (d & (b ^ c))) + w[o + 5] - 701558691) | 0;
      a = (((a << 5) | (a >>> 27)) + b) | 0;
      d = (d + (b ^ (c & (a ^ b))) + w[o + 10] + 38016083) | 0;
      d = (((d << 9) | (d >>> 23)) + a) | 0;
      c = (c + (a ^ (b & (d ^ a))) + w[o + 15] - 660478335) | 0;
      c = (((c << 14) | (c >>> 18)) + d) | 0;
      b = (b + (d ^ (a & (c ^ d))) + w[o + 4] - 405537848) | 0;
      b = (((b << 20) | (b >>> 12)) + c) | 0;
      a = (a + (c ^ (d & (b ^ c))) + w[o + 9] + 568446438) | 0;
      a = (((a << 5) | (a >>> 27)) + b) | 0;
      d = (d + (b ^ (c & (a ^ b))) + w[o + 14] - 1019803690) | 0;
      d = (((d << 9) | (d >>> 23)) + a) | 0;
      c = (c + (a ^ (b & (d ^ a))) + w[o + 3] - 187363961) | 0;
      c = (((c << 14) | (c >>> 18)) + d) | 0;
      b = (b + (d ^ (a & (c ^ d))) + w[o + 8] + 1163531501) | 0;
      b = (((b << 20) | (b >>> 12)) + c) | 0;
      a = (a + (c ^ (d & (b ^ c))) + w[o + 13] - 1444681467) | 0;
      a = (((a << 5) | (a >>> 27)) + b) | 0;
      d = (d + (b ^ (c & (a ^ b))) + w[o + 2] - 51403784) | 0;
      d = (((d << 9) | (d >>> 23)) + a) | 0;
      c = (c + (a ^ (b & (d ^ a))) + w[o + 7] + 1735328473) | 0;
      c = (((c << 14) | (c >>> 18)) + d) | 0;
      b = (b + (d ^ (a & (c ^ d))) + w[o + 12] - 1926607734) | 0;
      b = (((b << 20) | (b >>> 12)) + c) | 0;
      bc = b ^ c;
      a = (a + (bc ^ d) + w[o + 5] - 378558) | 0;
      a = (((a << 4) | (a >>> 28)) + b) | 0;
      d = (d + (bc ^ a) + w[o + 8] - 2022574463) | 0;
      d = (((d << 11) | (d >>> 21)) + a) | 0;
      da = d ^ a;
      c = (c + (da ^ b) + w[o + 11] + 1839030562) | 0;
      c = (((c << 16) | (c >>> 16)) + d) | 0;
      b = (b + (da ^ c) + w[o + 14] - 35309556) | 0;
      b = (((b << 23) | (b >>> 9)) + c) | 0;
      bc = b ^ c;
      a = (a + (bc ^ d) + w[o + 1] - 1530992060) | 0;
      a = (((a << 4) | (a >>> 28)) + b) | 0;
      d = (d + (bc ^ a) + w[o + 4] + 1272893353) | 0;
      d = (((d << 11) | (d >>> 21)) + a) | 0;
      da = d ^ a;
      c = (c + (da ^ b) + w[o + 7] - 155497632) | 0;
      c = (((c << 16) | (c >>> 16)) + d) | 0;
      b = (b + (da ^ c) + w[o + 10] - 1094730640) | 0;
      b = (((b << 23) | (b >>> 9)) + c) | 0;
      bc = b ^ c;
      a = (a + (bc ^ d) + w[o + 13] + 681279174) | 0;
      a = (((a << 4) | (a >>> 28)) + b) | 0;
      d = (d + (bc ^ a) + w[o + 0] - 358537222) | 0;
      d = (((d << 11) | (d >>> 21)) + a) | 0;
      da = d ^ a;
      c = (c + (da ^ b) + w[o + 3] - 722521979) | 0;
      c = (((c << 16) | (c >>> 16)) + d) | 0;
      b = (b + (da ^ c) + w[o + 6] + 76029189) | 0;
      b = (((b << 23) | (b >>> 9)) + c) | 0;
      bc = b ^ c;
      a = (a + (bc ^ d) + w[o + 9] - 640364487) | 0;
      a = (((a << 4) | (a >>> 28)) + b) | 0;
      d = (d + (bc ^ a) + w[o + 12] - 421815835) | 0;
      d = (((d << 11) | (d >>> 21)) + a) | 0;
      da = d ^ a;
      c = (c + (da ^ b) + w[o + 15] + 530742520) | 0;
      c = (((c << 16) | (c >>> 16)) + d) | 0;
      b = (b + (da ^ c) + w[o + 2] - 995338651) | 0;
      b = (((b << 23) | (b >>> 9)) + c) | 0;
      a = (a + (c ^ (b | ~d)) + w[o + 0] - 198630844) | 0;
      a = (((a << 6) | (a >>> 26)) + b) | 0;
      d = (d + (b ^ (a | ~c)) + w[o + 7] + 1126891415) | 0;
      d = (((d << 10) | (d >>> 22)) + a) | 0;
      c = (c + (a ^ (d | ~b)) + w[o + 14] - 1416354905) | 0;
      c = (((c << 15) | (c >>> 17)) + d) | 0;
      b = (b + (d ^ (c | ~a)) + w[o + 5] - 57434055) | 0;
      b = (((b << 21) | (b >>> 11)) + c) | 0;
      a = (a + (c ^ (b | ~d)) + w[o + 12] + 1700485571) | 0;
      a = (((a << 6) | (a >>> 26)) + b) | 0;
      d = (d + (b ^ (a | ~c)) + w[o + 3] - 1894986606) | 0;
      d = (((d << 10) | (d >>> 22)) + a) | 0;
      c = (c + (a ^ (d | ~b)) + w[o + 10] - 1051523) | 0;
      c = (((c << 15) | (c >>> 17)) + d) | 0;
      b = (b + (d ^ (c | ~a)) + w[o + 1] - 2054922799) | 0;
      b = (((b << 21) | (b >>> 11)) + c) | 0;
      a = (a + (c ^ (b | ~d)) + w[o + 8] + 1873313359) | 0;
      a = (((a << 6) | (a >>> 26)) + b) | 0;
      d = (d + (b ^ (a | ~c)) + w[o + 15] - 30611744) | 0;
      d = (((d << 10) | (d >>> 22)) + a) | 0;
      c = (c + (a ^ (d | ~b)) + w[o + 6] - 1560198380) | 0;
      c = (((c << 15) | (c >>> 17)) + d) | 0;
      b = (b + (d ^ (c | ~a)) + w[o + 13] + 1309151649) | 0;
      b = (((b << 21) | (b >>> 11)) + c) | 0;
      a = (a + (c ^ (b | ~d)) + w[o + 4] - 145523070) | 0;
      a = (((a << 6) | (a >>> 26)) + b) | 0;
      d = (d + (b ^ (a | ~c)) + w[o + 11] - 1120210379) | 0;
      d = (((d << 10) | (d >>> 22)) + a) | 0;
      c = (c + (a ^ (d | ~b)) + w[o + 2] + 718787259) | 0;
      c = (((c << 15) | (c >>> 17)) + d) | 0;
      b = (b + (d ^ (c | ~a)) + w[o + 9] - 343485551) | 0;
      b = (((b << 21) | (b >>> 11)) + c) | 0;
      h0 = (h0 + a) | 0;
      h1 = (h1 + b) | 0;
      h2 = (h2 + c) | 0;
      h3 = (h3 + d) | 0;
    }
    return hexLE(h0) + hexLE(h1) + hexLE(h2) + hexLE(h3);
  }
}
