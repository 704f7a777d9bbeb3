/*
 * Runs the paid level-up end to end, with a real client talking to a local server. Each test
 * starts its own server and client and loads the data tables, then `playOn` registers, logs in,
 * opens the game socket and runs the user-info step to get a filled player record. Level-ups go
 * either through the client's command, which updates the record, or through `askLevelUp`, which
 * only brings back the error code. The assertions then compare the record with what the server
 * should have allowed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { commandstatic_user } from '../command/UserLevelUpCommand';
import { dataMgr } from '../config/dataMgr';
import { StartupCommand } from '../startup/StartupCommand';
import { LoginOrRegisterService } from '../net/LoginOrRegisterService';
import {
  bootClient,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { type InitAnswer } from '../net/SocketService';
import { UserInfoVo } from './UserInfoVo';
import { UserSteps } from './UserSteps';

let server: LocalServer;
let c: ReturnType<typeof bootClient>;

/** A new account on the local server, logged in as the client does, with the start-up's user-info step. */
async function playOn(account: string): Promise<UserInfoVo> {
  const service = c.facade.getProxy().getModel(LoginOrRegisterService.NAME) as LoginOrRegisterService;
  const done: string[] = [];
  // A failure lands in the same list as the successes, so it ends the wait too and its code shows
  // up in the comparison below.
  const fail = new nx_delegateJK<number, string | undefined>({}, (k: number) => done.push(`error ${k}`));
  service.send_register(account, 'pw1234', new nx_delegate({}, () => done.push('registered')), fail);
  await until(() => done.length === 1, 'register');
  service.send_login(account, 'pw1234', new nx_delegate({}, () => done.push('logged in')), fail);
  await until(() => done.length === 2, 'login');
  expect(done).toEqual(['registered', 'logged in']);
  let listed = false;
  // A failure is ignored here and shows only as the 'server list' wait not being met.
  service.send_get_server(new nx_delegate({}, () => (listed = true)), new nx_delegateJK({}, () => {}));
  await until(() => listed, 'server list');
  const answers: InitAnswer[] = [];
  c.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => answers.push(a)));
  await until(() => answers.length > 0, 'game login');
  expect(answers).toEqual(['suc']);
  // the start-up step, run by hand
  let filled = false;
  // The step looks up the socket and the player record through its run, so the run is given this
  // test's client facade.
  const run = Object.assign(new StartupCommand(), { facade: c.facade });
  UserSteps.info(run, new nx_delegateJ<boolean>({}, () => (filled = true)));
  await until(() => filled, 'user info');
  return c.facade.getProxy().getSingleton(UserInfoVo.NAME) as UserInfoVo;
}

/** The level-up request sent straight, for its error code. */
async function askLevelUp(): Promise<number> {
  // -1 stands for no reply yet, so a success code of 0 also ends the wait.
  let answered = -1;
  c.socket.send_msg(
    croft.proto.MessageID.UPGRADE_LEVEL_REQUEST,
    { upgradeLevelRequest: {} },
    croft.proto.MessageID.UPGRADE_LEVEL_RESPONSE,
    new nx_delegateJK<number, unknown>({}, (e: number) => (answered = e)),
  );
  await until(() => answered >= 0, 'level-up reply');
  return answered;
}

beforeEach(async () => {
  server = await startLocalServer();
  c = bootClient(server);
  // The tables must be ready before `playOn`, because filling the record looks up the level's row.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
});
afterEach(async () => {
  // The optional calls let the clean-up run even if the set-up failed before both were assigned.
  c?.socket.destroy();
  await server?.close();
});

describe('the paid level-up against the local server', () => {
  it('raises the level as the server charges, and stops at the first price the purse cannot pay', async () => {
    const user = await playOn('lvup1');
    expect([user.user_name, user.Level, user.gold, user.HP, user.MP]).toEqual(['', 1, 800, 3, 500]);
    // 100 + 200 + 300 leave 200; level 4 costs 500
    for (const [level, gold] of [
      [2, 700],
      [3, 500],
      [4, 200],
    ]) {
      commandstatic_user.level_up();
      // Waits for level and gold together, so the order in which the two are updated does not
      // matter.
      await until(() => user.Level === level && user.gold === gold, `level ${level}`);
    }
    // the command's own request first: replies keep request order, so ours comes after it
    commandstatic_user.level_up();
    expect(await askLevelUp()).toBe(croft.proto.ErrorCode.ERROR_SUBTRACT_GOLD);
    expect([user.Level, user.gold]).toEqual([4, 200]);
  });

  it('is refused with 420 at the top level and leaves the record as it was', async () => {
    const user = await playOn('lvup2');
    // The row is changed behind the client's back, so its record stays at level 1 with 800 gold.
    // The huge balance rules out a refusal for lack of money.
    server.db
      .prepare(
        "UPDATE players SET level = 200, gold = 100000000 WHERE account_id = (SELECT id FROM accounts WHERE name = 'lvup2')",
      )
      .run();
    expect(await askLevelUp()).toBe(croft.proto.ErrorCode.LEVEL_IS_FULL);
    expect([user.Level, user.gold]).toEqual([1, 800]);
  });
});
