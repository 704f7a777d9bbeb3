import { Storage } from './Storage';

/** Pools by name. */
export class StorageManager {
  private _storages = new Map<string, Storage>();

  /** The pool under `name`, made for `clazz` when absent (an existing pool keeps its class). */
  creatStorage<T>(name: string, clazz: new () => T): Storage<T> {
    let s = this._storages.get(name);
    if (!s) this._storages.set(name, (s = new Storage(clazz)));
    return s as Storage<T>;
  }

  getStorage<T>(clazz: new () => T): Storage<T> {
    return this.creatStorage(clazz.name, clazz);
  }
}
