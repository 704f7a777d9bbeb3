/*
 * Filters lines by a debug switch and a threshold, tags them, and hands them to up to three
 * outputs. The level methods join their parts into one text and call log, which prints, posts and
 * dispatches according to the flags. Posting is not awaited; its first failure goes to a reporter
 * shared by all loggers.
 */
import { Host } from '../../../platform/host/Host';
import { BaseEvent } from '../events/BaseEvent';
import { EventDispatcher } from '../events/EventDispatcher';
import { LoggerEvent } from './LoggerEvent';
import { LogLevel } from './LogLevel';

const EVENT_TYPE: Record<number, string> = {
  [LogLevel.DEBUG]: LoggerEvent.DEBUG,
  [LogLevel.INFO]: LoggerEvent.INFO,
  [LogLevel.WARN]: LoggerEvent.WARNING,
  [LogLevel.ERROR]: LoggerEvent.ERROR,
};

/** Called once with the first failure of a logger's posting. */
let reportPostFailure: (error: unknown) => void = () => {};

export function setPostFailureReporter(fn: (error: unknown) => void): void {
  reportPostFailure = fn;
}

/** Tagged, levelled console lines; optionally posted to a client-log endpoint and dispatched as events. */
export class Logger extends EventDispatcher {
  enableConsoleTrace = true;
  enableEventDispatching = false;
  loggingLevel = LogLevel.INFO;
  isPersistence: boolean;
  /**
   * Master switch: while false, log returns before any output, errors included.
   */
  isDebug = false;
  private readonly prefix: string;
  private readonly endpoint: string;
  private postFailed = false;

  constructor(prefix = 'BriskUI', isPersistence = false, endpoint = '') {
    super();
    this.prefix = prefix;
    this.isPersistence = isPersistence;
    this.endpoint = endpoint;
  }

  debug(...parts: unknown[]): void {
    this.log(LogLevel.DEBUG, parts.map(String).join(' '));
  }
  info(...parts: unknown[]): void {
    this.log(LogLevel.INFO, parts.map(String).join(' '));
  }
  warn(...parts: unknown[]): void {
    this.log(LogLevel.WARN, parts.map(String).join(' '));
  }
  error(...parts: unknown[]): void {
    this.log(LogLevel.ERROR, parts.map(String).join(' '));
  }

  log(level: number, text: string): void {
    if (!this.isDebug || level < this.loggingLevel) return;
    const tag = `[${this.prefix}|${LogLevel.toString(level)}|${timeOfDay(Host.now())}]`;
    if (this.enableConsoleTrace) {
      Host.console.log(tag, text);
      // Nested in the console branch, so turning off enableConsoleTrace also stops posting.
      if (this.isPersistence) this.post(tag + text);
    }
    if (this.enableEventDispatching) {
      // Listeners get the bare text without the tag; a level outside the table, such as 250, is
      // sent as 'unknown'.
      this.dispatchEvent(new BaseEvent(EVENT_TYPE[level] ?? 'unknown', text));
    }
  }

  private post(content: string): void {
    const url = resolveUrl(this.endpoint);
    Host.http
      .send({ method: 'POST', url, body: JSON.stringify({ path: '123/456.log', content }), timeoutMs: 5000 })
      .catch((e: unknown) => {
        if (this.postFailed) return;
        // Set before reporting, because the reporter may log through this same logger and fail to
        // post again. Later posts are still attempted, but their failures stay silent.
        this.postFailed = true;
        reportPostFailure(e);
      });
  }
}

/** Local time of day as h:m:s:ms without leading zeros, e.g. 9:5:7:42. */
export function timeOfDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}:${d.getMilliseconds()}`;
}

function resolveUrl(address: string): string {
  try {
    // A relative endpoint is resolved against the host's location, while an absolute one ignores
    // it; if parsing fails, the address is used unchanged.
    return new URL(address, Host.location.href).href;
  } catch {
    return address;
  }
}
