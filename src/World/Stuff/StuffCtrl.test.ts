/*
 * Follows goods on the ground from the drop, through the hop to a neighbouring cell and the saved
 * list, to the pick-up into the backpack. The hardest part is a pick-up whose answer is lost: the
 * goods leave the ground but stay in the save, and the next read of the stores decides whether
 * they are laid again. Tests steer this through the socket's responder and the backpack contents
 * they set. StoresInDoubt and SocketService.UserName outlive a single test, so they are reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host/Host';
import { CroftNotification } from '../../croft/CroftNotification';
import { StuffCatch_data } from '../../croft/packge/StuffCatch_data';
import { listen, settleUntil } from '../../../testing/croft/bootCore';
import { openIsland, TestRoleCtrl, type Island } from '../../../testing/World/islandScene.testkit';
import { StuffCtrl, UNREACHABLE } from './StuffCtrl';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { ERROR_CONNECTION_LOST } from '../../croft/net/ISocketService';
import { PACKGE_TYPE } from '../../croft/packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../croft/packge/PackgeAllVo';
import { StoresInDoubt } from '../../croft/packge/StoresInDoubt';
import { StuffVo } from '../../croft/packge/StuffVo';
import { PackgeSteps } from '../../croft/packge/PackgeSteps';
import { SocketService } from '../../croft/net/SocketService';
import { SessionEnd } from '../../croft/net/SessionEnd';
import type { MSG } from '../../croft/net/ISocketService';

const WOOD = 1112;
const BERRY = 1101;
const STONE = 1003;

/**
 * Returns a live list: the listener goes on adding to it, one entry of [id, count] pairs per catch
 * command.
 */
function catches(isl: Island): unknown[][] {
  const out: unknown[][] = [];
  listen(isl.facade, [CroftNotification.STUFF_CATCH_COMMAND], (n) => {
    // the catch command takes only its own body type; anything else is dropped with the goods
    expect(n.getBody()).toBeInstanceOf(StuffCatch_data);
    out.push((n.getBody() as StuffCatch_data).stuff.map((s) => [s!.ID, s!.Count]));
  });
  return out;
}

describe('ground goods', () => {
  beforeEach(() => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    // each test is a fresh program: no store request of an earlier one is still on its way
    StoresInDoubt.reset();
  });

  it('never lays currencies or nothing; two drops on one cell are two stacks, each hopping aside', async () => {
    const isl = await openIsland();
    const g = isl.w.ctrl_stuff!;
    const before = Host.storage.getItem('_stuff_save_1');
    // Ids 1, 3 and 6 are the currencies; a refused drop gives null and, as checked below, leaves
    // the save untouched.
    for (const id of [1, 3, 6]) expect(g.create_stuffByPos(id, 5, 12, 12)).toBeNull();
    expect(g.create_stuffByPos(WOOD, 0, 12, 12)).toBeNull();
    expect(Host.storage.getItem('_stuff_save_1')).toBe(before);
    const a = g.create_stuffByPos(WOOD, 2, 12, 12)!;
    const b = g.create_stuffByPos(WOOD, 3, 12, 12)!;
    expect(g.stuffs).toEqual([a, b]);
    // A sum of exactly 1 means one of the four side neighbours, never the drop cell or a diagonal
    // one.
    for (const s of [a, b]) expect(Math.abs(s.posX - 12) + Math.abs(s.posY - 12)).toBe(1);
    // the hop takes half a second of world time and runs while the world is paused
    Engine.step(40, 16);
    // 40 × 16 = 640 ms outlasts the hop. Cells are 68 by 48 px, so a stack at column 13 must have
    // its x from 884 up to, but not including, 952.
    expect(Math.floor(a.node.x / 68)).toBe(a.posX);
    expect(Math.floor(a.node.y / 48)).toBe(a.posY);
    const saved = JSON.parse(Host.storage.getItem('_stuff_save_1')!);
    // The save holds the cells the stacks hopped to, not the (12, 12) they were dropped on.
    expect(saved).toEqual([
      { id: WOOD, count: 2, posX: a.posX, posY: a.posY },
      { id: WOOD, count: 3, posX: b.posX, posY: b.posY },
    ]);
  });

  it("a stack's count reads on a phone: at least 11 CSS px at 360 wide, outlined against the ground", async () => {
    const isl = await openIsland();
    const s = isl.w.ctrl_stuff!.create_stuffByPos(WOOD, 3, 12, 12)!;
    const lbl = s.lbl_count!;
    // 360 / 750 is 0.48, so the limit below asks for a font of at least 23 design px (23 × 0.48 =
    // 11.04).
    expect(lbl.text).toBe('x3');
    // the stage is 750 design px across a 360 px screen
    expect(lbl.fontSize * (360 / 750)).toBeGreaterThanOrEqual(11);
    expect(lbl.stroke).toBeGreaterThan(0);
  });

  it('the hero picks up within its range what fits the backpack; a tap on its own cell takes all', async () => {
    const isl = await openIsland();
    const heard = catches(isl);
    const g = isl.w.ctrl_stuff!;
    const hero = isl.w.ctrl_role!.mine_role!;
    // Read on each call of the fake backpack, so flipping it later changes the answer.
    let room = true;
    // a backpack that takes a stack whole, or (room false) nothing
    isl.facade.asSingleton('PackgeAllVo', {
      // check_canPush returns what does not fit: an empty list means all of it does.
      getPackgeByType: () => ({ check_canPush: (l: { ID: number }[]) => (room ? [] : [[l[0].ID, 1]]) }),
    });
    // lay stacks directly on cells around (12, 12), no hop
    const lay = (x: number, y: number, id: number) => {
      const s = g.create_stuffByPos(id, 1, x, y)!;
      // Creating a stack makes it hop aside; this puts it back on the exact cell the test needs.
      g.set_stuff_pos(s, x, y);
      return s;
    };
    lay(13, 13, WOOD);
    lay(14, 12, BERRY);
    const cell = isl.w.ctrl_floor!.get_floor_by_pos(12, 12)!;
    g.catch_stuff_onFloor(cell, hero);
    // The wood is one cell off diagonally and in range; the berries, two columns away, are not.
    expect(heard).toEqual([[[WOOD, 1]]]);
    expect(g.stuffs.length).toBe(1);
    // With range 2 the berries are in reach, so what keeps them on the ground now is the full
    // backpack alone.
    (hero as any).attrs['拾取范围'] = 2;
    room = false;
    g.catch_stuff_onFloor(cell, hero);
    expect(heard.length).toBe(1);
    // on the hero's own cell a tap takes everything without asking the backpack, and goes on
    const hx = hero.rVo.PosX;
    const hy = hero.rVo.PosY;
    lay(hx, hy, WOOD);
    // False lets the tap go on to whatever else handles it. The + 5 px keeps the point inside the
    // cell.
    expect(g.touch_point({ x: hx * 68 + 5, y: hy * 48 + 5 })).toBe(false);
    expect(heard[1]).toEqual([[WOOD, 1]]);
    // elsewhere the hero walks there and the tap ends
    expect(g.touch_point({ x: 14 * 68 + 5, y: 12 * 48 + 5 })).toBe(true);
    expect((hero as any).walks.at(-1)[0]).toBe('floor');
    // another role takes nothing
    g.catch_stuff_onFloor(isl.w.ctrl_floor!.get_floor_by_pos(14, 12)!, { rVo: hero.rVo } as never);
    expect(g.stuffs.length).toBe(1);
  });

  // a resource's drops of one kind land round its cell, pulled towards it: counts side by side
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'drops landing side by side keep their counts apart (seed %i)',
    async (seed) => {
      const isl = await openIsland({ opts: { seed } });
      const g = isl.w.ctrl_stuff!;
      // Three drops on one cell crowd the same neighbours, the hardest case for the counts.
      for (let i = 0; i < 3; i++) g.create_stuffByPos(WOOD, 1, 12, 12);
      Engine.step(40, 16);
      const boxes = g.stuffs.map((s) => s.label_box()!);
      // Each pair is compared once, three pairs for three stacks. The strict comparisons allow
      // boxes that merely touch.
      const clash = boxes.flatMap((a, i) =>
        boxes
          .slice(i + 1)
          .filter((b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h)
          .map((b) => [a, b]),
      );
      expect(clash).toEqual([]);
    },
  );

  it('a tap on goods walled off from the hero says so and sends the hero nowhere', async () => {
    const isl = await openIsland();
    const g = isl.w.ctrl_stuff!;
    const floor = isl.w.ctrl_floor!;
    const hero = isl.w.ctrl_role!.mine_role! as any;
    const s = g.create_stuffByPos(WOOD, 1, 14, 12)!;
    g.set_stuff_pos(s, 14, 12);
    // Only the four side neighbours are walled; the open diagonals must not count as a way in.
    for (const [x, y] of [
      [13, 12],
      [15, 12],
      [14, 11],
      [14, 13],
    ])
      floor.get_floor_by_pos(x, y)!.floor_type = '墙';
    // Taken before the tap, so that earlier walks don't matter.
    const walks = hero.walks.length;
    const tips = () =>
      Engine.stage.children.filter((c) => c instanceof UIToptip).map((c) => (c as UIToptip).msg);
    // True although nobody walks: the tap is used up by the message.
    expect(g.touch_point({ x: 14 * 68 + 5, y: 12 * 48 + 5 })).toBe(true);
    expect([hero.walks.length, tips()]).toEqual([walks, [UNREACHABLE]]);
    expect(g.stuffs).toEqual([s]);
  });

  // the connection down (never sent), or the answer lost with it after the server acted or before
  it.each([
    ['never sent', 'down', null, true],
    ['answer lost, the server took them', 'cut', true, false],
    ['answer lost, the server never had them', 'cut', false, true],
  ] as const)(
    'goods picked up stay in the save until the server took them (%s)',
    async (_name, how, serverTook, backOnGround) => {
      const isl = await openIsland();
      const g = isl.w.ctrl_stuff!;
      const hero = isl.w.ctrl_role!.mine_role!;
      const [hx, hy] = [hero.rVo.PosX, hero.rVo.PosY];
      // Both lists are sorted by id, so the comparison doesn't depend on the order in which stacks
      // return.
      const saved = () =>
        (JSON.parse(Host.storage.getItem('_stuff_save_1')!) as { id: number; count: number }[])
          .map((e) => [e.id, e.count])
          .sort((a, b) => a[0] - b[0]);
      const ground = () => g.stuffs.map((s) => [s.sVo.ID, s.sVo.Count]).sort((a, b) => a[0] - b[0]);
      const lay = (id: number, n: number) => g.set_stuff_pos(g.create_stuffByPos(id, n, hx, hy)!, hx, hy);
      const both = [
        [BERRY, 2],
        [WOOD, 4],
      ];
      lay(WOOD, 4);
      lay(BERRY, 2);
      const all = isl.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
      // With the socket closed the request fails at once, so this case needs no read of the
      // stores.
      if (how === 'down') isl.socket.open = false;
      else {
        // Only request 3015, the pick-up, loses its answer; everything else still reaches the
        // normal responder.
        const peer = isl.socket.respond;
        isl.socket.respond = (id, msg) =>
          id === 3015 ? { error: ERROR_CONNECTION_LOST, msg: {} } : peer(id, msg);
      }
      expect(g.touch_point({ x: hx * 68 + 5, y: hy * 48 + 5 })).toBe(false);
      isl.socket.flush();
      if (how === 'cut') {
        // in doubt: off the ground, still in the save, until the stores are read again
        expect([ground(), saved()]).toEqual([[], both]);
        // Sets the backpack to what the server would report: both stacks if it took them, empty if
        // not. The read after it settles the doubt.
        all
          .getPackgeByType(PACKGE_TYPE.PACKGE)
          .set_stuffList(serverTook ? [new StuffVo().init(WOOD, 4), new StuffVo().init(BERRY, 2)] : []);
        StoresInDoubt.read(all);
      }
      expect(ground()).toEqual(backOnGround ? both : []);
      // Once settled, save and ground agree again, whichever way it went.
      expect(saved()).toEqual(ground());
      StoresInDoubt.reset();
    },
  );

  // the page ends (a reload, a closed tab, a session ended for good) with a pick-up unanswered; the
  // next session's first read of the stores tells whether the server took it
  it.each([
    // name, how the page ended, the stores the next session reads, the stacks it lays again
    [
      'the server took it',
      'lost',
      [
        [WOOD, 14],
        [BERRY, 2],
      ],
      [],
    ],
    [
      'the server never took it',
      'lost',
      [[WOOD, 10]],
      [
        [BERRY, 2],
        [WOOD, 4],
      ],
    ],
    [
      'it took it, and other goods moved since',
      'lost',
      [
        [WOOD, 14],
        [BERRY, 2],
        [STONE, 7],
      ],
      [],
    ],
    [
      'it never went out (a wood request was on its way)',
      'queued',
      [
        [WOOD, 14],
        [BERRY, 2],
      ],
      [
        [BERRY, 2],
        [WOOD, 4],
      ],
    ],
    [
      'the server also changed the wood on its own: neither fits on more goods',
      'lost',
      [
        [WOOD, 7],
        [BERRY, 2],
      ],
      [],
    ],
    [
      'same page, the session ended for good, the server took it',
      'ended',
      [
        [WOOD, 14],
        [BERRY, 2],
      ],
      [],
    ],
    [
      'same page, the session ended for good, the server never took it',
      'ended',
      [[WOOD, 10]],
      [
        [BERRY, 2],
        [WOOD, 4],
      ],
    ],
  ] as const)(
    'a stack on its way to the stores when the page ended is laid again only if the server never took it (%s)',
    async (_name, how, read, laid) => {
      const first = await openIsland();
      const g = first.w.ctrl_stuff!;
      const hero = first.w.ctrl_role!.mine_role!;
      const [hx, hy] = [hero.rVo.PosX, hero.rVo.PosY];
      const all = first.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
      // the backpack holds 10 wood as the pick-up goes out
      all.getPackgeByType(PACKGE_TYPE.PACKGE).set_stuffList([new StuffVo().init(WOOD, 10)]);
      // With 10 wood held beforehand, a later read of 14 wood and 2 berries matches a taken
      // pick-up (10 + 4 and 0 + 2), and 10 wood alone matches one that never arrived.
      for (const [id, n] of [
        [WOOD, 4],
        [BERRY, 2],
      ])
        g.set_stuff_pos(g.create_stuffByPos(id, n, hx, hy)!, hx, hy);
      // A wood request already under way makes the pick-up wait behind it unsent. That is why the
      // same 14 wood and 2 berries lay the goods again in this case.
      if (how === 'queued') StoresInDoubt.sending(all, [[WOOD, -1]]).send(() => true);
      expect(g.touch_point({ x: hx * 68 + 5, y: hy * 48 + 5 })).toBe(false);
      // its answer never comes to this page
      first.socket.respond = () => ({ error: ERROR_CONNECTION_LOST, msg: {} as MSG });
      first.socket.flush();
      // Answers request 3013 with the case's stores and passes other requests on, then runs the
      // normal reading steps, so settling is triggered the way the program does it.
      const storesRead = (isl: typeof first) => {
        const peer = isl.socket.respond;
        isl.socket.respond = (id, msg) =>
          id === 3013
            ? {
                error: 0,
                msg: {
                  packageInfoResponse: {
                    packageInfo: read.map(([goodsId, goodsNumber], goodsIndex) => ({
                      type: 1,
                      goodsId,
                      goodsNumber,
                      goodsIndex,
                    })),
                  },
                } as MSG,
              }
            : peer(id, msg);
        const stores = isl.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
        PackgeSteps.read(
          isl.facade.getProxy().getModel(SocketService.NAME) ?? isl.socket,
          stores,
          {},
          () => {},
        );
        isl.socket.flush();
      };
      const ground = (ctrl: StuffCtrl) =>
        ctrl.stuffs.map((s) => [s.sVo.ID, s.sVo.Count]).sort((a, b) => a[0] - b[0]);
      // An entry with a pick field is a stack still waiting for its answer; one without it lies on
      // the ground.
      const saved = (isl: typeof first) =>
        (
          JSON.parse(isl.host.storage.getItem('_stuff_save_1')!) as {
            id: number;
            count: number;
            pick?: unknown;
          }[]
        )
          .map((e) => [e.id, e.count, e.pick ? 'on its way' : 'on the ground'])
          .sort((a, b) => Number(a[0]) - Number(b[0]));
      // The page lives on here, so the same controller must settle the goods, without a new island
      // being opened.
      if (how === 'ended') {
        StuffCtrl.sessionEnded();
        StoresInDoubt.reset();
        storesRead(first);
        expect(ground(g)).toEqual(laid);
        expect(saved(first)).toEqual(laid.map(([id, n]) => [id, n, 'on the ground']));
        return;
      }
      // Both stacks must survive in storage with their mark, as it is all the next page has to go
      // by.
      expect(saved(first)).toEqual([
        [BERRY, 2, 'on its way'],
        [WOOD, 4, 'on its way'],
      ]);
      // the next page on the same device: the island stands before the stores are read
      StoresInDoubt.reset();
      const next = await openIsland({ opts: { storage: first.host.storage } });
      const h = next.w.ctrl_stuff!;
      // Laying them before the stores are read could duplicate goods the server already took.
      expect(ground(h)).toEqual([]);
      storesRead(next);
      // The 7 wood case fits neither 10 nor 14, so nothing is laid. The 7 stones were not part of
      // the pick-up and don't affect the result.
      expect(ground(h)).toEqual(laid);
      expect(saved(next)).toEqual(laid.map(([id, n]) => [id, n, 'on the ground']));
      // a later read settles nothing again
      storesRead(next);
      expect(ground(h)).toEqual(laid);
      StoresInDoubt.reset();
    },
  );

  it("another account's login leaves an account's saved pick-up to that account's next read", async () => {
    const first = await openIsland();
    const g = first.w.ctrl_stuff!;
    const hero = first.w.ctrl_role!.mine_role!;
    const [hx, hy] = [hero.rVo.PosX, hero.rVo.PosY];
    const all = first.facade.getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    // The key starts with the account name, which keeps each account's ground separate on one
    // device.
    const save = (account: string) => first.host.storage.getItem(account + '_stuff_save_1');
    const read = (account: string, wood: number) => {
      // The name has to change before settling, because it selects whose save is read and written.
      SocketService.UserName = account;
      all.getPackgeByType(PACKGE_TYPE.PACKGE).set_stuffList(wood ? [new StuffVo().init(WOOD, wood)] : []);
      StuffCtrl.settleSaved(all);
    };
    try {
      // Set before the first stack is laid, so that the save lands under account a.
      SocketService.UserName = 'a';
      g.set_stuff_pos(g.create_stuffByPos(WOOD, 4, hx, hy)!, hx, hy);
      g.touch_point({ x: hx * 68 + 5, y: hy * 48 + 5 });
      first.socket.respond = () => ({ error: ERROR_CONNECTION_LOST, msg: {} as MSG });
      first.socket.flush();
      // Holds the wood as still on its way, the state that b's login must not touch.
      const kept = save('a');
      // a kick; account b logs in on the page, reads its stores and keeps its own ground
      SessionEnd.end(null, 'a');
      SessionEnd.begin('b');
      read('b', 0);
      g.save_to_localStorage();
      // The ground is empty for b, a's save is unchanged to the letter, and b has an empty list of
      // its own.
      expect([g.stuffs.length, save('a'), save('b')]).toEqual([0, kept, '[]']);
      // a back: the server had taken the wood
      SessionEnd.begin('a');
      read('a', 4);
      // The 4 wood in a's stores account for the pick-up, so nothing is laid and the entry goes.
      expect([g.stuffs.length, save('a')]).toEqual([0, '[]']);
    } finally {
      // The name is static; left at 'a' or 'b' it would move later tests to other storage keys,
      // even after a failure here.
      SocketService.UserName = '';
    }
  });

  it('queues goods for another island and for a dropped-in-between island; they land at its next build', async () => {
    const isl = await openIsland();
    const g = isl.w.ctrl_stuff!;
    // Ids and counts run in parallel and the last argument is the island. The pair with id 0 is
    // dropped, as the list below shows.
    g.add_stuff_to_map([WOOD, BERRY, 0], [5, 2, 9], 2);
    // The position in the outer list is the island number, and the goods stand by rising id rather
    // than in the order given.
    expect(JSON.parse(Host.storage.getItem('stuff_on_map')!)).toEqual([
      null,
      [],
      [
        [BERRY, 2],
        [WOOD, 5],
      ],
    ]);
    // between a clear and the next build a drop (a backpack overflow) waits for the island
    isl.w.clearAll();
    // Null doesn't mean the goods are refused here: the 4 wood wait and appear after the rebuild.
    expect(g.create_stuffByPos(WOOD, 4, 3, 9)).toBeNull();
    isl.mediator.initAll();
    await settleUntil(() => isl.socket.pending.length > 0);
    isl.socket.flush();
    expect(g.stuffs.map((s) => [s.sVo.ID, s.sVo.Count])).toEqual([[WOOD, 4]]);
    // The island's queue is emptied once its goods are laid, or each build would lay them again.
    expect(JSON.parse(Host.storage.getItem('stuff_on_map')!)[1]).toEqual([]);
    StuffCtrl.clearRecord();
    expect(Host.storage.getItem('_stuff_save_1')).toBe('[]');
    // The wipe clears ground saves but leaves goods still queued for island 2.
    expect(JSON.parse(Host.storage.getItem('stuff_on_map')!)[2]).toEqual([
      [BERRY, 2],
      [WOOD, 5],
    ]);
  });
});
