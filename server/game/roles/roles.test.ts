// The paid revival on the local server over the real sockets.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { startLocalGame } from '../handlers/install.js';
import { playerFeature } from '../player/player.js';
import { rolesFeature } from './index.js';

let server: RunningServer;
let c: RawClient;
/**
 * Looked up on every call, because each test gets a new server.
 */
const account = () => server.accounts.findByName('ann')!.id;
const setGold = (gold: number) => adminCall(server, 'player/set', { account: account(), gold });
const info = async () => (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
/**
 * The hero's state is set the way a client does it, by reporting hit points and energy; reporting
 * 0 for both makes the hero dead.
 */
const report = (HP: number, MP: number) =>
  ask(
    c,
    MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
    MSG.create({ updateUserHpAndMpRequest: { userInfo: { HP, MP } } }),
  );
const revive = () => ask(c, MessageID.USER_RECOVER_REQUEST, MSG.create({ userRecoverRequest: {} }));

beforeEach(async () => {
  ({ server } = await startLocalGame(() => Date.UTC(2026, 5, 1), {
    features: [playerFeature, rolesFeature],
  }));
  c = await loginPlayer(server, 'ann');
});
afterEach(async () => {
  c.ws.terminate();
  await server.close();
});

describe('revival', () => {
  it('charges 10000 dollars once and stores the base HP and MP of the hero', async () => {
    // Enough for two revivals, so a double charge would show as 5000 left and not as a refusal.
    await setGold(25000);
    await report(0, 0);
    const r = await revive();
    expect(r.error).toBe(0);
    const me = await info();
    expect([me.HP, me.MP, Number(me.gold)]).toEqual([3, 500, 15000]);
  });

  it('refuses a living hero without charging, and a short purse with 101, changing nothing', async () => {
    await setGold(25000);
    // Hit points at 0 are not enough: with 7 energy left the hero still counts as living, and the
    // check comes before the charge.
    await report(0, 7);
    expect((await revive()).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
    expect(Number((await info()).gold)).toBe(25000);
    // One dollar short of the price. The charge runs before the update, so its refusal leaves the
    // hero dead and the purse as it was.
    await setGold(9999);
    await report(0, 0);
    expect((await revive()).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    const me = await info();
    expect([me.HP, me.MP, Number(me.gold)]).toEqual([0, 0, 9999]);
  });
});
