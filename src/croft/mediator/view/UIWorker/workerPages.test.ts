// The worker pages against the local server: hiring from the dorm panel through the hire page, the
// wage page's arithmetic and its shortfall, the rename page's checks and the server's refusal.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../../briskUI/components/Alert';
import { L10N } from '../../../config/L10N';
import type { BuildingsService } from '../../../../../server/game/buildings/index';
import type { FeatureHost } from '../../../../../server/game/feature';
import { BACKPACK, type InventoryService } from '../../../../../server/game/inventory/index';
import { MoneyType, type PlayerService } from '../../../../../server/game/player/player';
import { Engine } from '../../../../platform/Engine';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { Image } from '../../../../platform/ui/Image';
import { croft } from '../../../../protobuf/Croft';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../../../testing/croft/net/localServer.testkit';
import { SocketService } from '../../../net/SocketService';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { WorkerMgr } from '../../../worker/WorkerMgr';
import { WorkerVo } from '../../../worker/WorkerVo';
import type { UIDormItem } from './UIDormPanel';
import { get_wage, ListData_UIWorkerArrangement, payment } from './UIWorkerArrangement';
import { renameCost } from './UIWorkerChangeName';
import { candidates } from './UIWorkerCollectSetting';
import { map_data, MAP_STATUS } from '../../../island/map_data';
import { MapVo } from '../../../island/MapVo';
import {
  UIDormPanelMediator,
  UIHireMediator,
  UIWorkerArrangementMediator,
  UIWorkerChangeNameMediator,
  UIWorkerCollectSettingMediator,
  UIWorkerFireMediator,
  UIWorkerListMediator,
} from './workerMediators';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { listen } from '../../../../../testing/croft/bootCore';
import { press, pressRow } from '../../../../../testing/croft/pageTestkit';
import { GlobalDataItemRes } from '../../../globalData/GlobalDataItemRes';
import type { UIWorkerItem } from './UIWorkerItem';
import { WORKERLIST_TYPE } from './UIWorkerList';

/**
 * Message ids double as notification names once turned into strings, which is how the tests below
 * send requests through the facade.
 */
const ID = croft.proto.MessageID;
const HOUR = 3_600_000;

/** A level-1 worker (wage 500) paid until `paidUntil`. */
function level1(paidUntil: number): WorkerVo {
  const w = new WorkerVo();
  w.init(10001, 1);
  // Set after init, so the paid time is exactly the one the case asks for.
  w.chargeTime = paidUntil;
  return w;
}

describe('wage arithmetic', () => {
  beforeEach(async () => {
    // The tests in this block call plain functions and do not log in, so the client is booted
    // without a server behind it; the tables are what they need.
    bootClient({ url: 'http://127.0.0.1:1', host: '127.0.0.1', port: 1 } as never);
    await loadTables();
  });
  // A fixed clock passed in as an argument, so the results do not depend on when the test runs.
  const now = 1_800_000_000_000;
  it.each([
    ['a stopped worker, 24 h', now - 1, 24, 1440, 12_000],
    ['20 h left, 10 h asked', now + 20 * HOUR, 10, 240, 2000],
    ['paid to the cap', now + 24 * HOUR, 5, 0, 0],
  ])('%s', (_what, paidUntil, hours, minutes, wage) => {
    // Paid time may reach 24 hours ahead and no further. With 20 hours left, asking for 10 buys
    // only 4: 240 minutes at 500 an hour, which is 2000. A stopped worker gets the full 24 hours
    // for 12,000.
    const w = get_wage(level1(paidUntil), hours, now);
    expect([w.minutes, w.wage]).toEqual([minutes, wage]);
  });

  it('a minute costs 9 dollars, and the total is what the server will charge', () => {
    // One minute and one and a half minutes short of the 24-hour cap, so the cap and not the
    // requested hour decides what is bought.
    const a = level1(now + 24 * HOUR - 60_000);
    const b = level1(now + 24 * HOUR - 90_000);
    const rows = [new ListData_UIWorkerArrangement(a, true), new ListData_UIWorkerArrangement(b, true)];
    const paid = payment(rows, 1, now);
    // 1 minute, and 1.5 minutes rounded up to 2: priced on the whole minutes sent
    expect(paid.entries.map((e) => e.time)).toEqual([1, 2]);
    // At 500 an hour one minute is 8.33, rounded up to 9, and two minutes are 16.67, rounded up to
    // 17. Each worker is rounded separately before adding.
    expect(paid.total).toBe(9 + 17);
    // An unselected row is left out altogether, not sent with a time of 0.
    expect(payment([new ListData_UIWorkerArrangement(a, false)], 1, now).entries).toEqual([]);
  });

  it('lists the kinds of the work island once each, the gathered first, the current target chosen', () => {
    const maps = new MapVo();
    const slot = new map_data();
    // The worker's mapId below is compared with this number; map_id tells which resources the
    // island has.
    slot.unlock_id = 1;
    slot.map_id = 4000101;
    slot.status = MAP_STATUS.OPEN;
    maps.all_map = [slot];
    const w = level1(0);
    w.mapId = 1;
    w.stuffIDs = [100013];
    const gathered = new Set([100005, 100013]);
    // The callback stands for the gathered count of a kind: above 0 enables the row, 0 leaves it
    // listed but disabled.
    const rows = candidates(w, maps, (id) => (gathered.has(id) ? 1 : 0));
    expect(rows.map((r) => [r.res_map.resId, r.enable, r.select])).toEqual([
      [100005, true, false],
      [100013, true, true],
      [100001, false, false],
      [100006, false, false],
      [100007, false, false],
    ]);
    // No island has the number 9, so there is nothing to list even though the callback now reports
    // every kind as gathered.
    w.mapId = 9;
    expect(candidates(w, maps, () => 1)).toEqual([]);
  });

  it('prices renames by the count, the last price beyond the list', () => {
    const w = level1(0);
    expect(renameCost(w, '0_0_0_0_0')).toBe(0);
    // The comma expression sets the rename count before the price is worked out. Counts 0, 1 and 2
    // pick the matching entry, and 7 falls back to the last one, 20.
    expect([0, 1, 2, 7].map((n) => ((w.ch_name_times = n), renameCost(w, '0_10_20')))).toEqual([
      0, 10, 20, 20,
    ]);
    // Without a worker the price is 99999999, although the list's only price is 0, so a missing
    // record does not read as a free rename.
    expect(renameCost(null, '0')).toBe(99999999);
  });
});

describe('the pages on the local server', () => {
  let server: LocalServer;
  let c: ReturnType<typeof bootClient>;
  let host: FeatureHost;
  let accountId: number;
  let mgr: WorkerMgr;

  beforeEach(async () => {
    // Each test has its own server and a new account, so a hire or payment in one test cannot be
    // seen in another.
    server = await startLocalServer();
    host = server.gameHandlers.host;
    c = bootClient(server);
    await loadTables();
    mgr = c.facade.getProxy().getSingleton(WorkerMgr.NAME);
    // The cards take some texts from this table, and the tests compare those texts in full.
    L10N.getInstance.onLoadComplete(JSON.parse(readFileSync('assets/config/L10N.json', 'utf8')));
    const name = await loginNewAccount(c, 'p');
    accountId = server.accounts.findByName(name)!.id;
    // Goods and gold are put in on the server's side, because it is the server that decides
    // whether the build and hire requests go through.
    host.asPlayer(accountId, (ctx) => {
      host.feature<InventoryService>('inventory').add(ctx, BACKPACK, [[1016, 60]]);
      host.feature<PlayerService>('player').credit(ctx, MoneyType.GOLD, 100_000);
    });
  });
  afterEach(async () => {
    // cells still loading their views finish before the next test builds a new stage
    await Engine.loader.whenIdle();
    // The optional calls cover a setup that failed before the client or the server existed.
    c?.socket.destroy();
    await server?.close();
  });

  async function dorm(): Promise<number> {
    c.socket.send_msg(ID.CREAT_BUILD_REQUEST, { creatBuildRequest: { islandId: 1, config_id: 3051 } });
    const list = () =>
      host.asPlayer(accountId, (ctx) => host.feature<BuildingsService>('buildings').list(ctx));
    // The request is answered asynchronously, so the building's id can be read only after it
    // appears in the server's list.
    await until(() => list().length === 1, 'dorm');
    const ud = list()[0].buildId;
    // The client's registry is filled by hand under the id the server gave, so that both sides
    // mean the same dorm in later requests.
    c.facade.getProxy().getSingleton('BuildAllVo').addBuild(1, ud, 3051, 1);
    const user = c.facade.getProxy().getSingleton('UserInfoVo');
    // The pages check the client's own balance before they send, so it has to be set apart from
    // the server's.
    user.gold = 100_800;
    return ud;
  }

  /** One worker hired into a new dorm through the protocol. */
  async function hired(): Promise<WorkerVo> {
    const ud = await dorm();
    c.facade.sentNotification(String(ID.PUBLISH_RECRUIT_REQUEST), { dormId: ud, mapId: 1 });
    // The applicants must have arrived first, since the hire request names one of them.
    await until(() => mgr.getPublish(ud).length > 0, 'applicants');
    c.facade.sentNotification(String(ID.RECRUIT_REQUEST), { dormID: ud, workerID: mgr.getPublish(ud)[0] });
    await until(() => mgr.get_worker_count() === 1, 'hire');
    // The only worker in the account, found by asking for all dorms with -1.
    return mgr.get_workers_by_dormID(-1)[0];
  }

  it('hires from the dorm panel through the hire page, and the panel shows the new resident', async () => {
    const ud = await dorm();
    const panelMediator: UIDormPanelMediator = c.facade.getProxy().getMediator(UIDormPanelMediator.NAME);
    // The body is the dorm's ud, which the mediator turns into dormUd.
    ShowUIPageCommand_data.ShowUI(UIDormPanelMediator, null, ud);
    await until(() => !!panelMediator.view?.isload, 'dorm panel');
    await Engine.loader.whenIdle();
    const panel = panelMediator.view!;
    expect(panel.lbt_number.text).toBe('0/2');
    // An empty dorm with two places shows a single row, the slot that offers hiring, and not one
    // row per free place.
    expect(panel.rows.map((r) => !!r.vo)).toEqual([false]);
    expect(panel.tabs.map((t) => t.config.Level)).toEqual([1, 2, 3]);
    const slot = panel.list_worker.content.getChildAt(0) as UIDormItem;
    // A cell loads its own view, separately from the panel, and its hire box exists only after
    // that.
    await until(() => slot.isload, 'slot');
    slot.box_hire.event(Events.CLICK);
    const hireMediator: UIHireMediator = c.facade.getProxy().getMediator(UIHireMediator.NAME);
    await until(() => !!hireMediator.view?.isload, 'hire page');
    await Engine.loader.whenIdle();
    const hire = hireMediator.view!;
    // No recruitment has been published for the new dorm, so the page starts with its empty state
    // and offers the free daily publish.
    expect(hire.box_no_one.visible).toBe(true);
    expect(hire.lab_cost.text).toBe('每天可免费发布一次招聘信息');
    // Pages open with a scale animation; the steps move it on before the button is pressed.
    Engine.step(30);
    press(hire.btn_publish);
    await until(() => hire.rows.length > 0, 'applicants');
    expect(hire.box_list.visible).toBe(true);
    Engine.step(2);
    pressRow(hire.list_worker, 0);
    // The rows of this page are worker ids, so the selection can be compared with a row directly.
    expect(hire.last_select_id).toBe(hire.rows[0]);
    // a new publish clears the choice; the same row can be chosen again
    host.asPlayer(accountId, (ctx) => host.feature<PlayerService>('player').credit(ctx, MoneyType.RMB, 500));
    // The free publish is used up, so the next one costs coins. Both balances are raised: the page
    // checks this one before sending, and the server checks its own.
    c.facade.getProxy().getSingleton('UserInfoVo').RMB = 500;
    press(hire.lab_refresh);
    // 0 means that nobody is chosen.
    await until(() => hire.last_select_id === 0, 'second publish');
    Engine.step(2);
    pressRow(hire.list_worker, 0);
    const id = hire.rows[0];
    expect(hire.last_select_id).toBe(id);
    // The label shows the price of the chosen applicant. Which applicant comes first is not fixed
    // by the test, so it checks a lower bound instead of an exact price.
    expect(Number(hire.lbt_rmb.text)).toBeGreaterThanOrEqual(2500);
    press(hire.btn_hire);
    await until(() => mgr.get_worker_count() === 1, 'hire');
    // The successful hire leads back to the panel, which has to show the new count without being
    // opened again by the test.
    await until(() => panel.visible && panel.lbt_number.text === '1/2', 'panel again');
    // One resident followed by one hire slot, which is written here as 0.
    expect(panel.rows.map((r) => r.vo?.id ?? 0)).toEqual([id, 0]);
    const slots = () => panel.list_worker.content.children as UIDormItem[];
    // A resident's card sits inside the slot as a further view with its own loading, so both have
    // to be ready before sizes are compared.
    await until(() => slots().every((s) => s.isload && s.view_item.isload), 'slots');
    // the cells know their size when the list lays them out: the hire slot sits below the card
    const [card, slot2] = slots();
    expect(card.height).toBeGreaterThan(0);
    // The rows are laid out 10 apart.
    expect(slot2.y).toBe(card.y + card.height + 10);
  });

  it('pays one worker from the wage page, and tells the shortfall without sending', async () => {
    const w = await hired();
    const m: UIWorkerArrangementMediator = c.facade.getProxy().getMediator(UIWorkerArrangementMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIWorkerArrangementMediator, null, w);
    await until(() => !!m.view?.isload, 'wage page');
    await Engine.loader.whenIdle();
    const page = m.view!;
    // The body was a worker record, so the page shows its single-worker form.
    expect(page.box_one.visible).toBe(true);
    // the panel's frame shrinks with it to the one worker's height
    const frame = page.box_main.getChildAt(0) as Image;
    expect([page.box_main.height, frame.height]).toEqual([526, 526]);
    // The cast reaches the page's step method past its declared types; three steps of 1 select
    // three hours.
    for (let i = 0; i < 3; i++) (page as any).step(1);
    expect(page.lab_time.text).toBe('3小时');
    const shown = Number(page.lab_money.text);
    // A new worker has one hour paid, so three more stay well under the 24-hour cap and are
    // charged in full.
    expect(shown).toBe(get_wage(w, 3, SocketService.SERVER_TIME).wage);
    const before = w.chargeTime;
    const user = c.facade.getProxy().getSingleton('UserInfoVo');
    const gold = user.gold;
    // One dollar less than the price, the smallest shortfall, must keep the page open and send
    // nothing.
    user.gold = shown - 1;
    page.onCompensate();
    expect(page.visible).toBe(true);
    user.gold = gold;
    page.onCompensate();
    // Three hours were bought, and the check asks for more than two, which leaves room for
    // rounding.
    await until(() => w.chargeTime > before + 2 * HOUR, 'paid');
    // opening again starts at 0 hours
    ShowUIPageCommand_data.ShowUI(UIWorkerArrangementMediator, null, w);
    expect(page.work_time).toBe(0);
  });

  it('checks a rename on the page and shows the server refusal', async () => {
    const w = await hired();
    const m: UIWorkerChangeNameMediator = c.facade.getProxy().getMediator(UIWorkerChangeNameMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIWorkerChangeNameMediator, null, w);
    await until(() => !!m.view?.isload, 'rename page');
    await Engine.loader.whenIdle();
    const page = m.view!;
    // The worker has not been renamed yet, so the first price in the list applies, which is free.
    expect(page.lab_gold.text).toBe('本次免费');
    page.input_txt.text = '';
    page.onConfirm();
    // The empty name and the unchanged name are refused on the page itself, so the warning can be
    // read at once without waiting.
    expect(page.warning_text.text).toBe('名字不能为空');
    page.input_txt.text = w.name;
    page.onConfirm();
    expect(page.warning_text.text).toBe('输入的名字与旧名字相同');
    page.input_txt.text = '系统';
    page.onConfirm();
    // This name passes the page's own checks; the warning comes back from the server, which is why
    // the test has to wait for it.
    await until(() => page.warning_text.text === '名字包含敏感字符', 'refusal');
    page.input_txt.text = '小王';
    page.onConfirm();
    // The worker record itself changes once the server has accepted the name.
    await until(() => w.name === '小王', 'renamed');
    // the accepted rename closes the page once its close animation has run
    Engine.step(30);
    expect(page.visible).toBe(false);
  });

  it('lists the hired worker with its card, by tab, and dismisses it from the card', async () => {
    const w = await hired();
    const m: UIWorkerListMediator = c.facade.getProxy().getMediator(UIWorkerListMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIWorkerListMediator);
    await until(() => !!m.view?.isload, 'worker list');
    await Engine.loader.whenIdle();
    const page = m.view!;
    expect(page.lbt_number.text).toBe('1/2');
    // Only the first tab glows, since the page opens on the tab for all workers.
    expect(page.tabBoxes.map((b) => b.filters.length)).toEqual([1, 0, 0, 0, 0]);
    const card = page.list_worker.content.getChildAt(0) as UIWorkerItem;
    expect(card.isload).toBe(true);
    expect([card.lab_name.text, card.lab_wage.text]).toEqual([w.name, '时薪：' + w.config!.Wage]);
    // A worker starts with one paid hour, so the card shows the remaining time and not the stopped
    // text.
    expect(card.lab_left_work_time.text).toBe('剩余工时：1小时');
    expect(card.lab_effect.text.startsWith('能力:')).toBe(true);
    expect([card.btn_arrange.visible, card.btn_cancel_produce.visible, card.box_doing.visible]).toEqual([
      true,
      false,
      true,
    ]);
    // the rename icon selects the card it sits on
    card.img_changeName.event(Events.CLICK);
    expect(page.last_select_id).toBe(w.id);
    expect(card.box_border.visible).toBe(true);
    // a profession tab without this worker's kind lists nobody
    const other = [WORKERLIST_TYPE.TYPE_COLLECT, WORKERLIST_TYPE.TYPE_PRODUCE, WORKERLIST_TYPE.TYPE_MGR].find(
      (t) => t - 1 !== w.config!.type,
    )!;
    // A profession tab's number is its worker type plus 1. For a worker of type 1 the search skips
    // tab 2 and takes tab 3; for types 2 and 3 it takes tab 2.
    page.tabBoxes[other].event(Events.CLICK);
    expect([page.rows.length, page.lbt_number.text, page.tabBoxes[other].filters.length]).toEqual([
      0,
      '0/2',
      1,
    ]);
    page.tabBoxes[WORKERLIST_TYPE.TYPE_ALL].event(Events.CLICK);
    // The list was emptied and filled again, so the cell is fetched anew and used only once it
    // holds this worker.
    const again = page.list_worker.content.getChildAt(0) as UIWorkerItem;
    await until(() => again.isload && again.row?.vo === w, 'card again');
    again.btn_fire.event(Events.CLICK);
    await until(() => mgr.get_worker_count() === 0, 'fired');
    // Nothing reopens the page here: the registry's change event alone has to empty the list and
    // the count.
    expect([page.rows.length, page.lbt_number.text]).toEqual([0, '0/2']);
  });

  it('fills a card by the worker state: stopped, collecting a kind, in a factory, free', async () => {
    const w = await hired();
    const m: UIWorkerListMediator = c.facade.getProxy().getMediator(UIWorkerListMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIWorkerListMediator);
    await until(() => !!m.view?.isload, 'worker list');
    const card = m.view!.list_worker.content.getChildAt(0) as UIWorkerItem;
    await until(() => card.isload, 'card');
    await Engine.loader.whenIdle();
    // Type 0 is the worker list, the setting in which the arrange button may show.
    const row = { vo: w, panelType: 0 };
    const paid = w.chargeTime;
    // Each case holds its name, the change to the worker, the colour of the time label, whether
    // the activity box shows, its text, and whether arranging is offered. A null text is not
    // compared, because the box is hidden.
    const cases: [string, () => void, string, boolean, string | null, boolean][] = [
      ['free', () => undefined, '#7aff51', true, '自由采集中...', true],
      ['collecting', () => (w.stuffIDs = [100001]), '#7aff51', true, '采集          中', true],
      ['in a factory', () => ((w.stuffIDs = []), (w.factoryUd = 5)), '#7aff51', true, '协助生产中...', true],
      [
        'stopped',
        () => ((w.factoryUd = -1), (w.chargeTime = SocketService.SERVER_TIME - 1)),
        '#ff3924',
        false,
        null,
        false,
      ],
    ];
    for (const [what, change, color, doing, text, arrange] of cases) {
      // The changes build on one another, so the factory case has to clear the collect target
      // first; otherwise the target would win and the card would still read as collecting.
      change();
      card.set_worker_listData(row);
      const seen = [card.lab_left_work_time.color, card.box_doing.visible, card.btn_arrange.visible];
      expect(seen, what).toEqual([color, doing, arrange]);
      if (text) expect(card.lab_doing.text, what).toBe(text);
      // The resource picture belongs to a chosen target alone.
      expect(card.img_doing.visible, what).toBe(what === 'collecting');
    }
    expect(card.lab_left_work_time.text).toBe('当前已停工');
    // The worker is paid again, so the arrange button that stays hidden next is hidden by the
    // panel type and not by missing wages.
    w.chargeTime = paid;
    // in the factory picker the arrange button never shows, the recall only when asked
    card.set_worker_listData({ vo: w, panelType: 3 });
    expect(card.btn_arrange.visible).toBe(false);
    // The recall button needs both this call and panel type 3; the same call on a list card
    // further down leaves it hidden.
    card.set_cancel_produce(true);
    expect(card.btn_cancel_produce.visible).toBe(true);
    card.set_worker_listData(row);
    card.set_cancel_produce(true);
    expect(card.btn_cancel_produce.visible).toBe(false);
  });

  it('pays every worker from the list: the list closes and the wage page opens for all', async () => {
    await hired();
    const m: UIWorkerListMediator = c.facade.getProxy().getMediator(UIWorkerListMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIWorkerListMediator);
    await until(() => !!m.view?.isload, 'worker list');
    await Engine.loader.whenIdle();
    // The click passes the body false, which the wage mediator reads as all workers.
    m.view!.btn_compensate.event(Events.CLICK);
    const wages: UIWorkerArrangementMediator = c.facade
      .getProxy()
      .getMediator(UIWorkerArrangementMediator.NAME);
    await until(() => !!wages.view?.isload, 'wage page');
    await Engine.loader.whenIdle();
    expect([wages.view!.box_one.visible, wages.view!.list_worker.visible]).toEqual([false, true]);
    // Workers start out unselected, so opening the page for all does not yet pay anyone.
    expect(wages.view!.list_data.map((r) => r.selected)).toEqual([false]);
    // The list disappears only after its closing animation, so the steps have to come before the
    // check.
    Engine.step(30);
    expect(m.view!.visible).toBe(false);
  });

  it('sets a collect target: the gathered kinds only, one at a time, and free collecting with none', async () => {
    const w = await hired();
    const maps: MapVo = c.facade.getProxy().getSingleton('MapVo');
    const slot = new map_data();
    slot.unlock_id = 1;
    slot.map_id = 4000101;
    slot.status = MAP_STATUS.OPEN;
    maps.all_map = [slot];
    // The island's unlock_id and the worker's mapId have to agree, or the page would have no kinds
    // to offer.
    w.mapId = 1;
    const counts = GlobalDataMgr.ins.getGlobalData<GlobalDataItemRes>(GlobalDataItemRes.NAME)!;
    // Two kinds get a gathered count, and the others on the island stay at none. That is what
    // separates rows that can be tapped from those that cannot.
    counts.add_record(100005, 1);
    counts.add_record(100013, 2);
    const m: UIWorkerCollectSettingMediator = c.facade
      .getProxy()
      .getMediator(UIWorkerCollectSettingMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIWorkerCollectSettingMediator, null, w.id);
    await until(() => !!m.view?.isload, 'collect page');
    await Engine.loader.whenIdle();
    const page = m.view!;
    const row = (id: number) => page.list_data.find((r) => r.res_map.resId === id)!;
    // The index is looked up at each tap, because the gathered kinds are sorted to the front and
    // an id does not tell its row.
    const tap = (id: number) => pressRow(page.list_collect, page.list_data.indexOf(row(id)));
    Engine.step(30);
    tap(100001);
    // This kind has not been gathered, so its row is disabled and the tap changes nothing.
    expect(page.select_ids).toEqual([]);
    tap(100005);
    tap(100013);
    // The second choice replaces the first rather than being refused, which keeps the count at one
    // of one.
    expect([page.select_ids.map((r) => r.res_map.resId), page.lbt_number.text]).toEqual([[100013], '1 / 1']);
    expect(row(100005).select).toBe(false);
    // a second tap on the chosen row clears the choice, a third chooses it again
    tap(100013);
    expect(page.lbt_number.text).toBe('0 / 1');
    tap(100013);
    press(page.btn_select);
    // The worker's target changes after the server has answered, not when the button is pressed.
    await until(() => w.stuffIDs[0] === 100013, 'target');
    // opening again shows the target chosen; clearing it and confirming asks for free collecting
    ShowUIPageCommand_data.ShowUI(UIWorkerCollectSettingMediator, null, w.id);
    Engine.step(30);
    expect(page.select_ids.map((r) => r.res_map.resId)).toEqual([100013]);
    tap(100013);
    expect(page.lbt_number.text).toBe('0 / 1');
    press(page.btn_select);
    // Confirming with nothing chosen is a valid request: it empties the targets, and the server's
    // answer also sets the worker's state.
    await until(() => w.stuffIDs.length === 0, 'free collecting');
    expect(w.status).toBe(croft.proto.WorkerState.FREE_COLLECTION);
  });

  it('lists the workers who quit under their table names, the latest notice only', async () => {
    const w = await hired();
    // The new name makes the two sources differ, so the check below proves that the popup takes
    // the name from the table.
    mgr.updateOneName(w.id, '小王');
    // Sends the notice on the client as if the server's message had arrived, so no worker has to
    // run out of wages first.
    const quit = (ids: number[]) =>
      c.facade.sentNotification(String(ID.WORKER_QUIT_NOTIFY), {
        quitWorkerNotify: { list: ids.map((id) => ({ id, stopTime: 1, stopState: 1 })) },
      });
    quit([w.id]);
    // The worker has left the registry at once, so the popup could not find its record there any
    // more.
    expect(mgr.get_worker_count()).toBe(0);
    const m: UIWorkerFireMediator = c.facade.getProxy().getMediator(UIWorkerFireMediator.NAME);
    await until(() => !!m.view?.isload, 'quit popup');
    await Engine.loader.whenIdle();
    // Only visible cells count, so a cell that the list has hidden does not add a name.
    const names = () =>
      (m.view!.list_worker.content.children as Node[])
        .filter((cell) => cell.visible)
        .map((cell) => (cell.getChildByName('lab_name') as Label).text);
    expect(names()).toEqual([w.config!.Name]);
    quit([10002, 10031]);
    // Neither worker was hired here, which shows again that the table is enough. The first name is
    // gone, since a new notice replaces the ids.
    expect(names()).toEqual(['王春花', '程海生']);
  });

  it('refuses a publish or a hire on the page with a toast and sends nothing', async () => {
    const ud = await dorm();
    const toasts: string[] = [];
    // The toasts are collected as texts instead of being drawn.
    vi.spyOn(Alert, 'show').mockImplementation(((text: string) => void toasts.push(text)) as never);
    const sent: string[] = [];
    // Watches the requests the page could send, so that a refusal can be told from a request that
    // went out.
    listen(c.facade, ['3120', '3118'], (n) => sent.push(n.getName()));
    const m: UIHireMediator = c.facade.getProxy().getMediator(UIHireMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIHireMediator, null, ud);
    await until(() => !!m.view?.isload, 'hire page');
    await Engine.loader.whenIdle();
    const page = m.view!;
    const user = c.facade.getProxy().getSingleton('UserInfoVo');
    const builds = c.facade.getProxy().getSingleton('BuildAllVo');
    const dormVo = builds.get_build_by_ud(ud);
    // The cases run in order on one page. The middle one depends on nobody having been chosen yet,
    // and the last chooses a recruit and then falls one dollar short.
    const cases: [string, () => void, string | null][] = [
      [
        'no free publish, 99 coins',
        () => ((dormVo.dormRefreshLeftTime = 0), (user.RMB = 99), page.publish()),
        '金币不足',
      ],
      ['a hire with no choice', () => page.hire(), '请先选择需要招聘的员工'],
      [
        'a level-3 recruit a dollar short',
        () => (page.choose(10046), (user.gold = 4999), page.hire()),
        '美金不足',
      ],
    ];
    for (const [what, act, text] of cases) {
      // Emptied in place, because the spy holds on to this same array. The sent list is not
      // cleared, so it has to stay empty through all the cases.
      toasts.length = 0;
      act();
      expect([toasts, sent], what).toEqual([[text], []]);
    }
    // The price label belongs to the recruit chosen in the last case, and 4999 was one short of
    // it.
    expect(page.lbt_rmb.text).toBe('5000');
    // Exactly the price of a publish; 99 was refused above.
    user.RMB = 100;
    page.publish();
    expect(sent).toEqual(['3120']);
    await until(() => mgr.getPublish(ud).length > 0, 'paid publish');
    sent.length = 0;
    // a dorm the building registry no longer holds on any island
    builds.deleteBuild(1, ud);
    toasts.length = 0;
    page.publish();
    expect([toasts, sent]).toEqual([['找不到建筑对应的地图'], []]);
    // Puts the real toast function back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('follows the dorm it shows: an upgrade while open, then another dorm', async () => {
    const ud = await dorm();
    const builds = c.facade.getProxy().getSingleton('BuildAllVo');
    const m: UIDormPanelMediator = c.facade.getProxy().getMediator(UIDormPanelMediator.NAME);
    ShowUIPageCommand_data.ShowUI(UIDormPanelMediator, null, ud);
    await until(() => !!m.view?.isload, 'dorm panel');
    await Engine.loader.whenIdle();
    const panel = m.view!;
    const seen = () => [panel.lbt_number.text, panel.tabs.map((t) => t.config.Level), panel.cur_tab];
    // With levels 1, 2 and 3 as tabs, index 2 is the upgrade to level 3, and the resident box
    // gives way to the upgrade box.
    panel.selectTab(2);
    expect([panel.box_dorm.visible, panel.box_upgrade.visible]).toEqual([false, true]);
    builds.lvupBuild(1, ud, 3052);
    // The upgrade drops the tab for level 1, so the old index would point elsewhere; the panel
    // goes back to index 0 and raises the places from 2 to 4.
    expect(seen()).toEqual(['0/4', [2, 3], 0]);
    expect([panel.box_dorm.visible, panel.box_upgrade.visible]).toEqual([true, false]);
    expect(panel.html_name.innerHTML).toContain(' 中级 ');
    // a level-3 dorm elsewhere: one tab, ten places; the first dorm's upgrade is no longer followed
    builds.addBuild(2, ud + 1000, 3053, 1);
    ShowUIPageCommand_data.ShowUI(UIDormPanelMediator, null, ud + 1000);
    // The panel is already loaded, so showing another dorm updates it at once. Level 3 is the
    // highest, which leaves a single tab.
    expect(seen()).toEqual(['0/10', [3], 0]);
    expect(panel.html_name.innerHTML).toContain(' 顶级 ');
    expect(panel.rows.map((r) => [r.dorm, !!r.vo])).toEqual([[ud + 1000, false]]);
    // a tap on the island closes the panel, a tap elsewhere does not
    const tap = (name: string) => Engine.stage.event(Events.MOUSE_DOWN, { target: { name } });
    tap('btn_close_other');
    Engine.step(30);
    // The steps give a closing animation time to finish, so a panel that is still visible has
    // really stayed open.
    expect(panel.visible).toBe(true);
    tap('Camera');
    Engine.step(30);
    expect(panel.visible).toBe(false);
  });
});
