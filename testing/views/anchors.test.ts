/*
 * Tries pulledApart on small hand-built view trees, each with the number of faults it should find,
 * then runs allPulledApart over the repository's own views and expects none.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allPulledApart, pulledApart } from './anchors';
import type { ViewNode } from './readability';

const root = join(import.meta.dirname, '..', '..');
const page = (...child: ViewNode[]): ViewNode => ({
  type: 'Box',
  props: { width: 750, height: 1334 },
  child,
});
const button = (props: Record<string, unknown>): ViewNode => ({
  type: 'Button',
  props: { name: 'btn', x: 600, width: 120, height: 120, ...props },
});
const dot = (props: Record<string, unknown>): ViewNode => ({
  type: 'Image',
  props: { name: 'dot', x: 700, width: 28, height: 28, ...props },
});

describe('nodes laid on one another on a taller phone', () => {
  // On the 1334 high page a button with bottom 34 and height 120 spans 1180 to 1300, so a dot at y
  // 1176, 28 high, overlaps its top edge. A dot with bottom 130 sits at the same 1176 but moves
  // with the button, and one at y 900 ends at 928, clear of it. In the 400 high popup the two also
  // overlap, yet its height is fixed, so they stay together.
  it.each<[string, ViewNode, number]>([
    [
      "a dot at a fixed height on a button's corner that keeps to the bottom",
      page(button({ bottom: 34 }), dot({ y: 1176 })),
      1,
    ],
    ['the dot keeping to the bottom with it', page(button({ bottom: 34 }), dot({ bottom: 130 })), 0],
    [
      'a dot inside a box that stretches with the page',
      page({
        type: 'Box',
        props: { top: 0, bottom: 0, left: 0, right: 0 },
        child: [button({ bottom: 34 }), dot({ y: 1176 })],
      }),
      1,
    ],
    ['apart at the design height', page(button({ bottom: 34 }), dot({ y: 900 })), 0],
    [
      'a popup of its own size (nothing moves)',
      { type: 'Box', props: { width: 600, height: 400 }, child: [button({ bottom: 34 }), dot({ y: 250 })] },
      0,
    ],
  ])('%s', (_, view, faults) => {
    expect(pulledApart('fixture', view)).toHaveLength(faults);
  });

  it('no view keeps a node to the top while what it lies on keeps to the bottom', () => {
    // Comparing with an empty array, not a count, makes a failure print the faults found.
    expect(allPulledApart(root)).toEqual([]);
  });
});
