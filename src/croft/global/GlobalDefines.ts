import { nx_delegateJ_R, type nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { Host, type ConsoleWriters } from '../../platform/host';
import type { Named } from '../CroftFacade';
import { dataMgr } from '../config/dataMgr';
import { data_14_effect_config } from '../config/tables/data_14_effect_config';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../config/tables/data_5_production';
import { data_9_skill_config } from '../config/tables/data_9_skill_config';
import { currentUserName } from '../net/ISocketService';
import { CONSOLE_KEY } from '../pageFlags';

const MONEY_UNITS = ['万', '亿', '兆', '京', '垓'];
const HISTORY_MAX = 200;

type Writers = Pick<ConsoleWriters, 'log' | 'error' | 'warn' | 'trace'>;
// The host's own writers, saved once per console object before the switch first replaces them.
const savedWriters = new WeakMap<ConsoleWriters, Writers>();

function saved(): Writers {
  const c = Host.console;
  let w = savedWriters.get(c);
  if (!w) {
    w = { log: c.log, error: c.error, warn: c.warn, trace: c.trace };
    savedWriters.set(c, w);
  }
  return w;
}

/** Shared mutable state, the world's depth layers, colours, and helpers many features use. */
export class GlobalDefines {
  // guide state
  static guide_lock_view: string[] = [];
  static guide_ignore_build_pay = false;
  static guide_ignore_produce_pay = false;
  static guide_ignore_skill_pay = false;
  static guide_ignore_trade_talk = false;
  static guide_ignore_trade_wait = false;
  static guide_click_task = false;
  static guide_ignore_ui_close = false;

  // world depth: row + world_layer_x(column) + layer offset
  static readonly world_layer_belt = 0.1;
  static readonly world_layer_belt_box = 0.2;
  static readonly world_layer_role = 0.3;
  static readonly world_layer_item = 0.3;
  static readonly world_layer_item_select = 0.4;
  static readonly world_layer_stuff = 0.5;
  static readonly world_layer_item_croft = -1;

  static readonly FLOOR_W = 68;
  static readonly FLOOR_H = 48;
  static uiIsLand_moveValue = 0;
  static user_ai_active = false;
  static user_ai_auto = false;
  static user_ai_pause = 10;
  static user_ai_resource = 0;
  static user_ai_monster = 0;

  static readonly quality_color = ['', '#e5e5e5', '#83c033', '#4187f5', '#9b55eb', '#ffaf37'];
  static readonly color_red = '#ff4444';
  static readonly color_green = '#44ff44';
  static readonly color_gray = '#555555';
  static readonly color_white = '#ffffff';
  static on_gold_animation: nx_delegateJ<number> | null = null;

  /** The last log lines written while console output was off. */
  static log_list: unknown[] = [];

  /** True (locked) when a guide limits the pages and this page is not among those it allows. */
  static check_guide_lock_view(mediatorClass: Named): boolean {
    const list = GlobalDefines.guide_lock_view;
    return list.length > 0 && !list.includes(mediatorClass.NAME);
  }

  /** A column's depth fraction in [0, 0.1): "0.0", one "9" per full nine columns, then column mod 9. */
  static world_layer_x(x: number): number {
    if (x < 0) return 0;
    const q = Math.floor(x / 9);
    const r = x - 9 * q;
    return Number('0.0' + '9'.repeat(q) + r);
  }

  /** Below 10000 the plain number; otherwise units of 10000 (at most five), cut to one decimal. */
  static money_format(money: number): string {
    let k = 0;
    while (money >= 10000 && k < MONEY_UNITS.length) {
      k++;
      money = money / 10000;
    }
    if (k > 0) return String(Math.floor(money * 10) / 10) + MONEY_UNITS[k - 1];
    return String(money);
  }

  private static get user_ai_key(): string {
    return currentUserName() + 'user_ai';
  }

  static save_user_ai(): void {
    Host.storage.setItem(
      GlobalDefines.user_ai_key,
      JSON.stringify([GlobalDefines.user_ai_active, GlobalDefines.user_ai_auto]),
    );
  }

  static load_user_ai(): void {
    const text = Host.storage.getItem(GlobalDefines.user_ai_key);
    if (!text) return;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return;
    }
    const list = Array.isArray(v) ? v : [];
    GlobalDefines.user_ai_active = list[0] === true;
    GlobalDefines.user_ai_auto = list[1] === true;
  }

  /** Stores under the key itself, not prefixed by the user name. */
  static set_key_value(key: string, value: string): void {
    Host.storage.setItem(key, value);
  }

  static console_show(): void {
    const w = saved();
    const c = Host.console;
    c.log = w.log;
    c.error = w.error;
    c.warn = w.warn;
    c.trace = w.trace;
    Host.storage.setItem(CONSOLE_KEY, 'true');
  }

  static console_hide(): void {
    saved();
    const c = Host.console;
    c.log = (...args: unknown[]) => {
      GlobalDefines.log_list.push(args[0]);
      if (GlobalDefines.log_list.length > HISTORY_MAX) GlobalDefines.log_list.shift();
    };
    c.error = () => {};
    c.warn = () => {};
    c.trace = () => {};
    Host.storage.setItem(CONSOLE_KEY, 'false');
  }

  static console_load(): void {
    if (Host.storage.getItem(CONSOLE_KEY) === 'true') GlobalDefines.console_show();
    else GlobalDefines.console_hide();
  }

  /** Writes even while output is off. */
  static console_log(line: unknown): void {
    saved().log(line);
  }

  /** The last `count` kept lines (all for 0 or less), oldest first, ten a frame; a new request replaces one still writing. */
  static console_history(count: number): void {
    const all = GlobalDefines.log_list;
    const from = count <= 0 ? 0 : Math.max(0, all.length - count);
    const lines = all.slice(from);
    const write = saved().log;
    nx_update.async_update(
      GlobalDefines,
      new nx_delegateJ_R<number, boolean>(GlobalDefines, (i: number) => {
        const line = lines[i];
        if (line !== undefined && line !== null && line !== '') write(line);
        return false;
      }),
      lines.length,
      10,
    );
  }

  /** The skill rows that unlock a building for construction (effect 604 naming the building), in table order. */
  static get_skill_wBuild(buildId: number): data_9_skill_config[] {
    return dataMgr.search_data(data_9_skill_config, (skill) => {
      const effects = skill.UseEffect;
      if (!effects) return false;
      return effects.some((eid) => {
        const effect = dataMgr.get_data_byId(data_14_effect_config, eid, false);
        if (!effect || effect.EffectKey !== 604 || typeof effect.EffectValue !== 'string') return false;
        const parts = effect.EffectValue.split('_');
        return parts.length >= 2 && parseInt(parts[1], 10) === buildId;
      });
    });
  }

  /** The skill row that unlocks the production of the goods, or none. */
  static get_stuff_skill(goodsId: number): data_9_skill_config | undefined {
    const recipe = dataMgr.search_data(data_5_production, (r) => r.Product?.[0] === goodsId)[0];
    if (!recipe) return undefined;
    const skills = recipe.skill ?? [];
    if (skills.length > 0) return dataMgr.get_data_byId(data_9_skill_config, skills[0]);
    const building = dataMgr.search_data(data_2_3_item_userbuild, (b) =>
      (b.Produce ?? []).includes(recipe.ID),
    )[0];
    if (!building) return undefined;
    return GlobalDefines.get_skill_wBuild(building.ID)[0];
  }

  static get_stuff_level(goodsId: number): number {
    return GlobalDefines.get_stuff_skill(goodsId)?.level ?? -1;
  }
}
