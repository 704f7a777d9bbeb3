import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  allViewTexts,
  captionClear,
  MIN_CONTRAST,
  MIN_FONT,
  onTheWorld,
  viewTexts,
  worstContrast,
  type ViewNode,
} from './readability';

const root = join(import.meta.dirname, '..', '..');
const assets = join(root, 'assets');
const texts = allViewTexts(root);
const where = (t: { file: string; path: string }) => `${t.file} ${t.path}`;

const node = (type: string, props: Record<string, unknown>, child?: ViewNode[]): ViewNode => ({
  type,
  props,
  child,
});

describe('the check itself', () => {
  it('finds what lies under a text, through margins and pivots, and weighs a see-through picture over any world', () => {
    const view = node('Box', { width: 750, height: 1334 }, [
      // the dark dim pictures of the shipped art: a black sheet at 60 %, the night panel
      node('Image', {
        skin: 'Textures/UI/Common/img_panel_night.png',
        right: 0,
        bottom: 0,
        width: 300,
        height: 200,
      }),
      node('Label', {
        name: 'on_panel',
        text: '字',
        right: 100,
        bottom: 100,
        width: 40,
        height: 30,
        color: '#ffffff',
      }),
      node('Image', {
        skin: 'Textures/UI/Common/black.png',
        x: 100,
        y: 100,
        width: 200,
        height: 200,
        pivotX: 100,
        pivotY: 100,
      }),
      node('Label', { name: 'on_sheet', text: '字', x: 50, y: 50, width: 40, height: 30, color: '#ffe066' }),
      node('Label', {
        name: 'grey_on_panel',
        text: '字',
        right: 100,
        bottom: 60,
        width: 40,
        height: 30,
        color: '#777777',
      }),
      node('Label', {
        name: 'outlined',
        text: '字',
        x: 400,
        y: 400,
        width: 40,
        height: 30,
        color: '#ffffff',
        stroke: 4,
      }),
      node('Label', {
        name: 'hairline',
        text: '字',
        x: 400,
        y: 500,
        width: 40,
        height: 30,
        color: '#ffffff',
        stroke: 2,
      }),
    ]);
    const got = Object.fromEntries(
      viewTexts('fixture', view, assets).map((t) => [
        t.path.split('/').pop(),
        [onTheWorld(t), worstContrast(t) >= MIN_CONTRAST],
      ]),
    );
    expect(got).toEqual({
      on_panel: [false, true],
      // a black sheet at 60 % over a white world leaves a grey too light for a pale yellow
      on_sheet: [false, false],
      grey_on_panel: [false, false],
      // an outline reads, but is no backing
      outlined: [true, true],
      // one too thin to read on a phone leaves the white fill on whatever world lies under it
      hairline: [true, false],
    });
  });
});

describe("an icon button's caption", () => {
  const plate = (y: number) =>
    node('Image', { skin: 'Textures/UI/Common/img_tiao_bg.png', centerX: 0, y, width: 64, height: 30 });
  const caption = (y: number, valign = 'middle') =>
    node('Label', { text: '设置', centerX: 0, y, width: 64, height: 30, fontSize: 23, valign });
  // each on a row of its own, clear of the others' plates
  let row = 0;
  const icon = (name: string, props: Record<string, unknown>, child?: ViewNode[]) =>
    node(
      'Button',
      {
        name,
        skin: 'Textures/UI/UIMain/btn_setingBtn.png',
        x: 600,
        y: 150 * row++,
        width: 88,
        height: 88,
        ...props,
      },
      child,
    );
  it("stands on the icon's bottom edge or below it on a plate; across the picture or bare it does not", () => {
    const view = node('Box', { width: 750, height: 1334 }, [
      // the caption pushed down inside the icon by its padding, outlined: still on the picture
      icon('padded', { label: '设置', labelSize: 23, labelStroke: 3, labelPadding: '62,0,0,0' }),
      icon('on_edge', {}, [plate(74), caption(74)]),
      icon('below', {}, [plate(92), caption(92)]),
      icon('bare_on_edge', {}, [caption(74)]),
      icon('across', {}, [plate(40), caption(40)]),
      // its glyphs sit at the box's top: on the picture, though the box reaches past the edge
      icon('top_aligned', {}, [plate(60), caption(60, 'top')]),
      // a sign on a button is its face, and a wide button's label is no icon's caption
      icon('sign', { label: '+', labelSize: 30 }),
      icon('plate_button', { label: '移动', labelSize: 23, width: 170, height: 76 }),
    ]);
    const got = Object.fromEntries(
      viewTexts('fixture', view, assets).map((t) => [t.path.split('/')[2], [!!t.caption, captionClear(t)]]),
    );
    expect(got).toEqual({
      padded: [true, false],
      on_edge: [true, true],
      below: [true, true],
      bare_on_edge: [true, false],
      across: [true, false],
      top_aligned: [true, false],
      sign: [false, true],
      plate_button: [false, true],
    });
  });
});

describe('what a player reads in the views', () => {
  it(`no text is set under ${MIN_FONT} design px (11 CSS px on a phone 360 px wide)`, () => {
    expect(texts.filter((t) => t.fontSize < MIN_FONT).map((t) => `${where(t)} ${t.fontSize}`)).toEqual([]);
  });

  it(`every text stands at least ${MIN_CONTRAST}:1 against what is drawn under it (or its outline)`, () => {
    const low = texts
      .filter((t) => !onTheWorld(t) && worstContrast(t) < MIN_CONTRAST)
      .map((t) => `${where(t)} ${t.color} ${worstContrast(t).toFixed(2)}:1`);
    expect(low).toEqual([]);
  });

  it('every text laid over the world has a backing (the outlined numbers that float up a moment aside)', () => {
    const overWorld = /^(Views\/UIMain\/|Views\/UIMoive\/|prefab\/world\/)/;
    const bare = texts
      .filter((t) => overWorld.test(t.file) && onTheWorld(t))
      .filter((t) => !(t.stroke && t.path.endsWith('_ani')))
      .map(where);
    expect(bare).toEqual([]);
  });

  it("every icon button's caption stands on a plate at the icon's bottom edge, not across its picture", () => {
    const across = texts.filter((t) => !captionClear(t)).map(where);
    expect(across).toEqual([]);
  });

  it("the main screen's captioned buttons, each at least 88 tall, stand clear of one another within the design height", () => {
    const buttons = texts
      .filter((t) => t.caption && t.file === 'Views/UIMain/UIMain.json')
      .map((t) => {
        const { icon, glyphs: g } = t.caption!;
        const [top, bottom] = [Math.min(icon.y, g.y), Math.max(icon.y + icon.h, g.y + g.h)];
        return { name: t.path, icon, top, bottom };
      });
    // the right column's eight and the left's two
    expect(buttons.length).toBe(10);
    expect(buttons.filter((b) => b.icon.h < 88).map((b) => b.name)).toEqual([]);
    expect(buttons.filter((b) => b.top < 0 || b.bottom > 1334).map((b) => b.name)).toEqual([]);
    const clash = buttons.flatMap((a, i) =>
      buttons
        .slice(i + 1)
        .filter((b) => a.icon.x < b.icon.x + b.icon.w && b.icon.x < a.icon.x + a.icon.w)
        .filter((b) => a.top < b.bottom && b.top < a.bottom)
        .map((b) => `${a.name} ${b.name}`),
    );
    expect(clash).toEqual([]);
  });
});
