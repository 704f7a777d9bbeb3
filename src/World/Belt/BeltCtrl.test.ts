/*
 * Checks the belts in a small made-up world: tests lay belts between fake buildings, let time pass
 * with t.run and read the result from the belts, stocks, stored goods and drops. The first groups
 * cover the grid alone, that is neighbours, chains and sprites; the later ones cover timing,
 * warehouse answers and the local save. The last runs random changes and compares the sum of goods
 * in all these places with what was put in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Host } from '../../platform/host/Host';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { SocketService } from '../../croft/net/SocketService';
import { BELT_DIR, BELT_STATUS } from './BeltUtils';
import {
  beltWorld,
  FakeBuilding,
  OPEN_PRODUCE,
  OPEN_TEMP_STORE,
  OPEN_WAREHOUSE,
  type BeltWorld,
} from '../../../testing/World/Belt/belt.testkit';

/**
 * One-letter directions keep the layouts below readable as small maps; a smaller y is the row
 * above.
 */
const { L_TO_R: R, R_TO_L: L, U_TO_D: D, D_TO_U: U } = BELT_DIR;
let t: BeltWorld;
const at = (x: number, y: number) => t.ctrl.get_belt_byPos(x, y)!;
const pos = (b: { posX: number; posY: number } | null) => (b ? [b.posX, b.posY] : null);

// Each test gets a new world, so belts, stocks and drops do not carry over from one to the next.
beforeEach(async () => {
  t = beltWorld();
  await loadTables();
});

describe('neighbours', () => {
  // The cases fix the order of choice: straight ahead first, then the side above, then the side
  // below. A belt that does not lead away from the asked one, such as a head-on or parallel belt,
  // is not a choice at all.
  it.each([
    // [belts, the belt asked, its next belt]
    [
      'straight ahead',
      [
        [5, 5, R],
        [6, 5, R],
      ],
      [5, 5],
      [6, 5],
    ],
    [
      'head-on goes to the side above',
      [
        [5, 5, R],
        [6, 5, L],
        [5, 4, U],
      ],
      [5, 5],
      [5, 4],
    ],
    [
      'above wins over below',
      [
        [5, 5, R],
        [5, 4, U],
        [5, 6, D],
      ],
      [5, 5],
      [5, 4],
    ],
    [
      'ahead wins over a side exit',
      [
        [5, 5, R],
        [6, 5, D],
        [5, 4, U],
      ],
      [5, 5],
      [6, 5],
    ],
    [
      'a parallel belt above is no join',
      [
        [5, 5, R],
        [5, 4, R],
      ],
      [5, 5],
      null,
    ],
    [
      'a down belt turns right at its side',
      [
        [5, 5, D],
        [6, 5, R],
      ],
      [5, 5],
      [6, 5],
    ],
  ] as const)('%s', (_what, belts, asked, next) => {
    for (const [x, y, d] of belts) t.lay(x, y, d);
    expect(pos(at(asked[0], asked[1]).next_belt)).toEqual(next);
  });

  // Both feeding belts name (5, 5) as their next, but only one can be its previous belt, and the
  // one straight behind wins.
  it('gives a belt fed from behind and from a side the one behind as its previous belt', () => {
    t.lay(5, 5, R);
    t.lay(4, 5, R);
    t.lay(5, 6, U);
    expect(pos(at(4, 5).next_belt)).toEqual([5, 5]);
    expect(pos(at(5, 6).next_belt)).toEqual([5, 5]);
    expect(pos(at(5, 5).pre_belt)).toEqual([4, 5]);
  });
});

describe('chains', () => {
  it('joins a producer to a warehouse through one belt', () => {
    t.add(new FakeBuilding(1, 4, 5, OPEN_PRODUCE));
    t.add(new FakeBuilding(2, 6, 5, OPEN_WAREHOUSE));
    t.lay(5, 5, R);
    const b = at(5, 5);
    // The sprite code is empty because buildings, unlike belts, add no letter to it.
    expect([b.pre_build?.ud, b.next_build?.ud, b.sprite_code()]).toEqual([1, 2, '']);
    expect([...b.belt_need().values()]).toEqual([[-1, 0]]);
  });

  it('has no ends in a ring, needs nothing and provides the goods of its boxes', () => {
    t.lay(5, 5, R);
    t.lay(6, 5, D);
    t.lay(6, 6, L);
    t.lay(5, 6, U);
    // The box lies at the corner opposite (5, 5), so the provide query has to walk half the ring
    // to find it, while the need stays empty as there is no list to subtract from.
    at(6, 6).PushStuffwId(1106, 1);
    for (const [x, y] of [
      [5, 5],
      [6, 5],
      [6, 6],
      [5, 6],
    ]) {
      expect([at(x, y).pre_build, at(x, y).next_build]).toEqual([null, null]);
      expect(at(x, y).belt_need().size).toBe(0);
    }
    expect([...at(5, 5).belt_provide().values()]).toEqual([[1106, 1]]);
  });

  it('finds the belts into and out of a 2 x 2 building, and its links once per belt', () => {
    // The building stands at (10, 8) and covers the row above too, so belts ending at (9, 8) and
    // (9, 7) both reach it.
    const a = t.add(new FakeBuilding(7, 10, 8, OPEN_PRODUCE, 2, 2));
    expect(a.get_floor_pos()).toEqual([
      { x: 10, y: 8 },
      { x: 10, y: 7 },
      { x: 11, y: 8 },
      { x: 11, y: 7 },
    ]);
    t.add(new FakeBuilding(3, 7, 7, OPEN_PRODUCE));
    t.lay(8, 7, R);
    t.lay(9, 7, R);
    t.lay(8, 8, R);
    t.lay(9, 8, R);
    t.add(new FakeBuilding(4, 7, 8, OPEN_PRODUCE));
    t.lay(12, 8, R);
    expect(t.ctrl.get_belts_toBuild(7).map(pos)).toEqual([
      [9, 8],
      [9, 7],
    ]);
    expect(t.ctrl.get_belts_fromBuild(7).map(pos)).toEqual([[12, 8]]);
    // The order follows the building's cells: row 8 comes before row 7, hence building 4 before
    // building 3.
    expect(t.ctrl.get_connect_builds(7, 1).map((b) => b.ud)).toEqual([4, 3]);
    // two belts from one producer count it once
    const src = t.items.get('7,7') as FakeBuilding;
    src.canProduce = [[1012, 2]];
    expect(t.ctrl.get_belt_provide(t.ctrl.get_belts_toBuild(7))).toEqual({ 1012: [1012, 2] });
  });

  it('stops a provide query at a ring of buildings', () => {
    // a feeds b, b feeds a: each asks the other's provide, which asks back
    const a = t.add(new FakeBuilding(1, 4, 5, OPEN_PRODUCE));
    const b = t.add(new FakeBuilding(2, 6, 5, OPEN_PRODUCE));
    t.lay(5, 5, R);
    t.lay(5, 6, L);
    // The extra cells make each building two rows high, so the upper belt runs from a to b and the
    // lower one back from b to a.
    t.items.set('6,6', b);
    t.items.set('4,6', a);
    const ask = (x: FakeBuilding) => () =>
      Object.values(t.ctrl.get_belt_provide(t.ctrl.get_belts_toBuild(x.ud))) as [number, number][];
    // Each building answers with what its own incoming belts provide. The set of visited belts in
    // belt_provide is not passed through this call, so it cannot end the loop by itself.
    a.GetCanProduct = () => Object.fromEntries(ask(a)().map((p) => [p[0], p])) as never;
    b.GetCanProduct = () => Object.fromEntries(ask(b)().map((p) => [p[0], p])) as never;
    // Endless recursion would overflow the stack and throw; the test asks only that the query
    // ends.
    expect(() => ask(a)()).not.toThrow();
  });
});

describe('sprites', () => {
  it('draws a down belt fed by a horizontal belt in the row above, and one with a down belt after it', () => {
    t.lay(6, 3, R);
    t.lay(6, 4, D);
    t.lay(6, 5, D);
    expect(at(6, 4).sprite_code()).toBe('lrd');
    // Removing the belt must also redraw its neighbour: the last check reads the picture on the
    // node, not just the code computed from the grid.
    t.ctrl.remove_belt(6, 5);
    expect(at(6, 4).sprite_code()).toBe('lr');
    expect((at(6, 4).belt!.getChildAt(0) as any).skin).toBe('Textures/belt/xia_1.png');
  });

  // For neighbours in line, each letter names the side with a joined belt: a left belt fed from
  // (6, 5) has r, one that leads on to (4, 5) has l. A horizontal belt above gives lr instead, and
  // two codes may share one picture, as u and lr do here.
  it.each([
    [[[5, 5, R]], '', 'you_4'],
    [
      [
        [4, 5, R],
        [5, 5, R],
      ],
      'l',
      'you_2',
    ],
    [
      [
        [5, 5, R],
        [6, 5, R],
      ],
      'r',
      'you_1',
    ],
    [
      [
        [6, 5, L],
        [5, 5, L],
      ],
      'r',
      'zuo_1',
    ],
    [
      [
        [5, 5, L],
        [4, 5, L],
      ],
      'l',
      'zuo_2',
    ],
    [
      [
        [5, 4, D],
        [5, 5, D],
        [5, 6, D],
      ],
      'ud',
      'xia_3',
    ],
    [
      [
        [5, 6, U],
        [5, 5, U],
      ],
      'd',
      'shang_3',
    ],
    [
      [
        [5, 5, U],
        [5, 4, U],
      ],
      'u',
      'shang_1',
    ],
    [
      [
        [5, 5, U],
        [5, 4, R],
      ],
      'lr',
      'shang_1',
    ],
  ] as const)('%j has code %s', (belts, code, file) => {
    for (const [x, y, d] of belts) t.lay(x, y, d);
    const b = at(5, 5);
    b.UpdateImage();
    expect(b.sprite_code()).toBe(code);
    expect((b.belt!.getChildAt(0) as any).skin).toBe(`Textures/belt/${file}.png`);
  });

  it('refreshes the new belt and its two joined neighbours on laying, all four on removal', () => {
    // All four belts point at or away from the empty centre, but a right belt laid there joins
    // only (4, 5) behind and (6, 5) ahead.
    for (const [x, y, d] of [
      [4, 5, R],
      [6, 5, R],
      [5, 4, D],
      [5, 6, U],
    ] as const)
      t.lay(x, y, d);
    // Every refresh puts a new sprite node in place, so comparing the nodes by identity shows
    // which belts were redrawn.
    const before = new Map(
      [
        [4, 5],
        [6, 5],
        [5, 4],
        [5, 6],
      ].map(([x, y]) => [`${x},${y}`, at(x, y).belt]),
    );
    t.lay(5, 5, R);
    const changed = [...before]
      .filter(([k, s]) => at(+k.split(',')[0], +k.split(',')[1]).belt !== s)
      .map(([k]) => k);
    expect(changed.sort()).toEqual(['4,5', '6,5']);
    const again = new Map([...before.keys()].map((k) => [k, at(+k.split(',')[0], +k.split(',')[1]).belt]));
    t.ctrl.remove_belt(5, 5);
    expect([...again].filter(([k, s]) => at(+k.split(',')[0], +k.split(',')[1]).belt === s)).toEqual([]);
  });
});

describe('transport', () => {
  // Source at x 4, belts at 5, 6 and 7, taker at x 8: three cells of two 0.25 s slides make the
  // 1.5 s that the tests below count on.
  const chain = (to: string) => {
    t.add(new FakeBuilding(1, 4, 5, OPEN_PRODUCE));
    t.add(new FakeBuilding(2, 8, 5, to));
    for (const x of [5, 6, 7]) t.lay(x, 5, R);
    return t.produce.get(1)!;
  };

  it('feeds a consumer one unit a box, only what it lacks, 1.5 s from the feeder to delivery', () => {
    const src = chain(OPEN_PRODUCE).hold(1106, 5);
    const dst = t.items.get('8,5') as FakeBuilding;
    dst.need = [[1106, 3]];
    // The feeder fires at 0.6 s, so delivery is due at 2.1 s. The checks at 2.05 s and 2.15 s lie
    // just before and just after it.
    t.run(0.6);
    expect(at(5, 5).b_Box?.stuff_count).toBe(1);
    t.run(1.45);
    expect(t.produce.get(2)!.stock.get(1106)).toBeUndefined();
    t.run(0.1);
    expect(t.produce.get(2)!.stock.get(1106)).toBe(1);
    t.run(3);
    expect(t.produce.get(2)!.stock.get(1106)).toBe(3);
    // Of 5 units 2 stay behind: boxes still on the belts count against the need of 3, so no fourth
    // one is sent.
    expect(src.resources_produce_left[1106]).toEqual([1106, 2]);
  });

  it('sends the lowest goods id to the warehouse every 0.6 s until the buffer is empty', () => {
    // Goods 1200 are held first, so the order of sending cannot come from the order of filling.
    const src = chain(OPEN_WAREHOUSE).hold(1200, 2).hold(1106, 2);
    t.run(0.6);
    expect(at(5, 5).b_Box?.stuff_id).toBe(1106);
    t.run(1.55);
    expect([...t.stored]).toEqual([[1106, 1]]);
    // The four boxes leave at 0.6, 1.2, 1.8 and 2.4 s; the last arrives at 3.9 s, within the 5.15
    // s run by now.
    t.run(3);
    expect([...t.stored]).toEqual([
      [1106, 2],
      [1200, 2],
    ]);
    expect(src.resources_produce_left.filter(Boolean)).toEqual([]);
  });

  it('holds the box at a full warehouse and until the server takes it, retrying after a refusal', () => {
    chain(OPEN_WAREHOUSE).hold(1106, 4);
    t.server.answers = false;
    t.room.left = 0;
    // Long enough for the jam to reach the source: three boxes stand on the three belts and the
    // fourth unit stays in the buffer.
    t.run(8);
    expect(t.pendingStores).toEqual([]);
    expect([7, 6, 5].map((x) => at(x, 5).status)).toEqual([
      BELT_STATUS.FULL,
      BELT_STATUS.FULL,
      BELT_STATUS.FULL,
    ]);
    t.room.left = 10;
    t.run(0.1);
    expect(t.pendingStores).toHaveLength(1);
    t.pendingStores.shift()!.done(false);
    // A refused box asks again after 1 s, so at 0.5 s it still waits and 1 s later there is a new
    // request.
    t.run(0.5);
    expect(at(7, 5).b_Box?.stuff_count).toBe(1);
    t.run(1);
    expect(t.pendingStores).toHaveLength(1);
    t.pendingStores.shift()!.done(true);
    expect(at(7, 5).b_Box).toBeNull();
    expect(t.drops).toEqual([]);
  });

  it('drops the goods of a removed belt whose warehouse request the server then refuses', () => {
    chain(OPEN_WAREHOUSE).hold(1106, 1);
    t.server.answers = false;
    t.room.left = 0;
    t.run(3);
    t.room.left = 5;
    t.run(0.1);
    // The goods are with the server at this moment. Dropping them now would double them if the
    // answer were yes, so they fall only on the refusal.
    t.ctrl.remove_belt(7, 5);
    expect(t.drops).toEqual([]);
    t.pendingStores.shift()!.done(false);
    expect(t.drops).toEqual([[7, 5, 1106, 1]]);
  });

  it("hands a temporary warehouse's goods straight to the consumer and runs a decoration box while it works", () => {
    t.add(new FakeBuilding(9, 4, 5, OPEN_TEMP_STORE));
    const dst = t.add(new FakeBuilding(2, 8, 5, OPEN_PRODUCE));
    for (const x of [5, 6, 7]) t.lay(x, 5, R);
    t.boxes.set(9, new Map([[1012, 10]]));
    dst.need = [[1012, 4]];
    t.produce.get(2)!.progress = 0.5;
    // One feeder tick is enough, because the goods do not travel over the belts; a box would need
    // 1.5 s more.
    t.run(0.6);
    expect(t.produce.get(2)!.stock.get(1012)).toBe(4);
    expect(t.boxes.get(9)!.get(1012)).toBe(6);
    const box = at(5, 5).b_Box!;
    // The shown goods are drawn at random from the recipe's inputs, so either id is accepted, but
    // the count must be 0.
    expect([box.stuff_count, [1012, 1070].includes(box.stuff_id)]).toEqual([0, true]);
  });

  it('drops a box on the ground in front of a chain with no taker', () => {
    t.add(new FakeBuilding(1, 4, 5, OPEN_PRODUCE));
    t.lay(5, 5, R);
    t.ctrl.get_belt_byPos(5, 5)!.PushStuffwId(1106, 2);
    // The box needs 0.5 s to cross its one belt and then falls on the cell in front, not on the
    // belt's own.
    t.run(0.6);
    expect(t.drops).toEqual([[6, 5, 1106, 2]]);
  });
});

describe('loading and the local save', () => {
  beforeEach(() => {
    // The save key below begins with this name, so it has to be set before anything is saved.
    SocketService.UserName = 'ann';
  });
  const key = 'ann_map_1_belt_data';

  it('saves one entry per belt with the goods of its box', () => {
    t.lay(5, 6, U);
    t.lay(8, 8, R);
    at(5, 6).PushStuffwId(1106, 1);
    // A count of 0 is a decoration box; its belt is saved with position and direction alone.
    at(8, 8).PushStuffwId(1106, 0);
    t.ctrl.save_belt();
    expect(JSON.parse(Host.storage.getItem(key)!)).toEqual([
      [5, 6, 3, 1106, 1],
      [8, 8, 0],
    ]);
  });

  it('lays the server list over trees and crop plots, skips buildings, and answers what it could not lay', () => {
    t.tree(3, 3);
    t.items.set('4,3', { Type: 'croft', ud: 55, walkable: true });
    t.add(new FakeBuilding(1, 5, 3, OPEN_PRODUCE));
    t.ctrl.BeltCount = 4;
    const refused = t.ctrl.LoadBelt(
      [
        { mapPosX: 3, mapPosY: 3, beltDir: 0 },
        { mapPosX: 4, mapPosY: 3, beltDir: 0 },
        { mapPosX: 5, mapPosY: 3, beltDir: 0 },
      ],
      1,
    );
    expect(refused).toEqual([[5, 3]]);
    // The tree is gone, the crop plot stays under its belt, and the count of belts in hand is
    // unchanged by laying the server's list.
    expect([t.items.has('3,3'), t.items.get('4,3')?.ud, t.ctrl.BeltCount]).toEqual([false, 55, 4]);
    expect(at(4, 3).next_build?.ud).toBe(1);
  });

  it('saves at the clear, never between the clear and the next list, and restores the boxes', () => {
    t.lay(5, 5, R);
    t.lay(9, 9, R);
    at(5, 5).PushStuffwId(1106, 3);
    t.ctrl.clear_belt();
    // Time passes with no belts laid. A save in this gap would overwrite the good one with an
    // empty list, and the boxes would be gone for the next load.
    t.run(2);
    expect(JSON.parse(Host.storage.getItem(key)!)).toEqual([
      [5, 5, 0, 1106, 3],
      [9, 9, 0],
    ]);
    t.ctrl.LoadBelt(
      [
        { mapPosX: 5, mapPosY: 5, beltDir: 0 },
        { mapPosX: 9, mapPosY: 9, beltDir: 0 },
      ],
      1,
    );
    t.ctrl.load_belt();
    expect(at(5, 5).b_Box?.stuff_count).toBe(3);
    expect(at(9, 9).b_Box).toBeNull();
  });
});

describe('conservation', () => {
  it('never loses or duplicates goods over 1,000 random lay, remove, deliver and island-switch sequences', () => {
    SocketService.UserName = 'ann';
    let seed = 12345;
    // The fixed seed makes a failing sequence repeatable. The product stays far below 2^53, so it
    // is exact; the first draw is 595905495, which modulo 100 gives 95, and that step only lets
    // time pass.
    const rnd = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    const src = t.add(new FakeBuilding(1, 2, 5, OPEN_PRODUCE)).produce!;
    const dst = t.add(new FakeBuilding(2, 10, 5, OPEN_PRODUCE));
    // A need this large is not met during the run, so the consumer keeps taking goods.
    dst.need = [
      [1106, 1e9],
      [1200, 1e9],
    ];
    t.add(new FakeBuilding(3, 10, 8, OPEN_WAREHOUSE));
    const src2 = t.add(new FakeBuilding(4, 2, 8, OPEN_PRODUCE)).produce!;
    // Requests stay open until a step below answers them, which lets belts change or vanish while
    // goods are with the server.
    t.server.answers = false;
    // lines from a producer to the consumer and from another to the warehouse, which the sequences break and mend
    const line = (): void => {
      for (let x = 3; x <= 9; x++) for (const y of [5, 8]) if (!t.ctrl.get_belt_byPos(x, y)) t.lay(x, y, R);
    };
    line();
    let injected = 0;
    const total = () => {
      let n = 0;
      for (const p of [...src.resources_produce_left, ...src2.resources_produce_left]) if (p) n += p[1];
      // The goods of a pending box are counted with the open requests, so counting them here as
      // well would double them.
      for (const b of t.ctrl.belts()) if (b.b_Box && !b.b_Box.pending) n += b.b_Box.stuff_count;
      for (const d of t.drops) n += d[3];
      for (const v of t.stored.values()) n += v;
      for (const v of t.produce.get(2)!.stock.values()) n += v;
      for (const p of t.pendingStores) n += p.count;
      return n;
    };
    for (let seq = 0; seq < 1000; seq++) {
      for (let op = 0; op < 12; op++) {
        const r = rnd(100);
        if (r < 5) line();
        else if (r < 35) t.lay(3 + rnd(7), 3 + rnd(6), rnd(4) as BELT_DIR);
        else if (r < 50) {
          const belts = t.ctrl.belts();
          if (belts.length) {
            const b = belts[rnd(belts.length)];
            t.ctrl.remove_belt(b.posX, b.posY);
          }
        } else if (r < 62) {
          const id = rnd(2) ? 1106 : 1200;
          const k = 1 + rnd(3);
          const to = rnd(2) ? src : src2;
          // hold is given the full new amount, so what is already in the buffer has to be added.
          to.hold(id, (to.resources_produce_left[id]?.[1] ?? 0) + k);
          injected += k;
        } else if (r < 70) {
          // The list is read before the clear, which takes the belts away. Clear, a short gap and
          // a reload stand for leaving the island and coming back.
          const list = t.ctrl
            .belts()
            .map((b) => ({ mapPosX: b.posX, mapPosY: b.posY, beltDir: b.direction }));
          t.ctrl.clear_belt();
          t.run(0.2);
          t.ctrl.LoadBelt(list, 1);
          t.ctrl.load_belt();
        } else if (r < 80) {
          // The index may be one past the end, and then nothing is taken and no answer given.
          // Otherwise an open request is answered out of order, with a yes in two of three cases.
          const p = t.pendingStores.splice(rnd(t.pendingStores.length + 1), 1)[0];
          p?.done(rnd(3) > 0);
        } else if (r < 85) t.room.left = rnd(2) ? 0 : 1e9;
        // Between 0.05 and 0.6 s pass after each step, so changes hit boxes in mid-slide as well
        // as at rest.
        t.run(0.05 * (1 + rnd(12)), 0.05);
      }
      // The world is not reset between sequences, so the sum is compared with everything put in so
      // far.
      expect(total(), `sequence ${seq}`).toBe(injected);
    }
    // the goods did travel: into the consumer, the warehouse and onto the ground
    expect([t.produce.get(2)!.stock.size, t.stored.size, t.drops.length].map((n) => n > 0)).toEqual([
      true,
      true,
      true,
    ]);
  });
});
