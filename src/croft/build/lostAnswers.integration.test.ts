// A building request the server carried out whose answer went with the socket: once the session is
// back the client learns from the server what became of it, and pays what the server still holds owed,
// so that the island it shows and the stores are the server's.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import type { BuildingsService } from '../../../server/game/buildings/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import { adminCall } from '../../../testing/server/gamePlayers';
import {
  bootClient,
  cutClientSocket,
  loginNewAccount,
  sessionBack,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { placeNewBuildings, readStores, testPlayer } from '../../../testing/croft/packge/packge.testkit';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { PackgeAllVo } from '../packge/PackgeAllVo';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { BuildAllVo } from './BuildAllVo';
import { BuildCommand } from './BuildCommand';
import type { BuildItem, BuildItemVo, Data_LevelUpBuildRequest } from './BuildData';

const ID = croft.proto.MessageID;
const ISLAND = 1;
const WOOD = 1112;
const PLANK = 1201;
const MILL = 3021; // 10 wood; its next level needs 10 planks and 45,000 dollars
const MILL_2 = 3022;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account = '';
let builds: BuildAllVo;
let stores: PackgeAllVo;

const accountId = () => server.accounts.findByName(account)!.id;
const asPlayer = <T>(fn: (ctx: never) => T): T => server.gameHandlers.host.asPlayer(accountId(), fn as never);
const serverBuildings = () =>
  asPlayer((ctx) =>
    server.gameHandlers.host
      .feature<BuildingsService>('buildings')
      .list(ctx, ISLAND)
      .map((b) => [b.buildId, b.configId]),
  );
const openDebts = () =>
  asPlayer((ctx) => server.gameHandlers.host.feature<LedgerService>('ledger').open(ctx).length);
const serverBackpack = async () =>
  ((await adminCall(server, 'inventory/stores', { accountId: accountId() })).datas as { backpack: unknown[] })
    .backpack;
const clientBuildings = () =>
  (builds.get_all_build_by_mapId(ISLAND) ?? []).map((b) => [b.buildUd, b.buildId]);
const held = (id: number) => stores.getStuffCount(id, [PACKGE_TYPE.PACKGE]);

/** The socket goes once the server has carried the next request of this id out, before its answer. */
function cutAfter(id: number): void {
  const handler = server.handlers.get(id)!;
  server.handlers.unregisterHandler(id);
  server.handlers.registerHandler(id, async (ctx) => {
    const r = await handler(ctx);
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, handler);
    cutClientSocket(c);
    return r;
  });
}

function item(configId: number): BuildItem {
  const vo: BuildItemVo = { ID: configId, PosX: 3, PosY: 4, ud: -1 };
  return { GetVO: () => vo };
}

const create = (configId: number, refused: string[] = []) =>
  c.facade.sentNotification(String(ID.CREAT_BUILD_REQUEST), {
    mapID: ISLAND,
    build: item(configId),
    refused: new nx_delegate({}, () => refused.push('refused')),
  });

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  BuildCommand.reset();
  c.facade.asSingleton('UserInfoVo', Object.assign(testPlayer(), { gold: 45_000 }));
  c.facade.asSingleton('MapVo', { cur_map: { unlock_id: ISLAND } });
  builds = c.facade.getProxy().getSingleton(BuildAllVo.NAME);
  stores = c.facade.getProxy().getSingleton(PackgeAllVo.NAME);
  account = await loginNewAccount(c, 'lb');
  placeNewBuildings(c.facade);
  await adminCall(server, 'player/set', { account: accountId(), gold: 45_000 });
  await adminCall(server, 'inventory/seed', {
    accountId: accountId(),
    store: 'backpack',
    slots: [
      { index: 0, id: WOOD, n: 10 },
      { index: 1, id: PLANK, n: 10 },
    ],
  });
  await readStores(c.facade);
});
afterEach(async () => {
  BuildCommand.reset();
  c?.socket.destroy();
  await server?.close();
});

describe('a building request whose answer was lost', () => {
  it('create: the building the server made shows once the session is back, and is paid', async () => {
    const refused: string[] = [];
    cutAfter(ID.CREAT_BUILD_REQUEST);
    create(MILL, refused);
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await until(() => clientBuildings().length > 0 && held(WOOD) === 0, 'the mill read back and paid');
    expect(clientBuildings()).toEqual([[1, MILL]]);
    expect(serverBuildings()).toEqual([[1, MILL]]);
    expect(refused).toEqual([]);
    await until(() => openDebts() === 0, 'the debt paid');
    expect(await serverBackpack()).toEqual([{ index: 1, id: PLANK, n: 10, surplus: 0 }]);
    // the next create is answered as ever
    expect(BuildCommand.creatBuildRequest_build).toBeNull();
  });

  it('level-up: the server settles its debt when asked again, and the client shows the level', async () => {
    create(MILL);
    await until(() => clientBuildings().length > 0 && held(WOOD) === 0 && openDebts() === 0, 'the mill');
    const done: number[] = [];
    const req: Data_LevelUpBuildRequest = {
      mapID: ISLAND,
      buildUD: 1,
      buildID: MILL_2,
      callBack: new nx_delegateJ({}, (d: { buildID: number }) => done.push(d.buildID)),
      refused: new nx_delegate({}, () => done.push(-1)),
    };
    cutAfter(ID.LEVEL_UP_BUILD_REQUEST);
    c.facade.sentNotification(String(ID.LEVEL_UP_BUILD_REQUEST), req);
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await until(() => clientBuildings()[0]?.[1] === MILL_2, 'the level read back');
    expect(serverBuildings()).toEqual([[1, MILL_2]]);
    await until(() => held(PLANK) === 0 && BuildCommand.levelUpBuildRequest === null, 'the stores read');
    expect(await serverBackpack()).toEqual([]);
    expect(openDebts()).toBe(0);
  });

  it('level-up payment: a spend carried out whose answer went moves the client to the level', async () => {
    create(MILL);
    await until(() => clientBuildings().length > 0 && held(WOOD) === 0 && openDebts() === 0, 'the mill');
    cutAfter(ID.UPDATE_PACKAGE_DISCARD_REQUEST);
    const req: Data_LevelUpBuildRequest = {
      mapID: ISLAND,
      buildUD: 1,
      buildID: MILL_2,
      callBack: null,
      refused: null,
    };
    c.facade.sentNotification(String(ID.LEVEL_UP_BUILD_REQUEST), req);
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await until(() => clientBuildings()[0]?.[1] === MILL_2, 'the level read back');
    expect(serverBuildings()).toEqual([[1, MILL_2]]);
    expect(openDebts()).toBe(0);
  });
});
