/**
 * A configuration table: an ordered map from whole-number id to row. Iteration runs in ascending id and
 * yields only ids that hold a row; `length` is the bound (highest id + 1, 0 when empty), which callers
 * walking ids from 0 rely on. Storage grows with the rows, not with the highest id.
 */
export class DataTable<T> implements Iterable<T> {
  private readonly rows = new Map<number, T>();
  private sorted: number[] | null = [];
  private maxId = -1;

  /** A later row with the same id replaces the earlier one. */
  set(id: number, row: T): void {
    if (!this.rows.has(id)) this.sorted = null;
    this.rows.set(id, row);
    if (id > this.maxId) this.maxId = id;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  has(id: number): boolean {
    return this.rows.has(id);
  }

  get length(): number {
    return this.maxId + 1;
  }

  get size(): number {
    return this.rows.size;
  }

  /** The ids in ascending order. */
  ids(): readonly number[] {
    if (!this.sorted) this.sorted = [...this.rows.keys()].sort((a, b) => a - b);
    return this.sorted;
  }

  forEach(fn: (row: T, id: number) => void): void {
    for (const id of this.ids()) fn(this.rows.get(id) as T, id);
  }

  values(): T[] {
    return this.ids().map((id) => this.rows.get(id) as T);
  }

  *[Symbol.iterator](): Iterator<T> {
    for (const id of this.ids()) yield this.rows.get(id) as T;
  }
}
