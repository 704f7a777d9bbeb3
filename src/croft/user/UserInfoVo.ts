/*
 * Holds the live state of the player and turns changes into events for listeners and, for name,
 * sex, experience, HP, MP and cell, into update records posted through the facade. `init_user`
 * fills it from the server's reply and writes many backing fields directly, so that loading is not
 * announced or reported as a change; after that, values come in through the setters. The HP, MP
 * and position setters build on the role's own setters and compare the state before and after to
 * decide whether to report. Currency setters only store and announce, with rises in gold also
 * counted as money collected.
 */
import { eventName } from '../../platform/core/EventDispatcher';
import type { BodyOf } from '../mvc/Notification';
import { MyUutils } from '../../nx_framework/utils/MyUutils';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { Host } from '../../platform/host/Host';
import type { croft } from '../../protobuf/Croft';
import { RoleAttribute } from '../../World/role/RoleAttribute';
import { RoleVo } from '../../World/role/RoleVo';
import { BuffMgr } from '../buff/BuffMgr';
import { EquipAll } from '../packge/EquipAll';
import { SkillMgr } from '../skill/SkillMgr';
import { dataMgr } from '../config/dataMgr';
import { Define } from '../config/Define';
import { data_18_subscribe } from '../config/tables/data_18_subscribe';
import { data_6_user_level } from '../config/tables/data_6_user_level';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { VSDK_REPORT_USERINFO } from '../native/VSDK_REPORT_USERINFO';
import { GlobalTriggerCommandStatic } from '../trigger/GlobalTriggerCommandStatic';
import {
  updateUserHPMP_data,
  updateUserLevel_data,
  updateUserName_data,
  updateUserPos_data,
  updateUserSex_data,
  type UserUpdateRecord,
} from './updateRecords';

/** The hero's role row. */
export const HERO_ROLE_ID = 30001;
/** The define that lists the buildings open from the start. */
const START_BUILDS_DEFINE = 20002;
/** Effect target kind of the player. */
const TARGET_PLAYER = 1;

/**
 * The player record: profile, currencies, level, hit points and energy, career, badge bar, weekly
 * counters and total assets. The hero role takes this very record as its role data. The server owns
 * the currencies and the level; hit points, energy, experience, name and sex change here and each
 * change is reported to the server at once through `USER_UPDATE_INFO`.
 */
export class UserInfoVo extends RoleVo {
  static readonly NAME = 'UserInfoVo';
  static readonly UserNameChange = eventName<[user: UserInfoVo]>('UserNameChange');
  static readonly UserSexChange = eventName<[user: UserInfoVo]>('UserSexChange');
  static readonly EVENT_LEVELUP = eventName<[user: UserInfoVo]>('user_levelup');
  static readonly EVENT_GOLD_CH = eventName<[user: UserInfoVo]>('role_gold_ch');
  static readonly EVENT_RMB_CH = eventName<[user: UserInfoVo]>('role_rmb_ch');
  static readonly EVENT_MAPBOOK_CH = eventName<[user: UserInfoVo]>('role_mapbook_ch');
  static readonly EVENT_DEBRIS_CH = eventName<[debris: number]>('EVENT_DEBRIS_CH');
  static readonly EVENT_CAREER_CH = eventName<[career: number]>('EVENT_CAREER_CH');
  static readonly EVENT_BADGEBAR_CH = eventName<[]>('event_badgebar_ch');
  static readonly EVENT_BOX_CH = eventName<[]>('log_gift_ch');
  static readonly EVENT_ASSETS_CH = eventName<[]>('user_assets_ch');

  /** Switches the camera's red danger overlay; the world installs it with its camera. */
  static dangerOverlay: ((on: boolean) => void) | null = null;

  /** The player's own effect holder, made anew at every start-up. */
  declare buff_mgr: BuffMgr | null;
  user_icon = 'Textures/UI/UIMian/icon.jpg';
  Exp_Max = 100;
  noob = '0';
  noobIntro = -1;
  cb_level = 0;
  cb_exp = 0;
  badgeSetting = 0;
  gameId = 0;
  company = '';
  /**
   * Time in seconds of the last refill or write of `dollar_free`; the getter compares its day with
   * today's.
   */
  dollar_ts = 0;

  /**
   * Writing one of these backing fields directly skips the event and the server report of its
   * setter, which `init_user` relies on.
   */
  private _user_name = '';
  private _user_sex = 0;
  private _gold = 800;
  private _RMB = 0;
  private _map_book = 0;
  private _debris = 0;
  private _career = 0;
  private _cb_box = 0;
  private _badgeBar = 0;
  private _AllAssets = 0;
  private _dollar_free = 0;
  private _dollar_lottery_next_free_ts = 0;
  private _gold_lottery_next_free_ts = 0;

  constructor() {
    super();
    // The skill manager is handed this record, and the `career` setter later passes each new
    // career on to it.
    this.skillMgr = new SkillMgr(this);
    this.equipMgr = new EquipAll();
  }

  /** Fills the record from the user-info reply; runs at every start-up on the same record. */
  init_user(reply: croft.proto.IUserInfoResponse | null | undefined): void {
    // the new holder replaces the old one with its effects; the sources add theirs again later
    BuffMgr.clear_global();
    this.buff_mgr = new BuffMgr(TARGET_PLAYER);
    this._unlockBuildIds = Define.intList(START_BUILDS_DEFINE, []);
    const info = reply?.userInfo ?? {};
    // A missing, zero or negative level counts as 1, so the table lookup and `Level` below start
    // from a positive number.
    const level = typeof info.level === 'number' && info.level > 0 ? info.level : 1;
    // Runs before the reply's fields are applied, so whatever it sets up cannot overwrite them. A
    // level without a table row gives an `Exp_Max` of 0.
    if (this.init_role(HERO_ROLE_ID, level)) {
      this.Exp_Max = dataMgr.get_data_byId(data_6_user_level, level)?.ExpMax ?? 0;
    }
    // A field absent from the reply keeps what the record already holds, which on a repeated
    // start-up is the earlier value, not the default.
    if (typeof info.userName === 'string') this._user_name = info.userName;
    if (typeof info.head === 'string' && info.head) this.user_icon = info.head;
    if (typeof info.sex === 'number') this._user_sex = info.sex;
    // HP goes in before MP because the MP setter works out the danger overlay from the current HP.
    if (typeof info.HP === 'number') this.HP = info.HP;
    if (typeof info.MP === 'number') this.MP = info.MP;
    this.Level = level;
    GlobalVarOrFunc.user_lv = level;
    // Written to the backing field, since the `Exp` setter would send the loaded value straight
    // back to the server.
    if (typeof info.exp === 'number') this._Exp = info.exp;
    if (typeof info.gold === 'number') this._gold = info.gold;
    if (typeof info.IslandPurchasePermit === 'number') this._map_book = info.IslandPurchasePermit;
    // The reply gives cells and the record keeps points, so column 3 becomes 3 × `F_WIDTH`. The
    // `PointX` setter is bypassed to avoid reporting the position just received. Unlike the
    // guarded fields, a missing coordinate becomes 0.
    this._PointX = (info.X ?? 0) * GlobalVarOrFunc.F_WIDTH;
    this._PointY = (info.Y ?? 0) * GlobalVarOrFunc.F_HEIGHT;
    if (typeof info.RMB === 'number') this._RMB = info.RMB;
    if (typeof info.cb_level === 'number') this.cb_level = info.cb_level;
    if (typeof info.cb_exp === 'number') this.cb_exp = info.cb_exp;
    if (typeof info.cb_box === 'number') this._cb_box = info.cb_box;
    if (typeof info.noob === 'string') this.noob = info.noob;
    if (typeof info.badgeBar === 'number') this._badgeBar = info.badgeBar;
    // the week's badge setting is the server's: 1 exactly when this week's bar is saved
    this.badgeSetting = info.badgeSetting === '1' ? 1 : 0;
    if (typeof info.noobIntro === 'number') this.noobIntro = info.noobIntro;
    if (typeof info.company === 'string') this.company = info.company;
    // The setter ignores null and undefined, so no type check is needed here.
    this.debris = info.mapDebris;
    // Goes through the setter so that the skill manager learns the career too.
    if (typeof info.career === 'number') this.career = info.career;
    if (typeof info.gameId === 'number') this.gameId = info.gameId;
    // Raised after the whole record is filled, so listeners never see a half-loaded player.
    this.event(RoleVo.EVENT_INIT, this);
    this.post(CroftNotification.VSDK_SEND_USERINFO, VSDK_REPORT_USERINFO.TYPE_LOGIN);
  }

  /** Posts a player update record for the server. */
  update_info(record: UserUpdateRecord): void {
    this.post(CroftNotification.USER_UPDATE_INFO, record);
  }

  /**
   * The type parameter ties the body to the notification name, so a mismatched pair fails to
   * compile.
   */
  private post<K extends string>(name: K, body?: BodyOf<K>): void {
    CroftFacade.getInstance().sentNotification(name, body);
  }

  get user_name(): string {
    return this._user_name;
  }
  /**
   * An equal name causes neither an event nor a request. Otherwise the value is stored first, so
   * listeners that read the record already see the new name.
   */
  set user_name(v: string) {
    if (v === this._user_name) return;
    this._user_name = v;
    this.event(UserInfoVo.UserNameChange, this);
    this.update_info(new updateUserName_data(v));
  }

  get user_sex(): number {
    return this._user_sex;
  }
  set user_sex(v: number) {
    if (v === this._user_sex) return;
    this._user_sex = v;
    this.event(UserInfoVo.UserSexChange, this);
    this.update_info(new updateUserSex_data(v));
  }

  /**
   * Getter and setter have to be overridden together: a subclass accessor with only a setter hides
   * the inherited getter, and reads would give undefined.
   */
  override get Exp(): number {
    return this._Exp;
  }
  override set Exp(v: number) {
    if (v === this._Exp) return;
    this._Exp = v;
    this.event(RoleVo.EVENT_EXP_CH, this);
    this.update_info(new updateUserLevel_data(this.Level, v));
  }

  override get SpineURL(): string {
    return this._user_sex === 0 ? 'spine/Role/girl/nvzhu.sk' : 'spine/Role/boy/nanzhu.sk';
  }

  override get MP(): number {
    return this._MP;
  }
  override set MP(v: number) {
    const before = this._MP;
    super.MP = v;
    // Compares the stored value rather than `v`, so an assignment that leaves `_MP` as it was
    // sends nothing. The record carries both HP and MP whichever of them changed.
    if (this._MP !== before) this.update_info(new updateUserHPMP_data(this._HP, this._MP));
    // Refreshed on every assignment, even one that changes nothing.
    UserInfoVo.dangerOverlay?.(this.inDanger);
  }

  /** No hit points left and the stomach under a tenth: the view is framed in red. */
  get inDanger(): boolean {
    // The limit is strict: with a maximum of 500 and no HP left, 49 is in danger and 50 is not.
    return this._HP === 0 && this._MP < 0.1 * this.GetAttributeValue(RoleAttribute.饥饿值);
  }

  override get HP(): number {
    return this._HP;
  }
  override set HP(v: number) {
    const before = this._HP;
    super.HP = v;
    if (this._HP !== before) this.update_info(new updateUserHPMP_data(this._HP, this._MP));
  }

  override get PointX(): number {
    return this._PointX;
  }
  override set PointX(v: number) {
    if (v === this._PointX) return;
    // The column has to be read before the base setter moves the point. Steps inside one cell then
    // send nothing, while a diagonal move that crosses both borders reports twice, once from each
    // setter.
    const col = this.PosX;
    super.PointX = v;
    if (this.PosX !== col) this.onCellChange();
  }

  override get PointY(): number {
    return this._PointY;
  }
  override set PointY(v: number) {
    if (v === this._PointY) return;
    const row = this.PosY;
    super.PointY = v;
    if (this.PosY !== row) this.onCellChange();
  }

  private onCellChange(): void {
    this.update_info(new updateUserPos_data(this.PosX, this.PosY));
    this.event(RoleVo.EVENT_POS_CH);
  }

  get gold(): number {
    return this._gold;
  }
  /**
   * Accepts null and undefined, which `applyGold` ignores, so optional reply fields can be
   * assigned as they are.
   */
  set gold(v: number | null | undefined) {
    this.applyGold(v);
  }

  /** Applies a dollar total from the server; returns the rise (0 for an equal or lower total). */
  set_gold(reply: croft.proto.IGetGoldResponse | null | undefined): number {
    return this.applyGold(reply?.gold);
  }

  /**
   * Going from 800 to 950 counts 150 as collected and returns 150; going from 950 to 700 returns 0
   * but still stores the total and raises the event. `init_user` bypasses this method, so the
   * loaded balance is not counted as collected.
   */
  private applyGold(v: number | null | undefined): number {
    if (typeof v !== 'number' || v === this._gold) return 0;
    const rise = v > this._gold ? v - this._gold : 0;
    if (rise > 0) CommandStatic_globalData.Data_moneyCollect(rise);
    this._gold = v;
    this.event(UserInfoVo.EVENT_GOLD_CH, this);
    return rise;
  }

  get RMB(): number {
    return this._RMB;
  }
  set RMB(v: number | null | undefined) {
    if (typeof v !== 'number' || v === this._RMB) return;
    this._RMB = v;
    this.event(UserInfoVo.EVENT_RMB_CH, this);
  }

  get map_book(): number {
    return this._map_book;
  }
  set map_book(v: number) {
    if (v === this._map_book) return;
    this._map_book = v;
    this.event(UserInfoVo.EVENT_MAPBOOK_CH, this);
  }

  get debris(): number {
    return this._debris;
  }
  set debris(v: number | null | undefined) {
    if (typeof v !== 'number' || v === this._debris) return;
    this._debris = v;
    this.event(UserInfoVo.EVENT_DEBRIS_CH, v);
  }

  get career(): number {
    return this._career;
  }
  set career(v: number) {
    if (v === this._career) return;
    this._career = v;
    // The skill manager is updated before the event, so listeners find it already on the new
    // career.
    if (this.skillMgr) this.skillMgr.career = v;
    this.event(UserInfoVo.EVENT_CAREER_CH, v);
  }

  get badgeBar(): number {
    return this._badgeBar;
  }
  /**
   * There is no equality check, so writing the same value again still raises the event.
   */
  set badgeBar(v: number) {
    this._badgeBar = v;
    this.event(UserInfoVo.EVENT_BADGEBAR_CH);
  }

  get cb_box(): number {
    return this._cb_box;
  }
  set cb_box(v: number) {
    this._cb_box = v;
    this.event(UserInfoVo.EVENT_BOX_CH);
  }

  get AllAssets(): number {
    return this._AllAssets;
  }
  set AllAssets(v: number) {
    this._AllAssets = v;
    this.event(UserInfoVo.EVENT_ASSETS_CH);
  }

  /** Raises the level by one once the server has accepted the paid level-up. */
  level_up(): void {
    // Gold is not touched here; the new total arrives separately through `gold` or `set_gold`.
    this.Level += 1;
    // The global copy of the level has to follow each change, as it does in `init_user`.
    GlobalVarOrFunc.user_lv = this.Level;
    this.skillPoint = this.skillPoint + 1;
    this.event(UserInfoVo.EVENT_LEVELUP, this);
    SoundMgr.playRoleLvup();
    this.post(CroftNotification.VSDK_SEND_USERINFO, VSDK_REPORT_USERINFO.TYPE_LVUP);
    GlobalTriggerCommandStatic.trigger_levelUP(this.Level);
  }

  set_full_hp(): void {
    // Uses the setter, so a real change is also reported to the server.
    this.HP = this.GetAttributeValue(RoleAttribute.生命值);
  }

  set_full_jie(): void {
    this.MP = this.GetAttributeValue(RoleAttribute.饥饿值);
  }

  /** The weekly reset, before start-up runs again. */
  clearRecord(): void {
    this.badgeSetting = 0;
    // HP is refilled before MP, so the overlay check in the MP setter sees the restored HP.
    this.set_full_hp();
    this.set_full_jie();
  }

  /** Free dollar lotteries left today; the first read of a new day (UTC+8) refills them from the table. */
  get dollar_free(): number {
    // Rounded up to whole seconds in the same way as the setter's stamp.
    const now = Math.ceil(Host.now() / 1000);
    if (!MyUutils.isSameDay(now, this.dollar_ts)) {
      // Reading has a side effect: the count is replaced and the day stamped. With 3 in the table,
      // `dollar_free = dollar_free - 1` on a new day refills to 3 first and then stores 2. A
      // missing row gives 0.
      this._dollar_free = dataMgr.get_data_byId(data_18_subscribe, 1)?.free ?? 0;
      this.dollar_ts = now;
    }
    return this._dollar_free;
  }
  set dollar_free(v: number) {
    this._dollar_free = v;
    // Stamping the write keeps the next read on the same day from refilling over this value.
    this.dollar_ts = Math.ceil(Host.now() / 1000);
  }

  get dollar_lottery_next_free_ts(): number {
    return this._dollar_lottery_next_free_ts;
  }
  /**
   * Takes the time the waiting starts, not the time it ends: assigning 1000 with a first interval
   * of 600 reads back as 1600. Assigning the property to itself would therefore push it further
   * on.
   */
  set dollar_lottery_next_free_ts(v: number) {
    this._dollar_lottery_next_free_ts =
      v + (dataMgr.get_data_byId(data_18_subscribe, 1)?.free_interval[0] ?? 0);
  }

  get gold_lottery_next_free_ts(): number {
    return this._gold_lottery_next_free_ts;
  }
  /**
   * Works like the dollar setter, with the interval from row 2 of the same table.
   */
  set gold_lottery_next_free_ts(v: number) {
    this._gold_lottery_next_free_ts =
      v + (dataMgr.get_data_byId(data_18_subscribe, 2)?.free_interval[0] ?? 0);
  }

  /** Gold-coin lotteries are never free. */
  get gold_free(): number {
    return 0;
  }
  /**
   * Discards the value. Without a setter, an assignment would throw, because modules run in strict
   * mode.
   */
  set gold_free(_v: number) {}
}
