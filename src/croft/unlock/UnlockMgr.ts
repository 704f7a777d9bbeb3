/*
 * Decides from table conditions which controls are shown and which can be used, and keeps the
 * result as a saved record. `init` builds one row per table entry and must run before `register`,
 * which ignores ids without a row. Triggers and change events all end in `checkData`, which tests
 * the rows, updates their display objects, gathers the building ids they open, and saves when a
 * flag has changed. A row holds its flags even while no display object is attached, so a control
 * may register late and still take the right state.
 */
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { MyUutils } from '../../nx_framework/utils/MyUutils';
import { croft } from '../../protobuf/Croft';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_15_func_unlock } from '../config/tables';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import { SAVE_TYPE, GlobalDataVo } from '../globalData/GlobalDataVo';
import { OpenData_UIWhatIsNew } from '../mediator/view/UIWhatIsNew/UIWhatIsNew';
import { PackgeVo } from '../packge/PackgeVo';
import { ToolAllVo } from '../packge/ToolAllVo';
import { log } from '../util/log';

/**
 * Asked for at each use, so singletons registered later are still found.
 */
const proxy = () => CroftFacade.getInstance().getProxy();

/** The state of one function-unlock row and the display object that stands for it. */
export class UnlcokVo {
  /**
   * Flags are 0 or 1, the same form as `v` and `u` in the record.
   */
  visible = 0;
  useable = 0;
  visible_status: unknown[] = [];
  useable_status: unknown[] = [];
  lsp: any = null;

  constructor(
    public id: number,
    public config: data_15_func_unlock,
  ) {}

  /**
   * Both setters run with the init flag, so an attached object is hidden at once and no popup is
   * raised. Without an attached object, clearing the fields is enough.
   */
  reset(): void {
    this.visible = 0;
    this.useable = 0;
    this.visible_status = [];
    this.useable_status = [];
    if (this.lsp) {
      this.set_visible(false, true);
      this.set_useable(false, true);
    }
  }

  /**
   * The flag changes at once, but the display object may follow later. With `isInit` the object is
   * written even if the flag is unchanged, which `register` and `reset` rely on. Otherwise an
   * unchanged flag ends the call, so a popup is raised only on a real change.
   */
  set_visible(b: boolean, isInit: boolean): void {
    const changed = this.visible !== (b ? 1 : 0);
    this.visible = b ? 1 : 0;
    if (isInit) {
      if (this.lsp) this.lsp.visible = b;
      return;
    }
    if (!changed) return;
    if (this.config.PlayTX === 1) {
      const open = new OpenData_UIWhatIsNew();
      open.id = this.id;
      // With PlayTX 1 the object is switched only when the popup runs this callback; the flag is
      // already set by then.
      open.callBack = new nx_delegate(this, () => {
        if (this.lsp) this.lsp.visible = b;
      });
      CroftFacade.getInstance().sentNotification(CroftNotification.WHATISNEW_SHOW, open);
    } else if (this.lsp) {
      this.lsp.visible = b;
    }
  }

  set_useable(b: boolean, _isInit = false): void {
    this.useable = b ? 1 : 0;
    const o = this.lsp;
    if (!o) return;
    // Grey needs both: the row asks for it with 1, and the control is not usable. Other rows keep
    // their normal look while unusable.
    const grey = this.config.Unuseable_representation === 1 && !b;
    // Only an own `gray` property counts; an object that lacks or merely inherits it gets the
    // filter instead, and its filter list is replaced.
    if (Object.prototype.hasOwnProperty.call(o, 'gray')) o.gray = grey;
    else o.filters = grey ? [MyUutils.grayFilter] : [];
  }
}

/** Function unlocks: which controls are shown and usable, kept in the record UNLOCK. */
export class UnlockMgr extends GlobalDataVo {
  static readonly NAME = 'UnlockMgr';
  static readonly EVENT_UNLOCK_BUILD_CH = 'event_unlock_build_ch';

  readonly map = new Map<number, UnlcokVo>();
  builds: number[] = [];
  private packge: PackgeVo | undefined;
  private tools: ToolAllVo | undefined;
  private maps: any;
  /** A later start-up's rows were started over and its first check has not run yet. */
  private quiet = false;

  constructor() {
    super();
    this.save_key = croft.proto.RecordKey.UNLOCK;
    this.save_type = SAVE_TYPE.TYPE_SERVER;
    this.need_login_request = true;
    this.need_week_reset = true;
  }

  override init(): void {
    if (this.map.size) {
      // start-up again in the same program: every row starts over and the record is not read; this
      // start-up's first check shows what the conditions hold now and saves that. Checks before it
      // (the stores step fills the backpack) announce nothing: the functions they show were open
      this.quiet = true;
      for (const vo of this.map.values()) vo.reset();
      return;
    }
    for (const row of dataMgr.get_all_data(data_15_func_unlock) ?? [])
      this.map.set(row.Id, new UnlcokVo(row.Id, row));
    // The rows must exist before this call, since `doRecod` skips ids that are not in the map.
    super.init();
    const all = proxy().getSingleton('PackgeAllVo');
    this.packge = all?.getPackgeByType?.('packge');
    this.tools = proxy().getSingleton(ToolAllVo.NAME);
    this.maps = proxy().getSingleton('MapVo');
    // Reached on the first start-up only, so the listeners are not added twice when `init` runs
    // again.
    this.packge?.on(PackgeVo.EVENT_CHANGE, this, this.trigger_stuff);
    this.tools?.on(ToolAllVo.EVENT_TOOL_COUNT_CH, this, this.trigger_tool);
    this.maps?.on?.('map_buy_map_MapVo', this, this.trigger_buyIsland);
  }

  /**
   * The new object takes the row's current state at once, without a popup, and replaces an object
   * registered earlier for the same id.
   */
  register(lsp: any, id: number): void {
    const vo = this.map.get(id);
    if (!vo || !lsp) return;
    vo.lsp = lsp;
    vo.set_visible(vo.visible === 1, true);
    vo.set_useable(vo.useable === 1);
  }

  get_vo_by_id(id: number): UnlcokVo | undefined {
    return this.map.get(id);
  }

  /**
   * Visibility only goes from 0 to 1 here, while usability is worked out anew on each pass and can
   * fall back to 0. `_data` plays no part in the result.
   */
  checkData(_data: unknown = null, isInitCheck = false): void {
    const quiet = isInitCheck || this.quiet;
    // The local `quiet` keeps its value for this whole pass; clearing the field lets later passes
    // announce again.
    if (isInitCheck) this.quiet = false;
    const before = this.builds.length;
    this.builds = [];
    let changed = false;
    // With a `game_order_number` of 0 the rows use `Condition_use_first`; from 1 on they use
    // `Condition_use_second`.
    const second =
      (GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)?.game_order_number ?? 0) > 0;
    for (const vo of this.map.values()) {
      const v = vo.visible;
      const u = vo.useable;
      if (vo.visible === 1) {
        // An open row is not tested again. Writing the object also shows one whose popup has not
        // called back yet.
        if (vo.lsp) vo.lsp.visible = true;
      } else {
        vo.set_visible(this.check_list(vo.config.Condition_visible), quiet);
      }
      // Comes after the visibility step, so a row opened in this pass adds its buildings straight
      // away.
      if (vo.visible === 1) this.builds.push(...(vo.config.UnlockBuild ?? []));
      vo.set_useable(
        this.check_list(second ? vo.config.Condition_use_second : vo.config.Condition_use_first),
      );
      if (vo.visible !== v || vo.useable !== u) changed = true;
    }
    if (changed) this.save();
    // Compares lengths, not contents: going from 2 ids to 3 sends the event, 2 and 2 does not.
    if (this.builds.length !== before) this.event(UnlockMgr.EVENT_UNLOCK_BUILD_CH);
  }

  /** Every condition must hold (all are evaluated); an empty list holds. */
  private check_list(list: string[][] | null | undefined): boolean {
    let ok = true;
    for (const c of list ?? []) if (!this.check_condition(c)) ok = false;
    return ok;
  }

  /**
   * The first element names the test and the rest are its arguments as text. An empty or unknown
   * condition is false, so a row that lists one stays closed.
   */
  check_condition(condition: string[] | null | undefined): boolean {
    switch (condition?.[0]) {
      case 'lv':
        return this.check_lv(condition);
      case 'build':
        return this.check_build(condition);
      case 'work':
        return this.check_work(condition);
      case 'task':
        return this.check_task(condition);
      case 'game':
        return this.check_gameId(condition);
      case 'stuff':
        return this.check_stuff(condition);
      case 'tool':
        return this.check_tool(condition);
      case 'noob':
        return this.check_noob(condition);
      case 'island':
        return this.check_island(condition);
      default:
        return false;
    }
  }

  private user(): any {
    return proxy().getSingleton('UserInfoVo');
  }

  /**
   * ['lv', '9'] holds from level 9 on; a missing user counts as level 0. Text that is no number
   * parses to NaN, and a comparison with NaN is false.
   */
  check_lv(c: string[]): boolean {
    return c.length >= 2 && (this.user()?.Level ?? 0) >= parseInt(c[1], 10);
  }
  /**
   * Takes ['build', 'id', '3001', '2'], which needs at least two buildings with that id, or 'kind'
   * with the kind left as text. Without a count the last comparison is against NaN and fails.
   */
  check_build(c: string[]): boolean {
    if (c.length < 2) return false;
    const builds = proxy().getSingleton('BuildAllVo');
    let found: unknown[] | undefined;
    if (c[1] === 'kind') found = builds?.get_builds_by_kind?.(0, c[2]);
    else if (c[1] === 'id') found = builds?.get_builds_by_id?.(0, parseInt(c[2], 10));
    else return false;
    return (found?.length ?? 0) >= parseInt(c[3], 10);
  }
  check_work(c: string[]): boolean {
    if (c.length < 2) return false;
    const count = proxy().getSingleton('WorkerMgr')?.get_worker_count?.() ?? 0;
    return count >= parseInt(c[1], 10);
  }
  check_task(c: string[]): boolean {
    return !!proxy().getSingleton('TaskBossListVo')?.check_finish?.(parseInt(c[1], 10));
  }
  check_gameId(c: string[]): boolean {
    const n =
      GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)?.game_order_number ?? 0;
    return n >= parseInt(c[1], 10);
  }
  /**
   * ['stuff', id, n] asks for at least n of the item; without a backpack the count is 0.
   */
  check_stuff(c: string[]): boolean {
    return (this.packge?.get_stuff_count(parseInt(c[1], 10)) ?? 0) >= parseInt(c[2], 10);
  }
  check_tool(c: string[]): boolean {
    return (this.tools?.getCountById(parseInt(c[1], 10)) ?? 0) >= parseInt(c[2], 10);
  }
  /**
   * Compared as text, so a stored 1 and a stored '1' both match '1'.
   */
  check_noob(c: string[]): boolean {
    return String(this.user()?.noob) === c[1];
  }
  check_island(c: string[]): boolean {
    if (c.length < 2) return false;
    return (this.maps?.get_open_maps?.()?.length ?? 0) >= parseInt(c[1], 10);
  }

  /**
   * Like the other triggers, leaves `isInitCheck` false, so newly opened rows may raise popups
   * unless `quiet` is still set.
   */
  trigger_levelup(data?: unknown): void {
    this.checkData(data);
  }
  trigger_build(data?: unknown): void {
    this.checkData(data);
  }
  trigger_worker(data?: unknown): void {
    this.checkData(data);
  }
  trigger_task(data?: unknown): void {
    this.checkData(data);
  }
  /** A change of the backpack's goods; its fill at login is none (the first check comes after it). */
  trigger_stuff(data?: unknown): void {
    if (!this.packge?.is_init) return;
    this.checkData(data);
  }
  trigger_tool(data?: unknown): void {
    this.checkData(data);
  }
  trigger_buyIsland(): void {
    this.checkData(null);
  }

  /**
   * Keyed by row id, for example {"1":{"v":1,"u":0,"vs":[],"us":[]}}.
   */
  override toRecord(): string {
    const out: Record<string, { v: number; u: number; vs: unknown[]; us: unknown[] }> = {};
    for (const vo of [...this.map.values()].sort((a, b) => a.id - b.id))
      out[String(vo.id)] = { v: vo.visible, u: vo.useable, vs: vo.visible_status, us: vo.useable_status };
    return JSON.stringify(out);
  }

  /** A record that cannot be read counts as none: every row starts hidden and the first check decides. */
  override doRecod(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log('UNLOCK: unreadable record ignored');
      return;
    }
    // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    for (const [key, m] of Object.entries(parsed as Record<string, any>)) {
      // Ids without a table row are skipped, and rows the record does not name keep their state.
      const vo = this.map.get(parseInt(key, 10));
      if (!vo || !m || typeof m !== 'object') continue;
      // Only the number 1 counts as open; true or '1' loads as 0. Display objects are not touched
      // here but by `register` or the next check.
      vo.visible = m.v === 1 ? 1 : 0;
      vo.useable = m.u === 1 ? 1 : 0;
      vo.visible_status = Array.isArray(m.vs) ? m.vs : [];
      vo.useable_status = Array.isArray(m.us) ? m.us : [];
    }
  }
}
