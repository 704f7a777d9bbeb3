import { croft } from '../../protobuf/Croft';
import { GlobalDataIdCountVo } from './GlobalDataCountVo';

/** How many of each goods the player has picked up. */
export class GlobalDataCatchStuff extends GlobalDataIdCountVo {
  static readonly NAME = 'GlobalDataCatchStuff';

  constructor() {
    super();
    this.save_key = croft.proto.RecordKey.STUFF;
  }
}
