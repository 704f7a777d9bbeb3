// The production-line links on the client: fetched at start-up, recomputed from the belts in one batch
// per frame, and sent back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import type { nx_delegateJ as Delegate } from '../../nx_framework/nx_delegate';
import type { Engine as EngineClass } from '../../platform/Engine';
import type { BuildAllVo } from '../build/BuildAllVo';
import type { FakeSocket } from '../net/FakeSocket';
import type { ProduceLineCommand as LineCommand, ProduceLineCommandVo as LineVo } from './ProduceLineCommand';
import type { bootCore as BootCore } from '../../../testing/croft/bootCore';

/**
 * The enums and notification names are plain values, so the statically imported copies still match
 * after the modules are reset.
 */
const ID = croft.proto.MessageID;
// Each test loads the program's modules afresh, so the command's pending requests and lines start empty.
let nx_delegateJ: typeof Delegate;
/**
 * These bindings are filled before each test from the fresh modules; the imports above supply
 * their types alone, because a statically imported class would not be the one the reloaded command
 * works with.
 */
let Engine: typeof EngineClass;
let ProduceLineCommand: typeof LineCommand;
let ProduceLineCommandVo: typeof LineVo;
let facade: ReturnType<typeof BootCore>['facade'];
let socket: FakeSocket;
let builds: BuildAllVo;
/** Belts of the current island: building ud -> [downstream uds, upstream uds]. */
let belts: Map<number, [number[], number[]]>;

// Each test loads the program afresh. Transform it once here, while the file loads and outside any
// hook's time; a fresh load then only evaluates the cached modules.
await Promise.all([
  import('./ProduceLineCommand'),
  import('../../../testing/croft/bootCore'),
  import('../../../testing/croft/config/lookupTables.testkit'),
]);

beforeEach(async () => {
  // The reset has to come before the dynamic imports, which would otherwise return the cached
  // modules with the static state of the previous test.
  vi.resetModules();
  ({ nx_delegateJ } = await import('../../nx_framework/nx_delegate'));
  ({ Engine } = await import('../../platform/Engine'));
  ({ ProduceLineCommand, ProduceLineCommandVo } = await import('./ProduceLineCommand'));
  const { WorldParts } = await import('../../World/WorldParts');
  const { BuildAllVo } = await import('../build/BuildAllVo');
  const { FakeSocket } = await import('../net/FakeSocket');
  const { bootCore } = await import('../../../testing/croft/bootCore');
  const { loadTables } = await import('../../../testing/croft/config/lookupTables.testkit');
  ({ facade } = bootCore());
  await loadTables();
  socket = new FakeSocket();
  facade.registerModel(socket);
  builds = new BuildAllVo();
  facade.asSingleton(BuildAllVo.NAME, builds);
  // The command answers to several names, so one registration for each lets the tests drive both
  // the local updates and the server messages through the facade.
  for (const name of ProduceLineCommand.NAMES) facade.registerCommand(name, ProduceLineCommand);
  belts = new Map();
  const item = (ud: number) => ({ ItemVo: { ud } });
  // Stands in for the belt search: a truthy second argument picks the upstream list, and a
  // building without an entry has no links. The ids are wrapped as map items because the command
  // reads them from ItemVo.ud.
  WorldParts.use('BeltUtils', {
    get_connect_builds: (ud: number, up?: number) => (belts.get(ud)?.[up ? 1 : 0] ?? []).map(item),
  });
  // Buildings 1 and 2 share island 1 and building 3 stands on island 2; the partner search in the
  // command looks only at buildings of the same island.
  builds.addBuild(1, 1, 3021);
  builds.addBuild(1, 2, 3001);
  builds.addBuild(2, 3, 3021);
});

/**
 * Sends the change through the facade; the links are not recomputed until the engine's next step.
 */
const update = (uds: number[], needCheckConnect: boolean) => {
  const vo = new ProduceLineCommandVo();
  vo.uds = uds;
  vo.needCheckConnect = needCheckConnect;
  facade.sentCommand(CroftNotification.PRODUCELINE_UPDATE, vo);
};
/**
 * One outer entry per request sent, holding its lines as [building, upstream, downstream], so a
 * check sees the number of requests as well as their content.
 */
const lineRequests = () =>
  socket
    .sentOf(ID.LINE_UPDATE_REQUEST)
    .map((s) => (s.msg.lineUpdateRequest!.lineList ?? []).map((l) => [l.buildUD, l.preUD, l.nextUD]));

describe('the batch', () => {
  // Ids 1 and 2 are queued twice but appear once, in the order of their first insertion, and the
  // empty update adds nothing. Repeated partners such as [2, 2] are kept, since only the queue of
  // buildings is deduplicated, not the links found.
  it('turns a burst of belt changes into one request from the belts as they stand', () => {
    belts.set(1, [[2, 2], []]);
    belts.set(2, [[], [1, 1]]);
    update([1, 2], false);
    update([2, 1], false);
    update([], false);
    expect(lineRequests()).toEqual([]);
    Engine.step(1);
    expect(lineRequests()).toEqual([
      [
        [1, [], [2, 2]],
        [2, [1, 1], []],
      ],
    ]);
    // The batch empties its queue, so another frame without new changes must not send again.
    Engine.step(1);
    expect(lineRequests()).toHaveLength(1);
  });

  it('with needCheckConnect also recomputes the old partners, so a moved building unlinks them', () => {
    // Only building 2 records the old link, and there are no belts any more. Updating 1 must
    // therefore find 2 through its stored upstream list, and both go out with empty links.
    builds.get_build_by_ud(2)!.preBuilds = [1];
    update([1], true);
    Engine.step(1);
    expect(lineRequests()).toEqual([
      [
        [1, [], []],
        [2, [], []],
      ],
    ]);
  });
});

describe('start-up', () => {
  // The callback must run even if the reply names an unknown building, here 9, or carries no line
  // list at all; otherwise whoever waits for it would not go on.
  it('asks for every island, sets the lists it knows and goes on also without a body', () => {
    let done = 0;
    facade.sentCommand(String(ID.LINE_INFO_REQUEST), { callback: new nx_delegateJ({}, () => done++) });
    expect(socket.sentOf(ID.LINE_INFO_REQUEST)[0].msg.lineInfoRequest).toEqual({ mapIndex: -1 });
    facade.sentCommand(String(ID.LINE_INFO_RESPONSE), {
      lineInfoResponse: {
        mapIndex: -1,
        lineList: [
          { buildUD: 3, preUD: [], nextUD: [1] },
          { buildUD: 9, preUD: [3], nextUD: [] },
        ],
      },
    });
    expect([builds.get_build_by_ud(3)!.nextBuilds, done]).toEqual([[1], 1]);
    // A reply clears the stored callback, so a second request has to supply it again; the counter
    // then reaches 2.
    facade.sentCommand(String(ID.LINE_INFO_REQUEST), { callback: new nx_delegateJ({}, () => done++) });
    facade.sentCommand(String(ID.LINE_INFO_RESPONSE), {});
    expect(done).toBe(2);
  });

  it('keeps lines that come before their buildings and applies them once the building list is in', () => {
    facade.sentCommand(String(ID.LINE_INFO_REQUEST), {});
    facade.sentCommand(String(ID.LINE_INFO_RESPONSE), {
      lineInfoResponse: { mapIndex: -1, lineList: [{ buildUD: 9, preUD: [3], nextUD: [1] }] },
    });
    // The arrival of the building list triggers the waiting line, which was held back because
    // building 9 had no record when the reply came.
    builds.get_data_from_server([
      { islandId: 2, build_id: 3, config_id: 3021 },
      { islandId: 2, build_id: 9, config_id: 3021 },
    ]);
    expect([builds.get_build_by_ud(9)!.preBuilds, builds.get_build_by_ud(9)!.nextBuilds]).toEqual([[3], [1]]);
    // applied once: a later list starts empty again
    builds.get_data_from_server([{ islandId: 2, build_id: 9, config_id: 3021 }]);
    // Both the one-time listener and the stored lines are used up by the first list, so the second
    // leaves building 9 without links.
    expect(builds.get_build_by_ud(9)!.preBuilds).toEqual([]);
  });
});
