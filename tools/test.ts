// `npm test`: the type check, the lint, the client build, the unit suite and the whole headless road
// all start at once; the browser tests start as soon as the build is done. The road is one test of
// minutes, the longest of the unit side: in a run of its own it starts at once instead of wherever the
// suite's order puts it, and the rest of the suite fits beside it on a few workers, which leaves the
// cores to the browser tests. Every line of a step's output is printed as it comes, after the step's
// name; the run fails when any step fails.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

interface Step {
  name: string;
  command: string;
  args: string[];
}

interface Outcome {
  step: Step;
  ok: boolean;
  ms: number;
}

const npx = (name: string, ...args: string[]): Step => ({ name, command: 'npx', args });

function run(step: Step): Promise<Outcome> {
  const t0 = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      // no colour codes in a log; the runners still see a terminal's width
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    });
    const tag = `[${step.name}]`;
    const lines = (stream: NodeJS.ReadableStream) => {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (d: string) => {
        const parts = (rest + d).split('\n');
        rest = parts.pop()!;
        for (const l of parts) console.log(`${tag} ${l}`);
      });
      stream.on('end', () => rest && console.log(`${tag} ${rest}`));
    };
    lines(child.stdout!);
    lines(child.stderr!);
    const done = (ok: boolean, why = '') => {
      const ms = Date.now() - t0;
      console.log(`${tag} ${ok ? 'ok' : `FAILED ${why}`} (${Math.round(ms / 1000)} s)`);
      resolve({ step, ok, ms });
    };
    child.on('error', (e) => done(false, String(e)));
    child.on('close', (code, signal) => done(code === 0, code === 0 ? '' : `(exit ${code ?? signal})`));
    stopping.push(() => child.kill('SIGTERM'));
  });
}

const stopping: (() => void)[] = [];
const stop = () => {
  for (const s of stopping) s();
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

/** The whole headless road (`npm run road`). */
const ROAD = 'src/croft/guide/guidePlaythrough.test.ts';
/** Enough for the rest of the unit suite to end well before the road: a fifth of the cores, 2 at least. */
const UNIT_WORKERS = Math.max(2, Math.floor(availableParallelism() / 5));

const build = npx('build', 'vite', 'build', '--logLevel', 'warn');
const browser = npx('browser tests', 'tsx', 'e2e/run.ts');
const steps: Step[] = [
  npx('typecheck', 'tsc', '--noEmit', '-p', 'tsconfig.json'),
  npx('lint', 'eslint', '.'),
  build,
  npx('unit tests', 'vitest', 'run', `--maxWorkers=${UNIT_WORKERS}`, `--exclude=${ROAD}`),
  npx('headless road', 'vitest', 'run', ROAD),
  browser,
];

const t0 = Date.now();
console.log('running every step side by side; the browser tests once the build is done');
const built = run(build);
const outcomes = await Promise.all(
  steps.map((step) => {
    if (step === build) return built;
    if (step !== browser) return run(step);
    // the browser tests load the built client
    return built.then((b) => {
      if (b.ok) return run(step);
      console.log(`[${step.name}] not run: the build failed`);
      return { step, ok: false, ms: 0 };
    });
  }),
);
console.log(
  `\n${outcomes.map((o) => `${o.step.name} ${o.ok ? 'ok' : 'FAILED'} ${Math.round(o.ms / 1000)} s`).join('; ')}; ` +
    `${Math.round((Date.now() - t0) / 1000)} s in all`,
);
process.exit(outcomes.every((o) => o.ok) ? 0 : 1);
