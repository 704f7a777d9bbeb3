/*
 * Exercises the browser host that the game exposes on `window.__croft`, calling its services in a
 * real page and comparing the answers in Node. Three local servers come first: the built files, a
 * websocket echo and a TCP port that accepts connections but stays silent. One long evaluate makes
 * the calls and returns plain data, because live objects cannot cross back to Node. Key presses
 * are sent after it, and mismatches are gathered in a list, so one run reports them together.
 */
import { createServer as createTcpServer, type Socket } from 'node:net';
import type { Browser } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { debugUrl } from './seed';
import { until } from './stageNodes';
import { serveDist } from './staticServer';

export const name =
  'browser host: storage, HTTP with time-out, websocket, files, sound, text, input and errors';

/** A WAV file of `ms` milliseconds of silence, 8 kHz mono 16-bit. */
function silentWav(ms: number): Buffer {
  // For 120 ms this gives 960 samples, so 1920 bytes of data and a buffer of 1964 with the 44-byte
  // header.
  const samples = Math.round((8000 * ms) / 1000);
  // `Buffer.alloc` fills with zeros, and zero is silence in signed 16-bit sound, so the samples
  // need no writing.
  const b = Buffer.alloc(44 + samples * 2);
  b.write('RIFF', 0);
  // Counts what follows the first 8 bytes: 36 + 1920 = 1956 for the 120 ms file.
  b.writeUInt32LE(36 + samples * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(16000, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(samples * 2, 40);
  return b;
}

export async function run(browser: Browser): Promise<void> {
  const srv = await serveDist();
  // An echo socket server, and a server that takes requests and never answers.
  const wss = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  // The port is assigned only once the server listens; `address()` has nothing to give before
  // that.
  await new Promise<void>((r) => wss.once('listening', () => r()));
  // `ws` hands text over as a Buffer too, so the flag is passed back to keep a text frame text and
  // a binary frame binary.
  wss.on('connection', (s) => s.on('message', (d, binary) => s.send(d, { binary })));
  // Kept so the sockets can be destroyed at the end: the server's close waits for open
  // connections.
  const held: Socket[] = [];
  const hang = createTcpServer((s) => held.push(s));
  await new Promise<void>((r) => hang.listen(0, '127.0.0.1', r));
  const wsUrl = `ws://127.0.0.1:${(wss.address() as { port: number }).port}/`;
  const hangUrl = `http://127.0.0.1:${(hang.address() as { port: number }).port}/login`;
  const wav = `data:audio/wav;base64,${silentWav(120).toString('base64')}`;

  const page = await browser.newPage({ viewport: { width: 750, height: 1334 } });
  try {
    await page.goto(debugUrl(srv.url, 'gallery'));
    await until('the gallery ready', () => page.evaluate(() => (window as any).__gallery?.ready === true));
    // A press lets the page start sound.
    await page.mouse.click(700, 1250);
    // The function runs in the page and cannot see Node's variables, so the addresses and the
    // sound go in as an argument.
    const out = await page.evaluate(
      async ({ wsUrl, hangUrl, wav }) => {
        const { host, stage } = (window as any).__croft;
        const o: Record<string, unknown> = {};
        host.storage.setItem('e2e.k', '值');
        o.storage = [host.storage.getItem('e2e.k'), host.storage.keys().includes('e2e.k')];
        host.storage.removeItem('e2e.k');
        o.storageRemoved = host.storage.getItem('e2e.k');

        const ok = await host.http.send({ method: 'GET', url: '/Views/Gallery.json', timeoutMs: 60000 });
        o.http = [ok.status, JSON.parse(ok.text).props.name];
        // A 404 has to resolve with its status; a rejection here would fail the whole evaluate.
        o.http404 = (await host.http.send({ method: 'GET', url: '/no/such.json', timeoutMs: 60000 })).status;
        const t0 = performance.now();
        try {
          await host.http.send({ method: 'POST', url: hangUrl, body: '{}', timeoutMs: 300 });
          o.timeout = 'answered';
        } catch (e) {
          o.timeout = (e as Error).message;
        }
        // Taken after the try, so the elapsed time is recorded whichever way the request ended.
        o.timeoutMs = performance.now() - t0;

        o.fileMissing = await host.files.fetchText('no/such/file.json');
        o.fileBinary = ((await host.files.fetchBinary('Views/Gallery.json')) as Uint8Array).length > 100;

        o.ws = await new Promise((res) => {
          const s = host.createWebSocket(wsUrl);
          // 250 is not a valid UTF-8 byte, so bytes that went through text on the way would not
          // come back the same.
          s.onopen = () => s.send(new Uint8Array([1, 2, 250, 0]));
          s.onmessage = (d: unknown) => {
            res(d instanceof Uint8Array ? Array.from(d) : `text ${String(d)}`);
            s.close();
          };
          s.onerror = (m: string) => res(`error ${m}`);
        });

        o.soundMissing = await host.audio.play('sound/no_such.mp3', 1, 1);
        // This file exists but holds JSON, so it is the decoding that fails, unlike the missing
        // file above; both should give null.
        o.soundBroken = await host.audio.play('Views/Gallery.json', 1, 1);
        // Two plays of 120 ms, so the end is due after about 240 ms.
        const ch = await host.audio.play(wav, 2, 0.5);
        o.soundEnded = await new Promise((res) => {
          if (!ch) return res('no channel');
          ch.onended = () => res(true);
          // bounds only a sound that never ends; a loaded machine plays it late
          setTimeout(() => res('did not end'), 30000);
        });
        const stopped = await host.audio.play(wav, 0, 0.5);
        o.stoppedEnded = await new Promise((res) => {
          if (!stopped) return res('no channel');
          // Set before `stop()`, so an end reported by the stop would resolve true. A pass means
          // waiting out the full 10 seconds for false.
          stopped.onended = () => res(true);
          stopped.stop();
          setTimeout(() => res(false), 10000);
        });

        o.native = [host.native.present, host.native.os, host.native.call('bridge', 'copy_string', 'x')];
        // Four ideographs at size 20 come to about 80 wide, the middle of the 70 to 90 accepted
        // below.
        const cn = host.measureText('小岛物语', 20, '', false);
        const latin = host.measureText('iiii', 20, '', false);
        const bold = host.measureText('小岛物语', 20, '', true);
        o.measure = [cn.width, latin.width, bold.width, cn.height];

        const keys: string[] = [];
        stage.on('keyup', null, (e: { key: string }) => keys.push(e.key));
        const errors: string[] = [];
        stage.setErrorHook((e: unknown, where: string) =>
          errors.push(`${where}: ${(e as Error)?.message ?? e}`),
        );
        // Thrown from a timer, the error escapes this function and reaches the window; thrown
        // directly, it would only reject the evaluate.
        setTimeout(() => {
          throw new Error('thrown in a timer');
        }, 0);
        void Promise.reject(new Error('rejected promise'));
        // Gives the timer and the unhandled rejection time to reach the hook before `errors` is
        // copied out with the result.
        await new Promise((r) => setTimeout(r, 50));
        // The listener outlives this evaluate and goes on filling the array, so the presses sent
        // later can be read from the window.
        (window as any).__keys = keys;
        o.errors = errors;
        return o;
      },
      { wsUrl, hangUrl, wav },
    );
    await page.keyboard.press('Enter');
    await page.keyboard.press('a');
    out.keys = await page.evaluate(() => (window as any).__keys);

    const fails: string[] = [];
    const want = (what: string, got: unknown, expected: unknown) => {
      // Compared as JSON so that arrays match by content and not by identity.
      if (JSON.stringify(got) !== JSON.stringify(expected))
        fails.push(`${what}: ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`);
    };
    want('storage', out.storage, ['值', true]);
    want('storage after remove', out.storageRemoved, null);
    want('http get', out.http, [200, 'gallery']);
    want('http 404 is a status', out.http404, 404);
    want('http time-out', out.timeout, 'timeout after 300 ms');
    // the request's own bound ended it, not an earlier failure (how late a loaded machine ends it is no fault)
    if ((out.timeoutMs as number) < 300)
      fails.push(`time-out came after ${out.timeoutMs} ms, before its 300 ms`);
    want('missing file', out.fileMissing, null);
    want('binary file', out.fileBinary, true);
    want('websocket echo', out.ws, [1, 2, 250, 0]);
    want('missing sound', out.soundMissing, null);
    want('undecodable sound', out.soundBroken, null);
    want('sound played twice ends', out.soundEnded, true);
    want('stopped sound does not report an end', out.stoppedEnded, false);
    want('native shell in a browser', out.native, [false, '', '']);
    const [cn, latin, bold, h] = out.measure as number[];
    // Measured with the CJK font: ideographs about one font size wide, "i" much narrower.
    if (!(cn > 70 && cn < 90 && latin < 40 && bold >= cn && h === 25))
      fails.push(`measureText ${out.measure}`);
    want('keys', out.keys, ['Enter', 'a']);
    // Sorted because the check is on which errors arrive, not on their order.
    const errs = (out.errors as string[]).sort();
    want('page errors reach the hook', errs, ['promise: rejected promise', 'window: thrown in a timer']);
    if (fails.length) throw new Error(`host checks failed:\n  ${fails.join('\n  ')}`);
  } finally {
    // The page goes first, which drops its connections; the held sockets are then destroyed so
    // that closing the silent server can finish.
    await page.close();
    for (const s of held) s.destroy();
    await new Promise((r) => hang.close(r));
    await new Promise((r) => wss.close(r));
    await srv.close();
  }
}
