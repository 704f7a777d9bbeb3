/*
 * Typed view of one island effect row; only `random` is a list, and the other columns are read
 * directly from `data`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/4_1_map_effect.json": Island effects. */
export class data_4_1_map_effect extends data_base {
  static override readonly data_path = 'config/4_1_map_effect.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    effect: 'text',
    value: 'text',
    random: '[text]',
    des: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get effect(): string {
    return this.data['effect'];
  }

  /**
   * Kept as text even where it holds digits, so `+` would concatenate instead of add.
   */
  get value(): string {
    return this.data['value'];
  }

  get random(): string[] {
    return this.list('random');
  }

  get des(): string {
    return this.data['des'];
  }
}
