/** Numeric log levels; lines below a logger's threshold are dropped. */
export class LogLevel {
  /**
   * Levels are compared as numbers, so a value in between works: 250 passes an INFO threshold of
   * 200 but is named 'Unknown'.
   */
  static readonly DEBUG = 100;
  static readonly INFO = 200;
  static readonly WARN = 300;
  static readonly ERROR = 400;

  private constructor() {}

  static toString(level?: number): string {
    switch (level) {
      case LogLevel.DEBUG:
        return 'DEBUG';
      case LogLevel.INFO:
        return 'INFO';
      case LogLevel.WARN:
        return 'WARN';
      case LogLevel.ERROR:
        return 'ERROR';
      default:
        return 'Unknown';
    }
  }

  /**
   * Ignores case but accepts only the four exact names; 'WARNING' gives -1, which Log.setIsDebug
   * treats as DEBUG.
   */
  static fromString(text: string): number {
    switch (text.toUpperCase()) {
      case 'DEBUG':
        return LogLevel.DEBUG;
      case 'INFO':
        return LogLevel.INFO;
      case 'WARN':
        return LogLevel.WARN;
      case 'ERROR':
        return LogLevel.ERROR;
      default:
        return -1;
    }
  }
}
