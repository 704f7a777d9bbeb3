// A weekly round played by two accounts against the local server on its fake clock: the one online
// is taken through the meeting by the rollover push and restarted into the new round; the other meets
// the meeting at login, reloads the page at each stage and goes on from there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageID, type MSG } from '../../protobuf/index';
import { ask, loginPlayer } from '../../../testing/server/gamePlayers';
import type { Node } from '../../platform/display/Node';
import {
  PlayServer,
  enterGame,
  findAll,
  logIn,
  register,
  tapScreen,
  type Session,
} from '../../../testing/croft/headlessClient';
import { closeBadgeSlots, startupSteps, tapUntil } from '../../../testing/croft/restartRun';

const PASSWORD = 'pw2024';
const WOOD = 1112;
const SHED = 3001;

const guide = JSON.parse(readFileSync(join(process.cwd(), 'assets/config/11_guide.json'), 'utf8')) as {
  ID: number;
  Type: string;
  Value: string;
}[];
const GUIDE_END = Math.max(...guide.map((r) => r.ID)) + 1;
const TASKS = guide
  .filter((r) => r.Type === '任务')
  .sort((a, b) => a.ID - b.ID)
  .map((r) => parseInt(r.Value, 10));

let play: PlayServer;
afterEach(async () => {
  await play?.close();
});

const db = () => play.server.db;
const idOf = (account: string) => play.accountId(account);
const result = (account: string) =>
  db().prepare('SELECT * FROM week_results WHERE account_id = ?').get(idOf(account)) as
    { rank: number; dollars: number; badge_id: number | null; badge_taken: number } | undefined;
const buildings = (account: string) =>
  (
    db().prepare('SELECT config_id FROM buildings WHERE account_id = ?').all(idOf(account)) as {
      config_id: number;
    }[]
  ).map((b) => b.config_id);
const heldIslands = (account: string) =>
  (
    db()
      .prepare(
        'SELECT unlock_id FROM island_slots WHERE account_id = ? AND unlock_id <> 0 ORDER BY unlock_id',
      )
      .all(idOf(account)) as { unlock_id: number }[]
  ).map((s) => s.unlock_id);
const badgeHeld = (account: string, badge: number) =>
  (
    db()
      .prepare('SELECT amount FROM badges WHERE account_id = ? AND badge_id = ?')
      .get(idOf(account), badge) as { amount: number } | undefined
  )?.amount ?? 0;

/** A shown page of a mediator, else null. */
const pageOf = (s: Session, mediator: string): Node | null => {
  const page = (s.p.facade.getProxy().getMediator(mediator) as { page?: Node } | undefined)?.page;
  return page && page.visible && page.stage ? page : null;
};
const stage = (s: Session) =>
  (s.p.facade.getProxy().getSingleton('RankAllVo') as { rank_procedure?: number }).rank_procedure;

const stepsSince = startupSteps;

/** A registered account that has been in once (named, a career taken), as play leaves one. */
async function newPlayer(account: string, hero: string): Promise<void> {
  const s = await play.open();
  await register(s, account, PASSWORD);
  await enterGame(s, hero);
  s.close();
}

/**
 * What a week's play stands for, set by the operators and an earlier session: past the guide and its
 * first tasks, the week's dollars earned and a shed built on the first island.
 */
async function playedAWeek(account: string, hero: string, dollars: number): Promise<void> {
  const id = idOf(account);
  await play.admin('tasks/done', { account: id, ids: TASKS.slice(0, 5), current: TASKS[5] });
  await play.admin('guide/set', { account: id, row: GUIDE_END });
  await play.admin('player/set', { account: id, level: 4, gold: dollars });
  await play.admin('inventory/seed', { accountId: id, slots: [{ index: 0, id: WOOD, n: 6 }] });
  const raw = await loginPlayer(play.server, account, PASSWORD);
  const built = await ask(raw, MessageID.CREAT_BUILD_REQUEST, {
    creatBuildRequest: { islandId: 1, config_id: SHED },
  } as MSG);
  raw.ws.terminate();
  expect(built.error).toBe(0);
  // a session past the guide: the server takes the player out of the tutorial
  const s = await login(account);
  await enterGame(s, hero);
  await s.until('the tutorial over', () => isOutOfTutorial(s));
  s.close();
}

const isOutOfTutorial = (s: Session) =>
  (s.p.facade.getProxy().getSingleton('UserInfoVo') as { noob?: string }).noob === '0';

/** The settlement page as the meeting opens it, with the hub behind. */
async function settlement(s: Session): Promise<Node> {
  return s.until('the settlement page over the hub', () => {
    const page = pageOf(s, 'UIAccountNewMediator');
    return page && pageOf(s, 'UILogMediator') && s.find('btn_reward') ? page : null;
  });
}

/** The connection cut from the server's side; resolves once the client is back on its session. */
async function cut(s: Session, account: string): Promise<void> {
  const connection = () => play.server.game.sessionOf(idOf(account))?.connection;
  const before = connection()!;
  before.socket.terminate();
  // the client's transport resumes the session inside its reconnection window
  await s.until('the reconnection', () => {
    const now = connection();
    return now && now !== before;
  });
}

/** The way on from the settlement page. */
const toBadgeAward = (s: Session) =>
  tapUntil(
    s,
    'the badge award',
    () => pageOf(s, 'UIRankMedalMediator'),
    () => s.find('btn_reward'),
  );

async function takeBadge(s: Session, account: string): Promise<void> {
  const page = await s.until('the badge award', () => pageOf(s, 'UIRankMedalMediator'));
  let tappedAt = -Infinity;
  await s.until(
    'the badge taken on the server',
    () => result(account)?.badge_taken === 1,
    60000,
    () => {
      const now = s.p.host.clock.now();
      if (now - tappedAt > 1500) {
        tapScreen(s, page);
        tappedAt = now;
      }
    },
  );
}

/** Locks the three cards, turns them over and taps each island shown away. */
async function draw(s: Session): Promise<void> {
  await s.until('the draw', () => pageOf(s, 'UIIslandDrawNewMediator') && s.find('item_card3'));
  for (let i = 1; i <= 3; i++)
    await tapUntil(
      s,
      `card ${i} locked`,
      () => findAll(s, 'img_selected').some((n) => isIn(n, s.find(`item_card${i}`))),
      () => s.find(`item_card${i}`),
    );
  await tapUntil(
    s,
    'the first island shown',
    () => s.find('view_island'),
    () => s.find('btn_ok'),
  );
  for (let i = 1; i <= 3; i++) {
    await s.until(`island ${i} shown`, () => s.find('view_island'));
    await tapUntil(
      s,
      `island ${i} gone`,
      () => !s.find('view_island'),
      () => s.find('view_island'),
    );
  }
}

const weekDollarsShown = (s: Session) =>
  (s.p.facade.getProxy().getSingleton('RankAllVo') as { mine_three?: { point: number } }).mine_three?.point;

/**
 * What the wipe keeps and ends, on the server and as the client shows it: the first island alone and
 * no building; the level, the guide row, the tasks and the badge won.
 */
function keptAfterTheRound(s: Session, account: string, badge: number): void {
  expect(buildings(account)).toEqual([]);
  expect(heldIslands(account)).toEqual([1]);
  const row = play.player(account);
  expect([Number(row.level), Number(row.noob_intro)]).toEqual([4, GUIDE_END]);
  expect(badgeHeld(account, badge)).toBeGreaterThan(0);
  const proxy = s.p.facade.getProxy();
  expect(proxy.getSingleton('BuildAllVo').get_builds_by_id(0, SHED)).toEqual([]);
  expect(proxy.getSingleton('MapVo').cur_map?.unlock_id).toBe(1);
  expect(proxy.getSingleton('TaskBossListVo').check_finish(TASKS[4])).toBe(true);
}

const texts = (s: Session, name: string) =>
  findAll(s, name).map((n) => String((n as unknown as { text: unknown }).text));

const isIn = (n: Node, outer: Node | null) => {
  for (let p: Node | null = n; p; p = p.parent) if (p === outer) return true;
  return false;
};

/** A freshly loaded page that logs in; start-up then runs from the login on. */
async function login(account: string): Promise<Session> {
  const s = await play.open();
  await logIn(s, account, PASSWORD);
  return s;
}

describe('a weekly round with two players', () => {
  it('takes the one online through the meeting to the new round, and the other through it at login with reloads at each stage', async () => {
    play = await PlayServer.start();
    await newPlayer('wa1', '甲');
    await newPlayer('wb1', '乙');
    await playedAWeek('wa1', '甲', 6000);
    await playedAWeek('wb1', '乙', 3000);
    const gameBefore = Number(play.player('wa1').game_id);

    // A is online when the week closes
    const a = await login('wa1');
    await enterGame(a, '甲');
    expect(a.p.facade.getProxy().getSingleton('BuildAllVo').get_builds_by_id(0, SHED)).toHaveLength(1);
    // the push that tells the end of the server's wipe is lost on the way
    const facade = a.p.facade as { sentNotification(name: string, body?: unknown): void };
    const send = facade.sentNotification.bind(facade);
    facade.sentNotification = (name, body) => {
      if (name !== String(MessageID.CLEAN_OVER_RESPONSE)) send(name, body);
    };
    await play.admin('week/close', {});
    expect(result('wa1')).toMatchObject({ rank: 1 });
    expect(result('wb1')).toMatchObject({ rank: 2 });
    await settlement(a);
    expect(texts(a, 'lab_mine_2')).toEqual(['1']);
    // the ranking rows, once their cells' views are in
    await a.until('the ranking rows', () => texts(a, 'lab_userName').length >= 2);
    expect(texts(a, 'lab_userName').slice(0, 2)).toEqual(['甲', '乙']);
    expect(texts(a, 'lab_money').slice(0, 2)).toEqual([
      String(result('wa1')!.dollars),
      String(result('wb1')!.dollars),
    ]);
    await toBadgeAward(a);
    expect(stage(a)).toBe(1);
    await takeBadge(a, 'wa1');
    await draw(a);
    expect(stage(a)).toBe(2);
    // without the end of the wipe pushed, the hub's close asks the server first and closes on its word
    const asked = a.lines().length;
    await tapUntil(
      a,
      'the hub closed',
      () => stage(a) !== 2,
      () => a.find('currBox'),
    );
    const told = a.lines().findIndex((l, i) => i >= asked && l.includes('周会服务器清理结束: true'));
    const closed = a.lines().findIndex((l, i) => i >= asked && l.includes('关闭==> Views/UILog/UILog.json'));
    expect(told).toBeGreaterThan(0);
    expect(closed).toBeGreaterThan(told);
    const restart = asked;
    await a.until('the restart', () => stepsSince(a, restart).length > 0);
    await enterGame(a, '甲');
    expect(stepsSince(a, restart)[0]).toBe(11);
    await closeBadgeSlots(a);
    await a.until('the main screen', () => a.find('userinfo') && a.find('buildBtn'));
    expect(stepsSince(a, restart).filter((n) => n < 11)).toEqual([]);
    expect(Number(play.player('wa1').game_id)).toBe(gameBefore + 1);
    expect(weekDollarsShown(a)).toBe(0);
    keptAfterTheRound(a, 'wa1', result('wa1')!.badge_id!);

    // B was away: the meeting waits at login, and a reload at each stage resumes it there
    let b = await login('wb1');
    await settlement(b);
    expect(texts(b, 'lab_mine_2')).toEqual(['2']);
    b = await login('wb1');
    await settlement(b);
    await toBadgeAward(b);
    // the badge not yet taken: the meeting starts again from its settlement
    b = await login('wb1');
    await settlement(b);
    await toBadgeAward(b);
    // the connection cut on the badge award: the client reconnects and the page takes the badge
    await cut(b, 'wb1');
    await takeBadge(b, 'wb1');
    await b.until('the draw', () => pageOf(b, 'UIIslandDrawNewMediator'));
    // the badge taken: the draw comes back by itself
    b = await login('wb1');
    await b.until('the draw again', () => pageOf(b, 'UIIslandDrawNewMediator') && b.find('item_card3'));
    expect(pageOf(b, 'UIAccountNewMediator')).toBeNull();
    await draw(b);
    await b.until('the hub', () => pageOf(b, 'UILogMediator') && b.find('currBox'));
    // the draw taken: no page waits, and start-up's game-number check wipes the finished round
    b = await login('wb1');
    await enterGame(b, '乙');
    expect(pageOf(b, 'UILogMediator')).toBeNull();
    expect(b.lines().some((l) => l.includes('周会：清理数据结束'))).toBe(true);
    await closeBadgeSlots(b);
    await b.until('the main screen', () => b.find('userinfo') && b.find('buildBtn'));
    keptAfterTheRound(b, 'wb1', result('wb1')!.badge_id!);

    // A comes back: the round is over, nothing is wiped again
    const again = await login('wa1');
    await enterGame(again, '甲');
    await again.until('the main screen', () => again.find('userinfo') && again.find('buildBtn'));
    expect(again.lines().some((l) => l.includes('周会：开始清理数据'))).toBe(false);
    expect(pageOf(again, 'UILogMediator')).toBeNull();
    keptAfterTheRound(again, 'wa1', result('wa1')!.badge_id!);
    expect(again.unansweredIds).toEqual([]);
  }, 180_000);
});
