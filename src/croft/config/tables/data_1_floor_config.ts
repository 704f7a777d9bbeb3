import { data_base, type FieldForm } from '../data_base';

/** "config/1_floor_config.json": Read by no feature. */
export class data_1_floor_config extends data_base {
  static override readonly data_path = 'config/1_floor_config.json';
  /**
   * A key here must equal the string its getter reads; the `Record<string, FieldForm>` type does
   * not tie the two together.
   */
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    ImagePath: 'text',
    Images: '[text]',
    ImageFrame: 'int',
    Des: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  get ImagePath(): string {
    return this.data['ImagePath'];
  }

  get Images(): string[] {
    return this.list('Images');
  }

  get ImageFrame(): number {
    return this.data['ImageFrame'];
  }

  get Des(): string {
    return this.data['Des'];
  }
}
