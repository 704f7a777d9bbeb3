import { Stage } from '../display/Stage';

/** The box that holds the stage: as wide as fits both the window's width and its height, centred. */
export function portraitBox(winW: number, winH: number): { left: number; width: number; height: number } {
  const width = Math.min(winW, (winH * Stage.DESIGN_WIDTH) / Stage.DESIGN_HEIGHT);
  return { left: (winW - width) / 2, width, height: (width * Stage.DESIGN_HEIGHT) / Stage.DESIGN_WIDTH };
}

/** A page point (client pixels) in design pixels of a stage shown in `rect`. */
export function toDesign(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number },
): { x: number; y: number } {
  const k = rect.width > 0 ? Stage.DESIGN_WIDTH / rect.width : 1;
  return { x: (clientX - rect.left) * k, y: (clientY - rect.top) * k };
}
