import { Stage } from '../display/Stage';

/** Where the stage sits in the window and how tall it is in design pixels. */
export interface StageBox {
  left: number;
  width: number;
  height: number;
  /** The stage's height in design pixels: the box's proportions at the design width. */
  stageHeight: number;
}

/**
 * Fixed width: the design width fills the box's width and the stage grows downwards to the box's
 * proportions, top-aligned. The box is the whole window on a phone; a window wider than the design's
 * proportions (a desktop) keeps a centred portrait box as tall as the window. A phone within a
 * hair of the design's proportions (360 x 640) still takes its whole width.
 */
export function portraitBox(winW: number, winH: number): StageBox {
  const designW = (winH * Stage.DESIGN_WIDTH) / Stage.DESIGN_HEIGHT;
  const width = winW <= designW * PHONE_SLACK ? winW : designW;
  const stageHeight = width > 0 ? Math.round((winH * Stage.DESIGN_WIDTH) / width) : Stage.DESIGN_HEIGHT;
  return { left: (winW - width) / 2, width, height: (stageHeight * width) / Stage.DESIGN_WIDTH, stageHeight };
}

const PHONE_SLACK = 1.01;

/** A page point (client pixels) in design pixels of a stage shown in `rect`. */
export function toDesign(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number },
): { x: number; y: number } {
  const k = rect.width > 0 ? Stage.DESIGN_WIDTH / rect.width : 1;
  return { x: (clientX - rect.left) * k, y: (clientY - rect.top) * k };
}
