import { Node } from '../../../src/platform/display/Node';
import { Engine } from '../../../src/platform/Engine';
import { bootWorld } from '../worldTestkit';
import { WorldClock } from '../../../src/World/WorldClock';
import { BeltCtrl, type BeltProduce } from '../../../src/World/Belt/BeltCtrl';
import {
  BELT_DIR,
  OPEN_PRODUCE,
  OPEN_TEMP_STORE,
  OPEN_WAREHOUSE,
  USERBUILD,
} from '../../../src/World/Belt/BeltUtils';

/** A building of the fixture: a footprint of w x h cells growing upwards from its anchor. */
export class FakeBuilding {
  Type = USERBUILD;
  constructor(
    public ud: number,
    public PosX: number,
    public PosY: number,
    public func: string,
    public w = 1,
    public h = 1,
  ) {}
  need: [number, number][] = [];
  canProduce: [number, number][] = [];
  produce: FakeProduce | null = null;
  getOpenFunc(): string {
    return this.func;
  }
  /**
   * Rows run towards smaller y: a 2 x 2 building at (5,5) covers (5,5), (5,4), (6,5) and (6,4).
   */
  get_floor_pos(): { x: number; y: number }[] {
    const out = [];
    for (let i = 0; i < this.w; i++)
      for (let j = 0; j < this.h; j++) out.push({ x: this.PosX + i, y: this.PosY - j });
    return out;
  }
  /** The first entry's shortfall: what it needs less what has arrived. */
  GetNeedRes(): [number, number][] {
    // With a need of [7,3] and one piece of 7 in stock this gives [7,2]. Needs already met drop
    // out, so an empty list means nothing is missing; without a production state the stock counts
    // as zero.
    return this.need
      .map(([id, n]): [number, number] => [id, n - (this.produce?.stock.get(id) ?? 0)])
      .filter((p) => p[1] > 0);
  }
  /** What it could make from its belts, plus its output buffer. */
  GetCanProduct(): Record<number, [number, number]> {
    const out: Record<number, [number, number]> = Object.fromEntries(
      this.canProduce.map((p) => [p[0], [...p]]),
    );
    // The buffer is indexed by goods id and therefore has holes, which the loop visits as
    // undefined. A possible [7,2] plus a buffered [7,3] gives [7,5].
    for (const p of this.produce?.resources_produce_left ?? [])
      if (p) out[p[0]] = [p[0], (out[p[0]]?.[1] ?? 0) + p[1]];
    return out;
  }
}

/** A production state with an output buffer and an input stock. */
export class FakeProduce implements BeltProduce {
  list = [{ id: 50041 }];
  resources_produce_left: ([number, number] | undefined)[] = [];
  stock = new Map<number, number>();
  progress = 0;
  add_resources(res: [number, number][]): void {
    for (const [id, n] of res) this.stock.set(id, (this.stock.get(id) ?? 0) + n);
  }
  get_progress(): number {
    return this.progress;
  }
  /**
   * Sets the amount for this id instead of adding to it, and returns the object so that calls can
   * be chained.
   */
  hold(id: number, n: number): this {
    this.resources_produce_left[id] = [id, n];
    return this;
  }
}

export interface BeltWorld {
  ctrl: BeltCtrl;
  items: Map<string, any>;
  /**
   * Each entry is column, row, goods id, count; a column of -1 means the goods went to an island
   * as a whole, whose key is then in the second place.
   */
  drops: [number, number, number, number][];
  produce: Map<number, FakeProduce>;
  /** Warehouse: room left, and the requests waiting for the server's answer. */
  room: { left: number };
  /** Whether the server takes warehouse goods at once (else they wait in `pendingStores`). */
  server: { answers: boolean };
  stored: Map<number, number>;
  pendingStores: { id: number; count: number; done: (ok: boolean) => void }[];
  boxes: Map<number, Map<number, number>>;
  posts: { name: string; body: any }[];
  add(b: FakeBuilding): FakeBuilding;
  /** A non-building map item (a tree) on a cell. */
  tree(x: number, y: number): void;
  lay(x: number, y: number, dir: BELT_DIR): void;
  run(seconds: number, dt?: number): void;
}

/** A belt controller over a w x h grid of land with stand-in items, production, ground and warehouse. */
export function beltWorld(w = 20, h = 12, boot = true): BeltWorld {
  if (boot) bootWorld();
  WorldClock.WORLD_PAUSE = false;
  const items = new Map<string, any>();
  const drops: [number, number, number, number][] = [];
  const produce = new Map<number, FakeProduce>();
  const stored = new Map<number, number>();
  const room = { left: 1e9 };
  const server = { answers: true };
  const pendingStores: BeltWorld['pendingStores'] = [];
  const boxes = new Map<number, Map<number, number>>();
  const posts: { name: string; body: any }[] = [];
  const key = (x: number, y: number) => `${x},${y}`;
  const world: any = {
    ctrl_item: {
      // A new wrapper is made on every call, so two lookups of one building are equal only by
      // their GetVO() result.
      get_itemByPos: (x: number, y: number) => {
        const vo = items.get(key(x, y));
        return vo ? { GetVO: () => vo } : null;
      },
      get_itemByUd: (ud: number) => [...items.values()].find((v) => v.ud === ud) ?? null,
      remove_item: (it: any) => {
        const vo = it.GetVO();
        // Compares records, not cells, so a building of several cells disappears from all of them
        // at once.
        for (const [k, v] of [...items]) if (v === vo) items.delete(k);
      },
      saveBuildOrCroft: () => {},
    },
    ctrl_floor: {
      get_floor_by_pos: (x: number, y: number) =>
        x < 0 || y < 0 || x >= w || y >= h
          ? undefined
          : { can_move_in: () => !items.get(key(x, y)) || items.get(key(x, y)).walkable === true },
    },
    ctrl_stuff: {
      // Turns pixels back into a cell of 68 x 48: the point (150,100) is recorded as cell (2,2).
      create_stuff_onPoint: (px: number, py: number, id: number, count: number) =>
        drops.push([Math.floor(px / 68), Math.floor(py / 48), id, count]),
      add_stuff_to_map: (ids: number[], counts: number[], island: number) =>
        drops.push([-1, island, ids[0], counts[0]]),
    },
  };
  const n = new Node();
  Engine.stage.addChild(n);
  const ctrl = n.addComponent(BeltCtrl);
  ctrl.croft_world = world;
  world.ctrl_belt = ctrl;
  ctrl.is_init = true;
  ctrl.islandKey = 1;
  ctrl.BeltCount = 1000;
  ctrl.produceOf = (ud) => produce.get(ud) ?? null;
  ctrl.boxGoods = (ud) => [...(boxes.get(ud) ?? new Map()).entries()];
  ctrl.takeFromBox = (ud, need) => {
    const box = boxes.get(ud) ?? new Map<number, number>();
    const out: [number, number][] = [];
    for (const [id, n] of need) {
      // Gives at most what the box holds: asking for 5 of 3 yields 3, and goods the box lacks are
      // left out of the answer.
      const t = Math.min(n, box.get(id) ?? 0);
      if (t > 0) {
        box.set(id, (box.get(id) ?? 0) - t);
        out.push([id, t]);
      }
    }
    return out;
  };
  ctrl.warehouseFits = (_id, count) => room.left >= count;
  ctrl.toWarehouse = (id, count, done) => {
    // Books the goods before calling back, so `stored` is already up to date when the controller
    // hears the result. A refusal books nothing.
    const answer = (ok: boolean) => {
      if (ok) stored.set(id, (stored.get(id) ?? 0) + count);
      done(ok);
    };
    // The queued callback is `answer` itself, so a test that calls done(true) later also books the
    // goods.
    if (server.answers) answer(true);
    else pendingStores.push({ id, count, done: answer });
  };
  ctrl.assetsChanged = () => {};
  let seed = 7;
  // A repeatable sequence from 0 up to but not including 1, restarted from seed 7 for each belt
  // world, so random choices come out the same in every run.
  ctrl.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  (ctrl as any).post = (name: string, body: unknown) => posts.push({ name, body });
  return {
    ctrl,
    items,
    drops,
    produce,
    room,
    server,
    stored,
    pendingStores,
    boxes,
    posts,
    add(b) {
      for (const c of b.get_floor_pos()) items.set(key(c.x, c.y), b);
      // The production state is created here and replaces an earlier one, so stock and buffer must
      // be filled after add.
      if (b.func === OPEN_PRODUCE) produce.set(b.ud, (b.produce = new FakeProduce()));
      return b;
    },
    tree(x, y) {
      items.set(key(x, y), { Type: 'resource', ud: 0, walkable: false });
    },
    lay(x, y, dir) {
      ctrl.create_belt(x, y, dir);
    },
    run(seconds, dt = 1 / 60) {
      // The small tolerance absorbs rounding in the summed steps: one second at 1/60 makes 60
      // ticks, not 61. Only the world clock moves; no engine frame is run.
      for (let t = 0; t < seconds - 1e-9; t += dt) WorldClock.tick(dt, false);
    },
  };
}

export { OPEN_PRODUCE, OPEN_TEMP_STORE, OPEN_WAREHOUSE };
