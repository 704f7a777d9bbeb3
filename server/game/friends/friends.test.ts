// Friends on the local server over the real sockets: applications with their pushes, acceptance within
// the cap on both sides, refusal, removal, the online pushes, search and recommendations.
import { describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { playerFeature } from '../player/player.js';
import { friendsFeature } from './index.js';

/**
 * Only the player and friends features are installed, since friends looks up the player service
 * while installing. The clock function returns one fixed instant, so each time the server stores
 * in these tests can be compared exactly.
 */
const g = useLocalGame(
  () => Date.UTC(2026, 5, 1),
  () => ({ features: [playerFeature, friendsFeature] }),
);

/**
 * Resolves with the whole answer and not just its error, so the tests can check refusals by code
 * as well as successes.
 */
const apply = (c: RawClient, account: string) =>
  ask(c, MessageID.APPLY_ADD_FRIEND_REQUEST, MSG.create({ applyAddFriendRequest: { account } }));
const agree = (c: RawClient, accountList: string[]) =>
  ask(c, MessageID.AGREE_ADD_FRIEND_REQUEST, MSG.create({ agreeAddFriendRequest: { accountList } }));
/**
 * An empty repeated field may be absent from the decoded answer, hence the fallback to an empty
 * list. The accounts keep the server's order.
 */
const friendsOf = async (c: RawClient) =>
  ((await ask(c, MessageID.GET_FRIEND_LIST_REQUEST, null)).msg!.getFriendListResponse!.friendList ?? []).map(
    (f) => f.account,
  );
const appliesOf = async (c: RawClient) =>
  ((await ask(c, MessageID.GET_APPLAY_LIST_REQUEST, null)).msg!.getApplayListResponse!.friendList ?? []).map(
    (f) => f.account,
  );
/**
 * Sent as raw ids, request 13 answered by 14, and awaited so that the session has ended before the
 * test goes on.
 */
const logout = (c: RawClient) => c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
/** Registers accounts that do not stay online. */
async function register(names: string[]) {
  for (const n of names) {
    const c = await g.login(n);
    // The logout must come before the socket is cut: a session that merely loses its connection
    // still counts as online during its reconnection window, and the account would then be listed
    // as online.
    await logout(c);
    c.ws.terminate();
  }
}

describe('friends', () => {
  it('applies once per pair, pushes the application, and accepts only applicants', async () => {
    const ann = await g.login('ann');
    const bob = await g.login('bob');
    expect((await apply(ann, 'bob')).error).toBe(0);
    const push = (await nextPush(bob, MessageID.APPLY_ADD_FRIEND_NOTIFY)).msg!.applyAddFriendNotify!.from!;
    expect(push).toMatchObject({ account: 'ann', onLine: true });
    // The repeat is answered without an error too, but adds no second row, which is why bob's list
    // below holds ann once.
    expect((await apply(ann, 'bob')).error).toBe(0);
    expect(await appliesOf(bob)).toEqual(['ann']);
    // An unknown name and the player's own name are refused with different codes, and both before
    // the cap is looked at.
    for (const [who, code] of [
      ['nobody', ErrorCode.FRIEND_NOT_EXIST],
      ['ann', ErrorCode.ERROR_ILLEGAL_PARAM],
    ] as const)
      expect((await apply(ann, who)).error).toBe(code);
    // ann cannot accept herself into bob's list: she never received an application
    expect((await agree(ann, ['bob'])).msg!.agreeAddFriendResponse!.accountList ?? []).toEqual([]);
    // Bob did receive an application, so the same request that gave ann an empty list now names
    // the accepted account.
    const r = await agree(bob, ['ann']);
    expect(r.msg!.agreeAddFriendResponse!.accountList).toEqual(['ann']);
    expect(
      (await nextPush(ann, MessageID.AGREE_ADD_FRIEND_NOTITY)).msg!.agreeAddFriendNotity!.friendInfo!.account,
    ).toBe('bob');
    // One acceptance must show on both sides and use up the application, so all three lists are
    // read together.
    expect([await friendsOf(ann), await friendsOf(bob), await appliesOf(bob)]).toEqual([
      ['bob'],
      ['ann'],
      [],
    ]);
    expect((await apply(ann, 'bob')).error).toBe(ErrorCode.FRIEND_IS_EXIST);
  });

  it('cuts an acceptance at the cap: 28 friends and 5 applicants make 30', async () => {
    const pals = Array.from({ length: 28 }, (_, i) => `pal${i}`);
    const fans = Array.from({ length: 5 }, (_, i) => `fan${i}`);
    // The pals are created straight in the accounts, without a login, because they need only exist
    // to be linked.
    for (const p of pals) g.server.accounts.createAccount(p);
    const ann = await g.login('ann');
    await adminCall(g.server, 'friends/link', { account: 'ann', friends: pals });
    // Each fan applies while ann has 28 friends, below the cap of 30, so all five applications are
    // taken. An application reserves no place; the cap is counted again at acceptance.
    for (const f of fans) expect((await apply(await g.login(f), 'ann')).error).toBe(0);
    const r = await agree(ann, fans);
    // fan0 brings ann to 29 and fan1 to 30; at fan2 the count has reached the cap and the loop
    // stops.
    expect(r.msg!.agreeAddFriendResponse!.accountList).toEqual(['fan0', 'fan1']);
    expect((await friendsOf(ann)).length).toBe(30);
    // Those cut off keep their applications and can be accepted once there is room. All were made
    // at the same clock time, so the list falls back to account id order.
    expect(await appliesOf(ann)).toEqual(['fan2', 'fan3', 'fan4']);
    // full: neither side may apply
    expect((await apply(ann, 'zed')).error).toBe(ErrorCode.FRIEND_NOT_EXIST);
    // Before this zed was no account, and the name is resolved before the cap is checked, so the
    // answer was the unknown-friend code. Now the same request gets as far as the cap.
    await register(['zed']);
    expect((await apply(ann, 'zed')).error).toBe(ErrorCode.FRIEND_OUT_LINIT);
    // The other direction: zed has no friends, and it is the target's full list that refuses him.
    expect((await apply(await g.login('zed'), 'ann')).error).toBe(ErrorCode.FRIEND_OUT_LINIT);
  });

  it('refuses and removes, telling the removed friend', async () => {
    const ann = await g.login('ann');
    const bob = await g.login('bob');
    const cat = await g.login('cat');
    await apply(bob, 'ann');
    await apply(cat, 'ann');
    const refused = await ask(
      ann,
      MessageID.REFUSE_ADD_FRIEND_REQUEST,
      MSG.create({ refuseAddFriendRequest: { accountList: ['bob', 'nobody'] } }),
    );
    // A name without an application is left out of the answer and does not fail the request.
    expect(refused.msg!.refuseAddFriendResponse!.accountList).toEqual(['bob']);
    expect(await appliesOf(ann)).toEqual(['cat']);
    await agree(ann, ['cat']);
    const removed = await ask(
      ann,
      MessageID.REMOVE_FRIEND_REQUEST,
      MSG.create({ removeFriendRequest: { account: 'cat' } }),
    );
    expect(removed.msg!.removeFriendResponse!.account).toBe('cat');
    expect((await nextPush(cat, MessageID.REMOVE_FRIEND_NOTIFY)).msg!.removeFriendNotify!.account).toBe(
      'ann',
    );
    // Removal by one side clears both directions, so cat's list is empty without cat having asked
    // for anything.
    expect([await friendsOf(ann), await friendsOf(cat)]).toEqual([[], []]);
    const again = await ask(
      ann,
      MessageID.REMOVE_FRIEND_REQUEST,
      MSG.create({ removeFriendRequest: { account: 'cat' } }),
    );
    expect(again.error).toBe(ErrorCode.FRIEND_NOT_EXIST);
  });

  it('pushes a friend coming online and leaving, with the time of leaving listed', async () => {
    // Bob has to exist before the link, which throws on an unknown name, yet be offline, so that
    // his next login is what ann is told about.
    await register(['bob']);
    const ann = await g.login('ann');
    await adminCall(g.server, 'friends/link', { account: 'ann', friends: ['bob'] });
    const bob = await g.login('bob');
    expect((await nextPush(ann, MessageID.LOGIN_FRIEND_NOTITY)).msg!.loginFriendNotity!.account).toBe('bob');
    const online = (await ask(ann, MessageID.GET_FRIEND_LIST_REQUEST, null)).msg!.getFriendListResponse!
      .friendList!;
    expect(online[0]!.onLine).toBe(true);
    await logout(bob);
    expect((await nextPush(ann, MessageID.LOGINOUT_FRIEND_NOTITY)).msg!.loginOutFriendNotity!.account).toBe(
      'bob',
    );
    const list = (await ask(ann, MessageID.GET_FRIEND_LIST_REQUEST, null)).msg!.getFriendListResponse!
      .friendList!;
    expect(list[0]).toMatchObject({ account: 'bob', onLine: false });
    // The leave time is the server's clock at the session's end, here the fixed instant. Number()
    // makes the decoded field comparable with plain milliseconds.
    expect(Number(list[0]!.lastLeaveTime)).toBe(Date.UTC(2026, 5, 1));
  });

  it('searches by account and recommends players who are not friends, online first', async () => {
    await register(['old1', 'old2', 'pal']);
    const ann = await g.login('ann');
    await g.login('live');
    await adminCall(g.server, 'friends/link', { account: 'ann', friends: ['pal'] });
    const found = async (account: string) =>
      (
        (await ask(ann, MessageID.SEARCH_FRIEND_REQUEST, MSG.create({ searchFriendRequest: { account } })))
          .msg!.searchFriendResponse!.friendInfoList ?? []
      ).map((f) => f.account);
    // The search matches a whole account name: the prefix finds nobody, and neither does the
    // player's own name.
    expect([await found('old1'), await found('ann'), await found('ol')]).toEqual([['old1'], [], []]);
    const rec = (await ask(ann, MessageID.RECOMMEND_FRIEND_REQUEST, null)).msg!.recommendFriendResponse!
      .friendList!;
    expect(rec.map((f) => f.account)[0]).toBe('live');
    // Sorted before comparing, so only membership is checked: ann herself and her friend pal are
    // missing. The order of the two offline players is not asserted.
    expect(rec.map((f) => f.account).sort()).toEqual(['live', 'old1', 'old2']);
  });

  it('lists only the game head pictures', async () => {
    const ann = await g.login('ann');
    await g.login('bob');
    // Writes the stored head directly, so the test covers what is shown to others, whatever is in
    // the database.
    const set = (head: string) =>
      g.server.db
        .prepare(
          "UPDATE players SET head = ? WHERE account_id = (SELECT id FROM accounts WHERE name = 'bob')",
        )
        .run(head);
    const head = async () =>
      (
        await ask(
          ann,
          MessageID.SEARCH_FRIEND_REQUEST,
          MSG.create({ searchFriendRequest: { account: 'bob' } }),
        )
      ).msg!.searchFriendResponse!.friendInfoList![0]!.head;
    set('http://evil.example/x.png');
    // The row still holds the outside address; the friend info replaces it with an empty text when
    // it is read.
    expect(await head()).toBe('');
    set('Textures/UI/Common/img_icon_man.png');
    expect(await head()).toBe('Textures/UI/Common/img_icon_man.png');
  });
});
