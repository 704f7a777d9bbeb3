/*
 * Checks how light and dark texts are counted on the pictures beneath them, and that the drawn
 * pictures suit those counts. The first tests build small view trees with the helpers below and
 * read the counts from viewPictures. The last one takes the real uses from gatherPaths and
 * measures the middle of each stretched picture's file under assets.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureMiddle } from '../../e2e/pixels';
import { gatherPaths, viewPictures } from './paths';

const root = join(import.meta.dirname, '..', '..');

const node = (type: string, props: Record<string, unknown>, child?: unknown[]) => ({ type, props, child });
const frame = (skin: string, x = 0, y = 0, width = 400, height = 300) =>
  node('Image', { skin, x, y, width, height, sizeGrid: '10,10,10,10' });
/**
 * The extra properties are spread last, so a test can add an outline or override a default.
 */
const label = (color: string, x: number, y: number, more: Record<string, unknown> = {}) =>
  node('Label', { text: '字', x, y, width: 100, height: 30, color, ...more });

describe('texts laid on pictures', () => {
  it('counts each text on the frame under it: nested boxes, list cells, outlined texts aside', () => {
    const view = node('Box', { width: 750, height: 1334 }, [
      frame('a.png'),
      label('#ffffff', 20, 20),
      node('Box', { x: 300, y: 200 }, [label('#ffe28a', 50, 50), label('#333333', 200, 200)]),
      label('#ffffff', 20, 60, { strokeColor: '#000000' }),
      node('List', {
        x: 40,
        y: 100,
        itemRender: node('Box', { width: 80, height: 80 }, [label('#d0e4ff', 0, 0)]),
      }),
      frame('b.png', 0, 400, 300, 100),
      label('#333333', 10, 410),
      // a small picture is an icon, not a backdrop
      node('Image', { skin: 'c.png', x: 10, y: 10, width: 30, height: 30 }),
      label('#ffffff', 12, 12),
      label('#333333', 600, 900),
    ]);
    // The four are (20, 20), the nested (350, 250), the list cell at (40, 100), and (12, 12),
    // which counts for the frame behind the small icon.
    const uses = viewPictures(view);
    // (300+50, 200+50) lies on a; (300+200, 200+200) lies outside it and on nothing
    expect(uses.get('a.png')!.text).toEqual({ light: 4, dark: 0 });
    expect(uses.get('b.png')!.text).toEqual({ light: 0, dark: 1 });
    expect(uses.get('c.png')!.text).toEqual({ light: 0, dark: 0 });
  });

  it('counts a text on each of the pictures laid in one place, which are shown in turn', () => {
    const uses = viewPictures(
      node('Box', { width: 380, height: 140 }, [
        frame('open.png'),
        frame('done.png'),
        label('#ffffff', 16, 44),
      ]),
    );
    expect([uses.get('open.png')!.text, uses.get('done.png')!.text]).toEqual([
      { light: 1, dark: 0 },
      { light: 1, dark: 0 },
    ]);
  });

  it('a box first picture given no size lies under all its texts', () => {
    const uses = viewPictures(
      node('Box', { width: 750, height: 820 }, [
        node('Image', { skin: 'bg.png' }),
        label('#ffffff', 30, 400),
      ]),
    );
    expect(uses.get('bg.png')!.text).toEqual({ light: 1, dark: 0 });
  });

  it('draws every stretched frame so the text its views lay on it reads', () => {
    const unreadable: string[] = [];
    for (const [path, u] of gatherPaths(root)) {
      const { light, dark } = u.text;
      // A picture with as many light texts as dark, none included, has no side to favour.
      if (!u.grid || light === dark) continue;
      const [r, gr, b, a] = pictureMiddle(path, join(root, 'assets'));
      // A see-through middle shows what lies behind it, so its own colour settles nothing.
      if (a < 200) continue;
      const lum = 0.299 * r + 0.587 * gr + 0.114 * b;
      // A middle from 110 to 150 passes for both; the night fill #2e4468 comes to about 66 and
      // passes only under light text.
      if (light > dark ? lum > 150 : lum < 110)
        unreadable.push(
          `${path}: ${light} light and ${dark} dark texts on a middle of luminance ${Math.round(lum)}`,
        );
    }
    expect(unreadable).toEqual([]);
  });
});
