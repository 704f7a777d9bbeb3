import { GlLimitsSystem } from 'pixi.js';

/**
 * Textures one batch may draw from. A batch's fragment shader picks its texture through a chain of
 * branches, one per texture; software GL (and many phone GPUs) runs the whole chain for every pixel,
 * so 32 of them cost four times the fill of 8. The atlases keep a screen's pictures in a few
 * textures, so the island still draws in a few dozen calls.
 */
export const BATCH_TEXTURES = 8;

let installed = false;

/**
 * Holds PixiJS's batches to `BATCH_TEXTURES`, before the first renderer is made. The limits system
 * keeps its place among the renderer's systems (it reads the context another system sets up first),
 * so its own measure is capped where it is taken.
 */
export function capBatchTextures(): void {
  if (installed) return;
  installed = true;
  const measure = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
    measure.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  };
}
