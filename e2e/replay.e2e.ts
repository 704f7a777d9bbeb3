// A run's seed gives the same island again: two new players on two fresh servers, each with the
// run's seed, wait at the guide's first prompt without a tap while the island grows, the monsters
// wander and the frames go by at whatever pace the machine allows. What grew, and where, is read
// from each page; both pages must hold the same.
import type { Browser, Page } from 'playwright-core';
import { withPlayer } from './freePlay';
import { guideTarget } from './guidePlay';
import { enterGame, registerInPage } from './newPlayer';
import { WORLD_REACH } from './playerBot';
import { until } from './stageNodes';

export const name = "replay: the run's seed grows the same island on two fresh servers, whatever the frames";

const HERO = '岛民阿青';
/** How many of the island's timed spawns the player waits for (one every 4.5 s for a new player). */
const SPAWNS = 8;

// Runs in the page: the island's resources as "id@x,y", in the order they came, and its monsters' ids.
const ISLAND = `(function () {
  ${WORLD_REACH}
  var world = __croftWorld(window.__croft.stage);
  if (!world) return null;
  var items = world.ctrl_item.itemResList.map(function (it) {
    var v = it.GetVO();
    return v.ID + '@' + v.PosX + ',' + v.PosY;
  });
  var monsters = world.ctrl_role.roleList
    .filter(function (r) { return r.rVo && r !== world.ctrl_role.mine_role; })
    .map(function (r) { return String(r.rVo.ID); });
  return { items: items, monsters: monsters };
})()`;

interface Island {
  items: string[];
  monsters: string[];
}

const island = async (page: Page) => (await page.evaluate(ISLAND)) as Island | null;

/** One new player's island: as it stands at the guide's first prompt, and once it has grown. */
async function grown(browser: Browser, shots: string): Promise<{ first: Island; later: Island }> {
  let out: { first: Island; later: Island } | null = null;
  await withPlayer(browser, shots, 'replay', async (p) => {
    await p.page.goto(p.url);
    await registerInPage(p.page, p.account);
    await enterGame(p.page, HERO, async () => (await guideTarget(p.page)) !== null);
    const first = await until('the island built', () => island(p.page));
    const later = await until(
      `${SPAWNS} more spawns`,
      async () => {
        const now = await island(p.page);
        return now &&
          now.items.length + now.monsters.length >= first.items.length + first.monsters.length + SPAWNS
          ? now
          : null;
      },
      120000,
    );
    out = { first, later };
  });
  return out!;
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const a = await grown(browser, shots);
  const b = await grown(browser, shots);
  const same = (what: string, x: string[], y: string[]) => {
    if (x.join(' ') !== y.join(' '))
      throw new Error(`${what} differ on the same seed:\n  first  ${x.join(' ')}\n  second ${y.join(' ')}`);
  };
  // a spawn comes on the wall clock: one page may have had one more by the time it was read, so the
  // shorter list must be the longer one's start, and no more than a spawn or two behind it
  const prefix = (what: string, x: string[], y: string[], behind: number) => {
    const n = Math.min(x.length, y.length);
    if (Math.max(x.length, y.length) - n > behind)
      throw new Error(`${what}: ${x.length} against ${y.length} on the same seed`);
    same(what, x.slice(0, n), y.slice(0, n));
    return n;
  };
  prefix('the resources at the first prompt', a.first.items, b.first.items, 2);
  prefix('the monsters at the first prompt', a.first.monsters, b.first.monsters, 2);
  const n = prefix('the resources grown', a.later.items, b.later.items, SPAWNS);
  console.log(`  the same island twice: ${a.first.items.length} resources at the prompt, ${n} once grown`);
}
