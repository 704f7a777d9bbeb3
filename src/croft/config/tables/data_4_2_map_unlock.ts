/*
 * Gives typed access to one island slot row, with its position, conditions and costs. The flat
 * lists come through `list` and the single numbers from `data`; whether a slot is open is not
 * worked out here.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/4_2_map_unlock.json": The island slots of the archipelago; a slot's id is its unlock id. */
export class data_4_2_map_unlock extends data_base {
  static override readonly data_path = 'config/4_2_map_unlock.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    Pos: '[int]',
    UnLockLevel: 'int',
    Random: '[int]',
    UseStuff: '[int]',
    money: 'int',
    goudaozheng: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  /**
   * A plain number list; the type does not fix its length, so the compiler does not check an index
   * into it.
   */
  get Pos(): number[] {
    return this.list('Pos');
  }

  get UnLockLevel(): number {
    return this.data['UnLockLevel'];
  }

  get Random(): number[] {
    return this.list('Random');
  }

  get UseStuff(): number[] {
    return this.list('UseStuff');
  }

  /**
   * Separate from `UseStuff`: this is a single number, that one a list.
   */
  get money(): number {
    return this.data['money'];
  }

  get goudaozheng(): number {
    return this.data['goudaozheng'];
  }
}
