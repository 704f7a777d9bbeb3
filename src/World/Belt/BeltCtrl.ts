import { type BodyOf, msgName } from '../../croft/mvc/Notification';
import { Alert } from '../../briskUI/components/Alert';
import { BriskUI } from '../../briskUI/BriskUI';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import type { Node } from '../../platform/display/Node';
import { Host } from '../../platform/host/Host';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { SocketService } from '../../croft/net/SocketService';
import { StuffCatchCommandStatic } from '../../croft/packge/StuffCatchCommandStatic';
import { PACKGE_TYPE } from '../../croft/packge/PACKGE_TYPE';
import { ProduceLineCommandVo } from '../../croft/produce/ProduceLineCommand';
import { croft } from '../../protobuf/Croft';
import { curMap } from '../Item/ItemCtrl';
import type { ItemVo } from '../Item/ItemVo';
import { WorldClock } from '../WorldClock';
import { singleton, WorldParts } from '../WorldParts';
import { Belt, BeltBox } from './Belt';
import {
  BELT_DIR,
  beltSprite,
  CELL_H,
  CELL_W,
  create_belt_wData,
  USERBUILD,
  type BELT_NP_TYPE,
  type Condition,
} from './BeltUtils';

export const NO_BELTS_TIP = '传送带不足';

/** A belt record of the server's list. */
export interface BeltObjLike {
  mapPosX?: number | null;
  mapPosY?: number | null;
  beltDir?: number | null;
}

/** What a belt needs of a building's production state. */
export interface BeltProduce {
  list: { id: number }[];
  resources_produce_left: unknown;
  add_resources(res: [number, number][]): void;
  get_progress(): number;
}

type SaveEntry = [number, number, number] | [number, number, number, number, number];

/** The belts of the current island: the grid, its rules, the unplaced count, the box pool and the local save. */
export class BeltCtrl extends nx_Node {
  static ins: BeltCtrl | null = null;
  croft_world: any = null;
  belt_list: (Belt | undefined)[][] = [];
  belt_box_pool: BeltBox[] = [];
  BeltCount = 0;
  is_init = false;
  /** The island whose belt list was laid last; 0 from a clear until the next list is in. */
  islandKey = 0;
  /** Buildings a provide query is passing through, so a ring of buildings ends. */
  private providing = new Set<number>();

  override onAwake(): void {
    BeltCtrl.ins = this;
    this.croft_world ??= WorldParts.world;
    WorldClock.AddUpdateWithInterval(new nx_delegate(this, () => this.save_belt()), 1);
  }

  override onDestroy(): void {
    WorldClock.RemoveAllWithThis(this);
    if (BeltCtrl.ins === this) BeltCtrl.ins = null;
  }

  // ---- what the belts reach of the world --------------------------------------------------------------

  itemAt(x: number, y: number): ItemVo | null {
    return this.croft_world?.ctrl_item?.get_itemByPos(x, y)?.GetVO?.() ?? null;
  }

  produceOf(ud: number): BeltProduce | null {
    return singleton('ProduceAllVo')?.get_produceVo_by_buildUd?.(ud) ?? null;
  }

  boxGoods(ud: number): [number, number][] {
    const box = singleton('PackgeAllVo')?.get_boxByUd?.(ud);
    return box ? [...(box.get_provide() as Map<number, [number, number]>).values()] : [];
  }

  takeFromBox(ud: number, need: [number, number][]): [number, number][] {
    const taken = singleton('PackgeAllVo')?.remove_BoxStuff?.(ud, need) as
      Map<number, [number, number]> | undefined;
    CroftFacade.getInstance().getProxy().getMediator?.('UIBoxMediator')?.update_box?.();
    return [...(taken?.values() ?? [])].filter((p) => p[1] > 0);
  }

  warehouseFits(id: number, count: number): boolean {
    const store = singleton('PackgeAllVo')?.getPackgeByType?.(PACKGE_TYPE.CANGKU);
    return !!store && store.check_canPush2([id], [count]).length === 0;
  }

  toWarehouse(id: number, count: number, done: (ok: boolean) => void): void {
    StuffCatchCommandStatic.StuffToCangku1(
      [id],
      [count],
      new nx_delegateJ<boolean>(this, (ok) => done(ok === true)),
    );
  }

  assetsChanged(): void {
    CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.ALL_ASSET_NOTIFY), null);
  }

  random(): number {
    return Host.random('belts');
  }

  /** Goods on the ground at a cell of the current island (a count of 0 drops nothing). */
  drop(x: number, y: number, id: number, count: number): void {
    if (count <= 0 || id <= 0) return;
    this.croft_world?.ctrl_stuff?.create_stuff_onPoint((x + 0.5) * CELL_W, (y + 0.5) * CELL_H, id, count);
  }

  /** Goods for a cell of an island that may no longer be the one shown. */
  dropFor(island: number, x: number, y: number, id: number, count: number): void {
    if (count <= 0 || id <= 0) return;
    if (island === this.islandKey && this.is_init) this.drop(x, y, id, count);
    else this.croft_world?.ctrl_stuff?.add_stuff_to_map?.([id], [count], island);
  }

  private tip(): void {
    if (BriskUI.root) Alert.show(NO_BELTS_TIP, '', UIToptip, null, null, null, 2000, false);
  }

  private post<K extends string>(name: K, body: BodyOf<K>): void {
    CroftFacade.getInstance().sentNotification(name, body);
  }

  // ---- the grid ---------------------------------------------------------------------------------------

  get_belt_byPos(x: number, y: number): Belt | null {
    return this.belt_list[x]?.[y] ?? null;
  }

  /** Every belt in grid order (ascending column, then row). */
  belts(): Belt[] {
    const out: Belt[] = [];
    for (const col of this.belt_list) for (const b of col ?? []) if (b) out.push(b);
    return out;
  }

  check_create(x: number, y: number): boolean {
    if (this.is_init && this.BeltCount <= 0) {
      this.tip();
      return false;
    }
    const floor = this.croft_world?.ctrl_floor?.get_floor_by_pos(x, y);
    return !!floor && !!floor.can_move_in();
  }

  create_belt(x: number, y: number, dir: BELT_DIR): Belt | null {
    if (!this.check_create(x, y)) return null;
    const belt = new Belt(this, x, y, dir);
    const old = this.get_belt_byPos(x, y);
    if (old) {
      // its goods fall where it stood, so nothing is lost with it
      old.Clear(true);
      old.node.destroy();
    }
    (this.belt_list[x] ??= [])[y] = belt;
    if (this.is_init) {
      belt.pre_belt?.UpdateImage();
      belt.next_belt?.UpdateImage();
      belt.UpdateImage();
      this.BeltCount -= 1;
      this.save_belt();
    }
    this.node.addChild(belt.node);
    this.onUpdateConnectBuild(belt);
    this.postEnds(belt);
    return belt;
  }

  private postEnds(belt: Belt): void {
    const uds = [belt.pre_build, belt.next_build].filter((b): b is ItemVo => !!b).map((b) => b.ud);
    if (!uds.length) return;
    const vo = new ProduceLineCommandVo();
    vo.needCheckConnect = false;
    vo.uds = uds;
    this.post(CroftNotification.PRODUCELINE_UPDATE, vo);
  }

  remove_belt(x: number, y: number): void {
    const belt = this.get_belt_byPos(x, y);
    if (!belt) return;
    this.postEnds(belt);
    belt.Clear(true);
    belt.node.destroy();
    delete this.belt_list[x][y];
    for (const [dx, dy] of [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ])
      this.get_belt_byPos(x + dx, y + dy)?.UpdateImage();
    this.BeltCount += 1;
    this.save_belt();
    this.onUpdateConnectBuild(belt);
  }

  /** Destroys every belt without dropping goods; what is in transit is saved first. */
  clear_belt(): void {
    this.save_belt();
    this.islandKey = 0;
    for (const b of this.belts()) {
      b.Clear(false);
      b.node.destroy();
    }
    this.belt_list = [];
  }

  update_belt(): void {
    for (const b of this.belts()) b.UpdateImage();
  }

  onUpdateConnectBuild(belt: Belt | null): void {
    if (belt) this.croft_world?.ctrl_item?.saveBuildOrCroft?.();
  }

  // ---- loading and the local save ---------------------------------------------------------------------

  /** Lays the server's list; answers the cells it could not lay (taken by a building, not land). */
  LoadBelt(list: BeltObjLike[], island = curMap()?.unlock_id ?? 0): [number, number][] {
    this.is_init = false;
    const refused: [number, number][] = [];
    for (const r of list) {
      const x = r.mapPosX ?? 0;
      const y = r.mapPosY ?? 0;
      const item = this.croft_world?.ctrl_item?.get_itemByPos(x, y);
      const type = item?.GetVO?.()?.Type;
      // a crop plot stays: it is the server's building, and a walkable plot carries the belt as laid
      if (item && type !== USERBUILD && type !== 'croft') this.croft_world.ctrl_item.remove_item(item);
      if (!this.create_belt(x, y, (r.beltDir ?? 0) as BELT_DIR)) refused.push([x, y]);
    }
    this.update_belt();
    this.is_init = true;
    this.islandKey = island;
    return refused;
  }

  private saveKey(island: number): string {
    return SocketService.UserName + '_map_' + island + '_belt_data';
  }

  /** Restores the boxes saved for the island's belts. */
  load_belt(): void {
    if (!this.islandKey) return;
    let list: unknown;
    try {
      list = JSON.parse(Host.storage.getItem(this.saveKey(this.islandKey)) ?? '[]');
    } catch {
      list = [];
    }
    if (!Array.isArray(list)) return;
    for (const e of list) {
      if (!Array.isArray(e) || e.length < 5) continue;
      const [x, y, , id, count] = e.map(Number);
      if (!(id > 0 && count > 0)) continue;
      const belt = this.get_belt_byPos(x, y);
      if (belt && belt.status === 2 && !belt.b_Box) belt.PushStuffwId(id, count);
    }
  }

  /** Writes the boxes of the island's grid; nothing between a clear and the next island's list. */
  save_belt(): void {
    if (!this.islandKey || !this.is_init) return;
    const out: SaveEntry[] = this.belts().map((b) => {
      const d = b.box_data();
      return d ? [b.posX, b.posY, b.direction, d[0], d[1]] : [b.posX, b.posY, b.direction];
    });
    Host.storage.setItem(this.saveKey(this.islandKey), JSON.stringify(out));
  }

  // ---- boxes ------------------------------------------------------------------------------------------

  create_beltBox(): BeltBox {
    const box = this.belt_box_pool.shift() ?? new BeltBox();
    box.cur_belt = null;
    box.last_belt = null;
    box.pending = false;
    box.carry = 0;
    this.node.addChild(box.node);
    box.node.visible = true;
    return box;
  }

  recyle_beltBox(box: BeltBox | null | undefined): void {
    if (!box?.node) return;
    box.node.removeSelf();
    box.node.visible = false;
    box.cur_belt = null;
    box.last_belt = null;
    this.belt_box_pool.push(box);
  }

  // ---- queries of buildings ---------------------------------------------------------------------------

  /** The belts left, right, above and below a cell that move in the given directions there. */
  private beltsAround(x: number, y: number, dirs: [BELT_DIR, BELT_DIR, BELT_DIR, BELT_DIR]): Belt[] {
    const cells = [
      [-1, 0],
      [1, 0],
      [0, -1],
      [0, 1],
    ];
    const out: Belt[] = [];
    cells.forEach(([dx, dy], i) => {
      const b = this.get_belt_byPos(x + dx, y + dy);
      if (b && b.direction === dirs[i]) out.push(b);
    });
    return out;
  }

  /** Belts pointing into the cell. */
  get_belt_toPos(x: number, y: number): Belt[] {
    return this.beltsAround(x, y, [BELT_DIR.L_TO_R, BELT_DIR.R_TO_L, BELT_DIR.U_TO_D, BELT_DIR.D_TO_U]);
  }

  /** Belts pointing away from the cell. */
  get_belt_fromPos(x: number, y: number): Belt[] {
    return this.beltsAround(x, y, [BELT_DIR.R_TO_L, BELT_DIR.L_TO_R, BELT_DIR.D_TO_U, BELT_DIR.U_TO_D]);
  }

  private footprint(ud: number): { x: number; y: number }[] {
    const vo = this.croft_world?.ctrl_item?.get_itemByUd?.(ud) as ItemVo | null | undefined;
    return vo ? vo.get_floor_pos() : [];
  }

  get_belts_toBuild(ud: number): Belt[] {
    return this.footprint(ud).flatMap((c) => this.get_belt_toPos(c.x, c.y));
  }

  get_belts_fromBuild(ud: number): Belt[] {
    return this.footprint(ud).flatMap((c) => this.get_belt_fromPos(c.x, c.y));
  }

  /** What a list of incoming belts can deliver, each source counted once; a ring of buildings ends. */
  get_belt_provide(belts: Belt[]): Record<number, [number, number]> {
    const out: Record<number, [number, number]> = {};
    const seen = new Set<number | null>();
    for (const b of belts) {
      const src = b.pre_build;
      const key = src ? src.ud : null;
      if (seen.has(key)) continue;
      seen.add(key);
      if (key !== null && this.providing.has(key)) continue;
      if (key !== null) this.providing.add(key);
      try {
        for (const [id, count] of b.belt_provide().values())
          if (id > 0 && count > 0) out[id] = [id, (out[id]?.[1] ?? 0) + count];
      } finally {
        if (key !== null) this.providing.delete(key);
      }
    }
    return out;
  }

  /** Buildings linked by belts: -1 downstream, 1 upstream, 0 both (downstream first). */
  get_connect_builds(ud: number, type = -1): ItemVo[] {
    const out: ItemVo[] = [];
    if (type <= 0) for (const b of this.get_belts_fromBuild(ud)) if (b.next_build) out.push(b.next_build);
    if (type >= 0) for (const b of this.get_belts_toBuild(ud)) if (b.pre_build) out.push(b.pre_build);
    return out;
  }

  /** A building placed or moved: its belts are redrawn and its links recomputed. */
  update_buildBelt(item: { GetVO(): ItemVo } | null | undefined): void {
    const vo = item?.GetVO?.();
    if (!vo) return;
    for (const c of vo.get_floor_pos()) {
      for (const b of this.get_belt_toPos(c.x, c.y)) b.UpdateImage();
      for (const b of this.get_belt_fromPos(c.x, c.y)) b.UpdateImage();
    }
    const body = new ProduceLineCommandVo();
    body.needCheckConnect = true;
    body.uds = [vo.ud];
    this.post(CroftNotification.PRODUCELINE_UPDATE, body);
  }
}

const spriteOf = (dir: BELT_DIR) => (belt: Belt) => beltSprite(dir, belt.sprite_code());

/** The static rules as the rest of the program names them. */
export const BeltUtils = {
  get ctrl(): BeltCtrl | null {
    return BeltCtrl.ins;
  },
  get_belt_byCondition: (belt: Belt, table: Condition[]): Belt[] => belt.byCondition(table),
  get_next_belt: (belt: Belt): Belt | null => belt.next_belt,
  get_pre_belt: (belt: Belt): Belt | null => belt.pre_belt,
  get_pre_build: (belt: Belt): ItemVo | null => belt.pre_build,
  get_next_build: (belt: Belt): ItemVo | null => belt.next_build,
  belt_pre_type: (belt: Belt): BELT_NP_TYPE => belt.belt_pre_type(),
  belt_next_type: (belt: Belt): BELT_NP_TYPE => belt.belt_next_type(),
  /** The sprite a belt shows now, by its direction and joins. */
  create_belt: (belt: Belt): Node => beltSprite(belt.direction, belt.sprite_code()),
  create_belt_lr: spriteOf(BELT_DIR.L_TO_R),
  create_belt_rl: spriteOf(BELT_DIR.R_TO_L),
  create_belt_ud: spriteOf(BELT_DIR.U_TO_D),
  create_belt_du: spriteOf(BELT_DIR.D_TO_U),
  create_belt_wData,
  get_connect_builds(ud: number, type = -1): ItemVo[] {
    return BeltCtrl.ins?.get_connect_builds(ud, type) ?? [];
  },
  PushFromCangku: (belt: Belt): void => belt.PushFromCangku(),
  PushFromItem: (belt: Belt, item: ItemVo | null): void => belt.PushFromItem(item),
};

WorldParts.use('BeltCtrl', BeltCtrl);
WorldParts.use('BeltUtils', BeltUtils);
