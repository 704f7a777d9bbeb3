import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../../platform/display/Node';
import { doubtCore, type DoubtCore } from '../../../../../testing/croft/packge/doubt.testkit';
import { paymentDue, paymentGone } from '../../../build/paymentsDue';
import { ERROR_CONNECTION_LOST } from '../../../net/ISocketService';
import { StoresInDoubt } from '../../../packge/StoresInDoubt';
import { StuffGround } from '../../../packge/StuffGround';
import { UIStuffSell } from './UIStuffSell';

const WOOD = 1001;
const PICKUP = 3015;
const DISCARD = 3017;

let t: DoubtCore;
let dropped: [number, number][];

beforeEach(async () => {
  t = await doubtCore();
  StuffGround.reset();
  dropped = [];
  StuffGround.ctrl = { create_stuffByPos: (id, n) => void dropped.push([id, n]) };
});

/** 6 of 10 wood stored from the backpack into the warehouse with the goods tip's count block. */
function store(): void {
  t.hold([[WOOD, 10]]);
  const sell = new Node().addComponentInstance(new UIStuffSell());
  sell.set_sell_info(0, 'package', 'cangku');
  sell.set_type('入库');
  sell.set_count(6);
  sell.onClickConfirm();
}

describe('the count block, its answers lost with the connection', () => {
  it.each([
    // the removal's answer lost: the stores' re-read tells whether the goods left the backpack
    ['the removal carried out', DISCARD, [[WOOD, 4]], 1, []],
    ['the removal never reached the server', DISCARD, [[WOOD, 10]], 0, []],
    // the removal taken, the addition's answer lost: goods the warehouse does not show lie at the hero
    ['the addition carried out', PICKUP, [[WOOD, 4]], 1, []],
    ['the addition never reached the server', PICKUP, [[WOOD, 4]], 1, [[WOOD, 6]]],
  ] as const)('%s', (name, lost, backpack, pickups, onGround) => {
    t.answer.set(lost, ERROR_CONNECTION_LOST);
    store();
    // the removal's notice comes with its answer
    if (lost === PICKUP) t.hold([[WOOD, 4]]);
    t.socket.flush();
    t.socket.flush();
    expect(t.sentOf(PICKUP)).toBe(lost === PICKUP ? 1 : 0);
    t.answer.delete(lost);
    const warehouse: [number, number][] = name === 'the addition carried out' ? [[WOOD, 6]] : [];
    t.hold(backpack as unknown as [number, number][], warehouse);
    StoresInDoubt.read(t.all);
    t.socket.flush();
    expect([t.sentOf(PICKUP), dropped]).toEqual([pickups, onGround]);
  });

  it("waits for a building's payment of the goods, then moves what the payment left", () => {
    const payment = {};
    paymentDue(payment, [WOOD]);
    store();
    expect(t.sentOf(DISCARD)).toBe(0);
    // the payment spent 7 of the 10 meanwhile
    t.hold([[WOOD, 3]]);
    paymentGone(payment);
    t.host.clock.advance(200);
    t.socket.flush();
    const body = t.socket.sent.find((m) => m.msgId === DISCARD)?.msg.updatePackageDiscardRequest;
    expect(body?.goodsNumber).toEqual([3]);
  });
});
