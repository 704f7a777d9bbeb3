// The record of the local server's refusals: every non-zero answer kept with its request, and those
// not in the table of expected ones told apart.
import { afterEach, describe, expect, it } from 'vitest';
import { croft, ErrorCode, MessageID, MSG } from '../../src/protobuf/index.js';
import { ask } from './gamePlayers.js';
import { useLocalGame } from './gameFixture.js';
import { recordRefusals, type RefusalRecord } from './refusals.js';

const g = useLocalGame(() => Date.UTC(2026, 5, 1));
/**
 * Held outside the tests so that afterEach can unsubscribe it even when an assertion throws first;
 * otherwise it would stay subscribed and go on hearing refusals.
 */
let record: RefusalRecord | null = null;
afterEach(() => record?.stop());

/**
 * The text is the second of eight places in a JSON array, so even an empty text sends a message
 * string that is not empty.
 */
const say = (c: Awaited<ReturnType<typeof g.login>>, text: unknown) =>
  ask(
    c,
    MessageID.GENERIC_MESSAGEEXT_REQUEST,
    MSG.create({
      genericMessageExtRequest: {
        type: croft.proto.GenericMessageExtType.PUBLIC_MSG,
        publicMessage: { message: JSON.stringify(['全体', text, null, null, null, null, null, null]) },
      },
    }),
  );

describe('the record of refusals', () => {
  it.each([
    ['an accepted line: nothing kept', 'hi', [], []],
    [
      'a refused line, not in the table: kept and unexpected',
      '',
      [[MessageID.GENERIC_MESSAGEEXT_REQUEST, ErrorCode.ERROR_ILLEGAL_PARAM]],
      [[MessageID.GENERIC_MESSAGEEXT_REQUEST, ErrorCode.ERROR_ILLEGAL_PARAM]],
    ],
  ])('%s', async (_what, text, kept, odd) => {
    const c = await g.login('ann');
    // Recording starts after the login, so only answers from here on are kept, and only those of
    // this fixture's game server.
    record = recordRefusals(g.server.game);
    await say(c, text);
    expect(record.all.map((r) => [r.requestId, r.code])).toEqual(kept);
    // With no table given, EXPECTED_REFUSALS applies; it has no row for request 3225, so the
    // refused line is listed here as well.
    expect(record.unexpected().map((r) => [r.requestId, r.code])).toEqual(odd);
    if (odd.length) {
      expect(record.all[0]!.accountId).toBe(g.idOf('ann'));
      expect(record.all[0]!.request).toMatchObject({ genericMessageExtRequest: { type: 0 } });
      expect(() => record!.expectNoneUnexpected()).toThrow(/3225\/401/);
    } else record.expectNoneUnexpected();
  });

  it("takes a table's row as expected, and keeps the refusal of a message no handler takes", async () => {
    const c = await g.login('bob');
    record = recordRefusals(g.server.game);
    await say(c, '');
    // no handler for it
    await ask(c, 3999, null);
    // A table passed in replaces EXPECTED_REFUSALS instead of adding to it. Its row matches by
    // requestId and code, not by the situation text, so 3225/401 counts as expected and only 3999
    // is left.
    const table = [{ requestId: 3225, code: 401, situation: 'a line of nothing' }];
    expect(record.all.map((r) => [r.requestId, r.code])).toEqual([
      [3225, 401],
      [3999, ErrorCode.ERROR_ILLEGAL_REQUEST],
    ]);
    expect(record.unexpected(table).map((r) => r.requestId)).toEqual([3999]);
  });
});
