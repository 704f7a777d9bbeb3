import { FlyStuff } from '../../briskUI/components/FlyStuff';
import { image_label } from '../../nx_framework/components/image_label';
import { dataMgr } from './dataMgr';
import {
  data_00_all_config,
  data_0_stuff,
  data_2_item_config,
  data_4_map_config,
  data_9_skill_config,
} from './data_all';

// The toolkit draws goods, items and skills by id but knows no tables: these read them. A missing row is
// an answer here (the caller leaves a gap or skips), so none of them raises the debug tip.

/** `icon` of a goods row, or null when the row is missing. */
export function goodsIcon(id: number): string | null {
  return dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? null;
}

/** `Name` of a row of the all-config table, or null. */
export function configName(id: number): string | null {
  return dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? null;
}

/** An island card row, or null. */
export function islandCard(cardId: number): { Icon: string; Name: string } | null {
  const row = dataMgr.get_data_byId(data_4_map_config, cardId, false);
  return row ? { Icon: row.Icon, Name: row.Name } : null;
}

/** The inline icon of a rich-text tag: goods `icon`, map item `Image` or skill `icon`. */
export function tagIcon(type: 'stuff' | 'item' | 'skill', id: number): string | undefined {
  if (Number.isNaN(id)) return undefined;
  switch (type) {
    case 'stuff':
      return dataMgr.get_data_byId(data_0_stuff, id, false)?.icon;
    case 'item':
      return dataMgr.get_data_byId(data_2_item_config, id, false)?.Image;
    case 'skill':
      return dataMgr.get_data_byId(data_9_skill_config, id, false)?.icon;
  }
}

/** Points the toolkit's icon look-ups at the tables. */
export function installToolkitLookups(): void {
  image_label.iconOf = tagIcon;
  FlyStuff.iconOf = goodsIcon;
}
