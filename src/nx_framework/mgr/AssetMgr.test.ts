import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Host } from '../../platform/host/Host';
import { nx_delegate, nx_delegateJ } from '../nx_delegate';
import { AssetMgr, type AssetEngine } from './AssetMgr';

/** An engine loader whose loads the test completes by hand. */
class FakeEngine implements AssetEngine {
  loads: {
    url: string;
    type?: string;
    progress: ((p: number) => void) | null;
    resolve: (v: unknown) => void;
  }[] = [];
  load(url: string, type: string | undefined, progress: ((p: number) => void) | null) {
    return new Promise<unknown>((resolve) => this.loads.push({ url, type, progress, resolve }));
  }
  createPrefab(json: unknown) {
    return { json };
  }
  loadSkeleton(url: string, _mode: number, done: (ok: boolean) => void) {
    const node = { url };
    this.loads.push({ url, progress: null, resolve: (v) => done(v != null) });
    return node;
  }
  async complete(url: string, value: unknown) {
    const i = this.loads.findIndex((l) => l.url === url);
    this.loads.splice(i, 1)[0].resolve(value);
    await flush();
  }
}
const flush = () => new Promise((r) => setTimeout(r, 0));

let engine: FakeEngine;
let host: HeadlessHost;
const got = (log: unknown[], tag = '') => new nx_delegateJ({}, (v: unknown) => log.push(tag ? [tag, v] : v));
const failures = () => host.logs.filter((l) => String(l.args[0]).startsWith('资源加载失败:'));

beforeEach(() => {
  host = new HeadlessHost();
  Host.use(host);
  engine = new FakeEngine();
  AssetMgr._reset(engine);
});

describe('AssetMgr', () => {
  it('shares one engine load per url; a later call is answered from the cache within the call', async () => {
    const log: unknown[] = [];
    const tex = { w: 1 };
    AssetMgr.load_texture('a.png', got(log, 'first'));
    AssetMgr.load_texture('a.png', got(log, 'second'));
    expect(engine.loads.map((l) => [l.url, l.type])).toEqual([['a.png', 'image']]);
    await engine.complete('a.png', tex);
    expect(log).toEqual([
      ['first', tex],
      ['second', tex],
    ]);
    expect(AssetMgr.asset_loading.has('a.png')).toBe(false);
    const order: unknown[] = [];
    AssetMgr.load_texture('a.png', got(order, 'finish'), got(order, 'progress'));
    expect(order).toEqual([
      ['progress', 1],
      ['finish', tex],
    ]);
  });

  it('passes engine progress to the first caller only', async () => {
    const p1: unknown[] = [];
    const p2: unknown[] = [];
    AssetMgr.load_json('c.json', null, got(p1));
    AssetMgr.load_json('c.json', null, got(p2));
    engine.loads[0].progress?.(0.5);
    await engine.complete('c.json', {});
    expect(p1).toEqual([0.5]);
    expect(p2).toEqual([]);
  });

  it('a failed load gives null to every waiter, logs once and is tried again next time', async () => {
    const log: unknown[] = [];
    AssetMgr.load_asset('x.json', got(log));
    AssetMgr.load_asset('x.json', null);
    AssetMgr.load_asset('x.json', got(log));
    await engine.complete('x.json', null);
    expect(log).toEqual([null, null]);
    expect(failures().map((l) => l.args[0])).toEqual(['资源加载失败:x.json']);
    AssetMgr.load_asset('x.json', got(log));
    expect(engine.loads.length).toBe(1);
  });

  it('an empty url answers null at once without a load', () => {
    const log: unknown[] = [];
    AssetMgr.load_asset('', got(log));
    expect(log).toEqual([null]);
    expect(engine.loads.length).toBe(0);
  });

  it('load_prefab makes a new prefab object per call over the shared JSON', async () => {
    const log: any[] = [];
    AssetMgr.load_prefab('p.json', got(log));
    AssetMgr.load_prefab('p.json', got(log));
    await engine.complete('p.json', { root: 1 });
    expect(log[0]).not.toBe(log[1]);
    expect(log[0].json).toBe(log[1].json);
    AssetMgr.load_prefab('missing.json', got(log));
    await engine.complete('missing.json', null);
    expect(log[2]).toBeNull();
  });

  it('load_textures keeps the order of urls, null where a load failed', async () => {
    const log: unknown[] = [];
    AssetMgr.load_textures(['1.png', '2.png', '3.png'], got(log));
    await engine.complete('3.png', 'T3');
    await engine.complete('2.png', null);
    expect(log).toEqual([]);
    await engine.complete('1.png', 'T1');
    expect(log).toEqual([['T1', null, 'T3']]);
  });

  it('preload runs finish just before the last progress; all cached: within the call', async () => {
    const order: unknown[] = [];
    const finish = new nx_delegate({}, () => order.push('finish'));
    AssetMgr.preload(['a', 'b'], finish, got(order));
    await engine.complete('a', 1);
    await engine.complete('b', null);
    expect(order).toEqual([0.5, 'finish', 1]);

    order.length = 0;
    AssetMgr.preload(['a'], new nx_delegate({}, () => order.push('again')), got(order));
    expect(order).toEqual(['again', 1]);
  });

  it('load_spine hands over its node once, also after a failed load, logging the failure', async () => {
    const finish = vi.fn();
    const node = AssetMgr.load_spine('role.sk', 1, new nx_delegateJ({}, finish));
    await engine.complete('role.sk', null);
    expect(finish).toHaveBeenCalledWith(node);
    expect(host.logs.some((l) => l.args[0] === '加载动画失败: role.sk')).toBe(true);
    expect(AssetMgr.asset_pool.size).toBe(0);
  });
});

describe('on the engine loader', () => {
  it('loads files of the web root, caches them and makes prefabs that build node trees', async () => {
    const { Engine } = await import('../../platform/Engine');
    await import('../../platform/setup');
    const view = {
      type: 'Node',
      props: { name: 'root' },
      child: [{ type: 'Sprite', props: { name: 'icon' } }],
    };
    Engine.init(new HeadlessHost({ files: { 'prefab/t.json': JSON.stringify(view) } }));
    const got: any[] = [];
    const progress: unknown[] = [];
    AssetMgr.load_prefab(
      'prefab/t.json',
      new nx_delegateJ({}, (p: any) => got.push(p)),
      new nx_delegateJ({}, (v: number) => progress.push(['t', v, got.length])),
    );
    AssetMgr.load_json(
      'prefab/none.json',
      new nx_delegateJ({}, (p: any) => got.push(p)),
      new nx_delegateJ({}, (v: number) => progress.push(['none', v])),
    );
    await Engine.loader.whenIdle();
    await flush();
    await flush();
    // A loaded file reports its whole progress before its callers hear of it; a failed one reports none.
    expect(progress).toEqual([['t', 1, 0]]);
    expect(got[1]).toBeNull();
    const tree = got[0].create();
    expect(tree.getChildByName('icon')).not.toBeNull();
    expect(AssetMgr.asset_pool.get('prefab/t.json')).toEqual(view);
  });
});
