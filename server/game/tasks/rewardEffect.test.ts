// A random task's reward with the player's reward effect (key 403): the server credits the permits with
// the effect's extra. No shipped row has that effect, so a badge of these tables carries one.
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import {
  adminCall,
  ask,
  finishOrder,
  setTaskProgress,
  setTaskState,
} from '../../../testing/server/gamePlayers.js';
import { EditedTables } from '../../../testing/server/editedTables.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { PlayerService } from '../player/player.js';

const BADGE = 400001;
const EFFECT = 90403;

const t = useLocalGame(
  () => Date.UTC(2026, 5, 1),
  // the shipped tables, with badge 400001 carrying a sure reward effect of a tenth, at least 1
  () => ({
    tables: new EditedTables({
      '14_effect_config': (rows) => [
        ...rows,
        { ID: EFFECT, Range: 5, Target: [1], EffectKey: 403, EffectValue: '1_1000_100' },
      ],
      '0_5_stuff_medal': (rows) => rows.map((r) => (r.ID === BADGE ? { ...r, UseEffect: [EFFECT] } : r)),
    }),
  }),
);

describe("a random task's reward effect", () => {
  it.each([
    ['worn', true, 22],
    ['held but not worn', false, 20],
  ])('with the badge %s, 80001 pays %i permits', async (_w, wear, permits) => {
    const c = await t.login('ann');
    const id = t.idOf('ann');
    await adminCall(t.server, 'player/set', { account: id, level: 12 });
    await adminCall(t.server, 'badges/seed', {
      account: id,
      badges: [{ badgeId: BADGE, amount: 1, badgeIndex: -1 }],
    });
    if (wear)
      expect(
        (
          await ask(
            c,
            MessageID.USE_BADGE_REQUEST,
            MSG.create({ useBadgeRequest: { operation: 1, badgeId: BADGE, index: 0 } }),
          )
        ).error,
      ).toBe(0);
    // 80001: one tier-1 order; 20 permits and 2 of tool 200
    expect((await setTaskState(c, 80001, 1, 2)).error).toBe(0);
    await setTaskProgress(c, 80001, [{ index: 1, num: 1, max: 1 }]);
    await finishOrder(t.server, c, 'ann');
    expect((await setTaskState(c, 80001, 1, 3)).error).toBe(0);
    const held = t.game.host.asPlayer(id, (ctx) => t.feature<PlayerService>('player').get(ctx).permits);
    expect(held).toBe(permits);
  });
});
