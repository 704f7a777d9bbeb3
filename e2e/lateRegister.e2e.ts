// A new player's register answered only after the client's own time-out, as on a loaded machine or a
// slow line: the server made the account with the first attempt, the retry hears it exists, and the
// client takes it as made and logs in with it: the player plays on.
import type { Browser } from 'playwright-core';
import { HttpAttempts } from '../src/croft/net/HttpAttempts';
import { withPlayer } from './freePlay';
import { guideTarget } from './guidePlay';
import { enterGame, registerInPage } from './newPlayer';

export const name =
  "a register answered after the client's time-out: the player logs in with the account made";

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'late-register', async ({ page, url, account, row }) => {
    let late = true;
    let registers = 0;
    await page.route('**/user/register', async (route) => {
      registers++;
      const answer = await route.fetch();
      if (late) {
        late = false;
        await new Promise((r) => setTimeout(r, HttpAttempts.TIMEOUT_MS + 1000));
      }
      // the client has dropped the late one by now
      await route.fulfill({ response: answer }).catch(() => {});
    });
    await page.goto(url);
    await registerInPage(page, account);
    // in, named, on the guide's first task
    await enterGame(page, '晚到', async () => (await guideTarget(page)) !== null);
    if (registers < 2)
      throw new Error(`the client sent ${registers} register, no retry: the answer was not late`);
    // the game's own record of the player, on the account the first attempt made
    if (!row()) throw new Error(`no player on the account ${account}`);
  });
}
