/*
 * Exposes one recipe row as typed properties, with its output, ingredients, time and requirements.
 * Lists go through `list`, single values come from `data`.
 */
import { data_base, type FieldForm } from '../data_base';

/** "config/5_production.json": Recipes. */
export class data_5_production extends data_base {
  static override readonly data_path = 'config/5_production.json';
  static override readonly fields: Readonly<Record<string, FieldForm>> = {
    ID: 'int',
    Product: '[int]',
    Res: '[[int]]',
    Time: 'int',
    des: 'text',
    exp: 'int',
    career: '[int]',
    skill: '[int]',
  };

  get ID(): number {
    return this.data['ID'];
  }

  /**
   * A flat list, while `Res` is a list of lists, so the two need different indexing.
   */
  get Product(): number[] {
    return this.list('Product');
  }

  get Res(): number[][] {
    return this.list('Res');
  }

  get Time(): number {
    return this.data['Time'];
  }

  get des(): string {
    return this.data['des'];
  }

  get exp(): number {
    return this.data['exp'];
  }

  /**
   * A list here, although the ship orders hold `career` as a single number.
   */
  get career(): number[] {
    return this.list('career');
  }

  get skill(): number[] {
    return this.list('skill');
  }
}
