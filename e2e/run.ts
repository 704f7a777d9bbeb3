// The browser tests: `npx tsx e2e/run.ts [NAME]` after `npx vite build`. Each test runs in a worker
// process of its own with its own Chromium (its servers are in that process, on port 0 with in-memory
// data), several at once, the longest first. Every test of a run gets the same seed (E2E_SEED, else
// drawn), so a failed run can be replayed on the same island. A test is stopped when it goes quiet: no
// step (a wait that held, a scripted move, a line of output) and no bounded wait running for a while
// of busy time (the clock at the share of a core the machine gives, testing/busyClock.ts); a test that
// is slow but still moving runs on.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { busyClock } from '../testing/busyClock';
import { launchBrowser } from './browser';
import type { Step } from './progress';
import { parseSeed, replayCommand, RUN_SEED } from './seed';

/** A browser test module exports `name` and `run(browser, shotsDir)`; it throws on failure. */
interface BrowserTest {
  name: string;
  run(browser: Browser, shots: string): Promise<void>;
}

/**
 * A test's usual time in seconds: the longest of two whole runs on 15 cores, five tests at a time,
 * beside other work (load averages from 10 to 70). It orders the tests (longest first) and, at
 * `BOUND_FACTOR` times in busy time, bounds a test that keeps sending steps but never ends. A test not
 * listed counts as `UNLISTED_S`.
 */
const USUAL_S: Record<string, number> = {
  'playthrough.e2e.ts': 330,
  'inventory.e2e.ts': 145,
  'replay.e2e.ts': 130,
  'world.e2e.ts': 130,
  'layout.e2e.ts': 110,
  'serverStop.e2e.ts': 60,
  'layoutBuilt.e2e.ts': 60,
  'belts.e2e.ts': 105,
  'buildings.e2e.ts': 100,
  'tasks.e2e.ts': 95,
  'workers.e2e.ts': 65,
  'buildingUpgrade.e2e.ts': 60,
  'production.e2e.ts': 55,
  'warehouse.e2e.ts': 40,
  'screen.e2e.ts': 40,
  'guide.e2e.ts': 35,
  'art.e2e.ts': 35,
  'releasePage.e2e.ts': 30,
  'lateRegister.e2e.ts': 30,
  'islands.e2e.ts': 30,
  'weekly.e2e.ts': 30,
  'skills.e2e.ts': 30,
  'orders.e2e.ts': 25,
  'host.e2e.ts': 20,
  'startup.e2e.ts': 20,
  'main.e2e.ts': 20,
  'social.e2e.ts': 20,
  'login.e2e.ts': 20,
  'console.e2e.ts': 10,
  'gallery.e2e.ts': 10,
  'toolkit.e2e.ts': 10,
  'boot.e2e.ts': 10,
  'briskServer.e2e.ts': 10,
};
const UNLISTED_S = 150;
/** Busy time a test may go without a step before it is stopped as stuck. */
const QUIET_MS = 120_000;
/** A test still sending steps is stopped only past this many times its usual time, in busy time. */
const BOUND_FACTOR = 10;
const MIN_BOUND_S = 300;
/** How long a stopped worker has to close its browser before it and its processes are killed. */
const GRACE_MS = 15_000;
/** Lines of a worker's output kept with a time-out's failure. */
const TAIL_LINES = 40;

// E2E_SHOTS gives a run a folder of its own (soaks side by side)
const shots = process.env.E2E_SHOTS || join(process.cwd(), 'test-results', 'screenshots');
const usual = (file: string) => USUAL_S[file] ?? UNLISTED_S;
const boundMs = (file: string) => Math.max(MIN_BOUND_S, BOUND_FACTOR * usual(file)) * 1000;

if (process.argv[2] === '--worker') await runWorker(process.argv[3]!, process.argv[4]!);
else await runAll(process.argv[2]);

/** One test in this process: its own browser, its pages' last console lines kept for a time-out. */
async function runWorker(dir: string, file: string): Promise<void> {
  const browser = await launchBrowser(0);
  const consoles = new Map<Page, string[]>();
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (...args) => {
    const page = await newPage(...args);
    // no clock bound of the driver's own on a navigation, a click or a wait: a page that does not
    // answer is a quiet test, which the runner stops on busy time (a loaded machine is slow, not stuck)
    page.setDefaultTimeout(0);
    const lines: string[] = [];
    consoles.set(page, lines);
    page.on('console', (m) => {
      lines.push(m.text());
      if (lines.length > 15) lines.shift();
    });
    page.on('close', () => consoles.delete(page));
    return page;
  };
  // the runner stops a test past its bound: what its pages showed last, then the browser closes
  process.once('SIGTERM', () => {
    void (async () => {
      for (const [page, lines] of consoles) {
        const shot = join(shots, `${file.replace(/\.e2e\.ts$/, '')}-stopped-${consoles.size}.png`);
        await page.screenshot({ path: shot, timeout: 8000 }).catch(() => {});
        console.log(`page ${page.url()} (screenshot ${shot}), its last console lines:`);
        for (const l of lines) console.log(`    ${l}`);
      }
      await browser.close().catch(() => {});
      process.exit(124);
    })();
  });
  const test = (await import(pathToFileURL(join(process.cwd(), dir, file)).href)) as BrowserTest;
  const t0 = Date.now();
  let ok = true;
  try {
    await test.run(browser, shots);
    console.log(`  ok   ${test.name ?? file} (${Date.now() - t0} ms)`);
  } catch (e) {
    ok = false;
    console.log(`  FAIL ${test.name ?? file}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
  await browser.close();
  process.exit(ok ? 0 : 1);
}

/** The process ids under `root` (its children, theirs, ...), from the system's process table. */
function descendants(root: number): number[] {
  let table: string;
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = new Map<number, number[]>();
  for (const line of table.trim().split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number) as [number, number];
    children.set(ppid, [...(children.get(ppid) ?? []), pid]);
  }
  const out: number[] = [];
  const walk = (pid: number) => {
    for (const c of children.get(pid) ?? []) {
      out.push(c);
      walk(c);
    }
  };
  walk(root);
  return out;
}

function killAll(pids: number[]): void {
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {}
  }
}

interface Outcome {
  file: string;
  ok: boolean;
  ms: number;
  timedOut: boolean;
}

function workerCount(tests: number): number {
  const set = process.env.E2E_WORKERS;
  if (set) {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1, not "${set}"`);
    return Math.min(n, tests);
  }
  // each Chromium draws in software; a third of the cores leaves room for the unit suite beside it
  return Math.max(1, Math.min(tests, Math.max(2, Math.min(6, Math.floor(availableParallelism() / 3)))));
}

async function runAll(arg: string | undefined): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // `pending/NAME` runs a test that waits in e2e/pending
  const dir = arg?.startsWith('pending/') ? 'e2e/pending' : 'e2e';
  const only = arg?.replace(/^pending\//, '');
  const files = readdirSync(join(process.cwd(), dir))
    .filter((f) => f.endsWith('.e2e.ts') && (!only || f.includes(only)))
    .sort((a, b) => usual(b) - usual(a) || a.localeCompare(b));
  const seed = parseSeed(process.env.E2E_SEED) ?? RUN_SEED;
  const workers = workerCount(files.length);
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.log(`${files.length} browser tests, ${workers} at a time, seed ${seed}; load average ${load()}`);

  const running = new Set<ChildProcess>();
  const stopAll = () => {
    for (const child of running) killAll([child.pid!, ...descendants(child.pid!)]);
    process.exit(130);
  };
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);

  const runOne = (file: string) =>
    new Promise<Outcome>((resolve) => {
      const t0 = Date.now();
      const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/run.ts', '--worker', dir, file], {
        env: { ...process.env, E2E_SEED: String(seed) },
        stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      });
      running.add(child);
      let out = '';
      // the bound: busy time without a step, and all the busy time it has taken
      const quiet = busyClock.stopwatch();
      const whole = busyClock.stopwatch();
      let lastStep = 'starting';
      const moved = () => quiet.restart();
      child.on('message', (m: Step) => {
        lastStep = m.step;
        moved();
      });
      child.stdout!.on('data', (d: Buffer) => {
        out += d.toString();
        moved();
      });
      child.stderr!.on('data', (d: Buffer) => {
        out += d.toString();
        moved();
      });
      let timedOut = false;
      const bound = boundMs(file);
      const timer = setInterval(() => {
        const why =
          quiet.spent() > QUIET_MS
            ? `no step for ${QUIET_MS / 1000} s of busy time (${Math.round((Date.now() - t0) / 1000)} s in all); its last step: ${lastStep}`
            : whole.spent() > bound
              ? `still going past its bound of ${bound / 1000} s of busy time (usual ${usual(file)} s)`
              : '';
        if (!why) return;
        clearInterval(timer);
        timedOut = true;
        const tree = descendants(child.pid!);
        out += `\n  ${file}: ${why}: stopped\n`;
        child.kill('SIGTERM');
        setTimeout(() => killAll([child.pid!, ...tree, ...descendants(child.pid!)]), GRACE_MS).unref();
      }, 1000);
      child.on('close', (code) => {
        clearInterval(timer);
        running.delete(child);
        const ms = Date.now() - t0;
        const ok = code === 0 && !timedOut;
        const lines = out.trimEnd().split('\n');
        if (timedOut) {
          console.log(`  FAIL ${file}: stopped after ${Math.round(ms / 1000)} s; its last lines:`);
          for (const l of lines.slice(-TAIL_LINES)) console.log(`    ${l}`);
        } else {
          console.log(out.trimEnd() || `  ${ok ? 'ok  ' : 'FAIL'} ${file} (no output, exit ${code})`);
        }
        if (!ok)
          console.log(
            `    seed ${seed}; replay: ${replayCommand(seed, (dir === 'e2e/pending' ? 'pending/' : '') + file.replace(/\.e2e\.ts$/, ''))}`,
          );
        resolve({ file, ok, ms, timedOut });
      });
    });

  const queue = [...files];
  const outcomes: Outcome[] = [];
  await Promise.all(
    Array.from({ length: workers }, async () => {
      for (let f = queue.shift(); f; f = queue.shift()) outcomes.push(await runOne(f));
    }),
  );
  const failed = outcomes.filter((o) => !o.ok);
  console.log(
    `${files.length - failed.length}/${files.length} browser tests passed; screenshots in ${shots}; load average ${load()}`,
  );
  console.log(
    `times: ${outcomes
      .sort((a, b) => b.ms - a.ms)
      .map((o) => `${o.file.replace(/\.e2e\.ts$/, '')} ${Math.round(o.ms / 1000)} s`)
      .join(', ')}`,
  );
  if (failed.length) {
    console.log(`failed: ${failed.map((o) => o.file + (o.timedOut ? ' (timed out)' : '')).join(', ')}`);
    console.log(`seed ${seed}; replay the run: ${replayCommand(seed)}`);
  } else console.log(`seed ${seed}`);
  process.exit(failed.length ? 1 : 0);
}
