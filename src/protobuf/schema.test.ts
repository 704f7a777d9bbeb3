/*
 * Parses the protocol schema with the protobufjs reflection API and pins down its form: counts,
 * labels, field numbers, names and enum values. The schema is read once at module load into shared
 * lists that the tests only query, so a schema that fails to parse fails the whole suite. The last
 * group compares the container's fields and the MessageID enum with MESSAGE_TABLE, which ties ids,
 * body fields and reply pairs together. Adding a message or a field therefore means updating the
 * totals here along with the table.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import protobuf from 'protobufjs';
import { describe, expect, it } from 'vitest';
import { MESSAGE_TABLE, replyIdOf } from './messageIds.js';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const schemaPath = fileURLToPath(new URL('../../protobuf/protofile/Croft.proto', import.meta.url));
const text = readFileSync(schemaPath, 'utf8');
/**
 * Without keepCase the parser would turn names such as cb_level into camel case, and the name
 * checks would no longer see what the schema says.
 */
const parsed = protobuf.parse(text, { keepCase: true });
// Links each field to the type it names and throws when a name has no declaration.
parsed.root.resolveAll();
const pkg = parsed.root.lookup('croft.proto') as protobuf.Namespace;

/**
 * Messages and enums are separated by reflection class; a test below checks that the two lists
 * together cover the whole package.
 */
const types = pkg.nestedArray.filter((n): n is protobuf.Type => n instanceof protobuf.Type);
const enums = pkg.nestedArray.filter((n): n is protobuf.Enum => n instanceof protobuf.Enum);
const typeByName = new Map(types.map((t) => [t.name, t]));
const msg = typeByName.get('MSG')!;
/**
 * Includes the container's own fields, so totals taken from this list count them too.
 */
const allFields = types.flatMap((t) => t.fieldsArray);
/**
 * decoderId is the container's one field that isn't a message body: 261 fields less this one leave
 * 260.
 */
const bodyFields = msg.fieldsArray.filter((f) => f.name !== 'decoderId');

/**
 * A proto2 field has exactly one label, so whatever is neither required nor repeated is optional.
 */
const labelOf = (f: protobuf.Field) => (f.required ? 'required' : f.repeated ? 'repeated' : 'optional');
const countLabels = (fields: protobuf.Field[]) => {
  const counts = { optional: 0, required: 0, repeated: 0 };
  for (const f of fields) counts[labelOf(f)]++;
  return counts;
};
/**
 * Gives a map from value name to number. Its keys keep the order of declaration, which the
 * ErrorCode and feature-group tests depend on.
 */
const enumValues = (name: string) => (pkg.lookup(name) as protobuf.Enum).values;
/**
 * Compares the type name as it is written in the schema.
 */
const fieldsTyped = (typeName: string) => allFields.filter((f) => f.type === typeName);

// Message types that some other message names as a field type.
const referenced = new Set(allFields.map((f) => f.type));
/**
 * Types that travel directly as a body of the container, as opposed to those nested in other
 * messages.
 */
const carried = new Set(bodyFields.map((f) => f.type));

describe('Croft.proto, its form', () => {
  it('is one proto2 file of package croft.proto with nothing but top-level messages and enums', () => {
    expect(text).toMatch(/^syntax = "proto2";$/m);
    expect(parsed.package).toBe('croft.proto');
    expect(parsed.imports ?? []).toEqual([]);
    // The word boundary keeps "option" from matching the label "optional", which starts a large
    // share of the field lines.
    expect(text).not.toMatch(/^\s*(import|option|service|extend|oneof)\b/m);
    // Equal lengths mean nothing of another kind, such as a service, sits in the package.
    expect(pkg.nestedArray.length).toBe(types.length + enums.length);
    for (const t of types) {
      expect(t.nestedArray, t.name).toEqual([]);
      expect(t.oneofsArray, t.name).toEqual([]);
    }
  });

  it('counts 309 message types, 12 enums and 763 fields by label', () => {
    expect(types).toHaveLength(309);
    // Both sides are sorted, so this checks which enums exist and not their order.
    expect(enums.map((e) => e.name).sort()).toEqual(
      [
        'Career',
        'ErrorCode',
        'FLOW',
        'GenericMessageExtType',
        'MessageID',
        'MoneyType',
        'OperationBuilding',
        'PackageType',
        'RecordKey',
        'StaticticsType',
        'WorkerState',
        'WorkerStop',
      ].sort(),
    );
    expect(allFields).toHaveLength(763);
    // 389 + 257 + 117 = 763, so no field is left uncounted.
    expect(countLabels(allFields)).toEqual({ optional: 389, required: 257, repeated: 117 });
    expect(msg.fieldsArray).toHaveLength(261);
    // With every container field optional, a message can carry a single body and leave out the
    // rest.
    expect(countLabels(msg.fieldsArray)).toEqual({ optional: 261, required: 0, repeated: 0 });
  });

  it('uses only int32, int64, string, bool, double and its own types; 21 int64 and one double', () => {
    // A field may name a message or an enum, so both go into the set of own types.
    const own = new Set([...types, ...enums].map((n) => n.name));
    const scalars = new Set(['int32', 'int64', 'string', 'bool', 'double']);
    for (const t of types)
      for (const f of t.fieldsArray) expect(scalars.has(f.type) || own.has(f.type), `${t.name}.${f.name}`).toBe(true);
    expect(fieldsTyped('int64')).toHaveLength(21);
    expect(types.filter((t) => t.fieldsArray.some((f) => f.type === 'double')).map((t) => t.name)).toEqual([
      'UserInfo',
    ]);
    expect(typeByName.get('UserInfo')!.fields.RMB.type).toBe('double');
    expect(typeByName.get('CheckTimeResponese')!.fields.serverTime.type).toBe('int64');
  });

  it('declares one default only, MSG.decoderId = 3', () => {
    // Tests for the presence of the option and not its value, so a declared default of 0 or false
    // would be found too.
    const withDefault = allFields.filter((f) => f.options && 'default' in f.options);
    expect(withDefault.map((f) => `${f.parent!.name}.${f.name}`)).toEqual(['MSG.decoderId']);
    // The same number as MSG_DECODER_ID in the protocol module; the two have to change together.
    expect(msg.fields.decoderId.options!.default).toBe(3);
    expect(msg.fields.decoderId.id).toBe(1);
  });

  it('numbers fields uniquely, rising in declaration order but in the two skill-point replies', () => {
    const exceptions = ['AddSkillPointResponse', 'RemoveSkillPointResponse'];
    for (const t of types) {
      const ids = t.fieldsArray.map((f) => f.id);
      // Uniqueness is checked before the container is skipped, so it holds for MSG as well.
      expect(new Set(ids).size, t.name).toBe(ids.length);
      // The container is exempt from the rising order only.
      if (t === msg) continue;
      const rising = ids.every((id, i) => i === 0 || id > ids[i - 1]);
      // Works in both directions: an ordinary type must rise, and a listed exception must not. An
      // exception put back in order would fail here until it is taken off the list.
      expect(rising, t.name).toBe(!exceptions.includes(t.name));
    }
    for (const name of exceptions)
      expect(typeByName.get(name)!.fieldsArray.map((f) => [f.name, f.id])).toEqual([
        ['skillPoint', 11],
        ['skillPointList', 1],
      ]);
  });

  it('types no field with MessageID or ErrorCode', () => {
    // No message holds a field of either type, so these enums serve as number tables and limit no
    // field's values.
    expect(fieldsTyped('MessageID')).toEqual([]);
    expect(fieldsTyped('ErrorCode')).toEqual([]);
  });

  it('repeats no enum value name across enums and shares none with a message', () => {
    // In protobuf, enum value names belong to the scope around the enum, here the package, so a
    // repeated name would clash with another enum's value or with a message.
    const names = enums.flatMap((e) => Object.keys(e.values));
    expect(new Set(names).size).toBe(names.length);
    for (const t of types) expect(names).not.toContain(t.name);
  });
});

describe('Croft.proto, its message types', () => {
  // These types refer to one another at most: the container has no field for them and no other
  // message uses them.
  const unreachable = [
    'GrabReadyRequest',
    'GrabReadyResponse',
    'GrabStartNotify',
    'GrabInfoRequest',
    'GrabInfoResponse',
    'GrabOrderInfo',
    'GrabBoxInfo',
  ];

  it('carries 260 types in the container, keeps 41 records and 7 unreachable types', () => {
    expect(carried.size).toBe(260);
    // Removing the container and the 260 carried types from 309 leaves 48, which split into 41
    // records and 7 unreachable types.
    const rest = types.filter((t) => t !== msg && !carried.has(t.name));
    const records = rest.filter((t) => !unreachable.includes(t.name));
    expect(rest.filter((t) => unreachable.includes(t.name))).toHaveLength(7);
    expect(records).toHaveLength(41);
    // A record serves as a field type; the grab family is reached by nothing outside itself.
    for (const r of records) expect(referenced.has(r.name), r.name).toBe(true);
    // Gathers fields from all types outside the family, the container included, that point into
    // it.
    const fromOutside = types
      .filter((t) => !unreachable.includes(t.name))
      .flatMap((t) => t.fieldsArray)
      .filter((f) => unreachable.includes(f.type));
    expect(fromOutside).toEqual([]);
  });

  it('has 77 types without fields; one type name starts in lower case', () => {
    // Such a type encodes to zero bytes, so the message kind itself is the whole content.
    expect(types.filter((t) => t.fieldsArray.length === 0)).toHaveLength(77);
    expect(types.filter((t) => /^[a-z]/.test(t.name)).map((t) => t.name)).toEqual(['useBadgeResponse']);
  });

  it('names carried types by their part in the exchange, and records otherwise', () => {
    // The endings include the spellings Responese and Notity because the schema uses them;
    // correcting them here would make carried types fail.
    const carriedName = /(Request|Response|Responese|Notify|Notity|Notice|Upload)$/;
    for (const name of carried) expect(carriedName.test(name) || name === 'PermitChange', name).toBe(true);
    // The Grab family is left out because it has names ending in Request, Response and Notify
    // without being carried.
    const records = types.filter((t) => t !== msg && !carried.has(t.name) && !t.name.startsWith('Grab'));
    // The record named Notice matches the pattern by its whole name, so it is excused here.
    for (const r of records) expect(carriedName.test(r.name) && r.name !== 'Notice', r.name).toBe(false);
  });

  it('keeps the enums as declared, ErrorCode in its declaration order', () => {
    const errorCodes = Object.values(enumValues('ErrorCode'));
    expect(errorCodes).toHaveLength(57);
    // The list follows the schema and not numeric order: 101 stands between 408 and 409, and 666
    // and 667 come before 410. These 18 values, the 34 from 410 to 443 and the last five make 57.
    const declared = [0, 1, 2, 3, 4, 400, 401, 402, 403, 404, 405, 406, 407, 408, 101, 409, 666, 667];
    for (let v = 410; v <= 443; v++) declared.push(v);
    declared.push(446, 447, 444, 445, 448);
    expect(errorCodes).toEqual(declared);
    expect(enumValues('Career')).toEqual({ CROFTER: 0, WORKER: 1, BOXER: 2, ARCHAEOLOGIST: 3 });
    expect(enumValues('PackageType')).toEqual({ PACKAGE: 1, WAREHOUSE: 2 });
    expect(enumValues('MoneyType')).toEqual({ RMB: 1, GOLD: 2 });
    expect(enumValues('WorkerState')).toEqual({ NO_WORKER: 1, FREE_COLLECTION: 2, CONLLECTION: 3, PRODUCTION: 4 });
    // The number 2 is skipped, so these values can't serve as positions in a list.
    expect(Object.values(enumValues('GenericMessageExtType'))).toEqual([0, 1, 3, 4, 5]);
    expect(enumValues('RecordKey').GAMEID).toBe(1003);
  });
});

describe('the container MSG and the message ids', () => {
  const ids = enumValues('MessageID');

  it('has 261 ids: 259 from 3001 to 3510 with the stated gaps, plus 666 and 6666', () => {
    const values = Object.values(ids);
    expect(values).toHaveLength(261);
    // No two names share a number, so an id leads back to a single name.
    expect(new Set(values).size).toBe(261);
    // Pairs are inclusive ranges, and a single number stands for a range of one. The gaps cover
    // 251 of the 510 numbers from 3001 to 3510, which leaves 259.
    const gaps = [[3027], [3049], [3064, 3065], [3242, 3299], [3308, 3400], [3405, 3500]];
    const expected = [666, 6666];
    for (let v = 3001; v <= 3510; v++)
      if (!gaps.some(([lo, hi = lo]) => v >= lo && v <= hi)) expected.push(v);
    // Sorted on both sides because declaration order differs from numeric order, as the next test
    // shows.
    expect([...values].sort((a, b) => a - b)).toEqual(expected.sort((a, b) => a - b));
    expect(ids.CLOSE_SERVER_NOTICE).toBe(666);
    expect(ids.STOP_OPERATION_BY_WEEKMEETING_NOTICE).toBe(6666);
  });

  it('declares the ids in feature groups', () => {
    const order = Object.values(ids);
    // Checks that the given ids come directly after another one in declaration order, with nothing
    // between them.
    const follows = (before: number, after: number[]) =>
      expect(order.slice(order.indexOf(before) + 1, order.indexOf(before) + 1 + after.length)).toEqual(after);
    // Although 3028 and its neighbours exist, 3026 is followed by 3050, so an id's place in the
    // enum can't be worked out from its number.
    follows(3026, [3050, 3051]);
    follows(3047, [3222, 3223]);
    follows(3131, [3228, 3229, 3240, 3241]);
  });

  it('uses body field numbers 2 to 509 with the stated gaps', () => {
    const numbers = bodyFields.map((f) => f.id).sort((a, b) => a - b);
    // These inclusive ranges hold 248 of the 508 numbers from 2 to 509, leaving 260, one for each
    // body.
    const unused = [
      [62, 63],
      [233, 329],
      [339, 349],
      [358, 399],
      [404, 499],
    ];
    const expected: number[] = [];
    for (let n = 2; n <= 509; n++) if (!unused.some(([lo, hi]) => n >= lo && n <= hi)) expected.push(n);
    expect(numbers).toEqual(expected);
    expect(numbers).toHaveLength(260);
  });

  it('names body fields after their type with a lower-case first letter, but for 14', () => {
    // By the rule, type UserInfoRequest gives field userInfoRequest. The fields that break it are
    // listed with their numbers, since code must use the exact spelling.
    const odd = bodyFields
      .filter((f) => f.name !== f.type.charAt(0).toLowerCase() + f.type.slice(1))
      .map((f) => `${f.id} ${f.name}`);
    // Both lists are sorted as text, so the order in which they are written here is of no
    // importance.
    expect(odd.sort()).toEqual(
      [
        '9 UpdateUserLevelAndExpResponse',
        '11 UpdateUserHpAndMpResponse',
        '13 UpdateUserLocationResponse',
        '84 cleanOverRequset',
        '88 UpdateBadgeRequest',
        '98 queryHistoreyDataRequest',
        '99 queryHistoreyDataResponse',
        '156 QueryLotteryRequest',
        '212 rderHelpResponse',
        '219 islandPurchasePermitChangeNotify',
        '222 GetOrderRequest',
        '223 GetOrderResponse',
        '357 beltInforesponse',
        '505 ProduceOneResponse',
      ].sort(),
    );
  });

  it('pairs every id with its body field and type as the id table says', () => {
    expect(MESSAGE_TABLE).toHaveLength(261);
    for (const entry of MESSAGE_TABLE) {
      expect(ids[entry.name], entry.name).toBe(entry.id);
      if (entry.field === null) {
        // The one id without a body, which is why 261 ids go with 260 body fields.
        expect(entry.name).toBe('LOGIN_SIGNIN_KICK');
        continue;
      }
      const field = msg.fields[entry.field];
      expect(field, entry.name).toBeDefined();
      // Number and type are compared together, so a table row that names the right field but
      // describes another one fails.
      expect([field.id, field.type], entry.name).toEqual([entry.fieldNumber, entry.type]);
    }
    const tableFields = MESSAGE_TABLE.flatMap((e) => (e.field ? [e.field] : []));
    // Comparing whole sorted lists catches a body field that no id uses as well as one claimed by
    // two ids.
    expect(tableFields.sort()).toEqual(bodyFields.map((f) => f.name).sort());
  });

  it('pairs each request with the next id as its reply; pushes and uploads have none', () => {
    const byId = new Map(MESSAGE_TABLE.map((e) => [e.id, e]));
    const kinds = { request: 0, response: 0, push: 0, upload: 0 };
    for (const e of MESSAGE_TABLE) {
      kinds[e.kind]++;
      if (e.kind === 'request') {
        // replyIdOf gives the id, and the map turns it into a table entry so that its kind and
        // name can be checked.
        const reply = byId.get(replyIdOf(e.id)!);
        expect(reply?.kind, e.name).toBe('response');
        // The pattern accepts both endings found in the enum, _RESPONSE and _RESPONESE. What
        // remains must equal the request's name without _REQUEST.
        expect(reply!.name.replace(/_RESPONE?SE$/, ''), e.name).toBe(e.name.replace(/_REQUEST$/, ''));
      } else {
        expect(replyIdOf(e.id), e.name).toBeUndefined();
      }
    }
    // Every reply answers exactly the request just below it.
    for (const e of MESSAGE_TABLE.filter((x) => x.kind === 'response'))
      expect(byId.get(e.id - 1)?.kind, e.name).toBe('request');
    // 115 + 115 + 28 + 3 = 261, so each table entry falls under one of the four kinds.
    expect(kinds).toEqual({ request: 115, response: 115, push: 28, upload: 3 });
    expect(byId.get(3048)!.kind).toBe('push');
    expect(byId.get(3238)!.kind).toBe('upload');
  });
});
