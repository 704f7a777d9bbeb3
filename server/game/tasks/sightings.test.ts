// What the server saw backs a task's finish through what play does meanwhile: a client clock a little
// ahead of the server's, the week's wipe taking the buildings and islands a running task counted on,
// and buildings made and demolished only to be counted.
import { describe, expect, it } from 'vitest';
import {
  adminCall,
  ask,
  buildPaid,
  pickUp,
  setTaskProgress,
  setTaskState,
} from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { IslandsService } from '../islands/index.js';

/**
 * Game time in ms, which the server reads through the callback below. It moves only where the
 * tests add to it and is not reset between cases, so a case must rely on elapsed time, not on a
 * fixed date.
 */
let clock = Date.UTC(2026, 5, 3, 9);
const t = useLocalGame(() => clock);
const SAWMILL = 3021; // makes 50113, 5 s a unit
const UNIT = 5_000;

const demolish = (c: RawClient, build_id: number) =>
  ask(c, MessageID.DELETE_BUILD_REQUEST, MSG.create({ deletBuildRequest: { islandId: 1, build_id } }));

// A sawmill standing from acceptance to finish counts floor((elapsed + 4000) / 5000) units, plus
// one that may have been under way: a wait of 5 s or 2 s gives 1 + 1, no wait gives 0 + 1, one
// short of the two needed.
describe('a production task (70020: two units of 50113)', () => {
  it.each([
    ['the sawmill standing, the second unit done', true, async () => void (clock += UNIT), 0],
    [
      'a client clock 3 s ahead: the second unit done 2 s after the acceptance',
      true,
      async () => void (clock += UNIT - 3_000),
      0,
    ],
    [
      'the second unit done, then the week closes and wipes the sawmill',
      true,
      async () => {
        clock += UNIT;
        await adminCall(t.server, 'week/close');
        // The sawmill's time ends at the close, so this minute adds nothing: 5 s stood plus 4 s of
        // slack make one unit, and standing before the acceptance gives the other.
        clock += 60_000;
      },
      0,
    ],
    ['asked at once', true, async () => {}, 419],
    [
      'no sawmill at the acceptance, three made and demolished at once after it',
      false,
      async (c: RawClient) => {
        // The clock stands still through the loop, so each sawmill stood 0 ms. Made no earlier
        // than the acceptance and already gone, it gets neither the slack nor a unit under way,
        // however long the wait after.
        for (let i = 0; i < 3; i++)
          await demolish(c, await buildPaid(t.server, c, 'ann', SAWMILL, [[1112, 10]]));
        clock += UNIT - 1;
      },
      419,
    ],
  ])('%s', async (_what, standing, play, code) => {
    const c = await t.login('ann');
    t.pastGuide('ann');
    if (standing) await buildPaid(t.server, c, 'ann', SAWMILL, [[1112, 10]]);
    // Puts the build before the acceptance: once wiped, the sawmill earns the slack and the unit
    // under way only if its createdAt is the earlier.
    clock += 1_000;
    expect((await setTaskState(c, 70020, 0, 2)).error).toBe(0);
    await setTaskProgress(c, 70020, [{ index: 0, num: 2, max: 0 }]);
    await play(c);
    expect((await setTaskState(c, 70020, 0, 3)).error).toBe(code);
  });
});

describe('a gathering task running when the week closes (80004: node 100002 six times)', () => {
  it.each([
    ['on an island held until the wipe took it', 4000104, 0],
    ['on an island never held', 4000201, 419],
  ])('%s', async (_what, card, code) => {
    const c = await t.login('ann');
    t.pastGuide('ann');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 12 });
    const islands = t.feature<IslandsService>('islands');
    t.game.host.asPlayer(t.idOf('ann'), (ctx) => {
      const free = islands.slots(ctx).find((s) => s.unlock_id === 0)!;
      // The card is all that differs between the two cases; both pick up the same goods.
      islands.setSlot(ctx, free.slot_index, 2, card);
    });
    expect((await setTaskState(c, 80004, 1, 2)).error).toBe(0);
    await setTaskProgress(c, 80004, [{ index: 100002, num: 6, max: 6 }]);
    // six nodes' least drops, two of 1118 each
    expect((await pickUp(c, [[1118, 12]])).error).toBe(0);
    // The clock has not moved since the acceptance, so a wipe at that very moment must still count
    // as one since it.
    await adminCall(t.server, 'week/close');
    expect((await setTaskState(c, 80004, 1, 3)).error).toBe(code);
  });
});

describe('spawn reports back no gathering (80004: node 100002 six times)', () => {
  // a client reports every spawn it drew, also one no free cell took: only the drops picked up count
  it.each([
    ['six nodes reported, none of their drops picked up', 0, 419],
    ['six nodes reported, five nodes of drops picked up', 10, 419],
    ['six nodes reported, their six least drops picked up', 12, 0],
  ])('%s', async (_what, picked, code) => {
    const c = await t.login('ann');
    t.pastGuide('ann');
    await adminCall(t.server, 'player/set', { account: t.idOf('ann'), level: 12 });
    const islands = t.feature<IslandsService>('islands');
    t.game.host.asPlayer(t.idOf('ann'), (ctx) => {
      const free = islands.slots(ctx).find((s) => s.unlock_id === 0)!;
      islands.setSlot(ctx, free.slot_index, 2, 4000104);
    });
    expect((await setTaskState(c, 80004, 1, 2)).error).toBe(0);
    c.send({
      msgid: MessageID.RESOURCE_ID_UPLOAD,
      decoderId: 3,
      extendMsg: MSG.encode(
        MSG.create({
          resourceIdUpload: { resourceIds: Array(6).fill(100002), islandId: 4000104, unlockId: 2 },
        }),
      ).finish(),
    });
    await setTaskProgress(c, 80004, [{ index: 100002, num: 6, max: 6 }]);
    // Six nodes at two of 1118 each need 12, so 10 covers only five; for 0 no pick-up is sent at
    // all.
    if (picked) expect((await pickUp(c, [[1118, picked]])).error).toBe(0);
    expect((await setTaskState(c, 80004, 1, 3)).error).toBe(code);
  });
});
