/*
 * Loads a role's skeleton and turns animation kinds and tool kinds into named animations and slot
 * textures. Requests may come before the skeleton does: the kind and loop mode are recorded, and
 * play_recorded starts them on arrival. Looping kinds run through change_animation and single
 * plays through play_animation; when a single play stops, on_animation_finish reports it and may
 * return the role to standing. Tool skins can be swapped only after the slot textures of a
 * skeleton with tool slots have been read.
 */
import { dataMgr } from '../../croft/config/dataMgr';
import type { data_3_role_config } from '../../croft/config/tables/data_3_role_config';
import { data_3_role_config as RoleTable } from '../../croft/config/tables/data_3_role_config';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ, type nx_delegate } from '../../nx_framework/nx_delegate';
import type { Skeleton } from '../../platform/anim/Skeleton';
import { Events } from '../../platform/display/Event';
import type { Texture } from '../../platform/display/Texture';
import { Host } from '../../platform/host';
import type { Role } from './Role';
import { RoleAttribute } from './RoleAttribute';
import { ROLE_ANI, ROLE_ANI_LOOP } from './ROLE_ANI';
import { TOOL_ID, TOOL_TYPE, toolTypeOf } from './TOOL';

/**
 * Stands in every tool slot that should show nothing, and is entry 0 of tool_texture.
 */
export const EMPTY_TOOL_TEXTURE = 'Textures/icon/test.png';

/** `Actions` position of each kind (positions 0 and 3 are not read). */
const ACTION_POS: Record<number, number> = {
  [ROLE_ANI.ZHAN_LI]: 1,
  [ROLE_ANI.ZOU_LU]: 2,
  [ROLE_ANI.CAI_JI]: 7,
  [ROLE_ANI.KAN_SHU]: 8,
  [ROLE_ANI.CAI_KUANG]: 9,
  [ROLE_ANI.QIAO_DA]: 10,
  [ROLE_ANI.WA_JUE]: 11,
  [ROLE_ANI.DIAO_YU]: 12,
  [ROLE_ANI.GONG_JI1]: 13,
  [ROLE_ANI.GONG_JI2]: 4,
  [ROLE_ANI.GONG_JI3]: 14,
  [ROLE_ANI.BAN_YUN]: 6,
  [ROLE_ANI.SI_WANG]: 5,
};

/**
 * Used only when the role's row has no Actions. Kinds that are missing here but have a position in
 * ACTION_POS fall back to the second attack animation.
 */
const FALLBACK: Record<number, string> = {
  [ROLE_ANI.ZHAN_LI]: 'action_stand',
  [ROLE_ANI.ZOU_LU]: 'action_walk',
  [ROLE_ANI.BAN_YUN]: 'action_carry',
  [ROLE_ANI.SI_WANG]: 'action_die',
};

/** Names of the worker skeleton, which never reads `Actions`. */
export const WORKER_NAMES: Record<number, string> = {
  [ROLE_ANI.ZHAN_LI]: 'action_stand',
  [ROLE_ANI.ZOU_LU]: 'action_walk',
  [ROLE_ANI.CAI_JI]: 'action_collection',
  [ROLE_ANI.KAN_SHU]: 'action_cut',
  [ROLE_ANI.CAI_KUANG]: 'action_mining',
  [ROLE_ANI.QIAO_DA]: 'action_knock',
  [ROLE_ANI.WA_JUE]: 'action_dig',
  [ROLE_ANI.DIAO_YU]: 'action_fishing',
  [ROLE_ANI.GONG_JI1]: 'action_attack1',
  [ROLE_ANI.GONG_JI2]: 'action_attack2',
  [ROLE_ANI.GONG_JI3]: 'action_attack3',
  [ROLE_ANI.BAN_YUN]: 'action_carry',
  [ROLE_ANI.SI_WANG]: 'action_die',
};

/** The end of the cast part of the fishing animation, in ms. */
const CAST_END = 200;

/** Entry of `RoleAni.arr` (1-based) that a hero tool kind shows. */
const HERO_TOOL_ENTRY: Record<string, number> = {
  [TOOL_TYPE.TYPE_CHUTOU]: 1,
  [TOOL_TYPE.TYPE_FUTOU]: 2,
  [TOOL_TYPE.TYPE_KUANGGAO]: 3,
  [TOOL_TYPE.TYPE_JINZHAN]: 4,
  [TOOL_TYPE.TYPE_YUANCHENG]: 4,
  [TOOL_TYPE.TYPE_YUGAN]: 5,
};

/** The skeletal animation of a role: kind by state, tool by slot skins, chaining back to standing. */
export class RoleAni {
  /**
   * Skeleton slots that hold tool art, addressed from 1 by HERO_TOOL_ENTRY. Entries 1 and 3 name
   * the same slot, so six entries cover five slots.
   */
  static readonly arr = [
    'zhuangbeitubiao_002',
    'zhuangbeitubiao_003',
    'zhuangbeitubiao_002',
    'zhuangbeitubiao_001',
    'zhuangbeitubiao_005',
    'zhuangbeitubiao_004',
  ];

  _role: Role;
  _config: data_3_role_config | undefined;
  _actions: string[] | null = null;
  _animation: Skeleton | null = null;
  /**
   * The kind last asked for, whether or not a skeleton was there to play it.
   */
  ani_type: number | null = ROLE_ANI.NULL;
  ani_loop = true;
  tool_type: string = TOOL_TYPE.TYPE_KONGSHOU;
  /**
   * True once the slot art has been read; until then change_tool only records the tool kind.
   */
  loaded = false;
  /**
   * Entry 0 is the empty texture; entry n is the art of the slot at arr position n - 1.
   */
  tool_texture: (Texture | null)[] = [];
  /**
   * Called once when the current single play stops. The next play_animation replaces it, even with
   * null.
   */
  on_finish: nx_delegate | nx_delegateJ | null = null;
  fishEnd = false;
  protected destroyed = false;

  /**
   * Loading starts at once, so the role must already have its record.
   */
  constructor(role: Role) {
    this._role = role;
    this.load();
  }

  get animation(): Skeleton | null {
    return this._animation;
  }

  protected load(): void {
    this._config = dataMgr.get_data_byId(RoleTable, this._role.rVo.ID);
    const actions = this._config?.Actions;
    this._actions = actions ? actions.split('|') : null;
    this.drop_skeleton();
    const url = this._role.rVo.SpineURL;
    // The url is passed along because on_skeleton decides by it whether the skeleton has tool
    // slots to prepare.
    AssetMgr.load_spine(url, 1, new nx_delegateJ(this, (sk: Skeleton) => this.on_skeleton(sk, url)));
  }

  protected drop_skeleton(): void {
    if (this._animation && !this._animation.destroyed) this._animation.destroy();
    this._animation = null;
  }

  /** A skeleton that arrives for a removed role is thrown away. */
  protected adopt(sk: Skeleton): boolean {
    if (this.destroyed || !this._role.sp_ani || this._role.sp_ani.destroyed) {
      sk.destroy();
      return false;
    }
    // The old skeleton goes first, so the role's sprite never carries two at a time.
    this.drop_skeleton();
    this._animation = sk;
    this._role.sp_ani.addChild(sk);
    const scale = this._config?.Scale ?? 1;
    sk.scale(scale, scale);
    RoleAni.debug_anination(sk);
    return true;
  }

  protected on_skeleton(sk: Skeleton, url: string): void {
    if (!this.adopt(sk)) return;
    sk.on(Events.STOPPED, this, this.on_animation_finish);
    // Skeletons whose url lacks this part skip the slot work and play immediately; loaded stays
    // false for them, so their slots are never changed.
    if (!url.includes('zhu')) {
      this.play_recorded();
      return;
    }
    AssetMgr.load_texture(
      EMPTY_TOOL_TEXTURE,
      new nx_delegateJ(this, (empty: Texture | null) => {
        // The role may have been removed, or another skeleton adopted, while the texture loaded.
        if (this.destroyed || this._animation !== sk) return;
        // the art each slot shows as loaded, read before any slot is emptied
        const own = new Map<string, Texture | null>();
        for (const slot of RoleAni.arr) if (!own.has(slot)) own.set(slot, sk.getSlotTexture(slot));
        this.tool_texture = [empty, ...RoleAni.arr.map((slot) => own.get(slot) ?? null)];
        // All tool slots start out empty, so the role does not show all its tools at once.
        for (const slot of RoleAni.arr) sk.setSlotTexture(slot, empty);
        this.loaded = true;
        this.play_recorded();
      }),
    );
  }

  /** Plays the kind recorded before the skeleton was ready. */
  protected play_recorded(): void {
    const sk = this._animation;
    const name = this.get_aniName(this.ani_type);
    if (sk && name) sk.play(name, this.ani_loop);
  }

  /**
   * The result is null, or an empty string for an empty Actions entry, when there is nothing to
   * play; callers test for both. GONG_JI2 reads position 4 of Actions, and a list too short for
   * the position gives null. Without Actions, KAN_SHU becomes 'action_attack2'.
   */
  get_aniName(kind: number | null | undefined): string | null {
    if (kind == null || kind === ROLE_ANI.NULL) return null;
    if (!this._actions) return FALLBACK[kind] ?? (ACTION_POS[kind] ? 'action_attack2' : null);
    const pos = ACTION_POS[kind];
    return pos === undefined ? null : (this._actions[pos] ?? null);
  }

  /**
   * A null tool keeps the current one. TYPE_NO_CH, the default mode, repeats the last loop
   * setting, so the same call can loop or play once depending on what ran before. The parameters
   * _a and _b are ignored, and fishEnd matters only for a single play.
   */
  play_animation_new(
    tool: string | null | undefined,
    kind: number | null | undefined,
    mode: number = ROLE_ANI_LOOP.TYPE_NO_CH,
    _a?: unknown,
    _b?: unknown,
    fishEnd = false,
  ): void {
    if (tool != null && tool !== this.tool_type) this.change_tool(tool);
    const loop =
      mode === ROLE_ANI_LOOP.TYPE_LOOP ? true : mode === ROLE_ANI_LOOP.TYPE_ONCE ? false : this.ani_loop;
    this.ani_loop = loop;
    if (loop) this.change_animation(kind ?? null);
    else this.play_animation(kind ?? null, null, fishEnd);
  }

  change_animation(kind: number | null): void {
    // Asking for the running kind again must not restart it, since that would throw a walk cycle
    // back to its first frame.
    if (kind === this.ani_type) return;
    this.ani_type = kind;
    this.ani_loop = true;
    const sk = this._animation;
    if (!sk) return;
    sk.playbackRate(this.ani_speed_value(kind));
    const name = this.get_aniName(kind);
    if (name) sk.play(name, true);
  }

  /**
   * Unlike change_animation this has no check for an equal kind, so a second swing of the same
   * kind plays again. All fields are set before the skeleton is looked at, which keeps the request
   * when none is loaded.
   */
  play_animation(
    kind: number | null,
    finish: nx_delegate | nx_delegateJ | null = null,
    fishEnd = false,
  ): void {
    this.ani_type = kind;
    this.on_finish = finish;
    this.ani_loop = false;
    this.fishEnd = fishEnd;
    const sk = this._animation;
    if (!sk) return;
    this.set_rate(sk, kind);
    const name = this.get_aniName(kind);
    if (!name) return;
    // Fishing uses one animation in two parts: the cast covers 0 to 200 ms, and fishEnd plays from
    // 200 ms onwards.
    if (kind === ROLE_ANI.DIAO_YU) {
      if (fishEnd) sk.play(name, false, true, CAST_END, 0);
      else sk.play(name, false, true, 0, CAST_END);
    } else sk.play(name, false, true);
  }

  protected set_rate(sk: Skeleton, kind: number | null): void {
    sk.playbackRate(this.ani_speed_value(kind));
  }

  ani_speed_value(kind: number | null): number {
    if (kind !== ROLE_ANI.ZOU_LU && kind !== ROLE_ANI.BAN_YUN) return 1;
    // Walking and carrying speed up with the role but never drop below normal rate: speed 9 gives
    // 2, while speed 3 gives 0.67 and is raised to 1.
    return Math.max(1, this._role.rVo.GetAttributeValue(RoleAttribute.移动速度) / 4.5);
  }

  /**
   * The kind is recorded even when no slot can be changed, because RoleAttack reads it to work out
   * reach. TYPE_FUTOU has entry 2, so the slot at arr position 1 gets tool_texture[2] and the
   * others are emptied. A kind without an entry empties them all.
   */
  change_tool(toolType: string): void {
    this.tool_type = toolType;
    const sk = this._animation;
    if (!this.loaded || !sk) return;
    const entry = HERO_TOOL_ENTRY[toolType] ?? 0;
    const shown = entry > 0 ? RoleAni.arr[entry - 1] : null;
    // The Set visits the slot that is named twice only once.
    for (const slot of new Set(RoleAni.arr)) {
      sk.setSlotTexture(slot, slot === shown ? this.tool_texture[entry] : this.tool_texture[0]);
    }
  }

  on_animation_finish(): void {
    const f = this.on_finish;
    // Cleared before the call, so a callback that starts a new animation with its own finish does
    // not lose it. The switch then looks at the kind the callback left behind.
    this.on_finish = null;
    f?.CallOnce();
    // Kinds without a case are followed by nothing; after SI_WANG the role does not stand up
    // again.
    switch (this.ani_type) {
      case ROLE_ANI.GONG_JI1:
      case ROLE_ANI.GONG_JI2:
      case ROLE_ANI.GONG_JI3:
        this.play_animation_new(null, ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
        break;
      case ROLE_ANI.DIAO_YU:
        // The end of the cast starts nothing, so the role holds its pose until the second part has
        // played.
        if (this.fishEnd) this.play_animation_new(null, ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
        break;
      case ROLE_ANI.WA_JUE:
        this.play_animation_new(toolTypeOf(this._role.rVo.toolId), ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
        break;
      case ROLE_ANI.CAI_JI:
        // The record's tool is reset along with the shown one, so both agree on empty hands.
        this._role.rVo.toolId = TOOL_ID.TYPE_KONGSHOU;
        this.play_animation_new(toolTypeOf(TOOL_ID.TYPE_KONGSHOU), ROLE_ANI.ZHAN_LI, ROLE_ANI_LOOP.TYPE_LOOP);
        break;
    }
  }

  destroy(): void {
    // Set so that a skeleton or texture still loading is dropped when it arrives.
    this.destroyed = true;
    this.on_finish = null;
    this.drop_skeleton();
  }

  /** Lists a skeleton's animations on the console. */
  static debug_anination(sk: Skeleton): void {
    Host.console.log('========= 测试动画 ==========');
    Host.console.log('[' + sk.url + '] 动画：');
    sk.getAnimNames().forEach((name, i) => Host.console.log('[' + i + '_' + name + ']'));
  }
}
