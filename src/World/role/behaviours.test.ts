/*
 * Plays the behaviour of hero, workers and monsters in a fake world whose clock the tests advance
 * by hand. Server traffic is cut off at the command or the socket, so a test holds an answer back
 * and gives it when it likes, which is how the cases around late, lost and refused answers are
 * built. Items, warehouse and factory are fakes with just the methods the role code calls. World
 * frames and engine frames are separate: the first move the roles' decisions, the second drive
 * timers such as the fishing countdown.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_17_role_tip } from '../../croft/config/tables/data_17_role_tip';
import { CroftNotification } from '../../croft/CroftNotification';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { GlobalVarOrFunc } from '../../croft/global/GlobalVarOrFunc';
import { SocketService } from '../../croft/net/SocketService';
import { FakeSocket } from '../../croft/net/FakeSocket';
import { ERROR_CONNECTION_LOST } from '../../croft/net/ISocketService';
import { PackgeAllVo } from '../../croft/packge/PackgeAllVo';
import { StoresInDoubt } from '../../croft/packge/StoresInDoubt';
import { StuffVo } from '../../croft/packge/StuffVo';
import { settleUntil } from '../../../testing/croft/bootCore';
import { AI_user_01 } from './ai/AI_user_01';
import { AI_worker_03 } from './ai/AI_worker_03';
import { AI_worker_04, GIVE_UP_FRAMES } from './ai/AI_worker_04';
import { MonsterAI } from './ai/MonsterAI';
import { fWorker } from './fWorker';
import { RoleTalkVo } from './RoleTalk';
import { ROLE_STATUS } from './ROLE_STATUS';
import {
  FakeItem,
  FakeWorker,
  roleWorld,
  worldFrame,
  worldUntil,
  type RoleWorld,
} from '../../../testing/World/role/roleTestkit';
import { WorldClock } from '../WorldClock';

/**
 * Ten columns by six rows, with no obstacle in it.
 */
const OPEN = ['..........', '..........', '..........', '..........', '..........', '..........'];

/** The bodies posted to the command, with their callbacks: no server answers them. */
function posted(w: RoleWorld, command: string): any[] {
  const sent: any[] = [];
  // The command already registered under this name has to go first, so that the recorder below
  // takes its place.
  w.facade.removeCommand(command);
  w.facade.registerCommand(
    command,
    class {
      facade: unknown = null;
      handler(n: any) {
        sent.push(n.getBody());
      }
    } as any,
  );
  // The live array is returned: commands posted later appear in it, so a test can fetch it before
  // it acts.
  return sent;
}

/**
 * Without a record of its own the worker gets a fresh default one, so tests do not share its
 * state.
 */
function worker(w: RoleWorld, rec = new FakeWorker()): fWorker {
  return w.ctrl.create_worker(rec)!;
}

describe('speech bubbles', () => {
  it('cooldowns grow with the level; above 200 nothing shows, order kinds wait for level 11', async () => {
    await roleWorld(OPEN);
    const row = (id: number) => dataMgr.get_data_byId(data_17_role_tip, id)!;
    const hunger = new RoleTalkVo(row(1));
    // One fixed time serves for the whole test, so the cooldown limits are exact to the
    // millisecond.
    const now = SocketService.SERVER_TIME;
    GlobalVarOrFunc.user_lv = 5;
    expect(hunger.check_can_show(now)).toBe(true);
    hunger.lastShowTS = now;
    // At level 5 the cooldown is 60,000 ms and its end is inclusive: 59,999 is still refused,
    // 60,000 is allowed.
    expect(hunger.check_can_show(now + 59_999)).toBe(false);
    expect(hunger.check_can_show(now + 60_000)).toBe(true);
    GlobalVarOrFunc.user_lv = 201;
    // A new object has no last showing, so the refusal comes from the level and not from a
    // cooldown.
    expect(new RoleTalkVo(row(1)).check_can_show(now)).toBe(false);
    GlobalVarOrFunc.user_lv = 10;
    // Level 10 is the last one at which these three kinds are held back; kind 8 passes at 11
    // below.
    expect([7, 8, 9].map((k) => new RoleTalkVo(row(k)).check_can_show(now))).toEqual([false, false, false]);
    GlobalVarOrFunc.user_lv = 3;
    expect(new RoleTalkVo(row(10)).check_can_show(now)).toBe(false);
    GlobalVarOrFunc.user_lv = 11;
    expect(new RoleTalkVo(row(8)).check_can_show(now)).toBe(true);
  });

  it('the hero complains of hunger at 5 % once per cooldown; a worker unpaid shows its wage bubble at once', async () => {
    const w = await roleWorld(OPEN);
    GlobalVarOrFunc.user_lv = 5;
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    const talk = hero.ctrl_talk!;
    await settleUntil(() => talk.node != null);
    expect(talk.node).not.toBe(null);
    w.player.MP = 25;
    expect(talk.lastShowVo?.id).toBe(1);
    expect(talk.node!.visible).toBe(true);
    // Cleared by hand, so that a second bubble would show up as a value here. The next drop in MP
    // falls within the cooldown and must leave it null.
    talk.lastShowVo = null;
    w.player.MP = 20;
    expect(talk.lastShowVo).toBe(null);
    const rec = new FakeWorker();
    const wk = worker(w, rec);
    await settleUntil(() => wk.ctrl_talk!.node != null);
    // The stop time is set before the event is sent, because the listeners read it from the
    // record.
    rec.stopTime = 5;
    rec.event(FakeWorker.EVENT_STOP_TIME, rec);
    expect(wk.ctrl_talk!.lastShowVo?.id).toBe(5);
  });
});

describe('monsters', () => {
  it('first decide 0.5 to 1 s after creation, wander, and a hit while waiting flees within its ring or waits', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const m = w.ctrl.add_role_with_ai(70001, MonsterAI)!;
    const ai = m.ctrl_ai as MonsterAI;
    expect(ai._status).toBe('wait');
    // Just under the shortest first wait of 0.5 s, so no draw can have ended it yet.
    worldFrame(0.49);
    expect(ai._status).toBe('wait');
    // 0.49 + 0.52 makes 1.01 s, past the longest first wait of 1 s. The short frame after it gives
    // the AI an update in which to act on the ended wait.
    worldFrame(0.52);
    worldFrame(0.01);
    expect(['wait', 'move']).toContain(ai._status);
    let fled = 0;
    let waited = 0;
    for (let i = 0; i < 40; i++) {
      // A hit counts only in the waiting state, and the round before may have left the monster
      // fleeing, so each round puts it back to waiting.
      ai.wait_random(3);
      const from = [m.rVo.PosX, m.rVo.PosY];
      const walks: any[] = [];
      const orig = m.move_to_floor.bind(m);
      // Records the chosen cell in place of walking. The monster stays where it is, and no
      // end-of-walk callback changes its status before the check.
      m.move_to_floor = (cell: any) => void walks.push(cell);
      ai.be_attacked(w.ctrl.mine_role!);
      m.move_to_floor = orig;
      if (ai._status === 'flee') {
        fled++;
        // Distance is counted in steps along the axes: a target 2 columns and 2 rows away is 4,
        // inside the ring of 3 to 5.
        const d = Math.abs(walks[0].posX - from[0]) + Math.abs(walks[0].posy - from[1]);
        expect(d).toBeGreaterThanOrEqual(3);
        expect(d).toBeLessThanOrEqual(5);
      } else {
        // This also counts a hit where flight was drawn but no cell of the ring was free, since
        // the status then stays as it was.
        waited++;
        expect(ai._status).toBe('wait');
      }
    }
    // Both outcomes must come up at least six times in 40 hits, so neither branch can be dead.
    expect(fled).toBeGreaterThan(5);
    expect(waited).toBeGreaterThan(5);
  });

  it('while the world is paused monsters neither decide nor walk', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const m = w.ctrl.add_role_with_ai(70002, MonsterAI)!;
    const at = [m.node.x, m.node.y];
    for (let i = 0; i < 600; i++) {
      // The second argument pauses the world. 600 ticks of 1/60 s are 10 s, ten times the longest
      // first wait, while the engine's frames go on.
      WorldClock.tick(1 / 60, true);
      Engine.step(1);
    }
    // Still the wait begun in the constructor: its timer runs on world time, which stood still.
    expect((m.ctrl_ai as MonsterAI)._status).toBe('wait');
    expect([m.node.x, m.node.y]).toEqual(at);
  });
});

describe('auto-play', () => {
  it('off: nothing happens and the pause keeps its value; the hunger reminder still comes at HP 0', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    const ai = hero.ctrl_ai as AI_user_01;
    const shown: number[] = [];
    // Replaces the bubble with a recorder, so that repeated reminders would be visible as further
    // entries.
    hero.ctrl_talk!.show_Id = (id: number) => void shown.push(id);
    w.player.HP = 0;
    // 25 frames of 0.5 s are 12.5 s, longer than the 10 s pause; an active auto-play would have
    // used it up.
    worldFrame(0.5, 25);
    expect(GlobalDefines.user_ai_pause).toBe(10);
    expect(ai.ai_status).toBe('normal');
    expect(shown).toEqual([1]);
  });

  it('on: the first decision comes after the 10 s pause; with the restriction it hunts only the tapped kind', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    const ai = hero.ctrl_ai as AI_user_01;
    GlobalDefines.user_ai_active = true;
    // Nine of the ten seconds pass, which leaves 1 on the pause and no decision made.
    worldFrame(1, 9);
    expect(ai.ai_status).toBe('normal');
    expect(GlobalDefines.user_ai_pause).toBeCloseTo(1);
    const sheep = w.ctrl.add_role_with_ai(70001, MonsterAI)!;
    const other = w.ctrl.add_role_with_ai(70002, MonsterAI)!;
    // With their AI gone the two monsters stay in the cells they are put in, so the distances
    // below hold.
    sheep.ctrl_ai!.destroy();
    other.ctrl_ai!.destroy();
    const cellOf = (x: number, y: number) => w.grid.get_floor_by_pos(x, y)!;
    // Places a role by hand. Its node, its data and the cell's list of roles must agree, so it is
    // first taken off whatever cell lists it.
    const move = (r: any, x: number, y: number) => {
      for (const col of w.grid.floor_list)
        for (const f of col) f.role_on_floor = f.role_on_floor.filter((o) => o !== r);
      // The centre of a cell of 68 by 48: column 4, row 0 gives 306, 24.
      r.node.pos(x * 68 + 34, y * 48 + 24);
      r.rVo.PointX = r.node.x;
      r.rVo.PointY = r.node.y;
      cellOf(x, y).role_on_floor.push(r);
    };
    move(hero, 0, 0);
    move(other, 1, 0);
    move(sheep, 4, 0);
    GlobalDefines.user_ai_auto = true;
    // The tapped kind stands four cells away and the other one cell away, so choosing the far one
    // proves the restriction.
    GlobalDefines.user_ai_monster = 70001;
    ai.monster_id = 70001;
    ai.get_round_target();
    expect(ai.target_monster).toBe(sheep);
    // With both ids at 0 no kind is singled out, and the nearer monster wins.
    ai.monster_id = 0;
    ai.resource_id = 0;
    // The tree shares cell 1, 0 with the nearer monster, which must still become the monster
    // target.
    const tree = w.items.add(new FakeItem(2001, 'resource', [[1, 0]]));
    void tree;
    ai.get_round_target();
    expect(ai.target_monster).toBe(other);
  });
});

describe('workers', () => {
  it('takes five of a stack of seven, which stays with two and is saved; a job change lays the load down', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const wk = worker(w);
    let saved = 0;
    // Counts the saves: taking part of a stack changes what lies on the ground, and that has to be
    // stored once.
    (w.stuff as any).save_to_localStorage = () => saved++;
    const stack = {
      sVo: { ID: 1106, Count: 7 },
      posX: 2,
      posY: 2,
      set_count(n: number) {
        this.sVo.Count = n;
      },
    };
    wk.carry_stuff(stack);
    // The worker carries five at most, so 7 - 5 = 2 stay in the stack.
    expect(stack.sVo.Count).toBe(2);
    expect(saved).toBe(1);
    expect(wk.stuff_list).toEqual([[1106, 5]]);
    // One image per piece, each 6 higher than the one below: the fifth sits at -24.
    expect(wk.stuff_img_list.map((i) => i.y)).toEqual([0, -6, -12, -18, -24]);
    // An empty list makes the worker a free gatherer, and the change of job lays the load down.
    wk.set_stuff([]);
    expect(wk.stuff_list).toEqual([]);
    // The slice leaves the id and the count of each drop.
    expect(w.stuff.dropped.map((d) => d.slice(2))).toEqual([[1106, 5]]);
  });

  it('a delivery leaves the worker only when the server takes it', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const wk = worker(w);
    const sent = posted(w, CroftNotification.STUFF_CATCH_COMMAND);
    wk.carry_stuff_set([[1106, 3]]);
    wk.stuff_to_cangku();
    expect([sent[0].id, sent[0].packageType]).toEqual([[1106], 'cangku']);
    // The command is out but unanswered, so the load is still in the worker's hands.
    expect(wk.is_carry()).toBe(true);
    sent[0].callback.CallOnce(true);
    expect(wk.is_carry()).toBe(false);
    // The goods went into the warehouse, so none may turn up on the ground as well.
    expect(w.stuff.dropped).toEqual([]);
  });

  // the delivery's answer lost with the connection: the stores' re-read says whether the warehouse has it
  it.each([
    ['carried out', true, []],
    ['never reached the server', false, [[1106, 3]]],
  ])(
    'a delivery whose answer was lost, %s, is laid down only if the warehouse does not hold it',
    async (_n, took, laid) => {
      const w = await roleWorld(OPEN);
      w.ctrl.init_role();
      const socket = new FakeSocket();
      w.facade.registerModel(socket);
      // Each request gets the lost-connection error, which tells nothing about whether the server
      // carried it out.
      socket.respond = () => ({ error: ERROR_CONNECTION_LOST, msg: {} });
      const all = new PackgeAllVo();
      w.facade.asSingleton(PackgeAllVo.NAME, all);
      // The list of doubtful requests is shared between tests, so it is emptied before and after.
      StoresInDoubt.reset();
      const wk = worker(w);
      wk.carry_stuff_set([[1106, 3]]);
      wk.stuff_to_cangku();
      socket.flush();
      // The job change comes while the delivery is still in doubt. Laying the load now could
      // double it, if the warehouse turns out to have it.
      wk.set_stuff([]);
      expect(w.stuff.dropped).toEqual([]);
      // Stands for the stores as read again after the reconnect: three pieces present means the
      // delivery arrived, an empty list means it did not.
      all.getPackgeByType('cangku').set_stuffList(took ? [new StuffVo().init(1106, 3)] : []);
      // The doubt is settled here: the load is either forgotten or laid down.
      StoresInDoubt.read(all);
      expect(w.stuff.dropped.map((d) => d.slice(2))).toEqual(laid);
      StoresInDoubt.reset();
    },
  );

  it.each([
    ['a job change', (wk: fWorker) => wk.set_stuff([])],
    ['the walk home', (wk: fWorker) => wk.onBackToDorm()],
  ])(
    '%s while a delivery waits lays nothing; only a refusal puts the load on the ground',
    async (_w, leave) => {
      // A fresh world for each answer, so the drops of one round cannot be counted in the other.
      for (const ok of [true, false]) {
        const w = await roleWorld(OPEN);
        w.ctrl.init_role();
        const wk = worker(w);
        const sent = posted(w, CroftNotification.STUFF_CATCH_COMMAND);
        wk.carry_stuff_set([[1106, 3]]);
        wk.stuff_to_cangku();
        // The worker lets go of the load before the answer, by a new job or by leaving the island
        // altogether.
        leave(wk);
        expect(w.stuff.dropped).toEqual([]);
        // The callback must still work for a worker that has already been removed, as in the walk
        // home.
        sent[0].callback.CallOnce(ok);
        expect(w.stuff.dropped.map((d) => d.slice(2))).toEqual(ok ? [] : [[1106, 3]]);
        // Letting go must not hand the same load over a second time.
        expect(sent).toHaveLength(1);
      }
    },
  );

  it('a worker sent home to a dorm on another island leaves after 1800 world frames', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const rec = new FakeWorker();
    const wk = worker(w, rec);
    let left = 0;
    rec.on(FakeWorker.EVENT_BACK_TO_DORM, null, () => left++);
    // A stop time of 0 already counts as stopped; -1 would leave the worker at its job.
    rec.stopTime = 0;
    rec.event(FakeWorker.EVENT_STOP_TIME, rec);
    expect(wk.ctrl_ai).toBeInstanceOf(AI_worker_04);
    // 1800 frames of 1/60 s are 30 s of world time, and the worker is still there at the end of
    // them.
    worldFrame(1 / 60, GIVE_UP_FRAMES);
    expect(left).toBe(0);
    worldFrame(1 / 60, 2);
    expect(left).toBe(1);
    expect(wk.node.destroyed).toBe(true);
    // The hero is in this world too, but is not kept in this list.
    expect(w.ctrl.roleList).toEqual([]);
  });

  it('a carrier whose withdrawal is refused goes back to waiting at the warehouse and asks again', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const house = w.items.add(new FakeItem(3041, 'userbuild', [[6, 1]]));
    // The warehouse is known by the text of its open function, and its position tells the carrier
    // where to go.
    (house as any).GetVO = () => ({
      ud: 5,
      getOpenFunc: () => '打开仓库',
      get_floor_pos: () => [{ x: 6, y: 1 }],
      PosX: 6,
      PosY: 1,
    });
    // A factory's production state that needs three pieces of 1106 and records what is handed
    // over. Its need stays the same after a delivery, so the carrier keeps making rounds.
    const state = {
      lastProduceTS: 0,
      list: [1],
      added: [] as number[][][],
      get_progress: () => 0,
      get_need_res_with_worker: () => [[1106, 3]],
      add_resources(p: number[][]) {
        this.added.push(p);
      },
      on() {},
      off() {},
    };
    const factory = w.items.add(new FakeItem(3100, 'userbuild', [[2, 3]]));
    (factory as any).GetVO = () => ({
      ud: 9,
      produceVo: state,
      on() {},
      off() {},
      get_floor_pos: () => [{ x: 2, y: 3 }],
    });
    w.items.get_ItemobjByUd = ((ud: number) => (ud === 9 ? factory : null)) as any;
    // The stores report that they can cover any need, so a refusal in this test comes from the
    // answer alone.
    w.facade.asSingleton('PackgeAllVo', {
      getPackgeByType: () => ({ check_stuffList: () => true, check_stuffList2: () => [] }),
    });
    const asked = posted(w, CroftNotification.STUFF_DISCARD_COMMAND);
    // A record with a factory id makes the new worker a carrier for that factory.
    const wk = worker(w, Object.assign(new FakeWorker(), { factoryUd: 9 }));
    const ai = wk.ctrl_ai as AI_worker_03;
    expect(ai).toBeInstanceOf(AI_worker_03);
    // At most 3000 world frames for the walk to the warehouse and the first request.
    worldUntil(() => asked.length === 1, 3000);
    expect(asked[0].packgeType).toEqual(['cangku']);
    expect(ai.status).toBe('produce_to_carry');
    // a spend refused elsewhere is not this carrier's: it keeps waiting for its own answer
    w.facade.sentCommand('server_response_error', { msgId: 3018, error: 409 });
    worldFrame();
    expect([ai.status, asked.length]).toEqual(['produce_to_carry', 1]);
    // a lost answer is not a refusal: the spend waits for the stores' re-read before it calls back
    expect(asked[0].waitIfLost).toBe(true);
    // its own refusal sends it back to waiting, and it asks again
    asked[0].callback.CallOnce(false);
    expect(ai.status).toBe('wait_carry');
    worldFrame();
    expect(asked.length).toBe(2);
    asked[1].callback.CallOnce(true);
    // The load appears with the positive answer, not with the request.
    expect(wk.stuff_list).toEqual([[1106, 3]]);
    // the first hand-over is the empty load it walked to the factory with
    worldUntil(() => state.added.length === 2, 3000);
    expect(state.added).toEqual([[], [[1106, 3]]]);
    expect(wk.is_carry()).toBe(false);
    // a job change while a withdrawal waits: what the warehouse gave up lies at the worker
    worldUntil(() => asked.length === 3, 3000);
    // The new job is taken with empty hands, since the third withdrawal has not been answered yet.
    wk.set_stuff([]);
    // The warehouse has now given up three pieces and no carrier is left to take them, so they
    // must land on the ground and not vanish.
    asked[2].callback.CallOnce(true);
    expect(w.stuff.dropped.map((d) => d.slice(2))).toEqual([[1106, 3]]);
    void ROLE_STATUS;
  });
});

describe('fishing', () => {
  async function fishing() {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    // The fishing box loads on its own time; the start event is sent once it is there.
    await settleUntil(() => hero.ctrl_fish!.node != null);
    const pond = w.items.add(new FakeItem(2101, 'resource', [[5, 5]], [203], 1, '池塘'));
    const caught: unknown[] = [];
    // Catches are counted here in place of being dropped into the world.
    (pond as any).drop_fish = (cell: any) => caught.push(cell);
    // Status and target are set before the start event, so that the hero is already fishing at
    // this pond when it comes.
    w.player.Status = ROLE_STATUS.FISHING;
    hero.targetItem = pond;
    return { w, hero, pond, caught };
  }

  it('counts 3 to 10 s down even while the world is paused and lands the catch once, spending the rod', async () => {
    const { w, hero, caught } = await fishing();
    // One use is left on the rod, so the catch below spends it.
    w.tools.uses = { 203: 1 };
    w.player.event('event_fish_start');
    const fish = hero.ctrl_fish!;
    // The length is drawn at random, so the test takes the drawn number and builds the rest on it.
    const start = fish.tickNum;
    expect(start).toBeGreaterThanOrEqual(3);
    expect(start).toBeLessThanOrEqual(10);
    // Two digits for the seconds: 7 reads 00:00:07, 10 reads 00:00:10.
    expect(fish.lab_time.text).toBe('00:00:' + String(start).padStart(2, '0'));
    // One engine frame per second, and no world frame, which is the paused world. The two seconds
    // beyond the end would reveal a second catch.
    for (let s = 0; s < start + 2; s++) Engine.step(1, 1000);
    expect(caught.length).toBe(1);
    expect(w.tools.spent).toEqual([203]);
    expect(fish.node!.visible).toBe(false);
    // The end of one spell does not take the hero out of fishing.
    expect(w.player.Status).toBe(ROLE_STATUS.FISHING);
  });

  it('a tap elsewhere ends the spell early: the box closes and nothing is caught', async () => {
    const { w, hero, caught } = await fishing();
    w.tools.uses = { 203: 1 };
    w.player.event('event_fish_start');
    // One second is less than the shortest spell of 3 s, so no catch can have been made yet.
    Engine.step(1, 1000);
    w.player.event('event_fish_end');
    expect(hero.ctrl_fish!.node!.visible).toBe(false);
    // Twelve seconds outlast the longest spell of 10 s; a countdown still running would land its
    // catch here.
    for (let s = 0; s < 12; s++) Engine.step(1, 1000);
    expect(caught).toEqual([]);
    expect(w.tools.spent).toEqual([]);
  });
});

describe('free gathering', () => {
  it('carries a lying stack the warehouse takes to the nearest warehouse and hands it over there', async () => {
    const w = await roleWorld(OPEN);
    const { MediatorBase } = await import('../../croft/MediatorBase');
    class Cangku extends MediatorBase {
      constructor() {
        super('UICangkuMediator');
      }
      /**
       * The empty list means there is nothing the warehouse turns away.
       */
      check_can_push1(): unknown[] {
        return [];
      }
    }
    w.facade.removeMediator('UICangkuMediator');
    w.facade.registerMediator(new Cangku());
    w.ctrl.init_role();
    const house = w.items.add(new FakeItem(3041, 'userbuild', [[8, 1]]));
    (house as any).GetVO = () => ({ getOpenFunc: () => '打开仓库', get_floor_pos: () => [{ x: 8, y: 1 }] });
    // Three pieces are within what the worker can carry, so the whole stack is taken and removed.
    const stack = { sVo: { ID: 1106, Count: 3 }, posX: 3, posY: 3, set_count() {} };
    w.stuff.stuffs = [stack];
    (w.stuff as any).get_stuff_byPos = (x: number, y: number) => (x === 3 && y === 3 ? w.stuff.stuffs : []);
    // Really takes the stack out of the list, or the worker would find the same goods again.
    (w.stuff as any).remove_stuff = (s: unknown) => (w.stuff.stuffs = w.stuff.stuffs.filter((o) => o !== s));
    const sent: any[] = [];
    w.facade.removeCommand(CroftNotification.STUFF_CATCH_COMMAND);
    w.facade.registerCommand(
      CroftNotification.STUFF_CATCH_COMMAND,
      class {
        facade: unknown = null;
        handler(n: any) {
          sent.push(n.getBody());
        }
      } as any,
    );
    const wk = worker(w);
    worldUntil(() => sent.length > 0, 20000);
    expect(w.stuff.stuffs).toEqual([]);
    // The worker hands over from a neighbouring cell: one step away, not on the warehouse itself.
    expect(Math.abs(wk.rVo.PosX - 8) + Math.abs(wk.rVo.PosY - 1)).toBe(1);
    expect(sent.length).toBe(1);
  });
});

describe('targeted gathering', () => {
  const GRAPE = 100012;
  const BIG = Array.from({ length: 40 }, () => '.'.repeat(40));

  async function setup(withFar: boolean) {
    const w = await roleWorld(BIG);
    w.ctrl.init_role();
    // 10 by 12 gives 120 matching cells in a far corner, enough to pass the limit of 100 at which
    // the probe comes first.
    for (let x = 30; x < 40; x++)
      for (let y = 0; y < 12; y++) w.items.add(new FakeItem(GRAPE, 'resource', [[x, y]]));
    // 5 columns and 1 row from the worker, so on no straight or diagonal line from it.
    const near = w.items.add(new FakeItem(GRAPE, 'resource', [[17, 13]]));
    // 9 columns and 9 rows away, exactly on a diagonal from the worker.
    const far = withFar ? w.items.add(new FakeItem(GRAPE, 'resource', [[3, 3]])) : null;
    const wk = worker(w, Object.assign(new FakeWorker(), { stuffIDs: [GRAPE] }));
    const ai = wk.ctrl_ai as import('./ai/AI_worker_02').AI_worker_02;
    // The worker is set on the centre of cell 12, 12, at 850, 600; node and data must match, as
    // the search starts from there.
    wk.node.pos(12 * 68 + 34, 12 * 48 + 24);
    wk.rVo.PointX = wk.node.x;
    wk.rVo.PointY = wk.node.y;
    return { ai, near, far };
  }

  it('with 100 matching cells or more a probe of eight cells per ring comes first, else the nearest node', async () => {
    const a = await setup(true);
    expect(a.ai.item_list).toEqual([GRAPE]);
    expect(a.ai.check_attack()).toBe(true);
    // The farther node wins, because the probe meets it and does not look at the nearer one.
    expect(a.ai.target_item).toBe(a.far);
    // Without the diagonal node the probe finds nothing, as the corner block lies off its lines
    // too, and the search falls back to the nearest.
    const b = await setup(false);
    expect(b.ai.check_attack()).toBe(true);
    expect(b.ai.target_item).toBe(b.near);
  });
});
