/*
 * Checks how the naming step of start-up treats the server's answer to a chosen name. namingStep
 * logs in over the test socket, runs set_userInfo and hands a choice to the delegate that
 * SHOW_USER carried. Each test then drops the connection or pushes an answer, and compares the
 * finish count, the user record and the tips on the stage.
 */
import { describe, expect, it } from 'vitest';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { settle } from '../../../testing/briskUI/briskUI.testkit';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import { setupSocket } from '../../../testing/croft/net/netTestkit';
import type { UIUserChoice } from '../mediator/view/UIUser/UIUser';
import { StartupCommand } from './StartupCommand';

const ID = croft.proto.MessageID;

/** The naming step over the real socket model, logged in; the page's choice is handed in by hand. */
function namingStep() {
  const t = setupSocket();
  t.socket.init_socket(new nx_delegateJ({}, () => {}));
  t.connectAndLogin();
  const user = { user_name: '', user_sex: 0 };
  t.facade.asSingleton('UserInfoVo', user);
  const cmd = new StartupCommand();
  cmd.facade = t.facade;
  let done = 0;
  cmd.set_userInfo(new nx_delegateJ<boolean>({}, () => done++));
  // The posted delegate takes the player's choice, so calling it replaces the page; with no
  // SHOW_USER posted, the index throws here.
  const shown = t.posted.find(([n]) => n === CroftNotification.SHOW_USER)![1] as nx_delegateJ<UIUserChoice>;
  shown.Call({ name: '阿岛', sex: 1 } as UIUserChoice);
  const tips = () =>
    Engine.stage.children.filter((c) => c instanceof UIToptip).map((c) => (c as UIToptip).msg);
  // `done` goes out as a function, since a plain number would stay at the 0 it had here.
  return { ...t, user, tips, done: () => done };
}

describe('naming page', () => {
  it.each([
    // an answer lost with the connection is no verdict on the name: nothing is said
    ['a lost connection', (t: ReturnType<typeof namingStep>) => t.last().drop(), []],
    [
      'a refused name',
      (t: ReturnType<typeof namingStep>) =>
        t.push(ID.UPDATE_USER_NAME_RESPONSE, null, croft.proto.ErrorCode.ERROR_SENSITIVE_NAME),
      ['名字包含敏感词'],
    ],
  ])('%s keeps the page open', async (_n, answer, tips) => {
    const t = namingStep();
    answer(t);
    await settle();
    expect(t.tips()).toEqual(tips);
    expect([t.done(), t.user.user_name]).toEqual([0, '']);
  });

  it('an accepted name ends the step with the name and sex kept', () => {
    const t = namingStep();
    // Nothing is awaited after the push: the acceptance has to take effect within this call.
    t.push(ID.UPDATE_USER_NAME_RESPONSE, { updateUserNameResponse: {} });
    expect([t.done(), t.user.user_name, t.user.user_sex]).toEqual([1, '阿岛', 1]);
  });
});
