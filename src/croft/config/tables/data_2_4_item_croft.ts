/*
 * Typed view of one crop plot row. The getters return stored values without deriving anything from
 * them; `Reward` is the only column that goes through `list`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/2_4_item_croft.json": The crop plot. */
export class data_2_4_item_croft extends data_base {
  static override readonly data_path = 'config/2_4_item_croft.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    BuildingType: 'text',
    BuildingName: 'text',
    IdleTime: 'int',
    UseTimes: 'int',
    Reward: '[[int]]',
    Rate: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get BuildingType(): string {
    return this.data['BuildingType'];
  }

  get BuildingName(): string {
    return this.data['BuildingName'];
  }

  /**
   * Returned in whatever unit the table uses, with no conversion here.
   */
  get IdleTime(): number {
    return this.data['IdleTime'];
  }

  get UseTimes(): number {
    return this.data['UseTimes'];
  }

  /**
   * A list of number lists, so a single entry such as `Reward[0]` is itself an array.
   */
  get Reward(): number[][] {
    return this.list('Reward');
  }

  get Rate(): number {
    return this.data['Rate'];
  }
}
