import { Engine } from '../../../src/platform/Engine';
import { settleUntil } from '../../croft/bootCore';

/** Steps frames and lets file loads answer until `done` holds: components start, prefabs arrive. */
export async function framesUntil(done: () => boolean, frames = 200): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) {
    Engine.step(1);
    await settleUntil(done, 50);
  }
}
