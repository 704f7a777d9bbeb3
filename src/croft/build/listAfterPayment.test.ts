// The building list read back while a payment is on its way, against the local server: the server's
// list read settles unpaid debts from the stores, so it goes only once the payment was answered, and
// the building is paid once. A pick-up sent just before holds the payment back until its own answer,
// which is what leaves the payment on its way when the read is asked; a pick-up of the goods a
// level-up's payment is held for waits for that payment instead.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PlayerService } from '../../../server/game/player/player';
import { listen } from '../../../testing/croft/bootCore';
import {
  BONFIRE,
  buildRig,
  MILL_2,
  PLANK,
  WOOD,
  type BuildRig,
} from '../../../testing/croft/build/build.testkit';
import { until } from '../../../testing/croft/net/localServer.testkit';
import { croft } from '../../protobuf/Croft';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { BuildCommand } from './BuildCommand';

const ID = croft.proto.MessageID;

let rig: BuildRig;
/** What went out and what came back, in order: 'sent <id>' and 'heard <id>'. */
let log: string[] = [];

const serverGold = () =>
  rig.asPlayer((ctx) => rig.server.gameHandlers.host.feature<PlayerService>('player').get(ctx).gold);
/** `told` hears the level the map item takes, and -1 for a refusal. */
const levelUpMill = (told: number[]) => rig.levelUpMill(told, () => told.push(-1));

beforeEach(async () => {
  rig = await buildRig({ gold: 90_000, prefix: 'la' });
  // the mill put up and paid
  await rig.seedBackpack([{ index: 0, id: WOOD, n: 10 }]);
  await rig.millStanding();
  log = [];
  rig.onSend((id) => log.push(`sent ${id}`));
  listen(
    rig.c.facade,
    [String(ID.UPDATE_PACKAGE_DISCARD_RESPONSE), String(ID.UPDATE_PACKAGE_PICKUP_RESPONSE)],
    (n) => log.push(`heard ${n.getName()}`),
  );
});
afterEach(() => rig?.close());

describe('the list read asked while a payment is on its way', () => {
  // an upgrade left unpaid before: the mill's level-up answer asks for the list
  it.each([
    {
      name: "a create's payment: the bonfire stays, paid once",
      backpack: [
        { index: 0, id: WOOD, n: 3 },
        { index: 1, id: PLANK, n: 10 },
      ],
      // the bonfire's create goes after the level-up, a pick-up of wood after it
      act: (told: number[]) => {
        levelUpMill(told);
        rig.create(BONFIRE);
        StuffCatchCommandStatic.stuffToPackge1([WOOD], [3]);
      },
      buildings: [
        [1, MILL_2],
        [2, BONFIRE],
      ],
      left: { wood: 3, planks: 0, gold: 45_000 },
    },
    {
      name: "a level-up's payment: the level stays, paid once",
      backpack: [{ index: 0, id: PLANK, n: 10 }],
      act: (told: number[]) => {
        levelUpMill(told);
        StuffCatchCommandStatic.stuffToPackge1([PLANK], [10]);
      },
      buildings: [[1, MILL_2]],
      left: { wood: 0, planks: 10, gold: 45_000 },
      // the planks' pick-up waits for the payment the level-up holds them for
      pickUpAfterPayment: true,
    },
  ])('$name', async ({ backpack, act, buildings, left, pickUpAfterPayment }) => {
    await rig.seedBackpack(backpack);
    BuildCommand.owing = true;
    const told: number[] = [];
    act(told);
    const list = `sent ${ID.BUILD_LIST_REQUEST}`;
    await until(() => log.includes(list), 'the list read');
    await until(
      () => rig.clientBuildings().length === buildings.length && BuildCommand.levelUpBuildRequest === null,
      'the buildings',
    );
    // the pick-up may wait for the payment its goods are held for: it is answered last
    await until(() => log.includes(`heard ${ID.UPDATE_PACKAGE_PICKUP_RESPONSE}`), 'the pick-up');
    await until(() => rig.openDebts() === 0 && rig.held(WOOD) === rig.serverHeld(WOOD), 'the stores');
    // read after every payment was answered, and nothing paid again after it
    expect(log.indexOf(list)).toBeGreaterThan(log.lastIndexOf(`heard ${ID.UPDATE_PACKAGE_DISCARD_RESPONSE}`));
    expect(
      log.slice(log.indexOf(list)).filter((e) => e === `sent ${ID.UPDATE_PACKAGE_DISCARD_REQUEST}`),
    ).toEqual([]);
    expect([rig.serverBuildings(), rig.clientBuildings(), told]).toEqual([buildings, buildings, [MILL_2]]);
    expect({ wood: rig.serverHeld(WOOD), planks: rig.serverHeld(PLANK), gold: serverGold() }).toEqual(left);
    expect([rig.held(WOOD), rig.held(PLANK)]).toEqual([left.wood, left.planks]);
    if (pickUpAfterPayment)
      expect(log.indexOf(`sent ${ID.UPDATE_PACKAGE_PICKUP_REQUEST}`)).toBeGreaterThan(
        log.indexOf(`heard ${ID.UPDATE_PACKAGE_DISCARD_RESPONSE}`),
      );
  });
});
