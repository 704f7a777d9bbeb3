// Test helpers of the buildings against the local server: a client logged in with the real tables,
// money on both sides and the island placing its new buildings; what the server and the client hold of
// the island's buildings, debts and stores; and the requests the building pages make.
import type { ServerOptions } from '../../../server/app';
import type { BuildingsService } from '../../../server/game/buildings/index';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import type { InventoryService } from '../../../server/game/inventory/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import { nx_delegate, nx_delegateJ } from '../../../src/nx_framework/nx_delegate';
import { croft } from '../../../src/protobuf/Croft';
import { BuildAllVo } from '../../../src/croft/build/BuildAllVo';
import { BuildCommand } from '../../../src/croft/build/BuildCommand';
import type {
  BuildItem,
  BuildItemVo,
  Data_LevelUpBuildRequest,
  LevelUpDone,
} from '../../../src/croft/build/BuildData';
import { dataMgr } from '../../../src/croft/config/dataMgr';
import { PackgeAllVo } from '../../../src/croft/packge/PackgeAllVo';
import { PACKGE_TYPE } from '../../../src/croft/packge/PACKGE_TYPE';
import { adminCall } from '../../server/gamePlayers';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../net/localServer.testkit';
import { placeNewBuildings, readStores, testPlayer } from '../packge/packge.testkit';

const ID = croft.proto.MessageID;

export const ISLAND = 1;
export const WOOD = 1112;
export const PLANK = 1201;
export const MILL = 3021; // 10 wood; its next level needs 10 planks and 45,000 dollars
export const MILL_2 = 3022;
export const BONFIRE = 3011; // 3 wood

export interface BuildRig {
  server: LocalServer;
  c: ReturnType<typeof bootClient>;
  builds: BuildAllVo;
  stores: PackgeAllVo;
  /** The player's account name (its password is the test kit's). */
  account: string;
  accountId(): number;
  /** Runs `fn` on the server as the rig's player. */
  asPlayer<T>(fn: (ctx: never) => T): T;
  /** The island's buildings on the server, as [id, config id]. */
  serverBuildings(): number[][];
  /** The island's buildings in the client's registry, as [id, config id] by id. */
  clientBuildings(): number[][];
  /** The player's debts the server holds open. */
  openDebts(): number;
  /** How many of a good the server counts in the player's stores. */
  serverHeld(id: number): number;
  /** How many of a good the client's backpack shows. */
  held(id: number): number;
  /** The backpack holds these slots, on the server and in the client's mirror. */
  seedBackpack(slots: { index: number; id: number; n: number }[]): Promise<void>;
  /** A building of this config asked for, as the shop asks it; `refused` hears its refusal. */
  create(configId: number, refused?: string[]): void;
  /** The mill put up and paid. */
  millStanding(): Promise<void>;
  /**
   * The mill's level-up asked, as its page asks it; `told` hears the level the map item takes, `refused`
   * runs on its refusal.
   */
  levelUpMill(told?: number[], refused?: () => void): void;
  /** `heard` hears the id of every request the client's socket sends from now on. */
  onSend(heard: (id: number) => void): void;
  close(): Promise<void>;
}

/** The local server and a client logged in as a new account (`prefix`), holding `gold` on both sides. */
export async function buildRig({
  gold,
  prefix,
  options = {},
}: {
  gold: number;
  prefix: string;
  options?: ServerOptions;
}): Promise<BuildRig> {
  const server = await startLocalServer(options, undefined, { adminToken: TEST_ADMIN_TOKEN });
  let booted: ReturnType<typeof bootClient> | undefined;
  let closed = false;
  // once only: a test may close the rig itself before its own teardown runs
  const close = async () => {
    if (closed) return;
    closed = true;
    BuildCommand.reset();
    booted?.socket.destroy();
    await server.close();
  };
  try {
    const c = (booted = bootClient(server));
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    BuildCommand.reset();
    c.facade.asSingleton('UserInfoVo', Object.assign(testPlayer(), { gold }));
    c.facade.asSingleton('MapVo', { cur_map: { unlock_id: ISLAND } });
    const builds: BuildAllVo = c.facade.getProxy().getSingleton(BuildAllVo.NAME);
    const stores: PackgeAllVo = c.facade.getProxy().getSingleton(PackgeAllVo.NAME);
    const account = await loginNewAccount(c, prefix);
    placeNewBuildings(c.facade);
    const host = server.gameHandlers.host;
    const accountId = () => server.accounts.findByName(account)!.id;
    const asPlayer = <T>(fn: (ctx: never) => T): T => host.asPlayer(accountId(), fn as never);
    await adminCall(server, 'player/set', { account: accountId(), gold });
    const rig: BuildRig = {
      server,
      c,
      builds,
      stores,
      account,
      accountId,
      asPlayer,
      serverBuildings: () =>
        asPlayer((ctx) =>
          host
            .feature<BuildingsService>('buildings')
            .list(ctx, ISLAND)
            .map((b) => [b.buildId, b.configId]),
        ),
      clientBuildings: () =>
        (builds.get_all_build_by_mapId(ISLAND) ?? [])
          .map((b) => [b.buildUd, b.buildId])
          .sort((a, b) => a[0] - b[0]),
      openDebts: () => asPlayer((ctx) => host.feature<LedgerService>('ledger').open(ctx).length),
      serverHeld: (id) => asPlayer((ctx) => host.feature<InventoryService>('inventory').count(ctx, id)),
      held: (id) => stores.getStuffCount(id, [PACKGE_TYPE.PACKGE]),
      async seedBackpack(slots) {
        await adminCall(server, 'inventory/seed', { accountId: accountId(), store: 'backpack', slots });
        await readStores(c.facade);
      },
      create(configId, refused = []) {
        const vo: BuildItemVo = { ID: configId, PosX: 3, PosY: 4, ud: -1 };
        const build: BuildItem = { GetVO: () => vo };
        c.facade.sentNotification(String(ID.CREAT_BUILD_REQUEST), {
          mapID: ISLAND,
          build,
          refused: new nx_delegate({}, () => refused.push('refused')),
        });
      },
      async millStanding() {
        rig.create(MILL);
        await until(
          () => rig.clientBuildings().length > 0 && rig.held(WOOD) === 0 && rig.openDebts() === 0,
          'the mill',
        );
      },
      levelUpMill(told, refused) {
        const req: Data_LevelUpBuildRequest = {
          mapID: ISLAND,
          buildUD: 1,
          buildID: MILL_2,
          callBack: told ? new nx_delegateJ({}, (d: LevelUpDone) => told.push(d.buildID)) : null,
          refused: refused ? new nx_delegate({}, refused) : null,
        };
        c.facade.sentNotification(String(ID.LEVEL_UP_BUILD_REQUEST), req);
      },
      onSend(heard) {
        const socket = c.socket as unknown as { send_msg: (id: number, ...rest: unknown[]) => boolean };
        const send = socket.send_msg.bind(socket);
        socket.send_msg = (id: number, ...rest: unknown[]) => (heard(id), send(id, ...rest));
      },
      close,
    };
    return rig;
  } catch (e) {
    await close();
    throw e;
  }
}
