/*
 * Typed view of one random task row. Most columns are lists fetched through `list`, because a row
 * can hold several values where a main task has one.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/8_2_task_random.json": Random tasks. */
export class data_8_2_task_random extends data_base {
  static override readonly data_path = 'config/8_2_task_random.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    tasklevel: 'int',
    TaskType: '[int]',
    LevelRange: '[int]',
    Needs: '[[int]]',
    AwardExp: '[[int]]',
    AwardMoney: '[[int]]',
    AwardStuff: '[[int]]',
    Des: 'text',
    AwardIsland: '[]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get tasklevel(): number {
    return this.data['tasklevel'];
  }

  get TaskType(): number[] {
    return this.list('TaskType');
  }

  /**
   * A plain number list; neither its length nor the order of its entries is checked here.
   */
  get LevelRange(): number[] {
    return this.list('LevelRange');
  }

  get Needs(): number[][] {
    return this.list('Needs');
  }

  /**
   * `AwardExp[0]` is a list, so adding it directly to a number would not give a sum.
   */
  get AwardExp(): number[][] {
    return this.list('AwardExp');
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
   * No element form is declared, so entries are `unknown`, unlike the `number[][]` of the main
   * tasks.
   */
  get AwardIsland(): unknown[] {
    return this.list('AwardIsland');
  }
}
