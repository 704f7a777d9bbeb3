/*
 * Reads one row keyed by its ID, with the forms checked beforehand.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/13_woker_effect.json": Read by no feature. */
export class data_13_woker_effect extends data_base {
  static override readonly data_path = 'config/13_woker_effect.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    key: 'text',
    value_num: 'int',
    value_percent: 'int',
    effect_dec: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get key(): string {
    return this.data['key'];
  }

  /**
   * Must be a whole number when present: 1.5 fails the file, while null or a missing field passes
   * and is returned as it is.
   */
  get value_num(): number {
    return this.data['value_num'];
  }

  get value_percent(): number {
    return this.data['value_percent'];
  }

  get effect_dec(): string {
    return this.data['effect_dec'];
  }
}
