/** An object pool of one class (not the web storage). */
export class Storage<T = any> {
  private _items: T[] = [];

  constructor(private _clazz: new () => T) {}

  get clazz(): new () => T {
    return this._clazz;
  }
  set clazz(c: new () => T) {
    this._clazz = c;
  }

  get length(): number {
    return this._items.length;
  }

  /** The most recently returned object, or a new one when the pool is empty. */
  getObject(): T {
    return this._items.length ? this._items.pop()! : new this._clazz();
  }

  rebackObject(obj: T): void {
    this._items.push(obj);
  }

  clear(): void {
    this._items.length = 0;
  }
}
