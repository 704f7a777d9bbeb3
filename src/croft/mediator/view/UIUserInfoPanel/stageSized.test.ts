/*
 * Checks that a popup follows the stage size and that its inner box shifts by half the height
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { bootCore } from '../../../../../testing/croft/bootCore';
import { Engine } from '../../../../platform/Engine';
import { Box } from '../../../../platform/ui/Box';
import { sizeToStage } from './stageSized';

describe('a popup sized to the stage', () => {
  it('covers the stage at every height and keeps its fixed box in the middle it had', () => {
    bootCore();
    const panel = new Box();
    panel.size(750, 1334);
    const main = new Box();
    main.pos(18, 300);
    panel.addChild(main);
    sizeToStage(panel, () => main);
    const at = (h: number) => {
      Engine.stage.size(750, h);
      return [panel.width, panel.height, main.y];
    };
    // The extra height is 1623 - 1334 = 289, so the box moves from 300 by 144.5.
    expect(at(1623)).toEqual([750, 1623, 444.5]);
    expect(at(1333)).toEqual([750, 1333, 299.5]);
    // Returning to the design height restores exactly 300, which shows that the shifts do not add
    // up over several resizes.
    expect(at(1334)).toEqual([750, 1334, 300]);
  });
});
