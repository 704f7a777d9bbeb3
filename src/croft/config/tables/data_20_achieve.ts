/*
 * Exposes one achievement row as typed properties. Texts and the id are read directly from `data`,
 * while the numeric lists come through `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/20_achieve.json": Achievements with tiers. */
export class data_20_achieve extends data_base {
  static override readonly data_path = 'config/20_achieve.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    id: 'int',
    type: 'text',
    param: '[int]',
    target: '[int]',
    reward: '[[int]]',
    desc: 'text',
    注释: 'text',
  };

  get id(): number {
    return this.data['id'];
  }

  get type(): string {
    return this.data['type'];
  }

  get param(): number[] {
    return this.list('param');
  }

  get target(): number[] {
    return this.list('target');
  }

  /**
   * Nested one level deeper than `param` and `target`: indexing it once yields a list of numbers,
   * not a number.
   */
  get reward(): number[][] {
    return this.list('reward');
  }

  get desc(): string {
    return this.data['desc'];
  }

  /**
   * The Chinese column name serves unchanged as form key, getter name and lookup string, so all
   * three must stay identical.
   */
  get 注释(): string {
    return this.data['注释'];
  }
}
