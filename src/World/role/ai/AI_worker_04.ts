import { nx_delegateJ } from '../../../nx_framework/nx_delegate';
import type { fWorker } from '../fWorker';
import { TOOL_TYPE } from '../TOOL';
import type { Role } from '../Role';
import { itemCtrl } from '../worldRefs';
import { AI } from './AI';

const EVENT_BACK_TO_DORM = 'EVENT_BACK_TO_DORM';
/** World frames a worker that cannot reach its dorm waits before it leaves anyway. */
export const GIVE_UP_FRAMES = 1800;

/** The walk home of a worker whose paid time is over. */
export class AI_worker_04 extends AI {
  protected override get stream(): string {
    return 'workers';
  }

  status: 'waiting' | 'back_to_dorm' | 'wait_back_to_dorm' = 'waiting';
  _tick = 0;
  target_build: any = null;
  itemVo: any = null;

  constructor(role: Role) {
    super(role);
  }

  get worker(): fWorker {
    return this.role as fWorker;
  }

  private leave(): void {
    const rec = this.worker.vo_worker;
    rec?.event(rec.constructor.EVENT_BACK_TO_DORM ?? EVENT_BACK_TO_DORM);
  }

  override on_ai_update(_dt: number): void {
    switch (this.status) {
      case 'waiting': {
        const rec = this.worker.vo_worker;
        const dorm = itemCtrl()?.get_ItemobjByUd(rec?.dormId ?? -1) ?? null;
        this.role.ctrl_animation?.change_tool(TOOL_TYPE.TYPE_KONGSHOU);
        if (!dorm) {
          // a dorm on another island: the worker leaves after the same wait as an unreachable one
          this.status = 'wait_back_to_dorm';
          return;
        }
        this.target_build = dorm;
        this.itemVo = dorm.GetVO?.() ?? null;
        if ((rec?.stopTime ?? -1) >= 0) this.back_to_dorm();
        break;
      }
      case 'wait_back_to_dorm':
        if (++this._tick > GIVE_UP_FRAMES) this.leave();
        break;
    }
  }

  back_to_dorm(): void {
    this.status = 'back_to_dorm';
    const move = this.role.ctrl_move;
    if (!move) return;
    move.need_draw_path = true;
    move.move_to_item(
      this.target_build,
      new nx_delegateJ(this, (ok: boolean) => {
        if (this.is_destroy) return;
        if (ok) this.leave();
        else this.status = 'wait_back_to_dorm';
      }),
    );
  }

  override destroy(): void {
    super.destroy();
    this.role.ctrl_move?.clear_path();
  }
}
