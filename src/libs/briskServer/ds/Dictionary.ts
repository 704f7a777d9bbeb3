/** An ordered map on two parallel lists; any value, objects included, can be a key (found by identity). */
export class Dictionary<K = any, V = any> {
  readonly keys: K[] = [];
  readonly values: V[] = [];

  set(key: K, value: V): void {
    const i = this.keys.indexOf(key);
    if (i >= 0) this.values[i] = value;
    else {
      this.keys.push(key);
      this.values.push(value);
    }
  }

  get(key: K): V | null {
    const i = this.keys.indexOf(key);
    return i >= 0 ? this.values[i] : null;
  }

  remove(key: K): boolean {
    const i = this.keys.indexOf(key);
    if (i < 0) return false;
    this.keys.splice(i, 1);
    this.values.splice(i, 1);
    return true;
  }

  indexOf(key: K): number {
    return this.keys.indexOf(key);
  }

  clear(): void {
    this.keys.length = 0;
    this.values.length = 0;
  }
}
