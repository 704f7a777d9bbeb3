// One seed per run of the browser tests: the same island every run unless E2E_SEED names another
// (E2E_SEED=random draws one); the runner hands it to every test's process, which gives it to its
// servers and its page addresses.
import { DEBUG_FLAG, SEED_FLAG } from '../src/croft/pageFlags';

/** A seed from a setting's text: a whole number from 0 to 2^32 - 1, or undefined when absent. */
export function parseSeed(text: string | undefined, setting = 'E2E_SEED'): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 0xffffffff)
    throw new Error(`${setting} must be a whole number from 0 to 4294967295, not "${text}"`);
  return n;
}

export const drawSeed = (): number => Math.floor(Math.random() * 0x100000000);

/** The seed of a run that names none: an island every browser test has been played on. */
export const DEFAULT_SEED = 1658514856;

/** This run's seed: the runner sets E2E_SEED for each test it starts. */
export const RUN_SEED: number =
  process.env.E2E_SEED === 'random' ? drawSeed() : (parseSeed(process.env.E2E_SEED) ?? DEFAULT_SEED);
if (process.env.E2E_SEED === 'random') process.env.E2E_SEED = String(RUN_SEED);
process.env.E2E_SEED ??= String(RUN_SEED);

/** The command that runs the same tests again on the same island. */
export const replayCommand = (seed: number, test?: string): string =>
  `E2E_SEED=${seed} npx tsx e2e/run.ts${test ? ` ${test}` : ''}`;

/**
 * The address of a debug page: the handle on the running client the tests read, and the gallery, the
 * demos and the benches (`query`, e.g. "gallery" or "demo=toolkit"), open only there.
 */
export function debugUrl(url: string, query = ''): string {
  const u = new URL(url);
  const flags = [u.search.slice(1), query, DEBUG_FLAG].filter(Boolean).join('&');
  u.search = flags;
  return u.href;
}

/**
 * The page address of the game with this run's seed: the seed flag is honoured only by a debug page,
 * so the address carries the debug flag too.
 */
export function seededUrl(url: string, seed = RUN_SEED): string {
  return debugUrl(url, `${SEED_FLAG}=${seed}`);
}
