/*
 * Checks the login, register and server-list requests from the call down to the HTTP transport,
 * with scripted answers in place of a server. A typical test queues answers in `http.script`,
 * starts a request with recording continuations, then alternates `settle()`, which lets promises
 * complete, with `t.clock.advance()`, which fires time-outs and retries. That order matters: a
 * rejected request schedules its retry only once its promise has settled, so the clock must not
 * move before that. Results are read from the continuations, the statics of `SocketService`, the
 * host's storage and the server list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { Md5 } from '../../nx_framework/utils/Md5';
import type { HttpTransportRequest } from '../../platform/host/types';
import { CroftFacade } from '../CroftFacade';
import { HttpAttempts } from './HttpAttempts';
import { credentialsBody, LoginOrRegisterService, WARNING_TIP } from './LoginOrRegisterService';
import { setupSocket } from '../../../testing/croft/net/netTestkit';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { Engine } from '../../platform/Engine';
import { ServerMgr } from './ServerMgr';
import { SocketService } from './SocketService';

type Answer = { status: number; text: string } | 'fail' | 'hang';

/** An HTTP transport scripted per request: each answer is taken in turn; "hang" never completes. */
function fakeHttp(host: { http: unknown }) {
  // `at` is the fake clock's time of sending, from which the spacing of the retries is worked out.
  const requests: { req: HttpTransportRequest; at: number }[] = [];
  const script: Answer[] = [];
  const clock = (host as unknown as { clock: { now(): number } }).clock;
  (host as { http: unknown }).http = {
    send(req: HttpTransportRequest) {
      requests.push({ req, at: clock.now() });
      // A script that has run out hangs as well, so an unexpected extra request shows in
      // `requests` but gets no answer.
      const a = script.shift() ?? 'hang';
      if (a === 'hang') return new Promise(() => {});
      if (a === 'fail') return Promise.reject(new Error('network error'));
      return Promise.resolve(a);
    },
  };
  const reply = (body: unknown, status = 200): Answer => ({ status, text: JSON.stringify(body) });
  return { requests, script, reply };
}

/**
 * Waits on a real zero-delay timer, so pending promise callbacks run first while the fake clock
 * stays where it is.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function continuations() {
  // One shared list for both continuations keeps their order and number, so comparing it whole
  // also catches a second call.
  const got: unknown[][] = [];
  return {
    got,
    suc: new nx_delegate({}, () => got.push(['suc'])),
    err: new nx_delegateJK<number, unknown>({}, (k: number, m: unknown) => got.push(['err', k, m])),
  };
}

describe('LoginOrRegisterService', () => {
  let t: ReturnType<typeof setupSocket>;
  let http: ReturnType<typeof fakeHttp>;
  let svc: LoginOrRegisterService;
  const tips = () =>
    Engine.stage.children.filter((c) => c instanceof UIToptip).map((c) => (c as UIToptip).msg);
  beforeEach(() => {
    t = setupSocket('');
    http = fakeHttp(t.host);
    // These are statics and would otherwise carry a name, a token or an environment from one test
    // into the next.
    SocketService.UserName = '';
    SocketService.PASSWORD = '';
    ServerMgr.environment_http = 4;
    ServerMgr.environment_main = -1;
    ServerMgr.ins.init_config({ login: [{ id: 4, name: '内网测试服', url: 'login.test:81' }], main: [] });
    svc = new LoginOrRegisterService();
    CroftFacade.getInstance().registerModel(svc);
  });

  it('the credentials body is base64 of compact JSON with the account in UTF-8 and the MD5 of the password', () => {
    const body = JSON.parse(credentialsBody('岛主01', 'pw'));
    const inner = Buffer.from(body.p, 'base64').toString('utf8');
    // Compared as text, not as a parsed object, so key order, spacing and the unescaped UTF-8
    // account are pinned too.
    expect(inner).toBe('{"account":"岛主01","password":"' + Md5.Instance.get_md5('pw') + '"}');
    expect(JSON.parse(inner).password).toMatch(/^[0-9a-f]{32}$/);
  });

  it('login accepted: posts the body, takes the name and the token, stores them, and logs neither secret', async () => {
    const c = continuations();
    http.script.push(http.reply({ code: 1, msg: '', datas: 'session-tok' }));
    t.host.storage.setItem('TOKEN', 'old');
    svc.send_login('alice', 'pass-word', c.suc, c.err);
    await settle();
    const { req } = http.requests[0];
    expect([req.method, req.url, req.headers?.['Content-Type'], req.timeoutMs]).toEqual([
      'POST',
      'http://login.test:81/user/login',
      'application/json',
      2000,
    ]);
    expect(req.body).toBe(credentialsBody('alice', 'pass-word'));
    expect(c.got).toEqual([['suc']]);
    expect([SocketService.UserName, SocketService.PASSWORD]).toEqual(['alice', 'session-tok']);
    // The clock has not been advanced since the login, so `TOKEN_TS` can be compared with its
    // present time.
    expect(['USER_NAME', 'TOKEN', 'TOKEN_TS'].map((k) => t.host.storage.getItem(k))).toEqual([
      'alice',
      'session-tok',
      String(t.clock.now()),
    ]);
    const lines = t.lines();
    expect(lines).toContain('发送：login.test:81/user/login | http登录 alice');
    expect(lines).toContain('登录成功');
    // Neither the password typed nor the token received may reach the log lines or the host's
    // logs; the account name may.
    expect(lines.filter((l) => /session-tok|pass-word/.test(l))).toEqual([]);
    expect(JSON.stringify(t.host.logs)).not.toMatch(/session-tok|pass-word/);
  });

  it("login refused: the server's message goes to the error continuation and nothing is stored", async () => {
    const c = continuations();
    http.script.push(http.reply({ code: 0, msg: '密码错误', datas: null }));
    svc.send_login('alice', 'x', c.suc, c.err);
    await settle();
    expect(c.got).toEqual([['err', WARNING_TIP.SERVER_ERROR, '密码错误']]);
    expect(t.host.storage.getItem('USER_NAME')).toBeNull();
  });

  it('login accepted without a token: an error, storage untouched, no success', async () => {
    const c = continuations();
    t.host.storage.setItem('TOKEN', 'old');
    http.script.push(http.reply({ code: 1, msg: '', datas: '' }));
    svc.send_login('alice', 'x', c.suc, c.err);
    await settle();
    expect(c.got).toEqual([]);
    expect(t.host.storage.getItem('TOKEN')).toBe('old');
    expect(t.lines()).toContain('LoginOrRegisterService:  SocketService.PASSWORD is null');
  });

  it('register accepted calls success once and ignores the datas', async () => {
    const c = continuations();
    http.script.push(http.reply({ code: 1, msg: '', datas: 'whatever' }));
    svc.send_register('bob', 'pw', c.suc, c.err);
    await settle();
    expect(http.requests[0].req.url).toBe('http://login.test:81/user/register');
    expect(c.got).toEqual([['suc']]);
    expect(SocketService.PASSWORD).toBe('');
  });

  // The gap is the time a failure takes plus the 1000 ms retry delay. A transport error or a
  // non-JSON body fails at once, giving 1000; a hanging request first runs into the 2000 ms
  // time-out, giving 3000, so its attempts go out at 0, 3000, 6000 and 9000. The counter in the
  // log runs from 0 to 3: a first attempt and three retries.
  it.each<[string, Answer, number]>([
    ['transport errors', 'fail', 1000],
    ['time-outs', 'hang', 3000],
    ['replies that are not JSON', { status: 502, text: '<html>bad gateway</html>' }, 1000],
  ])(
    'four failed attempts (%s), 1000 ms after each failure, end in UNKNOW_ERROR',
    async (_n, answer, gap) => {
      const c = continuations();
      http.script.push(answer, answer, answer, answer);
      svc.send_login('alice', 'pw', c.suc, c.err);
      for (let i = 0; i < 4; i++) {
        await settle();
        t.clock.advance(gap);
      }
      await settle();
      expect(http.requests.map((r) => r.at - http.requests[0].at)).toEqual([0, gap, 2 * gap, 3 * gap]);
      expect(c.got).toEqual([['err', WARNING_TIP.UNKNOW_ERROR, undefined]]);
      expect(t.lines().filter((l) => l.startsWith('发送登录重试次数: '))).toEqual(
        [0, 1, 2, 3].map((n) => '发送登录重试次数: ' + n),
      );
    },
  );

  it.each([
    // the attempt cut off may have made the account: taken as made, the login after it tells
    ['retried after a time-out', ['hang'], [['suc']]],
    ['at its first attempt', [], [['err', WARNING_TIP.SERVER_ERROR, '账号已存在']]],
  ])('a register that hears the account exists %s', async (_w, before, want) => {
    const c = continuations();
    http.script.push(...(before as 'hang'[]), http.reply({ code: 0, msg: '账号已存在', datas: null }));
    svc.send_register('carol', 'pw', c.suc, c.err);
    await settle();
    // The 2000 ms time-out plus the 1000 ms delay bring the retry; in the first-attempt case the
    // request is already over and nothing more is sent.
    t.clock.advance(3000);
    await settle();
    expect(http.requests.map((r) => new URL(r.req.url).pathname)).toEqual(
      ['/user/register', '/user/register'].slice(0, before.length + 1),
    );
    expect(c.got).toEqual(want);
  });

  // A body of `null` parses as JSON, so it counts as a completion and not as a failed attempt: the
  // reply handler is skipped, but the end callback still runs.
  it.each([
    ['without a reply object', { status: 200, text: 'null' }],
    ['accepted without a token', { status: 200, text: JSON.stringify({ code: 1, msg: '', datas: '' }) }],
  ])('a login completion %s calls neither continuation, only the end', async (_w, answer) => {
    const c = continuations();
    http.script.push(answer);
    svc.send_login('alice', 'pw', c.suc, c.err, () => c.got.push(['end']));
    await settle();
    // Ten seconds would cover several time-outs and retries, so a single request proves that none
    // was scheduled.
    t.clock.advance(10000);
    await settle();
    expect(c.got).toEqual([['end']]);
    expect(http.requests).toHaveLength(1);
  });

  it('a new login silences the old one; a retry already scheduled still sends the new account', async () => {
    const first = continuations();
    const second = continuations();
    http.script.push('fail', 'hang', http.reply({ code: 1, datas: 'tok-b' }));
    svc.send_login('alice', 'pw', first.suc, first.err);
    await settle(); // alice failed; her retry is scheduled
    svc.send_login('bob', 'pw2', second.suc, second.err); // hangs
    // Alice's retry fires at 1000 ms and sends whatever request is current, which is now bob's, as
    // the third request. It takes the queued `tok-b` before bob's own hanging attempt would time
    // out at 2000 ms.
    t.clock.advance(1000);
    await settle();
    expect(http.requests).toHaveLength(3);
    expect(
      JSON.parse(Buffer.from(JSON.parse(http.requests[2].req.body!).p, 'base64').toString()).account,
    ).toBe('bob');
    expect(first.got).toEqual([]);
    expect(second.got).toEqual([['suc']]);
    expect(SocketService.UserName).toBe('bob');
  });

  it('the game-server list fills ServerListAllVo', async () => {
    const c = continuations();
    http.script.push(
      http.reply({ code: 1, datas: [{ id: 1, serverIp: 'gs:7', serverState: 1, currentCount: 0 }] }),
    );
    svc.send_get_server(c.suc, c.err);
    await settle();
    expect([http.requests[0].req.method, http.requests[0].req.url]).toEqual([
      'GET',
      'http://login.test:81/server/list',
    ]);
    expect(c.got).toEqual([['suc']]);
    expect(ServerMgr.ins.MAIN_URL).toBe('gs:7');
  });

  // Code 1 alone is not enough: an empty array or a value that is no array is turned down too, and
  // code and datas are passed on as received.
  it.each([
    [{ code: 1, datas: [] }, 1, []],
    [{ code: 1, datas: 'x' }, 1, 'x'],
    [{ code: 5, datas: null }, 5, null],
  ])('an unusable list reply %j shows the tip and reports code and datas', async (reply, code, datas) => {
    const c = continuations();
    SocketService.is_test = false; // in the test environment a list already held stands in for the request
    t.servers.set_data([{ serverIp: 'kept:1' }]);
    http.script.push(http.reply(reply));
    svc.send_get_server(c.suc, c.err);
    await settle();
    expect(tips()).toEqual(['获取服务器列表失败']);
    expect(c.got).toEqual([['err', code, datas]]);
    expect(t.servers.curVo!.ip_port).toBe('kept:1');
  });

  // With no request there is nothing to wait for, so the results are checked without a `settle()`.
  // An address without a port adds no server, yet success is still called.
  it.each([
    ['fixed:9', ['fixed:9']],
    ['noport', []],
  ])(
    'test flag with a fixed game server %s: no request, the server is added, success at once',
    (fixed, added) => {
      ServerMgr.environment_main = fixed;
      ServerMgr.ins.init_config({ login: [{ id: 4, url: 'login.test:81' }], main: [] });
      const c = continuations();
      svc.send_get_server(c.suc, c.err);
      expect(http.requests).toHaveLength(0);
      expect(c.got).toEqual([['suc']]);
      expect(t.servers.list.map((v) => v.ip_port)).toEqual(added);
    },
  );

  // Adding does not remove duplicates: one entry held and its first server added again give two
  // entries with the same address.
  it('test flag, game server from the list: a restart that finds the list filled adds its first server again', () => {
    t.servers.set_data([{ serverIp: 'gs:7', serverState: 1 }]);
    const c = continuations();
    svc.send_get_server(c.suc, c.err);
    expect(http.requests).toHaveLength(0);
    expect(t.servers.list.map((v) => v.ip_port)).toEqual(['gs:7', 'gs:7']);
    expect(c.got).toEqual([['suc']]);
  });

  it('the list request gives up silently after four failures', async () => {
    const c = continuations();
    http.script.push('fail', 'fail', 'fail', 'fail');
    svc.send_get_server(c.suc, c.err);
    // Four attempts go out at 0, 1000, 2000 and 3000 ms; the fifth round gives a further retry the
    // time to show up. Unlike the login, the give-up calls no error continuation, so `got` stays
    // empty.
    for (let i = 0; i < 5; i++) {
      await settle();
      t.clock.advance(1000);
    }
    expect(http.requests).toHaveLength(4);
    expect(c.got).toEqual([]);
    expect(HttpAttempts.RETRY_DELAY_MS).toBe(1000);
  });
});
