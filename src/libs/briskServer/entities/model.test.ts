/*
 * Checks the entity layer: typed objects and variables on their way to and from protocol records,
 * users and rooms in their managers, and the settings and events around them. Some records are
 * encoded to bytes and decoded again, because a decoded record shows which fields were really
 * written. The manager tests lean on clashing names or ids, where the two indexes give different
 * answers. The user and room groups install a fake host before each test, and the room tests also
 * get a new client and its room manager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskClient } from '../BriskClient';
import { BaseEvent } from '../events/BaseEvent';
import { BSEvent } from '../events/BSEvent';
import { BSError } from '../exceptions/BSError';
import { proto } from '../proto';
import { RoomEvents, RoomExtension, RoomPermissions, RoomSettings } from '../setting/RoomSettings';
import { BSSetting } from '../setting/BSSetting';
import { installFakeHost } from '../../../../testing/libs/briskServer/briskServer.testkit';
import { BSConstants } from './BSConstants';
import { BSRoom } from './BSRoom';
import { BSUser } from './BSUser';
import { BSObject } from './data/BSObject';
import { BSRoomManager } from './managers/BSRoomManager';
import { GlobalUserManager } from './managers/GlobalUserManager';
import { UserManager } from './managers/UserManager';
import { RoomVarible } from './variables/RoomVarible';
import { UserVariable } from './variables/UserVariable';
import { Variable } from './variables/Variable';
import { Variables } from './variables/Variables';

const T = proto.PObjectType;

/** Fields a record carries (decoded and created records hold empty lists for repeated fields). */
const present = (r: object) =>
  Object.entries(r)
    .filter(([, v]) => !(Array.isArray(v) && v.length === 0))
    .map(([k]) => k);

describe('typed object', () => {
  it('encodes entries in key order with their kinds; null entries keep an empty place', () => {
    const o = new BSObject();
    o.put('platform', '0');
    o.put('n', 2.5);
    o.put('flag', true);
    o.put('gone', null);
    // Writing 'platform' again changes the value but not its place, so it stays the first item.
    o.put('platform', '1');
    const nested = new BSObject();
    nested.put('deep', -3);
    o.put('sub', nested);
    // 'gone' still counts in the size and the key list, though containsKey denies it.
    expect([o.size(), o.isNull('gone'), o.containsKey('gone'), o.getKeys()]).toEqual([
      5,
      true,
      false,
      ['platform', 'n', 'flag', 'gone', 'sub'],
    ]);
    // The trip through bytes shows the null entry as an item with an empty key and type 0.
    const rec = proto.PObject.decode(proto.PObject.encode(o.toProto()).finish());
    expect(rec.item.map((i) => [i.key, i.type])).toEqual([
      ['platform', T.STRING],
      ['n', T.INT],
      ['flag', T.BOOL],
      ['', 0],
      ['sub', T.POBJECT],
    ]);
    expect([rec.item[0]!.stringVlue, rec.item[1]!.intValue]).toEqual(['1', 2]);
    o.remove('gone'); // an empty item reads as kind NULL, which decoding refuses
    const back = BSObject.fromProto(o.toProto());
    expect((back.getBSObject('sub') as BSObject).getInt('deep')).toBe(-3);
  });

  it('refuses kinds it does not carry, keeping what came before', () => {
    const o = new BSObject();
    o.put('x', [1]);
    expect(() => o.toProto()).toThrow('未知类型');
    const target = new BSObject();
    // The first item is readable and the second is of a kind the parser does not take, so the
    // target ends half filled.
    const rec = {
      item: [
        { key: 'a', type: T.STRING, stringVlue: 'ok' },
        { key: 'b', type: T.DOUBLE },
      ],
    };
    expect(() => target.parseProto(rec)).toThrow('未知的类型');
    expect(target.getString('a')).toBe('ok');
  });

  it('answers getters unconverted and removes keys keeping the order', () => {
    const o = new BSObject();
    o.put('a', 1);
    o.put('b', 2);
    o.put('c', 3);
    expect(o.getString('a')).toBe(1);
    expect([o.remove('b'), o.remove('zz'), o.getKeys()]).toEqual([true, false, ['a', 'c']]);
  });
});

describe('variables', () => {
  it('infers kinds from values and keeps explicit kinds', () => {
    // Numbers are taken as INT even with a fraction, so 2.5 becomes a DOUBLE only when the kind is
    // given.
    const cases: [Variable, number | undefined][] = [
      [new Variable(), undefined],
      [new UserVariable('n', 2.5), T.INT],
      [new Variable('d', 2.5, T.DOUBLE), T.DOUBLE],
      [new Variable('s', 'x'), T.STRING],
      [new Variable('b', false), T.BOOL],
      [new Variable('y', new Uint8Array([1])), T.BYTE],
      [new Variable('f', new Float32Array([1.5])), T.FLOAT],
      [new Variable('o', new BSObject()), T.POBJECT],
    ];
    expect(cases.map(([v]) => v.type)).toEqual(cases.map(([, t]) => t));
    expect(present(new Variable().toProtobuf())).toEqual([]);
    // A list of plain numbers could be several kinds, so it is refused unless a kind comes with
    // it.
    expect(() => new Variable('l', [1, 2])).toThrow('传入的是数组类型 请选择type');
  });

  it('writes each kind to its own field and reads it back', () => {
    const o = new BSObject();
    o.put('k', 'v');
    // 2 ** 40 does not fit in 32 bits, so these entries show that long values survive and come
    // back as plain numbers.
    const vars = [
      new Variable('i', 2.5),
      new Variable('d', 2.5, T.DOUBLE),
      new Variable('ba', [true, false], T.BOOL_ARRAY),
      new Variable('la', [1, 2 ** 40], T.LONG_ARRAY),
      new Variable('l', 2 ** 40, T.LONG),
      new Variable('sa', ['a'], T.STRING_ARRAY),
      new Variable('o', o),
      new Variable('nul', 0, T.NULL),
    ];
    const records = vars.map((v) => proto.PVariable.decode(proto.PVariable.encode(v.toProtobuf()).finish()));
    expect(records[0]!.intValue).toBe(2);
    expect(records[1]!.doubleVlue).toBe(2.5);
    expect([records[2]!.boolValues, records[2]!.boolValue]).toEqual([[true, false], false]);
    // The NULL kind drops the 0 that was passed and sends only name and kind.
    expect(present(records[7]!)).toEqual(['key', 'type']);
    const back = Variable.creatArray(records);
    expect(back.map((v) => v.getValue())).toEqual([
      2,
      2.5,
      [true, false],
      [1, 2 ** 40],
      2 ** 40,
      ['a'],
      expect.any(BSObject),
      null,
    ]);
    expect((back[6]!.getValue() as BSObject).getString('k')).toBe('v');
  });

  it('refuses unknown kinds after taking name and kind', () => {
    const v = new Variable();
    // Name and kind are set before the kind is checked, so the failed variable keeps both.
    expect(() => v.fromProto({ key: 'x', type: 11 as proto.PObjectType })).toThrow('暂时不支持此类型');
    expect([v.name, v.type]).toEqual(['x', 11]);
  });

  it('writes the privacy flag only once assigned and never the persistence flag', () => {
    const u = new UserVariable('a', 1);
    // An unassigned isPrivate leaves no field at all rather than a false.
    expect(present(u.toProtobuf())).toEqual(['key', 'type', 'intValue']);
    u.isPrivate = true;
    expect(u.toProtobuf().isPrivate).toBe(true);
    const r = new RoomVarible('r', 1);
    // This flag stays on the client side object; the record looks the same as without it.
    r.isPersistent = true;
    expect(present(r.toProtobuf())).toEqual(['key', 'type', 'intValue']);
  });

  it('builds a table where a later item of a name wins, without prototype names', () => {
    // The '__proto__' item must become an ordinary entry. On a plain object literal that
    // assignment would change the prototype instead, and Object.keys would list only 'a'.
    const table = Variables.creatVariables({
      variables: [
        { key: 'a', type: T.INT, intValue: 1 },
        { key: 'a', type: T.INT, intValue: 2 },
        { key: '__proto__', type: T.STRING, stringVlue: 'p' },
      ],
    });
    expect(Object.keys(table)).toEqual(['a', '__proto__']);
    expect(table.a!.getValue()).toBe(2);
    expect(Variable.creatArray([])).toEqual([]);
  });
});

describe('users', () => {
  beforeEach(() => {
    installFakeHost();
  });

  it("removeUser removes only that user's own entries", () => {
    const m = new UserManager();
    const first = new BSUser(1, 'ann');
    const second = new BSUser(2, 'ann');
    m.addUser(first);
    m.addUser(second);
    // Both ids are new, so both users are indexed by id, but the name 'ann' belongs to the first:
    // 2 by id, 1 by name.
    expect([m.userCount, m.getUserCount(), m.getUserByName('ann')]).toEqual([2, 1, first]);
    m.removeUser(second);
    // Removing the second user finds the first under 'ann' and leaves that entry alone.
    expect([m.getUserByName('ann'), m.getUserById(1), m.getUserById(2)]).toEqual([first, first, null]);
    m.removeUserById(99);
    expect(m.userCount).toBe(1);
  });

  it('keeps the first of two users with one id, warning through the client logger', () => {
    const bs = new BriskClient();
    bs.logger.isDebug = true;
    const m = new UserManager(bs);
    const first = new BSUser(1, 'ann');
    const other = new BSUser(1, 'bea');
    m.addUser(first);
    m.addUser(other);
    // Only the id clashed, so the second user is missing by id yet found by its own name.
    expect([m.getUserById(1), m.getUserByName('bea')]).toEqual([first, other]);
  });

  it('player ids: 0 is neither, negative a spectator; no id in the last room reads as spectator', () => {
    const bs = new BriskClient();
    const room = new BSRoom(3, 'r');
    const u = new BSUser(1, 'ann');
    // isPlayer reaches the last joined room through this manager and its client; without it no
    // player id would be found.
    u.userManager = bs.userManager;
    u.setPlayerId(0, room);
    expect([u.getPlayerId(room), u.isPlayerInRoom(room), u.isSpectatorInRoom(room)]).toEqual([
      0,
      false,
      false,
    ]);
    u.setPlayerId(-1, room);
    expect(u.isSpectatorInRoom(room)).toBe(true);
    bs.lastJoinedRoom = new BSRoom(4, 'other');
    // The user has no id for room 4. playerId is undefined, so isPlayer is false and isSpectator,
    // its opposite, true, while the check for the room reads 0 and says no.
    expect([u.isPlayer, u.isSpectator, u.isSpectatorInRoom(bs.lastJoinedRoom)]).toEqual([false, true, false]);
    expect(() => (u.userManager = new UserManager())).toThrow(BSError);
  });

  it('variables, text form and clearAll', () => {
    const u = BSUser.formProto({ id: 5, name: 'x' });
    expect([u.getVariables(), u.userManager, u.toString()]).toEqual([
      [],
      null,
      '[id:5,name:x,isMe:false,vars:{}]',
    ]);
    u.setVariable(null);
    u.setVariable(new UserVariable('hp', 3));
    expect(u.getVariableIntValue('hp')).toBe(3);
    u.removeUserVariable('hp');
    expect([u.containsVariable('hp'), u.getVariables()]).toEqual([false, []]);
    expect(new BSUser(1, 'me', true).toString()).toContain(',isMe:true,');
    const m = new UserManager();
    m.addUser(u);
    m.clearAll();
    expect([m.userCount, m.getUserCount()]).toEqual([0, 0]);
  });
});

describe('rooms', () => {
  let bs: BriskClient;
  let rooms: BSRoomManager;
  beforeEach(() => {
    installFakeHost();
    bs = new BriskClient();
    rooms = bs.roomManager;
  });

  it('counts the server figures until joined, then the users it holds', () => {
    const room = BSRoom.fromProtoRoom({
      id: 1,
      name: 'g',
      groupID: 'default',
      isGame: true,
      userCount: 9,
      spectatorCount: 4,
      maxUsers: 10,
      maxSpectators: 2,
    });
    const a = new BSUser(1, 'a');
    const b = new BSUser(2, 'b');
    a.setPlayerId(1, room);
    b.setPlayerId(-1, room);
    room.addUser(a);
    room.addUser(b);
    // Not joined yet: the sent 9 and 4 win over the two users held, and capacity is 10 + 2.
    expect([room.userCount, room.spectatorCount, room.capacity]).toEqual([9, 4, 12]);
    room.isJoined = true;
    expect([room.userCount, room.spectatorCount]).toEqual([1, 1]);
    const plain = BSRoom.fromProtoRoom({
      id: 2,
      name: 'p',
      isGame: false,
      spectatorCount: 4,
      maxSpectators: 3,
      maxUsers: 5,
    });
    expect([plain.spectatorCount, plain.maxSpectators, plain.capacity]).toEqual([0, 0, 5]);
    // No group was sent, so the group id is empty and not 'default'.
    expect(plain.toString()).toBe('[Room: p, Id: 2, GroupId: ]');
  });

  it('indexes never replace: a second room of a known id stays out, and removing it leaves the first', () => {
    const first = new BSRoom(1, 'a', 'g1');
    const second = new BSRoom(1, 'b', 'g2');
    rooms.addRoom(first);
    rooms.addRoom(second);
    // The second room is refused by id but entered by its name, and its group is listed all the
    // same.
    expect([rooms.getRoomById(1), rooms.getRoomByName('b'), rooms.getRoomGroups()]).toEqual([
      first,
      second,
      ['g1', 'g2'],
    ]);
    // The removal takes out the entry 'b' and passes over id 1, which points to the first room.
    rooms.removeRoom(second);
    expect([rooms.getRoomById(1), rooms.getRoomByName('b')]).toEqual([first, null]);
    expect(rooms.replaceRoom(new BSRoom(1, 'c'))).toBe(first);
    const unmanaged = new BSRoom(7, 'u', 'g1');
    // Passing false marks the room as unmanaged and leaves the group list untouched.
    rooms.addRoom(unmanaged, false);
    expect(unmanaged.isManaged).toBe(false);
    // The first assignment succeeds and yields the manager, so && goes on to the second one, which
    // throws.
    expect(() => (first.roomManager = rooms) && (first.roomManager = rooms)).toThrow(
      'Room manager already assigned. Room: [Room: a, Id: 1, GroupId: g1]',
    );
  });

  it('removeGroup drops unjoined rooms and unmanages joined ones', () => {
    const joined = new BSRoom(1, 'j', 'g');
    joined.isJoined = true;
    rooms.addRoom(joined);
    rooms.addRoom(new BSRoom(2, 'k', 'g'));
    // addRoom has already listed 'g', so the group now stands twice; removeGroup takes one away
    // and the other remains.
    rooms.addGroup('g');
    rooms.removeGroup('g');
    expect([rooms.getRoomCount(), joined.isManaged, rooms.getRoomGroups()]).toEqual([1, false, ['g']]);
    // The text '1' is looked up as a name, so room 1 is not found by it.
    expect([
      rooms.containsRoom(1),
      rooms.containsRoom('j'),
      rooms.containsRoom('1'),
      rooms.containsRoomInGroup('j', 'g'),
    ]).toEqual([true, true, false, true]);
    expect(rooms.containsRoomInGroup(1, 'empty')).toBe(false);
  });

  it('renames through the name index', () => {
    const r = new BSRoom(1, 'a');
    rooms.addRoom(r);
    // Renaming to the same name works because the old entry goes first; an insert before the drop
    // would be refused and the name then lost.
    rooms.changeRoomName(r, 'a');
    expect(rooms.getRoomByName('a')).toBe(r);
    rooms.changeRoomName(r, 'b');
    expect([rooms.getRoomByName('a'), rooms.getRoomByName('b')]).toEqual([null, r]);
  });

  it('the global registry keeps a user until its last room reference goes', () => {
    const g = new GlobalUserManager(bs);
    const u = new BSUser(1, 'a');
    g.addUser(u);
    g.addUser(u);
    // Two adds make a count of 2. The first removal leaves 1 and keeps the user, the second
    // reaches 0 and drops it.
    g.removeUser(u);
    expect(g.getUserById(1)).toBe(u);
    g.removeUser(u);
    expect(g.getUserById(1)).toBeNull();
    g.removeUser(u);
    expect(g.getRefCount(u)).toBe(0);
    g.addUser(u);
    g.addUser(u);
    // The disconnected flag removes the user although one reference is left, and the count is
    // dropped with it, so the next add starts from 1.
    g.removeUserReference(u, true);
    expect(g.getUserById(1)).toBeNull();
    g.addUser(u);
    expect(g.getRefCount(u)).toBe(1);
    expect(rooms.getUserRooms(u)).toEqual([]);
  });
});

describe('settings, constants and events', () => {
  it('converts room settings with their defaults and only the flags that were set', () => {
    const s = new RoomSettings('r');
    expect(s.toProto()).toEqual(
      proto.PRoomSetting.create({
        name: 'r',
        password: '',
        groupID: 'default',
        isGame: false,
        maxUsers: 10,
        maxSpectators: 0,
        maxVars: 5,
      }),
    );
    s.extension = new RoomExtension('id', 'Cls');
    s.permissions = new RoomPermissions();
    s.permissions.allowResizing = true;
    s.events = new RoomEvents();
    const r = s.toProto();
    expect([r.extension!.calssname, r.extension!.propertiesFile]).toEqual(['Cls', '']);
    // Only the permission that was assigned appears, whereas the untouched events object still
    // gives four flags.
    expect(Object.keys(r.permissions!)).toEqual(['allowResizing']);
    expect(Object.keys(r.events!).sort()).toEqual([
      'allowUserCountChange',
      'allowUserEnter',
      'allowUserExit',
      'allowUserVariablesUpdate',
    ]);
  });

  it('settings copy a configuration; constants cannot be constructed', () => {
    const s = new BSSetting();
    expect(s.toStirng()).toBe('{host:localhost,port:8888,zone:undefined}');
    s.configData = { host: 'h', zone: 'croft' };
    // The whole configuration is copied, gaps included: a missing port replaces 8888 with
    // undefined.
    expect([s.host, s.port, s.zone]).toEqual(['h', undefined, 'croft']);
    expect(() => new BSConstants()).toThrow('This class should not be instantiated');
  });

  it('events and errors', () => {
    // The event texts do not always follow the constant names: CONNECT_FAIL is 'connectionLost'.
    expect([
      BSEvent.CONNECT_FAIL,
      BSEvent.DISCONNECT,
      BSEvent.MMOITEM_VARIABLES_UPDATE,
      BSEvent.ROOM_JOIN,
    ]).toEqual(['connectionLost', 'disConnect', 'mmoItemVariablesUpdate', 'roomJoin']);
    const e = new BaseEvent('t', { x: 1 });
    e.target = 'a';
    e.currentTarget = 'b';
    expect([e.clone().data, e.clone().target, e.clone().currentTarget]).toEqual([{ x: 1 }, 'a', 'b']);
    expect(new BSEvent('t', 5).clone().data).toBeNull();
    const err = new BSError('m');
    expect([err.message, err.errors, err.details, err instanceof Error]).toEqual(['m', null, null, true]);
  });
});
