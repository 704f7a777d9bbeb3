import { data_base, type FieldForm } from '../data_base';

/** "config/00_all_config.json": The name of every id in the game (goods, tools, map items, roles, monsters, islands, orders). */
export class data_00_all_config extends data_base {
  static override readonly data_path = 'config/00_all_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    Name: 'text',
    Des: 'text',
    Prise: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  get Name(): string {
    return this.data['Name'];
  }

  get Des(): string {
    return this.data['Des'];
  }

  get Prise(): number {
    return this.data['Prise'];
  }
}
