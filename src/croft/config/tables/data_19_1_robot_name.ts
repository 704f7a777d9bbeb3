/*
 * Gives typed access to one row with an id and two texts.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/19_1_robot_name.json": Read by no feature. */
export class data_19_1_robot_name extends data_base {
  static override readonly data_path = 'config/19_1_robot_name.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    name: 'text',
    head: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * Belongs to the instance, so it does not replace the static class name that rowClassName may
   * use.
   */
  get name(): string {
    return this.data['name'];
  }

  get head(): string {
    return this.data['head'];
  }
}
