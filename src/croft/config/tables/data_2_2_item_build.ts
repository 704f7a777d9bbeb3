/*
 * Typed view of a row with two integer columns, both read straight from `data` with no list
 * handling.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/2_2_item_build.json": Read by no feature. */
export class data_2_2_item_build extends data_base {
  static override readonly data_path = 'config/2_2_item_build.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    HP: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get HP(): number {
    return this.data['HP'];
  }
}
