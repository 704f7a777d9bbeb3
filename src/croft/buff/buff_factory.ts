/*
 * Maps an effect key, or the id of an effect row, to the class that carries out that effect. The
 * table is built on the first lookup and kept in a static field.
 */
import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';
import * as actions from './actionKinds';
import * as attributes from './attributeKinds';
import type { BuffClass } from './BuffBase';
import * as rewards from './rewardKinds';

/**
 * Both ends are inclusive, and a key inside a range without an exported class makes the build
 * throw.
 */
const KEYS = [
  [101, 107],
  [201, 221],
  [301, 307],
  [401, 403],
  [501, 502],
  [601, 607],
];

/** The kind class of every effect key: `Buff_` followed by the key. */
export class buff_factory {
  static list: (BuffClass | undefined)[] | null = null;

  private static build(): (BuffClass | undefined)[] {
    const all: Record<string, unknown> = { ...attributes, ...actions, ...rewards };
    const list: (BuffClass | undefined)[] = [];
    for (const [from, to] of KEYS) {
      for (let key = from; key <= to; key++) {
        const cls = all['Buff_' + key];
        // Thrown before the list is assigned, so the next lookup builds again.
        if (typeof cls !== 'function') throw new Error('缺少buff类：Buff_' + key);
        list[key] = cls as BuffClass;
      }
    }
    return list;
  }

  static get_type_with_key(key: number): BuffClass | undefined {
    if (!buff_factory.list || buff_factory.list.length === 0) buff_factory.list = buff_factory.build();
    // The array is sparse: 108 lies between two ranges and gives undefined.
    return Number.isInteger(key) ? buff_factory.list[key] : undefined;
  }

  static get_type_with_id(id: number): BuffClass | undefined {
    const row = dataMgr.get_data_byId(data_14_effect_config, id, false);
    return row ? buff_factory.get_type_with_key(row.EffectKey) : undefined;
  }
}
