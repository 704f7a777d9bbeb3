// Waits in e2e/pending: it passes on the development machine, but in two clean-machine runs a tap was
// lost, once the placement's confirm and once the production page's "木材厂 Lv2" tab (the page still
// scaling in); the upgrade button it then waits for pulses, so it never stands still.
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { addToBackpack, buildingsOf, buyAndPlace, learnSkill, serverStores } from '../buildPlay';
import { steadyNode, withPlayer, type Player } from '../freePlay';
import { seen, seenText, tapPoint } from '../playerBot';
import { texturesSettled } from '../settle';
import { until } from '../stageNodes';
import { guideTasks, toVeteran } from '../veteran';

export const name =
  "building upgrade: a player learns the woodwork skill, buys and places a sawmill and upgrades it on its production page's level tab";

const HERO = '木匠';
const SAWMILL = [3021, 3022];
const BOARD = 1201;
const WOOD = 1112;

const tapCentre = (p: Player, n: { x: number; y: number; w: number; h: number }) =>
  tapPoint(p.page, n.x + n.w / 2, n.y + n.h / 2);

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
    const boards = async () =>
      (await serverStores(p)).backpack.filter((s) => s.id === BOARD).reduce((n, s) => n + s.n, 0);
    const gold = () => Number(p.row().gold);
    const levelOf = () => buildingsOf(p).find((b) => b.build_id === mill.build_id)?.config_id;
    const millOnIsland = async () => (await seen(page, /^item_302\d$/)).find((n) => n.open) ?? null;

    // a tap on the sawmill opens its production page; its second tab is the next level's upgrade
    // the hero walks to a tapped building before its page opens: tapped again if nothing came
    const levelTab = async () => (await seenText(page, /^木材厂 Lv2$/))[0] ?? null;
    const tab = await until('the level 2 tab', async () => {
      const shown = await levelTab();
      if (shown) return shown;
      const at = await millOnIsland();
      if (at) await tapCentre(p, at);
      return until('the production page', levelTab, 8000).catch(() => null);
    });
    await tapCentre(p, tab);
    await steadyNode(page, 'btn_lvup');
    await shot('tab');
    const gold0 = gold();
    // the tab's content scales in and its button pulses: a lost tap is tapped again, as a player would
    await until('the sawmill at level 2 on the server', async () => {
      if (levelOf() === SAWMILL[1]) return true;
      await tapCentre(p, await steadyNode(page, 'btn_lvup'));
      return until('the upgrade answered', async () => levelOf() === SAWMILL[1], 4000).catch(() => false);
    });
    await until('the level 2 cost spent', async () => (await boards()) === 10 && gold() === gold0 - 45000);
    await shot('tab-done');
  });
}
