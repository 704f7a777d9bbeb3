import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { withPlayer, type Player } from './freePlay';
import { enterGame, loginInPage, registerInPage } from './newPlayer';
import { layoutFaults, overlapFaults, pageLayouts, type PageLayout } from './pageLayout';
import { centre, onTop, open, pagesStill, tapUntil } from './steadyTaps';
import { shownNode, typeInto, until, visibleNode } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'every page at 360 x 640, 390 x 844, 412 x 915 and a desktop window: what keeps to an edge keeps to it, ' +
  'dims cover the stage, no text or button off the stage or over another; the password caret after the last mask';

/** The design-height window first: the others are measured against it. */
const SCREENS = [
  { tag: 'desktop', w: 1280, h: 800 },
  { tag: '360x640', w: 360, h: 640, shot: true },
  { tag: '412x915', w: 412, h: 915 },
  { tag: '390x844', w: 390, h: 844, shot: true },
];

/** Pages that come and go by themselves. */
const TRANSIENT = /UIAchieveTip|reward_fly|node_stuff|box_info/;

const stageHeight = (page: Page) => page.evaluate(() => (window as any).__croft.stage.height as number);

/** Each open page at every size, checked against itself at the design height; faults gathered in `out`. */
async function checkSizes(page: Page, shots: string, what: string, out: string[]): Promise<void> {
  let design: PageLayout[] = [];
  for (const s of SCREENS) {
    await page.setViewportSize({ width: s.w, height: s.h });
    const want = s.tag === 'desktop' ? 1334 : (750 * s.h) / s.w;
    await until(
      `the stage ${want.toFixed(0)} tall`,
      async () => Math.abs((await stageHeight(page)) - want) < 1,
    );
    await until(`${what} still`, () => pagesStill(page));
    // a toast that comes and goes by itself lies over any page for a moment
    const now = (await pageLayouts(page)).filter((l) => !TRANSIENT.test(l.name));
    if (s.tag === 'desktop') design = now;
    for (const p of now) {
      const ref = design.find((d) => d.key === p.key);
      if (!ref) continue;
      for (const f of layoutFaults(p, want, ref)) out.push(`${what} ${s.tag} ${p.name}: ${f}`);
    }
    for (const layer of new Set(now.map((p) => p.key.split('#')[0]))) {
      const mates = onTopOfDims(now.filter((p) => p.key.startsWith(layer + '#')), want);
      const items = mates.flatMap((p) => p.items.map((it) => ({ ...it, path: `${p.name}${it.path}` })));
      for (const f of overlapFaults(items)) out.push(`${what} ${s.tag} ${layer}: ${f}`);
    }
    if (s.shot) await page.screenshot({ path: join(shots, `layout-${what}-${s.tag}.png`) });
  }
}

/** The pages of a layer from the last one whose dim covers the stage up: those under it show dimmed. */
function onTopOfDims(pages: PageLayout[], height: number): PageLayout[] {
  const index = (p: PageLayout) => Number(p.key.split('#')[1]);
  const sorted = [...pages].sort((a, b) => index(a) - index(b));
  const covered = sorted.map((p) => p.frame.some((f) => f.w >= 748 && f.y <= 2 && f.y + f.h >= height - 2));
  const from = covered.lastIndexOf(true);
  return sorted.slice(Math.max(0, from));
}

/** The canvas's ● against the page's own box: where the caret stands after the typed password. */
async function caretGap(page: Page): Promise<{ drawn: number; box: number }> {
  return page.evaluate(() => {
    const el = document.querySelector('input') as HTMLInputElement;
    const cs = getComputedStyle(el);
    const span = document.createElement('span');
    Object.assign(span.style, {
      position: 'absolute',
      whiteSpace: 'pre',
      font: cs.font,
      letterSpacing: cs.letterSpacing,
    });
    span.style.setProperty('-webkit-text-security', 'disc');
    span.textContent = el.value;
    document.body.appendChild(span);
    const box = span.getBoundingClientRect().width;
    span.style.removeProperty('-webkit-text-security');
    span.style.letterSpacing = '0';
    span.textContent = '●'.repeat(el.value.length);
    const drawn = span.getBoundingClientRect().width;
    span.remove();
    return { drawn, box };
  });
}

/** The main screen's buttons and the page each opens. */
const OPENERS: [button: string, what: string][] = [
  ['userName', 'player'],
  ['miniMap', 'map'],
  ['rank', 'rank'],
  ['emailBtn', 'mail'],
  ['btn_friend', 'friends'],
  ['setingBtn', 'settings'],
  ['enterBtn', 'weekly'],
  ['btn_buju', 'arrange'],
  // the chat bar's bubble (its strip shows only with a line in it)
  ['btn', 'chat'],
  ['buildBtn', 'build'],
  ['orderBtn', 'orders'],
  ['btn_cangku', 'warehouse'],
  ['workerBtn', 'workers'],
  ['task', 'task'],
];
const HERO = '布局';
// the weekly hub closes on a tap of its current period
const CLOSERS = ['btn_close', 'closeBtn', 'btn_back', 'close_btn', 'btn_return', 'btn_cancel', 'currBox'];


const openKeys = async (page: Page) =>
  (await pageLayouts(page)).filter((l) => !TRANSIENT.test(l.name)).map((l) => `${l.key} ${l.name}`);

/** Opens a page from the main screen, checks it at every size and closes it again. */
async function openAndCheck(p: Player, button: string, what: string, shots: string, faults: string[]) {
  const { page } = p;
  const before = await openKeys(page);
  const fresh = async () => (await openKeys(page)).filter((k) => !before.includes(k));
  try {
    await open(page, button, async () => (await fresh()).length > 0, `the ${what} page`);
  } catch {
    faults.push(`${what}: a tap on "${button}" opened no page`);
    return;
  }
  await checkSizes(page, shots, what, faults);
  // the page opened, not a toast that came meanwhile
  const opened = (await fresh())[0];
  if (!opened) return;
  try {
    await tapUntil(
      page,
      `the ${what} page closed`,
      async () => !(await openKeys(page)).includes(opened),
      async () => {
        if (!(await pagesStill(page))) return null;
        for (const c of CLOSERS) {
          const n = await onTop(page, c);
          if (n) return centre(n);
        }
        // a page any tap outside its panel closes (the stage's top line is the server label's)
        return { x: 6, y: 60 };
      },
      2500,
      8000,
    );
  } catch {
    // no way out found: the page is loaded again
    console.log(`  (${what}: closed by loading the page again)`);
    await page.goto(p.url);
    await loginInPage(page, p.account);
    await until(
      'the main screen again',
      async () => (await shownNode(page, 'userName'))?.text === HERO,
      60000,
    );
  }
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'layout', async (p) => {
    const { page } = p;
    const faults: string[] = [];
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(p.url);
    await visibleNode(page, 'login_btn');
    await typeInto(page, 'password_input_text', 'pw20245');
    const caret = await caretGap(page);
    if (Math.abs(caret.box - caret.drawn) > 2)
      faults.push(
        `the password caret at ${caret.box.toFixed(1)} px, the masks drawn to ${caret.drawn.toFixed(1)}`,
      );
    await checkSizes(page, shots, 'login', faults);

    // a new player's pages on the way in
    await registerInPage(page, p.account + 'n');
    let chosen = false;
    await enterGame(
      page,
      '新人',
      // past the career page: the guide's first line
      async () => chosen && !(await shownNode(page, 'career_list')) && !!(await shownNode(page, 'lbl_jixu')),
      async (what) => {
        await checkSizes(page, shots, what, faults);
        if (what === 'career') chosen = true;
      },
    );
    await checkSizes(page, shots, 'guide', faults);

    await toVeteran(p, HERO, { tasksDone: guideTasks(), level: 20, dollars: 1e7 });
    await checkSizes(page, shots, 'main', faults);
    for (const [button, what] of OPENERS) {
      if (!(await shownNode(page, button))) {
        console.log(`  (${what}: no "${button}" on the main screen)`);
        continue;
      }
      await openAndCheck(p, button, what, shots, faults);
    }
    if (faults.length) throw new Error(`${faults.length} layout faults:\n${faults.join('\n')}`);
  });
}
