/**
 * Packs the UTF-8 bytes three at a time into 24-bit numbers and spells each as four 6-bit indexes
 * into this alphabet.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 (RFC 4648, with "=" padding, no line breaks) of a text's UTF-8 bytes. */
export class lbl_base64 {
  static b64Encode(str: string): string {
    const b = new TextEncoder().encode(str);
    let out = '';
    let i = 0;
    for (; i + 2 < b.length; i += 3) {
      const n = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    const rest = b.length - i;
    // One byte left fills two characters, the second ending in four zero bits: "A" gives "QQ==".
    if (rest === 1) {
      const n = b[i] << 16;
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
    } else if (rest === 2) {
      const n = (b[i] << 16) | (b[i + 1] << 8);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
    }
    return out;
  }
}
