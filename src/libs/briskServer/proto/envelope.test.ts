/*
 * Checks the checked-in envelope codec against its schema. protobufjs reflection loads the schema
 * when the module loads, and the message types found there produce one round-trip case each, so a
 * new message in that namespace is covered without an edit here. For each type, sample builds a
 * value, the codec encodes it, and both the codec and reflection decode the bytes; plain brings
 * the results into one comparable form. The other cases compare regenerated text and pin field
 * numbers, wire bytes, defaults and enum values.
 */
import { readFileSync } from 'node:fs';
import protobuf from 'protobufjs';
import { describe, expect, it } from 'vitest';
import { dtsFile, generateEnvelope, jsFile, protoFile } from './generate';
import { has, proto, toNumber } from './index';

const root = protobuf.loadSync(protoFile);
const pkg = root.lookup('com.velm.bs.v2.proto') as protobuf.Namespace;
const types = pkg.nestedArray.filter((n): n is protobuf.Type => n instanceof protobuf.Type);

/** A value for every field of a type, nested records one level deep. */
function sample(type: protobuf.Type, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of type.fieldsArray) {
    // Reflection fills resolvedType only once the field is resolved, and the branches below depend
    // on it.
    f.resolve();
    let v: unknown;
    if (f.resolvedType instanceof protobuf.Type) {
      // Records are filled at depths 0, 1 and 2; a record field met at depth 2 is left out, which
      // also ends the recursion for a type that contains itself.
      if (depth > 1) continue;
      v = sample(f.resolvedType, depth + 1);
    } else if (f.resolvedType instanceof protobuf.Enum) {
      v = Object.values(f.resolvedType.values).at(-1);
    } else {
      // The int64 value needs more than 32 bits and the string starts with multi-byte characters,
      // so truncation or a wrong byte length would show. A scalar type missing from this table
      // yields undefined.
      v = {
        int32: -7,
        int64: 1234567890123,
        bool: true,
        string: 'é字' + f.name,
        bytes: new Uint8Array([0, 9]),
        float: 1.5,
        double: 2.25,
      }[f.type];
    }
    out[f.name] = f.repeated ? [v, v] : v;
  }
  return out;
}

function plain(v: unknown): unknown {
  // Bytes must be caught before the object branch, which would turn them into a record keyed by
  // index.
  if (v instanceof Uint8Array) return [...v];
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object') {
    if (typeof (v as { toNumber?: unknown }).toNumber === 'function') return toNumber(v);
    // Decoded records carry empty lists for repeated fields that were not sent.
    const entries = Object.entries(v as Record<string, unknown>).filter(
      ([, x]) => !(Array.isArray(x) && x.length === 0),
    );
    return Object.fromEntries(entries.map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

describe('envelope protocol', () => {
  // pbjs and pbts run as child processes: give them room when the machine is busy
  it('the checked-in codec is what protobuf/envelope.proto generates', { timeout: 120_000 }, async () => {
    const { js, dts } = await generateEnvelope();
    expect(readFileSync(jsFile, 'utf8')).toBe(js);
    expect(readFileSync(dtsFile, 'utf8')).toBe(dts);
  });

  it.each(types.map((t) => [t.name, t] as const))('%s round-trips with every field set', (name, type) => {
    const codec = (
      proto as unknown as Record<
        string,
        {
          create(o: object): object;
          encode(m: object): { finish(): Uint8Array };
          decode(b: Uint8Array): object;
        }
      >
    )[name]!;
    const value = sample(type);
    const bytes = codec.encode(codec.create(value)).finish();
    expect(plain(codec.decode(bytes))).toEqual(plain(value));
    // The reflection view of the schema reads the same bytes the same way.
    expect(plain(type.toObject(type.decode(bytes), { bytes: Array, longs: Number }))).toEqual(plain(value));
  });

  it('numbers each body field 10 above the id of the message that owns its record', () => {
    const owner: Record<string, string> = {
      setRoomVariableNotify: 'SET_ROOM_VARIABLE_NOTIFY',
      setUserVariableNotify: 'SET_USER_VARIABLE_NOTIFY',
      roomAdded: 'ROOM_ADDED_NOTIFY',
      roomLost: 'ROOM_LOST_NOTIFY',
    };
    const msg = pkg.lookupType('MSG');
    // Ids 1 to 4 are the header fields msgid, decoderId, extendMsg and error; the rest carry
    // message bodies.
    const bodies = msg.fieldsArray.filter((f) => f.id > 4);
    expect(bodies).toHaveLength(24);
    for (const f of bodies) {
      // For example loginResponse becomes LOGIN_RESPONSE. The owner table covers names that this
      // conversion cannot derive.
      const idName =
        owner[f.name] ??
        f.name
          .replace(/Respon(e)?se$/, 'Response')
          .replace(/([A-Z])/g, '_$1')
          .toUpperCase();
      // The name sits on both sides so that a failure shows which field is off. An unknown id name
      // gives NaN, which equals no field id.
      expect([f.name, f.id]).toEqual([
        f.name,
        10 + (proto.MessageID as unknown as Record<string, number>)[idName]!,
      ]);
    }
  });

  it('pins the header bytes: a heartbeat is the id alone', () => {
    expect([...proto.MSG.encode(proto.MSG.create({ msgid: 1 })).finish()]).toEqual([0x08, 0x01]);
    const ext = proto.MSG.encode(
      proto.MSG.create({ msgid: 3001, decoderId: 3, extendMsg: new Uint8Array([5]), error: 406 }),
    ).finish();
    // Varints put the low seven bits first: 3001 = 23 * 128 + 57 gives b9 17, and 406 = 3 * 128 +
    // 22 gives 96 03.
    expect([...ext]).toEqual([0x08, 0xb9, 0x17, 0x10, 0x03, 0x1a, 0x01, 0x05, 0x20, 0x96, 0x03]);
  });

  it('reads absent fields as defaults and tells presence apart', () => {
    const m = proto.MSG.decode(proto.MSG.encode(proto.MSG.create({ msgid: 4 })).finish());
    // The error field reads 0 although nothing was sent, so only has can tell an absent error from
    // a sent 0.
    expect([m.error, m.extendMsg.length, m.loginResponse, has(m, 'error')]).toEqual([0, 0, null, false]);
    const empty = proto.MSG.decode(
      proto.MSG.encode(proto.MSG.create({ msgid: 3001, decoderId: 3, extendMsg: new Uint8Array() })).finish(),
    );
    expect([empty.decoderId, empty.extendMsg.length]).toEqual([3, 0]);
  });

  it('keeps the enumerations with their gaps', () => {
    expect(proto.GenericMessageType[2]).toBeUndefined();
    expect([proto.PObjectType[3], proto.PObjectType[11], proto.ErrorCode[0]]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(Object.values(proto.MessageID).filter((v) => typeof v === 'number')).toEqual([
      ...Array.from({ length: 33 }, (_, i) => i + 1),
      100,
    ]);
    expect(proto.ClientDisconnectionReason.MANUAL).toBe(5);
    expect(proto.ErrorCode.CREATE_ROOM_LINIT_FULL).toBe(22);
  });
});
