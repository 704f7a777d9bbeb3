/*
 * Wraps one goods row; scalar fields come straight from the parsed object, list fields through a
 * copying helper.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/0_stuff.json": The master table of goods. */
export class data_0_stuff extends data_base {
  static override readonly data_path = 'config/0_stuff.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    icon: 'text',
    iconWH: '[int]',
    Operate: '[text]',
    packageMax: 'int',
    Buy: '[[int]]',
    Sell: '[[int]]',
    getDes: 'text',
    des: 'text',
    prise: 'int',
    quality: 'int',
  };

  /**
   * fill takes the table key from this field when it is not 0, so get_data_byId(data_0_stuff, 5)
   * finds the row with ID 5.
   */
  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  get icon(): string {
    return this.data['icon'];
  }

  /**
   * Its length is not checked, nor whether it is there, so test both before indexing.
   */
  get iconWH(): number[] {
    return this.list('iconWH');
  }

  get Operate(): string[] {
    return this.list('Operate');
  }

  get packageMax(): number {
    return this.data['packageMax'];
  }

  /**
   * Each read makes a new outer list; keep the result in a variable when looping over it.
   */
  get Buy(): number[][] {
    return this.list('Buy');
  }

  get Sell(): number[][] {
    return this.list('Sell');
  }

  get getDes(): string {
    return this.data['getDes'];
  }

  get des(): string {
    return this.data['des'];
  }

  get prise(): number {
    return this.data['prise'];
  }

  get quality(): number {
    return this.data['quality'];
  }
}
