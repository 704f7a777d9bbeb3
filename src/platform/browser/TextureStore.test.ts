/*
 * Checks that pictures packed into shared atlas pages come out of the store as cuts of one loaded
 * page. Each test calls setup, which registers frames and builds a store with fake loaders, then
 * resolves once to start the load, waits a tick and resolves again to read the outcome. No real
 * file or renderer is involved.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Texture, atlasFrames } from '../display/Texture';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';

// Must run before PixiJS is evaluated. Static imports run ahead of this line, which is why PixiJS
// and the store are imported dynamically in beforeAll.
(globalThis as any).navigator ??= { userAgent: 'node' };
let PIXI: typeof import('pixi.js');
let TextureStore: typeof import('./TextureStore').TextureStore;

beforeAll(async () => {
  PIXI = await import('pixi.js');
  ({ TextureStore } = await import('./TextureStore'));
});

/** A store whose files are 64 x 32 pages, except the ones named missing; it notes each file it loads. */
function setup(missing: string[] = []) {
  Engine.init(new HeadlessHost());
  atlasFrames.set('Textures/UI/a.png', { file: 'atlas/ui.png', x: 2, y: 2, width: 20, height: 10 });
  atlasFrames.set('Textures/UI/b.png', { file: 'atlas/ui.png', x: 26, y: 2, width: 8, height: 8 });
  atlasFrames.set('Textures/UI/c.png', { file: 'atlas/gone.png', x: 0, y: 0, width: 8, height: 8 });
  const loads: string[] = [];
  const store = new TextureStore(
    (url) => {
      loads.push(url);
      if (missing.includes(url)) return Promise.reject(new Error('404'));
      return Promise.resolve(new PIXI.Texture({ source: new PIXI.TextureSource({ width: 64, height: 32 }) }));
    },
    (_url, w, h) => new PIXI.Texture({ source: new PIXI.TextureSource({ width: w, height: h }) }),
  );
  return { store, loads };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a fake load has settled by
 * the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('atlas frames in the texture store', () => {
  it('loads a page once for all its frames and cuts each picture, and parts of it, from the page', async () => {
    const { store, loads } = setup();
    const a = new Texture('Textures/UI/a.png');
    const b = new Texture('Textures/UI/b.png');
    expect([store.resolve(a), store.resolve(b)]).toEqual(['loading', 'loading']);
    await tick();
    const ta = store.resolve(a) as import('pixi.js').Texture;
    const tb = store.resolve(b) as import('pixi.js').Texture;
    expect([ta.frame.x, ta.frame.y, ta.frame.width, ta.frame.height]).toEqual([2, 2, 20, 10]);
    expect([tb.frame.x, tb.frame.width]).toEqual([26, 8]);
    expect(ta.source).toBe(tb.source);
    // a button's state frame: the lower half of the picture
    const half = store.resolve(a.sub({ x: 0, y: 5, width: 20, height: 5 })) as import('pixi.js').Texture;
    // The part is given relative to its picture, so the page offset is added: y 5 inside a picture
    // that starts at y 2 lands at y 7.
    expect([half.frame.x, half.frame.y, half.frame.height]).toEqual([2, 7, 5]);
    // Three textures were resolved, yet the page was asked for once.
    expect(loads).toEqual(['atlas/ui.png']);
  });

  it('finds a picture missing when its page is, while the texture keeps the picture path for the placeholder', async () => {
    const { store } = setup(['atlas/gone.png']);
    const c = new Texture('Textures/UI/c.png');
    store.resolve(c);
    await tick();
    expect([store.resolve(c), c.url]).toEqual(['missing', 'Textures/UI/c.png']);
  });
});
