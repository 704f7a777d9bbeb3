/*
 * Keeps the player's buildings in memory, grouped by island, and tells listeners when the list
 * changes. The server's list replaces the whole content, while single adds, deletes and level-ups
 * change it piece by piece; bulk steps hold back the inner events so that one event follows the
 * finished change. Queries share one walk over the islands in rising id, with 0 standing for all
 * of them. A record finds its table row on first use and tops up its dorm postings when the count
 * is read, so no timer is involved.
 */
import { MyUutils } from '../../nx_framework/utils/MyUutils';
import { Host } from '../../platform/host';
import { BaseVo } from '../BaseVo';
import { dataMgr } from '../config/dataMgr';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';

/** What a tap on a building opens (`OpenFunc` of the building table). */
export const BuildOpenFunc = {
  TYPE_PRODUCE: '打开生产',
  TYPE_DORM: '打开宿舍',
  TYPE_WAREHOUSE: '打开仓库',
  TYPE_BOX: '临时仓库',
  TYPE_NONE: '不打开',
} as const;

/** The building kinds with behaviour of their own (`BuildingKind`). */
export const BuildKind = {
  TYPE_MUPENG: '木棚',
  TYPE_DORM: '工人宿舍',
  TYPE_CANGKU: '仓库',
} as const;

/** One building entry of the server's list (the protocol's `Building`). */
export interface ServerBuilding {
  /**
   * Absent fields get defaults as the list is taken: island 0, building id -1, config 0. An absent
   * num leaves the count unwritten, so its first read gives 1.
   */
  islandId?: number | null;
  build_id?: number | null;
  config_id?: number | null;
  num?: number | null;
}

const nowSeconds = () => Math.floor(Host.now() / 1000);

/** One player building: its server id, its island and its current level's row. */
export class BuildVo extends BaseVo {
  static readonly EVENT_BUILDVO_LVUP = 'event_buildvo_lvup';

  buildUd = -1;
  mapId = 0;
  buildId = 0;
  /** Device-clock seconds when the posting count was first written or last topped up; 0 = never. */
  lastSaveTS = 0;
  private _config: data_2_3_item_userbuild | undefined;
  private _refresh = 0;
  private _nextBuilds: number[] = [];
  private _preBuilds: number[] = [];

  /**
   * The row found first is kept, so a later change of buildId would still show the old row; a
   * level-up therefore makes a new record. A missing row is looked up again on the next read.
   */
  get config(): data_2_3_item_userbuild | undefined {
    this._config ??= dataMgr.get_data_byId(data_2_3_item_userbuild, this.buildId, false);
    return this._config;
  }

  /** Free recruitment postings left; reading tops the count up to 1 on a new day of UTC+8. */
  get dormRefreshLeftTime(): number {
    const now = nowSeconds();
    // A stamp of 0 falls on a day long past, so a count never written becomes 1 here. Days do not
    // add up: after three days away 0 still becomes 1, and 2 stays 2.
    if (!MyUutils.isSameDay(now, this.lastSaveTS)) {
      this._refresh = Math.max(this._refresh, 1);
      this.lastSaveTS = now;
    }
    return this._refresh;
  }

  set dormRefreshLeftTime(v: number) {
    // Only the first write sets the stamp; without it, a 0 from the server would be lifted to 1 by
    // the next read.
    if (this.lastSaveTS === 0) this.lastSaveTS = nowSeconds();
    this._refresh = v;
  }

  get nextBuilds(): number[] {
    return this._nextBuilds;
  }
  set nextBuilds(v: number[]) {
    // Null and undefined keep the old list, while an empty array replaces it. The array is held as
    // passed in, not copied.
    if (v) this._nextBuilds = v;
  }
  get preBuilds(): number[] {
    return this._preBuilds;
  }
  set preBuilds(v: number[]) {
    if (v) this._preBuilds = v;
  }
}

/** Every player building on every island, by island unlock id, each island's in the order added. */
export class BuildAllVo extends BaseVo {
  static readonly NAME = 'BuildAllVo';
  static readonly EVENT_BUILDALLVO_LIST_CH = 'event_buildallvo_list_ch';

  private readonly islands = new Map<number, BuildVo[]>();

  /** The island lists in rising unlock id (0 = all islands). */
  private lists(mapId: number): BuildVo[][] {
    if (mapId !== 0) {
      // An unknown island yields no lists rather than undefined, so the walk in select needs no
      // check of its own.
      const list = this.islands.get(mapId);
      return list ? [list] : [];
    }
    // A Map walks its keys in the order inserted, and a plain sort would compare them as text,
    // putting 10 before 2; hence the numeric comparison.
    return [...this.islands.keys()].sort((a, b) => a - b).map((k) => this.islands.get(k)!);
  }

  private select(mapId: number, keep: (b: BuildVo) => boolean): BuildVo[] {
    const out: BuildVo[] = [];
    for (const list of this.lists(mapId)) for (const b of list) if (keep(b)) out.push(b);
    return out;
  }

  private changed(): void {
    this.event(BuildAllVo.EVENT_BUILDALLVO_LIST_CH);
  }

  get_data_from_server(list: ServerBuilding[] | null | undefined): void {
    if (!list) return;
    // Reached only with a list: a missing one leaves the registry alone, an empty one clears it
    // and still fires. Records held elsewhere from before are no longer the registry's.
    this.islands.clear();
    for (const b of list) this.addBuild(b.islandId ?? 0, b.build_id ?? -1, b.config_id ?? 0, b.num, false);
    this.changed();
  }

  /**
   * Nothing checks for a duplicate id: adding one twice keeps both records, and a lookup by id
   * then returns the first met.
   */
  addBuild(mapId: number, buildUd: number, buildId: number, refresh?: number | null, fire = true): BuildVo {
    const vo = new BuildVo();
    vo.mapId = mapId;
    vo.buildUd = buildUd;
    vo.buildId = buildId;
    if (typeof refresh === 'number') vo.dormRefreshLeftTime = refresh;
    let list = this.islands.get(mapId);
    if (!list) this.islands.set(mapId, (list = []));
    list.push(vo);
    if (fire) this.changed();
    return vo;
  }

  deleteBuild(mapId: number, buildUd: number, fire = true): BuildVo | undefined {
    const list = this.islands.get(mapId);
    if (!list) return undefined;
    const i = list.findIndex((b) => b.buildUd === buildUd);
    const removed = i >= 0 ? list.splice(i, 1)[0] : undefined;
    // Fires even when no building matched, as long as the island has a list. The emptied list
    // itself stays in the map.
    if (fire) this.changed();
    return removed;
  }

  lvupBuild(mapId: number, buildUd: number, buildId: number): BuildVo {
    // The old record is sought on every island but removed only from mapId, so callers must pass
    // the island the building stands on.
    const old = this.get_build_by_ud(buildUd);
    const count = old ? old.dormRefreshLeftTime : 0;
    const removed = this.deleteBuild(mapId, buildUd, false);
    // The new record goes to the end of its island's list, so a level-up changes the order in
    // which queries return it.
    const vo = this.addBuild(mapId, buildUd, buildId, count + 1, false);
    this.changed();
    // Comes last, so a listener on the old record that asks the registry already finds the new
    // level.
    removed?.event(BuildVo.EVENT_BUILDVO_LVUP);
    return vo;
  }

  get_builds_by_id(mapId: number, buildId: number): BuildVo[] {
    return this.select(mapId, (b) => b.buildId === buildId);
  }

  get_builds_by_type(mapId: number, openFunc: string): BuildVo[] {
    return this.select(mapId, (b) => b.config?.OpenFunc === openFunc);
  }

  get_builds_by_kind(mapId: number, kind: string): BuildVo[] {
    return this.select(mapId, (b) => b.config?.BuildingKind === kind);
  }

  get_build_by_ud(buildUd: number): BuildVo | null {
    return this.select(0, (b) => b.buildUd === buildUd)[0] ?? null;
  }

  get_mapId_by_buildUd(buildUd: number): number {
    return this.get_build_by_ud(buildUd)?.mapId ?? -1;
  }

  get_all_build_by_kind(mapId = 0): Map<string, BuildVo[]> {
    const out = new Map<string, BuildVo[]>();
    for (const b of this.select(mapId, (v) => !!v.config)) {
      const kind = b.config!.BuildingKind;
      let list = out.get(kind);
      if (!list) out.set(kind, (list = []));
      list.push(b);
    }
    return out;
  }

  /**
   * Hands out the live list, not a copy, and 0 is not a wildcard here: it means the list stored
   * under island 0.
   */
  get_all_build_by_mapId(mapId: number): BuildVo[] | undefined {
    return this.islands.get(mapId);
  }

  set_dorms_refresh_time(
    records: { dromId?: number | null; count?: number | null }[] | null | undefined,
  ): void {
    if (!records) return;
    for (const r of records) {
      const b = this.get_build_by_ud(r.dromId ?? -1);
      if (b && typeof r.count === 'number') b.dormRefreshLeftTime = r.count;
    }
  }

  add_dorm_refresh_times(dormUd: number, count = 1): void {
    const b = this.get_build_by_ud(dormUd);
    // Reading first applies a top-up that is due: a stored 0 on a new day becomes 1, then 0 after
    // one posting.
    if (b) b.dormRefreshLeftTime = b.dormRefreshLeftTime - count;
  }

  get_worker_num_total_by_island(mapId: number): number {
    let sum = 0;
    for (const b of this.get_builds_by_type(mapId, BuildOpenFunc.TYPE_DORM)) sum += b.config!.worker_num;
    return sum;
  }

  clearRecord(): void {
    // Fires no list event, unlike taking an empty list from the server.
    this.islands.clear();
  }
}
