// The mail pages over the mailbox: the list's full and kept orders, take all up to the first mail that
// no longer fits, delete read, the letter's take and read, and takes left pending until their reply.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UITip } from '../../../../briskUI/components/UITip';
import { Event, Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { croft } from '../../../../protobuf/Croft';
import type { CroftFacade } from '../../../CroftFacade';
import { EmailAllVo } from '../../../email/EmailAllVo';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { FakeSocket } from '../../../net/FakeSocket';
import { until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import {
  bootSocialPages,
  openPage,
} from '../../../../../testing/croft/mediator/view/UIFriend/socialPages.testkit';
import { UIEmailDetailMediator, UIEmailMediator } from './emailMediators';
import { expiryText } from './mailRules';
import type { UIEmail, UIEmailItem } from './UIEmail';
import type { UIEmailDetail } from './UIEmailDetail';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;
const WOOD = 1001;
const STONE = 1003;
const AXE = 200;
/**
 * In seconds, the unit in which the server gives the time a mail has left.
 */
const HOUR = 3600;

let facade: CroftFacade;
let socket: FakeSocket;
let email: EmailAllVo;
let toasts: string[];
let restore: () => void;
/** What the fake server answers a take: refuse, or the mails taken. */
let takeAnswer: 'ok' | 'refuse' = 'ok';

type Stuffs = [number, number][];
/**
 * A mail as the server sends it. Read and taken are separate marks, so a mail can be read while
 * its attachments are still waiting.
 */
const mail = (mailId: string, remainTime: number, stuffs: Stuffs = [], read = false, taken = false) => ({
  mailId,
  title: mailId,
  content: 'text of ' + mailId,
  remainTime,
  readStatus: read ? 1 : 0,
  takeStatus: taken ? 1 : 0,
  stuffs: stuffs.map(([id, amout]) => ({ id, amout })),
});
const backpack = () =>
  (facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo).getPackgeByType(PACKGE_TYPE.PACKGE);
/**
 * One entry per request sent, each with that request's mail ids, so the tests can tell one request
 * for two mails from two requests.
 */
const sentIds = (id: number) =>
  socket.sentOf(id).map((s) => {
    const body = (s.msg.takeMailRequest ?? s.msg.deleteMailRequest ?? s.msg.readMailRequest) as {
      mailId: string[];
    };
    return body.mailId;
  });

const open = <P>(m: PageMediatorClass, body: unknown = null) => openPage<P>(facade, m, body);
const titles = (page: UIEmail) => page.listData.map((r) => r.vo.id);
const tap = (n: Node) => n.event(Events.CLICK);

beforeEach(async () => {
  ({ facade, socket, toasts, restore } = await bootSocialPages());
  takeAnswer = 'ok';
  // The fake server grants each mail named in a take, or refuses the whole request. Its answers
  // are delivered by socket.flush(), which lets a test look at the pending state in between.
  socket.respond = (id, msg) => {
    if (id === ID.TAKE_MAIL_REQUEST) {
      if (takeAnswer === 'refuse') return { error: croft.proto.ErrorCode.MAIL_OPERATION_ERROR, msg: {} };
      const ids = msg.takeMailRequest?.mailId ?? [];
      return {
        error: OK,
        msg: { takeMailResponse: { result: ids.map((mailId) => ({ mailId, stuffs: [] })) } },
      };
    }
    return { error: OK, msg: {} };
  };
  email = facade.getProxy().getSingleton(EmailAllVo.NAME);
  // A backpack of one place holds 500 wood but not another 600, which the tests of the leading run
  // rely on.
  backpack().LengthMax = 1;
});
afterEach(() => restore());

describe('the mail list', () => {
  it('shows unread by expiry, then read with attachments, then the rest, and keeps places after a change', async () => {
    // Given out of order on purpose. The mail with no time left has already expired and must not
    // appear in the list.
    email.set_data([
      mail('read-late', 9 * HOUR, [], true),
      mail('unread-late', 8 * HOUR),
      mail('read-gift', 9 * HOUR, [[WOOD, 1]], true),
      mail('unread-soon', 2 * HOUR),
      mail('read-soon', 1 * HOUR, [], true),
      mail('gone', 0),
    ]);
    const page = await open<UIEmail>(UIEmailMediator);
    expect(titles(page)).toEqual(['unread-soon', 'unread-late', 'read-gift', 'read-soon', 'read-late']);
    // read on the server: the rows keep their places; a pushed mail comes first
    email.open_some(['unread-soon']);
    email.add_some([mail('new', 5 * HOUR)], true);
    expect(titles(page)).toEqual([
      'new',
      'unread-soon',
      'unread-late',
      'read-gift',
      'read-soon',
      'read-late',
    ]);
    // a new show sorts again
    ShowUIPageCommand_data.ShowUI(UIEmailMediator);
    expect(titles(page)).toEqual([
      'new',
      'unread-late',
      'read-gift',
      'read-soon',
      'unread-soon',
      'read-late',
    ]);
    const rows = page.list_email.cells.slice(0, 3) as UIEmailItem[];
    await until(() => rows.every((r) => r.isload));
    // Pairs of the unread flag and the goods list: the third row is read but still holds its
    // attachment, so its goods stay visible.
    expect(rows.map((r) => [r.img_unopen_flag.visible, r.list_stuff.visible])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
  });

  it('takes the leading run that fits, leaving out every mail after the first that does not', async () => {
    // Mail a fits, b would need room for 600 more, and money comes after b. The last one is
    // already taken and does not count, so the toast speaks of 2 left and not 3.
    email.set_data([
      mail('a', HOUR, [[WOOD, 500]]),
      mail('b', HOUR, [[WOOD, 600]]),
      mail('money', HOUR, [[1, 50]]),
      mail('taken', HOUR, [[WOOD, 1]], true, true),
    ]);
    const page = await open<UIEmail>(UIEmailMediator);
    tap(page.btn_reward);
    expect(toasts.at(-1)).toBe('背包已满，已领取1封带附件邮件，还剩2封未领');
    expect(sentIds(ID.TAKE_MAIL_REQUEST)).toEqual([['a']]);
    // pending, not marked: a second tap asks for nothing already asked
    expect([email.get('a')!.taking, email.get('a')!.is_reward]).toEqual([true, false]);
    // With no places at all, b, now the first candidate, does not fit. The run is empty, and the
    // number of requests stays at 1.
    backpack().LengthMax = 0;
    tap(page.btn_reward);
    expect([toasts.at(-1), sentIds(ID.TAKE_MAIL_REQUEST).length]).toEqual(['背包已满', 1]);
    // Only the reply marks the mail, and it marks it as read along with taken.
    socket.flush();
    expect([email.get('a')!.is_reward, email.get('a')!.is_opened]).toEqual([true, true]);
  });

  it('leaves a refused take untaken, so it can be asked again', async () => {
    email.set_data([mail('a', HOUR, [[WOOD, 5]])]);
    const page = await open<UIEmail>(UIEmailMediator);
    takeAnswer = 'refuse';
    tap(page.btn_reward);
    // The refusal has to clear the pending mark as well; otherwise the mail would no longer count
    // as takeable and the second tap would find nothing.
    socket.flush();
    expect([email.get('a')!.is_reward, email.get('a')!.taking, toasts.at(-1)]).toEqual([
      false,
      false,
      '背包已满',
    ]);
    takeAnswer = 'ok';
    tap(page.btn_reward);
    expect(sentIds(ID.TAKE_MAIL_REQUEST)).toEqual([['a'], ['a']]);
  });

  it('passes currencies, permits and tools whatever the backpack holds', async () => {
    // With no places in the backpack, anything that needed one would be refused, so the request
    // going out shows that these goods need none.
    backpack().LengthMax = 0;
    email.set_data([
      mail('x', HOUR, [
        [1, 5],
        [3, 5],
        [20001, 1],
        [AXE, 2],
      ]),
      mail('none', HOUR),
    ]);
    const page = await open<UIEmail>(UIEmailMediator);
    tap(page.btn_reward);
    expect(sentIds(ID.TAKE_MAIL_REQUEST)).toEqual([['x']]);
    socket.flush();
    // x has been taken by now and the other mail has no attachments, so no candidate is left.
    tap(page.btn_reward);
    expect(toasts.at(-1)).toBe('没有可以领取的邮件');
  });

  it('deletes all read mails, or offers to take the attachments of those still holding them', async () => {
    email.set_data([
      mail('r1', HOUR, [], true),
      mail('gift', HOUR, [[STONE, 1]], true),
      mail('u', HOUR, [[WOOD, 1]]),
    ]);
    const page = await open<UIEmail>(UIEmailMediator);
    let confirm: (() => void) | null = null;
    // The tip is replaced by a recorder that keeps the confirm callback, so the test can press the
    // button later. The finally block puts the real one back even when the tap throws, since it is
    // shared by all the tests in this run.
    const show = UITip.show;
    const asked: string[] = [];
    UITip.show = ((msg: string, _t: string, ok: string, no: string, then: { Call(): void } | null) => {
      asked.push([msg, ok, no].join('|'));
      confirm = () => then?.Call();
    }) as typeof UITip.show;
    try {
      tap(page.btn_del);
    } finally {
      UITip.show = show;
    }
    expect([asked, sentIds(ID.DELETE_MAIL_REQUEST)]).toEqual([['邮件中包含尚未领取的附件|立即领取|'], []]);
    confirm!();
    // only the read mail's attachment, not the unread one's
    expect(sentIds(ID.TAKE_MAIL_REQUEST)).toEqual([['gift']]);
    // Once the take is answered, nothing read holds attachments any more, and the same button now
    // deletes both read mails in one request. The unread one is left out.
    socket.flush();
    tap(page.btn_del);
    expect(sentIds(ID.DELETE_MAIL_REQUEST)).toEqual([['r1', 'gift']]);
    email.set_data([mail('u', HOUR)]);
    tap(page.btn_del);
    expect(toasts.at(-1)).toBe('没有可以删除的邮件');
  });

  it('opens the letter of a tapped row, marking it selected until the list hides', async () => {
    email.set_data([mail('a', HOUR), mail('b', 2 * HOUR)]);
    const page = await open<UIEmail>(UIEmailMediator);
    // The mail with 1 hour left comes first, so cell 1 belongs to b.
    const cell = page.list_email.cells[1]!;
    // The list's mouse handler checks the event's type, so a full Event is passed and not only the
    // name.
    cell.event(Events.CLICK, new Event(Events.CLICK, cell));
    expect(page.lastSelectIndex).toBe(1);
    // The letter page is made by the first show, so its view is null for a while and has to be
    // waited for.
    const letter = await until(
      () =>
        (
          facade.getProxy().getMediator(UIEmailDetailMediator.NAME) as unknown as {
            view: UIEmailDetail | null;
          }
        ).view,
    );
    await until(() => letter.isload && letter.lab_title.text === 'b');
    ShowUIPageCommand_data.HideUI(UIEmailMediator);
    expect(page.lastSelectIndex).toBe(-1);
  });
});

describe('the letter', () => {
  it('takes what fits and reads an unread mail on closing, once', async () => {
    email.set_data([mail('gift', HOUR, [[WOOD, 3]]), mail('note', HOUR)]);
    const letter = await open<UIEmailDetail>(UIEmailDetailMediator, email.get('gift'));
    expect([letter.btn_ok.label, letter.list_stuff.visible, letter.list_stuff.gray]).toEqual([
      '领取',
      true,
      false,
    ]);
    // The expiry sits 76 below the text and the sender 30, so they are 46 apart whatever the
    // text's height.
    expect(letter.lab_time.y - letter.lab_addresser.y).toBe(46);
    tap(letter.btn_ok);
    // the take reads the mail: no read request beside it
    expect([sentIds(ID.TAKE_MAIL_REQUEST), sentIds(ID.READ_MAIL_REQUEST)]).toEqual([[['gift']], []]);
    socket.flush();
    // The same page is shown again after the reply: nothing is left to take, so the button only
    // confirms and the goods are grey.
    ShowUIPageCommand_data.ShowUI(UIEmailDetailMediator, null, email.get('gift'));
    expect([letter.btn_ok.label, letter.list_stuff.gray]).toEqual(['确定', true]);

    ShowUIPageCommand_data.ShowUI(UIEmailDetailMediator, null, email.get('note'));
    expect([letter.btn_ok.label, letter.list_stuff.visible]).toEqual(['确定', false]);
    // This mail is unread and has no take under way, so closing sends the one read request of the
    // whole test.
    tap(letter.btn_back);
    expect(sentIds(ID.READ_MAIL_REQUEST)).toEqual([['note']]);
  });

  it('refuses an expired mail and a full backpack, and still reads the mail', async () => {
    email.set_data([mail('old', 2, [[WOOD, 3]])]);
    const vo = email.get('old')!;
    const letter = await open<UIEmailDetail>(UIEmailDetailMediator, vo);
    // The mail still has time here, so the refusal comes from the backpack alone.
    backpack().LengthMax = 0;
    tap(letter.btn_ok);
    expect(toasts.at(-1)).toBe('背包已满');
    ShowUIPageCommand_data.ShowUI(UIEmailDetailMediator, null, vo);
    // Uses up the 2 seconds the mail had left while the letter is open, so expiry is met at the
    // tap and not at the show.
    Engine.step(1, 2000);
    tap(letter.btn_ok);
    // Both closings send a read request, because no reply was delivered in between and the mail
    // still counts as unread.
    expect([toasts.at(-1), sentIds(ID.TAKE_MAIL_REQUEST), sentIds(ID.READ_MAIL_REQUEST)]).toEqual([
      '邮件已过期',
      [],
      [['old'], ['old']],
    ]);
  });
});

describe('the expiry line', () => {
  // Days begin only above 24 hours: 25 hours read as 1 day, while exactly 24 are still given in
  // hours. Parts are rounded down, so 90 seconds give 1 minute, and with no time left only the
  // ending remains.
  it.each([
    [25 * HOUR, '1天后过期'],
    [24 * HOUR, '24小时后过期'],
    [90, '1分后过期'],
    [0, '后过期'],
  ])('%i s left reads %s', (left, text) => {
    // The current time is passed in as a fixed number, so the result does not depend on the clock.
    const now = 1_800_000_000_000;
    expect(expiryText(Object.assign({ ts: now + left * 1000 }) as never, now)).toBe(text);
  });
});
