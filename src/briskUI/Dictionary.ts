/** An insertion-ordered map over two index-aligned arrays; keys compared by identity. */
export class Dictionary<K = unknown, V = unknown> {
  private _keys: K[] = [];
  private _values: V[] = [];

  /**
   * Hands out the live array, not a copy; adding or removing entries from outside would break its
   * index pairing with the values.
   */
  get keys(): K[] {
    return this._keys;
  }
  get values(): V[] {
    return this._values;
  }

  set(key: K, value: V): void {
    const i = this._keys.indexOf(key);
    // A known key keeps its position; only its value is replaced.
    if (i >= 0) this._values[i] = value;
    else {
      this._keys.push(key);
      this._values.push(value);
    }
  }

  get(key: K): V | null {
    const i = this._keys.indexOf(key);
    return i >= 0 ? this._values[i] : null;
  }

  remove(key: K): boolean {
    const i = this._keys.indexOf(key);
    if (i < 0) return false;
    this._keys.splice(i, 1);
    this._values.splice(i, 1);
    return true;
  }

  indexOf(key: K): number {
    return this._keys.indexOf(key);
  }

  clear(): void {
    // Emptied in place, so arrays handed out earlier by the getters empty too.
    this._keys.length = 0;
    this._values.length = 0;
  }
}
