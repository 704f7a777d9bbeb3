/*
 * Turns an island's tile map into a grid of Floor cells and answers where things are, what is
 * walkable and how to get there. init_floor fills floor_list column first and requests textures
 * that come back through delegates; look-ups, neighbour lists, random picks and the flood fill
 * then read that array. Path searches use a separate 0/1 grid held on FP_AStar, rebuilt when it is
 * empty or WorldClock.MAP_CHANGE is set. A shovel tap passes tool, skill, use and ground checks
 * before the hero is sent walking, and the dig request goes out from the walk's callback.
 */
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host/Host';
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { data_4_map_config } from '../../croft/config/tables/data_4_map_config';
import { data_0_3_stuff_tool } from '../../croft/config/tables/data_0_3_stuff_tool';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { log } from '../../croft/util/log';
import { Camera } from '../Camera/Camera';
import type { TileMapVO, TileTexture } from '../map/TileMapVO';
import { WorldClock } from '../WorldClock';
import { WorldParts, type RoleLike } from '../WorldParts';
import type { world } from '../world';
import { Floor } from './Floor';
import { FP_AStar, type PathPoint } from './FP_AStar';

/** The four sides of a cell: the path search's moves. */
export const SIDES = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
] as const;

/**
 * Used for column and row as well as for pixels: PointToPos returns the first kind, touch_point
 * takes the second.
 */
export type CellPoint = { x: number; y: number };

/** The tool kind of a tool id: "-1" for none, "空手" for bare hands, else its row's `Type`. */
export function toolType(id: number | undefined): string {
  // Bare hands have id 0, so the missing case is tested with == null; a plain falsy test would mix
  // the two up. An id without a row ends as "-1" too.
  if (id == null || id === -1) return '-1';
  if (id === 0) return '空手';
  return dataMgr.get_data_byId(data_0_3_stuff_tool, id, false)?.Type ?? '-1';
}

/** The current island's grid of cells: terrain, walk and build tests, look-ups, paths. */
export class FloorCtrl extends nx_Node {
  static ins: FloorCtrl | null = null;
  /**
   * Gives access to the role, item and belt controllers. While it is null there is no hero, and
   * touch_point refuses taps.
   */
  croft_world: world | null = null;
  node_floor_cao: Node | null = null;
  /**
   * Indexed as floor_list[x][y], column first, the opposite of the map's tile list.
   */
  floor_list: Floor[][] = [];

  override onAwake(): void {
    FloorCtrl.ins = this;
    this.ensureLayer();
  }

  override onDestroy(): void {
    // A newer grid may already have taken over ins; the check keeps a late destroy of the old one
    // from clearing it.
    if (FloorCtrl.ins === this) FloorCtrl.ins = null;
  }

  private ensureLayer(): Node {
    // The layer can be destroyed apart from this object, so a dead node is replaced before cells
    // are drawn into it.
    if (!this.node_floor_cao || this.node_floor_cao.destroyed) {
      this.node_floor_cao = new Node();
      this.node_floor_cao.name = 'floor_cao';
      this.node.addChild(this.node_floor_cao);
    }
    return this.node_floor_cao;
  }

  static PointToPos(x: number, y: number): CellPoint {
    // Rounds down rather than towards zero: x = -1 gives column -1, which the look-up rejects,
    // instead of landing in column 0.
    return { x: Math.floor(x / Floor.F_WIDTH), y: Math.floor(y / Floor.F_HEIGHT) };
  }

  static pointToPos(x: number, y: number): CellPoint {
    return FloorCtrl.PointToPos(x, y);
  }

  get world_width(): number {
    return this.floor_list.length * Floor.F_WIDTH;
  }

  get world_height(): number {
    let rows = 0;
    // Columns may differ in length when the map's rows do, so the longest one sets the height.
    for (const col of this.floor_list) rows = Math.max(rows, col.length);
    return rows * Floor.F_HEIGHT;
  }

  /** The last column whose cell in row 5 is tiled. */
  get max_posX(): number {
    // Scans from the right edge and stops at the first tiled cell. A grid with fewer than six rows
    // has no row 5 and gives 0.
    for (let x = this.floor_list.length - 1; x >= 0; x--) {
      const f = this.floor_list[x][5];
      if (f && f.floor_type !== '空') return x;
    }
    return 0;
  }

  /** The last row whose cell in column 3 is tiled; the row count when there is none. */
  get max_posY(): number {
    const col = this.floor_list[3] ?? [];
    for (let y = col.length - 1; y >= 0; y--) if (col[y].floor_type !== '空') return y;
    return col.length;
  }

  init_floor(map: TileMapVO | null, map_id: number): void {
    log('初始化游戏地板');
    // Emptied before the map is checked, so a missing map or a map without the "地表" layer leaves a
    // grid in which look-ups find nothing.
    this.floor_list = [];
    const layer = map?.getLayerByName('地表');
    if (!map || !layer) return;
    log('初始化地表层');
    const parent = this.ensureLayer();
    const rows = layer.tileList;
    for (let y = 0; y < rows.length; y++) {
      for (let x = 0; x < rows[y].length; x++) {
        const id = rows[y][x];
        const cell = new Floor(this, x, y, map.getTTypeById(id));
        // The cell must be in the list before its texture is requested, because the delegate
        // compares the list entry with this cell before drawing.
        (this.floor_list[x] ??= [])[y] = cell;
        map.createTextureById(
          id,
          new nx_delegateJ(this, (list: TileTexture[] | null) => {
            // a late answer for a grid that has been cleared meanwhile draws nothing
            if (list && list.length > 0 && this.floor_list[x]?.[y] === cell) cell.create_floor(parent, list);
          }),
        );
      }
    }
    // The area is [x, y, width, height] with open upper ends: [9, 5, 10, 10] marks columns 9 to 18
    // and rows 5 to 14. Parts that lie outside the grid are skipped.
    const area = dataMgr.get_data_byId(data_4_map_config, map_id, false)?.LimitedArea ?? [];
    if (area.length >= 4) {
      const [ax, ay, w, h] = area;
      for (let x = ax; x < ax + w; x++) {
        for (let y = ay; y < ay + h; y++) {
          const f = this.get_floor_by_pos(x, y);
          if (f) f.limit = true;
        }
      }
    }
    const H = Engine.stage.height;
    // Has to come after the cells are filled in, since max_posX and max_posY read them. With last
    // column 21, last row 18 and a stage height of 1334 the bounds are -400, -667, 1828 and 1531.
    Camera.ins?.set_move_rect(
      -400,
      -H / 2,
      this.max_posX * Floor.F_WIDTH + 400,
      this.max_posY * Floor.F_HEIGHT + H / 2,
    );
  }

  /**
   * The cells the hero can walk to from (x, y), as "x,y": walkable ground joined side by side, the
   * moves the path search makes. (x, y) itself is always in; cells in `blocked` count as walls.
   */
  walkable_from(x: number, y: number, blocked?: ReadonlySet<string>): Set<string> {
    // The start is entered without a walk test, so it counts even when something blocks its own
    // cell.
    const seen = new Set([`${x},${y}`]);
    const todo: [number, number][] = [[x, y]];
    while (todo.length) {
      const [cx, cy] = todo.pop()!;
      for (const [dx, dy] of SIDES) {
        const key = `${cx + dx},${cy + dy}`;
        if (seen.has(key) || blocked?.has(key)) continue;
        if (!this.get_floor_by_pos(cx + dx, cy + dy)?.can_move_in()) continue;
        // Marked when queued, not when taken out, so a cell reachable from two sides is queued
        // once and the loop ends.
        seen.add(key);
        todo.push([cx + dx, cy + dy]);
      }
    }
    return seen;
  }

  /**
   * Whether walling `cells` off would leave ground the hero reaches from (x, y) now out of reach:
   * a building there would cut the island in two.
   */
  cuts_off(x: number, y: number, cells: ReadonlySet<string>, reach = this.walkable_from(x, y)): boolean {
    // Example: on a strip of three cells, walling "1,0" from (0,0) leaves just "0,0". "2,0" was
    // reachable before and is not part of the walled cells, so the answer is true. A reach handed
    // in must have been computed from the same (x, y).
    const after = this.walkable_from(x, y, cells);
    for (const key of reach) if (!cells.has(key) && !after.has(key)) return true;
    return false;
  }

  get_floor_by_pos(x: number, y: number): Floor | undefined {
    if (x < 0 || y < 0) return undefined;
    return this.floor_list[x]?.[y];
  }

  get_floor_by_point(px: number, py: number): Floor | undefined {
    const p = FloorCtrl.PointToPos(px, py);
    return this.get_floor_by_pos(p.x, p.y);
  }

  get_all_floor(): Floor[][] {
    return this.floor_list;
  }

  get_random_floor(filter?: ((f: Floor) => boolean) | null): Floor | undefined {
    // The length of the first column sets how many rows are looked at. No match gives undefined,
    // so callers have to allow for that.
    const rows = this.floor_list[0]?.length ?? 0;
    const pass: Floor[] = [];
    for (const col of this.floor_list) {
      for (let y = 0; y < rows; y++) {
        const f = col[y];
        if (f && (!filter || filter(f))) pass.push(f);
      }
    }
    if (pass.length === 0) return undefined;
    return pass[Math.floor(Host.random() * pass.length)];
  }

  get_random_floor_near_succinct(
    x: number,
    y: number,
    _direction?: unknown,
    dmin = 2,
    dmax = 4,
  ): Floor | undefined {
    const found: Floor[] = [];
    for (let yy = y - dmax; yy <= y + dmax; yy++) {
      for (let xx = x - dmax; xx <= x + dmax; xx++) {
        // Skips the inner square, where both distances are below dmin. With the defaults 2 and 4
        // that leaves 81 - 9 = 72 positions. Only the terrain type is tested afterwards, so a cell
        // under an item can be picked.
        if (Math.abs(xx - x) < dmin && Math.abs(yy - y) < dmin) continue;
        const f = this.get_floor_by_pos(xx, yy);
        if (f && f.floor_type === '') found.push(f);
      }
    }
    // The fallback has no filter and may return a wall or water cell.
    if (found.length === 0) return this.get_random_floor();
    return found[Math.floor(Host.random() * found.length)];
  }

  /** The walkable 4-neighbours: down, up, left, right. */
  get_UDLR_floors(x: number, y: number): Floor[] {
    const out: Floor[] = [];
    for (const [dx, dy] of [
      [0, 1],
      [0, -1],
      [-1, 0],
      [1, 0],
    ]) {
      const f = this.get_floor_by_pos(x + dx, y + dy);
      if (f && f.can_move_in()) out.push(f);
    }
    return out;
  }

  /** Rebuilds the shared walkability grid from the cells. */
  private rebuild_grid(): void {
    const g: number[][] = [];
    for (let x = 0; x < this.floor_list.length; x++) {
      const col = this.floor_list[x] ?? [];
      g[x] = [];
      // 0 is walkable and 1 blocked, in the same column-first order as floor_list.
      for (let y = 0; y < col.length; y++) g[x][y] = col[y].can_move_in() ? 0 : 1;
    }
    FP_AStar.grid = g;
  }

  /** Answers `result` exactly once: the cells from the role's cell to the target, or []. */
  get_path(
    role: RoleLike,
    from: Floor | null | undefined,
    to: Floor | null | undefined,
    result: nx_delegateJ<Floor[]>,
  ): void {
    if (!from || !to) {
      result.CallOnce([]);
      return;
    }
    // The grid is rebuilt lazily, so whatever changes a cell's walkability has to set MAP_CHANGE;
    // otherwise searches keep using the old picture.
    if (FP_AStar.grid.length === 0 || WorldClock.MAP_CHANGE) {
      WorldClock.MAP_CHANGE = false;
      this.rebuild_grid();
    }
    new FP_AStar().SearchPathSync(
      role,
      from.posX,
      from.posy,
      to.posX,
      to.posy,
      new nx_delegateJ(this, (steps: PathPoint[]) => {
        if (steps.length === 0) return result.CallOnce([]);
        const cells: Floor[] = [from];
        for (const s of steps) {
          const f = this.get_floor_by_pos(s.x, s.y);
          if (f) cells.push(f);
        }
        const vo = role?.rVo;
        if (vo) {
          // The role may already stand on a step of the path. With steps (1,0), (2,0), (3,0) and
          // the role on (2,0), at is 1; two entries are dropped, the start and (1,0), and the list
          // begins with the role's own cell.
          const at = steps.findIndex((s) => s.x === vo.PosX && s.y === vo.PosY);
          if (at >= 0) cells.splice(0, at + 1);
        }
        result.CallOnce(cells);
      }),
    );
  }

  /** A tap with the shovel on a cell where a crop plot may be dug: the hero walks there and digs. */
  touch_point(point: CellPoint): boolean {
    const hero = this.croft_world?.ctrl_role?.mine_role ?? null;
    if (!hero) return false;
    const vo = hero.rVo;
    if (toolType(vo.toolId) !== '铲子') return false;
    const holder = vo.buff_mgr;
    const dig = WorldParts.get('Buff_219');
    // A Buff_219 class that is not registered counts as a skill not learnt.
    if (holder && (!dig || holder.get_buffs(dig).length === 0)) {
      FloorCtrl.toast('尚未学习技能 [采集2级]');
      return false;
    }
    const tools = CroftFacade.getInstance().getProxy().getSingleton('ToolAllVo');
    if (!tools?.canUse(vo.toolId, 1)) {
      FloorCtrl.toast('缺少铲子');
      return false;
    }
    const row = dataMgr.get_data_byId(data_2_item_config, 5001, false);
    if (!row) {
      log('获取农田配置 失败');
      return false;
    }
    const p = FloorCtrl.PointToPos(point.x, point.y);
    // Each rectangle is [dx, dy, width, height] from the tapped cell, with rows counted upwards: a
    // 2 by 2 block tapped at row 4 covers rows 4 and 3. One unusable cell refuses the whole plot.
    for (const [dx, dy, w, h] of row.Rect) {
      for (let i = dx; i < dx + w; i++) {
        for (let j = dy; j < dy + h; j++) {
          const f = this.get_floor_by_pos(p.x + i, p.y - j);
          if (!f || !f.can_build_on() || this.croft_world?.ctrl_item?.get_itemByPos(p.x + i, p.y - j)) {
            log('floor(' + (p.x + i) + ',' + (p.y - j) + ') can not create item');
            return false;
          }
        }
      }
    }
    // Raised before the walk starts and lowered to 5 in the arrival callback, ahead of the
    // notification.
    GlobalDefines.user_ai_pause = 9999;
    hero.move_to_floor(
      this.get_floor_by_pos(p.x, p.y),
      new nx_delegateJ(this, () => {
        GlobalDefines.user_ai_pause = 5;
        CroftFacade.getInstance().sentNotification(CroftNotification.RECLAMATION_COMMAND, { x: p.x, y: p.y });
      }),
    );
    return true;
  }

  /** The two-second top tip of the world's refusals. */
  static toast(text: string): void {
    Alert.show(text, '', UIToptip, null, null, null, 2000, false);
  }

  override clear(): void {
    // Cells are told to remove their sprites while they are still listed; once the list is
    // replaced the grid no longer reaches them.
    for (const col of this.floor_list) for (const f of col ?? []) f?.remove_floor();
    this.floor_list = [];
  }

  /** The grid keeps no saves. */
  static clearRecord(): void {}
}
