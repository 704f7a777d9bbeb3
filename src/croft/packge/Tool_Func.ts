/*
 * Looks up a tool's type by id and ranks types for sorting the inventory.
 */
import { toolTypeOf } from '../../World/role/TOOL';

const SORT_INDEX: Record<string, number> = {
  斧头: 0,
  镐子: 1,
  远程武器: 2,
  鱼竿: 3,
  铲子: 4,
  近战武器: 5,
};

/** Tool-type questions of roles, floors and plots. */
export class Tool_Func {
  static get_tool_type_by_id(toolId: number): string {
    return toolTypeOf(toolId);
  }

  static get_tool_sort_index(toolType: string): number {
    // Unlisted types sort last.
    return SORT_INDEX[toolType] ?? 999;
  }
}
