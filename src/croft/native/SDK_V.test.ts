/*
 * Drives the native bridge and the channel login together against a recording shell and a scripted
 * HTTP transport. `setup` puts both into the test host, registers SDK_V for its notifications and
 * starts the bridge. The tests then play the shell through `shell.entry` and `shell.back`, or post
 * as the game would, and read the outcome from `calls`, `http`, `posted` and `got`. The classes
 * under test come from imports made anew before each test, so `setup` must run after those
 * imports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Delegates from '../../nx_framework/nx_delegate';
import type { MyUutils as Utils } from '../../nx_framework/utils/MyUutils';
import type { HttpTransportRequest, NativeShellBackend } from '../../platform/host/types';
import { CroftNotification as N } from '../CroftNotification';
import { WARNING_TIP } from '../net/LoginOrRegisterService';
import type { setupSocket as SetupSocket } from '../../../testing/croft/net/netTestkit';
import type { SDKMgr as Sdk } from '../net/SDKMgr';
import type { ServerMgr as Servers } from '../net/ServerMgr';
import type { SocketService as Socket } from '../net/SocketService';
import { ANDROID_PACKAGE, BRIDGE_CLASS } from './NativeBridge';
import type { NativeBridge as Bridge } from './NativeBridge';
import type { SDK_V as Sdk_V } from './SDK_V';
import type { VSDK_REPORT_USERINFO as Report } from './VSDK_REPORT_USERINFO';

// Each test loads the program's modules afresh, so the channel login's ids, callbacks and request start
// empty.
let nx_delegate: typeof Delegates.nx_delegate;
let nx_delegateJK: typeof Delegates.nx_delegateJK;
let MyUutils: typeof Utils;
let setupSocket: typeof SetupSocket;
let SDKMgr: typeof Sdk;
let ServerMgr: typeof Servers;
let SocketService: typeof Socket;
let NativeBridge: typeof Bridge;
let SDK_V: typeof Sdk_V;
let VSDK_REPORT_USERINFO: typeof Report;

// Each test loads the program afresh. Transform it once here, while the file loads and outside any
// hook's time; a fresh load then only evaluates the cached modules.
await Promise.all([import('./SDK_V'), import('../../../testing/croft/net/netTestkit')]);

beforeEach(async () => {
  // Has to come before the imports: they then share one new module registry, so the
  // `SocketService` a test reads is the one SDK_V writes to. The constants imported at the top
  // belong to an earlier load and are only compared or passed as values.
  vi.resetModules();
  ({ nx_delegate, nx_delegateJK } = await import('../../nx_framework/nx_delegate'));
  ({ MyUutils } = await import('../../nx_framework/utils/MyUutils'));
  ({ setupSocket } = await import('../../../testing/croft/net/netTestkit'));
  ({ SDKMgr } = await import('../net/SDKMgr'));
  ({ ServerMgr } = await import('../net/ServerMgr'));
  ({ SocketService } = await import('../net/SocketService'));
  ({ NativeBridge } = await import('./NativeBridge'));
  ({ SDK_V } = await import('./SDK_V'));
  ({ VSDK_REPORT_USERINFO } = await import('./VSDK_REPORT_USERINFO'));
});

/** A native shell that records what the game asks of it. */
function fakeShell(os: string, present = true) {
  const calls: unknown[][] = [];
  const shell: {
    entry: ((...a: unknown[]) => void) | null;
    back: (() => void) | null;
    native: NativeShellBackend;
  } = {
    entry: null,
    back: null,
    native: {
      present,
      os,
      // Records the call as one flat row of object, action and arguments, then returns an empty
      // string through the comma operator.
      call: (obj: string, action: string, ...args: unknown[]) => (calls.push([obj, action, ...args]), ''),
      setEntry: (fn: ((...a: unknown[]) => void) | null) => (shell.entry = fn),
      setBackKeyHook: (fn: (() => void) | null) => (shell.back = fn),
      exit: () => calls.push(['exit']),
    },
  };
  return { shell, calls };
}

function setup(os = 'android', present = true) {
  const t = setupSocket();
  const { shell, calls } = fakeShell(os, present);
  // The fake shell must be in place before `NativeBridge.ins` is first read below, because the
  // bridge's constructor hands its entry to whatever shell the host has then.
  (t.host as { native: unknown }).native = shell.native;
  // Some tests run `setup` twice. A kept instance would not run its constructor again, so the
  // second shell would never receive an entry, and a browser setup would still show the earlier
  // bridge name.
  NativeBridge.dispose();
  for (const n of [
    N.VSDK_OPEN_SDK_UILOGIN,
    N.VSDK_SDK_LOGIN_SUC,
    N.VSDK_LOGIN_TO_GAME_SERVER,
    N.VSDK_SEND_USERINFO,
  ]) {
    t.facade.registerCommand(n, SDK_V);
  }
  const http: HttpTransportRequest[] = [];
  // Replies are used up in order, one per request; once the queue is empty each request fails as
  // if the server were down.
  const answers: (string | 'fail')[] = [];
  (t.host as { http: unknown }).http = {
    send: (req: HttpTransportRequest) => {
      http.push(req);
      const a = answers.shift() ?? 'fail';
      return a === 'fail' ? Promise.reject(new Error('down')) : Promise.resolve({ status: 200, text: a });
    },
  };
  ServerMgr.ins.init_config({ login: [{ id: 1, url: 'prod.test:80' }], main: [] });
  NativeBridge.ins.init();
  return { ...t, shell, calls, http, answers };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a reply or a rejection has reached
 * its handler when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NativeBridge', () => {
  it('the fourth press of the back key reports the quit, calls "quit", then exits', () => {
    const t = setup('android');
    // Emptied in place: `setup` returns a copy of the kit's object, so assigning a new array would
    // leave the kit recording into the old one.
    t.posted.length = 0;
    // The hook tests the counter before lowering it: these presses see 3, 2 and 1 and do nothing,
    // and the next sees 0 and quits.
    for (let i = 0; i < 3; i++) t.shell.back!();
    expect(t.calls).toEqual([]);
    t.shell.back!();
    // Two spaces are expected, one ending the logged text and one joining it to the number.
    expect(t.lines().filter((l) => l.startsWith('press back '))).toEqual(
      [3, 2, 1, 0].map((n) => 'press back  ' + n),
    );
    expect(t.posted).toEqual([[N.VSDK_SEND_USERINFO, VSDK_REPORT_USERINFO.TYPE_QUIT]]);
    // No role report appears among the calls, because `send_userInfo` returns early when there is
    // no 'UserInfoVo' singleton. The six undefined arguments count, as array lengths are compared
    // too.
    expect(t.calls).toEqual([
      [ANDROID_PACKAGE + '.' + BRIDGE_CLASS, 'quit', ...Array(6).fill(undefined)],
      ['exit'],
    ]);
  });

  it('names the bridge per operating system; another system gets none and calls nothing', () => {
    expect(setup('ios').shell && NativeBridge.ins.bridge).toBe(BRIDGE_CLASS);
    // This shell is present, so `init` runs to its end, but the bridge name stays null and
    // `jsToApp` returns at its first check.
    const t = setup('tizen');
    NativeBridge.ins.jsToApp('open_sdk_uilogin');
    expect(t.calls).toEqual([]);
  });

  it("the shell's login report needs three values; the copy goes through the bridge", () => {
    const t = setup('ios');
    t.posted.length = 0;
    // The two rejected reports separate the conditions: this one has the right action but two
    // values, the next has three values under another action.
    t.shell.entry!('login_to_game_server', 'a1', 's1');
    t.shell.entry!('other', 'a1', 's1', 'g1');
    expect(t.posted).toEqual([]);
    t.shell.entry!('login_to_game_server', 'a1', 's1', 'g1', true, 20);
    expect(t.posted[0]).toEqual([
      N.VSDK_SDK_LOGIN_SUC,
      { accountId: 'a1', sessionId: 's1', gameId: 'g1', hasAdult: true, age: 20 },
    ]);
    // Reaches the shell through `MyUutils.nativeCopy`, which the bridge's constructor installs.
    MyUutils.Copy_string('VENDO_a1');
    expect(t.calls.at(-1)).toEqual([BRIDGE_CLASS, 'copy_string', 'VENDO_a1']);
    // the shell may also call through the global object named after the bridge
    t.posted.length = 0;
    (globalThis as any).NativeBridge.appToJs('login_to_game_server', 'a2', 's2', 'g2');
    expect(t.posted[0]?.[1]).toMatchObject({ accountId: 'a2', sessionId: 's2', gameId: 'g2' });
  });

  it('in a browser init hooks nothing', () => {
    const t = setup('', false);
    expect(t.shell.back).toBeNull();
    expect(NativeBridge.ins.bridge).toBeNull();
  });
});

describe('SDK_V: the channel login', () => {
  let t: ReturnType<typeof setup>;
  let got: unknown[][];
  // Leaves each test with the delegates stored and the shell's login kept in SDK_V's static
  // fields, but no request sent yet.
  beforeEach(() => {
    t = setup('android');
    got = [];
    SocketService.UserName = '';
    SocketService.PASSWORD = '';
    t.facade.sentCommand(N.VSDK_OPEN_SDK_UILOGIN, {
      suc: new nx_delegate({}, () => got.push(['suc'])),
      err: new nx_delegateJK({}, (k: number, m: unknown) => got.push(['err', k, m])),
    });
    t.shell.entry!('login_to_game_server', 'acc7', 'sess-secret', 'g1');
  });

  it('opens the SDK login, and after the report the enter button verifies it and hands the token on', async () => {
    expect(t.calls[0]).toEqual([ANDROID_PACKAGE + '.' + BRIDGE_CLASS, 'open_sdk_uilogin']);
    expect(t.posted.map(([n]) => n)).toContain(N.VSDK_SDK_LOGIN_SUC_CALLBACK);
    t.answers.push(JSON.stringify({ code: 1, msg: '', datas: 'tok-secret' }));
    t.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
    await settle();
    expect([t.http[0].method, t.http[0].url, t.http[0].body, t.http[0].headers]).toEqual([
      'POST',
      'http://prod.test:80/VSDK/verify',
      '{"accountId":"acc7","sessionId":"sess-secret","gameId":"g1"}',
      { 'Content-Type': 'application/json' },
    ]);
    // The expected user name below carries a prefix that SDK_V does not add itself; it assigns the
    // bare account id.
    expect(got).toEqual([['suc']]);
    expect([SDKMgr.ins.platform, SocketService.UserName, SocketService.PASSWORD]).toEqual([
      '1',
      'VENDO_acc7',
      'tok-secret',
    ]);
    // Both the session id and the token contain "secret", so one pattern covers the two:
    // `send_login` logs only the account and game ids, and `on_reply` takes `datas` out before
    // logging.
    expect(JSON.stringify(t.host.logs)).not.toMatch(/secret/);
  });

  it('a refusal reports the message and leaves the login for another press', async () => {
    // One answer per press: a refusal is a reply like any other, so it is reported at once instead
    // of being retried.
    t.answers.push(
      JSON.stringify({ code: 0, msg: '验证失败' }),
      JSON.stringify({ code: 0, msg: '验证失败' }),
    );
    t.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
    await settle();
    t.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
    await settle();
    expect(got).toEqual([
      ['err', WARNING_TIP.SERVER_ERROR, '验证失败'],
      ['err', WARNING_TIP.SERVER_ERROR, '验证失败'],
    ]);
    // The second press can send the same account because a refusal does not clear the stored
    // login.
    expect(JSON.parse(t.http[1].body!).accountId).toBe('acc7');
  });

  it('an unreachable endpoint reports UNKNOW_ERROR after the fourth attempt', async () => {
    t.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
    // One first attempt plus HTPP_RETRY_COUNT = 3 retries makes four. Each round lets the
    // rejection arrive, then moves the test clock on so that the next attempt starts.
    for (let i = 0; i < 4; i++) {
      await settle();
      t.clock.advance(1000);
    }
    expect(t.http).toHaveLength(4);
    expect(got).toEqual([['err', WARNING_TIP.UNKNOW_ERROR, undefined]]);
  });

  it('a success without a token stops before start-up goes on', async () => {
    t.answers.push(JSON.stringify({ code: 1 }));
    t.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
    await settle();
    // Neither delegate is called: the code is 1, so the error branch is passed over, and the empty
    // password returns before `login_delegate_suc`.
    expect(got).toEqual([]);
    expect(t.lines()).toContain('SDK_V:  SocketService.PASSWORD is null');
  });

  it.each([
    [1, 0],
    [0, 1],
  ])("a role report for sex %i carries roleSex %i and the player's figures", (sex, roleSex) => {
    // The record has to be registered first, or `send_userInfo` sends nothing. The sex is turned
    // round as 1 - user_sex, so 1 becomes 0 and 0 becomes 1.
    t.facade.asSingleton('UserInfoVo', { Level: 7, Exp: 30, user_sex: sex, career: 2, gold: 900 });
    t.facade.sentCommand(N.VSDK_SEND_USERINFO, VSDK_REPORT_USERINFO.TYPE_LVUP);
    const [, action, json] = t.calls.at(-1)!;
    expect(action).toBe('vsdk_outInGame');
    const r = JSON.parse(json as string);
    // Pins the order of the fields as well as their names, since `JSON.stringify` writes them in
    // the order of the object literal.
    expect(Object.keys(r)).toEqual([
      'ingot',
      'playerId',
      'factionName',
      'vipLevel',
      'serverName',
      'serverId',
      'playerLevel',
      'experience',
      'campId',
      'roleSex',
      'careerId',
      'coin',
      'payment',
      'roleCTime',
      'sceneValue',
    ]);
    expect([r.playerLevel, r.experience, r.roleSex, r.careerId, r.coin, r.sceneValue]).toEqual([
      7,
      30,
      roleSex,
      2,
      900,
      2,
    ]);
  });

  it('in a browser every notification is ignored', () => {
    const b = setup('', false);
    // With a player record registered, the silence can only come from the missing shell, not from
    // the early return for a missing record.
    b.facade.asSingleton('UserInfoVo', { Level: 1 });
    b.facade.sentCommand(N.VSDK_SEND_USERINFO, VSDK_REPORT_USERINFO.TYPE_LOGIN);
    b.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
    expect([b.calls, b.http]).toEqual([[], []]);
  });
});
