/*
 * Reads one row made of a whole number and a text.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/19_1_robot_achievement.json": Keyed by position; read by no feature. */
export class data_19_1_robot_achievement extends data_base {
  static override readonly data_path = 'config/19_1_robot_achievement.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    time: 'int',
    gold: 'text',
  };

  get time(): number {
    return this.data['time'];
  }

  /**
   * dataMgr.get_data still matches a number against it: 500 finds "500".
   */
  get gold(): string {
    return this.data['gold'];
  }
}
