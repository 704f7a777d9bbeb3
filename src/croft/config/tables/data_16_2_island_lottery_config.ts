/*
 * Reads one row made of an id and two separate number lists.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/16_2_island_lottery_config.json": Read by no feature. */
export class data_16_2_island_lottery_config extends data_base {
  static override readonly data_path = 'config/16_2_island_lottery_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    Id: 'int',
    times: '[int]',
    random: '[int]',
  };

  get Id(): number {
    return this.data['Id'];
  }

  /**
   * Its length is not compared with that of `random`, so do not assume the two lists line up.
   */
  get times(): number[] {
    return this.list('times');
  }

  get random(): number[] {
    return this.list('random');
  }
}
