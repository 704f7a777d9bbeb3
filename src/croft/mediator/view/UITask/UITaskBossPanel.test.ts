// The task panel headless: the card's text and buttons for each task state, the level lock, the card
// tap's guide request, the countdown, the abandon confirmation and the guide's hook on the submit button.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host';
import { WorldClock } from '../../../../World/WorldClock';
import type { CroftFacade } from '../../../CroftFacade';
import { CroftNotification as N } from '../../../CroftNotification';
import type { Notification } from '../../../mvc/Notification';
import { TaskCooldown, TaskSubmitCommand } from '../../../task/TaskCommands';
import { rTask_factory, TaskBossListVo } from '../../../task/TaskBossListVo';
import { TaskMainVo } from '../../../task/TaskMainVo';
import { TASK_STATUS } from '../../../task/TaskRecords';
import { dataMgr } from '../../../config/dataMgr';
import { data_8_1_task_main } from '../../../config/tables';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { factory_stuff } from '../../../packge/StuffVo';
import { listen } from '../../../../../testing/croft/bootCore';
import type { Stuff_data } from '../UIReward/Stuff_data';
import { UIRewardTipMediator } from '../UIReward/UIRewardTip';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import type { TaskBossMediator } from './TaskBossMediator';
import { clockText, waitingText } from './UITask';
import { mainTaskText, type UITaskBossPanel } from './UITaskBossPanel';

let facade: CroftFacade;
let restore: () => void;
let heard: Notification[];
let page: UITaskBossPanel;

/**
 * Looked up on each call, not kept: beforeEach puts a new facade in place for each case, and a
 * stored mediator would belong to the one before.
 */
const mediator = () => facade.getProxy().getMediator('TaskBossMediator') as TaskBossMediator;
const names = () => heard.map((n) => n.getName());
/**
 * Sends the click straight to the node, so a hidden button gets it as well. That lets a case reach
 * the guards inside the handlers; what a real tap would hit is asked of the stage instead.
 */
const tap = (n: Node) => n.event(Events.CLICK);
const shown = () => ({
  submit: page.btn_tijiao.visible,
  accept: page.btn_jieshou.visible,
  abandon: page.btn_delete.visible,
  done: page.task.bg1.visible,
});
/**
 * The rich text label is made by the first setText, so before that the text reads as empty.
 */
const cardText = () => page.task.lbl_task?.Text ?? '';

/**
 * Writes the counts by the index of their need, straight into the task and without an event.
 * mainTask(70001, [3]) is thus a task with 3 of its 15 wood done, and a page that already shows it
 * learns of a later change only when the case fires the event itself.
 */
function mainTask(id: number, done: number[] = []): TaskMainVo {
  const t = new TaskMainVo();
  t.initTask(id);
  done.forEach((n, i) => t.CompleteCount.set(i, n));
  return t;
}

beforeEach(async () => {
  const booted = await bootPages();
  facade = booted.facade;
  restore = booted.restore;
  // Emptied before listening, so a case counts only what it caused itself or what the panel posted
  // while loading.
  heard = [];
  listen(
    facade,
    [
      N.TASK_GUIDE,
      N.TASK_RANDOM_TRIGGER,
      N.TASK_SUBMIT,
      N.TASK_LINGQU,
      N.TASK_DELETE,
      UIRewardTipMediator.EVENT_SHOW,
    ],
    (n) => heard.push(n),
  );
  // The view loads asynchronously. The page and its buttons are touched only after the callback
  // has set the flag, since the button getters read through a card that would not be there yet.
  let loaded = false;
  mediator().load_view({ CallOnce: () => (loaded = true) });
  await until(() => loaded, 'the task panel');
  page = mediator().viewComponent!;
  // Cases below store a cool-down under the first key and 'true' under the second. Either one
  // carried over would turn a random task into a countdown or skip the confirmation.
  Host.storage.setItem('task_delete_time', '');
  Host.storage.setItem('task_delete_tips', '');
});

afterEach(() => restore());

describe('main task text', () => {
  // The middle row passes 17 for a need of 15: the count is capped, 15 >= 15 counts as met, and
  // the green then spans both numbers. In the other rows only the count done is red and the need
  // stays white.
  it.each([
    [3, '获得15个木材/r/n<stuff:1112>（<color:#ff4444>3<color:#ffffff>/15）'],
    [17, '获得15个木材/r/n<stuff:1112>（<color:#44ff44>15/15<color:#ffffff>）'],
    [0, '获得15个木材/r/n<stuff:1112>（<color:#ff4444>0<color:#ffffff>/15）'],
  ])('70001 with %i wood done', (done, text) => {
    expect(mainTaskText('获得15个木材/r/n<stuff:1112>（{1}/{2}）', [15], () => done)).toBe(text);
  });

  // The one need still runs through both replacements; they find no {1} or {2}, so the string
  // comes back unchanged.
  it('leaves a text without placeholders as it is', () => {
    expect(mainTaskText('招募1名工人', [1], () => 0)).toBe('招募1名工人');
  });
});

describe('the card', () => {
  it('shows a running main task, then its completion with the submit button', () => {
    const task = mainTask(70001, [3]);
    page.set_main_task(task);
    expect(cardText()).toContain('<color:#ff4444>3');
    expect(shown()).toMatchObject({ submit: false, abandon: false, done: false });
    expect(page.btn_reward.visible).toBe(true);
    // The new count alone changes nothing on the page. The completion event makes the panel read
    // the task again, show the button and draw the text anew.
    task.CompleteCount.set(0, 15);
    task.event(TaskMainVo.EVENT_TASK_COMPLETE);
    expect(shown()).toMatchObject({ submit: true, done: true });
    expect(cardText()).toContain('<color:#44ff44>15');
  });

  // The card is never lower than the bottom of its buttons plus 50, and the link sits 50 above the
  // card's bottom. Buttons ending at 100 give a height of at least 150 and a link at 100 or lower,
  // however short the text is.
  it.each([
    ['a one-line text', 70019],
    ['a two-line text', 70017],
  ])('with %s the reward link lies below the submit button, which takes the tap on its middle', (_, id) => {
    const task = mainTask(id, [1]);
    page.set_main_task(task);
    const b = page.btn_tijiao.getGlobalBounds();
    expect(page.btn_reward.getGlobalBounds().y).toBeGreaterThanOrEqual(b.y + b.height);
    // Bounds alone would not show which node takes the tap, so the stage is asked for the node it
    // finds at the button's middle.
    expect(Engine.stage.pick(b.x + b.width / 2, b.y + b.height / 2)).toBe(page.btn_tijiao);
  });

  // The replaced task completes after the swap. Its listeners were taken off when the second task
  // was set, and the handlers also compare the task with the one held, so neither button nor text
  // may change.
  it('ignores the events of a main task no longer shown', () => {
    const old = mainTask(70001, [3]);
    page.set_main_task(old);
    page.set_main_task(mainTask(70002));
    old.CompleteCount.set(0, 15);
    old.event(TaskMainVo.EVENT_TASK_COMPLETE);
    expect(shown().submit).toBe(false);
    expect(cardText()).toContain('木棚');
  });

  it('locks the empty card until a level and drops the lock with the next task', () => {
    // The page refuses a lock while it holds a task, and the card refuses one while it has a text;
    // clear() removes both obstacles.
    page.clear();
    page.set_level(5);
    expect(page.task.lbl_level.visible).toBe(true);
    expect(page.task.lbl_level.text).toBe('5级解锁任务');
    expect([page.task.lbl_target.visible, page.btn_reward.visible]).toEqual([false, false]);
    // A text that is not empty resets the stored level to 0, so the lock does not return when the
    // card is emptied later.
    page.set_main_task(mainTask(70002));
    expect(page.task.lbl_level.visible).toBe(false);
    // with a task held the lock is refused
    page.set_level(8);
    expect(page.task.lbl_level.visible).toBe(false);
  });

  // The setters are wrapped in functions because this table is built before beforeEach has
  // assigned the page. [undefined] means one request without a body, [] means no request at all.
  it.each([
    ['a guided main task', () => page.set_main_task(mainTask(70002)), [undefined]],
    ['an unguided main task (70001)', () => page.set_main_task(mainTask(70001)), []],
    ['a submittable main task', () => page.set_main_task(mainTask(70002, [1])), []],
  ])('a tap on %s asks the task guide accordingly', (_what, hold, bodies) => {
    hold();
    tap(page.task);
    expect(heard.filter((n) => n.getName() === N.TASK_GUIDE).map((n) => n.getBody())).toEqual(bodies);
  });

  it('accepts a random task: the button hides, the card asks the guide with its id', () => {
    const r = rTask_factory.get_taskById(80001)!;
    r.init_taskWithState({ id: 80001, type: 1, state: TASK_STATUS.TRIGGERED }, null);
    // a drawn task starts accepted; one restored in state 1 waits for the accept
    r.state = TASK_STATUS.TRIGGERED;
    page.set_random_task(r);
    expect(shown()).toMatchObject({ accept: true, abandon: true, submit: false });
    // The accept button is hidden before the request is posted, and the card tap that follows
    // carries the task's id, unlike the one for a main task.
    tap(page.btn_jieshou);
    tap(page.task);
    expect(shown().accept).toBe(false);
    expect(names()).toEqual([N.TASK_LINGQU, N.TASK_GUIDE]);
    expect(heard[1].getBody()).toBe(r.ID);
  });
});

describe('the countdown', () => {
  it('formats the time and the growing dots', () => {
    expect(clockText(75.4)).toBe('00:01:15');
    expect(clockText(3725)).toBe('01:02:05');
    // The text without dots has 9 characters, so 12, 11 and 10 mean three, two and one dots. The
    // time runs down, so on screen 1.2 comes before 0.4 and the dots grow.
    expect([waitingText(0.4), waitingText(0.9), waitingText(1.2)].map((t) => t.length)).toEqual([12, 11, 10]);
  });

  it('counts down on the stage clock and asks for a task exactly once at zero', () => {
    page.task.set_time(75.4);
    expect(page.task.lbl_time.visible).toBe(true);
    expect(page.task.lbl_time.text).toBe('00:01:15');
    expect(page.btn_tijiao.visible).toBe(false);
    // 800 steps of 100 ms make 80 s, past the 75.4 s set. The steps after zero must not ask again,
    // because the card removes its update before it posts.
    Engine.step(800, 100);
    expect(names().filter((n) => n === N.TASK_RANDOM_TRIGGER)).toHaveLength(1);
    expect(page.task.lbl_time.text).toBe('00:00:00');
  });

  // Both calls share one remaining time, so 2 overwrites 100 and zero falls within the first 3 s.
  // The next 120 s pass the end of the first countdown too and must bring no second request.
  it('a second countdown replaces the running one', () => {
    page.task.set_time(100);
    page.task.set_time(2);
    Engine.step(30, 100);
    expect(names().filter((n) => n === N.TASK_RANDOM_TRIGGER)).toHaveLength(1);
    Engine.step(1200, 100);
    expect(names().filter((n) => n === N.TASK_RANDOM_TRIGGER)).toHaveLength(1);
  });

  it('shows instead of a random task while the abandon cool-down runs', () => {
    Host.storage.setItem(
      'task_delete_time',
      JSON.stringify({ delete_start_time: TaskCooldown.now(), delete_end_time: 60 }),
    );
    // The cool-down is checked before the task is stored, so the countdown shows and the task held
    // stays null.
    page.set_random_task(new TaskBossListVo().randomTask);
    expect(page.task.lbl_time.visible).toBe(true);
    expect(page.curTask_random).toBe(null);
  });
});

describe('abandon', () => {
  // The tick is read when the confirm button is tapped and stored as 'true'. The next abandon
  // finds that value and goes through the same confirm step without the dialog, which makes two
  // requests in all.
  it('confirms first; a ticked box lets every later abandon go at once', () => {
    tap(page.btn_delete);
    expect(page.node_confirm.visible).toBe(true);
    expect(page.select.visible).toBe(false);
    tap(page.btn_select);
    tap(page.btn_confirm);
    expect(page.node_confirm.visible).toBe(false);
    expect(Host.storage.getItem('task_delete_tips')).toBe('true');
    tap(page.btn_delete);
    expect(page.node_confirm.visible).toBe(false);
    expect(names().filter((n) => n === N.TASK_DELETE)).toHaveLength(2);
  });

  it('cancel posts nothing', () => {
    tap(page.btn_delete);
    tap(page.btn_cancel);
    expect(page.node_confirm.visible).toBe(false);
    expect(names()).not.toContain(N.TASK_DELETE);
  });
});

describe("the guide's submit hook", () => {
  // Collects what the guide is given: the nodes to point at, and the words that end the wait.
  const hook = () => {
    const masked: Node[] = [];
    const finished: string[] = [];
    page.guide_listener(
      { Type: '提交任务' },
      new nx_delegateJ({}, (n: Node) => masked.push(n)),
      new nx_delegateJ({}, (s: string) => finished.push(s)),
    );
    return { masked, finished };
  };

  it('points at the shown submit button and finishes once it hides', () => {
    page.set_main_task(mainTask(70001, [15]));
    const { masked, finished } = hook();
    // The button is handed over during the call itself, before any tick.
    expect(masked).toEqual([page.btn_tijiao]);
    WorldClock.tick(0.1, false);
    expect(finished).toEqual([]);
    page.btn_tijiao.visible = false;
    // A tick with true as its second argument does not run the watch, so the hidden button goes
    // unanswered until the next tick with false.
    WorldClock.tick(0.1, true);
    expect(finished).toEqual([]);
    WorldClock.tick(0.1, false);
    expect(finished).toEqual(['finish']);
  });

  it('answers "nofinish" once a hidden button shows', () => {
    page.set_main_task(mainTask(70001, [3]));
    const { masked, finished } = hook();
    expect(masked).toEqual([]);
    page.btn_tijiao.visible = true;
    WorldClock.tick(0.1, false);
    // The second tick shows that the watch removed itself with its first answer.
    WorldClock.tick(0.1, false);
    expect(finished).toEqual(['nofinish']);
  });

  it('answers no other row type', () => {
    page.set_main_task(mainTask(70001, [15]));
    const masked: Node[] = [];
    page.guide_listener(
      { Type: '点击' },
      new nx_delegateJ({}, (n: Node) => masked.push(n)),
      new nx_delegateJ({}, () => {}),
    );
    expect(masked).toEqual([]);
  });

  it('hides the submit button while the submit waits for its answer or for the server', () => {
    const list = facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
    // Triggered through the list and not built by hand, so that the list holds the same task the
    // page submits.
    const task = list.TriggerMainTask(70001)!;
    // the 15 wood it counts are held: a goods task's finish goes only while the backpack holds them
    (facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo)
      .getPackgeByType('packge')
      .add_stuff(factory_stuff.new_stuff(1112)!.init(1112, 15), -1);
    task.CompleteCount.set(0, 15);
    page.set_main_task(task);
    expect(shown().submit).toBe(true);
    // no socket: the answer is lost at once, and the submit stays in doubt
    tap(page.btn_tijiao);
    expect(TaskSubmitCommand.pending(70001)).toBe(true);
    expect(shown()).toMatchObject({ submit: false, done: true });
    // Both ways of drawing the task again must keep the button hidden while the submit is pending.
    // The done background stays, as it depends on completeness alone.
    task.event(TaskMainVo.EVENT_UPDATE_PROGRESS);
    page.set_main_task(task);
    expect(shown().submit).toBe(false);
    // Dropping the pending submit does not notify the page, so the task is set once more to have
    // the button worked out again.
    TaskSubmitCommand.reset();
    page.set_main_task(task);
    expect(shown().submit).toBe(true);
  });

  // The first tap goes to a hidden button and is stopped by the check in onSubmit; only the task
  // with 15 of 15 posts.
  it('submits only a submittable main task, once the button is tapped', () => {
    page.set_main_task(mainTask(70001, [3]));
    tap(page.btn_tijiao);
    page.set_main_task(mainTask(70001, [15]));
    tap(page.btn_tijiao);
    expect(names().filter((n) => n === N.TASK_SUBMIT)).toHaveLength(1);
  });
});

describe('the mediator', () => {
  const list = () => facade.getProxy().getSingleton(TaskBossListVo.NAME) as TaskBossListVo;
  const backpack = () =>
    (facade.getProxy().getSingleton('PackgeAllVo') as PackgeAllVo).getPackgeByType('packge');

  it('shows the current main task at start-up and counts the wood the backpack gains', () => {
    list().TriggerMainTask(70001);
    facade.sentNotification(N.START_UP_FINISH);
    expect(page.curTask_main?.ID).toBe(70001);
    expect(page.btn_tijiao.visible).toBe(false);
    // Nothing is called on the page after this: the gain has to reach the card by way of the
    // task's own count.
    backpack().add_stuff(factory_stuff.new_stuff(1112)!.init(1112, 15), -1);
    expect(page.btn_tijiao.visible).toBe(true);
    expect(cardText()).toContain('<color:#44ff44>15');
  });

  it('a second start-up in the same program puts the task of the rebuilt list on the card', () => {
    list().TriggerMainTask(70002);
    facade.sentNotification(N.START_UP_FINISH);
    // a kick and a new login: the tasks step builds the list again from the server's state, in
    // which the shed of 70002 has been built
    list().initTask({ stateArr: [{ id: 70002, type: 0, state: 2 }] as never }, [
      { progressArr: [{ index: 0, num: 1 }] } as never,
    ]);
    const again = list().get_cur_main_task()!;
    expect(again.check_can_submit()).toBe(true);
    facade.sentNotification(N.START_UP_FINISH);
    // Compared by identity, because a card still bound to an earlier object with the same id would
    // not follow the one the list now holds.
    expect(page.curTask_main).toBe(again);
    // the guide's submit row waits for this button
    expect(page.btn_tijiao.visible).toBe(true);
  });

  it('without a task clears the card and asks for a draw', () => {
    page.set_main_task(mainTask(70002));
    // Every id of the main task table is marked finished, so no main task is left to show.
    // Clearing what was heard then leaves only what the refresh itself posts.
    list().finish_task_list = [...dataMgr.get_all_data(data_8_1_task_main)!].map((r) => r.ID);
    heard = [];
    mediator().refresh_cur_mask();
    expect(page.curTask_main).toBe(null);
    expect(names()).toEqual([N.TASK_RANDOM_TRIGGER]);
  });

  it("opens the reward popup with a main task's goods, permits and island cards", () => {
    mediator().show_main_reward(mainTask(70001));
    const shows = heard
      .filter((n) => n.getName() === UIRewardTipMediator.EVENT_SHOW)
      .map((n) => n.getBody() as Stuff_data);
    expect(shows).toHaveLength(1);
    // Ids and counts are parallel arrays: 200 comes twice and 1112 fifteen times. Island ids
    // travel in a list of their own, within the same single popup.
    expect(shows[0]).toMatchObject({
      awardExp: 300,
      stuffId: [200, 1112],
      stuffCount: [2, 15],
      islandId: [40006, 40007, 40008, 40009, 40017],
    });
  });
});
