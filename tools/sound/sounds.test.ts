/*
 * Checks that gatherSounds finds a sample of known paths, that each sound on disk has its format's
 * opening bytes and equals a fresh render, and that two renders agree. renderAll works in memory,
 * so nothing under assets/ changes. The byte comparison with shipped files only means something
 * while rendering is repeatable, which the last test guards.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderAll } from './generate';
import { gatherSounds } from './sounds';

const root = join(import.meta.dirname, '..', '..');

/** The first bytes each format starts with. */
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  // Bytes 4 to 7 hold the length, which varies, so they are skipped.
  wav: (b) => b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WAVE',
  ogg: (b) => b.toString('ascii', 0, 4) === 'OggS' && b.includes('vorbis'),
  // an MPEG audio frame's sync word
  mp3: (b) => b[0] === 0xff && (b[1] & 0xe0) === 0xe0,
};

describe('the game sounds', () => {
  const wanted = gatherSounds(root);

  it('finds the sounds of the settings, the resources and monsters, the guide and the code', () => {
    for (const p of [
      'sound/bg.mp3',
      'sound/shiqu.ogg',
      'sound/8.ogg',
      'sound/guide/33.wav',
      'sound/7887.wav',
    ])
      expect(wanted.has(p), p).toBe(true);
  });

  it('ships every one at its path, in the format its name says, as the generator makes it', async () => {
    const made = await renderAll(root);
    // Problems are gathered so that one run reports them all.
    const wrong: string[] = [];
    for (const p of wanted) {
      const file = join(root, 'assets', p);
      if (!existsSync(file)) {
        wrong.push(`${p}: missing`);
        continue;
      }
      const b = readFileSync(file);
      if (!MAGIC[p.replace(/^.*\./, '')](b)) wrong.push(`${p}: not ${p.replace(/^.*\./, '')}`);
      if (!b.equals(made.get(p)!)) wrong.push(`${p}: out of date (npx tsx tools/sound/generate.ts)`);
    }
    expect(wrong).toEqual([]);
  });

  it('makes the same bytes on every run', async () => {
    const [a, b] = [await renderAll(root), await renderAll(root)];
    expect([...a.keys()]).toEqual([...b.keys()]);
    for (const [p, bytes] of a) expect(bytes.equals(b.get(p)!), p).toBe(true);
  });
});
