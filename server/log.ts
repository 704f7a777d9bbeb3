/** The server's log: one line per event, never a secret in it. Tests give a sink of their own. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface ServerLog {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export type LogSink = (level: LogLevel, line: string) => void;

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export function createLog(sink: LogSink = consoleSink, minLevel: LogLevel = 'info'): ServerLog {
  const at =
    (level: LogLevel) =>
    (...parts: unknown[]) => {
      if (ORDER[level] < ORDER[minLevel]) return;
      sink(level, escapeControl(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')));
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** One event is one line: a player's value with a newline in it cannot forge another. */
export function escapeControl(text: string): string {
  return text.replace(CONTROL, (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * Lines a peer can cause at will (bad frames, refused requests) pass at most `perWindow` times per kind
 * in each window; the count of those left out is logged when the window is over.
 */
export class LogLimiter {
  private readonly kinds = new Map<string, { start: number; logged: number; dropped: number }>();

  constructor(
    private readonly log: ServerLog,
    private readonly now: () => number,
    readonly perWindow = 20,
    readonly windowMs = 10_000,
  ) {}

  warn(kind: string, ...parts: unknown[]): void {
    const now = this.now();
    let k = this.kinds.get(kind);
    if (k && now - k.start >= this.windowMs) {
      this.report(kind, k);
      k = undefined;
    }
    if (!k) {
      k = { start: now, logged: 0, dropped: 0 };
      this.kinds.set(kind, k);
    }
    if (k.logged < this.perWindow) {
      k.logged++;
      this.log.warn(...parts);
    } else k.dropped++;
  }

  /** Reports the windows that are over (or all of them with `all`). */
  flush(all = false): void {
    const now = this.now();
    for (const [kind, k] of this.kinds) {
      if (all || now - k.start >= this.windowMs) {
        this.report(kind, k);
        this.kinds.delete(kind);
      }
    }
  }

  private report(kind: string, k: { dropped: number }): void {
    if (k.dropped > 0) this.log.warn(`${k.dropped} more "${kind}" lines left out of the log`);
  }
}

function consoleSink(level: LogLevel, line: string): void {
  const text = `${new Date().toISOString()} ${level.toUpperCase()} ${line}`;
  if (level === 'error' || level === 'warn') console.error(text);
  else console.log(text);
}

/** Keeps lines in memory (tests). */
export function memoryLog(
  minLevel: LogLevel = 'debug',
): ServerLog & { lines: { level: LogLevel; line: string }[] } {
  const lines: { level: LogLevel; line: string }[] = [];
  return Object.assign(
    createLog((level, line) => lines.push({ level, line }), minLevel),
    { lines },
  );
}
