/*
 * Holds every skeleton on disk to the exact text the generator would produce now, then parses it
 * and checks the animations and slots its kind needs. The cases come from wantedSkeletons, so a
 * table row naming a new skeleton adds a case by itself. Files are looked up from the working
 * directory, so the tests must start at the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSkeleton } from '../../src/platform/anim/Skeleton';
import { ROLE_ANIMATIONS, TOOL_SLOTS, skeletonFor, wantedSkeletons } from './generate';

describe('the skeletons', () => {
  const wanted = [...wantedSkeletons()];

  it.each(wanted)('%s (%s) is written, in step with the generator, and loads', (path, kind) => {
    const file = join(process.cwd(), 'assets', path);
    expect(existsSync(file), `${path} missing: run npx tsx tools/skeletons/generate.ts`).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(text).toBe(skeletonFor(path, kind));
    const sk = parseSkeleton(text, path);
    if (kind === 'item') {
      expect(Object.keys(sk.animations)).toContain('idle');
    } else if (kind === 'building') {
      // played by index 0 while the building works: its own picture, and something that moves
      expect(Object.keys(sk.animations)).toEqual(['work']);
      expect(sk.slots[0].texture).toMatch(/^Textures\/item\/userbuild\/[a-z]+(_\d)?\.png$/);
      expect(sk.slots.filter((s) => s.texture?.includes('/work/')).length).toBeGreaterThan(0);
    } else {
      expect(Object.keys(sk.animations)).toEqual(expect.arrayContaining(ROLE_ANIMATIONS));
    }
    const slots = sk.slots.map((s) => s.name);
    // Monsters are left out because their figures are drawn without tool slots.
    if (kind === 'girl' || kind === 'boy' || kind === 'worker')
      expect(slots).toEqual(expect.arrayContaining(TOOL_SLOTS));
  });
});
