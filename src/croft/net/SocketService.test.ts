/*
 * Drives SocketService through sockets and a clock that the tests move by hand, and checks what
 * reaches the callbacks, the facade, the storage and the log. A test usually calls init_socket,
 * opens the latest socket, plays the server's handshake and login, then pushes replies or drops
 * the connection. Time passes only through t.clock.advance, so a reconnect step or a deferred
 * failure shows up after the advance that makes it due. The groups go from login through the reply
 * queues to loss and reconnection, and end with the server clock and the user name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BSObject, proto as bsProto } from '../../libs/briskServer';
import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import { setupSocket } from '../../../testing/croft/net/netTestkit';
import { Platform, SDKMgr } from './SDKMgr';
import { ERROR_CONNECTION_LOST, SocketService, type InitAnswer } from './SocketService';

const ID = croft.proto.MessageID;
const BS_ID = bsProto.MessageID;

function answers() {
  const got: InitAnswer[] = [];
  return { got, cb: new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => got.push(a)) };
}

/**
 * The callbacks made by one call share a single list, so a test can compare the order in which
 * several of them were answered; each entry holds the tag, the error code and the body.
 */
function replies() {
  const got: [string, number, unknown][] = [];
  const cb = (tag: string) =>
    new nx_delegateJK<number, any>({}, (e: number, m: unknown) => got.push([tag, e, m]));
  return { got, cb };
}

describe('SocketService: connecting and logging in', () => {
  let t: ReturnType<typeof setupSocket>;
  beforeEach(() => (t = setupSocket()));

  it('connects to the first game server, logs in with the name, the token and the platform, stores the new token', () => {
    const a = answers();
    t.socket.init_socket(a.cb);
    expect(t.last().url).toBe('ws://gs.test:9000/ws');
    t.last().open();
    t.handshake();
    const [req] = t.sentLogins();
    expect([req.userName, req.password, req.zoneName]).toEqual(['alice', 'tok-0', 'croft']);
    const params = new BSObject();
    params.parseProto(req.params);
    expect([params.getKeys(), params.getString('platform')]).toEqual([['platform'], '0']);
    // Moves the clock away from its starting value, so that TOKEN_TS is shown to hold the time of
    // the login and not that of the set-up.
    t.clock.advance(1000);
    t.loginOk('tok-1');
    expect(a.got).toEqual(['suc']);
    expect([t.host.storage.getItem('TOKEN'), t.host.storage.getItem('TOKEN_TS')]).toEqual([
      'tok-1',
      String(t.clock.now()),
    ]);
    // A login writes the new token to storage alone; PASSWORD keeps the one just used until
    // reconnect() reads the stored token back into it.
    expect(SocketService.PASSWORD).toBe('tok-0');
    expect([t.socket.is_connect, t.socket.is_login]).toEqual([true, true]);
  });

  it('answers "suc" before asking for the clock, so the next step\'s request goes first', () => {
    // The callback sends from inside the answer, which works because onLogin marks the session
    // live before it answers; in the other order send_msg would refuse the request and report it
    // as lost.
    const cb = new nx_delegateJ<InitAnswer>({}, () => t.socket.send_msg(ID.USER_INFO_REQUEST, null));
    t.socket.init_socket(cb);
    t.connectAndLogin();
    expect(t.sentGame().map(([id]) => id)).toEqual([ID.USER_INFO_REQUEST, ID.CHECK_TIME_REQUEST]);
  });

  it('init_socket while logged in answers at once and sends nothing', () => {
    t.socket.init_socket(answers().cb);
    t.connectAndLogin();
    // Counted after the login, so the clock request is already included and a further frame could
    // come only from the second init_socket.
    const frames = t.last().frames.length;
    const a = answers();
    t.socket.init_socket(a.cb);
    expect(a.got).toEqual(['suc']);
    expect(t.last().frames.length).toBe(frames);
  });

  it('a refused login answers "login_fail" and then posts USER_LOGIN_FAIL', () => {
    // The callback and the command write to one list, which fixes their order: onLoginError
    // answers init_socket first and posts the notification afterwards.
    const order: string[] = [];
    t.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (x: InitAnswer) => order.push(x)));
    t.facade.registerCommand(
      CroftNotification.USER_LOGIN_FAIL,
      class {
        facade = null;
        handler() {
          order.push('USER_LOGIN_FAIL');
        }
      } as never,
    );
    t.last().open();
    t.handshake();
    t.loginRefused(croft.proto.ErrorCode.ERROR_CHECK_TOKEN);
    expect(order).toEqual(['login_fail', 'USER_LOGIN_FAIL']);
    expect(t.lines()).toContain('[NET] 登录失败 406');
  });

  // The two cases take different ways: a failed attempt ends in onConnectFail, which starts no
  // loop, while a loss reaches onDisconnect, which returns as soon as it has answered a waiting
  // init_socket and so never gets to startReconnect.
  it.each([
    ['a failed attempt', (s: ReturnType<typeof setupSocket>) => s.last().fail()],
    [
      'a loss before the login',
      (s: ReturnType<typeof setupSocket>) => (s.last().open(), s.handshake(), s.last().drop()),
    ],
  ])('%s answers "connect_fail" and starts no reconnect loop', (_name, cut) => {
    const a = answers();
    t.socket.init_socket(a.cb);
    cut(t);
    expect(a.got).toEqual(['connect_fail']);
    const made = t.sockets.length;
    // A loop would have made its first attempt after 1 s and further ones 5 s apart, well within
    // this minute.
    t.clock.advance(60000);
    expect(t.sockets.length).toBe(made);
  });

  it('a game-server address without a port answers "connect_fail" instead of waiting without end', () => {
    // Splitting 'nowhere' at the colon gives one part, so connectTo returns false before it asks
    // the library for a socket, and init_socket itself gives the answer.
    t = setupSocket('nowhere');
    const a = answers();
    t.socket.init_socket(a.cb);
    expect(a.got).toEqual(['connect_fail']);
    expect(t.sockets).toHaveLength(0);
  });

  it('a login reply without a token stores nothing, answers nothing and asks no clock', () => {
    const a = answers();
    t.socket.init_socket(a.cb);
    t.last().open();
    t.handshake();
    // onLogin throws on the missing token before it touches the storage, sets is_login, answers or
    // asks for the clock, so none of these steps may show a trace.
    t.loginOk(null);
    expect(a.got).toEqual([]);
    expect(t.host.storage.getItem('TOKEN')).toBeNull();
    expect(t.sentGame()).toEqual([]);
    expect(t.lines().some((l) => l.includes('token is null'))).toBe(true);
  });

  it.each([
    ['UserName', () => (SocketService.UserName = ''), 'SocketService.UserName is null'],
    ['PASSWORD', () => (SocketService.PASSWORD = ''), 'SocketService.PASSWORD is null'],
  ])('an empty %s sends no login', (_n, clear, message) => {
    // Cleared after the set-up has filled in both values; login() then throws before it hands
    // anything to the library.
    clear();
    t.socket.init_socket(answers().cb);
    t.last().open();
    t.handshake();
    expect(t.sentLogins()).toEqual([]);
    expect(t.lines().some((l) => l.includes(message))).toBe(true);
  });

  it('never writes the password or either token to the log', () => {
    SocketService.PASSWORD = 'secret-token-0';
    t.socket.init_socket(answers().cb);
    t.connectAndLogin('secret-token-1');
    // The loss brings in the third token path: one second later reconnect() takes secret-token-1
    // from storage as the password, and the login that follows returns secret-token-2.
    t.last().drop();
    t.clock.advance(1000);
    t.connectAndLogin('secret-token-2');
    const lines = t.lines();
    expect(lines).toContain('[NET] 登录游戏: user_name:alice');
    expect(lines).toContain('[NET] 登录成功');
    expect(lines.filter((l) => l.includes('secret-token'))).toEqual([]);
  });
});

describe('SocketService: requests, replies and pushes', () => {
  let t: ReturnType<typeof setupSocket>;
  beforeEach(() => {
    t = setupSocket();
    t.socket.init_socket(answers().cb);
    t.connectAndLogin();
  });

  it('sends the container under the id, as plain properties or as a message', () => {
    t.socket.send_msg(ID.GET_RECORD_REQUEST, { getRecordRequest: { keys: [1, 2] } });
    t.socket.send_msg(ID.USER_INFO_REQUEST, croft.proto.MSG.create({ userInfoRequest: {} }));
    // The skipped first entry is the clock request that the login in beforeEach sent by itself.
    const [, rec, user] = t.sentGame();
    expect(rec[0]).toBe(ID.GET_RECORD_REQUEST);
    expect(rec[1]!.getRecordRequest!.keys).toEqual([1, 2]);
    expect(user[0]).toBe(ID.USER_INFO_REQUEST);
    expect(
      t
        .lines()
        .some((l) => l.startsWith('[NET_RQ][') && l.includes('][GET_RECORD_REQUEST]\n{"getRecordRequest"')),
    ).toBe(true);
  });

  it('serves the callbacks of one reply id first in first out, each after the notification', () => {
    const r = replies();
    t.facade.registerCommand(
      String(ID.GET_RECORD_RESPONSE),
      class {
        facade = null;
        handler(n: { getBody(): croft.proto.MSG }) {
          r.got.push(['note', -1, n.getBody().getRecordResponse!.record![0].key]);
        }
      } as never,
    );
    t.socket.send_msg(ID.GET_RECORD_REQUEST, null, ID.GET_RECORD_RESPONSE, r.cb('A'));
    t.socket.send_msg(ID.GET_RECORD_REQUEST, null, ID.GET_RECORD_RESPONSE, r.cb('B'));
    // Three replies meet two waiting callbacks: key 1 goes to A, key 2 to B, and key 3 finds the
    // queue empty, so it is posted as a notification and nothing more.
    for (const key of [1, 2, 3])
      t.push(ID.GET_RECORD_RESPONSE, { getRecordResponse: { record: [{ key, value: 'v' }] } });
    // A 'note' entry stores the key itself and a callback entry the whole message, so the mapping
    // brings both down to the key.
    expect(
      r.got.map(([tag, , m]) => [
        tag,
        typeof m === 'number' ? m : (m as croft.proto.MSG).getRecordResponse!.record![0].key,
      ]),
    ).toEqual([
      ['note', 1],
      ['A', 1],
      ['note', 2],
      ['B', 2],
      ['note', 3],
    ]);
  });

  it('a reply with an error code posts SERVER_RESPONSE_ERROR, then its id, then calls back with the code', () => {
    const r = replies();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
    // Empties the list in place, so that the comparison below sees just what the push causes.
    t.posted.length = 0;
    t.push(ID.GET_GOLD_RESPONSE, { getGoldResponse: { gold: 5 } }, 406);
    expect(t.posted.map(([n]) => n)).toEqual([
      CroftNotification.SERVER_RESPONSE_ERROR,
      String(ID.GET_GOLD_RESPONSE),
    ]);
    // The error notification carries the library's whole message with its code, whereas the one
    // posted under the id carries the decoded body.
    expect((t.posted[0][1] as { error: number }).error).toBe(406);
    expect(r.got[0].slice(0, 2)).toEqual(['A', 406]);
    expect(t.lines().some((l) => l.includes('][GET_GOLD_RESPONSE][ERROR_CHECK_TOKEN]'))).toBe(true);
  });

  it('a push without a body is posted with null and calls back with null', () => {
    const r = replies();
    // A callback is queued by the reply id alone, whatever request was sent, so a push that comes
    // under that id answers it too.
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.LOGIN_SIGNIN_KICK, r.cb('A'));
    t.posted.length = 0;
    t.push(ID.LOGIN_SIGNIN_KICK, null);
    expect(t.posted).toEqual([[String(ID.LOGIN_SIGNIN_KICK), null]]);
    expect(r.got).toEqual([['A', 0, null]]);
  });

  it('a decoded body is a message of the protocol module', () => {
    t.push(ID.GET_GOLD_RESPONSE, { getGoldResponse: { gold: 5 } });
    const body = t.posted.find(([n]) => n === String(ID.GET_GOLD_RESPONSE))![1];
    expect(body).toBeInstanceOf(croft.proto.MSG);
  });

  it('a request that no socket takes answers its callback with a failure, after the caller goes on, and is not queued', () => {
    const r = replies();
    t.last().drop();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('lost'));
    // send_msg has returned false by now, but the failure is left to a zero-delay timer, so a
    // caller can finish its own code before its callback runs; advance(0) lets that timer fire.
    expect(r.got).toEqual([]);
    t.clock.advance(0);
    expect(r.got.map(([tag, e]) => [tag, e])).toEqual([['lost', ERROR_CONNECTION_LOST]]);
    expect(t.socket._listener_once.get(ID.GET_GOLD_RESPONSE) ?? []).toEqual([]);
  });
});

describe('SocketService: loss and reconnection', () => {
  let t: ReturnType<typeof setupSocket>;
  beforeEach(() => {
    t = setupSocket();
    t.socket.init_socket(answers().cb);
    t.connectAndLogin('tok-1');
  });

  it('a loss answers every waiting callback with a failure, so none takes a later reply', () => {
    const r = replies();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
    t.socket.send_msg(ID.GET_RECORD_REQUEST, null, ID.GET_RECORD_RESPONSE, r.cb('B'));
    // This session has no reconnection window, so the drop ends it at once and onDisconnect
    // empties the queues. The clock request of the login is failed as well; its empty message
    // holds no server time, so the clock stays as it was.
    t.last().drop();
    expect(r.got.map(([tag, e]) => [tag, e])).toEqual([
      ['A', ERROR_CONNECTION_LOST],
      ['B', ERROR_CONNECTION_LOST],
    ]);
    t.clock.advance(1000);
    t.connectAndLogin('tok-2');
    const fresh = replies();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, fresh.cb('C'));
    // C must be alone in its queue here: had A stayed ahead of it, A would have taken this reply
    // and C would wait on.
    t.push(ID.GET_GOLD_RESPONSE, { getGoldResponse: { gold: 1 } });
    expect(fresh.got.map(([tag, e]) => [tag, e])).toEqual([['C', 0]]);
    expect(r.got).toHaveLength(2);
  });

  describe("inside the library's reconnection window", () => {
    const gold = (n: number) => ({ getGoldResponse: { gold: n } });
    const tagsAndGold = (got: [string, number, unknown][]) =>
      got.map(([tag, e, m]) => [tag, e, (m as croft.proto.MSG).getGoldResponse?.gold ?? null]);
    // Runs after the outer beforeEach and replaces its socket. The 30 gives the session a window
    // of 30 s, in which a drop does not yet count as a disconnection.
    beforeEach(() => {
      t = setupSocket();
      t.socket.init_socket(answers().cb);
      t.connectAndLogin('tok-1', 30);
    });

    it("a cut keeps the waiting callbacks until the resume, which answers them as lost: the next request's reply reaches its own caller", () => {
      const r = replies();
      t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
      t.last().drop();
      expect(r.got).toEqual([]);
      t.clock.advance(1000);
      t.last().open();
      t.handshake(); // the same session resumes; A's request or its reply went with the lost socket
      // onResume fails what went out on an earlier socket than the current one. If A was sent on
      // socket 1 and the session resumes on socket 2, 1 < 2 takes A out, while B, sent on socket
      // 2, stays queued for its reply.
      expect(tagsAndGold(r.got)).toEqual([['A', ERROR_CONNECTION_LOST, null]]);
      t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('B'));
      t.push(ID.GET_GOLD_RESPONSE, gold(2));
      expect(tagsAndGold(r.got)).toEqual([
        ['A', ERROR_CONNECTION_LOST, null],
        ['B', 0, 2],
      ]);
    });

    it('a cut past the window answers each waiting caller once with the lost-connection code', () => {
      const r = replies();
      t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
      t.socket.send_msg(ID.GET_RECORD_REQUEST, null, ID.GET_RECORD_RESPONSE, r.cb('B'));
      t.last().drop();
      // Twenty-nine failed attempts a second apart bring the clock to 29 s, still inside the
      // window, so both callers go on waiting; the attempt at 30 s ends it.
      for (let i = 0; i < 29; i++) {
        t.clock.advance(1000);
        t.last().fail();
      }
      expect(r.got).toEqual([]);
      t.clock.advance(1000);
      t.last().fail(); // the window has run out: the session is gone
      expect(r.got.map(([tag, e]) => [tag, e])).toEqual([
        ['A', ERROR_CONNECTION_LOST],
        ['B', ERROR_CONNECTION_LOST],
      ]);
      t.clock.advance(60000);
      // A readyState of 0 means a socket that is still connecting; such attempts are failed before
      // the new login is played.
      for (const s of t.sockets) if (s.readyState === 0) s.fail();
      t.connectAndLogin('tok-2');
      // The reply belongs to the new session and neither old caller may see it, so the count stays
      // at two.
      t.push(ID.GET_GOLD_RESPONSE, gold(3));
      expect(r.got).toHaveLength(2);
    });
  });

  it('the end of the zone session answers the waiting callbacks with the lost-connection code', () => {
    const r = replies();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
    // The socket is not dropped here: onLogout fails the queue by itself and leaves the connection
    // flags alone.
    t.last().receive({ msgid: BS_ID.LOGOUT_RESPONSE, logoutResponse: { zoneName: 'croft' } });
    expect(r.got.map(([tag, e]) => [tag, e])).toEqual([['A', ERROR_CONNECTION_LOST]]);
  });

  it('the lost-connection code is no code a server reply carries', () => {
    // Callers tell a lost request from a refused one by the code alone, so a new server error code
    // must not take this value.
    expect(Object.values(croft.proto.ErrorCode)).not.toContain(ERROR_CONNECTION_LOST);
  });

  it('runs one loop, 1 s after the loss then every 5 s, logging in again with the stored token', () => {
    // Must not be used: reconnect() overwrites it with the stored token, 'tok-1'.
    SocketService.PASSWORD = 'stale';
    t.last().drop();
    expect(t.lines()).toContain('[NET] 连接关闭');
    const times: number[] = [];
    const start = t.clock.now();
    for (let i = 0; i < 3; i++) {
      t.clock.advance(i === 0 ? 1000 : 5000);
      times.push(t.clock.now() - start);
      t.last().fail();
    }
    // The next step is scheduled when an attempt starts and does not depend on its failure: 1000,
    // then 1000 + 5000, then 6000 + 5000. With the first connection that makes four sockets.
    expect(times).toEqual([1000, 6000, 11000]);
    expect(t.sockets).toHaveLength(4);
    expect(t.lines().filter((l) => l === '[NET] 重连: gs.test:9000')).toHaveLength(3);
    expect(t.lines().filter((l) => l === '[NET] 连接失败')).toHaveLength(3);
    // The fourth attempt, at 16 s, succeeds; onConnection then clears the step already set for 21
    // s, which would otherwise still fire.
    t.clock.advance(5000);
    t.last().open();
    t.handshake();
    expect(t.sentLogins()[0].password).toBe('tok-1');
    t.loginOk('tok-2');
    expect(t.host.storage.getItem('TOKEN')).toBe('tok-2');
    expect(t.sentGame().map(([id]) => id)).toEqual([ID.CHECK_TIME_REQUEST]);
    const made = t.sockets.length;
    t.clock.advance(15000); // within the heartbeat's idle limit
    expect(t.sockets.length).toBe(made);
  });

  it('a second disconnection report while a loop runs starts no second loop', () => {
    t.last().drop();
    t.clock.advance(1000);
    t.last().open();
    // The attempt at 1 s has already set the next step for 6 s, and startReconnect does nothing
    // while a step is pending. A second loop begun here would make attempts at 2 s and 7 s.
    t.last().drop(); // lost again before the handshake: a second report
    t.clock.advance(1000);
    t.last().fail();
    const made = t.sockets.length;
    // Brings the clock to 6 s, when the one loop is due. The later 4999 ms stop just short of its
    // step at 11 s but pass 7 s, where a second loop would add a socket.
    t.clock.advance(4000);
    expect(t.sockets.length).toBe(made + 1);
    t.last().fail();
    t.clock.advance(4999);
    expect(t.sockets.length).toBe(made + 1);
  });

  it('destroy ends the session: the disconnection that follows starts nothing', () => {
    const r = replies();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
    const made = t.sockets.length;
    // destroy sets its flag before it kills the connection, so the guard around the handlers
    // swallows the disconnection event; that is why destroy fails the waiting callbacks itself.
    t.socket.destroy();
    expect([t.socket.is_connect, t.socket.is_login]).toEqual([false, false]);
    expect(r.got.map(([tag, e]) => [tag, e])).toEqual([['A', ERROR_CONNECTION_LOST]]);
    t.clock.advance(60000);
    expect(t.sockets.length).toBe(made);
    expect(t.lines()).toContain('销毁Socket');
  });

  it.each([
    ['kicked', bsProto.ClientDisconnectionReason.KICK],
    ['banned', bsProto.ClientDisconnectionReason.BAN],
  ])('a session the server ended (%s) is not reconnected and fails what waits', (_n, reason) => {
    // A session with a 30 s window, to show that a kick or a ban does not wait for it: the
    // callback is answered as soon as the notice comes in.
    t = setupSocket();
    t.socket.init_socket(answers().cb);
    t.connectAndLogin('tok-1', 30);
    const r = replies();
    t.socket.send_msg(ID.GET_GOLD_REQUEST, null, ID.GET_GOLD_RESPONSE, r.cb('A'));
    const made = t.sockets.length;
    t.last().receive({ msgid: BS_ID.CLIENT_DISCONNECTION_NOTIFY, clientDisconnectionNotify: { reason } });
    expect(r.got.map(([tag, e]) => [tag, e])).toEqual([['A', ERROR_CONNECTION_LOST]]);
    t.clock.advance(60000);
    expect(t.sockets.length).toBe(made);
  });

  it('init_socket after a loss connects and logs in again and answers on the login', () => {
    t.last().drop();
    const a = answers();
    // is_login is still true after the loss, but is_connect is not, so init_socket connects anew
    // instead of answering at once, and the answer comes with the login.
    t.socket.init_socket(a.cb);
    t.connectAndLogin('tok-3');
    expect(a.got).toEqual(['suc']);
  });
});

describe('SocketService: server clock and session identity', () => {
  it('the clock reads the local clock until the reply, then advances from the server time', () => {
    const t = setupSocket();
    expect(SocketService.SERVER_TIME).toBe(t.clock.now());
    t.socket.init_socket(answers().cb);
    t.connectAndLogin();
    const S = 1_700_000_000_000;
    // Answers the clock request that the login sent. The service keeps S with the local time of
    // its arrival and adds the local time passed since, so 2000 ms later it reads S + 2000.
    t.push(ID.CHECK_TIME_RESPONESE, { checkTimeResponese: { serverTime: S } });
    t.clock.advance(2000);
    expect(SocketService.SERVER_TIME).toBe(S + 2000);
  });

  it('the user name carries the channel platform name once the platform is set, without being written again', () => {
    const t = setupSocket();
    const labels: string[] = [];
    t.facade.reg_fun_version(new nx_delegateJ<string>({}, (s: string) => labels.push(s)));
    SocketService.UserName = 'acc9';
    expect(SocketService.UserName).toBe('acc9');
    // The prefix is added when the name is read and is not stored, so the name written earlier
    // changes at once.
    SDKMgr.ins.platform = Platform.TYPE_VSDK;
    expect(SocketService.UserName).toBe('VENDO_acc9');
    SocketService.UserName = 'acc10';
    // A label goes out on each write, with the name as it reads at that moment: two writes give
    // two labels, and setting the platform between them gives none.
    expect(labels).toEqual(['acc9', 'VENDO_acc10']);
    expect(t.socket.UserName).toBe('VENDO_acc10');
  });
});
