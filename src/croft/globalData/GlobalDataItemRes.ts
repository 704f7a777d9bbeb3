import { croft } from '../../protobuf/Croft';
import { GlobalDataIdCountVo } from './GlobalDataCountVo';

/** How many of each resource node or monster the player has destroyed. */
export class GlobalDataItemRes extends GlobalDataIdCountVo {
  static readonly NAME = 'GlobalDataItemRes';

  constructor() {
    super();
    this.save_key = croft.proto.RecordKey.ITEMRES;
  }
}
