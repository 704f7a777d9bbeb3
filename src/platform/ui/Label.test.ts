import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Label } from './Label';

// Headless text rule: CJK one font size wide, other characters half; a line is 1.25 font sizes high.
beforeEach(() => {
  // Changing a label's property can lay its text out at once, through `invalidateText` and
  // `placeImages`, so the host must exist before a label is built.
  Engine.init(new HeadlessHost());
});

function label(props: Partial<Label>): Label {
  const l = new Label();
  l.fontSize = 20;
  // Assigned after the font size, so a case may override it; each setter that changes something
  // drops the cached layout.
  Object.assign(l, props);
  return l;
}

describe('Label measurement and wrapping', () => {
  it.each([
    ['latin breaks between words', 'hello world foo', 100, ['hello', 'world foo']],
    ['CJK breaks between characters', '一二三四五六七', 100, ['一二三四五', '六七']],
    ['mixed text fills the line', 'ab一二三四五', 100, ['ab一二三四', '五']],
    ['a word wider than the line is cut', 'abcdefghijklmnop', 100, ['abcdefghij', 'klmnop']],
    ['hard breaks always break', 'ab\ncd', 100, ['ab', 'cd']],
    ['spaces at a break are dropped', 'aaaa bbbb cccc', 90, ['aaaa bbbb', 'cccc']],
    ['spaces after a hard break stay', 'ab\n  cd', 100, ['ab', '  cd']],
    ['closing punctuation takes the character before it down', '一二三四五，六', 100, ['一二三四', '五，六']],
  ])('%s', (_name, text, width, lines) => {
    const l = label({ text, wordWrap: true, width });
    expect(l.lines).toEqual(lines);
    expect(l.textHeight).toBe(lines.length * 25);
  });

  it('measures an unsized label from its text, padding and leading', () => {
    const l = label({ text: 'abc一' });
    // Three characters of 10 px and one of 20 px give 50.
    expect([l.textWidth, l.textHeight, l.width, l.height]).toEqual([50, 25, 50, 25]);
    l.padding = '1,2,3,4';
    // Left 4 and right 2 make 56 wide; top 1 and bottom 3 make 29 high.
    expect([l.width, l.height]).toEqual([56, 29]);
    l.text = 'a\nb';
    l.leading = 5;
    // Leading counts only between lines: 25 + 5 + 25.
    expect(l.textHeight).toBe(55);
    l.bold = true;
    l.text = 'aa';
    expect(l.textWidth).toBeCloseTo(22);
  });

  it('does not wrap without wordWrap, and bumps textVersion on change', () => {
    const l = label({ text: 'hello world foo', width: 50 });
    expect(l.lines).toEqual(['hello world foo']);
    // Compared relatively, because the setters used while building the label have already raised
    // the version.
    const v = l.textVersion;
    l.color = '#ff0000';
    expect(l.textVersion).toBeGreaterThan(v);
    expect(l.textLines?.[0].color).toBe('#ff0000');
  });

  it.each([
    ['left', 'top', 0, 0],
    ['center', 'middle', 80, 37.5],
    ['right', 'bottom', 160, 75],
  ] as const)('aligns %s / %s', (align, valign, x, y) => {
    const l = label({ text: 'abcd', width: 200, height: 100, align, valign });
    const line = l.textLines![0];
    expect([line.x, line.y, line.width]).toEqual([x, y, 40]);
    l.padding = '10,6,10,8';
    // Read again because the padding setter discards the old lines; centred, x is 8 + 73 = 81 and
    // y is 10 + 27.5 = 37.5.
    const p = l.textLines![0];
    const inner = { w: 200 - 14, h: 100 - 20 };
    const fx = align === 'left' ? 0 : align === 'center' ? 0.5 : 1;
    const fy = valign === 'top' ? 0 : valign === 'middle' ? 0.5 : 1;
    expect([p.x, p.y]).toEqual([8 + (inner.w - 40) * fx, 10 + (inner.h - 25) * fy]);
  });

  it('centres each wrapped line on its own', () => {
    const l = label({ text: 'aaaa bb', width: 60, wordWrap: true, align: 'center' });
    expect(l.textLines!.map((t) => [t.text, t.x])).toEqual([
      ['aaaa', 10],
      ['bb', 20],
    ]);
  });

  it('overflow hidden keeps only the lines that fit', () => {
    const l = label({ text: '一二三四五六七八九十一二', width: 100, height: 60, wordWrap: true });
    // Twelve characters at five per line make three lines, 75 px high; only two (50 px) fit in 60.
    expect(l.textLines!.length).toBe(3);
    l.overflow = 'hidden';
    expect(l.textLines!.map((t) => t.text)).toEqual(['一二三四五', '六七八九十']);
  });

  it.each([
    // 20 px CJK: 100 px holds five characters, or four and the "…" (10 px)
    ['cut to the width, ending in "…"', '一二三四五六七', 'left', '一二三四…'],
    ['as long as the width: whole', '一二三四五', 'left', '一二三四五'],
    ['centred: cut, so neither edge passes the box', '一二三四五六七', 'center', '一二三四…'],
    ['latin', 'abcdefghijklmnop', 'right', 'abcdefghi…'],
  ] as const)('overflow hidden, one line too wide: %s', (_, text, align, shown) => {
    const l = label({ text, width: 100, height: 30, align, overflow: 'hidden' });
    const [line] = l.textLines!;
    expect(line.text).toBe(shown);
    expect(line.x >= 0 && line.x + line.width <= 100).toBe(true);
    // The cut affects only the laid-out lines, never the stored text.
    expect(l.text).toBe(text);
  });

  it('a record as dataSource sets properties, a plain value the text', () => {
    const l = label({});
    l.dataSource = 'x';
    expect(l.text).toBe('x');
    l.dataSource = { text: 'y', color: '#00ff00' };
    expect([l.text, l.color]).toEqual(['y', '#00ff00']);
  });
});

describe('Label emoji', () => {
  it("draws the game's own emoji as a picture one line high in the text's flow, and drops it with the text", () => {
    const l = label({ text: '🔎查看详情', align: 'center', width: 200, padding: '0,0,0,10' });
    const img = () => l.children.map((c) => c as unknown as { skin: string; x: number; width: number });
    // a 25 px picture, then four 20 px characters, centred in the 190 px inside the padding
    expect(l.lines).toEqual(['查看详情']);
    // Picture and text take 25 + 80 = 105 px, leaving (190 - 105) / 2 = 42.5 on each side, after
    // the left padding of 10.
    expect(img().map((c) => [c.skin, c.x, c.width])).toEqual([['Textures/emoji/u1f50e.png', 10 + 42.5, 25]]);
    expect(l.textLines![0].x).toBe(10 + 42.5 + 25);
    l.text = '查看详情';
    // The new layout has no pictures, so `layoutLines` destroys the leftover child image.
    expect(img()).toEqual([]);
  });
});
