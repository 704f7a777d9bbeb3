/*
 * Typed view of one dialogue line: speaker, text, picture and dubbing, all single values read
 * straight from `data` without `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/8_1_1_conversation.json": Dialogue lines of the story and of tasks. */
export class data_8_1_1_conversation extends data_base {
  static override readonly data_path = 'config/8_1_1_conversation.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    id: 'int',
    Role: 'text',
    des: 'text',
    pic: 'text',
    Dubbing: 'text',
    DubIgnore: 'int',
  };

  /**
   * Lower-case `id`, as in the achievements, while the task tables use `ID`.
   */
  get id(): number {
    return this.data['id'];
  }

  get Role(): string {
    return this.data['Role'];
  }

  get des(): string {
    return this.data['des'];
  }

  get pic(): string {
    return this.data['pic'];
  }

  get Dubbing(): string {
    return this.data['Dubbing'];
  }

  /**
   * Handed out as an integer, not a boolean, so a strict comparison with `true` would not match.
   */
  get DubIgnore(): number {
    return this.data['DubIgnore'];
  }
}
