/*
 * Checks that a placeholder's look follows from its path alone, then that font lists and window
 * framing come out as the 750 x 1334 design needs. The functions are called directly with literal
 * paths and sizes, so no canvas or page is set up. Each table row runs as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  oncePerPath,
  placeholderCaption,
  placeholderKind,
  placeholderLabel,
  placeholderRgb,
} from './placeholderLook';
import { cssFont, fontFamilies } from './fonts';
import { portraitBox, toDesign } from './frame';

describe('placeholder looks', () => {
  // Words are looked for anywhere in the lowercased path, folders included, so Textures\Tile
  // counts as tile. The last row holds none of the listed words and falls through to panel.
  it.each([
    ['mapdata/floor/grass_01.png', 'terrain'],
    ['Textures\\Tile\\sand.png', 'terrain'],
    ['build/house_1.png', 'building'],
    ['Textures/UserBuild/mill.png', 'building'],
    ['spine/Role/girl/nvzhu.png', 'figure'],
    ['role/worker.png', 'figure'],
    ['goods/apple.png', 'token'],
    ['Textures/icon/tool_1.png', 'token'],
    ['ui/btn_ok.png', 'button'],
    ['ui/panel_bg.png', 'panel'],
  ])('%s looks like %s', (path, kind) => {
    expect(placeholderKind(path)).toBe(kind);
  });

  it('takes its colour from the whole path and its label from the file name', () => {
    expect(placeholderRgb('goods/apple.png')).toEqual(placeholderRgb('goods/apple.png'));
    expect(placeholderRgb('goods/apple.png')).not.toEqual(placeholderRgb('goods/pear.png'));
    for (const c of placeholderRgb('a/b.png')) expect(c).toBeGreaterThanOrEqual(0);
    // Backslashes become slashes first, then the query goes, then the folders, and the extension
    // last.
    expect(placeholderLabel('Textures\\icon\\tool_1.png?v=3')).toBe('tool_1');
    expect(placeholderLabel('ui/a_very_long_name.png')).toBe('a_very_l');
    expect(placeholderLabel('ui/小岛图标.png')).toBe('小岛图标');
  });

  it('prints no file name on a button, which carries its own caption', () => {
    expect(placeholderCaption('ui/btn_ok.png')).toBe('');
    expect(placeholderCaption('Textures/UI/Common/button_red.png')).toBe('');
    expect(placeholderCaption('ui/panel_bg.png')).toBe('panel_bg');
    expect(placeholderCaption('goods/apple.png')).toBe('apple');
  });

  it('names each path drawn as a placeholder once, however many sizes it is drawn at', () => {
    const named: string[] = [];
    // The seen paths belong to this one reporter; another call to oncePerPath starts with none.
    const report = oncePerPath((p) => named.push(p));
    for (const p of ['ui/a.png', 'ui/b.png', 'ui/a.png', 'ui/a.png', 'ui/b.png']) report(p);
    expect(named).toEqual(['ui/a.png', 'ui/b.png']);
  });
});

describe('fonts and framing', () => {
  it('puts CJK families after the one asked for, once each', () => {
    expect(fontFamilies('SimHei')[0]).toBe('SimHei');
    expect(fontFamilies('')).toContain('WenQuanYi Zen Hei');
    expect(fontFamilies('"Microsoft YaHei", Arial').filter((f) => f === 'Microsoft YaHei')).toHaveLength(1);
    expect(cssFont(20, '', true)).toMatch(/^bold 20px "Microsoft YaHei",.*sans-serif$/);
  });

  // The stage height is rounded, not cut: 750 * 915 / 412 is 1665.7 and gives 1666, while 750 *
  // 844 / 390 is 1623.1 and gives 1623.
  it.each([
    // desktop: a portrait box as tall as the window, centred, the stage at its design height
    [1000, 800, 800 * (750 / 1334), (1000 - 800 * (750 / 1334)) / 2, 1334],
    // phones: the full width; the stage grows to the screen's proportions
    [390, 844, 390, 0, 1623],
    [360, 640, 360, 0, 1333],
    [412, 915, 412, 0, 1666],
    // a window a little wider than the design's proportions is framed like a desktop
    [800, 1334, 750, 25, 1334],
    // nothing to show yet
    [0, 0, 0, 0, 1334],
  ])('window %d x %d: a box %d wide at %d, the stage %d tall', (w, h, bw, left, sh) => {
    const b = portraitBox(w, h);
    expect(b.width).toBeCloseTo(bw);
    expect(b.left).toBeCloseTo(left);
    expect(b.stageHeight).toBe(sh);
    // the box shows the whole stage, top-aligned, down to the window's bottom edge
    expect(b.height).toBeCloseTo(w > 0 ? (sh * bw) / 750 : 0);
    // The rounded stage height leaves the box a fraction of a pixel off the window: 1333 * 360 /
    // 750 is 639.84 against 640.
    if (bw > 0) expect(Math.abs(b.height - h)).toBeLessThan(1);
  });

  it('turns page points into design pixels', () => {
    // A box 375 wide shows 750 design pixels, a scale of 0.5, so x is (250 - 100) / 0.5 = 300 and
    // y is 400 / 0.5 = 800.
    expect(toDesign(250, 400, { left: 100, top: 0, width: 375 })).toEqual({ x: 300, y: 800 });
  });
});
