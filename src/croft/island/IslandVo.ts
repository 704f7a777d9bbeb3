import { dataMgr } from '../config/dataMgr';
import { data_4_map_config } from '../config/tables/data_4_map_config';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';

/** An island card: a type of island at a level, with the copies held. Its id names its table row. */
export class IslandVo {
  islandId: number;
  count: number;
  private _level = 1;
  private _id = 0;
  config: data_4_map_config | undefined;

  constructor(islandId: number, level = 1, count = 1) {
    this.islandId = islandId;
    this.count = count;
    this.level = level;
  }

  /** Card id → island type id and level (levels 1 to 99 written with two digits). */
  static parseIslandIdFromId(id: number): { islandId: number; level: number } {
    return { islandId: Math.floor(id / 100), level: id % 100 };
  }

  get id(): number {
    return this._id;
  }
  set id(v: number) {
    if (v === null || v === undefined || v === this._id) return;
    const row = dataMgr.get_data_byId(data_4_map_config, v, false);
    if (!row) throw new Error('bad config with data_4_map_config, not hava id ' + v);
    this._id = v;
    this.config = row;
  }

  get level(): number {
    return this._level;
  }
  set level(v: number) {
    if (v === null || v === undefined) return;
    this._level = v;
    this.id = Number(this.creatId());
  }

  creatId(): string {
    return String(GlobalVarOrFunc.get_cardId_by_islandId_and_lv(this.islandId, this._level));
  }
}
