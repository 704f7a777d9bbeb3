/*
 * Tests the start-up pipeline by replacing chosen steps with stubs and watching the notices it
 * sends. startupWith makes a subclass whose stubs answer at once or hand their continuations to
 * the test; boot wires that class to START_UP and records states and finish notices. A test then
 * starts the facade, releases continuations, moves the clock or waits for real file loads, and
 * reads the latest state. The last group asks readsItself which steps a run has still to answer.
 */
import { describe, expect, it } from 'vitest';
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { data_all } from '../config/data_all';
import { L10N } from '../config/L10N';
import { CroftNotification } from '../CroftNotification';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import { MediatorBase } from '../MediatorBase';
import { Configure } from '../mvc/Configure';
import type { Notification } from '../mvc/Notification';
import { RecordService } from '../record/RecordService';
import { bootCore, logLines, settleUntil } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { SceneManager } from '../../platform/view/SceneManager';
import { GameConfig } from '../GameConfig';
import { PerLoadService } from './PerLoadService';
import { StartupCommand } from './StartupCommand';
import type { StartupState } from './StartupState';

type C = nx_delegateJ<boolean>;
const ALL_STEPS = new StartupCommand().init_process.flat();

/** A start-up whose named steps are replaced: 'now' continues at once, 'hold' keeps the continuation. */
function startupWith(plan: Record<string, 'now' | 'hold'>) {
  // Continuations by step name, in the order the step was called: index 0 belongs to the first
  // attempt, index 1 to the one after a retry or a new start.
  const held: Record<string, C[]> = {};
  class TestStartup extends StartupCommand {}
  for (const [name, how] of Object.entries(plan)) {
    // The stub goes on the subclass prototype, where check_init finds it by name, so
    // StartupCommand itself stays unchanged for the other tests.
    (TestStartup.prototype as any)[name] = function (c: C) {
      if (how === 'now') c.CallOnce(true);
      else (held[name] ??= []).push(c);
    };
  }
  return { TestStartup, held };
}

/**
 * With each step answering at once, the whole run completes inside facade.startup, without a
 * server, tables or a scene.
 */
const everyStepNow = (): Record<string, 'now' | 'hold'> =>
  Object.fromEntries(ALL_STEPS.map((n) => [n, 'now']));

function boot(cls: typeof StartupCommand, opts: Parameters<typeof bootCore>[0] = {}) {
  const posted: string[] = [];
  const states: StartupState[] = [];
  class Watch extends MediatorBase {
    constructor() {
      super('Watch');
    }
    override onRegister(): void {
      for (const n of [
        CroftNotification.START_UP_FINISH,
        '3208',
        '3184',
        '3201',
        '3213',
        '3233',
        StartupCommand.EVENT_STATE,
      ])
        this.addNotifiction(n);
    }
    override handler(n: Notification): void {
      // State events go to their own list, so posted holds just the finish notice and the
      // follow-up requests and can be compared exactly.
      if (n.getName() === StartupCommand.EVENT_STATE) states.push({ ...n.getBody() });
      else posted.push(n.getName());
    }
  }
  class TestConfigure extends Configure {
    configure(): void {
      this.registerCommand(CroftNotification.START_UP, cls);
      this.registerModel(new PerLoadService());
      this.registerModel(new RecordService());
      this.registerMediator(new Watch());
    }
  }
  const booted = bootCore(opts, new TestConfigure());
  // The current run is static and outlives a test; clearing it keeps readsItself, retry and the
  // next START_UP from meeting the run an earlier test left behind.
  StartupCommand.current = null;
  return { ...booted, posted, states, last: () => states[states.length - 1] };
}

describe('start-up pipeline', () => {
  it('runs every step in order and ends once with the finish notice, then the five follow-ups', () => {
    const { TestStartup } = startupWith(everyStepNow());
    const { facade, posted, host, last } = boot(TestStartup);
    facade.startup(null);
    expect(posted).toEqual(['start_up_finish', '3208', '3184', '3201', '3213', '3233']);
    // The index has moved past the last step: 34 steps are numbered 0 to 33, so a finished run
    // reports 34.
    expect(last()).toMatchObject({ phase: 'finished', step: 34 });
    // A start line reads "登录流程=> 0--check_LocalStorage *****开始"; the text after "--" up to the
    // first space is the function name.
    const started = logLines(host)
      .filter((l) => l.endsWith('*****开始'))
      .map((l) => l.split('--')[1].split(' ')[0]);
    expect(started).toEqual(ALL_STEPS);
    expect(logLines(host)).toContain('StartUP完成');
  });

  it('goes on after the last function of a parallel step, whatever the order, counting a continuation once', () => {
    const plan = everyStepNow();
    for (const n of ['init_packge', 'init_cangku', 'init_tools', 'init_medal', 'ini_map']) plan[n] = 'hold';
    const { TestStartup, held } = startupWith(plan);
    const { facade, posted, last } = boot(TestStartup);
    facade.startup(null);
    expect(last()).toMatchObject({ phase: 'waiting', step: 21 });
    held.ini_map[0].CallOnce(true);
    // The second call must not count: if it did, the five answers would be reached with
    // init_cangku still outstanding.
    held.ini_map[0].CallOnce(true);
    held.init_tools[0].CallOnce(true);
    held.init_packge[0].CallOnce(true);
    held.init_medal[0].CallOnce(true);
    expect(last()).toMatchObject({ phase: 'waiting', step: 21, names: ['init_cangku'] });
    // The fifth answer runs check_init inside this call, and steps 22 to 33 answer at once, so the
    // finish notice is already posted on the next line.
    held.init_cangku[0].CallOnce(true);
    expect(posted[0]).toBe('start_up_finish');
  });

  it('enters a reload at step 11 and fetches the game-round record there', () => {
    const { facade, host, last } = boot(StartupCommand);
    const socket = new FakeSocket();
    // The stored record wraps its value as JSON text inside JSON; the game id 7 has to come out of
    // the inner text.
    socket.store().set(1003, JSON.stringify({ k: 1003, vs: 2, v: '{"gameId":7}' }));
    facade.registerModel(socket);
    facade.startup(null, true);
    // Step 11 has sent its request, and the fake server's reply is held until flush, so the wait
    // can be observed first.
    expect(last()).toMatchObject({ phase: 'waiting', step: 11 });
    socket.flush();
    expect(GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)!.gameId).toBe(7);
    expect(socket.sentOf(croft.proto.MessageID.GET_RECORD_REQUEST)[0].msg.getRecordRequest?.keys).toEqual([
      1003,
    ]);
    // the steps before 11 never ran; the run stops visibly where the player record is needed
    expect(logLines(host).some((l) => /^登录流程=> ([0-9]|10)--/.test(l))).toBe(false);
    // The reply moves the run to step 12, where no UserInfoVo is registered; ini_user_info
    // therefore reports unavailable, which a retry could not change.
    expect(last()).toMatchObject({ phase: 'unavailable', step: 12, retryable: false });
    expect(last().message).toContain('尚不可用');
  });

  it('runs a fresh start through storage, native, server list, scene and texts up to the login', async () => {
    GameConfig.init();
    const { facade, host, last } = boot(StartupCommand);
    facade.startup(null);
    // Steps 0 and 1 answer synchronously, while server.json is loaded through a promise, so the
    // run is waiting at step 2 when startup returns.
    expect(last()).toMatchObject({ phase: 'waiting', step: 2 });
    await settleUntil(() => last().step >= 5);
    expect(host.storage.getItem('LocalStorageVersion')).toBe('2021.4.6.01');
    expect(StartupCommand.server_config).toMatchObject({ login: expect.any(Array) });
    expect(SceneManager.current?.name).toBe('scene_game');
    expect(L10N.Get('worker_type_1')).toBe('业余');
    // the login waits for the player (or for the login page to exist): never a silent stop
    expect(last().step).toBe(5);
    expect(['waiting', 'unavailable']).toContain(last().phase);
  });

  it.each([
    ['2021.4.6.01', false],
    ['2020.1.1.01', true],
    ['', false],
    [null, false],
  ])('storage version %j clears local storage: %s', (stored, cleared) => {
    // Holding step 2 stops the run right after the storage check of step 0, which has finished by
    // the time startup returns.
    const { TestStartup } = startupWith({ load_server_config: 'hold' });
    const { facade, host } = boot(TestStartup);
    if (stored !== null) host.storage.setItem('LocalStorageVersion', stored);
    host.storage.setItem('u1#7', 'x');
    facade.startup(null);
    // Storage is cleared just when a version is stored and differs: 2020.1.1.01 loses the user's
    // entry, while a first start with no version keeps it.
    expect(host.storage.getItem('u1#7')).toBe(cleared ? null : 'x');
    expect(host.storage.getItem('LocalStorageVersion')).toBe('2021.4.6.01');
  });

  it('shows a failed step with its message and runs it again on retry', async () => {
    const { TestStartup } = startupWith({ load_scene: 'now', login_ok: 'hold' });
    const { facade, host, last } = boot(TestStartup, { webRoot: '/nonexistent' });
    facade.startup(null);
    await settleUntil(() => last().phase !== 'waiting');
    expect(last()).toMatchObject({ phase: 'failed', step: 2, retryable: true });
    expect(last().message).toContain('server.json: 文件不存在');
    // Both files must be there before the retry: step 2 reads server.json, and step 4 goes
    // straight on to the text table, where a missing file would fail the run again.
    host.memFiles.set('server.json', '{"login": [], "main": []}');
    host.memFiles.set('config/L10N.json', '[{"id": 1, "key": "k", "desc": "文本"}]');
    expect(StartupCommand.retry()).toBe(true);
    await settleUntil(() => last().step === 5);
    expect(L10N.Get('k')).toBe('文本');
    expect(last()).toMatchObject({ phase: 'waiting', step: 5 });
  });

  it('fails a step that waits too long on a file or the server, and ignores its late answer', () => {
    const { TestStartup, held } = startupWith({ load_server_config: 'hold', load_scene: 'hold' });
    const { facade, host, last } = boot(TestStartup);
    facade.startup(null);
    // The limit is 30000 ms: at 29999 the step still waits, and the one millisecond added below
    // brings it to the failure.
    host.clock.advance(StartupCommand.STEP_TIMEOUT_MS - 1);
    expect(last().phase).toBe('waiting');
    host.clock.advance(1);
    expect(last()).toMatchObject({ phase: 'failed', step: 2 });
    expect(last().message).toContain('等待超时');
    held.load_server_config[0].CallOnce(true); // too late: nothing moves
    expect(last()).toMatchObject({ phase: 'failed', step: 2 });
    StartupCommand.retry();
    // The retry called the stub again with a new continuation. That one is live and leads to step
    // 3, where load_scene is held.
    held.load_server_config[1].CallOnce(true);
    expect(last()).toMatchObject({ phase: 'waiting', step: 3 });
  });

  it('a retry runs again only the functions of the failed step that did not answer', () => {
    const plan = everyStepNow();
    delete plan.init_build;
    delete plan.init_produceLine;
    const { TestStartup } = startupWith(plan);
    const calls: string[] = [];
    let lines: C | null = null;
    Object.assign(TestStartup.prototype, {
      init_build(this: StartupCommand, c: C) {
        calls.push('init_build');
        c.CallOnce(true);
      },
      init_produceLine(this: StartupCommand & { fail(m: string): void }, c: C) {
        calls.push('init_produceLine');
        // The second call overall is the first call of init_produceLine, so it fails once; on the
        // retry calls has three entries and the continuation is kept instead.
        if (calls.length === 2) this.fail('生产线列表请求失败');
        else lines = c;
      },
    });
    const { facade, posted, last } = boot(TestStartup);
    facade.startup(null);
    expect(last()).toMatchObject({ phase: 'failed', step: 18, retryable: true });
    expect(StartupCommand.retry()).toBe(true);
    // init_build stays in the answered set, so the retry starts with one of two functions done and
    // lists the other alone.
    expect(last()).toMatchObject({ phase: 'waiting', step: 18, names: ['init_produceLine'] });
    lines!.CallOnce(true);
    expect(calls).toEqual(['init_build', 'init_produceLine', 'init_produceLine']);
    expect(posted[0]).toBe('start_up_finish');
  });

  it('never times out a step that waits for the player', () => {
    const { TestStartup } = startupWith({ ...everyStepNow(), login_ok: 'hold' });
    const { facade, host, last } = boot(TestStartup);
    facade.startup(null);
    // Ten times the limit passes without effect, because check_init sets a timer for steps marked
    // 'net' and login_ok is marked 'player'.
    host.clock.advance(10 * StartupCommand.STEP_TIMEOUT_MS);
    expect(last()).toMatchObject({ phase: 'waiting', step: 5 });
  });

  it('runs one pipeline at a time: a new START_UP retires the waiting run', () => {
    const { TestStartup, held } = startupWith({ ...everyStepNow(), init_socket: 'hold' });
    const { facade, posted, host } = boot(TestStartup);
    facade.startup(null);
    facade.startup(null); // a refused login restarts from step 0
    // The second START_UP retired the first run and disarmed its continuation. If this call still
    // counted, two runs would go on from step 11 and finish twice.
    held.init_socket[0].CallOnce(true); // the first run's wait: retired, nothing happens
    expect(posted).toEqual([]);
    held.init_socket[1].CallOnce(true);
    expect(posted.filter((p) => p === 'start_up_finish')).toHaveLength(1);
    expect(logLines(host).filter((l) => l.startsWith('登录流程=> 11--') && l.endsWith('开始'))).toHaveLength(
      1,
    );
  });

  it('fails the table step with the files that did not load', async () => {
    const files: Record<string, string> = { 'server.json': '{}' };
    for (const cls of data_all.all) files[cls.data_path] = '[]';
    // This comes after the loop, which would otherwise replace the row with an empty table. "fast"
    // is no int, so this table alone is reported.
    files['config/5_production.json'] = '[{"ID": 50001, "Time": "fast"}]';
    const { TestStartup } = startupWith({
      ...everyStepNow(),
      load_server_config: 'now',
      init_L10N: 'now',
      load_config: undefined as never,
    });
    // startupWith has put a stub under this name too; deleting it uncovers the real load_config
    // inherited from StartupCommand.
    delete (TestStartup.prototype as any).load_config;
    const { facade, last } = boot(TestStartup, { files });
    facade.startup(null);
    await settleUntil(() => last().phase === 'failed');
    expect(last()).toMatchObject({ phase: 'failed', step: 9, retryable: true });
    expect(last().message).toContain('config/5_production.json: 第 0 行（ID 50001）：字段 "Time" 应为 int');
  });

  it('fetches the login records with equipment and bought islands among them', () => {
    const { facade } = boot(StartupCommand);
    facade.registerModel(new FakeSocket());
    const cmd = new StartupCommand();
    // This command is made by hand, not by a START_UP notice, so the test gives it the facade
    // itself.
    cmd.facade = facade;
    // The order is that of the list in login_record_keys; 1003 comes last, from
    // GlobalDataMgr.get_need_sve_keys.
    expect(cmd.login_record_keys()).toEqual([2, 1, 0, 4, 6, 7, 3, 5, 1003]);
  });
});

describe('what a run under way reads itself (a resumption reads the rest again)', () => {
  // These functions belong to steps 21, 21, 22 and 29. A run at step 27 has passed the first three
  // and still has init_task to answer.
  const READS = ['init_packge', 'init_medal', 'init_order', 'init_task'];
  it.each([
    ['before every reading step', ['ini_user_info'], [], [true, true, true, true]],
    [
      'in the stores step, the stores answered, the badges not',
      ['init_medal'],
      [],
      [false, true, true, true],
    ],
    ['at the world step', ['init_world'], [], [false, false, false, true]],
    [
      'failed in the tasks step: its retry reads them',
      ['init_task'],
      ['init_task'],
      [false, false, false, true],
    ],
    ['finished', [], [], [false, false, false, false]],
  ])('%s', (_, holds, fails, reads) => {
    const plan = everyStepNow();
    for (const n of holds) plan[n] = 'hold';
    const { TestStartup } = startupWith(plan);
    for (const n of fails)
      (TestStartup.prototype as any)[n] = function (this: StartupCommand) {
        // Failing leaves the run in step 29 with init_task unanswered, so a retry would call it
        // again and readsItself stays true.
        this.socket_error('refused');
      };
    const { facade } = boot(TestStartup);
    facade.startup(null);
    expect(READS.map((n) => StartupCommand.readsItself(n))).toEqual(reads);
  });

  it('a run retired by the end of its session reads nothing', () => {
    const plan = everyStepNow();
    plan.ini_user_info = 'hold';
    const { TestStartup } = startupWith(plan);
    const { facade } = boot(TestStartup);
    facade.startup(null);
    // Retiring leaves the step at 12 and the phase at waiting, so the retired flag alone turns the
    // four answers to false.
    StartupCommand.current!.retire();
    expect(READS.map((n) => StartupCommand.readsItself(n))).toEqual([false, false, false, false]);
  });
});
