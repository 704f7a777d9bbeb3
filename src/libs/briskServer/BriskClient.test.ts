/*
 * Checks how the client turns server messages into events and session state, using fake sockets
 * and a clock moved by hand. Each test opens a socket, feeds it replies through the helpers from
 * setup(), and compares the recorded events with the client's fields. The first group covers the
 * handshake, including resume and failed resume; the second starts after a completed handshake and
 * covers login, logout and disconnection notices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskClient, CLIENT_DETAILS } from './BriskClient';
import { BSObject } from './entities/data/BSObject';
import { BSEvent } from './events/BSEvent';
import { has, proto } from './proto';
import { installFakeHost, recordEvents } from '../../../testing/libs/briskServer/briskServer.testkit';

const ID = proto.MessageID;
const R = proto.ClientDisconnectionReason;
const EVENTS = [
  BSEvent.HANDSHAKE,
  BSEvent.CONNECTION,
  BSEvent.CONNECTION_RESUME,
  BSEvent.CONNECT_FAIL,
  BSEvent.CONNECTION_RETRY,
  BSEvent.DISCONNECT,
  BSEvent.LOGIN,
  BSEvent.LOGIN_ERROR,
  BSEvent.LOGOUT,
];

/**
 * Builds a client on a fake host and records the listed events as arrays of name followed by
 * arguments. The helpers call env.last() each time they run, so after a reconnect they talk to the
 * newest socket without being rebuilt.
 */
function setup() {
  const env = installFakeHost();
  const bs = new BriskClient();
  const events = recordEvents(bs, EVENTS);
  // Reads the same array the recorder fills. Tests therefore clear it with length = 0; replacing
  // the array would cut it off from the recorder.
  const names = () => events.map((e) => e[0]);
  // A non-zero error leaves the handshakeResponse record out, so the token argument counts only
  // for a successful reply.
  const handshakeReply = (token = 'sess-1', error = 0) =>
    env.last().receive({
      msgid: ID.HANDSHAKE_RESPONSE,
      error,
      ...(error
        ? {}
        : { handshakeResponse: { sessionToken: token, maxMessageSize: 1 << 20, maxSessionIdleTime: 20 } }),
    });
  // Looks only at the newest socket and takes its latest handshake request; it throws if that
  // socket has sent none.
  const lastHandshake = () =>
    env
      .last()
      .sent.filter((m) => m.msgid === ID.HANDSHAKE_REQUEST)
      .pop()!.handshakeRequest!;
  const login = (loginResponse: proto.ILoginResponse, error = 0) =>
    env.last().receive({ msgid: ID.LOGIN_RESPONSE, error, loginResponse });
  return { ...env, bs, events, names, handshakeReply, lastHandshake, login };
}

describe('client facade: handshake', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
    t.bs.connect('h', 1);
    t.last().open();
  });

  it('sends the first handshake without a session token, then raises HANDSHAKE and CONNECTION', () => {
    const hs = t.lastHandshake();
    // has() tells an unset field from one that merely reads as its default, which a plain
    // comparison of sessionToken could not show.
    expect([hs.apiVersion, hs.clientDetails, has(hs, 'sessionToken')]).toEqual([
      '0.1.0',
      CLIENT_DETAILS,
      false,
    ]);
    // An open socket alone raises nothing to the application; CONNECTION waits for the server's
    // handshake reply.
    expect(t.names()).toEqual([]);
    t.handshakeReply('sess-1');
    expect(t.names()).toEqual([BSEvent.HANDSHAKE, BSEvent.CONNECTION]);
    expect(t.bs.sessionToken).toBe('sess-1');
    expect(t.bs.isConnected).toBe(true);
  });

  it('a refused handshake raises CONNECT_FAIL with its code and keeps the earlier session values', () => {
    t.handshakeReply('sess-1');
    t.events.length = 0;
    t.handshakeReply('', 5);
    expect(t.events.map((e) => e.slice(0, 2))).toEqual([
      [BSEvent.HANDSHAKE, expect.anything()],
      [BSEvent.CONNECT_FAIL, 5],
    ]);
    expect(t.bs.sessionToken).toBe('sess-1');
  });

  it('a successful reply without its record is a refusal', () => {
    t.last().receive({ msgid: ID.HANDSHAKE_RESPONSE });
    // Index 0 holds HANDSHAKE, which is raised for a refused reply too; the verdict follows it at
    // index 1.
    expect(t.events[1]).toEqual([BSEvent.CONNECT_FAIL, proto.ErrorCode.UNKNOWN_ERROR]);
  });

  it('resumes inside the window: the handshake carries the token and raises CONNECTION_RESUME', () => {
    t.handshakeReply('sess-1');
    // The login reply sets the 30 second window. Without a window the drop below would be final,
    // and there would be no resume to test.
    t.login({ userID: 7, userName: 'ann', zoneName: 'croft', reconnectionSeconds: 30 });
    t.events.length = 0;
    t.last().drop();
    t.clock.advance(1000);
    // Advancing one second made the client open a new socket, so last() is now the second one.
    t.last().open();
    expect(t.lastHandshake().sessionToken).toBe('sess-1');
    t.handshakeReply('sess-2');
    expect(t.names()).toEqual([BSEvent.CONNECTION_RETRY, BSEvent.HANDSHAKE, BSEvent.CONNECTION_RESUME]);
    expect(t.bs.bitSwarm.isReconnecting).toBe(false);
    // The resume replaces the token with the new one, while the own user from the earlier login
    // stays.
    expect(t.bs.sessionToken).toBe('sess-2');
    expect(t.bs.mySelf?.name).toBe('ann');
  });

  it('after a reconnection-failure notice the next connection is fresh and ends in CONNECTION', () => {
    t.handshakeReply('sess-1');
    t.login({ userID: 7, userName: 'ann', zoneName: 'croft', reconnectionSeconds: 30 });
    t.last().drop();
    t.clock.advance(1000);
    t.last().open();
    t.events.length = 0;
    t.last().receive({ msgid: ID.RECONNECTION_FAILURE_NOTIFY });
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
    expect(t.bs.bitSwarm.isReconnecting).toBe(false);
    // Gives a leftover retry timer the chance to fire before the application connects again by
    // itself.
    t.clock.advance(5000);
    t.bs.connect('h', 1);
    t.last().open();
    // The old token must stay out of this handshake, since the server has already refused to
    // resume that session.
    expect(has(t.lastHandshake(), 'sessionToken')).toBe(false);
    t.handshakeReply('sess-3');
    expect(t.names().slice(-1)).toEqual([BSEvent.CONNECTION]);
  });
});

describe('client facade: login, logout and notices', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
    t.bs.connect('h', 1);
    t.last().open();
    t.handshakeReply();
    // Drops the HANDSHAKE and CONNECTION entries, so index 0 in these tests is the first event
    // after the handshake.
    t.events.length = 0;
  });

  it('a login reply sets the own user, zone, window and rooms and raises LOGIN with the parameters', () => {
    const params = new BSObject();
    params.put('token', 'next-token');
    const room = (id: number) => ({ id, name: 'r' + id, groupID: 'default' });
    t.login({
      userID: 7,
      userName: 'ann',
      zoneName: 'croft',
      reconnectionSeconds: 15,
      params: params.toProto(),
      roomList: [room(1), room(2), room(3)],
    });
    expect(t.names()).toEqual([BSEvent.LOGIN]);
    const got = t.events[0]![1] as BSObject;
    expect(got.map.get('token')).toBe('next-token');
    expect([t.bs.mySelf?.id, t.bs.mySelf?.isItMe, t.bs.zone, t.bs.getReconnectionSeconds()]).toEqual([
      7,
      true,
      'croft',
      15,
    ]);
    expect(t.bs.userManager.getUserById(7)).toBe(t.bs.mySelf);
    expect(t.bs.roomManager.getRoomCount()).toBe(3);
  });

  it('a login reply without parameters raises LOGIN with an empty object', () => {
    t.login({ userID: 1, userName: 'x', zoneName: 'croft' });
    expect((t.events[0]![1] as BSObject).size()).toBe(0);
  });

  it('a negative window reads 0: a later loss is final at once', () => {
    t.login({ userID: 1, userName: 'x', zoneName: 'croft', reconnectionSeconds: -3 });
    t.events.length = 0;
    // The reply's -3 is stored as 0 seconds, so the drop leads straight to DISCONNECT with no
    // CONNECTION_RETRY before it.
    t.last().drop();
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
  });

  it('a refused login raises LOGIN_ERROR and keeps an earlier login', () => {
    t.login({ userID: 1, userName: 'x', zoneName: 'croft' });
    t.login({}, 6);
    expect(t.events[1]).toEqual([BSEvent.LOGIN_ERROR, 6]);
    expect(t.bs.mySelf?.name).toBe('x');
  });

  it('a logout reply raises LOGOUT with the code and zone and keeps the login state', () => {
    t.login({ userID: 1, userName: 'x', zoneName: 'croft' });
    t.last().receive({ msgid: ID.LOGOUT_RESPONSE, logoutResponse: { zoneName: 'croft' } });
    // The arguments are the reply's error code, 0 here because the message sets none, and then the
    // zone.
    expect(t.events[1]).toEqual([BSEvent.LOGOUT, 0, 'croft']);
    expect([t.bs.mySelf?.name, t.bs.zone]).toEqual(['x', 'croft']);
  });

  it('a disconnection notice with KICK ends the session: DISCONNECT 1, fresh managers, no retry', () => {
    t.login({ userID: 1, userName: 'x', zoneName: 'croft', reconnectionSeconds: 30 });
    // Keeps the old manager, to show below that the session's end puts a new object in its place
    // rather than emptying this one.
    const users = t.bs.userManager;
    t.events.length = 0;
    t.last().receive({
      msgid: ID.CLIENT_DISCONNECTION_NOTIFY,
      clientDisconnectionNotify: { reason: R.KICK },
    });
    // Five seconds is longer than the one second after which a lost socket is retried above, so a
    // single socket in the list proves that no retry was made.
    t.clock.advance(5000);
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.KICK]]);
    expect(t.bs.userManager).not.toBe(users);
    expect(t.bs.userManager.userCount).toBe(0);
    expect(t.sockets).toHaveLength(1);
  });

  it('a notice without its record ends the session with UNKNOWN', () => {
    t.last().receive({ msgid: ID.CLIENT_DISCONNECTION_NOTIFY });
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
  });

  it('sends the login with the typed parameters in key order', () => {
    const params = new BSObject();
    params.put('platform', '0');
    t.bs.api.login('ann', 'tok', 'croft', params);
    // The handshake request was sent earlier on the same socket, so the login is the last entry.
    const req = t.last().sent.pop()!.loginRequest!;
    expect([req.userName, req.password, req.zoneName]).toEqual(['ann', 'tok', 'croft']);
    expect(req.params!.item).toEqual([
      expect.objectContaining({ key: 'platform', type: 8, stringVlue: '0' }),
    ]);
  });
});
