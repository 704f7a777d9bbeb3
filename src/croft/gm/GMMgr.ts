/*
 * Turns typed text lines into direct actions on the running game. Key events build up `code`;
 * Enter hands the finished line to `check_input`, which splits it into words and calls one handler
 * with the numbers parsed. Handlers look up their targets by name through the facade at the moment
 * of the call, so the console holds no references to them, and a target that is not registered
 * ends in a log line from `missing` instead of an exception. The order command is the one that
 * works across time, through a chain of socket replies.
 */
import { nx_delegate, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nx_update } from '../../nx_framework/nx_update';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';
import type { Event } from '../../platform/display/Event';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { data_7_trade } from '../config/tables/data_7_trade';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import { getSocket, type MSG } from '../net/ISocketService';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { TaskSubmitCommand_data } from '../task/TaskCommands';
import { log, logTrace } from '../util/log';

const MessageID = croft.proto.MessageID;
const NONE_ERROR = croft.proto.ErrorCode.NONE_ERROR;

/**
 * The developer console: lines typed on the stage's keyboard, run on Enter. It is offered only while the
 * debug flag is on; in a release build it does not listen. On waking it applies the stored output switch.
 */
export class GMMgr extends nx_Node {
  /**
   * The line typed so far. Keys other than Enter and Escape add their `key` text, so a named key
   * such as Shift adds its whole name.
   */
  code = '';
  /**
   * True once the key handler is attached; stays false when the debug flag was off on waking.
   */
  listening = false;

  override onAwake(): void {
    // output is shown only when it was switched on before, in every build
    GlobalDefines.console_load();
    if (!GlobalVarOrFunc.Debug) return;
    Engine.stage.on('keyup', this, this.onKeyUp);
    this.listening = true;
  }

  private onKeyUp(e: Event): void {
    if (e.key === 'Enter') this.onClickEnter();
    else if (e.key === 'Escape') this.onClickEsc();
    else this.code += e.key;
  }

  onClickEnter(): void {
    // Copied and cleared before it runs, so a command that throws does not leave its text in front
    // of the next line.
    const line = this.code;
    GlobalDefines.console_log(line);
    this.code = '';
    this.check_input(line);
  }

  onClickEsc(): void {
    GlobalDefines.console_log(this.code);
    this.code = '';
  }

  /**
   * Runs one line without needing the keyboard. Words are split at single spaces, so a double
   * space yields an empty word and shifts the later ones. The command word is case-sensitive, and
   * an unknown one does nothing.
   */
  check_input(text: string): void {
    const w = text.split(' ');
    // Gives NaN for a word that is absent or does not start with a number; the handlers receive it
    // as it is.
    const n = (i: number) => parseInt(w[i], 10);
    switch (w[0]) {
      case 'money':
        return this.money_logic(n(1));
      case 'exp':
        return this.exp_logic(n(1));
      case 'stuff':
        return this.stuff_logic(n(1), n(2));
      case 'task':
        return this.task_logic();
      case 'tool':
        return this.tool_logic(n(1), n(2));
      case 'clear':
        return this.clear_logic();
      case 'debug':
        return this.debug_logic();
      case 'guide':
        return this.guide_logic(n(1));
      case 'createitem':
        return this.createitem_logic(n(1));
      case 'worker':
        if (w.length === 2 && w[1] === 'follow') this.worker_logic();
        return;
      case 'mp':
        return this.mp_logic(n(1));
      case 'console':
        return this.console_logic(w[1]);
      case 'discard':
        // The command plus three arguments: "discard 0 101" has three words and is ignored, so a
        // discard never runs with its count left out.
        if (w.length >= 4) this.discard_login(n(1), n(2), n(3));
        return;
      case 'test':
        return this.test_logic();
    }
  }

  private get proxy() {
    return CroftFacade.getInstance().getProxy();
  }

  /**
   * Logs that the named thing is not yet available. It returns nothing, so handlers can use it as
   * their early return.
   */
  private missing(what: string): void {
    log(`GM: ${what} 尚不可用`);
  }

  /** Reports a finished order of a random order row to the server; the server decides what it accepts. */
  money_logic(amount: number): void {
    const socket = getSocket();
    const row = dataMgr.random_data(data_7_trade);
    if (!socket || !row) return this.missing(socket ? '订单表' : '游戏服连接');
    const trade = row.Trades?.[0];
    const dollar = row.Dollar?.[0];
    // The price is the divisor below, so a row whose price is zero or negative is dropped without
    // a message.
    if (!trade || !dollar || !(dollar[1] > 0)) return;
    // The quantity is chosen so that its worth exceeds the amount: 500 at 120 each gives
    // floor(4.17) + 1 = 5 units, worth 600. An exact multiple also gets the extra unit: 240 gives
    // 3.
    const box = { id: row.ID, stuffID: trade[0], stuffMax: Math.floor(amount / dollar[1]) + 1, packing: 1 };
    // Builds both state messages, so the opening one (state 1, id 0, no boxes) and the closing one
    // (state 3, the server's id, the filled box) differ in these three values alone.
    const state = (s: number, dbId: number, boxes: (typeof box)[]) => ({
      setOrderStateRequest: {
        orderState: { id: row.ID, index: 0, state: s, progress: { boxProgressArr: boxes }, dbId },
      },
    });
    // Three requests in a fixed order, each sent from the callback of the one before. They cannot
    // go out together, because the progress and the final state need the `dbId` that this first
    // reply brings.
    socket.send_msg(
      MessageID.SET_ORDER_STATE_REQUEST,
      state(1, 0, []),
      MessageID.SET_ORDER_STATE_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, reply: MSG) => {
        // A refused opening ends the chain here, since there is no order to fill.
        if (error !== NONE_ERROR) return;
        const dbId = reply?.setOrderStateResponse?.dbId ?? 0;
        socket.send_msg(
          MessageID.SET_ORDER_PROGRESS_REQUEST,
          { setOrderProgressRequest: { id: row.ID, progress: { boxProgressArr: [box] }, dbId } },
          MessageID.SET_ORDER_PROGRESS_RESPONSE,
          new nx_delegateJK<number, MSG>(this, () => {
            // The closing state goes out after a delay counted from the progress reply, whatever
            // that reply's code. It asks for no answer, so nothing follows it.
            nx_update.doLater(
              new nx_delegate(this, () =>
                socket.send_msg(MessageID.SET_ORDER_STATE_REQUEST, state(3, dbId, [box])),
              ),
              1,
            );
          }),
        );
      }),
    );
  }

  exp_logic(amount: number): void {
    const user = this.proxy.getSingleton('UserInfoVo');
    if (!user) return this.missing('玩家信息');
    user.Exp = user.Exp + amount;
  }

  stuff_logic(id: number, count: number): void {
    // An id without a row in the goods table is ignored silently, so a mistyped id never reaches
    // the backpack code.
    if (!dataMgr.get_data_byId(data_0_stuff, id)) return;
    StuffCatchCommandStatic.stuffToPackge1([id], [count]);
  }

  /** Submits the current random task whether or not its needs are met. */
  task_logic(): void {
    // Covers two cases with one check: the task list is not registered, or it has no random task
    // at present.
    const task = this.proxy.getSingleton('TaskBossListVo')?.randomTask;
    if (!task) return this.missing('任务');
    CroftFacade.getInstance().sentNotification(
      CroftNotification.TASK_SUBMIT,
      new TaskSubmitCommand_data(task.ID, true, null, true),
    );
  }

  tool_logic(id: number, count: number): void {
    const tools = this.proxy.getSingleton('ToolAllVo');
    if (!tools) return this.missing('工具');
    tools.ch_tool_count(id, count);
  }

  clear_logic(): void {
    for (const key of ['USER_NAME', 'TOKEN', 'TOKEN_TS']) Host.storage.setItem(key, '');
  }

  debug_logic(): void {
    logTrace(Engine.stage);
  }

  guide_logic(id: number): void {
    const guide = this.proxy.getMediator('GuideMediator');
    const taskGuide = this.proxy.getMediator('guideRMediator');
    // Both mediators are required before either is touched, so the two guides are stopped together
    // or not at all.
    if (!guide || !taskGuide) return this.missing('引导');
    guide.clear_guide();
    taskGuide.clear_guide();
    // Starts a row only for a positive id. "guide 0" and a bare "guide", whose number is NaN, just
    // stop the running guides.
    if (id > 0) guide.check_guide(id);
  }

  createitem_logic(_id: number): void {
    this.missing('地图物件');
  }

  worker_logic(): void {
    this.missing('镜头');
  }

  mp_logic(amount: number): void {
    // Catches NaN as well as 0, so "mp" without a number leaves the player alone. A negative
    // amount passes and lowers the value.
    if (!amount) return;
    const user = this.proxy.getSingleton('UserInfoVo');
    if (!user) return this.missing('玩家信息');
    user.MP = user.MP + amount;
  }

  /**
   * Takes the raw word, because "true", "false" and "all" are not numbers. Numbers go on as the
   * history argument, with -1 standing for "all"; anything else, including no word, changes
   * nothing.
   */
  console_logic(word: string | undefined): void {
    if (word === 'true') GlobalDefines.console_show();
    else if (word === 'false') GlobalDefines.console_hide();
    else if (word === 'all') GlobalDefines.console_history(-1);
    else if (word !== undefined && !Number.isNaN(parseInt(word, 10)))
      GlobalDefines.console_history(parseInt(word, 10));
  }

  /**
   * The command takes parallel lists, so the single id, count and container each go in a list of
   * one. Type 0 picks 'packge'; any other value picks 'cangku'.
   */
  discard_login(type: number, id: number, count: number): void {
    CroftFacade.getInstance().sentCommand(
      CroftNotification.STUFF_DISCARD_COMMAND,
      new StuffDiscard_data([id], [count], null, [type === 0 ? 'packge' : 'cangku']),
    );
  }

  test_logic(): void {
    const reward = this.proxy.getMediator('UIShowRewardMediator');
    if (!reward) return this.missing('奖励飞入');
    reward.play_money(999);
  }
}
