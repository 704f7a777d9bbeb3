import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../../../config/tables/data_5_production';
import { data_9_skill_config } from '../../../config/tables/data_9_skill_config';

/** One product of the screen's list. */
export class ListData_UIProduce_goods {
  id = 0;
  index = 0;
  first_goods = 0;
  icon = '';
  time = 0;
  desc = '';
  produce_max_count = 0;
  unlock_lv = 0;
  unlock_skill = 0;

  /** Locked by the building's level or by a skill not learned. */
  get unlock(): boolean {
    return this.unlock_lv > 0 || this.unlock_skill > 0;
  }
}

/** One material of the selected product: the need for one unit against what the source holds. */
export class ListData_UIProduce_material {
  constructor(
    public id = 0,
    public icon = '',
    public num = 0,
    public maxNum = 0,
  ) {}
}

/**
 * Where the building's materials come from: its incoming belts, the warehouse through a worker, or
 * the player's backpack.
 */
export type FeedMode = 'belt' | 'worker' | 'hand';

/** The amounts a source holds, by goods id. */
export interface FeedAmounts {
  buffer(id: number): number;
  belts(id: number): number;
  warehouse(id: number): number;
  backpack(id: number): number;
  tools(id: number): number;
}

/** The amount a material row shows. */
export function rowAmount(mode: FeedMode, id: number, a: FeedAmounts): number {
  if (mode === 'belt') return a.buffer(id) + a.belts(id);
  if (mode === 'worker') return a.warehouse(id) + a.tools(id);
  return a.backpack(id) + a.tools(id);
}

/** The amount behind the makeable count: a worker-fed building also counts its output buffer. */
export function countAmount(mode: FeedMode, id: number, a: FeedAmounts): number {
  return mode === 'worker' ? a.buffer(id) + rowAmount(mode, id, a) : rowAmount(mode, id, a);
}

/** Units of a recipe the amounts cover; the walk stops at the first material short of one unit. */
export function makeableCount(productionId: number, amount: (id: number) => number): number {
  const row = dataMgr.get_data_byId(data_5_production, productionId, false);
  if (!row) return 0;
  let n = Infinity;
  for (const [id, need] of row.Res) {
    n = Math.min(n, need > 0 ? Math.floor(amount(id) / need) : Infinity);
    if (n === 0) return 0;
  }
  return n === Infinity ? 0 : n;
}

/** Whether the player learned a skill of their career: undefined when the career has no such skill. */
export type SkillLearned = (skillId: number) => boolean | undefined;

/**
 * Every product any level of the building's kind makes, once each: products of the current level
 * first (by their place in the level's list), then the locked ones.
 */
export function goodsRows(
  buildId: number,
  career: number,
  learned: SkillLearned,
  amount: (id: number) => number,
): ListData_UIProduce_goods[] {
  const current = dataMgr.get_data_byId(data_2_3_item_userbuild, buildId, false);
  if (!current) return [];
  const kind = dataMgr
    .search_data(data_2_3_item_userbuild, (r) => r.BuildingKind === current.BuildingKind)
    .sort((a, b) => a.ID - b.ID);
  const map = new Map<number, ListData_UIProduce_goods>();
  const list: ListData_UIProduce_goods[] = [];
  for (const row of kind) {
    const isCurrent = row.ID === current.ID;
    row.Produce.forEach((p, i) => {
      const had = map.get(p);
      if (had) {
        if (isCurrent) had.unlock_lv = 0;
        return;
      }
      const prod = dataMgr.get_data_byId(data_5_production, p, false);
      if (!prod) return;
      const careers = prod.career;
      if (careers.length > 0 && !careers.includes(0) && !careers.includes(career)) return;
      const goods = new ListData_UIProduce_goods();
      goods.id = p;
      goods.index = i;
      goods.first_goods = prod.Product[0] ?? 0;
      goods.icon = dataMgr.get_data_byId(data_0_stuff, goods.first_goods, false)?.icon ?? '';
      goods.time = prod.Time;
      goods.desc = prod.des;
      goods.produce_max_count = makeableCount(p, amount);
      goods.unlock_lv = isCurrent ? 0 : row.ID;
      for (const s of prod.skill) {
        const got = learned(s);
        if (got === undefined) continue;
        if (!got) goods.unlock_skill = s;
        break;
      }
      map.set(p, goods);
      list.push(goods);
    });
  }
  const group = (g: ListData_UIProduce_goods) => (g.unlock ? 1 : 0);
  return list.sort((a, b) => group(a) - group(b) || a.index - b.index);
}

/** The material rows of a recipe; ids without a goods row are named in `missing`. */
export function materialRows(
  productionId: number,
  amount: (id: number) => number,
): { rows: ListData_UIProduce_material[]; missing: number[] } {
  const rows: ListData_UIProduce_material[] = [];
  const missing: number[] = [];
  const prod = dataMgr.get_data_byId(data_5_production, productionId, false);
  for (const [id, need] of prod?.Res ?? []) {
    const stuff = dataMgr.get_data_byId(data_0_stuff, id, false);
    if (stuff) rows.push(new ListData_UIProduce_material(id, stuff.icon, need, amount(id)));
    else missing.push(id);
  }
  return { rows, missing };
}

const buildRow = (id: number) => dataMgr.get_data_byId(data_2_3_item_userbuild, id, false);
const skillName = (id: number) => dataMgr.get_data_byId(data_9_skill_config, id, false)?.name ?? '';

/** The lines of the locked product's tip. */
export function lockLines(goods: ListData_UIProduce_goods): string[] {
  const lines: string[] = [];
  const row = goods.unlock_lv > 0 ? buildRow(goods.unlock_lv) : undefined;
  if (row) lines.push('需要建筑: Lv.' + row.Level + ' ' + row.BuildingName);
  if (goods.unlock_skill > 0) lines.push('需要技术: ' + skillName(goods.unlock_skill));
  return lines;
}

/** The toast of a produce tap on a locked product, or null when it is not locked. */
export function lockToast(goods: ListData_UIProduce_goods): string | null {
  if (goods.unlock_lv > 0) {
    const row = buildRow(goods.unlock_lv);
    return '需要建筑 [Lv.' + (row?.Level ?? '') + ' ' + (row?.BuildingName ?? '') + ']';
  }
  if (goods.unlock_skill > 0) return '需要技术 [' + skillName(goods.unlock_skill) + ']';
  return null;
}
