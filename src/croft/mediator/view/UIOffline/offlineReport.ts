import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import type { OpenData_UIOffline } from './OpenData_UIOffline';

export const WORKER_STATE = {
  STATE_AUTO_ATTACK_ITEMRES: 'state_auto_attack_itemres',
  STATE_TARGET_ATTACK_ITEMRES: 'state_target_attack_itemres',
  STATE_PRODUCE: 'state_produce',
} as const;
export type WorkerState = (typeof WORKER_STATE)[keyof typeof WORKER_STATE];

const add = (m: Map<number, number>, id: number, n: number) => m.set(id, (m.get(id) ?? 0) + n);

/** What all buildings of one kind made while the player was away. */
export class Offline_build_data {
  count = 0;
  products = new Map<number, number>();
  constructor(public kind: string) {}
  addRes(id: number, count: number): void {
    add(this.products, id, count);
  }
}

/** What one worker gathered (positive) or used up (negative) while the player was away. */
export class Offline_worker_data {
  workerName = '';
  worker_state: WorkerState = WORKER_STATE.STATE_AUTO_ATTACK_ITEMRES;
  buildUd_or_stuffId = '';
  res = new Map<number, number>();
  constructor(public id: number) {}
  addRes(id: number, count: number): void {
    add(this.res, id, count);
  }
}

export interface Offline_prog_build_data {
  id: number;
  config: data_00_all_config | undefined;
  count: number;
  asset: number;
}
export interface Offline_prog_worker_data extends Offline_prog_build_data {
  asset_abs: number;
  worker_state: WorkerState;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Hours (not capped), minutes and seconds, each with at least two digits. */
export function time_parts(s: number): [string, string, string] {
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)];
}

/** The building groups, by kind in the order first met (ascending building ud). */
export function build_groups(d: OpenData_UIOffline): Offline_build_data[] {
  const groups = new Map<string, Offline_build_data>();
  const states = d.data_produce?.sorted?.() ?? [];
  for (const vo of states) {
    if (vo.offline_produce_resource.size === 0) continue;
    const b = d.data_build?.get_build_by_ud(vo.buildUd);
    if (!b) continue;
    const kind = b.config?.BuildingKind ?? '';
    let g = groups.get(kind);
    if (!g) groups.set(kind, (g = new Offline_build_data(kind)));
    g.count += 1;
    for (const [id, n] of vo.offline_produce_resource) g.addRes(id, n);
  }
  return [...groups.values()];
}

/** One worker data per worker of the notice, in first-met order; a later entry of an id replaces the earlier in its place. */
export function worker_rows(d: OpenData_UIOffline): Offline_worker_data[] {
  const rows = new Map<number, Offline_worker_data>();
  for (const settle of d.data_server?.workerResult ?? []) {
    const id = settle.workerID ?? 0;
    const w = new Offline_worker_data(id);
    const worker = d.data_worker?.get_worker_by_workerUd?.(id) ?? null;
    w.workerName = worker ? String(worker.name) : String(id);
    if (worker && worker.factoryUd > -1) {
      w.worker_state = WORKER_STATE.STATE_PRODUCE;
      const b = d.data_build?.get_build_by_ud(worker.factoryUd);
      w.buildUd_or_stuffId = b?.config?.BuildingName ?? String(worker.factoryUd);
    } else if (worker && worker.stuffIDs?.length > 0) {
      w.worker_state = WORKER_STATE.STATE_TARGET_ATTACK_ITEMRES;
      const first = worker.stuffIDs[0];
      w.buildUd_or_stuffId = dataMgr.get_data_byId(data_00_all_config, first, false)?.Name ?? String(first);
    }
    for (const r of settle.result ?? []) w.addRes(r.id ?? 0, r.count ?? 0);
    rows.set(id, w);
  }
  return [...rows.values()];
}

const line = (id: number, count: number): Offline_prog_build_data => {
  const config = dataMgr.get_data_byId(data_00_all_config, id, false);
  return { id, config, count, asset: (config?.Prise ?? 0) * count };
};

/** A building group's lines, highest value first. */
export function build_lines(g: Offline_build_data): Offline_prog_build_data[] {
  return [...g.products].map(([id, n]) => line(id, n)).sort((a, b) => b.asset - a.asset);
}

/** A worker's lines: gains by value first, then costs and zeros by size. */
export function worker_lines(w: Offline_worker_data): Offline_prog_worker_data[] {
  const lines = [...w.res].map(([id, n]) => {
    const l = line(id, n);
    return { ...l, asset_abs: Math.abs(l.asset), worker_state: w.worker_state };
  });
  const gains = lines.filter((l) => l.asset > 0).sort((a, b) => b.asset_abs - a.asset_abs);
  const rest = lines.filter((l) => l.asset <= 0).sort((a, b) => b.asset_abs - a.asset_abs);
  return [...gains, ...rest];
}

/** The bar of a line: its share of the card's largest line; a card whose lines are all worth 0 draws none. */
export function bar_ratio(value: number, max: number): number {
  return max > 0 ? value / max : 0;
}

/** The first level-1 building row of a kind, for a group's name and icon. */
export function kind_row(kind: string): data_2_3_item_userbuild | undefined {
  for (const r of dataMgr.get_all_data(data_2_3_item_userbuild) ?? [])
    if (r.BuildingKind === kind && r.Level === 1) return r;
  return undefined;
}
