/*
 * Exercises SoundMgr against a headless host whose channels can be inspected. SoundMgr keeps its
 * state in static fields, so the set-up before each test replaces the host, layer, channel table
 * and both installed look-ups. A test then starts sounds, waits for the host to open its channels,
 * and compares those channels with the per-url lists in SoundMgr.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { Host } from '../../platform/host/Host';
import { HostSoundLayer } from '../../platform/sound/HostSoundLayer';
import { SoundId, SoundMgr } from './SoundMgr';

let host: HeadlessHost;
const defines: Record<number, string> = {
  [SoundId.BG_MUSIC]: 'sound/bg.mp3',
  [SoundId.BUTTON]: 'sound/3.ogg',
};
/**
 * A zero timer fires after the pending promise callbacks, which gives started sounds time to
 * appear in host.channels.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = new HeadlessHost({ files: { 'sound/bg.mp3': 'm', 'sound/3.ogg': 'b', 'sound/x.ogg': 'x' } });
  Host.use(host);
  SoundMgr.layer = new HostSoundLayer();
  SoundMgr.sound_list = new Map();
  SoundMgr.defineUrl = (id) => defines[id] ?? null;
  SoundMgr.userName = () => 'u1';
});

describe('SoundMgr', () => {
  it('restores stored mute switches: effects muted, music plays', async () => {
    host.storage.setItem('u1_sound', '1');
    // The string '0' is truthy, so init does assign the switch, and '0' === '1' makes it false.
    host.storage.setItem('u1_music', '0');
    SoundMgr.init();
    SoundMgr.playBgMusic();
    expect(SoundMgr.playButtonSound()).toBeNull();
    await settle();
    expect(host.channels.map((c) => [c.url, c.loops, c.volume])).toEqual([['sound/bg.mp3', 0, 0.7]]);
    // playSound records the layer's result even when it is null, so the muted effect leaves a null
    // entry that stopSoundAll has to skip.
    expect(SoundMgr.sound_list.get('sound/3.ogg')).toEqual([null]);
  });

  it('missing or empty keys leave the switches as they are', () => {
    // Set to true beforehand, since a switch reset to false by the missing key would otherwise go
    // unnoticed.
    SoundMgr.layer.soundMuted = true;
    host.storage.setItem('u1_music', '');
    SoundMgr.init();
    expect(SoundMgr.layer.soundMuted).toBe(true);
    expect(SoundMgr.layer.musicMuted).toBe(false);
  });

  it('a missing define row plays nothing and gives null', async () => {
    expect(SoundMgr.playWindowSound()).toBeNull();
    SoundMgr.defineUrl = () => null;
    SoundMgr.playBgMusic();
    await settle();
    expect(host.channels.length).toBe(0);
  });

  it('stopSoundAll stops every channel of the url; one that ends by itself leaves without a stop', async () => {
    const a = SoundMgr.playSound('sound/x.ogg')!;
    const b = SoundMgr.playSound('sound/x.ogg')!;
    const c = SoundMgr.playSound('sound/x.ogg')!;
    await settle();
    // Ending runs onComplete, which calls stopSound with stop = false: the channel leaves the list
    // but gets no stop call.
    host.channels[0].finish();
    expect(SoundMgr.sound_list.get('sound/x.ogg')).toEqual([b, c]);
    SoundMgr.stopSoundAll('sound/x.ogg');
    expect(host.channels.map((ch) => ch.stopped)).toEqual([true, true, true]);
    expect(a.stopped && b.stopped && c.stopped).toBe(true);
    // The list is emptied in place, so the url keeps an empty array and does not become undefined.
    expect(SoundMgr.sound_list.get('sound/x.ogg')).toEqual([]);
  });

  it('a channel stopped before the host started it is stopped as it starts', async () => {
    const ch = SoundMgr.playSound('sound/x.ogg');
    SoundMgr.stopSound(ch);
    await settle();
    expect(host.channels[0].stopped).toBe(true);
    expect(SoundMgr.sound_list.get('sound/x.ogg')).toEqual([]);
  });
});
