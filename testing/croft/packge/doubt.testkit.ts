// A goods core on a scripted socket for the stores' lost answers: the real pick-up and spend commands,
// a socket that answers each request id with the code set for it (-1: the answer went with the
// connection), the fly-ins heard, and the stores laid out as the server's notice or re-read leaves them.
import { nx_delegateJ } from '../../../src/nx_framework/nx_delegate';
import { CroftNotification as N } from '../../../src/croft/CroftNotification';
import type { CroftFacade } from '../../../src/croft/CroftFacade';
import { MediatorBase } from '../../../src/croft/MediatorBase';
import { FakeSocket } from '../../../src/croft/net/FakeSocket';
import { PACKGE_TYPE } from '../../../src/croft/packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../src/croft/packge/PackgeAllVo';
import { StoresInDoubt } from '../../../src/croft/packge/StoresInDoubt';
import { StuffDiscardCommand } from '../../../src/croft/packge/StuffDiscardCommand';
import { PackgeMergeCommand, StuffSwapCommand } from '../../../src/croft/packge/StuffSwapCommand';
import { StuffVo } from '../../../src/croft/packge/StuffVo';
import { SutffCatchCommand } from '../../../src/croft/packge/SutffCatchCommand';
import type { HeadlessHost } from '../../../src/platform/headless';
import { goodsCore } from './packge.testkit';

class FlyIns extends MediatorBase {
  readonly played: number[][] = [];
  constructor() {
    super('UIShowRewardMediator');
  }
  play_stuff_packge(ids: number[], counts: number[]): void {
    this.played.push(ids.flatMap((id, k) => [id, counts[k]]));
  }
}

export interface DoubtCore {
  host: HeadlessHost;
  facade: CroftFacade;
  socket: FakeSocket;
  all: PackgeAllVo;
  /** What flew in, as [id, count, ...] per fly-in. */
  played: number[][];
  /** The answer code the server gives each request id (0 unless set). */
  answer: Map<number, number>;
  /** The stores as the server holds them now. */
  hold(backpack: [number, number][], warehouse?: [number, number][]): void;
  /** A callback and what it heard. */
  heard(): { calls: boolean[]; cb: nx_delegateJ<boolean> };
  /** The requests sent of an id. */
  sentOf(id: number): number;
}

export async function doubtCore(): Promise<DoubtCore> {
  const { host, facade } = await goodsCore();
  const socket = new FakeSocket();
  facade.registerModel(socket);
  facade.registerCommand(N.STUFF_CATCH_COMMAND, SutffCatchCommand);
  facade.registerCommand(N.STUFF_DISCARD_COMMAND, StuffDiscardCommand);
  facade.registerCommand(N.PACKGE_SWAP_COMMAND, StuffSwapCommand);
  facade.registerCommand(N.PACKGE_MERGE_COMMAND, PackgeMergeCommand);
  const flyIns = new FlyIns();
  facade.registerMediator(flyIns);
  const all = facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
  const answer = new Map<number, number>();
  socket.respond = (id) => ({ error: answer.get(id) ?? 0, msg: {} });
  StoresInDoubt.reset();
  const lay = (type: string, stacks: [number, number][]) =>
    all.getPackgeByType(type).set_stuffList(stacks.map(([id, n]) => new StuffVo().init(id, n)));
  const core: DoubtCore = {
    host,
    facade,
    socket,
    all,
    played: flyIns.played,
    answer,
    hold(backpack, warehouse = []) {
      lay(PACKGE_TYPE.PACKGE, backpack);
      lay(PACKGE_TYPE.CANGKU, warehouse);
    },
    heard() {
      const calls: boolean[] = [];
      return { calls, cb: new nx_delegateJ<boolean>({}, (ok: boolean) => calls.push(ok)) };
    },
    sentOf: (id) => socket.sent.filter((m) => m.msgId === id).length,
  };
  core.hold([]);
  return core;
}
