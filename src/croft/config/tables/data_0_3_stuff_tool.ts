/*
 * Describes a tool row for the load check and reads its fields from the parsed object.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/0_3_stuff_tool.json": Tools. */
export class data_0_3_stuff_tool extends data_base {
  static override readonly data_path = 'config/0_3_stuff_tool.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    Count: 'int',
    Ha: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  /**
   * The check skips null and missing values, so this can be undefined despite its type.
   */
  get Count(): number {
    return this.data['Count'];
  }

  get Ha(): number {
    return this.data['Ha'];
  }
}
