// The production page on the program's wiring: the product list's locks and career filter, the
// feeding source and its amounts, the produce button's checks, the queue view, the close rules, the
// novice guide's hook and the worker picker.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { croft } from '../../../../protobuf/Croft';
import { UITip } from '../../../../briskUI/components/UITip';
import { WorldParts } from '../../../../World/WorldParts';
import { Camera } from '../../../../World/Camera/Camera';
import { WorldClock } from '../../../../World/WorldClock';
import type { BuildAllVo } from '../../../build/BuildAllVo';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { SocketService } from '../../../net/SocketService';
import { factory_stuff } from '../../../packge/StuffVo';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { ProduceAllVo } from '../../../produce/ProduceAllVo';
import { ProduceCancelCommand_data } from '../../../produce/ProduceCancelCommand';
import { listen } from '../../../../../testing/croft/bootCore';
import { press, pressRow } from '../../../../../testing/croft/pageTestkit';
import type { WorkerMgr } from '../../../worker/WorkerMgr';
import { WorkerVo } from '../../../worker/WorkerVo';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { goodsRows } from './produceRows';
import type { UIProduce } from './UIProduce';
import type { UIProducePanel } from './UIProducePanel';
import { UIProducePanelMediator } from './UIProducePanelMediator';
import { BuildSelect_data } from '../../../../World/Build/ItemUserB';
import { UIProductInfoMediator, type UIProductInfo_data2 } from '../UIProductInfo/UIProductInfoMediator';
import { UIProduceSelectWorker, UIProduceSelectWorkerMediator } from './UIProduceSelectWorker';

const ISLAND = 1;
const MILL = 10; // wood mill level 1 (3021): room 5, 10 with a worker
const FIRE = 11; // campfire (3011): one level
const PLANK = 50007; // 2 x 1112 -> 1012 in 5 s
const MEAT = 50001; // 2 x 1120 -> 1002

let facade: CroftFacade;
let toasts: string[];
let restore: () => void;
let builds: BuildAllVo;
let produce: ProduceAllVo;
let pack: PackgeAllVo;
let workers: WorkerMgr;
/**
 * Each notification named in beforeEach is recorded here in sending order, so tests can check what
 * was requested, with which body and in which sequence.
 */
let sent: { name: string; body: unknown }[];

beforeEach(async () => {
  ({ facade, toasts, restore } = await bootPages());
  registerFrameworkScripts();
  WorldClock._reset();
  WorldClock.WORLD_INIT = true;
  const proxy = facade.getProxy();
  builds = proxy.getSingleton('BuildAllVo');
  produce = proxy.getSingleton('ProduceAllVo');
  pack = proxy.getSingleton('PackgeAllVo');
  workers = proxy.getSingleton('WorkerMgr');
  facade.asSingleton('MapVo', { cur_map: { unlock_id: ISLAND } });
  builds.addBuild(ISLAND, MILL, 3021);
  builds.addBuild(ISLAND, FIRE, 3011);
  builds.addBuild(ISLAND, 30, 3051); // a dorm
  sent = [];
  const names = [
    CroftNotification.PRODUCE_CANCEL,
    String(croft.proto.MessageID.STARP_WORK_REQUEST),
    String(croft.proto.MessageID.STOP_WORK_REQUEST),
    UIProduceSelectWorkerMediator.EVENT_SHOW,
    CroftNotification.STUFF_DISCARD_COMMAND,
    UIProductInfoMediator.EVENT_SHOW,
  ];
  listen(facade, names, (n) => sent.push({ name: n.getName(), body: n.getBody() }));
  // These flags are static and outlive a test, so each test starts by clearing what a previous one
  // may have set.
  GlobalDefines.guide_ignore_produce_pay = false;
  GlobalDefines.guide_ignore_ui_close = false;
  GlobalDefines.guide_lock_view = [];
});
afterEach(() => restore());

/**
 * The tests use two stores: 'packge' is what a hand-fed building draws on, 'cangku' what a
 * worker-fed one does. The id must exist in the goods table, as the result is used without a null
 * check.
 */
const give = (store: string, id: number, n: number) =>
  pack.getPackgeByType(store).add_stuff(factory_stuff.new_stuff(id)!.init(id, n));

/** A worker of the dorm, paid for an hour, optionally assisting a building. */
function hire(id: number, factoryUd = -1, paid = true): WorkerVo {
  const w = new WorkerVo();
  // 30 is the dorm added in beforeEach. A factoryUd of -1 leaves the worker without a building.
  w.init(id, 30, -1, factoryUd);
  // Paid means an hour ahead of server time; unpaid means one millisecond behind it, so the pay
  // has just run out.
  w.chargeTime = SocketService.SERVER_TIME + (paid ? 3_600_000 : -1);
  workers.addWorker(w);
  return w;
}

async function open(ud: number): Promise<UIProduce> {
  ShowUIPageCommand_data.ShowUI(UIProducePanelMediator, null, ud);
  // Showing is asynchronous. The page and the production screen inside it load separately, and a
  // page reopened by a test may still be marked as hidden, so all of these states are awaited.
  const page = await until(() => {
    const p = facade.getProxy().getMediator(UIProducePanelMediator.NAME)
      .viewComponent as UIProducePanel | null;
    return p?.isload && p.produce?.isload && p.visible && !p.is_hide ? p : null;
  });
  return page.produce;
}
const panel = () =>
  facade.getProxy().getMediator(UIProducePanelMediator.NAME).viewComponent as UIProducePanel;
/**
 * Advances the world clock by hand in steps of 0.02. Engine.step is separate and drives the
 * display.
 */
const frames = (n = 1) => {
  for (let i = 0; i < n; i++) WorldClock.tick(0.02, false);
};

describe('the product list', () => {
  // 3061 (forge) lists products whose skills belong to several careers
  it.each([
    ['no skill learned, career 1', 1, new Set<number>(), 'locked by the career-1 skill'],
    ['the career-1 skill learned', 1, new Set([10201]), 'free'],
    ['a career without skills in the list', 7, new Set<number>(), 'free'],
  ])('%s', (_what, career, learned, want) => {
    // The lookup knows the skills of the given career alone: 10201 divided by 10000 gives career
    // 1. It answers true or false for those and undefined for others, which is why career 7 finds
    // the same product free.
    const rows = goodsRows(
      3071,
      career,
      (id) => (Math.floor(id / 10000) === career ? learned.has(id) : undefined),
      () => 0,
    );
    const row = rows.find((r) => r.id === 50013)!;
    expect(row.unlock_skill > 0 ? 'locked by the career-1 skill' : 'free').toBe(want);
    // A product must not appear twice in the list.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // unlocked rows first, each group in list order
    const locked = rows.map((r) => r.unlock);
    // Number(false) is 0, so a sort by this key puts the unlocked rows first. The sort is stable,
    // and the comparison therefore fails as soon as a locked row stands before an unlocked one.
    expect(locked).toEqual([...locked].sort((a, b) => Number(a) - Number(b)));
  });

  it('counts what the source covers, stopping at the first short material', () => {
    const rows = goodsRows(
      3021,
      0,
      () => undefined,
      (id) => (id === 1112 ? 7 : 0),
    );
    // The source holds 7 of material 1112 and one order takes 2, so three orders are covered and 1
    // is left over.
    expect(rows.find((r) => r.id === PLANK)!.produce_max_count).toBe(3);
    expect(rows.every((r) => r.unlock_lv === 0)).toBe(true);
  });
});

describe('the production screen', () => {
  it('opens from the use of a production building, unless a guide locks the pages', async () => {
    const use = (ud: number, ID: number) =>
      facade.sentCommand(CroftNotification.USE_BUILD, new BuildSelect_data(null, { ID, ud } as never));
    // The name in the lock list is that of the build panel, and it is enough to hold back the
    // production page too.
    GlobalDefines.guide_lock_view = ['UIBuildPanelMediator'];
    use(FIRE, 3011);
    // Waits until loading has ended; otherwise the missing page could simply be one that is still
    // on its way.
    await Engine.loader.whenIdle();
    expect(facade.getProxy().getMediator(UIProducePanelMediator.NAME).viewComponent).toBeNull();
    GlobalDefines.guide_lock_view = [];
    use(FIRE, 3011);
    const s = await until(() => {
      const p = panel();
      return p?.produce?.isload && p.visible ? p.produce : null;
    });
    // Opening sets user_ai_pause to 9999; the test of the close rules expects 10 after the page
    // has closed.
    expect([panel().buildUd, s.list_data_goods[0].id, GlobalDefines.user_ai_pause]).toEqual([
      FIRE,
      MEAT,
      9999,
    ]);
  });

  it('shows a hand-fed building: backpack amounts, the room and the empty queue', async () => {
    give('packge', 1112, 3);
    // The warehouse holds far more than the backpack, so the 3 expected below can come from the
    // backpack alone. At 2 per order, 3 pieces cover one order.
    give('cangku', 1112, 50);
    const s = await open(MILL);
    expect(s.label_material_type.text).toBe('材料(背包)：');
    expect(s.label_belt.text).toBe('');
    expect(s.get_cur_produce_id()!.id).toBe(PLANK);
    expect(s.list_data_material.map((m) => [m.id, m.num, m.maxNum])).toEqual([[1112, 2, 3]]);
    expect(s.list_data_goods[0].produce_max_count).toBe(1);
    const q = s.produceQueue;
    expect([q.produceState.text, q.lab_cur.text, q.produceProgress.value]).toEqual(['生产完成', '', 0]);
    // Without a worker the room of this building is 5; the tests with one expect 10.
    expect(q.lab_produce_count.text).toBe('生产力：0/5');
    expect(q.workerBtn.label).toBe('安排');
    // two level tabs after the current one, the last locked
    expect(s.tabs.map((t) => t.config.ID)).toEqual([3021, 3022, 3023]);
  });

  it('refuses a hand-fed order short of materials, and queues a guided one for free', async () => {
    const s = await open(MILL);
    s.onClickProduce();
    expect(toasts.at(-1)).toBe('材料不足...');
    // The refusal must come before anything is created: the building has no production record
    // afterwards.
    expect(produce.get_produceVo_by_buildUd(MILL)).toBeUndefined();
    // With the flag set the same tap succeeds although the backpack is still empty, and the order
    // takes 1 of the 5 places.
    GlobalDefines.guide_ignore_produce_pay = true;
    s.onClickProduce();
    const vo = produce.get_produceVo_by_buildUd(MILL)!;
    expect(vo.list.map((e) => [e.id, e.left])).toEqual([[PLANK, 1]]);
    expect(s.produceQueue.lab_produce_count.text).toBe('生产力：1/5');
    expect(s.produceQueue.produceState.text).toBe('生产中...');
  });

  it('counts unanswered payments against the room, so quick taps stop at it', async () => {
    // 40 pieces pay for 20 orders, so the room is the limit here and not the goods.
    give('packge', 1112, 40);
    const s = await open(MILL);
    for (let i = 0; i < 7; i++) s.onClickProduce();
    // Seven taps give five payment requests, one per free place, and two refusals. Were payments
    // still under way not counted, all seven would be sent.
    expect(sent.filter((e) => e.name === CroftNotification.STUFF_DISCARD_COMMAND)).toHaveLength(5);
    expect(toasts.filter((t) => t === '队列已满...')).toHaveLength(2);
  });

  it('worker-fed: the warehouse on the row, the buffer too in the count, queued without payment up to the room', async () => {
    hire(10001, MILL);
    give('cangku', 1112, 4);
    const s = await open(MILL);
    // Two pieces go into the building's own buffer after the page has opened, hence the refresh by
    // hand.
    produce.creat_new_vo(MILL).add_resources_produce([[1112, 2]]);
    s.refreshView();
    expect(s.label_material_type.text).toBe('材料(仓库)：');
    // The row shows the 4 of the warehouse, while the count of possible orders adds the buffer: (4
    // + 2) / 2 = 3.
    expect(s.list_data_material[0].maxNum).toBe(4);
    expect(s.list_data_goods[0].produce_max_count).toBe(3);
    // The goods cover 3 orders, yet 10 are accepted, because a worker-fed order isn't paid when it
    // is placed. The eleventh tap meets the full room.
    for (let i = 0; i < 11; i++) s.onClickProduce();
    expect(produce.get_produceVo_by_buildUd(MILL)!.list[0].left).toBe(10);
    expect(toasts.at(-1)).toBe('队列已满...');
    expect(s.produceQueue.lab_produce_count.text).toBe('生产力：10/10');
    expect(s.produceQueue.workerBtn.label).toBe('换人');
  });

  it('refuses while the assigned worker is unpaid', async () => {
    hire(10001, MILL, false);
    const s = await open(MILL);
    s.onClickProduce();
    expect(toasts.at(-1)).toBe('欠薪是可耻的');
    expect(produce.get_produceVo_by_buildUd(MILL)).toBeUndefined();
    expect(s.produceQueue.img_worker.gray).toBe(true);
    // The unpaid worker still raises the room to 10; what is refused is the order itself.
    expect(s.produceQueue.lab_produce_count.text).toBe('生产力：0/10');
  });

  it('belt-fed: buffer and belts on the row, queued without payment even when short', async () => {
    const before = WorldParts.get('BeltCtrl');
    // A minimal belt controller: one belt leads to the mill, none leaves it, and the belts provide
    // 1 piece of material 1112.
    WorldParts.use('BeltCtrl', {
      ins: {
        get_belts_toBuild: (ud: number) => (ud === MILL ? [{}] : []),
        get_belts_fromBuild: () => [],
        get_belt_provide: () => ({ 1112: [1112, 1] }),
      },
    });
    try {
      // Goods in the backpack that must be ignored: the row below shows the 1 from the belt, not
      // 9.
      give('packge', 1112, 9);
      const s = await open(MILL);
      expect([s.label_belt.text, s.label_material_type.text]).toEqual(['流水线生产中...', '材料(流水线)：']);
      expect(s.list_data_material[0].maxNum).toBe(1);
      s.onClickProduce();
      // An order needs 2 pieces and 1 is there, but it is queued all the same and no payment is
      // requested.
      expect(produce.get_produceVo_by_buildUd(MILL)!.list[0].left).toBe(1);
      expect(sent.filter((e) => e.name === CroftNotification.STUFF_DISCARD_COMMAND)).toEqual([]);
    } finally {
      // The parts registry is shared, so the earlier controller is put back even when an
      // expectation above fails.
      WorldParts.use('BeltCtrl', before);
    }
  });

  it('marks the next tab when the backpack and dollars pay its upgrade, and follows a level-up', async () => {
    const user = facade.getProxy().getSingleton('UserInfoVo');
    user.gold = 45_000;
    give('packge', 1201, 10);
    const s = await open(MILL);
    const dot = (i: number) => s.list_tab.getCell(i)!.getChildByName('img_rp')!.visible;
    const lock = (i: number) => s.list_tab.getCell(i)!.getChildByName('img_lock')!.visible;
    Engine.step(1);
    // The mark belongs to the tab of the next level alone: the current level and the one after
    // next stay without it, and the lock sits on the last.
    expect([dot(0), dot(1), dot(2)]).toEqual([false, true, false]);
    expect([lock(1), lock(2)]).toEqual([false, true]);
    s.selectTab(1);
    expect([s.box_produce.visible, s.box_upgrade!.visible]).toEqual([false, true]);
    // One dollar short is enough to remove the mark. The refresh also leads back from the upgrade
    // view to the production view.
    user.gold = 44_999;
    s.refreshView();
    expect([dot(1), s.box_produce.visible]).toEqual([false, true]);
    builds.lvupBuild(ISLAND, MILL, 3022);
    // After the level-up the tabs start at the new level, so two remain, and the room grows from 5
    // to 10 without a worker.
    expect(s.tabs.map((t) => t.config.ID)).toEqual([3022, 3023]);
    expect(s.produceQueue.lab_produce_count.text).toBe('生产力：0/10');
  });

  it('takes its data again when a start of work is answered while shown, and not once hidden', async () => {
    const s = await open(MILL);
    expect(s.label_material_type.text).toBe('材料(背包)：');
    hire(10001, MILL);
    facade.getProxy().getMediator(UIProducePanelMediator.NAME).update_worker();
    expect(s.label_material_type.text).toBe('材料(仓库)：');
    s.closeBtn.event(Events.CLICK);
    // The callback has to give null as long as the page is visible, since until goes on polling on
    // null; hence the "|| null".
    await until(() => !panel().visible || null, 'the hide');
    workers.removeWoker(10001);
    facade.getProxy().getMediator(UIProducePanelMediator.NAME).update_worker();
    // The worker is gone, so a refresh would have switched the label back to the backpack. The
    // unchanged text proves that the hidden page wasn't touched.
    expect(s.label_material_type.text).toBe('材料(仓库)：');
  });

  it('locks a product by the skill of the player career, with its tip and toast', async () => {
    builds.addBuild(ISLAND, 12, 3071); // furnace
    const user = facade.getProxy().getSingleton('UserInfoVo');
    // The career is set before the page opens, because the product list asks for the skills of
    // that career when it is built.
    user.career = 1;
    user.skillMgr.init();
    // A function rather than a list, so it filters what has been sent up to the moment of the
    // call.
    const tips = () => sent.filter((e) => e.name === UIProductInfoMediator.EVENT_SHOW).map((e) => e.body);
    const s = await open(12);
    const i = s.list_data_goods.findIndex((g) => g.id === 50013);
    expect(s.list_data_goods[i].unlock_skill).toBe(10201);
    // From this product to the end of the list everything is locked, in line with the order
    // checked for goodsRows.
    expect(s.list_data_goods.slice(i).every((g) => g.unlock)).toBe(true);
    s.selectGoods(i);
    expect((tips()[0] as UIProductInfo_data2).conditions).toEqual(['需要技术: 熔炼1级']);
    s.onClickProduce();
    expect(toasts.at(-1)).toBe('需要技术 [熔炼1级]');
    // One point counts as learned. The list is built from the skills at refresh time, so the lock
    // falls with the next refresh.
    user.skillMgr.getSkillById(10201, 1).point = 1;
    s.refreshView();
    expect(s.list_data_goods.find((g) => g.id === 50013)!.unlock).toBe(false);
  });

  it('a locked product opens its tip and refuses the order with its condition', async () => {
    const s = await open(MILL);
    // the campfire's products are unlocked; turn one into a higher level's only product
    const row = s.list_data_goods[0];
    // The first row is the one selected by default, so the order below meets this condition. 3022
    // is the second level of the mill, which the message names.
    row.unlock_lv = 3022;
    s.onClickProduce();
    expect(toasts.at(-1)).toBe('需要建筑 [Lv.2 木材厂]');
  });

  it('queues entries and deletes a queued one, the current entry through the delete button', async () => {
    GlobalDefines.guide_ignore_produce_pay = true;
    const s = await open(FIRE);
    s.onClickProduce();
    s.selectGoods(1);
    s.onClickProduce();
    // The second tap on the same product doesn't add an entry but raises the last one to 2, as the
    // queue below shows.
    s.onClickProduce();
    const q = s.produceQueue;
    expect(q.list_data_all.map((r) => [r.index, r.left])).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The visible queue leaves out the entry in production, index 0, which has its own display and
    // delete button.
    expect(q.list_data.map((r) => r.index)).toEqual([1]);
    const cell = q.produceList.getCell(0)!.getChildByName('view');
    (cell as unknown as { img_del: Node }).img_del.event(Events.CLICK);
    // Cell 0 of the visible list stands for entry 1 of the whole queue, and the request must carry
    // the latter. A cancel with 0 would hit the entry in production.
    expect(sent.at(-1)!.body).toEqual(new ProduceCancelCommand_data(FIRE, false, 1));
    expect(produce.get_produceVo_by_buildUd(FIRE)!.list.map((e) => e.id)).toEqual([MEAT]);
    q.btn_del.event(Events.CLICK);
    expect(produce.get_produceVo_by_buildUd(FIRE)!.list).toEqual([]);
    expect(q.produceState.text).toBe('生产完成');
  });

  it('closes on a press on the island once shown, not on its own controls, nor while the guide forbids it', async () => {
    const s = await open(MILL);
    const camNode = new Node();
    // A node below the camera's node counts as the island, and a press on it closes the page. The
    // produce button isn't below that node.
    const ground = camNode.addChild(new Node());
    Engine.stage.addChild(camNode);
    Camera.ins = { node: camNode } as never;
    // The press handling applies once the page is shown, so the test waits for full scale and then
    // runs some more steps before it presses.
    await until(() => panel().scaleX === 1 || null, 'the show animation');
    Engine.step(30);
    Engine.stage.event(Events.MOUSE_DOWN, { target: s.produceBtn });
    expect(panel().is_hide).toBe(false);
    // While the guide forbids closing, the same press on the ground has no effect; with the flag
    // cleared it closes the page.
    GlobalDefines.guide_ignore_ui_close = true;
    Engine.stage.event(Events.MOUSE_DOWN, { target: ground });
    expect(panel().is_hide).toBe(false);
    GlobalDefines.guide_ignore_ui_close = false;
    Engine.stage.event(Events.MOUSE_DOWN, { target: ground });
    expect(panel().is_hide).toBe(true);
    expect(GlobalDefines.user_ai_pause).toBe(10);
  });
});

describe('the novice guide hook', () => {
  it('points at the product until selected, then at the produce button with the order free', async () => {
    const s = await open(FIRE);
    Engine.step(2);
    const masked: Node[] = [];
    const answers: string[] = [];
    const mask = () => new nx_delegateJ<Node>(masked, (n: Node) => masked.push(n));
    const done = () => new nx_delegateJ<string>(answers, (a: string) => answers.push(a));
    // The parameters are the building type and the product id. The first delegate receives the
    // node to point at, the second the result of the step.
    panel().guide_listener(['3011', String(MEAT + 1)], mask(), done());
    expect(masked).toEqual([s.get_itemById(MEAT + 1)]);
    // get_itemById gives null for a product without a cell, and two nulls would satisfy the line
    // above; this rules that out.
    expect(masked[0]).toBeTruthy();
    frames(3);
    // As long as another product is selected the guide gets no answer, however many frames pass.
    expect(answers).toEqual([]);
    s.selectGoods(1);
    frames();
    // Selecting the product ends this half of the step with 'nofinish', which asks for another
    // call; that call then points at the produce button.
    expect(answers).toEqual(['nofinish']);
    panel().guide_listener(['3011', String(MEAT + 1)], mask(), done());
    expect(masked.at(-1)).toBe(s.produceBtn);
    // The order is made free just for this step: the flag is set with the second call and cleared
    // again once the order is placed and 'finish' is reported.
    expect(GlobalDefines.guide_ignore_produce_pay).toBe(true);
    s.onClickProduce();
    frames();
    expect(answers).toEqual(['nofinish', 'finish']);
    expect(GlobalDefines.guide_ignore_produce_pay).toBe(false);
    expect(produce.get_produceVo_by_buildUd(FIRE)!.list.map((e) => e.id)).toEqual([MEAT + 1]);
  });
});

describe('the novice guide hook, off the list view', () => {
  it('scrolls a product out of view to its cell before pointing at it', async () => {
    const s = await open(FIRE);
    Engine.step(2);
    // The starting condition: the product lies outside the visible part and has no cell yet.
    expect(s.get_itemById(50100)).toBeNull();
    const masked: Node[] = [];
    panel().guide_listener(
      ['3011', '50100'],
      new nx_delegateJ<Node>(masked, (n: Node) => masked.push(n)),
      new nx_delegateJ<string>({}, () => {}),
    );
    expect(masked).toHaveLength(1);
    // The cell exists right after the call, so the scroll and the pointing happen within it,
    // without waiting for a frame.
    expect(masked[0]).toBe(s.get_itemById(50100));
  });
});

describe('the worker picker', () => {
  async function picker(ud: number): Promise<UIProduceSelectWorker> {
    ShowUIPageCommand_data.ShowUI(UIProduceSelectWorkerMediator, null, ud);
    return until(() => {
      // The mediator's view field is read through a cast, because its declared type doesn't offer
      // it here.
      const m = facade.getProxy().getMediator(UIProduceSelectWorkerMediator.NAME) as unknown as {
        view: UIProduceSelectWorker | null;
      };
      return m.view?.isload && !m.view.is_hide ? m.view : null;
    });
  }
  const choose = (p: UIProduceSelectWorker, i: number) => {
    // The steps come first so that the list has laid out its rows before one of them is pressed.
    Engine.step(30);
    pressRow(p.list_worker, i);
  };
  const starts = () => sent.filter((s) => s.name === String(croft.proto.MessageID.STARP_WORK_REQUEST));
  const stops = () => sent.filter((s) => s.name === String(croft.proto.MessageID.STOP_WORK_REQUEST));

  it('lists the island housed workers, unpaid ones too, and checks the choice', async () => {
    hire(10001);
    hire(10002, -1, false);
    const p = await picker(MILL);
    // The unpaid worker is listed as well and is turned away later, when the choice is confirmed.
    expect(p.list_data.map((r) => r.vo.id)).toEqual([10001, 10002]);
    // Confirming without a chosen row gives a message of its own; choosing row 1, the unpaid
    // 10002, gives another. Neither sends a start request.
    p.onClickProduce();
    expect(toasts.at(-1)).toBe('请先选择工人');
    choose(p, 1);
    p.onClickProduce();
    expect(toasts.at(-1)).toBe('欠薪是可耻的');
    expect(starts()).toEqual([]);
  });

  it('assigns a worker to a building without one at once, copying it with the building', async () => {
    hire(10001);
    const p = await picker(MILL);
    choose(p, 0);
    p.onClickProduce();
    const copy = starts()[0].body as WorkerVo;
    // The worker was hired with factoryUd -1, and the request carries the mill instead. No stop
    // request is needed, as the building had no worker.
    expect([copy.id, copy.factoryUd, stops().length]).toEqual([10001, MILL, 0]);
    expect(p.is_hide).toBe(true);
  });

  it('a confirmed switch stops the other worker, then starts the chosen one', async () => {
    hire(10001, MILL);
    hire(10002);
    const show = UITip.show;
    let confirm: { CallOnce(): void } | null = null;
    // Replaces the question dialog and keeps its fifth argument, the delegate for yes, so the test
    // can answer it itself.
    UITip.show = ((_m: string, _t: string, _a: string, _b: string, ok: { CallOnce(): void }) => {
      confirm = ok;
    }) as typeof UITip.show;
    try {
      const p = await picker(MILL);
      choose(p, 1);
      p.onClickProduce();
      confirm!.CallOnce();
      // The picker's own show notification is recorded too and is filtered out. What remains must
      // be the stop of the old worker followed by the start of the new one.
      expect(
        sent.filter((e) => e.name !== UIProduceSelectWorkerMediator.EVENT_SHOW).map((e) => e.name),
      ).toEqual([
        String(croft.proto.MessageID.STOP_WORK_REQUEST),
        String(croft.proto.MessageID.STARP_WORK_REQUEST),
      ]);
      // The two bodies differ: the stop wraps the worker together with a delData flag, while the
      // start is the worker copy itself.
      const stop = stops()[0].body as { workerVo: WorkerVo; delData: boolean };
      expect([stop.workerVo.id, stop.delData]).toEqual([10001, true]);
      expect((starts()[0].body as WorkerVo).factoryUd).toBe(MILL);
      expect(p.is_hide).toBe(true);
    } finally {
      // The dialog function is static, so it is restored even after a failed expectation; later
      // tests rely on the real one.
      UITip.show = show;
    }
  });

  it('takes the row chosen before the page closed again after it opens once more', async () => {
    hire(10001);
    let p = await picker(MILL);
    choose(p, 0);
    press(p.btn_close);
    p = await picker(MILL);
    // Closing and opening again clears the earlier choice to 0. Pressing the same row must then
    // count as a new choice and not as one already made.
    expect(p.last_select_id).toBe(0);
    choose(p, 0);
    expect(p.last_select_id).toBe(10001);
  });

  it('asks before a switch; declining sends nothing', async () => {
    hire(10001, MILL);
    hire(10002);
    const p = await picker(MILL);
    // The picker opens knowing the building's present worker, 10001; choosing a different one is
    // what brings up the question.
    expect(p.workerId).toBe(10001);
    choose(p, 1);
    p.onClickProduce();
    // The question is left without a yes: no start goes out and the picker stays open.
    expect(starts()).toEqual([]);
    expect(p.is_hide).toBe(false);
  });
});
