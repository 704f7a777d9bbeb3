// The login API as mounted on the local server's routes, in front of the static files.
import { request } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { RunningServer } from '../app.js';
import { startLocalGame } from '../game/handlers/install.js';

/**
 * Assigned in beforeAll, so server.port can be read only once the hook has finished, as call does
 * from inside the tests.
 */
let server: RunningServer;

beforeAll(async () => {
  ({ server } = await startLocalGame());
});
afterAll(() => server.close());

/**
 * Resolves for every HTTP status, 403 and 405 included, once the body has ended; only a transport
 * error rejects. Node adds no Origin header itself, so a call without one passes applyCors as a
 * non-browser request.
 */
function call(method: string, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    },
  );
}

it('answers the preflight of a page on another loopback port', async () => {
  const origin = 'http://localhost:5173';
  const r = await call('OPTIONS', '/user/register', {
    Origin: origin,
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type',
  });
  expect(r.status).toBe(204);
  expect(r.headers['access-control-allow-origin']).toBe(origin);
  // The origin check runs before the OPTIONS branch, so a host outside the loopback set gets 403
  // instead of 204.
  expect((await call('OPTIONS', '/user/register', { Origin: 'http://evil.example' })).status).toBe(403);
});

it('answers a wrong method with the login error reply, not a static file', async () => {
  const r = await call('GET', '/user/login', {});
  // GET is mounted for this POST path too, which lets the request reach the login server's own
  // method check.
  expect(r.status).toBe(405);
  expect(JSON.parse(r.body)).toMatchObject({ code: -1 });
});
