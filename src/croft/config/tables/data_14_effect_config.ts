/*
 * Presents one effect row, whose key is a number but whose value is a text.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/14_effect_config.json": Effects (buffs). */
export class data_14_effect_config extends data_base {
  static override readonly data_path = 'config/14_effect_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Range: 'int',
    Target: '[int]',
    EffectKey: 'int',
    EffectValue: 'text',
    Des: 'text',
    comment: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Range(): number {
    return this.data['Range'];
  }

  /**
   * A copy of the row's list, so a caller may filter or reorder it in place.
   */
  get Target(): number[] {
    return this.list('Target');
  }

  get EffectKey(): number {
    return this.data['EffectKey'];
  }

  /**
   * Needs converting before arithmetic: with "10", adding 5 would give the text "105" instead of
   * 15.
   */
  get EffectValue(): string {
    return this.data['EffectValue'];
  }

  get Des(): string {
    return this.data['Des'];
  }

  get comment(): string {
    return this.data['comment'];
  }
}
