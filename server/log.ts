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
      sink(level, parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' '));
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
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
