// Production on the server over the real sockets: the offline notice pushed after every login with the
// time since the last session ended, and the production-line links kept per building.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, type MSG } from '../../../src/protobuf/index.js';
import { BUILDINGS_ALONE, buildingsFeature, type Holdings } from '../buildings/index.js';
import { islandsFeature } from '../islands/index.js';
import type { RunningServer } from '../../app.js';
import { ask, loginPlayer, nextPush } from '../../../testing/server/gamePlayers.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MSG as MSGS } from '../../../src/protobuf/index.js';
import { startServer } from '../../app.js';
import { memoryLog } from '../../log.js';
import { installGame, startLocalGame, TEST_PASSWORD_COST } from '../handlers/install.js';
import { playerFeature } from '../player/player.js';
import { offlineSeconds, productionFeature } from './index.js';

let server: RunningServer;
let game: Awaited<ReturnType<typeof startLocalGame>>['game'];
/**
 * The server gets this clock as a function, so assigning to it moves the server's time at once;
 * nothing else advances it during a test.
 */
let now = Date.UTC(2026, 5, 1);
const rich: Holdings = { dollars: () => 10_000_000, goods: () => 10_000 };
const ISLAND = 1;

beforeEach(async () => {
  now = Date.UTC(2026, 5, 1);
  // The production feature asks the host for the buildings service while it installs, so buildings
  // has to be among the features here. The workers feature is left out, which leaves the money and
  // worker results of every notice at their defaults.
  ({ server, game } = await startLocalGame(() => now, {
    features: [
      playerFeature,
      islandsFeature,
      buildingsFeature({ ...BUILDINGS_ALONE, holdings: () => rich }),
      productionFeature,
    ],
  }));
});
afterEach(async () => {
  await server.close();
});

const awayTime = async (c: Awaited<ReturnType<typeof loginPlayer>>) =>
  (await nextPush(c, MessageID.OUT_LIEN_NOTICE)).msg!.outLineNotice!;

describe('the offline notice', () => {
  it('says 0 on the first login, then the seconds since the last logout', async () => {
    const c = await loginPlayer(server, 'ann');
    const first = await awayTime(c);
    // With no earlier row in offline_sessions the previous end is null, which gives 0 seconds and
    // skips settling the time away altogether.
    expect([first.OutLineTime, first.OutLineMoney, first.workerResult]).toEqual([0, 0, []]);
    await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    c.ws.terminate();
    // That is 3725.5 seconds; offlineSeconds rounds down, so the notice says 3725.
    now += 3725_500;
    const again = await loginPlayer(server, 'ann');
    expect((await awayTime(again)).OutLineTime).toBe(3725);
    again.ws.terminate();
  });

  it.each([
    ['thirty seconds of play the sweep saw', 6],
    // the login itself is noted: the time away before it is settled once
    ['a stop a second after the login', 0],
  ])('after a server that stopped without ending the session (%s), counts from the last time it was seen', async (_what, ticks) => {
    // The database has to be a file, because the second server learns when the player was last
    // here from the rows the first one left. The in-memory map of noted sessions starts empty
    // again with each install.
    const dir = mkdtempSync(join(tmpdir(), 'croft-offline-'));
    const dbPath = join(dir, 'game.sqlite');
    const start = async () => {
      const s = await startServer({
        port: 0,
        dbPath,
        staticDir: '/nonexistent',
        log: memoryLog('warn'),
        codec: MSGS,
        now: () => now,
        sweepIntervalMs: 0,
        passwordCost: TEST_PASSWORD_COST,
      });
      const g = installGame(s, {
        now: () => now,
        features: [
          playerFeature,
          islandsFeature,
          buildingsFeature({ ...BUILDINGS_ALONE, holdings: () => rich }),
          productionFeature,
        ],
      });
      return { s, g };
    };
    try {
      const first = await start();
      const c = await loginPlayer(first.s, 'ann');
      await awayTime(c);
      await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
      now += 60_000;
      const played = await loginPlayer(first.s, 'ann');
      expect((await awayTime(played)).OutLineTime).toBe(60);
      // play the sweep sees, then the server stops without ending the session
      for (let i = 0; i < ticks; i++) {
        // A step equals the sweep's noting interval, and a note exactly that old counts as due, so
        // each tick writes a new seen_at for the one session. After six ticks it stands 30 seconds
        // past the login; with no ticks it stays at the login's own note.
        now += 5000;
        first.g.host.tick();
      }
      await first.s.close();
      now += 1000;
      const second = await start();
      const back = await loginPlayer(second.s, 'ann');
      // One second has passed since the last note in both cases. Counting from the login instead
      // would give 31 in the first case, and counting from the logout would give 61 in the second,
      // paying for the 60 seconds already settled.
      expect((await awayTime(back)).OutLineTime).toBe(1);
      back.ws.terminate();
      await second.s.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('notes players who logged in together a share each tick, and every one of them every few seconds', async () => {
    const players: Awaited<ReturnType<typeof loginPlayer>>[] = [];
    for (let i = 0; i < 20; i++) players.push(await loginPlayer(server, `p${i}`));
    // The login itself writes seen_at, so all 20 rows are here before the first tick.
    const seen = () =>
      server.db.prepare('SELECT seen_at FROM offline_sessions WHERE seen_at > 0').pluck().all() as number[];
    const start = now;
    const perTick: number[] = [];
    for (let t = 1; t <= 12; t++) {
      now = start + t * 1000;
      game.host.tick();
      // A row whose seen_at equals the current time was written by this tick, since the clock
      // moves a second between ticks.
      perTick.push(seen().filter((at) => at === now).length);
      // The 20 notes come due at the fifth tick and go out as 8, 8 and 4, so by the eighth every
      // row holds a note from the sweep and not just the one from the login.
      if (t >= 8) expect(seen().every((at) => now - at <= 7000)).toBe(true);
    }
    // none before they are due, then no tick notes all at once
    expect(perTick.slice(0, 4)).toEqual([0, 0, 0, 0]);
    // The limit for one tick is the number of sessions times the step times 2 over the interval,
    // rounded up: 20 * 1000 * 2 / 5000 = 8.
    expect(Math.max(...perTick)).toBeLessThanOrEqual(8);
    expect(seen()).toHaveLength(20);
    for (const c of players) c.ws.terminate();
  });

  // An end of 0 is an ordinary time, unlike null, which stands for no earlier session.
  it.each([
    [null, 5000, 0],
    [1000, 1000, 0],
    [5000, 1000, 0], // a clock moved back gives no negative time
    [0, 999, 0],
    [0, 61_000, 61],
  ])('ended %s, now %s: %s s', (ended, at, seconds) => {
    expect(offlineSeconds(ended, at)).toBe(seconds);
  });
});

describe('production-line links', () => {
  type C = Awaited<ReturnType<typeof loginPlayer>>;
  const build = async (c: C, config_id: number) =>
    (
      await ask(c, MessageID.CREAT_BUILD_REQUEST, {
        creatBuildRequest: { islandId: ISLAND, config_id },
      } as MSG)
    ).msg!.creatBuildResponse!.build_id!;
  // The list is typed loosely so that a test can send lines with fields left out or with ids that
  // are not valid.
  const update = (c: C, lineList: unknown[]) =>
    ask(c, MessageID.LINE_UPDATE_REQUEST, { lineUpdateRequest: { mapIndex: 0, lineList } } as MSG);
  const lines = async (c: C, mapIndex = -1) =>
    (
      (await ask(c, MessageID.LINE_INFO_REQUEST, { lineInfoRequest: { mapIndex } } as MSG)).msg
        ?.lineInfoResponse?.lineList ?? []
    ).map((l) => ({ buildUD: l.buildUD, preUD: l.preUD, nextUD: l.nextUD }));

  it("keeps the latest lists per building, refuses what is not the player's, and drops a demolished one", async () => {
    const ann = await loginPlayer(server, 'ann');
    const a = await build(ann, 3021);
    const b = await build(ann, 3001);
    expect(
      (
        await update(ann, [
          { buildUD: a, preUD: [], nextUD: [b, b] },
          { buildUD: b, preUD: [a] },
        ])
      ).error,
    ).toBe(0);
    // a link to a building the player does not hold is not kept
    expect((await update(ann, [{ buildUD: a, preUD: [99], nextUD: [b] }])).error).toBe(0);
    // The second batch replaced the row of a, so the doubled b is gone, and 99, a well-formed id
    // with no building behind it, was filtered out without refusing the batch. The row of b was
    // not in that batch and stays, with its omitted nextUD stored as an empty list.
    expect(await lines(ann)).toEqual([
      { buildUD: a, preUD: [], nextUD: [b] },
      { buildUD: b, preUD: [a], nextUD: [] },
    ]);
    // The player has no buildings on island 7, so the stored lines are all filtered out.
    expect(await lines(ann, 7)).toEqual([]);
    // a batch naming a building that is not there changes nothing
    const bad = await update(ann, [
      { buildUD: a, preUD: [], nextUD: [] },
      { buildUD: 42, preUD: [], nextUD: [] },
    ]);
    expect(bad.error).toBe(ErrorCode.BUILD_NOT_EXIST);
    // Unlike 99 above, -1 is not a valid id at all, and that refuses the whole batch.
    expect((await update(ann, [{ buildUD: a, preUD: [-1], nextUD: [] }])).error).toBe(
      ErrorCode.ERROR_ILLEGAL_PARAM,
    );
    // The batch with 42 had already written empty lists for a before it reached the missing
    // building. Finding the old links here shows that a refusal also undoes the writes made before
    // it.
    expect((await lines(ann))[0]).toEqual({ buildUD: a, preUD: [], nextUD: [b] });
    const bob = await loginPlayer(server, 'bob');
    expect(await lines(bob)).toEqual([]);
    // Buildings are looked up for the player who asks, so one held by ann gives bob the same
    // answer as one that does not exist.
    expect((await update(bob, [{ buildUD: a, preUD: [], nextUD: [] }])).error).toBe(
      ErrorCode.BUILD_NOT_EXIST,
    );
    await ask(ann, MessageID.DELETE_BUILD_REQUEST, {
      deletBuildRequest: { islandId: ISLAND, build_id: a },
    } as MSG);
    // Demolishing deletes the row keyed by a, and b keeps its own.
    expect((await lines(ann)).map((l) => l.buildUD)).toEqual([b]);
    ann.ws.terminate();
    bob.ws.terminate();
  });
});
