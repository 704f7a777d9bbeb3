/*
 * Exposes one monster row through typed getters. Numbers and texts are read from `data`, and the
 * list columns go through `list`; no behaviour is decided here.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/3_1_monster.json": Monsters. */
export class data_3_1_monster extends data_base {
  static override readonly data_path = 'config/3_1_monster.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Resouce: '[int]',
    RNum: '[[int]]',
    Des: 'text',
    Pending: 'int',
    Revenge: 'int',
    Flee: 'int',
    Rang_flee: '[int]',
    FloorType: '[int]',
    Exp: '[int]',
    Icon: 'text',
    Sound: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * Spelled as in the resource node table, and the form key must keep that same spelling.
   */
  get Resouce(): number[] {
    return this.list('Resouce');
  }

  /**
   * Nested one level deeper than `Resouce`, so the two cannot be handled by the same loop over
   * plain numbers.
   */
  get RNum(): number[][] {
    return this.list('RNum');
  }

  get Des(): string {
    return this.data['Des'];
  }

  get Pending(): number {
    return this.data['Pending'];
  }

  get Revenge(): number {
    return this.data['Revenge'];
  }

  get Flee(): number {
    return this.data['Flee'];
  }

  /**
   * A number list, not to be confused with the single integer `Flee`.
   */
  get Rang_flee(): number[] {
    return this.list('Rang_flee');
  }

  get FloorType(): number[] {
    return this.list('FloorType');
  }

  get Exp(): number[] {
    return this.list('Exp');
  }

  get Icon(): string {
    return this.data['Icon'];
  }

  get Sound(): string {
    return this.data['Sound'];
  }
}
