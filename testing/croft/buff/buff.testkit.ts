import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HeadlessHost } from '../../../src/platform/headless';
import { loadTables } from '../config/lookupTables.testkit';
import { bootCore } from '../bootCore';
import type { CroftFacade } from '../../../src/croft/CroftFacade';
import type { Configure } from '../../../src/croft/mvc/Configure';
import { BuffMgr } from '../../../src/croft/buff/BuffMgr';

export interface EffectRow {
  ID: number;
  Range: number;
  Target: number[];
  EffectKey: number;
  EffectValue: string;
}

/**
 * The shipped tables, with `extra` effect rows added to the effect table; the global list emptied; the
 * facade wired by `configure` when given.
 */
export async function bootWithEffects(
  extra: EffectRow[] = [],
  files: Record<string, string> = {},
  configure?: Configure,
): Promise<{ host: HeadlessHost; facade: CroftFacade }> {
  const path = 'config/14_effect_config.json';
  const shipped = JSON.parse(readFileSync(join(process.cwd(), 'assets', path), 'utf8')) as object[];
  const rows = [...shipped, ...extra.map((r) => ({ Des: '', comment: '', ...r }))];
  const booted = bootCore({ files: { [path]: JSON.stringify(rows), ...files } }, configure);
  await loadTables();
  BuffMgr.clear_global();
  return booted;
}

/** Puts the player on an island (the island singleton's `cur_map`), or off every island with null. */
export function onIsland(facade: CroftFacade, unlockId: number | null): void {
  facade.asSingleton('MapVo', { cur_map: unlockId === null ? null : { unlock_id: unlockId } });
}

/** Scripts the next random draws (each in [0, 1)); later draws fail the test. */
export function draws(host: HeadlessHost, ...values: number[]): { left: () => number } {
  const queue = [...values];
  host.random.random = () => {
    const v = queue.shift();
    if (v === undefined) throw new Error('an unexpected random draw');
    return v;
  };
  return { left: () => queue.length };
}
