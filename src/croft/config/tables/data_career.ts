/*
 * Typed view of one career row; the columns are all single integers or texts, so the getters read
 * `data` directly and `list` is not needed.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/career.json": Careers. */
export class data_career extends data_base {
  static override readonly data_path = 'config/career.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    code: 'text',
    name: 'text',
    dec: 'text',
    icon: 'text',
    open: 'int',
    openround: 'int',
    openDes: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get code(): string {
    return this.data['code'];
  }

  get name(): string {
    return this.data['name'];
  }

  /**
   * Keep `dec` as spelled: the form key and the lookup string both use it.
   */
  get dec(): string {
    return this.data['dec'];
  }

  get icon(): string {
    return this.data['icon'];
  }

  /**
   * An integer, not a boolean, and separate from `openround` and the text `openDes`.
   */
  get open(): number {
    return this.data['open'];
  }

  get openround(): number {
    return this.data['openround'];
  }

  get openDes(): string {
    return this.data['openDes'];
  }
}
