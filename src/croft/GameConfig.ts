import { registerToolkitScripts } from '../briskUI/registerScripts';
import { registerFrameworkScripts } from '../nx_framework/registerScripts';
import { registerAppViews } from './registerViews';
import { ClassRegistry } from '../platform/view/ClassRegistry';
import { GMMgr } from './gm/GMMgr';
import { DEBUG_FLAG, SEED_FLAG } from './pageFlags';
import { effect_role_point } from '../World/Effect/role/effect_role_point';
import { registerWorldScripts } from '../World/registerWorldScripts';

/** The program's version text, shown only on the version label. */
export const CROFTVERSION = 'V3.0.5';

/** Static stage settings of the program, and the registry of scene scripts by source path. */
export class GameConfig {
  static width = 750;
  static height = 1334;
  static scaleMode = 'fixedwidth';
  static screenMode = 'none';
  static alignV = 'top';
  static alignH = 'left';
  static startScene = 'animation/mission.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;
  /** A development build (the dev server, the test runner): debug without the page address flag. */
  static dev_build = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
  /** The page address flag that makes any other build a debug build. */
  static readonly DEBUG_FLAG = DEBUG_FLAG;
  /** `croft_seed=N`, honoured by a debug build only. */
  static readonly SEED_FLAG = SEED_FLAG;

  /** Enters every scene script class under the source path that view files name it by. */
  static init(): void {
    registerFrameworkScripts();
    registerToolkitScripts();
    ClassRegistry.regClass('nx_framework/mgr/GMMgr', GMMgr);
    registerAppViews();
    ClassRegistry.regClass('World/Effect/role/effect_role_point', effect_role_point);
    registerWorldScripts();
  }
}
