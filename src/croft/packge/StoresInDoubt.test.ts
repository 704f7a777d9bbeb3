/*
 * Plays store requests against a fake socket that can lose an answer with the connection, and
 * checks what the caller hears, what is sent and what flies in. A case sets the stores' content
 * with hold, fixes the answer through t.answer or socket.respond, sends a command and lets
 * socket.flush deliver the answers. After a lost answer it sets what the server holds and then
 * calls StoresInDoubt.read, in that order, because the read judges requests in doubt by the stores
 * as they stand. The last groups cover explain on its own, places held for later spends and the
 * end of a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { doubtCore, type DoubtCore } from '../../../testing/croft/packge/doubt.testkit';
import type { FakeSocket } from '../net/FakeSocket';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { ERROR_CONNECTION_LOST, type MSG } from '../net/ISocketService';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import type { PackgeAllVo } from './PackgeAllVo';
import { explain, StoresInDoubt } from './StoresInDoubt';
import { StuffCatchCommandStatic } from './StuffCatchCommandStatic';
import { StuffDiscardCommand } from './StuffDiscardCommand';
import { PackgeMergeCommand, StuffSwapCommand } from './StuffSwapCommand';

const WOOD = 1001;
const STONE = 1003;
const PICKUP = 3015;
const DISCARD = 3017;

let t: DoubtCore;
let all: PackgeAllVo;
let socket: FakeSocket;

beforeEach(async () => {
  t = await doubtCore();
  ({ all, socket } = t);
});

const hold = (stacks: [number, number][]) => t.hold(stacks);
const heard = () => t.heard();

describe('a store request whose answer went with the connection', () => {
  it.each([
    // what the server did, what its stores show at the re-read, what the caller hears and sees
    ['carried out, answer lost', ERROR_CONNECTION_LOST, true, [true], [[WOOD, 4]]],
    ['never reached the server', ERROR_CONNECTION_LOST, false, [false], []],
    ['refused', 409, false, [false], []],
    ['accepted', 0, true, [true], [[WOOD, 4]]],
  ] as const)('a pick-up %s', (_name, code, took, calls, flown) => {
    // In the first row the answer is lost and the re-read then shows 4 wood, which is what was
    // asked for, so the caller hears true and the 4 fly in. In the second it shows none and the
    // caller hears false.
    t.answer.set(PICKUP, code);
    const h = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [4], h.cb);
    // nothing flies in before the server has them
    expect(t.played).toEqual([]);
    const lost = code === ERROR_CONNECTION_LOST;
    // the server's notice comes before its answer (with a lost answer, the notice went too)
    if (took && !lost) hold([[WOOD, 4]]);
    socket.flush();
    if (lost) {
      // in doubt: neither taken nor refused until the stores are read again
      expect(h.calls).toEqual([]);
      if (took) hold([[WOOD, 4]]);
      StoresInDoubt.read(all);
    }
    expect(h.calls).toEqual(calls);
    expect(t.played).toEqual(flown.map(([id, n]) => [id, n]));
  });

  it('a pick-up while no socket is open is not taken, at once, and nothing flies in', () => {
    // Nothing can reach the server through a closed socket, so there is no doubt to settle: the
    // caller hears false without a flush or a re-read.
    socket.open = false;
    const h = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [4], h.cb);
    expect([h.calls, t.played, StoresInDoubt.waiting]).toEqual([[false], [], false]);
  });

  it.each([
    ['carried out, answer lost', true, [true]],
    ['never reached the server', false, [false]],
  ] as const)('a spend that waits for the re-read: %s', (_name, took, calls) => {
    hold([[STONE, 10]]);
    t.answer.set(DISCARD, ERROR_CONNECTION_LOST);
    const h = heard();
    StuffDiscardCommand.spendSettled([[STONE, 6]], h.cb, [PACKGE_TYPE.PACKGE]);
    socket.flush();
    expect(h.calls).toEqual([]);
    hold(took ? [[STONE, 4]] : [[STONE, 10]]);
    StoresInDoubt.read(all);
    expect(h.calls).toEqual(calls);
  });

  it('a spend that waits, split over both stores, one part refused: the part taken comes back', () => {
    t.hold([[STONE, 4]], [[STONE, 6]]);
    const h = heard();
    StuffDiscardCommand.spendSettled([[STONE, 10]], h.cb, [PACKGE_TYPE.PACKGE]);
    // the backpack's part is taken, the warehouse's refused
    let n = 0;
    // The spend of 10 goes out as two discards, 4 and 6. n advances on discards alone, so the
    // first is accepted, the second gets 409, and the pick-up that returns the 4 is accepted too.
    socket.respond = (id) => ({ error: id === DISCARD && n++ === 1 ? 409 : 0, msg: {} });
    socket.flush();
    expect(h.calls).toEqual([false]);
    const back = socket.sent.filter((m) => m.msgId === PICKUP).map((m) => m.msg.updatePackagePickupRequest);
    expect(back).toEqual([{ goodsId: [STONE], goodsNumber: [4], type: 1 }]);
  });

  it('a pick-up of goods a spend has on its way waits for its answer: only the spend is in doubt', () => {
    // On their way together, a spend of 6 and a pick-up of 6 would leave 10 whether both or
    // neither were carried out, and a re-read could not tell which. Sent one after the other, 4
    // stone settles the spend.
    hold([[STONE, 10]]);
    t.answer.set(DISCARD, ERROR_CONNECTION_LOST);
    const spend = heard();
    StuffDiscardCommand.spendSettled([[STONE, 6]], spend.cb, [PACKGE_TYPE.PACKGE]);
    const pick = heard();
    StuffCatchCommandStatic.stuffToPackge1([STONE], [6], pick.cb);
    expect(t.sentOf(PICKUP)).toBe(0);
    socket.flush();
    // the server took the spend: the stores show 4; the pick-up goes once they are read
    hold([[STONE, 4]]);
    StoresInDoubt.read(all);
    expect([spend.calls, t.sentOf(PICKUP)]).toEqual([[true], 1]);
    socket.flush();
    expect(pick.calls).toEqual([true]);
  });

  it('pick-ups of the same goods go one at a time, others at once', () => {
    // The second shares stone with the first and waits. The third waits too, though no wood is on
    // its way yet, because the waiting second one has wood in it. Id 1112 is in none of them and
    // goes at once.
    StuffCatchCommandStatic.stuffToPackge1([STONE], [1]);
    StuffCatchCommandStatic.stuffToPackge1([STONE, WOOD], [2, 2]);
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [3]);
    StuffCatchCommandStatic.stuffToPackge1([1112], [4]);
    const picked = () =>
      socket.sent.filter((m) => m.msgId === PICKUP).map((m) => m.msg.updatePackagePickupRequest?.goodsNumber);
    expect(picked()).toEqual([[1], [4]]);
    // each waiting one goes as the answer before it comes
    socket.flush();
    expect(picked()).toEqual([[1], [4], [2, 2], [3]]);
  });

  it('while a request is in doubt the next store request waits for the re-read, then goes out', () => {
    t.answer.set(PICKUP, ERROR_CONNECTION_LOST);
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [4]);
    socket.flush();
    t.answer.set(PICKUP, 0);
    const h = heard();
    StuffCatchCommandStatic.stuffToPackge1([STONE], [2], h.cb);
    expect(t.sentOf(PICKUP)).toBe(1);
    StoresInDoubt.read(all);
    expect(t.sentOf(PICKUP)).toBe(2);
    socket.flush();
    expect(h.calls).toEqual([true]);
  });

  it('a pick-up whose notice came before the cut is taken, though the re-read shows no more than the notice', () => {
    t.answer.set(PICKUP, ERROR_CONNECTION_LOST);
    const h = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [4], h.cb);
    // the notice arrives, the answer after it is lost
    StoresInDoubt.noticeComing(all);
    // noticeComing ran while the mirror was still without the wood, the order PackgeUpdateCommand
    // keeps. From here mirror and re-read both show 4, so comparing just those two would take the
    // pick-up for one not made.
    hold([[WOOD, 4]]);
    socket.flush();
    StoresInDoubt.read(all);
    expect(h.calls).toEqual([true]);
  });
  it.each([
    ['a slot move', 3145, () => StuffSwapCommand.package_to_cangku([0])],
    ['a sort', 3132, () => PackgeMergeCommand.packge_merge(PACKGE_TYPE.PACKGE)],
  ] as const)(
    '%s whose answer was lost: a spend waits for the re-read, planned from where the goods are',
    (_, id, move) => {
      // The spend names slot 0 of the backpack, which the lost move or sort may have changed. The
      // re-read finds all 10 stone in the warehouse, so nothing is sent and the caller hears
      // false.
      hold([[STONE, 10]]);
      t.answer.set(id, ERROR_CONNECTION_LOST);
      move();
      socket.flush();
      const h = heard();
      StuffDiscardCommand.spendSettled([[STONE, 4]], h.cb, [PACKGE_TYPE.PACKGE], [0]);
      expect(t.sentOf(DISCARD)).toBe(0);
      // the server had moved them to the warehouse
      t.hold([], [[STONE, 10]]);
      StoresInDoubt.read(all);
      expect([h.calls, t.sentOf(DISCARD)]).toEqual([[false], 0]);
    },
  );

  it("a pick-up whose notice came before the cut, after another request's notice and answer: taken", () => {
    hold([]);
    const ORDER_FINISH = 3042;
    // each notice comes just before its request's answer: an order's reward, then the pick-up's wood
    socket.respond = (id) => {
      // Runs once for each request, so two notices come ahead of the lost answer. The order brings
      // 1 stone and the pick-up 4 wood; the stone must not be put down to the pick-up.
      StoresInDoubt.noticeComing(all);
      if (id === ORDER_FINISH) {
        hold([[STONE, 1]]);
        return { error: 0, msg: {} };
      }
      hold([
        [STONE, 1],
        [WOOD, 4],
      ]);
      return { error: ERROR_CONNECTION_LOST, msg: {} };
    };
    socket.send_msg(ORDER_FINISH, {}, ORDER_FINISH + 1, new nx_delegateJK<number, MSG>({}, () => {}));
    const h = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [4], h.cb);
    socket.flush();
    StoresInDoubt.read(all);
    expect(h.calls).toEqual([true]);
  });

  it('a slot move whose second notice the cut took: the pick-up in doubt is told by the read, not the half notice', () => {
    // Counted over both stores there are 20 stone before and 20 at the re-read, a rise of 0
    // against the 16 asked for. Measured from the half notice's empty backpack, the rise would be
    // 20 and could pass for the pick-up.
    t.hold([[STONE, 20]]);
    t.answer.set(PICKUP, ERROR_CONNECTION_LOST);
    const h = heard();
    StuffCatchCommandStatic.stuffToPackge1([STONE], [16], h.cb);
    // the backpack's half of a move to the warehouse is heard, the warehouse's half went with the cut
    StoresInDoubt.noticeComing(all);
    t.hold([]);
    socket.flush();
    // the server never had the pick-up: the 20 are in the warehouse
    t.hold([], [[STONE, 20]]);
    StoresInDoubt.read(all);
    expect(h.calls).toEqual([false]);
  });
});

describe('what a re-read explains', () => {
  const m = (pairs: [number, number][]) => new Map(pairs);
  it.each([
    ['the first of two carried out (the cut came between)', [[[WOOD, 4]], [[WOOD, 5]]], 4, [true, false]],
    ['a refusal before one carried out', [[[WOOD, 4]], [[WOOD, 5]]], 5, [false, true]],
    ['both', [[[WOOD, 4]], [[WOOD, 5]]], 9, [true, true]],
    ['none', [[[WOOD, 4]], [[WOOD, 5]]], 0, [false, false]],
    ['a store then a take-back of the same: in order', [[[WOOD, -3]], [[WOOD, 3]]], 0, [true, true]],
  ] as const)('%s', (_name, effects, rose, taken) => {
    const requests = effects.map((e) => ({ effect: m(e as unknown as [number, number][]) }));
    // The wood goes from 10 to 10 plus rose, and each request gets its own verdict. A rise of 5
    // fits the second request alone; in the last row -3 and +3 add up to 0, which both or neither
    // would explain, and both is expected.
    expect(explain(requests, m([[WOOD, 10]]), m([[WOOD, 10 + rose]]))).toEqual(taken);
  });

  it('requests of other goods are explained apart, past the combinations tried together', () => {
    // Twenty requests tried together would be 2^20, over a million, combinations. None shares an
    // id with another, so each is settled by its own count: 2003 shows its 4 and was taken, 2001
    // shows 0 and was not.
    const requests = Array.from({ length: 20 }, (_, i) => ({ effect: m([[2000 + i, 1 + i]]) }));
    const read = m(requests.map((_, i) => [2000 + i, i % 3 === 0 ? 1 + i : 0]));
    expect(explain(requests, m([]), read)).toEqual(requests.map((_, i) => i % 3 === 0));
  });
});

describe('a pick-up of goods a place is held for (a hand-in or payment still to be asked)', () => {
  const picks = () =>
    socket.sent.filter((m) => m.msgId === PICKUP).map((m) => m.msg.updatePackagePickupRequest?.goodsId);
  const spends = () => t.sentOf(DISCARD);

  it.each([
    ['filled: its spend goes first, the pick-up once that is answered', 'fill', 0],
    [
      'filled, its spend answered as lost: the pick-up once the stores are read',
      'fill',
      ERROR_CONNECTION_LOST,
    ],
    ['given up: the pick-up goes at once', 'release', 0],
  ] as const)('%s', (_, end, spendAnswer) => {
    hold([[WOOD, 30]]);
    t.answer.set(DISCARD, spendAnswer);
    // The place is held before the pick-up is asked for, so it comes first in line for wood.
    // spendSettled fills it when given the place; release gives it up.
    const place = StoresInDoubt.reserve([WOOD]);
    const pick = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [30], pick.cb);
    // other goods are not held for
    StuffCatchCommandStatic.stuffToPackge1([STONE], [2]);
    expect(picks()).toEqual([[STONE]]);
    const paid = heard();
    if (end === 'release') place.release();
    else StuffDiscardCommand.spendSettled([[WOOD, 30]], paid.cb, [PACKGE_TYPE.PACKGE], [], place);
    if (end === 'release') return expect(picks()).toEqual([[STONE], [WOOD]]);
    // the place's spend never waits for the pick-up that waits for it
    expect([spends(), picks()]).toEqual([1, [[STONE]]]);
    socket.flush();
    if (spendAnswer === ERROR_CONNECTION_LOST) {
      expect(picks()).toEqual([[STONE]]);
      hold([]);
      StoresInDoubt.read(all);
      expect(paid.calls).toEqual([true]);
    } else expect(paid.calls).toEqual([true]);
    expect(picks()).toEqual([[STONE], [WOOD]]);
    socket.flush();
    expect(pick.calls).toEqual([true]);
  });

  it('a pick-up asked before the place was held goes ahead of its spend', () => {
    hold([[WOOD, 30]]);
    // a spend of the wood on its way holds the pick-up back
    StuffDiscardCommand.spendSettled([[WOOD, 5]], heard().cb, [PACKGE_TYPE.PACKGE]);
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [7]);
    // The pick-up was asked for first, so the spend that fills this place lines up behind it: 5
    // are spent, 7 picked up, then 20 spent. Were the pick-up to wait for the place as well,
    // neither could go.
    const place = StoresInDoubt.reserve([WOOD]);
    StuffDiscardCommand.spendSettled([[WOOD, 20]], heard().cb, [PACKGE_TYPE.PACKGE], [], place);
    expect([spends(), picks()]).toEqual([1, []]);
    hold([[WOOD, 25]]);
    socket.flush();
    // the first spend answered: the earlier pick-up goes, the place's spend after its answer
    const order = socket.sent.filter((m) => m.msgId === PICKUP || m.msgId === DISCARD).map((m) => m.msgId);
    expect(order).toEqual([DISCARD, PICKUP, DISCARD]);
  });
});

describe('the end of a session for good', () => {
  it('drops what waits to be sent, tells a waiting pick-up it was not made, and keeps what is in doubt', () => {
    hold([[WOOD, 10]]);
    t.answer.set(PICKUP, ERROR_CONNECTION_LOST);
    const lost = heard();
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [4], lost.cb);
    socket.flush();
    t.answer.set(PICKUP, 0);
    // held back behind the doubt: a spend and a pick-up
    const spend = heard();
    StuffDiscardCommand.spendSettled([[WOOD, 2]], spend.cb, [PACKGE_TYPE.PACKGE]);
    const waiting = heard();
    StuffCatchCommandStatic.stuffToPackge1([STONE], [3], waiting.cb);
    const place = StoresInDoubt.reserve([WOOD]);
    // Three kinds are treated apart: the waiting pick-up hears false, the waiting spend hears
    // nothing, and the pick-up already sent stays in doubt until the read, where 14 against the
    // earlier 10 shows its 4.
    StoresInDoubt.endSession();
    expect([waiting.calls, spend.calls]).toEqual([[false], []]);
    // the same account's next start-up reads the stores: the server took the pick-up
    hold([[WOOD, 14]]);
    StoresInDoubt.read(all);
    expect(lost.calls).toEqual([true]);
    expect([t.sentOf(PICKUP), t.sentOf(DISCARD)]).toEqual([1, 0]);
    // the place went with the session: nothing waits behind it
    place.release();
    // Wood was in the dropped spend and in the place, so a pick-up going out at once shows that
    // neither is still in line.
    StuffCatchCommandStatic.stuffToPackge1([WOOD], [1]);
    expect(t.sentOf(PICKUP)).toBe(2);
  });
});
