// One new player's road as far as the guide leads in minutes, in one page against a fresh local
// server: the way in, the whole start-up, the guide's first tasks (wood, the shed, the skill, the
// first ship order, the furnace and its first brick), a friend who helps with the tier 2 order, then
// the player's own play around it. Only the operators' commands a real server has stand in for what
// the road cannot give in minutes (the clock, the week's close, mails, goods spent in longer play).
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import type { RawClient } from '../testing/server/rawClient';
import { recordRefusals } from '../testing/server/refusals';
import { buildingsOf, pickUpBeside, serverStores, spendDownTo } from './buildPlay';
import { noteMove } from './attempts';
import { FREE_PLAY_ROW, calm, heldFor, withPlayer, type Player } from './freePlay';
import { pageErrors } from './browser';
import { followGuide, guideTarget, pageUp } from './guidePlay';
import { enterGame, loginInPage, registerInPage } from './newPlayer';
import { gatherer, mineRoleAt, seen as seenNodes, tapPoint } from './playerBot';
import { cardBoxes, gatherFor, openOrders, packAll, scrollBoxesBack, sourcesOf } from './orderBot';
import { backpackMatchesServer, consoleLines, openSubmit, rewardLines, startupSteps } from './roadSteps';
import { texturesSettled } from './settle';
import { chat, friendHelps, friendList, mail, mailGoods, namedPlayer } from './socialSteps';
import { shownNode, until, visibleNode } from './stageNodes';
import { learnOnPanel, open } from './steadyTaps';
import { playMeeting } from './weekSteps';

export const name =
  "play-through: a new player's road from the login page through the guide's first tasks, the first ship order, the furnace and its brick, a friend's help with the tier 2 order, chat and mail, the week's close, an hour away and a cut line";

const HERO = '岛民阿青';
const TREES = [100013, 100014, 100015, 100016];
const WOOD = 1112;
const SHED = 3001;
const STONES = [100001];
const FURNACE = 3071;
const BRICK = 1016;
/** The first rank of smelting, by career: it opens the furnace. */
const SMELTING = [10201, 20201, 30201, 40201];
/** The tier 2 order's task: the guide hands it in at row 37. */
const ORDER_2_TASK = 70006;
/** The production guide has closed the furnace's page: the guide waits for the tier 2 order. */
const ORDER_2_ROW = 36;
/** Past the story after the tier 2 order's task, the guide waits to hand in 70008 (5,000 dollars held). */
const DOLLARS_ROW = 40;
/** The most goods the player gathers for the tier 2 order; the friend fills boxes beyond it. */
const GATHERED_MAX = 16;
const FIRST_TASK = 70001;
const ORDER_TASK = 70016;
const TASK_FINISHED = 3;
/** The guide's furnace row: it waits for the player's own play. */
const FURNACE_ROW = 27;
const PAL = '渔夫老王';
const HOUR = 3_600_000;
/** The start-up's steps, numbered from 0. */
const STARTUP_STEPS = 34;

interface Milestone {
  what: string;
  /** Whether the road has come to it; looked at on every probe while the guide leads. */
  reached: () => Promise<boolean>;
  /** What the player checks and the screenshot taken there, before anything taps on. */
  seenThere: () => Promise<unknown>;
}

const taskState = (p: Player, task: number) =>
  (
    p.server.db
      .prepare('SELECT state FROM task_states WHERE account_id = ? AND task_id = ?')
      .get(p.accountId, task) as { state: number } | undefined
  )?.state;

const skillsLearned = (p: Player) =>
  (
    p.server.db.prepare('SELECT skill_id FROM skills_learned WHERE account_id = ?').all(p.accountId) as {
      skill_id: number;
    }[]
  ).map((r) => r.skill_id);

const ordersHeld = (p: Player) =>
  (
    p.server.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE account_id = ?').get(p.accountId) as {
      n: number;
    }
  ).n;

/** The boxes of the player's one order on the server. */
const serverBoxes = (p: Player) => {
  const o = p.server.db.prepare('SELECT boxes FROM orders WHERE account_id = ?').get(p.accountId) as
    { boxes: string } | undefined;
  if (!o) throw new Error('the server holds no order');
  return JSON.parse(o.boxes) as { goods: number; count: number; packed: boolean }[];
};

/** Backpack and warehouse together, as the order card counts what the player holds. */
const heldAnywhere = (p: Player, goods: number): number =>
  (
    p.server.db
      .prepare('SELECT COALESCE(SUM(n), 0) AS n FROM inventory_slots WHERE account_id = ? AND goods_id = ?')
      .get(p.accountId, goods) as { n: number }
  ).n;

const held = async (p: Player, goods: number) =>
  (await serverStores(p)).backpack.filter((s) => s.id === goods).reduce((n, s) => n + s.n, 0);

/** Follows the guide wherever it leads, closing pages it has let go of, until the island lies bare and calm. */
const toCalmWorld = (page: Page) =>
  followGuide(page, async () => (await calm(page)) && !(await pageUp(page)), {
    closeStray: true,
    ms: 120000,
    what: 'the island bare and calm',
  });

/** Milestone 1: the login page, registration, the loading page, the opening, the naming and the career. */
async function wayIn(p: Player, shot: (tag: string) => Promise<unknown>): Promise<void> {
  const { page } = p;
  // one table answers only once the loading page has been looked at, as on a slow line: the page
  // goes as soon as the tables are in
  const held: Route[] = [];
  let holding = true;
  await page.route('**/config/9_skill_config.json', (route) =>
    holding ? void held.push(route) : void route.continue(),
  );
  await page.goto(p.url);
  await visibleNode(page, 'login_btn');
  await shot('1-login');
  await registerInPage(page, p.account);
  try {
    // the registration, the login and the first tables all come before it
    await until(
      'the loading bar moving',
      async () => held.length > 0 && ((await shownNode(page, 'loading_progress'))?.value ?? 0) > 0,
      60000,
    );
    if (!(await shownNode(page, 'msg_text', '加载中...'))) throw new Error('the loading text is not shown');
    await shot('1-loading');
  } finally {
    holding = false;
    for (const r of held.splice(0)) await r.continue();
  }
  const looked = new Set<string>();
  let story = false;
  await enterGame(
    page,
    HERO,
    async () => {
      // the guide's opening lines
      if (!story && (await shownNode(page, 'lbl_jixu'))) story = !!(await shot('1-guide-story'));
      return (await guideTarget(page)) !== null;
    },
    async (what) => {
      looked.add(what);
      await shot(`1-${what}`);
    },
  );
  for (const what of ['opening', 'naming', 'career'])
    if (!looked.has(what)) throw new Error(`the way in showed no ${what} page`);
  if (!Number(p.row().career)) throw new Error('the server holds no career');
}

/** The pages standing over the world, by view file, for a failure's message. */
const pagesUp = (page: Page) =>
  page.evaluate(`(function () {
    var root = window.__croft.stage.getChildByName('UIPage');
    var out = [];
    ['Middle', 'Popup'].forEach(function (name) {
      var layer = root && root.getChildByName(name);
      (layer ? layer.children : []).forEach(function (p) { if (p.visible !== false) out.push(String(p.bingUI)); });
    });
    return out.join(', ') || 'none';
  })()`);

/** The reward strip of a ship that sailed. */
const stripShown = async (page: Page) =>
  !!(await shownNode(page, 'img_light')) && !!(await shownNode(page, 'rewardStuff'));

/** The player's own order: read its boxes off the card, gather what they ask, pack each and send the ship. */
async function shipOrder(
  p: Player,
  shot: (tag: string) => Promise<unknown>,
  tag = '5-order-sent',
): Promise<void> {
  const { page } = p;
  // a page the guide opened and let go of (the player panel of a level-up) is closed first
  await followGuide(
    page,
    async () => (await shownNode(page, 'orderList')) || ((await calm(page)) && !(await pageUp(page))),
    { closeStray: true, ms: 60000, what: 'the orders screen or a calm island before the order' },
  );
  await openOrders(page);
  const shown = await until('the order on its card from its first box', async () => {
    const b = await cardBoxes(page);
    if (!(b.length > 0 && b.every((x) => x.count > 0))) return null;
    return (await scrollBoxesBack(page, b, serverBoxes(p))) ? null : b;
  });
  // the goods of each box as the server holds them (placeholder icons stand for several goods)
  const boxes = serverBoxes(p).map((b) => ({ ...b, held: 0, pack: null, help: null }));
  // a long order's card shows its first boxes
  if (
    boxes
      .slice(0, shown.length)
      .map((b) => b.count)
      .join() !== shown.map((b) => b.count).join()
  )
    throw new Error(`the card shows ${JSON.stringify(shown)}, the server holds ${JSON.stringify(boxes)}`);
  const gold = Number(p.row().gold);
  let sailed = false;
  // the gathering closes the orders screen as a page the guide has let go of; once the goods are in,
  // the guide may lead through the packing itself
  await gatherFor(
    page,
    HERO,
    boxes,
    (g) => heldAnywhere(p, g),
    360000,
    async () => {
      if (!sailed && ordersHeld(p) === 0) sailed = !!(await shot(tag));
    },
  );
  if (ordersHeld(p) > 0) {
    await openOrders(page);
    await until('a pack button on every box', async () => {
      const now = await cardBoxes(page);
      return now.length === boxes.length && now.every((b) => b.packed || (b.pack && b.held >= b.count));
    });
    await packAll(page);
    await until('the reward strip', () => stripShown(page), 30000);
    await shot(tag);
  } else if (!sailed) await shot(tag);
  if (ordersHeld(p) > 0) throw new Error('the server still holds the sent order');
  if (Number(p.row().gold) < gold) throw new Error('the ship took dollars');
}

/**
 * Milestone 4 in part, the guide's furnace rows: the player learns smelting and gathers the furnace's
 * stones, and the guide builds it, hands in its task, buys level 4, talks a company into a tier 2 order and queues a
 * brick, which comes out beside the furnace; the hero picks it up.
 */
async function furnaceRows(
  p: Player,
  shot: (tag: string) => Promise<unknown>,
  row: () => number,
): Promise<void> {
  const { page } = p;
  const stones = gatherer(page, HERO, STONES);
  const marks: Milestone[] = [
    {
      what: 'the furnace on the server',
      reached: async () => buildingsOf(p).some((b) => b.config_id === FURNACE),
      seenThere: () => shot('4-furnace'),
    },
    {
      what: "the furnace's production page",
      reached: async () => !!(await shownNode(page, 'produceBtn')),
      seenThere: () => shot('4-production-page'),
    },
  ];
  // the build row waits for the furnace to be open to the player: he learns smelting himself
  if (!skillsLearned(p).some((k) => SMELTING.includes(k))) await learnOnPanel(page, /^熔炼/);
  const seen = new Set<Milestone>();
  const done = heldFor(
    async () =>
      seen.size === marks.length && row() >= ORDER_2_ROW && (await calm(page)) && !(await pageUp(page)),
  );
  await followGuide(
    page,
    async () => {
      for (const m of marks)
        if (!seen.has(m) && (await m.reached())) {
          seen.add(m);
          await m.seenThere();
        }
      return done();
    },
    {
      // past the build the guide leads alone: it walks the hero to the furnace, whose page opens on
      // arrival, and a tap of the player's own would send the hero elsewhere
      idle: async () => (row() <= FURNACE_ROW ? await stones() : null),
      closeStray: true,
      // the twenty stones take minutes: the island holds a few stone nodes at a time
      ms: 540000,
      what: 'the furnace built, its brick queued and the tier 2 order talked into',
    },
  ).catch(async (e: Error) => {
    const left = marks.filter((m) => !seen.has(m)).map((m) => m.what);
    throw new Error(
      `${e.message} (row ${row()}, not seen: ${left.join(', ') || 'none'}, pages ${await pagesUp(page)})`,
    );
  });
  if (ordersHeld(p) === 0) throw new Error('the guide talked no company into an order');
  await pickUpBeside(page, BRICK, () => held(p, BRICK), 0);
  await shot('4-brick-picked');
}

/**
 * The tier 2 order of the guide's rows with a friend's help: he is sent the goods of the boxes the
 * island does not drop (and of the largest, so that the player gathers no more than a few handfuls)
 * and fills them at the player's asking; the player gathers the rest, packs and sends the ship, and
 * the guide hands in the order's task.
 */
async function helpedOrder(
  p: Player,
  shot: (tag: string) => Promise<unknown>,
  pal: RawClient,
  palAccount: string,
  row: () => number,
): Promise<void> {
  const { page } = p;
  const open = serverBoxes(p).filter((b) => !b.packed);
  const helped = open.filter((b) => sourcesOf(b.goods).length === 0 || b.goods === BRICK);
  const rest = open.filter((b) => !helped.includes(b)).sort((a, b) => b.count - a.count);
  const gathered = () => rest.filter((b) => !helped.includes(b)).reduce((n, b) => n + b.count, 0);
  for (const b of rest) if (helped.length === 0 || gathered() > GATHERED_MAX) helped.push(b);
  // the card offers a friend's help only with a box the player holds too few for: goods of a helped
  // box held in full (the hero's own play gathers stones too) were spent elsewhere, all of them, as
  // the hero goes on gathering by itself and a few short would not stay short
  for (const b of helped) {
    const have = heldAnywhere(p, b.goods);
    if (have < b.count) continue;
    noteMove(
      'a friend asked to help',
      `spend goods ${b.goods} down to none: ${have} held, a box of ${b.count}`,
    );
    await spendDownTo(p, b.goods, 0);
  }
  await mailGoods(
    p,
    pal,
    palAccount,
    helped.map((b) => [b.goods, b.count]),
  );
  for (const b of helped) if (ordersHeld(p) > 0) await friendHelps(p, (tag) => shot(`7-${tag}`), pal, PAL, b);
  // boxes packed from what the player held on the way can leave the friend's box the last one
  if (ordersHeld(p) > 0) await shipOrder(p, shot, '5-order-2-sent');
  else await shot('5-order-2-sent');
  await followGuide(
    page,
    async () => {
      if (await shownNode(page, 'img_light')) await tapPoint(page, 375, 1100);
      return (
        taskState(p, ORDER_2_TASK) === TASK_FINISHED &&
        // the story that follows the task's hand-in opens at once and would take the next taps
        row() >= DOLLARS_ROW &&
        (await calm(page)) &&
        !(await pageUp(page))
      );
    },
    { closeStray: true, ms: 120000, what: "the tier 2 order's task handed in" },
  ).catch(async (e: Error) => {
    throw new Error(
      `${e.message} (row ${row()}, task ${taskState(p, ORDER_2_TASK)}, pages ${await pagesUp(page)})`,
    );
  });
}

export async function run(browser: Browser, shots: string): Promise<void> {
  await withPlayer(browser, shots, 'road', async (p) => {
    // the server refuses the new player nothing that honest play does not meet
    const refused = recordRefusals(p.server.game);
    const { page } = p;
    const errors = pageErrors(page);
    const lines = consoleLines(page);
    const shot = async (tag: string) => {
      await texturesSettled(page);
      return page.screenshot({ path: join(shots, `road-${tag}.png`) });
    };
    const row = () => Number(p.row().noob_intro);

    await wayIn(p, shot);

    // milestone 2: every start-up step ran to its end; the island and the main screen
    const steps = startupSteps(lines);
    const every = Array.from({ length: STARTUP_STEPS }, (_, i) => i);
    const missing = every.filter((i) => !steps.begun.includes(i) || !steps.ended.includes(i));
    if (!steps.finished || missing.length)
      throw new Error(
        `start-up ${steps.finished ? 'finished' : 'did not finish'}, steps not run: ${missing.join()}`,
      );
    await until('the hero on the island', () => mineRoleAt(page));
    const floor = await seenNodes(page, /^floor$/);
    if (floor.length < 50) throw new Error(`only ${floor.length} terrain cells drawn`);
    const nodes = await seenNodes(page, new RegExp(`^item_(${[...TREES, 100001].join('|')})$`));
    if (nodes.length < 3) throw new Error(`only ${nodes.length} resource nodes in view`);
    // the task card; the hero's card with name, level and dollars comes with the second task
    await visibleNode(page, 'lbl_task');
    await shot('2-island');

    // milestones 3 to 5: the guide leads; each stop is looked at as the road comes to it
    const road: Milestone[] = [
      {
        what: 'the first wood picked up',
        reached: async () => (await held(p, WOOD)) > 0,
        seenThere: () => shot('3-wood-picked'),
      },
      {
        // the road's first submit, tapped once the mask leaves it open: its reward popup, two goods
        // and five island cards, is looked at before anything taps it away
        what: "the first task's reward popup",
        reached: async () => !!(await openSubmit(page)),
        seenThere: async () => {
          const at = await until('the submit open to a tap', () => openSubmit(page));
          await tapPoint(page, at.x, at.y);
          await until('the popup filled', async () => (await rewardLines(page)) === 7);
          await shot('3-task-reward');
          await until(
            'the first task finished on the server',
            async () => taskState(p, FIRST_TASK) === TASK_FINISHED,
          );
        },
      },
      {
        what: 'the shed on the server',
        reached: async () => buildingsOf(p).some((b) => b.config_id === SHED),
        seenThere: () => shot('4-shed-placed'),
      },
      {
        what: 'a skill learned',
        reached: async () => skillsLearned(p).length > 0,
        seenThere: () => shot('5-skill'),
      },
      {
        what: 'the ship at the island',
        reached: async () => (await seenNodes(page, /^item_ship$/)).length > 0,
        seenThere: () => shot('5-ship'),
      },
      {
        what: 'the first order negotiated',
        reached: async () => ordersHeld(p) > 0,
        seenThere: () => shot('5-order-negotiated'),
      },
    ];
    const seen = new Set<Milestone>();
    let gather: (() => Promise<string>) | undefined;
    let sailed = false;
    const atFreePlay = heldFor(
      async () => seen.size === road.length && row() >= FREE_PLAY_ROW && (await calm(page)),
    );
    await followGuide(
      page,
      async () => {
        for (const m of road)
          if (!seen.has(m) && (await m.reached())) {
            seen.add(m);
            await m.seenThere();
          }
        // goods gathered on the way can fill the order, and the guide packs it and sends the ship:
        // the screen is looked at as the order leaves the server (the strip goes at the guide's next tap)
        if (!sailed && seen.has(road[road.length - 1]) && ordersHeld(p) === 0)
          sailed = !!(await shot('5-order-sent'));
        return atFreePlay();
      },
      {
        idle: async () => {
          gather ??= gatherer(page, HERO, TREES);
          await gather();
        },
        ms: 420000,
        what: 'the guide led to free play',
      },
    ).catch((e: Error) => {
      const left = road.filter((m) => !seen.has(m)).map((m) => m.what);
      throw new Error(`${e.message} (row ${row()}, not seen: ${left.join(', ') || 'free play'})`);
    });
    // hire and belts wait further down the guide (a worker's dormitory at row 51, the belt at row 62,
    // at levels the road reaches only after hours of play)

    // free play: the guide waits for the order it negotiated; the player gathers what its boxes ask,
    // packs each box and sends the ship. Goods already at hand can fill it on the way here, and then
    // the guide itself has led through the packing and the sailing.
    if (ordersHeld(p) > 0) await shipOrder(p, shot);
    else if (!sailed) await shot('5-order-sent');
    await until('the strip to go', async () => {
      if (!(await shownNode(page, 'img_light'))) return true;
      await tapPoint(page, 375, 1100);
      return null;
    });
    // the order task is done: the guide leads to its submit, whose reward is taken, and on through the
    // next tasks (the dollars held, level 3) to the furnace row, which waits for a skill and stones
    await followGuide(
      page,
      async () =>
        taskState(p, ORDER_TASK) === TASK_FINISHED &&
        row() >= FURNACE_ROW &&
        (await calm(page)) &&
        !(await pageUp(page)),
      { closeStray: true, ms: 180000, what: "the order's task handed in and the furnace row" },
    ).catch(async (e: Error) => {
      throw new Error(
        `${e.message} (row ${row()}, order task ${taskState(p, ORDER_TASK)}, pages ${await pagesUp(page)})`,
      );
    });

    // the main screen at free play: the hero's card with name, level and dollars as the server holds them
    const player = p.row();
    for (const [node, want] of [
      ['userName', HERO],
      ['level', `Lv.${player.level}`],
      ['lab_dollar', String(player.gold)],
    ] as const)
      await until(`${node} reading "${want}"`, async () => (await shownNode(page, node))?.text === want);
    await shot('2-main-screen');

    // milestone 3's backpack: the player panel lists what the server holds
    const backpack = await backpackMatchesServer(p);
    if (!backpack.some((s) => s.id === WOOD)) throw new Error('no wood in the backpack');
    await shot('3-backpack');

    await open(
      page,
      'btn_close',
      async () => !(await shownNode(page, 'goodsList')),
      'the player panel closed',
    );
    await toCalmWorld(page);

    await furnaceRows(p, shot, row);

    // milestone 7: another player on a raw game socket; the friend button opened with the furnace's
    // task. He asks to be a friend, chats, and helps with the tier 2 order the guide talked into
    const palAccount = 'pal' + p.account.slice(2);
    const pal = await namedPlayer(p.server, palAccount, PAL);
    try {
      await friendList(p, (tag) => shot(`7-${tag}`), pal, PAL);
      await chat(p, (tag) => shot(`7-${tag}`), pal);
      await helpedOrder(p, shot, pal, palAccount, row);
    } finally {
      pal.ws.terminate();
    }
    await mail(p, (tag) => shot(`7-${tag}`));
    await toCalmWorld(page);

    // milestone 8: the operators close the week while the player plays
    const before = p.row();
    await p.admin('week/close', {});
    const meeting = await playMeeting(p, HERO, (tag) => shot(`8-${tag}`));
    // a player still in the novice guide plays on in the same start-up: the client wipes nothing of a
    // tutorial player's round, the server has moved its game number on and kept level and guide row
    await until(
      'the main screen with nothing asking for a tap',
      async () => (await calm(page)) && !(await pageUp(page)),
    );
    if (startupSteps(meeting.lines).begun.length)
      throw new Error(
        `the tutorial player's start-up ran again: ${startupSteps(meeting.lines).begun.join()}`,
      );
    const after = p.row();
    if (Number(after.game_id) !== Number(before.game_id) + 1)
      throw new Error(`the game number went from ${before.game_id} to ${after.game_id}`);
    for (const kept of ['level', 'noob_intro'] as const)
      if (after[kept] !== before[kept])
        throw new Error(`${kept} went from ${before[kept]} to ${after[kept]}`);
    for (const [node, want] of [
      ['userName', HERO],
      ['level', `Lv.${before.level}`],
    ] as const)
      await until(`${node} reading "${want}"`, async () => (await shownNode(page, node))?.text === want);
    await shot('8-after-meeting');

    // milestone 9: the player leaves; once the server has ended the session, an hour passes
    const endedAt = () =>
      (
        p.server.db.prepare('SELECT ended_at FROM offline_sessions WHERE account_id = ?').get(p.accountId) as
          { ended_at: number } | undefined
      )?.ended_at;
    const ended = endedAt();
    const away = errors.length;
    await page.goto('about:blank');
    await until('the session ended on the server', async () => endedAt() !== ended, 60000);
    await p.admin('clock', { advance: HOUR });
    await page.goto(p.url);
    // the test's own start script finds no storage on the blank page
    const blank = errors.splice(away).filter((e) => !/localStorage.*Access is denied/.test(e));
    errors.push(...blank);
    await loginInPage(page, p.account);
    await enterGame(page, HERO, () => shownNode(page, 'lab_time'));
    const report = (await shownNode(page, 'lab_time'))!.text;
    if (!/01:00:/.test(report)) throw new Error(`the offline report says ${report}`);
    await shot('9-offline-report');
    await open(page, 'btn_confirm', async () => !(await shownNode(page, 'lab_time')), 'the report closed');
    await toCalmWorld(page);

    // a cut line during play: the client resumes its session on a new connection, and the device
    // shows the server's backpack and dollars
    const cut = p.server.game.sessionOf(p.accountId)?.connection;
    if (!cut) throw new Error('no game connection to cut');
    const resumes = () => lines.filter((l) => l.includes('会话恢复')).length;
    const resumed = resumes();
    cut.socket.terminate();
    await followGuide(
      page,
      async () => {
        const now = p.server.game.sessionOf(p.accountId)?.connection;
        return !!now && now !== cut && resumes() > resumed && (await calm(page));
      },
      { ms: 60000, what: 'the session resumed on a new connection' },
    );
    await until(
      'the dollars as the server holds them',
      async () => (await shownNode(page, 'lab_dollar'))?.text === String(p.row().gold),
    );
    await backpackMatchesServer(p);
    await shot('9-after-cut');

    if (errors.length) throw new Error(`the page logged errors:\n${errors.join('\n')}`);
    refused.stop();
    refused.expectNoneUnexpected();
  });
}
