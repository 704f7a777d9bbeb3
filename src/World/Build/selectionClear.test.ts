/*
 * Checks the two pure geometry helpers, clearShift and pageSpan, with plain numbers and boxes; no
 * camera or update loop takes part.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../platform/ui/Box';
import { clearShift, pageSpan } from './selectionClear';

describe('a selected building kept clear of the page opened with it', () => {
  // stage 1623 tall; the page's content from 803 down, the gap 10
  it.each([
    ['clear above: stays', { top: 600, bottom: 790 }, { top: 803, bottom: 1623 }, 0],
    [
      'buttons under the page top: raised just above it',
      { top: 700, bottom: 927 },
      { top: 803, bottom: 1623 },
      134,
    ],
    [
      'no room above, room below: lowered under the page',
      { top: 150, bottom: 300 },
      { top: 120, bottom: 1220 },
      -1080,
    ],
    [
      'the nearer way out wins: down past a page bottom close by',
      { top: 1100, bottom: 1200 },
      { top: 300, bottom: 1250 },
      -160,
    ],
    ['no room either way: left', { top: 400, bottom: 700 }, { top: 100, bottom: 1500 }, 0],
  ])('%s', (_name, item, page, shift) => {
    // The default gap of 10 applies: buttons ending at 927 under a page from 803 rise 927 - (803 -
    // 10) = 134. In the nearer-way case up costs 910 and down 1250 + 10 - 1100 = 160, so down
    // wins.
    expect(clearShift(item, page, 1623)).toBe(shift);
  });

  it('reads a page through its full-stage children that let presses through; one that takes them is modal', () => {
    const page = new Box();
    page.size(750, 1623);
    const root = new Box();
    root.size(750, 1623);
    root.mouseThrough = true;
    const panel = new Box();
    panel.pos(0, 803);
    panel.size(750, 820);
    root.addChild(panel);
    page.addChild(root);
    expect(pageSpan(page, 750, 1623)).toEqual({ top: 803, bottom: 1623 });
    const dim = new Box();
    dim.size(750, 1623);
    // Covers the stage without letting presses through, which ends the walk as modal whatever the
    // panel measured.
    page.addChild(dim);
    expect(pageSpan(page, 750, 1623)).toBe('modal');
  });
});
