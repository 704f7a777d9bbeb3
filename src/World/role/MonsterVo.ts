import { dataMgr } from '../../croft/config/dataMgr';
import { data_3_1_monster } from '../../croft/config/tables/data_3_1_monster';
import { log } from '../../croft/util/log';
import { RoleAttribute } from './RoleAttribute';
import { RoleVo } from './RoleVo';

/** A monster's role data: the role tables plus its row of the monster table. */
export class MonsterVo extends RoleVo {
  override init_role(id: number, level = 1): boolean {
    if (!super.init_role(id, level) || !dataMgr.get_data_byId(data_3_1_monster, id)) {
      log('加载角色配置失败：' + id);
      return false;
    }
    this.SetAttribute(RoleAttribute.移动速度, 3);
    this.event(RoleVo.EVENT_INIT, this);
    return true;
  }
}
