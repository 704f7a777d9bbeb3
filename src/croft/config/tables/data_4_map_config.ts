/*
 * Describes one island at one level through typed getters. Single values come from `data` and the
 * list columns through `list`. Rows stand alone: moving from one level to another takes a new
 * look-up by id, and no getter does that.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/4_map_config.json": Islands by kind and level: id = island_id x 100 + level. */
export class data_4_map_config extends data_base {
  static override readonly data_path = 'config/4_map_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    island_id: 'int',
    Type: 'int',
    Name: 'text',
    Icon: 'text',
    MapPath: 'text',
    Star: 'int',
    ResList: '[int]',
    ResRandom: '[int]',
    ResMax: '[int]',
    AllResMax: 'int',
    level: 'int',
    next_id: 'int',
    up_mapNum: 'int',
    sell: 'int',
    MapPics: 'int',
    effect: '[int]',
    des: 'text',
    interval: 'int',
    Fish: '[[int]]',
    LimitedArea: '[int]',
    MiniMap: 'text',
  };

  /**
   * Combines kind and level in one number: 4000301 is island_id 40003 at level 1, since 40003 x
   * 100 + 1 = 4000301.
   */
  get ID(): number {
    return this.data['ID'];
  }

  get island_id(): number {
    return this.data['island_id'];
  }

  /**
   * An integer in this table, while the item, role and slot tables declare their `Type` as text.
   */
  get Type(): number {
    return this.data['Type'];
  }

  get Name(): string {
    return this.data['Name'];
  }

  /**
   * `islandCard` hands this out together with `Name` as the card of an island.
   */
  get Icon(): string {
    return this.data['Icon'];
  }

  get MapPath(): string {
    return this.data['MapPath'];
  }

  get Star(): number {
    return this.data['Star'];
  }

  get ResList(): number[] {
    return this.list('ResList');
  }

  get ResRandom(): number[] {
    return this.list('ResRandom');
  }

  get ResMax(): number[] {
    return this.list('ResMax');
  }

  get AllResMax(): number {
    return this.data['AllResMax'];
  }

  get level(): number {
    return this.data['level'];
  }

  /**
   * Read from its own column, not computed as `ID` + 1; the value is an id, so the row itself must
   * still be fetched.
   */
  get next_id(): number {
    return this.data['next_id'];
  }

  get up_mapNum(): number {
    return this.data['up_mapNum'];
  }

  get sell(): number {
    return this.data['sell'];
  }

  get MapPics(): number {
    return this.data['MapPics'];
  }

  get effect(): number[] {
    return this.list('effect');
  }

  get des(): string {
    return this.data['des'];
  }

  get interval(): number {
    return this.data['interval'];
  }

  /**
   * The only nested list of this table; the other list columns hold plain numbers.
   */
  get Fish(): number[][] {
    return this.list('Fish');
  }

  get LimitedArea(): number[] {
    return this.list('LimitedArea');
  }

  get MiniMap(): string {
    return this.data['MiniMap'];
  }
}
