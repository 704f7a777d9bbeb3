import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';
import { CroftFacade } from '../CroftFacade';
import { log } from '../util/log';
import {
  Buff_101,
  Buff_102,
  Buff_104,
  Buff_105,
  Buff_106,
  Buff_107,
  type RoleAttribute,
} from './attributeKinds';
import { EFFECT_RANGE, type BuffBase, type BuffClass, type BuffHolder } from './BuffBase';
import { buff_factory } from './buff_factory';

/** The island the player is on: `cur_map` of the island singleton, none before the list has loaded. */
function currentIsland(): number | undefined {
  const maps = CroftFacade.getInstance().getProxy().getSingleton('MapVo') as
    { cur_map?: { unlock_id?: number } | null } | undefined;
  const id = maps?.cur_map?.unlock_id;
  return typeof id === 'number' ? id : undefined;
}

const ATTRIBUTE_KINDS: Record<string, { buff_trigger(h: BuffHolder, a: RoleAttribute): number }> = {
  生命值: Buff_101,
  饥饿值: Buff_102,
  攻击力: Buff_104,
  攻速: Buff_105,
  移速: Buff_106,
  拾取范围: Buff_107,
};

/**
 * An effect holder (the player's, a worker's). Local effects (range 5) stay in the holder; island and
 * global effects (range 3 and 4) go to the one global list, island ones stamped with the holder's
 * island. Nothing expires: an effect counts until its source takes it away.
 */
export class BuffMgr implements BuffHolder {
  /** Island and global effects of every holder, by kind class, in the order added. */
  static buff_global = new Map<BuffClass, BuffBase[]>();

  /** The island whose island effects this holder stamps; -1 until set. */
  mapId = -1;
  readonly buff_map_type = new Map<BuffClass, BuffBase[]>();

  constructor(readonly target: number) {}

  add_buff(id: number): void {
    const row = dataMgr.get_data_byId(data_14_effect_config, id);
    if (!row) {
      log('未找到buff：' + id);
      return;
    }
    if (row.Range === EFFECT_RANGE.ISLAND || row.Range === EFFECT_RANGE.GLOBAL) {
      BuffMgr.add_global_buff(id, this.mapId);
      return;
    }
    if (row.Range !== EFFECT_RANGE.LOCAL) return;
    const cls = buff_factory.get_type_with_id(id);
    if (!cls) {
      log('未找到buff类：' + id);
      return;
    }
    let list = this.buff_map_type.get(cls);
    if (!list) this.buff_map_type.set(cls, (list = []));
    list.push(new cls(id));
  }

  /** The effects of the kind in force for this holder now: its own, then the global ones on the current island. */
  get_buffs<T extends BuffBase>(cls: BuffClass<T>): T[] {
    const out = [...((this.buff_map_type.get(cls) ?? []) as T[])];
    const island = currentIsland();
    if (island !== undefined) out.push(...BuffMgr.get_global_buff(cls, this.target, island));
    return out;
  }

  /** The effect bonus of a role attribute (0 for an attribute no kind serves). */
  logic_attribute(attr: RoleAttribute): number {
    const kind = ATTRIBUTE_KINDS[attr.key];
    return kind ? kind.buff_trigger(this, attr) : 0;
  }

  static add_global_buff(id: number, stamp = -1): void {
    const row = dataMgr.get_data_byId(data_14_effect_config, id, false);
    if (!row || (row.Range !== EFFECT_RANGE.ISLAND && row.Range !== EFFECT_RANGE.GLOBAL)) return;
    const cls = buff_factory.get_type_with_key(row.EffectKey);
    if (!cls) return;
    const buff = new cls(id);
    buff.mapId = stamp;
    let list = BuffMgr.buff_global.get(cls);
    if (!list) BuffMgr.buff_global.set(cls, (list = []));
    list.push(buff);
  }

  static get_global_buff<T extends BuffBase>(cls: BuffClass<T>, target: number, island: number): T[] {
    return ((BuffMgr.buff_global.get(cls) ?? []) as T[]).filter(
      (b) => !(b.data.Range === EFFECT_RANGE.ISLAND && b.mapId !== island) && b.data.Target.includes(target),
    );
  }

  /** Takes every entry of the effect id out of the global list, whatever its stamp or source. */
  static remove_global_buff(id: number): void {
    const row = dataMgr.get_data_byId(data_14_effect_config, id, false);
    if (!row) return;
    const cls = buff_factory.get_type_with_key(row.EffectKey);
    const list = cls && BuffMgr.buff_global.get(cls);
    if (!list) return;
    BuffMgr.buff_global.set(
      cls,
      list.filter((b) => b.data.ID !== id),
    );
  }

  /**
   * Empties the global list. Start-up calls it where it makes the player's new holder, before the
   * sources add their effects again, so a restart (weekly wipe, kick) holds each effect in force once.
   */
  static clear_global(): void {
    BuffMgr.buff_global = new Map();
  }
}
