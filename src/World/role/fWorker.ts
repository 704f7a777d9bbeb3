/*
 * Ties a hired worker's record to a role on the map, and moves its load between ground, hands and
 * warehouse. Events on the record drive it: a stop time sends the worker home, the return removes
 * it, a new name is shown. A change of job destroys the old AI before the next one is made. The
 * load is a list of id and count pairs with one image per piece, and the identity of that array
 * tells whether an answer from the server still concerns what the worker holds.
 */
import { Image } from '../../platform/ui/Image';
import { Sprite } from '../../platform/display/Sprite';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_0_stuff } from '../../croft/config/tables/data_0_stuff';
import { CroftFacade } from '../../croft/CroftFacade';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../croft/page/ShowUIPageCommand_data';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { FloorCtrl } from '../Floor/FloorCtrl';
import { AI_worker_01 } from './ai/AI_worker_01';
import { AI_worker_02 } from './ai/AI_worker_02';
import { AI_worker_03 } from './ai/AI_worker_03';
import { AI_worker_04 } from './ai/AI_worker_04';
import { fWorkerAni } from './fWorkerAni';
import { fWorkerAttack } from './fWorkerAttack';
import { fWorkerTalk, stopTimeEvent } from './fWorkerTalk';
import { Role } from './Role';
import { RoleMove } from './RoleMove';
import { RoleVo } from './RoleVo';
import { ROLE_ANI } from './ROLE_ANI';
import { ROLE_STATUS } from './ROLE_STATUS';
import { TOOL_TYPE } from './TOOL';
import { stuffCtrl } from './worldRefs';
import { StuffCatchCommandStatic } from '../../croft/packge/StuffCatchCommandStatic';

const EVENT_BACK_TO_DORM = 'EVENT_BACK_TO_DORM';
const EVENT_CHANGE_NAME = 'event_change_name';

/** A hired worker's record as the role uses it. */
export interface WorkerRecord {
  id: number;
  dormId: number;
  stopTime: number;
  CarryCount: number;
  name: string;
  factoryUd?: number;
  stuffIDs?: number[];
  buff_mgr?: any;
  on(type: string, caller: unknown, fn: (...a: any[]) => unknown): unknown;
  off(type: string, caller: unknown, fn?: (...a: any[]) => unknown): unknown;
  offAllCaller?(caller: unknown): unknown;
  event(type: string, data?: unknown): unknown;
  /**
   * The event names are read from the record's own class, with the constants above as fallback for
   * two of them.
   */
  constructor: { EVENT_STOP_TIME?: string; EVENT_BACK_TO_DORM?: string; EVENT_CHANGE_NAME?: string };
}

function backEvent(rec: WorkerRecord): string {
  return rec.constructor.EVENT_BACK_TO_DORM ?? EVENT_BACK_TO_DORM;
}
function nameEvent(rec: WorkerRecord): string {
  return rec.constructor.EVENT_CHANGE_NAME ?? EVENT_CHANGE_NAME;
}

/** A hired worker on the current island's grid. */
export class fWorker extends Role {
  private _vo_worker: WorkerRecord | null = null;
  /**
   * Pairs of id and count. Replace the array for a new load, do not refill it: a pending delivery
   * is recognised by comparing the array itself.
   */
  stuff_list: number[][] = [];
  stuff_img_list: Image[] = [];
  img_stuff: Sprite | null = null;

  override get type(): string {
    return 'worker';
  }

  get vo_worker(): WorkerRecord | null {
    return this._vo_worker;
  }
  set vo_worker(rec: WorkerRecord | null) {
    // Stored before the event, so a listener that reads the record finds the new one.
    this._vo_worker = rec;
    this.rVo.event(RoleVo.EVENT_WORKER_ADD_VO);
    if (!rec) return;
    rec.on(stopTimeEvent(rec as any), this, this.onStopTimeCH);
    rec.on(backEvent(rec), this, this.onBackToDorm);
    rec.on(nameEvent(rec), this, this.onNameCH);
    this.set_name(rec.name);
  }

  override init_role_ctrl(): void {
    this.ctrl_attack = new fWorkerAttack(this);
    this.ensure_sp_ani();
    this.ctrl_animation = new fWorkerAni(this);
    this.ctrl_move = new RoleMove(this);
    this.ctrl_talk = new fWorkerTalk(this);
  }

  private onNameCH(): void {
    if (this._vo_worker) this.set_name(this._vo_worker.name);
  }

  override removeListener(): void {
    super.removeListener();
    const rec = this._vo_worker;
    if (!rec) return;
    // Type, caller and function must be the same as in the setter, or the record would go on
    // calling a removed worker.
    rec.off(stopTimeEvent(rec as any), this, this.onStopTimeCH);
    rec.off(backEvent(rec), this, this.onBackToDorm);
    rec.off(nameEvent(rec), this, this.onNameCH);
    rec.offAllCaller?.(this);
  }

  private install(ai: { destroy(): void } | null): void {
    this.ctrl_ai?.destroy();
    this.ctrl_ai = ai as any;
  }

  set_build(ud: number): void {
    this.install(null);
    const ai = new AI_worker_03(this);
    // Installed before the building is set, so code run by that call already finds this AI on the
    // role.
    this.ctrl_ai = ai;
    ai.set_build(ud);
  }

  set_stuff(ids: number[]): void {
    this.install(null);
    if (ids.length > 0) {
      const ai = new AI_worker_02(this);
      this.ctrl_ai = ai;
      ai.set_itemRes(ids);
    } else this.ctrl_ai = new AI_worker_01(this);
    // a gatherer starts empty-handed: what it held goes back on the ground
    this.lay_load();
  }

  /**
   * The load stays in hand on the way; it is laid when the worker leaves the island.
   */
  set_back_dorm(): void {
    this.install(null);
    this.ctrl_ai = new AI_worker_04(this);
  }

  ResetAI(): void {
    this.ctrl_ai?.Reset();
  }

  is_carry(): boolean {
    // Counts images, so a load whose counts are all 0 is no load.
    return this.stuff_img_list.length > 0;
  }

  carry_stuff(stuff: any): void {
    const n: number = stuff.sVo.Count;
    // A worker without a record carries one piece.
    const c = this._vo_worker?.CarryCount ?? 1;
    const ctrl = stuffCtrl();
    let taken = n;
    if (n > c) {
      // A stack of 7 with a capacity of 5 keeps 2, and 5 are taken.
      stuff.set_count(n - c);
      ctrl?.save_to_localStorage?.();
      taken = c;
    } else ctrl?.remove_stuff(stuff);
    // Laid down first, because setting the new load clears the old one without a trace.
    this.lay_load();
    this.carry_stuff_set([[stuff.sVo.ID, taken]]);
  }

  carry_stuff_set(res: number[][]): void {
    const ani = this.ctrl_animation;
    if (!ani) return;
    this.clear_stuff();
    this.stuff_list = res;
    // Made once and kept for later loads; clearing a load destroys just the piece images.
    if (!this.img_stuff) {
      this.img_stuff = new Sprite();
      this.img_stuff.pos(-10, -70);
      this.sp_ani?.addChild(this.img_stuff);
    }
    for (const [id, count] of res) {
      const row = dataMgr.get_data_byId(data_0_stuff, id, false);
      // An id missing from the table still gets its images, without a picture, so the worker
      // counts as carrying.
      for (let i = 0; i < count; i++) {
        const img = new Image();
        if (row) {
          img.skin = row.icon;
          const wh = row.iconWH ?? [];
          if (wh.length >= 2) img.size(wh[0], wh[1]);
        }
        this.img_stuff.addChild(img);
        this.stuff_img_list.push(img);
      }
    }
    if (this.stuff_img_list.length > 1) {
      this.stuff_img_list.forEach((img, i) => {
        // Each piece sits 6 higher than the last and is ordered behind it: the third has y -12 and
        // order -2.
        img.y = i === 0 ? 0 : -6 * i;
        img.zOrder = -i;
      });
    }
    // The load may arrive in mid-walk. The type is reset and the walk asked for again, so that the
    // clip is chosen anew with the load in hand.
    if (ani.ani_type === ROLE_ANI.ZOU_LU) {
      ani.ani_type = ROLE_ANI.NULL;
      ani.change_animation(ROLE_ANI.ZOU_LU);
    }
  }

  clear_stuff(): void {
    for (const img of this.stuff_img_list) img.destroy();
    // A new array, so what the worker holds no longer matches a delivery still under way.
    this.stuff_img_list = [];
    this.stuff_list = [];
  }

  /**
   * Puts a held load on the ground at the worker's cell. A load handed to the warehouse and not yet
   * answered is not laid: the answer settles it (into the warehouse, or on the ground if refused).
   */
  lay_load(): void {
    // Compared before the clearing below, which replaces the list and would make this false.
    const delivering = this.stuff_list === this.delivering;
    const load = this.stuff_list.filter(([id, count]) => id > 0 && count > 0);
    this.clear_stuff();
    if (!delivering) this.lay_at_cell(load);
  }

  /** Puts goods on the ground at the worker's cell. */
  lay_at_cell(load: number[][]): void {
    const cell = FloorCtrl.ins?.get_floor_by_pos(this.rVo.PosX, this.rVo.PosY);
    const ctrl = stuffCtrl();
    if (!cell || !ctrl) return;
    for (const [id, count] of load) ctrl.create_stuff_onFloor(cell, id, count);
  }

  /** The load handed to the warehouse, until the server answers. */
  private delivering: number[][] | null = null;

  /** Hands the load to the warehouse; it leaves the worker once the server has taken it. */
  stuff_to_cangku(): void {
    const load = this.stuff_list.filter(([id, count]) => id > 0 && count > 0);
    if (load.length === 0) {
      this.clear_stuff();
      return;
    }
    // The same load is not sent twice while its answer is pending.
    if (this.delivering === this.stuff_list) return;
    const sent = this.stuff_list;
    this.delivering = sent;
    StuffCatchCommandStatic.StuffToCangku1(
      load.map((p) => p[0]),
      load.map((p) => p[1]),
      new nx_delegateJ(this, (ok: boolean) => {
        // A later delivery may have taken the mark since; its mark must stay.
        if (this.delivering === sent) this.delivering = null;
        const held = this.stuff_list === sent;
        // Refused but still held, the load stays in hand and can be sent again. Taken after the
        // worker let go, there is nothing left to do.
        if (ok && held) this.clear_stuff();
        // refused after the worker let go of it (a job change, the walk home): it goes on the ground
        else if (!ok && !held) this.lay_at_cell(load);
      }),
    );
  }

  override touched(): void {
    const rec = this._vo_worker;
    // The page opens just for a stop time above 0; 0 and -1 are ignored.
    if (!rec || rec.stopTime <= 0) return;
    const m = CroftFacade.getInstance().getProxy().getMediator('UIWorkerArrangementMediator');
    if (m) ShowUIPageCommand_data.ShowUI(m.constructor as PageMediatorClass, null, rec);
  }

  override get_status(_target: unknown): string {
    const tool = this.ctrl_animation?.tool_type;
    return tool === TOOL_TYPE.TYPE_YUANCHENG ? ROLE_STATUS.GONG_JI2 : ROLE_STATUS.GONG_JI1;
  }

  onStopTimeCH(): void {
    // 0 already counts as stopped, while -1 or no record does not.
    if ((this._vo_worker?.stopTime ?? -1) >= 0) this.set_back_dorm();
  }

  onBackToDorm(): void {
    // Laid while the role still has its place on the map, since the drop goes to its cell.
    this.lay_load();
    const rec = this._vo_worker;
    this.Ctrl?.remove_role(this);
    const mgr = CroftFacade.getInstance().getProxy().getSingleton('WorkerMgr');
    const list = mgr?.worker_list;
    if (rec && list) {
      // The id keeps its entry with null as value, in a map as in a plain list.
      if (list instanceof Map) list.set(rec.id, null);
      else list[rec.id] = null;
    }
  }
}
