/*
 * Carries boxes of goods over single belt cells, from the building behind a chain to the building
 * or ground in front of it. A feeder on the cell beside a source creates a box, which slides to
 * the centre, waits while the next cell is taken, slides to the exit edge and is handed on.
 * Neighbours are read from the grid each time, so a chain may change while boxes move. The status
 * of a cell, and not just its box, tells whether it is free, since a cell is reserved before its
 * box arrives.
 */
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Node } from '../../platform/display/Node';
import { Image } from '../../platform/ui/Image';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_0_stuff } from '../../croft/config/tables/data_0_stuff';
import { data_00_define } from '../../croft/config/tables/data_00_define';
import { data_5_production } from '../../croft/config/tables/data_5_production';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { WorldClock } from '../WorldClock';
import type { ItemVo } from '../Item/ItemVo';
import {
  BELT_DIR,
  BELT_NP_TYPE,
  beltSprite,
  BELT_STATUS,
  beltKind,
  CELL_H,
  CELL_W,
  itemKind,
  OPEN_PRODUCE,
  OPEN_TEMP_STORE,
  OPEN_WAREHOUSE,
  STEP,
  USERBUILD,
  NEXT_CONDITION,
  PRE_CONDITION,
  spriteCode,
  type Condition,
  type GoodsList,
  sortedPairs,
} from './BeltUtils';
import type { BeltCtrl } from './BeltCtrl';

/**
 * Seconds between two tries of a feeder. At the fallback speed a box crosses a cell in 0.5 s, so
 * with the way ahead free the first belt is empty again before the next try.
 */
const FEED_PERIOD = 0.6;
const SPEED_DEFINE = 20003;
const LOAD_DEFINE = 20004;

function defineInt(id: number, fallback: number): number {
  // A missing row gives NaN and a fraction such as 0.5 is cut to 0; both take the fallback, so
  // halfCellTime never divides by zero.
  const v = Math.trunc(Number(dataMgr.get_data_byId(data_00_define, id, false)?.Value));
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Seconds a box takes for half a cell at the table's speed. */
export function halfCellTime(): number {
  // A speed of 100 gives 0.25 s for half a cell and 200 gives 0.125 s; a whole cell takes two such
  // slides.
  return (0.25 * 100) / defineInt(SPEED_DEFINE, 100);
}

/** The most goods a feeder puts into one box from an output buffer. */
export function boxLoadLimit(): number {
  return defineInt(LOAD_DEFINE, 1);
}

/** A box of goods travelling on the belts (count 0: a decoration box that only shows activity). */
export class BeltBox {
  node = new Node();
  icon: Image;
  stuff_id = 0;
  stuff_count = 0;
  cur_belt: Belt | null = null;
  last_belt: Belt | null = null;
  /** Goods sent to the warehouse and not yet answered: neither saved nor dropped. */
  pending = false;
  /** The island whose belt sent the pending goods. */
  islandOf = 0;
  /** Seconds its last slide ran past its end. */
  carry = 0;

  constructor() {
    this.icon = new Image('');
    this.icon.size(35, 35);
    this.icon.anchor(0.5, 1);
    this.node.addChild(this.icon);
    this.node.name = 'belt_box';
  }

  set_stuff(id: number, count: number): void {
    this.stuff_id = id;
    this.stuff_count = count;
    this.icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
  }

  /** Moves the box's bookkeeping onto a belt; a new box starts at the belt's entry edge. */
  set_belt(belt: Belt): void {
    // A box without a belt has to be placed first. One that is handed on already stands at the
    // edge its last slide reached, and placing it again could make it jump.
    const fresh = !this.cur_belt;
    this.last_belt = this.cur_belt;
    this.cur_belt = belt;
    if (fresh) {
      const [sx, sy] = STEP[belt.direction];
      this.node.pos(belt.centerX - (sx * CELL_W) / 2, belt.centerY - (sy * CELL_H) / 2);
    }
    this.update_zOrder();
  }

  update_zOrder(): void {
    const b = this.cur_belt;
    // Depth follows the cell and not the moving node, so the box keeps one layer until set_belt
    // moves it on.
    if (b)
      this.node.zOrder = b.posY + GlobalDefines.world_layer_x(b.posX) + GlobalDefines.world_layer_belt_box;
  }
}

/** A straight slide of the box over half a cell's time. */
interface Slide {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
  elapsed: number;
}

/** One belt cell of the current island. */
export class Belt {
  node = new Node();
  node_belt = new Node();
  belt: Node | null = null;
  posX = 0;
  posY = 0;
  direction = BELT_DIR.L_TO_R;
  /**
   * May be MOVE_IN while b_Box is still null: the belt behind reserves this cell before its box
   * sets off for the shared edge.
   */
  status = BELT_STATUS.EMPTY;
  b_Box: BeltBox | null = null;
  /** The belt this one reserved for its outgoing box. */
  private reserved: Belt | null = null;
  private slide: Slide | null = null;
  /** The map item a producer's feeder serves, as it was when the feeder was registered. */
  private feedItem: ItemVo | null = null;
  cleared = false;

  constructor(
    public ctrl: BeltCtrl,
    x: number,
    y: number,
    dir: BELT_DIR,
  ) {
    this.posX = x;
    this.posY = y;
    this.direction = dir;
    this.node.name = `belt_${x}_${y}`;
    this.node.addChild(this.node_belt);
    this.node.pos(this.centerX, this.centerY);
    this.update_zOrder();
  }

  get centerX(): number {
    return (this.posX + 0.5) * CELL_W;
  }
  get centerY(): number {
    return (this.posY + 0.5) * CELL_H;
  }

  update_zOrder(): void {
    this.node.zOrder = this.posY + GlobalDefines.world_layer_x(this.posX) + GlobalDefines.world_layer_belt;
  }

  // ---- neighbours, derived from the grid on every read ------------------------------------------------

  byCondition(table: Condition[]): Belt[] {
    // The result keeps the table's order, which makes that order the priority, as next_belt takes
    // the first match.
    const out: Belt[] = [];
    for (const [dx, dy, dirs] of table) {
      const b = this.ctrl.get_belt_byPos(this.posX + dx, this.posY + dy);
      if (b && dirs.includes(b.direction)) out.push(b);
    }
    return out;
  }

  get next_belt(): Belt | null {
    return this.byCondition(NEXT_CONDITION[this.direction])[0] ?? null;
  }

  get pre_belt(): Belt | null {
    // The candidate must name this belt as its own next, so one that prefers another way is passed
    // over. Several belts may have this one as their next, yet only one is its previous belt, and
    // walks backwards follow that one alone.
    return this.byCondition(PRE_CONDITION[this.direction]).find((b) => b.next_belt === this) ?? null;
  }

  get next_pos(): [number, number] {
    // With no belt to go to, this is the cell straight ahead, where a building or the ground takes
    // the box.
    const n = this.next_belt;
    if (n) return [n.posX, n.posY];
    const [sx, sy] = STEP[this.direction];
    return [this.posX + sx, this.posY + sy];
  }

  get pre_pos(): [number, number] {
    const p = this.pre_belt;
    if (p) return [p.posX, p.posY];
    const [sx, sy] = STEP[this.direction];
    return [this.posX - sx, this.posY - sy];
  }

  /** The chain's last (or first) belt; none in a ring. */
  private chainEnd(forward: boolean): Belt | null {
    // Following a ring would not end, so the belts passed are remembered and a repeat gives null.
    // The ring need not hold the starting belt: a line that runs into one has no end either.
    const seen = new Set<Belt>();
    let b: Belt = this;
    for (;;) {
      seen.add(b);
      const n = forward ? b.next_belt : b.pre_belt;
      if (!n) return b;
      if (seen.has(n)) return null;
      b = n;
    }
  }

  private buildAt(cell: [number, number]): ItemVo | null {
    const vo = this.ctrl.itemAt(cell[0], cell[1]);
    return vo && vo.Type === USERBUILD ? vo : null;
  }

  get pre_build(): ItemVo | null {
    const first = this.chainEnd(false);
    return first ? this.buildAt(first.pre_pos) : null;
  }

  get next_build(): ItemVo | null {
    const last = this.chainEnd(true);
    return last ? this.buildAt(last.next_pos) : null;
  }

  belt_pre_type(): BELT_NP_TYPE {
    const p = this.pre_belt;
    return p ? beltKind(p.direction) : itemKind(this.ctrl.itemAt(...this.pre_pos));
  }

  belt_next_type(): BELT_NP_TYPE {
    const n = this.next_belt;
    return n ? beltKind(n.direction) : itemKind(this.ctrl.itemAt(...this.next_pos));
  }

  /** [goods id, count] of the box when both are above 0 and the goods are not on their way to the server. */
  box_data(): [number, number] | null {
    const b = this.b_Box;
    return b && !b.pending && b.stuff_id > 0 && b.stuff_count > 0 ? [b.stuff_id, b.stuff_count] : null;
  }

  // ---- need and provide -------------------------------------------------------------------------------

  /** What the chain in front of this belt still needs ([-1, 0] alone: a warehouse takes anything). */
  belt_need(walk = new Set<Belt>()): GoodsList {
    // An empty map at a belt already seen ends the recursion, so a ring needs nothing.
    if (walk.has(this)) return new Map();
    walk.add(this);
    const next = this.next_belt;
    let need: GoodsList;
    if (next) need = next.belt_need(walk);
    else {
      need = new Map();
      const vo: any = this.ctrl.itemAt(...this.next_pos);
      if (vo?.Type === USERBUILD) {
        const f = vo.getOpenFunc?.();
        if (f === OPEN_PRODUCE) {
          // The pairs are copied because box counts are subtracted from them below, which could
          // otherwise change the building's own list.
          for (const p of Object.values(vo.GetNeedRes?.() ?? {}) as [number, number][])
            if (p) need.set(p[0], [p[0], p[1]]);
        } else if (f === OPEN_WAREHOUSE) need.set(-1, [-1, 0]);
      }
    }
    const box = this.b_Box;
    // Goods under way count against the need. With 3 units wanted and two boxes of 1 on the chain,
    // the feeder sees 1. A count may fall to 0 or below, so both feeders skip such entries.
    if (box && box.stuff_id > 0) {
      const e = need.get(box.stuff_id);
      if (e) e[1] -= box.stuff_count;
    }
    return need;
  }

  /** What the chain behind this belt can deliver. */
  belt_provide(walk = new Set<Belt>()): GoodsList {
    if (walk.has(this)) return new Map();
    walk.add(this);
    const pre = this.pre_belt;
    let out: GoodsList;
    if (pre) out = pre.belt_provide(walk);
    else {
      out = new Map();
      const vo: any = this.ctrl.itemAt(...this.pre_pos);
      if (vo?.Type === USERBUILD) {
        const f = vo.getOpenFunc?.();
        let pairs: [number, number][] = [];
        if (f === OPEN_TEMP_STORE) pairs = this.ctrl.boxGoods(vo.ud);
        else if (f === OPEN_PRODUCE) pairs = Object.values(vo.GetCanProduct?.() ?? {}) as [number, number][];
        // Pairs with the same goods id are added up: 2 and 3 of one id provide 5.
        for (const p of pairs) if (p) out.set(p[0], [p[0], (out.get(p[0])?.[1] ?? 0) + p[1]]);
      }
    }
    const box = this.b_Box;
    if (box && box.stuff_id > 0) {
      // Unlike in belt_need, a box whose id is not listed yet adds an entry, so a ring without any
      // source still provides what its boxes hold.
      const e = out.get(box.stuff_id);
      if (e) e[1] += box.stuff_count;
      else out.set(box.stuff_id, [box.stuff_id, box.stuff_count]);
    }
    return out;
  }

  // ---- sprite and feeder ------------------------------------------------------------------------------

  sprite_code(): string {
    const pre = this.pre_belt;
    const next = this.next_belt;
    // The two flags say whether the neighbour lies in the row above, which the kind of a belt
    // alone does not show.
    return spriteCode(
      this.direction,
      this.belt_pre_type(),
      this.belt_next_type(),
      !!pre && pre.posY < this.posY,
      !!next && next.posY < this.posY,
    );
  }

  UpdateImage(): void {
    // A refresh after Clear would register a feeder again for a belt that is no longer in use.
    if (this.cleared) return;
    this.belt?.destroy();
    const holder = beltSprite(this.direction, this.sprite_code());
    this.node_belt.addChild(holder);
    this.belt = holder;
    this.choose_feeder();
  }

  private choose_feeder(): void {
    // Runs with every sprite refresh, since a changed neighbour can also change what stands behind
    // this belt. Only a belt with a source directly behind it feeds; the last branch ends the
    // feeder of a belt that lost its source.
    const kind = this.belt_pre_type();
    if (kind === BELT_NP_TYPE.ITEM_CANGKU) {
      this.feedItem = null;
      WorldClock.AddUpdateWithInterval(new nx_delegate(this, () => this.PushFromCangku()), FEED_PERIOD);
    } else if (kind === BELT_NP_TYPE.ITEM_PRODUCT) {
      this.feedItem = this.ctrl.itemAt(...this.pre_pos);
      WorldClock.AddUpdateWithInterval(
        new nx_delegate(this, () => this.PushFromItem(this.feedItem)),
        FEED_PERIOD,
      );
    } else {
      this.feedItem = null;
      WorldClock.RemoveUpdateWithInterval(this);
    }
  }

  /** A temporary warehouse hands the needed goods straight to the consumer; a decoration box shows it. */
  PushFromCangku(): void {
    if (this.status !== BELT_STATUS.EMPTY) return;
    const start: any = this.pre_build;
    const end: any = this.next_build;
    if (start?.getOpenFunc?.() !== OPEN_TEMP_STORE || end?.getOpenFunc?.() !== OPEN_PRODUCE) return;
    const need = sortedPairs(this.belt_need()).filter((p) => p[0] > 0 && p[1] > 0);
    const produce = this.ctrl.produceOf(end.ud);
    if (need.length) {
      // The goods skip the belts: with 10 in store and 4 needed, 4 reach the consumer within this
      // call and 6 stay.
      const taken = this.ctrl.takeFromBox(start.ud, need);
      if (taken.length && produce) {
        produce.add_resources(taken);
        this.ctrl.assetsChanged();
      }
    }
    if (produce && produce.get_progress() > 0) this.push_decoration(produce);
  }

  /** A producer at the chain's head sends one box of what the chain lacks (or, to the warehouse, anything). */
  PushFromItem(item: ItemVo | null): void {
    const end: any = this.next_build;
    if (!item || !end || item.Type !== USERBUILD || (item as any).getOpenFunc?.() !== OPEN_PRODUCE) return;
    const endProduce = end.getOpenFunc?.() === OPEN_PRODUCE ? this.ctrl.produceOf(end.ud) : null;
    if (this.status === BELT_STATUS.EMPTY) {
      const limit = boxLoadLimit();
      let need = this.belt_need();
      const produce = this.ctrl.produceOf(item.ud);
      if (need.size && produce) {
        // The warehouse mark names no goods, so the list of what the producer offers takes the
        // place of the need.
        if (need.has(-1)) need = this.belt_provide();
        // Indexed by goods id, hence the delete further down: it leaves a hole, where a splice
        // would shift the other ids.
        const buffer = produce.resources_produce_left as ([number, number] | undefined)[];
        for (const [id, count] of sortedPairs(need)) {
          if (count <= 0) continue;
          // The smallest of stock, need and load limit goes into the box: 5 in the buffer, 3
          // needed and a limit of 1 send 1 and leave 4.
          const amount = Math.min(buffer[id]?.[1] ?? 0, count, limit);
          if (amount <= 0) continue;
          const left = buffer[id]![1] - amount;
          if (left > 0) buffer[id]![1] = left;
          else delete buffer[id];
          this.PushStuffwId(id, amount);
          this.ctrl.assetsChanged();
          return;
        }
      }
    }
    // Reached with an empty belt only when no goods were sent, so a decoration box does not take
    // the place of real ones.
    if (this.status === BELT_STATUS.EMPTY && endProduce && endProduce.get_progress() > 0)
      this.push_decoration(endProduce);
  }

  private push_decoration(produce: { list: { id: number }[] }): void {
    const recipe = dataMgr.get_data_byId(data_5_production, produce.list[0]?.id ?? 0, false);
    let best = 0;
    let id = 0;
    for (const [gid, count] of recipe?.Res ?? []) {
      // The highest draw wins, which favours inputs with a high count without fixing the choice:
      // counts 4 and 1 with random values 0.2 and 0.9 give 0.8 and 0.9, so the second is shown.
      const draw = count * this.ctrl.random();
      if (draw > best) {
        best = draw;
        id = gid;
      }
    }
    if (id > 0) this.PushStuffwId(id, 0);
  }

  // ---- boxes ------------------------------------------------------------------------------------------

  PushStuffwId(id: number, count: number): void {
    // The new goods fall on this cell, because replacing the box already here would lose what it
    // holds.
    if (this.b_Box) {
      this.ctrl.drop(this.posX, this.posY, id, count);
      return;
    }
    const box = this.ctrl.create_beltBox();
    this.b_Box = box;
    box.set_belt(this);
    box.set_stuff(id, count);
    this.box_move_in();
  }

  PushStuffwBox(box: BeltBox): void {
    if (this.b_Box) {
      this.ctrl.drop(this.posX, this.posY, box.stuff_id, box.stuff_count);
      this.ctrl.recyle_beltBox(box);
      return;
    }
    // Stored before the slide starts, because startSlide works on b_Box.
    this.b_Box = box;
    box.set_belt(this);
    this.box_move_in();
  }

  private startSlide(toX: number, toY: number, done: () => void): void {
    const box = this.b_Box!;
    // Time left over from the last slide starts this one, so long frames do not slow the box. With
    // slides of 0.25 s and frames of 0.1 s, the third frame reaches 0.3 and the next slide begins
    // at 0.05.
    const carried = box.carry;
    box.carry = 0;
    this.slide = { fromX: box.node.x, fromY: box.node.y, toX, toY, time: halfCellTime(), elapsed: carried };
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, (dt: number) => {
        const s = this.slide;
        const b = this.b_Box;
        if (!s || !b) return WorldClock.RemoveWorldUpdate(this);
        s.elapsed += dt;
        const k = Math.min(1, s.elapsed / s.time);
        b.node.pos(s.fromX + (s.toX - s.fromX) * k, s.fromY + (s.toY - s.fromY) * k);
        if (k >= 1) {
          // Removal goes by owner, so it has to come before done, which may register the next
          // slide under this same belt.
          WorldClock.RemoveWorldUpdate(this);
          this.slide = null;
          b.carry = s.elapsed - s.time;
          done();
        }
      }),
    );
  }

  box_move_in(): void {
    // A belt reserved by the one behind has this status already; a feeder's box comes without a
    // reservation, so it is set here.
    this.status = BELT_STATUS.MOVE_IN;
    this.startSlide(this.centerX, this.centerY, () => this.box_move_in_finish());
  }

  box_move_in_finish(): void {
    const next = this.next_belt;
    if (next && next.status !== BELT_STATUS.EMPTY) {
      this.status = BELT_STATUS.FULL;
      // The wait is not travel time, so the leftover must not push the box ahead once it moves
      // again.
      if (this.b_Box) this.b_Box.carry = 0;
      WorldClock.AddWorldUpdate(
        new nx_delegateJ<number>(this, () => {
          // Read anew on each update: the belt ahead may be removed or replaced during the wait,
          // and with none left the box simply moves on.
          const n = this.next_belt;
          if (!n || n.status === BELT_STATUS.EMPTY) {
            WorldClock.RemoveWorldUpdate(this);
            this.box_move_out();
          }
        }),
      );
    } else this.box_move_out();
  }

  box_move_out(): void {
    const next = this.next_belt;
    let tx: number;
    let ty: number;
    if (next) {
      tx = this.centerX + ((next.posX - this.posX) * CELL_W) / 2;
      ty = this.centerY + ((next.posY - this.posY) * CELL_H) / 2;
      // Reserves the next cell for the whole slide. Otherwise its feeder or a belt from the side
      // could fill it before this box arrives.
      next.status = BELT_STATUS.MOVE_IN;
    } else {
      const [sx, sy] = STEP[this.direction];
      tx = this.centerX + (sx * CELL_W) / 2;
      ty = this.centerY + (sy * CELL_H) / 2;
    }
    this.reserved = next;
    this.status = BELT_STATUS.MOVE_OUT;
    this.startSlide(tx, ty, () => {
      const r = this.reserved;
      this.reserved = null;
      // The grid may have changed during the slide. A reserved belt that is no longer the next one
      // gets no box from here and would stay blocked, unless another box already lies on it.
      if (r && r !== this.next_belt && !r.b_Box) r.status = BELT_STATUS.EMPTY;
      this.box_move_out_finish();
    });
  }

  box_move_out_finish(): void {
    const box = this.b_Box;
    if (!box) return;
    const next = this.next_belt;
    if (next) {
      // This belt is freed before the handover. If the next belt was laid during the slide and
      // already holds a box, PushStuffwBox drops the goods there.
      this.b_Box = null;
      this.status = BELT_STATUS.EMPTY;
      next.PushStuffwBox(box);
      return;
    }
    const [nx, ny] = this.next_pos;
    const vo: any = this.ctrl.itemAt(nx, ny);
    if (vo?.Type === USERBUILD) {
      const f = vo.getOpenFunc?.();
      const produce = f === OPEN_PRODUCE ? this.ctrl.produceOf(vo.ud) : null;
      if (produce) {
        if (box.stuff_count > 0) produce.add_resources([[box.stuff_id, box.stuff_count]]);
        this.finish_box();
        return;
      }
      if (f === OPEN_WAREHOUSE) {
        if (box.stuff_count <= 0) {
          this.finish_box();
          return;
        }
        // FULL holds back the belts behind, which wait until this status is EMPTY again.
        this.status = BELT_STATUS.FULL;
        this.wait_warehouse();
        return;
      }
    }
    this.ctrl.drop(nx, ny, box.stuff_id, box.stuff_count);
    this.finish_box();
  }

  private finish_box(): void {
    const box = this.b_Box;
    this.b_Box = null;
    if (box) this.ctrl.recyle_beltBox(box);
    this.status = BELT_STATUS.EMPTY;
  }

  /** The box waits at the end until the warehouse has room and the server has taken its goods. */
  private wait_warehouse(): void {
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, () => {
        const box = this.b_Box;
        if (!box || box.pending) return;
        if (!this.ctrl.warehouseFits(box.stuff_id, box.stuff_count)) return;
        // Polling stops before the request goes out, so one box is not sent twice. The island and
        // cell are noted now because both may have changed when the answer comes.
        WorldClock.RemoveWorldUpdate(this);
        box.pending = true;
        box.islandOf = this.ctrl.islandKey;
        const cell: [number, number] = [this.posX, this.posY];
        this.ctrl.toWarehouse(box.stuff_id, box.stuff_count, (ok) => {
          box.pending = false;
          // The answer can come after the belt was cleared or lost the box. Accepted goods then
          // need nothing more, while refused ones are dropped at the noted cell.
          if (box.cur_belt === this && this.b_Box === box && !this.cleared) {
            if (ok) this.finish_box();
            // refused: the box keeps waiting and tries again a moment later
            else
              WorldClock.doSthLater(
                new nx_delegate(this, () => this.b_Box === box && this.wait_warehouse()),
                1,
              );
          } else if (!ok) {
            // the belt went while the server was asked: the goods land where it stood
            this.ctrl.dropFor(box.islandOf, cell[0], cell[1], box.stuff_id, box.stuff_count);
          }
          // Without a belt, set_belt treats the box as new and places it at the entry edge.
          if (box.cur_belt !== this || this.b_Box !== box) box.cur_belt = null;
        });
      }),
    );
  }

  /** Ends the belt's callbacks and its box; `drop`: the box's goods fall on the belt's cell. */
  Clear(drop: boolean): void {
    const box = this.b_Box;
    if (box) {
      this.b_Box = null;
      if (drop && !box.pending) this.ctrl.drop(this.posX, this.posY, box.stuff_id, box.stuff_count);
      // a box whose goods are still with the server stays out of the pool until the answer
      if (box.pending) box.node.removeSelf();
      else this.ctrl.recyle_beltBox(box);
    }
    // A belt cleared in mid-slide will not deliver its box, so the cell it reserved is released,
    // unless a box already lies there.
    if (this.status === BELT_STATUS.MOVE_OUT && this.reserved && !this.reserved.b_Box)
      this.reserved.status = BELT_STATUS.EMPTY;
    this.reserved = null;
    this.slide = null;
    // Set for late warehouse answers and sprite refreshes, which check it before they touch the
    // belt.
    this.cleared = true;
    WorldClock.RemoveAllWithThis(this);
  }
}
