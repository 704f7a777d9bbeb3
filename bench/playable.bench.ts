// Login tap to the island playable, in headless Chromium on loopback against the local server as
// `npm start` runs it. A first visit registers on the login page (timed to the naming page, where
// the player takes over), names the hero and takes a career; the guide is then set to its end
// through the operators' entry, as a long play leaves it. Then the returning player: the login
// page's button tap to the first frame where the island stands (terrain, resource nodes, the hero)
// and a press on the main screen reaches it (no loading page, mask or dialog over it), with the
// browser's cache (a reload) and without it (a new browser profile). One visit with the console on
// gives each start-up step's time.
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { loadAverage, startServerProcess } from './serverProcess';

const PASSWORD = 'pw2024';
const WARM_RUNS = 3;

// Runs in the page before the program: the time of every press, and the first frame (checked at each
// animation frame) where the island stands and a press on the main screen reaches it.
const WATCH = `(() => {
  const st = { downs: [], lines: [], shownAt: 0, playableAt: 0, settledAt: 0, hero: '' };
  window.__playable = st;
  const at = () => performance.timeOrigin + performance.now();
  addEventListener('pointerdown', () => st.downs.push(at()), true);
  const find = (n, test) => {
    if (test(n)) return n;
    for (const c of n.children || []) {
      const f = find(c, test);
      if (f) return f;
    }
    return null;
  };
  const shown = (n) => {
    for (let p = n; p; p = p.parent) if (p.visible === false || p.destroyed) return false;
    return true;
  };
  const reaches = (stage, node, page) => {
    const b = node.getGlobalBounds();
    for (let h = stage.pick(b.x + b.width / 2, b.y + b.height / 2); h; h = h.parent) if (h === page) return true;
    return false;
  };
  // what still keeps the island from being playable, or '' once it is
  const missing = (c) => {
    const stage = c.stage;
    const main = find(stage, (n) => n.bingUI && String(n.bingUI).indexOf('UIMain/UIMain.json') >= 0);
    if (!main || !shown(main)) return 'main screen';
    const name = find(main, (n) => n.name === 'userName');
    if (!name || !shown(name) || String(name.text) !== st.hero) return 'hero name';
    // the running task's card, which the tasks' step puts up, under no other page
    const task = find(stage, (n) => n.name === 'task' && n.parent && n.parent.name === 'UITaskPanel' && shown(n));
    if (!task || !reaches(stage, task, task)) return 'task panel';
    // every control of the main screen a press could reach: at least one, and none covered
    const controls = main.children.filter((n) => shown(n) && n.mouseEnabled !== false && n.width > 0);
    const covered = controls.filter((n) => !reaches(stage, n, main));
    if (!controls.length || covered.length) return 'controls covered: ' + covered.map((n) => n.name).join(',');
    const floor = find(stage, (n) => n.name === 'floor');
    if (!floor || !floor.children.length) return 'terrain';
    const items = find(stage, (n) => n.name === 'ItemCtrl');
    if (!items || items.children.length < 2) return 'resource nodes';
    const roles = (items.components || []).find((k) => 'mine_role' in k);
    const me = roles && roles.mine_role && roles.mine_role.node;
    return me && shown(me) ? '' : 'hero';
  };
  st.missing = () => (window.__croft ? missing(window.__croft) : 'program');
  // the start-up's lines, heard on the host's console whether or not its output is switched on
  const hear = (con) => {
    if (con.log.__watch) return;
    const inner = con.log;
    const w = function () {
      const text = Array.prototype.map.call(arguments, String).join(' ');
      if (text.indexOf('登录流程') >= 0 || text.indexOf('StartUP完成') >= 0) st.lines.push({ t: at(), text });
      return inner.apply(this, arguments);
    };
    w.__watch = true;
    con.log = w;
  };
  const finished = () => st.lines.some((l) => l.t > st.downs[st.downs.length - 1] && l.text.indexOf('StartUP完成') >= 0);
  const tick = () => {
    const c = window.__croft;
    if (c) hear(c.host.console);
    if (c && st.hero && !st.playableAt && !missing(c)) {
      if (!st.shownAt) st.shownAt = at();
      if (finished()) st.playableAt = at();
    }
    if (st.playableAt && !st.settledAt && c.renderer.stats.pendingTextures === 0) st.settledAt = at();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Watch {
  downs: number[];
  lines: { t: number; text: string }[];
  shownAt: number;
  playableAt: number;
  settledAt: number;
}

/** Each start-up step's time, from its start line to the end line of its last function. */
function stepTimes(lines: { t: number; text: string }[], from: number): string[] {
  const steps = new Map<number, { names: Set<string>; start: number; end: number }>();
  for (const { t, text } of lines) {
    const m = /登录流程=> (\d+)--(\w+) \*{5}(开始|结束)/.exec(text);
    if (!m || t < from) continue;
    const idx = Number(m[1]);
    const s = steps.get(idx) ?? { names: new Set<string>(), start: t, end: t };
    s.names.add(m[2]!);
    if (m[3] === '结束') s.end = Math.max(s.end, t);
    steps.set(idx, s);
  }
  return [...steps.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([idx, s]) => `${idx} ${[...s.names].join('+')} ${(s.end - s.start).toFixed(0)}`);
}

export async function run(): Promise<void> {
  const { launchBrowser } = await import('../e2e/browser');
  const { enterGame, registerInPage } = await import('../e2e/newPlayer');
  // the handle on the running client the watch reads is left on a debug page only
  const { debugUrl } = await import('../e2e/seed');
  const { guideEnd, guideTasks } = await import('../e2e/veteran');
  const { guideTarget } = await import('../e2e/guidePlay');
  const { shownNode, tapNode, typeInto, until, visibleNode, findNode } = await import('../e2e/stageNodes');
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  const dir = mkdtempSync(join(tmpdir(), 'croft-playable-'));
  const token = randomBytes(16).toString('hex');
  const server = await startServerProcess(join(dir, 'croft.sqlite'), { ADMIN_TOKEN: token });
  const admin = async (command: string, body: Record<string, unknown>) => {
    const res = await fetch(new URL(`/admin/${command}`, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    const out = (await res.json()) as { code: number; datas: unknown };
    if (out.code !== 1) throw new Error(`admin ${command} refused: ${JSON.stringify(out)}`);
    return out.datas;
  };
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
  } catch (e) {
    console.log(`chromium: not measured (${e instanceof Error ? e.message : String(e)})`);
    await server.stop();
    return;
  }
  const account = 'pb' + Date.now().toString(36).slice(-6);
  const hero = '测速者';
  const open = async (ctx: BrowserContext) => {
    const page = await ctx.newPage();
    await page.addInitScript(WATCH);
    return page;
  };
  const watch = (page: Page) => page.evaluate('window.__playable') as Promise<Watch>;
  /** The returning player's log-in: from the tap to playable and to every texture settled, in ms. */
  const returning = async (page: Page) => {
    await page.goto(debugUrl(server.url));
    await page.evaluate(`window.__playable.hero = ${JSON.stringify(hero)}`);
    await visibleNode(page, 'login_btn');
    if ((await findNode(page, 'user_input_txt'))?.text !== account)
      await typeInto(page, 'user_input_txt', account);
    await typeInto(page, 'password_input_text', PASSWORD);
    await tapNode(page, 'login_btn');
    const tap = (await watch(page)).downs.at(-1)!;
    let skipped = false;
    const w = await until(
      'the island playable',
      async () => {
        // a profile that has not seen the opening comic plays it: the player skips it at once
        if (!skipped && (await shownNode(page, 'btn_tiaoguo'))) {
          await tapNode(page, 'btn_tiaoguo');
          skipped = true;
        }
        return (await watch(page)).settledAt ? watch(page) : null;
      },
      60000,
    ).catch(async (e) => {
      await page.screenshot({ path: join(tmpdir(), 'playable-failed.png') });
      throw new Error(`${String(e)}: ${String(await page.evaluate('window.__playable.missing()'))}`);
    });
    return {
      skipped,
      // the log-in request and the game socket's log-in, up to the next step's start
      login: (w.lines.find((l) => l.t > tap && /--get_server_list/.test(l.text))?.t ?? NaN) - tap,
      shown: w.shownAt - tap,
      playable: w.playableAt - tap,
      settled: w.settledAt - tap,
      steps: stepTimes(w.lines, tap),
    };
  };
  try {
    // The first visit, as a new player: register, then the naming page comes up.
    const first = await browser.newContext({ viewport: { width: 750, height: 1334 } });
    const p1 = await open(first);
    await p1.goto(debugUrl(server.url));
    await visibleNode(p1, 'login_btn');
    await registerInPage(p1, account, PASSWORD);
    // the opening comic comes before the naming page: skipping it is the player's tap
    await until(
      'the naming page',
      async () => {
        if (await shownNode(p1, 'btn_tiaoguo')) await tapNode(p1, 'btn_tiaoguo');
        return shownNode(p1, 'user_input');
      },
      60000,
    );
    const w1 = await watch(p1);
    const tap = w1.downs.find((t) => w1.lines.some((l) => l.t > t)) ?? NaN;
    const lineAt = (re: RegExp) => w1.lines.find((l) => re.test(l.text))?.t ?? NaN;
    const comic = lineAt(/--play_moive \*{5}开始/) - tap;
    const naming = lineAt(/--set_userInfo \*{5}开始/) - tap;
    // named and a career taken: the guide's first mask is up
    await enterGame(p1, hero, async () => (await guideTarget(p1)) !== null).catch(async (e) => {
      await p1.screenshot({ path: join(tmpdir(), 'playable-failed.png') });
      throw e;
    });
    await p1.close();
    const db = new Database(join(dir, 'croft.sqlite'), { readonly: true });
    const { id } = db.prepare('SELECT id FROM accounts WHERE name = ?').get(account) as { id: number };
    db.close();
    // what the guide's road leaves: its main tasks through the island purchase finished, level 4
    const tasks = guideTasks();
    const done = tasks.slice(0, tasks.indexOf(70016) + 1);
    await admin('tasks/done', { account: id, ids: done, current: tasks[done.length] });
    await admin('guide/set', { account: id, row: guideEnd() });
    await admin('player/set', { account: id, level: 4, gold: 1800 });

    // The returning player: reloads with the browser's cache, then a new profile without it.
    const warm: Awaited<ReturnType<typeof returning>>[] = [];
    const p2 = await open(first);
    for (let i = 0; i < WARM_RUNS; i++) warm.push(await returning(p2));
    await first.close();
    const cold = await browser.newContext({ viewport: { width: 750, height: 1334 } });
    const coldRun = await returning(await open(cold));
    await cold.close();

    const s = (v: number) => `${(v / 1000).toFixed(2)} s`;
    const list = (k: 'shown' | 'playable' | 'settled') => warm.map((r) => s(r[k])).join(', ');
    console.log(
      `login tap to the island playable, headless Chromium on loopback (load average ${loadAverage()})`,
    );
    console.log(
      `  returning player, cached: ${list('playable')} (goal 2 s or less); main screen and island up ${list('shown')}, ` +
        `every texture settled ${list('settled')}`,
    );
    console.log(
      `  returning player, empty cache${coldRun.skipped ? ' (the opening comic shown and skipped at once)' : ''}: ${s(coldRun.playable)}; up ${s(coldRun.shown)}, textures settled ${s(coldRun.settled)}`,
    );
    const median = [...warm].sort((a, b) => a.playable - b.playable)[Math.floor(warm.length / 2)]!;
    console.log(
      `  start-up steps, cached (tap to the log-in answered ${median.login.toFixed(0)} ms; then index, functions, ms): ${median.steps.join('; ')}`,
    );
    console.log(`  start-up steps, empty cache: ${coldRun.steps.join('; ')}`);
    console.log(
      `  first visit: register tap to the opening comic ${s(comic)}, to the naming page ${s(naming)} (the comic skipped at once)`,
    );
  } finally {
    await browser.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
