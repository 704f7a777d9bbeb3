import { data_base, type FieldForm } from '../data_base';

/** "config/00_define.json": Single-value settings by define id; `Value` is always a text, converted by its reader. */
export class data_00_define extends data_base {
  static override readonly data_path = 'config/00_define.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Value: 'text',
    des: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Value(): string {
    return this.data['Value'];
  }

  get des(): string {
    return this.data['des'];
  }
}
