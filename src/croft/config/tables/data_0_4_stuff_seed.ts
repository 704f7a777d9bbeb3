/*
 * Tells the loader what a seed row must look like and exposes the parsed values under the same
 * names.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/0_4_stuff_seed.json": Seeds for crop plots. */
export class data_0_4_stuff_seed extends data_base {
  static override readonly data_path = 'config/0_4_stuff_seed.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Cost: '[int]',
    Pic1: 'text',
    Pic2: 'text',
    Time: 'int',
    Get: '[[int]]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * Flat list, copied on each read, so sorting or pushing to the result leaves the row as it was.
   */
  get Cost(): number[] {
    return this.list('Cost');
  }

  get Pic1(): string {
    return this.data['Pic1'];
  }

  get Pic2(): string {
    return this.data['Pic2'];
  }

  get Time(): number {
    return this.data['Time'];
  }

  /**
   * One level deeper than Cost: [[1, 2]] passes, while [1, 2] fails the file.
   */
  get Get(): number[][] {
    return this.list('Get');
  }
}
