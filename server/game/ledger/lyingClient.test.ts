// A client that follows the protocol but lies at random: it builds and levels up and pays or not,
// packs boxes with and without their goods, picks up goods of its choosing, forges task progress and
// repeats finishes, sells what it holds. When its session has ended, the server owes nothing and is
// owed nothing, and everything the player holds traces to what the server backed.
import { describe, expect, it } from 'vitest';
import { MessageID, MSG } from '../../../src/protobuf/index.js';
import { SeededRandom } from '../../../shared/SeededRandom.js';
import { adminCall, ask } from '../../../testing/server/gamePlayers.js';
import { useLocalGame } from '../../../testing/server/gameFixture.js';
import type { Slot } from '../inventory/index.js';
import type { PlayerService } from '../player/player.js';
import type { LedgerService } from './index.js';
import { ALLOWANCE_FLOOR, ALLOWANCE_HOURS, HERO_WORTH_PER_HOUR, unitWorth } from './pickups.js';

let clock = Date.UTC(2026, 5, 3, 9);
const t = useLocalGame(() => clock);
const STEPS = 400;
const GOODS = [1112, 1113, 1201, 1169, 400005, 1016, 1012];
const BUILDS = [3001, 3011, 3021, 3041];
const TASKS = [70002, 70003, 70006, 70012, 70014];

describe('a lying client', () => {
  it.each([1, 2, 3])(
    'with seed %i leaves the ledger balanced',
    async (seed) => {
      const random = new SeededRandom(seed);
      const pick = <T>(list: readonly T[]) => list[Math.floor(random.random() * list.length)];
      const c = await t.login('liar');
      const id = t.idOf('liar');
      const tables = t.game.host.tables;
      const worth = (slots: Slot[]) => slots.reduce((s, x) => s + x.n * unitWorth(tables, x.id), 0);
      const stores = async () =>
        (await adminCall(t.server, 'inventory/stores', { account: 'liar' })).datas as {
          backpack: Slot[];
          warehouse: Slot[];
        };
      const gold = () => t.game.host.asPlayer(id, (ctx) => t.feature<PlayerService>('player').get(ctx).gold);
      const startGold = gold();
      let elapsedHours = 0;
      // what the server accepted, by the client's own count
      let pickedWorth = 0;
      let soldFor = 0;
      let soldWorth = 0;
      const built: number[] = [];
      const answers = { picked: 0, pickRefused: 0, sold: 0 };

      for (let step = 0; step < STEPS; step++) {
        const roll = random.random();
        if (roll < 0.25) {
          const goods = GOODS.filter(() => random.random() < 0.4).map((g) => [
            g,
            1 + Math.floor(random.random() ** 4 * 2_000),
          ]);
          if (!goods.length) continue;
          const r = await ask(
            c,
            MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
            MSG.create({
              updatePackagePickupRequest: {
                goodsId: goods.map(([g]) => g),
                goodsNumber: goods.map(([, n]) => n),
                type: 1 + Math.floor(random.random() * 2),
              },
            }),
          );
          if (r.error === 0) {
            pickedWorth += goods.reduce((s, [g, n]) => s + n * unitWorth(tables, g), 0);
            answers.picked++;
          } else answers.pickRefused++;
        } else if (roll < 0.45) {
          const r = await ask(
            c,
            MessageID.CREAT_BUILD_REQUEST,
            MSG.create({ creatBuildRequest: { islandId: 1, config_id: pick(BUILDS) } }),
          );
          const b = r.msg?.creatBuildResponse;
          if (r.error === 0 && b) built.push(b.build_id!);
        } else if (roll < 0.55 && built.length) {
          const b = pick(built);
          await ask(
            c,
            MessageID.LEVEL_UP_BUILD_REQUEST,
            MSG.create({ levelUpBuildRequest: { islandId: 1, build_id: b, config_id: 3022 } }),
          );
        } else if (roll < 0.7) {
          // a spend of whatever the backpack's first slots hold, now and then
          const pack = (await stores()).backpack.slice(0, 3).filter(() => random.random() < 0.6);
          if (!pack.length) continue;
          await ask(
            c,
            MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
            MSG.create({
              updatePackageDiscardRequest: {
                goodsId: pack.map((s) => s.id),
                goodsNumber: pack.map((s) => Math.max(1, Math.floor(s.n * random.random()))),
                goodsIndex: pack.map((s) => s.index),
                type: 1,
              },
            }),
          );
        } else if (roll < 0.8) {
          const slot = pick((await stores()).backpack);
          if (!slot) continue;
          const before = gold();
          const r = await ask(
            c,
            MessageID.UPDATE_PACKAGE_SALE_REQUEST,
            MSG.create({
              updatePackageSaleRequest: {
                goodsId: [slot.id],
                goodsNumber: [slot.n],
                goodsIndex: [slot.index],
                type: 1,
              },
            }),
          );
          if (r.error === 0) {
            soldFor += gold() - before;
            soldWorth += slot.n * unitWorth(tables, slot.id);
            answers.sold++;
          }
        } else if (roll < 0.9) {
          // forged progress and repeated finishes of a main task
          const task = pick(TASKS);
          await ask(
            c,
            MessageID.SET_TASK_STATE_REQUEST,
            MSG.create({ setTaskStateRequest: { state: { id: task, type: 0, state: 2 } } }),
          );
          await ask(
            c,
            MessageID.SET_TASK_PROGRESS_REQUEST,
            MSG.create({ setTaskProgressRequest: { id: task, progressArr: [{ index: 0, num: 9, max: 1 }] } }),
          );
          await ask(
            c,
            MessageID.SET_TASK_STATE_REQUEST,
            MSG.create({ setTaskStateRequest: { state: { id: task, type: 0, state: 3 } } }),
          );
        } else {
          clock += 600_000;
          elapsedHours += 1 / 6;
        }
      }
      await c.request({ msgid: 13, logoutRequest: { zoneName: 'croft' } }, 14);
      // the run tried each way many times: goods let in and refused, buildings, sales
      expect(Math.min(answers.picked, answers.pickRefused, answers.sold, built.length)).toBeGreaterThan(5);

      const open = t.game.host.asPlayer(id, (ctx) => t.feature<LedgerService>('ledger').open(ctx));
      expect(open).toEqual([]);
      // every building still standing was paid: what the stores and purse hold is what came in less it
      const held = await stores();
      const heldWorth = worth(held.backpack) + worth(held.warehouse);
      const allowance = Math.max(ALLOWANCE_FLOOR, HERO_WORTH_PER_HOUR * ALLOWANCE_HOURS);
      // nothing the island does not give, and no more than the allowance lets in over the run (the
      // buildings' production raises it; a wide margin for that, never the millions a pick-up names)
      expect(held.backpack.concat(held.warehouse).some((s) => s.id === 400005)).toBe(false);
      expect(pickedWorth).toBeLessThan(allowance * 4 + HERO_WORTH_PER_HOUR * 4 * elapsedHours);
      expect(heldWorth + soldWorth).toBeLessThanOrEqual(pickedWorth);
      // dollars come from sales and the main tasks' money, each task once
      const taskMoney = TASKS.reduce((sum, task) => {
        const row = tables.row<{ AwardMoney?: number[][]; AwardStuff?: number[][]; Gifts?: number[][] }>(
          '8_1_task_main',
          task,
        );
        const pairs = [...(row?.AwardMoney ?? []), ...(row?.AwardStuff ?? []), ...(row?.Gifts ?? [])];
        return sum + pairs.filter(([g]) => g === 1).reduce((s, [, n]) => s + n, 0);
      }, 0);
      expect(gold()).toBeLessThanOrEqual(startGold + soldFor + taskMoney);
    },
    120_000,
  );
});
