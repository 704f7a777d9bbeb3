/*
 * Typed view of one role row, combining look, scale and attributes. Single values are read from
 * `data`; `Attribute` and the two nested text columns come through `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/3_role_config.json": Role looks and base attributes. */
export class data_3_role_config extends data_base {
  static override readonly data_path = 'config/3_role_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Type: 'text',
    Attribute: '[int]',
    Spine: 'text',
    yinying: 'text',
    Scale: 'num',
    MoveScale: 'int',
    Actions: 'text',
    action_hp: '[[text]]',
    action_money: '[[text]]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  get Attribute(): number[] {
    return this.list('Attribute');
  }

  get Spine(): string {
    return this.data['Spine'];
  }

  get yinying(): string {
    return this.data['yinying'];
  }

  /**
   * Declared 'num', while `MoveScale` is 'int'; both getters are typed `number`, so the compiler
   * does not keep them apart.
   */
  get Scale(): number {
    return this.data['Scale'];
  }

  get MoveScale(): number {
    return this.data['MoveScale'];
  }

  /**
   * One undivided text, unlike the `action_` columns; splitting it is up to the reader.
   */
  get Actions(): string {
    return this.data['Actions'];
  }

  /**
   * The inner entries are strings, so numeric ones need converting before any arithmetic.
   */
  get action_hp(): string[][] {
    return this.list('action_hp');
  }

  get action_money(): string[][] {
    return this.list('action_money');
  }
}
