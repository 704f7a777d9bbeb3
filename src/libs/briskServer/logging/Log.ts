/*
 * Forwards static calls to one shared Logger, with the uid as the first part of each line. Loading
 * the module also registers this log as the receiver of posting failures.
 */
import { Logger, setPostFailureReporter } from './Logger';
import { LogLevel } from './LogLevel';

/** The library-wide log: one default logger, silent until the client's debug switch turns it on. */
export class Log {
  private static readonly logger = new Logger('BUI', false, '/ClientLog');
  private static _uid = '';

  static set uid(value: string) {
    Log._uid = value;
  }

  static debug(...parts: unknown[]): void {
    Log.logger.debug(Log._uid, ...parts);
  }
  static info(...parts: unknown[]): void {
    Log.logger.info(Log._uid, ...parts);
  }
  static warn(...parts: unknown[]): void {
    Log.logger.warn(Log._uid, ...parts);
  }
  static error(...parts: unknown[]): void {
    Log.logger.error(Log._uid, ...parts);
  }

  static setIsDebug(value: boolean, level = -1): void {
    Log.logger.isDebug = value;
    // The threshold is set even when value is false; a negative level means DEBUG.
    Log.logger.loggingLevel = level < 0 ? LogLevel.DEBUG : level;
  }

  static getLogger(): Logger {
    return Log.logger;
  }
}

// Passing a callback spares Logger an import of Log, which would be circular.
setPostFailureReporter((e) => Log.error(e));
