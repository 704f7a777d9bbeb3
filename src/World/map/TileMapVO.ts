/*
 * Reads an island's map JSON into layers, terrain types and tilesets, and cuts tile textures out
 * of the tileset images on request. `loadMapdata` splits the address, fetches the file and hands
 * it to `fromJson`, which takes the grid size first because the layer decoding depends on it. A
 * texture request looks up the tileset that owns the id, loads its image relative to the map's
 * folder, and keeps the cut list in a cache keyed by the id's text. The cell size is also written
 * to static fields of `Floor`, which the cutting reads back, so the map parsed last decides it.
 */
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import type { Handler } from '../../platform/core/Handler';
import { Texture } from '../../platform/display/Texture';
import { log } from '../../croft/util/log';
import { ArrayUtils } from './ArrayUtils';
import { Floor } from '../Floor/Floor';

export const EDataType = { JSON: 'json', XML: 'xml', ZIP: 'zip' } as const;
export const EMapOrientation = { NOMAL: 'nomal' } as const;

/** A tile texture; animated tiles carry their frame time. */
export type TileTexture = Texture & { frame_interval?: number };

type Json = Record<string, any>;

/** Sizes and firstgid are stored as text: a leading-integer parse, a JSON number accepted too. */
function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Math.trunc(v);
  // Parsing stops at the first character that is not a digit, so "68px" gives 68; missing or
  // unreadable text gives the fallback.
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** "layer" and "tile" hold a list, or one object when there is only one. */
function entries(v: unknown): Json[] {
  if (v == null) return [];
  // A numeric `length` is what marks a list; an object without one becomes a list of one.
  if (typeof (v as { length?: unknown }).length === 'number') return Array.from(v as Json[]);
  return [v as Json];
}

/**
 * One cell of a tileset image: `r` and `c` are its row and column in that image, not a place on
 * the map.
 */
export class TileVO {
  constructor(
    public id: number,
    public r: number,
    public c: number,
    public tilesId: string,
  ) {}
}

export class LayerVO {
  type = '';
  name = '未命名';
  /**
   * Indexed by row, then column. Written cells hold the file's text, unwritten ones the number -1.
   */
  tileList: (string | number)[][] = [];
  constructor(public map: TileMapVO) {}
}

export class TerraintypeVO {
  name = '未命名';
  id = '';
  tileList: string[] = [];
}

/**
 * A tileset image cut into `rows` by `colums` tiles, which own the ids from `firstgid` up to
 * `firstgid + rows * colums - 1`.
 */
export class TilesVO {
  imgUrl = '';
  imgW = 0;
  imgH = 0;
  id = '';
  name = '';
  width = 0;
  height = 0;
  firstgid = 0;
  rows = 0;
  colums = 0;
  tileList: TileVO[][] = [];
  /**
   * Frames keyed by the text of the tile id they animate, in playing order.
   */
  animations = new Map<string, { time: number; id: number }[]>();
  tiles_image: Texture | null = null;
  constructor(public map: TileMapVO) {}

  /**
   * Turns a map-wide id into a sheet position by subtracting `firstgid`. With firstgid 61 and 10
   * columns, id 84 becomes 23, which is row 2, column 3.
   */
  getTileById(id: string | number): TileVO | null {
    const t = Number(id);
    if (!Number.isInteger(t)) return null;
    const l = t - this.firstgid;
    // A tileset without rows or columns is refused here as well, so the division below never sees
    // zero columns.
    if (l < 0 || l >= this.rows * this.colums) return null;
    return this.tileList[Math.floor(l / this.colums)]?.[l % this.colums] ?? null;
  }
}

/** One island's tile map: layers, tilesets and terrain types, and the textures cut from its tilesets. */
export class TileMapVO extends EventDispatcher {
  version = '1.0.0';
  encoding = '';
  compression = '';
  dataType: string = EDataType.JSON;
  orientation: string = EMapOrientation.NOMAL;
  gridCel = 100;
  gridRow = 100;
  tileWidth = 32;
  tileHeight = 32;
  layerList: LayerVO[] = [];
  tilesList: TilesVO[] = [];
  terraintypeList: TerraintypeVO[] = [];
  URL_Path = '';
  URL_File = '';
  /**
   * Lists are shared by all cells showing the same id, so a change to one texture shows in each of
   * them.
   */
  texture_cache = new Map<string, TileTexture[]>();
  /** True once a file has been parsed; a missing or broken file leaves it false. */
  loaded = false;

  /**
   * `complete` runs whether or not the data could be used; the caller has to check `loaded`.
   */
  loadMapdata(url: string, complete: Handler | null = null): void {
    // Ids mean different pictures in another map, so lists cut earlier must not answer for the new
    // one.
    this.texture_cache.clear();
    const cut = url.lastIndexOf('/');
    this.URL_File = url.slice(cut + 1);
    // The slash stays with the folder, so both parts join back to the address. Without a slash
    // `cut` is -1, the folder is empty and the file is the whole text.
    this.URL_Path = url.slice(0, cut + 1);
    log('加载地图: ' + this.URL_Path + this.URL_File);
    AssetMgr.load_json(
      url,
      new nx_delegateJ(this, (data: unknown) => {
        if (data && typeof data === 'object') this.fromJson(data);
        complete?.run();
      }),
    );
  }

  /**
   * Takes JSON text or an already parsed object. Header fields that are absent keep their present
   * values, and unreadable text returns before anything is changed.
   */
  fromJson(data: unknown): void {
    if (!data) return;
    let d: Json;
    if (typeof data === 'string') {
      try {
        d = JSON.parse(data);
      } catch {
        return;
      }
    } else d = data as Json;
    if (!d || typeof d !== 'object') return;
    if (d.version != null) this.version = String(d.version);
    if (d.encoding != null) this.encoding = String(d.encoding);
    if (d.compression != null) this.compression = String(d.compression);
    if (d.dataType != null) this.dataType = String(d.dataType);
    if (d.orientation != null) this.orientation = String(d.orientation);
    this.gridCel = int(d.gridcel, this.gridCel);
    this.gridRow = int(d.gridrow, this.gridRow);
    this.tileWidth = int(d.tilewidth, this.tileWidth);
    this.tileHeight = int(d.tileheight, this.tileHeight);
    Floor.F_WIDTH = this.tileWidth;
    Floor.F_HEIGHT = this.tileHeight;

    for (const l of entries(d.layer)) {
      const layer = new LayerVO(this);
      layer.type = String(l.type ?? '');
      if (l.name != null) layer.name = String(l.name);
      layer.tileList = ArrayUtils.decompress2dArray(String(l.tile ?? ''), this.gridRow, this.gridCel);
      this.layerList.push(layer);
    }
    for (const t of entries(d.terraintypes?.item)) {
      const tt = new TerraintypeVO();
      if (t.name != null) tt.name = String(t.name);
      tt.id = String(t.id ?? '');
      const tiles = String(t.tiles ?? '');
      // Splitting an empty text would give one empty id, so that case is handled apart.
      tt.tileList = tiles === '' ? [] : tiles.split('.');
      this.terraintypeList.push(tt);
    }
    for (const t of entries(d.tile)) {
      const ts = new TilesVO(this);
      ts.id = String(t.id ?? '');
      ts.name = String(t.name ?? '');
      ts.firstgid = int(t.firstgid);
      ts.rows = int(t.rows);
      ts.colums = int(t.colums);
      ts.width = int(t.width);
      ts.height = int(t.height);
      ts.imgUrl = String(t.img?.url ?? '');
      ts.imgW = int(t.img?.width);
      ts.imgH = int(t.img?.height);
      for (let r = 0; r < ts.rows; r++) {
        const row: TileVO[] = [];
        for (let c = 0; c < ts.colums; c++)
          row.push(new TileVO(ts.firstgid + r * ts.colums + c, r, c, ts.id));
        ts.tileList.push(row);
      }
      for (const a of entries(t.animation)) {
        // The key is text because `createTextureById` looks it up with the text of the id.
        ts.animations.set(
          String(a.id),
          entries(a.frame).map((f) => ({ time: Number(f.time), id: int(f.tileid) })),
        );
      }
      this.tilesList.push(ts);
    }
    // Set last, so an exception during parsing leaves it false.
    this.loaded = true;
  }

  getLayerByName(name: string): LayerVO | null {
    return this.layerList.find((l) => l.name === name) ?? null;
  }

  /** "空" for no tile, the first terrain type listing the id, else "" (land). */
  getTTypeById(id: string | number): string {
    if (Number(id) < 0) return '空';
    const text = String(id);
    for (const tt of this.terraintypeList) if (tt.tileList.includes(text)) return tt.name;
    return '';
  }

  /** The frame textures that draw a tile id, through `finish` at most once; null when none can. */
  createTextureById(id: string | number, finish: nx_delegateJ<TileTexture[] | null>): void {
    const key = String(id);
    // The first tileset in file order whose range holds the id wins, should ranges overlap.
    const ts = this.tilesList.find((t) => t.getTileById(key) != null);
    if (!ts || !ts.imgUrl) {
      finish.CallOnce(null);
      return;
    }
    // Image paths may use backslashes: "floor\t.png" becomes "floor/t.png" before the map's folder
    // is put in front.
    const path = this.URL_Path + ts.imgUrl.replace(/\\/g, '/');
    AssetMgr.load_texture(
      path,
      new nx_delegateJ(this, (tex: Texture | null) => {
        // a missing picture still cuts named regions, which the renderer draws as placeholders
        ts.tiles_image = tex ?? new Texture(path);
        // Looked up after the image has arrived, so of several requests waiting for the same id
        // the first one cuts and the later ones get its list.
        let list = this.texture_cache.get(key);
        if (!list) {
          const anim = ts.animations.get(key);
          const frames = anim
            ? anim.map((f) => ({ id: f.id, time: f.time }))
            : [{ id: Number(key), time: NaN }];
          list = frames.map((f) => {
            // Frame ids are resolved in the tileset of the animated tile; one outside it falls
            // back to the top-left cell.
            const tile = ts.getTileById(f.id);
            const image = ts.tiles_image as Texture;
            const t: TileTexture = image.sub({
              x: (tile?.c ?? 0) * Floor.F_WIDTH,
              y: (tile?.r ?? 0) * Floor.F_HEIGHT,
              width: Floor.F_WIDTH,
              height: Floor.F_HEIGHT,
            });
            // Set for animated tiles only; a still tile leaves it undefined, and its NaN time is
            // not used.
            if (anim) t.frame_interval = f.time;
            return t;
          });
          this.texture_cache.set(key, list);
        }
        finish.CallOnce(list);
      }),
    );
  }
}
