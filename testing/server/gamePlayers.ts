// Test helpers for game features: players logged in over the real HTTP login and game login, requests
// sent as the client sends them, and the admin entry.
import { createHash } from 'node:crypto';
import { MSG } from '../../src/protobuf/index.js';
import type { RunningServer } from '../../server/app.js';
import { TEST_ADMIN_TOKEN } from '../../server/game/handlers/install.js';
import { busySignal } from '../busyClock.js';
import { RawClient, WAIT_MS } from './rawClient.js';

async function loginApi(server: RunningServer, account: string, password: string): Promise<string> {
  const p = Buffer.from(
    JSON.stringify({ account, password: createHash('md5').update(password).digest('hex') }),
  ).toString('base64');
  const post = (path: string) =>
    fetch(new URL(path, server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ p }),
      signal: busySignal(WAIT_MS),
    }).then(
      (r) => r.json() as Promise<{ code: number; datas: unknown }>,
      (e: unknown) => {
        throw new Error(`${path} of ${account}: no answer from the login server`, { cause: e });
      },
    );
  await post('/user/register');
  const answer = await post('/user/login');
  if (answer.code !== 1) throw new Error(`login of ${account} refused: ${JSON.stringify(answer)}`);
  return answer.datas as string;
}

/** Registers (once) and logs an account in to the game; close the clients with `ws.terminate()`. */
export async function loginPlayer(
  server: RunningServer,
  account: string,
  password = 'pw',
): Promise<RawClient> {
  const token = await loginApi(server, account, password);
  const c = await RawClient.open(server.socketUrl);
  await c.handshake();
  const login = await c.login(account, token);
  if (login.error) throw new Error(`game login of ${account} refused with ${login.error}`);
  return c;
}

export interface GameReply {
  error: number;
  decoderId: number;
  msg: MSG | null;
}

/** Sends a game request as the client does and decodes its reply (msgId + 1 unless told). */
export async function ask(c: RawClient, id: number, body: MSG | null, replyId = id + 1): Promise<GameReply> {
  const reply = await c.request(
    { msgid: id, ...(body ? { decoderId: 3, extendMsg: MSG.encode(body).finish() } : {}) },
    replyId,
  );
  const bytes = reply.extendMsg;
  return { error: reply.error, decoderId: reply.decoderId, msg: bytes?.length ? MSG.decode(bytes) : null };
}

/** The next push of an id, decoded. */
export async function nextPush(c: RawClient, id: number): Promise<GameReply> {
  const m = await c.next(id);
  const bytes = m.extendMsg;
  return { error: m.error, decoderId: m.decoderId, msg: bytes?.length ? MSG.decode(bytes) : null };
}

/** Calls an admin command of a server started by `startLocalGame`. */
export async function adminCall(
  server: RunningServer,
  name: string,
  args: Record<string, unknown> = {},
  token = TEST_ADMIN_TOKEN,
): Promise<{ status: number; code: number; msg: string; datas: unknown }> {
  const res = await fetch(new URL(`/admin/${name}`, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(args),
  });
  const body = (await res.json()) as { code: number; msg: string; datas: unknown };
  return { status: res.status, ...body };
}

/**
 * Lays goods into a store (one slot each, from slot 0) and spends them again as the client pays for
 * something: one spending request (3017) by slot. Answers the spend's reply.
 */
export async function seedAndSpend(
  server: RunningServer,
  c: RawClient,
  account: string,
  goods: readonly (readonly [number, number])[],
  store: 'backpack' | 'warehouse' = 'backpack',
): Promise<GameReply> {
  const slots = goods.map(([id, n], index) => ({ index, id, n }));
  const seeded = await adminCall(server, 'inventory/seed', { account, store, slots });
  if (seeded.code !== 1) throw new Error(`seed refused: ${JSON.stringify(seeded)}`);
  return ask(
    c,
    3017,
    MSG.create({
      updatePackageDiscardRequest: {
        goodsId: goods.map(([id]) => id),
        goodsNumber: goods.map(([, n]) => n),
        goodsIndex: goods.map((_, i) => i),
        type: store === 'backpack' ? 1 : 2,
      },
    }),
  );
}

/**
 * Builds a building on the start island and pays its materials (seeded first) as the client does;
 * answers the building's id.
 */
export async function buildPaid(
  server: RunningServer,
  c: RawClient,
  account: string,
  configId: number,
  cost: readonly (readonly [number, number])[],
): Promise<number> {
  const seeded = await adminCall(server, 'inventory/seed', {
    account,
    store: 'backpack',
    slots: cost.map(([id, n], index) => ({ index, id, n })),
  });
  if (seeded.code !== 1) throw new Error(`seed refused: ${JSON.stringify(seeded)}`);
  const built = await ask(c, 3137, MSG.create({ creatBuildRequest: { islandId: 1, config_id: configId } }));
  if (built.error) throw new Error(`building ${configId} was refused with ${built.error}`);
  const paid = await ask(
    c,
    3017,
    MSG.create({
      updatePackageDiscardRequest: {
        goodsId: cost.map(([id]) => id),
        goodsNumber: cost.map(([, n]) => n),
        goodsIndex: cost.map((_, i) => i),
        type: 1,
      },
    }),
  );
  if (paid.error) throw new Error(`building ${configId}'s spend was refused with ${paid.error}`);
  return built.msg!.creatBuildResponse!.build_id!;
}

/** Builds and pays a wood shed (6 wood, seeded first) on the start island, as the client does. */
export async function buildShed(server: RunningServer, c: RawClient, account: string): Promise<void> {
  await buildPaid(server, c, account, 3001, [[1112, 6]]);
}

/** Draws an order on a port and tier, pays and reports its boxes packed and finishes it. */
export async function finishOrder(
  server: RunningServer,
  c: RawClient,
  account: string,
  portIndex = 1,
  orderLevel = 1,
): Promise<void> {
  const drawn = await ask(c, 3222, MSG.create({ GetOrderRequest: { portIndex, orderLevel } }));
  const order = drawn.msg?.GetOrderResponse?.order;
  if (drawn.error || !order) throw new Error(`no order drawn: ${drawn.error}`);
  const boxes = order.progress?.boxProgressArr ?? [];
  const paid = await seedAndSpend(
    server,
    c,
    account,
    boxes.map((b) => [b.stuffID!, b.stuffMax!] as const),
  );
  if (paid.error) throw new Error(`the boxes' spend was refused with ${paid.error}`);
  const packed = await ask(
    c,
    3046,
    MSG.create({
      setOrderProgressRequest: {
        id: order.id,
        dbId: order.dbId,
        progress: {
          boxProgressArr: boxes.map((b) => ({
            id: order.id,
            stuffID: b.stuffID,
            stuffMax: b.stuffMax,
            packing: 1,
          })),
        },
      },
    }),
  );
  if (packed.error) throw new Error(`the packing report was refused with ${packed.error}`);
  const done = await ask(
    c,
    3042,
    MSG.create({
      setOrderStateRequest: {
        orderState: { id: 0, index: 0, state: 3, dbId: Number(order.dbId), progress: {} },
      },
    }),
  );
  if (done.error) throw new Error(`the finish was refused with ${done.error}`);
}

/** A pick-up (3015) as the client sends it; type 1 the backpack, 2 the warehouse. */
export const pickUp = (c: RawClient, goods: readonly (readonly [number, number])[], type = 1) =>
  ask(
    c,
    3015,
    MSG.create({
      updatePackagePickupRequest: {
        goodsId: goods.map(([id]) => id),
        goodsNumber: goods.map(([, n]) => n),
        type,
      },
    }),
  );

/** A task state report (3034) as the client sends it. */
export const setTaskState = (c: RawClient, id: number, type: number, state: number) =>
  ask(c, 3034, MSG.create({ setTaskStateRequest: { state: { id, type, state } } }));

/** A task progress report (3038) as the client sends it. */
export const setTaskProgress = (
  c: RawClient,
  id: number,
  progressArr: { index: number; num: number; max: number }[],
) => ask(c, 3038, MSG.create({ setTaskProgressRequest: { id, progressArr } }));
