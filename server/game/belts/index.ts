// Conveyor belts on the server: per player a stock of made belts not yet laid, per island the laid
// belts (cell and direction). Making charges the belt recipe; laying and taking up are checked whole
// against the island's map, the cells and the stock, so a refused request changes nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { IslandsService, MapRow } from '../islands/index.js';
import { MoneyType, type PlayerService } from '../player/player.js';
import type { WeeklyService } from '../weekly/index.js';

/** The recipe row of one belt. */
export const BELT_RECIPE = 50112;
/** The most belts one request makes, lays or takes up. */
export const MAX_PER_REQUEST = 999;
/** The belt id the client sends; it means nothing more here. */
const BELT_ID = 200002;
const DOLLARS = 1;
const GOLD_COINS = 2;

export interface LaidBelt {
  x: number;
  y: number;
  dir: number;
}

export interface BeltsService {
  /** Belts made and not laid. */
  stock(ctx: PlayerContext): number;
  /** The belts laid on one island, in the order they were laid. */
  laid(ctx: PlayerContext, islandId: number): LaidBelt[];
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Columns and rows of a map file (mapdata/*.json, "gridcel" and "gridrow" kept as text). */
export function readGrid(file: string): { cols: number; rows: number } | null {
  try {
    const d = JSON.parse(readFileSync(file, 'utf8')) as { gridcel?: unknown; gridrow?: unknown };
    const cols = parseInt(String(d.gridcel), 10);
    const rows = parseInt(String(d.gridrow), 10);
    return cols > 0 && rows > 0 ? { cols, rows } : null;
  } catch {
    return null;
  }
}

export const beltsFeature: GameFeature<BeltsService> = {
  name: 'belts',
  install(host: FeatureHost): BeltsService {
    host.schema([
      {
        name: 'belts-1',
        sql: `
          CREATE TABLE belt_stock (
            account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
            count INTEGER NOT NULL
          );
          CREATE TABLE belts (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            island_id INTEGER NOT NULL,
            x INTEGER NOT NULL,
            y INTEGER NOT NULL,
            dir INTEGER NOT NULL,
            PRIMARY KEY (account_id, island_id, x, y)
          );`,
      },
    ]);
    const player = host.feature<PlayerService>('player');
    const islands = host.feature<IslandsService>('islands');
    const weekly = host.feature<WeeklyService>('weekly');
    const grids = new Map<string, { cols: number; rows: number } | null>();

    const stock = (ctx: PlayerContext): number =>
      (
        ctx.db.prepare('SELECT count FROM belt_stock WHERE account_id = ?').get(ctx.accountId) as
          { count: number } | undefined
      )?.count ?? 0;
    const setStock = (ctx: PlayerContext, count: number) =>
      ctx.db
        .prepare(
          `INSERT INTO belt_stock (account_id, count) VALUES (?, ?)
           ON CONFLICT(account_id) DO UPDATE SET count = excluded.count`,
        )
        .run(ctx.accountId, count);
    const laid = (ctx: PlayerContext, islandId: number): LaidBelt[] =>
      ctx.db
        .prepare('SELECT x, y, dir FROM belts WHERE account_id = ? AND island_id = ? ORDER BY rowid')
        .all(ctx.accountId, islandId) as LaidBelt[];
    const has = (ctx: PlayerContext, islandId: number, x: number, y: number) =>
      ctx.db
        .prepare('SELECT 1 FROM belts WHERE account_id = ? AND island_id = ? AND x = ? AND y = ?')
        .get(ctx.accountId, islandId, x, y) !== undefined;

    /** The grid of an island the player holds; refuses any other island. */
    const gridOf = (ctx: PlayerContext, islandId: unknown) => {
      if (!isInt(islandId) || islandId <= 0) throw new Refusal(ErrorCode.MAP_NOT_EXIST);
      const slot = islands.slots(ctx).find((s) => s.unlock_id === islandId);
      if (!slot) throw new Refusal(ErrorCode.MAP_NOT_EXIST);
      const path = host.tables.row<MapRow & { MapPath?: string }>('4_map_config', slot.card_id)?.MapPath;
      if (!path) throw new Refusal(ErrorCode.CONFIG_NOT_EXIST);
      if (!grids.has(path)) grids.set(path, readGrid(join(host.tables.dir, '..', path)));
      const grid = grids.get(path);
      if (!grid) throw new Refusal(ErrorCode.CONFIG_NOT_EXIST);
      return grid;
    };
    const count = (n: unknown): number => {
      if (!isInt(n) || n < 1 || n > MAX_PER_REQUEST) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      return n;
    };

    host.handle(MessageID.BELT_PRODUCT_REQUEST, (ctx, msg) => {
      const pCount = count(msg?.beltProductRequest?.pCount);
      const res = host.tables.row<{ Res?: number[][] }>('5_production', BELT_RECIPE)?.Res;
      if (!Array.isArray(res)) throw new Refusal(ErrorCode.CONFIG_NOT_EXIST);
      for (const [id, each] of res) {
        // belts cost money alone; a recipe that asks for goods is not one this server can charge
        if (id !== DOLLARS && id !== GOLD_COINS) throw new Refusal(ErrorCode.ERROR_CONFIG);
        player.charge(ctx, id === DOLLARS ? MoneyType.GOLD : MoneyType.RMB, each * pCount);
      }
      const beltCount = stock(ctx) + pCount;
      setStock(ctx, beltCount);
      return {
        error: ErrorCode.NONE_ERROR,
        reply: MSG.create({ beltProductResponse: { pCount, beltCount } }),
      };
    });

    host.handle(MessageID.BELT_CREATE_REQUEST, (ctx, msg) => {
      const req = msg?.beltCreateRequest;
      const list = req?.belt;
      if (!Array.isArray(list)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      count(list.length);
      const islandId = req!.mapIndex as number;
      const { cols, rows } = gridOf(ctx, islandId);
      const cells = new Set<string>();
      for (const b of list) {
        const { mapPosX: x, mapPosY: y, beltDir: dir } = b ?? {};
        if (
          !isInt(x) ||
          !isInt(y) ||
          !isInt(dir) ||
          x < 0 ||
          y < 0 ||
          x >= cols ||
          y >= rows ||
          dir < 0 ||
          dir > 3
        )
          throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        const key = `${x},${y}`;
        if (cells.has(key) || has(ctx, islandId, x, y)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
        cells.add(key);
      }
      const left = stock(ctx) - list.length;
      if (left < 0) throw new Refusal(ErrorCode.NOT_ENOUGH);
      const put = ctx.db.prepare(
        'INSERT INTO belts (account_id, island_id, x, y, dir) VALUES (?, ?, ?, ?, ?)',
      );
      for (const b of list) put.run(ctx.accountId, islandId, b.mapPosX, b.mapPosY, b.beltDir);
      setStock(ctx, left);
      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ beltCreateResponse: { beltCount: left } }) };
    });

    host.handle(MessageID.BELT_REMOVE_REQUEST, (ctx, msg) => {
      const req = msg?.beltRemoveRequest;
      const xs = req?.mapPosX;
      const ys = req?.mapPosY;
      if (!Array.isArray(xs) || !Array.isArray(ys) || xs.length !== ys.length)
        throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      count(xs.length);
      const islandId = req!.mapIndex as number;
      gridOf(ctx, islandId);
      const del = ctx.db.prepare(
        'DELETE FROM belts WHERE account_id = ? AND island_id = ? AND x = ? AND y = ?',
      );
      xs.forEach((x, i) => {
        const y = ys[i];
        // a cell listed twice finds no belt the second time and refuses the whole request
        if (!isInt(x) || !isInt(y) || del.run(ctx.accountId, islandId, x, y).changes !== 1)
          throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      });
      const beltCount = stock(ctx) + xs.length;
      setStock(ctx, beltCount);
      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ beltRemoveResponse: { beltCount } }) };
    });

    host.handle(MessageID.BELT_INFO_REQUEST, (ctx, msg) => {
      const islandId = msg?.beltInfoRequest?.mapIndex;
      gridOf(ctx, islandId);
      const beltList = laid(ctx, islandId as number).map((b) => ({
        beltID: BELT_ID,
        mapPosX: b.x,
        mapPosY: b.y,
        beltDir: b.dir,
      }));
      return {
        error: ErrorCode.NONE_ERROR,
        reply: MSG.create({ beltInforesponse: { beltCount: stock(ctx), beltList } }),
      };
    });

    // a new round starts with bare islands; the belts that lay on them are paid for and go back to stock
    weekly.onWipe((ctx) => {
      const back = ctx.db.prepare('DELETE FROM belts WHERE account_id = ?').run(ctx.accountId).changes;
      if (back > 0) setStock(ctx, stock(ctx) + back);
    });

    return { stock, laid };
  },
};
