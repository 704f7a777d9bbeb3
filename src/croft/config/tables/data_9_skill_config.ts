/*
 * Gives typed access to one skill row, with its group, unlock conditions, effect and costs. Lists
 * go through `list` and the rest comes from `data`. The tree is expressed by ids and not by object
 * links, so walking it takes look-ups.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/9_skill_config.json": The skill trees of the careers. */
export class data_9_skill_config extends data_base {
  static override readonly data_path = 'config/9_skill_config.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    career: '[int]',
    GID: 'int',
    gname: 'text',
    ID: 'int',
    icon: 'text',
    name: 'text',
    unlock1: 'int',
    unlock2: 'int',
    Des: 'text',
    UseEffect: '[int]',
    level: 'int',
    gold: 'int',
    stuffs: '[]',
    point: 'int',
    cancel_gold: 'int',
  };

  get career(): number[] {
    return this.list('career');
  }

  /**
   * A second id beside `ID`; keep them apart, as both are plain numbers to the compiler.
   */
  get GID(): number {
    return this.data['GID'];
  }

  get gname(): string {
    return this.data['gname'];
  }

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * `tagIcon` returns this for a 'skill' tag, which it finds by row id.
   */
  get icon(): string {
    return this.data['icon'];
  }

  get name(): string {
    return this.data['name'];
  }

  get unlock1(): number {
    return this.data['unlock1'];
  }

  get unlock2(): number {
    return this.data['unlock2'];
  }

  get Des(): string {
    return this.data['Des'];
  }

  get UseEffect(): number[] {
    return this.list('UseEffect');
  }

  get level(): number {
    return this.data['level'];
  }

  get gold(): number {
    return this.data['gold'];
  }

  /**
   * Typed `unknown[]` because the form '[]' names no element type; check an entry before reading
   * it as a number or list.
   */
  get stuffs(): unknown[] {
    return this.list('stuffs');
  }

  get point(): number {
    return this.data['point'];
  }

  get cancel_gold(): number {
    return this.data['cancel_gold'];
  }
}
