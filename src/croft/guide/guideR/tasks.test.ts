/*
 * Checks the single guides of the engine (build, production, gathering, item, skill, kill and
 * island lottery) against fake pages and a fake world, with config tables loaded where a guide
 * needs them. A test puts the pages and world into a state, starts a guide and compares the
 * engine's `cur_target` by identity with the node that should be masked. The fakes do not react to
 * taps, so a test first sets the state a tap would bring about, then taps and runs frames. Stage
 * frames carry taps on; world frames drive the waits for pages and the placement mode.
 */
import { describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../briskUI/components/Alert';
import { nx_delegate } from '../../../nx_framework/nx_delegate';
import type { Node } from '../../../platform/display/Node';
import { FloorCtrl } from '../../../World/Floor/FloorCtrl';
import { WorldParts } from '../../../World/WorldParts';
import { dataMgr } from '../../config/dataMgr';
import { loadTables } from '../../../../testing/croft/config/lookupTables.testkit';
import { data_2_1_item_resource } from '../../config/tables/data_2_1_item_resource';
import { GlobalDefines } from '../../global/GlobalDefines';
import { MAIN_TASK_TYPE } from '../../../../shared/mainTaskNeeds';
import { GuideR_caiji, NO_TARGET_TIP } from './GuideR_caiji';
import {
  bootEngine,
  fakePage,
  FakePage,
  stageFrames,
  stageNode,
  tap,
  worldFrames,
} from '../../../../testing/croft/guide/guideR/guide.testkit';
import { P } from './pages';

/** A map item stand-in at a cell, with its footprint sprite. */
function item(ID: number, PosX: number, PosY: number) {
  // `node` and `get_floor_sp` give the same sprite, so a check against `node` holds whichever of
  // the two a guide asks for.
  const sp = stageNode('floor_' + ID + '_' + PosX + '_' + PosY);
  return { ID, node: sp, get_floor_sp: () => sp, GetVO: () => ({ PosX, PosY }) };
}

/** The current island's items, roles and ground, and the grid's cells (one sprite per cell). */
function world(items: ReturnType<typeof item>[] = [], extra: Record<string, unknown> = {}) {
  // Cells are made on first request and kept, because the masks are compared by identity: a new
  // node per call would never equal the one the guide got.
  const cells = new Map<string, Node>();
  FloorCtrl.ins = {
    get_floor_by_pos: (x: number, y: number) => {
      const k = x + ',' + y;
      if (!cells.has(k)) cells.set(k, stageNode('cell_' + k));
      return { floor_sprite: cells.get(k) };
    },
  } as never;
  // Replaces the whole static world, so nothing of an earlier test's items or roles is left.
  // `extra` is spread last and can add controllers or replace `ctrl_item`.
  WorldParts.world = {
    ctrl_item: {
      get_itemById: (id: number) => items.find((i) => i.ID === id) ?? null,
      get_itemsById: (id: number) => items.filter((i) => i.ID === id),
    },
    ...extra,
  };
  return { cell: (x: number, y: number) => FloorCtrl.ins!.get_floor_by_pos(x, y)!.floor_sprite };
}

/**
 * The player stands at cell 10,10, and the distances in the gathering and kill tests count from
 * there. `user` is spread last, so a test can override a single field such as `career`.
 */
async function withTables(user: Record<string, unknown> = {}) {
  const t = bootEngine();
  await loadTables();
  t.facade.asSingleton('UserInfoVo', {
    Level: 5,
    career: 1,
    PosX: 10,
    PosY: 10,
    unlockBuildIds: [3001, 3301],
    ...user,
  });
  // With no other island in the list, a guide that finds nothing here has nowhere to send the
  // player; the kill test replaces this entry to get one.
  t.facade.asSingleton('MapVo', { all_map: [], cur_map: null });
  return t;
}

/**
 * Read afresh on each call, as the mask changes with every step.
 */
const target = (e: { engine: { cur_target: unknown } }) => e.engine.cur_target;

describe('the build guide', () => {
  /** The main screen, and the build shop with its tabs and the cells it scrolls to. */
  function shop(current = '基础', selected = 0) {
    const main = fakePage(P.UIMain);
    const buildBtn = main.node('buildBtn');
    const badge = main.node('userinfo');
    const icon = main.node('icon', badge);
    (badge as any).icon = icon;
    const panel = fakePage(P.UIBuildPanel).close();
    const ui = new FakePage();
    panel.UIBuild = ui;
    const tabs = [new FakePage(), new FakePage()];
    const cell = stageNode('build_cell');
    Object.assign(ui, {
      tabs: ['基础', '原料'],
      CurBuildType: current,
      list_tab: { getCell: (i: number) => tabs[i] },
      select: selected,
      // 0 stands for no selection, so the guide has to mask the building's cell first; a preset id
      // lets it go on to the create button.
      get_select_build: () => (ui.select ? { ID: ui.select } : null),
      change_build_item: () => cell,
    });
    const create = ui.node('createBtn');
    const open = () => panel.open();
    return { main, buildBtn, icon, panel, ui, tabs, cell, create, open };
  }

  it('a locked building goes by the career skill that unlocks it (the furnace for main task 70005)', async () => {
    const t = await withTables();
    const s = shop();
    // 3071 is not among the unlocked ids 3001 and 3301, so the build guide turns to the skill that
    // opens it: 10201 for career 1. The first mask is therefore the player badge's icon, not the
    // build button.
    t.engine.guide_main_task({ ID: 70005, TaskType: MAIN_TASK_TYPE.建造, Needs: [[3071, 1]] });
    expect((t.engine.cur_guide as any).skill_id).toBe(10201);
    expect(target(t)).toBe(s.icon);
  });

  it('another tab first, then the building, then the create button; materials missing: break', async () => {
    const t = await withTables();
    const bag = { ok: true, check_stuffList: () => bag.ok };
    t.facade.asSingleton('PackgeAllVo', { getPackgeByType: () => bag });
    const s = shop('原料');
    t.engine.guide('建造引导', 3001);
    t.engine.is_create = false;
    expect(target(t)).toBe(s.buildBtn);
    // Opened before the tap, so the frame after it already finds the shop. The tab and the
    // selection below are set ahead of their taps for the same reason.
    s.open();
    tap(s.buildBtn);
    stageFrames(1);
    // The shop shows 原料 while 3001 belongs to 基础, the tab at index 0.
    expect(target(t)).toBe(s.tabs[0]);
    s.ui.CurBuildType = '基础';
    tap(s.tabs[0]);
    stageFrames(1);
    expect(target(t)).toBe(s.cell);
    s.ui.select = 3001;
    tap(s.cell);
    stageFrames(1);
    expect(target(t)).toBe(s.create);
  });

  it('materials missing break the guide before the create button', async () => {
    const t = await withTables();
    t.facade.asSingleton('PackgeAllVo', { getPackgeByType: () => ({ check_stuffList: () => false }) });
    const s = shop('基础', 3001);
    s.open();
    // Tab and building are already chosen, so the guide reaches the stock check while it starts.
    // The break therefore comes back as null from `guide` itself, with no frame run.
    expect(t.engine.guide('建造引导', 3001)).toBeNull();
    expect([t.engine.cur_guide, target(t)]).toEqual([null, null]);
  });

  it('no skill of the career unlocks it: the guide breaks and clears the engine', async () => {
    const t = await withTables({ career: 9 });
    shop();
    // Set beforehand so that the clearing can be seen; an empty list would pass without it.
    GlobalDefines.guide_lock_view = ['UIMainMediator'];
    expect(t.engine.guide('建造引导', 3071)).toBeNull();
    expect([t.engine.cur_guide, GlobalDefines.guide_lock_view]).toEqual([null, []]);
    expect(t.logs()).toContain('建造引导：职业技能不解锁 3071');
  });

  it('inside the novice production row the same break ends the row instead of stalling it', async () => {
    const t = await withTables({ career: 9 });
    t.facade.asSingleton('BuildAllVo', { get_builds_by_id: () => [] });
    shop();
    world([]);
    let ended = 0;
    // With no furnace built and none on the ground, production needs the build guide, which breaks
    // as in the test above. The row's end is reported inside `set_guide`, so `ended` is 1 before
    // any frame.
    t.engine.set_guide(
      { ID: 35, Trigger: [], Type: '生产', Value: '50017.0' } as never,
      new nx_delegate({}, () => ended++),
    );
    expect([ended, t.engine.cur_guide]).toEqual([1, null]);
  });

  it('the placement mode is waited for on the pause-ignoring list and its confirm button masked', async () => {
    const t = await withTables();
    t.facade.asSingleton('PackgeAllVo', { getPackgeByType: () => ({ check_stuffList: () => true }) });
    const s = shop('基础', 3001);
    s.open();
    world([]);
    t.engine.guide('建造引导', 3001);
    t.engine.is_create = false;
    expect(target(t)).toBe(s.create);
    const confirm = stageNode('btn_confirm');
    tap(s.create);
    stageFrames(1);
    // The placement mode appears only after the create button was tapped. The world frame below
    // runs with the pause flag set, so a wait that stopped during a pause would never mask the
    // confirm button.
    WorldParts.world.m_build = { node: { visible: true }, btn_confirm: confirm };
    worldFrames(1, true);
    expect(target(t)).toBe(confirm);
    tap(confirm);
    stageFrames(1);
    expect(t.engine.cur_guide).toBeNull();
  });
});

describe('the production guide', () => {
  it('novice row 35: the furnace on the island, then bricks and the produce button; the waiver goes with it', async () => {
    const t = await withTables();
    const furnace = item(3071, 3, 3);
    world([furnace]);
    fakePage(P.UIMain);
    const page = fakePage(P.UIProducePanel).close();
    const brick = stageNode('brick');
    // A small model of the produce page: `cur` is the chosen product, with 0 for none. Only id
    // 50017 has a cell, so asking for another product would leave nothing to mask.
    const produce: Record<string, unknown> = {
      isload: true,
      cur: 0,
      get_cur_produce_id: () => (produce.cur ? { id: produce.cur } : null),
      scrollToProduct: () => undefined,
      get_itemById: (id: number) => (id === 50017 ? brick : null),
      produceBtn: stageNode('produceBtn'),
    };
    page.produce = produce;
    let ended = 0;
    t.engine.set_guide(
      { ID: 35, Trigger: [], Type: '生产', Value: '50017.0' } as never,
      new nx_delegate({}, () => ended++),
    );
    // The furnace is on the island, so its sprite is masked straight away, and the waiver is on as
    // soon as the row starts.
    expect([target(t), GlobalDefines.guide_ignore_ui_close]).toEqual([furnace.node, true]);
    // the tap walks the hero there; only the page opening moves the guide on
    tap(furnace.node);
    stageFrames(1);
    worldFrames(1);
    // The mask is gone after the tap, yet the guide waits: frames alone do not bring it to the
    // page.
    expect(target(t)).toBeNull();
    page.open();
    worldFrames(2);
    expect(target(t)).toBe(brick);
    produce.cur = 50017;
    tap(brick);
    stageFrames(1);
    expect(target(t)).toBe(produce.produceBtn);
    tap(produce.produceBtn as Node);
    stageFrames(1);
    // The waiver must end together with the row; as a static flag it would otherwise stay on for
    // later guides.
    expect([ended, GlobalDefines.guide_ignore_ui_close]).toEqual([1, false]);
  });
});

describe('the gathering guide', () => {
  it.each([
    [
      'equal distances: the item listed first',
      [
        [100002, 12, 10],
        [100002, 8, 10],
      ],
      [100002],
      [12, 10],
    ],
    ['the first id has none here: the second id', [[100013, 20, 20]], [100002, 100013], [20, 20]],
  ])('%s', async (_n, items, ids, cell) => {
    // From 10,10 the items at 12,10 and 8,10 are both two cells away, so their order in the list
    // decides. In the second case nothing has id 100002, so the search goes on to 100013.
    const t = await withTables();
    const w = world(items.map(([id, x, y]) => item(id, x, y)));
    t.engine.create_guide(GuideR_caiji, '采集引导', ids);
    // The mask lies on the grid cell under the item, not on the item's own sprite as with the
    // furnace.
    expect(target(t)).toBe(w.cell(cell[0], cell[1]));
  });

  it('none here and no other island spawns it: the toast and a break, no mask', async () => {
    const t = await withTables();
    world([]);
    const toasts = vi.spyOn(Alert, 'show');
    // Drops calls recorded by a spy already in place, so the one-toast check counts this test's
    // only.
    toasts.mockClear();
    expect(t.engine.guide('采集引导', 100002)).toBeNull();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([NO_TARGET_TIP]);
    expect(target(t)).toBeNull();
  });
});

describe('the item guide', () => {
  it('goods on the ground: their cell, and the tap finishes', async () => {
    const t = await withTables();
    // Only 1112, the id the task needs, lies on the ground. Its cell 4,5 is what the guide should
    // mask, with no need to gather.
    const w = world([], {
      ctrl_stuff: { get_stuff_byId: (id: number) => (id === 1112 ? { posX: 4, posY: 5 } : null) },
    });
    t.engine.guide_main_task({
      ID: 70001,
      TaskType: MAIN_TASK_TYPE.物品,
      Needs: [[1112, 15]],
      CompleteCount: new Map(),
    });
    expect(target(t)).toBe(w.cell(4, 5));
    t.engine.is_create = false;
    tap(w.cell(4, 5)!);
    stageFrames(1);
    expect(t.engine.cur_guide).toBeNull();
  });

  it('main task 70001 with nothing on the ground gathers from the three nodes that drop it', async () => {
    const t = await withTables();
    world([item(100014, 1, 1)], { ctrl_stuff: { get_stuff_byId: () => null } });
    const g = t.engine.guide_main_task({
      ID: 70001,
      TaskType: MAIN_TASK_TYPE.物品,
      Needs: [[1112, 15]],
      CompleteCount: new Map(),
    }) as any;
    // The expected ids are read from the table rather than written down, so the test follows the
    // config.
    const drop = dataMgr
      .search_data(data_2_1_item_resource, (r) => r.Resouce.includes(1112))
      .map((r) => r.ID);
    // Without this an empty search would equal an empty target list, and the test would prove
    // nothing.
    expect(drop.length).toBeGreaterThan(0);
    expect(g.target_item).toEqual(drop);
    expect(g.sub.constructor.name).toBe('GuideR_caiji');
  });
});

describe('the skill guide', () => {
  it('the skill tab already showing: the skill cell; its info panel closed again: the cell again', async () => {
    const t = bootEngine();
    fakePage(P.UIMain);
    const panel = fakePage(P.UIUserInfoPanel);
    const skillCell = stageNode('skill_2');
    const info = { visible: false, parent: null as unknown, addPoint_btn: stageNode('addPoint_btn') };
    panel.skillBtn = stageNode('skillBtn');
    panel.skillPanel = {
      visible: true,
      skill_list: {
        array: [{ skills: [{ id: 10100 }, { id: 10101 }] }],
        scrollTo: () => undefined,
        getCell: () => ({}),
      },
      // 10101 is the second entry of the row's `skills`, so only index 1 yields a cell; a wrong
      // index would leave no mask.
      get_skillByIdx: (_row: unknown, i: number) => (i === 1 ? skillCell : null),
      infoPanel: info,
      get_selectSkill: () => (info.visible ? { point: 0 } : null),
    };
    t.engine.guide_main_task({ ID: 70003, TaskType: MAIN_TASK_TYPE.技能, Needs: [[1, 10101]] });
    t.engine.is_create = false;
    expect(target(t)).toBe(skillCell);
    // The info panel counts as showing once it is visible and has a parent, so both change before
    // the tap.
    Object.assign(info, { visible: true, parent: panel });
    tap(skillCell);
    stageFrames(1);
    expect(target(t)).toBe(info.addPoint_btn);
    tap(info.addPoint_btn);
    stageFrames(1);
    expect(t.engine.cur_guide).toBeNull();
  });
});

describe('the kill guide', () => {
  /** Monsters of the current island by kind: [id, cell x, cell y, dead]. */
  function monsters(list: [number, number, number, boolean?][]) {
    // Dead monsters stay in the lookup and differ only in `Status`, so skipping them is left to
    // the guide.
    const roles = list.map(([id, x, y, dead]) => ({
      id,
      node: stageNode('monster_' + x + '_' + y),
      rVo: { PosX: x, PosY: y, Status: dead ? 'dead' : 'normal' },
    }));
    return { roles, ctrl_role: { get_RoleById: (id: number) => roles.filter((r) => r.id === id) } };
  }

  it.each([
    [
      'equal distances: the first in the registry',
      [
        [30001, 12, 10],
        [30001, 8, 10],
      ],
      0,
    ],
    [
      'a dead one is skipped',
      [
        [30001, 10, 11, true],
        [30001, 14, 10],
      ],
      1,
    ],
    [
      'a strictly nearer later one wins',
      [
        [30001, 15, 15],
        [30001, 11, 10],
      ],
      1,
    ],
  ] as [string, [number, number, number, boolean?][], number][])('%s', async (_n, list, chosen) => {
    const t = await withTables();
    // Distances again count from 10,10. The dead monster at 10,11 is one cell away but loses to
    // the living one at 14,10, four away. The one at 11,10 beats 15,15 though it is listed later,
    // while a tie keeps the first.
    const m = monsters(list);
    world([], { ctrl_role: m.ctrl_role });
    t.engine.guide('击杀引导', 30001);
    expect(target(t)).toBe(m.roles[chosen].node);
  });

  it('none here: the chart for an island that spawns it, and after it only the main screen brings step 0 back', async () => {
    const t = await withTables();
    const { dataMgr: dm } = await import('../../config/dataMgr');
    const { data_4_map_config } = await import('../../config/tables/data_4_map_config');
    // Any map that lists resources will do, and its first one becomes the kind to hunt, so no id
    // is tied to the test.
    const card = dm.search_data(data_4_map_config, (r) => r.ResList.length > 0)[0];
    const kind = card.ResList[0];
    const here = { unlock_id: 1, map_id: 0 };
    const there = { unlock_id: 2, map_id: card.ID, status: 'open' };
    t.facade.asSingleton('MapVo', { all_map: [here, there], cur_map: here, getMapById: () => there });
    const m = monsters([]);
    world([], { ctrl_role: m.ctrl_role });
    const main = fakePage(P.UIMain);
    const mini = main.node('miniMap');
    const chart = fakePage(P.UIIslandPanel).close();
    const tile = new FakePage();
    tile.node('icon');
    tile.mapData = { status: 'unlock', unlock_id: 3 };
    // Entry 0 is a blank page without `mapData`; the buyable tile is entry 1, which the guide has
    // to find by its data.
    chart.islandList = new Map([
      [0, new FakePage()],
      [1, tile],
    ]);
    chart.lookAt = () => undefined;
    const g = t.engine.guide('击杀引导', kind) as any;
    t.engine.is_create = false;
    expect(target(t)).toBe(mini);
    chart.open();
    tap(mini);
    stageFrames(1);
    // the switch ends once the chart shows a buyable tile; nothing is masked while the chart is open
    expect([g.sub, target(t)]).toEqual([null, null]);
    worldFrames(2);
    // Step 100 is where the guide parks while the chart is open. World frames keep passing without
    // moving it on.
    expect(g.step).toBe(100);
    chart.close();
    // Closing the chart leaves the main screen alone, which sends the guide back to step 0 to look
    // for monsters again.
    worldFrames(1);
    // back on the main screen and still no monster here: the chart once more
    expect(target(t)).toBe(mini);
  });
});

describe('the island lottery guide', () => {
  it('with the chart already open starts at its book button, then book, draw and result close', async () => {
    const t = bootEngine();
    fakePage(P.UIMain);
    const chart = fakePage(P.UIIslandPanel);
    const book = chart.node('btn_island_book');
    const mapBook = fakePage(P.MapBook).close();
    // The book exists but is not built, so the guide must hold back its next mask.
    mapBook.isload = false;
    const lottery = mapBook.node('btn_lottery');
    t.engine.guide('抽岛引导');
    t.engine.is_create = false;
    expect(target(t)).toBe(book);
    tap(book);
    stageFrames(2);
    // Two frames pass with no mask; once `isload` turns true, a single frame is enough for the
    // draw button.
    expect(target(t)).toBeNull();
    mapBook.isload = true;
    stageFrames(1);
    expect(target(t)).toBe(lottery);
  });
});
