/*
 * Tests the image components on a headless host by reading recorded drawing commands and filter
 * matrices instead of pixels. Each case gets a new host and engine, and iconOf is reset because it
 * is static and would carry over from the case before. Cases that load textures put them into the
 * AssetMgr pool first, under the paths the component will ask for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { ColorFilter } from '../../platform/display/Filters';
import { Node } from '../../platform/display/Node';
import { Texture } from '../../platform/display/Texture';
import { HeadlessHost } from '../../platform/headless/HeadlessHost';
import { loadsSettled } from '../../../testing/platform/headless/loadsSettled';
import { Host } from '../../platform/host/Host';
import { Image } from '../../platform/ui/Image';
import { AssetMgr } from '../mgr/AssetMgr';
import { image_bitmapFont } from './image_bitmapFont';
import { image_clip } from './image_clip';
import { image_color } from './image_color';
import { image_label } from './image_label';
import { image_sizeGrid, nineSlices } from './image_sizeGrid';
import { label_data } from './label_data';

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  Engine.init(host);
  image_label.iconOf = () => undefined;
});
const matrix = (n: Node) => (n.filters[0] as ColorFilter).matrix;
const texts = (n: Node) => n.graphics.commands.filter((c) => c.cmd === 'text') as any[];
/**
 * Expected widths come from the same host measurement, font and default size the label uses, so
 * the cases do not depend on real font metrics.
 */
const width = (s: string, size = 20) => Host.measureText(s, size, 'Microsoft YaHei').width;

describe('image_color', () => {
  it('multiply: "#555555" scales each channel by 85/255; alpha fades; "#ffffff" restores', () => {
    const n = new Node();
    image_color.set_color(n, '#555555');
    expect(matrix(n)).toEqual([
      85 / 255,
      0,
      0,
      0,
      0,
      0,
      85 / 255,
      0,
      0,
      0,
      0,
      0,
      85 / 255,
      0,
      0,
      0,
      0,
      0,
      1,
      0,
    ]);
    image_color.set_color(n, '#FFFFFF', 0.7);
    // Indexes 0, 6, 12 and 18 are the diagonal of the 4 x 5 matrix. White scales by 1, so what
    // remains is the alpha, 0.7.
    expect(matrix(n).filter((_, i) => i % 6 === 0)).toEqual([0.7, 0.7, 0.7, 0.7]);
    image_color.set_color(n, '#ffffff', 5);
    // An alpha of 5 is clamped to 1, which makes the matrix the identity.
    expect(matrix(n)).toEqual(new ColorFilter().matrix);
    expect(n.filters.length).toBe(1);
    image_color.set_color(null, '#fff');
  });

  it('additive with base 0 paints the flat colour; bad digits count -1', () => {
    const n = new Node();
    image_color.set_color2(n, '#ffaf37', 1, 0);
    // The colour lands in the offset column, indexes 4, 9 and 14: ff is 255, af is 175 and 37 is
    // 55.
    expect(matrix(n)).toEqual([0, 0, 0, 0, 255, 0, 0, 0, 0, 175, 0, 0, 0, 0, 55, 0, 0, 0, 1, 0]);
    image_color.set_color2(n, '#zz0000');
    // Both z digits count -1, so red is 16 * -1 - 1 = -17.
    expect(matrix(n)[4]).toBe(-17);
  });

  it('the component applies its fields at awake and by mode', () => {
    const n = Engine.stage.addChild(new Node());
    const c = new image_color();
    // The fields are assigned before the component has an owner; awake then applies them. Adding
    // black changes nothing, hence the identity row.
    Object.assign(c, { color: '#000000', type: '2' });
    n.addComponentInstance(c);
    expect(matrix(n).slice(0, 5)).toEqual([1, 0, 0, 0, 0]);
    // Type 3 matches neither mode, so the old filter stays, and the red set next is stored without
    // being applied.
    c.set_type('3');
    c.set_color('#ff0000');
    expect(matrix(n).slice(0, 5)).toEqual([1, 0, 0, 0, 0]);
    c.set_type('1');
    expect(matrix(n)[6]).toBe(0);
  });
});

describe('image_clip', () => {
  const pie = (n: Node) => (n.mask!.graphics.commands[0] as any).endAngle;
  it.each([
    [0, 1],
    [0.25, 90],
    [1, 360],
  ])('Value %f draws the pie to %i degrees', (v, end) => {
    // The size comes first because the pie takes its centre and radius from it when drawn. For 0
    // the setter sees no change, so the pie checked is the one drawn at awake.
    const n = Engine.stage.addChild(new Node()).size(80, 80);
    const c = n.addComponent(image_clip);
    c.Value = v;
    expect(pie(n)).toBe(end);
    expect(n.mask!.graphics.commands[0]).toMatchObject({ x: 40, y: 40, radius: 40, startAngle: 0 });
  });
});

describe('image_sizeGrid', () => {
  it('30,30,30,30 on 200 x 100: native corners and a 140 x 40 centre', () => {
    const p = nineSlices(100, 80, [30, 30, 30, 30], 200, 100);
    expect(p[0].dst).toEqual([0, 0, 30, 30]);
    // Pieces run row by row, so index 4 is the centre: 200 - 60 = 140 wide and 100 - 60 = 40 high.
    expect(p[4].dst).toEqual([30, 30, 140, 40]);
    expect(p[8].dst).toEqual([170, 70, 30, 30]);
    expect(p[8].src).toEqual([0.7, 50 / 80, 0.3, 30 / 80]);
  });

  it('draws nine textured pieces in place of the image; nothing without four grid values', () => {
    const img = Engine.stage.addChild(new Image()).size(200, 100);
    img.texture = new Texture('Textures/a.png', null, 100, 80);
    const c = img.addComponent(image_sizeGrid);
    // Without a usable grid, refresh returns before it takes the texture off the image, so the
    // second call can still slice it.
    c.refresh();
    expect(img.graphics.commands.length).toBe(0);
    img.sizeGrid = '30,30,30,30';
    c.refresh();
    const cmds = img.graphics.commands as any[];
    expect(cmds.length).toBe(9);
    // The uv holds two corners, not a size: 0.7 + 0.3 and 0.625 + 0.375 both end at 1.
    expect(cmds[8]).toMatchObject({ x: 170, y: 70, width: 30, height: 30, uv: [0.7, 0.625, 1, 1] });
    expect([img.width, img.height]).toEqual([200, 100]);
  });
});

describe('image_label', () => {
  it('tags: the later of two "<" opens; no type or ":" first is plain text', () => {
    // The tag starts at index 3, the second "<"; the first one stays in the plain text.
    expect(label_data.parse('a<b<color:#fff>c').map((t) => [t.type, t.value, t.index_l])).toEqual([
      ['color', '#fff', 3],
    ]);
    expect(label_data.parse('<:x><plain>x>y')).toEqual([]);
  });

  it('the dollar line: amount in green, slash and maximum in white, one line', () => {
    const l = new image_label('<color:#44ff44>1200<color:#ffffff>/5000');
    const t = texts(l);
    expect(t.map((c) => [c.text, c.color])).toEqual([
      ['1200', '#44ff44'],
      ['/5000', '#ffffff'],
    ]);
    expect([l.width, l.height]).toEqual([width('1200') + width('/5000'), 20]);
  });

  it('unknown tags are drawn literally with their width; "/r/n" breaks the line', () => {
    const l = new image_label('a<word:x>/r/nbb');
    expect(texts(l).map((c) => [c.text, c.x, c.y])).toEqual([
      ['a', 0, 0],
      ['<word:x>', width('a'), 0],
      ['bb', 0, 30],
    ]);
    // The second line starts at 30 and adds one size of 20.
    expect(l.height).toBe(50);
    expect(l.width).toBe(width('a') + width('<word:x>'));
  });

  it('a goods tag without a row logs once and leaves a 1.3 x Size gap', () => {
    const l = new image_label('<stuff:99>x');
    expect(host.logs.filter((g) => g.args[0] === 'image_label error:stuff:99').length).toBe(1);
    // The gap is 1.3 * 20 = 26.
    expect(texts(l)[0].x).toBe(26);
  });

  it('an icon of 100 x 50 at Size 20 is drawn 26 x 13, 6.5 px below the box top', () => {
    image_label.iconOf = (type, id) => (type === 'skill' && id === 3 ? 'icons/s3.png' : undefined);
    AssetMgr.asset_pool.set('icons/s3.png', new Texture('icons/s3.png', null, 100, 50));
    const l = new image_label('<skill:3>');
    const tex = l.graphics.commands.find((c) => c.cmd === 'texture') as any;
    expect(tex).toMatchObject({ x: 0, width: 26, height: 13 });
    // The box top is 0.15 * 20 = 3 px above the line, and centring adds (26 - 13) / 2 = 6.5.
    expect(tex.y).toBeCloseTo(-3 + 6.5);
    expect(texts(l)).toEqual([]);
  });

  it('Size and Color wait for the late update', () => {
    const l = Engine.stage.addChild(new image_label('ab'));
    l.Size = 40;
    expect(l.height).toBe(20);
    // One engine step runs the late update, where the label's hook redraws it.
    Engine.step(1);
    expect(l.height).toBe(40);
  });
});

describe('image_bitmapFont', () => {
  it('draws nothing before its textures arrive, then glyphs and the trailing texture from x = 0', async () => {
    const f = new image_bitmapFont();
    for (const [k, w] of [
      ['+', 12],
      ['4', 14],
      ['2', 16],
      ['end', 30],
    ] as const)
      AssetMgr.asset_pool.set(`n/${k}.png`, new Texture(`n/${k}.png`, null, w, 20));
    f.init_label(
      [
        ['+', 'n/+.png'],
        ['4', 'n/4.png'],
        ['2', 'n/2.png'],
        ['7', 'n/missing.png'],
      ],
      ['n/end.png'],
    );
    f.set_text('+427');
    await loadsSettled(() => f.is_init);
    // The glyphs end at 26 + 16 = 42; the missing 7 adds a 10 px gap, so the trailing texture
    // starts at 52.
    expect((f.graphics.commands as any[]).map((c) => c.x)).toEqual([0, 12, 26, 52]);
  });
});
