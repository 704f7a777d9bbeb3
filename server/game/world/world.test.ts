// The spawn report on the local server: counted per island, never answered, bad reports ignored.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { startLocalGame } from '../handlers/install.js';
import { playerFeature } from '../player/player.js';
import { worldFeature } from './index.js';

let server: RunningServer;
let c: RawClient;
/**
 * Sends without waiting, as no answer will come. The handler reads only unlockId and resourceIds,
 * so islandId can keep its default even for island 2.
 */
const upload = (resourceIds: number[], unlockId = 1, islandId = 4000101) =>
  c.send({
    msgid: MessageID.RESOURCE_ID_UPLOAD,
    decoderId: 3,
    extendMsg: MSG.encode(MSG.create({ resourceIdUpload: { resourceIds, islandId, unlockId } })).finish(),
  });
const spawned = async (unlockId: number) =>
  (await adminCall(server, 'world/spawned', { account: server.accounts.findByName('ann')!.id, unlockId }))
    .datas;

beforeEach(async () => {
  // Only two features are installed. Counting needs no islands feature, because the handler does
  // not check that the player holds the reported island.
  ({ server } = await startLocalGame(() => Date.UTC(2026, 5, 1), {
    features: [playerFeature, worldFeature],
  }));
  c = await loginPlayer(server, 'ann');
});
afterEach(async () => {
  c.ws.terminate();
  await server.close();
});

describe('the spawn report', () => {
  it('counts the ids per island and answers nothing, not even a refusal', async () => {
    // The repeated id runs the insert twice, and the second run raises the count to 2.
    upload([100001, 100001, 70001]);
    upload([100002], 2);
    upload([999999]); // no such node: the whole report is ignored
    // All ids are checked before any is written. The valid 100001 beside -3 is therefore not
    // counted, and its total stays at 2.
    upload([100001, -3]);
    // a request after the uploads is answered after them, in order
    await ask(c, MessageID.USER_INFO_REQUEST, null);
    expect(await spawned(1)).toEqual({ 100001: 2, 70001: 1 });
    expect(await spawned(2)).toEqual({ 100002: 1 });
    // The cast reaches the client's record of received messages, which its type does not offer.
    const replies = (c as unknown as { received: { msgid: number }[] }).received.map((m) => m.msgid);
    expect(replies).not.toContain(MessageID.RESOURCE_ID_UPLOAD + 1);
  });
});

describe("the hero's position report", () => {
  let full: RunningServer;
  let ann: RawClient;
  beforeEach(async () => {
    // Started without a feature list, unlike the server above, because the cell check needs the
    // islands the player holds. The outer beforeEach runs here too, so two servers are up during
    // these tests.
    ({ server: full } = await startLocalGame(() => Date.UTC(2026, 5, 1)));
    ann = await loginPlayer(full, 'ann');
  });
  afterEach(async () => {
    ann.ws.terminate();
    await full.close();
  });

  // Cells count from 0, so 29 is the last valid column and row of a 30 by 30 grid.
  it.each([
    ['a cell of the start island', { X: 12, Y: 7, map: 1 }, 0],
    ['its last cell (the grid is 30 by 30)', { X: 29, Y: 29, map: 1 }, 0],
    ['one column past the grid', { X: 30, Y: 7, map: 1 }, 401],
    ['one row past the grid', { X: 12, Y: 30, map: 1 }, 401],
    ['an island not held', { X: 1, Y: 1, map: 2 }, 401],
    ['an island that does not exist', { X: 1, Y: 1, map: 999 }, 401],
  ])('%s', async (_what, cell, code) => {
    const r = await ask(
      ann,
      MessageID.UPDATE_USER_LOCATION_REQUEST,
      MSG.create({ updateUserLocationRequest: { userInfo: cell } }),
    );
    expect(r.error).toBe(code);
    const me = (await ask(ann, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;
    // A refused report must not be stored: the position stays at the 0, 0, 0 of a new player.
    expect([me.X, me.Y, me.map]).toEqual(code === 0 ? [cell.X, cell.Y, cell.map] : [0, 0, 0]);
  });
});
