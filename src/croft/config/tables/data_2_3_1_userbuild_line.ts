/*
 * Typed view of one production line row: an integer id read from `data`, and two flat number lists
 * fetched through `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/2_3_1_userbuild_line.json": Sample production lines. */
export class data_2_3_1_userbuild_line extends data_base {
  static override readonly data_path = 'config/2_3_1_userbuild_line.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    BuildList: '[int]',
    ResList: '[int]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get BuildList(): number[] {
    return this.list('BuildList');
  }

  /**
   * Fetched independently of `BuildList`; the lengths of the two lists are not compared here.
   */
  get ResList(): number[] {
    return this.list('ResList');
  }
}
