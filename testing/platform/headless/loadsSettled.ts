import { Engine } from '../../../src/platform/Engine';

/**
 * For tests: waits until `done` holds once the engine's loader has gone idle. Each round waits for the
 * loads in flight however long the disk takes, then lets their callbacks run one turn and calls `each`
 * (a frame step, say), so the wait follows the work and not a count of turns. Throws when the loader
 * is idle and `done` still does not hold after `rounds` rounds.
 */
export async function loadsSettled(
  done: () => boolean = () => true,
  each: () => void = () => {},
  rounds = 100,
): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Engine.loader.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
    each();
    if (!Engine.loader.busy && done()) return;
  }
  throw new Error('the loads settled but the awaited state never came');
}
