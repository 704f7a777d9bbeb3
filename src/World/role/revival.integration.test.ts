// The paid revival from the client's command to the local server and back, over loopback.
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import { installGame, TEST_ADMIN_TOKEN, TEST_PASSWORD_COST } from '../../../server/game/handlers/install';
import { createLog } from '../../../server/log';
import { adminCall } from '../../../testing/server/gamePlayers';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { MSG } from '../../protobuf/index';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../../croft/config/dataMgr';
import { CroftNotification } from '../../croft/CroftNotification';
import { LoginOrRegisterService } from '../../croft/net/LoginOrRegisterService';
import { bootClient, until } from '../../../testing/croft/net/localServer.testkit';
import { listen } from '../../../testing/croft/bootCore';
import { RoleVo } from './RoleVo';
import { ROLE_STATUS } from './ROLE_STATUS';

const ID = croft.proto.MessageID;
/**
 * Held outside the tests so that afterEach can close it even when a test fails halfway.
 */
let server: RunningServer | null = null;

afterEach(async () => {
  await server?.close();
  server = null;
});

/**
 * Starts a fresh server and takes a new account through registration, login, server list and game
 * login. Each step waits for the answer of the one before, since the later ones build on it.
 */
async function loggedInClient() {
  // Port 0 lets the system choose a free port, and the in-memory database starts empty, so the
  // tests share no accounts.
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    log: createLog(() => {}),
    codec: MSG,
    passwordCost: TEST_PASSWORD_COST,
  });
  installGame(server, { log: createLog(() => {}), adminToken: TEST_ADMIN_TOKEN });
  const c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  const service: LoginOrRegisterService = c.facade.getProxy().getModel(LoginOrRegisterService.NAME);
  // The last six base-36 digits of the millisecond clock keep the name short; they repeat after
  // 36^6 ms, about 25 days.
  const account = 'r' + Date.now().toString(36).slice(-6);
  const got: string[] = [];
  const ok = (t: string) => new nx_delegate({}, () => got.push(t));
  // A failure is pushed too, so the count still rises and the wait ends. The comparison of got
  // further down then shows the error text instead of a bare timeout.
  const err = () => new nx_delegateJK({}, (k: unknown) => got.push('err ' + String(k)));
  service.send_register(account, 'pw123', ok('reg'), err());
  await until(() => got.length === 1, 'register');
  service.send_login(account, 'pw123', ok('login'), err());
  await until(() => got.length === 2, 'login');
  service.send_get_server(ok('list'), err());
  await until(() => got.length === 3, 'server list');
  const answers: unknown[] = [];
  c.socket.init_socket(new nx_delegateJ({}, (a: unknown) => answers.push(a)));
  await until(() => answers.length > 0, 'game login');
  expect(got).toEqual(['reg', 'login', 'list']);
  const id = server.accounts.findByName(account)!.id;
  return { c, id };
}

/**
 * Sends one request and waits for the answer, whose id is the request id plus one. An error code
 * does not reject the promise; it comes back as the first element.
 */
function ask(c: ReturnType<typeof bootClient>, id: number, body: object): Promise<[number, MSG]> {
  return new Promise((done) =>
    c.socket.send_msg(id, body as MSG, id + 1, new nx_delegateJK({}, (e: number, m: MSG) => done([e, m]))),
  );
}

describe('revival against the local server', () => {
  it('two taps before the reply pay once; the hero gets 3 HP and 500 MP and stands again', async () => {
    const { c, id } = await loggedInClient();
    // Enough for two revivals at 10000, so a double payment would go through and leave 5000
    // instead of 15000.
    await adminCall(server!, 'player/set', { account: id, gold: 25000 });
    // The server keeps its own HP and MP, so they are zeroed there as well as on the hero built
    // below.
    await ask(c, ID.UPDATE_USER_HP_AND_MP_REQUEST, {
      updateUserHpAndMpRequest: { userInfo: { HP: 0, MP: 0 } },
    });
    const hero = new RoleVo();
    hero.init_role(30001);
    hero.HP = 0;
    hero.MP = 0;
    hero.Status = ROLE_STATUS.DEAD;
    c.facade.asSingleton('UserInfoVo', hero);
    // Both commands go out without an await between them, so no reply can be handled before the
    // second one.
    c.facade.sentCommand(CroftNotification.USER_FUHUO_COMMAND);
    c.facade.sentCommand(CroftNotification.USER_FUHUO_COMMAND);
    await until(() => hero.Status === ROLE_STATUS.NORMAL, 'revival');
    expect([hero.HP, hero.MP]).toEqual([3, 500]);
    // Asked again from the server, so the figures are its own and not just what the client shows:
    // 25000 - 10000 = 15000.
    const [, info] = await ask(c, ID.USER_INFO_REQUEST, {});
    const me = info.userInfoResponse!.userInfo!;
    expect([me.HP, me.MP, Number(me.gold)]).toEqual([3, 500, 15000]);
  });

  it('a refused revival (101, too few dollars) leaves the hero dead and allows another try', async () => {
    const { c, id } = await loggedInClient();
    // 100 is far below the price of 10000, so the server has to refuse.
    await adminCall(server!, 'player/set', { account: id, gold: 100 });
    await ask(c, ID.UPDATE_USER_HP_AND_MP_REQUEST, {
      updateUserHpAndMpRequest: { userInfo: { HP: 0, MP: 0 } },
    });
    const hero = new RoleVo();
    hero.init_role(30001);
    hero.HP = 0;
    hero.MP = 0;
    hero.Status = ROLE_STATUS.DEAD;
    c.facade.asSingleton('UserInfoVo', hero);
    const errors: unknown[] = [];
    // The refusal is noticed through the notification named after the response id. It must be
    // listened for before the command is sent.
    listen(c.facade, [String(ID.USER_RECOVER_RESPONSE)], () => errors.push(1));
    c.facade.sentCommand(CroftNotification.USER_FUHUO_COMMAND);
    await until(() => errors.length === 1, 'refusal');
    expect(hero.Status).toBe(ROLE_STATUS.DEAD);
    // Exactly the price, so the second try also shows that a balance equal to it is enough.
    await adminCall(server!, 'player/set', { account: id, gold: 10000 });
    c.facade.sentCommand(CroftNotification.USER_FUHUO_COMMAND);
    // A client still treating the refused request as pending would not send again, and this wait
    // would fail.
    await until(() => hero.Status === ROLE_STATUS.NORMAL, 'second try');
  });
});
