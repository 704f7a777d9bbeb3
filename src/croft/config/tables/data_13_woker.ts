/*
 * Gives typed access to one worker row, mixing plain values with flat and nested number lists. The
 * forms in `fields` are enforced once, during loading; the getters trust them and convert nothing.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/13_woker.json": Worker kinds; a hired worker's id is one of these ids. */
export class data_13_woker extends data_base {
  static override readonly data_path = 'config/13_woker.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Name: 'text',
    type: 'int',
    level: 'int',
    dec: 'text',
    talk: 'text',
    effect_dec: 'text',
    effect: '[int]',
    head: 'text',
    random: 'int',
    after: 'int',
    Cost: '[[int]]',
    product: 'int',
    AIConfig: '[[int]]',
    Wage: 'int',
    CarryCount: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Name(): string {
    return this.data['Name'];
  }

  /**
   * A whole number, unlike the text `Type` of the goods table, so the two cannot be compared
   * directly.
   */
  get type(): number {
    return this.data['type'];
  }

  get level(): number {
    return this.data['level'];
  }

  get dec(): string {
    return this.data['dec'];
  }

  get talk(): string {
    return this.data['talk'];
  }

  get effect_dec(): string {
    return this.data['effect_dec'];
  }

  /**
   * Undefined when the row leaves the field out, so guard before reading its length.
   */
  get effect(): number[] {
    return this.list('effect');
  }

  get head(): string {
    return this.data['head'];
  }

  get random(): number {
    return this.data['random'];
  }

  get after(): number {
    return this.data['after'];
  }

  /**
   * Inner lists are shared with the stored row; copy them before changing an amount.
   */
  get Cost(): number[][] {
    return this.list('Cost');
  }

  get product(): number {
    return this.data['product'];
  }

  /**
   * Neither the number of inner lists nor their lengths are checked at load time.
   */
  get AIConfig(): number[][] {
    return this.list('AIConfig');
  }

  get Wage(): number {
    return this.data['Wage'];
  }

  get CarryCount(): number {
    return this.data['CarryCount'];
  }
}
