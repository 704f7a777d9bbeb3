// The novice guide against the local server: rows saved on the server and resumed at the next login,
// refused rows left where they were, and the one company dispatch at the end of the script.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { WorldParts } from '../../World/WorldParts';
import { dataMgr } from '../config/dataMgr';
import { LoginOrRegisterService } from '../net/LoginOrRegisterService';
import {
  bootClient,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { type InitAnswer } from '../net/SocketService';
import { StartupCommand } from '../startup/StartupCommand';
import { UserInfoVo } from '../user/UserInfoVo';
import { UserSteps } from '../user/UserSteps';
import { listen } from '../../../testing/croft/bootCore';
import type { GuideMediator } from './GuideMediator';

const ID = croft.proto.MessageID;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;

/** A fresh client logged in as `account` (registered first when `register`), with the user-info step run. */
async function playAs(account: string, register: boolean) {
  c?.socket.destroy();
  c = bootClient(server);
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  const service = c.facade.getProxy().getModel(LoginOrRegisterService.NAME) as LoginOrRegisterService;
  const done: string[] = [];
  const fail = new nx_delegateJK<number, string | undefined>({}, (k: number) => done.push(`error ${k}`));
  if (register) {
    service.send_register(account, 'pw1234', new nx_delegate({}, () => done.push('registered')), fail);
    await until(() => done.length === 1, 'register');
  }
  service.send_login(account, 'pw1234', new nx_delegate({}, () => done.push('in')), fail);
  await until(() => done.length === (register ? 2 : 1), 'login');
  let listed = false;
  service.send_get_server(new nx_delegate({}, () => (listed = true)), new nx_delegateJK({}, () => {}));
  await until(() => listed, 'server list');
  const answers: InitAnswer[] = [];
  c.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => answers.push(a)));
  await until(() => answers.length > 0, 'game login');
  expect(answers).toEqual(['suc']);
  let filled = false;
  UserSteps.info(
    Object.assign(new StartupCommand(), { facade: c.facade }),
    new nx_delegateJ<boolean>({}, () => (filled = true)),
  );
  await until(() => filled, 'user info');
  // the main screen's page is not what these tests look at; headless it would build half-loaded
  c.facade.removeMediator('UIMainMediator');
  const guide = c.facade.getProxy().getMediator('GuideMediator') as GuideMediator;
  const user = c.facade.getProxy().getSingleton(UserInfoVo.NAME) as UserInfoVo;
  return { guide, user };
}

beforeEach(async () => {
  server = await startLocalServer();
});
afterEach(async () => {
  WorldParts.world = null;
  c?.socket.destroy();
  await server?.close();
});

describe('the novice guide on the local server', () => {
  it('a new player has no row yet; each row the server accepts is the row the next login resumes', async () => {
    let { guide } = await playAs('guide1', true);
    expect(guide.cur_guide_id).toBe(0);
    // a world stand-in that records the orders ship's creation
    const ships: boolean[] = [];
    WorldParts.world = { ctrl_item: { create_ship: (move: boolean) => ships.push(move) } };
    for (const row of [18, 32, 51, 62]) {
      guide.check_guide(row);
      await until(() => guide.cur_guide_id === row, `row ${row}`);
      ({ guide } = await playAs('guide1', false));
      expect(guide.cur_guide_id).toBe(row);
      ships.length = 0;
      guide.init_guide(guide.cur_guide_id);
      // past the row that brings the orders ship, it stands at once, without its arrival
      expect(ships).toEqual([false]);
      guide.clear_guide();
    }
  });

  it("a row the server refuses moves the guide on its answer; the next login resumes the server's row", async () => {
    let { guide } = await playAs('guide2', true);
    guide.check_guide(5);
    await until(() => guide.cur_guide_id === 5, 'row 5');
    let answered = -1;
    c.socket.send_msg(
      ID.UPDATE_NOOB_INTRO_REQUEST,
      { updateNoobIntroRequest: { noobIntro: 71 } },
      ID.UPDATE_NOOB_INTRO_RESPONSE,
      new nx_delegateJK<number, unknown>({}, (e: number) => (answered = e)),
    );
    await until(() => answered >= 0, 'the refusal');
    expect(answered).toBe(401);
    // the guide takes any answer as the save's; the next login resumes the row the server holds
    guide.check_guide(71);
    await until(() => guide.cur_guide_id === 71, "the guide's refused save answered");
    ({ guide } = await playAs('guide2', false));
    expect(guide.cur_guide_id).toBe(5);
  });

  it('past the last row a newcomer is placed in a company once; afterwards the end asks nothing', async () => {
    let { guide, user } = await playAs('guide3', true);
    // before the end the server refuses the placement
    let early = -1;
    c.socket.send_msg(
      ID.DISPATCH_COMPANY_REQUEST,
      { dispatchCompanyRequest: {} },
      ID.DISPATCH_COMPANY_RESPONSE,
      new nx_delegateJK<number, unknown>({}, (e: number) => (early = e)),
    );
    await until(() => early >= 0, 'the early placement');
    expect(early).toBe(400);
    expect(user.noob).toBe('1');
    const asked: string[] = [];
    listen(c.facade, [String(ID.DISPATCH_COMPANY_REQUEST)], (n) => asked.push(n.getName()));
    guide.check_guide(70);
    await until(() => guide.cur_guide_id === 70, 'row 70');
    await until(() => user.noob === '0', 'the dispatch');
    expect(asked).toHaveLength(1);
    ({ guide, user } = await playAs('guide3', false));
    expect([guide.cur_guide_id, user.noob]).toEqual([70, '0']);
    const later: string[] = [];
    listen(c.facade, [String(ID.DISPATCH_COMPANY_REQUEST)], (n) => later.push(n.getName()));
    guide.check_guide();
    expect(later).toEqual([]);
  });
});
