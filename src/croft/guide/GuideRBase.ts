import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import type { Node } from '../../platform/display/Node';
import { Camera } from '../../World/Camera/Camera';
import { CameraToucher } from '../../World/Camera/CameraToucher';
import { RoleCtrl } from '../../World/role/RoleCtrl';
import { ROLE_STATUS } from '../../World/role/ROLE_STATUS';
import { WorldClock } from '../../World/WorldClock';
import { WorldParts } from '../../World/WorldParts';

/** What a guide needs of the engine that runs it. */
export interface GuideRHost {
  getSingleton(name: string): any;
  getMediator(name: string): any;
  GetSingleton<T = any>(cls: { readonly NAME: string }): T;
  GetMediator<T = any>(cls: { readonly NAME: string }): T;
  /** The guide the engine runs now (the outermost one). */
  readonly cur_guide: GuideRBase | null;
  clear_guide(): void;
}

export type GuideRClass = new (mediator: GuideRHost) => GuideRBase;

/**
 * A task guide: reports one node at a time to mask, advances when the engine passes on a tap on it,
 * and ends once by finish, break or clear. Its waits are owned by the guide itself, so one clear ends them.
 */
export class GuideRBase {
  total_step = 0;
  on_target = new nx_delegateJ<Node>();
  on_finish = new nx_delegate();
  on_break = new nx_delegate();
  guide_type = '随机任务';
  guide_type_value: any;
  auto_next = true;
  is_finish = false;
  /** The guide this one runs inside itself, whose taps and ends it takes. */
  sub: GuideRBase | null = null;

  constructor(public mediator: GuideRHost) {}

  guide_init(type: string, value: unknown): void {
    this.guide_type = type;
    this.guide_type_value = value;
    this.on_init();
  }

  on_init(): void {}

  guide_start(): void {}

  guide_next(): void {}

  guide_break(): void {
    this.guide_clear();
  }

  guide_clear(): void {
    this.is_finish = true;
    this.on_target.delegate_this = null;
    this.on_target.delegate_func = null;
    this.clear_waits();
    this.drop_sub();
  }

  // ---- helpers of the guide classes ----------------------------------------------------------------

  protected mask(node: Node | null | undefined): void {
    if (node && !this.is_finish) this.on_target.Call(node);
  }

  protected finish(): void {
    if (!this.is_finish) this.on_finish.CallOnce();
  }

  protected break(): void {
    if (!this.is_finish) this.on_break.CallOnce();
  }

  /** Polls `test` on every world-clock frame (standing still while the world is paused), then runs `then`. */
  protected world_wait(test: () => boolean, then: () => void, ignorePause = false): void {
    if (this.is_finish) return;
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        if (this.is_finish) return WorldClock.RemoveWorldUpdate(this);
        if (!test()) return;
        WorldClock.RemoveWorldUpdate(this);
        then();
      }),
      ignorePause,
    );
  }

  /** A per-frame world-clock callback that stays until removed or replaced. */
  /** Runs `fn` with the frame's world time (seconds) on every world frame until this guide ends. */
  protected world_watch(fn: (dt: number) => void, ignorePause = false): void {
    if (this.is_finish) return;
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, (dt: number) => (this.is_finish ? WorldClock.RemoveWorldUpdate(this) : fn(dt))),
      ignorePause,
    );
  }

  /** Polls `test` on every frame of the stage-wide scheduler (never paused), then runs `then`. */
  protected stage_wait(test: () => boolean, then: () => void): void {
    if (this.is_finish) return;
    nx_update.AddUpdateWithThis(
      this,
      new nx_delegateJ(this, () => {
        if (this.is_finish) return nx_update.RemoveUpdateWithThis(this);
        if (!test()) return;
        nx_update.RemoveUpdateWithThis(this);
        then();
      }),
    );
  }

  /**
   * After a build sub-guide placed a building: waits on the world clock for one of `ids` to stand on the
   * island (the create is answered by the server first), or for 3 s of world time with no placement
   * mode shown (a refused create), then runs `then`.
   */
  protected after_build(ids: number[], then: () => void): void {
    let waited = 0;
    const standing = () => ids.some((id) => !!WorldParts.world?.ctrl_item?.get_itemById?.(id));
    this.world_watch((dt) => {
      const placing = !!WorldParts.world?.m_build?.node?.visible;
      if (!placing) waited += dt;
      if (!standing() && waited < 3) return;
      WorldClock.RemoveWorldUpdate(this);
      then();
    });
  }

  protected clear_waits(): void {
    WorldClock.RemoveAllWithThis(this);
    nx_update.RemoveUpdateWithThis(this);
  }

  /**
   * Runs `guide` inside this one: its targets become this guide's, its finish and break first clear and
   * drop it, then run the given handler; taps reach it through this guide's `guide_next`.
   */
  protected run_sub(
    guide: GuideRBase,
    type: string,
    value: unknown,
    onFinish: () => void,
    onBreak: () => void = () => this.break(),
  ): void {
    this.drop_sub();
    this.sub = guide;
    guide.on_target = new nx_delegateJ(this, (node: Node) => this.mask(node));
    const end = (then: () => void) => () => {
      if (this.sub !== guide) return;
      this.drop_sub();
      then();
    };
    guide.on_finish = new nx_delegate(this, end(onFinish));
    guide.on_break = new nx_delegate(this, end(onBreak));
    guide.guide_init(type, value);
    if (this.sub === guide) guide.guide_start();
  }

  protected drop_sub(): void {
    const s = this.sub;
    this.sub = null;
    s?.guide_clear();
  }

  /** True when a running sub-guide took the tap. */
  protected next_to_sub(): boolean {
    if (!this.sub) return false;
    this.sub.guide_next();
    return true;
  }

  // ---- camera and hero ---------------------------------------------------------------------------

  protected static hero(): any {
    return RoleCtrl.ins?.mine_role ?? null;
  }

  protected camera_to(node: Node | null | undefined): void {
    if (node) Camera.ins?.follow_target(node, 0.5);
  }

  /** The camera glides back to the hero and follows it. */
  protected camera_home(): void {
    const hero = GuideRBase.hero();
    if (hero?.node) Camera.ins?.follow_target(hero.node, 0.5);
  }

  /** The camera back on the hero and world taps on again, as a guide that steered them leaves them. */
  protected release_world(): void {
    this.camera_home();
    CameraToucher.active = true;
  }

  /** While the hero runs to a masked building, world taps are off and the camera keeps on the hero. */
  protected watch_hero_run(also_walk = false): void {
    this.world_watch(() => {
      const hero = GuideRBase.hero();
      const status = hero?.rVo?.Status;
      const moving = status === ROLE_STATUS.RUN || (also_walk && status === ROLE_STATUS.WALK);
      if (moving) {
        CameraToucher.active = false;
        if (!also_walk) this.camera_home();
      } else CameraToucher.active = true;
    });
  }
}

/** A guide of numbered steps: a tap moves to the next, a running sub-guide takes the tap instead. */
export abstract class GuideRSteps extends GuideRBase {
  step = 0;

  override guide_start(): void {
    if (!this.is_finish) this.goto(0);
  }

  override guide_next(): void {
    if (this.is_finish || this.next_to_sub()) return;
    this.goto(this.step + 1);
  }

  /** Runs the step `step` names. */
  protected abstract guide_logic(): void;

  protected goto(step: number): void {
    this.step = step;
    if (!this.is_finish) this.guide_logic();
  }
}
