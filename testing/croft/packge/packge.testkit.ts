// Test helpers of the goods model: a core with the real tables, the record service and the goods
// singletons, and a player record with money and a worn set.
import { nx_delegate } from '../../../src/nx_framework/nx_delegate';
import { RoleVo } from '../../../src/World/role/RoleVo';
import { dataMgr } from '../../../src/croft/config/dataMgr';
import type { CroftFacade } from '../../../src/croft/CroftFacade';
import { RecordService } from '../../../src/croft/record/RecordService';
import { bootCore } from '../bootCore';
import { EquipAll } from '../../../src/croft/packge/EquipAll';
import { PackgeAllVo } from '../../../src/croft/packge/PackgeAllVo';
import { ToolAllVo } from '../../../src/croft/packge/ToolAllVo';

export type TestPlayer = RoleVo & { gold: number; RMB: number; equipMgr: EquipAll };

export function testPlayer(): TestPlayer {
  const user = Object.assign(new RoleVo(), { gold: 0, RMB: 0 }) as TestPlayer;
  user.init_role(30001);
  user.equipMgr = new EquipAll();
  return user;
}

/** A core with the tables loaded and the goods singletons and record service registered. */
export async function goodsCore(): Promise<{
  facade: CroftFacade;
  records: RecordService;
  user: TestPlayer;
}> {
  const { facade } = bootCore();
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  const records = new RecordService();
  records.user_name = 'tester';
  facade.registerModel(records);
  facade.asSingleton(PackgeAllVo.NAME, new PackgeAllVo());
  facade.asSingleton(ToolAllVo.NAME, new ToolAllVo());
  const user = testPlayer();
  facade.asSingleton('UserInfoVo', user);
  return { facade, records, user };
}
