/*
 * Runs crop plots on a headless island of 10 by 10 cells and checks sowing, growth, harvest,
 * saving, the seed page and digging against the loaded tables. The outer beforeEach swaps the
 * stores, the hero and the dropped goods for test doubles that write into shared arrays, which
 * start empty for each test. Seed spends stay unanswered until a test calls answerSpend, so the
 * gap between request and answer can be examined. Time moves through later, which shifts the clock
 * before it ticks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskUI } from '../../briskUI/BriskUI';
import { ensureWidgetTypes } from '../../../testing/briskUI/briskUI.testkit';
import { Engine } from '../../platform/Engine';
import type { HeadlessHost } from '../../platform/headless';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import type { StuffDiscard_data } from '../../croft/global/StuffDiscard_data';
import { Command } from '../../croft/mvc/Command';
import type { Notification } from '../../croft/mvc/Notification';
import { listen } from '../../../testing/croft/bootCore';
import { ItemCroftCommand } from '../../croft/build/CroftCommands';
import { MediatorBase } from '../../croft/MediatorBase';
import { Alert } from '../../briskUI/components/Alert';
import { UIReclamationMediator } from '../../croft/mediator/view/UIReclamation/UIReclamationMediator';
import type { ShowUIPageCommand_data } from '../../croft/page/ShowUIPageCommand_data';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { WorldClock } from '../WorldClock';
import { Croft_Status, ItemCroft, Item_CroftVo } from './ItemCroft';
import { installBuildings } from './registerBuild';

const land = (w: number, h: number) => Array.from({ length: h }, () => '.'.repeat(w));
const WHEAT_SEED = 1049;
let host: HeadlessHost;
let island: ReturnType<typeof islandFromRows>;
let dropped: number[][];
let spends: StuffDiscard_data[];
let demolished: number[];
let seeds: number;
let shown: ShowUIPageCommand_data[];
let reports: { type: string; list: { id: number; count: number }[] }[];

/**
 * Keeps the spend request and leaves its callback uncalled, which holds the plot between asking
 * for the seed and sowing it until answerSpend runs.
 */
class HeldSpend extends Command {
  handler(n: Notification): void {
    spends.push(n.getBody() as StuffDiscard_data);
  }
}

beforeEach(async () => {
  ({ host } = bootWorld());
  await loadTables();
  installBuildings();
  ensureWidgetTypes(WIDGET_TYPES);
  BriskUI.init(Engine.stage);
  island = islandFromRows(land(10, 10));
  dropped = [];
  spends = [];
  demolished = [];
  seeds = 3;
  const hero = new TestRole();
  island.world.ctrl_role = { mine_role: hero };
  island.world.ctrl_stuff = {
    get_stuff_byPos: () => [],
    create_stuff_onFloor: (_c: unknown, id: number, n: number) => dropped.push([id, n]),
  };
  const facade = CroftFacade.getInstance();
  // The count reads `seeds` at call time, so a test can empty the stores halfway by setting it to
  // 0. Goods other than the wheat seed count as none.
  facade.asSingleton('PackgeAllVo', { getStuffCount: (id: number) => (id === WHEAT_SEED ? seeds : 0) });
  facade.registerCommand(CroftNotification.STUFF_DISCARD_COMMAND, HeldSpend);
  reports = [];
  shown = [];
  listen(facade, ['3139', CroftNotification.ACHIEVEMENT_REPORT, CroftNotification.UI_SHOW], (n) => {
    if (n.getName() === CroftNotification.UI_SHOW) shown.push(n.getBody() as ShowUIPageCommand_data);
    else if (n.getName() === '3139') demolished.push((n.getBody() as { build: ItemCroft }).build.GetVO().ud);
    else reports.push(n.getBody() as never);
  });
  GlobalVarOrFunc.cur_select_seed = WHEAT_SEED;
});

/**
 * The element is a saved record: item id, x, y, ud, then optionally the five crop values. With
 * only four elements the plot starts empty.
 */
const plot = (element?: number[]) =>
  island.items.create_item_onfloor(
    element?.[1] ?? 3,
    element?.[2] ?? 3,
    5001,
    element ?? [5001, 3, 3, 11],
  ) as ItemCroft;
const vo = (p: ItemCroft) => p.GetVO<Item_CroftVo>();
/** Moves the wall clock and runs one world-clock frame. */
const later = (s: number) => {
  // The clock must move before the tick, because a plot compares timestamps with the wall clock
  // and ignores the frame's length. One short frame is therefore enough to pass a limit of many
  // seconds.
  host.clock.advance(s * 1000);
  WorldClock.tick(0.016, false);
};
const answerSpend = (ok: boolean) => spends.shift()!.callback!.CallOnce(ok);

describe('a crop plot', () => {
  it('sows once per tap until the seed spend answers, grows on the clock, and harvests 2 to 5 wheat', () => {
    const p = plot();
    expect([vo(p).status, p.can_touch(), p.can_move()]).toEqual([Croft_Status.TYPE_BOZHONG, true, true]);
    p.select_item_by(null as never);
    p.select_item_by(null as never);
    // The second tap finds the first spend still open and returns early, so no second seed is
    // asked for.
    expect(spends).toHaveLength(1);
    expect([spends[0].id, spends[0].count]).toEqual([[WHEAT_SEED], [1]]);
    answerSpend(true);
    expect([vo(p).seedId, vo(p).status, p.can_touch()]).toEqual([1, Croft_Status.TYPE_SHENGCHAN, false]);
    // Ripening needs strictly more than the seed's time: 30 s after sowing the wheat still grows,
    // and one second later it is ripe.
    later(30);
    expect(vo(p).status).toBe(Croft_Status.TYPE_SHENGCHAN);
    later(1);
    expect([vo(p).status, p.can_move(), p.can_touch()]).toEqual([
      Croft_Status.TYPE_SHENGCHAN_END,
      false,
      true,
    ]);
    p.select_item_by(null as never);
    expect(dropped).toHaveLength(1);
    expect(dropped[0][0]).toBe(1118);
    expect(dropped[0][1]).toBeGreaterThanOrEqual(2);
    expect(dropped[0][1]).toBeLessThanOrEqual(5);
    expect([vo(p).status, vo(p).seedId, vo(p).usedTimes]).toEqual([Croft_Status.TYPE_BOZHONG, 0, 1]);
  });

  it('sows nothing when the stores refuse the seed, or without seeds', () => {
    const p = plot();
    p.select_item_by(null as never);
    answerSpend(false);
    expect(vo(p).status).toBe(Croft_Status.TYPE_BOZHONG);
    // With no seeds left, the next tap fails at the stock check, before a spend is posted.
    seeds = 0;
    p.select_item_by(null as never);
    expect(spends).toEqual([]);
  });

  it('asks for its demolition after 60 s empty, and after its third harvest', () => {
    const idle = plot();
    // The idle limit is strict as well: at exactly 60 s the plot stays, at 61 s it asks to go.
    later(60);
    expect(demolished).toEqual([]);
    later(1);
    expect(demolished).toEqual([11]);
    // the plot stays on the map until the answer, without ticks
    expect(island.items.get_itemByPos(3, 3)).toBe(idle);
  });

  it('leaves the world clock with its island: a cleared island ticks no plot, however often it was built', () => {
    // The clock's map is keyed by the plot records, so a record left behind by an earlier build
    // would show up here.
    const plots = () => [...WorldClock.world_update.keys()].filter((o) => o instanceof Item_CroftVo);
    for (let build = 0; build < 3; build++) {
      plot([5001, 3, 3, 11]);
      plot([5001, 5, 5, 12]);
      expect(plots()).toHaveLength(2);
      island.items.clear();
      expect(plots()).toEqual([]);
    }
    later(61);
    expect(demolished).toEqual([]);
  });

  it('keeps its values through the save, and a ripe saved plot is ripe at once', () => {
    const now = Math.floor(host.clock.now() / 1000);
    // After the ud come seed row 1, the start, the build time, 2 earlier harvests and the idle
    // start. Begun 100 s ago, the crop is past its growing time, so the import itself marks it
    // ripe without a tick.
    const p = plot([5001, 3, 3, 12, 1, now - 100, 0, 2, now - 100]);
    expect([vo(p).status, vo(p).usedTimes]).toEqual([Croft_Status.TYPE_SHENGCHAN_END, 2]);
    expect(p.export_data()).toEqual([5001, 3, 3, 12, 1, now - 100, 0, 2, now - 100]);
    // its third harvest is its last
    p.select_item_by(null as never);
    // The goods drop before the harvest is counted, so the harvest that ends the plot still yields
    // its wheat.
    expect(dropped).toHaveLength(1);
    expect(demolished).toEqual([12]);
  });
});

describe('the seed page of a plot', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    const show = Alert.show;
    // The plot's toasts look up Alert.show when they are raised, so replacing the property catches
    // them. The function returned below puts the original back after each test.
    Alert.show = ((msg: string) => void toasts.push(msg)) as unknown as typeof Alert.show;
    return () => void (Alert.show = show);
  });
  const player = (crops: number[][]) =>
    CroftFacade.getInstance().asSingleton('UserInfoVo', {
      buff_mgr: { get_buffs: () => crops.map((c) => ({ buff_trigger: () => c })) },
    });

  it('opens with the crops every learned skill allows, each once, in the order first given', () => {
    player([
      [1, 2, 5],
      [5, 3],
    ]);
    const p = plot();
    expect(p.onOpenUIReclamation()).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0].view).toBe(UIReclamationMediator);
    expect(shown[0].params).toEqual({ item: p, seeds: [1, 2, 5, 3] });
  });

  it('stays closed and names the skill when no crop is learned, or there is no player yet', () => {
    player([]);
    const p = plot();
    expect(p.onOpenUIReclamation()).toBe(false);
    // A player object without a buff manager takes the same path as one with no crops.
    CroftFacade.getInstance().asSingleton('UserInfoVo', {});
    expect(p.onOpenUIReclamation()).toBe(false);
    expect(shown).toEqual([]);
    expect(toasts).toEqual(['尚未学习技能 [饲料1级]', '尚未学习技能 [饲料1级]']);
  });

  it('sows the seed the page chose, not the quick bar one, and says whether the spend went out', () => {
    const p = plot();
    GlobalVarOrFunc.cur_select_seed = -1;
    expect(p.start_reclamation(WHEAT_SEED)).toBe(true);
    expect(p.start_reclamation(WHEAT_SEED)).toBe(false);
    expect(spends.map((d) => d.id)).toEqual([[WHEAT_SEED]]);
    answerSpend(true);
    expect(vo(p).seedId).toBe(1);
    // a growing plot takes no second seed, whoever asks
    expect(p.start_reclamation(WHEAT_SEED)).toBe(false);
    expect(spends).toEqual([]);
    seeds = 0;
    // This needs a fresh plot: the first one is growing and would refuse before its seeds were
    // counted.
    expect(plot([5001, 4, 4, 13]).start_reclamation(WHEAT_SEED)).toBe(false);
    expect(toasts).toEqual(['播种 小麦种子', '种子数量不足']);
  });
});

describe('digging', () => {
  const dig = (draws: number[]) => {
    // Each random call takes the next number from the list, and 0 once the list is used up.
    host.random.random = () => draws.shift() ?? 0;
    CroftFacade.getInstance().sentNotification(CroftNotification.ITEMCROFT_DRAG_STUFF, { x: 3, y: 3 });
  };
  beforeEach(() => {
    const facade = CroftFacade.getInstance();
    facade.registerCommand(CroftNotification.ITEMCROFT_DRAG_STUFF, ItemCroftCommand);
    // the world mediator's part here: it knows the world
    facade.registerMediator(Object.assign(new MediatorBase('WorldMediator'), { world: island.world }));
  });

  // The draws are used in order: whether anything is found, which reward, and how many. For a
  // reward of 1 or 2, a last draw of 0.99 gives 2 and a draw of 0 gives 1.
  it.each([
    // a roll of 20 or more finds nothing
    ['nothing', [0.2], []],
    // 0.19 finds; 100/430 of the draw is the sugar-cane seedling, 1 or 2 of it
    ['the first reward', [0.19, 0, 0.99], [[1047, 2]]],
    // past the four common seeds (400 of 430) lies the tomato seed
    ['a rare reward', [0.1, 400 / 430, 0], [[1135, 1]]],
  ])('turns up %s, reported and dropped as drawn', (_what, draws, expected) => {
    dig(draws as number[]);
    expect(dropped).toEqual(expected);
    // An empty find must send no report at all, not a report with an empty list.
    expect(reports.map((r) => r.list.map((e) => [e.id, e.count]))).toEqual(expected.length ? [expected] : []);
  });
});
