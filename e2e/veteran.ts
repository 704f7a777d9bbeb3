// A player who has played further than the guide's road reaches in a browser test: before the first
// entry the server is given, through the operators' admin entry, what that play would have stored
// (finished main tasks, the guide row, level, purse, backpack and badges); then the player logs in through the page and
// goes the real start-up (opening comic, naming, career) to a calm main screen.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { calm, type Player } from './freePlay';
import { enterGame, loginInPage } from './newPlayer';
import { seenText } from './playerBot';
import { gameNow, shownNode, until } from './stageNodes';
import { pagesStill, tapCentre } from './steadyTaps';

interface GuideRow {
  ID: number;
  Type: string;
  Value: string;
}
const guideRows = (): GuideRow[] =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets/config/11_guide.json'), 'utf8')) as GuideRow[];

/** One past the guide's last row: a finished guide, no mask. */
export const guideEnd = (): number => Math.max(...guideRows().map((r) => r.ID)) + 1;

/** The main tasks in the order the guide hands them out. */
export const guideTasks = (): number[] =>
  guideRows()
    .filter((r) => r.Type === '任务')
    .sort((a, b) => a.ID - b.ID)
    .map((r) => parseInt(r.Value, 10));

export interface VeteranOptions {
  /** Main tasks finished, in order; the guide's next one becomes the running task. */
  tasksDone?: number[];
  /** The guide row; by default the guide's end, so no mask (only then is a calm screen awaited). */
  guideRow?: number;
  level?: number;
  dollars?: number;
  goldCoins?: number;
  permits?: number;
  /** Goods in the backpack, as [goods id, count]: what that play gathered. */
  backpack?: [number, number][];
  /** Taps away the tap-anywhere popups of the way in (a function unlocked by the seeded level). */
  tapPopups?: boolean;
  /** Badge stacks held, as the weeks' awards would have given them. */
  /** A badge with a slot index is worn there. */
  badges?: { badgeId: number; amount: number; badgeIndex?: number }[];
}

/** Registers as the login page does (the same request), without entering the game. */
async function register(p: Player, password: string): Promise<void> {
  const credentials = JSON.stringify({
    account: p.account,
    password: createHash('md5').update(password).digest('hex'),
  });
  const res = await fetch(new URL('/user/register', p.server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ p: Buffer.from(credentials, 'utf8').toString('base64') }),
  });
  const out = (await res.json()) as { code: number };
  if (out.code !== 1) throw new Error(`registering ${p.account} refused: ${JSON.stringify(out)}`);
}

/**
 * The page's register logs straight in and the start-up reads the player at once, so the account is
 * registered first, the server seeded, and the player then logs in through the login page.
 */
export async function toVeteran(p: Player, heroName: string, opts: VeteranOptions = {}): Promise<void> {
  const password = 'pw2024';
  await register(p, password);
  const account = p.accountId;
  const done = opts.tasksDone ?? [];
  if (done.length) {
    const current = guideTasks().find((id) => !done.includes(id));
    await p.admin('tasks/done', { account, ids: done, ...(current ? { current } : {}) });
  }
  await p.admin('guide/set', { account, row: opts.guideRow ?? guideEnd() });
  const purse = {
    ...(opts.level !== undefined ? { level: opts.level } : {}),
    // dollars are the player row's "gold"; gold coins its "rmb"
    ...(opts.dollars !== undefined ? { gold: opts.dollars } : {}),
    ...(opts.goldCoins !== undefined ? { rmb: opts.goldCoins } : {}),
    ...(opts.permits !== undefined ? { permits: opts.permits } : {}),
  };
  if (Object.keys(purse).length) await p.admin('player/set', { account, ...purse });
  if (opts.backpack?.length)
    await p.admin('inventory/seed', {
      accountId: account,
      slots: opts.backpack.map(([id, n], index) => ({ index, id, n })),
    });
  if (opts.badges?.length) await p.admin('badges/seed', { account, badges: opts.badges });

  await p.page.goto(p.url);
  await loginInPage(p.page, p.account, password);
  await enterGame(p.page, heroName);
  // a row inside the guide shows its own mask: that is the caller's to play
  let tappedAt = 0;
  if (opts.guideRow === undefined || opts.guideRow >= guideEnd())
    await until(
      'the main screen with nothing asking for a tap',
      async () => {
        if ((await shownNode(p.page, 'userName'))?.text !== heroName) return false;
        const popup = opts.tapPopups && (await seenText(p.page, /点击任意处继续|点击屏幕继续/))[0];
        // once it stands still, and again only when a while has passed (a closing popup lets the
        // next tap through to the main screen)
        if (popup && (await gameNow(p.page)) - tappedAt > 3000 && (await pagesStill(p.page))) {
          await tapCentre(p.page, popup);
          tappedAt = await gameNow(p.page);
        }
        return calm(p.page);
      },
      60000,
    );
}
