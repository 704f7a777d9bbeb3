import type { BodyOf } from '../../croft/mvc/Notification';
import { CroftFacade } from '../../croft/CroftFacade';
import { WorldParts } from '../WorldParts';
import { world } from '../world';

/** The current island's map item controller, or none while no island is built. */
export function itemCtrl(): any {
  return world.ins?.ctrl_item ?? null;
}

/** The current island's ground goods controller. */
export function stuffCtrl(): any {
  return world.ins?.ctrl_stuff ?? null;
}

/** The player's tool inventory (`ToolAllVo`), which every role's swing draws on. */
export interface ToolStore {
  canUse(id: number, num: number): boolean;
  canUseWithCH(id: number, num: number): boolean;
  get_canuse_inOrder_id(ids: number[], nums: number[] | null | undefined, curTool: number): number;
  canUse_inorder(
    ids: number[] | null | undefined,
    nums: number[] | null | undefined,
    curTool: number,
  ): number;
}

export function tools(): ToolStore | null {
  return CroftFacade.getInstance().getProxy().getSingleton('ToolAllVo') ?? null;
}

export function post<K extends string>(name: K, body?: BodyOf<K>): void {
  CroftFacade.getInstance().sentCommand(name, body);
}

/** The red danger flash of the camera, once the world's effects are in the program. */
export function cameraEffect(): { Play_red(): void; Set_red_active(on: boolean): void } | null {
  return WorldParts.get('CameraEffect')?.ins ?? null;
}
