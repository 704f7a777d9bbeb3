// Chat on the local server: world lines to everyone online, private lines to both ends, the sender
// filled from the server's records, and the refusals (forged system lines, malformed lines, an offline
// receiver, the rate).
import { describe, expect, it, vi } from 'vitest';
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { adminCall, ask, nextPush } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import { friendsFeature } from '../friends/index.js';
import { playerFeature } from '../player/player.js';
import {
  chatFeature,
  RATE_LINES,
  RATE_WINDOW_MS,
  SERVER_LINES,
  SERVER_WINDOW_MS,
  TOO_FAST_TEXT,
} from './index.js';

const { PUBLIC_MSG, PRIVATE_MSG } = croft.proto.GenericMessageExtType;
/**
 * The clock handed in is a constant, so the sliding rate windows move only when a test advances
 * the game clock through the admin entry. Friends is loaded beside chat because chat asks the host
 * for it on install, to look up senders and receivers.
 */
const g = useLocalGame(
  () => Date.UTC(2026, 5, 1),
  () => ({ features: [playerFeature, friendsFeature, chatFeature] }),
);

/**
 * Pads the items with nulls to the eight the server insists on; more than eight items would make
 * the fill length negative and throw.
 */
const arr = (...items: unknown[]) => JSON.stringify([...items, ...Array(8 - items.length).fill(null)]);
const say = (c: RawClient, message: string) =>
  ask(
    c,
    MessageID.GENERIC_MESSAGEEXT_REQUEST,
    MSG.create({ genericMessageExtRequest: { type: PUBLIC_MSG, publicMessage: { message } } }),
  );
const whisper = (c: RawClient, account: string, message: string) =>
  ask(
    c,
    MessageID.GENERIC_MESSAGEEXT_REQUEST,
    MSG.create({ genericMessageExtRequest: { type: PRIVATE_MSG, privateMessage: { account, message } } }),
  );
const heard = async (c: RawClient) =>
  (await nextPush(c, MessageID.GENERIC_MESSAGEEXT_NOTIFY)).msg!.genericMessageExtNotify!;

describe('chat', () => {
  it('sends a world line to everyone online, the sender included, with the sender from the records', async () => {
    const ann = await g.login('ann');
    const bob = await g.login('bob');
    await adminCall(g.server, 'player/set', { account: g.idOf('ann'), level: 2 });
    expect((await say(ann, arr('全体', '你好@1@'))).error).toBe(0);
    for (const c of [ann, bob]) {
      const n = await heard(c);
      expect(n.type).toBe(PUBLIC_MSG);
      expect(n.senderData!.account).toBe('ann');
      expect(JSON.parse(n.message!)).toEqual(['全体', '你好@1@', null, null, null, null, null, null]);
    }
  });

  it('sends a private line to both ends, rebuilt from the receiver record; 448 when offline', async () => {
    const ann = await g.login('ann');
    const bob = await g.login('bob');
    // Everything after the text is a false claim about who is writing to whom. The server keeps
    // just the type and the text of a typed line, so none of these values may come back.
    const forged = arr('私聊', 'hi', 'bob', 'bob', 'Mallory', 'http://x/y.png', 1, 3);
    expect((await whisper(ann, 'bob', forged)).error).toBe(0);
    for (const c of [ann, bob]) {
      const items = JSON.parse((await heard(c)).message!);
      expect(items.slice(0, 4)).toEqual(['私聊', 'hi', 'ann', 'bob']);
      // Slot 5 is the receiver's head from the records, null when he has none; the forged picture
      // address would show up here.
      expect(items[5]).toBeNull();
    }
    // Bob has to leave first: the handler resolves the account, then asks whether it is online. A
    // known but absent receiver thus gives USER_NOT_ONLINE, while an unknown name fails one step
    // earlier as an illegal parameter.
    await bob.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
    expect((await whisper(ann, 'bob', arr('私聊', 'hi'))).error).toBe(ErrorCode.USER_NOT_ONLINE);
    expect((await whisper(ann, 'nobody', arr('私聊', 'hi'))).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });

  it('refuses forged system lines, malformed lines and long ones', async () => {
    const ann = await g.login('ann');
    // In order: a system line nothing was announced for, a private type sent as a world line, two
    // items instead of eight, text that is not JSON, an empty text, 201 characters against the
    // limit of 200, and a text that is a number. Each is refused before the rate is counted, so
    // seven tries in a row never turn into the rate's own error.
    for (const message of [
      arr('系统', '玩家【ann】运气爆发'),
      arr('私聊', 'hi'),
      JSON.stringify(['全体', 'hi']),
      'not json',
      arr('全体', ''),
      arr('全体', 'x'.repeat(201)),
      arr('全体', 7),
    ])
      expect((await say(ann, message)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    const other = await ask(
      ann,
      MessageID.GENERIC_MESSAGEEXT_REQUEST,
      MSG.create({ genericMessageExtRequest: { type: 3, publicMessage: { message: arr('全体', 'x') } } }),
    );
    expect(other.error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // The sender hears his own world lines, so an empty list here shows that no refused line was
    // pushed.
    expect(ann.received.filter((m) => m.msgid === MessageID.GENERIC_MESSAGEEXT_NOTIFY)).toEqual([]);
  });

  it('limits the rate per player on the game clock, and tells the typist alone of a line refused', async () => {
    const ann = await g.login('ann');
    const bob = await g.login('bob');
    // Uses up ann's whole budget at one instant of the game clock.
    for (let i = 0; i < RATE_LINES; i++) expect((await say(ann, arr('全体', `l${i}`))).error).toBe(0);
    const told = (c: RawClient) =>
      c.received
        .filter((m) => m.msgid === MessageID.GENERIC_MESSAGEEXT_NOTIFY)
        .map((m) => JSON.parse(MSG.decode(m.extendMsg!).genericMessageExtNotify!.message!).slice(0, 2))
        .filter(([type]) => type === '系统');
    // World and private lines draw on the same budget, so both are refused now. Each refusal adds
    // one system line for ann: one after the first, two after the second.
    for (const [n, more] of [
      () => say(ann, arr('全体', 'more')),
      () => whisper(ann, 'bob', arr('私聊', 'more')),
    ].entries()) {
      expect((await more()).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
      // pushed to him ahead of the reply
      expect(told(ann)).toEqual(Array(n + 1).fill(['系统', TOO_FAST_TEXT]));
    }
    await adminCall(g.server, 'clock', { advance: 1000 });
    // A round trip of bob's own gives a stray push time to reach him before its absence is
    // checked.
    await ask(bob, MessageID.USER_INFO_REQUEST, null);
    expect(told(bob)).toEqual([]);
    // Ann's lines are now 11 seconds old, outside the 10 second window, so her budget is free
    // again.
    await adminCall(g.server, 'clock', { advance: RATE_WINDOW_MS });
    expect((await say(ann, arr('全体', 'later'))).error).toBe(0);
  });

  // Columns are the case, the text typed and the text shown; null means the line is refused
  // because nothing is left after stripping. Only the control character itself goes, so an escape
  // sequence leaves its printable tail "[31m", and a surrogate pair stays whole while a lone half
  // is dropped.
  it.each([
    ['plain text and emoji codes', '你好@1@ hi', '你好@1@ hi'],
    ['an emoji of two halves', 'ok \u{1F600}', 'ok \u{1F600}'],
    ['NUL, BEL and ESC', 'a\u0000b\u0007c\u001b[31m', 'abc[31m'],
    ['CR LF and a line separator', 'one\r\ntwo\u2028three', 'onetwothree'],
    ['a C1 control', 'x\u0085y', 'xy'],
    ['direction overrides and isolates', '\u202Egnp.exe\u202C \u2066z\u2069', 'gnp.exe z'],
    ['a lone surrogate half', 'a\ud800b\udc00c', 'abc'],
    ['nothing but controls', '\u0000\u202e\n', null],
  ])('a world line of %s is shown without what no screen should get', async (_what, typed, shown) => {
    const ann = await g.login('ann');
    const r = await say(ann, arr('全体', typed));
    if (shown === null) {
      expect(r.error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
      return;
    }
    expect(r.error).toBe(0);
    expect(JSON.parse((await heard(ann)).message!)[1]).toBe(shown);
  });

  it('limits the world lines of the whole server, each of which goes to everyone', async () => {
    // Five players with 5 lines each make 25, over the server's 20, though nobody exceeds his own
    // budget. The lines go out one after another, so the first four players fill the window and
    // the last one's five are refused.
    const players = await Promise.all(Array.from({ length: 5 }, (_, i) => g.login(`p${i}`)));
    const answers = [];
    for (const c of players)
      for (let i = 0; i < RATE_LINES; i++) answers.push((await say(c, arr('全体', `l${i}`))).error);
    expect(answers.filter((e) => e === 0)).toHaveLength(SERVER_LINES);
    expect(answers.slice(SERVER_LINES).every((e) => e === ErrorCode.ERROR_ILLEGAL_REQUEST)).toBe(true);
    // The longer of the two windows is waited out, so neither limit can still hold the next line
    // back.
    await adminCall(g.server, 'clock', { advance: Math.max(SERVER_WINDOW_MS, RATE_WINDOW_MS) });
    expect((await say(players[4]!, arr('全体', 'later'))).error).toBe(0);
  });

  it('encodes a world line once for all who hear it', async () => {
    const players = await Promise.all(Array.from({ length: 4 }, (_, i) => g.login(`q${i}`)));
    // Set after the logins, so that only this line's encoding is counted; the request itself
    // travels in another message type.
    const encode = vi.spyOn(croft.proto.GenericMessageExtNotify, 'encode');
    try {
      expect((await say(players[0]!, arr('全体', 'hi'))).error).toBe(0);
      // Every listener must have the line before the count is read, or a later encoding for one of
      // them would be missed.
      await Promise.all(players.map((c) => heard(c)));
      expect(encode).toHaveBeenCalledTimes(1);
    } finally {
      // The spy sits on the shared message class and would otherwise stay in place for later
      // tests, even when an expectation fails.
      encode.mockRestore();
    }
  });
});
