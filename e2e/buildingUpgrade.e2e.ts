import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { addToBackpack, buildingsOf, buyAndPlace, learnSkill, serverStores } from './buildPlay';
import { withPlayer } from './freePlay';
import { seen, seenText } from './playerBot';
import { texturesSettled } from './settle';
import { shownNode, until } from './stageNodes';
import { centre, stillNode, stillText, tapUntil } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  "building upgrade: a player learns the woodwork skill, buys and places a sawmill and upgrades it on its production page's level tab";

const HERO = '木匠';
const SAWMILL = [3021, 3022];
const BOARD = 1201;
const WOOD = 1112;

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'building-upgrade', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `building-upgrade-${tag}.png`) });
    };
    // longer play stands in for the level, the dollars and the goods; the sawmill's skill, its build and
    // both upgrades are the player's own
    await toVeteran(p, HERO, { tasksDone: guideTasks().slice(0, 5), level: 5 });
    await p.admin('player/set', { account: p.accountId, gold: 400000 });
    await learnSkill(p, '木工', 10301, 5);
    await addToBackpack(p, [
      [WOOD, 10],
      [BOARD, 20],
    ]);
    const mill = await buyAndPlace(p, '木材厂', SAWMILL[0]);
    const held = async (id: number) =>
      (await serverStores(p)).backpack.filter((s) => s.id === id).reduce((n, s) => n + s.n, 0);
    const boards = () => held(BOARD);
    const gold = () => Number(p.row().gold);
    const levelOf = () => buildingsOf(p).find((b) => b.build_id === mill.build_id)?.config_id;
    const millOnIsland = async () => (await seen(page, /^item_302\d$/)).find((n) => n.open) ?? null;

    // the build's wood is spent after the create's answer: a backpack change while the production page
    // is up brings it back to its first tab
    await until('the wood of the build spent', async () => (await held(WOOD)) === 0);
    // a tap on the sawmill opens its production page (the hero walks there first); its second tab is
    // the next level's upgrade
    const levelTab = async () => (await seenText(page, /^木材厂 Lv2$/))[0] ?? null;
    await tapUntil(
      page,
      'the production page',
      levelTab,
      async () => centre(await until('the sawmill on the island', millOnIsland)),
      8000,
    );
    // the page scales in: the tab is looked up once it stands, and tapped again if its box did not come
    await tapUntil(
      page,
      'the upgrade box of the level 2 tab',
      () => shownNode(page, 'btn_lvup'),
      async () => centre(await stillText(page, /^木材厂 Lv2$/)),
    );
    await shot('tab');
    const gold0 = gold();
    await tapUntil(
      page,
      'the sawmill at level 2 on the server',
      async () => levelOf() === SAWMILL[1],
      async () => centre(await stillNode(page, 'btn_lvup')),
    );
    await until('the level 2 cost spent', async () => (await boards()) === 10 && gold() === gold0 - 45000);
    await shot('tab-done');
  });
}
