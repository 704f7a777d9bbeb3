import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../config/tables/data_5_production';
import { data_9_skill_config } from '../config/tables/data_9_skill_config';

/**
 * The goods a skill makes possible: the productions of the buildings its chain's first rank unlocks
 * (effect key 604) that name the skill. A first rank whose buildings' recipes never name it takes
 * those no skill names: the ones open with the building. (The furnace's first recipes name the
 * first smelting rank, and its sand names none: that rank lists the four, not the sand.)
 */
export function skillProducts(skillId: number): number[] {
  let row = dataMgr.get_data_byId(data_9_skill_config, skillId, false);
  if (!row) return [];
  const first = !row.unlock1;
  const seen = new Set<number>();
  while (row?.unlock1 && !seen.has(row.ID)) {
    seen.add(row.ID);
    row = dataMgr.get_data_byId(data_9_skill_config, row.unlock1, false);
  }
  const named: number[] = [];
  const open: number[] = [];
  for (const effectId of row?.UseEffect ?? []) {
    const effect = dataMgr.get_data_byId(data_14_effect_config, effectId, false);
    if (!effect || effect.EffectKey !== 604) continue;
    const parts = String(effect.EffectValue).split('_');
    if (parts.length < 2) continue;
    const building = dataMgr.get_data_byId(data_2_3_item_userbuild, parseInt(parts[1], 10), false);
    for (const produceId of building?.Produce ?? []) {
      const p = dataMgr.get_data_byId(data_5_production, produceId, false);
      if (!p || p.Product.length < 2) continue;
      if (p.skill.includes(skillId)) named.push(p.Product[0]);
      else if (p.skill.length === 0) open.push(p.Product[0]);
    }
  }
  return first && named.length === 0 ? open : named;
}
