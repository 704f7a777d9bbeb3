// The effects a player holds, as the client's effect holder gathers them: the learned skills', the worn
// badges' and the hired workers'. A feature that backs a client's claim reads them to know what the
// client may have added (a bonus it rolled, a shorter production time).
import type { BadgesService } from './badges/index.js';
import { optionalFeature, type FeatureHost, type PlayerContext } from './feature.js';
import type { SkillsService } from './skills/index.js';
import type { WorkersService } from './workers/index.js';

interface EffectRow {
  EffectKey: number;
  EffectValue: string;
}

/** The values ("a_b_c", split) of the effects of one key among the given effect ids. */
export function effectValues(host: FeatureHost, effectIds: readonly number[], key: number): string[][] {
  const values: string[][] = [];
  for (const id of effectIds) {
    const e = host.tables.row<EffectRow>('14_effect_config', id);
    if (e?.EffectKey === key) values.push(String(e.EffectValue).split('_'));
  }
  return values;
}

/** Effect ids of the learned skills. */
export function skillEffectIds(host: FeatureHost): (ctx: PlayerContext) => number[] {
  const skills = optionalFeature<SkillsService>(host, 'skills');
  return (ctx) =>
    (skills?.learned(ctx) ?? []).flatMap(
      (id) => host.tables.row<{ UseEffect?: number[] }>('9_skill_config', id)?.UseEffect ?? [],
    );
}

/**
 * The values of every effect of a key the player holds: learned skills, worn badges and, unless left
 * out (the player's own holder has only the first two), hired workers. Features looked up when asked:
 * those installed after the caller count too.
 */
export function heldEffects(
  host: FeatureHost,
  opts: { workers?: boolean } = {},
): (ctx: PlayerContext, key: number) => string[][] {
  const skillIds = skillEffectIds(host);
  return (ctx, key) => {
    const badges = optionalFeature<BadgesService>(host, 'badges');
    const workers = opts.workers === false ? undefined : optionalFeature<WorkersService>(host, 'workers');
    const ids = [
      ...skillIds(ctx),
      ...(badges?.list(ctx) ?? [])
        .filter((b) => b.badgeIndex >= 0)
        .flatMap(
          (b) => host.tables.row<{ UseEffect?: number[] }>('0_5_stuff_medal', b.badgeId)?.UseEffect ?? [],
        ),
      ...(workers?.ids(ctx) ?? []).flatMap(
        (id) => host.tables.row<{ effect?: number[] }>('13_woker', id)?.effect ?? [],
      ),
    ];
    return effectValues(host, ids, key);
  };
}

/** Effect keys that add to a warehouse's room: on its island (607), and once per warehouse (605). */
const WAREHOUSE_ISLAND_KEY = 607;
const WAREHOUSE_EACH_KEY = 605;

/**
 * Slots the effects the player holds add to one warehouse of `base` slots: each island effect (607,
 * a worker's: type 1 its value, type 2 its value in thousandths of the base) and each 605 effect's
 * value. A worker's island is the client's (it may move one without telling the server), so every
 * hired worker's island effect counts for every warehouse: never less than the client reckons.
 */
export function warehouseBonus(host: FeatureHost): (ctx: PlayerContext) => (base: number) => number {
  const effects = heldEffects(host);
  const value = ([type, v]: string[], base: number) =>
    Number(type) === 2 ? (base * (Number(v) || 0)) / 1000 : Number(type) === 1 ? Number(v) || 0 : 0;
  return (ctx) => {
    const island = effects(ctx, WAREHOUSE_ISLAND_KEY);
    const each = effects(ctx, WAREHOUSE_EACH_KEY).reduce((sum, [, v]) => sum + (Number(v) || 0), 0);
    return (base) => each + island.reduce((sum, e) => sum + value(e, base), 0);
  };
}
