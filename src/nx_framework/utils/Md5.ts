/** Per-round shift amounts (RFC 1321). */
const S = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9,
  14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15,
  21, 6, 10, 15, 21,
];

/** The text's bytes, one to three per 16-bit unit: UTF-8 for the Basic Multilingual Plane. */
function unitBytes(str: string): Uint8Array {
  const out = new Uint8Array(str.length * 3);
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
  return out.subarray(0, n);
}

/** MD5 digest as 32 lower-case hexadecimal digits. */
export class Md5 {
  private static _instance: Md5 | null = null;
  static get Instance(): Md5 {
    return (Md5._instance ??= new Md5());
  }

  private readonly init = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  private readonly K: Int32Array;

  private constructor() {
    this.K = new Int32Array(64);
    for (let i = 0; i < 64; i++) this.K[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0;
  }

  get_md5(str: string): string {
    const msg = unitBytes(str);
    const len = msg.length;
    const total = (((len + 8) >> 6) + 1) << 6;
    const buf = new Uint8Array(total);
    buf.set(msg);
    buf[len] = 0x80;
    const bits = len * 8;
    const view = new DataView(buf.buffer);
    view.setUint32(total - 8, bits >>> 0, true);
    view.setUint32(total - 4, Math.floor(bits / 0x100000000), true);

    let [a0, b0, c0, d0] = this.init;
    const M = new Int32Array(16);
    const K = this.K;
    for (let off = 0; off < total; off += 64) {
      for (let j = 0; j < 16; j++) M[j] = view.getInt32(off + j * 4, true);
      let a = a0,
        b = b0,
        c = c0,
        d = d0;
      for (let i = 0; i < 64; i++) {
        let f: number, g: number;
        if (i < 16) {
          f = (b & c) | (~b & d);
          g = i;
        } else if (i < 32) {
          f = (d & b) | (~d & c);
          g = (5 * i + 1) & 15;
        } else if (i < 48) {
          f = b ^ c ^ d;
          g = (3 * i + 5) & 15;
        } else {
          f = c ^ (b | ~d);
          g = (7 * i) & 15;
        }
        const t = d;
        d = c;
        c = b;
        const x = (a + f + K[i] + M[g]) | 0;
        b = (b + ((x << S[i]) | (x >>> (32 - S[i])))) | 0;
        a = t;
      }
      a0 = (a0 + a) | 0;
      b0 = (b0 + b) | 0;
      c0 = (c0 + c) | 0;
      d0 = (d0 + d) | 0;
    }
    let hex = '';
    for (const w of [a0, b0, c0, d0]) {
      for (let k = 0; k < 4; k++) hex += ((w >>> (k * 8)) & 0xff).toString(16).padStart(2, '0');
    }
    return hex;
  }
}
