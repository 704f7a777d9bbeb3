/*
 * Bundles the client library into a small page, serves that page from a local test server and has
 * Chromium connect and log in back to the same server. The page's login function returns a summary
 * of the session, which is compared here with the account created on the server. Everything built
 * lives in a temporary directory that is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { memoryLog } from '../server/log';
import { startTestServer } from '../testing/server/testServer';
import { until } from './stageNodes';

export const name = 'game-server client library in Chromium: handshake and login against the local server';

/** A page holding only the client library on the browser host, built for the browser (no Node modules). */
async function buildPage(dir: string): Promise<void> {
  // The entry is written to a temporary directory, where relative imports would not resolve, so
  // sources are named by absolute path, quoted as string literals.
  const src = (p: string) => JSON.stringify(resolve(process.cwd(), p));
  // Each wait is registered before the call that triggers its event, otherwise a quick reply could
  // be missed. A timeout firing after the event has no effect, as the promise is already settled.
  // The summary is read before the connection is killed.
  writeFileSync(
    join(dir, 'entry.ts'),
    `import { BriskClient, BSEvent, BSObject } from ${src('src/libs/briskServer/index.ts')};
     import { Host } from ${src('src/platform/host/Host.ts')};
     import { BrowserHost } from ${src('src/platform/browser/BrowserHost.ts')};
     Host.use(new BrowserHost());
     // Connects to the server that served the page, logs in, waits for one heartbeat reply.
     (window as any).__bsLogin = async (name: string, token: string) => {
       const bs = new BriskClient();
       const next = (ev: string) =>
         new Promise<unknown[]>((res, rej) => {
           bs.once(ev, null, (...v: unknown[]) => res(v));
           // bounds an event that never comes; a loaded machine only brings it late
           setTimeout(() => rej(new Error('no ' + ev)), 60000);
         });
       const up = next(BSEvent.CONNECTION);
       bs.connect(location.hostname, Number(location.port));
       await up;
       const params = new BSObject();
       params.put('platform', '-1');
       const loggedIn = next(BSEvent.LOGIN);
       bs.api.login(name, token, 'croft', params);
       const [reply] = (await loggedIn) as [BSObject];
       const beat = next(BSEvent.NET_SPEED_UPDATA);
       await beat;
       const o = {
         user: bs.mySelf!.name,
         id: bs.mySelf!.id,
         zone: bs.zone,
         window: bs.getReconnectionSeconds(),
         handshakeToken: typeof bs.sessionToken === 'string' && bs.sessionToken.length > 20,
         nextToken: typeof reply.map.get('token') === 'string' && reply.map.get('token') !== token,
         heartbeatMs: bs.getNetSpeed(),
       };
       document.getElementById('out')!.textContent = JSON.stringify(o, null, 2);
       bs.killConnection();
       return o;
     };`,
  );
  // Only www is served, so the entry source stays outside it. The bundler also creates that
  // folder, which the HTML written next needs.
  await build({
    entryPoints: [join(dir, 'entry.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    outfile: join(dir, 'www', 'lib.js'),
    logLevel: 'error',
  });
  writeFileSync(
    join(dir, 'www', 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>client library</title><pre id="out">loading</pre><script type="module" src="lib.js"></script>',
  );
}

export async function run(browser: Browser, shots: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bs-e2e-'));
  await buildPage(dir);
  const server = await startTestServer({
    staticDir: join(dir, 'www'),
    log: memoryLog(),
    sweepIntervalMs: 1000,
  });
  // The account and its token must exist before the page logs in; the name here has to match the
  // one passed to the page and expected back.
  const account = server.accounts.createAccount('玩家一号');
  const token = server.accounts.issueToken(account.id);
  const page = await browser.newPage({ viewport: { width: 750, height: 400 } });
  try {
    await page.goto(server.url);
    // The module script sets this function only once the bundle has run, which may be after
    // navigation finishes.
    await until('the test page loaded', () => page.evaluate(() => (window as any).__bsLogin !== undefined));
    const out = await page.evaluate(({ name, token }) => (window as any).__bsLogin(name, token), {
      name: '玩家一号',
      token,
    });
    await page.screenshot({ path: join(shots, 'brisk-client-login.png') });
    // The two token fields are booleans worked out in the page: the session token is a string of
    // more than 20 characters, and the login reply carries a token different from the one sent.
    const want = {
      user: '玩家一号',
      id: account.id,
      zone: 'croft',
      window: 20,
      handshakeToken: true,
      nextToken: true,
    };
    for (const [k, v] of Object.entries(want)) {
      if ((out as Record<string, unknown>)[k] !== v) throw new Error(`${k}: ${JSON.stringify(out)}`);
    }
    // The delay varies from run to run, so only its range is checked: 0 passes, while a missing or
    // NaN figure fails, which a plain "< 0" test would let through.
    if (!(out.heartbeatMs >= 0)) throw new Error(`no heartbeat figure: ${JSON.stringify(out)}`);
  } finally {
    await page.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
