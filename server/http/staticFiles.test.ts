// The built client as a phone loads it: compressed copies chosen by Accept-Encoding, hashed files kept
// for good, the rest revalidated by ETag.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../tools/build/compress';
import { startServer, type RunningServer } from '../app';
import { memoryLog } from '../log';
import { acceptedEncodings } from './staticFiles';

/**
 * The body is the bytes as sent: node's request does not undo a content coding, so lengths can be
 * compared with the header.
 */
interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Sends a GET to the server under test and resolves when the whole answer is in. An error status
 * is still an answer; a request error rejects.
 */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = (r: Got) =>
  r.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(r.body)
    : r.headers['content-encoding'] === 'gzip'
      ? gunzipSync(r.body)
      : r.body;

let server: RunningServer;
let root: string;
/**
 * Repeated text, long enough to be worth a compressed copy; the non-ASCII names would show a wrong
 * decoding.
 */
const script =
  'export const rows = ' +
  JSON.stringify(Array.from({ length: 500 }, (_, i) => ({ id: i, name: '岛屿' + i })));
const table = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ ID: i, Name: 'row' + i })));

// The order matters: the files are written before precompress makes the copies, since a copy older
// than its file is not served. Port 0 lets the system pick a free one, read back as server.port.
beforeAll(async () => {
  root = join(mkdtempSync(join(tmpdir(), 'croft-dist-')), 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'config'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><script type="module" src="/assets/Main-CbPqh9Ya.js"></script>',
  );
  writeFileSync(join(root, 'assets', 'Main-CbPqh9Ya.js'), script);
  writeFileSync(join(root, 'config', 'table.json'), table);
  // 4096 equal bytes would shrink to almost nothing, so a missing copy of this file shows that its
  // type was left out, not that compressing failed to pay.
  writeFileSync(join(root, 'config', 'tile.png'), Buffer.alloc(4096, 7));
  await precompress(root);
  server = await startServer({ port: 0, dbPath: ':memory:', staticDir: root, log: memoryLog() });
});

afterAll(async () => {
  await server.close();
});

describe('the build', () => {
  it('writes gzip and brotli copies of text files only, and not of small ones', () => {
    for (const file of ['assets/Main-CbPqh9Ya.js', 'config/table.json']) {
      const original = readFileSync(join(root, file));
      expect(gunzipSync(readFileSync(join(root, file + '.gz')))).toEqual(original);
      expect(brotliDecompressSync(readFileSync(join(root, file + '.br')))).toEqual(original);
    }
    expect(existsSync(join(root, 'config', 'tile.png.gz'))).toBe(false);
    expect(existsSync(join(root, 'index.html.gz'))).toBe(false);
  });
});

describe('compressed files', () => {
  // A coding with weight 0 is refused, so "br;q=0, gzip;q=0.5" falls to gzip; "*" accepts both
  // copies, and br wins as the first in the server's order.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // An empty string in the table means that no Accept-Encoding is sent at all.
    const r = await get(server.port, '/config/table.json', accept ? { 'accept-encoding': accept } : {});
    // Vary is expected even where the plain file is sent, because copies exist and another request
    // could get one of them.
    expect([r.status, r.headers['content-encoding'], r.headers.vary]).toEqual([
      200,
      encoding,
      'Accept-Encoding',
    ]);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decoded(r).toString()).toBe(table);
    if (encoding) expect(r.body.length).toBeLessThan(table.length / 3);
  });

  it('sends a file without copies as it is', async () => {
    const r = await get(server.port, '/config/tile.png', { 'accept-encoding': 'br, gzip' });
    expect([r.headers['content-encoding'], r.headers.vary, r.body.length]).toEqual([
      undefined,
      undefined,
      4096,
    ]);
  });

  it('reads the header parts and their weights', () => {
    // The space before q=0 must not hide the weight: "br; q=0" drops br, while "GZIP;q=1.0" stays,
    // in lower case.
    expect([...acceptedEncodings('GZIP;q=1.0, br; q=0')]).toEqual(['gzip']);
    expect([...acceptedEncodings(['br', 'deflate'])]).toEqual(['br', 'deflate']);
  });
});

describe('caching', () => {
  it('lets hashed build files be kept for good', async () => {
    // CbPqh9Ya is the eight-character part after the hyphen that marks a file under /assets/ as
    // hashed.
    const r = await get(server.port, '/assets/Main-CbPqh9Ya.js', { 'accept-encoding': 'br' });
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(r).toString()).toBe(script);
  });

  it.each(['/', '/config/table.json', '/config/tile.png'])('revalidates %s by its ETag', async (path) => {
    const first = await get(server.port, path, { 'accept-encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await get(server.port, path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    // Another coding of the file is another entity: no 304 for the wrong one.
    const other = await get(server.port, path, { 'if-none-match': etag });
    // For table.json the first tag ends in -gzip and the plain file has another, so the answer is
    // 200. The page and the picture have no copy, so both requests get the same file and tag,
    // hence 304.
    expect(other.status).toBe(path === '/config/table.json' ? 200 : 304);
  });

  it('serves a file changed after the build as it is now, not its old copy', async () => {
    const changed = join(root, 'config', 'changed.json');
    // The old copy is not even valid gzip, so sending it would make decoded fail. Its time is set
    // back after writing, because writing would renew it.
    writeFileSync(changed + '.gz', Buffer.from('stale'));
    utimesSync(changed + '.gz', new Date(2020, 0, 1), new Date(2020, 0, 1));
    writeFileSync(changed, table.replace('row1', 'new1'));
    const r = await get(server.port, '/config/changed.json', { 'accept-encoding': 'gzip' });
    expect([r.headers['content-encoding'], decoded(r).toString()]).toEqual([
      undefined,
      table.replace('row1', 'new1'),
    ]);
  });
});
