// The goods ledger on a slow, breaking network: a scripted player picks up, spends, stores and takes
// out with the count block, sells, eats, swaps, sorts, and queues and cancels production (with a
// material saving) against the local server, every message of the server 0 to 2 s of game time
// late and the connection cut now and then. Whenever the network is quiet the client's stores must
// equal the server's, and the server's stores must hold what entered (the pick-ups it accepted)
// less what left (the spends, sales and uses it accepted).
import {
  startLocalServer,
  bootClient,
  loginNewAccount,
  until,
  type LocalServer,
} from '../net/localServer.testkit';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import type { InventoryService, Slot } from '../../../server/game/inventory/index';
import type { LedgerService } from '../../../server/game/ledger/index';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { Node } from '../../platform/display/Node';
import { SeededRandom } from '../../platform/host/SeededRandom';
import { croft } from '../../protobuf/Croft';
import type { MSG } from '../net/ISocketService';
import { Buff_208 } from '../buff/actionKinds';
import { BuildAllVo } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import { CroftNotification as N } from '../CroftNotification';
import { CommandStatic } from '../global/CommandStatic';
import { UIStuffSell } from '../mediator/view/UIStuffInfo/UIStuffSell';
import { testPlayer } from '../packge/packge.testkit';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../packge/PackgeAllVo';
import { PackgeSteps } from '../packge/PackgeSteps';
import { PackgeUpdateCommand } from '../packge/PackgeUpdateCommand';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { StuffGround } from '../packge/StuffGround';
import { PackgeMergeCommand, StuffSwapCommand } from '../packge/StuffSwapCommand';
import { StuffApply_data, StuffSell_data } from '../packge/StuffUseCommands';
import { ProduceAllVo } from '../produce/ProduceAllVo';
import { ProduceCancelCommand_data } from '../produce/ProduceCancelCommand';
import { listen } from './bootCore';
import { LateReplies } from './lateReplies';

const ID = croft.proto.MessageID;
const WOOD = 1001;
const STONE = 1003;
const FOOD = 100;
const PLANK_MILL = 3021;
const PLANK = 50001; // 2 x 1120 -> 1 x 1002
const PLANK_WOOD = 1120;
const GOODS = [WOOD, STONE, FOOD, 1002, PLANK_WOOD];
const BACKPACK = 1;
const WAREHOUSE = 2;

export interface LedgerOptions {
  seed: number;
  steps: number;
  /** The longest delay of a server message, in game ms. */
  maxLateMs?: number;
  /** The chance of a cut at each step. */
  cutChance?: number;
}

export interface LedgerReport {
  seed: number;
  steps: number;
  /** Requests the server accepted, by kind. */
  accepted: Record<string, number>;
  /** Messages delivered late, and lost with a closed socket. */
  late: number;
  lost: number;
  cuts: number;
  /** Resumptions of the session after a cut. */
  resumes: number;
  /** Quiet moments at which the stores were compared. */
  checks: number;
  gameMs: number;
  realMs: number;
}

type Tally = Map<number, number>;

/** Counts, at the server, what each accepted store request moved in or out. */
function tallyAccepted(server: LocalServer, tally: Tally, accepted: Record<string, number>): void {
  const kinds: [number, string, 1 | -1][] = [
    [ID.UPDATE_PACKAGE_PICKUP_REQUEST, 'updatePackagePickupRequest', 1],
    [ID.UPDATE_PACKAGE_DISCARD_REQUEST, 'updatePackageDiscardRequest', -1],
    [ID.UPDATE_PACKAGE_SALE_REQUEST, 'updatePackageSaleRequest', -1],
    [ID.UPDATE_PACKAGE_CONSUME_REQUEST, 'updatePackageConsumeRequest', -1],
  ];
  for (const [id, field, sign] of kinds) {
    const handler = server.handlers.get(id)!;
    server.handlers.unregisterHandler(id);
    server.handlers.registerHandler(id, async (ctx) => {
      const r = await handler(ctx);
      if (r && (r.error ?? 0) === 0) {
        accepted[field] = (accepted[field] ?? 0) + 1;
        const req = (ctx.body as Record<string, { goodsId?: number[]; goodsNumber?: number[] }>)[field];
        (req?.goodsId ?? []).forEach((g, i) =>
          tally.set(g, (tally.get(g) ?? 0) + sign * (req!.goodsNumber?.[i] ?? 0)),
        );
      }
      return r;
    });
  }
}

export async function ledgerRun(opts: LedgerOptions): Promise<LedgerReport> {
  const t0 = Date.now();
  const rnd = new SeededRandom(opts.seed);
  const int = (n: number) => Math.floor(rnd.random() * n);
  const pick = <T>(list: T[]): T => list[int(list.length)];
  const server = await startLocalServer({}, undefined, { adminToken: TEST_ADMIN_TOKEN });
  const c = bootClient(server);
  try {
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    PackgeUpdateCommand.reset();
    StuffGround.reset();
    // goods given back or refunded onto the ground are not the stores' concern here
    StuffGround.ctrl = { create_stuffByPos: () => {} };
    const user = testPlayer();
    c.facade.asSingleton('UserInfoVo', user);
    c.facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
    const builds = c.facade.getProxy().getSingleton(BuildAllVo.NAME) as BuildAllVo;
    builds.addBuild(1, 900, 3043);
    builds.addBuild(1, 901, 3041);
    builds.addBuild(1, 10, PLANK_MILL);
    // effect 135: a 30 % chance to spare half of each material of a production
    const saving = new Buff_208(135);
    Object.assign(user, {
      buff_mgr: {
        get_buffs: (cls: unknown) => (cls === Buff_208 ? [saving] : []),
        logic_attribute: () => 0,
      },
      // the dollars of a sale come back as the server's new total
      set_gold: (reply: { gold?: number | null } | null) => {
        const rise = Math.max(0, (reply?.gold ?? user.gold) - user.gold);
        user.gold = reply?.gold ?? user.gold;
        return rise;
      },
    });
    const all = c.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const produce = c.facade.getProxy().getSingleton(ProduceAllVo.NAME) as ProduceAllVo;
    const account = await loginNewAccount(c, 'l');
    const accountId = server.accounts.findByName(account)!.id;
    const host = server.gameHandlers.host;
    const serverSlots = (store: number): Slot[] =>
      host.asPlayer(accountId, (ctx) => host.feature<InventoryService>('inventory').slots(ctx, store));
    const step = {
      getSingleton: (n: string) => c.facade.getProxy().getSingleton(n),
      getModel: (n: string) => c.facade.getProxy().getModel(n),
      socket_error: (m: string) => {
        throw new Error(m);
      },
    } as never;
    let ready = false;
    PackgeSteps.packge(step, new nx_delegateJ<boolean>({}, () => (ready = true)));
    await until(() => ready, 'the stores');

    const tally: Tally = new Map();
    const accepted: Record<string, number> = {};
    tallyAccepted(server, tally, accepted);
    const start = new Map<number, number>();
    const serverTotal = (id: number) =>
      [...serverSlots(BACKPACK), ...serverSlots(WAREHOUSE)]
        .filter((s) => s.id === id)
        .reduce((a, s) => a + s.n, 0);
    for (const g of GOODS) start.set(g, serverTotal(g));

    const late = new LateReplies(
      () => c.host.clock.now(),
      c.host.timers,
      () => rnd.random(),
      opts.maxLateMs ?? 2000,
    );
    late.install(c.socket);
    const report: LedgerReport = {
      seed: opts.seed,
      steps: opts.steps,
      accepted,
      late: 0,
      lost: 0,
      cuts: 0,
      resumes: 0,
      checks: 0,
      gameMs: 0,
      realMs: 0,
    };
    const gameStart = c.host.clock.now();
    listen(c.facade, [N.CONNECTION_RESUMED], () => report.resumes++);
    /** Game time moves; the real network gets its turn. */
    const tick = async (ms: number) => {
      c.host.clock.advance(ms);
      await new Promise((r) => setTimeout(r, 1));
    };
    const awaiting = () => [...c.socket._listener_once.values()].reduce((a, l) => a + l.length, 0);
    const live = () => c.socket.is_connect && c.socket.is_login && late.socketOpen();
    /** Until every request has been answered and nothing is on its way. */
    const quiet = async () => {
      for (let i = 0; i < 4000; i++) {
        if (live() && awaiting() === 0 && late.pending() === 0) return;
        await tick(50);
      }
      throw new Error(`seed ${opts.seed}: the network never went quiet (${awaiting()} awaited)`);
    };
    const mirror = (type: string) =>
      all
        .getPackgeByType(type)
        .stuffList.map((s, index) => (s ? { index, id: s.ID, n: s.Count } : null))
        .filter((s) => s !== null);
    const slotsOf = (list: Slot[]) => list.map(({ index, id, n }) => ({ index, id, n }));
    const check = async (at: number) => {
      await quiet();
      // one more round trip: every request sent before it has been handled and answered
      let flushed = false;
      c.socket.send_msg(
        ID.PACKAGE_INFO_REQUEST,
        { packageInfoRequest: {} },
        ID.PACKAGE_INFO_RESPONSE,
        new nx_delegateJK<number, MSG>({}, () => (flushed = true)),
      );
      for (let i = 0; i < 4000 && !(flushed && awaiting() === 0 && late.pending() === 0); i++) await tick(50);
      if (!flushed) return; // cut on the way: the next quiet moment checks
      await quiet();
      report.checks++;
      const want = { packge: slotsOf(serverSlots(BACKPACK)), cangku: slotsOf(serverSlots(WAREHOUSE)) };
      const got = { packge: mirror(PACKGE_TYPE.PACKGE), cangku: mirror(PACKGE_TYPE.CANGKU) };
      if (JSON.stringify(want) !== JSON.stringify(got))
        throw new Error(
          `seed ${opts.seed} step ${at} (${report.cuts} cuts, ${report.resumes} resumptions, ${c.lines().filter((l) => l.includes('登录成功')).length} logins): the client's stores ${JSON.stringify(got)} are not the server's ${JSON.stringify(want)}`,
        );
      for (const g of GOODS) {
        const held = serverTotal(g);
        const booked = (start.get(g) ?? 0) + (tally.get(g) ?? 0);
        if (held !== booked)
          throw new Error(
            `seed ${opts.seed} step ${at}: the server holds ${held} of ${g}, the ledger ${booked}`,
          );
      }
    };
    const clientSocket = () =>
      (
        c.socket as unknown as {
          _client: { bitSwarm: { _webSocket: { _socket: { ws?: { terminate(): void } } | null } } };
        }
      )._client.bitSwarm._webSocket._socket?.ws ?? null;
    const filled = (type: string) =>
      all
        .getPackgeByType(type)
        .stuffList.map((s, i) => (s ? i : -1))
        .filter((i) => i >= 0);
    const types = [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU];

    for (let i = 0; i < opts.steps; i++) {
      const r = rnd.random();
      const type = pick(types);
      const id = pick(GOODS);
      if (r < 0.22) {
        const n = 1 + Math.floor(rnd.random() ** 3 * 3000);
        // the island lays the goods down: the server has them to give to this pick-up
        host.asPlayer(accountId, (ctx) => host.feature<LedgerService>('ledger').addLoose(ctx, [[id, n]]));
        if (type === PACKGE_TYPE.PACKGE) StuffCatchCommandStatic.stuffToPackge1([id], [n]);
        else StuffCatchCommandStatic.StuffToCangku1([id], [n]);
      } else if (r < 0.32) {
        CommandStatic.StuffDiscard([id], [1 + int(200)], null, [type]);
      } else if (r < 0.5) {
        // the goods tip's count block: a store into the warehouse or a take-out into the backpack
        const slots = filled(type);
        if (slots.length > 0) {
          const index = pick(slots);
          const stack = all.getPackgeByType(type).search_stuffByIndex(index)!;
          const sell = new Node().addComponentInstance(new UIStuffSell());
          const from = type === PACKGE_TYPE.PACKGE ? 'package' : 'cangku';
          sell.set_sell_info(index, from, from === 'package' ? 'cangku' : 'package');
          sell.set_type(from === 'package' ? '入库' : '取出');
          sell.set_count(1 + int(stack.Count));
          sell.onClickConfirm();
        }
      } else if (r < 0.58) {
        const slots = filled(type);
        if (slots.length > 0) {
          const index = pick(slots);
          const stack = all.getPackgeByType(type).search_stuffByIndex(index)!;
          c.facade.sentNotification(
            N.STUFF_SELL_COMMAND,
            new StuffSell_data(stack.ID, index, 1 + int(stack.Count), type),
          );
        }
      } else if (r < 0.62) {
        const index = filled(PACKGE_TYPE.PACKGE).find(
          (k) => all.packge_stuff().search_stuffByIndex(k)?.ID === FOOD,
        );
        if (index !== undefined)
          c.facade.sentNotification(N.STUFF_APPLY_COMMAND, new StuffApply_data(FOOD, index, 1));
      } else if (r < 0.7) {
        const chosen = filled(type).filter(() => rnd.random() < 0.3);
        if (type === PACKGE_TYPE.PACKGE) StuffSwapCommand.package_to_cangku(chosen);
        else StuffSwapCommand.cangku_to_package(chosen);
      } else if (r < 0.73) {
        PackgeMergeCommand.packge_merge(type);
      } else if (r < 0.88) {
        // a unit of planks paid from the stores (less the saving), and now and then a cancel
        if (all.getStuffCount(PLANK_WOOD, types) >= 2 && produce.can_add_produce(PLANK, 10))
          produce.add_produce_with_reduce_resource(PLANK, 10);
        if (rnd.random() < 0.4 && produce.get_produceVo_by_buildUd(10)?.list.length)
          c.facade.sentCommand(N.PRODUCE_CANCEL, new ProduceCancelCommand_data(10, false, 0));
      } else if (r < 0.88 + (opts.cutChance ?? 0.04)) {
        report.cuts++;
        if (rnd.random() < 0.5) clientSocket()?.terminate();
        else server.game.sessionOf(accountId)?.connection?.socket.terminate();
      }
      // the player's next move comes a moment later
      await tick(int(400));
      if (i % 25 === 24) await check(i);
    }
    await check(opts.steps);
    report.late = late.counts.late;
    report.lost = late.counts.lost;
    report.gameMs = c.host.clock.now() - gameStart;
    report.realMs = Date.now() - t0;
    return report;
  } finally {
    c.socket.destroy();
    await server.close();
  }
}
