// Runs one long test again and again, each run on a seed of its own, until it fails or has passed N
// times in a row: `npx tsx tools/soak.ts browser [N] [TEST]` (a browser test, the play-through unless
// named; build first with `npx vite build`) or `npx tsx tools/soak.ts road [N]` (the whole headless
// road). Each run's seed, time and outcome are printed as it ends; a failure prints its replay
// command. Every run's output is kept in test-results/soak/, a browser run's screenshots in
// test-results/soak/browser-SEED/.
import { spawn } from 'node:child_process';
import { cpSync, createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { drawSeed } from '../e2e/seed';

interface Kind {
  /** The command of one run on a seed. */
  command(seed: number): { args: string[]; env: Record<string, string> };
  /** The command a person types to play the same run again. */
  replay(seed: number): string;
}

const ROAD_TEST = 'src/croft/guide/guidePlaythrough.test.ts';
const ROAD_NAME = 'whole road';

const kinds: Record<string, (test: string | undefined) => Kind> = {
  browser: (test = 'playthrough') => {
    // the runs play a copy of the build taken now, so that dist/ can be built anew meanwhile
    const build = join(dir, `dist-${process.pid}`);
    cpSync(join(process.cwd(), 'dist'), build, { recursive: true });
    process.once('exit', () => rmSync(build, { recursive: true, force: true }));
    return {
      command: (seed) => ({
        args: ['tsx', 'e2e/run.ts', test],
        env: {
          E2E_SEED: String(seed),
          E2E_WORKERS: '1',
          E2E_DIST: build,
          E2E_SHOTS: join(dir, `browser-${seed}`),
        },
      }),
      replay: (seed) => `E2E_SEED=${seed} npx tsx e2e/run.ts ${test}`,
    };
  },
  road: () => ({
    command: (seed) => ({
      args: ['vitest', 'run', ROAD_TEST, '-t', ROAD_NAME],
      env: { GUIDE_ROAD_SEED: String(seed) },
    }),
    replay: (seed) => `GUIDE_ROAD_SEED=${seed} npx vitest run ${ROAD_TEST} -t "${ROAD_NAME}"`,
  }),
};

const [kindName, countText, test] = process.argv.slice(2);
const make = kindName ? kinds[kindName] : undefined;
const count = countText ? Number(countText) : 20;
if (!make || !Number.isInteger(count) || count < 1) {
  console.error('usage: npx tsx tools/soak.ts browser|road [RUNS] [TEST]');
  process.exit(2);
}
const dir = join(process.cwd(), 'test-results', 'soak');
mkdirSync(dir, { recursive: true });
const kind = make(test);

let current: ReturnType<typeof spawn> | null = null;
let stopping = false;
const stop = () => {
  stopping = true;
  // a run is a process group of its own: the runner, its workers and their browsers end together
  if (current?.pid) {
    const group = -current.pid;
    try {
      process.kill(group, 'SIGTERM');
    } catch {}
    setTimeout(() => {
      try {
        process.kill(group, 'SIGKILL');
      } catch {}
      process.exit(130);
    }, 15_000);
    console.log('stopped: the run under way is not counted');
  } else process.exit(130);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

function runOnce(seed: number, log: string): Promise<boolean> {
  const { args, env } = kind.command(seed);
  const out = createWriteStream(log);
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      env: { ...process.env, ...env, FORCE_COLOR: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    current = child;
    child.stdout!.pipe(out, { end: false });
    child.stderr!.pipe(out, { end: false });
    child.on('close', (code) => {
      if (stopping) return;
      current = null;
      out.end(() => resolve(code === 0));
    });
  });
}

const t0 = Date.now();
const passed: string[] = [];
console.log(`${kindName}${test ? ` ${test}` : ''}: up to ${count} runs, each on a seed of its own`);
for (let i = 1; i <= count; i++) {
  const seed = drawSeed();
  const log = join(dir, `${kindName}-${seed}.log`);
  const started = Date.now();
  const ok = await runOnce(seed, log);
  const s = Math.round((Date.now() - started) / 1000);
  const at = new Date().toISOString().slice(11, 19);
  console.log(`run ${i}: seed ${seed}, ${s} s, ${ok ? 'passed' : 'FAILED'} (ended ${at} UTC; log ${log})`);
  if (!ok) {
    console.log(`${passed.length} passed in a row before it; replay: ${kind.replay(seed)}`);
    process.exit(1);
  }
  passed.push(`${seed} (${s} s)`);
}
console.log(
  `${count} runs passed in a row in ${Math.round((Date.now() - t0) / 1000)} s; seeds: ${passed.join(', ')}`,
);
