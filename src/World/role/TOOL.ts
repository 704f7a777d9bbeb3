import { dataMgr } from '../../croft/config/dataMgr';
import { data_0_3_stuff_tool } from '../../croft/config/tables/data_0_3_stuff_tool';

/** Special tool ids; any other id is a row of the tool table. */
export const TOOL_ID = {
  TYPE_DEFAULT: -1,
  TYPE_KONGSHOU: 0,
  TYPE_JINZHAN: 202,
  TYPE_DIAOYU: 203,
  TYPE_YUANCHENG: 205,
} as const;

/** Tool kinds: the `Type` column of the tool table, plus "no tool" and bare hands. */
export const TOOL_TYPE = {
  TYPE_DEFAULT: '-1',
  TYPE_KONGSHOU: '空手',
  TYPE_FUTOU: '斧头',
  TYPE_KUANGGAO: '镐子',
  TYPE_YUANCHENG: '远程武器',
  TYPE_YUGAN: '鱼竿',
  TYPE_CHUTOU: '铲子',
  TYPE_JINZHAN: '近战武器',
} as const;

/** The kind of a tool id: -1 no tool, 0 bare hands, else its row's `Type` ("-1" without a row). */
export function toolTypeOf(toolId: number): string {
  if (toolId === TOOL_ID.TYPE_DEFAULT) return TOOL_TYPE.TYPE_DEFAULT;
  if (toolId === TOOL_ID.TYPE_KONGSHOU) return TOOL_TYPE.TYPE_KONGSHOU;
  const row = dataMgr.get_data_byId(data_0_3_stuff_tool, toolId, false);
  return row ? row.Type : TOOL_TYPE.TYPE_DEFAULT;
}
