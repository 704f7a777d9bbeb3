/*
 * Shows a fishing countdown over a role and hands out the catch when it reaches zero. The box
 * prefab loads first, and only then does the object listen to the vo's start and end events. Start
 * draws a duration and runs a one-second timer; the tick that reaches zero gives the reward and
 * then ends the fishing. An end event before that stops the countdown without a catch.
 */
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { MyUutils } from '../../nx_framework/utils/MyUutils';
import type { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';
import type { Prefab } from '../../platform/view/View';
import { Define, defineIntList } from '../../croft/config/Define';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import { log } from '../../croft/util/log';
import { FloorCtrl } from '../Floor/FloorCtrl';
import type { Role } from './Role';
import { isPond } from './RoleAttack';
import { RoleVo } from './RoleVo';
import { ROLE_STATUS } from './ROLE_STATUS';
import { findDeep } from './RoleTalk';
import { tools } from './worldRefs';

const FISH_PREFAB = 'prefab/Box_fish.json';

/** The hero's fishing box: a countdown over its head that lands the catch at zero. */
export class RoleFish {
  static readonly FISH_TIME = 666;
  _role: Role;
  tickNum = 0;
  node: Node | null = null;
  lab_time: any = null;
  img_tx: Node | null = null;
  ani1: unknown = null;
  /**
   * Remembers a destroy that happens while the prefab is still loading, so the late callback adds
   * no box and no listeners.
   */
  private destroyed = false;

  constructor(role: Role) {
    this._role = role;
    this.init();
  }

  get role(): Role {
    return this._role;
  }

  init(): void {
    AssetMgr.load_prefab(
      FISH_PREFAB,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        const rn = this._role.node;
        if (!prefab || this.destroyed || !rn || rn.destroyed) return;
        const box = prefab.create();
        this.lab_time = box.getChildByName('lab_time') ?? findDeep(box, 'lab_time');
        this.img_tx = box.getChildByName('img_tx') ?? findDeep(box, 'img_tx');
        if (this.img_tx) this.img_tx.visible = false;
        this.ani1 = (box as any).ani1 ?? null;
        box.pos(-38, -120);
        box.visible = false;
        rn.addChild(box);
        this.node = box;
        // Listening starts only now because the handlers need the box; a start event sent earlier
        // is missed.
        this.addListen();
      }),
    );
  }

  addListen(): void {
    this._role.rVo.on(RoleVo.EVENT_FISH_START, this, this.start_fish);
    this._role.rVo.on(RoleVo.EVENT_FISH_END, this, this.end_fish);
  }

  removeListen(): void {
    this._role.rVo?.off(RoleVo.EVENT_FISH_START, this, this.start_fish);
    this._role.rVo?.off(RoleVo.EVENT_FISH_END, this, this.end_fish);
  }

  onStageClick(): void {}

  tick(): void {
    if (!this.node?.visible) return;
    this.tickNum--;
    this.doTick();
    // Must follow doTick: the reward requires the FISHING status, which end_fish takes away.
    if (this.tickNum <= 0) this.end_fish();
  }

  start_fish(): void {
    if (!this.node) {
      this.removeListen();
      return;
    }
    const text = Define.text(GlobalVarOrFunc.Fish_time, null);
    if (text === null) this.tickNum = RoleFish.FISH_TIME;
    else {
      const [min, max] = defineIntList(text);
      // Both ends of the range can be drawn. With 5 and 10 and a random value of 0.5, 5 + 0.5 * 6
      // = 8 seconds.
      this.tickNum = Math.floor(min + Host.random('fishing') * (max - min + 1));
    }
    this.node.visible = true;
    this.doTick();
    // A repeated start replaces the running timer, so the count never drops twice a second.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
  }

  end_fish(): void {
    if (!this.node) {
      this.removeListen();
      return;
    }
    // A hidden box means no fishing is running, so a second end does not touch the role's status
    // again.
    if (!this.node.visible) return;
    Engine.timer.clear(this, this.tick);
    this.node.visible = false;
    this._role.change_status(ROLE_STATUS.FISHING, 'fishEnd', false);
  }

  doTick(): void {
    if (this.tickNum > 0) {
      const lab = this.lab_time;
      if (lab && !lab.destroyed && 'text' in lab) lab.text = MyUutils.getFormatTime(this.tickNum);
      else log('文本不见了');
    } else if (this.tickNum === 0) this.reward();
  }

  reward(): void {
    const role = this._role;
    const vo = role.rVo;
    const item = role.targetItem;
    const cell = FloorCtrl.ins?.get_floor_by_pos(vo.PosX, vo.PosY);
    // The role may have changed status or target during the countdown, so the conditions are
    // tested again at the moment of the catch.
    if (vo.Status !== ROLE_STATUS.FISHING || !item || !isPond(item) || !cell) return;
    const pond = item.GetVO();
    // Without a tool manager or a usable tool the result is -1, and the fishing ends with no fish.
    const tool = tools()?.canUse_inorder(pond?.tool_id, pond?.tool_num, vo.toolId) ?? -1;
    if (tool > 0) item.drop_fish(cell, role);
  }

  hide(): void {
    // The count stands still while the box is hidden, because tick returns at once.
    if (this.node) this.node.visible = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.removeListen();
    Engine.timer.clearAll(this);
    if (this.node && !this.node.destroyed) this.node.destroy();
    this.node = null;
  }
}
