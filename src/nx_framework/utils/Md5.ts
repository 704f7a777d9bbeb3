/** True on little-endian hosts, where the byte buffer can be read as words in place. */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Writes the text's bytes, one to three per 16-bit unit (UTF-8 for the Basic Multilingual Plane). */
function unitBytes(str: string, out: Uint8Array): number {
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

const HEX = '0123456789abcdef';
/** A state word as its four bytes from the lowest, two digits each. */
function hexLE(x: number): string {
  let s = '';
  for (let k = 0; k < 32; k += 8) s += HEX[(x >>> (k + 4)) & 15] + HEX[(x >>> k) & 15];
  return s;
}

/**
 * MD5 (RFC 1321) as 32 lower-case hexadecimal digits. The 64 steps are written out, with their shift
 * amounts and sine-derived constants inline, so the engine compiles one straight loop.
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
    const len = unitBytes(str, bytes);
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
    let x = 0;
    for (let o = 0; o < words; o += 16) {
      let a = h0;
      let b = h1;
      let c = h2;
      let d = h3;
      x = (a + ((b & c) | (~b & d)) + w[o + 0] - 680876936) | 0;
      a = (((x << 7) | (x >>> 25)) + b) | 0;
      x = (d + ((a & b) | (~a & c)) + w[o + 1] - 389564586) | 0;
      d = (((x << 12) | (x >>> 20)) + a) | 0;
      x = (c + ((d & a) | (~d & b)) + w[o + 2] + 606105819) | 0;
      c = (((x << 17) | (x >>> 15)) + d) | 0;
      x = (b + ((c & d) | (~c & a)) + w[o + 3] - 1044525330) | 0;
      b = (((x << 22) | (x >>> 10)) + c) | 0;
      x = (a + ((b & c) | (~b & d)) + w[o + 4] - 176418897) | 0;
      a = (((x << 7) | (x >>> 25)) + b) | 0;
      x = (d + ((a & b) | (~a & c)) + w[o + 5] + 1200080426) | 0;
      d = (((x << 12) | (x >>> 20)) + a) | 0;
      x = (c + ((d & a) | (~d & b)) + w[o + 6] - 1473231341) | 0;
      c = (((x << 17) | (x >>> 15)) + d) | 0;
      x = (b + ((c & d) | (~c & a)) + w[o + 7] - 45705983) | 0;
      b = (((x << 22) | (x >>> 10)) + c) | 0;
      x = (a + ((b & c) | (~b & d)) + w[o + 8] + 1770035416) | 0;
      a = (((x << 7) | (x >>> 25)) + b) | 0;
      x = (d + ((a & b) | (~a & c)) + w[o + 9] - 1958414417) | 0;
      d = (((x << 12) | (x >>> 20)) + a) | 0;
      x = (c + ((d & a) | (~d & b)) + w[o + 10] - 42063) | 0;
      c = (((x << 17) | (x >>> 15)) + d) | 0;
      x = (b + ((c & d) | (~c & a)) + w[o + 11] - 1990404162) | 0;
      b = (((x << 22) | (x >>> 10)) + c) | 0;
      x = (a + ((b & c) | (~b & d)) + w[o + 12] + 1804603682) | 0;
      a = (((x << 7) | (x >>> 25)) + b) | 0;
      x = (d + ((a & b) | (~a & c)) + w[o + 13] - 40341101) | 0;
      d = (((x << 12) | (x >>> 20)) + a) | 0;
      x = (c + ((d & a) | (~d & b)) + w[o + 14] - 1502002290) | 0;
      c = (((x << 17) | (x >>> 15)) + d) | 0;
      x = (b + ((c & d) | (~c & a)) + w[o + 15] + 1236535329) | 0;
      b = (((x << 22) | (x >>> 10)) + c) | 0;
      x = (a + ((b & d) | (c & ~d)) + w[o + 1] - 165796510) | 0;
      a = (((x << 5) | (x >>> 27)) + b) | 0;
      x = (d + ((a & c) | (b & ~c)) + w[o + 6] - 1069501632) | 0;
      d = (((x << 9) | (x >>> 23)) + a) | 0;
      x = (c + ((d & b) | (a & ~b)) + w[o + 11] + 643717713) | 0;
      c = (((x << 14) | (x >>> 18)) + d) | 0;
      x = (b + ((c & a) | (d & ~a)) + w[o + 0] - 373897302) | 0;
      b = (((x << 20) | (x >>> 12)) + c) | 0;
      x = (a + ((b & d) | (c & ~d)) + w[o + 5] - 701558691) | 0;
      a = (((x << 5) | (x >>> 27)) + b) | 0;
      x = (d + ((a & c) | (b & ~c)) + w[o + 10] + 38016083) | 0;
      d = (((x << 9) | (x >>> 23)) + a) | 0;
      x = (c + ((d & b) | (a & ~b)) + w[o + 15] - 660478335) | 0;
      c = (((x << 14) | (x >>> 18)) + d) | 0;
      x = (b + ((c & a) | (d & ~a)) + w[o + 4] - 405537848) | 0;
      b = (((x << 20) | (x >>> 12)) + c) | 0;
      x = (a + ((b & d) | (c & ~d)) + w[o + 9] + 568446438) | 0;
      a = (((x << 5) | (x >>> 27)) + b) | 0;
      x = (d + ((a & c) | (b & ~c)) + w[o + 14] - 1019803690) | 0;
      d = (((x << 9) | (x >>> 23)) + a) | 0;
      x = (c + ((d & b) | (a & ~b)) + w[o + 3] - 187363961) | 0;
      c = (((x << 14) | (x >>> 18)) + d) | 0;
      x = (b + ((c & a) | (d & ~a)) + w[o + 8] + 1163531501) | 0;
      b = (((x << 20) | (x >>> 12)) + c) | 0;
      x = (a + ((b & d) | (c & ~d)) + w[o + 13] - 1444681467) | 0;
      a = (((x << 5) | (x >>> 27)) + b) | 0;
      x = (d + ((a & c) | (b & ~c)) + w[o + 2] - 51403784) | 0;
      d = (((x << 9) | (x >>> 23)) + a) | 0;
      x = (c + ((d & b) | (a & ~b)) + w[o + 7] + 1735328473) | 0;
      c = (((x << 14) | (x >>> 18)) + d) | 0;
      x = (b + ((c & a) | (d & ~a)) + w[o + 12] - 1926607734) | 0;
      b = (((x << 20) | (x >>> 12)) + c) | 0;
      x = (a + (b ^ c ^ d) + w[o + 5] - 378558) | 0;
      a = (((x << 4) | (x >>> 28)) + b) | 0;
      x = (d + (a ^ b ^ c) + w[o + 8] - 2022574463) | 0;
      d = (((x << 11) | (x >>> 21)) + a) | 0;
      x = (c + (d ^ a ^ b) + w[o + 11] + 1839030562) | 0;
      c = (((x << 16) | (x >>> 16)) + d) | 0;
      x = (b + (c ^ d ^ a) + w[o + 14] - 35309556) | 0;
      b = (((x << 23) | (x >>> 9)) + c) | 0;
      x = (a + (b ^ c ^ d) + w[o + 1] - 1530992060) | 0;
      a = (((x << 4) | (x >>> 28)) + b) | 0;
      x = (d + (a ^ b ^ c) + w[o + 4] + 1272893353) | 0;
      d = (((x << 11) | (x >>> 21)) + a) | 0;
      x = (c + (d ^ a ^ b) + w[o + 7] - 155497632) | 0;
      c = (((x << 16) | (x >>> 16)) + d) | 0;
      x = (b + (c ^ d ^ a) + w[o + 10] - 1094730640) | 0;
      b = (((x << 23) | (x >>> 9)) + c) | 0;
      x = (a + (b ^ c ^ d) + w[o + 13] + 681279174) | 0;
      a = (((x << 4) | (x >>> 28)) + b) | 0;
      x = (d + (a ^ b ^ c) + w[o + 0] - 358537222) | 0;
      d = (((x << 11) | (x >>> 21)) + a) | 0;
      x = (c + (d ^ a ^ b) + w[o + 3] - 722521979) | 0;
      c = (((x << 16) | (x >>> 16)) + d) | 0;
      x = (b + (c ^ d ^ a) + w[o + 6] + 76029189) | 0;
      b = (((x << 23) | (x >>> 9)) + c) | 0;
      x = (a + (b ^ c ^ d) + w[o + 9] - 640364487) | 0;
      a = (((x << 4) | (x >>> 28)) + b) | 0;
      x = (d + (a ^ b ^ c) + w[o + 12] - 421815835) | 0;
      d = (((x << 11) | (x >>> 21)) + a) | 0;
      x = (c + (d ^ a ^ b) + w[o + 15] + 530742520) | 0;
      c = (((x << 16) | (x >>> 16)) + d) | 0;
      x = (b + (c ^ d ^ a) + w[o + 2] - 995338651) | 0;
      b = (((x << 23) | (x >>> 9)) + c) | 0;
      x = (a + (c ^ (b | ~d)) + w[o + 0] - 198630844) | 0;
      a = (((x << 6) | (x >>> 26)) + b) | 0;
      x = (d + (b ^ (a | ~c)) + w[o + 7] + 1126891415) | 0;
      d = (((x << 10) | (x >>> 22)) + a) | 0;
      x = (c + (a ^ (d | ~b)) + w[o + 14] - 1416354905) | 0;
      c = (((x << 15) | (x >>> 17)) + d) | 0;
      x = (b + (d ^ (c | ~a)) + w[o + 5] - 57434055) | 0;
      b = (((x << 21) | (x >>> 11)) + c) | 0;
      x = (a + (c ^ (b | ~d)) + w[o + 12] + 1700485571) | 0;
      a = (((x << 6) | (x >>> 26)) + b) | 0;
      x = (d + (b ^ (a | ~c)) + w[o + 3] - 1894986606) | 0;
      d = (((x << 10) | (x >>> 22)) + a) | 0;
      x = (c + (a ^ (d | ~b)) + w[o + 10] - 1051523) | 0;
      c = (((x << 15) | (x >>> 17)) + d) | 0;
      x = (b + (d ^ (c | ~a)) + w[o + 1] - 2054922799) | 0;
      b = (((x << 21) | (x >>> 11)) + c) | 0;
      x = (a + (c ^ (b | ~d)) + w[o + 8] + 1873313359) | 0;
      a = (((x << 6) | (x >>> 26)) + b) | 0;
      x = (d + (b ^ (a | ~c)) + w[o + 15] - 30611744) | 0;
      d = (((x << 10) | (x >>> 22)) + a) | 0;
      x = (c + (a ^ (d | ~b)) + w[o + 6] - 1560198380) | 0;
      c = (((x << 15) | (x >>> 17)) + d) | 0;
      x = (b + (d ^ (c | ~a)) + w[o + 13] + 1309151649) | 0;
      b = (((x << 21) | (x >>> 11)) + c) | 0;
      x = (a + (c ^ (b | ~d)) + w[o + 4] - 145523070) | 0;
      a = (((x << 6) | (x >>> 26)) + b) | 0;
      x = (d + (b ^ (a | ~c)) + w[o + 11] - 1120210379) | 0;
      d = (((x << 10) | (x >>> 22)) + a) | 0;
      x = (c + (a ^ (d | ~b)) + w[o + 2] + 718787259) | 0;
      c = (((x << 15) | (x >>> 17)) + d) | 0;
      x = (b + (d ^ (c | ~a)) + w[o + 9] - 343485551) | 0;
      b = (((x << 21) | (x >>> 11)) + c) | 0;
      h0 = (h0 + a) | 0;
      h1 = (h1 + b) | 0;
      h2 = (h2 + c) | 0;
      h3 = (h3 + d) | 0;
    }
    return hexLE(h0) + hexLE(h1) + hexLE(h2) + hexLE(h3);
  }
}
