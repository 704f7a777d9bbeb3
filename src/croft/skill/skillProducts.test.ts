import { beforeAll, describe, expect, it } from 'vitest';
import { bootCore } from '../../../testing/croft/bootCore';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftConfigure } from '../CroftConfigure';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { skillProducts } from './skillProducts';

const names = (skill: number) =>
  skillProducts(skill).map((id) => dataMgr.get_data_byId(data_00_all_config, id, false)?.Name);

beforeAll(async () => {
  bootCore({}, new CroftConfigure());
  await loadTables();
});

describe('the goods a skill makes possible', () => {
  it.each([
    // the furnace's first recipes name the first rank; its sand, open to all, is no rank's
    ['smelting 1', 10201, ['砖头', '玻璃', '铜块', '铁块']],
    ['smelting 2', 10202, ['银块', '金块', '宝石', '钢材']],
    ['smelting 3', 10203, ['钻石']],
    // a first rank whose building's recipes name no skill lists those open with the building
    ['forging 1', 10601, ['零件', '铁钉', '铁丝', '木斧', '石镐', '简易鱼竿', '木铲', '投石索', '齿轮']],
    // another career's first rank reads the same building
    ['smelting 1, career 2', 20201, ['砖头', '玻璃', '铜块', '铁块']],
  ])('%s', (_name, skill, goods) => {
    expect(names(skill)).toEqual(goods);
  });
});
