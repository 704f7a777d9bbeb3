/*
 * Opens the lottery page on booted test pages and checks the lock around a draw: a second draw
 * sends nothing while one is pending, and a failed draw frees the page without a toast.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { croft } from '../../../../protobuf/Croft';
import { listen } from '../../../../../testing/croft/bootCore';
import { bootPages } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { OpenData_UIIslandLottery, UIIslandLottery } from './UIIslandLottery';

const ID = croft.proto.MessageID;
let booted: Awaited<ReturnType<typeof bootPages>>;
beforeEach(async () => (booted = await bootPages()));
afterEach(() => booted.restore());

it('takes a refused draw back silently: the page draws again', async () => {
  const asked: unknown[] = [];
  listen(booted.facade, [String(ID.DAY_LOTTERY_REQUEST)], (n) => asked.push(n.getBody()));
  // Enough of both currencies for drawRefusal to let the draws through; the plain object has no on
  // method, which the page tolerates.
  const data = Object.assign(new OpenData_UIIslandLottery(), { user_data: { gold: 1e9, RMB: 1e9 } });
  let page: UIIslandLottery | null = null;
  UIPage.openView(
    UIIslandLottery,
    data,
    Handler.create(null, (p: UIIslandLottery) => (page = p)),
  );
  for (let i = 0; i < 100 && !page; i++) await settle(1);
  const lottery = page! as UIIslandLottery;
  lottery.onRefresh(1, 10);
  // Swallowed by the drawing flag, hence the single request below.
  lottery.onRefresh(1, 10);
  expect(asked).toHaveLength(1);
  // Earlier toasts are cut off by this count, so the check sees just those that drawFailed adds.
  const told = booted.toasts.length;
  lottery.drawFailed();
  expect(booted.toasts.slice(told)).toEqual([]);
  lottery.onRefresh(1, 10);
  expect(asked).toHaveLength(2);
});
