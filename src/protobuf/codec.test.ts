/*
 * Checks how the generated message classes behave on the wire: what bytes they write, what they
 * read back, and how an absent field differs from one sent with its default value. Most tests
 * encode a message, decode the bytes and inspect the fresh object. Where the generated encoder
 * wouldn't give the wanted bytes, a protobufjs Writer lays them down by hand. The last groups
 * cover the two-way enum tables and a request whose exact bytes are fixed.
 */
import protobuf from 'protobufjs/minimal.js';
import { describe, expect, it } from 'vitest';
import { ErrorCode, MESSAGE_TABLE, MessageID, MSG, MSG_DECODER_ID, bodyFieldOf, croft, proto } from './index.js';

/**
 * The result is a new object built from the bytes alone, so whatever it shows was either sent or
 * is a default.
 */
const roundTrip = (msg: MSG) => MSG.decode(MSG.encode(msg).finish());
/**
 * Defaults sit on the prototype in protobufjs classes, and the decoder sets own properties for
 * scalars it reads. An own-property check therefore tells a sent value from a default, which
 * reading the field can't do.
 */
const has = (obj: object, key: string) => Object.prototype.hasOwnProperty.call(obj, key);

describe('the container', () => {
  it('encodes to no bytes when empty and reads decoderId 3 from its default', () => {
    const empty = MSG.create();
    expect(MSG.encode(empty).finish()).toHaveLength(0);
    // The value comes from the prototype. Encoding skips optional fields that aren't own
    // properties, which is why the bytes above are empty.
    expect(empty.decoderId).toBe(MSG_DECODER_ID);
    const decoded = MSG.decode(new Uint8Array(0));
    expect(decoded).toBeInstanceOf(MSG);
    expect(decoded.decoderId).toBe(3);
    expect(has(decoded, 'decoderId')).toBe(false);
  });

  it('treats a kind without fields the same with no body or an empty body', () => {
    const withBody = MSG.create({ userInfoRequest: proto.UserInfoRequest.create() });
    // The empty body costs its tag and length only; the server tells the kind by the envelope's id.
    expect([...MSG.encode(withBody).finish()]).toEqual([0x12, 0x00]);
    const decoded = roundTrip(withBody);
    expect(decoded.userInfoRequest).toBeInstanceOf(proto.UserInfoRequest);
    // With no bytes the body stays null, unlike the empty instance decoded above.
    expect(MSG.decode(new Uint8Array(0)).userInfoRequest).toBeNull();
  });

  it('round-trips bodies that nest the shared records', () => {
    // dbId is 2^53 - 1, the largest integer up to which a plain number is exact. The two boxes
    // differ in which optional fields they carry, so both presence and absence pass through the
    // nested records.
    const orderState = proto.OrderState.create({
      id: 70001,
      index: 2,
      state: 1,
      progress: proto.OrderProgress.create({
        boxProgressArr: [
          { id: 70001, stuffID: 1112, stuffMax: 30, packing: 1 },
          { id: 70001, stuffID: 1113, stuffMax: 5, packing: 0, orderDBId: 9007199254740000, forHelp: 1, index: 1 },
        ],
      }),
      dbId: 9007199254740991,
      rewards: [{ id: 201, count: 2 }],
    });
    // Each case pairs a message id with a container holding the body that belongs to it. Among
    // them are negative numbers, an empty list, an empty record and non-ASCII text.
    const cases: [number, MSG][] = [
      [MessageID.GET_ORDER_RESPONSE, MSG.create({ GetOrderResponse: { order: orderState } })],
      [
        MessageID.USER_INFO_RESPONSE,
        MSG.create({
          userInfoResponse: {
            userInfo: { userName: '岛主', level: 7, RMB: 12.5, time: 1766894458123, noob: '0', cb_level: 3 },
          },
        }),
      ],
      [
        MessageID.GET_FRIEND_LIST_RESPONSE,
        MSG.create({
          getFriendListResponse: {
            friendList: [{ account: 'a1', userName: 'Ann', onLine: true, lastLeaveTime: 1766800000000 }, {}],
          },
        }),
      ],
      [
        MessageID.WOKER_INFO_RESPONSE,
        MSG.create({
          workerInfoResponse: {
            dormId: -1,
            wokerList: [{ id: 5, dromId: 12, state: proto.WorkerState.PRODUCTION, buildId: 40, stopTime: -1 }],
          },
        }),
      ],
      [
        MessageID.QUERY_FLOW_RESPONSE,
        MSG.create({
          queryFlowResponse: {
            flow: '3',
            currentWeek: [{ type: proto.StaticticsType.DOLLOR, count: 1200 }],
            lastWeek: [],
            info: [{ userName: 'Ann', currentWeekDollar: 1200, currentRank: 1, userHead: 'h1', account: 'a1' }],
            cleanOver: true,
          },
        }),
      ],
    ];
    for (const [id, msg] of cases) {
      const field = bodyFieldOf(id)!;
      const decoded = roundTrip(msg);
      // toEqual ignores classes, so the plain objects passed to create can match the decoded
      // instances.
      expect(decoded[field], MessageID[id]).toEqual(msg[field]);
      // Only the one body travels.
      const present = MESSAGE_TABLE.filter((e) => e.field && decoded[e.field] != null).map((e) => e.id);
      // Unsent bodies read as null, so looking through the whole table for non-null fields must
      // find this id alone.
      expect(present).toEqual([id]);
    }
  });

  it('reads 64-bit fields as plain numbers', () => {
    // This time needs more than 32 bits, so both halves of the 64-bit value have to be joined
    // correctly.
    const msg = MSG.create({ checkTimeResponese: { serverTime: 1766894458123 } });
    const decoded = roundTrip(msg);
    expect(decoded.checkTimeResponese!.serverTime).toBe(1766894458123);
    expect(typeof proto.UserInfo.create().time).toBe('number');
    // A negative value must keep its sign through the 64-bit varint.
    expect(proto.BoxProgress.decode(proto.BoxProgress.encode({ id: 1, stuffID: 2, stuffMax: 3, packing: 0, orderDBId: -7 }).finish()).orderDBId).toBe(-7);
    // The numbers above depend on this: when protobufjs has a Long library, its reader returns
    // Long objects for 64-bit fields.
    expect(protobuf.util.Long).toBeNull();
  });

  it('decodes the skill-point reply the same whichever of its fields comes first', () => {
    // Written by hand because the generated encoder writes fields in ascending number, which would
    // put field 1 before field 11.
    const w = protobuf.Writer.create();
    w.uint32((11 << 3) | 0).int32(4);
    // fork and ldelim wrap the inner record with its length. Inside, tag 8 is field 1 as a varint
    // (skillId) and tag 16 is field 2 (point).
    w.uint32((1 << 3) | 2).fork().uint32(8).int32(10101).uint32(16).int32(2).ldelim();
    const elevenFirst = w.finish();
    const oneFirst = proto.AddSkillPointResponse.encode({
      skillPointList: [{ skillId: 10101, point: 2 }],
      skillPoint: 4,
    }).finish();
    for (const bytes of [elevenFirst, oneFirst]) {
      const reply = proto.AddSkillPointResponse.decode(bytes);
      expect(reply.skillPoint).toBe(4);
      expect(reply.skillPointList.map((p) => [p.skillId, p.point])).toEqual([[10101, 2]]);
    }
  });
});

describe('proto2 presence and defaults', () => {
  it('leaves unsent optional fields absent: zero scalars, no message, empty lists', () => {
    const msg = roundTrip(MSG.create({ updateUserNameRequest: { userInfo: { userName: 'Bo' } } }));
    const info = msg.updateUserNameRequest!.userInfo!;
    expect(info.userName).toBe('Bo');
    // Reading these gives a default, so absence is checked on the object itself.
    for (const key of ['level', 'exp', 'HP', 'RMB', 'time', 'noob']) expect(has(info, key), key).toBe(false);
    expect([info.level, info.RMB, info.time, info.noob]).toEqual([0, 0, 0, '']);
    const island = proto.Island.decode(proto.Island.encode({ islandId: 40006 }).finish());
    // A list is an empty array even when nothing was sent, so callers can loop over it without a
    // null check; an unsent message field, below, is null.
    expect(island.effectId).toEqual([]);
    expect(has(island, 'level')).toBe(false);
    const top = proto.TopThreeResponse.decode(proto.TopThreeResponse.encode({}).finish());
    expect(top.first).toBeNull();
  });

  it('tells a zero that was sent from one that was not', () => {
    // Reading weekDollar gives 0 in both cases; only the own property shows that a zero was really
    // transmitted.
    const sent = proto.WeekDollarChangeNotify.decode(proto.WeekDollarChangeNotify.encode({ weekDollar: 0 }).finish());
    const unsent = proto.WeekDollarChangeNotify.decode(proto.WeekDollarChangeNotify.encode({}).finish());
    expect([has(sent, 'weekDollar'), has(unsent, 'weekDollar')]).toEqual([true, false]);
  });

  it('refuses a message that lacks a required field', () => {
    // The tag (2 << 3) | 2 starts field 2, so the bytes are well formed and the missing key is the
    // sole reason to fail.
    const noKey = protobuf.Writer.create().uint32((2 << 3) | 2).string('{}').finish();
    expect(() => proto.Record.decode(noKey)).toThrow(/missing required 'key'/);
    // An order state stored by the client carries a present, empty progress.
    const state = proto.OrderState.create({ id: 1, index: 0, state: 1, progress: {}, dbId: 0 });
    // An empty nested message still writes its tag and a zero length, which is enough for it to
    // count as present.
    expect(proto.OrderState.decode(proto.OrderState.encode(state).finish()).progress).toEqual(
      proto.OrderProgress.create(),
    );
  });

  it('keeps IdAndAmout and IdAndCount apart by name though they share the wire form', () => {
    const bytes = proto.IdAndAmout.encode({ id: 3, amout: 9 }).finish();
    // The wire carries field numbers and types but no names, so bytes of one type decode as the
    // other, and amout 9 comes back as count 9.
    expect([...proto.IdAndCount.encode({ id: 3, count: 9 }).finish()]).toEqual([...bytes]);
    expect(proto.IdAndCount.decode(bytes).count).toBe(9);
  });
});

describe('enum tables', () => {
  it('work both ways, and a value they lack has no name', () => {
    expect(ErrorCode.ERROR_SENSITIVE_NAME).toBe(666);
    expect(ErrorCode[666]).toBe('ERROR_SENSITIVE_NAME');
    // The same number means different things in the two tables, so a bare 666 can't be named
    // without knowing which enum it belongs to.
    expect(MessageID[666]).toBe('CLOSE_SERVER_NOTICE');
    expect(MessageID[6666]).toBe('STOP_OPERATION_BY_WEEKMEETING_NOTICE');
    expect(ErrorCode[999 as ErrorCode]).toBeUndefined();
    // Career ends at 3, yet the request tested below also carries 4.
    expect(proto.Career[4 as croft.proto.Career]).toBeUndefined();
  });
});

describe('the career request', () => {
  it.each([1, 2, 3, 4])('carries the career id %i unchanged, as a plain varint', (career) => {
    const msg = MSG.create({ updateUserCareerRequest: { career } });
    const bytes = MSG.encode(msg).finish();
    // container field 58, length 2, then field 1 varint = the id
    expect([...bytes]).toEqual([0xd2, 0x03, 0x02, 0x08, career]);
    expect(roundTrip(msg).updateUserCareerRequest!.career).toBe(career);
    // verify returns null when it finds nothing wrong. It accepts 4 as well, so the field isn't
    // held to the values of Career.
    expect(proto.UpdateUserCareerRequest.verify({ career })).toBeNull();
  });
});
