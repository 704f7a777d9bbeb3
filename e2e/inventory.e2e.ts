import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { serverStores } from './buildPlay';
import { calm, heldFor, toFreePlay, withPlayer } from './freePlay';
import { followGuide, pageUp } from './guidePlay';
import { gatherer, seenText } from './playerBot';
import { backpackMatchesServer } from './roadSteps';
import { texturesSettled } from './settle';
import { shownNode, tapNode, until } from './stageNodes';

export const name =
  "inventory: a new player's backpack, after the guide's road and some gathering, shows what the server holds";

const HERO = '背包客';
const STONES = [100001];
const STONE = 1113;

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'inventory', async (p) => {
    const { page } = p;
    // the guide's road to its free play: wood for the first task, the shed, the first order box
    await toFreePlay(p, HERO);
    // free play: stones from the stone nodes until the server holds some. The guide can go on past
    // its free play meanwhile (the early tasks' dollars meet the next one), so its story lines and
    // masks are followed as they come, and a page it let go of is closed, until nothing has asked
    // for a tap a while (a task's reward can hand straight over to the next row's story)
    const quarry = gatherer(page, HERO, STONES);
    await followGuide(
      page,
      heldFor(
        async () =>
          (await serverStores(p)).backpack.some((s) => s.id === STONE && s.n > 0) &&
          (await calm(page)) &&
          !(await pageUp(page)),
      ),
      {
        idle: async () => {
          await quarry();
        },
        closeStray: true,
        ms: 180000,
      },
    );
    // no warehouse stands on the guide's road: the warehouse button, if shown, asks for one
    if (await shownNode(page, 'btn_cangku')) {
      await tapNode(page, 'btn_cangku');
      await until('the ask for a warehouse', async () => (await seenText(page, /请先建造一个仓库/))[0]);
      if (await shownNode(page, 'list_stuff'))
        throw new Error('the warehouse page opened with no warehouse built');
    }
    // the hero's card opens the player panel on the backpack; it lists the server's slots, each
    // count on its cell
    const held = await backpackMatchesServer(p);
    if (!held.some((s) => s.id === STONE)) throw new Error('the gathered stones are not in the backpack');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'inventory-backpack.png') });
  });
}
