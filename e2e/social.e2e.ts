// A player further on than the guide's road (main tasks through 70005 finished, so the friend button
// shows) meets another player: agrees to his friend application and finds him on the friend list,
// chats with emoji lines on the world channel, and takes a mail's attachment from its letter.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { withPlayer } from './freePlay';
import { texturesSettled } from './settle';
import { chat, friendList, mail, namedPlayer } from './socialSteps';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'social: a player agrees to a friend application and sees the friend listed, chats with emoji lines and takes a mail attachment';

const HERO = '岛主';
const PAL = '渔夫老王';

async function shotFile(page: Page, shots: string, file: string): Promise<void> {
  await texturesSettled(page);
  await page.screenshot({ path: join(shots, file) });
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'social', async (p) => {
    const tasks = guideTasks();
    await toVeteran(p, HERO, { tasksDone: tasks.slice(0, tasks.indexOf(70005) + 1), level: 3 });
    await shotFile(p.page, shots, 'social-main.png');
    // the other player comes in only now: the server closes a socket that sends nothing for long
    const palName = 'pal' + p.account.slice(2);
    const pal = await namedPlayer(p.server, palName, PAL);
    try {
      const shot = (tag: string) => shotFile(p.page, shots, `social-${tag}.png`);
      await friendList(p, shot, pal, PAL);
      await chat(p, shot, pal);
      await mail(p, shot);
    } finally {
      pal.ws.terminate();
    }
  });
}
