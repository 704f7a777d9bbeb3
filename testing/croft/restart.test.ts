// Start-up again inside one running program, against the local server: after each re-run the program
// shows what a program started fresh on the same account shows.
import { afterEach, describe, it, vi } from 'vitest';
import { PlayServer } from './headlessClient';
import { RestartPlayer } from './restartRun';
import { recordRefusals } from '../server/refusals';

/**
 * The seeds the unit suite plays (about 15 s each); RESTART_SEEDS="1,2,3" plays others, as the ten
 * seeds the run was checked on: 20261229,1,2,3,4,5,6,7,8,9.
 */
const SEEDS = (process.env.RESTART_SEEDS ?? '20261229,7').split(',').map(Number);

let play: PlayServer | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

describe('start-up again in one program', () => {
  it.each(SEEDS)(
    "seed %i: two weekly closes, a kick, the server's close, a refused login, a failed island switch: each re-run equals a fresh program",
    async (seed) => {
      play = await PlayServer.start({ quickFrames: true });
      // every server of the run (it restarts): none refuses what honest play does not meet
      const refused = recordRefusals();
      const p = new RestartPlayer(play, seed);
      await p.start(60000);
      await p.weekClosed();
      await p.sameAsFresh('after a week closed in the tutorial');
      await p.gotOn();
      await p.kicked();
      await p.sameAsFresh('after the kick');
      await p.serverClosed();
      await p.sameAsFresh('after the server closed');
      await p.refusedOnce();
      await p.sameAsFresh('after the refused login');
      await p.boughtSecondIsland();
      await p.switchFails();
      await p.sameAsFresh('after a failed island switch');
      await p.openChart();
      await p.weekClosed();
      await p.sameAsFresh('after a week closed with the island chart open');
      refused.stop();
      refused.expectNoneUnexpected();
    },
    600000,
  );
});
