import { Model } from './mvc/Model';

/** Registered without a name of its own; nothing looks it up. */
export class HttpService extends Model {
  constructor() {
    super();
  }
}
