/*
 * Checks the lottery's price, discount and carousel rules against the loaded tables, then the
 * command that talks to the server. Each test starts from a fresh core and waits for the tables,
 * since the price rules look up their rows there. The command test feeds notifications through the
 * facade and reads the outcome from the player record and the fake socket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Host } from '../../../../platform/host';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { data_18_subscribe } from '../../../config/tables/data_18_subscribe';
import { IslandLotteryCommand } from '../../../island/IslandLotteryCommand';
import { bootCore } from '../../../../../testing/croft/bootCore';
import { FakeSocket } from '../../../net/FakeSocket';
import { carouselOf, discountText, drawRefusal, freeDue } from './lotteryRules';

const ID = croft.proto.MessageID;
let facade: ReturnType<typeof bootCore>['facade'];
beforeEach(async () => {
  ({ facade } = bootCore());
  await loadTables();
});

describe('lottery prices', () => {
  const past = () => Host.now() - 1;
  // The expected toasts follow from the table prices: a dollar single costs 30000, so 20000 leaves
  // 10000 missing, and a gold bulk draw costs 450, so 449 leaves 1.
  it.each([
    ['a free dollar single', { gold: 0, dollar_free: 1, dollar_lottery_next_free_ts: 0 }, 1, 1, null],
    ['a dollar single without the free draw', { gold: 20000, dollar_free: 0 }, 1, 1, '美金不足，还缺少10000'],
    ['a dollar bulk draw at its price', { gold: 285000, dollar_free: 1 }, 1, 10, null],
    ['a gold-coin bulk draw one short', { RMB: 449 }, 2, 10, '金币不足，还缺少1'],
    [
      'a gold-coin single, never free',
      { RMB: 0, gold_free: 0, gold_lottery_next_free_ts: 0 },
      2,
      1,
      '金币不足，还缺少50',
    ],
  ])('%s', (_what, user, type, count, refusal) => {
    expect(drawRefusal(user, type, count)).toBe(refusal);
  });

  it('takes a free draw as due only once its time has come', () => {
    expect(freeDue({ dollar_free: 1, dollar_lottery_next_free_ts: past() }, 1)).toBe(true);
    expect(freeDue({ dollar_free: 1, dollar_lottery_next_free_ts: Host.now() + 1000 }, 1)).toBe(false);
    expect(freeDue({ dollar_free: 0, dollar_lottery_next_free_ts: 0 }, 1)).toBe(false);
  });

  it('writes the discount to the nearest tenth', () => {
    // The row id is the pool type, 1 for dollars and 2 for gold. For row 1 a bulk price of 285000
    // against singles of 30000 gives 285000 * 10 / 30000 / 10 = 9.5.
    const row = (id: number) => dataMgr.get_data_byId(data_18_subscribe, id)!;
    expect([discountText(row(1)), discountText(row(2))]).toEqual(['9.5折', '9.0折']);
  });
});

describe('the carousels', () => {
  it('repeat the pool whole until at least eight, then once more', () => {
    // Three ids grow to 3, 6 and then 9, which ends the loop, and the extra copy makes 12. With 49
    // ids one pass is enough, so the total is 98.
    expect(carouselOf([1, 2, 3])).toEqual([1, 2, 3, 1, 2, 3, 1, 2, 3, 1, 2, 3]);
    expect(carouselOf(Array.from({ length: 49 }, (_, i) => i))).toHaveLength(98);
    expect(carouselOf([])).toEqual([]);
  });
});

describe('the lottery command', () => {
  it('keeps the free state the server reports and asks again after each draw reply', () => {
    const socket = new FakeSocket();
    facade.registerModel(socket);
    // The starting 3 shows that a reply without gold fields overwrites the old count with 0.
    const user: Record<string, number> = { gold_free: 3 };
    facade.asSingleton('UserInfoVo', user);
    for (const id of [
      ID.QUERY_FREE_LOTTERY_REQUEST,
      ID.QUERY_FREE_LOTTERY_RESPONSE,
      ID.DAY_LOTTERY_REQUEST,
      ID.DAY_LOTTERY_RESPONSE,
    ])
      facade.registerCommand(String(id), IslandLotteryCommand);
    facade.sentNotification(String(ID.QUERY_FREE_LOTTERY_RESPONSE), {
      queryFreeLotteryResponse: { free: 1, lotteryTime: 1234 },
    });
    expect(user).toEqual({
      dollar_free: 1,
      dollar_lottery_next_free_ts: 1234,
      gold_free: 0,
      gold_lottery_next_free_ts: 0,
    });
    facade.sentNotification(String(ID.DAY_LOTTERY_REQUEST), { type: 2, count: 10 });
    // Even an empty draw reply leads to a new free-state query, while the free-state reply above
    // sent nothing.
    facade.sentNotification(String(ID.DAY_LOTTERY_RESPONSE), {});
    expect(socket.sent.map((s) => s.msgId)).toEqual([ID.DAY_LOTTERY_REQUEST, ID.QUERY_FREE_LOTTERY_REQUEST]);
    expect(socket.sent[0]!.msg).toEqual({ dayLotteryRequest: { type: 2, count: 10 } });
  });
});
