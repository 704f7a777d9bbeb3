/*
 * Drives SystemController from the outside: raw message records go in through a fake socket, and
 * the tests check the events a BriskClient raises and the state of its rooms and users. Each test
 * starts with an opened connection and an empty event record. Most then send a login reply,
 * because own-user lookups and known rooms depend on it. An event is recorded as its name followed
 * by its arguments, so index 0 is the name and index 1 the first value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskClient } from '../BriskClient';
import type { PrivateMessageData } from '../data/PrivateMessageData';
import type { PublicMessageData } from '../data/PublicMessageData';
import type { BSRoom } from '../entities/BSRoom';
import type { BSUser } from '../entities/BSUser';
import { BSEvent } from '../events/BSEvent';
import { proto } from '../proto';
import {
  installFakeHost,
  recordEvents,
  type FakeSocket,
} from '../../../../testing/libs/briskServer/briskServer.testkit';

const ID = proto.MessageID;
const T = proto.PObjectType;
/**
 * Login and connection events are not in this list, so a login reply sent as setup leaves the
 * recorded events empty, and exact comparisons of names need no allowance for it.
 */
const ROOM_EVENTS = [
  BSEvent.ROOM_JOIN,
  BSEvent.ROOM_JOIN_ERROR,
  BSEvent.ROOM_ADD,
  BSEvent.ROOM_CREATION_ERROR,
  BSEvent.ROOM_REMOVE,
  BSEvent.USER_ENTER_ROOM,
  BSEvent.USER_EXIT_ROOM,
  BSEvent.USER_LEAVE_ROOM_ERROR,
  BSEvent.USER_VARIABLES_UPDATE,
  BSEvent.SET_USER_VARIABLES_ERROR,
  BSEvent.ROOM_VARIABLES_UPDATE,
  BSEvent.SET_ROOM_VARIABLES_ERROR,
  BSEvent.PUBLIC_MESSAGE,
  BSEvent.PRIVATE_MESSAGE,
  BSEvent.GET_ROOM_LIST,
];

const room = (id: number, groupID = 'default', extra: proto.IRoom = {}): proto.IRoom => ({
  id,
  name: 'r' + id,
  groupID,
  ...extra,
});
const user = (id: number, extra: proto.IUser = {}): proto.IUser => ({ id, name: 'u' + id, ...extra });

describe('system message handlers', () => {
  let bs: BriskClient;
  let socket: FakeSocket;
  let events: unknown[][];
  const names = () => events.map((e) => e[0]);
  const receive = (m: proto.IMSG) => socket.receive(m);
  // Registers the own user as 'u' plus the id and makes the given rooms known together with their
  // groups. Called without rooms, it leaves no group known, which some tests rely on.
  const loginAs = (id: number, rooms: proto.IRoom[] = []) =>
    receive({
      msgid: ID.LOGIN_RESPONSE,
      loginResponse: { userID: id, userName: 'u' + id, zoneName: 'croft', roomList: rooms },
    });
  const joinReply = (r: proto.IRoom, users: proto.IUser[]) =>
    receive({ msgid: ID.JOIN_ROOM_RESPONSE, joinRoomResponese: { joinedRoom: r, userList: users } });

  beforeEach(() => {
    const env = installFakeHost();
    bs = new BriskClient();
    // Connecting comes first because the socket exists only afterwards. Recording starts last,
    // once the socket is open.
    bs.connect('h', 1);
    socket = env.last();
    socket.open();
    events = recordEvents(bs, ROOM_EVENTS);
  });

  it('enters every room of a login reply and of a room list, keeping known room objects', () => {
    loginAs(1, [room(1), room(2), room(3)]);
    const known = bs.roomManager.getRoomById(2);
    receive({
      msgid: ID.GET_ROOM_LIST_RESPONSE,
      getRoomListResponese: { roomList: [room(2, 'default', { userCount: 50 }), room(4, 'other')] },
    });
    // Rooms 1, 2 and 3 come from the login and room 4 from the list. Room 2 is in both, so the
    // count is 4 and not 5, and rooms absent from the later list stay.
    expect([bs.roomManager.getRoomCount(), bs.roomManager.getRoomById(2)]).toEqual([4, known]);
    expect(bs.roomManager.getRoomGroups()).toEqual(['default', 'other']);
    expect(names()).toEqual([BSEvent.GET_ROOM_LIST]);
  });

  it('a join reply for a known room keeps that room, adds its users as spectators and marks it joined', () => {
    loginAs(1, [room(5)]);
    const known = bs.roomManager.getRoomById(5)!;
    bs.isJoining = true;
    // The reply describes room 5 afresh with another userCount, yet the event and lastJoinedRoom
    // must carry the object that login created.
    joinReply(room(5, 'default', { userCount: 99 }), [user(1), user(2)]);
    expect([names(), events[0]![1], bs.lastJoinedRoom, known.isJoined, bs.isJoining]).toEqual([
      [BSEvent.ROOM_JOIN],
      known,
      known,
      true,
      false,
    ]);
    expect(known.userList.map((u) => [u.id, u.getPlayerId(known)])).toEqual([
      [1, -1],
      [2, -1],
    ]);
    // The own user is counted once by the login and once by the join. Leaving the room gives back
    // the second count, so the user stays registered.
    expect(bs.userManager.getRefCount(bs.mySelf!)).toBe(2);
  });

  it('a room of an unknown group is unmanaged and goes when the own user leaves it', () => {
    // With no rooms in the login reply no group is known, which makes 'elsewhere' an unknown group
    // in the join reply below.
    loginAs(1);
    joinReply(room(9, 'elsewhere'), [user(1)]);
    const r = bs.roomManager.getRoomById(9)!;
    expect(r.isManaged).toBe(false);
    receive({ msgid: ID.LEAVE_ROOM_RESPONSE, leaveRoomResponese: { userID: 1, roomID: 9 } });
    // Three effects of one leave: the unmanaged room is dropped from the manager, no joined room
    // is left to remember, and the room's own flag is cleared.
    expect([bs.roomManager.getRoomById(9), bs.lastJoinedRoom, r.isJoined]).toEqual([null, null, false]);
    expect(events[1]!.slice(0, 1)).toEqual([BSEvent.USER_EXIT_ROOM]);
  });

  it('join errors still clear isJoining; leave errors raise without a value', () => {
    bs.isJoining = true;
    // No login is needed here, since the error branches run before any room or user is looked up.
    receive({ msgid: ID.JOIN_ROOM_RESPONSE, error: 12 });
    receive({ msgid: ID.LEAVE_ROOM_RESPONSE, error: 3 });
    expect([events, bs.isJoining]).toEqual([
      [[BSEvent.ROOM_JOIN_ERROR, 12], [BSEvent.USER_LEAVE_ROOM_ERROR]],
      false,
    ]);
  });

  it('join and leave notices of other users; unknown rooms and users raise nothing', () => {
    loginAs(1, [room(3)]);
    receive({ msgid: ID.JOIN_ROOM_NOTIFY, joinRoomNotify: { roomID: 3, user: user(2) } });
    // Room 77 was not announced, so user 4 must cause no event.
    receive({ msgid: ID.JOIN_ROOM_NOTIFY, joinRoomNotify: { roomID: 77, user: user(4) } });
    const r = bs.roomManager.getRoomById(3)!;
    expect([names(), (events[0]![1] as BSUser).id, events[0]![2]]).toEqual([[BSEvent.USER_ENTER_ROOM], 2, r]);
    receive({ msgid: ID.LEAVE_ROOM_NOTIFY, leaveRoomNotify: { userID: 99, roomID: 3 } });
    receive({ msgid: ID.LEAVE_ROOM_NOTIFY, leaveRoomNotify: { userID: 2, roomID: 3 } });
    expect(names()).toEqual([BSEvent.USER_ENTER_ROOM, BSEvent.USER_EXIT_ROOM]);
    // The join notice gave user 2 a single reference, so one leave empties the room and also
    // removes the user from the manager.
    expect([r.userList, bs.userManager.getUserById(2)]).toEqual([[], null]);
  });

  // Response and notice share one handler and carry the same setUserVariableNotify record, so both
  // ids must behave alike.
  it.each([ID.SET_USER_VARIABLE_RESPONSE, ID.SET_USER_VARIABLE_NOTIFY])(
    'user variables by id %i: set in order, one event',
    (msgid) => {
      loginAs(1);
      const variables = {
        variables: [
          { key: 'hp', type: T.INT, intValue: 5 },
          { key: 'tag', type: T.STRING, stringVlue: 'x' },
        ],
      };
      receive({ msgid, setUserVariableNotify: { userId: 1, variables } });
      // User 42 is unknown, so this message must add no second event.
      receive({ msgid, setUserVariableNotify: { userId: 42, variables } });
      expect(events).toEqual([[BSEvent.USER_VARIABLES_UPDATE, bs.mySelf, ['hp', 'tag']]]);
      expect(bs.mySelf!.getVariableValue('tag')).toBe('x');
      // An error wins over the record sent with it: hp stays 5 although the message holds 9.
      receive({
        msgid,
        error: 3,
        setUserVariableNotify: {
          userId: 1,
          variables: { variables: [{ key: 'hp', type: T.INT, intValue: 9 }] },
        },
      });
      expect(events[1]).toEqual([BSEvent.SET_USER_VARIABLES_ERROR]);
      expect(bs.mySelf!.getVariableValue('hp')).toBe(5);
    },
  );

  it('room variables land on a known room', () => {
    loginAs(1, [room(3)]);
    receive({
      msgid: ID.SET_ROOM_VARIABLE_NOTIFY,
      setRoomVariableNotify: {
        roomID: 3,
        variables: { variables: [{ key: 'v', type: T.BOOL, boolValue: true }] },
      },
    });
    const r = bs.roomManager.getRoomById(3)!;
    expect([events[0], r.getVariableBoolValue('v')]).toEqual([
      [BSEvent.ROOM_VARIABLES_UPDATE, r, ['v']],
      true,
    ]);
  });

  it('public and private messages', () => {
    loginAs(1, [room(3)]);
    const msg = (n: proto.IGenericMessageNotify) =>
      receive({ msgid: ID.GENERIC_MESSAGE_NOTIFY, genericMessageNotify: n });
    // Two of these five messages get through. Room 77 is unknown, sender 51 is neither known nor
    // described by senderData, and type 5 has no branch in the handler.
    msg({ type: 0, targetRoomId: 3, senderId: 1, message: 'hi' });
    msg({ type: 0, targetRoomId: 77, senderId: 1, message: 'lost' });
    msg({ type: 1, senderId: 50, message: 'psst', senderData: user(50) });
    msg({ type: 1, senderId: 51, message: 'anon' });
    msg({ type: 5, senderId: 1, message: 'buddy' });
    expect(names()).toEqual([BSEvent.PUBLIC_MESSAGE, BSEvent.PRIVATE_MESSAGE]);
    const pub = events[0]![1] as PublicMessageData;
    expect([pub.room, pub.sender, pub.message]).toEqual([bs.roomManager.getRoomById(3), bs.mySelf, 'hi']);
    const priv = events[1]![1] as PrivateMessageData;
    // A sender built from senderData is a detached user: it has a name, but no manager owns it and
    // a lookup by its id finds nothing.
    expect([priv.sender!.name, priv.sender!.userManager, bs.userManager.getUserById(50)]).toEqual([
      'u50',
      null,
      null,
    ]);
  });

  it('rooms appear and disappear by notice, releasing their users', () => {
    loginAs(1);
    receive({ msgid: ID.ROOM_ADDED_NOTIFY, roomAdded: { room: room(6, 'new') } });
    // An error on the same message id reports a failed creation and passes the code 15 on.
    receive({ msgid: ID.ROOM_ADDED_NOTIFY, error: 15 });
    const r = bs.roomManager.getRoomById(6)!;
    expect([events[0], events[1], r.roomManager, bs.roomManager.containsGroup('new')]).toEqual([
      [BSEvent.ROOM_ADD, r],
      [BSEvent.ROOM_CREATION_ERROR, 15],
      bs.roomManager,
      true,
    ]);
    receive({ msgid: ID.JOIN_ROOM_NOTIFY, joinRoomNotify: { roomID: 6, user: user(2) } });
    receive({ msgid: ID.ROOM_LOST_NOTIFY, roomLost: { room: { id: 6 } } });
    // The repeated notice finds no room 6 any more and raises nothing, so ROOM_REMOVE appears
    // once.
    receive({ msgid: ID.ROOM_LOST_NOTIFY, roomLost: { room: { id: 6 } } });
    expect(names().slice(-2)).toEqual([BSEvent.USER_ENTER_ROOM, BSEvent.ROOM_REMOVE]);
    // User 2 leaves the user manager with the room, but the removed room object still lists that
    // user, so a listener can see who was inside.
    expect([
      bs.roomManager.getRoomById(6),
      bs.userManager.getUserById(2),
      (events.at(-1)![1] as BSRoom).userList.length,
    ]).toEqual([null, null, 1]);
  });

  it('drops replies and notices that lack their record', () => {
    loginAs(1);
    for (const msgid of [
      ID.JOIN_ROOM_RESPONSE,
      ID.JOIN_ROOM_NOTIFY,
      ID.LEAVE_ROOM_NOTIFY,
      ID.SET_ROOM_VARIABLE_NOTIFY,
      ID.GENERIC_MESSAGE_NOTIFY,
      ID.ROOM_ADDED_NOTIFY,
      ID.ROOM_LOST_NOTIFY,
    ]) {
      receive({ msgid });
    }
    // SystemController registers no handler for these two ids, so they too must leave the record
    // empty.
    receive({ msgid: ID.GENERIC_MESSAGE_RESPONSE });
    receive({ msgid: ID.CREATE_ROOM_RESPONSE });
    expect(events).toEqual([]);
  });
});
