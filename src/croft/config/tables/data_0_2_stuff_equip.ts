/*
 * Pairs the field forms that checkRow enforces at load time with getters that read the same keys
 * from the parsed row later.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/0_2_stuff_equip.json": Equipment, in level chains. */
export class data_0_2_stuff_equip extends data_base {
  static override readonly data_path = 'config/0_2_stuff_equip.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    EquipType: 'text',
    Level: 'int',
    NextLevelID: 'int',
    Quality: 'int',
    UseEffect: '[[text]]',
    UseStuff: '[[int]]',
    AwardStuff: '[num]',
    Des: 'text',
  };

  get ID(): number {
    return this.data['ID'];
  }

  get EquipType(): string {
    return this.data['EquipType'];
  }

  get Level(): number {
    return this.data['Level'];
  }

  get NextLevelID(): number {
    return this.data['NextLevelID'];
  }

  get Quality(): number {
    return this.data['Quality'];
  }

  get UseEffect(): string[][] {
    return this.list('UseEffect');
  }

  /**
   * The outer list is a copy, but the inner lists are the row's own, so writing into one changes
   * the stored configuration.
   */
  get UseStuff(): number[][] {
    return this.list('UseStuff');
  }

  /**
   * Fractions pass here, unlike in UseStuff: [2, 0.5] is accepted.
   */
  get AwardStuff(): number[] {
    return this.list('AwardStuff');
  }

  get Des(): string {
    return this.data['Des'];
  }
}
