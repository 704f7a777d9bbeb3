// Chat against the local server: lines sent through the command come back as pushes, parsed into
// markup that shows typed markup as text and emoji codes as pictures, pooled 50 to a pool.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chatFeature } from '../../../server/game/chat/index';
import { friendsFeature } from '../../../server/game/friends/index';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { playerFeature } from '../../../server/game/player/player';
import { ask, loginPlayer } from '../../../testing/server/gamePlayers';
import type { RawClient } from '../../../testing/server/rawClient';
import { MSG } from '../../protobuf/index';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import { UIChatMediator } from '../mediator/view/UIChat/UIChatMediator';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { ChatMsgVo, ChatSendVo, chatMarkup, POOL_MAX } from './ChatVo';

const ID = croft.proto.MessageID;
const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let chat: UIChatMediator;
let me = '';
let bob: RawClient;

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    features: [playerFeature, friendsFeature, chatFeature],
  });
  c = bootClient(server);
  chat = c.facade.getProxy().getMediator(UIChatMediator.NAME) as UIChatMediator;
  me = await loginNewAccount(c, 'ch');
  bob = await loginPlayer(server, 'bob');
});
afterEach(async () => {
  bob?.ws.terminate();
  c?.socket.destroy();
  await server?.close();
});

const post = (name: string, vo: ChatSendVo) => c.facade.sentNotification(name, vo);

describe('chat', () => {
  it('shows typed markup as text and emoji codes as pictures, and keeps private lines apart', async () => {
    post(CroftNotification.CHAT_SEND_PUBLIC, new ChatSendVo().init('全体', '<b>hi</b>@3@@96@'));
    await until(() => chat.pool_world.length === 1, 'world line');
    const line = chat.pool_world[0]!;
    expect(line).toMatchObject({ type: '全体', isMine: true, channel: PUBLIC_MSG });
    expect(line.content).toBe(
      '&lt;b&gt;hi&lt;/b&gt;<img src="Textures/emoji/emoji_3.png" width="40" height="40">@96@',
    );
    post(
      CroftNotification.CHAT_SEND_PRIVATE,
      new ChatSendVo().init('私聊', 'psst', me, 'bob', 'bob', null, 1, 0),
    );
    await until(() => chat.pool_private.length === 1, 'private line');
    expect(chat.pool_private[0]).toMatchObject({ isMine: true, receiver: { account: 'bob' } });
    await ask(
      bob,
      ID.GENERIC_MESSAGEEXT_REQUEST,
      MSG.create({
        genericMessageExtRequest: {
          type: PRIVATE_MSG,
          privateMessage: {
            account: me,
            message: JSON.stringify(['私聊', 'back', null, null, null, null, null, null]),
          },
        },
      }),
    );
    await until(() => chat.pool_private.length === 2, 'reply line');
    expect(chat.pool_private[1]).toMatchObject({ isMine: false, sender: { account: 'bob' } });
    expect(chat.pool_world.length).toBe(3);
  });

  it('gets nothing back for a system line a client tries to post', async () => {
    post(CroftNotification.CHAT_SEND_PUBLIC, new ChatSendVo().init('系统', '玩家【x】运气爆发'));
    post(CroftNotification.CHAT_SEND_PUBLIC, new ChatSendVo().init('全体', 'after'));
    await until(() => chat.pool_world.length === 1, 'the world line');
    expect(chat.pool_world.map((l) => l.type)).toEqual(['全体']);
  });
});

describe('lines and pools', () => {
  it('reads system lines, texts that are not arrays, and codes sharing an at sign', () => {
    const sys = ChatMsgVo.from({ type: PUBLIC_MSG, message: JSON.stringify(['系统', 'a&b']) }, 'me');
    expect([sys.type, sys.content, sys.isMine]).toEqual(['系统', 'a&amp;b', false]);
    const plain = ChatMsgVo.from({ type: PUBLIC_MSG, message: '{"x":1}' }, 'me');
    expect([plain.type, plain.content]).toEqual([undefined, '{&quot;x&quot;:1}']);
    expect(chatMarkup('@1@2@')).toBe('<img src="Textures/emoji/emoji_1.png" width="40" height="40">2@');
  });

  it('keeps the newest 50 lines of each pool', () => {
    const line = (type: string, i: number) =>
      ChatMsgVo.from({ type: PUBLIC_MSG, message: JSON.stringify([type, `l${i}`]) }, 'me');
    for (let i = 0; i < 60; i++) chat.onReceiveMsg(line(i % 2 ? '私聊' : '全体', i));
    expect(chat.pool_world.length).toBe(POOL_MAX);
    expect(chat.pool_world[0]!.content).toBe('l10');
    expect(chat.pool_private.length).toBe(30);
  });
});
