/*
 * Drives a mocked socket through the ways a session is lost for good: a kick, a server close
 * notice and a refused game login. Each test checks what is stopped and in what order, and when
 * START_UP is posted again. A kick or close waits for the player to press the dialog's button,
 * while a refused login restarts by itself. The setup replaces the world and the guides with
 * counters, so that clearing can be told apart from merely pausing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UIWarning } from '../../briskUI/components/UIWarning';
import { settle } from '../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CroftNotification as N } from '../CroftNotification';
import { Mediator } from '../mvc/Mediator';
import { RecordService } from '../record/RecordService';
import { StartupCommand } from '../startup/StartupCommand';
import { setupSocket } from '../../../testing/croft/net/netTestkit';
import { ERROR_CONNECTION_LOST } from './ISocketService';
import { SessionEnd } from './SessionEnd';
import { SessionLoss } from './SessionLoss';
import type { InitAnswer } from './SocketService';
import { UserKickCommand } from './UserKickCommand';
import { UserLoginFailCommand } from './UserLoginFailCommand';

const ID = croft.proto.MessageID;

class GuideStub extends Mediator {
  cleared = 0;
  clear_guide(): void {
    this.cleared++;
  }
}

function setup() {
  const t = setupSocket();
  // The view registry and the warning dialog outlive a test; without this reset a dialog left by
  // an earlier one could be taken for this test's.
  UIPageMgr.viewDic.clear();
  UIWarning.dialog.viewComponent = null;
  UIWarning.dialog.data = null;
  const world = { WORLD_PAUSE: false, clears: 0, ins: { clear_world: () => world.clears++ } };
  SessionLoss.world = world;
  const guides = [new GuideStub('GuideMediator'), new GuideStub('GuideRMediator')];
  for (const g of guides) t.facade.registerMediator(g);
  // listed twice, as the configuration lists them
  for (const id of [
    ID.LOGIN_SIGNIN_KICK,
    ID.CLOSE_SERVER_NOTICE,
    ID.LOGIN_SIGNIN_KICK,
    ID.CLOSE_SERVER_NOTICE,
  ]) {
    t.facade.registerCommand(String(id), UserKickCommand);
  }
  t.facade.registerCommand(N.USER_LOGIN_FAIL, UserLoginFailCommand);
  const answers: InitAnswer[] = [];
  // Collects what the socket reports to start-up; the refused-login test reads it.
  t.socket.init_socket(new nx_delegateJ<InitAnswer>({}, (a: InitAnswer) => answers.push(a)));
  const startUps = () => t.posted.filter(([n]) => n === N.START_UP);
  const warning = () =>
    UIWarning.dialog.viewComponent as (UIWarning & { lab_msg: { text: string }; btn_confirm: any }) | null;
  return { ...t, world, guides, answers, startUps, warning };
}

describe('session loss', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
    t.connectAndLogin();
  });

  it.each([
    [ID.LOGIN_SIGNIN_KICK, '您的账号在其他设备上登陆', '确认'],
    [ID.CLOSE_SERVER_NOTICE, '服务器维护中。。。', '确定'],
  ])(
    'push %i stops the session and the world, shows one dialog, and restarts only on its button',
    async (id, msg, label) => {
      t.push(id, id === ID.CLOSE_SERVER_NOTICE ? { closeServerNotice: {} } : null);
      // Checked before any waiting: the socket and the world stop within the push itself, not when
      // the dialog appears.
      expect([t.socket._destroy, t.socket.is_connect, t.world.WORLD_PAUSE]).toEqual([true, false, true]);
      await settle();
      const w = t.warning()!;
      expect([w.visible, w.lab_msg.text, w.btn_confirm.label]).toEqual([true, msg, label]);
      // later pushes of the stopped session are dropped: no second dialog, no second restart
      t.push(ID.LOGIN_SIGNIN_KICK, null);
      // A minute passes with the dialog open, and still nothing is cleared or restarted.
      t.clock.advance(60000);
      expect([t.startUps(), t.world.clears]).toEqual([[], 0]);
      // A click on the background must not dismiss the dialog, since the button is the only way on
      // to the restart.
      w.box_bg!.event('click');
      expect(w.visible).toBe(true);
      w.btn_confirm.event('click');
      expect(w.visible).toBe(false);
      expect([t.world.clears, t.guides.map((g) => g.cleared), t.startUps()]).toEqual([
        1,
        [1, 1],
        [[N.START_UP, undefined]],
      ]);
    },
  );

  it('a kick while start-up waits on a record keeps the run where it stopped', () => {
    t.facade.registerModel(new RecordService());
    t.facade.registerCommand(N.START_UP, StartupCommand);
    t.facade.sentNotification(N.START_UP, true); // a reload: the game-round record comes first
    expect(StartupCommand.state).toMatchObject({ phase: 'waiting', step: StartupCommand.Reload_init_index });
    t.push(ID.LOGIN_SIGNIN_KICK, null);
    // the destroyed session answered the fetch with the lost-connection code: the retired run ignores it
    expect(StartupCommand.state).toMatchObject({ phase: 'waiting', step: StartupCommand.Reload_init_index });
    // The stopped run cannot be resumed by a retry either.
    expect(StartupCommand.retry()).toBe(false);
  });

  it.each([
    ['a kick', ID.LOGIN_SIGNIN_KICK],
    ["the server's close", ID.CLOSE_SERVER_NOTICE],
  ])('%s: the end hooks run first, then the waiting callbacks hear the loss', (_, id) => {
    const order: string[] = [];
    // SessionEnd.end runs its hooks before it destroys the socket, so the flag must still be false
    // here; the recorded text would show a reversed order.
    const off = SessionEnd.onEnd(() => order.push(t.socket._destroy ? 'hook after the socket' : 'hook'));
    // This request is still unanswered when the push comes, so destroying the socket answers it
    // with the lost-connection code.
    t.socket.send_msg(
      ID.GET_TASK_STATE_REQUEST,
      null,
      ID.GET_TASK_STATE_RESPONSE,
      new nx_delegateJK<number, unknown>({}, (error: number) => order.push(`answered ${error}`)),
    );
    try {
      t.push(id, id === ID.CLOSE_SERVER_NOTICE ? { closeServerNotice: {} } : null);
    } finally {
      // The hooks are kept in a static list, so one left registered would run at the session ends
      // of later tests too.
      off();
    }
    expect(order).toEqual(['hook', `answered ${ERROR_CONNECTION_LOST}`]);
  });

  it('the disconnection that follows a kick starts no reconnect loop', () => {
    // The socket count after login is the baseline; a reconnect attempt within the next minute
    // would raise it.
    const made = t.sockets.length;
    t.push(ID.LOGIN_SIGNIN_KICK, null);
    t.clock.advance(60000);
    expect(t.sockets.length).toBe(made);
  });

  it('a refused game login restarts at once without a dialog, after start-up heard "login_fail"', () => {
    // A fresh setup is needed because beforeEach has already logged its session in, and here the
    // refusal has to answer the first login.
    t = setup();
    t.last().open();
    t.handshake();
    t.loginRefused(croft.proto.ErrorCode.ERROR_CHECK_TOKEN);
    expect(t.answers).toEqual(['login_fail']);
    expect([t.socket._destroy, t.world.WORLD_PAUSE, t.world.clears, t.guides.map((g) => g.cleared)]).toEqual([
      true,
      true,
      1,
      [1, 1],
    ]);
    // Exactly one restart is posted, with no button pressed and no time advanced.
    expect(t.startUps()).toHaveLength(1);
    expect(t.warning()).toBeNull();
  });
});
