/*
 * Gives typed access to one ship order row, with its cargo, durations and rewards. Single values
 * are read from `data` and list columns through `list`. The getters only hand out the row's
 * values; choosing between them and running the timers is left to callers.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/7_trade.json": Ship orders by ship line and level. */
export class data_7_trade extends data_base {
  static override readonly data_path = 'config/7_trade.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    career: 'int',
    ship: 'text',
    Line: 'int',
    Level: 'int',
    Company: 'text',
    BoxNum: '[[int]]',
    Trades: '[[int]]',
    random: '[int]',
    Exp: '[[int]]',
    Dollar: '[[int]]',
    talksTime: 'int',
    tradeTime: 'int',
    sort: 'int',
    Reward: '[[int]]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get career(): number {
    return this.data['career'];
  }

  get ship(): string {
    return this.data['ship'];
  }

  get Line(): number {
    return this.data['Line'];
  }

  get Level(): number {
    return this.data['Level'];
  }

  get Company(): string {
    return this.data['Company'];
  }

  get BoxNum(): number[][] {
    return this.list('BoxNum');
  }

  get Trades(): number[][] {
    return this.list('Trades');
  }

  /**
   * The flat list among nested ones: `random[0]` is a number, whereas `Trades[0]` is a list.
   */
  get random(): number[] {
    return this.list('random');
  }

  /**
   * A list of lists, unlike the single `exp` of a recipe or building.
   */
  get Exp(): number[][] {
    return this.list('Exp');
  }

  get Dollar(): number[][] {
    return this.list('Dollar');
  }

  get talksTime(): number {
    return this.data['talksTime'];
  }

  get tradeTime(): number {
    return this.data['tradeTime'];
  }

  /**
   * Lower case in this table, while the building table has `Sort`; property names are
   * case-sensitive, so the two are not interchangeable.
   */
  get sort(): number {
    return this.data['sort'];
  }

  get Reward(): number[][] {
    return this.list('Reward');
  }
}
