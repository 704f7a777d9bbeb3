import { log } from '../util/log';

/**
 * The connection layer's toasts. The program entry points `show` at the toolkit's top tip once the
 * toolkit's layers exist; until then a tip goes to the log.
 */
export class NetTip {
  static show: (text: string, ms: number) => void = (text) => log(text);
}
