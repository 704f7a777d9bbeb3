/*
 * Runs the client's login, socket, record, kick and start-up code against a local server on
 * loopback, over real HTTP and a real game socket. Most tests share one path: an account is
 * registered and logged in over HTTP, which yields a token, then the server list is fetched and
 * the game socket logs in with that token. Server, client and login service are shared variables
 * that are filled anew before a test and torn down after it, while several client classes keep
 * static state that has to be cleared by hand. Network answers arrive in real time and are awaited
 * with until, but the client's own timers run on c.clock and move when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { channelSessionId, SharedSecretChannel } from '../../../server/login/channel';
import { RawClient } from '../../../testing/server/rawClient';
import { recordRefusals } from '../../../testing/server/refusals';
import { UIWarning } from '../../briskUI/components/UIWarning';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CroftNotification as N } from '../CroftNotification';
import { NativeBridge } from '../native/NativeBridge';
import { SDK_V } from '../native/SDK_V';
import { RecodeVo } from '../record/RecodeVo';
import { RecordService } from '../record/RecordService';
import { StartupCommand } from '../startup/StartupCommand';
import type { UILogin } from '../mediator/view/UILogin/UILogin';
import { credentialsBody, LoginOrRegisterService, WARNING_TIP } from './LoginOrRegisterService';
import {
  bootClient,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { ERROR_CONNECTION_LOST } from './ISocketService';
import { ServerListAllVo } from './ServerListAllVo';
import { SessionLoss } from './SessionLoss';
import { SocketService, type InitAnswer } from './SocketService';

const ID = croft.proto.MessageID;
/**
 * Counts on through the whole file and is never reset, so names built from it differ between
 * tests.
 */
let accountNo = 0;

describe('the connection against the local server on loopback', () => {
  // Filled by start, or by the native shell test itself. If setting up fails they may still be
  // unset, which is why the teardown reaches them through optional chaining.
  let server: LocalServer;
  let c: ReturnType<typeof bootClient>;
  let service: LoginOrRegisterService;

  async function start(options: Parameters<typeof startLocalServer>[0] = {}) {
    server = await startLocalServer(options);
    c = bootClient(server);
    // These statics outlive a test. A dialog left visible by an earlier test would satisfy a later
    // wait for the kick or closing dialog at once, before the client had done anything.
    UIPageMgr.viewDic.clear();
    UIWarning.dialog.viewComponent = null;
    UIWarning.dialog.data = null;
    SessionLoss.world = null;
    service = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
  }

  /** Registers (when asked) and logs in a fresh account over HTTP; resolves with the continuations' calls. */
  async function httpLogin(account: string, password: string, register = true): Promise<unknown[][]> {
    // Success adds a one-word entry, failure adds 'err' with the code and the message. A full run
    // gives [['registered'], ['logged in']]; a refused registration gives one 'err' entry and
    // returns before any login is sent.
    const got: unknown[][] = [];
    const suc = (tag: string) => new nx_delegate({}, () => got.push([tag]));
    const err = () =>
      new nx_delegateJK<number, string | undefined>({}, (k: number, m?: string) => got.push(['err', k, m]));
    if (register) {
      service.send_register(account, password, suc('registered'), err());
      await until(() => got.length > 0, 'register');
      if (got[0][0] !== 'registered') return got;
    }
    service.send_login(account, password, suc('logged in'), err());
    // After a registration the list already holds one entry, so the login's answer is the second
    // and the wait is for a length above 1; without one, a length above 0 is enough.
    await until(() => got.length > (register ? 1 : 0), 'login');
    return got;
  }

  // Fetches the server list, then opens the game socket, and resolves with the answers given so
  // far. Callers compare with ['suc'], which also proves that the login was answered once and not
  // twice. Needs a finished HTTP login, whose token the game login uses.
  async function connect(): Promise<InitAnswer[]> {
    const list: unknown[] = [];
    service.send_get_server(
      new nx_delegate({}, () => list.push('ok')),
      new nx_delegateJK({}, (code: unknown) => list.push(code)),
    );
    // An error code ends this wait as well as 'ok' does; whether the connection came about is
    // judged from the answers of init_socket.
    await until(() => list.length > 0, 'server list');
    const answers: InitAnswer[] = [];
    c.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => answers.push(a)));
    await until(() => answers.length > 0, 'game login');
    return answers;
  }

  // Brings a fresh account all the way to a logged-in game socket and returns its name. The name
  // is 'p', the last five base-36 digits of the time in milliseconds, and the counter; the digits
  // repeat after 36^5 ms, about 16.8 hours, and the counter separates accounts made within one
  // run.
  async function loggedIn(): Promise<string> {
    const account = 'p' + Date.now().toString(36).slice(-5) + accountNo++;
    expect(await httpLogin(account, 'pw123')).toEqual([['registered'], ['logged in']]);
    expect(await connect()).toEqual(['suc']);
    return account;
  }

  afterEach(async () => {
    // The start-up run goes first, and its static is cleared because the closing test expects to
    // find null there. The socket is destroyed before the server closes, since a client that
    // merely loses its connection starts to reconnect by itself.
    StartupCommand.current?.retire();
    StartupCommand.current = null;
    c?.socket.destroy();
    await server?.close();
  });

  describe('with the default server', () => {
    beforeEach(() => start());

    it('registers and logs in: the account name and the session token are taken over and stored', async () => {
      // A name outside ASCII, so the credentials body has to carry such characters to the server
      // and back unharmed.
      const account = '岛主' + accountNo++;
      expect(await httpLogin(account, 'pw123')).toEqual([['registered'], ['logged in']]);
      expect(SocketService.UserName).toBe(account);
      // PASSWORD holds the session token, not what was typed: 'pw123' has 5 characters and could
      // not match a pattern that asks for 16.
      expect(SocketService.PASSWORD).toMatch(/.{16,}/);
      expect(c.host.storage.getItem('TOKEN')).toBe(SocketService.PASSWORD);
      expect(c.host.storage.getItem('USER_NAME')).toBe(account);
      expect(JSON.stringify(c.host.logs)).not.toContain(SocketService.PASSWORD);
    });

    it("a refused login brings the server's message; a second register of the name is refused too", async () => {
      const account = 'bob' + accountNo++;
      await httpLogin(account, 'right1');
      const wrong = await httpLogin(account, 'wrong1', false);
      expect(wrong).toEqual([['err', WARNING_TIP.SERVER_ERROR, expect.stringMatching(/.+/)]]);
      // Registers again under the taken name. The refusal makes httpLogin return early, so the
      // first entry is the registration's answer and no login follows.
      const again = await httpLogin(account, 'other1');
      expect(again[0]).toEqual(['err', WARNING_TIP.SERVER_ERROR, expect.stringMatching(/.+/)]);
    });

    it('a malformed credentials body is refused with a message and no token', async () => {
      // Four ways to be malformed: a value that is not base64, a missing field, a well-formed body
      // with an empty account name, and JSON that is an array instead of an object. The server
      // must still answer each with JSON, or res.json() would reject.
      for (const body of ['{"p":"not base64!"}', '{}', credentialsBody('', 'x'), '[1]']) {
        const res = await fetch(server.url + 'user/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        const reply = (await res.json()) as { code: number; msg: string; datas: unknown };
        expect(reply.code).not.toBe(1);
        expect(reply.msg).not.toBe('');
      }
    });

    it('the game-server list names the local game server, open; the socket logs in with the token', async () => {
      await httpLogin('carol' + accountNo++, 'pw123');
      // Kept before the game login, so that the token handed out there can be told from the one
      // the HTTP login gave.
      const httpToken = SocketService.PASSWORD;
      expect(await connect()).toEqual(['suc']);
      const servers = c.facade.getProxy().getSingleton(ServerListAllVo.NAME) as ServerListAllVo;
      // The list entry carries its port as text, hence the String around the server's number.
      expect([servers.curVo!.ip, servers.curVo!.port, servers.curVo!.state]).toEqual([
        server.host,
        String(server.port),
        1,
      ]);
      expect(c.socket.is_login).toBe(true);
      // the game login hands out the next token
      const gameToken = c.host.storage.getItem('TOKEN');
      expect(gameToken).toMatch(/.{16,}/);
      expect(gameToken).not.toBe(httpToken);
      const lines = c.lines();
      expect(lines).toContain('[NET] 登录成功');
      expect(lines.filter((l) => l.includes(httpToken) || l.includes(gameToken!))).toEqual([]);
    });

    it('the clock comes from the server; replies reach the notification, then the callbacks in order', async () => {
      await loggedIn();
      // The time is null until the clock reply has come, which can be after the login is answered,
      // so it is awaited separately.
      await until(() => SocketService._server_time !== null, 'clock reply');
      expect(Math.abs(SocketService.SERVER_TIME - Date.now())).toBeLessThan(60_000);
      const order: string[] = [];
      c.facade.registerCommand(
        String(ID.GET_RECORD_RESPONSE),
        class {
          facade = null;
          handler() {
            order.push('note');
          }
        } as never,
      );
      // Both requests wait for the same reply id. A reply posts its notification and then takes
      // one waiting callback, the oldest; if the first reply answered both, the order would be
      // note, A0, B0, note.
      for (const tag of ['A', 'B']) {
        c.socket.send_msg(
          ID.GET_RECORD_REQUEST,
          { getRecordRequest: { keys: [1] } },
          ID.GET_RECORD_RESPONSE,
          new nx_delegateJK<number, unknown>({}, (e: number) => order.push(tag + e)),
        );
      }
      await until(() => order.length === 4, 'two replies');
      expect(order).toEqual(['note', 'A0', 'note', 'B0']);
    });

    it('records are saved and fetched back under the version rule', async () => {
      await loggedIn();
      const records = c.facade.getProxy().getModel(RecordService.NAME) as RecordService;
      records.user_name = SocketService.UserName;
      let saved = 0;
      c.facade.registerCommand(
        String(ID.SAVE_RECORD_RESPONSE),
        class {
          facade = null;
          handler() {
            saved++;
          }
        } as never,
      );
      records.saveRecord([new RecodeVo(2, 'first')]);
      records.saveRecord([new RecodeVo(2, 'second')]);
      // a callback takes the next reply of its id, whichever request that answers: let these two come first
      await until(() => saved === 2, 'two saves');
      // a stale copy from elsewhere is refused and keeps nothing
      const stale: number[] = [];
      // Goes through the socket directly, with version 0 given by hand. The two saves before it
      // left 'second' at version 1 on the server, so this copy is older and must get a non-zero
      // error.
      c.socket.send_msg(
        ID.SAVE_RECORD_REQUEST,
        { saveRecordRequest: { record: [new RecodeVo(2, 'stale', 0).toProto()] } },
        ID.SAVE_RECORD_RESPONSE,
        new nx_delegateJK<number, unknown>({}, (e: number) => stale.push(e)),
      );
      await until(() => stale.length === 1, 'stale save');
      expect(stale[0]).not.toBe(0);
      // the local copy goes; the fetch brings the server's newest copy back
      c.host.storage.removeItem(records.storageKey(2));
      let done = false;
      records.getRemotingRecord([2], () => (done = true));
      await until(() => done, 'record fetch');
      // 'second' at version 1 shows two things: the refused copy left no trace, and the value came
      // from the server, because the local one had been removed.
      expect([records.getRecord(2)?.value, records.getRecord(2)?.version]).toEqual(['second', 1]);
    });

    it('a second login of the account kicks the first, which shows the dialog and does not reconnect', async () => {
      const account = await loggedIn();
      // The second login uses plain fetch and a raw client instead of the client under test, whose
      // static name, token and storage would otherwise be overwritten by it.
      const res = await fetch(server.url + 'user/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: credentialsBody(account, 'pw123'),
      });
      const token = ((await res.json()) as { datas: string }).datas;
      const other = await RawClient.open(server.socketUrl);
      await other.handshake();
      expect((await other.login(account, token)).error).toBe(0);
      await until(() => c.socket._destroy, 'kick push');
      await until(() => !!UIWarning.dialog.viewComponent?.visible, 'kick dialog');
      expect((UIWarning.dialog.viewComponent as unknown as { lab_msg: { text: string } }).lab_msg.text).toBe(
        '您的账号在其他设备上登陆',
      );
      // Reconnect lines are compared before and after 30 seconds of client time, so a reconnect
      // loop still running after the kick would show up as extra lines.
      const before = c.lines().filter((l) => l.startsWith('[NET] 重连')).length;
      c.clock.advance(30_000);
      expect(c.lines().filter((l) => l.startsWith('[NET] 重连')).length).toBe(before);
      other.close();
    });

    it('the server closing sends every session the notice, and the client shows the maintenance dialog', async () => {
      await loggedIn();
      const posted: string[] = [];
      // Runs beside the client's own command for this notice and does not replace it: the test
      // waits for this entry and for the dialog too.
      c.facade.registerCommand(
        String(ID.CLOSE_SERVER_NOTICE),
        class {
          facade = null;
          handler() {
            posted.push('666');
          }
        } as never,
      );
      await server.gameHandlers.announceClose();
      await until(() => posted.length > 0, 'closing notice');
      await until(() => !!UIWarning.dialog.viewComponent?.visible, 'closing dialog');
      expect((UIWarning.dialog.viewComponent as unknown as { lab_msg: { text: string } }).lab_msg.text).toBe(
        '服务器维护中。。。',
      );
      // No start-up run exists while the dialog stands; the restart hangs on the click of its
      // button.
      expect(StartupCommand.current).toBeNull();
      (
        UIWarning.dialog.viewComponent as unknown as { btn_confirm: { event(n: string): void } }
      ).btn_confirm.event('click');
      // start-up runs again from its first step, up to the login page
      await until(() => (StartupCommand.state?.step ?? 0) >= 5, 'start-up back at the login');
      expect(StartupCommand.state).toMatchObject({ phase: 'waiting', step: 5 });
      const login = c.facade.getProxy().getMediator('UILoginMediator') as {
        page: { visible: boolean } | null;
      };
      await until(() => !!login.page?.visible, 'login page');
    });
  });

  describe('start-up', () => {
    beforeEach(() => start());

    it('runs from the first step through registration on the login page to the logged-in game socket', async () => {
      c.facade.startup(null);
      // Step 5 is where start-up waits for the player, so the run stays there until the page is
      // filled in and confirmed.
      await until(() => StartupCommand.state?.step === 5, 'the login step', 2000);
      const login = c.facade.getProxy().getMediator('UILoginMediator') as {
        page: (UILogin & { visible: boolean }) | null;
      };
      await until(() => !!login.page?.visible, 'login page');
      const page = login.page!;
      // The tab comes first: the same login_btn serves the page, and the r_ fields filled below
      // belong to registration.
      page.register_tab_btn.event('click');
      const account = 'new' + accountNo++;
      page.r_user_input_txt.text = account;
      page.r_password_input_text.text = 'pw123';
      page.r_password_repeat_input_text.text = 'pw123';
      page.login_btn.event('click');
      // Asks for a step beyond 11 rather than an exact one, since the run may pass several steps
      // between two looks.
      await until(() => (StartupCommand.state?.step ?? 0) > 11, 'start-up past the game-round record', 2000);
      expect(page.visible).toBe(false);
      expect([c.socket.is_connect, c.socket.is_login, SocketService.UserName]).toEqual([true, true, account]);
      expect(c.lines().filter((l) => l.includes('pw123'))).toEqual([]);
    });
  });

  describe('inside the native shell', () => {
    it('a forged channel session is refused; a verified one hands on the token and the socket logs in as the channel account', async () => {
      server = await startLocalServer({}, new SharedSecretChannel('shell-secret'));
      c = bootClient(server);
      const calls: unknown[][] = [];
      let entry: ((...a: unknown[]) => void) | null = null;
      (c.host as { native: unknown }).native = {
        present: true,
        os: 'android',
        call: (...a: unknown[]) => (calls.push(a), ''),
        // Keeps the function through which the shell calls into the client, so the test can play
        // the shell's part below.
        setEntry: (fn: (...a: unknown[]) => void) => (entry = fn),
        setBackKeyHook: () => {},
        exit: () => {},
      };
      NativeBridge.ins.init();
      SDK_V.SDK_GAME_SERVER_URL = server.url + 'VSDK/verify';
      service = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
      const got: unknown[] = [];
      // One pair of continuations serves both attempts: the refusal adds the first entry to got,
      // the verified session the second.
      c.facade.sentCommand(N.VSDK_OPEN_SDK_UILOGIN, {
        suc: new nx_delegate({}, () => got.push('suc')),
        err: new nx_delegateJK({}, (k: number, m: unknown) => got.push([k, m])),
      });
      expect(calls[0]?.[1]).toBe('open_sdk_uilogin');
      entry!('login_to_game_server', '4711', 'forged', 'g1');
      c.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
      await until(() => got.length === 1, 'refused verification');
      expect(got[0]).toEqual([WARNING_TIP.SERVER_ERROR, expect.stringMatching(/.+/)]);
      // The session id is computed with the same secret the server's channel was given, over the
      // same user id and third argument that are passed here. The word 'forged' matches no such
      // result. User 4711 then plays as account VENDO_4711.
      entry!('login_to_game_server', '4711', channelSessionId('shell-secret', '4711', 'g1'), 'g1');
      c.facade.sentCommand(N.VSDK_LOGIN_TO_GAME_SERVER);
      await until(() => got.length === 2, 'verification');
      expect([got[1], SocketService.UserName]).toEqual(['suc', 'VENDO_4711']);
      expect(await connect()).toEqual(['suc']);
      expect(server.game.sessionOf(server.accounts.findByName('VENDO_4711')!.id)?.connection).toBeTruthy();
      expect(JSON.stringify(c.host.logs)).not.toContain(channelSessionId('shell-secret', '4711', 'g1'));
    });
  });

  describe('with no reconnection window', () => {
    // With a window of zero seconds the client has to come back through a new login, which can be
    // seen from the changed TOKEN in storage.
    beforeEach(() => start({ reconnectionSeconds: 0 }));

    it('after a cut the model reconnects on its own and logs in with the stored token', async () => {
      const account = await loggedIn();
      const stored = c.host.storage.getItem('TOKEN');
      const waiting: number[] = [];
      c.socket.send_msg(
        ID.GET_RECORD_REQUEST,
        { getRecordRequest: { keys: [1] } },
        ID.GET_RECORD_RESPONSE,
        new nx_delegateJK<number, unknown>({}, (e: number) => waiting.push(e)),
      );
      // cut every connection from the server's side before the reply can come
      const session = server.game.sessionOf(server.accounts.findByName(account)!.id);
      session!.connection!.socket.terminate();
      await until(() => !c.socket.is_connect, 'the cut');
      // The request may be answered as lost or still be waiting at this point, as its answer needs
      // a timer turn; what must not happen is a second answer.
      expect(waiting.length).toBeLessThanOrEqual(1);
      c.clock.advance(1000);
      // An open connection alone does not prove a login. The stored token changes when the login
      // is answered, so both conditions are needed.
      await until(() => c.socket.is_connect && c.host.storage.getItem('TOKEN') !== stored, 'reconnected');
      // PASSWORD is the token this login used, the one stored before the cut, while storage
      // already holds its successor.
      expect(SocketService.PASSWORD).toBe(stored);
      expect(c.lines()).toContain('[NET] 重连: ' + `${server.host}:${server.port}`);
      const after: number[] = [];
      c.socket.send_msg(
        ID.GET_RECORD_REQUEST,
        { getRecordRequest: { keys: [1] } },
        ID.GET_RECORD_RESPONSE,
        new nx_delegateJK<number, unknown>({}, (e: number) => after.push(e)),
      );
      await until(() => after.length === 1, 'a reply on the new connection');
      // A single 0 shows that the reply went to this callback and that the request lost in the cut
      // does not take it.
      expect(after).toEqual([0]);
    });

    it('a request made on the new socket before its login is answered is answered as lost, never refused', async () => {
      const account = await loggedIn();
      const stored = c.host.storage.getItem('TOKEN');
      // Collects what the server refuses from here on, so the end of the test can show that the
      // early request never reached it.
      const kept = recordRefusals(server.game);
      const early: number[] = [];
      // the tap lands as the reconnect loop's socket opens, just before the model logs in on it
      const socket = c.socket as unknown as { login: () => void };
      // Bound before it is replaced, so the wrapper can still run the real login on the right
      // object. The wrapper sends the request first and logs in second, which puts the request in
      // the gap between opening and login.
      const login = socket.login.bind(socket);
      socket.login = () => {
        c.socket.send_msg(
          ID.GET_RECORD_REQUEST,
          { getRecordRequest: { keys: [1] } },
          ID.GET_RECORD_RESPONSE,
          new nx_delegateJK<number, unknown>({}, (e: number) => early.push(e)),
        );
        login();
      };
      server.game.sessionOf(server.accounts.findByName(account)!.id)!.connection!.socket.terminate();
      await until(() => !c.socket.is_connect, 'the cut');
      c.clock.advance(1000);
      // the login's answer comes after anything sent before it on that socket
      await until(() => c.host.storage.getItem('TOKEN') !== stored, 'logged in again');
      // the lost answer is given on the next timer turn, after the caller's own code
      c.clock.advance(1);
      await until(() => early.length === 1, 'the early request answered');
      expect(early).toEqual([ERROR_CONNECTION_LOST]);
      kept.stop();
      expect(kept.all).toEqual([]);
    });
  });
});
