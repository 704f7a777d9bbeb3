// Kinds asked by gathering, production, building and tools (keys 201 to 221). Fields are `declare`d:
// `buff_init` sets them inside the base constructor.
import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../config/tables/data_5_production';
import { log } from '../util/log';
import {
  BuffBase,
  foldById,
  foldJoined,
  foldSum,
  rolls,
  whole,
  type BuffHolder,
  type GoodsPair,
} from './BuffBase';

type Triple = [number, number, number];

/** Sub-type 1's (goods id, count, chance) triples from part 1 on; only whole, non-empty triples count. */
function triples(parts: string[]): Triple[] {
  const out: Triple[] = [];
  for (let i = 1; i < parts.length - 1; i += 3) {
    const t = parts.slice(i, i + 3);
    if (t.length === 3 && t.every((p) => p !== '')) out.push([whole(t[0]), whole(t[1]), whole(t[2])]);
  }
  return out;
}

/** Each triple rolls its own chance; a hit gives its pair. */
function rollTriples(list: Triple[]): GoodsPair[] {
  const out: GoodsPair[] = [];
  for (const [id, count, chance] of list) if (rolls(chance)) out.push([id, count]);
  return out;
}

/** The sum of the contributions above 0. */
function positiveSum(values: number[], logLabel?: string): number {
  let total = 0;
  for (const v of values) {
    if (!(v > 0)) continue;
    if (logLabel) log(logLabel + v);
    total += v;
  }
  return total;
}

/** Sub-type 1: rolled (goods id, count, chance) triples; sub-type 2: a chance and a per-mille rate. */
abstract class ExtraGoods extends BuffBase {
  declare kind: number;
  declare list: Triple[];
  declare chance: number;
  declare rate: number;
  override buff_init(): void {
    this.kind = this.type;
    this.list = this.kind === 1 ? triples(this.parts) : [];
    this.chance = whole(this.parts[1]);
    this.rate = whole(this.parts[2]);
  }
}

/** Extra drops when a resource node has been gathered. */
export class Buff_201 extends ExtraGoods {
  override buff_trigger(dropped: GoodsPair[]): GoodsPair[] {
    if (this.kind === 1) return rollTriples(this.list);
    if (this.kind !== 2 || !rolls(this.chance)) return [];
    const out: GoodsPair[] = [];
    for (const [id, count] of dropped) {
      const extra = Math.floor((count * this.rate) / 1000);
      if (extra >= 1) out.push([id, extra]);
    }
    return out;
  }
  static buff_trigger(holder: BuffHolder, dropped: GoodsPair[]): GoodsPair[] {
    return foldJoined(holder, Buff_201, dropped);
  }
}

/** Extra production output, from the player's skills and from a building's own effect list. */
export class Buff_202 extends ExtraGoods {
  override buff_trigger(pairs: GoodsPair[]): GoodsPair[] {
    log(
      '生产掉落:' +
        JSON.stringify({
          ID: this.data.ID,
          kind: this.kind,
          list: this.list,
          chance: this.chance,
          rate: this.rate,
        }),
    );
    if (this.kind === 1) return rollTriples(this.list);
    if (this.kind !== 2 || !rolls(this.chance)) return [];
    return pairs.map(([id, count]): GoodsPair => [id, Math.max(1, Math.floor((count * this.rate) / 1000))]);
  }
  static buff_trigger(holder: BuffHolder, pairs: GoodsPair[]): GoodsPair[] {
    return foldJoined(holder, Buff_202, pairs);
  }
  /** A building's own effect ids, without a holder: rows of another key or without a row are skipped. */
  static buff_trigger2(ids: number[], pairs: GoodsPair[]): GoodsPair[] {
    const out: GoodsPair[] = [];
    for (const id of ids) {
      const row = dataMgr.get_data_byId(data_14_effect_config, id, false);
      if (!row || row.EffectKey !== 202) continue;
      out.push(...new Buff_202(id).buff_trigger(pairs));
    }
    return out;
  }
  static buff_trigger3(ids: number[], goodsId: number, count: number): number {
    return Buff_202.buff_trigger2(ids, [[goodsId, count]]).reduce((s, [, n]) => s + n, 0);
  }
}

/** Unasked kinds: their rows can be added, they contribute to nothing. */
export class Buff_203 extends BuffBase {}
export class Buff_204 extends BuffBase {}
export class Buff_205 extends BuffBase {}
export class Buff_206 extends BuffBase {}

/** A chance to spare building materials: a share of each `BuildRes` pair of the built row. */
export class Buff_207 extends BuffBase {
  declare chance: number;
  declare rate: number;
  declare builds: number[];
  override buff_init(): void {
    this.chance = whole(this.parts[1]);
    this.rate = whole(this.parts[2]);
    this.builds = this.parts.slice(3).map(whole);
  }
  override buff_trigger(buildId: number): GoodsPair[] {
    const row = dataMgr.get_data_byId(data_2_3_item_userbuild, buildId, false);
    if (!row || !(this.builds.includes(0) || this.builds.includes(buildId))) return [];
    if (!rolls(this.chance)) return [];
    return spared(row.BuildRes, this.rate);
  }
  static buff_trigger(holder: BuffHolder, buildId: number): Map<number, number> {
    return foldById(holder, Buff_207, buildId);
  }
}

/** A chance to spare production inputs: a share of each `Res` pair of the production row. */
export class Buff_208 extends BuffBase {
  declare chance: number;
  declare rate: number;
  override buff_init(): void {
    this.chance = whole(this.parts[1]);
    this.rate = whole(this.parts[2]);
  }
  override buff_trigger(produceId: number): GoodsPair[] {
    const row = dataMgr.get_data_byId(data_5_production, produceId, false);
    if (!row || !rolls(this.chance)) return [];
    return spared(row.Res, this.rate);
  }
  static buff_trigger(holder: BuffHolder, produceId: number): Map<number, number> {
    return foldById(holder, Buff_208, produceId);
  }
}

function spared(list: number[][], rate: number): GoodsPair[] {
  return list
    .filter((p) => Array.isArray(p) && p.length >= 2)
    .map((p): GoodsPair => [p[0], Math.max(1, Math.floor((p[1] * rate) / 1000))]);
}

/** Kind 1 adds the value; kind 2 a per-mille share of the experience, floored. */
abstract class ExpBonus extends BuffBase {
  declare kind: number;
  declare amount: number;
  override buff_init(): void {
    this.kind = whole(this.parts[1]);
    this.amount = whole(this.parts[2]);
  }
  override buff_trigger(exp: number): number {
    if (this.kind === 1) return this.amount;
    if (this.kind === 2) return Math.floor((exp * this.amount) / 1000);
    return 0;
  }
}

/** Extra fame experience for a destroyed resource node. */
export class Buff_209 extends ExpBonus {
  static buff_trigger(holder: BuffHolder, exp: number): number {
    return positiveSum(
      holder.get_buffs(Buff_209).map((b) => b.buff_trigger(exp)),
      '采集增加知名度:',
    );
  }
}

/** Extra experience for a finished production unit. */
export class Buff_210 extends ExpBonus {
  static buff_trigger(holder: BuffHolder, exp: number): number {
    return positiveSum(
      holder.get_buffs(Buff_210).map((b) => b.buff_trigger(exp)),
      '生产额外增加经验:',
    );
  }
}

export class Buff_211 extends BuffBase {}
export class Buff_212 extends BuffBase {}
export class Buff_213 extends BuffBase {}

/** A chance that using a tool does not charge it. */
export class Buff_214 extends BuffBase {
  declare tool: number;
  declare chance: number;
  override buff_init(): void {
    this.tool = whole(this.parts[1]);
    this.chance = whole(this.parts[2]);
  }
  override buff_trigger(toolId: number): boolean {
    return (this.tool === 0 || this.tool === toolId) && rolls(this.chance);
  }
  static buff_trigger(holder: BuffHolder, toolId: number): boolean {
    let free = false;
    // every entry rolls, also after a hit
    for (const b of holder.get_buffs(Buff_214)) if (b.buff_trigger(toolId)) free = true;
    return free;
  }
}

/** The crops the player may sow. */
export class Buff_215 extends BuffBase {
  declare crops: number[];
  override buff_init(): void {
    this.crops = this.parts.slice(1).map(whole);
  }
  override buff_trigger(): number[] {
    return this.crops;
  }
  static buff_trigger(holder: BuffHolder): number[] {
    const out: number[] = [];
    for (const b of holder.get_buffs(Buff_215))
      for (const id of b.buff_trigger()) if (!out.includes(id)) out.push(id);
    return out;
  }
}

/** A per-mille cut of one production row's time (0 = any row). */
export abstract class TimeCut extends BuffBase {
  declare produce: number;
  declare amount: number;
  override buff_init(): void {
    this.produce = whole(this.parts[1]);
    this.amount = whole(this.parts[2]);
  }
  override buff_trigger(produceId: number): number {
    return this.produce === 0 || this.produce === produceId ? this.amount : 0;
  }
}

/** Production time cut (with 603). */
export class Buff_216 extends TimeCut {
  static buff_trigger(holder: BuffHolder, produceId: number): number {
    return foldSum(holder, Buff_216, produceId);
  }
}

/** Fishing allowed: the asker tests for at least one entry. */
export class Buff_217 extends BuffBase {}
export class Buff_218 extends BuffBase {}
/** Digging allowed: the asker tests for at least one entry. */
export class Buff_219 extends BuffBase {}
export class Buff_220 extends BuffBase {}

/** Extra crop yield. */
export class Buff_221 extends ExpBonus {
  static buff_trigger(holder: BuffHolder, yieldCount: number): number {
    return positiveSum(holder.get_buffs(Buff_221).map((b) => b.buff_trigger(yieldCount)));
  }
}
