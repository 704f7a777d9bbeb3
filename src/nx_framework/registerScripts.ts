/*
 * Ties source paths to the framework's component and tween classes, and hands each pair to the
 * engine's class registry on request. Importing it only builds the table; nothing is registered
 * until the function is called, so the call has to come before a class is looked up by its path.
 */
import { ClassRegistry } from '../platform/view/ClassRegistry';
import { image_bitmapFont } from './components/image_bitmapFont';
import { image_clip } from './components/image_clip';
import { image_color } from './components/image_color';
import { image_sizeGrid } from './components/image_sizeGrid';
import { nx_NodeTouchHandler } from './components/nx_NodeTouchHandler';
import { nx_slider } from './components/nx_slider';
import { nxTweenAlpha } from './tween/nxTweenAlpha';
import { nxTweenFrame } from './tween/nxTweenFrame';
import { nxTweenFrame2 } from './tween/nxTweenFrame2';
import { nxTweenRotation } from './tween/nxTweenRotation';
import { nxTweenScale } from './tween/nxTweenScale';

/** The framework's scripts by the source paths view files name them with. */
export const FRAMEWORK_SCRIPTS: Readonly<Record<string, new () => any>> = {
  'nx_framework/components/nx_NodeTouchHandler': nx_NodeTouchHandler,
  'nx_framework/components/nx_slider': nx_slider,
  'nx_framework/components/image_color': image_color,
  'nx_framework/components/image_clip': image_clip,
  'nx_framework/components/image_sizeGrid': image_sizeGrid,
  'nx_framework/components/image_bitmapFont': image_bitmapFont,
  'nx_framework/tween/nxTweenScale': nxTweenScale,
  'nx_framework/tween/nxTweenAlpha': nxTweenAlpha,
  'nx_framework/tween/nxTweenRotation': nxTweenRotation,
  'nx_framework/tween/nxTweenFrame': nxTweenFrame,
  'nx_framework/tween/nxTweenFrame2': nxTweenFrame2,
};

/** Registers them with the engine's class registry (the program entry calls this once). */
export function registerFrameworkScripts(): void {
  // The key is passed on unchanged, so it must match the path in the view files exactly. A class
  // without a row in the table is not registered here.
  for (const [path, cls] of Object.entries(FRAMEWORK_SCRIPTS)) ClassRegistry.regClass(path, cls);
}
