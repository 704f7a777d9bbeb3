// A spend asked while another store request is on its way against the local server: it is planned
// once the requests that touch its goods (and any slot move or sort) have been answered, from the
// stores as the server holds them then; other goods go at once. The replies are kept on their way by
// holding every server message back in game time.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import type { Slot } from '../../../server/game/inventory/index';
import { adminCall } from '../../../testing/server/gamePlayers';
import { listen } from '../../../testing/croft/bootCore';
import { cutAfter } from '../../../testing/croft/cutAnswer';
import { LateReplies } from '../../../testing/croft/lateReplies';
import {
  bootClient,
  loginNewAccount,
  sessionBack,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { readStores, testPlayer } from '../../../testing/croft/packge/packge.testkit';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { StuffCatchCommandStatic } from './StuffCatchCommandStatic';
import { StuffDiscardCommand } from './StuffDiscardCommand';
import { PackgeMergeCommand, StuffSwapCommand } from './StuffSwapCommand';

const ID = croft.proto.MessageID;
const WOOD = 1001;
const STONE = 1003;
const BOTH = [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU];
/** How long a held server message takes, in game time. */
const LATE_MS = 1000;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account = '';
let all: PackgeAllVo;
/** What went out and what came back, in order: 'sent <id>' and 'heard <id>'. */
let log: string[] = [];

const accountId = () => server.accounts.findByName(account)!.id;
const serverStores = async () => {
  const s = (await adminCall(server, 'inventory/stores', { accountId: accountId() })).datas as {
    backpack: Slot[];
    warehouse: Slot[];
  };
  const slots = (list: Slot[]) => list.map(({ index, id, n }) => ({ index, id, n }));
  return { packge: slots(s.backpack), cangku: slots(s.warehouse) };
};
const mirror = () => {
  const of = (type: string) =>
    all
      .getPackgeByType(type)
      .stuffList.map((s, index) => (s ? { index, id: s.ID, n: s.Count } : null))
      .filter((s) => s !== null);
  return { packge: of(PACKGE_TYPE.PACKGE), cangku: of(PACKGE_TYPE.CANGKU) };
};
const seed = (store: 'backpack' | 'warehouse', slots: Partial<Slot>[]) =>
  adminCall(server, 'inventory/seed', { accountId: accountId(), store, slots });
const at = (entry: string) => log.indexOf(entry);
const noneAwaited = () => [...c.socket._listener_once.values()].every((l) => l.length === 0);
/** Lets the held server messages through, a second of game time at a time, until `done` holds. */
async function lateUntil(done: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 100 && !done(); turn++) {
    await new Promise((r) => setTimeout(r, 20));
    c.clock.advance(LATE_MS);
  }
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  c.facade.asSingleton('UserInfoVo', testPlayer());
  all = c.facade.getProxy().getSingleton(PackgeAllVo.NAME);
  account = await loginNewAccount(c, 'sp');
  log = [];
  const socket = c.socket as unknown as { send_msg: (id: number, ...rest: unknown[]) => boolean };
  const send = socket.send_msg.bind(socket);
  socket.send_msg = (id: number, ...rest: unknown[]) => (log.push(`sent ${id}`), send(id, ...rest));
  const replies = [
    ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
    ID.UPDATE_PACKAGE_DISCARD_RESPONSE,
    ID.PACKAGE_CHANGE_RESPONSE,
    ID.MERGE_PACKAGE_RESPONSE,
    ID.PACKAGE_INFO_RESPONSE,
  ];
  listen(c.facade, replies.map(String), (n) => log.push(`heard ${n.getName()}`));
});
afterEach(async () => {
  c?.socket.destroy();
  await server?.close();
});

describe('a spend asked while a store request is on its way', () => {
  it.each([
    // the request on its way, the stores before it, the spend; whether the spend waits for its reply
    {
      name: 'a pick-up of the same goods: planned from what it brought',
      backpack: [],
      warehouse: [],
      before: () => StuffCatchCommandStatic.stuffToPackge1([WOOD], [10]),
      reply: ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      spend: [[WOOD, 10]],
      waits: true,
    },
    {
      name: 'a slot move of those goods to the warehouse: planned from where they went',
      backpack: [{ index: 0, id: WOOD, n: 10 }],
      warehouse: [],
      before: () => StuffSwapCommand.package_to_cangku([0]),
      reply: ID.PACKAGE_CHANGE_RESPONSE,
      spend: [[WOOD, 10]],
      waits: true,
    },
    {
      name: 'a sort of the warehouse: planned from the sorted slots',
      backpack: [],
      warehouse: [
        { index: 3, id: WOOD, n: 5 },
        { index: 8, id: WOOD, n: 5 },
      ],
      before: () => PackgeMergeCommand.packge_merge(PACKGE_TYPE.CANGKU),
      reply: ID.MERGE_PACKAGE_RESPONSE,
      spend: [[WOOD, 10]],
      waits: true,
    },
    {
      name: 'a pick-up of other goods: not held back',
      backpack: [{ index: 0, id: WOOD, n: 10 }],
      warehouse: [],
      before: () => StuffCatchCommandStatic.stuffToPackge1([STONE], [5]),
      reply: ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      spend: [[WOOD, 10]],
      waits: false,
    },
  ])('$name', async ({ backpack, warehouse, before, reply, spend, waits }) => {
    await seed('backpack', backpack);
    await seed('warehouse', warehouse);
    await readStores(c.facade);
    expect(mirror()).toEqual(await serverStores());
    // from now on every server message (the notices with the replies) is a second late
    new LateReplies(
      () => c.clock.now(),
      c.host.timers,
      () => 1,
      LATE_MS,
    ).install(c.socket);
    log = [];
    before();
    let ok: boolean | null = null;
    StuffDiscardCommand.spendSettled(spend, new nx_delegateJ<boolean>({}, (v: boolean) => (ok = v)), BOTH);
    const discard = `sent ${ID.UPDATE_PACKAGE_DISCARD_REQUEST}`;
    expect(log.includes(discard)).toBe(!waits);
    // the held messages come, a second at a time, until the spend is answered
    await lateUntil(() => ok !== null, 'the spend answered');
    expect(ok).toBe(true);
    const answered = at(`heard ${reply}`);
    expect(answered).toBeGreaterThanOrEqual(0);
    if (waits) expect(at(discard)).toBeGreaterThan(answered);
    else expect(at(discard)).toBeLessThan(answered);
    expect(log.filter((e) => e === discard)).toHaveLength(1);
    await lateUntil(noneAwaited, 'every reply');
    expect(mirror()).toEqual(await serverStores());
    const wood = (s: Awaited<ReturnType<typeof serverStores>>) =>
      [...s.packge, ...s.cangku].filter((x) => x.id === WOOD).reduce((n, x) => n + x.n, 0);
    expect(wood(await serverStores())).toBe(0);
  });

  // the pick-up is put in doubt before it is taken off the requests on their way: the waiting spend
  // is planned from the stores' re-read, not from a mirror that never heard the pick-up
  it('a spend waiting on a pick-up whose answer went with the connection goes after the re-read', async () => {
    await readStores(c.facade);
    cutAfter(server, c, ID.UPDATE_PACKAGE_PICKUP_REQUEST, true);
    const calls: boolean[] = [];
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [10]);
    StuffDiscardCommand.spendSettled(
      [[WOOD, 10]],
      new nx_delegateJ<boolean>({}, (v: boolean) => calls.push(v)),
      BOTH,
    );
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await until(() => calls.length > 0, 'the spend answered');
    // planned from the stores as the re-read showed them: the pick-up was carried out
    const discard = `sent ${ID.UPDATE_PACKAGE_DISCARD_REQUEST}`;
    expect(calls).toEqual([true]);
    expect(log.filter((e) => e === discard)).toHaveLength(1);
    expect(at(discard)).toBeGreaterThan(log.lastIndexOf(`heard ${ID.PACKAGE_INFO_RESPONSE}`));
    await until(noneAwaited, 'every reply');
    expect(await serverStores()).toEqual({ packge: [], cangku: [] });
    expect(mirror()).toEqual({ packge: [], cangku: [] });
  });
});
