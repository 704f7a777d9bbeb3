import type { AudioBackend, SoundChannelBackend } from '../host/types';

/** One playing sound: a buffer source through its own gain node. */
class WebAudioChannel implements SoundChannelBackend {
  onended: (() => void) | null = null;
  private source: AudioBufferSourceNode | null = null;
  private stopped = false;
  private readonly gain: GainNode;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer,
    /** Plays left to give; 0 loops for ever. */
    private left: number,
    volume: number,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(ctx.destination);
    this.start();
  }

  private start(): void {
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.left === 0;
    src.connect(this.gain);
    src.onended = () => {
      if (this.stopped || src !== this.source) return;
      if (this.left > 1) {
        this.left--;
        this.start();
        return;
      }
      this.stopped = true;
      this.gain.disconnect();
      this.onended?.();
    };
    this.source = src;
    src.start();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    try {
      this.source?.stop();
    } catch {}
    this.gain.disconnect();
  }

  setVolume(v: number): void {
    this.gain.gain.value = v;
  }
}

/**
 * Web Audio sound. Decoded files are cached by address; a file that is missing or does not decode plays
 * nothing (null) and is not fetched again, and a page without Web Audio plays nothing either.
 */
export class BrowserAudio implements AudioBackend {
  private ctx: AudioContext | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();

  constructor(private readonly fetchBinary: (url: string) => Promise<Uint8Array | null>) {}

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor = globalThis.AudioContext ?? (globalThis as any).webkitAudioContext;
    if (!Ctor) return null;
    this.ctx = new Ctor() as AudioContext;
    return this.ctx;
  }

  /** Browsers keep audio suspended until the player touches the page: called on every press. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => {});
  }

  private decode(ctx: AudioContext, url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.fetchBinary(url).then(async (bytes) => {
        if (!bytes) return null;
        try {
          const copy = bytes.slice().buffer;
          return await ctx.decodeAudioData(copy);
        } catch {
          return null;
        }
      });
      // a miss is kept too: a missing or broken file is asked for once, not at every play
      this.buffers.set(url, p);
    }
    return p;
  }

  async play(url: string, loops: number, volume: number): Promise<SoundChannelBackend | null> {
    const ctx = this.context();
    if (!ctx) return null;
    const buf = await this.decode(ctx, url);
    if (!buf) return null;
    try {
      return new WebAudioChannel(ctx, buf, Math.max(0, Math.floor(loops)), volume);
    } catch {
      return null;
    }
  }
}
