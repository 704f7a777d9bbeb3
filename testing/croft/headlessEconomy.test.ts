// The scripted producer and earner against the local server: a furnace built through the guide's build
// row, then goods made from a backpack that pays for only part of them, and money made through orders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayServer, seedRandom, enterGame, logIn, register, type Session } from './headlessClient';
import { Earner, Producer } from './headlessEconomy';
import { eat, followTo, traceState } from './headlessPlayer';
import { rowPlay } from './headlessRoad';

const PASSWORD = 'pw2024';
const FURNACE = 3071;
const BRICK = 1016;
const STONE = 1113;
const COAL = 1132;
const GLASS = 1041;
const SAND = 1115;
/** A food no order asks for: the earner never packs it away. */
const RATIONS = 104;
/** The main tasks the script finishes before the furnace's. */
const BEFORE_FURNACE = [70001, 70002, 70003, 70016, 70004];

let play: PlayServer | null = null;
beforeEach(() => seedRandom(20240107));
afterEach(async () => {
  vi.restoreAllMocks();
  await play?.close();
  play = null;
});

async function session(account: string, fresh = false): Promise<Session> {
  const s = await play!.open();
  if (fresh) await register(s, account, PASSWORD);
  else await logIn(s, account, PASSWORD);
  await enterGame(s, '炉工');
  return s;
}

const stores = async (id: number) =>
  (await play!.admin('inventory/stores', { accountId: id })) as {
    backpack: { id: number; n: number }[];
    warehouse: { id: number; n: number }[];
  };
const count = (slots: { id: number; n: number }[], goods: number) =>
  slots.filter((g) => g.id === goods).reduce((n, g) => n + g.n, 0);

/**
 * An account on the guide's furnace row (smelting asks for level 3) with `seed` in the backpack: the
 * furnace built as the guide leads, then the guide put past its end so that its masks leave the island
 * to the player, and `player` set (a purse). Answers the session logged in again.
 */
async function furnaceAccount(
  seed: number[][],
  player: Record<string, number> = {},
): Promise<{ s: Session; account: string; id: number }> {
  play = await PlayServer.start({ quickFrames: true });
  const account = 'pe' + Date.now().toString(36).slice(-6);
  (await session(account, true)).close();
  const id = play.accountId(account);
  await play.admin('player/set', { account: id, level: 4 });
  await play.admin('tasks/done', { account: id, ids: BEFORE_FURNACE, current: 70005 });
  await play.admin('inventory/seed', {
    accountId: id,
    slots: seed.map(([g, n], index) => ({ index, id: g, n })),
  });
  await play.admin('guide/set', { account: id, row: 27 });
  let s = await session(account);
  await followTo(s, 28, { 27: rowPlay(s) });
  await s.until('the furnace on the server', () =>
    play!.server.db
      .prepare('SELECT 1 FROM buildings WHERE account_id = ? AND config_id = ?')
      .get(id, FURNACE),
  );
  s.close();
  await play.admin('guide/set', { account: id, row: 70 });
  if (Object.keys(player).length) await play.admin('player/set', { account: id, ...player });
  s = await session(account);
  return { s, account, id };
}

/** Plays a turn a game second until `done`; the turns' moves make a failure's message. */
async function playUntil(
  s: Session,
  what: string,
  done: () => boolean,
  turn: () => string | null,
  acts: string[],
): Promise<void> {
  let at = -Infinity;
  await s
    .until(what, done, 3600000, () => {
      const now = s.p.host.clock.now();
      if (now - at < 1000) return;
      at = now;
      const did = turn();
      if (did) acts.push(did);
    })
    .catch((e: Error) => {
      throw new Error(
        `${e.message}\n-- the player did:\n${acts.slice(-40).join('\n')}\n-- then:\n${traceState(s)}`,
      );
    });
}

describe('a player making goods at a building of the island', () => {
  // the stone for the furnace is in hand with what each case says; the rest the player gathers or makes
  it.each([
    {
      what: 'bricks, those the backpack pays for queued first, the missing stone and coal gathered',
      goods: BRICK,
      want: 3,
      seed: [
        [STONE, 25],
        [COAL, 1],
      ],
      queued: { 50017: 3 },
    },
    {
      what: 'glass, its sand gathered from a pile within reach rather than made of stone at the furnace',
      goods: GLASS,
      want: 1,
      seed: [
        [STONE, 20],
        [COAL, 1],
      ],
      queued: { 50012: 0, 50013: 1 },
    },
  ])(
    '$what, each picked up beside the furnace',
    async ({ goods, want, seed, queued }) => {
      const { s, id } = await furnaceAccount(seed);
      const producer = new Producer();
      const acts: string[] = [];
      await playUntil(
        s,
        `${want} of ${goods}`,
        () => producer.done(s, goods, want),
        () => producer.step(s, goods, want),
        acts,
      );
      const held = await stores(id);
      expect(count(held.backpack, goods)).toBe(want);
      // every unit queued was paid: nothing made twice, no material left over for another
      const taps = acts.filter((a) => a.startsWith('produce '));
      for (const [recipe, n] of Object.entries(queued))
        expect(taps.filter((a) => a === `produce ${recipe}`)).toHaveLength(n);
      // a sand pile gives 2 or 3 and a glass takes 2: what is left cannot make another
      expect(count(held.backpack, SAND)).toBeLessThan(2);
      expect(acts.some((a) => a.startsWith('gather'))).toBe(true);
      expect(s.unansweredIds).toEqual([]);
    },
    300000,
  );
});

describe('a player earning through the ship orders', () => {
  it('talks a company into a tier 2 order, packs its boxes from goods made or gathered for it, and buys the next level with the reward', async () => {
    // a large order costs the hero more hunger than it starts with: a player eats on the way (a hero
    // starved to death waits on a revival that no dollars pay for)
    const { s, account } = await furnaceAccount(
      [
        [STONE, 20],
        [RATIONS, 5],
      ],
      { gold: 0 },
    );
    const earner = new Earner();
    const acts: string[] = [];
    await playUntil(
      s,
      'level 5',
      () => earner.done(s, { level: 5 }),
      () => eat(s) ?? earner.step(s, { level: 5, tier: 2 }),
      acts,
    );

    await s.until('level 5 on the server', () => Number(play!.player(account).level) === 5);
    expect(acts).toContain('talk for a tier 2 order');
    expect(earner.finished).toBeGreaterThan(0);
    expect(s.unansweredIds).toEqual([]);
  }, 600000);
});
