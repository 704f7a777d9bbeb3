// The small data files shipped beside the maps: texts, random names, server list, preload list.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own folder, so the tests find the assets whatever directory they are
 * started in.
 */
const ASSETS = resolve(import.meta.dirname, '../../assets');
/**
 * Returns unknown, and the casts at the call sites check nothing at run time, which is why the
 * tests below look at types themselves. Each describe body calls it while tests are being
 * collected, so a missing or malformed file stops collection, not one test.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(join(ASSETS, path), 'utf8'));

describe('texts config/L10N.json', () => {
  const rows = read('config/L10N.json') as { id: number; key: string; desc: string }[];

  it('is a list of 54 rows numbered 1 to 54 with unique keys', () => {
    expect(Array.isArray(rows)).toBe(true);
    // Order counts as well as content: a new row goes last with the next id, and the 54 here rises
    // with it.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 54 }, (_, i) => i + 1));
    for (const r of rows) {
      expect(Object.keys(r).sort()).toEqual(['desc', 'id', 'key']);
      expect(typeof r.key === 'string' && r.key !== '').toBe(true);
      expect(typeof r.desc === 'string' && r.desc !== '').toBe(true);
    }
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  it('uses only the placeholders v1 to v3', () => {
    // Whatever stands between braces is captured, even nothing, so a mistyped {V1} or an empty {}
    // turns up as a name of its own and fails the comparison.
    const names = rows.flatMap((r) => [...r.desc.matchAll(/\{([^}]*)\}/g)].map((m) => m[1]));
    // Set equality works both ways: a fourth name fails, and so does a text change that leaves one
    // of the three unused.
    expect(new Set(names)).toEqual(new Set(['v1', 'v2', 'v3']));
  });

  it('holds the keys formed at run time for worker qualities and building levels', () => {
    const keys = new Set(rows.map((r) => r.key));
    for (const q of [1, 2, 3]) expect(keys.has(`worker_type_${q}`)).toBe(true);
    for (const l of [1, 2, 3, 4]) expect(keys.has(`Building_Level_Desc_${l}`)).toBe(true);
  });
});

describe('random names randomName.json', () => {
  const names = read('randomName.json') as Record<string, string[]>;

  it.each(['xing', 'male', 'female'])('"%s" holds distinct names a player could type', (list) => {
    const entries = names[list];
    expect(entries.length).toBeGreaterThan(300);
    expect(new Set(entries).size).toBe(entries.length);
    // One or two characters from the range the naming field accepts, so surname plus given
    // name stays within its seven characters.
    const bad = entries.filter((n) => !/^[\u4e00-\u9fa5]{1,2}$/.test(n));
    // Comparing the filtered list with an empty one makes a failure print the offending names.
    expect(bad).toEqual([]);
  });

  it('has no other lists', () => {
    expect(Object.keys(names).sort()).toEqual(['female', 'male', 'xing']);
  });
});

describe('server list server.json', () => {
  const servers = read('server.json') as Record<string, { id: number; name: string; url: string }[]>;

  it.each(['login', 'main'])('"%s" holds entries 1 to 6 with host:port addresses', (list) => {
    const entries = servers[list];
    expect(entries.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const e of entries) {
      expect(typeof e.name === 'string' && e.name !== '').toBe(true);
      // An empty url passes here; the next test demands a filled one for ids 1 and 4. The second
      // argument puts the address in the failure message.
      expect(e.url === '' || /^[A-Za-z0-9.-]+:\d{1,5}$/.test(e.url), e.url).toBe(true);
    }
  });

  it('points the production entry and the default test entry at a server', () => {
    for (const id of [1, 4]) {
      expect(servers.login.find((e) => e.id === id)!.url).not.toBe('');
      expect(servers.main.find((e) => e.id === id)!.url).not.toBe('');
    }
  });
});

describe('preload list preload.json', () => {
  const preload = read('preload.json') as { list: string[] };

  it('preloads the names and texts but no table, which the preload appends itself', () => {
    expect(Object.keys(preload)).toEqual(['list']);
    expect(new Set(preload.list).size).toBe(preload.list.length);
    expect(preload.list).toContain('randomName.json');
    expect(preload.list).toContain('config/L10N.json');
    expect(preload.list.filter((p) => p.startsWith('config/') && p !== 'config/L10N.json')).toEqual([]);
  });

  it('names data files that exist', () => {
    // Entries of other types are not looked up.
    for (const p of preload.list.filter((p) => p.endsWith('.json')))
      expect(existsSync(join(ASSETS, p)), p).toBe(true);
  });
});
