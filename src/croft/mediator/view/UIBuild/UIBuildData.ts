/*
 * Works out what the building shop offers, without touching the page. `buildShopLists` gathers
 * building ids from the defaults, the unlock table and the career's skills, then turns those that
 * qualify into entries with their count, limit and new mark, grouped by tab. `materialsOf` does
 * the same for the cost of one building. The results are snapshots: a change in the registry, the
 * goods or the seen record shows up after the next call.
 */
import { Buff_606 } from '../../../buff/rewardKinds';
import type { BuffHolder } from '../../../buff/BuffBase';
import type { BuildAllVo, BuildVo } from '../../../build/BuildAllVo';
import type { GlobalDataBuildIsNew } from '../../../build/GlobalDataBuildIsNew';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_define } from '../../../config/tables/data_00_define';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_14_effect_config } from '../../../config/tables/data_14_effect_config';
import { data_15_func_unlock } from '../../../config/tables/data_15_func_unlock';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_9_skill_config } from '../../../config/tables/data_9_skill_config';

/** The buildings every player may build (define 20002). */
export const DEFAULT_BUILDS_DEFINE = 20002;
/** The effect key of a building unlock. */
const UNLOCK_EFFECT_KEY = 604;

/** The shop's tabs in their fixed order. */
export const UIBuildType = {
  NONG_YE: '基础',
  GONG_YE: '原料',
  SHANG_YE: '食品',
  ZHI_ZAO_YE: '加工',
} as const;
const TYPE_ORDER: readonly string[] = Object.values(UIBuildType);
/**
 * A type outside the four gets index -1, which is raised to 0, so it ranks level with the first
 * tab.
 */
export const typeOrder = (t: string): number => Math.max(0, TYPE_ORDER.indexOf(t));

export interface UIBuild_UnlockData {
  skill_Data: data_9_skill_config;
}

export interface UIBuild_ListData {
  ID: number;
  config: data_2_3_item_userbuild;
  unlockData?: UIBuild_UnlockData;
  isNew: boolean;
  cur: number;
  max: number;
  select: boolean;
}

/** A material cell's entry; other screens hand plain records with `icon`, `num` and `maxNum`. */
export interface MatData {
  icon: string;
  config?: data_0_stuff;
  id?: number;
  /**
   * The amount the cost asks for.
   */
  num: number;
  /**
   * The amount owned, despite the name, when the entry comes from `materialsOf`.
   */
  maxNum: number;
}

/** What the shop reads of the player. */
export interface ShopPlayer {
  career?: number;
  Level?: number;
  unlockBuildIds?: number[];
  buff_mgr?: BuffHolder | null;
}

export interface ShopSources {
  player: ShopPlayer | null | undefined;
  /** `builds` of the unlock manager. */
  unlockBuilds: number[];
  registry: BuildAllVo | null | undefined;
  seen: GlobalDataBuildIsNew | null | undefined;
}

/**
 * Reads ids joined by underscores, so '3001_3301' gives [3001, 3301]. Parts that are not positive
 * numbers are dropped, and a missing row gives an empty list.
 */
export function defaultBuilds(): number[] {
  const v = dataMgr.get_data_byId(data_00_define, DEFAULT_BUILDS_DEFINE, false)?.Value;
  return String(v ?? '')
    .split('_')
    .map((s) => parseInt(s, 10))
    .filter((n) => n > 0);
}

/** Every listed building grouped by tab, with the tabs in their order. */
export function buildShopLists(src: ShopSources): { tabs: string[]; lists: Map<string, UIBuild_ListData[]> } {
  const builded: Map<string, BuildVo[]> = src.registry?.get_all_build_by_kind(0) ?? new Map();
  const unlocked = new Set<number>([...(src.player?.unlockBuildIds ?? []), ...src.unlockBuilds]);
  const gathered: { id: number; skill?: data_9_skill_config }[] = [];
  const listed = new Set<number>();
  // The first call for an id wins. A building added as unlocked therefore stays unlocked even if a
  // skill names it later, and ids without a config row are ignored.
  const add = (id: number, skill?: data_9_skill_config) => {
    if (listed.has(id) || !dataMgr.get_data_byId(data_2_3_item_userbuild, id, false)) return;
    listed.add(id);
    gathered.push({ id, skill });
  };
  for (const id of defaultBuilds()) add(id);
  for (const row of dataMgr.get_all_data(data_15_func_unlock)?.values() ?? [])
    for (const id of row.UnlockBuild) if (unlocked.has(id)) add(id);
  const career = src.player?.career ?? 0;
  const level = src.player?.Level ?? 1;
  // The nearest building still out of reach: of the skills above the player's level, the one with
  // the lowest level, and the first found on a tie.
  let next: { id: number; skill: data_9_skill_config } | null = null;
  for (const skill of dataMgr.get_all_data(data_9_skill_config)?.values() ?? []) {
    if (!skill.career.includes(career)) continue;
    for (const effectId of skill.UseEffect) {
      const effect = dataMgr.get_data_byId(data_14_effect_config, effectId, false);
      if (!effect || effect.EffectKey !== UNLOCK_EFFECT_KEY) continue;
      const parts = String(effect.EffectValue).split('_');
      if (parts.length < 2) continue;
      // The building id is the second part of the effect's value, so a value ending in '_3071'
      // gives 3071.
      const id = parseInt(parts[1], 10);
      // At level 1, skills of levels 3 and 5 leave the level 3 building in `next` and drop the
      // other. At level 5 both are added as locked and a level 6 skill becomes `next`.
      if (unlocked.has(id)) add(id);
      else if (skill.level <= level) add(id, skill);
      else if (!listed.has(id) && (!next || skill.level < next.skill.level)) next = { id, skill };
    }
  }
  if (next) add(next.id, next.skill);

  const lists = new Map<string, UIBuild_ListData[]>();
  for (const g of gathered) {
    const config = dataMgr.get_data_byId(data_2_3_item_userbuild, g.id, false)!;
    // Only first-level buildings with a positive `Sort` are offered. This runs after `next` is
    // chosen, so that one can be dropped here as well.
    if (config.Level !== 1 || !(config.Sort > 0)) continue;
    const holder = src.player?.buff_mgr;
    // A building waiting for a skill is never new, even when it is missing from the seen record.
    // The limit is the config's own plus the effects for its kind, for example 20 + 5 = 25.
    const entry: UIBuild_ListData = {
      ID: g.id,
      config,
      unlockData: g.skill ? { skill_Data: g.skill } : undefined,
      isNew: !g.skill && !src.seen?.has(g.id),
      cur: builded.get(config.BuildingKind)?.length ?? 0,
      max: config.max + (holder ? Buff_606.buff_trigger(holder, config.BuildingKind) : 0),
      select: false,
    };
    let list = lists.get(config.BuildingType);
    if (!list) lists.set(config.BuildingType, (list = []));
    list.push(entry);
  }
  for (const list of lists.values()) list.sort((a, b) => a.config.Sort - b.config.Sort);
  // A tab exists only if it received an entry, so a type without buildings is absent rather than
  // empty.
  const tabs = [...lists.keys()].sort((a, b) => typeOrder(a) - typeOrder(b));
  return { tabs, lists };
}

/** The material entries of a cost: owned counts from the backpack and the tool store. */
export function materialsOf(cost: number[][], owned: (id: number) => number): MatData[] {
  // Each cost item is a pair of stuff id and amount. An id without a config still gets an entry,
  // with an empty icon, so that its cost is not lost.
  return cost.map(([id, num]) => {
    const config = dataMgr.get_data_byId(data_0_stuff, id, false);
    return { id, icon: config?.icon ?? '', config, num, maxNum: owned(id) };
  });
}
