/*
 * Exposes one guide row, with its forms declared for the load check.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/11_guide.json": The rows of the novice guide, in order. */
export class data_11_guide extends data_base {
  static override readonly data_path = 'config/11_guide.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Trigger: '[text]',
    Type: 'text',
    Value: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Trigger(): string[] {
    return this.list('Trigger');
  }

  get Type(): string {
    return this.data['Type'];
  }

  /**
   * Stays a text even when it holds a number: a bare 5 in the JSON fails the file, "5" passes.
   */
  get Value(): string {
    return this.data['Value'];
  }
}
