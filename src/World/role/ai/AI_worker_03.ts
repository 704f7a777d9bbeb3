/*
 * Keeps one factory supplied by walking between it and a warehouse. set_build binds the factory,
 * subscribes to its events and starts the first walk; on arrival check_produce chooses between
 * watching a running unit, fetching materials and waiting. A fetch computes the wanted load, walks
 * to the warehouse, withdraws there and returns to hand the load over, which leads back to
 * check_produce. The status field ties this together: callbacks from walks and withdrawals set it,
 * and on_ai_update polls the states that need a retry or a fresh look.
 */
import { nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { dataMgr } from '../../../croft/config/dataMgr';
import { data_0_stuff } from '../../../croft/config/tables/data_0_stuff';
import { CroftFacade } from '../../../croft/CroftFacade';
import { StuffDiscardCommand } from '../../../croft/packge/StuffDiscardCommand';
import type { fWorker } from '../fWorker';
import type { fWorkerTalk } from '../fWorkerTalk';
import { ROLE_ANI, ROLE_ANI_LOOP } from '../ROLE_ANI';
import { TOOL_TYPE } from '../TOOL';
import type { Role } from '../Role';
import { itemCtrl } from '../worldRefs';
import { AI } from './AI';
import { isWarehouse } from './AI_worker_gather';

const EVENT_ADD_PRODUCE = 'userb_add_produce';
const EVENT_LIST_CH = 'event_producevo_list_ch';
const WAREHOUSE = 'cangku';

/**
 * Two states, produce_to_carry and carry_to_produce, have no case in on_ai_update: a walk or a
 * withdrawal is under way and its callback sets the next state.
 */
type CarrierStatus =
  | 'produce'
  | 'produce_to_carry'
  | 'wait_carry'
  | 'wait_produce_to_carry'
  | 'carry_to_produce'
  | 'wait_carry_to_produce'
  | 'wait_produce'
  | 'stop_work';

function warehouse(): any {
  return CroftFacade.getInstance().getProxy().getSingleton('PackgeAllVo')?.getPackgeByType(WAREHOUSE) ?? null;
}

/** The production carrier: stands at its factory while units run, fetches missing materials. */
export class AI_worker_03 extends AI {
  protected override get stream(): string {
    return 'workers';
  }

  status: CarrierStatus = 'produce';
  item_produce: any = null;
  target_build: any = null;
  itemVo: any = null;
  produceVo: any = null;
  item_cangku: any = null;
  /**
   * The load for the current trip, one row per material with the stuff id first. It is worked out
   * when a trip starts and again on each poll in wait_carry.
   */
  private want: number[][] = [];
  /** A withdrawal is waiting for the server. */
  private withdrawing = false;

  get worker(): fWorker {
    return this.role as fWorker;
  }

  get worker_talk(): fWorkerTalk | null {
    return this.role.ctrl_talk as fWorkerTalk | null;
  }

  constructor(role: Role) {
    super(role);
  }

  set_build(ud: number): void {
    const ctrl = itemCtrl();
    const item = ctrl?.get_ItemobjByUd(ud) ?? null;
    this.role.ctrl_animation?.change_tool(TOOL_TYPE.TYPE_KONGSHOU);
    // Without a building the fields stay null, and check_produce later stops at its itemVo test.
    if (!item) return;
    this.item_produce = this.target_build = item;
    this.itemVo = item.GetVO();
    this.set_produce();
    this.itemVo?.on?.(EVENT_ADD_PRODUCE, this, this.set_produce);
    this.carry_to_produce();
    let best = Infinity;
    for (const h of (ctrl?.search_item((i: any) => isWarehouse(i)) ?? []) as any[]) {
      const d = Math.abs(h.node.x - item.node.x) + Math.abs(h.node.y - item.node.y);
      // The warehouse is the one closest to the factory, not to the worker, by Manhattan distance.
      // It is chosen once, here.
      if (d < best) {
        best = d;
        this.item_cangku = h;
      }
    }
  }

  set_produce(): void {
    // Detaching comes first, since after the assignment the old record could no longer be reached
    // to remove its listener.
    this.produceVo?.off?.(EVENT_LIST_CH, this, this.onProduceCH);
    this.produceVo = this.itemVo?.produceVo ?? null;
    this.produceVo?.on?.(EVENT_LIST_CH, this, this.onProduceCH);
  }

  private warn(): void {
    this.worker_talk?.play_warnning(null, false);
  }

  check_produce(): void {
    this.worker_talk?.stop_warnning();
    const pv = this.produceVo;
    const ani = this.role.ctrl_animation;
    // A running unit is tested before stopTime, so a worker whose time is up still stays with the
    // unit in progress.
    if (pv && pv.lastProduceTS > 0) {
      this.status = 'produce';
      ani?.play_animation_new(null, ROLE_ANI.CAI_JI, ROLE_ANI_LOOP.TYPE_LOOP);
      return;
    }
    if (!this.itemVo) return;
    const state = this.itemVo.produceVo;
    // Materials are fetched only when something is listed for production and no belt feeds the
    // factory; otherwise the carrier waits beside it.
    if (state && (state.list?.length ?? 0) > 0 && this.fed_by_belt() === false) {
      if ((this.worker.vo_worker?.stopTime ?? 0) > 0) {
        this.status = 'stop_work';
        this.warn();
      } else this.produce_to_carry();
      return;
    }
    this.status = 'wait_produce';
    this.warn();
    ani?.play_animation_new(null, ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
  }

  /** Whether a conveyor belt points into the factory. */
  private fed_by_belt(): boolean {
    // A missing belt controller counts as no belts, which leaves the fetching to the carrier.
    const belts = this.role.Ctrl?.croft_world?.ctrl_belt;
    return (belts?.get_belts_toBuild?.(this.itemVo.ud) ?? []).length > 0;
  }

  private need(): number[][] {
    return this.produceVo?.get_need_res_with_worker?.(this.worker.vo_worker?.CarryCount ?? 1, true) ?? [];
  }

  produce_to_carry(): void {
    this.status = 'produce_to_carry';
    this.worker_talk?.stop_warnning();
    this.want = this.need();
    const house = this.item_cangku;
    if (!house) {
      this.warn();
      // on_ai_update calls produce_to_carry again from this state, so the trip is retried on the
      // next step.
      this.status = 'wait_produce_to_carry';
      return;
    }
    this.walk(
      house,
      () => this.at_warehouse(),
      () => {
        this.warn();
        this.status = 'wait_produce_to_carry';
      },
    );
  }

  /**
   * Exactly one of the two callbacks runs when the move reports back, and neither once the AI is
   * destroyed. Without a move controller nothing is started and the status stays as it was.
   */
  private walk(item: any, arrived: () => void, failed: () => void): void {
    const move = this.role.ctrl_move;
    if (!move) return;
    move.need_draw_path = true;
    move.move_to_item(
      item,
      new nx_delegateJ(this, (ok: boolean) => {
        if (this.is_destroy) return;
        if (ok) arrived();
        else failed();
      }),
    );
  }

  private at_warehouse(): void {
    const store = warehouse();
    if (store?.check_stuffList?.(this.want)) return this.withdraw();
    this.status = 'wait_carry';
    const missing: number[][] = store?.check_stuffList2?.(this.want) ?? this.want;
    // Picks one missing row at random for the sign: with 3 rows and a draw of 0.5 the index is 1.
    // An empty list yields no row and therefore an empty icon name.
    const pick = missing[Math.floor(this.draw() * missing.length)];
    const icon = pick ? (dataMgr.get_data_byId(data_0_stuff, pick[0], false)?.icon ?? '') : '';
    this.worker_talk?.play_produce_res_not_found(icon);
  }

  /**
   * Takes the wanted load out of the warehouse; the worker shows it once the server agrees. Only this
   * request's own answer moves the carrier: one withdrawal at a time, a refusal back to waiting.
   */
  private withdraw(): void {
    if (this.withdrawing) return;
    this.status = 'produce_to_carry';
    this.withdrawing = true;
    // Held locally so that the answer deals with the goods that were requested, even if want has
    // been replaced by then.
    const load = this.want;
    // an answer lost with the connection waits for the stores' re-read: asked again on a guess, the
    // first withdrawal would be lost
    StuffDiscardCommand.spendSettled(
      load,
      new nx_delegateJ(this, (ok: boolean) => {
        this.withdrawing = false;
        if (this.is_destroy) {
          // the carrier changed jobs meanwhile: what left the warehouse lies where its worker stands
          if (ok) this.worker.lay_at_cell(load);
          return;
        }
        if (!ok) {
          // The refusal changes the status only if the carrier is still in the state set above.
          if (this.status === 'produce_to_carry') this.status = 'wait_carry';
          return;
        }
        // The worker must hold the load before the walk starts, because on arrival its stuff_list
        // is what gets delivered.
        this.worker.carry_stuff_set(load);
        this.carry_to_produce();
      }),
      [WAREHOUSE],
    );
  }

  private on_wait_carry(): void {
    // The need is computed afresh on each poll, as it may change during the wait. If nothing is
    // needed any more, the carrier goes back without a load.
    this.want = this.need();
    if (this.want.length === 0 || !this.produceVo) return this.carry_to_produce();
    if (warehouse()?.check_stuffList?.(this.want)) this.withdraw();
  }

  /**
   * Also serves as the plain walk to the factory: set_build calls it before anything has been
   * fetched.
   */
  carry_to_produce(): void {
    this.status = 'carry_to_produce';
    this.worker_talk?.stop_warnning();
    if (!this.target_build) return;
    this.walk(
      this.target_build,
      () => {
        // Handing over comes before clearing, since clear_stuff empties what is being delivered.
        this.produceVo?.add_resources?.(this.worker.stuff_list);
        this.worker.clear_stuff();
        this.check_produce();
      },
      () => {
        this.status = 'wait_carry_to_produce';
        this.warn();
      },
    );
  }

  onProduceCH(): void {
    // Changes to the list matter only to an idle carrier; in other states the next check_produce
    // picks them up.
    if (this.status === 'wait_produce') this.check_produce();
  }

  override on_ai_update(_dt: number): void {
    switch (this.status) {
      case 'produce':
        // Zero progress, or none reported, means the unit has ended, so the next action is chosen.
        if (!this.produceVo || !(this.produceVo.get_progress?.() > 0)) this.check_produce();
        break;
      case 'wait_carry':
        this.on_wait_carry();
        break;
      case 'wait_produce_to_carry':
        this.produce_to_carry();
        break;
      case 'wait_carry_to_produce':
        // the walk back is tried again, like the walk out
        this.carry_to_produce();
        break;
      case 'wait_produce':
        // The production record may appear after the carrier has arrived, so it is looked up again
        // on each step.
        if (!this.produceVo) {
          this.set_produce();
          if (this.produceVo) this.check_produce();
        } else if (this.produceVo.lastProduceTS > 0) this.check_produce();
        break;
      case 'stop_work':
        if ((this.worker.vo_worker?.stopTime ?? 0) <= 0) this.check_produce();
        break;
    }
  }

  override destroy(): void {
    super.destroy();
    this.worker_talk?.stop_warnning();
    // Both subscriptions are removed with the same handlers they were made with; otherwise the
    // factory's records would go on calling a destroyed AI.
    this.itemVo?.off?.(EVENT_ADD_PRODUCE, this, this.set_produce);
    this.produceVo?.off?.(EVENT_LIST_CH, this, this.onProduceCH);
    this.role.ctrl_move?.clear_path();
  }
}
