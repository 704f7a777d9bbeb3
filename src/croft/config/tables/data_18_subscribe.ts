/*
 * Wraps one lottery row, whose prices and intervals are number lists while the remaining settings
 * are single values.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/18_subscribe.json": The island lotteries (1 in dollars, 2 in gold coins). */
export class data_18_subscribe extends data_base {
  static override readonly data_path = 'config/18_subscribe.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    projectName: 'text',
    poolList: '[[int]]',
    onePrice: '[int]',
    discountPrice: '[int]',
    certainlyStar: '[int]',
    free: 'int',
    free_interval: '[int]',
    score: 'int',
    resetTime: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get projectName(): string {
    return this.data['projectName'];
  }

  /**
   * The copy covers the outer list alone; changing a number in an inner list alters the row for
   * later readers.
   */
  get poolList(): number[][] {
    return this.list('poolList');
  }

  /**
   * A list, not a plain amount: [100] passes the check and 100 fails it.
   */
  get onePrice(): number[] {
    return this.list('onePrice');
  }

  get discountPrice(): number[] {
    return this.list('discountPrice');
  }

  get certainlyStar(): number[] {
    return this.list('certainlyStar');
  }

  get free(): number {
    return this.data['free'];
  }

  /**
   * Independent of `free` as far as the check goes: either may be missing while the other is
   * present.
   */
  get free_interval(): number[] {
    return this.list('free_interval');
  }

  get score(): number {
    return this.data['score'];
  }

  get resetTime(): number {
    return this.data['resetTime'];
  }
}
