// The player feature over the real sockets: the row a new account gets, the client's reports with what
// the server refuses or keeps within bounds, the paid level-up, and the service other features charge
// and credit through, with its pushes in order.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { GameFeature } from '../feature.js';
import { Refusal } from '../feature.js';
import { startLocalGame } from '../handlers/install.js';
import { MoneyType, playerFeature, type PlayerService } from './player.js';

const NOW = Date.UTC(2026, 5, 1, 8, 30);
/**
 * The message ids the shop feature below answers. A test sends one to make the server call the
 * player service from inside a handler.
 */
const EARN = 3500;
const SPEND_COINS_AFTER_CREDIT = 3502;
const GIFT_TO_BOB = 3504;
const PERMIT_UP = 3506;
const PERMIT_DOWN = 3508;

/**
 * The gift handler reads it when called, so a test has to set it after bob's login and before it
 * asks for the gift.
 */
let bobId = 0;
/** A feature of the test's own that moves money and permits the way other features will. */
const shop: GameFeature = {
  name: 'shop',
  // The player service must be there already, so shop comes after playerFeature in the feature
  // list.
  install(host) {
    const player = host.feature<PlayerService>('player');
    // Raises only the maximum of this one attribute, by 2. The hit points test therefore expects
    // 99 to be cut to 3 + 2 = 5.
    player.addMaximumBonus((_ctx, _id, attribute) => (attribute === '生命值' ? 2 : 0));
    // A constant 40 for the package part, so total assets are the dollars plus 40 throughout these
    // tests.
    player.addAssetSource('package', () => 40);
    host.handle(EARN, (ctx) => {
      player.credit(ctx, MoneyType.GOLD, 50, { earning: true });
      return { error: 0, reply: null };
    });
    // The credit works and the charge then fails, as a new account has no RMB. This shows what
    // becomes of the first step when a later one is refused.
    host.handle(SPEND_COINS_AFTER_CREDIT, (ctx) => {
      player.credit(ctx, MoneyType.GOLD, 1000);
      player.charge(ctx, MoneyType.RMB, 5);
      return { error: 0, reply: null };
    });
    // Credits an account other than the caller's, so the push has to go to that account's session.
    host.handle(GIFT_TO_BOB, (ctx) => {
      player.credit(ctx, MoneyType.RMB, 7, { accountId: bobId });
      return { error: 0, reply: null };
    });
    host.handle(PERMIT_UP, (ctx) => {
      player.addPermits(ctx, 2);
      return { error: 0, reply: null };
    });
    // Taking 3 from 2 has to be refused with the code passed in. The throw after it has another
    // code, so a call that went through would show as ERROR in the reply.
    host.handle(PERMIT_DOWN, (ctx) => {
      player.addPermits(ctx, -3, ErrorCode.MAP_MAP_NOT_ENOUGH);
      throw new Refusal(ErrorCode.ERROR);
    });
    return null;
  },
};

/**
 * Started anew for each test, so that accounts, purses and levels do not carry over.
 */
let server: RunningServer;
const clients: RawClient[] = [];
/** Logs in and takes the total-assets push every login brings. */
const loginWithAssets = async (name: string) => {
  // The push is awaited here so that it does not turn up later among the pushes a test counts.
  const c = await loginPlayer(server, name);
  clients.push(c);
  const assets = MSG.decode((await c.next(MessageID.ALL_ASSET_NOTIFY)).extendMsg!).allAssetNotify!;
  return { c, assets };
};
const login = async (name: string) => (await loginWithAssets(name)).c;
const idOf = (name: string) => server.accounts.findByName(name)!.id;
const info = async (c: RawClient) =>
  (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
/**
 * The reports differ in their outer field but share the userInfo part, so the field name is passed
 * in.
 */
const userInfoMsg = (field: string, userInfo: Record<string, unknown>) =>
  MSG.create({ [field]: { userInfo } });
/** The ids of the pushes that arrived before the last reply, then forgotten. */
const drain = (c: RawClient) => c.received.splice(0).map((m) => m.msgid);

beforeEach(async () => {
  ({ server } = await startLocalGame(() => NOW, { features: [playerFeature, shop] }));
});
afterEach(async () => {
  // splice(0) empties the shared list while closing, so the next test starts with none.
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});

describe('the user-info reply', () => {
  it('gives a new account its starting row, and the same row again later', async () => {
    const ann = await login('ann');
    const first = await info(ann);
    // Only fields with a fixed starting value are compared. The time is checked apart, since it
    // needs a conversion to a number first.
    expect({
      userName: first.userName,
      level: first.level,
      exp: first.exp,
      HP: first.HP,
      MP: first.MP,
      gold: first.gold,
      RMB: first.RMB,
      noob: first.noob,
      career: first.career,
      badgeBar: first.badgeBar,
      badgeSetting: first.badgeSetting,
      IslandPurchasePermit: first.IslandPurchasePermit,
      mapDebris: first.mapDebris,
      cb_level: first.cb_level,
      gameId: first.gameId,
    }).toEqual({
      userName: '',
      level: 1,
      exp: 0,
      HP: 3,
      MP: 500,
      gold: 800,
      RMB: 0,
      noob: '1',
      career: 0,
      badgeBar: 1,
      badgeSetting: '0',
      IslandPurchasePermit: 0,
      mapDebris: 0,
      cb_level: 1,
      gameId: 1,
    });
    expect(Number(first.time)).toBe(NOW);
    // A change between two reads: the second reply must show the stored row and not the starting
    // values again.
    await ask(
      ann,
      MessageID.UPDATE_USER_LEVEL_AND_EXP_REQUEST,
      userInfoMsg('updateUserLevelAndExpRequest', { exp: 9 }),
    );
    expect((await info(ann)).exp).toBe(9);
  });
});

describe('the login', () => {
  it('pushes the total assets of the stored purse, after a change in an earlier session too', async () => {
    const first = await loginWithAssets('ann');
    // Total, dollars and package in this order: 800 + 40 = 840.
    expect([first.assets.totalAssets, first.assets.balanceAssets, first.assets.packageAssets]).toEqual([
      840, 800, 40,
    ]);
    // The level-up costs 100 dollars and leaves 700 in the purse.
    expect(
      (await ask(first.c, MessageID.UPGRADE_LEVEL_REQUEST, MSG.create({ upgradeLevelRequest: {} }))).error,
    ).toBe(0);
    // The session is cut before the new login, so the push below must come from what was stored.
    first.c.ws.terminate();
    const again = await loginWithAssets('ann');
    expect(again.assets.totalAssets).toBe(700 + 40);
  });
});

describe('the client reports', () => {
  it('names: the naming rule and sensitive words answer 666, a name of another 667, the own name again 0', async () => {
    const ann = await login('ann');
    const bob = await login('bob');
    // Without a name the message carries an empty userInfo, which is a malformed request and not a
    // bad name.
    const name = (c: RawClient, userName?: string) =>
      ask(
        c,
        MessageID.UPDATE_USER_NAME_REQUEST,
        userInfoMsg('updateUserNameRequest', userName === undefined ? {} : { userName }),
      ).then((r) => r.error);
    expect(await name(ann, 'Anna王')).toBe(0);
    const answers: number[] = [];
    // One at a time: the test client hands every waiter of an id the same first reply.
    for (const n of [
      undefined,
      '',
      '十二个字太长了不能用',
      'a b',
      'x;drop',
      '我是管理员',
      'ADMIN1',
      'anna王',
      'Anna王',
    ])
      answers.push(await name(bob, n));
    // In order of the list: the missing name gets 401. The empty, the ten-character, the spaced
    // and the punctuated name and the two with a sensitive word, one in capitals, get 666. Both
    // spellings of ann's name get 667, so names are compared without case.
    expect(answers).toEqual([401, 666, 666, 666, 666, 666, 666, 667, 667]);
    // Her own name must not count as taken by another.
    expect(await name(ann, 'Anna王')).toBe(0);
    // None of the refused names may have been stored.
    expect((await info(bob)).userName).toBe('');
    expect((await info(ann)).userName).toBe('Anna王');
  });

  it('sex is 0 or 1; exp is stored while the level is left to the paid level-up', async () => {
    const ann = await login('ann');
    const sex = (s: number) =>
      ask(ann, MessageID.UPDATE_USER_SEX_REQUEST, userInfoMsg('updateUserSexRequest', { sex: s }));
    expect((await sex(1)).error).toBe(0);
    expect((await sex(2)).error).toBe(401);
    expect((await info(ann)).sex).toBe(1);
    // The level in this report is ignored without an error, and only exp is taken over, as the
    // read below shows.
    const r = await ask(
      ann,
      MessageID.UPDATE_USER_LEVEL_AND_EXP_REQUEST,
      userInfoMsg('updateUserLevelAndExpRequest', { level: 50, exp: 120 }),
    );
    expect(r.error).toBe(0);
    expect(
      (
        await ask(
          ann,
          MessageID.UPDATE_USER_LEVEL_AND_EXP_REQUEST,
          userInfoMsg('updateUserLevelAndExpRequest', { exp: -1 }),
        )
      ).error,
    ).toBe(401);
    const after = await info(ann);
    // 120 also shows that the refused -1 left the earlier value alone.
    expect([after.level, after.exp]).toEqual([1, 120]);
  });

  it("the hero's cell is kept with its island for the next login; a cell out of bounds or without its island is refused", async () => {
    const ann = await login('ann');
    // map is optional so that a cell can be sent without its island.
    const report = async (cell: { X: number; Y: number; map?: number }) =>
      (await ask(ann, MessageID.UPDATE_USER_LOCATION_REQUEST, userInfoMsg('updateUserLocationRequest', cell)))
        .error;
    // without the world feature only the outer bounds are known
    expect(await report({ X: 12, Y: 7, map: 2 })).toBe(0);
    // One cell for each rule: a negative coordinate, one above 1000, no island, and an island of
    // 0.
    for (const bad of [
      { X: -1, Y: 7, map: 2 },
      { X: 12, Y: 1001, map: 2 },
      { X: 12, Y: 7 },
      { X: 1, Y: 1, map: 0 },
    ])
      expect(await report(bad)).toBe(401);
    const again = await info(ann);
    // The refused reports must leave the last accepted cell as it was.
    expect([again.X, again.Y, again.map]).toEqual([12, 7, 2]);
  });

  // Each case is a list of [HP, MP] reports sent in turn, then the pair that must be stored at the
  // end. The order matters: from 0 and 0 a later report changes nothing, while from 0 hit points
  // with energy left it still counts.
  it.each([
    ['within the maxima', [[2, 100]], [2, 100]],
    ['above the maxima (3 + 2 from the bonus, 500)', [[99, 9999]], [5, 500]],
    ['below 0', [[-4, -1]], [0, 0]],
    ['hunger spent, hit points left', [[3, 0]], [3, 0]],
    ['alive at 0 hit points with hunger left', [[0, 166]], [0, 166]],
    ['food raises both from 0 hit points', [[0, 166], [2, 300]], [2, 300]],
    ['hunger alone rises at 0 hit points', [[0, 10], [0, 200]], [0, 200]],
    ['dead with both gone: no report raises him', [[0, 0], [3, 500]], [0, 0]],
    ['dead: a report of hunger alone neither', [[0, 0], [0, 500]], [0, 0]],
  ])('hit points and hunger %s are kept within bounds', async (_what, reports, kept) => {
    const ann = await login('ann');
    // Each report is answered with 0, even one that is cut to the bounds or ignored. Only the
    // stored values tell the difference.
    for (const [HP, MP] of reports)
      expect(
        (
          await ask(
            ann,
            MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
            userInfoMsg('updateUserHpAndMpRequest', { HP, MP }),
          )
        ).error,
      ).toBe(0);
    const after = await info(ann);
    expect([after.HP, after.MP]).toEqual(kept);
  });

  // The two values belong together: a report with one of them is refused as a whole, and the
  // stored hit points stay at 3.
  it('hit points without energy are refused', async () => {
    const ann = await login('ann');
    expect(
      (
        await ask(
          ann,
          MessageID.UPDATE_USER_HP_AND_MP_REQUEST,
          userInfoMsg('updateUserHpAndMpRequest', { HP: 1 }),
        )
      ).error,
    ).toBe(401);
    expect((await info(ann)).HP).toBe(3);
  });
});

describe('the paid level-up', () => {
  const levelUp = (c: RawClient) =>
    ask(c, MessageID.UPGRADE_LEVEL_REQUEST, MSG.create({ upgradeLevelRequest: {} }));

  it('charges the level price with 3232 and 3239 before the reply, and answers 101 when short', async () => {
    const ann = await login('ann');
    // Waiting for a reply before drain makes sure that earlier pushes have arrived and are
    // cleared.
    await info(ann);
    drain(ann);
    // 800 dollars pay for levels 1 (100), 2 (200) and 3 (300); level 4 costs 500.
    for (const left of [700, 500, 200]) {
      expect((await levelUp(ann)).error).toBe(0);
      // Pushes come ahead of the reply, so once the reply is in, the list holds exactly those of
      // this level-up.
      const pushes = ann.received.splice(0);
      expect(pushes.map((m) => m.msgid)).toEqual([MessageID.MONEY_CHANGE_NOTIFY, MessageID.ALL_ASSET_NOTIFY]);
      const money = MSG.decode(pushes[0]!.extendMsg!).moneyChangeNotify!;
      // amount is what is left in the purse and not the price paid.
      expect([money.moneyType, money.amount]).toEqual([MoneyType.GOLD, left]);
      expect(MSG.decode(pushes[1]!.extendMsg!).allAssetNotify!.totalAssets).toBe(left + 40);
    }
    // The 200 dollars left do not cover the 500 for level 4.
    expect((await levelUp(ann)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    // A refused charge must not push a purse change.
    expect(drain(ann)).toEqual([]);
    const after = await info(ann);
    expect([after.level, after.gold]).toEqual([4, 200]);
  });

  it('answers 420 at the top level and charges nothing', async () => {
    const ann = await login('ann');
    // Plenty of dollars, so the refusal can only come from the level.
    await adminCall(server, 'player/set', { account: idOf('ann'), level: 200, gold: 10 ** 9 });
    // Clears what the admin change may have pushed.
    drain(ann);
    expect((await levelUp(ann)).error).toBe(ErrorCode.LEVEL_IS_FULL);
    const after = await info(ann);
    expect([after.level, after.gold]).toEqual([200, 10 ** 9]);
  });
});

describe('the service', () => {
  it('pushes 3053 before 3232 for earnings, all ahead of the reply', async () => {
    const ann = await login('ann');
    await info(ann);
    drain(ann);
    expect((await ask(ann, EARN, null)).error).toBe(0);
    const pushes = ann.received.splice(0);
    // The order is part of the check: the earnings message first, then the new purse, then the
    // total assets.
    expect(pushes.map((m) => m.msgid)).toEqual([
      MessageID.GET_GOLD_RESPONSE,
      MessageID.MONEY_CHANGE_NOTIFY,
      MessageID.ALL_ASSET_NOTIFY,
    ]);
    // Both messages carry the purse after the credit, 800 + 50 = 850, and not the 50 earned.
    expect(MSG.decode(pushes[0]!.extendMsg!).getGoldResponse!.gold).toBe(850);
    expect(MSG.decode(pushes[1]!.extendMsg!).moneyChangeNotify!.amount).toBe(850);
  });

  it('refuses a charge beyond the purse with 101 and keeps nothing of the handler', async () => {
    const ann = await login('ann');
    drain(ann);
    expect((await ask(ann, SPEND_COINS_AFTER_CREDIT, null)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD);
    // The credit of 1000 had succeeded inside the handler, yet its pushes must not go out once the
    // charge is refused.
    expect(drain(ann)).toEqual([]);
    // The purse is back at 800, so the credit was undone together with the refused charge.
    // Handlers rely on this when they pay out before a step that may fail.
    expect((await info(ann)).gold).toBe(800);
  });

  it('credits another account and pushes the total to its session', async () => {
    const ann = await login('ann');
    const bob = await login('bob');
    bobId = idOf('bob');
    // Set up before ann's request, since bob's push is not tied to the reply she gets.
    const push = bob.next(MessageID.MONEY_CHANGE_NOTIFY);
    expect((await ask(ann, GIFT_TO_BOB, null)).error).toBe(0);
    const m = MSG.decode((await push).extendMsg!).moneyChangeNotify!;
    expect([m.moneyType, m.amount]).toEqual([MoneyType.RMB, 7]);
    // The money is bob's, so ann's session hears nothing of it.
    expect(drain(ann)).toEqual([]);
  });

  it('moves permits with a 3219 push and refuses to go below none', async () => {
    const ann = await login('ann');
    drain(ann);
    await ask(ann, PERMIT_UP, null);
    const pushes = ann.received.splice(0);
    expect(pushes.map((m) => m.msgid)).toEqual([MessageID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY]);
    // nowNum is the count after the change, here 0 + 2.
    expect(MSG.decode(pushes[0]!.extendMsg!).islandPurchasePermitChangeNotify!.nowNum).toBe(2);
    // 2 - 3 would go below 0. The answer is the code the handler passed in and not the service's
    // own choice.
    expect((await ask(ann, PERMIT_DOWN, null)).error).toBe(ErrorCode.MAP_MAP_NOT_ENOUGH);
    expect(drain(ann)).toEqual([]);
    expect((await info(ann)).IslandPurchasePermit).toBe(2);
  });
});

describe("a new account's round", () => {
  it.each([
    ['before any close', 0, 1],
    ['after one close', 1, 2],
    ['after two closes', 2, 3],
  ])('made %s starts in the round under way', async (_what, closes, gameId) => {
    // A second server with the standard features, since the one from beforeEach has only player
    // and shop and the week close is needed here.
    const { server: full } = await startLocalGame(() => NOW);
    try {
      // An account that is already there when the weeks close, so that the late one joins a game
      // under way.
      const early = await loginPlayer(full, 'early');
      clients.push(early);
      for (let i = 0; i < closes; i++) expect((await adminCall(full, 'week/close')).code).toBe(1);
      const late = await loginPlayer(full, 'late');
      clients.push(late);
      // The first round is 1 and each close adds one, so two closes give 3.
      expect((await info(late)).gameId).toBe(gameId);
    } finally {
      // Emptied here because these clients belong to the second server and must be cut before it
      // closes. afterEach then finds nothing left to end.
      for (const c of clients.splice(0)) c.ws.terminate();
      await full.close();
    }
  });
});
