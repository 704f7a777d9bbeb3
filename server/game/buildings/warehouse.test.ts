// The warehouse's room as the client reckons it: each warehouse's slots, its island's effects (the
// workers' there) and the player's. The server does not know the islands its workers work on, so it
// allows each warehouse every effect the player holds.
import { describe, expect, it } from 'vitest';
import { buildPaid } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { BuildingsService } from './index.js';

const t = useLocalGame(() => Date.UTC(2026, 5, 3, 9));

describe("a level-1 warehouse's room", () => {
  it.each([
    ['without effects: its 10 slots and the few effects may add', [], [], 21],
    // effects 251 (+5) and 252 (+10) of the island these workers work on
    ['with workers 10044 and 10050 on its island: 10 + 5 + 10', [10044, 10050], [], 25],
    // and the skill's +1 a warehouse (effect 285), as the client reckons it
    ['with those workers and skill 22301: 10 + 16', [10044, 10050], [22301], 26],
  ] as [string, number[], number[], number][])('%s', async (_what, workers, skills, slots) => {
    const c = await t.login('ann');
    await buildPaid(t.server, c, 'ann', 3041, [
      [1016, 20],
      [1012, 20],
    ]);
    const id = t.idOf('ann');
    workers.forEach((w, i) =>
      t.server.db
        .prepare(
          'INSERT INTO workers (account_id, worker_id, dorm_id, paid_until, seq) VALUES (?, ?, 0, 0, ?)',
        )
        .run(id, w, i + 1),
    );
    for (const skill of skills)
      t.server.db.prepare('INSERT INTO skills_learned (account_id, skill_id) VALUES (?, ?)').run(id, skill);
    const room = t.game.host.asPlayer(id, (ctx) =>
      t.feature<BuildingsService>('buildings').warehouseSlots(ctx),
    );
    expect(room).toBe(slots);
  });
});
