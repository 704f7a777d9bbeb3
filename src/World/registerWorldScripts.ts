import { ClassRegistry } from '../platform/view/ClassRegistry';
import { Camera } from './Camera/Camera';
import { CameraEffect } from './Camera/CameraEffect';
import { camera_effect_red } from './Camera/effect/camera_effect_red';
import { SessionLoss } from '../croft/net/SessionLoss';
import { world } from './world';

/** The scene scripts of the game scene, by the source paths "scene_game.json" names them with. */
export function registerWorldScripts(): void {
  SessionLoss.world = world;
  ClassRegistry.regClass('World/world', world);
  ClassRegistry.regClass('World/Camera/Camera', Camera);
  ClassRegistry.regClass('World/Camera/CameraEffect', CameraEffect);
  ClassRegistry.regClass('World/Camera/effect/camera_effect_red', camera_effect_red);
}
