import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';
import type { Stage } from '../display/Stage';
import { escapeMarkup, parseMarkup } from './markup';
import { RichText } from './RichText';

let stage: Stage;
beforeEach(() => {
  stage = Engine.init(new HeadlessHost());
});

describe('markup', () => {
  it.each([
    ['plain text', 'abc', [{ text: 'abc' }]],
    [
      'font colour and size',
      '<font color="#ff9536" size="24">名</font>吗',
      [{ text: '名', color: '#ff9536', fontSize: 24 }, { text: '吗' }],
    ],
    [
      'span style',
      "<span style='color:#fff;font-size:30px;font-weight:bold'>x</span>",
      [{ text: 'x', color: '#fff', fontSize: 30, bold: true }],
    ],
    [
      'nesting inherits',
      '<font color="#f00"><b>a</b>b</font>',
      [
        { text: 'a', color: '#f00', bold: true },
        { text: 'b', color: '#f00' },
      ],
    ],
    [
      'line breaks',
      'a<br>b<br/>c',
      [{ text: 'a' }, { br: true }, { text: 'b' }, { br: true }, { text: 'c' }],
    ],
    [
      'inline image',
      'x<img src="Textures/emoji/emoji_7.png" width="40" height="40"/>',
      [{ text: 'x' }, { image: 'Textures/emoji/emoji_7.png', imageWidth: 40, imageHeight: 40 }],
    ],
    [
      'character references',
      '&lt;b&gt; &amp; &quot;q&quot; &#39;s&#39; &#x4e00;',
      [{ text: '<b> & "q" \'s\' 一' }],
    ],
    ['a lone "<" is text', 'a < b', [{ text: 'a < b' }]],
    ['unknown tags keep their content', '<blink>hi</blink>', [{ text: 'hi' }]],
  ])('%s', (_n, src, runs) => {
    // toEqual ignores keys whose value is undefined, so a run may carry unset style fields and
    // still match.
    expect(parseMarkup(src)).toEqual(runs);
  });

  it('escaped text reads back as typed', () => {
    const typed = `<img src="x"> & "q" 'y'`;
    expect(parseMarkup(escapeMarkup(typed))).toEqual([{ text: typed }]);
  });
});

describe('RichText', () => {
  it('lays out coloured runs on one line; width is the sum of the runs', () => {
    const r = stage.addChild(new RichText());
    r.style.fontSize = 20;
    r.style.color = '#ffffff';
    r.innerHTML = '<font color="#44ff44">1200</font>/5000';
    // Four digits at 10 px put the second run at x 40; its five characters add 50, which gives the
    // width of 90 below.
    expect(r.textLines!.map((l) => [l.text, l.x, l.color])).toEqual([
      ['1200', 0, '#44ff44'],
      ['/5000', 40, '#ffffff'],
    ]);
    expect([r.contentWidth, r.width, r.height]).toEqual([90, 90, 25]);
  });

  it('inline images become child images in text order and sit on the line', () => {
    const r = stage.addChild(new RichText());
    r.style.fontSize = 20;
    r.innerHTML = '你好<img src="Textures/emoji/emoji_1.png" width="40" height="40">ab';
    expect(r.images.map((i) => [i.skin, i.x, i.y, i.width, i.height])).toEqual([
      ['Textures/emoji/emoji_1.png', 40, 0, 40, 40],
    ]);
    // Text adds no child nodes; only pictures do.
    expect(r.children).toEqual(r.images);
    // Text shares the line's bottom with the 40 px picture.
    expect(r.textLines!.map((l) => [l.text, l.x, l.y])).toEqual([
      ['你好', 0, 15],
      ['ab', 80, 15],
    ]);
    // Setting the markup lays out at once, and that layout destroys image children beyond the new
    // count, here the only one.
    r.innerHTML = 'no pictures';
    expect(r.children.length).toBe(0);
  });

  it('wraps at the style width, CJK per character, and aligns each line', () => {
    const r = stage.addChild(new RichText());
    r.style.fontSize = 20;
    r.style.wordWrap = true;
    r.style.width = 100;
    r.style.align = 'right';
    r.runs = [{ text: '一二三' }, { text: '四五六七', color: '#ff0000' }];
    // Five characters fill the 100 px, so the second run is split after two of its four. The first
    // line has no slack and starts at 0; the 40 px remainder is pushed right to 60.
    expect(r.textLines!.map((l) => [l.text, l.x, l.y, l.color])).toEqual([
      ['一二三', 0, 0, '#000000'],
      ['四五', 60, 0, '#ff0000'],
      ['六七', 60, 25, '#ff0000'],
    ]);
    expect(r.contentHeight).toBe(50);
  });

  it('a break makes a new line at the next line height plus leading', () => {
    const r = stage.addChild(new RichText());
    r.style.fontSize = 20;
    r.style.leading = 4;
    r.innerHTML = 'a<br><font size="40">b</font>';
    // The second line starts at 25 + 4 = 29.
    expect(r.textLines!.map((l) => [l.text, l.y])).toEqual([
      ['a', 0],
      ['b', 29],
    ]);
    expect(r.height).toBe(25 + 4 + 50);
  });
});

describe('RichText settings from a view file', () => {
  it('a style record merges into the style', () => {
    const r = stage.addChild(new RichText());
    r.style = { fontSize: 40, color: '#123456' };
    r.innerHTML = 'ab';
    expect(r.textLines![0]).toMatchObject({ fontSize: 40, color: '#123456', width: 40 });
    // A string is not a record, so it goes through applyValue into innerHTML and is parsed as
    // markup; the merged style stays.
    r.dataSource = '<b>x</b>';
    expect(r.textLines![0]).toMatchObject({ text: 'x', bold: true });
  });
});
