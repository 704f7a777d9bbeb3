import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { buildingsOf } from './buildPlay';
import { withPlayer } from './freePlay';
import { texturesSettled } from './settle';
import { until } from './stageNodes';
import { buildFromShop } from './steadyTaps';
import { guideTasks, toVeteran } from './veteran';
import { checkWipe, newRound, playMeeting, tapPromptsAway, weekResult } from './weekSteps';

export const name =
  'weekly cycle: the operators close the week; settlement, badge award and draw over the log hub, then the round restarts on the first island';

const HERO = '周主';
const WOOD = 1112;
const SHED = 3001;

const shot = async (page: Page, shots: string, file: string) => {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, file) });
};

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'weekly', async (p) => {
    const { page } = p;
    // past the guide's first tasks (the shed is on sale) with the week's dollars earned and the wood
    // the shed takes, as play leaves a player; the shed is built through the shop
    await toVeteran(p, HERO, {
      tasksDone: guideTasks().slice(0, 5),
      level: 4,
      dollars: 6000,
      backpack: [[WOOD, 6]],
    });
    await buildFromShop(page, '木棚', '简陋的木棚', () => buildingsOf(p).some((b) => b.config_id === SHED));
    await tapPromptsAway(page);
    const before = p.row();

    // the operators' clock closes the week while the player plays
    await p.admin('week/close', {});
    const week = weekResult(p)!;
    if (week.dollars <= 0) throw new Error(`the week counted ${week.dollars} dollars`);
    const weekShot = (tag: string) => shot(page, shots, `weekly-${tag}.png`);
    const meeting = await playMeeting(p, HERO, weekShot, async (inList) => {
      const built = (JSON.parse(week.current_stats) as { type?: number; count?: number }[]).find(
        (s) => (s.type ?? 0) === 0,
      )?.count;
      if (built !== 1) throw new Error(`the week counted the buildings as ${week.current_stats}`);
      await until('the building statistic', async () => {
        const labels = await inList('list_mine', 'lab_desc');
        const values = await inList('list_mine', 'lab_value');
        const at = labels.findIndex((l) => l.text === '已建造建筑');
        // one row under the other, not drawn over each other
        const rows = new Set(labels.map((l) => Math.round(l.y)));
        return at >= 0 && values[at]?.text === '1' && rows.size === labels.length;
      });
    });
    const steps = await newRound(p, HERO, weekShot, meeting);
    if (steps[0] !== 11 || steps.some((s) => s < 11) || !steps.includes(33))
      throw new Error(`the restart ran the steps ${steps.join(', ')}`);
    // what the wipe keeps: level, guide row and the badge; the first island only, with no building
    checkWipe(p, before);
    await shot(page, shots, 'weekly-new-round.png');
  });
}
