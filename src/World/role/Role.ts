/*
 * Ties a scene node to a role record and hands movement, attacks and animation to controllers that
 * it builds and tears down. init_role has to run first: it stores the record, builds the
 * controllers and puts the node on the grid, and until then the forwarding methods do nothing.
 * State changes go through change_status, which picks the animation and writes the new status to
 * the record. clear ends the role's life, and the asset callbacks test its flag so that late loads
 * are dropped.
 */
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ, type nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nx_update } from '../../nx_framework/nx_update';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenScale } from '../../nx_framework/tween/nxTweenScale';
import type { Prefab } from '../../platform/view/View';
import { Sprite } from '../../platform/display/Sprite';
import type { Texture } from '../../platform/display/Texture';
import { Label } from '../../platform/ui/Label';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_3_role_config } from '../../croft/config/tables/data_3_role_config';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { log } from '../../croft/util/log';
import { effect_role_point } from '../Effect/role/effect_role_point';
import { Floor } from '../Floor/Floor';
import { FloorCtrl } from '../Floor/FloorCtrl';
import type { AI } from './ai/AI';
import { RoleAni } from './RoleAni';
import { RoleAttack } from './RoleAttack';
import type { RoleCtrl } from './RoleCtrl';
import type { RoleFish } from './RoleFish';
import { RoleMove } from './RoleMove';
import type { RoleTalk } from './RoleTalk';
import { RoleVo } from './RoleVo';
import { ROLE_ANI, ROLE_ANI_LOOP } from './ROLE_ANI';
import { ROLE_STATUS } from './ROLE_STATUS';
import { TOOL_TYPE } from './TOOL';

const BADGE_PREFAB = 'prefab/effects/effect_role_mupeng.json';
/**
 * Height above the node's origin that the name label and the badge share.
 */
const HEAD_Y = -120;

/** Every actor on the island grid: the record, the registry and the controllers that act for it. */
export class Role extends nx_Node {
  rVo!: RoleVo;
  Ctrl: RoleCtrl | null = null;
  ctrl_move: RoleMove | null = null;
  ctrl_attack: RoleAttack | null = null;
  ctrl_animation: RoleAni | null = null;
  /**
   * The AI, talk and fishing controllers are not created in this class; clear_ctrl only destroys
   * them if something has set them.
   */
  ctrl_ai: AI | null = null;
  ctrl_talk: RoleTalk | null = null;
  ctrl_fish: RoleFish | null = null;
  sp_ani: Sprite | null = null;
  role_dir = { x: 1, y: 0 };
  yinying: Sprite | null = null;
  lbl_name: Label | null = null;
  effect_mupeng: effect_role_point | null = null;
  private _targetItem: any = null;
  private _targetRole: Role | null = null;
  private tw_touch: nxTweenScale | null = null;
  private mupeng_loading = false;
  /**
   * The last value asked for, kept so that a badge still loading can show it on arrival.
   */
  private mupeng_value = -1;
  protected cleared = false;

  get type(): string {
    return 'role';
  }

  get targetItem(): any {
    return this._targetItem;
  }
  set targetItem(v: any) {
    this._targetItem = v ?? null;
  }
  get targetRole(): Role | null {
    return this._targetRole;
  }
  set targetRole(v: Role | null) {
    this._targetRole = v ?? null;
  }

  /** True once the role has been placed and its controllers built. */
  get placed(): boolean {
    return this.ctrl_animation != null;
  }

  /**
   * The record is stored before anything else because the RoleAni constructor already reads its ID
   * and SpineURL. If the table has no row for the ID, the method stops with the record and
   * registry set but no controllers, so placed stays false.
   */
  init_role(record: RoleVo, registry: RoleCtrl | null): void {
    this.rVo = record;
    this.Ctrl = registry;
    const row = dataMgr.get_data_byId(data_3_role_config, record.ID);
    if (!row) {
      log('加载角色数据失败:' + record.ID);
      return;
    }
    this.init_role_ctrl();
    // The skeleton may still be loading here. RoleAni records the kind and loop mode and plays
    // them once the skeleton is ready.
    this.ctrl_animation?.play_animation_new(
      TOOL_TYPE.TYPE_KONGSHOU,
      ROLE_ANI.ZHAN_LI,
      ROLE_ANI_LOOP.TYPE_LOOP,
    );
    this.load_yinying(row.yinying);
    this.place();
    this.update_zOrder();
    record.event(RoleVo.EVENT_ROLE_CREAT_FINISH);
    this.addListener();
  }

  /** A random walkable cell of the island; the record's old point is not used. */
  private place(): void {
    // Without a grid or a free cell the role stays where it is: neither the node nor the record's
    // point is changed.
    const cell = FloorCtrl.ins?.get_random_floor((f: Floor) => f.can_move_in()) ?? null;
    if (!cell) return;
    cell.role_on_floor.push(this as any);
    // The half cell puts the node in the middle of its cell: column 3 gives 3.5 cell widths.
    this.node.x = (cell.posX + 0.5) * Floor.F_WIDTH;
    this.node.y = (cell.posy + 0.5) * Floor.F_HEIGHT;
    this.rVo.PointX = this.node.x;
    this.rVo.PointY = this.node.y;
  }

  /**
   * The sprite is made before RoleAni, because RoleAni destroys any skeleton that arrives while
   * the role has no sprite to hold it.
   */
  init_role_ctrl(): void {
    this.ctrl_attack = new RoleAttack(this);
    this.ctrl_move = new RoleMove(this);
    this.ensure_sp_ani();
    this.ctrl_animation = new RoleAni(this);
  }

  protected ensure_sp_ani(): void {
    if (this.sp_ani) return;
    this.sp_ani = new Sprite();
    this.sp_ani.name = 'sp_ani';
    this.node.addChild(this.sp_ani);
  }

  /**
   * Empty hooks: addListener is the last step of init_role and removeListener the first step of
   * clear, while the controllers still exist.
   */
  addListener(): void {}
  removeListener(): void {}

  load_yinying(url: string): void {
    if (!url) return;
    AssetMgr.load_texture(
      url,
      new nx_delegateJ(this, (tex: Texture | null) => {
        // The role may have been cleared, or its node destroyed, while the texture was loading.
        if (this.cleared || this.node.destroyed || !tex) return;
        if (!this.yinying) this.yinying = new Sprite();
        const img = this.yinying;
        img.texture = tex;
        // Index 0 puts the image behind the node's other children. The offsets below centre it on
        // the origin, so an 80 by 40 image goes to -40, -20.
        this.node.addChildAt(img, 0);
        img.x = -img.width / 2;
        img.y = -img.height / 2;
      }),
    );
  }

  /**
   * The label is built on the first call and reused afterwards. Its x is minus half its width,
   * which keeps the centred text over the node.
   */
  set_name(text: string): void {
    if (!this.lbl_name) {
      const l = new Label();
      l.font = 'Microsoft YaHei';
      l.fontSize = 22;
      l.color = '#ffffff';
      l.stroke = 3;
      l.strokeColor = '#000000';
      l.align = 'center';
      l.width = 200;
      l.x = -100;
      l.y = HEAD_Y;
      this.node.addChild(l);
      this.lbl_name = l;
    }
    this.lbl_name.text = text;
  }

  /**
   * One tween component is added on the first touch and reused, so repeated touches do not pile up
   * components on the node.
   */
  touched(): void {
    if (!this.tw_touch) {
      this.tw_touch = this.node.addComponent(nxTweenScale);
      this.tw_touch.IsAutoPlay = false;
    }
    const tw = this.tw_touch;
    tw.fromX = tw.fromY = 1;
    tw.toX = tw.toY = 1.2;
    tw.Duration = 0.1;
    tw.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    tw.PlayForwards();
  }

  move_to_point(x: number, y: number, finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.move_to_point(x, y, finish);
  }
  move_to_item(item: any, finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.move_to_item(item, finish);
  }
  move_to_role(role: Role, finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.move_to_role(role, finish);
  }
  move_to_pos(x: number, y: number, finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.move_to_pos(x, y, finish);
  }
  move_to_floor_nearby(cell: Floor, finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.move_to_floor_nearby(cell, finish);
  }
  move_to_floor(cell: Floor | null, finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.move_to_floor(cell, finish);
  }
  move_path(path: Floor[], finish: nx_delegateJ<boolean> | nx_delegate | null = null): void {
    this.ctrl_move?.set_path(path, finish);
  }
  move_cancel(): void {
    this.ctrl_move?.cancel_move();
  }

  /**
   * Gives false when there is no controller. Otherwise the base controller's answer is true only
   * for a cell that holds no item.
   */
  attack_floor(cell: Floor | null): boolean {
    return this.ctrl_attack?.attack_floor(cell) ?? false;
  }
  attack_item(item: any, cell: Floor | null = null): void {
    this.ctrl_attack?.attack_item(item, cell);
  }
  attack_role(role: Role): void {
    this.ctrl_attack?.attack_role(role);
  }
  attack_cancel(): void {
    this.ctrl_attack?.cancel_attack();
  }

  /** The cell under the node. */
  get cur_floor(): Floor | null {
    return FloorCtrl.ins?.get_floor_by_point(this.node.x, this.node.y) ?? null;
  }

  /**
   * Depth is the sum of the row, a term for the column and the role layer. A caller that already
   * knows the cell can pass it; off the grid the old depth is kept.
   */
  update_zOrder(cell: Floor | null = null): void {
    const c = cell ?? this.cur_floor;
    if (!c) return;
    this.node.zOrder = c.posy + GlobalDefines.world_layer_x(c.posX) + GlobalDefines.world_layer_role;
  }

  on_dead(): void {}

  /**
   * The direction is the cell difference, not a unit step: from column 4 to column 1 it gives x
   * -3. The sprite is mirrored for a negative x, and x 0 keeps the current side, so looking
   * straight up or down does not flip the role.
   */
  WatchFloor(cell: Floor | null): void {
    const own = this.cur_floor;
    if (!cell || !own) return;
    this.role_dir = { x: cell.posX - own.posX, y: cell.posy - own.posy };
    if (!this.sp_ani) return;
    if (this.role_dir.x > 0) this.sp_ani.scaleX = 1;
    else if (this.role_dir.x < 0) this.sp_ani.scaleX = -1;
  }

  /** The state gate of workers and monsters; the hero has its own. */
  change_status(status: string, _target: unknown = null, _needChangeTool = true): boolean {
    // The order of these checks matters. A swing refuses NORMAL, so an idle request cannot cut it
    // short, though walking, running or dying still can. Repeating RUN or WALK counts as success
    // without touching the animation, and DEAD accepts nothing further.
    const cur = this.rVo.Status;
    if (Role.is_swing(cur) && status === ROLE_STATUS.NORMAL) return false;
    if (cur === ROLE_STATUS.RUN && status === ROLE_STATUS.RUN) return true;
    if (cur === ROLE_STATUS.WALK && status === ROLE_STATUS.WALK) return true;
    if (cur === ROLE_STATUS.DEAD) return false;
    const ani = this.ctrl_animation;
    if (!ani) return false;
    // A status without a case, such as FISHING, starts no animation here but is still recorded
    // below.
    switch (status) {
      case ROLE_STATUS.NORMAL:
        // A GONG_JI1 animation is left to finish; RoleAni goes back to standing by itself
        // afterwards.
        if (ani.ani_type !== ROLE_ANI.GONG_JI1) {
          ani.play_animation_new(null, ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
        }
        break;
      case ROLE_STATUS.RUN:
      case ROLE_STATUS.WALK:
        ani.play_animation_new(null, ROLE_ANI.ZOU_LU, ROLE_ANI_LOOP.TYPE_LOOP);
        break;
      case ROLE_STATUS.ATTACK:
        ani.play_animation_new(null, ROLE_ANI.GONG_JI2, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.GONG_JI1:
        ani.play_animation_new(null, ROLE_ANI.GONG_JI1, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.GONG_JI2:
        ani.play_animation_new(null, ROLE_ANI.GONG_JI2, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.GONG_JI3:
        ani.play_animation_new(null, ROLE_ANI.GONG_JI3, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.DEAD:
        this.enter_dead();
        break;
    }
    // Written last, so the on_dead hook called from enter_dead still sees the status the role had
    // before dying.
    this.rVo.Status = status;
    return true;
  }

  /** Stops walking and attacking, plays the dying animation once and runs the death hook. */
  protected enter_dead(): void {
    this.move_cancel();
    this.attack_cancel();
    this.ctrl_animation?.play_animation_new(null, ROLE_ANI.SI_WANG, ROLE_ANI_LOOP.TYPE_ONCE);
    this.on_dead();
  }

  /**
   * These four states make change_status refuse NORMAL; a new attack state that must not be cut
   * short by idling belongs in this list.
   */
  static is_swing(status: string): boolean {
    return (
      status === ROLE_STATUS.ATTACK ||
      status === ROLE_STATUS.GONG_JI1 ||
      status === ROLE_STATUS.GONG_JI2 ||
      status === ROLE_STATUS.GONG_JI3
    );
  }

  ch_ani_by_toolType(): void {}
  /**
   * The base answer null makes the attack loops fall back to GONG_JI1; an override can choose
   * another swing for the target.
   */
  get_status(_target: unknown): string | null {
    return null;
  }
  switchTool(_target: unknown): void {}

  /**
   * Calls made while the prefab loads only replace the stored value: with 3 and then 5 before
   * arrival, the badge appears showing 5. The loading flag is not reset, so a role requests the
   * prefab at most once.
   */
  set_mupeng(value: number): void {
    this.mupeng_value = value;
    if (this.effect_mupeng) {
      this.effect_mupeng.set_value(value);
      return;
    }
    if (this.mupeng_loading) return;
    this.mupeng_loading = true;
    AssetMgr.load_prefab(
      BADGE_PREFAB,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        if (this.cleared || this.node.destroyed || !prefab) return;
        const n = prefab.create();
        const badge = n.getOrAddComponent(effect_role_point);
        n.y = HEAD_Y;
        this.node.addChild(n);
        this.effect_mupeng = badge;
        badge.set_value(this.mupeng_value);
      }),
    );
  }

  /**
   * The attack loops ask this again while they run, so a role whose HP reaches 0 stops being a
   * target.
   */
  can_attacked(): boolean {
    return this.rVo.HP > 0;
  }

  /**
   * An empty hook: the base role loses no HP here.
   */
  attack_by(_attacker: Role, _cell: Floor | null, _tool?: number): void {}

  destroyBy(_attacker: Role | null): void {
    this.destroy_role();
  }

  /**
   * Each field is set to null after its controller is torn down, which lets the method run twice,
   * as it does when clear follows destroy_role. Forwarding calls made afterwards find null and do
   * nothing.
   */
  clear_ctrl(): void {
    // a late path answer must not reach a role whose controllers are gone
    nx_update.async_cancel(this);
    if (this.ctrl_ai) {
      this.ctrl_ai.destroy();
      this.ctrl_ai = null;
    }
    if (this.ctrl_animation) {
      this.ctrl_animation.destroy();
      this.ctrl_animation = null;
    }
    if (this.ctrl_attack) {
      this.ctrl_attack.clear();
      this.ctrl_attack = null;
    }
    if (this.ctrl_move) {
      this.ctrl_move.clear();
      this.ctrl_move = null;
    }
    if (this.ctrl_talk) {
      this.ctrl_talk.destroy();
      this.ctrl_talk = null;
    }
    if (this.ctrl_fish) {
      this.ctrl_fish.destroy();
      this.ctrl_fish = null;
    }
  }

  /**
   * Controllers stop before the registry is told to remove the role. This method does not destroy
   * the node itself; clear does.
   */
  destroy_role(): void {
    this.clear_ctrl();
    this.Ctrl?.remove_role(this);
  }

  /**
   * The flag makes a second call return at once. The node is kept in a local so that it can still
   * be reached and destroyed after the component itself is gone.
   */
  override clear(): void {
    if (this.cleared) return;
    this.removeListener();
    this.clear_ctrl();
    this.cleared = true;
    const n = this.node;
    this.destroy();
    if (!n.destroyed) n.destroy(true);
  }
}
