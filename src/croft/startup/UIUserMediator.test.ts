/*
 * Tests the naming page together with its mediator and the start-up step that opens it: drawing
 * random names, the name rule, and the exchange with the server. The setup supplies the name
 * lists, a plain player record and a fake socket, then runs only that step. The tests act on the
 * page, release the server's answers with a flush, and look at the record, the posted
 * notifications and the step's continuation.
 */
import { describe, expect, it } from 'vitest';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { Events } from '../../platform/display/Event';
import { croft } from '../../protobuf/Croft';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import { isValidName, type UIUser } from '../mediator/view/UIUser/UIUser';
import { bootCore, listen, settleUntil } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { StartupCommand } from './StartupCommand';
import { UIUserMediator } from './UIUserMediator';

const { MessageID } = croft.proto;

async function setup(names = { xing: ['李'], male: ['强'], female: [',', '芳'] }) {
  const booted = bootCore({}, new CroftConfigure());
  // With one surname and one usable given name per sex, a random draw has a single valid result:
  // 李强 for male, 李芳 for female.
  AssetMgr.asset_pool.set('randomName.json', names);
  const posted: unknown[][] = [];
  listen(booted.facade, [CroftNotification.VSDK_SEND_USERINFO, UIUserMediator.EVENT_HIDE], (n) =>
    posted.push([n.getName(), n.getBody()]),
  );
  // The mediator fetches this same object as UserInfoVo, so the tests can watch it for changes.
  const user = { user_name: '', user_sex: 0 };
  booted.facade.asSingleton('UserInfoVo', user);
  const socket = new FakeSocket();
  booted.facade.registerModel(socket);
  const mediator: UIUserMediator = booted.facade.getProxy().getMediator(UIUserMediator.NAME);
  // the naming step of start-up, on its own
  const step = new StartupCommand();
  // The command is built by hand here, so it must be given its facade before the step runs.
  step.facade = booted.facade;
  let done = 0;
  const c = new (await import('../../nx_framework/nx_delegate')).nx_delegateJ(step, () => done++);
  step.set_userInfo(c);
  await settleUntil(() => !!mediator.viewComponent);
  const page = mediator.viewComponent as UIUser;
  // The counter goes out as a function, because a plain number would be copied into the result and
  // stay at its present value.
  return { ...booted, page, mediator, socket, user, posted, done: () => done };
}

describe('naming page', () => {
  it('opens over a black backdrop with male selected and draws names that keep the name rule', async () => {
    const { page } = await setup();
    expect(page.box_bg.graphics.commands).toEqual([
      expect.objectContaining({ cmd: 'rect', width: 750, height: 1334, fill: '#000000' }),
    ]);
    expect(page.is_male).toBe(true);
    expect(page.tab_male.visible && !page.tab_female.visible).toBe(true);
    page.onRandomBtn();
    expect(page.user_input.text).toBe('李强');
    page.female_btn.event(Events.CLICK);
    expect(page.user_input.text).toBe('李强'); // switching keeps the text
    // One draw could miss the comma by luck. If it were as likely as 芳, twenty draws in a row
    // would miss it about once in a million runs (1 in 2^20).
    for (let i = 0; i < 20; i++) {
      page.onRandomBtn();
      expect(page.user_input.text).toBe('李芳'); // the lone comma is never offered
    }
  });

  // The length limit lies between the third and fourth rows: seven characters pass, eight fail.
  it.each([
    ['李强', true],
    ['abc123', true],
    ['一二三四五六七', true],
    ['一二三四五六七八', false],
    [',', false],
    ['李 强', false],
    ['', false],
  ])('the name rule on %j: %s', (name, ok) => {
    expect(isValidName(name)).toBe(ok);
  });

  it('changes the record and reports the role only after the server accepts the name', async () => {
    const { page, socket, user, posted, done } = await setup();
    socket.respond = () => ({ error: 1, msg: {} });
    page.female_btn.event(Events.CLICK);
    page.user_input.text = '坏名字';
    page.onEnterBtn();
    socket.flush();
    expect(user).toEqual({ user_name: '', user_sex: 0 });
    expect(posted).toEqual([]);
    expect(done()).toBe(0);
    // a name the typing rule would not let through goes to the server all the same, which judges it
    page.user_input.text = ',';
    page.onEnterBtn();
    socket.flush();
    page.user_input.text = ''; // an empty field sends nothing
    page.onEnterBtn();
    // Two requests from three attempts: the refused name and the comma were sent, the empty field
    // was not.
    expect(socket.sentOf(MessageID.UPDATE_USER_NAME_REQUEST)).toHaveLength(2);
    socket.respond = () => ({ error: 0, msg: {} });
    page.user_input.text = '好名字';
    page.onEnterBtn();
    // Index 2 is the third request, and its userInfo carries the name alone.
    expect(socket.sentOf(MessageID.UPDATE_USER_NAME_REQUEST)[2].msg.updateUserNameRequest?.userInfo).toEqual({
      userName: '好名字',
    });
    socket.flush();
    expect(user).toEqual({ user_name: '好名字', user_sex: 0 });
    // The order counts too: the role is reported before the page is told to hide.
    expect(posted).toEqual([
      [CroftNotification.VSDK_SEND_USERINFO, 1],
      [UIUserMediator.EVENT_HIDE, undefined],
    ]);
    // One call after two refusals and one success, so a refusal does not continue the start-up.
    expect(done()).toBe(1);
  });
});
