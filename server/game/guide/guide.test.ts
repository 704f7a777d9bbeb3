// The guide row save and the company dispatch over the real sockets: bounds, order and the one placement.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { startLocalGame } from '../handlers/install.js';
import { playerFeature } from '../player/player.js';
import { COMPANY_SIZE, guideFeature } from './index.js';

/**
 * The server's clock is frozen at this instant, so no time passes for it during a test.
 */
const NOW = Date.UTC(2026, 5, 1, 8, 30);
/**
 * Replaced before each test with a server on in-memory data, so accounts, rows and company counts
 * start from nothing each time.
 */
let server: RunningServer;
const clients: RawClient[] = [];
const login = async (name: string) => {
  const c = await loginPlayer(server, name);
  clients.push(c);
  return c;
};
const info = async (c: RawClient) =>
  (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
/**
 * `noobIntro` is `unknown` and the request is cast, so a test can send a row that the types or the
 * server would not accept.
 */
const save = (c: RawClient, noobIntro: unknown) =>
  ask(c, MessageID.UPDATE_NOOB_INTRO_REQUEST, MSG.create({ updateNoobIntroRequest: { noobIntro } as never }));
const dispatch = (c: RawClient) =>
  ask(c, MessageID.DISPATCH_COMPANY_REQUEST, MSG.create({ dispatchCompanyRequest: {} }));

beforeEach(async () => {
  // `guideFeature` looks up the `player` feature while it installs and keeps its state on that
  // row, so the two are installed together.
  ({ server } = await startLocalGame(() => NOW, { features: [playerFeature, guideFeature] }));
});
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the sockets over, so the next test doesn't
  // terminate them again.
  for (const c of clients.splice(0)) c.ws.terminate();
  await server.close();
});

describe('the guide row save', () => {
  it('keeps rows 0 to one past the last and refuses the rest without a change', async () => {
    const ann = await login('ann');
    // One player sends these in turn. Row 70 is accepted because `endRow()` is the highest table
    // ID plus one, here 69 + 1, and 71 is past it. Going back from 70 to 0 is allowed: a save is
    // checked for range, not for progress.
    for (const [row, code] of [
      [18, ErrorCode.NONE_ERROR],
      [70, ErrorCode.NONE_ERROR],
      [0, ErrorCode.NONE_ERROR],
      [32, ErrorCode.NONE_ERROR],
      [71, ErrorCode.ERROR_ILLEGAL_PARAM],
      [-1, ErrorCode.ERROR_ILLEGAL_PARAM],
    ] as const) {
      expect((await save(ann, row)).error, `row ${row}`).toBe(code);
    }
    // 32 is the last accepted row, so the two refusals after it wrote nothing.
    expect((await info(ann)).noobIntro).toBe(32);
  });
});

describe('the admin entry for tests', () => {
  it('puts a player on a row the saves could reach, and refuses any other', async () => {
    const ann = await login('ann');
    const id = server.accounts.findByName('ann')!.id;
    expect((await adminCall(server, 'guide/set', { account: id, row: 24 })).code).toBe(1);
    // `isRow` takes whole numbers only: 2.5 fails the integer test and the string '24' the type
    // test, although its value is in range.
    for (const row of [71, -1, 2.5, '24']) {
      const answer = await adminCall(server, 'guide/set', { account: id, row });
      expect(answer.code, `row ${String(row)}`).not.toBe(1);
    }
    expect((await info(ann)).noobIntro).toBe(24);
  });
});

describe('the company dispatch', () => {
  it('waits for the end of the guide, places the newcomer once and says so after', async () => {
    const ann = await login('ann');
    // 69 is the last real row, still below the end row of 70, so the dispatch is refused before
    // the newcomer flag is looked at.
    await save(ann, 69);
    expect((await dispatch(ann)).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
    expect((await info(ann)).noob).toBe('1');
    await save(ann, 70);
    expect((await dispatch(ann)).error).toBe(ErrorCode.NONE_ERROR);
    const after = await info(ann);
    // The company comes from the count of players placed before this one: floor(0 / 50) + 1 = 1.
    expect([after.noob, after.company]).toEqual(['0', '1']);
    // The row is still 70, so the guide check passes and the cleared newcomer flag causes this
    // refusal.
    expect((await dispatch(ann)).error).toBe(ErrorCode.COMPANY_ID_HAS_DISPATCH);
    expect((await info(ann)).company).toBe('1');
  });

  it('puts the next newcomer into the same company while it has room', async () => {
    const [ann, bob] = [await login('ann'), await login('bob')];
    for (const c of [ann, bob]) {
      await save(c, 70);
      expect((await dispatch(c)).error).toBe(ErrorCode.NONE_ERROR);
    }
    // One player is already placed when the second asks: floor(1 / 50) + 1 = 1. With a size of 1
    // the same sum gives 2.
    expect((await info(bob)).company).toBe(COMPANY_SIZE > 1 ? '1' : '2');
  });
});
