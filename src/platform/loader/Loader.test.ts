import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Engine } from '../Engine';
import { Texture } from '../display/Texture';

const png1x1 = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAYAAACddGYaAAAAEUlEQVR4nGNgYGD4z8DAwMAAAA8AAfwHuUIAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

function setup(files: Record<string, string | Uint8Array>) {
  const host = new HeadlessHost({ files, webRoot: '/nonexistent' });
  let fetches = 0;
  const inner = host.files.fetchText;
  host.files.fetchText = (u: string) => {
    fetches++;
    return inner(u);
  };
  Engine.init(host);
  return { loader: Engine.loader, fetches: () => fetches };
}

describe('Loader', () => {
  it('shares concurrent loads of one file and caches the result', async () => {
    const { loader, fetches } = setup({ 'config/a.json': '{"x":1}' });
    const [a, b] = await Promise.all([loader.loadOne('config/a.json'), loader.loadOne('config\\a.json')]);
    expect(a).toEqual({ x: 1 });
    expect(b).toBe(a);
    expect(fetches()).toBe(1);
    expect(loader.getRes('./config/a.json')).toBe(a);
  });

  it('answers null for a missing or malformed file, reports progress and does not cache failures', async () => {
    const { loader } = setup({ 'bad.json': '{nope', 'ok.json': '[]' });
    const progress: number[] = [];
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
    await loader.loadOne('res/ui.atlas');
    const frame = loader.getRes('res/ui/btn.png') as Texture;
    expect(frame.url).toBe('res/ui.png');
    expect(frame.region).toEqual({ x: 2, y: 3, width: 10, height: 6 });
  });
});
