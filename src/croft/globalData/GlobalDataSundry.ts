import { croft } from '../../protobuf/Croft';
import { GlobalDataCountVo } from './GlobalDataCountVo';
import { SAVE_TYPE } from './GlobalDataVo';

/** The weekly-round record, kept on the server. A getter inserts its default without saving; a setter saves. */
export class GlobalDataSundry extends GlobalDataCountVo {
  static readonly NAME = 'GlobalDataSundry';

  constructor() {
    super();
    this.save_key = croft.proto.RecordKey.GAMEID;
    this.save_type = SAVE_TYPE.TYPE_SERVER;
  }

  private read(member: string, fallback: number): number {
    if (!(member in this.dataDic)) this.dataDic[member] = fallback;
    return this.dataDic[member];
  }

  private write(member: string, value: number): void {
    this.dataDic[member] = value;
    this.save();
  }

  /** Weekly rounds completed (stored as "game_order_numer"). */
  get game_order_number(): number {
    return this.read('game_order_numer', 0);
  }
  set game_order_number(v: number) {
    this.write('game_order_numer', v);
  }

  /** The game number last seen from the server. */
  get gameId(): number {
    return this.read('gameId', -1);
  }
  set gameId(v: number) {
    this.write('gameId', v);
  }

  /** Host time (ms) at which the newcomer's faster resource spawning began (stored as "trogTS"). */
  get tutorResOvergrowthTs(): number {
    return this.read('trogTS', 0);
  }
  set tutorResOvergrowthTs(v: number) {
    this.write('trogTS', v);
  }
}
