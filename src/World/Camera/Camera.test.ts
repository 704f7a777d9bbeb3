import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { bootWorld } from '../../../testing/World/worldTestkit';
import { WorldClock } from '../WorldClock';
import { Camera } from './Camera';
import { CameraToucher } from './CameraToucher';

/** A stand-in world that records the taps it is given. */
class FakeWorld extends nx_Node {
  taps: { x: number; y: number }[] = [];
  hero = new Node();
  /**
   * The toucher reads ctrl_role.mine_role on release; without it neither the tap nor the return to
   * the hero happens.
   */
  ctrl_role = { mine_role: { node: this.hero } };
  touch_point(p: { x: number; y: number }): void {
    this.taps.push(p);
  }
}

/** A camera node with its "World" child. */
function camera() {
  const n = new Node();
  n.name = 'Camera';
  const worldNode = new Node();
  worldNode.name = 'World';
  n.addChild(worldNode);
  // Added before Camera, because the toucher Camera brings along looks for touch_point on the
  // first child as it wakes.
  const w = worldNode.addComponent(FakeWorld);
  Engine.stage.addChild(n);
  const cam = n.addComponent(Camera);
  return { cam, n, taps: w.taps, hero: w.hero, worldNode };
}

describe('camera', () => {
  // Both switches are static and outlive a test; the tap test turns active off.
  beforeEach(() => {
    bootWorld();
    CameraToucher.active = true;
    CameraToucher.can_move_camera = true;
  });

  it('follows a node at once; asking again for it does nothing, not even the finish', () => {
    const { cam } = camera();
    const a = new Node().pos(1000, 900);
    let finished = 0;
    cam.follow_target(a, 0);
    Engine.step(1);
    // Half the 750 px view is taken off: 1000 - 375 = 625.
    expect(cam.Cam_pos).toEqual({ x: 625, y: 900 - cam.Cam_height / 2 });
    cam.follow_target(a, 1, new nx_delegate({}, () => finished++));
    Engine.step(100);
    expect(finished).toBe(0);
  });

  it('a follow lerp runs on the stage scheduler even while the world clock is paused, then follows', () => {
    const { cam } = camera();
    const a = new Node().pos(1375, 0);
    let finished = 0;
    WorldClock.WORLD_PAUSE = true;
    cam.follow_target(a, 0.5, new nx_delegate({}, () => finished++));
    // About 0.25 s of the 0.5 s glide from 0 to 1375 - 375 = 1000, so x is near 500.
    Engine.step(15, 1000 / 60);
    expect(cam.Cam_pos.x).toBeGreaterThan(300);
    expect(cam.Cam_pos.x).toBeLessThan(1000);
    Engine.step(30, 1000 / 60);
    expect(finished).toBe(1);
    // The finished glide has become a plain follow, so the view tracks the node to 2375 - 375 =
    // 2000.
    a.x = 2375;
    Engine.step(1);
    expect(cam.Cam_pos.x).toBe(2000);
  });

  it('keeps inside the bounds and centres an island narrower than the view; water moves at 0.95', () => {
    const { cam } = camera();
    const water = new Node();
    const floor = new Node();
    cam.add_layer(water, 0.95);
    cam.add_layer(floor);
    cam.set_move_rect(-400, -667, 3000, 3000);
    Engine.step(1);
    // the camera starts at half the bounds' right and bottom
    expect(cam.Cam_pos).toEqual({ x: 1500, y: Math.min(1500, 3000 - cam.Cam_height) });
    cam.Cam_pos = { x: -1000, y: 100 };
    Engine.step(1);
    expect(cam.Cam_pos.x).toBe(-400);
    // From -400 to -300: the floor moves to 300 and the water to 300 * 0.95 = 285.
    cam.move(100, 0);
    Engine.step(1);
    expect(floor.x).toBe(300);
    expect(water.x).toBeCloseTo(285);
    // The right bound 600 is less than the 750 view, so x becomes -(750 - 600) / 2 = -75 and the
    // left bound is ignored.
    cam.set_move_rect(-400, -667, 600, 3000);
    Engine.step(1);
    expect(cam.Cam_pos.x).toBe(-75);
  });

  it('slides on the world clock and stands still while it is paused', () => {
    const { cam } = camera();
    WorldClock.WORLD_PAUSE = false;
    let finished = 0;
    cam.move_to(100, 0, 1, new nx_delegate({}, () => finished++));
    WorldClock.tick(0.5, false);
    expect(cam.Cam_pos.x).toBeCloseTo(50);
    WorldClock.tick(0.5, true);
    expect(cam.Cam_pos.x).toBeCloseTo(50);
    // Only unpaused time counts: 0.5 + 0.6 passes the full second, and the slide lands exactly on
    // 100 instead of overshooting.
    WorldClock.tick(0.6, false);
    expect([cam.Cam_pos.x, finished]).toEqual([100, 1]);
  });

  it('a short press is a tap routed in world points; a drag past 50 px pans and taps nothing', () => {
    const { cam, taps } = camera();
    const stage = Engine.stage;
    cam.Cam_pos = { x: 200, y: 100 };
    stage.pointerDown(300, 400);
    stage.pointerMove(310, 410);
    stage.pointerUp(310, 410);
    // The travel is 10 + 10 = 20, under 50; the release point plus Cam_pos gives 310 + 200 and 410
    // + 100.
    expect(taps).toEqual([{ x: 510, y: 510 }]);
    // The tap started a glide to the hero, which would otherwise move the view during the drag
    // below.
    cam.follow_target(null);
    cam.Cam_pos = { x: 0, y: 0 };
    stage.pointerDown(300, 400);
    stage.pointerMove(330, 400); // 30: nothing yet
    expect(cam.Cam_pos.x).toBe(0);
    stage.pointerMove(360, 400); // 60: this move already pans by its own change
    expect(cam.Cam_pos.x).toBe(-30);
    stage.pointerUp(360, 400);
    expect(taps.length).toBe(1);
    // taps switched off: the press still brings the camera back to the hero but reaches nothing
    CameraToucher.active = false;
    stage.pointerDown(300, 400);
    stage.pointerUp(300, 400);
    expect(taps.length).toBe(1);
    expect(cam._ftarget).toBeNull(); // the lerp follows only once it has arrived
    // a cancelled press is no tap
    CameraToucher.active = true;
    stage.pointerDown(300, 400);
    // Clears ispress, so the release still sends the camera towards the hero but passes no point
    // to the world.
    CameraToucher.cancelTouch();
    stage.pointerUp(300, 400);
    expect(taps.length).toBe(1);
  });

  // Crossing from tile to tile sends out events up to the camera node. The toucher keeps the press
  // while the node under the finger is still inside the camera; if it dropped it, panning would
  // stop at a tile's edge.
  it('a drag across the island tiles pans the whole way', () => {
    const { cam, worldNode } = camera();
    for (let i = 0; i < 4; i++) {
      const tile = new Node();
      worldNode.addChild(tile.pos(200 + i * 40, 380).size(40, 40));
    }
    cam.follow_target(null);
    const stage = Engine.stage;
    stage.pointerDown(210, 400);
    for (let x = 240; x <= 330; x += 30) stage.pointerMove(x, 400);
    stage.pointerUp(330, 400);
    // the first move stays within a tap's 50 px; every move after it pans
    expect(cam.Cam_pos.x).toBe(-90);
  });
});
