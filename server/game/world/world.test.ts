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
    upload([100001, 100001, 70001]);
    upload([100002], 2);
    upload([999999]); // no such node: the whole report is ignored
    upload([100001, -3]);
    // a request after the uploads is answered after them, in order
    await ask(c, MessageID.USER_INFO_REQUEST, null);
    expect(await spawned(1)).toEqual({ 100001: 2, 70001: 1 });
    expect(await spawned(2)).toEqual({ 100002: 1 });
    const replies = (c as unknown as { received: { msgid: number }[] }).received.map((m) => m.msgid);
    expect(replies).not.toContain(MessageID.RESOURCE_ID_UPLOAD + 1);
  });
});
