// The opening scene on a real island build: the ship, the bridge, the landing and the walk inland.
import { describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { CameraToucher } from '../../World/Camera/CameraToucher';
import { openHeroIsland as heroIsland } from '../../../testing/World/islandScene.testkit';
import { INLAND, LANDING, world_moive_01 } from './world_moive_01';

/** A stone: a resource node the island grows. */
const STONE = 100005;


describe('the opening scene', () => {
  it('clears the landing place, lands the hero and walks it inland; a second play only replaces the finish', async () => {
    const { w, hero, items } = await heroIsland();
    const ends: string[] = [];
    w.play_moive(new nx_delegate(ends, () => ends.push('first')));
    const scene = items.node.getComponent(world_moive_01)!;
    expect(scene.step).toBe(1);
    const root = Engine.stage.getChildByName('UIPage');
    expect([root?.visible ?? false, CameraToucher.active, hero.node.visible]).toEqual([false, false, false]);
    for (let x = 1; x < 6; x++) for (let y = 8; y < 11; y++) expect(items.get_itemByPos(x, y)).toBeNull();
    w.play_moive(new nx_delegate(ends, () => ends.push('second')));
    expect(items.node.getComponent(world_moive_01)).toBe(scene);
    const seen = new Set<number>();
    let landed: { x: number; y: number } | null = null;
    for (let i = 0; i < 60 * 40 && !ends.length; i++) {
      seen.add(scene.step);
      if (scene.step === 4 && !landed && hero.node.visible) landed = { x: hero.node.x, y: hero.node.y };
      Engine.step(1);
    }
    expect(ends).toEqual(['second']);
    // step 6 starts the ship off and goes on at once; step 8 ends the scene
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 7]);
    expect(landed).toEqual({ x: (LANDING.x + 0.5) * 68 - 150, y: (LANDING.y + 0.5) * 48 });
    const cell = w.ctrl_floor!.get_floor_by_point(hero.node.x, hero.node.y)!;
    expect([cell.posX, cell.posy]).toEqual([INLAND.x, INLAND.y]);
    expect([root?.visible ?? true, CameraToucher.active]).toEqual([true, true]);
    expect(items.node.getComponent(world_moive_01)).toBeNull();
  });

  it('lands the hero on a cleared cell when the island grew a resource on the landing place meanwhile, and walks it inland', async () => {
    const { w, hero, items } = await heroIsland();
    const ends: string[] = [];
    w.play_moive(new nx_delegate(ends, () => ends.push('end')));
    const scene = items.node.getComponent(world_moive_01)!;
    let grown = false;
    for (let i = 0; i < 60 * 40 && !ends.length; i++) {
      // the spawning tick runs on while the ship sails in: a stone on the landing cell and one inland
      if (scene.step === 2 && !grown) {
        grown = !!items.create_item_onfloor(LANDING.x, LANDING.y, STONE);
        expect(items.create_item_onfloor(LANDING.x + 2, LANDING.y, STONE)).not.toBeNull();
      }
      Engine.step(1);
    }
    expect([grown, ends]).toEqual([true, ['end']]);
    expect(items.get_itemByPos(LANDING.x, LANDING.y)).toBeNull();
    const cell = w.ctrl_floor!.get_floor_by_point(hero.node.x, hero.node.y)!;
    expect([cell.posX, cell.posy]).toEqual([INLAND.x, INLAND.y]);
  });
});
