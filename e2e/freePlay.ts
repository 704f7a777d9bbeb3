// A new player's road to free play: register in the page, follow the novice guide (gathering wood
// where it asks for some) until row 21 leaves the player without a mask.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/app';
import { installGame, TEST_ADMIN_TOKEN } from '../server/game/handlers/install';
import { createLog } from '../server/log';
import { MSG } from '../src/protobuf/index';
import { followGuide, guideTarget } from './guidePlay';
import { enterGame, registerInPage } from './newPlayer';
import { RUN_SEED, seededUrl } from './seed';
import { gatherer, seen, seenText, tapPoint, type SeenNode } from './playerBot';
import { shownNode, until, type StageNode } from './stageNodes';
import { distDir } from './staticServer';

export const FREE_PLAY_ROW = 21;
const TREES = [100013, 100014, 100015, 100016];

export interface Player {
  server: RunningServer;
  /** The game's page address on this server, with the run's seed. */
  url: string;
  page: Page;
  account: string;
  accountId: number;
  /** The player's row of the server's database. */
  row(): Record<string, unknown>;
  /** An operator's command on the server's admin entry; throws unless it succeeds. */
  admin(command: string, body: Record<string, unknown>): Promise<unknown>;
}

/** A server, a page and a new account; the page's console is kept for a failure's message. */
export async function withPlayer(
  browser: Browser,
  shots: string,
  tag: string,
  body: (p: Player) => Promise<void>,
): Promise<void> {
  const log = createLog(() => {});
  const server = await startServer({ port: 0, dbPath: ':memory:', log, codec: MSG, staticDir: distDir() });
  installGame(server, { log, adminToken: TEST_ADMIN_TOKEN, seed: RUN_SEED });
  const page = await browser.newPage({ viewport: { width: 600, height: 1000 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('console_active', 'true'));
  // named after the seed, not the hour: a replay registers the same account on its fresh server
  const account = tag.slice(0, 2) + (RUN_SEED % 36 ** 6).toString(36).padStart(6, '0');
  const p: Player = {
    server,
    url: seededUrl(server.url),
    page,
    account,
    get accountId() {
      const a = server.accounts.findByName(account);
      if (!a) throw new Error(`no account ${account}`);
      return a.id;
    },
    row: () =>
      server.db.prepare('SELECT * FROM players WHERE account_id = ?').get(p.accountId) as Record<
        string,
        unknown
      >,
    admin: async (command, args) => {
      const res = await fetch(new URL(`/admin/${command}`, server.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TEST_ADMIN_TOKEN}` },
        body: JSON.stringify(args),
      });
      const out = (await res.json()) as { code: number; datas: unknown };
      if (out.code !== 1) throw new Error(`admin ${command} refused: ${JSON.stringify(out)}`);
      return out.datas;
    },
  };
  try {
    await body(p);
  } catch (e) {
    await page.screenshot({ path: join(shots, `${tag}-failed.png`) }).catch(() => {});
    // the whole console beside the screenshot: the message keeps only its end
    writeFileSync(join(shots, `${tag}-failed.log`), lines.join('\n'));
    throw new Error(
      `${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n(seed ${RUN_SEED})\n${lines
        .filter((l) => !l.includes('Failed to load resource'))
        .slice(-25)
        .join('\n')}`,
    );
  } finally {
    await page.close();
    await server.close();
  }
}

/** Nothing asks for a tap: no mask, no story line (nor its phone ringing), no popup waiting to be tapped on. */
export async function calm(page: Page): Promise<boolean> {
  return (
    (await guideTarget(page)) === null &&
    !(await shownNode(page, 'lbl_jixu')) &&
    // a story line waits behind the phone ringing, which asks for no tap
    !(await shownNode(page, 'node_phone')) &&
    (await seenText(page, /点击屏幕继续|点击任意处继续/)).length === 0
  );
}

/**
 * The goal once it has held for a moment: between two of the guide's steps nothing asks for a tap,
 * and a page or popup of the next step may still be on its way.
 */
export function heldFor<T>(goal: () => Promise<T | null | false>, ms = 1500): () => Promise<T | null> {
  let since = 0;
  return async () => {
    const v = await goal();
    if (!v) {
      since = 0;
      return null;
    }
    since ||= Date.now();
    return Date.now() - since >= ms ? v : null;
  };
}

/**
 * Registers, enters and follows the guide to row 21's free play. `watch` runs at every probe on the
 * way (a test's look at a page the guide opens); the road ends only once it has returned true.
 */
export async function toFreePlay(p: Player, heroName: string, watch?: () => Promise<boolean>): Promise<void> {
  await p.page.goto(p.url);
  await registerInPage(p.page, p.account);
  await enterGame(p.page, heroName, async () => (await guideTarget(p.page)) !== null);
  let gather: (() => Promise<string>) | undefined;
  let watched = !watch;
  await followGuide(
    p.page,
    async () => {
      if (!watched) watched = await watch!();
      return watched && Number(p.row().noob_intro) >= FREE_PLAY_ROW && (await calm(p.page));
    },
    {
      idle: async () => {
        gather ??= gatherer(p.page, heroName, TREES);
        await gather();
      },
      ms: 360000,
    },
  );
}

/** The shown nodes of that name inside a rectangle (other pages hold nodes of the same names). */
export async function within(page: Page, nodeName: string, area: StageNode): Promise<SeenNode[]> {
  return (await seen(page, new RegExp(`^${nodeName}$`))).filter((n) => {
    const [x, y] = [n.x + n.w / 2, n.y + n.h / 2];
    return x > area.x && x < area.x + area.w && y > area.y && y < area.y + area.h;
  });
}

export async function tapWithin(page: Page, nodeName: string, area: StageNode): Promise<void> {
  const n = await until(`"${nodeName}" in its place`, async () => (await within(page, nodeName, area))[0]);
  await tapPoint(page, n.x + n.w / 2, n.y + n.h / 2);
}

/** The node once it stands still on screen: a page that scales or slides in moves what a tap would hit. */
export async function steadyNode(page: Page, nodeName: string): Promise<StageNode> {
  let last: StageNode | null = null;
  return until(`"${nodeName}" to stand still`, async () => {
    const n = await shownNode(page, nodeName);
    const still = n && last && n.x === last.x && n.y === last.y && n.w === last.w && n.h === last.h;
    last = n;
    return still ? n : null;
  });
}
