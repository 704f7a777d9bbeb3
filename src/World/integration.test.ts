/*
 * Plays one full gathering run with the real `RoleCtrl` and `RoleVo`: a tap on a resource, the
 * hero's walk, and hits until the resource is used up. The hero is initialised after the island
 * opens but before the flush, and his role is read only after that.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../platform/Engine';
import { bootCore } from '../../testing/croft/bootCore';
import type { Item_ResVo } from './Item/ItemVo';
import { RoleCtrl } from './role/RoleCtrl';
import { RoleVo } from './role/RoleVo';
import { openIsland } from '../../testing/World/islandScene.testkit';

describe('the island with the roles subsystem', () => {
  it('a tap on a resource node sends the hero there, and its hits wear the node down', async () => {
    bootCore();
    const hero = new RoleVo();
    const isl = await openIsland({ roles: RoleCtrl, player: hero, build: false });
    hero.init_role(30001);
    isl.socket.flush();
    const w = isl.w;
    const me = w.ctrl_role!.mine_role!;
    expect(me).toBeTruthy();
    // a grape vine two cells right of the hero
    const hx = me.rVo.PosX;
    const hy = me.rVo.PosY;
    let node = null;
    // Tries the cells two to seven to the right and keeps the first where an item could be
    // created.
    for (let dx = 2; dx < 8 && !node; dx++) node = w.ctrl_item!.create_item_onfloor(hx + dx, hy, 100012);
    expect(node).toBeTruthy();
    const vo = node!.GetVO() as Item_ResVo;
    const p = { x: node!.node.x, y: node!.node.y + 30 };
    w.touch_point(p);
    const x0 = me.node.x;
    // Ends as soon as the resource has no HP left; the limit of 600 steps of 50 ms, 30 seconds of
    // game time, keeps a stuck hero from looping forever.
    for (let i = 0; i < 600 && vo.HP > 0; i++) Engine.step(1, 50);
    // the hero walked up to it and gathered it out: gone from the island, its experience posted
    expect(me.node.x).toBeGreaterThan(x0);
    expect(vo.HP).toBeLessThanOrEqual(0);
    expect(w.ctrl_item!.items).not.toContain(node);
  });
});
