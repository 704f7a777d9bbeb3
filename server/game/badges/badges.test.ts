// Badges on the local server over the real sockets: wearing by slot, selling for contribution with the
// bar's rise pushed, upgrades along a chain, the week's save, and refusals that change nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { startLocalGame } from '../handlers/install.js';
import { playerFeature } from '../player/player.js';
import { badgesFeature, type Badge } from './index.js';

/**
 * The three speed badges are one upgrade chain: one SPEED1 and 5 more of it make a SPEED2, and one
 * SPEED2 with 10 SPEED1 makes a SPEED3. The expected counts below rest on those amounts.
 */
const SPEED1 = 400001;
const SPEED2 = 400002;
const SPEED3 = 400003;
const YIELD1 = 400006;

/**
 * Both are set anew before each test; the helpers below read them when called, so they reach the
 * current server and client.
 */
let server: RunningServer;
let c: RawClient;
/**
 * Replaces all of ann's badges, since the command deletes her stacks before it writes the given
 * ones; a second seed in a test starts from nothing.
 */
const seed = (badges: Badge[]) =>
  adminCall(server, 'badges/seed', { account: server.accounts.findByName('ann')!.id, badges });
const list = async () =>
  (await ask(c, MessageID.GET_BADGE_REQUEST, null)).msg!.queryBadgeResponse!.result ?? [];
/**
 * Operation 1 puts on and 0 takes off; `index` is the slot, counted from 0.
 */
const use = (operation: number, badgeId: number, index: number) =>
  ask(c, MessageID.USE_BADGE_REQUEST, MSG.create({ useBadgeRequest: { operation, badgeId, index } }));
const sell = (badgeId: number, amount: number) =>
  ask(c, MessageID.SALE_BADGE_REQUEST, MSG.create({ saleBadgeRequest: { badgeId, amount } }));
const upgrade = (badgeId: number) =>
  ask(c, MessageID.UPGRADE_BADGE_REQUEST, MSG.create({ upgradeBadgeRequest: { badgeId } }));
const save = () => ask(c, MessageID.SAVE_BADGE_SETTING_REQUEST, MSG.create({ saveBadgeSettingRequest: {} }));
const info = async () => (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
/**
 * The default slot -1 means not worn. The same shape serves for seeding and for the expected list.
 */
const b = (badgeId: number, amount: number, badgeIndex = -1): Badge => ({ badgeId, amount, badgeIndex });

// A fresh server and player for each test, so no stacks, slots or saved week carry over. The
// badges feature asks the host for the player feature when it is installed, so both are given.
beforeEach(async () => {
  ({ server } = await startLocalGame(() => Date.UTC(2026, 5, 1), {
    features: [playerFeature, badgesFeature],
  }));
  c = await loginPlayer(server, 'ann');
});
afterEach(async () => {
  c.ws.terminate();
  await server.close();
});

describe('the badge list', () => {
  it('is empty for a new player and lists the seeded stacks in order', async () => {
    expect(await list()).toEqual([]);
    await seed([b(SPEED1, 12), b(YIELD1, 3, 0)]);
    // Order matters in this comparison: stacks come back in the order their rows were first
    // written.
    expect(await list()).toEqual([b(SPEED1, 12), b(YIELD1, 3, 0)]);
  });
});

describe('wearing', () => {
  it('puts on in a free usable slot and takes off from that slot', async () => {
    await seed([b(SPEED1, 2), b(YIELD1, 1)]);
    expect((await use(1, SPEED1, 0)).error).toBe(0);
    expect((await use(1, YIELD1, 0)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // slot taken
    expect((await use(1, YIELD1, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // bar of 1
    expect((await use(0, YIELD1, 0)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // not in that slot
    // Slot 0 is taken here too, but holding the badge is checked before the slot, hence the
    // different error.
    expect((await use(1, 400010, 0)).error).toBe(ErrorCode.BADGE_AMOUNT_NOT_ENOUGH); // not held
    // Wearing uses up nothing: the stack of 2 stays whole and carries the slot, and the four
    // refusals have left no trace.
    expect(await list()).toEqual([b(SPEED1, 2, 0), b(YIELD1, 1)]);
    expect((await use(0, SPEED1, 0)).error).toBe(0);
    expect((await use(1, YIELD1, 0)).error).toBe(0);
    expect(await list()).toEqual([b(SPEED1, 2), b(YIELD1, 1, 0)]);
  });

  it('is refused once the week is saved, which only happens once', async () => {
    await seed([b(SPEED1, 2)]);
    expect((await save()).error).toBe(0);
    expect((await info()).badgeSetting).toBe('1');
    expect((await save()).error).toBe(ErrorCode.HAS_BADGE_SETTING);
    // The saved week is checked before the slot and the stack, so a request that would otherwise
    // succeed gets this error.
    expect((await use(1, SPEED1, 0)).error).toBe(ErrorCode.HAS_BADGE_SETTING);
    expect(await list()).toEqual([b(SPEED1, 2)]);
  });
});

describe('selling', () => {
  it('grants contribution and pushes the wider bar when the level raises it', async () => {
    // The worn SPEED2 is a bystander: it must keep its count and slot through every sale of
    // SPEED1.
    await seed([b(SPEED1, 40), b(SPEED2, 1, 0)]);
    expect((await sell(SPEED1, 41)).error).toBe(ErrorCode.BADGE_AMOUNT_NOT_ENOUGH);
    expect((await sell(SPEED1, 34)).error).toBe(0);
    // Each SPEED1 sold gives 1 contribution, so the total is 34 here, one short of the level that
    // widens the bar.
    expect(c.received.some((m) => m.msgid === MessageID.BADGE_BAR_NOTICE)).toBe(false);
    expect((await sell(SPEED1, 1)).error).toBe(0); // 35: contribution level 3, two slots
    const notice = c.received.find((m) => m.msgid === MessageID.BADGE_BAR_NOTICE)!;
    expect(MSG.decode(notice.extendMsg!).badgeBarNotice!.amount).toBe(2);
    const me = await info();
    expect([me.cb_exp, me.cb_level, me.badgeBar]).toEqual([35, 3, 2]);
    // 40 - 34 - 1 leaves 5, so this sale empties the stack and its row goes.
    expect((await sell(SPEED1, 5)).error).toBe(0); // the whole stack
    expect(await list()).toEqual([b(SPEED2, 1, 0)]);
    expect((await info()).cb_exp).toBe(40);
  });
});

describe('selling a worn stack', () => {
  // Each row gives the amount sold, the list left and the answer to putting YIELD1 in slot 0. Both
  // totals, 11 and 12, are too low to widen the bar, so slot 0 stays the one usable slot.
  it.each([
    ['all but one: it stays worn', 11, [b(SPEED1, 1, 0), b(YIELD1, 1)], ErrorCode.ERROR_ILLEGAL_PARAM],
    ['whole: it leaves the list and its slot', 12, [b(YIELD1, 1)], 0],
  ])('%s', async (_what, amount, left, putOn) => {
    await seed([b(SPEED1, 12, 0), b(YIELD1, 1)]);
    expect((await sell(SPEED1, amount)).error).toBe(0);
    expect(await list()).toEqual(left);
    expect((await info()).cb_exp).toBe(amount);
    // the slot is free for another badge only once the stack has gone
    expect((await use(1, YIELD1, 0)).error).toBe(putOn);
  });
});

describe('upgrading', () => {
  it('keeps the rest of a level-1 stack, off its slot, and gives the slot to the new badge', async () => {
    await seed([b(SPEED1, 7, 0)]);
    expect((await upgrade(SPEED1)).error).toBe(0); // 5 material + the upgraded one
    // 7 - 1 upgraded - 5 material leaves 1, which loses slot 0 to the new SPEED2.
    expect(await list()).toEqual([b(SPEED1, 1), b(SPEED2, 1, 0)]);
    expect((await upgrade(SPEED1)).error).toBe(ErrorCode.BADGE_AMOUNT_NOT_ENOUGH);
  });

  it('takes the material of a higher level and refuses without enough of it', async () => {
    await seed([b(SPEED1, 9), b(SPEED2, 1)]);
    expect((await upgrade(SPEED2)).error).toBe(ErrorCode.BADGE_AMOUNT_NOT_ENOUGH); // 10 needed
    expect(await list()).toEqual([b(SPEED1, 9), b(SPEED2, 1)]);
    // Just enough this time: the 10 SPEED1 and the single SPEED2 are both used up, so neither
    // stack stays in the list.
    await seed([b(SPEED1, 10), b(SPEED2, 1)]);
    expect((await upgrade(SPEED2)).error).toBe(0);
    expect(await list()).toEqual([b(SPEED3, 1)]);
    // The player holds no 400005 either; the missing next badge is found first, so the answer is
    // not the one for too few.
    expect((await upgrade(400005)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // top of the chain
  });

  it('is not locked by the week', async () => {
    // Six is the least that can be upgraded: 5 as material and the one that rises.
    await seed([b(SPEED1, 6)]);
    await save();
    expect((await upgrade(SPEED1)).error).toBe(0);
  });
});
