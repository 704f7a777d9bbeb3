/*
 * Gives typed access to one map item row: its image and texts from `data`, its numeric geometry
 * through `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/2_item_config.json": The look and footprint of every map item. */
export class data_2_item_config extends data_base {
  static override readonly data_path = 'config/2_item_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    Image: 'text',
    Rect: '[[int]]',
    WH: '[int]',
    Offset: '[int]',
    Des: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  /**
   * Also the icon of an 'item' rich-text tag: `tagIcon` returns this value for the row with the
   * tag's id.
   */
  get Image(): string {
    return this.data['Image'];
  }

  /**
   * A list of number lists, while `WH` and `Offset` are single flat lists.
   */
  get Rect(): number[][] {
    return this.list('Rect');
  }

  get WH(): number[] {
    return this.list('WH');
  }

  get Offset(): number[] {
    return this.list('Offset');
  }

  get Des(): string {
    return this.data['Des'];
  }
}
