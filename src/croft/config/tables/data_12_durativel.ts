/*
 * Reads one level row that carries no id field of its own.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/12_durativel.json": Contribution levels; keyed by position. */
export class data_12_durativel extends data_base {
  static override readonly data_path = 'config/12_durativel.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    level: 'int',
    exp: 'int',
    Medal: 'int',
  };

  /**
   * The key counts from 0 whatever stands here, so the first row has key 0.
   */
  get level(): number {
    return this.data['level'];
  }

  get exp(): number {
    return this.data['exp'];
  }

  get Medal(): number {
    return this.data['Medal'];
  }
}
