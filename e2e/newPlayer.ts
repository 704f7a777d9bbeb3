// A new player's way in, as the player goes: register on the login page (or log in), name the hero,
// take the first career offered, and wait for the main screen.
import type { Page } from 'playwright-core';
import { shownNode, tapNode, typeInto, until, visibleNode } from './stageNodes';

export async function registerInPage(page: Page, account: string, password = 'pw2024'): Promise<void> {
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

/** After the login: the naming page and the career page, then the main screen with the name. */
export async function enterGame(page: Page, heroName: string): Promise<void> {
  await visibleNode(page, 'ok_btn', null);
  await typeInto(page, 'user_input', heroName);
  await tapNode(page, 'ok_btn');
  await visibleNode(page, 'career_list');
  await tapNode(page, 'btn_ok');
  await until(
    'the main screen with the hero named',
    async () => {
      const n = await shownNode(page, 'userName');
      return n && n.text === heroName ? n : null;
    },
    60000,
  );
}
