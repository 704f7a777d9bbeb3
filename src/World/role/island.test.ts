// The roles on a real island build: the world's grid, map items and ground goods, the real commands.
import { describe, expect, it } from 'vitest';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { Engine } from '../../platform/Engine';
import { openHeroIsland } from '../../../testing/World/islandScene.testkit';
import { WorldClock } from '../WorldClock';
import { ROLE_STATUS } from './ROLE_STATUS';

const GRAPE = 100012; // 200 hit points, bare hands, drops 2 to 4 grapes

describe('the hero on a built island', () => {
  it('walks to a tapped cell, then fells a tapped node with bare hands; the goods drop on the ground', async () => {
    const { w, player, hero } = await openHeroIsland();
    expect(hero).toBeTruthy();
    expect(hero.rVo).toBe(player);
    const grid = w.ctrl_floor!;
    // Steps the engine one frame at a time until the condition holds or the limit is used up. The
    // answer is the condition's final state, so false means the limit ran out.
    const frames = (done: () => boolean, max = 3000) => {
      for (let i = 0; i < max && !done(); i++) Engine.step(1);
      return done();
    };
    // a walkable cell two steps away, and a free one beside it for the node
    const here = grid.get_floor_by_point(hero.node.x, hero.node.y)!;
    const ring = [
      [2, 0],
      [-2, 0],
      [0, 2],
      [0, -2],
    ];
    let target = null as ReturnType<typeof grid.get_floor_by_pos> | null;
    let spot = null as ReturnType<typeof grid.get_floor_by_pos> | null;
    for (const [dx, dy] of ring) {
      const t = grid.get_floor_by_pos(here.posX + dx, here.posy + dy);
      // The sign adds one more cell in the same direction: for [2, 0] the node's cell is [3, 0]
      // away, for [0, -2] it is [0, -3].
      const n = grid.get_floor_by_pos(here.posX + dx + Math.sign(dx), here.posy + dy + Math.sign(dy));
      if (t?.can_move_in() && n?.can_build_on(false)) {
        target = t;
        spot = n;
        break;
      }
    }
    expect(target && spot).toBeTruthy();
    // A cell is 68 by 48, and the half aims at its centre: cell (5, 3) is tapped at (374, 168).
    w.touch_point({ x: (target!.posX + 0.5) * 68, y: (target!.posy + 0.5) * 48 });
    expect(frames(() => hero.rVo.PosX === target!.posX && hero.rVo.PosY === target!.posy)).toBe(true);
    // The result is not asserted; this just gives the hero up to 120 frames to come to rest before
    // the node is created.
    frames(() => hero.rVo.Status === ROLE_STATUS.NORMAL, 120);
    const node = w.ctrl_item!.create_item_onfloor(spot!.posX, spot!.posy, GRAPE)!;
    const mp = player.MP;
    w.touch_point({ x: node.node.x, y: node.node.y - 1 });
    // The target may be set within the tap itself or some frames later, so both are accepted.
    expect(hero.targetItem === node || frames(() => hero.targetItem === node, 10)).toBe(true);
    const t0 = WorldClock.WORLD_TIME;
    expect(frames(() => w.ctrl_item!.get_itemByPos(spot!.posX, spot!.posy) == null, 6000)).toBe(true);
    // Four swings a second apart have three gaps between them, hence more than 3 seconds; the
    // hunger check below counts the same four hits.
    expect(WorldClock.WORLD_TIME - t0).toBeGreaterThan(3);
    expect(w.ctrl_stuff!.stuffs.length).toBeGreaterThan(0);
    expect(player.MP).toBe(mp - 4);
    expect(GlobalDefines.user_ai_pause).toBeLessThanOrEqual(3);
  });
});
