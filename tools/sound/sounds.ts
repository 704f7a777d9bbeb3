// What each sound the game plays is for, and the recipe that makes it: effects fitted to their use, the
// island music loop, and the guide's voice blips (one per spoken character, pitched by speaker).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { files } from '../art/paths';
import { RATE, buffer, noise, normalise, note, tone } from './synth';

export const SOUND_PATH = /^sound\/[A-Za-z0-9_/]+\.(ogg|wav|mp3)$/;
const LITERAL = /['"`](sound\/[A-Za-z0-9_/]+\.(?:ogg|wav|mp3))['"`]/g;

function walk(n: unknown, found: (s: string) => void): void {
  if (typeof n === 'string') {
    if (SOUND_PATH.test(n)) found(n);
  } else if (Array.isArray(n)) n.forEach((c) => walk(c, found));
  else if (n && typeof n === 'object') Object.values(n).forEach((c) => walk(c, found));
}

/** Every sound path the game plays: the tables' strings and the literals in the client's code. */
export function gatherSounds(root: string): Set<string> {
  const out = new Set<string>();
  for (const f of files(join(root, 'assets', 'config')).filter((f) => f.endsWith('.json')))
    walk(JSON.parse(readFileSync(f, 'utf8')), (s) => out.add(s));
  for (const f of files(join(root, 'src')).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f)))
    for (const m of readFileSync(f, 'utf8').matchAll(LITERAL)) out.add(m[1]);
  return out;
}

export interface Made {
  pcm: Float32Array;
  rate: number;
  /** Music loops: encoded at a low bitrate. */
  music?: boolean;
}

const fx = (seconds: number, draw: (b: Float32Array) => void, peak = 0.8): Made => {
  const b = buffer(seconds);
  draw(b);
  return { pcm: normalise(b, peak), rate: RATE };
};

/** The effects by the define rows' uses ("des") and the code's own sounds. */
const EFFECTS: Record<string, () => Made> = {
  // knocking bushes and fruit trees: a rustle of leaves over a soft knock
  'sound/1.ogg': () =>
    fx(0.35, (b) => {
      noise(b, { at: 0, dur: 0.3, seed: 11, low: 5000, high: 1200, gain: 0.6, decay: 0.09 });
      noise(b, { at: 0.06, dur: 0.25, seed: 12, low: 4000, high: 1500, gain: 0.35, decay: 0.07 });
      tone(b, { at: 0, dur: 0.12, f0: 180, f1: 120, gain: 0.5, decay: 0.04 });
    }),
  // a window opens: a short airy swish rising into a soft blip
  'sound/2.ogg': () =>
    fx(0.28, (b) => {
      noise(b, { at: 0, dur: 0.18, seed: 21, low: 3000, high: 600, gain: 0.3, attack: 0.08, decay: 0.1 });
      tone(b, { at: 0.08, dur: 0.18, f0: note(3), f1: note(10), wave: 'triangle', gain: 0.45, decay: 0.08 });
    }),
  // a button press: a short wooden click
  'sound/3.ogg': () =>
    fx(0.09, (b) => {
      tone(b, {
        at: 0,
        dur: 0.08,
        f0: 1400,
        f1: 700,
        wave: 'triangle',
        gain: 0.6,
        attack: 0.001,
        decay: 0.02,
      });
      noise(b, { at: 0, dur: 0.02, seed: 31, low: 8000, gain: 0.3, decay: 0.005 });
    }),
  // a skill learned: a rising sparkle arpeggio
  'sound/4.ogg': () =>
    fx(0.8, (b) => {
      [0, 4, 7, 12, 16].forEach((s, i) =>
        tone(b, { at: i * 0.08, dur: 0.4, f0: note(s + 3), wave: 'triangle', gain: 0.4, decay: 0.15 }),
      );
      tone(b, { at: 0.4, dur: 0.4, f0: note(31), gain: 0.15, decay: 0.12, vibrato: [0.01, 8] });
    }),
  // the hero levels up: a small major fanfare
  'sound/5.ogg': () =>
    fx(1.2, (b) => {
      const steps: [number, number, number][] = [
        [0, 0, 0.14],
        [0.14, 4, 0.14],
        [0.28, 7, 0.14],
        [0.42, 12, 0.7],
      ];
      for (const [at, s, d] of steps) {
        tone(b, { at, dur: d + 0.1, f0: note(s + 3), wave: 'square', gain: 0.18, decay: 0.3 });
        tone(b, { at, dur: d + 0.1, f0: note(s - 9), wave: 'triangle', gain: 0.3, decay: 0.4 });
      }
      tone(b, { at: 0.42, dur: 0.75, f0: note(19), gain: 0.2, decay: 0.3, vibrato: [0.006, 6] });
    }),
  // attacking a beast: a swoosh and a thud
  'sound/6.ogg': () =>
    fx(0.32, (b) => {
      noise(b, { at: 0, dur: 0.14, seed: 61, low: 2500, high: 400, gain: 0.5, attack: 0.05 });
      tone(b, { at: 0.12, dur: 0.18, f0: 140, f1: 60, gain: 0.8, attack: 0.002, decay: 0.05 });
      noise(b, { at: 0.12, dur: 0.06, seed: 62, low: 1500, gain: 0.5, decay: 0.02 });
    }),
  // chopping a tree: the axe's woody thunk
  'sound/7.ogg': () =>
    fx(0.26, (b) => {
      tone(b, { at: 0, dur: 0.2, f0: 320, f1: 180, wave: 'triangle', gain: 0.7, attack: 0.001, decay: 0.05 });
      tone(b, { at: 0, dur: 0.12, f0: 620, f1: 400, gain: 0.3, attack: 0.001, decay: 0.03 });
      noise(b, { at: 0, dur: 0.05, seed: 71, low: 3000, high: 300, gain: 0.6, decay: 0.012 });
    }),
  // striking stone: a bright clink with inharmonic partials and grit
  'sound/8.ogg': () =>
    fx(0.32, (b) => {
      for (const [f, g] of [
        [1850, 0.4],
        [2730, 0.25],
        [4120, 0.15],
      ])
        tone(b, { at: 0, dur: 0.3, f0: f, gain: g, attack: 0.001, decay: 0.06 });
      noise(b, { at: 0, dur: 0.08, seed: 81, low: 6000, high: 1500, gain: 0.5, decay: 0.02 });
    }),
  // new mail: a two-tone chime
  'sound/9.wav': () =>
    fx(0.65, (b) => {
      tone(b, { at: 0, dur: 0.35, f0: note(14), gain: 0.5, decay: 0.15 });
      tone(b, { at: 0, dur: 0.35, f0: note(26), gain: 0.12, decay: 0.08 });
      tone(b, { at: 0.16, dur: 0.48, f0: note(10), gain: 0.5, decay: 0.2 });
      tone(b, { at: 0.16, dur: 0.48, f0: note(22), gain: 0.12, decay: 0.1 });
    }),
  // goods dropping to the ground: a falling plop
  'sound/10.ogg': () =>
    fx(0.24, (b) => {
      tone(b, { at: 0, dur: 0.16, f0: 700, f1: 160, wave: 'sine', gain: 0.7, attack: 0.002, decay: 0.06 });
      noise(b, { at: 0.1, dur: 0.08, seed: 101, low: 1800, gain: 0.35, decay: 0.02 });
    }),
  // dollars picked up: a coin's ching
  'sound/11.ogg': () =>
    fx(0.4, (b) => {
      tone(b, { at: 0, dur: 0.1, f0: note(23), wave: 'square', gain: 0.2, attack: 0.001, decay: 0.05 });
      tone(b, { at: 0.07, dur: 0.33, f0: note(28), wave: 'square', gain: 0.2, attack: 0.001, decay: 0.12 });
      tone(b, { at: 0.07, dur: 0.33, f0: note(40), gain: 0.1, decay: 0.08 });
    }),
  // goods picked up: a quick rising pop
  'sound/shiqu.ogg': () =>
    fx(0.16, (b) => {
      tone(b, {
        at: 0,
        dur: 0.14,
        f0: 420,
        f1: 1300,
        wave: 'triangle',
        gain: 0.6,
        attack: 0.002,
        decay: 0.06,
      });
    }),
  // the story's telephone: two bursts of a ringing bell
  'sound/7887.wav': () =>
    fx(
      1.6,
      (b) => {
        for (const at of [0, 0.5])
          for (let i = 0; i < 8; i++) {
            tone(b, { at: at + i * 0.05, dur: 0.05, f0: 880, gain: 0.35, attack: 0.002, release: 0.005 });
            tone(b, { at: at + i * 0.05, dur: 0.05, f0: 1320, gain: 0.2, attack: 0.002, release: 0.005 });
          }
      },
      0.6,
    ),
};

/** The island's music: a gentle marimba tune over a bass, four chords twice; the loop's tail wraps round. */
export function music(): Made {
  const bpm = 104;
  const beat = 60 / bpm;
  const bars = 8;
  const len = bars * 4 * beat;
  const b = buffer(len);
  // C, Am, F, G in semitones from A4
  const chords = [
    [-9, -5, -2],
    [-12, -9, -5],
    [-16, -12, -9],
    [-14, -10, -7],
  ];
  const scale = [-9, -7, -5, -2, 0, 3, 5, 7]; // C major pentatonic-ish, from C4
  const tail = buffer(2);
  const put = (
    at: number,
    dur: number,
    f: number,
    gain: number,
    wave: 'sine' | 'triangle',
    decay: number,
  ) => {
    // what runs past the loop's end is laid at its start, so the loop joins without a click
    const over = at + dur - len;
    tone(b, { at, dur: Math.min(dur, len - at), f0: f, gain, wave, decay, release: 0.01 });
    if (over > 0) {
      tone(tail, { at: 0, dur: over + 0.001, f0: f, gain, wave, decay, release: 0.01 });
    }
  };
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let bar = 0; bar < bars; bar++) {
    const ch = chords[bar % 4];
    const t0 = bar * 4 * beat;
    put(t0, beat * 2, note(ch[0] - 12), 0.35, 'triangle', 0.6);
    put(t0 + beat * 2, beat * 2, note(ch[0] - 12), 0.3, 'triangle', 0.6);
    for (let i = 0; i < 4; i++)
      put(t0 + i * beat + beat / 2, beat * 0.9, note(ch[(i + 1) % 3]), 0.12, 'sine', 0.25);
    for (let i = 0; i < 8; i++) {
      if (next() < 0.3) continue;
      const s = bar === bars - 1 && i === 7 ? ch[0] + 12 : scale[Math.floor(next() * scale.length)] + 12;
      put(t0 + i * (beat / 2), beat * 0.7, note(s), 0.22, 'sine', 0.18);
      put(t0 + i * (beat / 2), beat * 0.3, note(s + 12), 0.05, 'sine', 0.05);
    }
  }
  for (let i = 0; i < tail.length && i < b.length; i++) b[i] += tail[i];
  return { pcm: normalise(b, 0.6), rate: RATE, music: true };
}

/** Characters the voice skips with a pause: punctuation, brackets and placeholders' marks. */
const PAUSE = /[，。！？、；：,.!?;:…（）()“”"'{}\s]/;

/** A guide line spoken as blips: one per character, a pause at punctuation, pitched by the speaker. */
export function voice(text: string, role: string): Made {
  const rate = 11025;
  const line = text.replace(/\{\d+\}/g, '').replace(/（[^）]*）/g, '');
  const step = 0.075;
  const chars = [...line];
  const b = buffer(chars.length * step + 0.25, rate);
  const base = role === '主角' ? 300 : 170;
  let at = 0.02;
  for (const ch of chars) {
    if (PAUSE.test(ch)) {
      at += step * 0.8;
      continue;
    }
    const c = ch.codePointAt(0)!;
    const f = base * Math.pow(2, ((c % 7) - 3) / 12);
    tone(
      b,
      { at, dur: step * 0.8, f0: f, f1: f * 0.92, wave: 'square', gain: 0.25, attack: 0.004, release: 0.02 },
      rate,
    );
    tone(b, { at, dur: step * 0.8, f0: f * 2, gain: 0.15, attack: 0.004, release: 0.02 }, rate);
    at += step;
  }
  return { pcm: normalise(b.subarray(0, Math.min(b.length, Math.round((at + 0.1) * rate))), 0.7), rate };
}

/** The recipe for one path; the guide's lines come from the conversation table. */
export function make(path: string, lines: Map<string, { text: string; role: string }>): Made {
  const effect = EFFECTS[path];
  if (effect) return effect();
  if (path === 'sound/bg.mp3') return music();
  const line = lines.get(path);
  if (line) return voice(line.text, line.role);
  throw new Error(`no recipe for ${path}: say what it plays for in tools/sound/sounds.ts`);
}

/** Each dubbed line's text and speaker by its sound path (the first row that names it). */
export function guideLines(root: string): Map<string, { text: string; role: string }> {
  const j = JSON.parse(readFileSync(join(root, 'assets/config/8_1_1_conversation.json'), 'utf8'));
  const rows = (Array.isArray(j) ? j : Object.values(j)) as {
    Dubbing?: string;
    des?: string;
    Role?: string;
  }[];
  const out = new Map<string, { text: string; role: string }>();
  for (const r of rows)
    if (r.Dubbing && !out.has(r.Dubbing))
      out.set(r.Dubbing, { text: String(r.des ?? ''), role: String(r.Role ?? '') });
  return out;
}
