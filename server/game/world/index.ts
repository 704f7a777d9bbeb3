// The island world on the server: the resource and monster ids the client spawned (3164, an upload
// that is never answered), counted per player and island for statistics, and the grid of each island
// the player holds, which bounds the cells he may report.
import { join } from 'node:path';
import { MessageID } from '../../../src/protobuf/index.js';
import { readGrid } from '../belts/index.js';
import type { FeatureHost, GameFeature, PlayerContext } from '../feature.js';
import { optionalFeature, Refusal } from '../feature.js';
import type { IslandsService } from '../islands/index.js';

/** More ids than one spawn catch-up can make (two thirds of the largest island cap). */
const MAX_IDS = 200;
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

export interface WorldService {
  /** Resource id -> times spawned, for one island of a player. */
  spawned(ctx: PlayerContext, unlockId: number): Map<number, number>;
  /** Columns and rows of an island the player holds (by unlock id); null for any other island. */
  gridOf(ctx: PlayerContext, unlockId: number): { cols: number; rows: number } | null;
}

export const worldFeature: GameFeature<WorldService> = {
  name: 'world',
  install(host: FeatureHost): WorldService {
    host.schema([
      {
        name: 'world-1-spawned',
        sql: `
          CREATE TABLE world_spawned (
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            unlock_id INTEGER NOT NULL,
            resource_id INTEGER NOT NULL,
            count INTEGER NOT NULL,
            PRIMARY KEY (account_id, unlock_id, resource_id)
          );`,
      },
    ]);
    const add = host.db.prepare(
      `INSERT INTO world_spawned (account_id, unlock_id, resource_id, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (account_id, unlock_id, resource_id) DO UPDATE SET count = count + 1`,
    );
    const read = host.db.prepare(
      'SELECT resource_id, count FROM world_spawned WHERE account_id = ? AND unlock_id = ?',
    );
    const spawnable = new Set<number>([
      ...host.tables.rows('2_1_item_resource').map((r) => Number(r.ID)),
      ...host.tables.rows('3_1_monster').map((r) => Number(r.ID)),
    ]);

    host.upload(MessageID.RESOURCE_ID_UPLOAD, (ctx, msg) => {
      const up = msg?.resourceIdUpload;
      if (!up || !isId(up.unlockId) || !Array.isArray(up.resourceIds)) throw new Refusal(0);
      const ids = up.resourceIds;
      if (ids.length > MAX_IDS || !ids.every((id) => isId(id) && spawnable.has(id))) throw new Refusal(0);
      for (const id of ids) add.run(ctx.accountId, up.unlockId, id);
    });

    const spawned = (ctx: PlayerContext, unlockId: number) => {
      const rows = read.all(ctx.accountId, unlockId) as { resource_id: number; count: number }[];
      return new Map(rows.map((r) => [r.resource_id, r.count]));
    };
    host.admin('world/spawned', (args) => {
      const accountId = Number(args.account);
      const unlockId = Number(args.unlockId);
      if (!Number.isSafeInteger(accountId) || !isId(unlockId))
        throw new Error('give "account" and "unlockId"');
      return Object.fromEntries(host.asPlayer(accountId, (ctx) => spawned(ctx, unlockId)));
    });
    const grids = new Map<string, { cols: number; rows: number } | null>();
    const gridOf = (ctx: PlayerContext, unlockId: number) => {
      const islands = optionalFeature<IslandsService>(host, 'islands');
      const slot = islands?.slots(ctx).find((s) => s.unlock_id === unlockId && s.card_id > 0);
      if (!slot) return null;
      const path = host.tables.row<{ MapPath?: string }>('4_map_config', slot.card_id)?.MapPath;
      if (!path) return null;
      if (!grids.has(path)) grids.set(path, readGrid(join(host.tables.dir, '..', path)));
      return grids.get(path) ?? null;
    };
    return { spawned, gridOf };
  },
};
