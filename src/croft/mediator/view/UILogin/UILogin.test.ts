/*
 * Drives the real login page, mediator and login service against a fake HTTP host, first as a
 * browser and then as a native shell. Each test queues the server's replies by path, fills the
 * inputs, clicks, and lets the pending work settle before it looks. The outcome is read from three
 * places: the requests recorded, the warning on the page, and the list of continuation calls.
 * Replies must be queued before the click that uses them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { HttpTransportRequest } from '../../../../platform/host/types';
import { CroftNotification as N } from '../../../CroftNotification';
import { LoginOrRegisterService } from '../../../net/LoginOrRegisterService';
import { setupSocket } from '../../../../../testing/croft/net/netTestkit';
import { ServerMgr } from '../../../net/ServerMgr';
import { SocketService } from '../../../net/SocketService';
import { NativeBridge } from '../../../native/NativeBridge';
import { SDK_V } from '../../../native/SDK_V';
import { UILogin } from './UILogin';
import { UILoginMediator } from './UILoginMediator';

/**
 * Builds a fresh socket setup, host and mediator for one test. The shell and the stored name have
 * to be in place before show(), because the page reads both while it is being shown.
 */
function setup(opts: { shell?: boolean; storedName?: string } = {}) {
  const t = setupSocket();
  // Drops pages left by an earlier test, so that this one builds its own.
  UIPageMgr.viewDic.clear();
  if (opts.shell) {
    // The page looks at native.present both when it is shown and when the button is clicked; the
    // other members are stubs that do nothing.
    (t.host as { native: unknown }).native = {
      present: true,
      os: 'ios',
      call: () => '',
      setEntry: () => {},
      setBackKeyHook: () => {},
      exit: () => {},
    };
  }
  if (opts.storedName) t.host.storage.setItem('USER_NAME', opts.storedName);
  const requests: { path: string; account?: string }[] = [];
  // A queue of answers for each path, used from the front.
  const replies: Record<string, unknown[]> = { '/user/login': [], '/user/register': [] };
  (t.host as { http: unknown }).http = {
    send: (req: HttpTransportRequest) => {
      const path = new URL(req.url).pathname;
      // The body carries its fields as base64 JSON under p; only the account is kept for the
      // assertions.
      const p = req.body ? JSON.parse(req.body).p : undefined;
      const inner = p ? JSON.parse(Buffer.from(p, 'base64').toString()) : {};
      requests.push({ path, account: inner.account });
      const r = replies[path]?.shift();
      // An empty queue or a queued undefined acts as a connection failure, while a queued null is
      // a real answer whose body is the text "null".
      return r === undefined
        ? Promise.reject(new Error('down'))
        : Promise.resolve({ status: 200, text: JSON.stringify(r) });
    },
  };
  ServerMgr.ins.init_config({ login: [{ id: 4, url: 'login.test:81' }], main: [] });
  t.facade.registerModel(new LoginOrRegisterService());
  const mediator = new UILoginMediator();
  t.facade.registerMediator(mediator);
  const finished: number[] = [];
  const show = async () => {
    // Each run of the continuation adds an entry, so [1] means start-up went on exactly once.
    t.facade.sentCommand(N.SHOW_LOGINORREGISTER, new nx_delegate({}, () => finished.push(1)));
    // the view file is read from disk: wait for the build however busy the machine is
    for (let i = 0; i < 100 && !mediator.page?.visible; i++) await settle(1);
    return mediator.page!;
  };
  return { ...t, mediator, requests, replies, finished, show };
}

const click = (page: UILogin) => page.login_btn.event('click');

describe('the login page in a browser', () => {
  let t: ReturnType<typeof setup>;
  let page: UILogin;
  beforeEach(async () => {
    // The stored name fills the account field, which is why the login tests below expect alice
    // without typing it.
    t = setup({ storedName: 'alice' });
    page = await t.show();
  });

  it('opens in the top layer on the login tab with the stored account and an empty password', () => {
    expect(page.parent!.name).toBe('TopTip');
    expect([page.visible, page.user_box.visible, page.login_box.visible, page.register_box.visible]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect([page.login_tab_btn.selected, page.register_tab_btn.selected]).toEqual([true, false]);
    expect([page.user_input_txt.text, page.password_input_text.text]).toEqual(['alice', '']);
  });

  it.each([
    ['', 'pw', '用户名不能为空'],
    ['alice', '', '密码不能为空'],
  ])('login with account "%s" and password "%s" warns "%s" and sends nothing', (account, pw, warning) => {
    page.user_input_txt.text = account;
    page.password_input_text.text = pw;
    click(page);
    expect(page.warning_text.text).toBe(warning);
    // The check happens before the service is called, so no request may be recorded.
    expect(t.requests).toEqual([]);
  });

  // One row has a different repeat and the other an empty one; both fall under the same warning.
  it.each([
    ['pw1', 'pw2'],
    ['pw1', ''],
  ])('register with passwords "%s" and "%s" warns about the repeat', (pw, repeat) => {
    page.switchTab(1);
    page.r_user_input_txt.text = 'bob';
    page.r_password_input_text.text = pw;
    page.r_password_repeat_input_text.text = repeat;
    click(page);
    expect(page.warning_text.text).toBe('请确保两次输入的密码相同');
  });

  it('register accepted logs in at once with the same account and calls the continuation once', async () => {
    page.register_tab_btn.event('click');
    expect([page.login_box.visible, page.register_box.visible]).toEqual([false, true]);
    page.r_user_input_txt.text = 'bob';
    page.r_password_input_text.text = 'pw1';
    page.r_password_repeat_input_text.text = 'pw1';
    t.replies['/user/register'].push({ code: 1, msg: '', datas: null });
    // Two login answers: the first serves the login that follows the registration by itself, the
    // second serves the later click.
    t.replies['/user/login'].push({ code: 1, msg: '', datas: 'tok' }, { code: 1, msg: '', datas: 'tok2' });
    click(page);
    await settle();
    expect(t.requests).toEqual([
      { path: '/user/register', account: 'bob' },
      { path: '/user/login', account: 'bob' },
    ]);
    expect(t.finished).toEqual([1]);
    // The register tab stays open, but the account has been copied into the login field, from
    // which the automatic login is sent.
    expect([SocketService.UserName, page.user_input_txt.text, page.register_box.visible]).toEqual([
      'bob',
      'bob',
      true,
    ]);
    // a second success (the player pressed again) does not continue start-up again
    click(page);
    await settle();
    expect(t.finished).toEqual([1]);
  });

  // Runs on both tabs: registering gives two requests, the register and its own login, while
  // logging in gives one.
  it.each([
    ['register', 1],
    ['login', 0],
  ])('a fast double tap on %s sends one request, whose answer is the one shown', async (_what, tab) => {
    page.switchTab(tab);
    page.r_user_input_txt.text = 'bob';
    page.r_password_input_text.text = 'pw1';
    page.r_password_repeat_input_text.text = 'pw1';
    page.password_input_text.text = 'pw1';
    // The second answer on each path is a refusal that only a second request would fetch. If the
    // other tap got through, its words would replace the empty warning expected below.
    t.replies['/user/register'].push(
      { code: 1, msg: '', datas: null },
      { code: 0, msg: '账号已存在', datas: null },
    );
    t.replies['/user/login'].push({ code: 1, msg: '', datas: 'tok' }, { code: 0, msg: '登录过于频繁' });
    click(page);
    click(page);
    await settle();
    const account = tab === 1 ? 'bob' : 'alice';
    expect(t.requests).toEqual([
      ...(tab === 1 ? [{ path: '/user/register', account }] : []),
      { path: '/user/login', account },
    ]);
    expect([t.finished, page.warning_text.text, SocketService.UserName]).toEqual([[1], '', account]);
  });

  // Three answers that give no session token. Each must free the button, so the second click sends
  // request number two and that one continues start-up.
  it.each([
    ['accepted without a token', { code: 1, msg: '', datas: '' }],
    ['answered with no reply object', null],
    ['refused', { code: 0, msg: '账号或密码错误' }],
  ])('a login %s leaves the enter button working', async (_w, answer) => {
    page.password_input_text.text = 'pw';
    t.replies['/user/login'].push(answer, { code: 1, msg: '', datas: 'tok' });
    click(page);
    await settle();
    click(page);
    await settle();
    expect([t.requests.length, t.finished]).toEqual([2, [1]]);
  });

  it.each([
    ['logs in with the password', { code: 1, msg: '', datas: 'tok' }, '', [1]],
    // someone else holds the name: the password tells
    [
      "shows the login's refusal when the name is another's",
      { code: 0, msg: '账号或密码错误' },
      '账号或密码错误',
      [],
    ],
  ])(
    'a register retry that hears the account exists takes it as made and %s',
    async (_w, login, warning, finished) => {
      page.switchTab(1);
      page.r_user_input_txt.text = 'bob';
      page.r_password_input_text.text = 'pw1';
      // The undefined makes the first attempt fail at the connection, which is what leads to a
      // retry.
      page.r_password_repeat_input_text.text = 'pw1';
      // the first attempt fails unanswered (it may have made the account); its retry finds the name taken
      t.replies['/user/register'].push(undefined, { code: 0, msg: '账号已存在', datas: null });
      t.replies['/user/login'].push(login);
      click(page);
      await settle();
      // The retry waits on the fake clock, so nothing more is sent until time is moved on.
      t.clock.advance(1000);
      await settle();
      expect([t.requests.map((r) => r.path), page.warning_text.text, t.finished]).toEqual([
        ['/user/register', '/user/register', '/user/login'],
        warning,
        finished,
      ]);
    },
  );

  it("a refusal shows the server's words, which stay until the next warning or the next show", async () => {
    page.password_input_text.text = 'bad';
    t.replies['/user/login'].push({ code: 0, msg: '账号或密码错误' });
    click(page);
    await settle();
    expect(page.warning_text.text).toBe('账号或密码错误');
    expect(t.finished).toEqual([]);
    // Changing tabs leaves the warning alone; showing the page again is what clears it.
    page.switchTab(1);
    expect(page.warning_text.text).toBe('账号或密码错误');
    // shown again by a later start-up (a kick): the old refusal is not this one's
    t.mediator.Hide();
    await t.show();
    expect(page.warning_text.text).toBe('');
  });

  it('the inputs take at most ten allowed characters', () => {
    for (const input of [page.user_input_txt, page.r_password_repeat_input_text]) {
      // The space, the "!" and the emoji are dropped, leaving abc岛主 with five characters, so five
      // of the digits still fit into the ten.
      expect(input.setInputText('ab c!岛主😀12345678901', false)).toBe('abc岛主12345');
    }
  });

  it('hidden by start-up and shown again on a restart with a new continuation', async () => {
    t.mediator.Hide();
    expect(page.visible).toBe(false);
    // Leaves the hidden page on the register tab, to prove that the next showing goes back to the
    // login tab by itself.
    page.switchTab(1);
    await t.show();
    expect([page.visible, page.login_box.visible]).toEqual([true, true]);
  });
});

describe('the login page inside the native shell', () => {
  it('hides the account entry and the enter button, opens the SDK login, shows the button on the report', async () => {
    const t = setup({ shell: true });
    const page = await t.show();
    expect([page.user_box.visible, page.login_btn.visible]).toEqual([false, false]);
    // Here the SDK command is only looked for among the posted names; the next test registers the
    // class that handles it.
    expect(t.posted.map(([n]) => n)).toContain(N.VSDK_OPEN_SDK_UILOGIN);
    t.facade.sentCommand(N.VSDK_SDK_LOGIN_SUC_CALLBACK);
    expect(page.login_btn.visible).toBe(true);
    // Emptied so that the list compared below holds just what the click sends.
    t.posted.length = 0;
    click(page);
    expect(t.posted.map(([n]) => n)).toEqual([N.VSDK_LOGIN_TO_GAME_SERVER]);
  });

  it("a refused verification leaves the enter button with the server's words; an accepted one continues start-up", async () => {
    const t = setup({ shell: true });
    // Registers the real SDK_V for these commands, so that the click goes through to the
    // verification request.
    for (const n of [N.VSDK_OPEN_SDK_UILOGIN, N.VSDK_SDK_LOGIN_SUC, N.VSDK_LOGIN_TO_GAME_SERVER]) {
      t.facade.registerCommand(n, SDK_V);
    }
    SDK_V.SDK_GAME_SERVER_URL = 'http://login.test:81/VSDK/verify';
    // This path has no queue in setup, so the test adds one: a refusal first, then a token.
    t.replies['/VSDK/verify'] = [
      { code: 0, msg: '渠道验证失败' },
      { code: 1, msg: '', datas: 'tok' },
    ];
    const page = await t.show();
    // Plays the shell's report of a finished SDK login, which has to come before the click that
    // verifies it.
    NativeBridge.appToJs('login_to_game_server', '42', 's', 'g');
    click(page);
    await settle();
    // The button must stay visible after the refusal, since the second click is the player's way
    // to try again.
    expect([page.warning_text.text, page.login_btn.visible, t.finished]).toEqual(['渠道验证失败', true, []]);
    click(page);
    await settle();
    expect(t.finished).toEqual([1]);
  });
});
