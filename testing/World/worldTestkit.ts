import { nx_delegateJ } from '../../src/nx_framework/nx_delegate';
import { registerFrameworkScripts } from '../../src/nx_framework/registerScripts';
import { Node } from '../../src/platform/display/Node';
import { Engine } from '../../src/platform/Engine';
import type { HeadlessHost, HeadlessOptions } from '../../src/platform/headless';
import { bootCore } from '../croft/bootCore';
import { Floor } from '../../src/World/Floor/Floor';
import { FloorCtrl } from '../../src/World/Floor/FloorCtrl';
import { ItemCtrl } from '../../src/World/Item/ItemCtrl';
import { FP_AStar } from '../../src/World/Floor/FP_AStar';
import { TileMapVO } from '../../src/World/map/TileMapVO';
import { WorldClock } from '../../src/World/WorldClock';
import type { RoleLike } from '../../src/World/WorldParts';

/** A fresh engine and core with a reset world clock; the web root is the repository's assets/. */
export function bootWorld(opts: HeadlessOptions = {}): { host: HeadlessHost } {
  const { host } = bootCore(opts);
  registerFrameworkScripts();
  WorldClock._reset();
  FP_AStar.grid = [];
  FloorCtrl.ins = null;
  Floor.F_WIDTH = 68;
  Floor.F_HEIGHT = 48;
  return { host };
}

/**
 * A one-layer map from rows of characters: "." land (tile 0), "#" wall (tile 1), "~" water (tile 2),
 * "-" no tile. The tileset has no image, so no cell is drawn.
 */
export function mapFromRows(rows: string[], img = ''): TileMapVO {
  const cols = rows[0].length;
  const ids = rows
    .join('')
    .split('')
    .map((ch) => ({ '.': '0', '#': '1', '~': '2', '-': '-1' })[ch] ?? '0');
  const map = new TileMapVO();
  map.fromJson({
    gridcel: String(cols),
    gridrow: String(rows.length),
    tilewidth: '68',
    tileheight: '48',
    layer: { name: '地表', type: 'tiled', tile: '0|0.' + ids.join('.') },
    tile: { id: '0', name: 't', firstgid: '0', rows: '1', colums: '3', img: { url: img } },
    terraintypes: {
      item: [
        { id: '0', name: '墙', tiles: '1' },
        { id: '1', name: '水', tiles: '2' },
      ],
    },
  });
  return map;
}

/** A grid controller on the stage, built from `rows`. */
export function gridFromRows(rows: string[], mapId = 0): FloorCtrl {
  const n = new Node();
  n.name = 'floor';
  Engine.stage.addChild(n);
  const ctrl = n.addComponent(FloorCtrl);
  ctrl.init_floor(mapFromRows(rows), mapId);
  return ctrl;
}

/** A stand-in role: a node, a record and the members the grid touches, recording what happens. */
export class TestRole implements RoleLike {
  node = new Node();
  events: [string, unknown][] = [];
  depthCells: unknown[] = [];
  targetItem: any = null;
  targetRole: RoleLike | null = null;
  role_dir = { x: 1, y: 0 };
  cancelled = 0;
  hits: unknown[][] = [];
  attrs: Record<string, number> = { 拾取范围: 1, 攻击力: 50 };
  rVo: any;
  constructor(x = 0, y = 0, type = 'hero') {
    const self = this;
    this.rVo = {
      PointX: x,
      PointY: y,
      Type: type,
      toolId: 0,
      buff_mgr: null,
      get PosX() {
        return Math.floor(self.node.x / 68);
      },
      get PosY() {
        return Math.floor(self.node.y / 48);
      },
      GetAttributeValue: (k: string) => self.attrs[k] ?? 0,
      event: (name: string, arg: unknown) => self.events.push([name, arg]),
    };
    this.node.pos(x, y);
  }
  update_zOrder(cell: unknown): void {
    this.depthCells.push(cell);
  }
  attack_cancel(): void {
    this.cancelled++;
  }
  attack_by(attacker: RoleLike, cell: unknown, tool?: number): void {
    this.hits.push([attacker, cell, tool]);
  }
  walks: unknown[][] = [];
  move_to_point(x: number, y: number, finish?: nx_delegateJ<boolean> | null): void {
    this.walks.push(['point', x, y, finish]);
  }
  move_to_floor(cell: unknown, finish?: nx_delegateJ<boolean> | null): void {
    this.walks.push(['floor', cell, finish]);
  }
  move_to_item(item: unknown): void {
    this.walks.push(['item', item]);
  }
  statuses: unknown[][] = [];
  change_status(status: string, target?: unknown): void {
    this.statuses.push([status, target]);
  }
}

/** Runs frames until `done` holds (at most `max`), so the time-sliced work can answer. */
export function stepUntil(done: () => boolean, max = 500): void {
  for (let i = 0; i < max && !done(); i++) Engine.step(1);
}

export { nx_delegateJ };

/** A grid and an item controller wired to each other through a bare world record (no scene). */
export function islandFromRows(rows: string[], mapId = 0): { world: any; floor: FloorCtrl; items: ItemCtrl } {
  const floor = gridFromRows(rows, mapId);
  const n = new Node();
  n.name = 'ItemCtrl';
  Engine.stage.addChild(n);
  const items = n.addComponent(ItemCtrl);
  items.is_init = false;
  const w: any = { ctrl_floor: floor, ctrl_item: items, ctrl_role: null, ctrl_stuff: null, ctrl_belt: null };
  floor.croft_world = w;
  items.croft_world = w;
  return { world: w, floor, items };
}
