import { ClassRegistry } from '../platform/view/ClassRegistry';
import { Btn_common } from './components/Btn_common';
import { FlyMsg } from './components/FlyMsg';
import { HLayout } from './components/HLayout';
import { LBitmapFont } from './components/LBitmapFont';
import { Starts } from './components/Starts';

/** The toolkit's classes by the source paths view files name them with. */
export const TOOLKIT_SCRIPTS: Readonly<Record<string, new () => any>> = {
  'briskUI/components/LBitmapFont': LBitmapFont,
  'croft/comp/Starts': Starts,
  'croft/mediator/view/Common/HLayout': HLayout,
  'croft/mediator/view/UIChat/Btn_common': Btn_common,
  'croft/mediator/view/Common/FlyMsg/FlyMsg': FlyMsg,
};

/** Registers them with the engine's class registry (the program entry calls this once). */
export function registerToolkitScripts(): void {
  for (const [path, cls] of Object.entries(TOOLKIT_SCRIPTS)) ClassRegistry.regClass(path, cls);
}
