/*
 * Runs the card pool and island list steps of start-up against a fake run that answers inside
 * send_msg. Everything is therefore settled when a step returns, and nothing has to be awaited. A
 * step that succeeds calls its delegate with true; one that stops leaves the delegate uncalled and
 * reports a socket error instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegateJ, type nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification } from '../CroftNotification';
import type { StartupRun } from '../net/ConnectionSteps';
import { bootCore } from '../../../testing/croft/bootCore';
import { IslandSteps } from './IslandSteps';
import { MapVo } from './MapVo';

const BAD = croft.proto.ErrorCode.ERROR_BUY_ISLAND;
const start = { x: 0, y: 0, unlockId: 1, islandId: 4000101, isBuyed: 1, islandType: 0 };

let maps: MapVo;
let errors: string[];
let posted: string[];
/** A run whose socket answers every request at once with the given error code and reply. */
const runAnswering = (error: number, reply: unknown) =>
  ({
    getModel: () => ({
      send_msg: (_id: number, _msg: unknown, _back: number, cb: nx_delegateJK<number, unknown>) =>
        cb.Call(error, reply),
    }),
    getSingleton: (name: string) => (name === MapVo.NAME ? maps : undefined),
    sentNotification: (name: string) => posted.push(name),
    socket_error: (m: string) => errors.push(m),
  }) as unknown as StartupRun;
/**
 * Returns the values the delegate received, so an empty array means start-up did not go on. Each
 * call replaces maps, while errors and posted keep growing until the next test.
 */
const step = (fn: typeof IslandSteps.pool, error: number, reply: unknown) => {
  const done: boolean[] = [];
  maps = new MapVo();
  fn(runAnswering(error, reply), new nx_delegateJ<boolean>({}, (v: boolean) => done.push(v)));
  return done;
};

beforeEach(async () => {
  bootCore();
  await loadTables();
  errors = [];
  posted = [];
});

describe("start-up's island steps", () => {
  it('take an empty card pool as a new player, and stop on an error code or a missing body', () => {
    expect(step(IslandSteps.pool, 0, { queryIslandPollResponse: { islands: [] } })).toEqual([true]);
    expect(posted).toEqual([CroftNotification.MAP_POOL_INITED]);
    // An error code with no reply and code 0 with an empty reply both stop the step, which gives
    // the two errors counted below.
    expect([step(IslandSteps.pool, BAD, null), step(IslandSteps.pool, 0, {})]).toEqual([[], []]);
    expect(errors).toHaveLength(2);
  });

  it('need an island list holding the starting island', () => {
    const list = (island: unknown[]) => ({ getIslandListResponse: { island, maxX: 1, maxY: 1 } });
    expect(step(IslandSteps.list, 0, list([start]))).toEqual([true]);
    // Read before the loop, because each further step call puts a new MapVo in its place.
    expect(maps.cur_map?.unlock_id).toBe(1);
    // Four ways to fail: an error code despite a good list, no list body, an empty list, and a
    // list whose one island has unlockId 2 instead of 1.
    for (const [error, reply] of [
      [BAD, list([start])],
      [0, {}],
      [0, list([])],
      [0, list([{ ...start, unlockId: 2 }])],
    ] as const)
      expect(step(IslandSteps.list, error, reply)).toEqual([]);
    expect(errors).toHaveLength(4);
  });
});
