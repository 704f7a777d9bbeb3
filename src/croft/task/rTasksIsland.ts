/*
 * Random tasks whose targets depend on the player's islands: nodes to gather, monsters to hunt,
 * goods to hold and islands to buy. The first three gather candidate ids from the island rows,
 * draw some of them and keep one [done, needed] pair per id in task_value. Set-up saves and
 * listens only once a usable target is found; otherwise the task stays untouched. Gathering,
 * hunting and buying add one per event, while the goods kind copies the amount a store reports.
 * The island purchase kind stands apart, with a single entry keyed by star rating.
 */
import { tools_array } from '../../nx_framework/utils/tools_array';
import { nx_random } from '../../nx_framework/utils/nx_random';
import { CroftFacade } from '../CroftFacade';
import { BuildOpenFunc } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import {
  data_2_1_item_resource,
  data_2_3_item_userbuild,
  data_3_1_monster,
  data_4_map_config,
  data_5_production,
  type data_8_2_task_random,
} from '../config/tables';
import { ToolAllVo } from '../packge/ToolAllVo';
import { TASK_STATUS } from './TaskRecords';
import { RANDOM_TASK_TYPE, TaskRandomVo } from './TaskRandomVo';
import { pair } from './rTasks';

const proxy = () => CroftFacade.getInstance().getProxy();

/** The `ResList` ids of every island slot with a row, each once, in slot order. */
function islandResIds(): number[] {
  const out: number[] = [];
  for (const slot of proxy().getSingleton('MapVo')?.all_map ?? []) {
    // The negated test also skips a slot whose map_id is undefined, not just 0.
    if (!(slot.map_id > 0)) continue;
    for (const id of dataMgr.get_data_byId(data_4_map_config, slot.map_id, false)?.ResList ?? [])
      if (!out.includes(id)) out.push(id);
  }
  return out;
}

/** Kinds with several targets chosen from candidates: an option [kinds, count] picks that many. */
abstract class ManyTargetsTask extends TaskRandomVo {
  protected abstract readonly event_name: string;
  protected abstract candidates(): number[];
  protected abstract readonly head: string;
  protected abstract readonly tag: string;

  override init_taskWithConfig(row: data_8_2_task_random | undefined): void {
    if (!row) return;
    // Candidates and options are both checked before the first assignment, so a row that cannot be
    // met leaves the task as it was.
    const found = this.candidates();
    if (!found.length) return;
    // only [kinds, count] pairs can be met: some rows carry a recipe list in the place of an option
    const options = row.Needs.filter((o) => o.length === 2 && o[0] >= 1);
    if (!options.length) return;
    const [kinds, count] = options[Math.floor(this.random() * options.length)];
    this.task_data = row;
    this.state = TASK_STATUS.ACCEPTED;
    this.task_value.clear();
    // The draw is over positions, not ids. An id standing twice among the candidates could be
    // drawn twice and end as one map entry, so candidates must hold each id once.
    for (const i of nx_random.random_min_max_int(0, found.length - 1, kinds))
      this.task_value.set(found[i], [0, count]);
    this.save_record(true);
    this.addListen();
  }

  override addListen(): void {
    this.listenWhileRunning(this.event_name, (v) => this.count(v));
  }

  protected count(id: unknown): void {
    // Map keys match strictly, so the id is made a number first; an id that is not a target is
    // ignored.
    const entry = this.task_value.get(Number(id));
    if (!entry) return;
    // Changes the pair held in the map, with no cap at the needed count.
    entry[0] += 1;
    this.counted();
  }

  override TaskDes(): string {
    const lines = [...this.task_value].map(([id, p]) => `<${this.tag}:${id}>${pair(p)}<color:#ffffff>`);
    return this.head + '/r/n' + lines.join('/r/n');
  }
}

/** Gather resource nodes of the player's islands. */
export class rTask_01 extends ManyTargetsTask {
  protected readonly event_name = TaskRandomVo.EVENT_KILL_ITEM;
  protected readonly head = '采集';
  protected readonly tag = 'item';
  protected candidates(): number[] {
    // An island's ResList can hold nodes and monsters alike; having a row in the resource table is
    // what picks the nodes.
    return islandResIds().filter((id) => dataMgr.get_data_byId(data_2_1_item_resource, id, false));
  }
  override on_kill_item(id: number): void {
    if (this.state === TASK_STATUS.ACCEPTED) this.count(id);
  }
}

/** Hunt monsters of the player's islands. */
export class rTask_02 extends ManyTargetsTask {
  protected readonly event_name = TaskRandomVo.EVENT_KILL_MONSTER;
  protected readonly head = '狩猎';
  protected readonly tag = 'monster';
  protected candidates(): number[] {
    // Without a monster on the islands this is empty, and set-up then refuses the row.
    return islandResIds().filter((id) => dataMgr.get_data_byId(data_3_1_monster, id, false));
  }
}

/** Hold goods the islands and the production buildings yield; counts follow the stores. */
export class rTask_03 extends ManyTargetsTask {
  protected readonly event_name = TaskRandomVo.EVENT_CH_STUFF;
  protected readonly head = '获得';
  protected readonly tag = 'stuff';
  protected candidates(): number[] {
    const out: number[] = [];
    for (const id of islandResIds()) {
      // Each id is tried in both tables, and a table without a row for it adds nothing.
      out.push(...(dataMgr.get_data_byId(data_2_1_item_resource, id, false)?.Resouce ?? []));
      out.push(...(dataMgr.get_data_byId(data_3_1_monster, id, false)?.Resouce ?? []));
    }
    const builds = proxy().getSingleton('BuildAllVo');
    for (const b of builds?.get_builds_by_type?.(0, BuildOpenFunc.TYPE_PRODUCE) ?? []) {
      const row = dataMgr.get_data_byId(data_2_3_item_userbuild, b.config?.ID ?? b.buildId, false);
      for (const recipe of row?.Produce ?? []) {
        // Only the first product of a recipe becomes a candidate.
        const product = dataMgr.get_data_byId(data_5_production, recipe, false)?.Product?.[0];
        if (product !== undefined) out.push(product);
      }
    }
    // Several nodes, monsters and recipes can yield the same goods, and set-up needs each id once.
    return tools_array.delete_theSame(out);
  }
  /**
   * This event carries a store, not an id, so the add-one count of the base class does not fit.
   */
  protected override count(store: unknown): void {
    this.onStuffCH(store);
  }
  override onStuffCH(store: any): void {
    if (this.state !== TASK_STATUS.ACCEPTED || !store) return;
    let changed = false;
    for (const [id, entry] of this.task_value) {
      let n: number | undefined;
      if (store instanceof ToolAllVo) n = store.getToolById(id)?.count;
      else if (typeof store.get_stuff_count === 'function') n = store.get_stuff_count(id);
      // A store that gives no number for an id leaves its entry alone. Otherwise the amount is
      // taken over, up or down: [3, 5] becomes [8, 5] at 8 held and [2, 5] at 2.
      if (n === undefined || n === entry[0]) continue;
      entry[0] = n;
      changed = true;
    }
    // One call for the whole store, however many entries changed, and none when nothing did.
    if (changed) this.counted();
  }
}

/** Buy islands of one star rating. */
export class rTask_08 extends TaskRandomVo {
  override init_taskWithConfig(row: data_8_2_task_random | undefined): void {
    // The first pair is the range of the needed count, the second the range of the star rating; a
    // missing row or pair gives undefined bounds, refused below.
    const [[min, max] = [], [lo, hi] = []] = row?.Needs ?? [];
    if (!row || !(max >= min) || !(hi >= lo)) return;
    this.task_data = row;
    this.state = TASK_STATUS.ACCEPTED;
    this.task_value.clear();
    const needed = nx_random.random_min_max_int(min, max, 1)[0];
    const star = nx_random.random_min_max_int(lo, hi, 1)[0];
    this.task_value.set(star, [0, needed]);
    this.save_record(true);
    this.addListen();
  }
  override addListen(): void {
    // Earlier listeners of this task go first, so that a second call does not count one purchase
    // twice.
    this.offAllCaller(this);
    this.on(TaskRandomVo.EVENT_map_unlock, this, this.on_map_unlock);
  }
  override on_map_unlock(cardId: number): void {
    if (this.state !== TASK_STATUS.ACCEPTED) return;
    const star = dataMgr.get_data_byId(data_4_map_config, Number(cardId), false)?.Star;
    // An island without a row has no star, and one of another star has no entry; neither counts.
    const entry = star === undefined ? undefined : this.task_value.get(star);
    if (!entry) return;
    entry[0] += 1;
    this.counted();
  }
  override TaskDes(): string {
    // Before set-up the map is empty, and the fallback shows zeros instead of failing.
    const [star, p] = [...this.task_value][0] ?? [0, [0, 0]];
    return `购买${p[1]}个${star}星岛屿/r/n${pair(p as [number, number])}`;
  }
}

/** Registers the island-bound kinds with the factory. */
export function registerIslandKinds(kinds: Map<number, new () => TaskRandomVo>): void {
  kinds.set(RANDOM_TASK_TYPE.采集, rTask_01);
  kinds.set(RANDOM_TASK_TYPE.击杀, rTask_02);
  kinds.set(RANDOM_TASK_TYPE.物品, rTask_03);
  kinds.set(RANDOM_TASK_TYPE.岛屿, rTask_08);
}
