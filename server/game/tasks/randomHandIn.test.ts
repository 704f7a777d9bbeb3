// A random goods task's hand-in as the client makes it: the finish is answered, the client spends the
// task's goods itself and only then picks up the reward. The server holds the goods as owed until that
// spend and pays the reward on it; it takes them from the stores when the spend never comes (the
// reward's goods then go to the backpack: the client picks nothing up), and pays nothing when the
// goods left the stores some other way. No shipped row asks for goods: one is added.
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { adminCall, ask, setTaskProgress, setTaskState } from '../../../testing/server/gamePlayers.js';
import { EditedTables } from '../../../testing/server/editedTables.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { InventoryService } from '../inventory/index.js';
import type { LedgerService } from '../ledger/index.js';
import type { PlayerService } from '../player/player.js';

const TASK = 80999;
const WOOD = 1112;
/** The reward's goods the client picks up once its spend is answered. */
const NAILS = 1041;

const t = useLocalGame(
  () => Date.UTC(2026, 5, 1),
  () => ({
    tables: new EditedTables({
      '8_2_task_random': (rows) => [
        ...rows,
        {
          ID: TASK,
          TaskType: [3, 100],
          LevelRange: [12, 14],
          Needs: [[WOOD, 15]],
          AwardMoney: [],
          AwardStuff: [
            [20001, 1000, 20],
            [NAILS, 1000, 2],
          ],
          AwardIsland: [],
        },
      ],
    }),
  }),
);

const asPlayer = <T>(name: string, fn: (ctx: never) => T) => t.game.host.asPlayer(t.idOf(name), fn as never);
const outcome = (name: string) =>
  asPlayer(name, (ctx) => ({
    wood: t.feature<InventoryService>('inventory').count(ctx, WOOD),
    nails: t.feature<InventoryService>('inventory').count(ctx, NAILS),
    permits: t.feature<PlayerService>('player').get(ctx).permits,
    nailsOwed: t.feature<LedgerService>('ledger').loose(ctx, NAILS),
    owed: t.feature<LedgerService>('ledger').open(ctx).length,
  }));
const fromSlot0 = (request: 'updatePackageDiscardRequest' | 'updatePackageSaleRequest', n: number) =>
  MSG.create({ [request]: { goodsId: [WOOD], goodsNumber: [n], goodsIndex: [0], type: 1 } });
const logout = (c: RawClient) => c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);

describe('a random goods task handed in', () => {
  it.each([
    [
      'the goods spent after the answer, as the client does',
      async (c: RawClient) =>
        expect(
          (
            await ask(
              c,
              MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
              fromSlot0('updatePackageDiscardRequest', 15),
            )
          ).error,
        ).toBe(0),
      { wood: 5, nails: 0, permits: 20, nailsOwed: 2 },
    ],
    [
      'no spend before the session ends (taken from the stores then)',
      async (c: RawClient) => void (await logout(c)),
      { wood: 5, nails: 2, permits: 20, nailsOwed: 0 },
    ],
    [
      'the goods sold instead: no reward',
      async (c: RawClient) => {
        expect(
          (await ask(c, MessageID.UPDATE_PACKAGE_SALE_REQUEST, fromSlot0('updatePackageSaleRequest', 20)))
            .error,
        ).toBe(0);
        await logout(c);
      },
      { wood: 0, nails: 0, permits: 0, nailsOwed: 0 },
    ],
  ])('takes the 15 wood once: %s', async (_what, then, after) => {
    const c = await t.login('ann');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 12 });
    await adminCall(t.server, 'inventory/seed', { account: 'ann', slots: [{ index: 0, id: WOOD, n: 20 }] });
    expect((await setTaskState(c, TASK, 1, 2)).error).toBe(0);
    await setTaskProgress(c, TASK, [{ index: WOOD, num: 15, max: 15 }]);
    expect((await setTaskState(c, TASK, 1, 3)).error).toBe(0);
    // held until the spend: nothing taken, nothing paid yet
    expect(outcome('ann')).toEqual({ wood: 20, nails: 0, permits: 0, nailsOwed: 0, owed: 1 });
    await then(c);
    expect(outcome('ann')).toEqual({ ...after, owed: 0 });
  });
});
