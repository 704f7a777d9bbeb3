/** One entry of a `HashMap`, also kept spare on its free list. */
export class PairNode {
  key: unknown = null;
  value: unknown = null;
  prev: PairNode | null = null;
  next: PairNode | null = null;
}

/**
 * Matches plain decimal text without sign, fraction or leading zeros, so '0' and '10' count as
 * numeric but '01', '-1' and '1.5' do not.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Whole-number keys first, ascending; every other key after them in insertion order. */
export function keyOrder(texts: string[]): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  for (const t of texts) (WHOLE_NUMBER.test(t) ? numeric : other).push(t);
  // Without leading zeros a longer text is a larger number, and equal lengths compare digit by
  // digit. Thus '9' sorts before '10', and numbers too long for exact arithmetic still sort
  // correctly. For example '10', 'b', '9', 'a' becomes '9', '10', 'b', 'a'.
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return numeric.concat(other);
}

/**
 * A keyed map whose entries live in recycled nodes: a newest-first live list for iteration and a free list
 * of spare nodes that grows and shrinks in steps of the initial size. Keys are told apart by their text
 * form; values are counted by identity so that `contains` is cheap.
 */
export class HashMap<V = any> {
  private keyMap = new Map<string, PairNode>();
  /**
   * How many live entries hold each value; an entry is deleted at zero, so presence alone answers
   * contains.
   */
  private counts = new Map<unknown, number>();
  private head: PairNode | null = null; // newest
  private freeHead: PairNode | null = null;
  private freeTail: PairNode | null = null;
  private freeCount = 0;
  private size = 0;
  private readonly initialSize: number;
  private capacity: number;

  constructor(size = 500) {
    this.initialSize = size < 10 ? 10 : size;
    this.capacity = this.initialSize;
    // Two nodes more than the capacity are made. Live and spare nodes together stay at capacity
    // plus 2, so takeFree finds a node whenever insert calls it.
    this.grow(this.initialSize + 2);
  }

  insert(key: string | number | null | undefined, value: V | null | undefined): boolean {
    if (key === null || key === undefined || value === null || value === undefined) return false;
    const text = String(key);
    // The first value stays and the caller gets false. The number 1 and the text '1' are the same
    // key.
    if (this.keyMap.has(text)) return false;
    // With an initial size of 10, the eleventh insert raises the capacity to 20 and adds 10 spare
    // nodes to the 2 that were left.
    if (this.size === this.capacity) {
      this.capacity += this.initialSize;
      this.grow(this.initialSize);
    }
    this.size++;
    const node = this.takeFree();
    node.key = key;
    node.value = value;
    node.prev = null;
    node.next = this.head;
    if (this.head) this.head.prev = node;
    this.head = node;
    this.keyMap.set(text, node);
    this.counts.set(value, (this.counts.get(value) ?? 0) + 1);
    return true;
  }

  find(key: string | number): V | null {
    const node = this.keyMap.get(String(key));
    return node ? (node.value as V) : null;
  }

  remove(key: string | number): V | null {
    const text = String(key);
    const node = this.keyMap.get(text);
    if (!node) return null;
    this.keyMap.delete(text);
    if (node.prev) node.prev.next = node.next;
    else this.head = node.next;
    if (node.next) node.next.prev = node.prev;
    const value = node.value as V;
    // If two keys hold the same value, removing one takes the count from 2 to 1 and contains still
    // answers true.
    const c = (this.counts.get(value) ?? 1) - 1;
    if (c <= 0) this.counts.delete(value);
    else this.counts.set(value, c);
    node.key = null;
    node.value = null;
    this.putFree(node);
    this.size--;
    // Shrinks by one step when a whole step is unused: at capacity 20, falling from 11 to 10
    // entries releases 10 of 12 spares. Emptying a map of capacity 10 brings it to 0, and the next
    // insert grows it again.
    if (this.size <= this.capacity - this.initialSize) {
      this.capacity -= this.initialSize;
      this.release(this.initialSize);
    }
    return value;
  }

  containsKey(key: string | number): boolean {
    return this.keyMap.has(String(key));
  }

  contains(value: V): boolean {
    return this.counts.has(value);
  }

  getKeySet(): (string | number)[] {
    // Sorting works on the text forms, but the keys returned are the ones inserted, so a number
    // comes back as a number.
    return keyOrder([...this.keyMap.keys()]).map((t) => this.keyMap.get(t)!.key as string | number);
  }

  toArray(): V[] {
    return keyOrder([...this.keyMap.keys()]).map((t) => this.keyMap.get(t)!.value as V);
  }

  getIterator(): HashMapIterator<V> {
    return new HashMapIterator<V>(this.head);
  }

  getSize(): number {
    return this.size;
  }

  isEmpty(): boolean {
    return this.size === 0;
  }

  clear(): void {
    this.keyMap.clear();
    this.counts.clear();
    let node = this.head;
    while (node) {
      // Read before putFree, which resets the node's links.
      const next = node.next;
      node.key = null;
      node.value = null;
      this.putFree(node);
      node = next;
    }
    this.head = null;
    this.size = 0;
  }

  toString(): string {
    return `[HashMap, size=${this.size}]`;
  }

  dump(): string {
    let out = 'HashMap:\n';
    for (const t of keyOrder([...this.keyMap.keys()])) {
      const node = this.keyMap.get(t)!;
      out += `[key: ${String(node.key)}, val:${String(node.value)}]\n`;
    }
    return out;
  }

  /** Spare nodes on the free list (for tests of the recycling bound). */
  get spareNodes(): number {
    return this.freeCount;
  }

  /** Current capacity (for tests). */
  get currentCapacity(): number {
    return this.capacity;
  }

  private grow(n: number): void {
    for (let i = 0; i < n; i++) this.putFree(new PairNode());
  }

  private release(n: number): void {
    for (let i = 0; i < n && this.freeHead; i++) {
      const node = this.freeHead;
      this.freeHead = node.next;
      node.next = null;
      this.freeCount--;
    }
    if (!this.freeHead) this.freeTail = null;
  }

  private takeFree(): PairNode {
    const node = this.freeHead!;
    this.freeHead = node.next;
    // An emptied list must forget its tail too, or putFree would append to a node already in use.
    if (!this.freeHead) this.freeTail = null;
    node.next = null;
    this.freeCount--;
    return node;
  }

  private putFree(node: PairNode): void {
    node.prev = null;
    node.next = null;
    if (this.freeTail) this.freeTail.next = node;
    else this.freeHead = node;
    this.freeTail = node;
    this.freeCount++;
  }
}

/** A position on a map's live list, newest entry first. */
export class HashMapIterator<V = any> {
  private node: PairNode | null;
  /**
   * Fixed when the iterator is made. Entries inserted later go in front of it and are not visited,
   * even after start.
   */
  private readonly first: PairNode | null;

  constructor(start: PairNode | null) {
    this.node = start;
    this.first = start;
  }

  hasNext(): boolean {
    return this.node !== null;
  }

  next(): V | null {
    const node = this.node;
    if (!node) return null;
    // The position moves on before the value is returned, so the caller may remove that entry and
    // continue.
    this.node = node.next;
    return node.value as V;
  }

  start(): void {
    this.node = this.first;
  }

  getData(): V | null {
    return this.node ? (this.node.value as V) : null;
  }

  setData(value: V): void {
    if (this.node) this.node.value = value;
  }
}
