/*
 * Exercises the player panel, the level-up popup and the settings popup on a headless host with a
 * fake socket. Each test starts from freshly booted pages and a level 1 user with 100 gold, and
 * the boot's restore function runs afterwards. Views are created asynchronously, so the tests
 * first wait for them, then tap nodes or step the engine, and read the outcome from labels, stored
 * values, toasts, counted notifications or sent messages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { WorldClock } from '../../../../World/WorldClock';
import { SoundMgr } from '../../../../nx_framework/mgr/SoundMgr';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import type { FrameAnimation } from '../../../../platform/anim/FrameAnimation';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import type { HeadlessHost } from '../../../../platform/headless';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import { currentUserName } from '../../../net/ISocketService';
import { SocketService } from '../../../net/SocketService';
import { factory_stuff } from '../../../packge/StuffVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { listen } from '../../../../../testing/croft/bootCore';
import { press } from '../../../../../testing/croft/pageTestkit';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { FakeSocket } from '../../../net/FakeSocket';
import { UserInfoVo } from '../../../user/UserInfoVo';
import type { UILvupMediator } from '../UILvup/UILvupMediator';
import { UISettingMediator } from '../UISetting/UISettingMediator';
import type { UISetting } from '../UISetting/UISetting';
import { UIPopupGoodsTip } from './UIPopupGoodsTip';
import { MASK_TIP, type UIGuide } from '../UIGuide/UIGuide';
import { Box } from '../../../../platform/ui/Box';
import type { UIUserInfoPanel } from './UIUserInfoPanel';
import { UIUserinfoPanelMediator } from './UIUserinfoPanelMediator';

let host: HeadlessHost;
let facade: CroftFacade;
let user: UserInfoVo;
/**
 * Counts USER_LEVEL_UP notifications, which shows whether a tap really asked for a level.
 */
let levelUps: number;
let toastList: string[];
/**
 * Comes from bootPages and undoes its setup after each test.
 */
let restore: () => void;
/**
 * The NAME of each view a UI_HIDE notification asked to close, in order, so a double close shows
 * up as two entries.
 */
let hides: string[];

afterEach(() => restore());

beforeEach(async () => {
  const booted = await bootPages();
  ({ host, facade } = booted);
  toastList = booted.toasts;
  restore = booted.restore;
  // The pages use framework components such as nx_slider, so their scripts are registered before a
  // test opens a page.
  registerFrameworkScripts();
  facade.registerModel(new FakeSocket());
  user = facade.getProxy().getSingleton(UserInfoVo.NAME);
  // The 100 gold equals the price at level 1, which puts the first purchase exactly on the limit.
  user.init_user({ userInfo: { userName: 'ann', level: 1, HP: 3, MP: 500, gold: 100 } });
  levelUps = 0;
  hides = [];
  listen(facade, [N.USER_LEVEL_UP, N.UI_HIDE], (n) => {
    if (n.getName() === N.USER_LEVEL_UP) levelUps++;
    else hides.push((n.getBody() as ShowUIPageCommand_data).view.NAME);
  });
});

/**
 * Fires the click on the node itself, with no hit test, so nodes covered by others react too.
 * Tests that care about what lies on top use Engine.stage.tap or press instead.
 */
const tap = (n: Node) => n.event(Events.CLICK);

const toasts = () => toastList;

/**
 * Opens the panel the way the game does, by notification, then polls up to 50 rounds for its view.
 * If the view never comes, the result is null in spite of the type, and the test fails at its
 * first use.
 */
async function openPanel(): Promise<UIUserInfoPanel> {
  ShowUIPageCommand_data.ShowUI(UIUserinfoPanelMediator);
  const mediator = facade.getProxy().getMediator(UIUserinfoPanelMediator.NAME) as UIUserinfoPanelMediator;
  for (let i = 0; i < 50 && !mediator.getView(); i++) await settle();
  return mediator.getView()!;
}

describe('the attribute page', () => {
  it('buys a level the purse covers, exactly at the price too, and toasts when it does not', async () => {
    const page = (await openPanel()).userinfo;
    // The coloured text lives in the image_label the card adds as the first child of lbl_money,
    // not in the label's own text.
    const money = () => page.lbl_money.getChildAt(0) as unknown as { Text: string };
    const slider = () => page.slider_money.getComponent(nx_slider)!.Value;
    // 100 of 100 counts as enough: green, with a full bar.
    expect([money().Text, slider()]).toEqual(['<color:#44ff44>100<color:#ffffff>/100', 1]);
    tap(page.btn_levelup);
    // One tap sends one command and shows the price at the same moment, while the gold is still
    // 100.
    expect([levelUps, page.lbl_money_ani.text, page.lbl_money_ani.visible]).toEqual([1, '-100美金', true]);
    // the server's charge arrives as a money push: the bar redraws at once
    user.gold = 50;
    // 50 of 100 is too little, so the amount turns red and the bar drops to 0.5 with no call to a
    // refresh method.
    expect([money().Text, slider()]).toEqual(['<color:#ff4444>50<color:#ffffff>/100', 0.5]);
    tap(page.btn_levelup);
    // The count stays at 1: the refused tap gives a toast and sends nothing.
    expect(levelUps).toBe(1);
    expect(toasts()).toContain('美金不足,完成订单可获得更多美金');
  });

  it('sends every tap at the top level, whose price is 0, and closes the panel once for an order link', async () => {
    // Set before the panel opens, so the card is drawn for the top level from the start.
    user.Level = 200;
    const panel = await openPanel();
    const page = panel.userinfo;
    page.refreshView();
    // A price of 0 is always covered by the 100 gold, so the bar is full and nothing is divided by
    // 0.
    expect(page.slider_money.getComponent(nx_slider)!.Value).toBe(1);
    // Stands for a panel that was opened from an order link. Two taps follow: both send a command,
    // but only the first finds the flag set, so there is a single hide and the flag ends false.
    UIUserinfoPanelMediator.close_levelUp = true;
    tap(page.btn_levelup);
    tap(page.btn_levelup);
    expect([levelUps, hides, UIUserinfoPanelMediator.close_levelUp]).toEqual([
      2,
      ['UIUserinfoPanelMediator'],
      false,
    ]);
  });

  it('keeps the experience bar empty while the level row gives no maximum', async () => {
    // With a maximum of 0 the share is not computed: the bar stays at 0 while the tip still tells
    // the 30 points.
    user.Exp = 30;
    const page = (await openPanel()).userinfo;
    expect([
      page.exp.value,
      (page.expTip.getChildByName('text') as unknown as { text: string }).text,
    ]).toEqual([0, '30/0']);
  });
});

describe('the level-up popup', () => {
  it('opens on every level bought, with the levels of that moment', async () => {
    // Takes the user from level 1 to 2; the popup opens in answer to it, with no page command from
    // the test.
    user.level_up();
    const mediator = facade.getProxy().getMediator('UILvupMediator') as UILvupMediator;
    for (let i = 0; i < 50 && !mediator.getView(); i++) await settle();
    const pop = mediator.getView()!;
    expect([pop.lab_cur.text, pop.lab_next.text, pop.lab_desc.text, pop.visible]).toEqual([
      '1',
      '2',
      '获得技能点：1',
      true,
    ]);
    // the backdrop, off the panel, once the popup has scaled in
    Engine.step(20, 1000 / 60);
    // The point lies outside the popup's panel, so this tap meets the backdrop.
    Engine.stage.tap(20, 20);
    // Twenty frames, about 333 ms, let the closing animation finish before visible is read.
    Engine.step(20, 1000 / 60);
    expect(pop.visible).toBe(false);
    user.level_up();
    // The view already exists by now, so the second purchase shows levels 2 and 3 on the same
    // popup at once, without waiting.
    expect([pop.lab_cur.text, pop.lab_next.text, pop.visible]).toEqual(['2', '3', true]);
  });

  it('closes at a tap anywhere on its panel too, as its line says', async () => {
    user.level_up();
    const mediator = facade.getProxy().getMediator('UILvupMediator') as UILvupMediator;
    for (let i = 0; i < 50 && !mediator.getView(); i++) await settle();
    const pop = mediator.getView()!;
    Engine.step(20, 1000 / 60);
    const panel = pop.lab_cur.parent!;
    const b = panel.getGlobalBounds();
    // Finds the line by its text among the siblings of lab_desc, because the test has no field for
    // it.
    const line = pop.lab_desc.parent!.children.find(
      (c) => (c as { text?: string }).text === '点击任意处关闭',
    )!;
    const at = line.getGlobalBounds();
    // Three places that could behave differently: the panel's middle, a spot 10 in from its
    // corner, and the middle of the closing line itself.
    const points = [
      { x: b.x + b.width / 2, y: b.y + b.height / 2 },
      { x: b.x + 10, y: b.y + 10 },
      { x: at.x + at.width / 2, y: at.y + at.height / 2 },
    ];
    const closedAt = points.map((at) => {
      // Emptied for each point, so the count below belongs to this tap alone.
      hides.length = 0;
      // The popup is still open for the first point; for the others it has been closed and must be
      // bought open again, with time to scale in.
      if (!pop.visible) {
        user.level_up();
        Engine.step(20, 1000 / 60);
      }
      Engine.stage.tap(at.x, at.y);
      Engine.step(20, 1000 / 60);
      // Each point must give [false, 1]: closed, and by exactly one hide, so a tap that reached
      // two close handlers would fail with 2.
      return [pop.visible, hides.filter((h) => h === 'UILvupMediator').length];
    });
    expect(closedAt).toEqual(points.map(() => [false, 1]));
  });
});

describe("the level-up popup's two bursts", () => {
  // Length of one frame in milliseconds at 60 frames a second; the steps below are counted in it.
  const frame = 1000 / 60;
  // Waits for the visible popup and then for both animations to load, since their frame counts and
  // state mean nothing earlier.
  async function popup() {
    user.level_up();
    const mediator = facade.getProxy().getMediator('UILvupMediator') as UILvupMediator;
    const pop = await until(() => mediator.getView()?.visible && mediator.getView());
    await until(() => pop.ani1?.loaded && pop.ani2?.loaded);
    return pop;
  }
  // Reduces each burst to shown, playing and frame index, so one comparison covers both.
  const look = (pop: { ani1: FrameAnimation | null; ani2: FrameAnimation | null }) =>
    [pop.ani1!, pop.ani2!].map((a) => [a.visible, a.isPlaying, a.index]);

  it('each plays once from its first frame after its wait and hides at its end, again on the next level', async () => {
    const pop = await popup();
    expect([pop.ani1!.count, pop.ani2!.count]).toEqual([15, 10]);
    // Each animation hangs in its own box of the popup.
    expect([pop.ani1!.parent, pop.ani2!.parent]).toEqual([pop.box_ani1, pop.box_ani2]);
    Engine.step(6, frame); // 100 ms: neither has started
    expect(look(pop)).toEqual([
      [false, false, 0],
      [false, false, 0],
    ]);
    Engine.step(4, frame); // 167 ms: the first is under way, the second still waits
    // The frame index is left out while a burst is running, because the test only cares that it
    // has started.
    expect(look(pop)[0].slice(0, 2)).toEqual([true, true]);
    expect(look(pop)[1]).toEqual([false, false, 0]);
    // Sixteen frames in all, about 267 ms: the second burst's wait has ended too.
    Engine.step(6, frame);
    expect(look(pop)[1].slice(0, 2)).toEqual([true, true]);
    Engine.step(60, frame); // a second on: both met their end label
    expect(look(pop)).toEqual([
      [false, false, 0],
      [false, false, 0],
    ]);
    Engine.stage.tap(20, 20);
    Engine.step(20, frame);
    expect(pop.visible).toBe(false);
    user.level_up();
    // After the reopening, 13 frames, about 217 ms, are enough for both to be running again, so
    // the waits start anew with each level.
    Engine.step(13, frame);
    expect(look(pop).map((l) => l.slice(0, 2))).toEqual([
      [true, true],
      [true, true],
    ]);
  });

  it('a popup closed before the wait is over plays nothing', async () => {
    const pop = await popup();
    // its middle, as it scales in
    Engine.step(1, frame);
    Engine.stage.tap(375, 667);
    // A full second is longer than both waits, so a burst left pending by the closed popup would
    // have shown itself by now.
    Engine.step(60, frame);
    expect(pop.visible).toBe(false);
    expect(look(pop)).toEqual([
      [false, false, 0],
      [false, false, 0],
    ]);
  });
});

describe('the level-up popup over a guide mask', () => {
  it('closes at a tap, as its line says, instead of telling the player to follow the guide', async () => {
    const guide = facade.getProxy().getMediator('GuideMediator') as {
      getView(finish: (page: UIGuide) => void): UIGuide | null;
    };
    let mask: UIGuide | null = null;
    // The page is handed over through the callback, possibly later, which is why the test waits
    // until mask is filled.
    guide.getView((p) => (mask = p));
    await until(() => mask);
    // the mask points at a corner of the screen and swallows taps elsewhere
    const target = new Box();
    // A small target leaves nearly the whole screen under the mask, including the popup's panel.
    target.size(40, 40);
    Engine.stage.addChild(target);
    mask!.Show();
    mask!.set_mask_target(target, false, true);
    Engine.step(2);
    // The popup is opened after the mask, the order in which the mask could get in the way of its
    // taps.
    user.level_up();
    const mediator = facade.getProxy().getMediator('UILvupMediator') as UILvupMediator;
    const pop = await until(() => mediator.getView()?.visible && mediator.getView());
    Engine.step(20, 1000 / 60);
    press(pop.lab_cur.parent!);
    Engine.step(20, 1000 / 60);
    // Both halves matter: the popup closes, and the mask's own tip never appears, so the tap did
    // not end at the mask.
    expect([pop.visible, toasts().includes(MASK_TIP)]).toEqual([false, false]);
  });
});

describe('the settings popup', () => {
  it('stores each switch per user and toasts the copy as it went', async () => {
    // The switches are stored under the user's name, so a name has to be set before the page
    // opens.
    SocketService._UserName = 'ann01';
    ShowUIPageCommand_data.ShowUI(UISettingMediator);
    const mediator = facade.getProxy().getMediator(UISettingMediator.NAME);
    for (let i = 0; i < 50 && !mediator.viewComponent; i++) await settle();
    const page = mediator.viewComponent as UISetting;
    expect(page.lab_id.text).toBe('账号： ' + SocketService.UserName);
    // The starting state is read and not assumed; the expectations below are written relative to
    // it.
    const music = SoundMgr.layer.musicMuted;
    tap(page.btn_music);
    // '1' stands for muted: starting unmuted, the first tap mutes and stores '1', and the second
    // tap brings back '0'.
    expect([SoundMgr.layer.musicMuted, host.storage.getItem(SocketService.UserName + '_music')]).toEqual([
      !music,
      music ? '0' : '1',
    ]);
    expect(page.img_music_guan.visible).toBe(!music);
    tap(page.btn_music);
    expect(host.storage.getItem(SocketService.UserName + '_music')).toBe(music ? '1' : '0');
    // a copy that failed is not told as done, nor told at all
    const copy = host.clipboard.copy;
    // Makes the copy report failure; the real function is put back before the second try.
    host.clipboard.copy = () => false;
    // Marks how many toasts there were, so that slice(told) sees just the ones the copy button
    // causes.
    const told = toasts().length;
    tap(page.btn_copy);
    expect(toasts().slice(told)).toEqual([]);
    host.clipboard.copy = copy;
    tap(page.btn_copy);
    expect(host.clipboardText).toBe(SocketService.UserName);
    expect(toasts().slice(told)).toEqual(['复制成功']);
  });
});

describe('the player panel', () => {
  it('draws every backpack slot, refuses the warehouse mode without a warehouse, and drops ticks on a refill', async () => {
    const packs = facade.getProxy().getSingleton('PackgeAllVo');
    const bag = packs.getPackgeByType('packge');
    // Two goods far apart, in slots 0 and 20, show that cells follow slot numbers and that the gap
    // between them is kept.
    bag.add_stuff(factory_stuff.new_stuff(100)!.init(100, 2), 0);
    bag.add_stuff(factory_stuff.new_stuff(1047)!.init(1047, 3), 20);
    const panel = await openPanel();
    // One cell for each slot the bag can hold, the empty ones included.
    expect(panel.goodsArr.length).toBe(bag.LengthMax);
    expect(panel.goodsArr.filter((c) => c.count > 0).map((c) => [c.index, c.id, c.count])).toEqual([
      [0, 100, 2],
      [20, 1047, 3],
    ]);
    // No warehouse has been built in this setup, so the tap gives the toast and the mode stays
    // off.
    tap(panel.btn_cangku_in);
    expect([panel.is_cangku, toasts()]).toEqual([false, expect.arrayContaining(['当前未建造仓库'])]);
    // with a warehouse the mode ticks cells; a package notice ends it with no tick left
    (panel.btn_cangku_in as { gray?: boolean }).gray = false;
    tap(panel.btn_cangku_in);
    panel.goodsArr[0]!.isSelect = true;
    // The notice that the bag's contents changed. A tick kept beyond it could point at a slot that
    // now holds other goods.
    packs.event('packgeall_update_packge', 'packge');
    expect([panel.is_cangku, panel.goodsArr.some((c) => c.isSelect)]).toEqual([false, false]);
  });

  it('sends the ticked slots to the warehouse on "全部入库" and asks for a sort on "整理"', async () => {
    const socket = facade.getProxy().getModel('SocketService') as FakeSocket;
    const bag = facade.getProxy().getSingleton('PackgeAllVo').getPackgeByType('packge');
    bag.add_stuff(factory_stuff.new_stuff(100)!.init(100, 2), 0);
    bag.add_stuff(factory_stuff.new_stuff(1047)!.init(1047, 3), 1);
    const panel = await openPanel();
    // The cells and the sort button must be there before they can be pressed.
    await until(() => panel.goodsList.cells.length > 1 && panel.btn_zhengli.stage);
    (panel.btn_cangku_in as { gray?: boolean }).gray = false;
    press(panel.btn_cangku_in);
    // Ticks only the cell at index 1, although slot 0 holds goods as well.
    press(panel.goodsList.getCell(1)!);
    press(panel.btn_cangku_confirm);
    press(panel.btn_zhengli);
    // Exactly one request goes out and it names slot 1 alone, so unticked goods stay in the
    // backpack.
    expect(socket.sentOf(3145).map((m) => m.msg)).toEqual([
      { packageChangeRequest: { from: 1, to: 2, index: [1] } },
    ]);
    expect(socket.sentOf(3132).map((m) => m.msg)).toEqual([{ mergePackageRequest: { type: 1 } }]);
  });

  it('keeps auto-target off while auto-play is off, refuses auto-play at 0 hit points, and stores both', async () => {
    const panel = await openPanel();
    // The same key the panel stores under: the current user's name followed by 'user_ai'.
    const key = currentUserName() + 'user_ai';
    // opening the panel stores the switches even when none is touched
    expect([host.storage.getItem(key), panel.btn_ai_auto.mouseEnabled]).toEqual(['[false,false]', false]);
    // Auto-play goes on first, since the auto-target button takes no mouse input until then.
    tap(panel.btn_ai_active);
    tap(panel.btn_ai_auto);
    expect(host.storage.getItem(key)).toBe('[true,true]');
    // Switching auto-play off takes auto-target with it: the stored pair goes from [true,true] to
    // [false,false] in one tap, and the button is disabled again.
    tap(panel.btn_ai_active);
    expect([host.storage.getItem(key), panel.btn_ai_auto.mouseEnabled]).toEqual(['[false,false]', false]);
    // At 0 hit points the tap must leave the stored pair unchanged and explain itself with a
    // toast.
    user.HP = 0;
    tap(panel.btn_ai_active);
    expect(host.storage.getItem(key)).toBe('[false,false]');
    expect(toasts()).toContain('血量不足');
  });
});

describe('the equipment cells', () => {
  it('show the worn piece with its level, "未装备" elsewhere, and open the piece tip on a tap', async () => {
    // Added before the panel opens, so the cells are drawn with the piece already worn.
    user.equipMgr.add({ id: 601 });
    const page = (await openPanel()).userinfo;
    // Reads the 'num' label of all four cells, in the same order as the list of names used further
    // down.
    const cells = ['cellCloth', 'cellShoes', 'cellGlove', 'cellPack'].map(
      (c) =>
        ((page as unknown as Record<string, Node>)[c]!.getChildByName('num') as unknown as { text: string })
          .text,
    );
    const worn = user.equipMgr.getAllEquip()[0]!;
    expect(cells.filter((t) => t === 'Lv.' + worn.Level)).toHaveLength(1);
    expect(cells.filter((t) => t === '未装备')).toHaveLength(3);
    // Finds the cell by the label that shows the level, so the test need not know which kind of
    // equipment 601 is.
    const cell = ['cellCloth', 'cellShoes', 'cellGlove', 'cellPack'][cells.indexOf('Lv.' + worn.Level)]!;
    tap((page as unknown as Record<string, Node>)[cell]!);
    // The tip loads asynchronously, so its view is polled for up to 50 rounds before the check.
    for (let i = 0; i < 50 && !UIPageMgr.GetView(UIPopupGoodsTip)?.isload; i++) await settle();
    expect(UIPageMgr.checkView(UIPopupGoodsTip)).toBe(true);
  });
});

describe("the panel's guide hook", () => {
  it('points at the skill tab until the skill panel shows, then answers "nofinish"; other keys do nothing', async () => {
    const panel = await openPanel();
    // Hidden by hand, so the hook starts from the state in which the player still has to open the
    // tab.
    panel.skillPanel.visible = false;
    const masked: Node[] = [];
    const answers: string[] = [];
    const mask = () => new nx_delegateJ<Node>({}, (n: Node) => masked.push(n));
    const done = () => new nx_delegateJ<string>({}, (a: string) => answers.push(a));
    // This key is one the hook does not handle; the single entry in masked further down shows that
    // it added nothing.
    panel.guide_listener(['订单'], mask(), done());
    panel.guide_listener(['技能'], mask(), done());
    WorldClock.tick(0.02, false);
    // After one tick the skill button has been pointed at once, and no answer has been given while
    // the panel is hidden.
    expect([masked, answers]).toEqual([[panel.skillBtn], []]);
    panel.skillPanel.visible = true;
    WorldClock.tick(0.02, false);
    // A second tick with the panel visible shows that the answer comes once and is not repeated on
    // later ticks.
    WorldClock.tick(0.02, false);
    expect(answers).toEqual(['nofinish']);
  });
});
