// A player whose program starts up again while it runs (a kick, the server's close, a refused login, the
// weekly restart, a failed island switch), and what such a program shows, to hold against a program
// started fresh on the same account.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import { ask, loginPlayer } from '../server/gamePlayers';
import { MessageID, MSG } from '../../src/protobuf/index';
import type { Node } from '../../src/platform/display/Node';
import type { MemoryStorage } from '../../src/platform/headless';
import {
  enterGame,
  findAll,
  guideFollower,
  logIn,
  register,
  seedRandom,
  tapScreen,
  type PlayServer,
  type Session,
} from './headlessClient';

export const PASSWORD = 'pw2024';

const guideRows = JSON.parse(readFileSync(join(process.cwd(), 'assets/config/11_guide.json'), 'utf8')) as {
  ID: number;
}[];
/** The guide row past its last: the guide is over. */
const GUIDE_END = Math.max(...guideRows.map((r) => r.ID)) + 1;

/** What a program shows of the state that start-up builds. */
export interface Look {
  pages: string[];
  /** The card's task, whether it is the one the task list holds now, and its submit button. */
  card: { main: number; random: number; listed: boolean; submit: boolean } | null;
  unlocks: string;
  scale: number;
  clock: Record<string, number>;
  backpack: [number, number][];
  warehouse: [number, number][];
  island: number;
}

const proxy = (s: Session) => s.p.facade.getProxy();

/** The program's own world clock (each session imports its modules afresh). */
async function clockOf(): Promise<Record<string, Map<unknown, unknown>>> {
  const { WorldClock } = await import('../../src/World/WorldClock');
  const c = WorldClock as unknown as Record<string, Map<unknown, unknown>>;
  return {
    frame: c.world_update,
    always: c.world_update_ignore_time,
    interval: c.world_update_interval,
  };
}

/**
 * The clock's entries by list and owner kind: what ticks, not how many frames have passed. A page is
 * built at its first showing and kept for the run, with the ticks it wired then: a program that has not
 * shown it yet has none of them, so pages are left out.
 */
async function clockEntries(): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [list, map] of Object.entries(await clockOf()))
    for (const owner of map.keys()) {
      if (owner && typeof owner === 'object' && 'bingUI' in owner) continue;
      const key = `${list} ${(owner as object | null)?.constructor?.name ?? String(owner)}`;
      out[key] = (out[key] ?? 0) + 1;
    }
  return out;
}

const goods = (s: Session, type: string): [number, number][] => {
  const store = proxy(s).getSingleton('PackgeAllVo')?.getPackgeByType(type) as
    { stuffList: readonly ({ ID: number; Count: number } | null)[] } | undefined;
  return (store?.stuffList ?? []).filter((x) => x && x.Count > 0).map((x) => [x!.ID, x!.Count]);
};

export async function look(s: Session): Promise<Look> {
  const page = proxy(s).getMediator('TaskBossMediator')?.viewComponent as {
    curTask_main?: { ID: number } | null;
    curTask_random?: { ID: number } | null;
    btn_tijiao: Node;
  } | null;
  const unlock = (await import('../../src/croft/globalData/GlobalDataMgr')).GlobalDataMgr.ins.getGlobalData(
    'UnlockMgr',
  );
  const w = s.p.world() as { node?: Node } | null;
  const list = proxy(s).getSingleton('TaskBossListVo') as
    { get_cur_main_task(): unknown; randomTask: unknown } | undefined;
  return {
    // the achievement tip shows a few seconds for an achievement that came within reach: a running
    // program showed it when it came, a fresh one at its start
    pages: s.p
      .openPages()
      .filter((name) => name !== 'UIAchieveTip')
      .sort(),
    card: page
      ? {
          main: page.curTask_main?.ID ?? 0,
          random: page.curTask_random?.ID ?? 0,
          listed:
            (page.curTask_main ?? page.curTask_random ?? null) ===
            (list?.get_cur_main_task() ?? (page.curTask_random ? list?.randomTask : null) ?? null),
          submit: page.btn_tijiao.visible,
        }
      : null,
    unlocks: unlock?.toRecord() ?? '',
    scale: w?.node?.scaleX ?? 0,
    clock: await clockEntries(),
    backpack: goods(s, 'packge'),
    warehouse: goods(s, 'cangku'),
    island: proxy(s).getSingleton('MapVo')?.cur_map?.unlock_id ?? 0,
  };
}

/** The start-up steps begun since the line `from` of the session's log. */
export const startupSteps = (s: Session, from: number) =>
  s
    .lines()
    .slice(from)
    .map((l) => /登录流程=> (\d+)--\S+ \*+开始/.exec(l)?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);

export class RestartPlayer {
  s!: Session;
  readonly account: string;
  /** What was done, for a failure's message. */
  readonly trace: string[] = [];
  private storage: MemoryStorage | null = null;

  constructor(
    readonly play: PlayServer,
    readonly seed: number,
  ) {
    this.account = 'rs' + seed.toString(36).slice(-6);
  }

  private async open(): Promise<Session> {
    this.s = await this.play.open({ seed: this.seed, ...(this.storage ? { storage: this.storage } : {}) });
    this.storage = this.s.p.host.storage as MemoryStorage;
    return this.s;
  }

  /** A new account through the login page, the opening and its first minutes of the guide. */
  async start(playMs: number): Promise<void> {
    seedRandom(this.seed);
    const s = await this.open();
    await register(s, this.account, PASSWORD);
    // on a loaded machine the register's answer can come after its time-out: the attempt sent again
    // finds the account made, and the player logs in with it
    await s.until(
      'the register answered',
      () => (s.p.startup()?.step ?? 0) > 5 || s.find('warning_text', '账号已存在'),
      120000,
    );
    if (s.find('warning_text', '账号已存在')) {
      s.tap(s.find('login_tab_btn')!);
      await logIn(s, this.account, PASSWORD);
    }
    await enterGame(s, '重来');
    await this.follow(playMs);
  }

  /**
   * What an earlier week's play leaves, set by the operators: the first three main tasks done, the next
   * one running, the guide over. A reload takes it in, and the unlocks it opens are saved.
   */
  async gotOn(): Promise<void> {
    const id = this.play.accountId(this.account);
    await this.play.admin('tasks/done', { account: id, ids: [70001, 70002, 70003], current: 70016 });
    await this.play.admin('guide/set', { account: id, row: GUIDE_END });
    await this.play.admin('player/set', { account: id, level: 3, gold: 5000 });
    await this.fresh();
    this.trace.push('got on');
  }

  /**
   * A second island, bought on another device (the slot beside the start, with a grassland card): a
   * reload shows it on the chart.
   */
  async boughtSecondIsland(): Promise<void> {
    const id = this.play.accountId(this.account);
    await this.play.admin('player/set', { account: id, level: 4, gold: 5000, permits: 160 });
    await this.play.admin('islands/cards', { account: id, cards: [[40006, 1]] });
    const raw = await loginPlayer(this.play.server, this.account, PASSWORD);
    const bought = await ask(
      raw,
      MessageID.BUY_ISLAND_REQUEST,
      MSG.create({ buyIslandRequest: { posX: 2, posY: 1 } }),
    );
    raw.ws.terminate();
    expect(bought.error).toBe(0);
    await this.fresh();
    this.trace.push('a second island');
  }

  /** The island chart, opened from the main screen's mini map. */
  async openChart(): Promise<void> {
    const s = this.s;
    await tapUntil(
      s,
      'the island chart',
      () => s.find('IslandMap'),
      () => s.find('miniMap'),
    );
  }

  /**
   * On the chart the player taps the second island, whose map does not load on this device: he stays
   * where he was, and the chart closes.
   */
  async switchFails(): Promise<void> {
    const s = this.s;
    const islandRows = JSON.parse(
      readFileSync(join(process.cwd(), 'assets/config/4_map_config.json'), 'utf8'),
    ) as {
      ID: number;
      MapPath: string;
    }[];
    const maps = proxy(s).getSingleton('MapVo') as { all_map: { unlock_id: number; map_id: number }[] };
    const second = maps.all_map.find((m) => m.unlock_id === 2)!;
    const path = islandRows.find((r) => r.ID === second.map_id)!.MapPath;
    (s.p.host as unknown as { memFiles: Map<string, string> }).memFiles.set(path, 'not json');
    await this.openChart();
    const from = s.lines().length;
    type Item = Node & { mapData?: { unlock_id: number }; icon: Node };
    const item = () => {
      const chart = proxy(s).getMediator('UIIslandMediator')?.viewComponent as
        { islandList?: Map<number, Item> } | undefined;
      return [...(chart?.islandList?.values() ?? [])].find((i) => i.mapData?.unlock_id === 2)?.icon ?? null;
    };
    await tapUntil(
      s,
      'the switch refused',
      () => {
        const tried = s
          .lines()
          .slice(from)
          .some((l) => l.includes(`加载地图: ${path}`));
        const m = maps as unknown as { cur_map?: { unlock_id: number }; switching: boolean };
        return tried && m.cur_map?.unlock_id === 1 && !m.switching;
      },
      item,
    );
    await s.until(
      'the chart closed',
      () => !s.find('IslandMap') && (s.p.world() as { node?: Node })?.node?.scaleX === 1,
    );
    this.trace.push('a failed switch');
    await this.settle();
  }

  /**
   * The server closes the week; the player walks the meeting's pages (settlement, badge, draw, the log
   * hub) as they come. Out of the tutorial the client wipes the round and starts up again; a tutorial
   * player plays on in the same round once the hub is closed.
   */
  async weekClosed(): Promise<void> {
    const s = this.s;
    const from = s.lines().length;
    const tutorial = (proxy(s).getSingleton('UserInfoVo') as { noob?: string }).noob === '1';
    await this.play.admin('week/close', {});
    this.trace.push(tutorial ? 'a week closed in the tutorial' : 'a week closed');
    const stage = () => (proxy(s).getSingleton('RankAllVo') as { rank_procedure?: number }).rank_procedure;
    await s.until('the meeting', () => stage() === 0);
    let tappedAt = -Infinity;
    const walk = () => {
      const now = s.p.host.clock.now();
      if (now - tappedAt < 1500) return;
      const drawing = pageOf(s, 'UIIslandDrawNewMediator') && s.find('item_card3');
      // the draw: each card locked, then turned over
      const unlocked = [1, 2, 3]
        .map((i) => s.find(`item_card${i}`))
        .find((c) => c && !findAll(s, 'img_selected').some((n) => isIn(n, c)));
      const at =
        s.find('view_island') ??
        (drawing ? (unlocked ?? s.find('btn_ok')) : null) ??
        s.find('btn_reward') ??
        pageOf(s, 'UIRankMedalMediator') ??
        (stage() === 2 && !pageOf(s, 'UIIslandDrawNewMediator') ? s.find('currBox') : null);
      if (!at) return;
      tappedAt = now;
      if (pageOf(s, 'UIRankMedalMediator') === at) tapScreen(s, at);
      else s.tap(at);
    };
    if (tutorial) {
      await s.until(
        'the meeting over',
        () => (stage() ?? 0) >= 3 && !pageOf(s, 'UILogMediator'),
        300000,
        walk,
      );
      await this.settle();
      return;
    }
    await s.until('the round wiped', () => stage() === 4, 300000, walk);
    await this.startedAgain(from, 'start-up again in the new round');
    await closeBadgeSlots(s);
    await this.settle();
  }

  /** The player follows the guide for that much game time. */
  async follow(ms: number): Promise<void> {
    const s = this.s;
    const end = s.p.host.clock.now() + ms;
    await s.until(
      'the time played',
      () => s.p.host.clock.now() >= end,
      ms + 1000,
      guideFollower(s, this.trace),
    );
  }

  /** Until start-up has run to its end again since the log's line `from`; the player logs in when asked. */
  async startedAgain(from: number, what: string, onLoginPage?: () => void): Promise<void> {
    const s = this.s;
    let loggedIn = -Infinity;
    let tappedAt = -Infinity;
    await s.until(
      what,
      () => startupSteps(s, from).length > 0 && s.p.startup()?.phase === 'finished',
      300000,
      async () => {
        const now = s.p.host.clock.now();
        if (s.find('login_btn') && s.find('user_input_txt') && now - loggedIn > 3000) {
          loggedIn = now;
          onLoginPage?.();
          await logIn(s, this.account, PASSWORD);
          return;
        }
        // the new round's career and badge slots, left as they come
        const choose = s.find('career_list') && s.find('btn_ok');
        const slots = pageOf(s, 'UIMedalMediator') && s.find('btn_close');
        const ok = confirmButton(s) ?? choose ?? slots ?? s.find('btn_tiaoguo');
        if (ok && now - tappedAt > 1500) {
          tappedAt = now;
          s.tap(ok);
        }
      },
    );
    await this.settle();
  }

  /** A few seconds for what start-up's end starts (pages sliding, the card's set-up). */
  async settle(): Promise<void> {
    for (let i = 0; i < 60; i++) await this.s.frame();
  }

  /** The same account logs in on another device: the server kicks this program. */
  async kicked(): Promise<void> {
    const from = this.s.lines().length;
    const other = await loginPlayer(this.play.server, this.account, PASSWORD);
    await this.s.until('the kick told', () => warningSays(this.s, '您的账号在其他设备上登陆'));
    other.ws.terminate();
    this.trace.push('kicked');
    await this.startedAgain(from, 'start-up again after the kick');
  }

  /** The server announces its close (it comes back at once): start-up again from the login. */
  async serverClosed(): Promise<void> {
    const from = this.s.lines().length;
    const session = this.play.server.game.sessionOf(this.play.accountId(this.account))!;
    session.push(MessageID.CLOSE_SERVER_NOTICE, MSG.create({ closeServerNotice: {} }));
    this.trace.push('server closed');
    await this.startedAgain(from, 'start-up again after the server closed');
  }

  /**
   * The game server refuses the login once (the session token was withdrawn between the login page's
   * answer and the game login): start-up runs again from the login page.
   */
  async refusedOnce(): Promise<void> {
    const s = this.s;
    const from = s.lines().length;
    const http = s.p.host.http as { send(req: { url: string }): Promise<{ text: string }> };
    const send = http.send.bind(http);
    let refused = false;
    http.send = async (req) => {
      const res = await send(req);
      if (!refused && req.url.includes('/user/login')) {
        refused = true;
        this.play.server.accounts.revokeToken(JSON.parse(res.text).datas);
      }
      return res;
    };
    // the server's close again brings the login page up
    const session = this.play.server.game.sessionOf(this.play.accountId(this.account))!;
    session.push(MessageID.CLOSE_SERVER_NOTICE, MSG.create({ closeServerNotice: {} }));
    this.trace.push('refused once');
    await this.startedAgain(from, 'start-up again after the refused login');
    http.send = send;
    expect(
      s
        .lines()
        .slice(from)
        .filter((l) => l.includes('[NET] 登录失败')),
    ).toHaveLength(1);
  }

  /** A program started fresh on the same device and account: what it shows. It plays on from here. */
  async fresh(): Promise<Look> {
    this.s.close();
    const s = await this.open();
    await logIn(s, this.account, PASSWORD);
    await enterGame(s, '重来');
    await this.settle();
    return look(s);
  }

  /** The program after a start-up again against a fresh one: equal in everything start-up builds. */
  async sameAsFresh(what: string): Promise<void> {
    const again = await look(this.s);
    const fresh = await this.fresh();
    expect(again, `${what}: the program started again (received) against a fresh one (expected)`).toEqual(
      fresh,
    );
  }
}

/** The new round offers the badge slots after the career: the player leaves them as they are. */
export async function closeBadgeSlots(s: Session): Promise<void> {
  await s.until('the badge slots', () => pageOf(s, 'UIMedalMediator') && s.find('btn_close'));
  await tapUntil(
    s,
    'the setting to confirm',
    () => s.find('btn_confirm'),
    () => s.find('btn_close'),
  );
  await tapUntil(
    s,
    'the badge slots closed',
    () => !pageOf(s, 'UIMedalMediator'),
    () => s.find('btn_confirm'),
  );
}

/** Taps on until `done` holds: a tap on a page still opening can be lost. */
export async function tapUntil<T>(
  s: Session,
  what: string,
  done: () => T | null | false,
  at: () => Node | null,
) {
  let tappedAt = -Infinity;
  return s.until(what, done, 60000, () => {
    const now = s.p.host.clock.now();
    const n = at();
    if (n && now - tappedAt > 1500) {
      s.tap(n);
      tappedAt = now;
    }
  });
}

const isIn = (n: Node, outer: Node | null) => {
  for (let p: Node | null = n; p; p = p.parent) if (p === outer) return true;
  return false;
};

/** A shown page of a mediator, else null. */
export const pageOf = (s: Session, mediator: string): Node | null => {
  const page = (proxy(s).getMediator(mediator) as { page?: Node } | undefined)?.page;
  return page && page.visible && page.stage ? page : null;
};

/** The shown warning dialog's message is `text`. */
const warningSays = (s: Session, text: string) => !!s.find('lab_msg', text) && !!confirmButton(s);

/** The confirm button of a shown warning dialog (the kick's, the server's close). */
const confirmButton = (s: Session): Node | null => s.find('btn_confirm');
