/*
 * Checks the request API by calling it on a client with a fake socket and decoding what was sent.
 * sentBy() captures the request a call produces, thrown() turns an exception into a comparable
 * record, and join() fakes room membership locally. No server answers here, so tests set the own
 * user, zone and rooms directly. The cases cover both the fields a valid request carries and the
 * errors that stop an invalid one before anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskClient } from '../BriskClient';
import { BSRoom } from '../entities/BSRoom';
import { BSUser } from '../entities/BSUser';
import { UserVariable } from '../entities/variables/UserVariable';
import { RoomVarible } from '../entities/variables/RoomVarible';
import { BSError } from '../exceptions/BSError';
import { has, proto } from '../proto';
import { RoomExtension, RoomSettings } from '../setting/RoomSettings';
import { installFakeHost, type FakeSocket } from '../../../../testing/libs/briskServer/briskServer.testkit';

/**
 * Opens the socket but feeds no handshake reply; an open socket is enough for requests to go out.
 * The socket is fixed here, as no test in this file reconnects.
 */
function setup() {
  const env = installFakeHost();
  const bs = new BriskClient();
  bs.connect('h', 1);
  env.last().open();
  return { ...env, bs, socket: env.last() };
}

/** The one request the call sent, or null when it sent none. */
function sentBy(socket: FakeSocket, call: () => void): proto.MSG | null {
  // The frame count marks where the call's output begins. Slicing the decoded messages at that
  // index relies on both lists having one entry per frame.
  const before = socket.frames.length;
  call();
  const after = socket.sent.slice(before).filter((m) => m.msgid !== proto.MessageID.HANDSHAKE_REQUEST);
  return after[0] ?? null;
}

/**
 * Runs the call and describes its exception, with details filled only for a BSError. A call that
 * returns normally makes this helper throw, so a missing error cannot pass unnoticed.
 */
function thrown(call: () => void): {
  error: unknown;
  isBS: boolean;
  message: string;
  details: string[] | null;
} {
  try {
    call();
  } catch (e) {
    return {
      error: e,
      isBS: e instanceof BSError,
      message: (e as Error).message,
      details: e instanceof BSError ? e.errors : null,
    };
  }
  throw new Error('nothing was thrown');
}

/**
 * Sets the three places that hold membership: the room's own flag, the manager's list that
 * leaveRoom() depends on, and the last joined room that serves as the default target.
 */
function join(bs: BriskClient, room: BSRoom) {
  room.isJoined = true;
  bs.roomManager.addRoom(room);
  bs.lastJoinedRoom = room;
}

describe('request API', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it('login takes the settings zone for an empty one and leaves params out without them', () => {
    t.bs.setSetting({ zone: 'croft' });
    const m = sentBy(t.socket, () => t.bs.api.login('ann', 'tok'))!;
    expect([m.msgid, m.loginRequest!.zoneName, has(m.loginRequest, 'params')]).toEqual([3, 'croft', false]);
    // With no zone in the settings either, the field is left out of the request altogether instead
    // of being sent empty.
    t.bs.setSetting({});
    const bare = sentBy(t.socket, () => t.bs.api.login('ann', 'tok'))!;
    expect(has(bare.loginRequest, 'zoneName')).toBe(false);
  });

  it.each([
    ['no own user', null, '', 'You are not logged in a the moment!'],
    ['another zone', 'croft', 'other', 'You are not logged otherin the moment!'],
  ])('logout refuses with %s', (_c, zone, asked, detail) => {
    // In the first case zone is null, so the client keeps no own user and the refusal comes from
    // the missing login.
    if (zone) {
      t.bs.mySelf = new BSUser(1, 'ann', true);
      t.bs.zone = zone;
    }
    let r: ReturnType<typeof thrown> | null = null;
    // thrown() runs inside sentBy(), so one call shows both that an error was raised and that no
    // request left the socket.
    expect(sentBy(t.socket, () => (r = thrown(() => t.bs.api.logout(asked))))).toBeNull();
    expect(r).toMatchObject({ isBS: true, message: 'LogoutRequest Error', details: [detail] });
  });

  it('logout without an argument uses the current zone', () => {
    t.bs.mySelf = new BSUser(1, 'ann', true);
    t.bs.zone = 'croft';
    expect(sentBy(t.socket, () => t.bs.api.logout())!.logoutRequest!.zoneName).toBe('croft');
  });

  it('joinRoom sends name or id, never the password, and leaves out default options', () => {
    const byName = sentBy(t.socket, () => t.bs.api.joinRoom('lobby', 'secret'))!.joinRoomRequest!;
    // Object.keys lists only the fields really set on the record, so this shows at once that the
    // password, the room to leave and the spectator flag are absent.
    expect(Object.keys(byName)).toEqual(['roomName']);
    const byId = sentBy(t.socket, () => t.bs.api.joinRoom(4, '', 2, true))!.joinRoomRequest!;
    expect([byId.roomID, byId.roomIdToLeave, byId.asSpect]).toEqual([4, 2, true]);
    // The cast gets a value that is neither name nor number past the type checker; it fails with a
    // plain Error, not a BSError.
    expect(thrown(() => t.bs.api.joinRoom({} as unknown as number))).toMatchObject({
      isBS: false,
      message: 'joinRoom bad id',
    });
  });

  it('leaveRoom refuses without joined rooms or for a room not joined, and sends without an id otherwise', () => {
    expect(thrown(() => t.bs.api.leaveRoom())).toMatchObject({
      isBS: false,
      message: 'You are not joined in any rooms',
    });
    join(t.bs, new BSRoom(3, 'r3'));
    // The inner expect catches the exception, which lets sentBy() go on and confirm that nothing
    // was sent.
    expect(
      sentBy(t.socket, () =>
        expect(() => t.bs.api.leaveRoom(9)).toThrow('You are not joined in this room 9'),
      ),
    ).toBeNull();
    // Without an id the request body is empty, even though the client has a joined room.
    expect(Object.keys(sentBy(t.socket, () => t.bs.api.leaveRoom())!.leaveRoomRequest!)).toEqual([]);
    expect(sentBy(t.socket, () => t.bs.api.leaveRoom(3))!.leaveRoomRequest!.roomID).toBe(3);
  });

  it('createRoom collects every failed check in order', () => {
    // An empty name and a limit of 0 break two rules at once; both must be reported, so the checks
    // may not stop at the first failure.
    const bad = new RoomSettings('');
    bad.maxUsers = 0;
    expect(thrown(() => t.bs.api.createRoom(bad))).toMatchObject({
      isBS: true,
      message: 'CreateRoom request error',
      details: ['Missing room name', 'maxUsers must be > 0'],
    });
    const ext = new RoomSettings('r');
    ext.extension = new RoomExtension('', '');
    expect(thrown(() => t.bs.api.createRoom(ext)).details).toEqual([
      'Missing Extension class name',
      'Missing Extension id',
    ]);
    const ok = new RoomSettings('r');
    // The room to leave is passed as an object, but only its id, 5, goes into the request.
    const m = sentBy(t.socket, () => t.bs.api.createRoom(ok, true, new BSRoom(5, 'old')))!.createRoomRequest!;
    expect([m.setting!.name, m.autoJoin, m.roomToLeave]).toEqual(['r', true, 5]);
  });

  it('setRoomVariables checks the target room and the list together', () => {
    // Without a target the last joined room is needed, and there is none, so that complaint comes
    // first and the empty list adds the second.
    expect(thrown(() => t.bs.api.setRoomVariables([]))).toMatchObject({
      isBS: true,
      message: 'SetRoomVariables request error',
      details: ['You are not joined in any rooms', 'No variables were specified'],
    });
    const me = new BSUser(1, 'ann', true);
    t.bs.mySelf = me;
    const room = new BSRoom(2, 'r');
    expect(thrown(() => t.bs.api.setRoomVariables([new RoomVarible('a', 1)], room)).details).toEqual([
      'You are not joined in the target room',
    ]);
    // Membership of a named target is decided by the own user being in that room's user list. The
    // room was not added to the manager, and the request still goes out.
    room.addUser(me);
    const m = sentBy(t.socket, () =>
      t.bs.api.setRoomVariables([new RoomVarible('a', 1), new RoomVarible('b', 'x')], room),
    )!;
    expect(m.setRoomVariableRequest!.variables!.variables!.map((v) => v.key)).toEqual(['a', 'b']);
  });

  it('setUserVariables needs at least one variable', () => {
    expect(thrown(() => t.bs.api.setUserVariables(null))).toMatchObject({
      isBS: true,
      message: 'SetUserVariables request error',
      details: ['No variables were specified'],
    });
    const v = new UserVariable('hp', 5);
    v.isPrivate = true;
    const m = sentBy(t.socket, () => t.bs.api.setUserVariables([v]))!.setUserVariableRequest!.variables!
      .variables![0]!;
    // The integer 5 travels as type 4 in intValue, and the private flag is carried along with it.
    expect([m.key, m.type, m.intValue, m.isPrivate]).toEqual(['hp', 4, 5, true]);
  });

  it('public messages go to the last joined room unless a room is named; private ones to the user', () => {
    // With no room named and none joined, the request is still sent, with -1 as its room id.
    expect(
      sentBy(t.socket, () => t.bs.api.sentPublicMessage('hi'))!.genericMessageRequest!.publicMessage!.roomID,
    ).toBe(-1);
    join(t.bs, new BSRoom(8, 'r8'));
    expect(
      sentBy(t.socket, () => t.bs.api.sentPublicMessage('hi'))!.genericMessageRequest!.publicMessage!.roomID,
    ).toBe(8);
    // Room id 0 counts as named. A plain truthiness test would treat it as missing and send the
    // message to room 8.
    expect(
      sentBy(t.socket, () => t.bs.api.sentPublicMessage('hi', 0))!.genericMessageRequest!.publicMessage!
        .roomID,
    ).toBe(0);
    const p = sentBy(t.socket, () => t.bs.api.sentPrivateMessage('psst', 42))!.genericMessageRequest!;
    // The record holds only the private part; publicMessage reads null because it was not set.
    expect([p.type, p.privateMessage!.userID, p.privateMessage!.message, p.publicMessage]).toEqual([
      1,
      42,
      'psst',
      null,
    ]);
  });

  it('getRoomList sends an empty body without group ids', () => {
    expect(sentBy(t.socket, () => t.bs.api.getRoomList())!.getRoomListRequest!.groupIds).toEqual([]);
    expect(sentBy(t.socket, () => t.bs.api.getRoomList(['a']))!.getRoomListRequest!.groupIds).toEqual(['a']);
  });
});
