/*
 * Drives the transport through the client facade on a fake host, with sockets and a clock that the
 * tests control. A shared setup builds a client and records two streams: facade events such as
 * DISCONNECT, and the flag that comes with the transport's CONNECTION event. Tests then open, drop
 * or fail the latest socket and advance the clock to check exact event lists, socket counts and
 * frames. The three groups cover connecting and reconnection, the heartbeat with its speed figure,
 * and the encoding and routing of frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskClient } from '../BriskClient';
import { BSEvent } from '../events/BSEvent';
import { proto } from '../proto';
import { installFakeHost, recordEvents } from '../../../../testing/libs/briskServer/briskServer.testkit';
import { NET_SPEED_WINDOW } from './BitSwarmClient';

const R = proto.ClientDisconnectionReason;
const FACADE_EVENTS = [
  BSEvent.CONNECT_FAIL,
  BSEvent.CONNECTION_RETRY,
  BSEvent.DISCONNECT,
  BSEvent.NET_SPEED_UPDATA,
];

/**
 * The fake host goes in before the client is built, so whatever the client takes from the host
 * while it is constructed is already the fake.
 */
function setup() {
  const env = installFakeHost();
  const bs = new BriskClient();
  const transport = bs.bitSwarm;
  // Each record is the event name followed by its value if there is one, so [DISCONNECT] and
  // [DISCONNECT, reason] are different results.
  const events = recordEvents(bs, FACADE_EVENTS);
  const opened: unknown[] = [];
  // CONNECTION is heard on the transport, which emits it on itself and not on the client. Its flag
  // is true when the socket opened during a reconnection.
  transport.on(BSEvent.CONNECTION, opened, (flag: boolean) => opened.push(flag));
  return { ...env, bs, transport, events, opened };
}

describe('socket transport: connecting and losses', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  // A failing socket can signal both an error and a close, in either order; together they must
  // produce a single CONNECT_FAIL.
  it.each([false, true])('reports a failed first attempt once (close first: %s)', (closeFirst) => {
    t.bs.connect('127.0.0.1', 9);
    expect(t.last().url).toBe('ws://127.0.0.1:9/ws');
    t.last().fail(closeFirst);
    expect(t.events).toEqual([[BSEvent.CONNECT_FAIL]]);
  });

  it('refuses bad targets with errors and leaves the state alone', () => {
    expect(() => t.bs.connect('', 80)).not.toThrow(); // empty host takes the settings' host
    expect(t.last().url).toBe('ws://localhost:80/ws');
    t.last().fail();
    // The transport itself has no fallback to the settings, so the same empty host throws here.
    expect(() => t.transport.connect('', 80)).toThrow('Invalid connection host/address');
    expect(() => t.bs.connect('h', 70000)).toThrow('Invalid connection port');
    expect(() => t.bs.connect('h', -2)).toThrow('Invalid connection port');
    // NaN passes neither `< 0` nor `> 65535`; the integer test in connect is what refuses it.
    expect(() => t.bs.connect('h', Number.NaN)).toThrow('Invalid connection port');
    expect(() => t.transport.connectByUrl(null)).toThrow('Invalid connection url');
  });

  it('connect() without arguments uses the settings; a second connect while open only warns', () => {
    t.bs.connect();
    expect(t.last().url).toBe('ws://localhost:8888/ws');
    t.last().open();
    t.bs.connect('other', 1);
    // Still one socket: the call returned before it could replace the open one.
    expect(t.sockets).toHaveLength(1);
  });

  it('an open socket that closes with no window reports one DISCONNECT 3 and no retry', () => {
    t.bs.connect('h', 1);
    t.last().open();
    t.last().drop();
    // Five seconds is well past the 1 s reconnection delay, so an attempt scheduled by mistake
    // would show up as a second socket.
    t.clock.advance(5000);
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
    expect(t.sockets).toHaveLength(1);
  });

  it('disconnect(MANUAL) with a window reports 5 at once and starts no reconnection', () => {
    t.bs.connect('h', 1);
    t.last().open();
    t.bs.setReconnectionSeconds(30);
    // MANUAL makes the loss final even though 30 s of window are configured.
    t.bs.disconnect(R.MANUAL);
    t.clock.advance(5000);
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.MANUAL]]);
    expect(t.transport.isReconnecting).toBe(false);
    expect(t.sockets).toHaveLength(1);
  });

  it('disconnect() without a reason reports DISCONNECT with no value', () => {
    t.bs.connect('h', 1);
    t.last().open();
    t.bs.disconnect();
    // The missing reason reaches the event as undefined, so the record holds the name alone.
    expect(t.events).toEqual([[BSEvent.DISCONNECT]]);
  });

  // Traced from the loss at 0 with a 10 s window: attempts start at 1000, 2500, 4000, 5500, 7000,
  // 8500 and 10000 ms, and each fails 500 ms later. The failure at 9000 still leaves 1000 ms, so
  // one more attempt is scheduled; the failure at 10500 finds the window spent and ends it.
  it('runs the window: retry, an attempt 1 s after the loss and after each failure, then DISCONNECT 3', () => {
    t.bs.connect('h', 7);
    t.last().open();
    t.bs.setReconnectionSeconds(10);
    t.last().drop();
    expect(t.events).toEqual([[BSEvent.CONNECTION_RETRY]]);
    const attemptTimes: number[] = [];
    const lossAt = t.clock.now();
    // The guard stops a window that fails to close after 20 passes; the assertion on the
    // second-last attempt would then fail instead of the test hanging.
    for (let guard = 0; guard < 20 && t.transport.isReconnecting; guard++) {
      const before = t.sockets.length;
      // No socket after 999 ms and one after the next millisecond pins the delay to exactly 1000
      // ms.
      t.clock.advance(999);
      expect(t.sockets).toHaveLength(before);
      t.clock.advance(1);
      expect(t.sockets).toHaveLength(before + 1);
      attemptTimes.push(t.clock.now() - lossAt);
      expect(t.last().url).toBe('ws://h:7/ws');
      t.clock.advance(500); // each attempt takes half a second to fail
      t.last().fail();
    }
    expect(attemptTimes[0]).toBe(1000);
    expect(attemptTimes[1]).toBe(2500);
    // The step after the last failed attempt is the first at least 10 s after the loss.
    expect(attemptTimes[attemptTimes.length - 1]! + 500).toBeGreaterThanOrEqual(10000);
    // The attempt before the last failed inside the window; without that, the last one should not
    // have been started.
    expect(attemptTimes[attemptTimes.length - 2]! + 500).toBeLessThan(10000);
    expect(t.events.filter((e) => e[0] === BSEvent.CONNECTION_RETRY)).toHaveLength(1);
    expect(t.events[t.events.length - 1]).toEqual([BSEvent.DISCONNECT, R.UNKNOWN]);
  });

  it('after the window ran out the next connection is a fresh one: no resume, no stale flag', () => {
    t.bs.connect('h', 7);
    t.last().open();
    t.bs.sessionToken = 'old-session';
    // A 2 s window: the failure at 1000 ms leaves 1000, so a second attempt starts at 2000. Its
    // failure there leaves 0, which is no longer positive, and the window closes.
    t.bs.setReconnectionSeconds(2);
    t.last().drop();
    t.clock.advance(1000);
    t.last().fail();
    t.clock.advance(1000);
    t.last().fail();
    expect(t.events[t.events.length - 1]).toEqual([BSEvent.DISCONNECT, R.UNKNOWN]);
    expect(t.transport.isReconnecting).toBe(false);
    // The window length is reset as well. Otherwise the next failed connect would start another
    // reconnection instead of reporting CONNECT_FAIL.
    expect(t.bs.getReconnectionSeconds()).toBe(0);
    // A failing connect is now an ordinary failure...
    t.events.length = 0;
    t.bs.connect('h', 7);
    t.last().fail();
    expect(t.events).toEqual([[BSEvent.CONNECT_FAIL]]);
    // ...and a successful one is not taken for a resume: the handshake carries no session token.
    t.bs.connect('h', 7);
    t.last().open();
    expect(t.opened[t.opened.length - 1]).toBe(false);
    const hs = t.last().sent[0]!;
    expect(hs.msgid).toBe(proto.MessageID.HANDSHAKE_REQUEST);
    // An own-property test is needed because protobuf messages supply defaults for absent fields
    // through the prototype; reading the value would not tell an absent token from an empty one.
    expect(Object.prototype.hasOwnProperty.call(hs.handshakeRequest, 'sessionToken')).toBe(false);
  });

  it('reconnects to the last URL when the client once connected by URL', () => {
    t.bs.connectByUrl('ws://example.test:1234/game');
    t.last().open();
    t.bs.setReconnectionSeconds(10);
    t.last().drop();
    t.clock.advance(1000);
    // The stored URL takes precedence over host and port when the transport reconnects.
    expect(t.last().url).toBe('ws://example.test:1234/game');
  });

  it('killConnection with a window: DISCONNECT 3, no retry, window 0', () => {
    t.bs.connect('h', 1);
    t.last().open();
    t.bs.setReconnectionSeconds(30);
    t.bs.killConnection();
    t.clock.advance(5000);
    // The window is cleared before the loss is handled, so no CONNECTION_RETRY comes first.
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
    expect(t.bs.getReconnectionSeconds()).toBe(0);
    expect(t.last().closedByClient).toBe(true);
    expect(t.sockets).toHaveLength(1);
  });

  it('killConnection during a reconnection drops the pending attempt and clears the flag', () => {
    t.bs.connect('h', 1);
    t.last().open();
    t.bs.setReconnectionSeconds(30);
    t.last().drop();
    expect(t.transport.isReconnecting).toBe(true);
    t.bs.killConnection();
    expect(t.transport.isReconnecting).toBe(false);
    t.clock.advance(5000);
    // The drop had scheduled an attempt for 1 s later; the count stays at one because the kill
    // cleared that timer.
    expect(t.sockets).toHaveLength(1);
    expect(t.events).toEqual([[BSEvent.CONNECTION_RETRY], [BSEvent.DISCONNECT, R.UNKNOWN]]);
    // The game's own reconnect then starts a fresh session.
    t.bs.connect('h', 1);
    t.last().open();
    expect(t.opened[t.opened.length - 1]).toBe(false);
  });

  it('a socket that opens inside the window reports CONNECTION with true', () => {
    t.bs.connect('h', 1);
    t.last().open();
    t.bs.setReconnectionSeconds(30);
    t.last().drop();
    t.clock.advance(1000);
    t.last().open();
    // The first open is an ordinary connection and the second a resume, since the reconnection
    // flag is still set when the socket opens.
    expect(t.opened).toEqual([false, true]);
  });
});

describe('socket transport: heartbeat and speed', () => {
  let t: ReturnType<typeof setup>;
  // The socket opens at time 0 of each test, so the seconds in the test names count from the
  // opening.
  beforeEach(() => {
    t = setup();
    t.bs.connect('h', 1);
    t.last().open();
  });

  // Counts heartbeat requests on the latest socket, leaving out other frames such as the
  // handshake.
  const heartbeats = () =>
    t
      .last()
      .sentIds()
      .filter((id) => id === proto.MessageID.HEART_BEAT_REQIEST).length;

  // The default limit is 10 s and ticks come every 3 s. At 9 s the idle time is still within the
  // limit and a beat goes out; at 12 s it is over, so that tick disconnects without sending, which
  // is why the count stays at 3.
  it('beats at 3, 6 and 9 s and drops a silent connection at 12 s', () => {
    t.clock.advance(9000);
    expect(heartbeats()).toBe(3);
    expect(t.events).toEqual([]);
    t.clock.advance(3000);
    expect(heartbeats()).toBe(3);
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
    expect(t.last().closedByClient).toBe(true);
    t.clock.advance(30000);
    expect(t.events).toHaveLength(1); // the heartbeat stopped
  });

  // Idle time now counts from 8 s. The tick at 18 s sees exactly 10 s, which is allowed because
  // the comparison is strict; the tick at 21 s sees 13 s.
  it('a reply at 8 s moves the drop to the tick at 21 s', () => {
    t.clock.advance(8000);
    t.last().receive({ msgid: proto.MessageID.HEART_BEAT_RESPONSE });
    t.clock.advance(12000);
    expect(t.events.filter((e) => e[0] === BSEvent.DISCONNECT)).toEqual([]);
    t.clock.advance(1000);
    expect(t.events[t.events.length - 1]).toEqual([BSEvent.DISCONNECT, R.UNKNOWN]);
  });

  it('takes the idle limit from the handshake reply', () => {
    t.last().receive({
      msgid: proto.MessageID.HANDSHAKE_RESPONSE,
      handshakeResponse: { sessionToken: 's', maxMessageSize: 500, maxSessionIdleTime: 4 },
    });
    expect(t.transport.maxMessageSize).toBe(500);
    // With a limit of 4 s the tick at 3 s passes and the one at 6 s drops the connection. The
    // handshake reply does not restart the idle time; heartbeat replies do.
    t.clock.advance(6000);
    expect(t.events).toEqual([[BSEvent.DISCONNECT, R.UNKNOWN]]);
  });

  it('averages reply times: 40 and 60 ms give 50; nothing before the first reply', () => {
    expect(t.bs.getNetSpeed()).toBe(0);
    t.clock.advance(3040);
    t.last().receive({ msgid: proto.MessageID.HEART_BEAT_RESPONSE });
    // The clock stands at 3040, so this runs to 6060: the second beat leaves at 6000 and is
    // answered 60 ms later.
    t.clock.advance(2960 + 60);
    t.last().receive({ msgid: proto.MessageID.HEART_BEAT_RESPONSE });
    expect(t.bs.getNetSpeed()).toBe(50);
    expect(t.events).toEqual([[BSEvent.NET_SPEED_UPDATA], [BSEvent.NET_SPEED_UPDATA]]);
  });

  it('keeps only the latest samples, so the figure follows the current connection', () => {
    let previous = 0;
    for (let i = 0; i < NET_SPEED_WINDOW * 3; i++) {
      // The first 200 round trips take 500 ms and the last 100 take 20 ms, just enough to
      // overwrite every slow sample.
      const rtt = i < NET_SPEED_WINDOW * 2 ? 500 : 20;
      t.clock.advance(3000 - previous + rtt); // to the next tick, then the round trip
      t.last().receive({ msgid: proto.MessageID.HEART_BEAT_RESPONSE });
      previous = rtt;
    }
    expect(t.transport.netSpeedSampleCount).toBe(NET_SPEED_WINDOW);
    // Exactly 20 shows that the running sum gave up each 500 it replaced; a leftover would raise
    // the mean.
    expect(t.bs.getNetSpeed()).toBe(20);
  });

  it('a reply with no heartbeat outstanding records no sample', () => {
    t.last().receive({ msgid: proto.MessageID.HEART_BEAT_RESPONSE });
    expect(t.bs.getNetSpeed()).toBe(0);
    expect(t.events).toEqual([]);
  });
});

describe('socket transport: frames', () => {
  // Has the two calls the transport makes on a codec, encode(...).finish() and decode(...), with
  // the body being plain UTF-8 text. Its decoder id matches the one registered below.
  const codec = {
    encode: (m: { decoderId?: number; text?: string }) => ({
      finish: () => new TextEncoder().encode(m.text ?? ''),
    }),
    decode: (b: Uint8Array) => ({ decoderId: 3, text: new TextDecoder().decode(b) }),
  };
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
    t.bs.addDecoder(3, codec);
    t.bs.connect('h', 1);
    t.last().open();
  });

  it('routes received ids: 2 stays in the transport, 199 is a system id, 200 an extension', () => {
    const seen = recordEvents(t.transport, ['2', '199', BSEvent.EXTENSION_RESPONSE]);
    const onClient = recordEvents(t.bs, ['200', BSEvent.EXTENSION_RESPONSE]);
    t.last().receive({ msgid: 2 });
    t.last().receive({ msgid: 199 });
    t.last().receive({ msgid: 200 });
    // Id 2 leaves no record because the transport consumes heartbeat replies itself. System ids
    // become events named after the number, and extension ids share one event.
    expect(seen.map((e) => e[0])).toEqual(['199', BSEvent.EXTENSION_RESPONSE]);
    expect(onClient.map((e) => e[0])).toEqual(['200', BSEvent.EXTENSION_RESPONSE]);
    // The frame had no body, so the message arrives with null and no codec was looked up.
    expect((onClient[1]![1] as { extendMsg: unknown }).extendMsg).toBeNull();
  });

  it('decodes an extension body with the codec of its decoder id; the last codec added wins', () => {
    t.bs.addDecoder(3, {
      ...codec,
      decode: (b: Uint8Array) => ({ decoderId: 3, text: 'v2:' + new TextDecoder().decode(b) }),
    });
    const got = recordEvents(t.bs, [BSEvent.EXTENSION_RESPONSE]);
    t.last().receive({ msgid: 3232, decoderId: 3, extendMsg: new TextEncoder().encode('hi'), error: 406 });
    const m = got[0]![1] as { msgId: number; error: number; extendMsg: { text: string } };
    // The 'v2:' prefix proves the second codec replaced the first, and the envelope's error code
    // travels along with the decoded body.
    expect([m.msgId, m.error, m.extendMsg.text]).toEqual([3232, 406, 'v2:hi']);
  });

  it('drops a frame without a codec or that is no envelope, logs it, and goes on', () => {
    const got = recordEvents(t.bs, [BSEvent.EXTENSION_RESPONSE]);
    t.last().receive({ msgid: 3000, decoderId: 9, extendMsg: new Uint8Array([1]) });
    // Raw bytes go straight to the socket's handler, because receive() would wrap its argument in
    // a valid envelope.
    t.last().onmessage?.(new Uint8Array([0xff, 0xff, 0xff]));
    t.last().receive({ msgid: 3001 });
    // The third frame has no body and needs no codec, so it gets through: one event, two logged
    // errors.
    expect(got).toHaveLength(1);
    const errors = t.host.logs.filter((l) => l.level === 'error').map((l) => l.args.join(' '));
    expect(errors[0]).toContain('没有解码器');
    expect(errors).toHaveLength(2);
  });

  it('sends an extension with decoder id and body, or the id alone', () => {
    expect(t.bs.sendExtendMessage(3001, { decoderId: 3, text: 'abc' }, codec)).toBe(true);
    expect(t.bs.sendExtendMessage(3003)).toBe(true);
    // The last two frames are taken because earlier ones, such as the handshake, share the list.
    const [withBody, bare] = t.last().sent.slice(-2);
    expect([withBody!.msgid, withBody!.decoderId, new TextDecoder().decode(withBody!.extendMsg)]).toEqual([
      3001,
      3,
      'abc',
    ]);
    // A bare extension puts nothing but its id on the wire: neither a decoder id nor an empty
    // body.
    expect(Object.keys(bare!)).toEqual(['msgid']);
  });

  it('refuses misuse before sending', () => {
    // The frame count taken here shows at the end that none of the refused calls sent anything.
    const before = t.last().frames.length;
    expect(() => t.bs.sendExtendMessage(199)).toThrow('扩展消息必须大于等于200');
    expect(() => t.bs.sendSystemMessage(proto.MSG.create({ msgid: 200 }))).toThrow('系统消息必须小于200');
    expect(() => t.bs.sendExtendMessage(3001, { text: 'x' }, codec)).toThrow(
      '没有decoderId字段,很可能不是协议体',
    );
    expect(t.last().frames.length).toBe(before);
  });

  it('tells the sender when a frame could not go out', () => {
    t.last().drop();
    // A lost socket gives false and not an exception, both for extensions and for requests made
    // through the API.
    expect(t.bs.sendExtendMessage(3001, { decoderId: 3, text: 'x' }, codec)).toBe(false);
    expect(t.bs.api.login('u', 'p', 'croft')).toBe(false);
  });
});
