/*
 * Runs the connection's start-up steps one at a time against a fake host, socket and facade, and
 * checks which way each one leaves. A step goes on through the one-shot delegate `c`, seen in
 * `done`, or fails through the run's `socket_error`, seen in `errors`; whole arrays are compared,
 * so neither a missing nor a doubled outcome passes. `setup` also feeds in the server list file,
 * since the steps take their server names and the login server's address from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UIWarning } from '../../briskUI/components/UIWarning';
import { settle } from '../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { HttpTransportRequest } from '../../platform/host/types';
import { CroftNotification as N } from '../CroftNotification';
import { Mediator } from '../mvc/Mediator';
import { ConnectionSteps, type StartupRun } from './ConnectionSteps';
import { LoginOrRegisterService } from './LoginOrRegisterService';
import { setupSocket } from '../../../testing/croft/net/netTestkit';
import { ServerMgr } from './ServerMgr';
import { SocketService } from './SocketService';

/**
 * Records both spellings because the steps use both: `server_list` calls `Hide` on the login
 * page's mediator, while `socket` calls `hide` on the loading page's. A test can thus tell which
 * of the two was called.
 */
class PageStub extends Mediator {
  calls: string[] = [];
  Hide(): void {
    this.calls.push('Hide');
  }
  hide(): void {
    this.calls.push('hide');
  }
}

function setup() {
  const t = setupSocket('');
  UIPageMgr.viewDic.clear();
  UIWarning.dialog.viewComponent = null;
  UIWarning.dialog.data = null;
  SocketService.is_test = false;
  const replies: unknown[] = [];
  (t.host as { http: unknown }).http = {
    send: (_req: HttpTransportRequest) => {
      // With no reply queued the request stays open, so a test that queues nothing sees no
      // completion.
      const r = replies.shift();
      return r === undefined
        ? new Promise(() => {})
        : Promise.resolve({ status: 200, text: JSON.stringify(r) });
    },
  };
  ConnectionSteps.server_config({ login: [{ id: 1, name: '外网正式服', url: 'login.test:80' }], main: [] });
  t.facade.registerModel(new LoginOrRegisterService());
  const login = new PageStub('UILoginMediator');
  const loading = new PageStub('UILoadingMediator');
  t.facade.registerMediator(login);
  t.facade.registerMediator(loading);
  const errors: string[] = [];
  const run = Object.assign(new (class extends Mediator {})('run'), {
    socket_error: (m: string) => errors.push(m),
  }) as unknown as StartupRun;
  t.facade.registerMediator(run as unknown as Mediator);
  const done: boolean[] = [];
  const c = new nx_delegateJ<boolean>({}, (v: boolean) => done.push(v));
  const labels: [string, string | undefined][] = [];
  t.facade.reg_fun_server(
    new (class {
      Call(a: string, b?: string) {
        labels.push([a, b]);
      }
    })() as never,
  );
  return { ...t, replies, login, loading, errors, run, done, c, labels };
}

describe('start-up steps of the connection', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => (t = setup()));

  it('the server list file chooses the login server', () => {
    expect([ServerMgr.ins.HTTP_URL, ServerMgr.ins.HTTP_NAME]).toEqual(['login.test:80', '外网正式服']);
  });

  it('the login step shows the label and the page, and goes on once the page calls back', () => {
    ConnectionSteps.login(t.run, t.c);
    expect(t.labels).toEqual([['外网正式服', undefined]]);
    const [, body] = t.posted.find(([n]) => n === N.SHOW_LOGINORREGISTER)!;
    expect(t.done).toEqual([]);
    (body as nx_delegate).CallOnce();
    // The second call finds a one-shot delegate already spent, so `done` holds a single `true` and
    // start-up advances once.
    (body as nx_delegate).CallOnce();
    expect(t.done).toEqual([true]);
  });

  it.each([
    [1, true],
    [-1, true],
    [0, false],
    [2, false],
  ])('a first game server in state %i: goes on %s', async (state, goesOn) => {
    const record: Record<string, unknown> = { id: 1, serverIp: 'gs:1', currentCount: 0 };
    // State -1 stands for a record that leaves `serverState` out, which the step treats like an
    // open server.
    if (state !== -1) record.serverState = state;
    t.replies.push({ code: 1, msg: '', datas: [record] });
    ConnectionSteps.server_list(t.run, t.c);
    await settle();
    expect(t.done).toEqual(goesOn ? [true] : []);
    expect(t.login.calls).toEqual(goesOn ? ['Hide'] : []);
    expect(t.errors).toEqual(goesOn ? [] : ['服务器维护中。。。']);
    if (!goesOn) {
      await settle();
      const w = UIWarning.dialog.viewComponent as unknown as { lab_msg: { text: string }; btn_confirm: any };
      expect([w.lab_msg.text, w.btn_confirm.label]).toEqual(['服务器维护中。。。', '确定']);
    }
  });

  it('a refused list fails the step', async () => {
    t.replies.push({ code: 0, msg: 'x', datas: null });
    ConnectionSteps.server_list(t.run, t.c);
    await settle();
    expect([t.done, t.errors]).toEqual([[], ['获取服务器列表失败']]);
  });

  it('the socket step hides the loading page on every answer; only "suc" goes on', () => {
    t.servers.add_server('gs.test', 9000);
    ConnectionSteps.socket(t.run, t.c);
    t.last().fail();
    expect([t.loading.calls, t.done, t.errors]).toEqual([['hide'], [], ['连接游戏服失败']]);
    // The failed answer left `c` unspent, so the same delegate can still carry the success of this
    // second run; the loading page's calls add up to two.
    ConnectionSteps.socket(t.run, t.c);
    t.connectAndLogin();
    expect([t.loading.calls, t.done]).toEqual([['hide', 'hide'], [true]]);
  });
});
