import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { croft } from '../../protobuf/Croft';
import { CameraToucher } from '../../World/Camera/CameraToucher';
import { WorldClock } from '../../World/WorldClock';
import { WorldParts } from '../../World/WorldParts';
import { dataMgr } from '../config/dataMgr';
import { data_11_guide } from '../config/tables/data_11_guide';
import { data_8_1_1_conversation } from '../config/tables/data_8_1_1_conversation';
import { data_8_1_task_main } from '../config/tables/data_8_1_task_main';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { Handler } from '../../platform/core/Handler';
import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { nxPoint } from '../../nx_framework/utils/nxPoint';
import { Camera } from '../../World/Camera/Camera';
import { ROLE_STATUS } from '../../World/role/ROLE_STATUS';
import type { Item } from '../../World/Item/Item';
import { SIDES } from '../../World/Floor/FloorCtrl';
import { UIMain } from '../mediator/view/UIMain/UIMain';
import { UIGuide } from '../mediator/view/UIGuide/UIGuide';
import { UIBuildPanel } from '../mediator/view/UIBuild/UIBuildPanel';
import { UIUserInfoPanel } from '../mediator/view/UIUserInfoPanel/UIUserInfoPanel';
import { UIIslandPanel } from '../mediator/view/UIIsland/UIIslandPanel';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import { GuideCondition } from './GuideCondition';
import {
  GuidePages,
  PRODUCE_PANEL_VIEW,
  isOpen,
  pageByView,
  taskCard,
  taskPanel,
  type GuidePage,
} from './guidePages';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { MediatorBase } from '../MediatorBase';
import { type Notification, msgName } from '../mvc/Notification';
import { type MSG } from '../net/ISocketService';
import { isLost } from '../net/InDoubt';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import { MoiveCommand_talk_data, MoiveConnamd_spine_data } from '../story/MoiveCommand';
import { log } from '../util/log';

const MessageID = croft.proto.MessageID;

/** The novice guide's row types that this guide plays itself; any other goes to the task-guide engine. */
export const GUIDE_TYPE = {
  采集: '采集',
  拾取: '拾取',
  开场: '开场',
  剧情: '剧情',
  点击: '点击',
  任务: '任务',
  动画: '动画',
  解锁: '解锁',
  订单: '订单',
  建造: '建造',
  制造: '制造',
  选职业: '选职业',
  提交任务: '提交任务',
  技能: '技能',
  买岛: '买岛',
} as const;

/** The row types that the task-guide engine plays. */
export const ENGINE_TYPES = ['关闭', '订单', '生产', '招募', '岛屿', '升级', '认购', '订单升级', '传送带'];

const MAIN_PAGE: PageMediatorClass = {
  NAME: 'UIMainMediator',
  EVENT_SHOW: 'uimain_show',
  EVENT_HIDE: 'uimina_hide',
};
const BOSS_PAGE: PageMediatorClass = {
  NAME: 'TaskBossMediator',
  EVENT_SHOW: 'TaskBoss_show',
  EVENT_HIDE: 'TaskBoss_hide',
};

/** The pages a build row lets open. */
const BUILD_ROW_PAGES = ['UIMainMediator', 'TaskBossMediator', 'UIBuildPanelMediator'];

/** The fixed arguments of the production rows: [building id, product id]. */
export function get_guide_data(row: { Value: string }): string[] | null {
  if (row.Value === '制造_1') return ['3019', '50008'];
  if (row.Value === '制造_2') return ['3001', '50001'];
  return null;
}

interface MainTaskLike {
  ID: number;
  check_can_submit(): boolean;
}

interface TaskListLike {
  mainTask: MainTaskLike[];
  check_finish(id: number): boolean;
  TriggerMainTask(id: number, cb: nx_delegateJ<boolean> | null): unknown;
}

/** The talk list of a story row: "0_1501" rings first, a leading -1 plays by itself. */
export function talkListOf(value: string): { list: (data_8_1_1_conversation | null)[]; auto: boolean } {
  const list: (data_8_1_1_conversation | null)[] = [];
  let auto = false;
  value.split('_').forEach((part, i) => {
    const id = parseInt(part, 10);
    if (i === 0 && id === -1) {
      auto = true;
      return;
    }
    const row = dataMgr.get_data_byId(data_8_1_1_conversation, id, false) ?? null;
    if (row) list.push(row);
    else if (i === 0) list.push(null);
  });
  return { list, auto };
}

interface GuideUser {
  Level?: number;
  gold?: number;
  map_book?: number;
  noob?: string;
  career?: number;
}

/** The novice guide: the current row of the script, played row by row and saved on the server. */
export class GuideMediator extends MediatorBase {
  static readonly NAME = 'GuideMediator';
  /** The current row; set by start-up from the player record, moved by the answer to a save. */
  cur_guide_id = 0;
  /** A row whose save's answer went with the connection (or that no socket took): sent again once the session is back. */
  private owed_row: number | null = null;
  /** Seconds a page hook may point at nothing before its row plays again. */
  static readonly HOOK_GRACE_S = 2;
  /** The owner key of the trigger wait on the stage-wide scheduler. */
  private readonly key_trigger = {};

  constructor() {
    super(GuideMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.START_UP_FINISH);
    this.addNotifiction(CroftNotification.CONNECTION_RESUMED);
  }

  override handler(n: Notification): void {
    if (n.getName() === CroftNotification.START_UP_FINISH) {
      // a start-up reads the row the server holds
      this.owed_row = null;
      this.init_guide(this.cur_guide_id);
    } else if (n.getName() === CroftNotification.CONNECTION_RESUMED) this.resend_guide();
  }

  /** The session is back: a save whose answer went with the connection goes again, and its answer moves the guide. */
  private resend_guide(): void {
    const id = this.owed_row;
    this.owed_row = null;
    if (id !== null && id !== this.cur_guide_id) this.save_guide(id);
  }

  private get user(): GuideUser | null {
    return (this.getSingleton('UserInfoVo') as GuideUser | undefined) ?? null;
  }

  /** The script's rows in ascending `ID`. */
  rows(): data_11_guide[] {
    const table = dataMgr.get_all_data(data_11_guide);
    return table ? [...table].sort((a, b) => a.ID - b.ID) : [];
  }

  private row(id: number): data_11_guide | null {
    return dataMgr.get_data_byId(data_11_guide, id, false) ?? null;
  }

  /** True while the current row is at or before the script's first career row (none: false). */
  check_career(): boolean {
    const row = this.rows().find((r) => r.Type === GUIDE_TYPE.选职业);
    return !!row && this.cur_guide_id <= row.ID;
  }

  init_guide(id: number): void {
    this.cur_guide_id = id < 1 ? 1 : id;
    const locks: string[] = [];
    for (const r of this.rows())
      if (r.ID >= this.cur_guide_id && r.Type === GUIDE_TYPE.解锁 && !locks.includes(r.Value))
        locks.push(r.Value);
    this.getMediator(MAIN_PAGE.NAME)?.SetLock?.(locks);
    if (!locks.includes('订单')) WorldParts.world?.ctrl_item?.create_ship?.(false);
    this.check_guide();
  }

  check_guide(id: number = this.cur_guide_id): void {
    if (id !== this.cur_guide_id) return this.save_guide(id);
    log('检测引导：' + id);
    this.clear_guide();
    const hero = WorldParts.world?.ctrl_role?.mine_role;
    if (this.cur_guide_id > 1 && hero?.node) hero.node.visible = true;
    const row = this.row(this.cur_guide_id);
    if (!row) return this.guide_end();
    if (this.wait_trigger(row)) return;
    this.getMediator('guideRMediator')?.clear_guide?.();
    this.play(row);
  }

  /** Registers the row's trigger wait when it does not hold yet; true while waiting. */
  private wait_trigger(row: data_11_guide): boolean {
    const t = row.Trigger;
    let holds: (() => boolean) | null = null;
    if (t[0] === '等级') {
      const n = parseInt(t[1] ?? '', 10);
      holds = () => (this.user?.Level ?? 0) >= n;
      if (!holds()) {
        log('引导等待等级触发:' + n);
        this.getMediator('TaskBossMediator')?.set_level?.(n);
      }
    } else if (t[0] === '物品') {
      const pairs: [number, number][] = [];
      for (let i = 1; i + 1 < t.length; i += 2)
        if (t[i] && t[i + 1]) pairs.push([parseInt(t[i], 10), parseInt(t[i + 1], 10)]);
      holds = () =>
        pairs.every(([id, n]) =>
          id === 1 ? (this.user?.gold ?? 0) >= n : id === 6 ? (this.user?.map_book ?? 0) >= n : true,
        );
    }
    if (!holds || holds()) return false;
    const test = holds;
    nx_update.AddUpdateWithThis(
      this.key_trigger,
      new nx_delegateJ(this, () => {
        if (!test()) return;
        nx_update.RemoveUpdateWithThis(this.key_trigger);
        this.check_guide();
      }),
    );
    return true;
  }

  /** Past the last row: a newcomer asks to be placed in a company, once per check. */
  private guide_end(): void {
    if (this.user?.noob !== '1') return;
    this.sentNotification(
      msgName(MessageID.DISPATCH_COMPANY_REQUEST),
      new nx_delegate(this, () => undefined),
    );
  }

  /**
   * Sends the row change; the server's answer, whatever its code, moves the row. An answer lost with the
   * connection is no answer: the save goes again once the session is back.
   */
  save_guide(id: number): void {
    const socket = this.getModel('SocketService');
    if (!socket) return;
    const msg = croft.proto.MSG.create({ updateNoobIntroRequest: { noobIntro: id } }) as MSG;
    let unsent = false;
    unsent =
      socket.send_msg(
        MessageID.UPDATE_NOOB_INTRO_REQUEST,
        msg,
        MessageID.UPDATE_NOOB_INTRO_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (code: number) => {
          if (isLost(code)) {
            log('引导保存无应答:' + id);
            if (!unsent) this.owed_row = id;
            return;
          }
          if (this.cur_guide_id === id) return;
          this.cur_guide_id = id;
          this.check_guide();
        }),
      ) === false;
    // its answer of a loss comes on a timer, maybe after the session is back
    if (unsent) this.owed_row = id;
  }

  /** Jumps to the row that follows the finished main task `id`. */
  check_guideW_task(id: number): void {
    const row = this.rows().find((r) => r.Trigger[0] === '任务' && r.Trigger[1] === String(id));
    if (row) this.check_guide(row.ID);
  }

  /** Ends the row, once, unless the row was played again meanwhile. */
  private next(): nx_delegate {
    const finish = this.finish_listener();
    return new nx_delegate(this, () => finish.CallOnce('finish'));
  }

  private play(row: data_11_guide): void {
    switch (row.Type) {
      case GUIDE_TYPE.开场:
        return this.play_kaichang();
      case GUIDE_TYPE.剧情:
        return this.play_juqing(row);
      case GUIDE_TYPE.动画:
        return this.play_donghua(row);
      case GUIDE_TYPE.解锁:
        return this.play_jiesuo(row);
      case GUIDE_TYPE.选职业:
        return this.play_xuanzhiye();
      case GUIDE_TYPE.任务:
        return this.with_tasks(() => this.play_renwu(row));
      case GUIDE_TYPE.提交任务:
        return this.with_tasks(() => this.play_submit(row));
      case GUIDE_TYPE.点击:
        return this.play_dianji(row);
      case GUIDE_TYPE.采集:
        return this.play_caiji(row);
      case GUIDE_TYPE.拾取:
        return this.play_shiqu(row);
      case GUIDE_TYPE.建造:
        return this.play_jianzao(row);
      case GUIDE_TYPE.制造:
        return this.play_zhizao(row);
      case GUIDE_TYPE.技能:
        return this.play_jineng(row);
      case GUIDE_TYPE.买岛:
        return this.play_maidao();
      default:
        return this.play_engine(row);
    }
  }

  play_kaichang(): void {
    ShowUIPageCommand_data.HideUI(MAIN_PAGE);
    ShowUIPageCommand_data.HideUI(BOSS_PAGE);
    CameraToucher.can_move_camera = false;
    const next = this.next();
    const end = new nx_delegate(this, () => {
      CameraToucher.can_move_camera = true;
      ShowUIPageCommand_data.ShowUI(BOSS_PAGE);
      ShowUIPageCommand_data.ShowUI(MAIN_PAGE);
      next.CallOnce();
    });
    const world = WorldParts.world;
    if (world?.play_moive) world.play_moive(end);
    else end.CallOnce();
  }

  play_juqing(row: data_11_guide): void {
    const { list, auto } = talkListOf(row.Value);
    this.sentNotification(CroftNotification.PLAY_MOIVE, new MoiveCommand_talk_data(list, this.next(), auto));
  }

  play_donghua(row: data_11_guide): void {
    this.sentNotification(CroftNotification.PLAY_MOIVE, new MoiveConnamd_spine_data(row.Value, this.next()));
  }

  play_jiesuo(row: data_11_guide): void {
    this.getMediator(MAIN_PAGE.NAME)?.UnLock?.(row.Value);
    if (row.Value === '订单') WorldParts.world?.ctrl_item?.create_ship?.(true);
    this.check_guide(this.cur_guide_id + 1);
  }

  play_xuanzhiye(): void {
    if (this.has_career()) return this.check_guide(this.cur_guide_id + 1);
    this.sentNotification(CroftNotification.CAREER_CHECK, this.next());
    const career = () => this.getMediator('CareerMediator')?.chooseCareerPanel ?? null;
    this.wait(
      () => !!career(),
      () => career().guide_listener(1, this.mask_listener()),
    );
  }

  private has_career(): boolean {
    const career = Number(this.user?.career ?? 0);
    return career > 0 && career !== 9;
  }

  // ---- the mask and the page hooks' two callbacks ----

  /** Bumped by every clear: callbacks handed out for an earlier play of a row do nothing. */
  private play_no = 0;
  private view_waiters: ((page: UIGuide) => void)[] = [];

  get viewComponent_guide(): UIGuide | null {
    return (UIPageMgr.GetView(UIGuide) as UIGuide | null) ?? null;
  }

  /** The mask page, or null while it loads; `finish` gets it once it is loaded. */
  getView(finish: ((page: UIGuide) => void) | null = null): UIGuide | null {
    const page = this.viewComponent_guide;
    if (page?.isload) {
      finish?.(page);
      return page;
    }
    if (finish) this.view_waiters.push(finish);
    if (!page)
      UIPageMgr.openView(
        UIGuide,
        null,
        Handler.create(this, (p: UIGuide) => {
          const waiting = this.view_waiters;
          this.view_waiters = [];
          // built for a row that has moved on: nothing to point at
          if (!waiting.length) p.Hide();
          for (const w of waiting) w(p);
        }),
      );
    return null;
  }

  /** Shows the mask at `node` (bands off: only the hand); `cancel` drops the camera's press under way. */
  private point_at(node: Node | null | undefined, mask = true, cancel = false): void {
    if (!node) return;
    this.getView((p) => {
      p.Show();
      if (cancel) CameraToucher.cancelTouch();
      p.set_mask_target(node, true, mask);
    });
  }

  /** Points again only when the mask shows something else: a per-frame re-point would restart its glide. */
  private keep_pointing(node: Node | null | undefined): void {
    const page = this.viewComponent_guide;
    if (node && page?.visible && !page.is_hide && page.mask_target === node) return;
    this.point_at(node);
  }

  private hide_mask(): void {
    const page = this.viewComponent_guide;
    if (page && page.visible) page.Hide();
  }

  /** The pages' mask callback: a node to point at. */
  mask_listener(mask = true): nx_delegateJ<Node> {
    const no = this.play_no;
    return new nx_delegateJ<Node>(this, (node: Node) => {
      if (no === this.play_no) this.point_at(node, mask, true);
    });
  }

  /** The pages' finish callback: "finish" ends the row, "nofinish" plays it again. */
  finish_listener(): nx_delegateJ<string> {
    const no = this.play_no;
    return new nx_delegateJ<string>(this, (status: string) => {
      // a hook left over from an earlier play would skip a row
      if (no !== this.play_no) return;
      if (status === 'finish') this.check_guide(this.cur_guide_id + 1);
      else if (status === 'nofinish') this.check_guide();
    });
  }

  /**
   * The two callbacks for a page's hook. A hook that uses neither within `HOOK_GRACE_S` (its list
   * not filled yet, say) found nothing to point at: the row plays again rather than stand unmasked.
   */
  hook_listeners(mask = true): [nx_delegateJ<Node>, nx_delegateJ<string>] {
    const to_mask = this.mask_listener(mask);
    const to_finish = this.finish_listener();
    const no = this.play_no;
    let used = false;
    nx_update.doLater(
      new nx_delegate(this.key_later, () => {
        if (used || no !== this.play_no) return;
        log('引导页面未指向目标，重放:' + this.cur_guide_id);
        this.check_guide();
      }),
      GuideMediator.HOOK_GRACE_S,
    );
    return [
      new nx_delegateJ<Node>(this, (node: Node) => {
        used = true;
        to_mask.Call(node);
      }),
      new nx_delegateJ<string>(this, (status: string) => {
        used = true;
        to_finish.Call(status);
      }),
    ];
  }

  /** True while either guide's mask shows. */
  is_guide(): boolean {
    const page = this.viewComponent_guide;
    if (page && page.visible) return true;
    return !!this.getMediator('guideRMediator')?.is_guide?.();
  }

  // ---- waits ----

  /** Per frame on the world clock: once `test` holds, the wait ends and `then` runs. */
  private wait(test: () => boolean, then: () => void): void {
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        if (!test()) return;
        WorldClock.RemoveWorldUpdate(this);
        then();
      }),
    );
  }

  /** Waits on the world clock until `test` holds, then plays the current row again. */
  private wait_then_replay(test: () => boolean): void {
    this.wait(test, () => this.check_guide());
  }

  /** A page of the hook table: open and loaded, its hook is called; open and loading, the row waits. */
  private with_page(page: GuidePage | null, call: (p: GuidePage) => void): boolean {
    if (!isOpen(page)) return false;
    if (page.isload) call(page);
    else this.wait_then_replay(() => page.isload);
    return true;
  }

  private get tasks(): TaskListLike | null {
    return (this.getSingleton('TaskBossListVo') as TaskListLike | undefined) ?? null;
  }

  /** Task rows need the task list; before it is in the program they wait for it. */
  private with_tasks(play: () => void): void {
    if (this.tasks) return play();
    log('引导等待功能:任务');
    this.wait_then_replay(() => !!this.tasks);
  }

  private get hero() {
    return WorldParts.world?.ctrl_role?.mine_role ?? null;
  }

  private glide_to(node: Node | null | undefined, seconds: number): void {
    if (node) Camera.ins?.follow_target(node, seconds);
  }

  // ---- the step handlers ----

  /** Starts the row's main task; its talk plays first. A finished or unknown task moves straight on. */
  play_renwu(row: data_11_guide): void {
    if (!GuidePages.main_view()) return this.wait_then_replay(() => GuidePages.main_view());
    const id = parseInt(row.Value, 10);
    const tasks = this.tasks!;
    if (!dataMgr.get_data_byId(data_8_1_task_main, id, false) || tasks.check_finish(id))
      return this.check_guide(this.cur_guide_id + 1);
    const next = this.next();
    tasks.TriggerMainTask(id, new nx_delegateJ(this, () => next.CallOnce()));
  }

  /** Points at the task card until it is tapped. */
  play_dianji(row: data_11_guide): void {
    if (row.Value !== '任务') {
      // no page points at anything else: the row would hold the guide for good
      log('引导点击目标缺失:' + row.Value);
      return this.check_guide(this.cur_guide_id + 1);
    }
    const step = () => {
      const card = taskCard();
      if (!GuidePages.task_alone() || !card)
        return this.wait(() => GuidePages.task_alone() && !!taskCard(), step);
      this.point_at(card);
      const finish = this.finish_listener();
      this.put_card_tap(card, () => finish.CallOnce('finish'));
    };
    step();
  }

  /** The tap listener a row put on the task card; it outlives the row's clear and goes on its first tap. */
  private card_tap: { node: Node; fn: () => void } | null = null;

  private put_card_tap(card: Node, tapped: () => void): void {
    this.drop_card_tap();
    const fn = () => {
      this.card_tap = null;
      tapped();
    };
    this.card_tap = { node: card, fn };
    card.once(Events.CLICK, this, fn);
  }

  private drop_card_tap(): void {
    if (this.card_tap) this.card_tap.node.off(Events.CLICK, this, this.card_tap.fn);
    this.card_tap = null;
  }

  /** Points at the resource item of the row (made near the hero when the island has none) until gathered. */
  play_caiji(row: data_11_guide): void {
    ShowUIPageCommand_data.HideUI(MAIN_PAGE);
    if (!GuidePages.free_map()) return this.wait_then_replay(() => GuidePages.free_map());
    const w = WorldParts.world;
    const items = w?.ctrl_item;
    const floor = w?.ctrl_floor;
    const hero = this.hero;
    if (!items || !floor || !hero)
      return this.wait_then_replay(() => !!this.hero && !!WorldParts.world?.ctrl_item);
    const id = parseInt(row.Value, 10);
    // one the hero cannot walk up to (beyond water, or walled in past its four sides) is passed over
    // for one it can, else one is made beside the hero: pointing at it, the row would wait for good
    const reach = floor.walkable_from(hero.rVo.PosX, hero.rVo.PosY);
    const near = (it: Item) => this.walk_up_to(it, reach);
    let item = items.get_itemById(id);
    if (item && !near(item))
      item =
        items.get_itemById(id, near) ??
        (this.free_cell_near(hero.rVo.PosX, hero.rVo.PosY, reach) ? null : item);
    if (!item) {
      const cell =
        this.free_cell_near(hero.rVo.PosX, hero.rVo.PosY, reach) ??
        this.free_cell_near(hero.rVo.PosX, hero.rVo.PosY);
      if (cell) {
        const made = items.create_item_onfloor(cell.posX, cell.posy, id);
        if (made) items.save_item(made.GetVO());
      } else items.create_item_random_position(id);
      CommandStatic_globalData.Data_createItem([id]);
      nx_update.doLater(new nx_delegate(this.key_later, () => this.check_guide()), 0.1);
      return;
    }
    const vo = item.GetVO();
    for (const [dx, dy] of [
      [0, -1],
      [0, 1],
      [-1, 0],
      [1, 0],
    ])
      if (items.get_itemByPos(vo.PosX + dx, vo.PosY + dy) !== item)
        items.remove_itemByPos(vo.PosX + dx, vo.PosY + dy);
    const target = item.floor_list[0] ?? { x: vo.PosX, y: vo.PosY };
    this.glide_to(item.node, 1);
    let shown = false;
    let ran = false;
    const gone = () => item.destroyed || !item.owner || item.node.destroyed;
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        const sp = floor.get_floor_by_pos(target.x, target.y)?.floor_sprite;
        if (!shown && sp) {
          shown = true;
          this.point_at(sp);
        }
        const h = this.hero;
        if (!h) return;
        const status = h.rVo.Status;
        if (status === ROLE_STATUS.RUN) {
          ran = true;
          if (CameraToucher.active) {
            CameraToucher.active = false;
            this.glide_to(h.node, 1);
          }
          return;
        }
        if (!ran && status === ROLE_STATUS.NORMAL) return;
        if (h.targetItem === item) {
          this.hide_mask();
          WorldClock.AddWorldUpdate(
            new nx_delegateJ(this, () => {
              if (!gone()) return;
              WorldClock.RemoveWorldUpdate(this);
              CameraToucher.active = true;
              ShowUIPageCommand_data.ShowUI(MAIN_PAGE);
              this.check_guide(this.cur_guide_id + 1);
            }),
          );
        } else {
          WorldClock.RemoveWorldUpdate(this);
          CameraToucher.active = true;
          this.check_guide();
        }
      }),
    );
  }

  /** The owner of the row's deferred calls on the stage-wide scheduler. */
  private readonly key_later = {};

  /**
   * The first walkable, unrestricted cell on the diamond rings one to three steps from (x, y); with
   * `reach`, the first of those the hero can walk to.
   */
  free_cell_near(x: number, y: number, reach?: Set<string>) {
    const floor = WorldParts.world?.ctrl_floor;
    for (let d = 1; d <= 3; d++)
      for (const p of nxPoint.surrond_point_2(d)) {
        const f = floor?.get_floor_by_pos(x + p.x, y + p.y);
        if (f && f.can_move_in() && !f.limit && (!reach || reach.has(`${f.posX},${f.posy}`))) return f;
      }
    return null;
  }

  /**
   * Whether the hero can walk up beside the item from the cells in `reach`, once the row has cleared
   * the items on the four sides of its anchor (as it does before pointing at it).
   */
  private walk_up_to(item: Item, reach: Set<string>): boolean {
    const floor = WorldParts.world?.ctrl_floor;
    const vo = item.GetVO();
    const cells = item.floor_list.length ? item.floor_list : [{ x: vo.PosX, y: vo.PosY }];
    const near = (x: number, y: number) => SIDES.some(([dx, dy]) => reach.has(`${x + dx},${y + dy}`));
    const open = (x: number, y: number) =>
      reach.has(`${x},${y}`) ||
      // a side of the anchor: what stands there goes, ground stays
      (Math.abs(x - vo.PosX) + Math.abs(y - vo.PosY) === 1 &&
        floor?.get_floor_by_pos(x, y)?.floor_type === '' &&
        near(x, y));
    return cells.some(
      (c) => reach.has(`${c.x},${c.y}`) || SIDES.some(([dx, dy]) => open(c.x + dx, c.y + dy)),
    );
  }

  /** Points at goods of the row lying on the island until picked up, or until the backpack holds the count. */
  play_shiqu(row: data_11_guide): void {
    if (this.cur_guide_id < 20) ShowUIPageCommand_data.HideUI(MAIN_PAGE);
    if (!GuidePages.free_map()) return this.wait_then_replay(() => GuidePages.free_map());
    const [id, count] = row.Value.split('_').map((v) => parseInt(v, 10));
    const held = () =>
      (this.getSingleton('PackgeAllVo') as any)?.getStuffCount?.(id, [PACKGE_TYPE.PACKGE]) >= (count || 0);
    const goods = WorldParts.world?.ctrl_stuff;
    const floor = WorldParts.world?.ctrl_floor;
    const stack = goods?.get_stuff_byId(id) ?? null;
    const next = () => this.check_guide(this.cur_guide_id + 1);
    if (!stack) {
      if (held()) return next();
      WorldClock.AddUpdateWithInterval(
        new nx_delegate(this, () => {
          if (held()) {
            WorldClock.RemoveUpdateWithInterval(this);
            return next();
          }
          if (WorldParts.world?.ctrl_stuff?.get_stuff_byId(id)) {
            WorldClock.RemoveUpdateWithInterval(this);
            this.play_shiqu(row);
          }
        }),
        0.2,
      );
      return;
    }
    const sp = () => floor?.get_floor_by_pos(stack.posX, stack.posY)?.floor_sprite ?? null;
    const back = () => this.glide_to(this.hero?.node, 0.5);
    this.hero?.move_cancel?.();
    this.point_at(sp());
    this.glide_to(sp(), 0.5);
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        const h = this.hero;
        if (h?.rVo.Status === ROLE_STATUS.RUN) {
          CameraToucher.active = false;
          this.hide_mask();
          WorldClock.AddWorldUpdate(
            new nx_delegateJ(this, () => {
              if (stack.node.destroyed) {
                WorldClock.RemoveWorldUpdate(this);
                CameraToucher.active = true;
                back();
                ShowUIPageCommand_data.ShowUI(MAIN_PAGE);
                return next();
              }
              if (this.hero?.rVo.Status === ROLE_STATUS.RUN) return;
              WorldClock.RemoveWorldUpdate(this);
              CameraToucher.active = true;
              this.check_guide();
            }),
          );
          return;
        }
        if (stack.node.destroyed) {
          back();
          WorldClock.RemoveWorldUpdate(this);
          ShowUIPageCommand_data.ShowUI(MAIN_PAGE);
          return next();
        }
        this.glide_to(sp(), 0.5);
        CameraToucher.active = true;
        this.keep_pointing(sp());
      }),
    );
  }

  /** Waits until the row's task can be submitted, then points at the submit button through the task panel. */
  play_submit(row: data_11_guide): void {
    const id = parseInt(row.Value, 10);
    const tasks = this.tasks!;
    if (tasks.check_finish(id)) return this.check_guide(this.cur_guide_id + 1);
    const task = tasks.mainTask[0];
    if (!task) {
      log('引导找不到主线任务了');
      // the task list's reload or a trigger brings a task back: play the row again then
      return this.wait_then_replay(() => !!this.tasks?.mainTask[0] || !!this.tasks?.check_finish(id));
    }
    if (task.check_can_submit()) {
      this.drop_card_tap();
      GlobalDefines.guide_click_task = false;
      if (GuideCondition.Condition_Start(() => GuidePages.task_alone()))
        taskPanel()?.guide_listener?.(row, ...this.hook_listeners());
      return;
    }
    const card = taskCard();
    if (card)
      this.put_card_tap(card, () => {
        GlobalDefines.guide_click_task = !task.check_can_submit();
      });
    this.wait_then_replay(() => task.check_can_submit());
  }

  /** Walks the player through the build shop and the placement; no other page opens meanwhile. */
  play_jianzao(row: data_11_guide): void {
    const parts = row.Value.split('_');
    if (parts.length === 1) {
      const id = parseInt(parts[0], 10);
      parts[0] = String(id);
      const ready = () =>
        !!(this.getSingleton('PackgeAllVo') as any)?.check_can_build?.(id) &&
        ((this.getSingleton('UserInfoVo') as any)?.unlockBuildIds ?? []).includes(id);
      if (!ready()) {
        log('引导等待资源建造:' + id);
        return this.wait_then_replay(ready);
      }
    }
    GlobalDefines.guide_lock_view = [...BUILD_ROW_PAGES];
    const mode = WorldParts.world?.m_build as (GuidePage & { node: Node }) | null | undefined;
    if (mode?.node?.visible) return mode.guide_listener?.(parts, ...this.hook_listeners(false));
    const shop = UIPageMgr.GetView(UIBuildPanel) as GuidePage | null;
    if (this.with_page(shop, (p) => p.guide_listener?.(parts, ...this.hook_listeners()))) return;
    if (GuidePages.main_alone()) {
      this.point_at(this.getMediator(MAIN_PAGE.NAME)?.guide_get_button?.('建造'));
      return this.wait_then_replay(() => UIPageMgr.checkView(UIBuildPanel));
    }
    this.wait_then_replay(() => GuidePages.main_alone());
  }

  /** Points at the production building, then through the production page at the product and its button. */
  play_zhizao(row: data_11_guide): void {
    const data = get_guide_data(row);
    if (!data) {
      log('引导制造目标缺失:' + row.Value);
      return this.check_guide(this.cur_guide_id + 1);
    }
    const page = pageByView(PRODUCE_PANEL_VIEW);
    if (this.with_page(page, (p) => p.guide_listener?.(data, ...this.hook_listeners()))) return;
    if (!GuidePages.main_view()) return this.wait_then_replay(() => GuidePages.main_view());
    const building = () => WorldParts.world?.ctrl_item?.get_itemById(parseInt(data[0], 10)) ?? null;
    const item = building();
    if (!item) {
      log('引导等待建筑:' + data[0]);
      return this.wait_then_replay(() => !!building());
    }
    this.glide_to(item.node, 0.5);
    this.point_at(item.get_item_sp());
    this.wait(
      () => isOpen(pageByView(PRODUCE_PANEL_VIEW)),
      () => {
        this.glide_to(this.hero?.node, 0.5);
        this.finish_listener().CallOnce('nofinish');
      },
    );
  }

  /** Through the main screen's player badge to the skill of the row and its add-point button. */
  play_jineng(row: data_11_guide): void {
    const list = ['技能', ...row.Value.split('_')];
    if (!this.has_career()) {
      this.sentNotification(CroftNotification.CAREER_CHECK, new nx_delegate(this, () => this.check_guide()));
      return;
    }
    const panel = UIPageMgr.GetView(UIUserInfoPanel) as GuidePage | null;
    if (this.with_page(panel, (p) => p.guide_listener?.(list, ...this.hook_listeners()))) return;
    this.through_main(list);
  }

  /** Through the mini map to the purchase of the chart's island 2. */
  play_maidao(): void {
    const list = ['买岛', '2'];
    const chart = UIPageMgr.GetView(UIIslandPanel) as GuidePage | null;
    if (this.with_page(chart, (p) => p.guide_listener?.(list, ...this.hook_listeners()))) return;
    this.through_main(list);
  }

  private through_main(list: string[]): void {
    if (!GuidePages.main_view()) return this.wait_then_replay(() => GuidePages.main_view());
    (UIPageMgr.GetView(UIMain) as UIMain | null)?.guide_lsitener(list, ...this.hook_listeners());
  }

  /** Rows of the task-guide engine; before the engine is in the program they wait for it (logged once). */
  private play_engine(row: data_11_guide): void {
    if (!(Object.values(GUIDE_TYPE) as string[]).includes(row.Type) && !ENGINE_TYPES.includes(row.Type)) {
      // a row no one plays would hold the guide for good: it ends with a log line
      log('缺失引导类型:' + row.Type);
      return this.check_guide(this.cur_guide_id + 1);
    }
    const engine = () => this.getMediator('guideRMediator');
    if (engine()?.set_guide) return engine().set_guide(row, this.next());
    log('引导等待功能:' + row.Type);
    this.wait_then_replay(() => !!engine()?.set_guide);
  }

  /** Stops what the current row set going. */
  clear_guide(): void {
    this.play_no++;
    this.view_waiters = [];
    this.hide_mask();
    GlobalDefines.guide_lock_view = [];
    // a waiver left by a step that did not finish would make every later spend free
    GlobalDefines.guide_ignore_build_pay = false;
    GlobalDefines.guide_ignore_produce_pay = false;
    WorldClock.RemoveAllWithThis(this);
    nx_update.RemoveLaterWithThis(this.key_later);
    GuideCondition.clear_condition();
  }
}
