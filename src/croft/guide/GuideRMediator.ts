import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { UIPage } from '../../briskUI/UIPage';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { Handler } from '../../platform/core/Handler';
import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { CameraToucher } from '../../World/Camera/CameraToucher';
import { WorldParts } from '../../World/WorldParts';
import { WorldClock } from '../../World/WorldClock';
import type { data_11_guide } from '../config/tables/data_11_guide';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { UIGuide } from '../mediator/view/UIGuide/UIGuide';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';
import { MAIN_TASK_TYPE } from '../../../shared/mainTaskNeeds';
import { RANDOM_TASK_TYPE } from '../task/TaskRandomVo';
import { log } from '../util/log';
import type { GuideRBase, GuideRClass } from './GuideRBase';
import { GuideR_buju } from './guideR/GuideR_buju';
import { GuideR_caiji } from './guideR/GuideR_caiji';
import { GuideR_dingdan } from './guideR/GuideR_dingdan';
import { GuideR_guanbi, GuideR_jineng } from './guideR/GuideR_guanbi';
import { GuideR_jianzao, GuideR_jianzhushengji } from './guideR/GuideR_jianzao';
import { GuideR_jisha, GuideR_wupin } from './guideR/GuideR_wupin';
import { GuideR_map } from './guideR/GuideR_map';
import { GuideR_map2 } from './guideR/GuideR_map2';
import { GuideR_shengchan } from './guideR/GuideR_shengchan';
import { GuideR_dshengji, GuideR_shengji } from './guideR/GuideR_shengji';
import { GuideR_zhaomu } from './guideR/GuideR_zhaomu';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { Data_guideR } from './Data_guideR';

export { Data_guideR } from './Data_guideR';

/** Request types; "采集引导" and "击杀引导" take their id as a one-element list. */
export const REQUEST_GUIDES: Record<string, GuideRClass> = {
  物品引导: GuideR_wupin,
  采集引导: GuideR_caiji,
  生产引导: GuideR_shengchan,
  建造引导: GuideR_jianzao,
  击杀引导: GuideR_jisha,
  抽岛引导: GuideR_map2,
  升级引导: GuideR_shengji,
  订单引导: GuideR_dingdan,
  购岛引导: GuideR_map,
  招募引导: GuideR_zhaomu,
  建筑升级引导: GuideR_jianzhushengji,
};

export const MAIN_TASK_GUIDES: Partial<Record<MAIN_TASK_TYPE, GuideRClass>> = {
  [MAIN_TASK_TYPE.采集]: GuideR_caiji,
  [MAIN_TASK_TYPE.击杀]: GuideR_jisha,
  [MAIN_TASK_TYPE.物品]: GuideR_wupin,
  [MAIN_TASK_TYPE.美元]: GuideR_dingdan,
  [MAIN_TASK_TYPE.订单]: GuideR_dingdan,
  [MAIN_TASK_TYPE.生产]: GuideR_shengchan,
  [MAIN_TASK_TYPE.岛屿]: GuideR_map,
  [MAIN_TASK_TYPE.建造]: GuideR_jianzao,
  [MAIN_TASK_TYPE.技能]: GuideR_jineng,
  [MAIN_TASK_TYPE.招募]: GuideR_zhaomu,
};

export const RANDOM_TASK_GUIDES: Partial<Record<number, GuideRClass>> = {
  [RANDOM_TASK_TYPE.采集]: GuideR_caiji,
  [RANDOM_TASK_TYPE.击杀]: GuideR_jisha,
  [RANDOM_TASK_TYPE.物品]: GuideR_wupin,
  [RANDOM_TASK_TYPE.美元]: GuideR_dingdan,
  [RANDOM_TASK_TYPE.订单]: GuideR_dingdan,
  [RANDOM_TASK_TYPE.生产]: GuideR_shengchan,
  [RANDOM_TASK_TYPE.建造]: GuideR_jianzao,
};

/** Novice rows the engine plays, as unbreakable guides. */
export const NOVICE_GUIDES: Record<string, GuideRClass> = {
  关闭: GuideR_guanbi,
  订单: GuideR_dingdan,
  生产: GuideR_shengchan,
  招募: GuideR_zhaomu,
  岛屿: GuideR_map,
  升级: GuideR_shengji,
  认购: GuideR_map2,
  订单升级: GuideR_dshengji,
  传送带: GuideR_buju,
};

export const FAME_TIP = '采集、生产均可获得知名度经验';

/** Clears every waiver a guide may have set, so no spend or wait stays free after it. */
export function reset_guide_flags(): void {
  GlobalDefines.guide_lock_view = [];
  GlobalDefines.guide_ignore_build_pay = false;
  GlobalDefines.guide_ignore_produce_pay = false;
  GlobalDefines.guide_ignore_trade_talk = false;
  GlobalDefines.guide_ignore_trade_wait = false;
  GlobalDefines.guide_ignore_ui_close = false;
}

/** The task-guide engine: at most one running guide, its own mask page, taps on the target advance it. */
export class GuideRMediator extends MediatorBase {
  static readonly NAME = 'guideRMediator';
  cur_guide: GuideRBase | null = null;
  cur_target: Node | null = null;
  can_break = true;
  is_create = false;
  /** The novice row's finish of the running guide, kept so a break of an unbreakable guide ends its row. */
  private cur_finish: nx_delegate | null = null;
  private page: UIGuide | null = null;
  private stage: Node | null = null;

  constructor() {
    super(GuideRMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.TASK_GUIDE);
    this.addNotifiction(CroftNotification.TASK_GUIDE_WITH_TYPE);
    this.listen_stage();
  }

  /** The stage's click listener, on the stage of the engine that runs now. */
  private listen_stage(): void {
    const stage = Engine.stage ?? null;
    if (stage === this.stage) return;
    this.stage?.off(Events.CLICK, this, this.on_touch_stage);
    this.stage = stage;
    stage?.on(Events.CLICK, this, this.on_touch_stage);
  }

  override handler(n: Notification): void {
    if (n.getName() === CroftNotification.TASK_GUIDE) return this.guide_task();
    const body = n.getBody() as Data_guideR | null | undefined;
    if (body) this.guide(body.type, body.id);
  }

  get View(): UIGuide {
    if (this.page && !this.page.destroyed) return this.page;
    const page = new UIGuide();
    this.page = page;
    // built into the guide layer, outside the page registry
    if (!UIPage.guide) UIPage.makeLayers();
    page.complete = Handler.create(this, () => {
      if (this.page !== page) return;
      if (this.cur_target) page.set_mask_target(this.cur_target, true, !this.can_break);
      else page.Hide();
    });
    page.bingUI = page.onUIPath();
    return page;
  }

  is_guide(): boolean {
    const p = this.page;
    return !!p && !p.destroyed && p.visible && !p.is_hide;
  }

  guide_task(): void {
    const novice = this.getMediator('GuideMediator');
    const novice_mask = novice?.is_guide ? !!novice.is_guide() : UIPageMgr.checkView(UIGuide);
    if (this.is_guide() || novice_mask) return;
    const tasks = this.getSingleton('TaskBossListVo');
    if (!tasks) return;
    const main = tasks.get_cur_main_task?.();
    if (main && main.ID > 0) this.guide_main_task(main);
    else this.guide_random_task(tasks.randomTask);
  }

  guide_main_task(task: any): GuideRBase | null {
    const cls = MAIN_TASK_GUIDES[task?.TaskType as MAIN_TASK_TYPE];
    return cls ? this.create_guide(cls, '主线任务', task) : null;
  }

  guide_random_task(task: any): GuideRBase | null {
    if (!task || !(task.ID > 0)) return null;
    if (task.TaskType === RANDOM_TASK_TYPE.知名度) {
      Alert.show(FAME_TIP, '', UIToptip, null, null, null, 2000, false);
      return null;
    }
    const cls = RANDOM_TASK_GUIDES[task.TaskType];
    return cls ? this.create_guide(cls, '随机任务', task) : null;
  }

  guide(type: string, id?: number): GuideRBase | null {
    const cls = REQUEST_GUIDES[type];
    if (!cls) return null;
    const value = type === '采集引导' || type === '击杀引导' ? [id] : id;
    return this.create_guide(cls, type, value);
  }

  /** Plays a novice row; `finish` moves the novice guide on, and is called for a row no one plays too. */
  set_guide(row: data_11_guide, finish: nx_delegate | null): GuideRBase | null {
    const cls = NOVICE_GUIDES[row.Type];
    if (!cls) {
      // a row no guide plays would hold the novice guide for good
      log('缺失引导类型:' + row.Type);
      finish?.CallOnce();
      return null;
    }
    return this.create_guide(cls, '新手引导', row, finish, false);
  }

  create_guide(
    cls: GuideRClass,
    type: string,
    value: unknown,
    finish: nx_delegate | null = null,
    breakable = true,
  ): GuideRBase | null {
    this.listen_stage();
    if (this.cur_guide && !this.cur_guide.is_finish) {
      if (!this.can_break) return null;
      this.cur_guide.guide_clear();
      this.drop_target();
    }
    log('引导：' + cls.name + ',' + type + ',' + describe(value));
    const guide = new cls(this);
    this.cur_guide = guide;
    this.cur_finish = finish;
    guide.on_target = new nx_delegateJ(this, (node: Node) => {
      if (this.cur_guide === guide) this.on_guide_target(node);
    });
    guide.on_finish = new nx_delegate(this, () => {
      if (this.cur_guide !== guide) return;
      this.on_guide_finish();
      finish?.CallOnce();
    });
    guide.on_break = new nx_delegate(this, () => {
      if (this.cur_guide === guide) this.on_guide_break();
    });
    this.can_break = this.is_create = breakable;
    guide.guide_init(type, value);
    if (this.cur_guide === guide) guide.guide_start();
    return this.cur_guide === guide ? guide : null;
  }

  on_guide_target(node: Node): void {
    const guide = this.cur_guide;
    if (!guide) return;
    guide.total_step++;
    this.drop_target();
    this.cur_target = node;
    node.on(Events.CLICK, this, this.on_touch_target);
    log('目标对象:' + (node.name || '?'));
    const page = this.View;
    if (page.isload) {
      page.Show();
      CameraToucher.cancelTouch();
      page.set_mask_target(node, true, !this.can_break);
    }
  }

  private drop_target(): void {
    this.cur_target?.off(Events.CLICK, this, this.on_touch_target);
    this.cur_target = null;
  }

  /** The hit node is the target or lies inside it (a label of a button, a cell's icon). */
  private hits_target(e: Event): boolean {
    return (!!this.cur_target && under(e.target, this.cur_target)) || this.world_hole(e);
  }

  /**
   * A world target (a building's footprint) can lie behind a neighbour's picture that takes the pick,
   * while the world routes the tap by its cell to the target: a tap in the mask's hole is the target's.
   */
  private world_hole(e: Event): boolean {
    const t = this.cur_target;
    const world = WorldParts.world?.node as Node | undefined;
    if (!t?.parent || t.destroyed || !world || !under(t, world) || !under(e.target, world)) return false;
    const r = UIGuide.rect_of(t);
    return e.stageX >= r.x && e.stageX < r.x + r.w && e.stageY >= r.y && e.stageY < r.y + r.h;
  }

  on_touch_target(e: Event): void {
    const guide = this.cur_guide;
    if (!guide) return;
    if (this.is_create) {
      this.is_create = false;
      return;
    }
    if (!this.hits_target(e)) return;
    log('目标点击：' + (this.cur_target?.name ?? ''));
    if (this.page?.isload) this.page.Hide();
    const target = this.cur_target;
    const step = guide.total_step;
    target?.off(Events.CLICK, this, this.on_touch_target);
    nx_update.doLater(
      new nx_delegate(this, () => {
        if (this.cur_guide !== guide || guide.total_step !== step || guide.is_finish) return;
        if (this.cur_target === target) this.cur_target = null;
        // a step that turns auto_next off while it runs keeps it off for its own target's tap
        if (guide.auto_next) guide.guide_next();
        else guide.auto_next = true;
      }),
      0,
    );
  }

  on_touch_stage(e: Event): void {
    if (!this.cur_guide) return;
    if (this.is_create) {
      this.is_create = false;
      return;
    }
    if (this.cur_target && this.hits_target(e)) {
      // a tap in the hole that a neighbour picked never reached the target's own listener
      if (!under(e.target, this.cur_target)) this.on_touch_target(e);
      return;
    }
    // an unbreakable guide keeps its mask whatever the player taps
    if (!this.can_break) return;
    log('当前:' + (e.target?.name ?? '') + ' 目标:' + (this.cur_target?.name ?? ''));
    this.on_guide_break();
  }

  on_guide_finish(): void {
    log('引导结束');
    const guide = this.cur_guide;
    this.end(guide);
  }

  on_guide_break(): void {
    const guide = this.cur_guide;
    if (!guide) return;
    if (this.can_break) {
      log('引导中断');
      guide.guide_break();
      this.end(guide);
      return;
    }
    // an unbreakable guide that cannot go on would hold its row, mask and all, for good: the row ends
    this.end_unbreakable(guide);
  }

  /** A novice row's guide that broke: it ends with a log line and its row moves on. */
  private end_unbreakable(guide: GuideRBase): void {
    log('引导中断，本行结束');
    const finish = this.cur_finish;
    guide.guide_break();
    this.end(guide);
    finish?.CallOnce();
  }

  private end(guide: GuideRBase | null): void {
    guide?.guide_clear();
    if (this.cur_guide === guide) {
      this.cur_guide = null;
      this.cur_finish = null;
      this.drop_target();
      if (this.page?.isload) this.page.Hide();
    }
    // the waivers only guides of this engine set
    GlobalDefines.guide_ignore_trade_talk = false;
    GlobalDefines.guide_ignore_trade_wait = false;
    GlobalDefines.guide_ignore_ui_close = false;
  }

  clear_guide(): void {
    if (this.page && !this.page.destroyed) this.page.Hide();
    const guide = this.cur_guide;
    this.cur_guide = null;
    this.cur_finish = null;
    this.drop_target();
    guide?.guide_clear();
    reset_guide_flags();
    WorldClock.RemoveAllWithThis(this);
  }
}

/** A start value for the log: a task or row by its id, anything else as JSON when it can be written. */
/** True when `n` is `root` or lies inside it. */
function under(n: Node | null, root: Node): boolean {
  for (let p = n; p; p = p.parent) if (p === root) return true;
  return false;
}

function describe(value: unknown): string {
  const id = (value as { ID?: unknown } | null)?.ID;
  if (id !== undefined) return 'ID ' + String(id);
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
}
