import { nx_delegate, nx_delegateJ, nx_delegateJ_R } from '../../nx_framework/nx_delegate';
import { ASYNC_UNBOUNDED, nx_update } from '../../nx_framework/nx_update';

export interface PathPoint {
  x: number;
  y: number;
}

/** A search node: cell, costs and the node it was reached from. */
export class AStarNode {
  G = 0;
  H = 0;
  F = 0;
  parent: AStarNode | null = null;
  constructor(
    public x: number,
    public y: number,
  ) {}
}

const COST = 10;
const BUDGET = 50;
const NONE = 0;
const OPEN = 1;
const CLOSED = 2;

/**
 * Four-neighbour A* on the shared walkability grid. The open list behaves exactly like a sequence that
 * is stably re-sorted by F (largest first) after every expansion, the last entry being expanded next;
 * it is kept as one bucket per F value, each in sequence order, so an expansion costs no sort.
 */
export class FP_AStar {
  /** Column x, then row y: 0 walkable, 1 blocked. Shared by every search, rebuilt by the grid. */
  static grid: number[][] = [];

  private cols = 0;
  private rows = 0;
  private state: Uint8Array = new Uint8Array(0);
  private nodes: (AStarNode | null)[] = [];
  /** Open entries by F / 10, each bucket in sequence order. */
  private buckets: AStarNode[][] = [];
  private openCount = 0;
  private minBucket = 0;
  private fx = 0;
  private fy = 0;
  private tx = 0;
  private ty = 0;
  private excuseTarget = true;
  private found: AStarNode | null = null;

  /** The four neighbours in the order up, right, down, left. */
  SurroundPoint(p: PathPoint): PathPoint[] {
    return [
      { x: p.x, y: p.y - 1 },
      { x: p.x + 1, y: p.y },
      { x: p.x, y: p.y + 1 },
      { x: p.x - 1, y: p.y },
    ];
  }

  existList(p: PathPoint, list: PathPoint[]): number | undefined {
    const i = list.findIndex((e) => e.x === p.x && e.y === p.y);
    return i >= 0 ? i : undefined;
  }

  /** Largest F first. */
  sortF(a: AStarNode, b: AStarNode): number {
    return b.F - a.F;
  }

  private setup(fx: number, fy: number, tx: number, ty: number, excuseTarget: boolean): void {
    const g = FP_AStar.grid;
    this.cols = g.length;
    this.rows = g[0]?.length ?? 0;
    this.state = new Uint8Array(this.cols * this.rows);
    this.nodes = new Array(this.cols * this.rows).fill(null);
    this.buckets = [];
    this.openCount = 0;
    this.minBucket = 0;
    this.fx = fx;
    this.fy = fy;
    this.tx = tx;
    this.ty = ty;
    this.excuseTarget = excuseTarget;
    this.found = null;
    const start = new AStarNode(fx, fy);
    this.push(start);
    if (this.inGrid(fx, fy)) {
      this.state[fx * this.rows + fy] = OPEN;
      this.nodes[fx * this.rows + fy] = start;
    }
  }

  private inGrid(x: number, y: number): boolean {
    return x >= 0 && x < this.cols && y >= 0 && y < this.rows;
  }

  private walkable(x: number, y: number): boolean {
    return FP_AStar.grid[x]?.[y] === 0;
  }

  private push(n: AStarNode): void {
    const b = n.F / COST;
    (this.buckets[b] ??= []).push(n);
    if (this.openCount === 0 || b < this.minBucket) this.minBucket = b;
    this.openCount++;
  }

  private popLowest(): AStarNode {
    while (!this.buckets[this.minBucket]?.length) this.minBucket++;
    this.openCount--;
    return this.buckets[this.minBucket].pop() as AStarNode;
  }

  /**
   * One expansion; true when the search has ended (`found` tells how). Entries whose F dropped move to
   * the front of their new F's run, ordered by where they stood before, as a stable sort leaves them.
   */
  private expand(): boolean {
    const cur = this.popLowest();
    const ci = cur.x * this.rows + cur.y;
    if (this.inGrid(cur.x, cur.y)) this.state[ci] = CLOSED;
    const curWalkable = this.walkable(cur.x, cur.y);
    let moved: { n: AStarNode; oldF: number; oldIdx: number }[] | null = null;
    if (curWalkable) {
      const nb = [
        [cur.x, cur.y - 1],
        [cur.x + 1, cur.y],
        [cur.x, cur.y + 1],
        [cur.x - 1, cur.y],
      ];
      for (const [x, y] of nb) {
        if (!this.inGrid(x, y)) continue;
        const i = x * this.rows + y;
        const st = this.state[i];
        if (st === CLOSED) continue;
        const isTarget = x === this.tx && y === this.ty;
        if (!this.walkable(x, y) && !(this.excuseTarget && isTarget)) continue;
        const g = cur.G + COST;
        if (st === NONE) {
          const n = new AStarNode(x, y);
          n.H = COST * (Math.abs(this.tx - x) + Math.abs(this.ty - y));
          n.G = g;
          n.F = n.G + n.H;
          n.parent = cur;
          this.state[i] = OPEN;
          this.nodes[i] = n;
          this.push(n);
        } else {
          const n = this.nodes[i] as AStarNode;
          if (g < n.G) {
            const bucket = this.buckets[n.F / COST];
            const oldIdx = bucket.indexOf(n);
            bucket.splice(oldIdx, 1);
            this.openCount--;
            (moved ??= []).push({ n, oldF: n.F, oldIdx });
            n.parent = cur;
            n.G = g;
            n.F = g + n.H;
          }
        }
      }
    }
    if (moved) {
      // earlier in the old sequence: a higher old F, then a lower place in the old run
      moved.sort((a, b) => b.oldF - a.oldF || a.oldIdx - b.oldIdx);
      for (let k = moved.length - 1; k >= 0; k--) {
        const n = moved[k].n;
        const b = n.F / COST;
        (this.buckets[b] ??= []).unshift(n);
        if (this.openCount === 0 || b < this.minBucket) this.minBucket = b;
        this.openCount++;
      }
    }
    if (this.openCount === 0) return true;
    if (this.inGrid(this.tx, this.ty) && this.state[this.tx * this.rows + this.ty] === OPEN) {
      this.found = this.nodes[this.tx * this.rows + this.ty];
      return true;
    }
    return false;
  }

  private result(): PathPoint[] {
    const out: PathPoint[] = [];
    for (let n = this.found; n && n.parent; n = n.parent) out.push({ x: n.x, y: n.y });
    return out.reverse();
  }

  /** The synchronous probe: the steps, [] when its region ran out, "suc" at its expansion limit. */
  SearchPath(fx: number, fy: number, tx: number, ty: number, check_count: number): PathPoint[] | 'suc' {
    this.setup(fx, fy, tx, ty, false);
    let count = 0;
    for (;;) {
      if (++count >= check_count) return 'suc';
      if (this.expand()) return this.found ? this.result() : [];
    }
  }

  /** The time-sliced search, keyed by the role: a newer search for the same role replaces this one. */
  SearchPathSync(
    role: unknown,
    fx: number,
    fy: number,
    tx: number,
    ty: number,
    callback: nx_delegateJ<PathPoint[]>,
  ): void {
    const g = FP_AStar.grid;
    const saved = g[tx]?.[ty];
    if (saved !== undefined) g[tx][ty] = 0;
    const probe = this.SearchPath(tx, ty, fx, fy, 10);
    if (saved !== undefined) g[tx][ty] = saved;
    if (Array.isArray(probe) && probe.length === 0) {
      callback.CallOnce([]);
      return;
    }
    this.setup(fx, fy, tx, ty, true);
    let answer: PathPoint[] = [];
    nx_update.async_update(
      role,
      new nx_delegateJ_R<number, boolean>(this, () => {
        if (!this.expand()) return false;
        answer = this.found ? this.result() : [];
        return true;
      }),
      ASYNC_UNBOUNDED,
      BUDGET,
      new nx_delegate(this, () => callback.CallOnce(answer)),
    );
  }
}
