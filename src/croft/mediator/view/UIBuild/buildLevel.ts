import { escapeMarkup } from '../../../../platform/ui/markup';
import { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_00_define } from '../../../config/tables/data_00_define';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { GetGoodsCount } from '../../../packge/GetGoodsCount';

const ORANGE = '#ff9536';
const singleton = (name: string): any => CroftFacade.getInstance().getProxy().getSingleton(name);

/** A level's name on the upgrade page and the warehouse dialog: define 200 by level, "???" past it. */
export function levelName(level: number): string {
  const names = String(
    dataMgr.get_data_byId(data_00_define, GlobalVarOrFunc.Build_name_suffix, false)?.Value ?? '',
  )
    .split('_')
    .filter((s) => s !== '');
  return names[level - 1] ?? '???';
}

/** A level's name on the upgrade tab: the text of "Building_Level_Desc_<level>". */
export function tabLevelName(level: number): string {
  return L10N.Get('Building_Level_Desc_' + level);
}

const font = (color: string, text: string) => `<font color="${color}" size="24">${escapeMarkup(text)}</font>`;

/** "确定升至  <name>  吗？" with the level's name in orange. */
export function titleMarkup(nextName: string): string {
  return font('#ffffff', '确定升至 ') + font(ORANGE, ' ' + nextName + ' ') + font('#ffffff', ' 吗？');
}

/** A building's name with its level's name in orange, full-width brackets around it. */
export function nameMarkup(buildingName: string, level: string): string {
  return font('#ffffff', buildingName) + font(ORANGE, ' （' + level + '） ');
}

/** The backpack's count of a goods id. */
export function backpackCount(id: number): number {
  return Number(singleton('PackgeAllVo')?.getPackgeByType?.('packge')?.get_stuff_count?.(id) ?? 0);
}

export interface data_List_Material {
  id: number;
  num_need: number;
  num_own: number;
}

export function needsOf(pairs: number[][]): data_List_Material[] {
  return pairs.map(([id, n]) => ({ id, num_need: n, num_own: GetGoodsCount.get_count_by_id(id) }));
}

export const needsMet = (list: data_List_Material[]): boolean => list.every((m) => m.num_need <= m.num_own);
