// A seeded server (the GAME_SEED setting) draws as the seed says: the same seed gives the same orders,
// and none of its draws comes from Math.random.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageID, MSG } from '../../src/protobuf/index.js';
import { ask, loginPlayer } from '../../testing/server/gamePlayers.js';
import { featureRandom } from './features.js';
import { startLocalGame } from './handlers/install.js';

const NOW = Date.UTC(2026, 5, 6, 12);

/** Three new players' first order on a seeded server, as the client sees it. */
async function firstOrders(seed: number): Promise<unknown[]> {
  const { server } = await startLocalGame(() => NOW, { seed });
  try {
    const out = [];
    for (const name of ['ann', 'bob', 'cy']) {
      const c = await loginPlayer(server, name);
      const r = await ask(
        c,
        MessageID.GET_ORDER_REQUEST,
        MSG.create({ GetOrderRequest: { portIndex: 1, orderLevel: 1 } }),
      );
      expect(r.error).toBe(0);
      const o = r.msg!.GetOrderResponse!.order!;
      out.push({ id: o.id, boxes: o.progress!.boxProgressArr!.map((b) => [b.stuffID, b.stuffMax]) });
      c.ws.terminate();
    }
    return out;
  } finally {
    await server.close();
  }
}

describe('a seeded server', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the same orders for the same seed, never from Math.random', async () => {
    const first = await firstOrders(2026);
    const random = vi.spyOn(Math, 'random');
    expect(await firstOrders(2026)).toEqual(first);
    expect(random).not.toHaveBeenCalled();
  });

  it('gives each feature a stream of its own, and Math.random without a seed', () => {
    const [a, b, again] = [featureRandom(7, 1), featureRandom(7, 2), featureRandom(7, 1)];
    const draws = (r: () => number) => [r(), r(), r()];
    const fromA = draws(a);
    expect(draws(again)).toEqual(fromA);
    expect(draws(b)).not.toEqual(fromA);
    expect(featureRandom(undefined, 1)).toBe(Math.random);
  });
});
