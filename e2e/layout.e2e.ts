import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { withPlayer, type Player } from './freePlay';
import { enterGame, loginInPage, registerInPage } from './newPlayer';
import {
  layoutFaults,
  overlapFaults,
  pageLayouts,
  pageLayoutsNow,
  textFaults,
  type PageLayout,
} from './pageLayout';
import { pictureMiddle } from './pixels';
import { seen } from './playerBot';
import { centre, onTop, open, pagesStill, stillText, tapCentre, tapUntil } from './steadyTaps';
import { gameWait, shownNode, typeInto, until, visibleNode } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'every page at 360 x 640, 390 x 844, 412 x 915 and a desktop window: what keeps to an edge keeps to it, ' +
  'dims cover the stage, no text or button off the stage or over another, every drawn text inside its box and ' +
  'its plate, uncut, uncovered and readable in the colour drawn; the password caret after the last mask';

/** The design-height window first: the others are measured against it. */
const SCREENS = [
  { tag: 'desktop', w: 1280, h: 800 },
  { tag: '360x640', w: 360, h: 640, shot: true },
  { tag: '412x915', w: 412, h: 915 },
  { tag: '390x844', w: 390, h: 844, shot: true },
];

/** Pages that come and go by themselves. */
const TRANSIENT = /UIAchieveTip|reward_fly|node_stuff|^\(box_info\)$/;

const middles = new Map<string, [number, number, number, number] | null>();
/** A picture's middle colour as shipped (none for a picture the assets lack, such as a code-built one). */
function middle(skin: string): [number, number, number, number] | null {
  if (!middles.has(skin)) {
    let c: [number, number, number, number] | null = null;
    try {
      c = pictureMiddle(skin, join(import.meta.dirname, '..', 'assets'));
    } catch {
      c = null;
    }
    middles.set(skin, c);
  }
  return middles.get(skin)!;
}

const stageHeight = (page: Page) => page.evaluate(() => (window as any).__croft.stage.height as number);

/** Each open page at every size, checked against itself at the design height; faults gathered in `out`. */
export async function checkSizes(page: Page, shots: string, what: string, out: string[]): Promise<void> {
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
    for (const p of now) for (const f of textFaults(p, middle)) out.push(`${what} ${s.tag} ${p.name}: ${f}`);
    for (const layer of new Set(now.map((p) => p.key.split('#')[0]))) {
      const mates = onTopOfDims(
        now.filter((p) => p.key.startsWith(layer + '#')),
        want,
      );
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

/** A mail whose title is longer than its row. */
const LONG_TITLE = '关于本周岛屿开发进度与维护补偿的详细说明';

/**
 * Pages opened from within a main-screen page, each checked at every size: the letter of a mail, the
 * skill tab with a skill's card and the popup of a skill learned, the belt-making block.
 */
const INNER: Record<string, (p: Player, shots: string, faults: string[]) => Promise<void>> = {
  async mail({ page }, shots, faults) {
    const row = await until('the long mail row', () => shownNode(page, 'lab_title', LONG_TITLE));
    await tapUntil(
      page,
      'the letter',
      () => shownNode(page, 'lab_addressee'),
      async () => centre(row),
    );
    await checkSizes(page, shots, 'letter', faults);
    await open(page, 'btn_back', async () => !(await shownNode(page, 'lab_addressee')), 'the letter closed');
  },
  async player({ page }, shots, faults) {
    // the backpack tab, with the worn badge's name under the goods
    await open(page, 'packBtn', () => shownNode(page, 'propList'), 'the backpack tab');
    await checkSizes(page, shots, 'backpack', faults);
    await open(page, 'skillBtn', () => shownNode(page, 'skill_list'), 'the skill tab');
    await checkSizes(page, shots, 'skills', faults);
    // a skill whose first rank makes goods, listed under 可生产
    const row = await stillText(page, /^锻造/, 'gname_txt');
    const icon = (await seen(page, /^skill_1$/)).find((n) => Math.abs(centre(n).y - centre(row).y) < 60);
    if (!icon) throw new Error('no skill icon on the row of 锻造');
    await tapUntil(
      page,
      'a skill card',
      () => shownNode(page, 'addPoint_btn'),
      async () => centre(icon),
    );
    await checkSizes(page, shots, 'skill-info', faults);
    // the popup of a skill learned closes by itself in 2 s: looked at once, at the size it opens at
    await tapCentre(page, (await shownNode(page, 'addPoint_btn'))!);
    const learned = async () => {
      const now = (await pageLayoutsNow(page)).filter((l) => l.texts.some((t) => t.text === '学会新技能'));
      return now.length ? now : null;
    };
    // once it has scaled in: its texts where they were a look before, 100 ms of game time earlier
    // (two looks within one frame see the same picture however the popup moves)
    let last = '';
    const study = await until('the skill learned popup standing still', async () => {
      if (last) await gameWait(page, 100);
      const now = await learned();
      const key = now ? JSON.stringify(now.map((l) => l.texts.map((t) => t.lines))) : '';
      const still = !!now && key === last;
      last = key;
      return still ? now : null;
    }).catch(() => null);
    if (!study) return console.log('  (skills: no skill learned popup; no point to spend?)');
    for (const l of study) for (const f of textFaults(l, middle)) faults.push(`skill-study ${l.name}: ${f}`);
    await page.screenshot({ path: join(shots, 'layout-skill-study-390x844.png') });
  },
  async arrange({ page }, shots, faults) {
    await open(page, 'btn_product', () => shownNode(page, 'node_product'), 'the belt-making block');
    await checkSizes(page, shots, 'belt-making', faults);
    await open(page, 'btn_cancel', async () => !(await shownNode(page, 'node_product')), 'the block closed');
  },
};

/** Opens a page from the main screen, checks it at every size (and the pages within it), and closes it. */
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
  const inner = INNER[what];
  if (inner)
    await inner(p, shots, faults).catch((e: Error) =>
      faults.push(`${what}: the pages within it not reached: ${e.message.split('\n')[0]}`),
    );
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

    // a worn badge shows its name on the player panel
    await toVeteran(p, HERO, {
      tasksDone: guideTasks(),
      level: 20,
      dollars: 1e7,
      badges: [{ badgeId: 400001, amount: 1, badgeIndex: 0 }],
    });
    await p.admin('mail/send', {
      account: p.account,
      title: LONG_TITLE,
      content: '感谢您的耐心等待。',
      lifetime: 6 * 24 * 3600,
      stuffs: [],
    });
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
