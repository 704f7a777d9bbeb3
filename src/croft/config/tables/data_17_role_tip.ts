/*
 * Offers typed access to one speech-bubble row, including a list whose elements are left
 * unchecked.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/17_role_tip.json": Speech bubbles of the hero and workers. */
export class data_17_role_tip extends data_base {
  static override readonly data_path = 'config/17_role_tip.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    Id: 'int',
    Condition: '[text]',
    Desc: '[text]',
    Time: 'int',
    Type: 'int',
    Icon: 'text',
    Cd2: '[[int]]',
    Deadline: '[]',
  };

  get Id(): number {
    return this.data['Id'];
  }

  get Condition(): string[] {
    return this.list('Condition');
  }

  /**
   * Several texts rather than one: a bare "hi" fails the file, ["hi"] passes.
   */
  get Desc(): string[] {
    return this.list('Desc');
  }

  get Time(): number {
    return this.data['Time'];
  }

  get Type(): number {
    return this.data['Type'];
  }

  get Icon(): string {
    return this.data['Icon'];
  }

  get Cd2(): number[][] {
    return this.list('Cd2');
  }

  /**
   * The form '[]' checks just that it is a list, hence unknown[]; narrow each element before use.
   */
  get Deadline(): unknown[] {
    return this.list('Deadline');
  }
}
