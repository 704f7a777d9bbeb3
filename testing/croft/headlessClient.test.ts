// The headless harness's clock: the server's timed work follows the frames' game time, not the machine's.
import { afterEach, expect, it, vi } from 'vitest';
import { PlayServer } from './headlessClient';

let play: PlayServer | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

it("the server's sweep comes once a second of game time, however fast or slow the frames run", async () => {
  play = await PlayServer.start({ quickFrames: true, seed: 3 });
  const s = await play.open();
  const sweeps: number[] = [];
  play.server.game.onSweep(() => sweeps.push(play!.now()));
  const t0 = play.now();
  // ten seconds of game time, played as fast as the machine goes (well under a second of real time)
  // (a sweep falls at the start of the frame that finds its second gone)
  for (let i = 0; i < 201; i++) await s.frame();
  expect(sweeps.length).toBe(10);
  expect(sweeps.map((t) => Math.round((t - t0) / 1000))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // real time with no frames: no game time, no sweep
  await new Promise((r) => setTimeout(r, 1500));
  expect(sweeps.length).toBe(10);
}, 180_000);
