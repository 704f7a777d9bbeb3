import { Host } from '../host/Host';
import type { SoundChannelBackend } from '../host/types';

/** A playing effect: stoppable at once, though the host starts the sound a moment later. */
export class SoundChannel {
  stopped = false;
  /** Called once when the sound ends by itself. */
  onComplete: (() => void) | null = null;
  private backend: SoundChannelBackend | null = null;

  constructor(readonly url: string) {}

  _attach(backend: SoundChannelBackend | null): void {
    if (!backend) {
      this.end();
      return;
    }
    if (this.stopped) {
      backend.stop();
      return;
    }
    this.backend = backend;
    backend.onended = () => this.end();
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.backend?.stop();
  }

  private end(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onComplete?.();
  }
}

/** The engine's sound layer: one music channel, effect channels and the two mute switches. */
export class HostSoundLayer {
  musicVolume = 1;
  soundVolume = 1;
  private _musicMuted = false;
  soundMuted = false;
  private music: SoundChannel | null = null;
  private musicUrl = '';
  private musicLoops = 0;

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    if (v === this._musicMuted) return;
    this._musicMuted = v;
    if (v) this.stopMusic();
    else if (this.musicUrl) this.playMusic(this.musicUrl, this.musicLoops);
  }

  /** Loops 0 plays for ever. */
  playMusic(url: string, loops = 0): void {
    this.stopMusic();
    this.musicUrl = url;
    this.musicLoops = loops;
    if (this._musicMuted) return;
    const ch = new SoundChannel(url);
    this.music = ch;
    void Host.audio.play(url, loops, this.musicVolume).then((b) => ch._attach(b));
  }

  stopMusic(): void {
    this.music?.stop();
    this.music = null;
  }

  /** An effect, once unless `loops` says otherwise; null while effects are muted. */
  playSound(url: string, loops = 1): SoundChannel | null {
    if (this.soundMuted) return null;
    const ch = new SoundChannel(url);
    void Host.audio.play(url, loops, this.soundVolume).then((b) => ch._attach(b));
    return ch;
  }
}
