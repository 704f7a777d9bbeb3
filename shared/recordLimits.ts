// The sizes the server keeps of a player's records, shared by the client that saves them. The game
// socket carries at most 1 MiB per message: every record of a player together stays below it, so one
// fetch of all keys, and one save of any of them, fits in a message.

/** Most bytes (UTF-8) of one record's JSON form. */
export const RECORD_MAX_BYTES = 256 * 1024;
/** Most bytes of all of one player's records together. */
export const RECORDS_MAX_BYTES = 960 * 1024;

/** The UTF-8 length of a text, without encoding it. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}
