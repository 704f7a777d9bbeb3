/*
 * Answers how many of a goods id the player has by sending the id to the right holder: user fields
 * for 1 to 4, the tool inventory for tools, and the named store for other goods. Missing data
 * counts as zero.
 */
import { CroftFacade } from '../CroftFacade';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import type { PackgeAllVo } from './PackgeAllVo';
import type { ToolAllVo } from './ToolAllVo';

/** How much of any goods id the player holds, wherever it is kept. */
export class GetGoodsCount {
  static get_count_by_id(id: number, packageType: string = PACKGE_TYPE.PACKGE): number {
    const proxy = CroftFacade.getInstance().getProxy();
    if (id >= 1 && id <= 4) {
      const user = proxy.getSingleton('UserInfoVo');
      // Ids start at 1 and the array at 0, so id 3 reads index 2, Exp.
      const field = ['gold', 'RMB', 'Exp', 'cb_exp'][id - 1];
      return Number(user?.[field] ?? 0);
    }
    if (id === 5 || id === 6) return 0;
    const row = dataMgr.get_data_byId(data_0_stuff, id);
    if (!row) return 0;
    // Tools ignore packageType, as they are counted in one inventory.
    if (row.Type === '工具')
      return (proxy.getSingleton('ToolAllVo') as ToolAllVo | undefined)?.getCountById(id) ?? 0;
    const all = proxy.getSingleton('PackgeAllVo') as PackgeAllVo | undefined;
    return all?.getPackgeByType(packageType).get_stuff_count(id) ?? 0;
  }
}
