import { dataMgr } from '../config/dataMgr';
import { data_0_1_stuff_food } from '../config/tables/data_0_1_stuff_food';

const BADGE_COLOURS: Record<number, [string, string]> = {
  1: ['#ffffff', '白色'],
  2: ['#7aff51', '绿色'],
  3: ['#9494b3', '蓝色'],
  4: ['#a300ff', '紫色'],
  5: ['#ff9536', '橙色'],
};

const MAP_TYPE_ICONS: Record<number, string> = {
  0: 'Textures/island/dao_yu_2.png',
  1: 'Textures/island/island_40004.png',
  2: 'Textures/island/island_40008.png',
  3: 'Textures/island/island_40009.png',
  4: 'Textures/island/island_40017.png',
};

/** Game-wide constants, the define ids features read, two shared values and small helpers. */
export class GlobalVarOrFunc {
  /** Debug mode; the program entry decides it once at start. */
  static Debug = true;
  static readonly F_WIDTH = 68;
  static readonly F_HEIGHT = 48;
  static readonly Croft_build_id = 5001;
  static readonly Stuff_refresh_island_id = 1000;
  static readonly Map_room_numbers = 100;
  static readonly TIME_ZONE = 8;
  static readonly Gold_id = 1;
  /** Goods id of the island purchase permit. */
  static readonly gouDaoZheng = 20001;
  static readonly Auto_switch_tool = 1;

  // define ids (rows of data_00_define)
  static readonly Map_init_mapId = 101;
  static readonly Friend_max_count = 102;
  static readonly Build_name_suffix = 200;
  static readonly threeCost = 6001;
  static readonly fourCost = 6002;
  static readonly threeChance = 6003;
  static readonly fourChance = 6004;
  static readonly Fish_time = 7101;
  static readonly Island_star_rate = 8001;
  static readonly WAJUE_TOOL = 11001;
  static readonly Worker_wage_per_time = 12001;
  static readonly Worker_charge_max_time = 12003;
  static readonly Worker_Change_name_cost = 15001;
  static readonly Island_refresh_cost = 88001;

  private static _user_lv = 0;
  private static _cur_select_seed: number | undefined = undefined;

  static get user_lv(): number {
    return GlobalVarOrFunc._user_lv;
  }
  static set user_lv(v: number) {
    GlobalVarOrFunc._user_lv = v;
  }

  static get cur_select_seed(): number | undefined {
    return GlobalVarOrFunc._cur_select_seed;
  }
  static set cur_select_seed(v: number | undefined) {
    GlobalVarOrFunc._cur_select_seed = v;
  }

  /** Positive when the player rose; an unranked week (0) counts as one place below the ranking. */
  static get_rank_ch(curRank: number, lastRank: number): number {
    const unranked = GlobalVarOrFunc.Map_room_numbers + 1;
    return (lastRank === 0 ? unranked : lastRank) - (curRank === 0 ? unranked : curRank);
  }

  static get_color_by_number(color: number): string {
    return BADGE_COLOURS[color]?.[0] ?? '#ffffff';
  }

  static get_colorName_by_number(color: number): string {
    return BADGE_COLOURS[color]?.[1] ?? '';
  }

  static getSexIcon(sex: number): string {
    return sex === 1 ? 'Textures/UI/Common/img_icon_man.png' : 'Textures/UI/Common/img_icon_woman.png';
  }

  static get_mapTypeIcon(type: number): string {
    return MAP_TYPE_ICONS[type] ?? '';
  }

  /** The island kind's digits followed by the level in at least two digits: (40001, 1) gives 4000101. */
  static get_cardId_by_islandId_and_lv(islandId: number, level = 1): number {
    return Number(`${islandId}${String(level).padStart(2, '0')}`);
  }

  /** One line per effect of a food: "恢复10点生命值", or "每2秒恢复1生命值" for a lasting one. */
  static get_food_desc(id: number): string {
    const row = dataMgr.get_data_byId(data_0_1_stuff_food, id);
    if (!row) return '';
    const lines: string[] = [];
    for (const e of row.UseEffect ?? []) {
      if (e.length === 2) lines.push('恢复' + e[1] + '点' + e[0]);
      else if (e.length === 3) lines.push('每' + e[2] + '秒恢复' + e[1] + e[0]);
    }
    return lines.join('\n');
  }
}
