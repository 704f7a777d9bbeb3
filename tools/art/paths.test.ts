import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Loader } from '../../src/platform/loader/Loader';
import { CODE_PATHS, builtPathLines, gatherPaths } from './paths';

const root = join(import.meta.dirname, '..', '..');

describe('picture paths', () => {
  const uses = gatherPaths(root);

  it('finds the pictures of every source: views, tables, maps, skeletons and code', () => {
    const has = (p: string) => uses.has(p);
    for (const p of [
      'Textures/UI/UILogin/bg_sea.png', // a view
      'Textures/UI/UIMain/img_heart.png', // a list's cell template
      'Textures/icon/stuff_1112.png', // a goods icon in the table
      'mapdata/floor/island_grass.png', // a tile map sheet
      'Textures/icon/tool_1.png', // a skeleton's slot
      'Textures/floor/normal/grass_1.png', // the floor table's folder and names
      'Textures/emoji/emoji_95.png', // built by the code
      'Textures/item/userbuild/chuan.png', // a code constant
      'Textures/aniassets/lvup/158.png', // a frame sheet beside its atlas file
      'Textures/item/userbuild/work/smoke.png', // a working building's skeleton
      'Textures/emoji/u1f50e.png', // an emoji the texts use
    ])
      expect(has(p), p).toBe(true);
  });

  it('has a file under assets/ or an atlas frame for every picture the game loads', () => {
    const index = JSON.parse(readFileSync(join(root, 'assets', Loader.ATLAS_INDEX), 'utf8')) as {
      atlases: Record<string, { size: [number, number]; frames: Record<string, number[]> }>;
    };
    const framed = new Set<string>();
    for (const [page, { size, frames }] of Object.entries(index.atlases)) {
      // each page is there, and each frame lies inside it
      expect(existsSync(join(root, 'assets', page)), page).toBe(true);
      for (const [p, [x, y, w, h]] of Object.entries(frames)) {
        expect(x + w <= size[0] && y + h <= size[1] && w > 0 && h > 0, p).toBe(true);
        framed.add(p);
      }
    }
    const missing = [...uses.keys()].filter((p) => !framed.has(p) && !existsSync(join(root, 'assets', p)));
    expect(missing).toEqual([]);
  });

  it('gives each button skin one count of state frames in every view', () => {
    const mixed = [...uses]
      .filter(([, u]) => u.buttonStates.size > 1)
      .map(([p, u]) => `${p}: ${[...u.buttonStates]}`);
    expect(mixed).toEqual([]);
  });

  it('knows every place the code builds a picture path from parts', () => {
    const known = CODE_PATHS.map((c) => ({ file: c.file, text: c.builds }));
    for (const c of known)
      expect(readFileSync(join(root, c.file), 'utf8'), `${c.file} no longer builds ${c.text}`).toContain(
        c.text,
      );
    const unknown = builtPathLines(root).filter(
      (l) =>
        !/<image:Textures\/[^>]*\.png>/.test(l.line) &&
        !known.some((k) => k.file === l.file && l.line.includes(k.text)),
    );
    expect(unknown).toEqual([]);
  });
});
