// The building list read back while a payment is on its way, against the local server: the server's
// list read settles unpaid debts from the stores, so it goes only once the payment was answered, and
// the building is paid once. A pick-up of the payment's goods sent just before holds the payment back
// until its own answer, which is what leaves the payment on its way when the read is asked.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import type { BuildingsService } from '../../../server/game/buildings/index';
import type { InventoryService } from '../../../server/game/inventory/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import type { PlayerService } from '../../../server/game/player/player';
import { adminCall } from '../../../testing/server/gamePlayers';
import { listen } from '../../../testing/croft/bootCore';
import {
  bootClient,
  loginNewAccount,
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
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { BuildAllVo } from './BuildAllVo';
import { BuildCommand } from './BuildCommand';
import type { BuildItem, BuildItemVo, Data_LevelUpBuildRequest } from './BuildData';

const ID = croft.proto.MessageID;
const ISLAND = 1;
const WOOD = 1112;
const PLANK = 1201;
const MILL = 3021; // 10 wood; its next level needs 10 planks and 45,000 dollars
const MILL_2 = 3022;
const BONFIRE = 3011; // 3 wood

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account = '';
let builds: BuildAllVo;
let stores: PackgeAllVo;
/** What went out and what came back, in order: 'sent <id>' and 'heard <id>'. */
let log: string[] = [];

const host = () => server.gameHandlers.host;
const accountId = () => server.accounts.findByName(account)!.id;
const asPlayer = <T>(fn: (ctx: never) => T): T => host().asPlayer(accountId(), fn as never);
const serverBuildings = () =>
  asPlayer((ctx) =>
    host()
      .feature<BuildingsService>('buildings')
      .list(ctx, ISLAND)
      .map((b) => [b.buildId, b.configId]),
  );
const clientBuildings = () =>
  (builds.get_all_build_by_mapId(ISLAND) ?? [])
    .map((b) => [b.buildUd, b.buildId])
    .sort((a, b) => a[0] - b[0]);
const openDebts = () => asPlayer((ctx) => host().feature<LedgerService>('ledger').open(ctx).length);
const serverHeld = (id: number) =>
  asPlayer((ctx) => host().feature<InventoryService>('inventory').count(ctx, id));
const serverGold = () => asPlayer((ctx) => host().feature<PlayerService>('player').get(ctx).gold);
const held = (id: number) => stores.getStuffCount(id, [PACKGE_TYPE.PACKGE]);

function create(configId: number): void {
  const vo: BuildItemVo = { ID: configId, PosX: 3, PosY: 4, ud: -1 };
  const build: BuildItem = { GetVO: () => vo };
  c.facade.sentNotification(String(ID.CREAT_BUILD_REQUEST), { mapID: ISLAND, build });
}
function levelUpMill(told: number[]): void {
  const req: Data_LevelUpBuildRequest = {
    mapID: ISLAND,
    buildUD: 1,
    buildID: MILL_2,
    callBack: new nx_delegateJ({}, (d: { buildID: number }) => told.push(d.buildID)),
    refused: new nx_delegate({}, () => told.push(-1)),
  };
  c.facade.sentNotification(String(ID.LEVEL_UP_BUILD_REQUEST), req);
}
async function seedBackpack(slots: { index: number; id: number; n: number }[]): Promise<void> {
  await adminCall(server, 'inventory/seed', { accountId: accountId(), store: 'backpack', slots });
  await readStores(c.facade);
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  BuildCommand.reset();
  c.facade.asSingleton('UserInfoVo', Object.assign(testPlayer(), { gold: 90_000 }));
  c.facade.asSingleton('MapVo', { cur_map: { unlock_id: ISLAND } });
  builds = c.facade.getProxy().getSingleton(BuildAllVo.NAME);
  stores = c.facade.getProxy().getSingleton(PackgeAllVo.NAME);
  account = await loginNewAccount(c, 'la');
  placeNewBuildings(c.facade);
  await adminCall(server, 'player/set', { account: accountId(), gold: 90_000 });
  // the mill put up and paid
  await seedBackpack([{ index: 0, id: WOOD, n: 10 }]);
  create(MILL);
  await until(() => clientBuildings().length > 0 && held(WOOD) === 0 && openDebts() === 0, 'the mill');
  log = [];
  const socket = c.socket as unknown as { send_msg: (id: number, ...rest: unknown[]) => boolean };
  const send = socket.send_msg.bind(socket);
  socket.send_msg = (id: number, ...rest: unknown[]) => (log.push(`sent ${id}`), send(id, ...rest));
  listen(c.facade, [String(ID.UPDATE_PACKAGE_DISCARD_RESPONSE)], (n) => log.push(`heard ${n.getName()}`));
});
afterEach(async () => {
  BuildCommand.reset();
  c?.socket.destroy();
  await server?.close();
});

describe('the list read asked while a payment is on its way', () => {
  // an upgrade left unpaid before: the mill's level-up answer asks for the list
  it.each([
    {
      name: "a create's payment: the bonfire stays, paid once",
      backpack: [
        { index: 0, id: WOOD, n: 3 },
        { index: 1, id: PLANK, n: 10 },
      ],
      // the bonfire's create goes after the level-up, a pick-up of wood after it
      act: (told: number[]) => {
        levelUpMill(told);
        create(BONFIRE);
        StuffCatchCommandStatic.stuffToPackge1([WOOD], [3]);
      },
      buildings: [
        [1, MILL_2],
        [2, BONFIRE],
      ],
      left: { wood: 3, planks: 0, gold: 45_000 },
    },
    {
      name: "a level-up's payment: the level stays, paid once",
      backpack: [{ index: 0, id: PLANK, n: 10 }],
      act: (told: number[]) => {
        levelUpMill(told);
        StuffCatchCommandStatic.stuffToPackge1([PLANK], [10]);
      },
      buildings: [[1, MILL_2]],
      left: { wood: 0, planks: 10, gold: 45_000 },
    },
  ])('$name', async ({ backpack, act, buildings, left }) => {
    await seedBackpack(backpack);
    BuildCommand.owing = true;
    const told: number[] = [];
    act(told);
    const list = `sent ${ID.BUILD_LIST_REQUEST}`;
    await until(() => log.includes(list), 'the list read');
    await until(
      () => clientBuildings().length === buildings.length && BuildCommand.levelUpBuildRequest === null,
      'the buildings',
    );
    await until(() => openDebts() === 0 && held(WOOD) === serverHeld(WOOD), 'the stores');
    // read after every payment was answered, and nothing paid again after it
    expect(log.indexOf(list)).toBeGreaterThan(log.lastIndexOf(`heard ${ID.UPDATE_PACKAGE_DISCARD_RESPONSE}`));
    expect(
      log.slice(log.indexOf(list)).filter((e) => e === `sent ${ID.UPDATE_PACKAGE_DISCARD_REQUEST}`),
    ).toEqual([]);
    expect([serverBuildings(), clientBuildings(), told]).toEqual([buildings, buildings, [MILL_2]]);
    expect({ wood: serverHeld(WOOD), planks: serverHeld(PLANK), gold: serverGold() }).toEqual(left);
    expect([held(WOOD), held(PLANK)]).toEqual([left.wood, left.planks]);
  });
});
