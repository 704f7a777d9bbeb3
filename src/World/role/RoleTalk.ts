/*
 * Decides when the hero's speech bubble appears, what it holds and when it goes away. Construction
 * makes one RoleTalkVo per table row and loads the bubble prefab; the record's events and the
 * frame tick drive it only after that prefab has arrived. Events and outside calls pick a talk
 * kind, try_show asks that kind's own cooldown, and show stamps the time and fills in an icon or a
 * line. The tick hides a bubble whose time is over and watches three waits: an idle player, idle
 * orders and an order that cannot be submitted. Times are compared on the server clock.
 */
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';
import type { Prefab } from '../../platform/view/View';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_17_role_tip } from '../../croft/config/tables/data_17_role_tip';
import { data_0_3_stuff_tool } from '../../croft/config/tables/data_0_3_stuff_tool';
import { data_2_1_item_resource } from '../../croft/config/tables/data_2_1_item_resource';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import { SocketService } from '../../croft/net/SocketService';
import type { Role } from './Role';
import { RoleAttribute } from './RoleAttribute';
import { RoleVo } from './RoleVo';
import { TOOL_ID, TOOL_TYPE } from './TOOL';

const BUBBLE_PREFAB = 'prefab/Box_role_tip.json';
export const WARNING_PREFAB = 'prefab/world/role/role_warnning.json';
const TICK_FRAMES = 30;

/** Talk kinds: the ids of the role-tip table. */
export const ROLE_TALK_TYPE = {
  TYPE_JIE: 1,
  TYPE_FUTOU: 2,
  TYPE_TIEGAO: 3,
  TYPE_DIAOYU: 4,
  TYPE_STOPTIME: 5,
  TYPE_PLAYER_IDLE: 6,
  TYPE_ORDER_WAITING_SUBMIT: 7,
  TYPE_ORDER_IDLE_ALL: 8,
  TYPE_ORDER_IDLE_ONE: 9,
  TYPE_ORDER_UNCOMPLETE: 10,
  TYPE_SKILL_WAITING_STUDY: 11,
  TYPE_ISLAND_WAITING_BUY: 12,
  TYPE_WORKER_ITEMRES_NOT_FOUND: 13,
  TYPE_WORKER_PRODUCE_RES_NOT_FOUNT: 14,
  TYPE_WORKER_IDLE: 15,
} as const;

/**
 * Tool kinds that have a hint for bare hands, keyed by the tool row's `Type`. A kind missing here
 * gives undefined, and onAttackItem then stays silent.
 */
const BARE_HAND_KIND: Record<string, number> = {
  [TOOL_TYPE.TYPE_FUTOU]: ROLE_TALK_TYPE.TYPE_FUTOU,
  [TOOL_TYPE.TYPE_KUANGGAO]: ROLE_TALK_TYPE.TYPE_TIEGAO,
  [TOOL_TYPE.TYPE_YUGAN]: ROLE_TALK_TYPE.TYPE_DIAOYU,
};

function now(): number {
  return SocketService.SERVER_TIME;
}

/**
 * An empty list gives undefined, so callers add their own fallback.
 */
function pick<T>(list: T[]): T | undefined {
  return list.length > 0 ? list[Math.floor(Host.random('look') * list.length)] : undefined;
}

/** One talk kind of one role, with its own cooldown. */
export class RoleTalkVo {
  /**
   * 0 means not shown yet, which puts the end of the first cooldown at `cd` itself, far behind a
   * running server clock.
   */
  lastShowTS = 0;
  constructor(public config: data_17_role_tip) {}
  get id(): number {
    return this.config.Id;
  }
  get endTS(): number {
    return this.lastShowTS + this.config.Time;
  }

  /** Whether the kind may be shown now at the player's level. */
  check_can_show(t = now()): boolean {
    const lv = GlobalVarOrFunc.user_lv;
    // Each entry is read as [lowest level, highest level, cooldown], both levels included, and the
    // first match wins. With [[1, 5, 60], [6, 10, -1]] a level 5 player waits 60 between shows,
    // while level 6 never sees the kind. A level outside the ranges counts as -1 too.
    const entry = (this.config.Cd2 ?? []).find((e) => lv >= e[0] && lv <= e[1]);
    const cd = entry ? entry[2] : -1;
    if (cd === -1 || this.lastShowTS + cd > t) return false;
    // A window needs both a start and an end, and both moments still count as inside. With fewer
    // than two entries the kind has no time limit.
    const dl = (this.config.Deadline ?? []) as number[];
    if (dl.length >= 2 && (t < Number(dl[0]) || t > Number(dl[1]))) return false;
    return true;
  }
}

/** The hero's speech bubble. */
export class RoleTalk {
  _role: Role;
  /**
   * Indexed by id - 1. Ids missing from the table leave holes, so vo() can return undefined and
   * callers must check.
   */
  _list: (RoleTalkVo | undefined)[] = [];
  node: Node | null = null;
  lastShowVo: RoleTalkVo | null = null;
  idle_TS = 0;
  order_idle_ts: number[] = [];
  /**
   * -1 means no refused order is waiting; otherwise the time of the first refusal.
   */
  order_unCanSubmitTS = -1;
  animation_list = new Map<string, Node>();
  protected box_label: Node | null = null;
  protected box_pic: Node | null = null;
  protected lab_talk: any = null;
  protected img_label_bg: any = null;
  protected img_icon: any = null;
  protected destroyed = false;

  constructor(role: Role) {
    this._role = role;
    this.init_talk();
  }

  init_talk(): void {
    for (const row of dataMgr.get_all_data(data_17_role_tip) ?? [])
      this._list[row.Id - 1] = new RoleTalkVo(row);
    AssetMgr.load_prefab(
      BUBBLE_PREFAB,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        const rn = this._role.node;
        // The load may finish after destroy() or after the role's node is gone. Leaving here also
        // skips addListen, so no timer or listener starts for a bubble that does not exist.
        if (!prefab || this.destroyed || !rn || rn.destroyed) return;
        const n = prefab.create();
        n.pos(0, -175);
        // A direct child wins over a deeper node of the same name; the deep search is only the
        // fallback.
        const find = (name: string) => n.getChildByName(name) ?? findDeep(n, name);
        this.box_label = find('box_label');
        this.box_pic = find('box_pic');
        this.lab_talk = find('lab_talk');
        this.img_label_bg = find('img_label_bg');
        this.img_icon = find('img_icon');
        n.visible = false;
        rn.addChild(n);
        this.node = n;
        this.addListen();
        // Idle time counts from here. Left at 0, the first tick would take the whole server time
        // as idle time.
        this.idle_TS = now();
      }),
    );
  }

  vo(id: number): RoleTalkVo | undefined {
    return this._list[id - 1];
  }

  addListen(): void {
    const vo = this._role.rVo;
    vo.on(RoleVo.EVENT_MP_CH, this, this.onMpCH);
    vo.on(RoleVo.EVENT_ATTACK_ITEMRES, this, this.onAttackItem);
    Engine.timer.frameLoop(TICK_FRAMES, this, this.tick);
  }

  removeListen(): void {
    const vo = this._role.rVo;
    vo?.off(RoleVo.EVENT_MP_CH, this, this.onMpCH);
    vo?.off(RoleVo.EVENT_ATTACK_ITEMRES, this, this.onAttackItem);
    Engine.timer.clear(this, this.tick);
  }

  show_Id(id: number): void {
    const vo = this.vo(id);
    if (vo) this.show(vo);
  }

  /** Shows a kind at once, whatever its cooldown. */
  show(vo: RoleTalkVo, text = ''): void {
    // Stamping the kind here starts its cooldown and its display time together, also for calls
    // that skipped the cooldown check.
    this.lastShowVo = vo;
    vo.lastShowTS = now();
    if (vo.config.Type === 0) this.show_icon(text || pick((vo.config.Icon ?? '').split('|')) || '');
    else this.show_desc(text || pick(vo.config.Desc ?? []) || '');
    if (this.node) this.node.visible = true;
  }

  protected show_icon(icon: string): void {
    if (this.img_icon) this.img_icon.skin = icon;
    if (this.box_pic) this.box_pic.visible = true;
    if (this.box_label) this.box_label.visible = false;
  }

  protected show_desc(text: string): void {
    const lab = this.lab_talk;
    if (lab) {
      lab.text = text;
      // Measured after the text is set, because the height follows the new line. Text 40 high
      // gives a background of 71.
      const h = lab.textHeight ?? lab.height;
      lab.height = h;
      if (this.img_label_bg) this.img_label_bg.height = h + 31;
    }
    if (this.box_label) this.box_label.visible = true;
    if (this.box_pic) this.box_pic.visible = false;
  }

  /** Shows a kind when its cooldown allows. */
  protected try_show(id: number, text = ''): boolean {
    const vo = this.vo(id);
    if (!vo || !vo.check_can_show()) return false;
    this.show(vo, text);
    return true;
  }

  tick(): void {
    const t = now();
    const n = this.node;
    // While the bubble is up only its end matters; the idle count restarts at the moment it is
    // hidden. The two order checks below run in either case, so an order hint may replace a bubble
    // that is still showing.
    if (n && n.visible) {
      if (!this.lastShowVo || this.lastShowVo.endTS < t) {
        n.visible = false;
        this.lastShowVo = null;
        this.idle_TS = t;
      }
    } else this.onPlayerIdle(t - this.idle_TS);
    if (this.order_idle_ts.length > 0) this.onOrderIdle();
    if (this.order_unCanSubmitTS > 0) this.onOrderUncomplete();
  }

  onMpCH(mp: number): void {
    const vo = this.vo(ROLE_TALK_TYPE.TYPE_JIE);
    if (!vo) return;
    const base = this._role.rVo.GetAttribute(RoleAttribute.饥饿值)!.value;
    // Percent of the attribute's own value, without the holder's bonus: 100 MP on a value of 500
    // is 20. The row's Condition gives the direction at index 1 and the bound at index 2, and
    // reaching the bound exactly is enough.
    const pct = (100 * mp) / base;
    const cond = vo.config.Condition ?? [];
    const bound = Number(cond[2]);
    if ((cond[1] === 'higher' && pct >= bound) || (cond[1] === 'lower' && pct <= bound)) {
      this.try_show(ROLE_TALK_TYPE.TYPE_JIE);
    }
  }

  onAttackItem(node: any, tool: number): void {
    if (tool !== TOOL_ID.TYPE_KONGSHOU) return;
    const row = dataMgr.get_data_byId(data_2_1_item_resource, node?.ID ?? node?.GetVO?.()?.ID, false);
    // The first needed tool that has a table row decides, even when its kind has no hint; later
    // tools are not tried. Ids without a row are passed over.
    for (const id of row?.NeedTool ?? []) {
      const t = dataMgr.get_data_byId(data_0_3_stuff_tool, id, false);
      if (!t) continue;
      const kind = BARE_HAND_KIND[t.Type];
      if (kind) this.try_show(kind);
      return;
    }
  }

  onPlayerIdle(hidden: number): void {
    const vo = this.vo(ROLE_TALK_TYPE.TYPE_PLAYER_IDLE);
    // A missing condition becomes NaN, and a comparison with NaN is false, so such a row never
    // shows.
    if (vo && Number(vo.config.Condition?.[1]) < hidden) this.try_show(ROLE_TALK_TYPE.TYPE_PLAYER_IDLE);
  }

  onTradeSubmit(canSubmit: boolean): void {
    if (canSubmit) this.try_show(ROLE_TALK_TYPE.TYPE_ORDER_WAITING_SUBMIT);
    else if (this.order_unCanSubmitTS === -1) this.order_unCanSubmitTS = now();
  }

  onTradeIdle(list: number[]): void {
    // Copied, so later changes to the caller's list do not reach the tick.
    if (list && list.length > 0) this.order_idle_ts = list.slice();
  }

  onOrderIdle(): void {
    const one = Number(this.vo(ROLE_TALK_TYPE.TYPE_ORDER_IDLE_ONE)?.config.Condition?.[1]);
    const all = Number(this.vo(ROLE_TALK_TYPE.TYPE_ORDER_IDLE_ALL)?.config.Condition?.[1]);
    const t = now();
    // Entries of 0 or less are left out here but still count in the full length below. With [100,
    // 0] the "all" hint cannot come, while the "one" hint can once 100 is old enough.
    const live = this.order_idle_ts.filter((e) => e > 0);
    const nOne = live.filter((e) => t > e + one).length;
    const nAll = live.filter((e) => t > e + all).length;
    if (nAll === this.order_idle_ts.length) this.try_show(ROLE_TALK_TYPE.TYPE_ORDER_IDLE_ALL);
    else if (nOne > 0) this.try_show(ROLE_TALK_TYPE.TYPE_ORDER_IDLE_ONE);
  }

  onOrderUncomplete(): void {
    const vo = this.vo(ROLE_TALK_TYPE.TYPE_ORDER_UNCOMPLETE);
    if (!vo) return;
    // The stamp is cleared only after the hint was really shown. While the cooldown blocks it, the
    // wait stays open and the next tick tries again.
    if (now() > this.order_unCanSubmitTS + Number(vo.config.Condition?.[1]) && vo.check_can_show()) {
      this.show(vo);
      this.order_unCanSubmitTS = -1;
    }
  }

  /** A learnable skill: kind 11 shows one of its own lines (its row is a text bubble). */
  onSkillCanStudy(skills: unknown[]): void {
    if (skills && skills.length > 0) this.try_show(ROLE_TALK_TYPE.TYPE_SKILL_WAITING_STUDY);
  }

  destroy(): void {
    // Set first, so a prefab that arrives later is dropped by the load callback.
    this.destroyed = true;
    this.removeListen();
    for (const n of this.animation_list.values()) if (!n.destroyed) n.destroy();
    this.animation_list.clear();
    if (this.node && !this.node.destroyed) this.node.destroy();
    this.node = null;
  }
}

/** The first node of that name anywhere below `root`. */
export function findDeep(root: Node, name: string): Node | null {
  // Depth first: a child's whole subtree is searched before its next sibling. `root` itself is not
  // tested.
  for (const c of root.children) {
    if (c.name === name) return c;
    const f = findDeep(c, name);
    if (f) return f;
  }
  return null;
}
