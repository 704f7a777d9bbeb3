/*
 * Runs the widgets on a headless stage, feeding them pointer, key and frame input and reading back
 * the state, textures and events that result. The engine is shared static state, so each test
 * starts from a fresh `Engine.init`, and a texture has to be put into `Engine.loader` after that,
 * inside the test body. Expected positions and sizes come from the small sizes set in each test,
 * so they can be recomputed by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HeadlessHost } from '../headless/HeadlessHost';
import { Handler } from '../core/Handler';
import { Events } from '../display/Event';
import type { Stage } from '../display/Stage';
import { Texture } from '../display/Texture';
import { BitmapFont, BitmapLabel } from './BitmapLabel';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { Clip } from './Clip';
import { Image } from './Image';
import { ProgressBar } from './ProgressBar';
import { TextInput } from './TextInput';

let stage: Stage;
beforeEach(() => {
  stage = Engine.init(new HeadlessHost());
});

describe('Button', () => {
  it('a tap reaches clickHandler through hit testing; stopPropagation keeps it from the stage', () => {
    const b = stage.addChild(new Button('', '确定')).pos(100, 100).size(120, 50);
    const log: string[] = [];
    b.clickHandler = new Handler(null, () => log.push('handler'));
    stage.on(Events.CLICK, null, () => log.push('stage'));
    // Inside the button, which covers x 100 to 220 and y 100 to 150. The click bubbles, so the
    // button's own handler is logged before the stage's listener.
    stage.tap(150, 120);
    expect(log).toEqual(['handler', 'stage']);
    log.length = 0;
    // Stopping propagation on the button itself cuts off the stage but not `clickHandler`, which
    // still runs for the same click.
    b.on(Events.CLICK, null, (e: { stopPropagation(): void }) => e.stopPropagation());
    stage.tap(150, 120);
    expect(log).toEqual(['handler']);
    // Misses the button, so only the stage logs. The log was not cleared: its first entry is still
    // the one from the tap before.
    stage.tap(10, 10);
    expect(log).toEqual(['handler', 'stage']);
  });

  it('a tap on the caption is a tap on the button; disabled buttons take no taps', () => {
    const b = stage.addChild(new Button('', 'ok')).size(100, 40);
    let n = 0;
    b.clickHandler = () => n++;
    stage.tap(50, 20);
    b.disabled = true;
    stage.tap(50, 20);
    expect(n).toBe(1);
  });

  // The last array holds the region top expected for up, over and down in turn. With two states
  // the sheet has no frame of its own for over, which shares the up frame at 0 while down sits at
  // 30.
  it.each([
    [1, ['up', 'over', 'down'], [0, 0, 0]],
    [2, ['up', 'over', 'down'], [0, 0, 30]],
    [3, ['up', 'over', 'down'], [0, 30, 60]],
  ])('stateNum %i cuts the skin into frames', (stateNum, _states, tops) => {
    // The sheet is 30 high per state, so one frame is 80 x 30 in every row. It is cached before
    // the button is made, so the skin resolves at once.
    Engine.loader.cacheRes('btn.png', new Texture('btn.png', null, 80, 30 * stateNum));
    const b = stage.addChild(new Button('btn.png'));
    b.stateNum = stateNum;
    expect([b.width, b.height]).toEqual([80, stateNum === 1 ? 30 : 30]);
    const tops_: number[] = [];
    // A texture without a region counts as starting at 0, which lets the single-state row use the
    // same check.
    tops_.push(b.texture?.region?.y ?? 0);
    stage.pointerMove(10, 10);
    tops_.push(b.texture?.region?.y ?? 0);
    stage.pointerDown(10, 10);
    tops_.push(b.texture?.region?.y ?? 0);
    expect(tops_).toEqual(tops);
  });

  it('a skin that loads after the button is made is cut into frames once it arrives', async () => {
    // the head of a PNG of 80 x 90: three frames of 30
    const png = new Uint8Array([
      137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 80, 0, 0, 0, 90, 8, 6, 0, 0, 0,
    ]);
    // Replaces the engine and stage made by `beforeEach`, because the file has to be known to the
    // host; the button must go on this new stage.
    stage = Engine.init(new HeadlessHost({ files: { 'late.png': png } }));
    const b = stage.addChild(new Button('late.png'));
    expect(b.texture?.region ?? null).toBeNull();
    await Engine.loader.whenIdle();
    // One more microtask turn after the loader is idle, so that callbacks waiting on the load have
    // run before the region is read.
    await Promise.resolve();
    expect(b.texture?.region).toEqual({ x: 0, y: 0, width: 80, height: 30 });
    // Selected shows the third frame: 2 x 30 = 60.
    b.selected = true;
    expect(b.texture?.region?.y).toBe(60);
  });

  it('labelColors follow the state and selected shows the down look', () => {
    const b = stage.addChild(new Button('', 'x')).size(50, 50);
    b.labelColors = '#111111,#222222,#333333';
    expect(b.text.color).toBe('#111111');
    stage.pointerMove(5, 5);
    expect(b.text.color).toBe('#222222');
    // Takes the pointer off the button first, so that state 2 can only come from `selected` and
    // not from hovering.
    stage.pointerMove(500, 500);
    b.selected = true;
    expect([b.state, b.text.color]).toEqual([2, '#333333']);
  });
});

describe('CheckBox', () => {
  it('a click toggles it and raises change', () => {
    const c = stage.addChild(new CheckBox('', '不再弹出确认提示')).size(30, 30);
    const seen: boolean[] = [];
    c.on(Events.CHANGE, null, (v: boolean) => seen.push(v));
    stage.tap(10, 10);
    stage.tap(10, 10);
    expect(seen).toEqual([true, false]);
    // Setting `selected` from code raises change just as a click does.
    c.selected = true;
    expect(seen).toEqual([true, false, true]);
    expect(c.text.x).toBeGreaterThanOrEqual(30);
  });
});

describe('TextInput', () => {
  // Makes a 300 x 40 field at the stage origin that takes at most 7 characters from the listed
  // ranges. A test that needs two fields has to move one, or they cover each other.
  function input(): TextInput {
    const t = stage.addChild(new TextInput()).size(300, 40);
    t.maxChars = 7;
    t.restrict = '0-9a-zA-Z一-龥';
    return t;
  }

  it.each([
    ['allowed text', 'abc中文12', 'abc中文12'],
    ['disallowed characters dropped', 'a b,c!中', 'abc中'],
    ['cut to maxChars after cleaning', '一二三四五六七八九', '一二三四五六七'],
    ['a lone comma leaves nothing', ',', ''],
  ])('%s', (_n, raw, want) => {
    // The second argument of `setInputText` tells whether a composition is open; with false the
    // text is cleaned and cut at once, and the stored text equals the returned one.
    const t = input();
    expect(t.setInputText(raw, false)).toBe(want);
    expect(t.text).toBe(want);
  });

  it('does not cut or clean while an IME composition is open', () => {
    const t = input();
    const events: string[] = [];
    t.on(Events.INPUT, null, () => events.push('input'));
    t.on(Events.CHANGE, null, (v: string) => events.push(`change:${v}`));
    t.setInputText('abcdef', false);
    // 15 characters, over the limit of 7 and with an apostrophe outside the allowed set, yet kept
    // whole and without events while composing. Closing the composition with 8 characters then
    // cuts to 7 and raises input before change.
    expect(t.setInputText("abcdefzhong'wen", true)).toBe("abcdefzhong'wen");
    expect(t.text).toBe("abcdefzhong'wen");
    expect(events).toEqual(['input', 'change:abcdef']);
    expect(t.setInputText('abcdef中文', false)).toBe('abcdef中');
    expect(events).toEqual(['input', 'change:abcdef', 'input', 'change:abcdef中']);
  });

  it('shows the prompt while empty, masks passwords, and a negated set lists what is refused', () => {
    const t = input();
    t.prompt = '请输入';
    t.promptColor = '#999999';
    expect(t.textLines?.map((l) => [l.text, l.color])).toEqual([['请输入', '#999999']]);
    t.setInputText('ab1', false);
    t.type = 'password';
    // One mask character for each of the three typed; the prompt is gone because the field is no
    // longer empty.
    expect(t.textLines?.[0].text).toBe('●●●');
    t.restrict = '^0-9';
    expect(t.setInputText('a1b2', false)).toBe('ab');
  });

  it('takes focus on a press, loses it on a press elsewhere; Enter raises enter', () => {
    const t = input();
    const other = input();
    // The second field now covers y 100 to 140, so the tap at y 110 reaches it and the one at y 10
    // reaches the first.
    other.y = 100;
    const log: string[] = [];
    t.on(Events.FOCUS, null, () => log.push('focus'));
    t.on(Events.BLUR, null, () => log.push('blur'));
    t.on(Events.ENTER, null, (v: string) => log.push(`enter:${v}`));
    stage.tap(10, 10);
    expect(stage.focus).toBe(t);
    t.setInputText('hi', false);
    stage.keyDown('Enter');
    stage.tap(10, 110);
    expect(stage.focus).toBe(other);
    stage.tap(600, 600);
    expect(stage.focus).toBeNull();
    // Only the first field is listened to, so the later loss of focus by the other one adds no
    // second blur.
    expect(log).toEqual(['focus', 'enter:hi', 'blur']);
    expect(t.getInputRect()).toMatchObject({ x: 0, y: 0, width: 300, height: 40, maxChars: 7, text: 'hi' });
  });

  it('a single line longer than its box shows its end inside the box; a multiline one wraps whole', () => {
    const t = stage.addChild(new TextInput()).size(120, 40);
    t.fontSize = 20;
    const long = '一二三四五六七八九十abc';
    t.setInputText(long, false);
    const [line] = t.textLines!;
    // The shown line must be a shorter tail of the text, so the end being typed at stays in view.
    expect(long.endsWith(line.text) && line.text.length < long.length).toBe(true);
    expect(line.x + line.width).toBeLessThanOrEqual(120);
    t.type = 'password';
    expect(t.textLines![0].width).toBeLessThanOrEqual(120);
    t.type = 'text';
    t.multiline = true;
    t.wordWrap = true;
    t.text = long;
    // The sample has no spaces, which wrapping could drop at a line end, so the joined lines must
    // give back the text exactly.
    expect(t.textLines!.map((l) => l.text).join('')).toBe(long);
  });

  it('a composition left open when the field closes is cleaned', () => {
    const t = input();
    t.focus = true;
    // The space is kept while composing; `blur` closes the composition and removes it.
    t.setInputText('ab cd', true);
    t.blur();
    expect([t.text, t.focus, t.composing]).toEqual(['abcd', false, false]);
  });
});

describe('ProgressBar', () => {
  it('clips a plain bar to the value and stretches a nine-sliced one', () => {
    const p = stage.addChild(new ProgressBar('ui/hp.png')).size(200, 20);
    expect(p.bar.skin).toBe('ui/hp$bar.png');
    const changes: number[] = [];
    p.changeHandler = (v: number) => changes.push(v);
    // A quarter of 200 is 50. Without a size grid the bar keeps its full width and its parent's
    // scroll rectangle does the cutting; once a grid is set, the bar itself becomes 50 wide.
    p.value = 0.25;
    expect(p.bar.width).toBe(200);
    expect(p.bar.parent?.scrollRect).toEqual({ x: 0, y: 0, width: 50, height: 20 });
    p.sizeGrid = '4,4,4,4';
    expect(p.bar.width).toBe(50);
    // Values above 1 are clamped, and the handler receives the clamped 1 rather than 2.
    p.value = 2;
    expect(p.bar.width).toBe(200);
    p.value = 0;
    expect(p.bar.parent?.visible).toBe(false);
    expect(changes).toEqual([0.25, 1, 0]);
  });
});

describe('Clip and BitmapLabel', () => {
  it('Clip shows frame `index` of a clipX x clipY sheet and plays on frames', () => {
    Engine.loader.cacheRes('fx.png', new Texture('fx.png', null, 300, 200));
    const c = stage.addChild(new Clip());
    c.clipX = 3;
    c.clipY = 2;
    c.skin = 'fx.png';
    // Frames count along rows from 0: with three columns, index 4 is column 1 of row 1, and each
    // frame is 300 / 3 by 200 / 2.
    c.index = 4;
    expect(c.texture?.region).toEqual({ x: 100, y: 100, width: 100, height: 100 });
    expect([c.width, c.height]).toEqual([100, 100]);
    c.interval = 100;
    c.play(0);
    // 7 steps of 50 ms make 350 ms, which is three full intervals of 100, so the clip moves from
    // frame 0 to 3.
    Engine.step(7, 50);
    expect(c.index).toBe(3);
    c.stop();
    Engine.step(10, 50);
    expect(c.index).toBe(3);
  });

  it('BitmapLabel draws one quad per known glyph and skips unknown ones', () => {
    BitmapFont.register(
      'digits',
      new BitmapFont({ '1': 'font/1.png', '+': new Texture('font/plus.png', null, 12, 20) }, 16, 24, 10),
    );
    const b = stage.addChild(new BitmapLabel());
    b.font = 'digits';
    b.text = '+1?1';
    const quads = b.graphics.commands.filter((c) => c.cmd === 'texture');
    // The plus is 12 x 20 and stands on the bottom of the 24 high line, hence y 4. The first 1
    // starts at 12 and takes 16, the unknown character draws nothing but advances 10, so the next
    // 1 starts at 38 and the label ends at 54.
    expect(quads.map((q) => (q.cmd === 'texture' ? [q.texture.url, q.x, q.y] : null))).toEqual([
      ['font/plus.png', 0, 4],
      ['font/1.png', 12, 0],
      ['font/1.png', 38, 0],
    ]);
    expect([b.width, b.height]).toEqual([54, 24]);
    // Fonts are registered by name on the class and not on the label, so the test takes its own
    // out again.
    BitmapFont.unregister('digits');
  });
});

describe('Image', () => {
  it('takes atlas frames as texture regions and parses the size grid', () => {
    const frame = new Texture('ui/common.png').sub({ x: 20, y: 40, width: 64, height: 32 });
    Engine.loader.cacheRes('ui/common/btn_ok.png', frame);
    const img = stage.addChild(new Image('ui/common/btn_ok.png'));
    expect(img.texture).toBe(frame);
    expect([img.width, img.height]).toEqual([64, 32]);
    // The fifth number is dropped; fewer than four numbers give no grid at all.
    img.sizeGrid = '10,12,10,12,1';
    expect(img.sizeGridArray).toEqual([10, 12, 10, 12]);
    img.sizeGrid = '10,12';
    expect(img.sizeGridArray).toBeNull();
    // A path that is not cached still yields a texture carrying that url, which the renderer can
    // show as a placeholder.
    img.skin = 'no/such.png';
    expect(img.texture?.url).toBe('no/such.png');
    img.dataSource = '';
    expect(img.texture).toBeNull();
  });
});
