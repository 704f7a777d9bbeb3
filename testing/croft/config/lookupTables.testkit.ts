/*
 * Builds table files as JSON text keyed by path, and loads the config tables through dataMgr.
 * Loading belongs after bootCore, which empties data_config and would drop tables loaded earlier.
 */
import { nx_delegate } from '../../../src/nx_framework/nx_delegate';
import { data_all } from '../../../src/croft/config/data_all';
import { dataMgr } from '../../../src/croft/config/dataMgr';

/** Every table empty but a few rows of the goods, item, skill, name and island tables. */
export function lookupTables(): Record<string, string> {
  const files: Record<string, string> = {};
  // Must run before the put calls, which replace the empty list at their own paths.
  for (const cls of data_all.all) files[cls.data_path] = '[]';
  const put = (path: string, rows: object[]) => (files[path] = JSON.stringify(rows));
  put('config/0_stuff.json', [
    { ID: 7, Type: 'stuff', icon: 'Textures/icon/wood.png' },
    { ID: 20001, Type: 'stuff', icon: 'Textures/icon/permit.png' },
  ]);
  // ID 7 has a row in both tables, while 20001 has none here.
  put('config/00_all_config.json', [
    { ID: 1, Type: 'gold', Name: '美金' },
    { ID: 7, Type: 'stuff', Name: '木材' },
  ]);
  put('config/2_item_config.json', [{ ID: 3001, Type: 'tree', Image: 'Textures/item/tree.png' }]);
  put('config/9_skill_config.json', [{ ID: 501, icon: 'Textures/skill/501.png', name: '伐木' }]);
  put('config/4_map_config.json', [
    { ID: 4000301, island_id: 40003, Name: '火山岛', Icon: 'Textures/card/3.png' },
  ]);
  return files;
}

/**
 * Resolves when init_data calls the delegate.
 */
export function loadTables(): Promise<void> {
  return new Promise((done) => dataMgr.init_data(new nx_delegate({}, done)));
}
