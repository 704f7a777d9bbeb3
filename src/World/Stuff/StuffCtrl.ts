import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nx_random } from '../../nx_framework/utils/nx_random';
import { nxPoint } from '../../nx_framework/utils/nxPoint';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { nxTweenPlayType } from '../../nx_framework/tween/nxTweenPlayType';
import { Node } from '../../platform/display/Node';
import { Host } from '../../platform/host/Host';
import { Image } from '../../platform/ui/Image';
import { Label } from '../../platform/ui/Label';
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { PACKGE_TYPE } from '../../croft/packge/PACKGE_TYPE';
import { StuffCatch_data } from '../../croft/packge/StuffCatch_data';
import type { StuffVo } from '../../croft/packge/StuffVo';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_0_stuff } from '../../croft/config/tables/data_0_stuff';
import { data_4_2_map_unlock } from '../../croft/config/tables/data_4_2_map_unlock';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { SocketService } from '../../croft/net/SocketService';
import type { Floor } from '../Floor/Floor';
import type { FloorCtrl } from '../Floor/FloorCtrl';
import { curMap } from '../Item/ItemCtrl';
import { WorldClock } from '../WorldClock';
import { singleton, WorldParts, type RoleLike } from '../WorldParts';
import { islandSaveWipers } from '../../croft/weekly/islandSaves';
import { storesReaders } from '../../croft/packge/storesReads';
import { SessionEnd } from '../../croft/net/SessionEnd';

/** The count beside a stack's foot, in design px. */
const COUNT_FONT = 24;
/** How far a picture bobs up, in px. */
const BOB = 20;

type Rect = { x: number; y: number; w: number; h: number };
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** A goods record as a stack holds it (the inventory's `StuffVo` or `FoodVo`). */
export interface GoodsRecord {
  ID: number;
  Count: number;
  Type: string;
  init(id: number, count: number): void;
}

/** The record used while the inventory's own classes are not in the program. */
class PlainGoods implements GoodsRecord {
  ID = 0;
  Count = 0;
  Type = '';
  init(id: number, count: number): void {
    this.ID = id;
    this.Count = count;
    this.Type = dataMgr.get_data_byId(data_0_stuff, id, false)?.Type ?? '';
  }
}

/** Picks the goods record of an id: food is a `FoodVo`, anything else a `StuffVo`. */
export class factory_stuff {
  static new_stuff(id: number): GoodsRecord | null {
    const row = dataMgr.get_data_byId(data_0_stuff, id, false);
    if (!row) return null;
    const Cls =
      WorldParts.get<new () => GoodsRecord>(row.Type === '食物' ? 'FoodVo' : 'StuffVo') ?? PlainGoods;
    return new Cls();
  }
}

const HOP_TIME = 0.5;
/** The tip of a tap on goods lying where the hero cannot walk. */
export const UNREACHABLE = '走不到那里';

/**
 * A pick-up on its way as the island's save keeps it: which one, and what the server's stores held of
 * its goods as it went out (null while it waits to go). A later session tells from the stores whether
 * the server took it.
 */
interface SavedPick {
  key: string;
  before: [number, number][] | null;
}

/** A stack as the island's save holds it; one on its way to the stores carries its pick-up. */
interface Saved {
  id: number;
  count: number;
  posX: number;
  posY: number;
  pick?: SavedPick;
}

/** Stacks sent to the backpack, kept until the server answers. */
interface Picking {
  island: number | null;
  /** The account whose save keeps the stacks. */
  owner: string;
  pick: SavedPick;
  list: Saved[];
}

const goodsRow = (id: number) => dataMgr.get_data_byId(data_0_stuff, id, false);
const isTool = (id: number) => goodsRow(id)?.Type === '工具';
/** Goods a pick-up asks the server for: tools go to their inventory and currencies are counted at once. */
const sentToServer = (id: number) => id > 2 && !isTool(id) && goodsRow(id)?.Type !== '货币';

/** Units of each goods id over the backpack and the warehouse, as the mirror holds them. */
function storeTotals(all: {
  getPackgeByType(type: string): { stuffList: readonly ({ ID: number; Count: number } | null)[] };
}): Map<number, number> {
  const m = new Map<number, number>();
  for (const type of [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU])
    for (const s of all.getPackgeByType(type)?.stuffList ?? [])
      if (s) m.set(s.ID, (m.get(s.ID) ?? 0) + s.Count);
  return m;
}

/**
 * Whether the stores now read show a pick-up taken: they fit what it went out on plus its goods on more
 * goods ids than what it went out on alone. When neither fits (the server changed the goods on its own
 * since), it is taken as taken: a stack the server took must not lie down a second time.
 */
export function pickUpTaken(
  before: [number, number][],
  list: { id: number; count: number }[],
  now: Map<number, number>,
): boolean {
  const effect = new Map<number, number>();
  for (const e of list) if (sentToServer(e.id)) effect.set(e.id, (effect.get(e.id) ?? 0) + e.count);
  let offTaken = 0;
  let offNot = 0;
  for (const [id, n] of before) {
    const read = now.get(id) ?? 0;
    if (read !== n + (effect.get(id) ?? 0)) offTaken++;
    if (read !== n) offNot++;
  }
  return offTaken <= offNot;
}

/** One stack of goods lying on a cell. */
export class Stuff {
  node = new Node();
  icon: Image | null = null;
  lbl_count: Label | null = null;
  posX = 0;
  posY = 0;

  constructor(
    public sVo: GoodsRecord,
    public Ctrl: StuffCtrl,
  ) {}

  set_count(n: number): void {
    this.sVo.Count = n;
    if (this.lbl_count) this.lbl_count.text = 'x' + n;
  }

  update_zOrder(): void {
    this.node.zOrder = this.posY + GlobalDefines.world_layer_x(this.posX) + GlobalDefines.world_layer_stuff;
  }

  /** Hops to a random free cell at Manhattan distance `ring`, then the next ring; stays after ring 2. */
  move_to_empty(ring = 1): void {
    Host.drawing('drops', () => this.hop_to_empty(ring));
  }

  private hop_to_empty(ring: number): void {
    const floor = this.Ctrl.floor;
    const items = this.Ctrl.croft_world?.ctrl_item;
    for (let r = ring; r < 3; r++) {
      for (const o of nx_random.random_list(nxPoint.surrond_point_2(r))) {
        const c = this.posX + o.x;
        const w = this.posY + o.y;
        const f = floor?.get_floor_by_pos(c, w);
        if (!f || !f.can_move_in() || items?.get_itemByPos(c, w)) continue;
        this.Ctrl.set_stuff_pos(this, c, w);
        const x = 68 * (o.x < 0 ? c + 0.5 + 0.5 * Host.random() : c + 0.5 * Host.random());
        const y = 48 * (o.y < 0 ? w + 0.5 + 0.5 * Host.random() : w + 0.5 * Host.random());
        this.hop(x, y);
        return;
      }
    }
  }

  private hop(tx: number, ty: number): void {
    const sx = this.node.x;
    const sy = this.node.y;
    const m = (sy + ty) / 2 - 80;
    let t = 0;
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, (dt: number) => {
        t += dt;
        const p = Math.min(1, t / HOP_TIME);
        this.node.x = sx + (tx - sx) * p;
        this.node.y =
          p < 0.6
            ? sy + (m - sy) * Math.sin(((p / 0.6) * Math.PI) / 2)
            : m + (ty - m) * (1 - Math.cos((((p - 0.6) / 0.4) * Math.PI) / 2));
        if (p >= 1) {
          this.node.pos(tx, ty);
          this.update_zOrder();
          this.place_label();
          WorldClock.RemoveWorldUpdate(this);
        }
      }),
      true,
    );
  }

  catch_by_role(_role: RoleLike | null): void {
    this.Ctrl.remove_stuff(this);
  }

  clear(): void {
    WorldClock.RemoveWorldUpdate(this);
    this.node.destroy();
  }

  /** The picture at 1.5 times its size, bobbing 20 px, and the count label beside its foot. */
  draw(): void {
    const row = dataMgr.get_data_byId(data_0_stuff, this.sVo.ID, false);
    const [w, h] = (row?.iconWH ?? [40, 40]).map((v) => v * 1.5);
    const icon = new Image(row?.icon ?? '');
    icon.size(w, h);
    icon.pivot(w / 2, h / 2);
    this.node.addChild(icon);
    const bob = icon.addComponent(nxTweenPositionY);
    bob.IsAutoPlay = false;
    bob.from = 0;
    bob.to = -BOB;
    bob.Duration = 1;
    bob.SetCurveByFunc(nxCurveForTween.curve_Sin1());
    bob.Target = icon;
    bob.Play(nxTweenPlayType.PINGPONG);
    const lbl = new Label();
    // 20 px reads under 11 CSS px on a 360-wide phone; the outline keeps it off sand and grass
    lbl.fontSize = COUNT_FONT;
    lbl.bold = true;
    lbl.color = '#ffffff';
    lbl.stroke = 4;
    lbl.strokeColor = '#3b2a14';
    lbl.x = w * 0.8;
    lbl.y = h + 5 - COUNT_FONT;
    icon.addChild(lbl);
    this.icon = icon;
    this.lbl_count = lbl;
    this.set_count(this.sVo.Count);
  }

  /**
   * The label's box on the island at a spot within the picture, over the whole bob: the pictures
   * bob out of step, so two labels that miss each other at rest may still pass over each other.
   */
  label_box(spot = { x: this.lbl_count?.x ?? 0, y: this.lbl_count?.y ?? 0 }): Rect | null {
    const icon = this.icon;
    const lbl = this.lbl_count;
    if (!icon || !lbl) return null;
    const x = this.node.x - icon.width / 2 + spot.x;
    const y = this.node.y - icon.height / 2 + spot.y - BOB;
    return { x, y, w: lbl.width, h: lbl.height + BOB };
  }

  /**
   * Puts the count beside the picture's foot, on the right as a rule; where that would lie over a
   * nearby stack's count, at the first of the other corners that does not (stacks of one kind
   * landing side by side would read as one smudge of "x1"s).
   */
  place_label(): void {
    const icon = this.icon;
    const lbl = this.lbl_count;
    if (!icon || !lbl) return;
    const [w, h] = [icon.width, icon.height];
    const left = w * 0.2 - lbl.width;
    const foot = h + 5 - COUNT_FONT;
    const spots = [
      { x: w * 0.8, y: foot },
      { x: left, y: foot },
      { x: w * 0.8, y: -5 },
      { x: left, y: -5 },
    ];
    const others = this.Ctrl.stuffs
      .filter(
        (o) => o !== this && Math.abs(o.node.x - this.node.x) < 200 && Math.abs(o.node.y - this.node.y) < 200,
      )
      .map((o) => o.label_box())
      .filter((b): b is Rect => !!b);
    const spot = spots.find((sp) => {
      const b = this.label_box(sp)!;
      return others.every((o) => !overlaps(b, o));
    });
    lbl.pos((spot ?? spots[0]).x, (spot ?? spots[0]).y);
  }
}

/** The goods lying on the current island, their pick-up, their save, and goods queued for other islands. */
export class StuffCtrl extends nx_Node {
  static ins: StuffCtrl | null = null;
  croft_world: any = null;
  stuff_list: Stuff[][][] = [];
  stuffs: Stuff[] = [];
  is_init = false;
  list_on_map: Map<number, Map<number, number>> | null = null;
  /** Pick-ups sent and not yet answered, by this session. */
  private picking: Picking[] = [];
  /**
   * The pick-ups this session made: a saved one of any other is an earlier session's (a page before, or
   * a session ended for good), settled by the next read of the stores.
   */
  private own = new Set<string>();
  private static picks = 0;

  /** The keys of this session's pick-ups (none while no island controller stands). */
  private static get ownKeys(): ReadonlySet<string> {
    return StuffCtrl.ins?.own ?? new Set();
  }
  /** False from a clear until the next island's goods are back: drops then wait in the queue. */
  island_ready = false;
  private restoring = false;

  override onAwake(): void {
    StuffCtrl.ins = this;
    if (!StuffCtrl.hooked) {
      StuffCtrl.hooked = true;
      // a session ended for good: its pick-ups are settled from the island's save by that account's
      // next read of the stores, on this page or another, whoever logs in meanwhile
      SessionEnd.onEnd(() => StuffCtrl.sessionEnded());
    }
  }
  private static hooked = false;

  override onDestroy(): void {
    if (StuffCtrl.ins === this) StuffCtrl.ins = null;
  }

  get floor(): FloorCtrl | null {
    return this.croft_world?.ctrl_floor ?? null;
  }

  private static key(suffix: string, owner = SocketService.UserName): string {
    return owner + suffix;
  }

  // ---- the cell index --------------------------------------------------------------------------------

  private cell(x: number, y: number): Stuff[] {
    return ((this.stuff_list[x] ??= [])[y] ??= []);
  }

  get_stuff_byPos(x: number, y: number): Stuff[] {
    return [...(this.stuff_list[x]?.[y] ?? [])];
  }

  get_stuff_byId(id: number): Stuff | null {
    return this.stuffs.find((s) => s.sVo.ID === id) ?? null;
  }

  set_stuff_pos(s: Stuff, x: number, y: number): void {
    const from = this.stuff_list[s.posX]?.[s.posY];
    const i = from ? from.indexOf(s) : -1;
    if (i >= 0) from!.splice(i, 1);
    s.posX = x;
    s.posY = y;
    this.cell(x, y).push(s);
  }

  change_pos(s: Stuff, x: number, y: number): void {
    this.set_stuff_pos(s, x, y);
  }

  // ---- drops -----------------------------------------------------------------------------------------

  create_stuff_onPoint(x: number, y: number, id: number, count: number): Stuff | null {
    if (count <= 0 || id <= 6) return null;
    if (!this.island_ready && !this.restoring) {
      // no island stands: keep the goods for the player's island instead of overwriting its save
      const slot = curMap();
      if (slot) this.add_stuff_to_map([id], [count], slot.unlock_id);
      return null;
    }
    const vo = factory_stuff.new_stuff(id);
    if (!vo) return null;
    vo.init(id, count);
    const s = new Stuff(vo, this);
    s.posX = Math.floor(x / 68);
    s.posY = Math.floor(y / 48);
    this.cell(s.posX, s.posY).push(s);
    this.stuffs.push(s);
    s.node.name = 'stuff_' + id;
    this.node.addChild(s.node);
    s.update_zOrder();
    s.draw();
    s.node.pos(x, y);
    s.move_to_empty(this.is_init ? 1 : 0);
    this.save_to_localStorage();
    return s;
  }

  create_stuffByPos(id: number, count: number, x: number, y: number): Stuff | null {
    return this.create_stuff_onPoint((x + 0.5) * 68, (y + 0.5) * 48, id, count);
  }

  create_stuff_onFloor(cell: Floor, id: number, count: number): Stuff | null {
    return this.create_stuffByPos(id, count, cell.posX, cell.posy);
  }

  remove_stuff(s: Stuff | null | undefined): void {
    if (!s) return;
    const list = this.stuff_list[s.posX]?.[s.posY];
    const i = list ? list.indexOf(s) : -1;
    if (i >= 0) list!.splice(i, 1);
    const j = this.stuffs.indexOf(s);
    if (j >= 0) this.stuffs.splice(j, 1);
    s.clear();
    this.save_to_localStorage();
  }

  // ---- pick-up ---------------------------------------------------------------------------------------

  private hero(): RoleLike | null {
    return this.croft_world?.ctrl_role?.mine_role ?? null;
  }

  /**
   * Sends the taken stacks to the backpack. Until the server took them they stay in the island's save;
   * a refusal (or a request the closed socket never carried) lays them back where they lay.
   */
  private catch(taken: Stuff[]): void {
    if (taken.length === 0) return;
    const island = this.unlock();
    const list = taken.map((s) => ({ id: s.sVo.ID, count: s.sVo.Count, posX: s.posX, posY: s.posY }));
    const key = `${Host.now().toString(36)}.${(++StuffCtrl.picks).toString(36)}`;
    const pick: Picking = { island, owner: SocketService.UserName, pick: { key, before: null }, list };
    this.picking.push(pick);
    this.own.add(key);
    for (const s of taken) this.remove_stuff(s);
    CroftFacade.getInstance().sentNotification(
      CroftNotification.STUFF_CATCH_COMMAND,
      new StuffCatch_data(
        taken.map((s) => s.sVo) as unknown as StuffVo[],
        PACKGE_TYPE.PACKGE,
        new nx_delegateJ<boolean>(this, (ok: boolean) => this.picked(pick, ok === true)),
        () => this.sending(pick),
      ),
    );
  }

  /** The pick-up goes out: the save notes what the stores held of its goods, which nothing else moves now. */
  private sending(pick: Picking): void {
    if (!this.picking.includes(pick) || pick.island === null) return;
    const all = singleton<Parameters<typeof storeTotals>[0]>('PackgeAllVo');
    if (!all) return;
    const totals = storeTotals(all);
    const ids = [...new Set(pick.list.map((e) => e.id).filter(sentToServer))];
    pick.pick.before = ids.map((id) => [id, totals.get(id) ?? 0]);
    StuffCtrl.rewrite(pick.owner, pick.island, (saved) =>
      saved.map((e) => (e.pick?.key === pick.pick.key ? { ...e, pick: pick.pick } : e)),
    );
  }

  private picked(pick: Picking, ok: boolean): void {
    const i = this.picking.indexOf(pick);
    if (i < 0) return;
    this.picking.splice(i, 1);
    // tools went into the tool inventory at once, whatever became of the goods
    const back = ok ? [] : pick.list.filter((e) => !isTool(e.id));
    const here =
      this.island_ready &&
      pick.island !== null &&
      pick.island === this.unlock() &&
      pick.owner === SocketService.UserName;
    if (here) {
      this.save_to_localStorage();
      for (const e of back) this.create_stuffByPos(e.id, e.count, e.posX, e.posY);
      return;
    }
    // the island is not built now: its save holds the stacks, and keeps those the server did not take
    if (pick.island !== null)
      StuffCtrl.rewrite(pick.owner, pick.island, (saved) => [
        ...saved.filter((e) => e.pick?.key !== pick.pick.key),
        ...back,
      ]);
  }

  /**
   * The session ended for good: its pick-ups still unanswered stay in their islands' saves as they
   * went out (or as they waited to go), for the next read of that account's stores to settle, as a
   * new page does; an answer or a drop that still comes is not heard.
   */
  static sessionEnded(): void {
    const ctrl = StuffCtrl.ins;
    if (!ctrl) return;
    ctrl.picking = [];
    ctrl.own.clear();
  }

  /**
   * Both stores were read: each pick-up an earlier session left unanswered in the account's saves is
   * settled by what they hold. A stack the server did not take lies down again (on the island now
   * standing, or in its save); one it took is gone. One that never went out lies down again.
   */
  static settleSaved(all: Parameters<typeof storeTotals>[0]): void {
    const owner = SocketService.UserName;
    const now = storeTotals(all);
    for (const row of dataMgr.get_all_data(data_4_2_map_unlock) ?? []) {
      const island = Number(row.ID);
      const saved = StuffCtrl.readSave(owner, island);
      const earlier = (e: Saved) => !!e.pick && !StuffCtrl.ownKeys.has(String(e.pick.key));
      if (!saved.some(earlier)) continue;
      const back: Saved[] = [];
      const groups = new Map<string, Saved[]>();
      for (const e of saved.filter(earlier)) {
        const k = String(e.pick!.key);
        if (!groups.has(k)) groups.set(k, []);
        groups.get(k)!.push(e);
      }
      for (const group of groups.values()) {
        const before = group[0].pick!.before;
        const plain = group.map(({ id, count, posX, posY }) => ({ id, count, posX, posY }));
        if (before === null || !pickUpTaken(before, plain, now))
          back.push(...plain.filter((e) => !isTool(e.id)));
      }
      const kept = saved.filter((e) => !earlier(e));
      const ctrl = StuffCtrl.ins;
      const standing = ctrl?.island_ready && ctrl.unlock() === island;
      Host.storage.setItem(
        StuffCtrl.key('_stuff_save_' + island, owner),
        JSON.stringify(standing ? kept : [...kept, ...back]),
      );
      if (standing) for (const e of back) ctrl.create_stuffByPos(e.id, e.count, e.posX, e.posY);
    }
  }

  private static rewrite(owner: string, island: number, edit: (saved: Saved[]) => Saved[]): void {
    Host.storage.setItem(
      StuffCtrl.key('_stuff_save_' + island, owner),
      JSON.stringify(edit(StuffCtrl.readSave(owner, island))),
    );
  }

  /** The hero takes every stack within its pick-up range that fits the backpack whole. */
  catch_stuff_onFloor(cell: Floor, role: RoleLike): void {
    if (!role || role !== this.hero()) return;
    const R = role.rVo.GetAttributeValue('拾取范围');
    const offsets: [number, number][] = [[0, 0]];
    for (let i = 1; i <= R; i++) {
      for (let x = -i; x <= i; x++) {
        for (let y = -i; y <= i; y++) if (Math.abs(x) === i || Math.abs(y) === i) offsets.push([x, y]);
      }
    }
    const bag = singleton('PackgeAllVo')?.getPackgeByType('packge');
    const taken: Stuff[] = [];
    for (const [dx, dy] of offsets) {
      for (const s of this.get_stuff_byPos(cell.posX + dx, cell.posy + dy)) {
        const left = bag ? bag.check_canPush([s.sVo]) : [[s.sVo.ID, s.sVo.Count]];
        if (Array.isArray(left) && left.length > 0) continue;
        taken.push(s);
      }
    }
    this.catch(taken);
  }

  catch_stuff_onPos(x: number, y: number, role: RoleLike): void {
    const f = this.floor?.get_floor_by_pos(x, y);
    if (f) this.catch_stuff_onFloor(f, role);
  }

  /**
   * A tap on goods: on the hero's cell they are all taken and the tap goes on; elsewhere the hero
   * walks there, and goods on ground it cannot walk to say so instead of doing nothing.
   */
  touch_point(point: { x: number; y: number }): boolean {
    const x = Math.floor(point.x / 68);
    const y = Math.floor(point.y / 48);
    const here = this.get_stuff_byPos(x, y);
    if (here.length === 0) return false;
    const hero = this.hero();
    if (!hero) return false;
    if (hero.rVo.PosX === x && hero.rVo.PosY === y) {
      this.catch(here);
      return false;
    }
    if (this.floor && !this.floor.walkable_from(hero.rVo.PosX, hero.rVo.PosY).has(`${x},${y}`)) {
      Alert.show(UNREACHABLE, '', UIToptip, null, null, null, 2000, false);
      return true;
    }
    hero.attack_cancel();
    hero.move_to_floor(this.floor?.get_floor_by_pos(x, y));
    return true;
  }

  // ---- saves and the queue ---------------------------------------------------------------------------

  private unlock(): number | null {
    return curMap()?.unlock_id ?? null;
  }

  /**
   * The stacks of the island, and those on their way to the backpack that the server has not taken
   * (this session's, and an earlier session's the stores have not been read since).
   */
  save_to_localStorage(): void {
    const u = this.unlock();
    if (u == null) return;
    const owner = SocketService.UserName;
    const list: Saved[] = this.stuffs.map((s) => ({
      id: s.sVo.ID,
      count: s.sVo.Count,
      posX: s.posX,
      posY: s.posY,
    }));
    for (const p of this.picking)
      if (p.island === u && p.owner === owner) list.push(...p.list.map((e) => ({ ...e, pick: p.pick })));
    list.push(...StuffCtrl.readSave(owner, u).filter((e) => e.pick && !this.own.has(String(e.pick.key))));
    Host.storage.setItem(StuffCtrl.key('_stuff_save_' + u, owner), JSON.stringify(list));
  }

  private static readSave(owner: string, island: number): Saved[] {
    try {
      const list = JSON.parse(Host.storage.getItem(StuffCtrl.key('_stuff_save_' + island, owner)) ?? '[]');
      return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [];
    } catch {
      return [];
    }
  }

  /** The island's saved stacks that lie on its ground (not those on their way to the stores). */
  load_from_localStorage(): Saved[] {
    const u = this.unlock();
    return u == null ? [] : StuffCtrl.readSave(SocketService.UserName, u).filter((e) => !e.pick);
  }

  load_stuff_on_map(): Map<number, Map<number, number>> {
    if (this.list_on_map) return this.list_on_map;
    const q = new Map<number, Map<number, number>>();
    try {
      const arr = JSON.parse(Host.storage.getItem(StuffCtrl.key('stuff_on_map')) ?? '[]');
      if (Array.isArray(arr)) {
        arr.forEach((e, island) => {
          if (!Array.isArray(e)) return;
          const m = new Map<number, number>();
          for (const p of e) if (Array.isArray(p)) m.set(Number(p[0]), Number(p[1]));
          q.set(island, m);
        });
      }
    } catch {
      // an unreadable queue starts empty
    }
    this.list_on_map = q;
    return q;
  }

  save_stuff_on_map(): void {
    const q = this.load_stuff_on_map();
    const arr: ([number, number][] | null)[] = [];
    for (const [island, m] of q) {
      arr[island] = [...m.entries()].sort((a, b) => a[0] - b[0]);
    }
    for (let i = 0; i < arr.length; i++) if (arr[i] === undefined) arr[i] = null;
    Host.storage.setItem(StuffCtrl.key('stuff_on_map'), JSON.stringify(arr));
  }

  add_stuff_to_map(ids: number[], counts: number[], island: number): void {
    const q = this.load_stuff_on_map();
    const m = q.get(island) ?? new Map<number, number>();
    ids.forEach((id, i) => {
      if (id > 0 && counts[i] > 0) m.set(id, (m.get(id) ?? 0) + counts[i]);
    });
    q.set(island, m);
    this.save_stuff_on_map();
  }

  create_stuff_on_map(): void {
    const u = this.unlock();
    if (u == null) return;
    const q = this.load_stuff_on_map();
    const entry = q.get(u);
    q.set(u, new Map());
    this.save_stuff_on_map();
    if (!entry) return;
    for (const [id, count] of [...entry.entries()].sort((a, b) => a[0] - b[0])) {
      const f = Host.drawing('drops', () => this.floor?.get_random_floor((c) => c.can_move_in()));
      if (f) this.create_stuffByPos(id, count, f.posX, f.posy);
    }
  }

  init_stuff(): void {
    this.stuff_list = [];
    this.stuffs = [];
    // stacks still on their way to the backpack stay off the ground until the server answers, or
    // until the stores' next read settles an earlier session's
    const saved = this.load_from_localStorage();
    this.restoring = true;
    try {
      for (const e of saved)
        this.create_stuffByPos(Number(e.id), Number(e.count), Number(e.posX), Number(e.posY));
      this.create_stuff_on_map();
    } finally {
      this.restoring = false;
    }
    this.island_ready = true;
    this.is_init = true;
  }

  override clear(): void {
    for (const s of this.stuffs) s.clear();
    this.stuff_list = [];
    this.stuffs = [];
    this.island_ready = false;
  }

  /** The weekly wipe: every island's ground save is emptied; the queue stays. */
  static clearRecord(): void {
    StuffCtrl.ins?.clear();
    // the wipe empties the stores too: an answer still to come puts nothing back
    if (StuffCtrl.ins) StuffCtrl.ins.picking = [];
    for (const row of dataMgr.get_all_data(data_4_2_map_unlock) ?? []) {
      Host.storage.setItem(StuffCtrl.key('_stuff_save_' + row.ID), '[]');
    }
  }
}

// the weekly wipe empties this controller's island saves
islandSaveWipers.push(() => StuffCtrl.clearRecord());
// an earlier session's pick-ups left in doubt are settled by the stores as the server holds them
storesReaders.push((all) => StuffCtrl.settleSaved(all));
