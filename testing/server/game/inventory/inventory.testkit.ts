// Helpers for the stores' tests: a logged-in player with its stores seeded, requests of the goods
// messages and the package notices that came in ahead of a reply.
import { MessageID, MSG } from '../../../../src/protobuf/index.js';
import type { RunningServer } from '../../../../server/app.js';
import { adminCall, ask, type GameReply } from '../../gamePlayers.js';
import type { RawClient } from '../../rawClient.js';
import type { Slot } from '../../../../server/game/inventory/Store.js';

export type Pt = 1 | 2;

/** The package notices already received (and so sent before any reply that has arrived), oldest first. */
export function takeNotices(c: RawClient): { type: number; slots: Slot[] }[] {
  // Taken notices are removed from the client's received list while other messages stay in order,
  // so a second call returns only what came in since.
  const out: { type: number; slots: Slot[] }[] = [];
  for (let i = 0; i < c.received.length;) {
    const m = c.received[i]!;
    if (m.msgid !== MessageID.PACKAGE_CHANGE_NOTICE) {
      i++;
      continue;
    }
    // The next message moves into position i, so the index must not advance here or that message
    // would be skipped.
    c.received.splice(i, 1);
    // The notice is itself an encoded MSG, carried as bytes in the outer message's extendMsg.
    const n = MSG.decode(m.extendMsg!).packageChangeNotice!;
    // Absent numbers become 0, so tests can compare whole slots.
    out.push({
      type: n.type,
      slots: (n.packageInfo ?? []).map((p) => ({
        index: p.goodsIndex ?? 0,
        id: p.goodsId ?? 0,
        n: p.goodsNumber ?? 0,
        surplus: p.goodsSurplus ?? 0,
      })),
    });
  }
  return out;
}

export async function seed(
  server: RunningServer,
  account: string,
  store: 'backpack' | 'warehouse',
  slots: Partial<Slot>[],
) {
  // A refused seed throws at once, so that a test does not carry on with stores it never filled.
  const r = await adminCall(server, 'inventory/seed', { account, store, slots });
  if (r.status !== 200) throw new Error(`seed refused: ${JSON.stringify(r)}`);
}

export async function storesOf(
  server: RunningServer,
  account: string,
): Promise<{ backpack: Slot[]; warehouse: Slot[] }> {
  // Reads both stores through the admin call, so a check needs no player socket and sends no goods
  // request.
  const r = await adminCall(server, 'inventory/stores', { account });
  return r.datas as { backpack: Slot[]; warehouse: Slot[] };
}

/**
 * The body shared by pickup, discard, sell and consume; goodsIndex may be left out, while type
 * must name one store.
 */
type Lists = { goodsId: number[]; goodsNumber: number[]; goodsIndex?: number[]; type: Pt };

/**
 * Like the helpers below, wraps the body in the MSG field that belongs to its message id; the two
 * must be changed together. Await the reply before calling takeNotices, which does not wait for
 * anything.
 */
export const pickup = (c: RawClient, body: Lists): Promise<GameReply> =>
  ask(c, MessageID.UPDATE_PACKAGE_PICKUP_REQUEST, MSG.create({ updatePackagePickupRequest: body }));
export const discard = (c: RawClient, body: Lists): Promise<GameReply> =>
  ask(c, MessageID.UPDATE_PACKAGE_DISCARD_REQUEST, MSG.create({ updatePackageDiscardRequest: body }));
export const sell = (c: RawClient, body: Lists): Promise<GameReply> =>
  ask(c, MessageID.UPDATE_PACKAGE_SALE_REQUEST, MSG.create({ updatePackageSaleRequest: body }));
export const consume = (c: RawClient, body: Lists): Promise<GameReply> =>
  ask(c, MessageID.UPDATE_PACKAGE_CONSUME_REQUEST, MSG.create({ updatePackageConsumeRequest: body }));
/**
 * Takes two store types instead of one, and the index list goes out as given.
 */
export const swap = (c: RawClient, from: Pt, to: Pt, index: number[]): Promise<GameReply> =>
  ask(c, MessageID.PACKAGE_CHANGE_REQUEST, MSG.create({ packageChangeRequest: { from, to, index } }));
export const sortStore = (c: RawClient, type: Pt): Promise<GameReply> =>
  ask(c, MessageID.MERGE_PACKAGE_REQUEST, MSG.create({ mergePackageRequest: { type } }));
/**
 * The empty object still sets the request field, so the encoded message says which request it is.
 */
export const packageInfo = (c: RawClient): Promise<GameReply> =>
  ask(c, MessageID.PACKAGE_INFO_REQUEST, MSG.create({ packageInfoRequest: {} }));
