/*
 * Checks that BrowserAudio asks its fetcher for a file once per address and keeps the outcome,
 * whether a decoded buffer or a miss. A fake audio context on globalThis takes the browser's
 * place, a fetcher that records addresses hands out the bytes, and the saved global is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAudio } from './BrowserAudio';

/** A Web Audio stand-in: "good" files decode, anything else is refused as a broken file. */
class FakeContext {
  state = 'running';
  destination = {};
  decodeAudioData(b: ArrayBuffer): Promise<unknown> {
    return new TextDecoder().decode(b) === 'good'
      ? Promise.resolve({ duration: 1 })
      : Promise.reject(new Error('bad'));
  }
  createGain() {
    return { gain: { value: 1 }, connect() {}, disconnect() {} };
  }
  createBufferSource() {
    return { buffer: null, loop: false, onended: null, connect() {}, start() {}, stop() {} };
  }
}

const g = globalThis as { AudioContext?: unknown };
const saved = g.AudioContext;
afterEach(() => {
  g.AudioContext = saved;
});

describe('browser sound files', () => {
  it.each([
    ['missing', null],
    ['broken', new TextEncoder().encode('noise')],
  ])('asks for a %s file once however often it is played, and plays nothing', async (_what, bytes) => {
    // Must be set before the first play(), which looks the constructor up and keeps the context it
    // makes.
    g.AudioContext = FakeContext;
    const asked: string[] = [];
    const audio = new BrowserAudio(async (url) => {
      asked.push(url);
      return bytes;
    });
    // Each play is awaited in turn, so the second and third meet the settled null in the cache.
    for (let i = 0; i < 3; i++) expect(await audio.play('sound/shiqu.ogg', 1, 1)).toBeNull();
    expect(asked).toEqual(['sound/shiqu.ogg']);
  });

  it('decodes a file once and plays it at every call', async () => {
    g.AudioContext = FakeContext;
    const asked: string[] = [];
    const audio = new BrowserAudio(async (url) => {
      asked.push(url);
      return new TextEncoder().encode('good');
    });
    expect(await audio.play('sound/3.ogg', 1, 1)).not.toBeNull();
    expect(await audio.play('sound/3.ogg', 1, 1)).not.toBeNull();
    expect(asked).toEqual(['sound/3.ogg']);
  });
});
