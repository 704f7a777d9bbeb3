// A thousand random actions of one player against the local server, then the client's mirror is
// compared with what the server stores.
import { afterEach, describe, expect, it, onTestFailed } from 'vitest';
import { PlayServer, enterGame, register } from './headlessClient';
import { RandomPlayer } from './randomPlay';
import { StallBound } from '../stallBound';
import { recordRefusals } from '../server/refusals';

const PASSWORD = 'pw2024';
/** Every main task of the script, finished: the player stands past the guide, every function open. */
const MAIN_TASKS = [
  70001, 70002, 70003, 70016, 70004, 70005, 70006, 70008, 70022, 70017, 70019, 70014, 70021, 70020, 70011,
  70018,
];
const ACTIONS = Number(process.env.RANDOM_PLAY_ACTIONS ?? 1000);
const SEED = Number(process.env.RANDOM_PLAY_SEED ?? 20261228);

/**
 * The run takes about half a minute alone and several beside a loaded suite, so its bound is on
 * progress: no action may take over a minute (a reload with every reply late takes seconds). Frames end
 * on turns of the event loop, not on a timer, and game time stands while a file is read.
 */
const STALL_MS = 60_000;
let play: PlayServer | null = null;
afterEach(async () => {
  await play?.close();
  play = null;
});

describe('a player doing anything at all', () => {
  it(`${ACTIONS} random actions (taps, the back key, reloads, cuts): no uncaught error, the client's records, stores and money equal the server's`, async () => {
    const done: string[] = [];
    const where = () =>
      `random play (seed ${SEED}) stood after ${done.length} of ${ACTIONS} actions` +
      (done.length ? `:\n${done.slice(-8).join('\n')}` : ', before the first');
    const bound = new StallBound(STALL_MS, where);
    // a run past its bound says where it stood
    onTestFailed(() => console.log(where()));
    // every message of the server comes late, by up to 2 s of game time
    play = await PlayServer.start({ quickFrames: true, lateReplies: { seed: SEED } });
    // the server refuses the player nothing that honest play does not meet
    const refused = recordRefusals(play.server.game);
    const account = 'rp' + SEED.toString(36).slice(-6);
    const first = await play.open();
    await register(first, account, PASSWORD);
    await enterGame(first, '乱点');
    first.close();
    // an operator puts the player past the guide with goods to play with, so taps reach every page
    const id = play.accountId(account);
    await play.admin('player/set', { account: id, level: 12, gold: 20000, rmb: 500 });
    await play.admin('tasks/done', { account: id, ids: MAIN_TASKS });
    await play.admin('guide/set', { account: id, row: 70 });
    await play.admin('inventory/seed', {
      accountId: id,
      store: 'backpack',
      slots: [
        { index: 0, id: 1001, n: 20 },
        { index: 1, id: 1003, n: 20 },
        { index: 2, id: 100, n: 5 },
      ],
    });
    const player = new RandomPlayer(play, {
      seed: SEED,
      actions: ACTIONS,
      account,
      password: PASSWORD,
      hero: '乱点',
      onAction: (line) => {
        done.push(line);
        bound.moved();
      },
    });
    const report = await bound.guard(player.run());
    if (process.env.RANDOM_PLAY_LOG) console.log(report.actions.join('\n'), report);
    expect(report.errors).toEqual([]);
    // every reply the client waited for came, or was answered as lost
    expect(report.unanswered).toEqual([]);

    const server = await player.serverRecords();
    const client = player.clientRecords();
    // the records reply came after the replies to everything sent before it: nothing is left waiting
    expect(player.s.p.awaited().map(([id]) => id)).toEqual([]);
    // every record the device holds is the server's copy, and no version the client stored was lost
    for (const [key, c] of client) {
      expect(
        { key, vs: server.get(key)?.vs, v: server.get(key)?.v },
        `record ${key}: the server's copy (received) against the device's (expected)`,
      ).toEqual({ key, vs: c.vs, v: c.v });
      expect(c.vs).toBe(c.highest);
    }
    expect([...server.keys()].filter((k) => !client.has(k))).toEqual([]);
    expect(player.clientStores()).toEqual(await player.serverStores());
    expect(player.clientMoney()).toEqual(player.serverMoney());
    if (process.env.RANDOM_PLAY_LOG)
      console.log(
        [...client].map(([k, c]) => `${k} vs ${c.vs} ${c.v.length}b`),
        player.clientStores(),
        player.clientMoney(),
        player.s.lines().filter((l) => /not sent|socket not open/.test(l)).length,
      );
    const TOOL = 4;
    if (server.has(TOOL)) expect(player.clientTools()).toBe(server.get(TOOL)!.v);
    refused.stop();
    refused.expectNoneUnexpected();
  }, 1_200_000);
});
