/*
 * Serves one badge row: `fields` guards the values at load time, and the getters then return them
 * without converting anything.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/0_5_stuff_medal.json": Badges, in level chains. */
export class data_0_5_stuff_medal extends data_base {
  static override readonly data_path = 'config/0_5_stuff_medal.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Level: 'int',
    NextId: 'int',
    Material: '[[int]]',
    Color: 'int',
    UseEffect: '[int]',
    Weight: 'int',
    sell: '[[int]]',
    SellExp: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Level(): number {
    return this.data['Level'];
  }

  /**
   * Spelled apart from the ID names that fill tries, so it does not influence the row's key.
   */
  get NextId(): number {
    return this.data['NextId'];
  }

  get Material(): number[][] {
    return this.list('Material');
  }

  get Color(): number {
    return this.data['Color'];
  }

  /**
   * A flat list of whole numbers here, whereas the equipment table's field of the same name holds
   * lists of texts.
   */
  get UseEffect(): number[] {
    return this.list('UseEffect');
  }

  get Weight(): number {
    return this.data['Weight'];
  }

  get sell(): number[][] {
    return this.list('sell');
  }

  get SellExp(): number {
    return this.data['SellExp'];
  }
}
