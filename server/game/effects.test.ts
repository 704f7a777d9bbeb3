// The room the effects add to a warehouse, as the client reckons it: the island effects of the workers
// and the player's effect once per warehouse.
import { describe, expect, it } from 'vitest';
import { useLocalGame } from '../../testing/server/gameFixture.js';
import { warehouseBonus } from './effects.js';

const t = useLocalGame(() => Date.UTC(2026, 5, 3, 9));

describe('the room effects add to a warehouse', () => {
  it.each([
    ['nothing held (the control)', [], [], 0, 0],
    ['worker 10050 (+10 on its island)', [10050], [], 0, 10],
    ['workers 10044 and 10050 and skill 22301 on one island', [10044, 10050], [22301], 0, 16],
    ['the same, for a level-3 warehouse', [10044, 10050], [22301], 20, 16],
  ] as [string, number[], number[], number, number][])('%s', async (_what, workers, skills, base, slots) => {
    await t.login('ann');
    const id = t.idOf('ann');
    workers.forEach((worker, seq) =>
      t.server.db
        .prepare(
          'INSERT INTO workers (account_id, worker_id, dorm_id, paid_until, seq) VALUES (?, ?, 0, ?, ?)',
        )
        .run(id, worker, Date.UTC(2026, 5, 4), seq),
    );
    for (const skill of skills)
      t.server.db.prepare('INSERT INTO skills_learned (account_id, skill_id) VALUES (?, ?)').run(id, skill);
    const bonus = warehouseBonus(t.game.host);
    expect(t.game.host.asPlayer(id, (ctx) => bonus(ctx)(base || 10))).toBe(slots);
  });
});
