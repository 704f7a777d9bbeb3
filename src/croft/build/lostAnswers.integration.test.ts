// A building request the server carried out whose answer went with the socket: once the session is
// back the client learns from the server what became of it, and pays what the server still holds owed,
// so that the island it shows and the stores are the server's; and a building request made while a
// store request waits for the re-read, or is on its way with its goods, goes after it, and only while
// the stores still hold its cost.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServerOptions } from '../../../server/app';
import { adminCall } from '../../../testing/server/gamePlayers';
import { recordRefusals } from '../../../testing/server/refusals';
import {
  BONFIRE,
  buildRig,
  ISLAND,
  MILL,
  MILL_2,
  PLANK,
  WOOD,
  type BuildRig,
} from '../../../testing/croft/build/build.testkit';
import { sessionBack, until } from '../../../testing/croft/net/localServer.testkit';
import { closedAfter, logInAgain, stepRun } from '../../../testing/croft/net/sessionEnd.testkit';
import { cutAfter as cutAnswer } from '../../../testing/croft/cutAnswer';
import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import type { MSG } from '../net/ISocketService';
import { croft } from '../../protobuf/Croft';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { StoresInDoubt } from '../packge/StoresInDoubt';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { StuffDiscardCommand } from '../packge/StuffDiscardCommand';
import { CroftNotification } from '../CroftNotification';
import { listen } from '../../../testing/croft/bootCore';
import { BuildCommand } from './BuildCommand';
import type { Data_LevelUpBuildRequest } from './BuildData';

const ID = croft.proto.MessageID;

let rig: BuildRig;

const serverBackpack = async () => {
  const stores = await adminCall(rig.server, 'inventory/stores', { accountId: rig.accountId() });
  return (stores.datas as { backpack: unknown[] }).backpack;
};
const serverWood = () => rig.serverHeld(WOOD);

/** The socket goes at the next request of this id, before its answer (see `cutAfter`). */
const cutAfter = (id: number, carriedOut = true) => cutAnswer(rig.server, rig.c, id, carriedOut);

/** The server and a client logged in, holding 10 wood and 10 planks; `options` for the server. */
async function setUp(options: ServerOptions = {}): Promise<void> {
  rig = await buildRig({ gold: 45_000, prefix: 'lb', options });
  await seedBackpack(10);
}

/** The backpack holds this much wood and 10 planks, on the server and in the client's mirror. */
const seedBackpack = (wood: number) =>
  rig.seedBackpack([
    { index: 0, id: WOOD, n: wood },
    { index: 1, id: PLANK, n: 10 },
  ]);

beforeEach(() => setUp());
afterEach(() => rig?.close());

/** The mill's level-up asked; `refused` hears its refusal. */
const askMill2 = (refused: string[]) => rig.levelUpMill(undefined, () => refused.push('refused'));

describe('a building request whose answer was lost', () => {
  it('create: the building the server made shows once the session is back, and is paid', async () => {
    const refused: string[] = [];
    cutAfter(ID.CREAT_BUILD_REQUEST);
    rig.create(MILL, refused);
    await until(() => !rig.c.socket._client.isConnected, 'the cut');
    await sessionBack(rig.c);
    await until(
      () => rig.clientBuildings().length > 0 && rig.held(WOOD) === 0,
      'the mill read back and paid',
    );
    expect(rig.clientBuildings()).toEqual([[1, MILL]]);
    expect(rig.serverBuildings()).toEqual([[1, MILL]]);
    expect(refused).toEqual([]);
    await until(() => rig.openDebts() === 0, 'the debt paid');
    expect(await serverBackpack()).toEqual([{ index: 1, id: PLANK, n: 10, surplus: 0 }]);
    // the next create is answered as ever
    expect(BuildCommand.creatBuildRequest_build).toBeNull();
  });

  it('level-up: the server settles its debt when asked again, and the client shows the level', async () => {
    await rig.millStanding();
    const done: number[] = [];
    cutAfter(ID.LEVEL_UP_BUILD_REQUEST);
    rig.levelUpMill(done, () => done.push(-1));
    await until(() => !rig.c.socket._client.isConnected, 'the cut');
    await sessionBack(rig.c);
    await until(() => rig.clientBuildings()[0]?.[1] === MILL_2, 'the level read back');
    expect(rig.serverBuildings()).toEqual([[1, MILL_2]]);
    await until(() => rig.held(PLANK) === 0 && BuildCommand.levelUpBuildRequest === null, 'the stores read');
    expect(await serverBackpack()).toEqual([]);
    expect(rig.openDebts()).toBe(0);
  });

  it.each([
    ['carried out', true],
    ['never carried out', false],
  ])(
    'level-up payment %s: the level the server holds reaches the registry and the map item',
    async (_, acted) => {
      await rig.millStanding();
      const told: number[] = [];
      cutAfter(ID.UPDATE_PACKAGE_DISCARD_REQUEST, acted);
      rig.levelUpMill(told);
      await until(() => !rig.c.socket._client.isConnected, 'the cut');
      await sessionBack(rig.c);
      if (acted) await until(() => rig.clientBuildings()[0]?.[1] === MILL_2, 'the level read back');
      else {
        // the debt stays open: the next level-up asked settles it from the stores first
        await until(() => BuildCommand.owing && !BuildCommand.levelUpBuildRequest, 'the upgrade left owing');
        rig.levelUpMill();
        await until(() => rig.clientBuildings()[0]?.[1] === MILL_2, 'the level read back');
      }
      expect(rig.serverBuildings()).toEqual([[1, MILL_2]]);
      // the map item is told once, as the answer would have told it
      expect(told).toEqual([MILL_2]);
      await until(() => rig.openDebts() === 0, 'no debt left');
    },
  );
});

describe('a new building whose payment was answered as lost', () => {
  // the payment of a new mill's 10 wood goes with the socket; the session is resumed or, past the
  // reconnection window, logged in anew: the mill stands paid once, or is gone with nothing taken
  it.each([
    ['carried out, the session resumed', true, 'resumed', true],
    ['never carried out, the session resumed', false, 'resumed', true],
    ['never carried out, the wood sold meanwhile, the session resumed', false, 'resumed', false],
    ['carried out, logged in anew', true, 'new login', true],
    ['never carried out, logged in anew', false, 'new login', true],
  ] as const)('%s', async (_name, carriedOut, back, woodKept) => {
    if (back === 'new login') {
      await rig.close();
      await setUp({ reconnectionSeconds: 0 });
    }
    const logins = () => rig.c.lines().filter((l) => l.includes('登录成功')).length;
    const loginsBefore = logins();
    cutAfter(ID.UPDATE_PACKAGE_DISCARD_REQUEST, carriedOut);
    rig.create(MILL);
    await until(() => !rig.c.socket._client.isConnected, 'the cut');
    // the wood leaves the stores on the server while the client is away
    if (!woodKept)
      await adminCall(rig.server, 'inventory/seed', {
        accountId: rig.accountId(),
        store: 'backpack',
        slots: [{ index: 1, id: PLANK, n: 10 }],
      });
    await sessionBack(rig.c);
    expect([logins() > loginsBefore, rig.c.socket.sessionKept]).toEqual(
      back === 'resumed' ? [false, true] : [true, false],
    );
    // what became of the mill is read back, and the stores after it
    await until(
      () =>
        BuildCommand.unpaid.size === 0 &&
        BuildCommand.deletBuildRequests.size === 0 &&
        BuildCommand.lostDemolish.size === 0 &&
        !BuildCommand.creatBuildRequest_build &&
        rig.held(WOOD) === serverWood(),
      'the list and the stores read',
    );
    const stands = carriedOut || woodKept;
    expect([rig.clientBuildings(), rig.serverBuildings()]).toEqual(
      stands ? [[[1, MILL]], [[1, MILL]]] : [[], []],
    );
    expect(rig.openDebts()).toBe(0);
    // the wood paid the mill once, or (sold) nothing was taken for it
    expect(await serverBackpack()).toEqual([{ index: 1, id: PLANK, n: 10, surplus: 0 }]);
    // the mill is the player's again
    expect(BuildCommand.waiting(1)).toBe(false);
  });
});

describe('the list read back', () => {
  it('waits for a create under way: the list would settle it from the stores before its payment', async () => {
    await rig.millStanding();
    await seedBackpack(3);
    // an upgrade left unpaid before: the next level-up's answer reads the list back. A create sent
    // after that level-up is under way when the level-up's answer comes
    BuildCommand.owing = true;
    rig.levelUpMill();
    rig.create(BONFIRE);
    await until(
      () =>
        rig.clientBuildings().length === 2 &&
        BuildCommand.levelUpBuildRequest === null &&
        rig.openDebts() === 0,
      'the level-up, the bonfire and the list',
    );
    await until(() => rig.held(WOOD) === serverWood(), 'the stores');
    expect(rig.serverBuildings()).toEqual([
      [1, MILL_2],
      [2, BONFIRE],
    ]);
    expect(rig.clientBuildings().sort((a, b) => a[0] - b[0])).toEqual(rig.serverBuildings());
    expect(await serverBackpack()).toEqual([]);
  });
});

describe('a building request made while a store request waits for the re-read', () => {
  // the wood was spent with its answer lost; back, the hero picks it up again and puts up the mill at
  // once: the pick-up waits for the stores' re-read, and the create goes after it, not before
  it('goes after the store requests made before it', async () => {
    cutAfter(ID.UPDATE_PACKAGE_DISCARD_REQUEST, true);
    StuffDiscardCommand.spendSettled([[WOOD, 10]], new nx_delegateJ<boolean>({}, () => {}), [
      PACKGE_TYPE.PACKGE,
    ]);
    await until(() => !rig.c.socket._client.isConnected, 'the cut');
    expect(serverWood()).toBe(0);
    const refused: string[] = [];
    listen(rig.c.facade, [CroftNotification.CONNECTION_RESUMED], () => {
      expect(StoresInDoubt.waiting).toBe(true);
      StuffCatchCommandStatic.stuffToPackge1([WOOD], [10]);
      rig.create(MILL, refused);
    });
    await sessionBack(rig.c);
    await until(() => rig.clientBuildings().length > 0 || refused.length > 0, 'the create answered');
    await until(() => rig.openDebts() === 0 && rig.held(WOOD) === serverWood(), 'the mill paid');
    expect([refused, rig.clientBuildings(), rig.serverBuildings()]).toEqual([[], [[1, MILL]], [[1, MILL]]]);
    expect(serverWood()).toBe(0);
  });
});

describe('a building request asked while a store request with its goods is on its way', () => {
  // the mirror shows the goods until that request's answer: the building request is checked against
  // the stores as the answer leaves them, not as they were when it was asked
  it.each([
    {
      name: 'create, a spend leaving the wood short: not sent, refused as the server would',
      before: async () => {},
      store: () =>
        StuffDiscardCommand.spendSettled([[WOOD, 5]], new nx_delegateJ<boolean>({}, () => {}), [
          PACKGE_TYPE.PACKGE,
        ]),
      answer: ID.UPDATE_PACKAGE_DISCARD_RESPONSE,
      ask: (refused: string[]) => rig.create(MILL, refused),
      request: ID.CREAT_BUILD_REQUEST,
      sent: false,
      buildings: [],
    },
    {
      name: 'level-up, a spend leaving the planks short: not sent, refused as the server would',
      before: () => rig.millStanding(),
      store: () =>
        StuffDiscardCommand.spendSettled([[PLANK, 5]], new nx_delegateJ<boolean>({}, () => {}), [
          PACKGE_TYPE.PACKGE,
        ]),
      answer: ID.UPDATE_PACKAGE_DISCARD_RESPONSE,
      ask: (refused: string[]) => askMill2(refused),
      request: ID.LEVEL_UP_BUILD_REQUEST,
      sent: false,
      buildings: [[1, MILL]],
    },
    {
      // 5 wood held as it is asked: the pick-up's answer brings the rest
      name: 'create, a pick-up bringing the wood: sent once the pick-up is answered, and built',
      before: () => seedBackpack(5),
      store: () => StuffCatchCommandStatic.stuffToPackge1([WOOD], [5]),
      answer: ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      ask: (refused: string[]) => rig.create(MILL, refused),
      request: ID.CREAT_BUILD_REQUEST,
      sent: true,
      buildings: [[1, MILL]],
    },
    {
      // the backpack full of stone: the wood comes in past its room, and its notice gives it back
      name: "create, a pick-up bringing the wood past the backpack's room: not sent, refused as the server would",
      before: () => rig.seedBackpack(Array.from({ length: 24 }, (_, index) => ({ index, id: 1003, n: 1 }))),
      store: () => StuffCatchCommandStatic.stuffToPackge1([WOOD], [10]),
      answer: ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      ask: (refused: string[]) => rig.create(MILL, refused),
      request: ID.CREAT_BUILD_REQUEST,
      sent: false,
      buildings: [],
    },
  ])('$name', async ({ before, store, answer, ask, request, sent, buildings }) => {
    await before();
    const refusals = recordRefusals(rig.server.game);
    const log: string[] = [];
    rig.onSend((id) => log.push(`sent ${id}`));
    // a reply as it comes, before any callback hears it
    const client = rig.c.socket._client as unknown as { event: (type: string, data?: unknown) => boolean };
    const emit = client.event.bind(client);
    client.event = (type: string, data?: unknown) => {
      if (type === String(answer)) log.push('store answered');
      return emit(type, data);
    };
    const refused: string[] = [];
    store();
    ask(refused);
    await until(() => log.includes('store answered'), 'the store request answered');
    await until(
      () =>
        refused.length > 0 ||
        (rig.clientBuildings().length === buildings.length &&
          !BuildCommand.creatBuildRequest_build &&
          BuildCommand.levelUpBuildRequest === null &&
          rig.openDebts() === 0),
      'the building request settled',
    );
    await until(() => rig.held(WOOD) === serverWood(), 'the stores');
    refusals.stop();
    const after = log.slice(log.indexOf('store answered'));
    expect({
      before: log.slice(0, log.indexOf('store answered')).filter((e) => e === `sent ${request}`),
      after: after.filter((e) => e === `sent ${request}`),
      refused,
      serverRefused: refusals.all.map((r) => `${r.requestId}/${r.code}`),
      buildings: rig.serverBuildings(),
    }).toEqual({
      before: [],
      after: sent ? [`sent ${request}`] : [],
      refused: sent ? [] : ['refused'],
      serverRefused: [],
      buildings,
    });
  });

  it('a create that ends unsent lets the list read held back for it go', async () => {
    const log: number[] = [];
    rig.onSend((id) => log.push(id));
    StuffDiscardCommand.spendSettled([[WOOD, 5]], new nx_delegateJ<boolean>({}, () => {}), [
      PACKGE_TYPE.PACKGE,
    ]);
    const refused: string[] = [];
    rig.create(MILL, refused);
    // the session is back with an upgrade's debt the server may have settled: the list is wanted, and
    // waits for the create under way
    BuildCommand.owing = true;
    rig.c.facade.sentNotification(CroftNotification.CONNECTION_RESUMED);
    await until(() => refused.length > 0, 'the create ended');
    await until(() => log.includes(ID.BUILD_LIST_REQUEST), 'the list read');
    expect(log.filter((id) => id === ID.CREAT_BUILD_REQUEST)).toEqual([]);
  });
});

describe('a spend asked while the list read back may settle a cost from the stores', () => {
  it('waits for the list: it is planned from the stores the settlement left, and nothing is refused', async () => {
    const refused: string[] = [];
    cutAfter(ID.CREAT_BUILD_REQUEST);
    rig.create(MILL, refused);
    await until(() => !rig.c.socket._client.isConnected, 'the cut');
    // the player throws 5 wood the moment the list is asked for: the list settles the create's 10
    let thrown: boolean | null = null;
    const discards: number[] = [];
    const send = rig.c.socket.send_msg.bind(rig.c.socket);
    rig.c.socket.send_msg = ((id: number, ...rest: unknown[]) => {
      const sent = (send as (...a: unknown[]) => boolean)(id, ...rest);
      if (id === ID.UPDATE_PACKAGE_DISCARD_REQUEST) discards.push(id);
      if (id === ID.BUILD_LIST_REQUEST && thrown === null)
        StuffDiscardCommand.spendSettled(
          [[WOOD, 5]],
          new nx_delegateJ<boolean>({}, (ok: boolean) => (thrown = ok)),
          [PACKGE_TYPE.PACKGE],
          [0],
        );
      return sent;
    }) as typeof rig.c.socket.send_msg;
    await sessionBack(rig.c);
    await until(() => thrown !== null, 'the throw looked at');
    await until(() => rig.openDebts() === 0, 'the debt settled');
    expect({ thrown, discards, refused, buildings: rig.serverBuildings(), wood: serverWood() }).toEqual({
      thrown: false,
      discards: [],
      refused: [],
      buildings: [[1, MILL]],
      wood: 0,
    });
  });
});

describe("a spend of a building's goods asked while its request is on its way", () => {
  // the server would take the spend for the payment, and the payment after the answer fall short
  it.each([
    {
      name: 'create: the payment goes first, the building stands paid',
      before: async () => {},
      good: WOOD,
      ask: (r: string[]) => rig.create(MILL, r),
      buildings: [[1, MILL]],
    },
    {
      name: 'level-up: the payment goes first, the building stands raised',
      before: () => rig.millStanding(),
      good: PLANK,
      ask: (r: string[]) => askMill2(r),
      buildings: [[1, MILL_2]],
    },
  ])('$name', async ({ before, good, ask, buildings }) => {
    await before();
    const refused: string[] = [];
    let thrown: boolean | null = null;
    ask(refused);
    // the player throws half of the goods away before the answer comes
    StuffDiscardCommand.spendSettled(
      [[good, 5]],
      new nx_delegateJ<boolean>({}, (ok: boolean) => (thrown = ok)),
      [PACKGE_TYPE.PACKGE],
    );
    await until(() => thrown !== null, 'the throw looked at');
    await until(() => rig.openDebts() === 0 && BuildCommand.levelUpBuildRequest === null, 'paid');
    expect({ thrown, refused, buildings: rig.serverBuildings(), held: rig.held(good) }).toEqual({
      thrown: false,
      refused: [],
      buildings,
      held: 0,
    });
  });
});

describe('a level-up of a building whose last upgrade went unpaid', () => {
  it('waits for the list read: the level the server settled is taken, and no stale level-up goes', async () => {
    await rig.millStanding();
    // the server holds an upgrade of the mill owed (its payment never came) and the stores hold its
    // needs: the list read settles it from them
    let answered = false;
    rig.c.socket.send_msg(
      ID.LEVEL_UP_BUILD_REQUEST,
      { levelUpBuildRequest: { islandId: ISLAND, build_id: 1, config_id: MILL_2 } },
      ID.LEVEL_UP_BUILD_RESPONSE,
      new nx_delegateJK<number, MSG>({}, () => (answered = true)),
    );
    await until(() => answered && rig.openDebts() === 1, 'the upgrade owed');
    const owed: Data_LevelUpBuildRequest = {
      mapID: ISLAND,
      buildUD: 1,
      buildID: MILL_2,
      callBack: null,
      refused: null,
    };
    BuildCommand.owedUpgrades.set(1, owed);
    BuildCommand.owing = true;
    const refusals = recordRefusals(rig.server.game);
    const log: number[] = [];
    rig.onSend((id) => log.push(id));
    const refused: string[] = [];
    askMill2(refused);
    await until(() => refused.length > 0, 'the level-up settled');
    await until(() => rig.clientBuildings()[0]?.[1] === MILL_2, 'the level read back');
    refusals.stop();
    expect({
      sent: log.filter((id) => id === ID.LEVEL_UP_BUILD_REQUEST || id === ID.BUILD_LIST_REQUEST),
      server: rig.serverBuildings(),
      refusals: refusals.all.map((r) => `${r.requestId}/${r.code}`),
      owed: [...BuildCommand.owedUpgrades.keys()],
    }).toEqual({ sent: [ID.BUILD_LIST_REQUEST], server: [[1, MILL_2]], refusals: [], owed: [] });
  });
});

describe("a create or level-up whose answer the end of the session took, then the account's fresh login", () => {
  it.each([
    ['a create carried out: the mill stands, its cost settled, and the next create goes', 'create', true],
    ['a create never carried out: the next create goes', 'create', false],
    ['a level-up never carried out: the next level-up goes', 'levelUp', false],
  ] as const)('%s', async (_, kind, acted) => {
    if (kind === 'levelUp') {
      await rig.millStanding();
      closedAfter(rig.server, rig.c, rig.account, ID.LEVEL_UP_BUILD_REQUEST, acted);
      askMill2([]);
    } else {
      closedAfter(rig.server, rig.c, rig.account, ID.CREAT_BUILD_REQUEST, acted);
      rig.create(MILL);
    }
    await until(() => (rig.c.socket as unknown as { _destroy: boolean })._destroy, 'the session ended');
    await logInAgain(rig.c, rig.account);
    const steps = stepRun(rig.c);
    await steps.step((run, k) => run.sentNotification(String(ID.BUILD_LIST_REQUEST), k), 'the list step');
    await seedBackpack(10);
    const built = acted ? [[1, MILL]] : [];
    expect(rig.clientBuildings()).toEqual(kind === 'levelUp' ? [[1, MILL]] : built);
    const refused: string[] = [];
    if (kind === 'levelUp') {
      const told: number[] = [];
      rig.levelUpMill(told, () => refused.push('refused'));
      await until(() => told.length > 0 || refused.length > 0, 'the level-up answered');
      expect([told, refused]).toEqual([[MILL_2], []]);
      await until(() => rig.openDebts() === 0, 'the level-up paid');
      return expect(rig.serverBuildings()).toEqual([[1, MILL_2]]);
    }
    rig.create(BONFIRE, refused);
    const more = [...built, [built.length + 1, BONFIRE]];
    await until(() => rig.clientBuildings().length === more.length || refused.length > 0, 'the bonfire');
    await until(() => rig.openDebts() === 0, 'the bonfire paid');
    expect([refused, rig.clientBuildings(), rig.serverBuildings()]).toEqual([[], more, more]);
  });
});
