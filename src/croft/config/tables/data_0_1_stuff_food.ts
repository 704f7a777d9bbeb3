/*
 * Gives typed access to one food row, whose raw object dataMgr.fill has checked against `fields`
 * before building the instance.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/0_1_stuff_food.json": Food and potions. */
export class data_0_1_stuff_food extends data_base {
  static override readonly data_path = 'config/0_1_stuff_food.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    UseEffect: '[[text]]',
    Count: 'int',
    Time: 'int',
    des: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  /**
   * Inner elements must be texts: [["1"]] passes, [[1]] fails the file. A missing field reads as
   * undefined.
   */
  get UseEffect(): string[][] {
    return this.list('UseEffect');
  }

  get Count(): number {
    return this.data['Count'];
  }

  get Time(): number {
    return this.data['Time'];
  }

  get des(): string {
    return this.data['des'];
  }
}
