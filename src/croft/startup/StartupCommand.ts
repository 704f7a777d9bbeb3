import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegate, nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nx_update } from '../../nx_framework/nx_update';
import { Host } from '../../platform/host';
import { ClassRegistry } from '../../platform/view/ClassRegistry';
import { SceneManager } from '../../platform/view/SceneManager';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { ConfigLoader } from '../config/ConfigLoader';
import { dataMgr } from '../config/dataMgr';
import { AchieveMgr } from '../achieve/AchieveMgr';
import { TaskSteps } from '../task/TaskSteps';
import { UnlockMgr } from '../unlock/UnlockMgr';
import { L10N } from '../config/L10N';
import { CroftNotification } from '../CroftNotification';
import { GameConfig } from '../GameConfig';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import { type Notification, msgName } from '../mvc/Notification';
import type { UIUserChoice } from '../mediator/view/UIUser/UIUser';
import { currentUserName, ERROR_CONNECTION_LOST, type MSG } from '../net/ISocketService';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { OPENING_PANELS, UIMoiveSpine } from '../mediator/view/UIMoive/UIMoiveSpine';
import { UIPage } from '../../briskUI/UIPage';
import { NativeBridge } from '../native/NativeBridge';
import { IslandSteps } from '../island/IslandSteps';
import { PackgeSteps } from '../packge/PackgeSteps';
import { WeeklySteps } from '../weekly/WeeklySteps';
import { UserSteps } from '../user/UserSteps';
import { ProduceSteps } from '../produce/ProduceSteps';
import { ConnectionSteps } from '../net/ConnectionSteps';
import { RecordService } from '../record/RecordService';
import { log, logError } from '../util/log';
import { WorldParts } from '../../World/WorldParts';
import { init_medal } from '../medal/MedalSteps';
import { UIOrdersPanelMediator } from '../mediator/view/UIOrdersPanel/UIOrdersPanelMediator';
import { hasCareer } from '../skill/SkillMgr';
import { PerLoadService } from './PerLoadService';
import { STARTUP_STATE_EVENT, type StartupState } from './StartupState';
import { StartupStatusMediator } from './StartupStatusMediator';
import { UILoadingMediator } from './UILoadingMediator';
import { UIUserMediator } from './UIUserMediator';
import { WorldMediator } from '../../World/WorldMediator';
import { WorldClock } from '../../World/WorldClock';

const MessageID = croft.proto.MessageID;
const RecordKey = croft.proto.RecordKey;
/** The channel SDK's role-report kind for a created role. */
const TYPE_CREAT_ROLE = 1;

/** A step function: it calls `c.CallOnce(true)` when its work is done. */
export type StepFn = (c: nx_delegateJ<boolean>) => void;

// 'net' steps wait on a file or the server and fail after STEP_TIMEOUT_MS; 'player' steps wait on the player
// (or on pages the player works through) and never time out.
type Wait = 'none' | 'net' | 'player';

const STEPS: { fns: string[]; wait: Wait; label: string }[] = [
  { fns: ['check_LocalStorage'], wait: 'none', label: '本地存储检查' },
  { fns: ['check_native'], wait: 'none', label: '原生环境' },
  { fns: ['load_server_config'], wait: 'net', label: '服务器列表文件' },
  { fns: ['load_scene'], wait: 'net', label: '游戏场景' },
  { fns: ['init_L10N'], wait: 'net', label: '文本表' },
  { fns: ['login_ok'], wait: 'player', label: '登录' },
  { fns: ['get_server_list'], wait: 'net', label: '游戏服列表' },
  { fns: ['open_loading'], wait: 'net', label: '加载页' },
  { fns: ['load_preload'], wait: 'none', label: '资源预加载' },
  { fns: ['load_config'], wait: 'net', label: '配置表' },
  { fns: ['init_socket'], wait: 'net', label: '连接游戏服' },
  { fns: ['get_cur_gameId'], wait: 'net', label: '游戏轮次记录' },
  { fns: ['ini_user_info'], wait: 'net', label: '玩家信息' },
  { fns: ['check_flow', 'check_outline'], wait: 'player', label: '周会流程与离线通知' },
  { fns: ['check_gameId'], wait: 'net', label: '周清检查' },
  { fns: ['play_moive'], wait: 'player', label: '开场动画' },
  { fns: ['load_record'], wait: 'net', label: '存档记录' },
  { fns: ['init_record'], wait: 'none', label: '技能与事件计数' },
  { fns: ['init_build', 'init_produceLine'], wait: 'net', label: '建筑与生产线' },
  { fns: ['init_dorm_refresh'], wait: 'net', label: '宿舍招募记录' },
  { fns: ['get_map_bonus_pool'], wait: 'net', label: '岛屿卡池' },
  {
    fns: ['init_packge', 'init_cangku', 'init_tools', 'init_medal', 'ini_map'],
    wait: 'net',
    label: '背包、仓库、工具、徽章与岛屿',
  },
  { fns: ['init_order'], wait: 'none', label: '订单' },
  { fns: ['set_userInfo'], wait: 'player', label: '玩家取名' },
  { fns: ['init_worker'], wait: 'net', label: '工人' },
  { fns: ['init_produce'], wait: 'none', label: '生产恢复' },
  { fns: ['choose_career'], wait: 'player', label: '职业选择' },
  { fns: ['init_world'], wait: 'net', label: '世界' },
  { fns: ['init_ui'], wait: 'net', label: '主界面' },
  { fns: ['init_task'], wait: 'net', label: '任务' },
  { fns: ['init_unlock'], wait: 'none', label: '功能解锁' },
  { fns: ['get_email'], wait: 'none', label: '邮件' },
  { fns: ['init_achieve'], wait: 'none', label: '成就' },
  { fns: ['check_finish'], wait: 'net', label: '主角就绪' },
];

/**
 * The start-up pipeline: 34 steps one after the other, a step's functions side by side, each handed a
 * one-shot continuation; the next step starts when all of them have called back (inside that same call
 * when the last one calls back at once). One run at a time: a new START_UP retires the run before it.
 * A step that fails, times out or needs a feature not yet in the program stops the run with a visible
 * state (`EVENT_STATE`); a failed step runs again on `retry()`.
 */
export class StartupCommand extends CommandBase {
  static readonly Reload_init_index = 11;
  static readonly EVENT_STATE = STARTUP_STATE_EVENT;
  static STEP_TIMEOUT_MS = 30000;
  /** The run in progress (or the last one). */
  static current: StartupCommand | null = null;
  /** The parsed "server.json" of the last run, for the server list. */
  static server_config: unknown = null;

  readonly LOCALSTORAGEVERSION = '2021.4.6.01';
  readonly key_outline = { key: 'key_outline' };
  cur_init_idx = 0;
  init_list: string[] = [];
  readonly init_process: readonly string[][] = STEPS.map((s) => s.fns);
  state: StartupState | null = null;
  private attempt = 0;
  private retired = false;
  private timer: number | null = null;
  /** The continuations handed out in the current attempt; disarmed when it ends. */
  private live: nx_delegateJ<boolean>[] = [];
  /** The functions of step `answeredStep` that have answered, across its attempts. */
  private readonly answered = new Set<string>();
  private answeredStep = -1;

  static get state(): StartupState | null {
    return StartupCommand.current?.state ?? null;
  }

  /**
   * Whether a start-up run under way has the step function `name` still to answer (a failed one runs
   * again on retry): what that step reads, it reads itself. Once past it, a resumption must read again.
   */
  static readsItself(name: string): boolean {
    const run = StartupCommand.current;
    if (!run || run.retired || run.state?.phase === 'finished') return false;
    const idx = STEPS.findIndex((s) => s.fns.includes(name));
    if (idx < 0 || run.cur_init_idx > idx) return false;
    return run.cur_init_idx < idx || !(run.answeredStep === idx && run.answered.has(name));
  }

  /** Runs the failed step of the current run again; false when there is nothing to retry. */
  static retry(): boolean {
    const run = StartupCommand.current;
    if (!run || run.retired || !run.state?.retryable) return false;
    run.check_init();
    return true;
  }

  handler(notification: Notification): void {
    if (notification.getName() !== CroftNotification.START_UP) return;
    StartupCommand.current?.retire();
    StartupCommand.current = this;
    // whatever stops the run is shown to the player, whoever wired the facade
    if (!this.getMediator(StartupStatusMediator.NAME)) {
      this.bus.registerMediator(new StartupStatusMediator(() => StartupCommand.retry()));
    }
    this.cur_init_idx = notification.getBody() === true ? StartupCommand.Reload_init_index : 0;
    this.check_init();
    // a log of the functions still outstanding, once a second of world time while the run lasts
    if (StartupCommand.current === this && !this.retired && this.state?.phase !== 'finished') {
      WorldClock.AddUpdateWithInterval(
        new nx_delegate(StartupCommand, () => log('当前初始化列表:' + JSON.stringify(this.init_list))),
        1,
      );
    }
  }

  /** Stops this run for good: its outstanding continuations do nothing any more. */
  retire(): void {
    this.retired = true;
    this.attempt++;
    this.disarm();
  }

  check_init(): void {
    while (!this.retired) {
      if (this.cur_init_idx >= STEPS.length) return this.finish();
      const idx = this.cur_init_idx;
      const fns = this.init_process[idx];
      if (fns.length === 0) {
        this.cur_init_idx++;
        continue;
      }
      const attempt = ++this.attempt;
      // a retry runs again only what did not answer: a function that answered keeps its work
      if (this.answeredStep !== idx) {
        this.answered.clear();
        this.answeredStep = idx;
      }
      const todo = fns.filter((n) => !this.answered.has(n));
      let done = fns.length - todo.length;
      if (todo.length === 0) {
        this.cur_init_idx++;
        continue;
      }
      this.setState('running', '', false);
      for (const name of todo) {
        this.init_list.push(name);
        log('登录流程=> ' + this.cur_init_idx + '--' + name + ' *****开始');
        const c = new nx_delegateJ<boolean>(this, () => {
          if (attempt !== this.attempt) return;
          this.answered.add(name);
          this.dropPending(name);
          log('登录流程=> ' + this.cur_init_idx + '--' + name + ' *****结束');
          if (++done < fns.length) return this.setState('waiting', '', false);
          this.disarm();
          this.cur_init_idx++;
          this.check_init();
        });
        this.live.push(c);
        try {
          (this as unknown as Record<string, StepFn>)[name].call(this, c);
        } catch (e) {
          logError(e);
          if (attempt === this.attempt)
            this.fail('启动步骤出错：' + (e instanceof Error ? e.message : String(e)));
        }
        // the step went on, failed, stopped or was retired inside the call
        if (attempt !== this.attempt) return;
      }
      this.setState('waiting', '', false);
      if (STEPS[idx].wait === 'net') {
        this.timer = Host.timers.setTimeout(() => {
          this.timer = null;
          if (attempt === this.attempt) this.fail('等待超时：' + STEPS[idx].label);
        }, StartupCommand.STEP_TIMEOUT_MS);
      }
      return;
    }
  }

  /** The failure hook: the run stays in its step with a message and a retry. */
  socket_error(message = '连接失败'): void {
    this.fail(message);
  }

  protected fail(message: string): void {
    this.stopStep();
    log('登录流程=> ' + this.cur_init_idx + ' 失败: ' + message);
    this.setState('failed', message, true);
  }

  /** Stops the run at a step whose feature is not yet part of the program. */
  protected unavailable(what: string): void {
    this.stopStep();
    const message = `尚不可用：缺少「${what}」功能`;
    log('登录流程=> ' + this.cur_init_idx + ' ' + message);
    this.setState('unavailable', message, false);
  }

  private stopStep(): void {
    this.attempt++;
    this.disarm();
    for (const name of this.init_process[this.cur_init_idx] ?? []) this.dropPending(name);
  }

  private dropPending(name: string): void {
    const i = this.init_list.indexOf(name);
    if (i >= 0) this.init_list.splice(i, 1);
  }

  /** Ends the current attempt's waits: its continuations and its time-out do nothing any more. */
  private disarm(): void {
    for (const c of this.live) {
      c.delegate_this = null;
      c.delegate_func = null;
    }
    this.live = [];
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) Host.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private setState(phase: StartupState['phase'], message: string, retryable: boolean): void {
    const names = (this.init_process[this.cur_init_idx] ?? []).filter((n) => this.init_list.includes(n));
    const label = STEPS[this.cur_init_idx]?.label ?? '';
    this.state = { phase, step: this.cur_init_idx, label, names, message, retryable };
    this.sentNotification(StartupCommand.EVENT_STATE, this.state);
  }

  private finish(): void {
    log('StartUP完成');
    WorldClock.RemoveUpdateWithInterval(StartupCommand);
    this.attempt++;
    this.disarm();
    this.setState('finished', '', false);
    this.sentNotification(CroftNotification.START_UP_FINISH);
    for (const id of [
      MessageID.QUERY_FREE_LOTTERY_REQUEST,
      MessageID.GET_FRIEND_LIST_REQUEST,
      MessageID.GET_APPLAY_LIST_REQUEST,
      MessageID.GET_HELP_LIST_REQUEST,
      MessageID.ALL_ACHIEVEMENT_REQUEST,
    ]) {
      this.sentNotification(String(id));
    }
    SoundMgr.init();
    SoundMgr.playBgMusic();
  }

  private get records(): RecordService {
    return this.getModel(RecordService.NAME);
  }

  // ---- the steps -------------------------------------------------------------------------------------

  check_LocalStorage(c: nx_delegateJ<boolean>): void {
    const stored = Host.storage.getItem('LocalStorageVersion');
    if (stored && stored !== this.LOCALSTORAGEVERSION) Host.storage.clear();
    Host.storage.setItem('LocalStorageVersion', this.LOCALSTORAGEVERSION);
    c.CallOnce(true);
  }

  check_native(c: nx_delegateJ<boolean>): void {
    if (Host.native.present) NativeBridge.ins.init();
    c.CallOnce(true);
  }

  load_server_config(c: nx_delegateJ<boolean>): void {
    ConfigLoader.load('server.json').then((res) => {
      if (!res.ok) return this.failIfCurrent(c, res.error);
      if (!res.data || typeof res.data !== 'object' || Array.isArray(res.data)) {
        return this.failIfCurrent(c, 'server.json: expected an object with the server lists');
      }
      StartupCommand.server_config = res.data;
      ConnectionSteps.server_config(res.data);
      c.CallOnce(true);
    });
  }

  /** Opens the game scene (closing any other); it carries the world, the camera and the console. */
  load_scene(c: nx_delegateJ<boolean>): void {
    // the scene names its scripts by path: make sure they are registered (the entry does it first)
    if (!ClassRegistry.getClass('nx_framework/mgr/GMMgr')) GameConfig.init();
    SceneManager.open('scene_game.json', true, (scene) => {
      if (scene) c.CallOnce(true);
      else this.failIfCurrent(c, 'scene_game.json: the scene could not be loaded');
    });
  }

  init_L10N(c: nx_delegateJ<boolean>): void {
    ConfigLoader.load('config/L10N.json').then((res) => {
      if (!res.ok) return this.failIfCurrent(c, res.error);
      if (!Array.isArray(res.data))
        return this.failIfCurrent(c, 'config/L10N.json: expected a JSON array of rows');
      L10N.getInstance.onLoadComplete(res.data);
      c.CallOnce(true);
    });
  }

  login_ok(c: nx_delegateJ<boolean>): void {
    ConnectionSteps.login(this, c);
  }

  get_server_list(c: nx_delegateJ<boolean>): void {
    ConnectionSteps.server_list(this, c);
  }

  /** The loading page runs the continuation as soon as it is shown. */
  open_loading(c: nx_delegateJ<boolean>): void {
    ShowUIPageCommand_data.ShowUI(UILoadingMediator, null, new nx_delegate(this, () => c.CallOnce(true)));
  }

  /** Goes on at once; the preload runs in the background and nothing waits for it. */
  load_preload(c: nx_delegateJ<boolean>): void {
    c.CallOnce(true);
    this.getModel(PerLoadService.NAME)?.loadPrepareAssets(new nx_delegate(this, () => c.CallOnce(true)));
  }

  load_config(c: nx_delegateJ<boolean>): void {
    const service: PerLoadService = this.getModel(PerLoadService.NAME);
    service.loadConfig(
      new nx_delegate(this, () => {
        const errors = dataMgr.load_errors;
        if (errors.length === 0) return c.CallOnce(true);
        const more = errors.length > 3 ? `（另有 ${errors.length - 3} 个）` : '';
        this.failIfCurrent(c, '配置表加载失败：' + errors.slice(0, 3).join('；') + more);
      }),
    );
  }

  init_socket(c: nx_delegateJ<boolean>): void {
    ConnectionSteps.socket(this, c);
  }

  get_cur_gameId(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    const sundry = GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)!;
    this.records.getRemotingRecord([Number(sundry.save_key)], () => {
      sundry.init();
      c.CallOnce(true);
    });
  }

  ini_user_info(c: nx_delegateJ<boolean>): void {
    if (!this.getSingleton('UserInfoVo')) return this.unavailable('玩家信息');
    if (!this.socket) return this.unavailable('游戏服连接');
    UserSteps.info(this, c);
  }

  check_flow(c: nx_delegateJ<boolean>): void {
    if (!this.getSingleton('UserInfoVo')) return this.unavailable('玩家信息');
    WeeklySteps.flow(this, c, StartupCommand.STEP_TIMEOUT_MS);
  }

  check_outline(c: nx_delegateJ<boolean>): void {
    if (!this.getMediator('UIOfflineMediator')) return this.unavailable('离线报告');
    ProduceSteps.outline(this, c, this.key_outline);
  }

  check_gameId(c: nx_delegateJ<boolean>): void {
    if (!this.getSingleton('UserInfoVo')) return this.unavailable('玩家信息');
    WeeklySteps.gameId(this, c);
  }

  /** The opening comic, once per user on this device; a skip counts as seen. */
  play_moive(c: nx_delegateJ<boolean>): void {
    const key = '开场动画_' + currentUserName();
    if (Host.storage.getItem(key) === 'true') return c.CallOnce(true);
    if (!UIPage.topTip) UIPage.makeLayers();
    const page = new UIMoiveSpine();
    UIPage.topTip!.addChild(page);
    page.Play_animation(
      OPENING_PANELS,
      new nx_delegate(this, () => {
        Host.storage.setItem(key, 'true');
        c.CallOnce(true);
        if (!page.destroyed) page.remove();
      }),
    );
  }

  /** The login records; equipment and bought islands are fetched too, so the version rule protects them. */
  login_record_keys(): number[] {
    return [
      RecordKey.PAKAGE,
      RecordKey.SKILLINFO,
      RecordKey.USERINFO,
      RecordKey.TOOL,
      RecordKey.MEDAL,
      RecordKey.PRODUCE,
      RecordKey.EQUIP,
      RecordKey.BUYMAP,
      ...GlobalDataMgr.ins.get_need_sve_keys(),
    ];
  }

  load_record(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    this.records.getRemotingRecord(this.login_record_keys(), () => c.CallOnce(true));
  }

  init_record(c: nx_delegateJ<boolean>): void {
    const user = this.getSingleton('UserInfoVo');
    if (!user?.skillMgr) return this.unavailable('技能');
    user.skillMgr.init();
    GlobalDataMgr.ins.init_login();
    c.CallOnce(true);
  }

  /** The buildings of every island; then the warehouse's room follows the warehouse buildings. */
  init_build(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    this.sentNotification(
      msgName(MessageID.BUILD_LIST_REQUEST),
      new nx_delegateJ<boolean>(this, () => {
        this.getMediator('UICangkuMediator')?.set_cangku_lengthMax?.();
        c.CallOnce(true);
      }),
    );
  }
  /** The production-line links of every island, asked after the building list on the same socket. */
  init_produceLine(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    this.sentNotification(msgName(MessageID.LINE_INFO_REQUEST), { callback: c });
  }
  init_dorm_refresh(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    this.sentNotification(msgName(MessageID.PUBLIS_RECORD_REQUEST), c);
  }
  get_map_bonus_pool(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    IslandSteps.pool(this, c);
  }
  init_packge(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    PackgeSteps.packge(this, c);
  }
  init_cangku(c: nx_delegateJ<boolean>): void {
    // the warehouse is filled together with the backpack
    c.CallOnce(true);
  }
  init_tools(c: nx_delegateJ<boolean>): void {
    PackgeSteps.tools(this, c);
  }
  init_medal(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    init_medal(this, c);
  }
  ini_map(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    IslandSteps.list(this, c);
  }
  /** The order slots from the level, then the server's order states without waiting for them. */
  init_order(c: nx_delegateJ<boolean>): void {
    const orders = this.getMediator(UIOrdersPanelMediator.NAME) as UIOrdersPanelMediator | undefined;
    if (!this.getSingleton('UserInfoVo')) return this.unavailable('玩家信息');
    if (!orders || !this.socket) return this.unavailable(orders ? '游戏服连接' : '订单');
    orders.init_trade();
    c.CallOnce(true);
  }
  /**
   * A player without a name chooses one on the naming page. The sex and the role report follow only
   * once the server has accepted the name; a refused name leaves the page open for another.
   */
  set_userInfo(c: nx_delegateJ<boolean>): void {
    const user = this.getSingleton('UserInfoVo');
    const socket = this.socket;
    if (!user || !socket) return this.unavailable(user ? '游戏服连接' : '玩家信息');
    if (user.user_name) return c.CallOnce(true);
    this.sentNotification(
      CroftNotification.SHOW_USER,
      new nx_delegateJ<UIUserChoice>(this, (choice: UIUserChoice) => {
        socket.send_msg(
          MessageID.UPDATE_USER_NAME_REQUEST,
          { updateUserNameRequest: { userInfo: { userName: choice.name } as never } },
          MessageID.UPDATE_USER_NAME_RESPONSE,
          new nx_delegateJK<number, MSG>(this, (error: number) => {
            if (!c.armed) return;
            if (error !== croft.proto.ErrorCode.NONE_ERROR) {
              // a lost connection is no verdict on the name: the page stays open for another try
              const text = error === ERROR_CONNECTION_LOST ? '网络连接中断，请重试' : '名字包含敏感词';
              if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, 2000, false);
              return;
            }
            user.user_name = choice.name;
            user.user_sex = choice.sex;
            this.sentNotification(CroftNotification.VSDK_SEND_USERINFO, TYPE_CREAT_ROLE);
            this.sentNotification(UIUserMediator.EVENT_HIDE);
            c.CallOnce(true);
          }),
        );
      }),
    );
  }
  /** Every worker (dorm -1); the continuation runs after an error reply too. */
  init_worker(c: nx_delegateJ<boolean>): void {
    if (!this.socket) return this.unavailable('游戏服连接');
    this.sentNotification(msgName(MessageID.WOKER_INFO_REQUEST), { dormId: -1, callBack: c });
  }
  init_produce(c: nx_delegateJ<boolean>): void {
    if (!this.getSingleton('ProduceAllVo')) return this.unavailable('生产');
    ProduceSteps.produce(this, c);
  }
  /** A player without a career (0 or 9) chooses one, unless the novice guide will ask for it. */
  choose_career(c: nx_delegateJ<boolean>): void {
    const user = this.getSingleton('UserInfoVo');
    if (!user || !this.getMediator('CareerMediator')) return this.unavailable(user ? '职业' : '玩家信息');
    if (this.getMediator('GuideMediator')?.check_career?.() || hasCareer(Number(user.career)))
      return c.CallOnce(true);
    this.sentNotification(CroftNotification.CAREER_CHECK, new nx_delegate(this, () => c.CallOnce(true)));
  }
  init_world(c: nx_delegateJ<boolean>): void {
    const m = this.getMediator(WorldMediator.NAME) as WorldMediator | undefined;
    if (!m) return this.unavailable('世界地图');
    m.init_world(c, (message) => this.failIfCurrent(c, message));
  }
  init_ui(c: nx_delegateJ<boolean>): void {
    UserSteps.ui(this, c);
  }
  init_task(c: nx_delegateJ<boolean>): void {
    if (!this.getSingleton('TaskBossListVo')) return this.unavailable('任务');
    if (!this.socket) return this.unavailable('游戏服连接');
    TaskSteps.load(this, c);
  }
  init_unlock(c: nx_delegateJ<boolean>): void {
    const unlock = GlobalDataMgr.ins.getGlobalData<UnlockMgr>(UnlockMgr.NAME);
    if (!unlock) return this.unavailable('功能解锁');
    unlock.checkData(null, true);
    c.CallOnce(true);
  }
  /** Asks for the full mailbox and goes on at once; the reply fills `EmailAllVo` when it comes. */
  get_email(c: nx_delegateJ<boolean>): void {
    if (!this.getSingleton('EmailAllVo')) return this.unavailable('邮件');
    this.sentNotification(msgName(croft.proto.MessageID.GET_ALL_MAIL_REQUEST));
    c.CallOnce(true);
  }
  init_achieve(c: nx_delegateJ<boolean>): void {
    const achieve = this.getSingleton(AchieveMgr.NAME) as AchieveMgr | undefined;
    if (!achieve) return this.unavailable('成就');
    achieve.init();
    c.CallOnce(true);
  }
  /** Waits frame by frame until the island build has made the hero. */
  check_finish(c: nx_delegateJ<boolean>): void {
    const key = {};
    const look = () => {
      if (!c.armed || this.retired) return nx_update.RemoveUpdateWithThis(key);
      if (!WorldParts.get('RoleCtrl')?.ins?.mine_role) return;
      nx_update.RemoveUpdateWithThis(key);
      c.CallOnce(true);
    };
    nx_update.AddUpdateWithThis(key, new nx_delegateJ(this, look));
  }

  /** A late answer of a step that already failed, timed out or was retired changes nothing. */
  private failIfCurrent(c: nx_delegateJ<boolean>, message: string): void {
    if (c.armed && !this.retired) this.fail(message);
  }
}
