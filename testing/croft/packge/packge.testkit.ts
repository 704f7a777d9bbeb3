// Test helpers of the goods model: a core with the real tables, the record service and the goods
// singletons, a player record with money and a worn set, and the stores read from a local server.
import { nx_delegate, nx_delegateJ } from '../../../src/nx_framework/nx_delegate';
import { RoleVo } from '../../../src/World/role/RoleVo';
import { dataMgr } from '../../../src/croft/config/dataMgr';
import type { CroftFacade } from '../../../src/croft/CroftFacade';
import { RecordService } from '../../../src/croft/record/RecordService';
import { bootCore } from '../bootCore';
import type { HeadlessHost } from '../../../src/platform/headless';
import { EquipAll } from '../../../src/croft/packge/EquipAll';
import { PackgeAllVo } from '../../../src/croft/packge/PackgeAllVo';
import { ToolAllVo } from '../../../src/croft/packge/ToolAllVo';
import { PackgeSteps } from '../../../src/croft/packge/PackgeSteps';
import type { BuildItem } from '../../../src/croft/build/BuildData';
import { until } from '../net/localServer.testkit';

export type TestPlayer = RoleVo & { gold: number; RMB: number; equipMgr: EquipAll };

export function testPlayer(): TestPlayer {
  const user = Object.assign(new RoleVo(), { gold: 0, RMB: 0 }) as TestPlayer;
  user.init_role(30001);
  user.equipMgr = new EquipAll();
  return user;
}

/** A core with the tables loaded and the goods singletons and record service registered. */
export async function goodsCore(): Promise<{
  host: HeadlessHost;
  facade: CroftFacade;
  records: RecordService;
  user: TestPlayer;
}> {
  const { host, facade } = bootCore();
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  const records = new RecordService();
  records.user_name = 'tester';
  facade.registerModel(records);
  facade.asSingleton(PackgeAllVo.NAME, new PackgeAllVo());
  facade.asSingleton(ToolAllVo.NAME, new ToolAllVo());
  const user = testPlayer();
  facade.asSingleton('UserInfoVo', user);
  return { host, facade, records, user };
}

/** Start-up's stores step against the server the facade is logged in to; resolves once it is done. */
export async function readStores(facade: CroftFacade): Promise<void> {
  let ready = false;
  const step = {
    getSingleton: (n: string) => facade.getProxy().getSingleton(n),
    getModel: (n: string) => facade.getProxy().getModel(n),
    socket_error: (m: string) => {
      throw new Error(m);
    },
  } as never;
  PackgeSteps.packge(step, new nx_delegateJ<boolean>({}, () => (ready = true)));
  await until(() => ready, 'the stores');
}

/** The island places a new building as its map does (headless there is none): its item learns its id. */
export function placeNewBuildings(facade: CroftFacade): void {
  const world = facade.getProxy().getMediator('WorldMediator') as {
    login_after_creat_build_getUD(islandId: number, ud: number, configId: number, item: BuildItem): void;
  };
  world.login_after_creat_build_getUD = (_island, ud, _config, item) => void (item.GetVO().ud = ud);
}
