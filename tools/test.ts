// `npm test`: the type check, the lint and the client build side by side, then the unit suite and the
// browser tests side by side (the whole headless road and the browser play-through are the two longest
// runs, and neither waits for the other). Every line of a step's output is printed as it comes, after
// the step's name; the run fails when any step fails.
import { spawn } from 'node:child_process';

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

const stages: Step[][] = [
  [
    npx('typecheck', 'tsc', '--noEmit', '-p', 'tsconfig.json'),
    npx('lint', 'eslint', '.'),
    npx('build', 'vite', 'build', '--logLevel', 'warn'),
  ],
  [npx('unit tests', 'vitest', 'run'), npx('browser tests', 'tsx', 'e2e/run.ts')],
];

const t0 = Date.now();
const outcomes: Outcome[] = [];
for (const stage of stages) {
  console.log(`running ${stage.map((s) => s.name).join(', ')} side by side`);
  outcomes.push(...(await Promise.all(stage.map(run))));
  if (outcomes.some((o) => !o.ok)) break;
}
console.log(
  `\n${outcomes.map((o) => `${o.step.name} ${o.ok ? 'ok' : 'FAILED'} ${Math.round(o.ms / 1000)} s`).join('; ')}; ` +
    `${Math.round((Date.now() - t0) / 1000)} s in all`,
);
process.exit(outcomes.every((o) => o.ok) && outcomes.length === stages.flat().length ? 0 : 1);
