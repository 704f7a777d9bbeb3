/*
 * Holds a single whole-number field per row.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/12_global_config.json": Keyed by position; read by no feature. */
export class data_12_global_config extends data_base {
  static override readonly data_path = 'config/12_global_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    mapTotleLevel: 'int',
  };

  /**
   * Having no id field, the first row is reached with id 0, the second with 1.
   */
  get mapTotleLevel(): number {
    return this.data['mapTotleLevel'];
  }
}
