/*
 * Typed view of one player level row, with its limits and what the level unlocks. Limits are
 * single numbers from `data`; the unlock columns are lists of differing element types.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/6_user_level.json": Player levels (id = level). */
export class data_6_user_level extends data_base {
  static override readonly data_path = 'config/6_user_level.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Level: 'int',
    ExpMax: 'int',
    MoneyMax: 'int',
    PackgeLength: 'int',
    UnLockSystem: '[]',
    UnLockBuild: '[]',
    UnLockCompany: '[]',
    UnLockShipCount: '[[text]]',
    UnLockShipLevel: '[[text]]',
    ShipDes: '[text]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * Read from its own column; the getter does not derive it from `ID`.
   */
  get Level(): number {
    return this.data['Level'];
  }

  get ExpMax(): number {
    return this.data['ExpMax'];
  }

  get MoneyMax(): number {
    return this.data['MoneyMax'];
  }

  get PackgeLength(): number {
    return this.data['PackgeLength'];
  }

  /**
   * Declared '[]' with no element form, hence `unknown[]`: callers must narrow an entry before
   * using it.
   */
  get UnLockSystem(): unknown[] {
    return this.list('UnLockSystem');
  }

  get UnLockBuild(): unknown[] {
    return this.list('UnLockBuild');
  }

  get UnLockCompany(): unknown[] {
    return this.list('UnLockCompany');
  }

  /**
   * Inner entries are texts even where they stand for counts, so convert them before comparing as
   * numbers.
   */
  get UnLockShipCount(): string[][] {
    return this.list('UnLockShipCount');
  }

  get UnLockShipLevel(): string[][] {
    return this.list('UnLockShipLevel');
  }

  get ShipDes(): string[] {
    return this.list('ShipDes');
  }
}
