/*
 * Reads one reward row, with a mix of flat and nested number lists.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/16_rank_reward.json": Weekly rank rewards. */
export class data_16_rank_reward extends data_base {
  static override readonly data_path = 'config/16_rank_reward.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    Id: 'int',
    Rank: '[int]',
    Island: '[[int]]',
    Medal: '[int]',
  };

  get Id(): number {
    return this.data['Id'];
  }

  /**
   * A list here, but a single number in the medal rate table, so a get_data search with a plain
   * number finds nothing.
   */
  get Rank(): number[] {
    return this.list('Rank');
  }

  get Island(): number[][] {
    return this.list('Island');
  }

  get Medal(): number[] {
    return this.list('Medal');
  }
}
