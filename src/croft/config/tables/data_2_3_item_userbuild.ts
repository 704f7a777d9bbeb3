/*
 * Presents one building row as typed properties, covering its appearance, level, costs and limits.
 * Single values are taken from `data` as they are; list columns pass through `list`. The getters
 * neither compute nor follow references, so joining a row to another one is left to the caller.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/2_3_item_userbuild.json": Player buildings, one row per building kind and level. */
export class data_2_3_item_userbuild extends data_base {
  static override readonly data_path = 'config/2_3_item_userbuild.json';
  /**
   * The map is keyed by plain strings, so the compiler rejects an unknown form but not a key that
   * differs from its getter.
   */
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    BuildingType: 'text',
    BuildingName: 'text',
    BuildingKind: 'text',
    Spine: 'text',
    SpineOffset: '[num]',
    OpenFunc: 'text',
    Desc: 'text',
    Level: 'int',
    HP: 'int',
    BuildRes: '[[int]]',
    DestroyRes: '[[int]]',
    Produce: '[int]',
    UpgradeNeeds: '[[int]]',
    LevelEffect: '[text]',
    LevelDes: '[text]',
    exp: 'int',
    NextId: 'int',
    worker_num: 'int',
    max: 'int',
    Sort: 'int',
    BuildEffect: '[int]',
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

  get BuildingKind(): string {
    return this.data['BuildingKind'];
  }

  get Spine(): string {
    return this.data['Spine'];
  }

  /**
   * The only column of this table whose elements are declared 'num' instead of 'int'; both forms
   * surface as `number`, so the difference is visible only in `fields`.
   */
  get SpineOffset(): number[] {
    return this.list('SpineOffset');
  }

  get OpenFunc(): string {
    return this.data['OpenFunc'];
  }

  get Desc(): string {
    return this.data['Desc'];
  }

  get Level(): number {
    return this.data['Level'];
  }

  get HP(): number {
    return this.data['HP'];
  }

  get BuildRes(): number[][] {
    return this.list('BuildRes');
  }

  get DestroyRes(): number[][] {
    return this.list('DestroyRes');
  }

  /**
   * A flat list, whereas `BuildRes`, `DestroyRes` and `UpgradeNeeds` are lists of lists.
   */
  get Produce(): number[] {
    return this.list('Produce');
  }

  get UpgradeNeeds(): number[][] {
    return this.list('UpgradeNeeds');
  }

  /**
   * The entries are texts, so a caller that needs a number from one has to convert it.
   */
  get LevelEffect(): string[] {
    return this.list('LevelEffect');
  }

  get LevelDes(): string[] {
    return this.list('LevelDes');
  }

  get exp(): number {
    return this.data['exp'];
  }

  /**
   * Returns the stored id, not the row it refers to; a caller needs a separate look-up for that.
   */
  get NextId(): number {
    return this.data['NextId'];
  }

  get worker_num(): number {
    return this.data['worker_num'];
  }

  get max(): number {
    return this.data['max'];
  }

  get Sort(): number {
    return this.data['Sort'];
  }

  get BuildEffect(): number[] {
    return this.list('BuildEffect');
  }
}
