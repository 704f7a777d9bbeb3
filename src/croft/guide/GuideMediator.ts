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
import { UIMain } from '../mediator/view/UIMain/UIMain';
import { UIGuide } from '../mediator/view/UIGuide/UIGuide';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';
import { type MSG } from '../net/ISocketService';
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
  /** The current row; set by start-up from the player record, moved only by a save the server accepted. */
  cur_guide_id = 0;
  /** The owner key of the trigger wait on the stage-wide scheduler. */
  private readonly key_trigger = {};

  constructor() {
    super(GuideMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.START_UP_FINISH);
  }

  override handler(n: Notification): void {
    if (n.getName() === CroftNotification.START_UP_FINISH) this.init_guide(this.cur_guide_id);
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
    this.sentNotification(String(MessageID.DISPATCH_COMPANY_REQUEST), new nx_delegate(this, () => undefined));
  }

  /** Sends the row change; the row moves only when the server has accepted it. */
  save_guide(id: number): void {
    const socket = this.getModel('SocketService');
    if (!socket) return;
    const msg = croft.proto.MSG.create({ updateNoobIntroRequest: { noobIntro: id } }) as MSG;
    socket.send_msg(
      MessageID.UPDATE_NOOB_INTRO_REQUEST,
      msg,
      MessageID.UPDATE_NOOB_INTRO_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (code: number) => {
        if (code !== croft.proto.ErrorCode.NONE_ERROR) {
          log('引导保存失败:' + id + ' ' + code);
          return;
        }
        if (this.cur_guide_id === id) return;
        this.cur_guide_id = id;
        this.check_guide();
      }),
    );
  }

  /** Jumps to the row that follows the finished main task `id`. */
  check_guideW_task(id: number): void {
    const row = this.rows().find((r) => r.Trigger[0] === '任务' && r.Trigger[1] === String(id));
    if (row) this.check_guide(row.ID);
  }

  private next(): nx_delegate {
    return new nx_delegate(this, () => this.check_guide(this.cur_guide_id + 1));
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
        if (this.getSingleton('TaskBossListVo')) return this.play_renwu(row);
        return this.play_elsewhere(row);
      default:
        return this.play_elsewhere(row);
    }
  }

  play_kaichang(): void {
    ShowUIPageCommand_data.HideUI(MAIN_PAGE);
    ShowUIPageCommand_data.HideUI(BOSS_PAGE);
    CameraToucher.can_move_camera = false;
    const end = new nx_delegate(this, () => {
      CameraToucher.can_move_camera = true;
      ShowUIPageCommand_data.ShowUI(BOSS_PAGE);
      ShowUIPageCommand_data.ShowUI(MAIN_PAGE);
      this.check_guide(this.cur_guide_id + 1);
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
    const career = Number(this.user?.career ?? 0);
    if (career > 0 && career !== 9) return this.check_guide(this.cur_guide_id + 1);
    this.sentNotification(CroftNotification.CAREER_CHECK, this.next());
  }

  /** The main screen is open and no page but it, the task panel and the guide mask. */
  static main_view(): boolean {
    return UIPageMgr.checkView(UIMain) && UIPageMgr.checkMainUI([UIMain, UIGuide]);
  }

  /** Waits on the world clock until `test` holds, then plays the current row again. */
  private wait_then_replay(test: () => boolean): void {
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        if (!test()) return;
        WorldClock.RemoveWorldUpdate(this);
        this.check_guide();
      }),
    );
  }

  /** Starts the row's main task; its talk plays first. A finished or unknown task moves straight on. */
  play_renwu(row: data_11_guide): void {
    if (!GuideMediator.main_view()) return this.wait_then_replay(() => GuideMediator.main_view());
    const id = parseInt(row.Value, 10);
    const tasks = this.getSingleton('TaskBossListVo') as {
      check_finish(id: number): boolean;
      TriggerMainTask(id: number, cb: nx_delegateJ<boolean> | null): unknown;
    };
    if (dataMgr.get_data_byId(data_8_1_task_main, id, false) && !tasks.check_finish(id))
      tasks.TriggerMainTask(id, new nx_delegateJ(this, () => this.check_guide(this.cur_guide_id + 1)));
    else this.check_guide(this.cur_guide_id + 1);
  }

  /**
   * Rows whose pages or services belong to features not in the program yet (the task list, the task
   * guides): the row waits on the world clock for its player, logging once, and plays when it is there.
   */
  private play_elsewhere(row: data_11_guide): void {
    if (!(Object.values(GUIDE_TYPE) as string[]).includes(row.Type) && !ENGINE_TYPES.includes(row.Type)) {
      // a row no one plays would hold the guide for good: it ends with a log line
      log('缺失引导类型:' + row.Type);
      return this.check_guide(this.cur_guide_id + 1);
    }
    const engine = () => this.getMediator('guideRMediator');
    const own = (
      [
        GUIDE_TYPE.任务,
        GUIDE_TYPE.提交任务,
        GUIDE_TYPE.点击,
        GUIDE_TYPE.采集,
        GUIDE_TYPE.拾取,
        GUIDE_TYPE.建造,
        GUIDE_TYPE.制造,
        GUIDE_TYPE.技能,
        GUIDE_TYPE.买岛,
      ] as string[]
    ).includes(row.Type);
    const ready = () =>
      own ? !!this.getSingleton('TaskBossListVo') && !!this.row_player : !!engine()?.set_guide;
    if (!own && engine()?.set_guide) return engine().set_guide(row, this.next());
    if (ready()) return this.row_player!(row);
    log('引导等待功能:' + row.Type);
    WorldClock.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        if (!ready()) return;
        WorldClock.RemoveWorldUpdate(this);
        this.check_guide();
      }),
    );
  }

  /** The player of the task-driven rows, installed by the task feature. */
  row_player: ((row: data_11_guide) => void) | null = null;

  /** Stops what the current row set going. */
  clear_guide(): void {
    GlobalDefines.guide_lock_view = [];
    // a waiver left by a step that did not finish would make every later spend free
    GlobalDefines.guide_ignore_build_pay = false;
    GlobalDefines.guide_ignore_produce_pay = false;
    WorldClock.RemoveAllWithThis(this);
  }
}
