/*
 * Builds a repeatable moving scene for measuring render cost. Tiles go into a ground layer and
 * walkers into an objects layer above it, both under one scaled world node that is added to the
 * stage. The returned update moves the walkers through velocities kept in the closure, matched to
 * them by index, so the walkers array must keep its order.
 */
import { Node } from '../../display/Node';
import { Sprite } from '../../display/Sprite';
import type { Stage } from '../../display/Stage';

/** An island-sized scene: a 50 x 50 diamond grid of tiles and 300 walkers kept in depth order by y. */
export interface IslandScene {
  world: Node;
  tiles: Sprite[];
  walkers: Sprite[];
  /** Moves every walker one frame and re-sorts them by depth. */
  update(ms: number): void;
}

export const GRID = 50;
export const WALKERS = 300;
const TILE_W = 120;
const TILE_H = 60;

/** Small deterministic generator so both back ends move the same scene. */
function mulberry32(seed: number): () => number {
  // The state is held as an unsigned 32-bit number, and dividing the result by 2^32 gives a value
  // from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function buildIslandScene(stage: Stage, seed = 7): IslandScene {
  const rnd = mulberry32(seed);
  const world = new Node();
  world.name = 'world';
  // The whole island fits the stage's width.
  const span = GRID * TILE_W;
  // The grid is 50 * 120 = 6000 units wide, so the scale is 740 / 6000, about 0.123.
  const k = 740 / span;
  world.scale(k, k).pos(375, 200);
  const ground = new Node();
  ground.name = 'ground';
  const objects = new Node();
  objects.name = 'objects';
  world.addChildren(ground, objects);
  const tiles: Sprite[] = [];
  for (let r = 0; r < GRID; r++) {
    for (let c = 0; c < GRID; c++) {
      const t = new Sprite();
      t.loadImage(`mapdata/floor/tile_${(r * 7 + c * 3) % 6}.png`);
      // Row 0, column 0 sits at (-60, 0) and row 0, column 49 at (2880, 1470).
      t.size(TILE_W, TILE_H).pos(((c - r) * TILE_W) / 2 - TILE_W / 2, ((c + r) * TILE_H) / 2);
      t.mouseEnabled = false;
      ground.addChild(t);
      tiles.push(t);
    }
  }
  const walkers: Sprite[] = [];
  const vel: { vx: number; vy: number }[] = [];
  const minX = -span / 2;
  const maxX = span / 2;
  const maxY = GRID * TILE_H;
  for (let i = 0; i < WALKERS; i++) {
    const w = new Sprite();
    w.loadImage(`role/walker_${i % 4}.png`);
    // Anchored at the bottom centre, so a walker's y is where its feet stand and can serve as its
    // depth.
    w.size(60, 90).anchor(0.5, 1);
    w.pos(minX + rnd() * span, 100 + rnd() * (maxY - 200));
    objects.addChild(w);
    walkers.push(w);
    const a = rnd() * Math.PI * 2;
    const speed = 60 + rnd() * 120; // px/s
    vel.push({ vx: Math.cos(a) * speed, vy: Math.sin(a) * speed });
  }
  stage.addChild(world);
  const update = (ms: number) => {
    const s = ms / 1000;
    for (let i = 0; i < walkers.length; i++) {
      const w = walkers[i];
      const v = vel[i];
      let x = w.x + v.vx * s;
      let y = w.y + v.vy * s;
      // Clamping to the edge as the velocity flips keeps a walker from being still outside next
      // frame and flipping back.
      if (x < minX || x > maxX) {
        v.vx = -v.vx;
        x = Math.max(minX, Math.min(maxX, x));
      }
      if (y < 0 || y > maxY) {
        v.vy = -v.vy;
        y = Math.max(0, Math.min(maxY, y));
      }
      w.pos(x, y);
      w.zOrder = y;
    }
  };
  return { world, tiles, walkers, update };
}
