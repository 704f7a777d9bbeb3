/*
 * Boots the UI on a fake socket, fills the friend, chat and mail stores with invented data and
 * opens the one page asked for. The order matters: the loader, facade and socket are set up first,
 * the config tables are awaited, and then the stores are filled, so the page opens on data already
 * in place. The account 'me' ties it together, as the socket, the service and the chat lines all
 * use it to tell own lines from others'.
 */
import { BriskUI } from '../briskUI/BriskUI';
import { nx_delegate } from '../nx_framework/nx_delegate';
import { Engine } from '../platform/Engine';
import { Host } from '../platform/host/Host';
import { croft } from '../protobuf/Croft';
import { ChatMsgVo, ChatPrivateSelectVo } from '../croft/chat/ChatVo';
import { ConfigLoader, assetJsonLoader } from '../croft/config/ConfigLoader';
import { dataMgr } from '../croft/config/dataMgr';
import { CroftConfigure } from '../croft/CroftConfigure';
import { CroftFacade } from '../croft/CroftFacade';
import { CroftNotification } from '../croft/CroftNotification';
import type { EmailAllVo } from '../croft/email/EmailAllVo';
import type { FriendAllVo } from '../croft/friend/FriendAllVo';
import { GameConfig } from '../croft/GameConfig';
import type { UIChatMediator } from '../croft/mediator/view/UIChat/UIChatMediator';
import { SocketService } from '../croft/net/SocketService';
import { ShowUIPageCommand_data } from '../croft/page/ShowUIPageCommand_data';
import { FakeSocket } from '../croft/net/FakeSocket';
import { msgName } from '../croft/mvc/Notification';

export interface SocialDemoReport {
  /**
   * Set once the page has been asked for; apart from 'emoji', nothing here waits for the page to
   * finish loading.
   */
  ready: boolean;
  page: string;
}

const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;
/**
 * One minute in milliseconds, the unit of Host.now() as used below.
 */
const MIN = 60_000;

/** A pushed chat line as the chat command parses it. */
function line(type: string, msg: string, from: string, to: string | null = null): ChatMsgVo {
  // A positional array, so the nulls hold places and must stay. A private line from amy to me
  // gives [type, msg, null, 'me', 'me', null, 1, 1]; a public one has null in both middle places.
  const items = [type, msg, null, to, to, null, 1, 1];
  return ChatMsgVo.from(
    {
      type: to ? PRIVATE_MSG : PUBLIC_MSG,
      senderData: { account: from, userName: from, sex: from === 'me' ? 1 : 0, career: 1 },
      message: JSON.stringify(items),
    },
    'me',
  );
}

/**
 * The social pages without a game server, filled with a few players, lines and mails, to look at them
 * in the browser: "?demo=social&page=" friends, add, apply, chat, emoji, private, mail, letter or notice.
 */
export async function openSocialDemo(page: string): Promise<SocialDemoReport> {
  GameConfig.init();
  ConfigLoader.use(assetJsonLoader);
  const facade = CroftFacade.getInstance();
  facade.configure(new CroftConfigure());
  BriskUI.init(Engine.stage);
  const socket = new FakeSocket();
  socket.UserName = 'me';
  SocketService.UserName = 'me';
  facade.registerModel(socket);
  // init_data reports through a delegate, so it is wrapped in a promise; if the delegate is never
  // run, the demo stops here.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  const proxy = facade.getProxy();
  const friends = proxy.getSingleton('FriendAllVo') as FriendAllVo;
  const now = Host.now();
  // Leave times are points in the past: 90 * MIN puts bo 5,400,000 ms before now, and carl is
  // three days back.
  friends.set_list([
    { account: 'amy', userName: '艾米', career: 1, sex: 0, onLine: true },
    { account: 'bo', userName: '博文', career: 2, sex: 1, lastLeaveTime: now - 90 * MIN },
    { account: 'carl', userName: '卡尔', career: 3, sex: 1, lastLeaveTime: now - 3 * 24 * 60 * MIN },
  ]);
  friends.set_apply([{ account: 'dora', userName: '朵拉', career: 1, sex: 0 }]);
  friends.set_recommend([
    { account: 'eve', userName: '伊芙', career: 2, sex: 0, onLine: true },
    { account: 'finn', userName: '芬恩', career: 3, sex: 1 },
  ]);
  const chat = proxy.getMediator('UIChatMediator') as UIChatMediator;
  // The lines go in one by one, in this order, before any page is shown. The last two are one
  // private talk seen from both sides.
  for (const vo of [
    line('系统', '恭喜玩家 博文 抽中了 @12@ 海岛卡！', 'bo'),
    line('全体', '大家好 @1@@2@ 有人一起 <种树> 吗？', 'amy'),
    line('全体', '我来 @7@', 'me'),
    line('私聊', '晚上好 @30@', 'amy', 'me'),
    line('私聊', '好的，马上来', 'me', 'amy'),
  ])
    chat.onReceiveMsg(vo);
  const email = proxy.getSingleton('EmailAllVo') as EmailAllVo;
  // remainTime is a span in seconds, 3 * 24 * 3600 = 259200 for three days, unlike the friends'
  // times in milliseconds.
  email.set_data([
    {
      mailId: '1',
      title: '维护补偿',
      content: '亲爱的玩家：\n感谢您的耐心等待，服务器维护已经完成，请查收补偿。',
      remainTime: 3 * 24 * 3600,
      readStatus: 0,
      takeStatus: 0,
      stuffs: [
        { id: 1, amout: 500 },
        { id: 1001, amout: 20 },
      ],
    },
    {
      mailId: '2',
      title: '欢迎来到小岛',
      content: '祝您游戏愉快！',
      remainTime: 5 * 3600,
      readStatus: 1,
      takeStatus: 0,
    },
  ]);
  // Passes a plain object with the two names in place of a mediator class. The event name drops a
  // trailing 'Mediator': 'UIChatMediator' gives 'UIChat_show'.
  const show = (name: string, body: unknown = null) =>
    ShowUIPageCommand_data.ShowUI(
      { NAME: name, EVENT_SHOW: name.replace(/Mediator$/, '') + '_show' },
      null,
      body,
    );
  switch (page) {
    case 'friends':
      show('UIFriendListMediator');
      break;
    case 'add':
      show('UIFriendAddMediator');
      break;
    case 'apply':
      show('UIFriendApplyMediator');
      break;
    case 'chat':
      show('UIChatMediator');
      break;
    case 'emoji': {
      show('UIChatMediator');
      // the picker opens as its button would open it, once the page is up
      await new Promise<void>((done) => {
        const open = () => {
          const page = chat.view;
          // The click needs both the page and its face part loaded, so until then each tick
          // returns and the loop tries again 50 ms later.
          if (!page?.isload || !page.face.isload) return;
          // Cleared with the same null caller and function the loop was started with, and before
          // the click, so the button is clicked once.
          Engine.timer.clear(null, open);
          page.btn_face.event('click');
          done();
        };
        Engine.timer.loop(50, null, open);
      });
      break;
    }
    case 'private': {
      // The userId is amy's account from the friend list and the private lines above, so the
      // selection points at a player who has data.
      const pick = Object.assign(new ChatPrivateSelectVo(), { userId: 'amy', name: '艾米', sex: 0, prof: 1 });
      facade.sentNotification(CroftNotification.CHAT_PRIVATE_SELECT, pick);
      break;
    }
    case 'mail':
      show('UIEmailMediator');
      break;
    case 'letter':
      show('UIEmailMediator');
      // Asked for after the mail page, with whichever mail the store lists first.
      show('UIEmailDetailMediator', email.list[0]);
      break;
    case 'notice':
      // The notice is sent as a server push would arrive. Starting 1 ms before now, its time
      // window is already open, and it closes 600,000 ms later with an interval of one minute.
      facade.sentNotification(msgName(croft.proto.MessageID.NOTICE_NOTIFY), {
        noticeNotify: {
          noticeList: [
            {
              content: '服务器将于今晚 23:00 维护，请提前下线',
              intervalTime: MIN,
              startTime: now - 1,
              stopTime: now + 10 * MIN,
              type: 0,
            },
          ],
        },
      });
      break;
  }
  return { ready: true, page };
}
