/*
 * Reads one row with a text and two whole-number lists.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/19_1_robot_number.json": Keyed by position; read by no feature. */
export class data_19_1_robot_number extends data_base {
  static override readonly data_path = 'config/19_1_robot_number.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    time: 'text',
    num: '[int]',
    gold: '[int]',
  };

  /**
   * A text, whereas the achievement table has a whole number under this name; `gold` differs too,
   * being a list here.
   */
  get time(): string {
    return this.data['time'];
  }

  get num(): number[] {
    return this.list('num');
  }

  get gold(): number[] {
    return this.list('gold');
  }
}
