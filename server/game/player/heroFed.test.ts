// The hero at 0 hit points and 0 energy is alive until his next hit, and food raises him: what a client
// may report from there, as a modified one could send it, and what the next login then loads.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import { consume, seed } from '../../../testing/server/game/inventory/inventory.testkit.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { startLocalGame } from '../handlers/install.js';
import { inventoryFeature } from '../inventory/index.js';
import { FED_GRACE_MS, playerFeature } from './player.js';

const NOW = Date.UTC(2026, 5, 1, 8, 30);
// foods of the shipped table: energy 50 at once; energy 240 and a hit point at once; a hit point
// (102) or a point of energy (103) every 2 s for 180 s
const ENERGY_50 = 1002;
const ENERGY_240_HP_1 = 1079;
const TIMED_HP = 102;
const TIMED_ENERGY = 103;

type Step =
  | ['report', number, number]
  | ['eat', number]
  /** a use of a slot that holds no food: refused, backs nothing */
  | ['eatRefused']
  | ['wait', number];

let server: RunningServer;
let c: RawClient;
let n = 0;
let account = '';

beforeAll(async () => {
  ({ server } = await startLocalGame(() => NOW, { features: [playerFeature, inventoryFeature] }));
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  c?.ws.terminate();
  account = `fed${++n}`;
  c = await loginPlayer(server, account);
  await seed(server, account, 'backpack', [
    { index: 0, id: ENERGY_50, n: 5 },
    { index: 1, id: ENERGY_240_HP_1, n: 5 },
    { index: 2, id: TIMED_HP, n: 5 },
    { index: 3, id: TIMED_ENERGY, n: 5 },
    { index: 4, id: 1001, n: 5 },
  ]);
});

const SLOT: Record<number, number> = {
  [ENERGY_50]: 0,
  [ENERGY_240_HP_1]: 1,
  [TIMED_HP]: 2,
  [TIMED_ENERGY]: 3,
};

async function play(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'report') {
      const r = await ask(
        c,
        MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
        MSG.create({ updateUserHpAndMpRequest: { userInfo: { HP: step[1], MP: step[2] } } }),
      );
      expect(r.error).toBe(0);
    } else if (step[0] === 'eat') {
      const index = SLOT[step[1]]!;
      const r = await consume(c, { goodsId: [step[1]], goodsNumber: [1], goodsIndex: [index], type: 1 });
      expect(r.error).toBe(0);
    } else if (step[0] === 'eatRefused') {
      const r = await consume(c, { goodsId: [ENERGY_50], goodsNumber: [1], goodsIndex: [4], type: 1 });
      expect(r.error).not.toBe(0);
    } else {
      const r = await adminCall(server, 'clock', { advance: step[1] });
      expect(r.status).toBe(200);
    }
  }
}

/** What a fresh login of the account loads. */
async function loaded(): Promise<[number, number]> {
  c.ws.terminate();
  c = await loginPlayer(server, account);
  const u = (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
  return [u.HP!, u.MP!];
}

const atZero: Step[] = [
  ['report', 0, 100],
  ['report', 0, 0],
];

describe('the hero rising from 0 hit points and 0 energy', () => {
  it.each<[string, Step[], [number, number]]>([
    // an honest client: the food's raise, reported after its use was answered
    ['energy food at once', [...atZero, ['eat', ENERGY_50], ['report', 0, 50]], [0, 50]],
    [
      'energy and a hit point at once, reported one after the other',
      [...atZero, ['eat', ENERGY_240_HP_1], ['report', 0, 240], ['report', 1, 240]],
      [1, 240],
    ],
    ['both in one report', [...atZero, ['eat', ENERGY_240_HP_1], ['report', 1, 240]], [1, 240]],
    [
      'a timed hit point, its first tick',
      [...atZero, ['eat', TIMED_HP], ['wait', 2000], ['report', 1, 0]],
      [1, 0],
    ],
    [
      'a timed point of energy late in its run',
      [...atZero, ['eat', TIMED_ENERGY], ['wait', 170_000], ['report', 0, 1]],
      [0, 1],
    ],
    ['two foods add up', [...atZero, ['eat', ENERGY_50], ['eat', ENERGY_50], ['report', 0, 100]], [0, 100]],
    // what no food use backs
    ['no food at all', [...atZero, ['report', 3, 500]], [0, 0]],
    ['more energy than the food gives', [...atZero, ['eat', ENERGY_50], ['report', 0, 51]], [0, 0]],
    ['hit points from energy food', [...atZero, ['eat', ENERGY_50], ['report', 1, 50]], [0, 0]],
    ['a food use the server refused', [...atZero, ['eatRefused'], ['report', 0, 50]], [0, 0]],
    [
      'food eaten before he was at 0 and 0',
      [
        ['report', 0, 10],
        ['eat', ENERGY_50],
        ['report', 0, 60],
        ['report', 0, 0],
        ['report', 0, 50],
      ],
      [0, 0],
    ],
    [
      'a report after the food time and its grace',
      [...atZero, ['eat', ENERGY_50], ['wait', FED_GRACE_MS + 1], ['report', 0, 50]],
      [0, 0],
    ],
    [
      'a timed food past its run',
      [...atZero, ['eat', TIMED_HP], ['wait', 180_000 + FED_GRACE_MS + 1], ['report', 1, 0]],
      [0, 0],
    ],
    [
      'a food spent on one rising, claimed again at the next 0 and 0',
      [...atZero, ['eat', ENERGY_240_HP_1], ['report', 0, 100], ['report', 0, 0], ['report', 0, 100]],
      [0, 0],
    ],
  ])('%s: the next login loads %j', async (_case, steps, expected) => {
    await play(steps);
    expect(await loaded()).toEqual(expected);
  });
});
