/*
 * Reads one draw row whose forms were checked at load time.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/10_medal_rate.json": Badge draw by weekly rank. */
export class data_10_medal_rate extends data_base {
  static override readonly data_path = 'config/10_medal_rate.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    Id: 'int',
    Rank: 'int',
    Medal: '[[int]]',
  };

  /**
   * fill reaches this spelling third, after "ID" and "id"; a value of 0 leaves the row keyed by
   * its position.
   */
  get Id(): number {
    return this.data['Id'];
  }

  get Rank(): number {
    return this.data['Rank'];
  }

  get Medal(): number[][] {
    return this.list('Medal');
  }
}
