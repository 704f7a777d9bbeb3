/*
 * Runs the belt requests from notification to server reply and checks the grid and the stock that
 * result. Each test gets its own server, a newly created account and an empty belt world; the
 * helpers post a notification and return at once, so `until` waits for the reply to show in the
 * controller. Clearing the grid and posting `BELT_UPDATE` then shows what the server itself has
 * kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { dataMgr } from '../config/dataMgr';
import { CroftNotification } from '../CroftNotification';
import type { MapVo } from '../island/MapVo';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import {
  beltWorld,
  FakeBuilding,
  OPEN_PRODUCE,
  type BeltWorld,
} from '../../../testing/World/Belt/belt.testkit';
import { BELT_DIR } from '../../World/Belt/BeltUtils';
import { BeltCreateData, BeltProductData, BeltRemoveData } from './BeltCommands';

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let t: BeltWorld;

beforeEach(async () => {
  server = await startLocalServer();
  c = bootClient(server);
  // `init_data` reports its end through a delegate, so it is wrapped in a promise to hold the
  // login back until the tables are loaded.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
  await loginNewAccount(c, 'belt');
  // the island list as the start-up's island step fills it: the first island, held
  const maps = c.facade.getProxy().getSingleton('MapVo') as MapVo;
  maps.init_map([{ islandId: 4000101, unlockId: 1, isBuyed: 1 }], 1, 1);
  t = beltWorld(20, 20, false);
  t.ctrl.BeltCount = 0;
  t.ctrl.is_init = true;
});
afterEach(async () => {
  // The optional calls keep the clean-up from failing when the set-up stopped before the client or
  // the server existed.
  c?.socket.destroy();
  await server?.close();
});

const post = (name: string, body?: unknown) => c.facade.sentNotification(name, body);
const make = (n: number) =>
  post(CroftNotification.BELT_PRODUCT, Object.assign(new BeltProductData(), { bCount: n }));
const lay = (posX: number, posY: number, dir = BELT_DIR.L_TO_R) =>
  post(CroftNotification.BELT_CREATE, Object.assign(new BeltCreateData(), { posX, posY, dir }));
const take = (posX: number, posY: number) =>
  post(CroftNotification.BELT_REMOVE, Object.assign(new BeltRemoveData(), { posX, posY }));

describe('the belt requests against the local server', () => {
  it('makes belts, lays two in a row on the replies, and loads them back', async () => {
    make(3);
    // The belts must be in stock before any is laid, as a belt without stock is refused.
    await until(() => t.ctrl.BeltCount === 3, 'made');
    lay(5, 5);
    lay(6, 5);
    await until(() => !!t.ctrl.get_belt_byPos(6, 5), 'laid');
    // Belts running left to right link up by themselves: the one at x 5 has the one at x 6 as its
    // next.
    expect([!!t.ctrl.get_belt_byPos(5, 5), t.ctrl.get_belt_byPos(5, 5)!.next_belt?.posX]).toEqual([true, 6]);
    await until(() => t.ctrl.BeltCount === 1, 'count from the server');
    // Emptying the local grid first means that the two belts seen afterwards can only have come
    // from the server.
    t.ctrl.clear_belt();
    post(CroftNotification.BELT_UPDATE);
    await until(() => t.ctrl.belts().length === 2, 'loaded');
    expect(t.ctrl.BeltCount).toBe(1);
  });

  it('leaves the grid as it was on a refusal, and removes only on the acceptance', async () => {
    // 800 dollars pay for 8 belts: 9 are refused, and a belt without stock is refused too
    make(9);
    lay(5, 5);
    make(1);
    // A count of exactly 1 shows that the nine were refused as a whole and not made in part.
    await until(() => t.ctrl.BeltCount === 1, 'made one');
    lay(5, 5);
    await until(() => !!t.ctrl.get_belt_byPos(5, 5), 'laid');
    take(9, 9);
    take(5, 5);
    // Checked right after posting, before a reply can arrive, so a removal made ahead of the
    // server's answer would fail here.
    expect(t.ctrl.get_belt_byPos(5, 5)).not.toBeNull();
    await until(() => !t.ctrl.get_belt_byPos(5, 5), 'taken up on the reply');
    // The stock went from 1 to 0 when the belt was laid and is back at 1 after the removal.
    expect(t.ctrl.BeltCount).toBe(1);
  });

  it('takes a belt the island cannot show back to stock', async () => {
    // The building stands on the very cell the belt is sent to, so the client has no room to show
    // it.
    t.add(new FakeBuilding(1, 8, 8, OPEN_PRODUCE));
    make(2);
    await until(() => t.ctrl.BeltCount === 2, 'made');
    const removals: number[][] = [];
    // The original method is bound before it is replaced; the wrapper notes the position and then
    // calls it, so the removal still takes effect.
    const remove = t.ctrl.remove_belt.bind(t.ctrl);
    t.ctrl.remove_belt = (x, y) => (removals.push([x, y]), remove(x, y));
    lay(8, 8);
    await until(() => removals.length > 0, 'the removal answered');
    expect([removals, t.ctrl.BeltCount, t.ctrl.belts()]).toEqual([[[8, 8]], 2, []]);
    t.ctrl.clear_belt();
    post(CroftNotification.BELT_UPDATE);
    // The reloaded island has no belts to wait for, so the island key serves as the sign that the
    // load is done.
    await until(() => t.ctrl.islandKey === 1, 'loaded');
    // The same numbers after a reload show that the server also holds both belts in stock and none
    // on the grid.
    expect([t.ctrl.BeltCount, t.ctrl.belts()]).toEqual([2, []]);
  });
});
