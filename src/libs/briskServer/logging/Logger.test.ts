/*
 * Checks the logger and its static front against a headless host whose HTTP transport is replaced
 * by a stub. Console lines are read back from the host's log and posts from an array, so each test
 * can compare both outputs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../../platform/headless/HeadlessHost';
import { Host } from '../../../platform/host/Host';
import type { HttpTransportRequest } from '../../../platform/host/types';
import type { BaseEvent } from '../events/BaseEvent';
import { Log } from './Log';
import { Logger, timeOfDay } from './Logger';
import { LogLevel } from './LogLevel';

describe('library logging', () => {
  let host: HeadlessHost;
  let posts: HttpTransportRequest[];
  beforeEach(() => {
    host = new HeadlessHost();
    posts = [];
    // Records each request, then rejects it, so every post in these tests follows the failure
    // path.
    (host as { http: unknown }).http = {
      send: (req: HttpTransportRequest) => {
        posts.push(req);
        return Promise.reject(new Error('offline'));
      },
    };
    Host.use(host);
    // Log is static and outlives a single test, so its debug switch is turned off before each one.
    Log.setIsDebug(false);
  });

  const lines = () => host.logs.map((l) => l.args.join(' '));

  it('writes nothing while debug is off, whatever the level or persistence', () => {
    const l = new Logger('P', true, 'http://x/ClientLog');
    l.error('bad');
    expect([lines(), posts]).toEqual([[], []]);
  });

  it('drops lines below the threshold; a line at it passes; other levels are named Unknown', () => {
    const l = new Logger('P');
    l.isDebug = true;
    l.debug('d');
    l.info('i', 2);
    // 250 lies above the default INFO threshold of 200 and has no name. With the debug line
    // dropped, two lines remain.
    l.log(250, 'odd');
    expect(lines()).toHaveLength(2);
    expect(lines()[0]).toMatch(/^\[P\|INFO\|\d+:\d+:\d+:\d+\] i 2$/);
    expect(lines()[1]).toMatch(/^\[P\|Unknown\|/);
  });

  it('posts each console line once persistence is on, and reports only the first failure', async () => {
    // The failure report is written through Log, which would drop it while its own debug switch is
    // off.
    Log.setIsDebug(true);
    const l = new Logger('P', true, '/ClientLog');
    l.isDebug = true;
    l.info('one');
    l.info('two');
    // Posting happens inside the console branch, so the third line is neither printed nor posted
    // and the count stays at two.
    l.enableConsoleTrace = false;
    l.info('three');
    expect(posts).toHaveLength(2);
    expect(posts[0]!.url).toBe('http://127.0.0.1:8080/ClientLog');
    expect(JSON.parse(posts[0]!.body!)).toEqual({
      path: '123/456.log',
      content: expect.stringMatching(/^\[P\|INFO\|.*\]one$/),
    });
    // Rejection handlers run as microtasks; a zero timeout lets them finish before the reports are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    const reports = lines().filter((s) => s.includes('offline'));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^\[BUI\|ERROR\|/);
  });

  it('dispatches an event per line when asked', () => {
    const l = new Logger();
    l.isDebug = true;
    l.enableEventDispatching = true;
    const got: BaseEvent[] = [];
    l.addEventListener('warn', got, (e: BaseEvent) => got.push(e));
    l.warn('careful');
    expect(got.map((e) => e.data)).toEqual(['careful']);
  });

  it('the static front puts uid first and switches on at DEBUG', () => {
    Log.info('a', 1);
    expect(lines()).toEqual([]);
    Log.setIsDebug(true);
    Log.debug('a', 1);
    // Two spaces: one separates tag and text, the other joins the empty uid to 'a'.
    expect(lines()[0]).toMatch(/^\[BUI\|DEBUG\|[\d:]+\] {2}a 1$/);
    Log.uid = 'u9';
    Log.info('b');
    expect(lines()[1]).toMatch(/\] u9 b$/);
    // Restores the shared uid so that it does not leak into later tests.
    Log.uid = '';
    Log.setIsDebug(false, 300);
    expect(Log.getLogger().loggingLevel).toBe(300);
  });

  it('names levels both ways and writes the time without leading zeros', () => {
    expect([
      LogLevel.fromString('warn'),
      LogLevel.fromString('WARNING'),
      LogLevel.toString(400),
      LogLevel.toString(1),
    ]).toEqual([300, -1, 'ERROR', 'Unknown']);
    // Built from local parts and read back with local getters, so the result does not depend on
    // the time zone.
    expect(timeOfDay(new Date(2026, 0, 1, 9, 5, 7, 42).getTime())).toBe('9:5:7:42');
  });
});
