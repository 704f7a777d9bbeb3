import { describe, expect, it } from 'vitest';
import { textFaults, type DrawnPicture, type DrawnText, type PageLayout } from '../../e2e/pageLayout';

// The layout test's rules for a drawn text, on a page of one text at a time.
const rect = (x: number, y: number, w: number, h: number) => ({ x, y, w, h });
const picture = (
  skin: string,
  r: ReturnType<typeof rect>,
  more: Partial<DrawnPicture> = {},
): DrawnPicture => ({
  path: `/${skin}`,
  skin,
  alpha: 1,
  plate: false,
  ...r,
  ...more,
});
const text = (more: Partial<DrawnText>): DrawnText => ({
  path: '/lab',
  text: '字',
  lines: rect(10, 10, 80, 23),
  box: rect(10, 10, 100, 30),
  clip: null,
  color: '#333333',
  stroke: null,
  outline: 0,
  under: [],
  over: [],
  ...more,
});
const page = (t: DrawnText): PageLayout => ({
  key: 'Popup#0',
  name: 'fixture',
  frame: [],
  items: [],
  texts: [t],
});
// the middle colours of the fixture's pictures
const MIDDLES: Record<string, [number, number, number, number]> = {
  parchment: [243, 223, 180, 255],
  night: [46, 68, 104, 255],
  icon: [200, 200, 200, 255],
};
const faults = (t: DrawnText) =>
  textFaults(page(t), (s) => MIDDLES[s] ?? null).map((f) => f.replace(/^.*" at \S+ \S+ /, ''));

describe('a drawn text', () => {
  it.each<[string, Partial<DrawnText>, RegExp[]]>([
    [
      'inside its box on its plate, dark on parchment',
      { under: [picture('parchment', rect(0, 0, 200, 100), { plate: true })] },
      [],
    ],
    ['wider than its box', { lines: rect(10, 10, 130, 23) }, [/^spills past its box/]],
    [
      'past the plate it stands on',
      {
        box: rect(10, 10, 300, 30),
        lines: rect(10, 10, 250, 23),
        under: [picture('parchment', rect(0, 0, 200, 100), { plate: true })],
      },
      [/^spills past its plate parchment/],
    ],
    ['cut part-way by a list', { clip: rect(0, 0, 200, 20) }, [/^cut by its clip/]],
    ['scrolled out of its list altogether', { clip: rect(0, 100, 200, 50) }, []],
    [
      'scrolled out of its list, wider than its box and crossed by a dim: not drawn at all',
      {
        clip: rect(0, 100, 200, 50),
        lines: rect(10, 10, 130, 23),
        over: [picture('(dim)', rect(0, 0, 750, 1334))],
      },
      [],
    ],
    [
      'crossed by an icon',
      { over: [picture('icon', rect(20, 5, 26, 26))] },
      [/^crossed by the picture icon/],
    ],
    // the colour drawn, not the view's: dark grey on the night plate does not read
    [
      'grey drawn on the night plate',
      { color: '#555555', under: [picture('night', rect(0, 0, 200, 100))] },
      [/^#555555 reads/],
    ],
    [
      'white drawn on the night plate',
      { color: '#ffffff', under: [picture('night', rect(0, 0, 200, 100))] },
      [],
    ],
    ['outlined over the bare world', { color: '#ffffff', stroke: '#000000', outline: 4 }, []],
    [
      'white with a hairline outline on the parchment',
      {
        color: '#ffffff',
        stroke: '#000000',
        outline: 2,
        under: [picture('parchment', rect(0, 0, 200, 100))],
      },
      [/^#ffffff reads/],
    ],
    [
      'white with a full outline on the parchment',
      {
        color: '#ffffff',
        stroke: '#000000',
        outline: 4,
        under: [picture('parchment', rect(0, 0, 200, 100))],
      },
      [],
    ],
  ])('%s', (_, t, want) => {
    const got = faults(text(t));
    expect(got.length, got.join('\n')).toBe(want.length);
    want.forEach((re, i) => expect(got[i]).toMatch(re));
  });
});
