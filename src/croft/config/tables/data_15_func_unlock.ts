/*
 * Gives typed access to one unlock row, including three condition lists of the same nested text
 * form. The getters only hand the conditions over; nothing here evaluates them.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/15_func_unlock.json": Function unlocks of the main screen. */
export class data_15_func_unlock extends data_base {
  static override readonly data_path = 'config/15_func_unlock.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    Id: 'int',
    Type: 'text',
    Icon: 'text',
    Target: 'text',
    PlayTX: 'int',
    UnlockBuild: '[int]',
    Condition_visible: '[[text]]',
    Unuseable_representation: 'int',
    Condition_use_first: '[[text]]',
    Condition_use_second: '[[text]]',
    Useable_every_times: 'int',
    Useable_desc: 'text',
    fun_des: 'text',
  };

  /**
   * Supplies the table key, unless it is 0 or missing and the row falls back to its position.
   */
  get Id(): number {
    return this.data['Id'];
  }

  get Type(): string {
    return this.data['Type'];
  }

  get Icon(): string {
    return this.data['Icon'];
  }

  get Target(): string {
    return this.data['Target'];
  }

  get PlayTX(): number {
    return this.data['PlayTX'];
  }

  get UnlockBuild(): number[] {
    return this.list('UnlockBuild');
  }

  /**
   * Numbers inside a condition must be written as texts: [["1", "20"]] passes, [["1", 20]] fails
   * the file.
   */
  get Condition_visible(): string[][] {
    return this.list('Condition_visible');
  }

  get Unuseable_representation(): number {
    return this.data['Unuseable_representation'];
  }

  /**
   * May be undefined when the row has no such field, which differs from an empty list; handle
   * both.
   */
  get Condition_use_first(): string[][] {
    return this.list('Condition_use_first');
  }

  get Condition_use_second(): string[][] {
    return this.list('Condition_use_second');
  }

  get Useable_every_times(): number {
    return this.data['Useable_every_times'];
  }

  get Useable_desc(): string {
    return this.data['Useable_desc'];
  }

  get fun_des(): string {
    return this.data['fun_des'];
  }
}
