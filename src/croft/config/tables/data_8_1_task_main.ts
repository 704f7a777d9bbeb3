/*
 * Exposes one main task row as typed properties, from its trigger to its awards. Single values
 * come from `data` and lists through `list`; progress is not stored in these getters.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/8_1_task_main.json": Main tasks. */
export class data_8_1_task_main extends data_base {
  static override readonly data_path = 'config/8_1_task_main.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    TaskType: 'int',
    Trigger: '[int]',
    Gifts: '[[int]]',
    Needs: '[[int]]',
    AwardExp: 'int',
    AwardMoney: '[[int]]',
    AwardStuff: '[[int]]',
    Des: 'text',
    FrontID: 'int',
    Talk: '[[int]]',
    AwardIsland: '[[int]]',
    Guide: 'int',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * A single integer, whereas a random task row holds a list under the same name.
   */
  get TaskType(): number {
    return this.data['TaskType'];
  }

  get Trigger(): number[] {
    return this.list('Trigger');
  }

  get Gifts(): number[][] {
    return this.list('Gifts');
  }

  get Needs(): number[][] {
    return this.list('Needs');
  }

  /**
   * One number here but nested lists in the random tasks, so code shared by both kinds has to tell
   * them apart.
   */
  get AwardExp(): number {
    return this.data['AwardExp'];
  }

  get AwardMoney(): number[][] {
    return this.list('AwardMoney');
  }

  get AwardStuff(): number[][] {
    return this.list('AwardStuff');
  }

  get Des(): string {
    return this.data['Des'];
  }

  /**
   * Gives the stored id only; finding the task it refers to takes another look-up.
   */
  get FrontID(): number {
    return this.data['FrontID'];
  }

  get Talk(): number[][] {
    return this.list('Talk');
  }

  get AwardIsland(): number[][] {
    return this.list('AwardIsland');
  }

  get Guide(): number {
    return this.data['Guide'];
  }
}
