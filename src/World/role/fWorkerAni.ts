/*
 * Loads the worker's skeleton and keeps the picture in its hand in step with the tool kind. load()
 * builds the tables and asks for the skeleton, on_worker_skeleton() restarts the remembered
 * animation and asks for the empty tool texture, and on_init() collects the tool pictures, blanks
 * the slots and shows the current tool. Until on_init() sets loaded, change_tool() just records
 * the kind and on_init() shows it later. tool_slot says where a kind is drawn, tool_list with
 * what.
 */
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ, type nx_delegate } from '../../nx_framework/nx_delegate';
import type { Skeleton } from '../../platform/anim/Skeleton';
import type { Texture } from '../../platform/display/Texture';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_3_role_config } from '../../croft/config/tables/data_3_role_config';
import type { Role } from './Role';
import { EMPTY_TOOL_TEXTURE, RoleAni, WORKER_NAMES } from './RoleAni';
import { ROLE_ANI } from './ROLE_ANI';
import { TOOL_TYPE } from './TOOL';

const RANGED_TEXTURE = 'Textures/icon/tool_5.png';

/** A role that may carry a load (the worker). */
interface Carrier extends Role {
  is_carry(): boolean;
}

/** The worker's animation: fixed names, its own tool slots, and the carry walk while loaded. */
export class fWorkerAni extends RoleAni {
  // filled by load(), which the base constructor runs before field initialisers would
  declare slot_list: string[];
  declare tool_slot: Record<string, string>;
  declare tool_list: Record<string, Texture | null>;
  declare tool_empty: Texture | null;
  declare on_load: nx_delegate | null;

  get worker(): Carrier {
    return this._role as Carrier;
  }

  protected override load(): void {
    this.slot_list = [
      'zhuangbeitubiao_001',
      'zhuangbeitubiao_002',
      'zhuangbeitubiao_003',
      'zhuangbeitubiao_004',
      'zhuangbeitubiao_005',
    ];
    this.tool_slot = {};
    this.tool_list = {};
    this.tool_empty = null;
    this.on_load = null;
    const s = this.tool_slot;
    // Several kinds share a slot, so a slot name alone does not tell which tool is showing;
    // tool_type does.
    s[TOOL_TYPE.TYPE_DEFAULT] = s[TOOL_TYPE.TYPE_KONGSHOU] = s[TOOL_TYPE.TYPE_YUGAN] = 'zhuangbeitubiao_001';
    s[TOOL_TYPE.TYPE_JINZHAN] = 'zhuangbeitubiao_001';
    s[TOOL_TYPE.TYPE_KUANGGAO] = s[TOOL_TYPE.TYPE_CHUTOU] = 'zhuangbeitubiao_002';
    s[TOOL_TYPE.TYPE_FUTOU] = 'zhuangbeitubiao_003';
    s[TOOL_TYPE.TYPE_YUANCHENG] = 'zhuangbeitubiao_005';
    this._config = dataMgr.get_data_byId(data_3_role_config, this._role.rVo.ID);
    this.drop_skeleton();
    AssetMgr.load_spine(this._role.rVo.SpineURL, 1, new nx_delegateJ(this, this.on_worker_skeleton));
  }

  private on_worker_skeleton(sk: Skeleton): void {
    // A skeleton that adopt() turns down ends the chain here, so neither the texture request nor
    // on_init() follows from it.
    if (!this.adopt(sk)) return;
    AssetMgr.load_texture(EMPTY_TOOL_TEXTURE, new nx_delegateJ(this, this.on_init));
    const kind = this.ani_type === ROLE_ANI.NULL ? ROLE_ANI.ZHAN_LI : this.ani_type;
    // change_animation() returns early when the kind equals ani_type. Without this reset the
    // remembered animation would never start on the new skeleton.
    this.ani_type = ROLE_ANI.NULL;
    if (this.ani_loop) this.change_animation(kind);
    else this.play_animation(kind, this.on_finish);
  }

  on_init(empty: Texture | null): void {
    const sk = this._animation;
    if (this.destroyed || !sk) return;
    this.tool_empty = empty;
    this.loaded = true;
    // The bare-handed kinds are filled first, so the loop below does not take the skeleton's own
    // slot picture for them.
    for (const k of [TOOL_TYPE.TYPE_DEFAULT, TOOL_TYPE.TYPE_KONGSHOU, TOOL_TYPE.TYPE_YUGAN])
      this.tool_list[k] = empty;
    this.set_tool_url(TOOL_TYPE.TYPE_YUANCHENG, RANGED_TEXTURE);
    // This has to run before the slots are blanked below, because it reads the pictures the
    // skeleton came with. A kind already in tool_list keeps its entry.
    for (const [kind, slot] of Object.entries(this.tool_slot)) {
      if (!(kind in this.tool_list)) this.tool_list[kind] = sk.getSlotTexture(slot);
    }
    for (const slot of this.slot_list) sk.setSlotTexture(slot, empty);
    this.show_tool(this.tool_type);
    const f = this.on_load;
    // Cleared before the call, so a callback that sets a new on_load does not have it wiped.
    this.on_load = null;
    f?.CallOnce();
  }

  private show_tool(kind: string): void {
    const slot = this.tool_slot[kind];
    if (slot && this._animation) this._animation.setSlotTexture(slot, this.tool_list[kind] ?? null);
  }

  set_tool_texture(kind: string, tex: Texture | null): void {
    this.tool_list[kind] = tex;
  }

  set_tool_url(kind: string, url: string): void {
    AssetMgr.load_texture(
      url,
      new nx_delegateJ(this, (tex: Texture | null) => {
        if (this.destroyed || !tex) return;
        this.set_tool_texture(kind, tex);
        // The new picture is drawn at once just for the tool in hand; for another kind it waits in
        // tool_list until change_tool() picks it.
        if (this.tool_type === kind) this.show_tool(kind);
      }),
    );
  }

  override get_aniName(kind: number | null | undefined): string | null {
    return kind == null ? null : (WORKER_NAMES[kind] ?? null);
  }

  override change_animation(kind: number | null): void {
    // The swap to BAN_YUN comes before the equality test, so repeated ZOU_LU orders while loaded
    // do not restart the carry walk.
    if (kind === ROLE_ANI.ZOU_LU && this.worker.is_carry?.()) {
      kind = ROLE_ANI.BAN_YUN;
      this.change_tool(TOOL_TYPE.TYPE_KONGSHOU);
    }
    if (kind === this.ani_type) return;
    // Stored even when there is no skeleton yet; on_worker_skeleton() starts it later.
    this.ani_type = kind;
    this.ani_loop = true;
    const sk = this._animation;
    const name = this.get_aniName(kind);
    if (sk && name) sk.play(name, true);
  }

  override change_tool(kind: string): void {
    if (kind === this.tool_type) return;
    if (this.loaded && this._animation) {
      // The old slot is blanked before the new one is drawn. From TYPE_FUTOU to TYPE_KUANGGAO,
      // slot 003 is emptied and 002 filled; in the reverse order, two kinds sharing a slot would
      // end up blank.
      const old = this.tool_slot[this.tool_type];
      if (old) this._animation.setSlotTexture(old, this.tool_empty);
      this.tool_type = kind;
      this.show_tool(kind);
      return;
    }
    this.tool_type = kind;
  }
}
