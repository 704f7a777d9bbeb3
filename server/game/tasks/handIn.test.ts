// A main goods task's hand-in as the client makes it: the finish is answered, the client picks up the
// reward's goods and then spends the task's needs itself. The server holds the needs as owed until
// that spend, takes them from the stores when it never comes, and reopens a task whose needs left the
// stores some other way (without paying its rewards twice).
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import {
  adminCall,
  ask,
  pickUp,
  setTaskProgress,
  setTaskState,
} from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import { RawClient } from '../../../testing/server/rawClient.js';
import { BACKPACK, type InventoryService } from '../inventory/index.js';
import type { IslandsService } from '../islands/index.js';
import type { LedgerService } from '../ledger/index.js';

const NOW = Date.UTC(2026, 5, 2, 9);
const t = useLocalGame(() => NOW);
const WOOD = 1112;

/** Logs in as the client does, keeping the handshake's session token for a resumption. */
async function loginWithToken(account: string): Promise<{ c: RawClient; token: string }> {
  const p = Buffer.from(
    JSON.stringify({ account, password: createHash('md5').update('pw').digest('hex') }),
  ).toString('base64');
  const post = async (path: string) =>
    (await (
      await fetch(new URL(path, t.server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ p }),
      })
    ).json()) as { code: number; datas: string };
  await post('/user/register');
  const login = await post('/user/login');
  const c = await RawClient.open(t.server.socketUrl);
  const hs = await c.handshake();
  expect((await c.login(account, login.datas)).error).toBe(0);
  return { c, token: hs.handshakeResponse!.sessionToken! };
}

const woodHeld = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<InventoryService>('inventory').count(ctx, WOOD));
const woodSlot = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) =>
    t
      .feature<InventoryService>('inventory')
      .slots(ctx, BACKPACK)
      .find((s) => s.id === WOOD),
  );
const owed = (name: string) =>
  t.game.host.asPlayer(t.idOf(name), (ctx) => t.feature<LedgerService>('ledger').open(ctx).length);
const cardCount = (name: string) =>
  t.game.host
    .asPlayer(t.idOf(name), (ctx) => t.feature<IslandsService>('islands').cards(ctx))
    .reduce((n, c) => n + c.count, 0);
const taskState = async (c: RawClient) =>
  (
    await ask(c, MessageID.GET_TASK_STATE_REQUEST, MSG.create({ getTaskStateRequest: {} }))
  ).msg!.getTaskStateResponse!.stateArr!.find((s) => s.id === 70001)?.state;
/** The needs' spend (the client's discard), from the slot that holds the wood. */
const spendWood = (c: RawClient, name: string, n: number) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
    MSG.create({
      updatePackageDiscardRequest: {
        goodsId: [WOOD],
        goodsNumber: [n],
        goodsIndex: [woodSlot(name)!.index],
        type: 1,
      },
    }),
  );
const sellWood = (c: RawClient, name: string, n: number) =>
  ask(
    c,
    MessageID.UPDATE_PACKAGE_SALE_REQUEST,
    MSG.create({
      updatePackageSaleRequest: {
        goodsId: [WOOD],
        goodsNumber: [n],
        goodsIndex: [woodSlot(name)!.index],
        type: 1,
      },
    }),
  );
const logout = (c: RawClient) => c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);

/** 70001 accepted with its 15 wood gathered and held, then finished: answered 0. */
async function finished(name: string): Promise<{ c: RawClient; token: string }> {
  const s = await loginWithToken(name);
  await adminCall(t.server, 'inventory/seed', { account: name, slots: [{ index: 0, id: WOOD, n: 15 }] });
  expect((await setTaskState(s.c, 70001, 0, 2)).error).toBe(0);
  await setTaskProgress(s.c, 70001, [{ index: 0, num: 15, max: 0 }]);
  expect((await setTaskState(s.c, 70001, 0, 3)).error).toBe(0);
  // the reward's goods the client picks up itself (the tools go to its own tool inventory)
  expect((await pickUp(s.c, [[WOOD, 15]])).error).toBe(0);
  return s;
}

describe('a main goods task handed in', () => {
  it.each([
    [
      'the needs spent right after the reward is picked up',
      async (name: string, s: { c: RawClient }) => expect((await spendWood(s.c, name, 15)).error).toBe(0),
    ],
    [
      'the spend sent after the connection was lost and the session resumed',
      async (name: string, s: { c: RawClient; token: string }) => {
        s.c.ws.terminate();
        await s.c.closed();
        const again = await RawClient.open(t.server.socketUrl);
        expect((await again.handshake(s.token)).msgid).toBe(27);
        expect((await spendWood(again, name, 15)).error).toBe(0);
        again.ws.terminate();
      },
    ],
    [
      'no spend before the session ends (taken from the stores then)',
      async (_name: string, s: { c: RawClient }) => void (await logout(s.c)),
    ],
  ])('takes the 15 wood once: %s', async (_what, then) => {
    const s = await finished('ann');
    await then('ann', s);
    // 15 held, 15 picked up as the reward, 15 handed in
    expect(woodHeld('ann')).toBe(15);
    expect(owed('ann')).toBe(0);
    s.c.ws.terminate();
  });

  it('reopens the task when its wood is sold instead, and pays its rewards only the first time', async () => {
    const s = await finished('bob');
    const cards = cardCount('bob');
    expect(cards).toBe(5);
    expect((await sellWood(s.c, 'bob', 30)).error).toBe(0);
    await logout(s.c);
    s.c.ws.terminate();
    const again = await loginWithToken('bob');
    expect(await taskState(again.c)).toBe(2);
    await adminCall(t.server, 'inventory/seed', { account: 'bob', slots: [{ index: 0, id: WOOD, n: 15 }] });
    expect((await setTaskState(again.c, 70001, 0, 3)).error).toBe(0);
    expect((await spendWood(again.c, 'bob', 15)).error).toBe(0);
    expect([woodHeld('bob'), owed('bob'), cardCount('bob')]).toEqual([0, 0, cards]);
    again.c.ws.terminate();
  });
});
