// A session that ends for good (here the server's close, as a kick ends it too) with answers lost in
// it, and the fresh login after it on the same page, against the local server: the same account's
// start-up settles what was in doubt from what it reads; another account's start-up never meets any
// of it, and the first account's next login settles it. And the re-reads of a resumption: one during
// a start-up run past the step that reads the same, and one the server answers with an error.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InventoryService } from '../../../server/game/inventory/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { adminCall } from '../../../testing/server/gamePlayers';
import { listen } from '../../../testing/croft/bootCore';
import {
  bootClient,
  loginNewAccount,
  sessionBack,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import {
  closedAfter,
  closeNow,
  httpLogin,
  logInAgain,
  refusedOnce,
  startupHeldAt,
  stepRun,
} from '../../../testing/croft/net/sessionEnd.testkit';
import { cutAfter } from '../../../testing/croft/cutAnswer';
import { roundTrip } from '../../../testing/croft/task/task.testkit';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { CroftNotification as N } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../packge/PackgeAllVo';
import { PackgeSteps } from '../packge/PackgeSteps';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { StuffSell_data } from '../packge/StuffUseCommands';
import { TaskBossListVo } from '../task/TaskBossListVo';
import { TaskSubmitCommand, TaskSubmitCommand_main_data } from '../task/TaskCommands';
import { TaskSteps } from '../task/TaskSteps';
import { StartupCommand } from '../startup/StartupCommand';
import { READ_RETRY_FIRST_MS } from './ReadRetry';
import { ConnectionSteps } from './ConnectionSteps';
import { SocketService } from './SocketService';

const ID = croft.proto.MessageID;
const WOOD = 1112;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let account: string;
/** Every request id the client sent, in order. */
let sent: number[];

const host = () => server.gameHandlers.host;
const idOf = (name: string) => server.accounts.findByName(name)!.id;
const serverWood = (name: string) =>
  host().asPlayer(idOf(name), (ctx) => host().feature<InventoryService>('inventory').count(ctx, WOOD));
const openDebts = (name: string) =>
  host().asPlayer(idOf(name), (ctx) => host().feature<LedgerService>('ledger').open(ctx).length);
const mirrorWood = () =>
  (c.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo).getStuffCount(WOOD, [
    PACKGE_TYPE.PACKGE,
    PACKGE_TYPE.CANGKU,
  ]);
const seedWood = (name: string, n: number) =>
  adminCall(server, 'inventory/seed', { accountId: idOf(name), slots: [{ index: 0, id: WOOD, n }] });
const storesStep = () => stepRun(c).step((run, k) => PackgeSteps.packge(run, k), 'the stores step');
const tasksStep = () => stepRun(c).step((run, k) => TaskSteps.load(run, k), 'the tasks step');
const ended = () => until(() => (c.socket as unknown as { _destroy: boolean })._destroy, 'the session ended');
const heard = () => {
  const calls: boolean[] = [];
  return { calls, cb: new nx_delegateJ<boolean>({}, (ok: boolean) => calls.push(ok)) };
};

beforeEach(async () => {
  server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  // the novice guide stands on its last row
  (c.facade.getProxy().getMediator('GuideMediator') as { cur_guide_id: number }).cur_guide_id = 69;
  account = await loginNewAccount(c, 'se');
  sent = [];
  const socket = c.socket as unknown as { send_msg: (id: number, ...rest: unknown[]) => boolean };
  const send = socket.send_msg.bind(socket);
  socket.send_msg = (id: number, ...rest: unknown[]) => (sent.push(id), send(id, ...rest));
});
afterEach(async () => {
  c?.socket.destroy();
  await server?.close();
});

describe('a pick-up in doubt and a sale held back when the session ends, then a login on the page', () => {
  it.each([
    ['the same account: the pick-up the server took is settled, the sale is never sent', 'same'],
    [
      "another account: none of it reaches that account's session; the pick-up is settled once the first is back",
      'other',
    ],
  ] as const)('%s', async (_, who) => {
    await seedWood(account, 20);
    await storesStep();
    closedAfter(server, c, account, ID.UPDATE_PACKAGE_PICKUP_REQUEST);
    const pick = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [5], pick.cb);
    // asked while the pick-up of its goods is on its way: it waits for its answer
    const sale = heard();
    c.facade.sentNotification(
      N.STUFF_SELL_COMMAND,
      new StuffSell_data(WOOD, 0, 10, PACKGE_TYPE.PACKGE, sale.cb),
    );
    await ended();
    const next = who === 'same' ? account : account + 'b';
    await logInAgain(c, next, who === 'other');
    if (who === 'other') await seedWood(next, 20);
    const from = sent.length;
    await storesStep();
    await roundTrip(c.socket);
    expect(sent.slice(from)).not.toContain(ID.UPDATE_PACKAGE_SALE_REQUEST);
    expect(sale.calls).toEqual([]);
    // the same account: the server took it (20 + 5); another: its own 20, and A's pick-up untold
    expect([pick.calls, serverWood(next), mirrorWood()]).toEqual(
      who === 'same' ? [[true], 25, 25] : [[], 20, 20],
    );
    if (who === 'same') return;
    // the other account's session ends too, and the first logs in again: its pick-up is settled then
    await closeNow(server, c, next);
    await logInAgain(c, account);
    await storesStep();
    await roundTrip(c.socket);
    expect([pick.calls, sale.calls, serverWood(account), mirrorWood()]).toEqual([[true], [], 25, 25]);
    expect(sent.slice(from)).not.toContain(ID.UPDATE_PACKAGE_SALE_REQUEST);
  });
});

describe("another account's game login refused once, then let in", () => {
  it("leaves the ended session's pick-up in doubt the first account's", async () => {
    await seedWood(account, 20);
    await storesStep();
    closedAfter(server, c, account, ID.UPDATE_PACKAGE_PICKUP_REQUEST);
    const pick = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [5], pick.cb);
    await ended();
    const other = account + 'b';
    await httpLogin(c, other, true);
    // the token withdrawn between the login page's answer and the game login
    server.accounts.revokeToken(SocketService.PASSWORD);
    await expect(
      stepRun(c).step((run, k) => ConnectionSteps.socket(run, k), 'the refused login'),
    ).rejects.toThrow();
    await ended();
    // the refusal started start-up over at its login page: the steps here are run by hand
    StartupCommand.current?.retire();
    StartupCommand.current = null;
    await logInAgain(c, other);
    await seedWood(other, 20);
    await storesStep();
    expect([pick.calls, serverWood(other), mirrorWood()]).toEqual([[], 20, 20]);
    await closeNow(server, c, other);
    await logInAgain(c, account);
    await storesStep();
    expect([pick.calls, serverWood(account), mirrorWood()]).toEqual([[true], 25, 25]);
  });
});

describe("a goods task's finish whose answer the end of the session took, then a login on the page", () => {
  it.each([
    [
      'carried out, the same account: the reward is given, the hand-in the login settled is not sent again',
      true,
      'same',
    ],
    ['never carried out, the same account: the task is open and can be submitted again', false, 'same'],
    [
      "carried out, another account: nothing of it comes to that account's session, all of it once the first is back",
      true,
      'other',
    ],
  ] as const)('%s', async (_, acted, who) => {
    const list = () => c.facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
    const exp: number[] = [];
    listen(c.facade, [N.USER_EXP_ADD], (n: Notification) => exp.push(n.getBody() as number));
    await seedWood(account, 15);
    await storesStep();
    // main goods task 70001: 15 wood held
    const task = list().TriggerMainTask(70001)!;
    task.onStuffCH({ get_stuff_count: (id: number) => (id === WOOD ? 15 : 0) });
    await roundTrip(c.socket);
    closedAfter(server, c, account, ID.SET_TASK_STATE_REQUEST, acted);
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(task));
    await ended();
    expect(exp).toEqual([]);
    const next = who === 'same' ? account : account + 'b';
    await logInAgain(c, next, who === 'other');
    const from = sent.length;
    await storesStep();
    await tasksStep();
    expect(TaskSubmitCommand.pending(70001)).toBe(false);
    if (who === 'other') {
      expect([exp, sent.slice(from).filter((id) => id === ID.UPDATE_PACKAGE_PICKUP_REQUEST)]).toEqual([
        [],
        [],
      ]);
      // that session ends too, and the task's account logs in again: its task step settles the submit
      await closeNow(server, c, next);
      await logInAgain(c, account);
      await storesStep();
      await tasksStep();
    }
    if (!acted) {
      expect([exp, list().check_finish(70001), list().get_main_task(70001) !== undefined]).toEqual([
        [],
        false,
        true,
      ]);
      return;
    }
    // the reward's pick-up (15 wood among it) is answered; the wood the login took is not spent again
    await until(() => serverWood(account) === 15 && mirrorWood() === 15, 'the reward picked up');
    await roundTrip(c.socket);
    expect(exp).toEqual([task.AwardExp]);
    expect(sent.slice(from)).not.toContain(ID.UPDATE_PACKAGE_DISCARD_REQUEST);
    expect([serverWood(account), openDebts(account), list().check_finish(70001)]).toEqual([15, 0, true]);
  });
});

describe('a resumption while a start-up run is under way', () => {
  afterEach(() => {
    StartupCommand.current?.retire();
    StartupCommand.current = null;
  });

  it.each([
    ['past its stores step: the stores are read again, the pick-up settled', 'init_world', true],
    ['at its stores step, the read still to come: the start-up reads them', 'init_packge', false],
  ] as const)('%s', async (_, heldAt, reread) => {
    await seedWood(account, 20);
    await storesStep();
    const run = startupHeldAt(c, heldAt);
    cutAfter(server, c, ID.UPDATE_PACKAGE_PICKUP_REQUEST);
    const pick = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [5], pick.cb);
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await roundTrip(c.socket);
    expect(pick.calls).toEqual(reread ? [true] : []);
    if (!reread) {
      await storesStep();
      expect(pick.calls).toEqual([true]);
    }
    expect([serverWood(account), mirrorWood()]).toEqual([25, 25]);
    run.retire();
  });

  it('past its tasks step: a submit in doubt is settled from the task states, and its reward given', async () => {
    const list = () => c.facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
    const exp: number[] = [];
    listen(c.facade, [N.USER_EXP_ADD], (n: Notification) => exp.push(n.getBody() as number));
    const task = list().TriggerMainTask(70004)!;
    task.onMoneyCH(500);
    await roundTrip(c.socket);
    startupHeldAt(c, 'init_unlock');
    cutAfter(server, c, ID.SET_TASK_STATE_REQUEST);
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(task));
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await until(() => !TaskSubmitCommand.pending(70004), 'settled by the task states');
    expect([list().check_finish(70004), exp]).toEqual([true, [500]]);
  });
});

describe('a re-read answered with an error', () => {
  it('the stores: read again a second later, the pick-up in doubt settled', async () => {
    await seedWood(account, 20);
    await storesStep();
    // nothing reads the stores before the cut: the resumption's read is refused
    refusedOnce(server, ID.PACKAGE_INFO_REQUEST);
    cutAfter(server, c, ID.UPDATE_PACKAGE_PICKUP_REQUEST);
    const pick = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [5], pick.cb);
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    await roundTrip(c.socket);
    expect(pick.calls).toEqual([]);
    c.clock.advance(READ_RETRY_FIRST_MS);
    await until(() => pick.calls.length > 0, 'the stores read again');
    expect([pick.calls, mirrorWood()]).toEqual([[true], 25]);
  });

  it('the task states: read again a second later, the submit in doubt settled', async () => {
    const list = () => c.facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
    const task = list().TriggerMainTask(70004)!;
    task.onMoneyCH(500);
    await roundTrip(c.socket);
    const asked = () => sent.filter((id) => id === ID.GET_TASK_STATE_REQUEST).length;
    const before = asked();
    // nothing reads the states before the cut: the first read after it is refused, however soon the
    // session comes back
    refusedOnce(server, ID.GET_TASK_STATE_REQUEST);
    cutAfter(server, c, ID.SET_TASK_STATE_REQUEST);
    c.facade.sentNotification(N.TASK_SUBMIT, new TaskSubmitCommand_main_data(task));
    await until(() => !c.socket._client.isConnected, 'the cut');
    await sessionBack(c);
    // the resumption's read of the states, the first after the cut, is the one refused; the session's
    // way back may already have let the game clock pass the retry's second, so the retry is told by
    // the second read it takes
    await until(() => asked() > before, 'the states asked');
    c.clock.advance(READ_RETRY_FIRST_MS);
    await until(() => !TaskSubmitCommand.pending(70004), 'the states read again');
    expect([asked() - before >= 2, list().check_finish(70004)]).toEqual([true, true]);
  });
});
