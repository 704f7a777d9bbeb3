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
        .flatMap((b) => host.tables.row<{ UseEffect?: number[] }>('0_5_stuff_medal', b.badgeId)?.UseEffect ?? []),
      ...(workers?.ids(ctx) ?? []).flatMap(
        (id) => host.tables.row<{ effect?: number[] }>('13_woker', id)?.effect ?? [],
      ),
    ];
    return effectValues(host, ids, key);
  };
}
