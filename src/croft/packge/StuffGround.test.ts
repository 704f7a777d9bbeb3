// Goods given back by the package notice reach the ground of the island in the program's real wiring:
// at the player's cell once the island stands, held through a build that has not finished or a switch.
import { beforeEach, describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import { openIsland, TestRoleCtrl, type Island } from '../../../testing/World/islandScene.testkit';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import type { PackgeAllVo } from './PackgeAllVo';
import { PackgeUpdateCommand } from './PackgeUpdateCommand';
import { SocketService } from '../net/SocketService';
import { StuffGround } from './StuffGround';

const ID = croft.proto.MessageID;
const WOOD = 1001;
const STONE = 1003;

/** The backpack ready, the player on (col, row) and the server's answer to each give-back. */
function ready(isl: Island, col: number, row: number, giveBack: () => number) {
  const user = isl.facade.getProxy().getSingleton('UserInfoVo');
  user.PointX = (col + 0.5) * 68;
  user.PointY = (row + 0.5) * 48;
  const all: PackgeAllVo = isl.facade.getProxy().getSingleton('PackgeAllVo');
  all.getPackgeByType(PACKGE_TYPE.PACKGE).init_packge({});
  const peer = isl.socket.respond;
  isl.socket.respond = (id, msg) =>
    id === ID.UPDATE_PACKAGE_DISCARD_REQUEST ? { error: giveBack(), msg: {} } : peer(id, msg);
}

/** A backpack notice with 24 slots of wood and one stack past them. */
function overflowNotice(isl: Island, id: number, n: number): void {
  const packageInfo = Array.from({ length: 25 }, (_, i) => ({
    goodsIndex: i,
    goodsId: i === 24 ? id : WOOD,
    goodsNumber: i === 24 ? n : 1,
  }));
  isl.facade.sentNotification(String(ID.PACKAGE_CHANGE_NOTICE), {
    packageChangeNotice: { type: croft.proto.PackageType.PACKAGE, packageInfo },
  });
}

/** Answers the waiting requests of one id only, leaving the others waiting. */
function answerOnly(isl: Island, id: number): void {
  const rest = isl.socket.pending.filter((p) => p.msgId !== id);
  isl.socket.pending.splice(
    0,
    isl.socket.pending.length,
    ...isl.socket.pending.filter((p) => p.msgId === id),
  );
  isl.socket.flush();
  isl.socket.pending.push(...rest);
}

const ground = (isl: Island) => isl.w.ctrl_stuff!.stuffs.map((s) => [s.sVo.ID, s.sVo.Count]);
/** Where each stack was dropped: its cell or a neighbour it hopped to. */
const near = (isl: Island, col: number, row: number) =>
  isl.w.ctrl_stuff!.stuffs.every((s) => Math.abs(s.posX - col) + Math.abs(s.posY - row) <= 2);

describe('goods given back to the ground', () => {
  beforeEach(() => {
    TestRoleCtrl.heroCell = { x: 2, y: 9 };
    StuffGround.reset();
    PackgeUpdateCommand.reset();
  });

  it('wait while the island is not built yet, then drop at the player cell once it is', async () => {
    const isl = await openIsland({ build: false });
    ready(isl, 12, 12, () => 0);
    overflowNotice(isl, STONE, 3);
    // the server takes them back before the island's record comes
    answerOnly(isl, ID.UPDATE_PACKAGE_DISCARD_REQUEST);
    expect(ground(isl)).toEqual([]);
    expect(StuffGround.pending).toEqual([[STONE, 3]]);
    isl.socket.flush();
    expect(StuffGround.pending).toEqual([]);
    expect(ground(isl)).toEqual([[STONE, 3]]);
    expect(near(isl, 12, 12)).toBe(true);
  });

  it('drop at once on a built island, and never when the server kept them', async () => {
    const isl = await openIsland();
    let error = 1;
    ready(isl, 4, 8, () => error);
    overflowNotice(isl, STONE, 3);
    isl.socket.flush();
    expect(ground(isl)).toEqual([]);
    expect(StuffGround.pending).toEqual([]);
    error = 0;
    overflowNotice(isl, STONE, 2);
    isl.socket.flush();
    expect(ground(isl)).toEqual([[STONE, 2]]);
    expect(near(isl, 4, 8)).toBe(true);
  });

  it('are held through an island switch and laid on the next island, not on the one left', async () => {
    const isl = await openIsland();
    ready(isl, 6, 9, () => 0);
    isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: true });
    overflowNotice(isl, STONE, 4);
    isl.socket.flush();
    expect(StuffGround.pending).toEqual([[STONE, 4]]);
    isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: false });
    isl.socket.flush();
    expect(StuffGround.pending).toEqual([]);
    expect(ground(isl)).toEqual([[STONE, 4]]);
    // a hard clear leaves no island to drop on either
    isl.w.clear_world();
    StuffGround.drop(STONE, 1);
    expect(StuffGround.pending).toEqual([[STONE, 1]]);
  });

  it('wait for the player who gave them back, not for another account logging in on the page', async () => {
    const isl = await openIsland({ build: false });
    const name = SocketService.UserName;
    try {
      SocketService.UserName = 'first';
      StuffGround.drop(STONE, 2);
      SocketService.UserName = 'second';
      expect(StuffGround.pending).toEqual([]);
      isl.socket.flush();
      expect(ground(isl)).toEqual([]);
      isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: true });
      SocketService.UserName = 'first';
      isl.facade.sentNotification(CroftNotification.WORLD_CLEAR, { clear: false });
      isl.socket.flush();
      expect(ground(isl)).toEqual([[STONE, 2]]);
    } finally {
      SocketService.UserName = name;
    }
  });
});
