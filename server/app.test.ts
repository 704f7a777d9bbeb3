/*
 * Starts a real server over an in-memory database and a temporary client folder, then checks its
 * answers to raw HTTP requests. The whole suite shares that one server, started before the first
 * test and closed after the last, so no test may leave it changed. The `/ping` route is added
 * while the server already listens, which works because routes are looked up on each request.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { memoryLog } from './log';

/** A raw GET, so that paths reach the server exactly as written. */
function get(
  port: number,
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // `fetch` would resolve `..` segments, even as `%2e%2e`, before sending, and the folder tests
    // would then ask for other paths.
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('local server: static client and routes', () => {
  let server: RunningServer;
  let root: string;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'croft-static-'));
    root = join(dir, 'dist');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>croft</title>');
    writeFileSync(join(root, 'assets', 'main.js'), 'export {};');
    writeFileSync(join(root, 'assets', 'a b.json'), '{}');
    // Lies beside `dist`, not in it; its text is the marker that must not turn up in a response
    // body.
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The file names port 8080 while the server runs on a port the system picks, so passing the
    // file on unchanged would fail the server list test.
    writeFileSync(
      join(root, 'server.json'),
      JSON.stringify({ login: [{ id: 1, name: 'x', url: '127.0.0.1:8080' }], main: [] }),
    );
    server = await startServer({ port: 0, dbPath: ':memory:', staticDir: root, log: memoryLog() });
    server.routes.add('GET', '/ping', (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' }).end('pong');
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it('serves the server list pointing at the port it listens on', async () => {
    const r = await get(server.port, '/server.json');
    expect(JSON.parse(r.body).login[0].url).toBe(`127.0.0.1:${server.port}`);
  });

  it('listens on an ephemeral loopback port', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    expect(server.socketUrl).toBe(`ws://127.0.0.1:${server.port}/ws`);
  });

  // `%20` has to be decoded and the query dropped to reach `a b.json`; a folder such as `/assets`
  // counts as not found.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/main.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/a%20b.json?v=1', 200, 'application/json; charset=utf-8'],
    ['/missing.png', 404, 'text/plain; charset=utf-8'],
    ['/assets', 404, 'text/plain; charset=utf-8'],
  ])('GET %s -> %i %s', async (path, status, type) => {
    const r = await get(server.port, path);
    expect([r.status, r.type]).toEqual([status, type]);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/%00'])(
    'keeps %s inside the folder',
    async (path) => {
      const r = await get(server.port, path);
      // Which refusal comes back may differ by how the path is written, so any of the three
      // passes.
      expect([400, 403, 404]).toContain(r.status);
      expect(r.body).not.toContain('outside');
    },
  );

  it('answers routes first and refuses other methods on files', async () => {
    expect((await get(server.port, '/ping')).body).toBe('pong');
    expect((await get(server.port, '/', 'DELETE')).status).toBe(405);
    const head = await get(server.port, '/', 'HEAD');
    expect([head.status, head.body]).toEqual([200, '']);
  });
});
