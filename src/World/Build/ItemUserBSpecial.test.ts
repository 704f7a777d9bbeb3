import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { EventDispatcher } from '../../platform/core/EventDispatcher';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { installBuildings } from './registerBuild';
import { framesUntil } from '../../../testing/World/Build/build.testkit';
import { bubbleWidth, ItemUserBDorm } from './ItemUserBDorm';
import { ItemUserBRecovery, parseRecovery } from './ItemUserBRecovery';

const land = (w: number, h: number) => Array.from({ length: h }, () => '.'.repeat(w));
let island: ReturnType<typeof islandFromRows>;
let hero: TestRole & { rVo: any };
let badges: number[];
let player: EventDispatcher;

beforeEach(async () => {
  bootWorld();
  await loadTables();
  // Registers the building classes, so that the row id picks the subclass; the `toBeInstanceOf`
  // checks rely on it.
  installBuildings();
  island = islandFromRows(land(14, 12));
  hero = new TestRole() as never;
  badges = [];
  // Starts below the shed's 50 percent limit, while hunger at 100 starts above it, so only hit
  // points are restored.
  let hp = 40;
  let mp = 100;
  Object.assign(hero.rVo, {
    get HP() {
      return hp;
    },
    set HP(v: number) {
      hp = Math.min(v, 100);
    },
    get MP() {
      return mp;
    },
    set MP(v: number) {
      mp = Math.min(v, 100);
    },
    // Both maxima are 100, so values can be read directly as percentages.
    GetAttributeValue: (k: string) => (k === '生命值' || k === '饥饿值' ? 100 : 0),
  });
  // Logs every badge value in order, which also shows when an unchanged state is not sent again.
  (hero as any).set_mupeng = (v: number) => badges.push(v);
  island.world.ctrl_role = { mine_role: hero };
  player = new EventDispatcher();
  CroftFacade.getInstance().asSingleton('UserInfoVo', player);
});

/**
 * Puts the hero at the middle of a cell of 68 by 48 px: cell (3, 5) becomes (238, 264).
 */
const heroAt = (x: number, y: number) => hero.node.pos((x + 0.5) * 68, (y + 0.5) * 48);

describe('the shed', () => {
  it('reads its settings: both kinds range 1, 3 points every 2 s, up to 50 %', () => {
    expect(parseRecovery('0|1|2|3')).toEqual({ type: 0, range: 1, cd: 2, per: 3, percent: 50 });
    expect(parseRecovery('1|1')).toBeNull();
  });

  it('restores 40 hit points to 52 in 8 s beside it, then rests; leaving stops it', () => {
    // The hero stands there before the shed exists, as the shed checks its surroundings once
    // during creation.
    heroAt(3, 5);
    const shed = island.items.create_item_onfloor(4, 5, 3001, [3001, 4, 5, 1]) as ItemUserBRecovery;
    expect(shed).toBeInstanceOf(ItemUserBRecovery);
    expect([shed._range_hp, shed._cd_hp, shed._per_hp, shed.touch_hp]).toEqual([1, 2, 3, true]);
    // the hunger rate is shown: 3 points every 2 s
    expect(badges).toEqual([1.5]);
    const seen: number[] = [];
    for (let s = 1; s <= 10; s++) {
      Engine.step(1, 1000);
      seen.push(hero.rVo.HP);
    }
    // The first tick only counts and every second one pays 3. At 49 the hero is still under 50, so
    // a last payment gives 52 and the later ticks pay nothing.
    expect(seen).toEqual([40, 43, 43, 46, 46, 49, 49, 52, 52, 52]);
    // The badge changes once more, to 0, when the limit is reached; the ticks in between send
    // nothing.
    expect(badges).toEqual([1.5, 0]);
    heroAt(8, 5);
    // Moving the node does not tell the shed; the position event makes it check again, stop its
    // timer and send -1.
    player.event('role_posX_ch');
    expect([shed.add_tick, badges.at(-1)]).toEqual([false, -1]);
  });

  it('counts a diagonal cell one off the corner as near, two off as not', () => {
    // Far away at creation; the cells below are then tested by direct calls, without position
    // events.
    heroAt(0, 0);
    const shed = island.items.create_item_onfloor(4, 5, 3001, [3001, 4, 5, 1]) as ItemUserBRecovery;
    // the footprint covers (4..5, 4..5); one off diagonally is (3, 6) and (6, 3)
    heroAt(3, 6);
    expect(shed.check_role_near(1)).toBe(true);
    heroAt(6, 3);
    expect(shed.check_role_near(1)).toBe(true);
    heroAt(2, 7);
    // Range 1 ends at x 3 and y 6, so (2, 7) lies outside on both axes.
    expect(shed.check_role_near(1)).toBe(false);
  });
});

describe('the dorm', () => {
  it('shows one icon per housed worker, idle for unpaid ones, and none without workers', async () => {
    const workers = Object.assign(new EventDispatcher(), {
      housed: [] as { stopTime: number }[],
      get_workers_by_dormID(ud: number) {
        // Answers only for 9, the last value in the dorm's record below, so the test also proves
        // that the dorm asks with its own `ud`.
        return ud === 9 ? [...this.housed] : [];
      },
    });
    CroftFacade.getInstance().asSingleton('WorkerMgr', workers);
    const dorm = island.items.create_item_onfloor(4, 5, 3051, [3051, 4, 5, 9]) as ItemUserBDorm;
    expect(dorm).toBeInstanceOf(ItemUserBDorm);
    await framesUntil(() => dorm.box_dorm_icon !== null);
    // The finished load runs an update by itself, and with nobody housed it hides the bubble.
    expect(dorm.box_dorm_icon!.visible).toBe(false);
    expect(dorm.box_dorm_icon!.y).toBe(-96);
    // Only the middle worker has a `stopTime` above 0, so only the second icon may be the idle
    // one.
    workers.housed = [{ stopTime: -5 }, { stopTime: 10 }, { stopTime: -1 }];
    workers.event('workermgr_workers_ch');
    // Three icons of 31 px, two gaps of 10 px and two ends of 6 px make 93 + 20 + 12 = 125.
    expect([dorm.box_dorm_icon!.visible, dorm.box_dorm_icon!.width, bubbleWidth(3)]).toEqual([
      true,
      125,
      125,
    ]);
    // Lets a frame pass before the list's cells are read.
    Engine.step(1);
    const idle = [0, 1, 2].map((i) => dorm.list_worker!.getCell(i)!.getChildByName('img_idle')!.visible);
    expect(idle).toEqual([false, true, false]);
  });
});
