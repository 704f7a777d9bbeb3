// Small synthesiser for the game's sounds: oscillators, seeded noise, envelopes and one-pole filters over
// mono Float32 buffers. Everything is computed from the arguments, so a sound is the same every run.
import { SeededRandom } from '../../shared/SeededRandom';

export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw';

export const buffer = (seconds: number, rate = RATE) =>
  new Float32Array(Math.max(1, Math.round(seconds * rate)));

function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'sine':
      return Math.sin(p * 2 * Math.PI);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'saw':
      return 2 * p - 1;
  }
}

export interface Tone {
  at: number;
  dur: number;
  /** Start and end frequency in Hz (a glide when they differ; exponential). */
  f0: number;
  f1?: number;
  wave?: Wave;
  gain?: number;
  /** Attack and release in seconds; the tone decays exponentially between them when `decay` is set. */
  attack?: number;
  release?: number;
  decay?: number;
  /** Vibrato depth (fraction of the frequency) and rate in Hz. */
  vibrato?: [number, number];
}

/** Adds one enveloped tone into `out`. */
export function tone(out: Float32Array, t: Tone, rate = RATE): void {
  const start = Math.round(t.at * rate);
  const n = Math.round(t.dur * rate);
  const a = Math.max(1, Math.round((t.attack ?? 0.005) * rate));
  const r = Math.max(1, Math.round((t.release ?? 0.02) * rate));
  const f1 = t.f1 ?? t.f0;
  const g = t.gain ?? 0.5;
  let phase = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const k = i / Math.max(1, n - 1);
    let f = t.f0 * Math.pow(f1 / t.f0, k);
    if (t.vibrato) f *= 1 + t.vibrato[0] * Math.sin((2 * Math.PI * t.vibrato[1] * i) / rate);
    phase += f / rate;
    let env = Math.min(1, i / a, (n - i) / r);
    if (t.decay) env *= Math.exp(-i / rate / t.decay);
    out[start + i] += g * env * wave(t.wave ?? 'sine', phase);
  }
}

export interface Noise {
  at: number;
  dur: number;
  gain?: number;
  seed: number;
  /** Low-pass and high-pass corner frequencies in Hz (each optional). */
  low?: number;
  high?: number;
  attack?: number;
  decay?: number;
}

/** Adds a burst of filtered seeded noise into `out`. */
export function noise(out: Float32Array, z: Noise, rate = RATE): void {
  const rnd = new SeededRandom(z.seed);
  const start = Math.round(z.at * rate);
  const n = Math.round(z.dur * rate);
  const a = Math.max(1, Math.round((z.attack ?? 0.002) * rate));
  const lo = z.low ? 1 - Math.exp((-2 * Math.PI * z.low) / rate) : 1;
  const hi = z.high ? Math.exp((-2 * Math.PI * z.high) / rate) : 0;
  let l = 0;
  let prev = 0;
  let h = 0;
  for (let i = 0; i < n && start + i < out.length; i++) {
    const x = rnd.random() * 2 - 1;
    l += lo * (x - l);
    h = hi * (h + l - prev);
    prev = l;
    const v = z.high ? h : l;
    let env = Math.min(1, i / a, (n - i) / Math.max(1, rate * 0.01));
    if (z.decay) env *= Math.exp(-i / rate / z.decay);
    out[start + i] += (z.gain ?? 0.5) * env * v;
  }
}

/** Scales the buffer so its peak is `peak` (silence stays silent). */
export function normalise(out: Float32Array, peak = 0.8): Float32Array {
  let m = 0;
  for (const v of out) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / m;
  return out;
}

/** Equal temperament: semitones from A4. */
export const note = (semis: number) => 440 * Math.pow(2, semis / 12);
