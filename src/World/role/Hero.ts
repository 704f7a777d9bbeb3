/*
 * Drives the player's character: which tool a target calls for, which status and animation follow,
 * and when the hero dies or returns. `change_status` is the centre: it may refuse, then switches
 * the tool through `tool_for`, starts the animation for the tool now in hand, and writes the
 * status to the record last. `get_status` picks the status that suits a target by the same tool
 * rules, without switching anything. Listeners on the record, the trade list and the skill manager
 * feed the talk controller and revive a dead hero whose points have risen.
 */
import { UIPage } from '../../briskUI/UIPage';
import { Define } from '../../croft/config/Define';
import { CroftFacade } from '../../croft/CroftFacade';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import { HeroAttack } from './HeroAttack';
import { Role } from './Role';
import { RoleFish } from './RoleFish';
import type { RoleCtrl } from './RoleCtrl';
import { RoleTalk } from './RoleTalk';
import { RoleVo } from './RoleVo';
import { ROLE_ANI, ROLE_ANI_LOOP } from './ROLE_ANI';
import { ROLE_STATUS } from './ROLE_STATUS';
import { TOOL_ID, TOOL_TYPE, toolTypeOf } from './TOOL';
import { UIFuhuoPanel } from './UIFuhuoPanel';
import { bring_back_hero } from './UserFuhuoCommand';
import { itemType } from './RoleAttack';
import { tools } from './worldRefs';

const TRADE_SUBMIT = 'event_tradelistvo_check_submit';
const TRADE_STATUS = 'event_tradelistvo_status_ch';
const SKILL_POINT_CHANGE = 'SkillMgr.POINT_CHANGE';

/** Status of each tool kind's swing. */
const STATUS_BY_TOOL: Record<string, string> = {
  [TOOL_TYPE.TYPE_JINZHAN]: ROLE_STATUS.GONG_JI2,
  [TOOL_TYPE.TYPE_YUANCHENG]: ROLE_STATUS.GONG_JI3,
  [TOOL_TYPE.TYPE_FUTOU]: ROLE_STATUS.KAN_SHU,
  [TOOL_TYPE.TYPE_KUANGGAO]: ROLE_STATUS.CAI_KUANG,
  [TOOL_TYPE.TYPE_YUGAN]: ROLE_STATUS.FISHING,
  [TOOL_TYPE.TYPE_CHUTOU]: ROLE_STATUS.WA_JUE,
};

/** Swing animation of each tool kind. */
const SWING_BY_TOOL: Record<string, number> = {
  [TOOL_TYPE.TYPE_KONGSHOU]: ROLE_ANI.GONG_JI1,
  [TOOL_TYPE.TYPE_FUTOU]: ROLE_ANI.KAN_SHU,
  [TOOL_TYPE.TYPE_KUANGGAO]: ROLE_ANI.CAI_KUANG,
  [TOOL_TYPE.TYPE_YUANCHENG]: ROLE_ANI.GONG_JI3,
  [TOOL_TYPE.TYPE_YUGAN]: ROLE_ANI.DIAO_YU,
  [TOOL_TYPE.TYPE_CHUTOU]: ROLE_ANI.WA_JUE,
};

/** One-shot animation of each status that shows the tool in hand. */
const ONCE_WITH_TOOL: Record<string, number> = {
  [ROLE_STATUS.CAI_JI]: ROLE_ANI.CAI_JI,
  [ROLE_STATUS.KAN_SHU]: ROLE_ANI.KAN_SHU,
  [ROLE_STATUS.CAI_KUANG]: ROLE_ANI.CAI_KUANG,
  [ROLE_STATUS.QIAO_DA]: ROLE_ANI.QIAO_DA,
  [ROLE_STATUS.WA_JUE]: ROLE_ANI.WA_JUE,
  [ROLE_STATUS.ATTACK]: ROLE_ANI.GONG_JI2,
  [ROLE_STATUS.BAN_YUN]: ROLE_ANI.BAN_YUN,
};

/** Whether a target is a role (it has a record and a node). */
function isRole(t: any): t is Role {
  return t instanceof Role;
}

/** Whether a target is a map item (it has an item kind and a record). */
function isItem(t: any): boolean {
  // Roles are ruled out explicitly, so the order in which callers test a target does not matter.
  return !!t && typeof t === 'object' && !isRole(t) && typeof t.GetVO === 'function';
}

/**
 * Recognised by its fields, not by its class.
 */
function isCell(t: any): boolean {
  return !!t && typeof t === 'object' && 'posy' in t && 'floor_type' in t;
}

/** The player's character. */
export class Hero extends Role {
  override get type(): string {
    return 'hero';
  }

  override init_role(vo: RoleVo, ctrl: RoleCtrl | null): void {
    super.init_role(vo, ctrl);
    // A hero that the base class did not place gets no attack rules and no death check.
    if (!this.placed) return;
    this.ctrl_attack = new HeroAttack(this);
    // A record stored as dead but with points left must be reset here by hand, because
    // `change_status` refuses to leave DEAD.
    if (vo.Status === ROLE_STATUS.DEAD && (vo.HP > 0 || vo.MP > 0)) vo.Status = ROLE_STATUS.NORMAL;
    // Death needs both values used up. The panel opens outside the status change, so it also
    // appears when the stored status was DEAD already and `change_status` returned false.
    if (vo.HP <= 0 && vo.MP <= 0) {
      this.change_status(ROLE_STATUS.DEAD);
      UIPage.openView(UIFuhuoPanel);
    }
  }

  override init_role_ctrl(): void {
    super.init_role_ctrl();
    this.ctrl_talk = new RoleTalk(this);
    this.ctrl_fish = new RoleFish(this);
  }

  private get trade(): any {
    return CroftFacade.getInstance().getProxy().getSingleton('TradeListVo') ?? null;
  }

  /**
   * Each subscription here needs its twin with the same event, owner and method in
   * `removeListener`.
   */
  override addListener(): void {
    this.rVo.on(RoleVo.EVENT_TOOL_CH, this, this.ontoolch);
    this.rVo.on(RoleVo.EVENT_HP_CH, this, this.check_alive);
    this.rVo.on(RoleVo.EVENT_MP_CH, this, this.check_alive);
    const trade = this.trade;
    trade?.on?.(TRADE_SUBMIT, this, this.onTradeSubmit);
    trade?.on?.(TRADE_STATUS, this, this.onTradeIdle);
    this.rVo.skillMgr?.on?.(skillPointEvent(this.rVo.skillMgr), this, this.checkSkillRedPoint);
    // Called after the subscriptions, so an event it raises already reaches this hero.
    trade?.onTradeStatusCH?.();
    // Points that were there before the subscription raise no event, so the first state is fetched
    // directly.
    this.checkSkillRedPoint();
  }

  override removeListener(): void {
    this.rVo.off(RoleVo.EVENT_TOOL_CH, this, this.ontoolch);
    this.rVo.off(RoleVo.EVENT_HP_CH, this, this.check_alive);
    this.rVo.off(RoleVo.EVENT_MP_CH, this, this.check_alive);
    const trade = this.trade;
    trade?.off?.(TRADE_SUBMIT, this, this.onTradeSubmit);
    trade?.off?.(TRADE_STATUS, this, this.onTradeIdle);
    this.rVo.skillMgr?.off?.(skillPointEvent(this.rVo.skillMgr), this, this.checkSkillRedPoint);
  }

  /** A dead hero whose hit points or hunger rose (shed, food, the weekly reset) can play again. */
  check_alive(): void {
    const vo = this.rVo;
    // One value above zero is enough. While the hero is alive the status test makes ordinary point
    // changes pass without effect.
    if (vo.Status === ROLE_STATUS.DEAD && (vo.HP > 0 || vo.MP > 0)) bring_back_hero(vo);
  }

  onTradeSubmit(canSubmit: boolean): void {
    this.ctrl_talk?.onTradeSubmit(canSubmit);
  }

  onTradeIdle(data: { idleTS?: number[] } | null): void {
    const list = data?.idleTS;
    if (list && list.length > 0) this.ctrl_talk?.onTradeIdle(list);
  }

  checkSkillRedPoint(): void {
    // Without a skill manager the talk controller still gets an empty list, which tells it there
    // is nothing to learn.
    const skills = this.rVo.skillMgr?.getCanAddPointSkill?.() ?? [];
    this.ctrl_talk?.onSkillCanStudy(skills);
  }

  ontoolch(): void {
    this.ctrl_animation?.play_animation_new(toolTypeOf(this.rVo.toolId), null, ROLE_ANI_LOOP.TYPE_NO_CH);
  }

  override ch_ani_by_toolType(): void {
    const kind = toolTypeOf(this.rVo.toolId);
    const ani = SWING_BY_TOOL[kind];
    // Compared with undefined, since an animation number of 0 would fail a plain truth test.
    if (ani !== undefined) this.ctrl_animation?.play_animation_new(kind, ani, ROLE_ANI_LOOP.TYPE_ONCE);
  }

  /**
   * True means the hero is in the requested status, false that the request was refused and nothing
   * changed. `target` serves to choose the tool, and `needChangeTool` false keeps the one in hand.
   */
  override change_status(status: string, target: unknown = null, needChangeTool = true): boolean {
    const cur = this.rVo.Status;
    // A swing is not cut short by going idle; other statuses may still interrupt it.
    if (Role.is_swing(cur) && status === ROLE_STATUS.NORMAL) return false;
    // Repeated walking or running requests succeed early, so the loop is not restarted and the
    // tool stays.
    if (cur === ROLE_STATUS.RUN && status === ROLE_STATUS.RUN) return true;
    if (cur === ROLE_STATUS.WALK && status === ROLE_STATUS.WALK) return true;
    if (cur === ROLE_STATUS.DEAD) return false;
    // Has to come before `tool` is read below, or the animation would show the previous tool.
    if (needChangeTool) this.switchTool(target);
    const ani = this.ctrl_animation;
    const tool = toolTypeOf(this.rVo.toolId);
    switch (status) {
      case ROLE_STATUS.NORMAL:
        // A punch that is still playing is not replaced by the standing loop, though the status
        // does become NORMAL.
        if (ani && ani.ani_type !== ROLE_ANI.GONG_JI1) {
          ani.play_animation_new(tool, ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
        }
        break;
      case ROLE_STATUS.RUN:
      case ROLE_STATUS.WALK:
        ani?.play_animation_new(tool, ROLE_ANI.ZOU_LU, ROLE_ANI_LOOP.TYPE_LOOP);
        break;
      case ROLE_STATUS.FISHING:
        // 'fishEnd' raises the last flag. `tool_for` does not know that text and returns -1, so
        // the tool in hand stays for the end of the cast.
        ani?.play_animation_new(
          tool,
          ROLE_ANI.DIAO_YU,
          ROLE_ANI_LOOP.TYPE_ONCE,
          null,
          null,
          target === 'fishEnd',
        );
        break;
      case ROLE_STATUS.GONG_JI1:
        ani?.play_animation_new(null, ROLE_ANI.GONG_JI1, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.GONG_JI2:
        ani?.play_animation_new(null, ROLE_ANI.GONG_JI2, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.GONG_JI3:
        ani?.play_animation_new(null, ROLE_ANI.GONG_JI3, ROLE_ANI_LOOP.TYPE_ONCE);
        break;
      case ROLE_STATUS.DEAD:
        this.enter_dead();
        break;
      default: {
        // A status without an entry is still stored below, only without starting an animation.
        const once = ONCE_WITH_TOOL[status];
        if (once !== undefined) ani?.play_animation_new(tool, once, ROLE_ANI_LOOP.TYPE_ONCE);
      }
    }
    this.rVo.Status = status;
    return true;
  }

  /** The tool for a target; -1 leaves the tool in hand. */
  tool_for(target: unknown): number {
    if (target == null) return -1;
    if (typeof target === 'string') {
      switch (target) {
        case 'diao_yu':
          return TOOL_ID.TYPE_DIAOYU;
        case 'wa_jue': {
          // "3_8_12" becomes [3, 8, 12]. Empty pieces are dropped because `Number('')` would add a
          // tool 0.
          const ids = Define.text(GlobalVarOrFunc.WAJUE_TOOL, '')
            .split('_')
            .filter((s) => s !== '')
            .map(Number);
          return tools()?.get_canuse_inOrder_id(ids, [], -1) ?? -1;
        }
        case 'cai_ji':
        case 'qiao_da':
          return 0;
        default:
          return -1;
      }
    }
    if (isRole(target)) {
      // Against a role the two weapon tools stay in hand; with anything else the result is 0.
      const t = this.rVo.toolId;
      return t === TOOL_ID.TYPE_JINZHAN || t === TOOL_ID.TYPE_YUANCHENG ? -1 : 0;
    }
    if (isItem(target)) {
      // Only resources name tools of their own; other items are handled with tool 0.
      if (itemType(target) !== 'resource') return 0;
      const ids: number[] = (target as any).GetVO()?.tool_id ?? [];
      const id = tools()?.get_canuse_inOrder_id(ids, [], this.rVo.toolId) ?? -1;
      // No usable tool turns into 0 here, not -1, so an unsuitable tool does not stay in hand.
      return id > 0 ? id : 0;
    }
    if (isCell(target)) return -1;
    return 0;
  }

  override switchTool(target: unknown): void {
    const id = this.tool_for(target);
    // 0 is a real choice and is written too; only negative answers leave the record alone.
    if (id >= 0) this.rVo.toolId = id;
  }

  /**
   * Chooses how to act on a target. For a role the tool in hand decides, for a resource the tool
   * that `tool_for` would pick, so the status agrees with the switch `change_status` makes
   * afterwards.
   */
  override get_status(target: unknown): string {
    if (isRole(target)) {
      const t = this.rVo.toolId;
      if (t === TOOL_ID.TYPE_JINZHAN) return ROLE_STATUS.GONG_JI2;
      if (t === TOOL_ID.TYPE_YUANCHENG) return ROLE_STATUS.GONG_JI3;
      return ROLE_STATUS.GONG_JI1;
    }
    if (isItem(target)) {
      if (itemType(target) !== 'resource') return ROLE_STATUS.GONG_JI1;
      const tool = this.tool_for(target);
      return tool > 0 ? this.get_status_by_toolId(tool) : ROLE_STATUS.GONG_JI1;
    }
    // A floor cell means fishing here; `tool_for` leaves the tool alone for a cell, so the rod has
    // to be asked for separately.
    if (isCell(target)) return ROLE_STATUS.FISHING;
    return ROLE_STATUS.GONG_JI1;
  }

  get_status_by_toolId(id: number): string {
    return this.get_status_by_toolType(toolTypeOf(id));
  }

  get_status_by_toolType(kind: string): string {
    // A kind without an entry has no swing of its own and gives NORMAL.
    return STATUS_BY_TOOL[kind] ?? ROLE_STATUS.NORMAL;
  }
}

/** The skill tree's point-change event name (its static `POINT_CHANGE`). */
function skillPointEvent(mgr: any): string {
  // Taken from the manager's own class where it defines one, so subscribing and unsubscribing use
  // the same name.
  return mgr?.constructor?.POINT_CHANGE ?? SKILL_POINT_CHANGE;
}
