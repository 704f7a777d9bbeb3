// A new player's way in, as the player goes: register on the login page (or log in), name the hero,
// take the first career offered, and wait for the main screen.
import type { Page } from 'playwright-core';
import { noteMove } from './attempts';
import { seenText, tapShown } from './playerBot';
import { gameNow, shownNode, tapNode, typeInto, until, visibleNode } from './stageNodes';

/** What each page registered, for the log-in after a register whose answer came too late. */
const registered = new WeakMap<Page, { account: string; password: string }>();

export async function registerInPage(page: Page, account: string, password = 'pw2024'): Promise<void> {
  registered.set(page, { account, password });
  await tapNode(page, 'register_tab_btn');
  for (const [field, text] of [
    ['r_user_input_txt', account],
    ['r_password_input_text', password],
    ['r_password_repeat_input_text', password],
  ] as const)
    await typeInto(page, field, text);
  await tapNode(page, 'login_btn');
}

export async function loginInPage(page: Page, account: string, password = 'pw2024'): Promise<void> {
  await visibleNode(page, 'login_btn');
  await typeInto(page, 'user_input_txt', account);
  await typeInto(page, 'password_input_text', password);
  await tapNode(page, 'login_btn');
}

/**
 * After the login, as a new player goes: the opening comic (skipped), the naming page, the career
 * page (the first career offered), the guide's story lines tapped on, until `arrived` holds (by default:
 * the main screen shows the hero's name). `looked(what)` runs just before the player acts on a page
 * (the naming page with the name typed), for a test's look at it.
 */
export async function enterGame(
  page: Page,
  heroName: string,
  arrived: () => Promise<unknown> = async () => {
    const n = await shownNode(page, 'userName');
    return n && n.text === heroName;
  },
  looked: (what: 'opening' | 'naming' | 'career') => Promise<unknown> = async () => {},
): Promise<void> {
  let named = false;
  let chosenAt = 0;
  let skippedAt = 0;
  await until(
    'the main screen with the hero named',
    async () => {
      if (await arrived()) return true;
      const mine = registered.get(page);
      if (mine && (await shownNode(page, 'login_btn')) && (await seenText(page, /^账号已存在$/)).length) {
        // the register's answer came after the client's own time-out (a loaded machine): its retry
        // found the account already made, and the player logs in with it
        registered.delete(page);
        noteMove('the way in', 'log in: the register was answered too late');
        await tapNode(page, 'login_tab_btn');
        await loginInPage(page, mine.account, mine.password);
      } else if (await shownNode(page, 'btn_tiaoguo')) {
        // one tap, as a player skips; another only if the scene is still there a while later
        if ((await gameNow(page)) - skippedAt > 3000) {
          if (!skippedAt) await looked('opening');
          await tapNode(page, 'btn_tiaoguo');
          noteMove('the way in', 'skip the opening');
          skippedAt = await gameNow(page);
        }
      } else if (await tapShown(page, 'lbl_jixu')) {
        // on through the guide's story lines
        noteMove('the way in', 'story line');
      } else if (!named && (await shownNode(page, 'user_input')) && (await shownNode(page, 'ok_btn'))) {
        await typeInto(page, 'user_input', heroName);
        await looked('naming');
        await tapNode(page, 'ok_btn');
        noteMove('the way in', `name the hero ${heroName}`);
        named = true;
      } else if (
        (await gameNow(page)) - chosenAt > 3000 &&
        (await shownNode(page, 'career_list')) &&
        (await shownNode(page, 'btn_ok'))
      ) {
        // the page can come up while its list still fills; a tap that found no choice is tried again
        if (!chosenAt) await looked('career');
        await tapNode(page, 'btn_ok');
        noteMove('the way in', 'choose the career');
        chosenAt = await gameNow(page);
      }
      return null;
    },
    90000,
  );
}
