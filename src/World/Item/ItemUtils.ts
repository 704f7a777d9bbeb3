import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_1_item_resource } from '../../croft/config/tables/data_2_1_item_resource';
import { data_2_3_item_userbuild } from '../../croft/config/tables/data_2_3_item_userbuild';
import { WorldParts } from '../WorldParts';
import type { Item } from './Item';
import { ItemRes } from './ItemRes';
import { Item_ResVo, Item_UserBVo, type ItemVo } from './ItemVo';

type ItemClass = new () => Item;
type RecordClass = new () => ItemVo;

/** Picks the view class and the record class of a new map item. */
export class ItemUtils {
  static get_com_by_id(type: string, id: number): ItemClass | null {
    switch (type) {
      case 'resource':
        return dataMgr.get_data_byId(data_2_1_item_resource, id, false) ? ItemRes : null;
      case 'build':
        return ItemRes;
      case 'userbuild': {
        const row = dataMgr.get_data_byId(data_2_3_item_userbuild, id, false);
        if (!row) return null;
        // the building views belong to the buildings; they register themselves by name
        if (row.BuildingKind === '木棚') return WorldParts.get('ItemUserBRecovery');
        if (row.BuildingKind === '工人宿舍') return WorldParts.get('ItemUserBDorm');
        return WorldParts.get('ItemUserB');
      }
      case 'croft':
        return WorldParts.get('ItemCroft');
      default:
        return null;
    }
  }

  /** The record class by the row's Type, compared in lower case. */
  static record_class(type: string): RecordClass | null {
    switch (type.toLowerCase()) {
      case 'resource':
      case 'build':
        return Item_ResVo;
      case 'userbuild':
        return Item_UserBVo;
      case 'croft':
        return WorldParts.get('Item_CroftVo');
      default:
        return null;
    }
  }
}
