/*
 * Exercises the main screen, the new-function popup and the mini map against a booted facade with
 * a fake socket and a fake unlock manager. Before each test the boot step creates a known user and
 * starts recording page requests, and openMain then builds the screen through the real start-up
 * step. The tests tap controls, change user or store data and send notifications, then read the
 * widgets' state. Animations are advanced by stepping the engine by hand, while settle lets
 * pending asynchronous work finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { UIPage } from '../../../../briskUI/UIPage';
import type { UIWhatIsNew } from '../UIWhatIsNew/UIWhatIsNew';
import { UIWhatIsNewTX } from '../UIWhatIsNew/UIWhatIsNewTX';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { factory_stuff } from '../../../packge/StuffVo';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { listen } from '../../../../../testing/croft/bootCore';
import { bootPages } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { FakeSocket } from '../../../net/FakeSocket';
import { croft } from '../../../../protobuf/Croft';
import { UserInfoVo } from '../../../user/UserInfoVo';
import { SocketService } from '../../../net/SocketService';
import type { Label } from '../../../../platform/ui/Label';
import { UserSteps } from '../../../user/UserSteps';
import { UIBeltMediator } from '../UIBelt/UIBeltMediator';
import { UIEmailMediator } from '../UIEmail/emailMediators';
import { UISettingMediator } from '../UISetting/UISettingMediator';
import type { UIMain } from './UIMain';
import { UNLOCK_ROWS, type UIMainMediator } from './UIMainMediator';
import type { ChatLine } from './UIMainChat';
import type { UIShortCutItem } from './UIShortCutItem';

/** The unlock manager as the main screen sees it: rows hidden or greyed as the test says. */
class FakeUnlock {
  /**
   * Static, because the manager is registered as a class: a test fills these sets before any
   * instance exists.
   */
  static hidden = new Set<number>();
  static grey = new Set<number>();
  registered: [Node, number][] = [];
  builds: number[] = [];
  /**
   * Applies both sets at the moment of the call. Changing a set afterwards has no effect on a
   * control until it is registered again.
   */
  register(control: Node, id: number): void {
    this.registered.push([control, id]);
    control.visible = !FakeUnlock.hidden.has(id);
    (control as { gray?: boolean }).gray = FakeUnlock.grey.has(id);
  }
  /**
   * Accepts subscriptions and never raises anything, so unlock changes do not reach the screen by
   * event here.
   */
  on(): void {}
  get_vo_by_id(): null {
    return null;
  }
}

let facade: CroftFacade;
let user: UserInfoVo;
let shown: string[];
/**
 * Per request: the mediator's name, the show event it names, and whether the main screen is to be
 * hidden.
 */
let shownEvents: [string, string, boolean][];
let entered: number;
let toasts: () => string[];
let restore: () => void;

async function boot(): Promise<void> {
  const booted = await bootPages();
  facade = booted.facade;
  restore = booted.restore;
  registerFrameworkScripts();
  facade.registerModel(new FakeSocket());
  // Has to be in place before openMain, since the screen registers its controls with whatever
  // manager it finds here.
  GlobalDataMgr.ins.registerGlobalData('UnlockMgr', FakeUnlock as never);
  user = facade.getProxy().getSingleton(UserInfoVo.NAME);
  // Later expectations are worked out from these values, for example energy 250 giving a half-full
  // bar.
  user.init_user({
    userInfo: { userName: 'ann', level: 3, HP: 2, MP: 250, gold: 12000, RMB: 5, IslandPurchasePermit: 1 },
  });
  shown = [];
  entered = 0;
  shownEvents = [];
  // Big-map requests are counted apart, because their body is not read as page data.
  listen(facade, [N.UI_SHOW, N.ENTER_BIG_MAP], (n) => {
    if (n.getName() === N.ENTER_BIG_MAP) entered++;
    else {
      const { view } = n.getBody() as ShowUIPageCommand_data;
      shown.push(view.NAME);
      shownEvents.push([view.NAME, view.EVENT_SHOW, !!view.hide_main_ui]);
    }
  });
  // A function, so that a test reads the toasts at the time of its check.
  toasts = () => booted.toasts;
}

/** Runs the start-up step that builds the main screen and waits until it has gone on. */
async function openMain(): Promise<UIMain> {
  let done = false;
  const run = facade.getProxy().getMediator('UIMainMediator') as UIMainMediator;
  UserSteps.ui(
    Object.assign(Object.create(null), {
      getMediator: (n: string) => facade.getProxy().getMediator(n),
      socket_error: (m: string) => {
        throw new Error(m);
      },
    }),
    new nx_delegateJ<boolean>({}, () => (done = true)),
  );
  // Waits for at most 50 rounds, so a start-up step that never finishes fails at the next check
  // instead of hanging.
  for (let i = 0; i < 50 && !done; i++) await settle();
  expect(done).toBe(true);
  return run.uiMain!;
}

/**
 * Raises the click directly on the node, without hit testing; the popup's panel test goes through
 * the stage instead.
 */
const tap = (n: Node) => n.event(Events.CLICK);
const packs = () => facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo;
/**
 * With index -1 the store picks the slot. In the quick bar test such stacks land in slots 0, 1, 2,
 * 4 and 5, around the occupied slot 3.
 */
function put(type: string, id: number, count: number, index = -1): void {
  const stack = factory_stuff.new_stuff(id)!.init(id, count);
  packs().getPackgeByType(type).add_stuff(stack, index);
}

// Undoes what bootPages set up, so that the next boot starts afresh.
afterEach(() => restore());

beforeEach(async () => {
  // The sets are static and would otherwise carry one test's rows into the next.
  FakeUnlock.hidden = new Set();
  FakeUnlock.grey = new Set();
  await boot();
});

describe('the main screen', () => {
  it('registers its thirteen controls with the unlock manager in order and applies their rows', async () => {
    FakeUnlock.hidden = new Set([13, 23]);
    FakeUnlock.grey = new Set([4]);
    const page = await openMain();
    const unlock = GlobalDataMgr.ins.getGlobalData('UnlockMgr') as unknown as FakeUnlock;
    // Compares names and ids as a list, so a changed registration order fails as well.
    expect(unlock.registered.map(([c, id]) => [c.name, id])).toEqual(UNLOCK_ROWS);
    expect([page.emailBtn.visible, page.btn_buju.visible, page.buildBtn.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // a greyed order button only explains itself; a greyed build button still opens the shop
    tap(page.orderBtn);
    // Registering the button again is what makes the new grey row take effect on it.
    FakeUnlock.grey.add(1);
    unlock.register(page.buildBtn, 1);
    tap(page.buildBtn);
    tap(page.setingBtn);
    // The order button is missing from the list: its tap led to the toast checked below and opened
    // no page.
    expect(shown).toEqual(['UIBuildPanelMediator', 'UISettingMediator']);
    expect(toasts()).toContain('完成任务70003后解锁');
  });

  it('opens each page with the show event its mediator listens for', async () => {
    const page = await openMain();
    tap(page.setingBtn);
    tap(page.emailBtn);
    tap(page.btn_buju);
    expect(shownEvents).toEqual([
      [UISettingMediator.NAME, UISettingMediator.EVENT_SHOW, false],
      [UIEmailMediator.NAME, UIEmailMediator.EVENT_SHOW, false],
      [UIBeltMediator.NAME, UIBeltMediator.EVENT_SHOW, true],
    ]);
  });

  it('shows the player, the counters, the assets and the empty experience bar', async () => {
    const page = await openMain();
    expect([page.userinfo.userName.text, page.userinfo.level.text]).toEqual(['ann', 'Lv.3']);
    // Large amounts are shortened in units of ten thousand: 12000 becomes 1.2万, while 5 and 1 stay
    // as they are.
    expect([page.money.lab_dollar.text, page.money.lab_gold.text, page.money.lab_gdz.text]).toEqual([
      '1.2万',
      '5',
      '1',
    ]);
    // two hit points of three: two full hearts and nothing for the third
    expect(page.userinfo.life.array).toEqual([1, 1]);
    expect(page.userinfo.energyProgress.value).toBe(0.5);
    expect([page.lab_exp.text, page.progress_exp.value]).toEqual(['3级 (0/0)', 0]);
    // 123456 divided by 10000 is 12.3456, shown with one decimal.
    user.AllAssets = 123456;
    expect(page.lbl_prise.text).toBe('12.3万');
    // the friends' help button starts hidden
    expect(page.btn_friendhelp.visible).toBe(false);
  });

  it('moves the energy bar with each change and shows a gain above it', async () => {
    const page = await openMain();
    const u = page.userinfo;
    user.MP = 300;
    // The bar moves from 0.5 to 0.6 as energy goes from 250 to 300, and the label shows the
    // difference of 50.
    expect([u.energyProgress.value, u.lab_fly_jie.text, u.lab_fly_jie.visible]).toEqual([
      0.6,
      '体力+50',
      true,
    ]);
    // Hidden by hand, so that the next check can tell whether the spend brought it back.
    u.lab_fly_jie.visible = false;
    // a spend moves the bar and shows no gain
    user.MP = 100;
    expect([u.energyProgress.value, u.lab_fly_jie.visible]).toEqual([0.2, false]);
  });

  it("names the player's own row of the top three by the hero's name, also one ranked before the naming", async () => {
    const page = await openMain();
    const ranks = facade.getProxy().getSingleton('RankAllVo');
    // The own row arrives with an empty name and is recognised by its account, before the hero is
    // named below.
    ranks.set_data_3([
      { account: SocketService.UserName, userName: '', currentWeekDollar: 900 },
      { account: 'other', userName: 'zed', currentWeekDollar: 500 },
    ]);
    user.user_name = 'bob';
    await settle();
    // The name change needs both the pending work and one engine frame before the cells show it.
    Engine.step(1);
    const names = () => page.rank.list_rank.cells.map((c) => (c.getChildByName('lab_name') as Label).text);
    expect(names()).toEqual(['1. bob', '2. zed']);
  });

  it('plays a delta label per change and toggles the counter tips', async () => {
    const page = await openMain();
    const m = page.money;
    user.gold = 11000;
    // The label shows the difference, 11000 less 12000, and a loss has its own colour.
    expect([m.lab_money_ani.text, m.lab_money_ani.color, m.lab_money_ani.visible]).toEqual([
      '-1000美金',
      '#ff3924',
      true,
    ]);
    user.map_book = 2;
    expect([m.lab_gdz_ani.text, m.lab_gdz_ani.color]).toEqual(['1', '#7aff51']);
    // 130 frames at 60 per second are a little over two seconds, enough for the label to finish
    // and hide.
    Engine.step(130, 1000 / 60);
    expect(m.lab_money_ani.visible).toBe(false);
    tap(m.img_bg_dollar);
    expect([m.box_tip.parent === m, m.lab_tip_name.text]).toEqual([true, '美金']);
    // With the tip open for one counter, tapping another switches its content; tapping that same
    // counter again removes the tip.
    tap(m.img_bg_gold);
    expect(m.lab_tip_name.text).toBe('金币');
    tap(m.img_bg_gold);
    expect(m.box_tip.parent).toBeNull();
  });

  it('redraws the warehouse and backpack dots from the store handed over, and the build dot from the shop', async () => {
    const page = await openMain();
    const cangku = packs().getPackgeByType('cangku');
    // One slot makes the single stack below fill the warehouse.
    cangku.LengthMax = 1;
    put('cangku', 100, 1);
    // Raised by hand with the store as its argument, since the dot is drawn from what the event
    // carries.
    cangku.event('EVENT_CHANGE', cangku);
    expect(page.red_point_cangku.visible).toBe(true);
    // an event without the store hides the dot though the store is still full
    cangku.event('EVENT_CHANGE');
    expect(page.red_point_cangku.visible).toBe(false);
    // 3001 and 3301 are open from the start and never seen in the shop yet
    expect(page.sp_build_redPoint.visible).toBe(true);
  });

  it('lists tools, usable goods and seeds on the quick bar and pages five at a time', async () => {
    const tools = facade.getProxy().getSingleton('ToolAllVo');
    tools.init();
    tools.getToolById(200).count = 2;
    // Slots are given out of order on purpose: the seed sits behind the foods, and id 100 is split
    // over slots 3 and 7 to show that its stacks merge into one entry.
    put('packge', 1047, 3, 20);
    put('packge', 100, 2, 3);
    put('packge', 100, 1, 7);
    for (const id of [101, 102, 103, 104, 105]) put('packge', id, 1);
    const page = await openMain();
    const bar = page.equip;
    // The order is tool, goods by slot, then seed. Id 100 appears once with count 3 and its first
    // slot.
    expect(bar.goodsArr.map((v) => [v.id, v.type, v.count, v.index])).toEqual([
      [200, 'tool', 2, -1],
      [101, '食物', 1, 0],
      [102, '食物', 1, 1],
      [103, '食物', 1, 2],
      [100, '食物', 3, 3],
      [104, '食物', 1, 4],
      [105, '食物', 1, 5],
      [1047, '种子', 3, 20],
    ]);
    // Eight entries exceed a page of five, so one step to the right reaches the end and swaps the
    // arrows.
    expect([bar.img_left.visible, bar.img_right.visible]).toEqual([false, true]);
    bar.onRight();
    expect([bar.img_left.visible, bar.img_right.visible]).toEqual([true, false]);
    // the tool into the hand and away again; a seed made current and dropped again
    bar.select_item_logic(bar.goodsArr[0]!);
    expect([user.toolId, (bar.item_cur as UIShortCutItem).vo?.id]).toEqual([200, 200]);
    // The second tap on the held tool empties the hand: the tool id becomes 0 and the current cell
    // falls back to its placeholder text.
    bar.select_item_logic(bar.goodsArr[0]!);
    expect([user.toolId, bar.item_cur.vo, bar.item_cur.lab_item_count?.text]).toEqual([0, null, '未选择']);
    bar.select_item_logic(bar.goodsArr[7]!);
    expect([GlobalVarOrFunc.cur_select_seed, bar.item_cur.vo?.id]).toEqual([1047, 1047]);
    // Tapping the current seed again drops it, which the global id reports as -1.
    bar.select_item_logic(bar.goodsArr[7]!);
    expect(GlobalVarOrFunc.cur_select_seed).toBe(-1);
    // a food is used once through the goods command: one consume request for its first slot
    const socket = facade.getProxy().getModel('SocketService') as FakeSocket;
    bar.select_item_logic(bar.goodsArr[4]!);
    const sent = socket.sentOf(croft.proto.MessageID.UPDATE_PACKAGE_CONSUME_REQUEST);
    // Entry 4 is id 100. Its request names slot 3, the first of its two stacks.
    expect(
      sent.map((m) => [
        m.msg.updatePackageConsumeRequest?.goodsId,
        m.msg.updatePackageConsumeRequest?.goodsIndex,
      ]),
    ).toEqual([[[100], [3]]]);
    expect(toasts()).toEqual(
      expect.arrayContaining(['切换工具' + bar.goodsArr[0]!.name, '取消种子' + bar.goodsArr[7]!.name]),
    );
  });

  it('scrolls chat lines one after the other on the fake clock and folds when nothing comes', async () => {
    const page = await openMain();
    const chat = page.chat;
    // Half a second without a line is enough for the freshly opened chat to fold.
    Engine.step(30, 1000 / 60);
    expect(chat.img_bg.visible).toBe(false);
    const line = (content: string, userName = 'a<b>'): ChatLine => ({
      type: '全体',
      content,
      sender: { userName },
    });
    chat.onReceiveMsg(line('你好'));
    chat.onReceiveMsg(line('再见'));
    // The first line plays at once and the second waits in the pool.
    expect([chat.img_bg.visible, chat.pool.length, chat.vo_playing?.content]).toEqual([true, 1, '你好']);
    // The sender's name is escaped, so its angle brackets show as text instead of being read as
    // markup.
    expect(chat.html_content.innerHTML).toBe('<font color="#25cbef">【世界】a&lt;b&gt;：你好</font>');
    // The loop ends when the line changes; the cap of 400 steps keeps a stuck line from looping
    // forever.
    for (let i = 0; i < 400 && chat.vo_playing?.content === '你好'; i++) Engine.step(1, 50);
    expect([chat.vo_playing?.content, chat.img_bg.visible]).toEqual(['再见', true]);
    for (let i = 0; i < 400 && chat.vo_playing; i++) Engine.step(1, 50);
    // The background outlasts the last line: it is still up 2.5 seconds later and gone after one
    // more second.
    Engine.step(50, 50);
    expect(chat.img_bg.visible).toBe(true);
    Engine.step(20, 50);
    expect(chat.img_bg.visible).toBe(false);
  });
});

describe('the new-function popup', () => {
  // Sends the notice and waits for the popup's first creation. Once the view exists the loop ends
  // at once, so a second call returns the same page.
  async function announce(id: number, landed: () => void): Promise<UIWhatIsNew> {
    facade.sentNotification(N.WHATISNEW_SHOW, { id, callBack: new nx_delegate({}, landed) });
    const mediator = facade.getProxy().getMediator('UIWhatIsNewMediator');
    for (let i = 0; i < 50 && !mediator.viewComponent; i++) await settle();
    return mediator.viewComponent as UIWhatIsNew;
  }

  it('shows the function and, tapped away, flies its icon to the control before the control shows', async () => {
    await openMain();
    let landed = 0;
    const pop = await announce(1, () => landed++);
    expect([pop.lbl_name.text, pop.lbl_des.text, pop.img_icon.skin]).toEqual([
      '建造',
      '所有的建筑都可以在这里建造出来',
      'Textures/UI/UIMain/img (31).png',
    ]);
    tap(pop.box_bg);
    Engine.step(30, 1000 / 60);
    // Half a second after the tap the icon is still flying on the top layer and the callback has
    // not run.
    expect([landed, UIWhatIsNewTX.img?.parent]).toEqual([0, UIPage.topTip]);
    Engine.step(30, 1000 / 60);
    // By one second the icon has left the display tree, the callback has run once and the popup is
    // hidden.
    expect([landed, UIWhatIsNewTX.img?.parent ?? null, pop.visible]).toEqual([1, null, false]);
  });

  it('closes on a tap on its panel too, as its "tap anywhere" line says', async () => {
    await openMain();
    let landed = 0;
    const pop = await announce(1, () => landed++);
    const b = pop.lbl_des.getGlobalBounds();
    // Taps the stage at the centre of the description label, so the event travels through hit
    // testing as a finger's would.
    Engine.stage.tap(b.x + b.width / 2, b.y + b.height / 2);
    Engine.step(60, 1000 / 60);
    expect([landed, pop.visible]).toEqual([1, false]);
  });

  it('shows the player badge with the sex icon, and a function without a target at once', async () => {
    await openMain();
    let landed = 0;
    const pop = await announce(2, () => landed++);
    expect(pop.img_icon.skin).toBe(GlobalVarOrFunc.getSexIcon(user.user_sex));
    // The badge popup was never tapped away, so this notice replaces its content while it is still
    // open.
    await announce(23, () => landed++);
    tap(pop.box_bg);
    // the layout button has no control to fly to; the earlier row's callback was dropped
    expect([pop.lbl_name.text, landed]).toEqual(['布局', 1]);
  });
});

describe('the mini map', () => {
  it('keeps the hero under its marker, draws buildings and monsters at scale 0.2, and opens the chart', async () => {
    const page = await openMain();
    const map = page.miniMap;
    const world = {
      ctrl_item: {
        items: [
          { ID: 3001, Type: 'userbuild', node: { x: 680, y: 480 } },
          { ID: 9, Type: 'tree', node: { x: 0, y: 0 } },
        ],
      },
      ctrl_role: {
        mine_role: { node: { x: 1000, y: 500 } },
        roleList: [
          { id: 77, type: 'monster', node: { x: 100, y: 200 } },
          { id: 78, type: 'worker', node: { x: 1, y: 1 } },
        ],
      },
    };
    // The widget is already in place, so this notice alone triggers the first drawing.
    facade.sentNotification(N.WORLD_CREAT_COMPLETE, world);
    await settle();
    // The hero at (1000, 500) scales by 0.2 to (200, 100), and the map shifts so that this point
    // lies under the marker at (90, 90), giving (-110, -10).
    expect([map.map_sp.x, map.map_sp.y]).toEqual([90 - 200, 90 - 100]);
    // The tree and the worker get no marker. The building is offset by (-68, +48) before scaling,
    // which puts it at (122.4, 105.6); the monster is scaled without an offset.
    expect(map.obj_box.children.map((c) => [c.name, c.x, c.y])).toEqual([
      ['build_3001', (680 - 68) * 0.2, (480 + 48) * 0.2],
      ['77', 20, 40],
    ]);
    facade.sentNotification(N.WORLD_USER_MOVE, { type: 'monster', id: 77, node: { x: 200, y: 200 } });
    // Deleting an id that has no marker must leave the others alone: 77 is still there, at 200 ×
    // 0.2 = 40 after its move.
    facade.sentNotification(N.MONSTER_DELETE, { id: 99, node: null });
    expect(map.obj_box.getChildByName('77')?.x).toBe(40);
    // The marker is found by id, so a monster whose node is already gone can still be removed.
    facade.sentNotification(N.MONSTER_DELETE, { id: 77, node: null });
    expect(map.obj_box.getChildByName('77')).toBeNull();
    // no island book row yet: the free-draw dot stays hidden whatever the draws
    Engine.step(31, 1000 / 60);
    expect(map.sp_redPoint.visible).toBe(false);
    tap(map);
    expect(entered).toBe(1);
  });
});
