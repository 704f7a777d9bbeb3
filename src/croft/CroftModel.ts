import { Model } from './mvc/Model';

/** Registered with the models and kept in `ins`; nothing looks it up. */
export class CroftModel extends Model {
  static readonly NAME = 'CroftModel';
  static ins: CroftModel | null = null;

  constructor() {
    super(CroftModel.NAME);
    CroftModel.ins = this;
  }
}
