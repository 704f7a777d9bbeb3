// Friends against the local server: the client beside players on raw sockets; applications, the cap on
// acceptance, removal and the online pushes as the client's lists show them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { friendsFeature } from '../../../server/game/friends/index';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { playerFeature } from '../../../server/game/player/player';
import { adminCall, ask } from '../../../testing/server/gamePlayers';
import { RawClient } from '../../../testing/server/rawClient';
import { Alert } from '../../briskUI/components/Alert';
import { MSG } from '../../protobuf/index';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { FriendAllVo } from './FriendAllVo';
import { headOf } from '../../../shared/heads';

const ID = croft.proto.MessageID;

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let friends: FriendAllVo;
let me = '';
let toasts: string[] = [];
/**
 * Sockets opened by the running test. `afterEach` empties the array while closing them, so none
 * carries over to the next test.
 */
const raws: RawClient[] = [];

const post = (id: number, body?: unknown) => c.facade.sentNotification(String(id), body);
/** A player on a raw socket; the account is made without a password, so no hashing slows the test. */
const raw = async (name: string) => {
  // Looks the name up first, so a second call with the same name logs in to the same account; the
  // online test relies on this when bob returns.
  const account = server.accounts.findByName(name) ?? server.accounts.createAccount(name);
  const r = await RawClient.open(server.socketUrl);
  // Recorded before the handshake and login, so a socket whose login fails is still closed by
  // `afterEach`.
  raws.push(r);
  await r.handshake();
  const login = await r.login(name, server.accounts.issueToken(account.id));
  if (login.error) throw new Error(`login of ${name}: ${login.error}`);
  return r;
};
/**
 * Waits for the logout exchange before cutting the socket, so the server handles a proper logout
 * rather than a lost connection.
 */
const logout = async (r: RawClient) => {
  await r.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
  r.ws.terminate();
};
const ids = (list: { id: string }[]) => list.map((f) => f.id);

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    features: [playerFeature, friendsFeature],
    loginAttempts: { perAddressBurst: 100_000 },
  });
  c = bootClient(server);
  await loadTables();
  friends = c.facade.getProxy().getSingleton(FriendAllVo.NAME);
  me = await loginNewAccount(c, 'fr');
  toasts = [];
  // Catches the tips that `toast` passes to `Alert.show`, keeping the text alone.
  vi.spyOn(Alert, 'show').mockImplementation(((text: string) => {
    toasts.push(text);
    return null;
  }) as never);
});
afterEach(async () => {
  vi.restoreAllMocks();
  for (const r of raws.splice(0)) r.ws.terminate();
  c?.socket.destroy();
  await server?.close();
});

describe('friends', () => {
  it('accepts applications up to the cap of 30 and then refuses to apply or accept', async () => {
    // 28 friends leave two places under the cap, fewer than the five applications that follow.
    const pals = Array.from({ length: 28 }, (_, i) => `pal${i}`);
    for (const p of pals) server.accounts.createAccount(p);
    // The link is made on the server. The client's cap check counts its own list, which is why the
    // friend list is requested further down before anything is accepted.
    await adminCall(server, 'friends/link', { account: me, friends: pals });
    const fans = Array.from({ length: 5 }, (_, i) => `fan${i}`);
    // The applications go out one after another, each awaited, so they are listed from fan0 to
    // fan4. That order decides who still fits.
    for (const f of fans) {
      const r = await raw(f);
      await ask(r, ID.APPLY_ADD_FRIEND_REQUEST, MSG.create({ applyAddFriendRequest: { account: me } }));
    }
    await until(() => friends.list_apply.length === 5, 'application pushes');
    expect(toasts.length).toBe(5);
    post(ID.GET_FRIEND_LIST_REQUEST);
    await until(() => friends.list_friend.length === 28, 'friend list');
    // Drops the five application tips, so the next check sees just the one about the cap.
    toasts = [];
    post(ID.AGREE_ADD_FRIEND_REQUEST, ids(friends.list_apply));
    // Checked without a wait, because the tip is shown while the request is being sent: 28 + 5 =
    // 33 exceeds 30, so 30 - 28 = 2 are added.
    expect(toasts).toEqual(['好友上限为30个,当前为28个,本次添加2个']);
    await until(() => friends.list_friend.length === 30, 'accept reply');
    expect(ids(friends.list_apply)).toEqual(['fan2', 'fan3', 'fan4']);
    // The first 28 entries are the linked friends; the accepted ones are appended behind them at
    // positions 28 and 29.
    expect(ids(friends.list_friend).slice(28)).toEqual(['fan0', 'fan1']);
    toasts = [];
    post(ID.AGREE_ADD_FRIEND_REQUEST, ['fan2']);
    post(ID.APPLY_ADD_FRIEND_REQUEST, 'fan3');
    post(ID.APPLY_ADD_FRIEND_REQUEST, me);
    // Three posts give two tips: applying to oneself ends before the cap is looked at.
    expect(toasts).toEqual(['好友上限为30个,当前已达上限', '好友上限为30个']);
  });

  it('follows a friend online and offline, and his removal', async () => {
    const bob = await raw('bob');
    await ask(bob, ID.APPLY_ADD_FRIEND_REQUEST, MSG.create({ applyAddFriendRequest: { account: me } }));
    await until(() => friends.list_apply.length === 1, 'application');
    post(ID.AGREE_ADD_FRIEND_REQUEST, ['bob']);
    await until(() => friends.list_friend.length === 1, 'accepted');
    // The accept reply carries no player data, so `online` comes from the application, which was
    // made while bob was connected.
    expect(friends.list_friend[0]).toMatchObject({ id: 'bob', online: true });
    const before = c.clock.now();
    // Moves the client's clock on, so the leave time stamped when the push arrives differs from
    // `before` by exactly 5000 ms.
    c.clock.advance(5000);
    await logout(bob);
    await until(() => !friends.get_one('bob')!.online, 'offline push');
    expect(friends.get_one('bob')!.lastLeaveTS).toBe(before + 5000);
    const again = await raw('bob');
    await until(() => friends.get_one('bob')!.online, 'online push');
    await ask(again, ID.REMOVE_FRIEND_REQUEST, MSG.create({ removeFriendRequest: { account: me } }));
    await until(() => friends.list_friend.length === 0, 'removal push');
    // The tip begins with the removed friend's name, which is empty for bob here, so just the
    // fixed part remains.
    expect(toasts.at(-1)).toBe('已经将你从好友列表中移除');
  });

  it('recommends only players who are not friends', async () => {
    // Bob stays a stranger to the player while cat becomes a friend, so one of the two has to be
    // left out.
    await raw('bob');
    const cat = await raw('cat');
    await ask(cat, ID.APPLY_ADD_FRIEND_REQUEST, MSG.create({ applyAddFriendRequest: { account: me } }));
    await until(() => friends.list_apply.length === 1, 'application');
    post(ID.AGREE_ADD_FRIEND_REQUEST, ['cat']);
    // The client filters recommendations by the friends it already holds, so cat must be in the
    // list before the request goes out.
    await until(() => friends.list_friend.length === 1, 'accepted');
    post(ID.RECOMMEND_FRIEND_REQUEST);
    await until(() => friends.list_recommend.length > 0, 'recommendations');
    expect(ids(friends.list_recommend)).toEqual(['bob']);
  });

  it('draws only the game head pictures', () => {
    // A foreign URL and a path that climbs with `..` both fall back to the default picture for the
    // sex, 1 for the man and 0 for the woman. The game's own path comes back unchanged, whatever
    // the sex.
    expect(headOf('https://elsewhere.example/h.png', 1)).toBe('Textures/UI/Common/img_icon_man.png');
    expect(headOf('Textures/../../x.png', 0)).toBe('Textures/UI/Common/img_icon_woman.png');
    expect(headOf('Textures/UI/UIMian/icon.jpg', 0)).toBe('Textures/UI/UIMian/icon.jpg');
  });
});
