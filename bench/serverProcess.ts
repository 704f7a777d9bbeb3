// The local server as `npm start` runs it: its own process, a database file, the default limits.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  port: number;
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` (or another entry that prints "Open <url>" once up) on a free port; `listen`
 * hears its output lines once it is up; `nodeArgs` go to node itself (a profiler's switches, a module
 * imported first).
 */
export function startServerProcess(
  dbPath: string,
  env: Record<string, string> = {},
  listen: (line: string) => void = () => {},
  entry = 'server/main.ts',
  nodeArgs: string[] = [],
  cwd?: string,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...nodeArgs, entry], {
    cwd,
    env: { ...process.env, PORT: '0', DB_PATH: dbPath, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines = (chunk: Buffer) => chunk.toString().split('\n').forEach(listen);
  child.stderr!.on('data', lines);
  return new Promise((resolve, reject) => {
    let out = '';
    const early = (code: number | null) => reject(new Error(`server exited with ${code}`));
    child.once('exit', early);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Open (http:\/\/[^\s]+)/.exec(out);
      if (!m) return;
      child.stdout!.removeAllListeners('data');
      child.stdout!.on('data', lines);
      child.off('exit', early);
      const url = m[1]!;
      resolve({
        child,
        url,
        port: Number(new URL(url).port),
        stop: async () => {
          if (child.exitCode !== null) return;
          child.kill('SIGTERM');
          await new Promise((r) => child.once('exit', r));
        },
      });
    });
  });
}

/**
 * A commit's tree in a temporary folder (from `git archive`, with this checkout's node_modules), for a
 * bench's before beside its after in one run; made once per commit.
 */
export function treeOf(rev: string): string {
  const sha = execSync(`git rev-parse --short ${rev}`, { encoding: 'utf8' }).trim();
  const dir = join(tmpdir(), `croft-bench-${sha}`);
  if (!existsSync(join(dir, 'node_modules'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execSync(`git archive ${sha} | tar -x -C ${dir}`, { stdio: 'inherit', shell: '/bin/bash' });
    symlinkSync(join(process.cwd(), 'node_modules'), join(dir, 'node_modules'));
  }
  return dir;
}

/** Resident and peak memory of a process, in MiB. */
export function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
}

/** The machine's load average over the last minute, five and fifteen. */
export const loadAverage = (): string =>
  readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');

export function pct(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

export const ms = (v: number): string => `${v.toFixed(1)} ms`;

/** p50, p99 and max of reply times, and how many. */
export const summary = (v: number[]): string =>
  `p50 ${ms(pct(v, 50))}, p99 ${ms(pct(v, 99))}, max ${ms(Math.max(...v))} (${v.length})`;

/** The refusals by kind and code, or none. */
export const refusals = (refused: Map<string, number>): string =>
  `refusals: ${refused.size ? [...refused].map(([k, n]) => `${k} x${n}`).join(', ') : 'none'}`;
