import { ByteBuffer } from '../../platform/core/ByteBuffer';
import { ColorFilter, GlowFilter } from '../../platform/display/Filters';
import type { Node } from '../../platform/display/Node';
import { Host } from '../../platform/host/Host';

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
const MINUTE_MS = 60 * 1000;

/** Shared display filters, and the byte, day, time-text, ancestry and clipboard helpers. */
export class MyUutils {
  /** Calendar days are counted in UTC+8 whatever the device's zone. */
  static TIME_ZONE = 8;
  static readonly grayFilter = ColorFilter.gray();
  static readonly glowFilter = new GlowFilter('#ffff00', 10, 0, 0);
  /** Inside the native shell the bridge copies; the app core installs it. */
  static nativeCopy: ((text: string) => void) | null = null;

  /** Adds N (0..255 scale) to red, green and blue. */
  static blackFilter2(N: number): ColorFilter {
    return new ColorFilter([1, 0, 0, 0, N, 0, 1, 0, 0, N, 0, 0, 1, 0, N, 0, 0, 0, 1, 0]);
  }

  /** One character per byte, code = byte value, from the first byte to the buffer's length. */
  static byte2String(array: ByteBuffer): string {
    array.pos = 0;
    let s = '';
    while (array.bytesAvailable > 0) s += String.fromCharCode(array.readUint8());
    return s;
  }

  /** One byte per character: the low 8 bits of its code; the position is 0. */
  static string2Byte(str: string): ByteBuffer {
    const b = new ByteBuffer();
    for (let i = 0; i < str.length; i++) b.writeUint8(str.charCodeAt(i) & 0xff);
    b.pos = 0;
    return b;
  }

  /** Seconds since the epoch; true when both fall on one calendar day of the game's zone. */
  static isSameDay(ts1: number, ts2: number): boolean {
    if (Math.abs(ts1 - ts2) >= 86400) return false;
    const shift = MyUutils.TIME_ZONE * 3600;
    return Math.floor((ts1 + shift) / 86400) === Math.floor((ts2 + shift) / 86400);
  }

  /** The span from ts2 to ts1 (ms) in its largest unit; "" when ts1 is not later. */
  static getLeftTime(ts1: number, ts2: number): string {
    if (!(ts1 > ts2)) return '';
    const d = ts1 - ts2;
    if (d > DAY_MS) return Math.floor(d / DAY_MS) + '天';
    if (d > HOUR_MS) return Math.floor(d / HOUR_MS) + '小时';
    if (d > MINUTE_MS) return Math.floor(d / MINUTE_MS) + '分';
    return Math.floor(d / 1000) + '秒';
  }

  /** "hh:mm:ss", each at least two digits. */
  static getFormatTime(seconds: number): string {
    const two = (n: number) => (n < 10 ? '0' + n : String(n));
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    return two(h) + ':' + two(m) + ':' + two(s);
  }

  /** The device's local date and time, without leading zeros: "2021/4/6 9:5:3:27". */
  static getFormatDate(ts: number): string {
    const d = new Date(ts);
    return (
      `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ` +
      `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}:${d.getMilliseconds()}`
    );
  }

  /** True when `parent` is an ancestor of `child` (a node is not its own). */
  static getIsChild(child: Node | null | undefined, parent: Node | null | undefined): boolean {
    if (!child || !parent) return false;
    for (let n = child.parent; n; n = n.parent) if (n === parent) return true;
    return false;
  }

  static Copy_string(str: string): void {
    if (Host.native.present && MyUutils.nativeCopy) {
      MyUutils.nativeCopy(str);
      return;
    }
    try {
      if (!Host.clipboard.copy(str)) Host.console.log('复制失败');
    } catch (e) {
      Host.console.log('复制失败', e);
    }
  }
}
