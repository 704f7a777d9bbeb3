/*
 * Maps one gift row to typed getters over the parsed object.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/12_1_durative_gift.json": Gifts by contribution level. */
export class data_12_1_durative_gift extends data_base {
  static override readonly data_path = 'config/12_1_durative_gift.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    level: 'int',
    Goods: '[[int]]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * Not the table key; finding a row by level takes get_data with { level: 3 }, not get_data_byId.
   */
  get level(): number {
    return this.data['level'];
  }

  get Goods(): number[][] {
    return this.list('Goods');
  }
}
