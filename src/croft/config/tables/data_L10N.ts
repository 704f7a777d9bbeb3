import { data_base, type FieldForm } from '../data_base';

/** "config/L10N.json": Interface texts; loaded by the texts, not by the store. */
export class data_L10N extends data_base {
  static override readonly data_path = 'config/L10N.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    id: 'int',
    key: 'text',
    desc: 'text',
  };

  get id(): number {
    return this.data['id'];
  }

  get key(): string {
    return this.data['key'];
  }

  get desc(): string {
    return this.data['desc'];
  }
}
