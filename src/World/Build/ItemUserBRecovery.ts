/*
 * Heals the hero and eases hunger while the hero stands near this building. Position events decide
 * whether the hero is in range, and that starts or stops a one-second timer. Each tick compares
 * the current values with their limits, counts seconds for each kind separately and pays out when
 * its cooldown is reached. The hero's badge follows as a state: -1 out of range, 0 in range with
 * nothing to restore, 1 while something is below its limit. `clear` has to undo the subscriptions,
 * the timer and the badge.
 */
import { Engine } from '../../platform/Engine';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_3_item_userbuild } from '../../croft/config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { log } from '../../croft/util/log';
import { singleton, type RoleLike } from '../WorldParts';
import { ItemUserB } from './ItemUserB';

const POS_CH = 'role_posX_ch';
const CREAT_FINISH = 'event_role_creat_finish';

/** One recovery setting read from a `LevelEffect` text "type|range|cd|per[|percent]". */
export function parseRecovery(
  text: string,
): { type: number; range: number; cd: number; per: number; percent: number } | null {
  const f = String(text).split('|');
  if (f.length < 4) return null;
  const n = f.map((s) => parseInt(s, 10));
  // The fifth field is optional: "0|1|2|3" reads as type 0, range 1, cooldown 2, 3 points and the
  // default limit of 50 percent.
  return { type: n[0], range: n[1], cd: n[2], per: n[3], percent: f.length > 4 ? n[4] : 50 };
}

/** The shed: while the hero stands near it, it restores hit points and hunger up to a share of the maxima. */
export class ItemUserBRecovery extends ItemUserB {
  /**
   * These settings hold for a kind that the table row does not mention. Ranges are in cells,
   * cooldowns in timer ticks of one second.
   */
  _range_hp = 2;
  _range_jie = 2;
  _cd_hp = 5;
  _cd_jie = 5;
  _per_hp = 1;
  _per_jie = 10;
  _percent_hp = 50;
  _percent_jie = 50;
  _tick_hp = 0;
  _tick_jie = 0;
  touch_hp = false;
  touch_jie = false;
  /**
   * True means the value has reached its limit, so nothing is paid until `check_percent` has found
   * it below.
   */
  percent_stop_hp = true;
  percent_stop_jie = true;
  add_tick = false;
  /**
   * Last badge state sent; starting at -1 means that a shed created away from the hero sends
   * nothing.
   */
  showAni = -1;
  _userInfoVo: any = null;

  private get hero(): RoleLike | null {
    return this.Ctrl?.croft_world?.ctrl_role?.mine_role ?? null;
  }

  override onCreatFinish(): void {
    super.onCreatFinish();
    // Type 0 sets the hit point values, type 1 the hunger values. Texts that are too short or of
    // another type are ignored, and a later text of the same type wins.
    for (const text of dataMgr.get_data_byId(data_2_3_item_userbuild, this.ID, false)?.LevelEffect ?? []) {
      const r = parseRecovery(text);
      if (r?.type === 0)
        [this._range_hp, this._cd_hp, this._per_hp, this._percent_hp] = [r.range, r.cd, r.per, r.percent];
      else if (r?.type === 1)
        [this._range_jie, this._cd_jie, this._per_jie, this._percent_jie] = [r.range, r.cd, r.per, r.percent];
    }
    this._userInfoVo = singleton('UserInfoVo') ?? null;
    this._userInfoVo?.on?.(POS_CH, this, this.onRolePosCH);
    // The hero may not exist yet when the shed is created. `onRolePosCH` then returns at once, and
    // this event repeats the check when the hero is there.
    this._userInfoVo?.on?.(CREAT_FINISH, this, this.onRolePosCH);
    this.onRolePosCH();
  }

  onRolePosCH(): void {
    const hero = this.hero;
    if (!hero) return;
    this.touch_hp = this.check_role_near(this._range_hp, hero);
    this.touch_jie = this.check_role_near(this._range_jie, hero);
    if (this.touch_hp || this.touch_jie) {
      // Brings the limits and the badge up to date at once, instead of a second later on the first
      // tick.
      this.check_percent();
      this.add_recover_tick();
    } else {
      this.remove_recover_tick();
      this.set_mupeng(-1);
    }
  }

  /** Whether the role's cell lies within `range` cells of the footprint. */
  check_role_near(range: number, role: RoleLike | null = this.hero): boolean {
    const vo = this.vo;
    const rect = dataMgr.get_data_byId(data_2_item_config, this.ID, false)?.Rect ?? [];
    if (!vo || !role) return false;
    const { PosX: px, PosY: py } = role.rVo;
    // Each rectangle is widened by `range` on all sides, corners included. Its y counts upward,
    // against PosY, hence the minus. A shed at (4, 5) with rectangle [0, 0, 2, 2] and range 1
    // accepts x from 3 to 6 and y from 3 to 6.
    for (const [x, y, w, h] of rect)
      for (let dx = x - range; dx <= x + w + range - 1; dx++)
        for (let dy = y - range; dy <= y + h + range - 1; dy++)
          if (vo.PosX + dx === px && vo.PosY - dy === py) return true;
    return false;
  }

  check_percent(): void {
    const r = this.hero?.rVo as any;
    if (!r) return;
    // A maximum of 0 or less counts as full, which avoids the division and pays nothing.
    const share = (v: number, max: number) => (max > 0 ? (100 * v) / max : 100);
    // The limit itself already stops recovery: with 50 percent, 49 of 100 goes on and 50 of 100
    // does not.
    this.percent_stop_hp = !(share(r.HP, r.GetAttributeValue('生命值')) < this._percent_hp);
    this.percent_stop_jie = !(share(r.MP, r.GetAttributeValue('饥饿值')) < this._percent_jie);
    this.set_mupeng(this.percent_stop_hp && this.percent_stop_jie ? 0 : 1);
  }

  set_mupeng(state: number): void {
    // Called on every tick and every move, so an unchanged state must not reach the hero again.
    if (state === this.showAni) return;
    this.showAni = state;
    // The badge shows hunger points per second, cut to two decimals: 3 points every 2 s give 1.5,
    // and 10 every 3 s give 3.33.
    const value = state === 1 ? Math.floor((100 * this._per_jie) / this._cd_jie) / 100 : state === 0 ? 0 : -1;
    (this.hero as { set_mupeng?(v: number): void } | null)?.set_mupeng?.(value);
  }

  add_recover_tick(): void {
    // Each step inside the range comes through here, and the running timer keeps its counters.
    if (this.add_tick) return;
    this.add_tick = true;
    Engine.timer.loop(1000, this, this.do_recover_tick);
  }

  remove_recover_tick(): void {
    Engine.timer.clear(this, this.do_recover_tick);
    this.add_tick = false;
    // Time already waited is lost on leaving, so coming back starts a full cooldown.
    this._tick_hp = 0;
    this._tick_jie = 0;
  }

  do_recover_tick(): void {
    this.check_percent();
    // The counter moves only while the hero is near and below the limit; otherwise it keeps its
    // value. With a cooldown of 2, every second counted tick pays.
    if (this.touch_hp && !this.percent_stop_hp && ++this._tick_hp >= this._cd_hp) {
      this._tick_hp = 0;
      this.do_recover_role_hp();
    }
    if (this.touch_jie && !this.percent_stop_jie && ++this._tick_jie >= this._cd_jie) {
      this._tick_jie = 0;
      this.do_recover_role_jie();
    }
  }

  do_recover_role_hp(): void {
    const r = this.hero?.rVo as any;
    if (!r) return;
    log('生命+' + this._per_hp);
    // The limit is checked before paying, so one payment may pass it: 49 with 3 points ends at 52.
    r.HP += this._per_hp;
    // Checked again right away, so the badge drops to 0 together with the payment that reaches the
    // limit.
    this.check_percent();
  }

  do_recover_role_jie(): void {
    const r = this.hero?.rVo as any;
    if (!r) return;
    log('饥饿+' + this._per_jie);
    r.MP += this._per_jie;
    this.check_percent();
  }

  override clear(): void {
    this._userInfoVo?.off?.(POS_CH, this, this.onRolePosCH);
    this._userInfoVo?.off?.(CREAT_FINISH, this, this.onRolePosCH);
    log('移除监听');
    this.remove_recover_tick();
    // Done ahead of the parent's clear, as `set_mupeng` looks up the hero through `Ctrl`.
    this.set_mupeng(-1);
    super.clear();
  }
}
