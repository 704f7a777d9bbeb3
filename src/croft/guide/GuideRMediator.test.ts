/*
 * Drives the task-guide engine through taps and stage frames and checks which node is masked and
 * when a guide advances, ends or refuses to be replaced. A small guide over a static node list
 * stands in for the real guides in the first group, so each step is one masked node. Taps are
 * answered at once, but the advance is deferred, which is why a stage frame has to run between a
 * tap and the check of the next target. The second group sends task notifications and checks which
 * guide class, if any, is started.
 */
import { describe, expect, it, vi } from 'vitest';
import { Alert } from '../../briskUI/components/Alert';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import type { Node } from '../../platform/display/Node';
import { Events } from '../../platform/display/Event';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { UIMain } from '../mediator/view/UIMain/UIMain';
import { MAIN_TASK_TYPE } from '../../../shared/mainTaskNeeds';
import { RANDOM_TASK_TYPE } from '../task/TaskRandomVo';
import { Engine } from '../../platform/Engine';
import { Box } from '../../platform/ui/Box';
import { WorldParts } from '../../World/WorldParts';
import { GuideRBase } from './GuideRBase';
import { Data_guideR, FAME_TIP, type GuideRMediator } from './GuideRMediator';
import {
  bootEngine,
  fakePage,
  stageFrames,
  stageNode,
  tap,
} from '../../../testing/croft/guide/guideR/guide.testkit';
import { GUIDE_HIDDEN_PAGES } from './StuffGuideCommand';

/** A guide over a list of nodes: each step masks the next one; past the last it finishes. */
class ListGuide extends GuideRBase {
  /**
   * Static because the engine constructs the guide itself and hands it just the mediator; a test
   * must fill the list before it starts the guide, since the first play reads it.
   */
  static nodes: Node[] = [];
  step = 0;
  override guide_start(): void {
    this.play();
  }
  override guide_next(): void {
    this.step++;
    this.play();
  }
  play(): void {
    const n = ListGuide.nodes[this.step];
    if (n) this.mask(n);
    else this.finish();
  }
}

/**
 * The cast to never lets this partial row pass where a full guide table row is expected.
 */
const row = (Type: string, Value = '') => ({ ID: 40, Trigger: [], Type, Value }) as never;

async function setup() {
  const booted = bootEngine();
  const nodes = [stageNode('a'), stageNode('b'), stageNode('c')];
  // Replaces the list a previous test may have left behind.
  ListGuide.nodes = nodes;
  const elsewhere = stageNode('elsewhere');
  const start = (breakable: boolean, finish: nx_delegate | null = null) =>
    booted.engine.create_guide(ListGuide, breakable ? '订单引导' : '新手引导', null, finish, breakable);
  return { ...booted, nodes, elsewhere, start };
}

/**
 * The View getter builds a new page when no live one exists, so even reading it here can create
 * the mask page.
 */
const mask = (engine: GuideRMediator) => engine.View;

describe('the task-guide engine', () => {
  it('advances on a tap on the target one stage frame later, and ends after the last', async () => {
    const { engine, nodes, start, maskBuilt } = await setup();
    let done = 0;
    start(false, new nx_delegate({}, () => done++));
    // a guide created without a tap swallows the next click, wherever it lands
    expect(engine.is_create).toBe(false);
    await maskBuilt();
    // While the page was loading the engine just remembered the target; the page's complete
    // handler then masked it.
    expect(engine.cur_target).toBe(nodes[0]);
    expect([mask(engine).visible, mask(engine).is_mask]).toEqual([true, true]);
    // This first tap counts, because create_guide copies breakable into is_create and an
    // unbreakable guide therefore has no tap to swallow.
    tap(nodes[0]);
    expect(mask(engine).visible).toBe(false);
    // total_step counts reported targets, not taps: it is 1 from the first node and rises again
    // when the second is reported.
    expect(engine.cur_guide!.total_step).toBe(1);
    stageFrames(1);
    expect(engine.cur_target).toBe(nodes[1]);
    tap(nodes[1]);
    stageFrames(1);
    // Step goes from 2 to 3, where the list has no node, so play finishes the guide; the engine
    // clears it first and then calls the finish delegate once.
    tap(nodes[2]);
    stageFrames(1);
    expect([engine.cur_guide, done, mask(engine).visible]).toEqual([null, 1, false]);
  });

  it('swallows the creating tap, then breaks a breakable guide on a tap elsewhere', async () => {
    const { engine, elsewhere, start, maskBuilt, logs } = await setup();
    const card = stageNode('card');
    // The guide starts inside the click that is still on its way to the stage. Without is_create,
    // the stage listener would take that same click for a tap elsewhere and break the new guide.
    card.on(Events.CLICK, null, () => start(true));
    tap(card);
    await maskBuilt();
    expect(engine.cur_guide).not.toBeNull();
    expect(mask(engine).is_mask).toBe(false);
    tap(elsewhere);
    expect(engine.cur_guide).toBeNull();
    expect(logs()).toContain('引导中断');
  });

  it('keeps an unbreakable guide and its mask on taps elsewhere', async () => {
    const { engine, nodes, elsewhere, start, maskBuilt } = await setup();
    start(false);
    await maskBuilt();
    tap(elsewhere);
    tap(elsewhere);
    expect([engine.cur_target, mask(engine).visible]).toEqual([nodes[0], true]);
  });

  it('a breakable guide right after an unbreakable one masks without bands', async () => {
    const { engine, nodes, start, maskBuilt } = await setup();
    start(false);
    await maskBuilt();
    for (const n of nodes) {
      tap(n);
      stageFrames(1);
    }
    expect(engine.cur_guide).toBeNull();
    // The page is already loaded, so the mask is set synchronously and no wait is needed. It must
    // use the new can_break, which create_guide assigns before it starts the guide.
    start(true);
    expect([mask(engine).visible, mask(engine).is_mask]).toEqual([true, false]);
  });

  it('a tap on a node inside the target counts as a tap on it', async () => {
    const { engine, nodes, start } = await setup();
    const label = stageNode('label');
    nodes[0].addChild(label);
    start(true);
    // No tap created this guide, so the flag is lowered by hand; otherwise the tap on the label
    // would be swallowed instead of counted.
    engine.is_create = false;
    tap(label);
    stageFrames(1);
    expect(engine.cur_target).toBe(nodes[1]);
  });

  it("a tap in the hole over a building's footprint counts though the picture in front of it takes the pick", async () => {
    const { engine, nodes, start, maskBuilt } = await setup();
    // the world: a building whose footprint lies behind a neighbour's picture rising in front of it
    const world = stageNode('World');
    world.size(750, 1334);
    const building = new Box();
    building.pos(100, 100);
    world.addChild(building);
    const floor = new Box();
    floor.size(60, 40);
    building.addChild(floor);
    // The footprint spans x 100 to 160 and y 100 to 140, this picture x 80 to 160 and y 60 to 140.
    // The point 130, 120 lies in both, and the picture, added later, is on top.
    const front = new Box();
    front.size(80, 80);
    front.pos(80, 60);
    world.addChild(front);
    WorldParts.world = { node: world };
    try {
      ListGuide.nodes = [floor, nodes[1]];
      start(false);
      await maskBuilt();
      // Guards the setup: if the pick returned the floor, the tap would reach the target's own
      // listener and the hole rule would go untested.
      expect(Engine.stage.pick(130, 120)).toBe(front);
      Engine.stage.pointerDown(130, 120);
      Engine.stage.pointerUp(130, 120);
      stageFrames(1);
      expect(engine.cur_target).toBe(nodes[1]);
    } finally {
      // The world is shared static state, so it is reset even when an expectation throws.
      WorldParts.world = null;
    }
  });

  it('does not advance when the guide reported a newer target before the frame', async () => {
    const { engine, nodes, start } = await setup();
    const g = start(false) as ListGuide;
    tap(nodes[0]);
    g.step = 2;
    // Reporting the third node raises total_step from 1 to 2, so the advance queued by the tap
    // finds a different count and gives up. If it ran, step would become 3 and the guide would
    // finish.
    g.play();
    stageFrames(1);
    expect([g.step, engine.cur_target]).toEqual([2, nodes[2]]);
  });

  it('with auto_next off the tap only hides the mask; the next target advances again', async () => {
    const { engine, nodes, start, maskBuilt } = await setup();
    const g = start(false) as ListGuide;
    await maskBuilt();
    g.auto_next = false;
    tap(nodes[0]);
    stageFrames(1);
    // The deferred callback spends the tap on turning auto_next back on instead of calling
    // guide_next, so step stays 0 and the mask stays hidden until a new target is reported.
    expect([g.step, g.auto_next, mask(engine).visible]).toEqual([0, true, false]);
    g.step = 1;
    g.play();
    tap(nodes[1]);
    stageFrames(1);
    expect(g.step).toBe(2);
  });

  it('a new typed request replaces a breakable guide and is refused while an unbreakable one runs', async () => {
    const { engine, start } = await setup();
    const first = start(true)!;
    const second = start(true)!;
    expect([first.is_finish, engine.cur_guide]).toEqual([true, second]);
    // Whether a guide may be replaced depends on the running one: the second is breakable and
    // gives way, while the unbreakable one then makes the next request return null.
    const novice = start(false)!;
    expect(engine.cur_guide).toBe(novice);
    expect(start(true)).toBeNull();
    expect(engine.cur_guide).toBe(novice);
  });

  it('a break asked by an unbreakable guide ends its row with a log line instead of holding its mask', async () => {
    const { engine, start, maskBuilt, logs } = await setup();
    let done = 0;
    const g = start(false, new nx_delegate({}, () => done++))!;
    await maskBuilt();
    g.on_break.CallOnce();
    expect([engine.cur_guide, g.is_finish, done, mask(engine).visible]).toEqual([null, true, 1, false]);
    // An unbreakable guide logs a longer line that begins with the same words, hence the prefix
    // check rather than an exact match.
    expect(logs().some((l) => l.startsWith('引导中断'))).toBe(true);
  });

  it('a novice row no guide plays logs its type and ends', async () => {
    const { engine, logs } = await setup();
    let done = 0;
    // With no class for this type, set_guide calls the finish itself, so the row moves on although
    // no guide was created.
    expect(engine.set_guide(row('飞行'), new nx_delegate({}, () => done++))).toBeNull();
    expect(done).toBe(1);
    expect(logs()).toContain('缺失引导类型:飞行');
  });

  it('clear_guide mid-step ends every wait and leaves no waiver or page lock set', async () => {
    const { engine, start } = await setup();
    const g = start(false) as ListGuide;
    GlobalDefines.guide_lock_view = ['UIMainMediator'];
    Object.assign(GlobalDefines, {
      guide_ignore_build_pay: true,
      guide_ignore_produce_pay: true,
      guide_ignore_trade_talk: true,
      guide_ignore_trade_wait: true,
      guide_ignore_ui_close: true,
    });
    // Ending a guide normally resets three of these flags; clear_guide resets all six, the page
    // lock included.
    engine.clear_guide();
    expect(g.is_finish).toBe(true);
    expect([
      GlobalDefines.guide_lock_view,
      GlobalDefines.guide_ignore_build_pay,
      GlobalDefines.guide_ignore_produce_pay,
      GlobalDefines.guide_ignore_trade_talk,
      GlobalDefines.guide_ignore_trade_wait,
      GlobalDefines.guide_ignore_ui_close,
    ]).toEqual([[], false, false, false, false, false]);
    // the cleared guide reports nothing any more
    g.step = 1;
    g.play();
    // mask drops nodes once is_finish is set, and guide_clear has emptied the target delegate as
    // well.
    expect(engine.cur_target).toBeNull();
  });
});

describe('guides of the current task', () => {
  // The default random task has ID 0, which the engine treats as no task because it requires an ID
  // above 0.
  function tasks(main: object | null, random: object = { ID: 0 }) {
    return { get_cur_main_task: () => main, randomTask: random };
  }

  // Columns are the name, main task, random task, expected guide class and whether the fame tip
  // shows. The fame type has no main guide and no tip there, while as a random task it shows the
  // tip; the island type has a guide as a main task but none as a random one.
  it.each([
    ['main 知名度', { ID: 70009, TaskType: MAIN_TASK_TYPE.知名度 }, undefined, null, false],
    ['random 知名度', null, { ID: 80001, TaskType: RANDOM_TASK_TYPE.知名度 }, null, true],
    ['random 岛屿', null, { ID: 80001, TaskType: RANDOM_TASK_TYPE.岛屿 }, null, false],
    [
      'main 技能',
      { ID: 70003, TaskType: MAIN_TASK_TYPE.技能, Needs: [[1, 10101]] },
      undefined,
      'GuideR_jineng',
      false,
    ],
    ['random 订单', null, { ID: 80002, TaskType: RANDOM_TASK_TYPE.订单 }, 'GuideR_dingdan', false],
  ])('%s', async (_n, main, random, guide, toast) => {
    const { engine, facade } = await setup();
    const toasts = vi.spyOn(Alert, 'show');
    // The spy is not restored here, so calls from an earlier row are dropped before they can count
    // for this one.
    toasts.mockClear();
    fakePage(UIMain).node('userinfo');
    facade.asSingleton('TaskBossListVo', tasks(main, random));
    facade.sentNotification(CroftNotification.TASK_GUIDE);
    expect(engine.cur_guide?.constructor.name ?? null).toBe(guide);
    expect(toasts.mock.calls.some((c) => c[0] === FAME_TIP)).toBe(toast);
  });

  it('does nothing while a mask shows', async () => {
    const { engine, facade, start, maskBuilt } = await setup();
    facade.asSingleton(
      'TaskBossListVo',
      tasks({ ID: 70003, TaskType: MAIN_TASK_TYPE.技能, Needs: [[1, 1]] }),
    );
    // A breakable guide could be replaced by the skill task's guide, so its survival shows that
    // the visible mask stopped the request.
    const g = start(true);
    await maskBuilt();
    facade.sentNotification(CroftNotification.TASK_GUIDE);
    expect(engine.cur_guide).toBe(g);
  });

  it('a typed request hides the five pages in order before its guide starts', async () => {
    const { engine, facade, posted } = await setup();
    fakePage(UIMain).node('orderBtn');
    let hidesBefore = -1;
    const real = engine.create_guide.bind(engine);
    // The wrapper notes how many notifications were posted at the moment the guide is created; a
    // value still at -1 would mean create_guide never ran.
    engine.create_guide = (...args: Parameters<GuideRMediator['create_guide']>) => {
      hidesBefore = posted.length;
      return real(...args);
    };
    facade.sentNotification(CroftNotification.TASK_GUIDE_WITH_TYPE_COMMAND, new Data_guideR('订单引导', 2));
    const hides = posted
      .filter(([n]) => n === CroftNotification.UI_HIDE)
      .map(([, b]) => (b as any).view.NAME);
    expect(hides).toEqual(GUIDE_HIDDEN_PAGES.map((p) => p.NAME));
    expect(hidesBefore).toBe(5);
    // For this type the id is passed on as a plain number; the gather and kill requests would wrap
    // it in a list.
    expect((engine.cur_guide as any)?.level).toBe(2);
  });
});
