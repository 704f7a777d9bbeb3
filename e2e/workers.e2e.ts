import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { withPlayer } from './freePlay';
import { texturesSettled } from './settle';
import { shownNode } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'workers: a player past the guide’s free play comes in with the tasks before the dorm finished';

const HERO = '工头';
/** The guide's main tasks before the dorm's (70017). */
const BEFORE_DORM = guideTasks().slice(0, guideTasks().indexOf(70017));

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'workers', async (p) => {
    const shot = async (tag: string) => {
      await texturesSettled(p.page);
      await p.page.screenshot({ path: join(shots, `workers-${tag}.png`) });
    };
    await toVeteran(p, HERO, { tasksDone: BEFORE_DORM, level: 5, dollars: 50000 });
    const row = p.row();
    if (Number(row.gold) < 50000 || Number(row.level) !== 5)
      throw new Error(`purse not seeded: ${JSON.stringify(row)}`);
    if (!(await shownNode(p.page, 'userName'))) throw new Error('no main screen');
    await shot('main');
  });
}
