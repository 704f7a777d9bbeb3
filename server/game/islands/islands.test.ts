import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import type { RawClient } from '../../testing/rawClient.js';
import { ask, loginPlayer, nextPush } from '../../testing/gamePlayers.js';
import type { GameHandlers } from '../handlers/index.js';
import { startLocalGame } from '../handlers/install.js';
import type { IslandsService } from './index.js';

let server: RunningServer;
let game: GameHandlers;
const clients: RawClient[] = [];
const login = async (name: string) => {
  const c = await loginPlayer(server, name);
  clients.push(c);
  return c;
};
const islands = () => game.host.feature<IslandsService>('islands');
const idOf = (name: string) => server.accounts.findByName(name)!.id;
const list = async (c: RawClient) =>
  (await ask(c, MessageID.GET_ISLAND_LIST_REQUEST, MSG.create({ getIslandListRequest: {} }))).msg!
    .getIslandListResponse!;
const pool = async (c: RawClient) =>
  (await ask(c, MessageID.QUERY_ISLAND_POOL_REQUEST, MSG.create({ queryIslandPollRequest: {} }))).msg!
    .queryIslandPollResponse!.islands!;

beforeEach(async () => {
  ({ server, game } = await startLocalGame(() => Date.UTC(2026, 5, 1)));
});
afterEach(async () => {
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});

describe('the island list', () => {
  it('lays out every slot of the grid, the start bought with its card and its neighbours of terrains 0 to 3', async () => {
    const c = await login('ann');
    const res = await list(c);
    expect([res.maxX, res.maxY, res.island!.length]).toEqual([5, 5, 25]);
    res.island!.forEach((s, i) => expect(s.id).toBe(i));
    const start = res.island!.find((s) => s.unlockId === 1)!;
    expect(start).toMatchObject({ islandId: 4000101, effectId: [1001], isBuyed: 1, x: 2, y: 2 });
    const near = res.island!.filter((s) => Math.abs(s.x! - 2) + Math.abs(s.y! - 2) === 1);
    expect(near.map((s) => s.islandType).sort()).toEqual([0, 1, 2, 3]);
    expect(res.island!.filter((s) => s.isBuyed === 1)).toHaveLength(1);
    // The same layout on every fetch.
    expect(await list(c)).toEqual(res);
  });
});

describe('the card pool', () => {
  it('is empty for a new player and lists gained cards in order, with the pool notice', async () => {
    const c = await login('bob');
    expect(await pool(c)).toEqual([]);
    const notice = nextPush(c, MessageID.ISLAND_POOL_NOTICE);
    game.host.asPlayer(idOf('bob'), (ctx) =>
      islands().addCards(ctx, [
        [40006, 1],
        [40017, 2],
        [40006, 1],
      ]),
    );
    expect((await notice).msg!.islandPoolNotice!.result).toEqual([
      { id: 40006, amout: 1 },
      { id: 40017, amout: 2 },
      { id: 40006, amout: 1 },
    ]);
    expect((await pool(c)).map((i) => [i.islandId, i.level, i.count])).toEqual([
      [40006, 1, 2],
      [40017, 1, 2],
    ]);
  });

  it('refuses a card that has no row, keeping nothing', async () => {
    const c = await login('cat');
    expect(() =>
      game.host.asPlayer(idOf('cat'), (ctx) =>
        islands().addCards(ctx, [
          [40006, 1],
          [49999, 1],
        ]),
      ),
    ).toThrow();
    expect(await pool(c)).toEqual([]);
  });
});
