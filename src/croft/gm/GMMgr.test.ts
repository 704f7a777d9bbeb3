import { describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { Node } from '../../platform/display/Node';
import { croft } from '../../protobuf/Croft';
import { data_all } from '../config/data_all';
import { dataMgr } from '../config/dataMgr';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import type { StuffDiscard_data } from '../global/StuffDiscard_data';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { GMMgr } from './GMMgr';

const { MessageID } = croft.proto;

/**
 * Boots the core with a console on the stage. `debug` decides whether that console listens to the
 * keyboard.
 */
function setup(debug = true) {
  const files: Record<string, string> = {};
  // Give each table an empty list first, then overwrite the two that matter; in the other order
  // the loop would wipe them.
  for (const cls of data_all.all) files[cls.data_path] = '[]';
  files['config/0_stuff.json'] = JSON.stringify([
    {
      ID: 1112,
      Type: '材料',
      icon: '',
      iconWH: [60, 60],
      Operate: ['售卖', '丢弃'],
      packageMax: 999,
      Buy: [[1, 4]],
      Sell: [[1, 2]],
      getDes: '',
      des: '',
      prise: 2,
      quality: 1,
    },
  ]);
  // One order worth 120 per unit, and the sole row, so the random choice in `money_logic` has a
  // fixed result.
  files['config/7_trade.json'] = JSON.stringify([
    { ID: 10, Level: 1, Trades: [[1101, 1, 3]], Dollar: [[1101, 120]] },
  ]);
  const booted = bootCore({ files }, new CroftConfigure());
  // Must be set before the component is added: `onAwake` reads the flag once to decide whether to
  // subscribe.
  GlobalVarOrFunc.Debug = debug;
  const node = new Node();
  Engine.stage.addChild(node);
  const gm = node.addComponent(GMMgr);
  // Sends one key event per character, as the console appends `e.key` for each. Enter and Escape
  // have to be sent by name in a single `keyUp`, since typing them here would spell out their
  // letters.
  const type = (text: string) => {
    for (const ch of text) Engine.stage.keyUp(ch);
  };
  return { ...booted, gm, type };
}

describe('developer console', () => {
  it('collects typed keys, logs the line on Enter and runs it; Escape drops the line', () => {
    const { gm, type, host } = setup();
    type('clear');
    Engine.stage.keyUp('Escape');
    expect(gm.code).toBe('');
    host.storage.setItem('TOKEN', 'secret');
    type('clear');
    Engine.stage.keyUp('Enter');
    expect(host.storage.getItem('TOKEN')).toBe('');
    expect(host.logs.some((l) => l.args[0] === 'clear')).toBe(true);
    // a key without a character puts its name into the line, which then matches nothing
    host.storage.setItem('TOKEN', 'again');
    // The line becomes "Shiftclear", whose first word is no command, so the token stays.
    Engine.stage.keyUp('Shift');
    type('clear');
    Engine.stage.keyUp('Enter');
    expect(host.storage.getItem('TOKEN')).toBe('again');
  });

  it('does not listen in a release build', () => {
    const { gm, type, host } = setup(false);
    host.storage.setItem('TOKEN', 'kept');
    type('clear');
    Engine.stage.keyUp('Enter');
    expect(gm.listening).toBe(false);
    expect(host.storage.getItem('TOKEN')).toBe('kept');
  });

  it('discards only with three further words, from the backpack for type 0', () => {
    const { gm, facade } = setup();
    const bodies: StuffDiscard_data[] = [];
    listen(facade, [CroftNotification.STUFF_DISCARD_COMMAND], (n) => bodies.push(n.getBody()));
    // Three words in total, one short of the four required, so this line sends nothing and two
    // bodies are expected from three inputs.
    gm.check_input('discard 0 101');
    gm.check_input('discard 0 101 2');
    gm.check_input('discard 1 102 3');
    expect(bodies.map((b) => [b.id, b.count, b.packgeType])).toEqual([
      [[101], [2], ['packge']],
      [[102], [3], ['cangku']],
    ]);
  });

  it('switches output and replays the kept lines', () => {
    const { gm, host } = setup();
    gm.check_input('console false');
    host.console.log('kept line');
    expect(GlobalDefines.log_list).toContain('kept line');
    // Without a word, `console` does nothing; the step gives a wrong replay time to show up before
    // the count is checked.
    gm.check_input('console');
    Engine.step(2);
    expect(host.logs.filter((l) => l.args[0] === 'kept line')).toHaveLength(0);
    // A number asks for the history. The line must then appear exactly once, although it was
    // logged while output was off.
    gm.check_input('console 0');
    Engine.step(2);
    expect(host.logs.filter((l) => l.args[0] === 'kept line')).toHaveLength(1);
    gm.check_input('console true');
    expect(host.storage.getItem('console_active')).toBe('true');
  });

  it('reports a faked finished order: state, then progress, then the final state a second later', async () => {
    const { gm, facade } = setup();
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    const socket = new FakeSocket();
    // The state request gets the id 77, which the later requests must carry. The others get an
    // empty success, enough for the progress step, which does not look at its reply.
    socket.respond = (id) => ({
      error: 0,
      msg: id === MessageID.SET_ORDER_STATE_REQUEST ? { setOrderStateResponse: { dbId: 77 } } : {},
    });
    facade.registerModel(socket);
    gm.check_input('money 500');
    // The first flush answers the opening state, whose callback sends the progress; the second
    // answers that progress. One flush would leave the progress unanswered and the final state
    // never scheduled.
    socket.flush();
    socket.flush();
    const progress = socket.sentOf(MessageID.SET_ORDER_PROGRESS_REQUEST)[0].msg.setOrderProgressRequest;
    // `stuffMax` is floor(500 / 120) + 1 = 4 + 1 = 5.
    expect(progress).toEqual({
      id: 10,
      progress: { boxProgressArr: [{ id: 10, stuffID: 1101, stuffMax: 5, packing: 1 }] },
      dbId: 77,
    });
    // Still one state request: the final one waits for its delay, which the 70 frames below run
    // out.
    expect(socket.sentOf(MessageID.SET_ORDER_STATE_REQUEST)).toHaveLength(1);
    Engine.step(70);
    const last = socket.sentOf(MessageID.SET_ORDER_STATE_REQUEST)[1].msg.setOrderStateRequest?.orderState;
    expect(last).toMatchObject({ id: 10, state: 3, dbId: 77 });
  });

  it('adds experience and hunger to the player record', () => {
    const { gm, facade } = setup();
    // A plain object is enough, since the two commands just read and assign these fields on
    // whatever is registered under `UserInfoVo`.
    const player = { Exp: 10, MP: 5 };
    facade.asSingleton('UserInfoVo', player);
    gm.check_input('exp 15');
    gm.check_input('mp 0');
    gm.check_input('mp -2');
    // 10 + 15 = 25. `mp 0` returns early, and `mp -2` takes 5 down to 3, so negative amounts are
    // accepted.
    expect(player).toEqual({ Exp: 25, MP: 3 });
  });

  // A null name means nothing may be heard: 4242 has no row in the goods table, so `stuff_logic`
  // stops before posting.
  it.each([
    [
      'stuff 1112 15',
      CroftNotification.STUFF_CATCH_COMMAND,
      { id: [1112], count: [15], packageType: 'packge' },
    ],
    ['stuff 4242 15', null, null],
    ['task', CroftNotification.TASK_SUBMIT, { isRandom: true, GM: true }],
  ])('"%s" hands its body to the goods or task command', async (line, name, body) => {
    const { facade, type } = setup();
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    const heard: [string, unknown][] = [];
    listen(facade, [CroftNotification.STUFF_CATCH_COMMAND, CroftNotification.TASK_SUBMIT], (n) =>
      heard.push([n.getName(), n.getBody()]),
    );
    type(line);
    Engine.stage.keyUp('Enter');
    if (!name) return expect(heard).toEqual([]);
    expect(heard.map((h) => h[0])).toEqual([name]);
    // Compares just the listed fields, so the task's own id is left unchecked.
    expect(heard[0][1]).toMatchObject(body!);
  });
});
