/*
 * Runs both JSON loaders against a headless host with in-memory files and expects the same outcome
 * from each for good, absent and malformed input. A second test counts fetches to show that the
 * asset cache is reused.
 */
import { describe, expect, it } from 'vitest';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { Engine } from '../../platform/Engine';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import '../../platform/setup';
import { assetJsonLoader, hostJsonLoader } from './ConfigLoader';

describe('JSON loaders of the core', () => {
  // The first text starts with a byte order mark, which JSON.parse would reject if it were left
  // in; the second is cut off in the middle of a row.
  const files = { 'config/a.json': '\ufeff[{"ID":1}]', 'config/bad.json': '[{"ID":' };

  it.each([
    ['host files', hostJsonLoader],
    ['asset cache', assetJsonLoader],
  ])('%s: data, a missing file and malformed JSON, each failure naming the file', async (_n, load) => {
    Engine.init(new HeadlessHost({ webRoot: '/nonexistent', files }));
    expect(await load('config/a.json')).toEqual({ ok: true, data: [{ ID: 1 }] });
    expect(await load('config/none.json')).toEqual({ ok: false, error: 'config/none.json: 文件不存在' });
    const bad = await load('config/bad.json');
    expect(bad.ok).toBe(false);
    // Testing ok again narrows the result type so that error can be read.
    expect(!bad.ok && bad.error).toMatch(/^config\/bad.json: JSON 格式错误/);
  });

  it('the asset cache serves a table the preload already fetched without fetching it again', async () => {
    const host = new HeadlessHost({ webRoot: '/nonexistent', files });
    let reads = 0;
    const read = host.files.fetchText;
    // Wraps the original fetcher, so counting does not change what is read.
    host.files.fetchText = (u: string) => {
      reads++;
      return read(u);
    };
    Engine.init(host);
    await new Promise<void>((r) => AssetMgr.load_json('config/a.json', { CallOnce: () => r() } as never));
    expect((await assetJsonLoader('config/a.json')).ok).toBe(true);
    expect(reads).toBe(1);
  });
});
