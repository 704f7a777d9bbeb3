// The operators' announcements: published through the admin entry, pushed (3177) to every online
// player when published and, while their window lasts, to each player at login.
import { croft, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature } from '../feature.js';

/**
 * Counted as string length, in UTF-16 units; a text of exactly 200 passes and 201 is refused.
 */
export const MAX_NOTICE_LENGTH = 200;
/** The longest pause between two showings, ms (a day). */
export const MAX_INTERVAL_MS = 24 * 3600 * 1000;

/**
 * Field names equal the column names, so a row read with SELECT * fits as it is and the same shape
 * can be bound to the INSERT. Null marks an option the publisher left out.
 */
interface NoticeRow {
  content: string;
  interval_ms: number;
  start_at: number;
  stop_at: number;
  type: number;
  font_size: number | null;
  font_color: string | null;
  speed: number | null;
}

/**
 * Number.isSafeInteger also turns down NaN, the infinities and fractions, so range checks after it
 * need only compare.
 */
const isWhole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);
/**
 * Both undefined and null give null; anything else must be whole and within lo and hi, bounds
 * included. With 0 to 200, 200 is returned, while 201 and 1.5 throw.
 */
const optionalWhole = (v: unknown, lo: number, hi: number, what: string): number | null => {
  if (v === undefined || v === null) return null;
  if (!isWhole(v) || v < lo || v > hi) throw new Error(`${what} must be a whole number from ${lo} to ${hi}`);
  return v;
};

/**
 * Null options are left out of the message instead of being sent as null. The test is against null
 * and not for truthiness, so a speed of 0 is still sent.
 */
const toNotice = (r: NoticeRow): croft.proto.INotice => ({
  content: r.content,
  intervalTime: r.interval_ms,
  startTime: r.start_at,
  stopTime: r.stop_at,
  type: r.type,
  ...(r.font_size !== null ? { fontSize: r.font_size } : {}),
  ...(r.font_color !== null ? { fontColor: r.font_color } : {}),
  ...(r.speed !== null ? { speed: r.speed } : {}),
});

export const noticeFeature: GameFeature = {
  name: 'notice',
  install(host: FeatureHost): void {
    host.schema([
      {
        name: 'notice-1-notices',
        sql: `
          CREATE TABLE notices (
            id INTEGER PRIMARY KEY AUTOINCREMENT,
            content TEXT NOT NULL,
            interval_ms INTEGER NOT NULL,
            start_at INTEGER NOT NULL,
            stop_at INTEGER NOT NULL,
            type INTEGER NOT NULL,
            font_size INTEGER,
            font_color TEXT,
            speed INTEGER
          );
          CREATE INDEX notices_by_stop ON notices (stop_at);
        `,
      },
    ]);
    const push = (notices: croft.proto.INotice[]) => MSG.create({ noticeNotify: { noticeList: notices } });

    // The comparison is strict: a notice whose stop_at equals the present moment is no longer
    // sent. All remaining notices go out in one push, in the order they were published.
    host.onLogin((ctx) => {
      const rows = ctx.db
        .prepare('SELECT * FROM notices WHERE stop_at > ? ORDER BY id')
        .all(ctx.now()) as NoticeRow[];
      // Without live notices the player gets no push at all, not one with an empty list.
      if (rows.length > 0) ctx.push(MessageID.NOTICE_NOTIFY, push(rows.map(toNotice)));
    });

    // {content, intervalTime (ms, above 0), startTime, stopTime (ms), type?, fontSize?, fontColor?, speed?}
    host.admin('notice/publish', (args) => {
      // The arguments arrive unchecked. Every check throws before the INSERT, so a refused notice
      // is neither stored nor pushed.
      const { content, intervalTime, startTime, stopTime } = args;
      if (typeof content !== 'string' || content.length === 0 || content.length > MAX_NOTICE_LENGTH)
        throw new Error(`a content of 1 to ${MAX_NOTICE_LENGTH} characters`);
      if (!isWhole(intervalTime) || intervalTime < 1 || intervalTime > MAX_INTERVAL_MS)
        throw new Error(`an intervalTime of 1 to ${MAX_INTERVAL_MS} ms`);
      // Equal times are refused too, since such a window would have no length.
      if (!isWhole(startTime) || !isWhole(stopTime) || startTime < 0 || stopTime <= startTime)
        throw new Error('a startTime before the stopTime, in ms');
      // Only type has a default, 0, as its column is NOT NULL; the other options stay null.
      const type = optionalWhole(args.type, 0, 1, 'type') ?? 0;
      const fontSize = optionalWhole(args.fontSize, 0, 200, 'fontSize');
      const speed = optionalWhole(args.speed, 0, 1000, 'speed');
      const fontColor = args.fontColor ?? null;
      // The pattern is anchored at both ends, so "#ff3924" passes while "red;x" or a colour with
      // trailing text does not.
      if (fontColor !== null && (typeof fontColor !== 'string' || !/^(#[0-9a-fA-F]{6})?$/.test(fontColor)))
        throw new Error('a fontColor such as "#ff3924"');
      // The keys must match the @ names in the statement below, which binds this object directly.
      const row: NoticeRow = {
        content,
        interval_ms: intervalTime,
        start_at: startTime,
        stop_at: stopTime,
        type,
        font_size: fontSize,
        font_color: fontColor,
        speed,
      };
      const { lastInsertRowid } = host.db
        .prepare(
          `INSERT INTO notices (content, interval_ms, start_at, stop_at, type, font_size, font_color, speed)
           VALUES (@content, @interval_ms, @start_at, @stop_at, @type, @font_size, @font_color, @speed)`,
        )
        .run(row);
      // Built from the stored row by the same function as at login, so online players and later
      // arrivals receive the same fields.
      const msg = push([toNotice(row)]);
      // The row id can be a bigint, which JSON cannot carry, hence Number().
      return { id: Number(lastInsertRowid), reached: host.pushToAll(MessageID.NOTICE_NOTIFY, msg) };
    });
  },
};
