/*
 * Runs the resource loader against a headless host given its files as a plain record, so a test
 * decides which files exist and which are missing. Each test gets a new engine through `setup`,
 * which also wraps the host's two fetch functions to record requests; that is how shared loads and
 * single page loads are checked. Other results are read from the loader's cache, failure list and
 * in-flight count. The nested group reads an atlas index, which changes what both `new Texture`
 * and `loadOne` give for a picture.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Engine } from '../Engine';
import { Texture } from '../display/Texture';

/**
 * The tests below expect this picture to be 3 wide and 2 high, whatever its name says, and the
 * atlas index gives its page the same size.
 */
const png1x1 = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEUlEQVR4nGNgYGD4z8DAwMAAAA8AAfwHuUIAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

function setup(files: Record<string, string | Uint8Array>) {
  const host = new HeadlessHost({ files, webRoot: '/nonexistent' });
  const binary: string[] = [];
  // The original function is kept first because the wrapper takes its place on the same object and
  // would otherwise call itself.
  const innerBinary = host.files.fetchBinary;
  host.files.fetchBinary = (u: string) => {
    binary.push(u);
    return innerBinary(u);
  };
  let fetches = 0;
  const inner = host.files.fetchText;
  host.files.fetchText = (u: string) => {
    fetches++;
    return inner(u);
  };
  Engine.init(host);
  // The count goes out as a function because it rises after `setup` has returned; a plain number
  // would be a copy taken now.
  return { loader: Engine.loader, fetches: () => fetches, binary };
}

describe('Loader', () => {
  it('shares concurrent loads of one file and caches the result', async () => {
    const { loader, fetches } = setup({ 'config/a.json': '{"x":1}' });
    // Both spellings normalise to one key. The first call enters its promise in the pending map
    // before it returns, so the second call gets that same promise and no second fetch starts.
    const [a, b] = await Promise.all([loader.loadOne('config/a.json'), loader.loadOne('config\\a.json')]);
    expect(a).toEqual({ x: 1 });
    expect(b).toBe(a);
    expect(fetches()).toBe(1);
    expect(loader.getRes('./config/a.json')).toBe(a);
  });

  it('answers null for a missing or malformed file, reports progress and does not cache failures', async () => {
    const { loader } = setup({ 'bad.json': '{nope', 'ok.json': '[]' });
    const progress: number[] = [];
    // A failed file still counts as finished, so progress runs 1/3, 2/3, 1 although two of the
    // three loads answer null.
    const res = await loader.load(['missing.json', 'bad.json', 'ok.json'], null, (p) => progress.push(p));
    expect(res).toEqual([null, null, []]);
    expect(progress.at(-1)).toBe(1);
    expect(loader.has('bad.json')).toBe(false);
    expect(loader.failures.map((f) => f.url)).toEqual(expect.arrayContaining(['missing.json', 'bad.json']));
  });

  it('tells when it has gone idle', async () => {
    const { loader } = setup({ 'a.txt': 'a' });
    await loader.whenIdle();
    let idle = false;
    void loader.load(['a.txt', 'b.txt']);
    // This holds without any waiting, since a load is entered as pending in the same turn it is
    // asked for. The missing b.txt must not keep the loader busy either.
    expect(loader.busy).toBe(true);
    const wait = loader.whenIdle().then(() => (idle = true));
    await wait;
    expect([idle, loader.busy, loader.has('a.txt')]).toEqual([true, false, true]);
  });

  it('keeps at most five files in flight', async () => {
    const files: Record<string, string> = {};
    for (let i = 0; i < 12; i++) files[`f${i}.txt`] = String(i);
    const { loader } = setup(files);
    let peak = 0;
    // The first five loads start inside this call, before any progress is reported, so the next
    // line samples the count once more by hand.
    const all = loader.load(Object.keys(files), null, () => (peak = Math.max(peak, loader.inFlightCount)));
    peak = Math.max(peak, loader.inFlightCount);
    expect(await all).toEqual(Object.values(files));
    expect(peak).toBeLessThanOrEqual(5);
  });

  it('reads image sizes and cuts atlases into named textures', async () => {
    const atlas = JSON.stringify({
      meta: { image: 'ui.png' },
      frames: { 'btn.png': { frame: { x: 2, y: 3, w: 10, h: 6 } } },
    });
    const { loader } = setup({ 'res/a.png': png1x1, 'res/ui.atlas': atlas });
    const tex = (await loader.loadOne('res/a.png')) as Texture;
    expect([tex.width, tex.height]).toEqual([3, 2]);
    // The frame's name is the atlas path without its extension plus the frame name, and the image
    // is looked for beside the atlas. The page res/ui.png is not among the files: cutting only
    // names it and does not fetch it.
    await loader.loadOne('res/ui.atlas');
    const frame = loader.getRes('res/ui/btn.png') as Texture;
    expect(frame.url).toBe('res/ui.png');
    expect(frame.region).toEqual({ x: 2, y: 3, width: 10, height: 6 });
  });

  describe('an atlas index', () => {
    // Frames are x, y, width, height. The entry with 'x' is not numeric and gets skipped, while
    // gone.png is a page with a valid frame but no file behind it.
    const index = JSON.stringify({
      atlases: {
        'atlas/ui.png': {
          size: [3, 2],
          frames: {
            'Textures/UI/a.png': [0, 0, 2, 2],
            'Textures/UI/b.png': [2, 0, 1, 1],
            'Textures/UI/bad.png': [0, 0, 'x', 1],
          },
        },
        'atlas/gone.png': { size: [4, 4], frames: { 'Textures/UI/c.png': [0, 0, 4, 4] } },
      },
    });
    const pages = () => setup({ 'fileconfig.json': index, 'atlas/ui.png': png1x1 });

    it('makes a picture it holds a frame of its page, for new textures and loads alike', async () => {
      const { loader } = pages();
      expect(new Texture('Textures/UI/a.png').file).toBe('Textures/UI/a.png');
      expect(await loader.useAtlasIndex('fileconfig.json')).toBe(true);
      const made = new Texture('Textures\\UI\\b.png');
      expect([made.url, made.file, made.region, made.width]).toEqual([
        'Textures/UI/b.png',
        'atlas/ui.png',
        { x: 2, y: 0, width: 1, height: 1 },
        1,
      ]);
      // a part of a frame stays in the page, offset by the frame
      const part = made.sub({ x: 0, y: 0, width: 1, height: 1 });
      // The part starts at 0,0 of a frame at 2,0 and is as large as the whole 1 by 1 frame, so its
      // region equals the frame's.
      expect([part.url, part.file, part.region]).toEqual(['Textures/UI/b.png', 'atlas/ui.png', made.region]);
      const loaded = (await loader.loadOne('Textures/UI/a.png')) as Texture;
      expect([loaded.file, loaded.width, loaded.height]).toEqual(['atlas/ui.png', 2, 2]);
      expect(new Texture('Textures/UI/bad.png').file).toBe('Textures/UI/bad.png');
    });

    it('loads each page once however many of its frames are asked for at once, more than the five in flight', async () => {
      const { loader, binary } = pages();
      await loader.useAtlasIndex('fileconfig.json');
      const asks = Array.from({ length: 12 }, (_, i) => `Textures/UI/${i % 2 ? 'a' : 'b'}.png`);
      // If frames waiting for their page held load slots, the page could not start and the load
      // would hang; the timer turns that into a plain failure. There are 14 results: 13 frames of
      // ui.png, then the one of gone.png.
      const got = await Promise.race([
        loader.load([...asks, 'Textures/UI/a.png', 'Textures/UI/c.png']),
        new Promise((r) => setTimeout(() => r('stuck'), 2000)),
      ]);
      expect(Array.isArray(got)).toBe(true);
      const res = got as (Texture | null)[];
      expect(res.slice(0, 13).every((t) => t?.file === 'atlas/ui.png')).toBe(true);
      // a frame whose page is missing fails like a missing file, and says which page
      expect(res[13]).toBeNull();
      expect(loader.failures.find((f) => f.url === 'Textures/UI/c.png')?.reason).toContain('atlas/gone.png');
      expect(binary.filter((u) => u.includes('atlas/ui.png'))).toHaveLength(1);
      expect(loader.busy).toBe(false);
      await loader.whenIdle();
    });

    it('answers false without an index, and a new engine forgets the last one', async () => {
      let { loader } = pages();
      expect(await loader.useAtlasIndex('none.json')).toBe(false);
      await loader.useAtlasIndex('fileconfig.json');
      expect(new Texture('Textures/UI/a.png').file).toBe('atlas/ui.png');
      // The frame table is shared by the whole module, not kept per loader; building a new loader
      // empties it, so the picture is a file of its own again.
      ({ loader } = pages());
      expect(new Texture('Textures/UI/a.png').file).toBe('Textures/UI/a.png');
    });
  });
});
