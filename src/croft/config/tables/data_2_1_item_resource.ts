/*
 * Wraps one resource node row in typed getters. `fields` declares the form of each column, and the
 * getter of the same name returns it: single values from `data`, lists through `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/2_1_item_resource.json": Resource nodes. */
export class data_2_1_item_resource extends data_base {
  static override readonly data_path = 'config/2_1_item_resource.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    HP: 'int',
    Resouce: '[int]',
    RNum: '[[int]]',
    NeedTool: '[int]',
    Exp: '[int]',
    Des: 'text',
    FloorType: '[int]',
    Sound: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  get HP(): number {
    return this.data['HP'];
  }

  /**
   * The spelling `Resouce` is shared by the form key and the lookup string; changing one alone
   * would leave them naming different columns.
   */
  get Resouce(): number[] {
    return this.list('Resouce');
  }

  get RNum(): number[][] {
    return this.list('RNum');
  }

  get NeedTool(): number[] {
    return this.list('NeedTool');
  }

  /**
   * A flat list here, unlike the single-number `exp` of the building and recipe tables.
   */
  get Exp(): number[] {
    return this.list('Exp');
  }

  get Des(): string {
    return this.data['Des'];
  }

  get FloorType(): number[] {
    return this.list('FloorType');
  }

  get Sound(): string {
    return this.data['Sound'];
  }
}
