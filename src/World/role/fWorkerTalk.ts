/*
 * Turns events of a worker into bubbles and a warning mark over its head. addListen() binds the
 * worker's record, or waits for it to be attached, and removeListen() undoes both. The warning
 * mark loads asynchronously, so its requests are numbered in warn_seq and an answer whose number
 * is out of date is destroyed instead of shown.
 */
import { nx_animation } from '../../nx_framework/components/nx_animation';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { Role } from './Role';
import { ROLE_TALK_TYPE, RoleTalk, WARNING_PREFAB } from './RoleTalk';
import { RoleVo } from './RoleVo';

const EVENT_STOP_TIME = 'event_stop_time';

/** A worker's record as its bubbles read it. */
export interface WorkerRecordLike {
  stopTime: number;
  on(type: string, caller: unknown, fn: (...a: any[]) => unknown): unknown;
  off(type: string, caller: unknown, fn?: (...a: any[]) => unknown): unknown;
  constructor: { EVENT_STOP_TIME?: string };
}

/** The event name a worker record raises when its paid time changes. */
export function stopTimeEvent(rec: WorkerRecordLike): string {
  // The name is looked up on the record's own class, so subscribing and unsubscribing with the
  // same record give the same name.
  return rec.constructor.EVENT_STOP_TIME ?? EVENT_STOP_TIME;
}

/** A worker's bubble: wages, not-found icons, idle chat and the warning mark. */
export class fWorkerTalk extends RoleTalk {
  // set from the base constructor's prefab answer, which may come before field initialisers run
  declare private worker_vo: WorkerRecordLike | null | undefined;
  declare private warn_seq: number | undefined;

  constructor(role: Role) {
    super(role);
  }

  private get record(): WorkerRecordLike | null {
    return ((this._role as any).vo_worker as WorkerRecordLike | undefined) ?? null;
  }

  override addListen(): void {
    const rec = this.record;
    // The record may be attached to the role after listening starts; the one-time listener then
    // binds it.
    if (rec) this.addWorkerVo(rec);
    else
      this._role.rVo.once(
        RoleVo.EVENT_WORKER_ADD_VO,
        this,
        () => this.record && this.addWorkerVo(this.record),
      );
    super.addListen();
  }

  addWorkerVo(rec: WorkerRecordLike): void {
    // The previous record is released first, so binding the same record twice still leaves one
    // subscription.
    if (this.worker_vo) this.worker_vo.off(stopTimeEvent(this.worker_vo), this, this.onStopTimeCH);
    this.worker_vo = rec;
    rec.on(stopTimeEvent(rec), this, this.onStopTimeCH);
    // Run once by hand, because a record that already has a stop time would otherwise stay silent
    // until its next change.
    this.onStopTimeCH();
  }

  override removeListen(): void {
    this._role.rVo?.off(RoleVo.EVENT_WORKER_ADD_VO, this);
    if (this.worker_vo) this.worker_vo.off(stopTimeEvent(this.worker_vo), this, this.onStopTimeCH);
    this.worker_vo = null;
    super.removeListen();
  }

  override onPlayerIdle(hidden: number): void {
    const vo = this.vo(ROLE_TALK_TYPE.TYPE_WORKER_IDLE);
    // The comparison is strict: with a threshold of 30, a value of 30 shows nothing and 31 tries
    // the bubble. A missing condition becomes NaN, which compares false, so nothing shows.
    if (vo && Number(vo.config.Condition?.[1]) < hidden) this.try_show(ROLE_TALK_TYPE.TYPE_WORKER_IDLE);
  }

  onStopTimeCH(): void {
    if ((this.worker_vo?.stopTime ?? 0) > 0) this.show_Id(ROLE_TALK_TYPE.TYPE_STOPTIME);
  }

  play_itemres_not_found(icon: string): void {
    if (icon) this.try_show(ROLE_TALK_TYPE.TYPE_WORKER_ITEMRES_NOT_FOUND, icon);
  }

  play_produce_res_not_found(icon: string): void {
    if (icon) this.try_show(ROLE_TALK_TYPE.TYPE_WORKER_PRODUCE_RES_NOT_FOUNT, icon);
  }

  /** The exclamation mark over the worker; at most one plays at a time. */
  play_warnning(finish: nx_delegate | null = null, destroy = true): void {
    this.stop_warnning();
    // stop_warnning() has already raised the number once, so the first call ends at 2 and the
    // second at 4. An answer still carrying 2 is then stale, as it also is after a plain stop,
    // which moves the number to 3.
    const seq = (this.warn_seq = (this.warn_seq ?? 0) + 1);
    nx_animation.load(
      WARNING_PREFAB,
      new nx_delegateJ(this, (ani: nx_animation | null) => {
        const rn = this._role.node;
        if (!ani) return;
        // The loaded node has no parent yet, so nothing else would destroy it. The finish callback
        // is not called on this path.
        if (this.destroyed || seq !== this.warn_seq || !rn || rn.destroyed) {
          ani.node.destroy();
          return;
        }
        ani.node.anchor(0.5, 1);
        ani.node.pos(0, 0);
        rn.addChild(ani.node);
        this.animation_list.set(WARNING_PREFAB, ani.node);
        ani.PlayForward(
          'ani1',
          new nx_delegate(this, () => {
            // The identity test keeps an old mark's ending from removing a newer mark. With
            // destroy false, the mark stays after its animation until stop_warnning().
            if (destroy && this.animation_list.get(WARNING_PREFAB) === ani.node) this.stop_warnning();
            finish?.CallOnce();
          }),
        );
      }),
    );
  }

  /** True while the warning mark is shown (or loading). */
  get warning_shown(): boolean {
    return this.animation_list.has(WARNING_PREFAB);
  }

  stop_warnning(): void {
    this.warn_seq = (this.warn_seq ?? 0) + 1;
    const n = this.animation_list.get(WARNING_PREFAB);
    // The entry goes before the node is destroyed, and a node already destroyed, for instance
    // along with its parent, is left alone.
    this.animation_list.delete(WARNING_PREFAB);
    if (n && !n.destroyed) n.destroy();
  }
}
