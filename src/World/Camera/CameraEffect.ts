/*
 * Switches the red overlay of the effects box on and off. On waking it hooks Set_red_active into
 * UserInfoVo.dangerOverlay, so changes in the user's danger state reach the overlay without
 * UserInfoVo holding this component.
 */
import { nx_Node } from '../../nx_framework/nx_Node';
import { CroftFacade } from '../../croft/CroftFacade';
import { UserInfoVo } from '../../croft/user/UserInfoVo';
import { WorldParts } from '../WorldParts';
import { camera_effect_red } from './effect/camera_effect_red';

/** The view-wide effects box of the game scene ("camera_effect"), which lets input through. */
export class CameraEffect extends nx_Node {
  static ins: CameraEffect | null = null;
  red: camera_effect_red | null = null;

  override onAwake(): void {
    CameraEffect.ins = this;
    const img = this.node.getChildByName('effect_red');
    this.red = img ? img.getOrAddComponent(camera_effect_red) : null;
    this.red?.Hide();
    UserInfoVo.dangerOverlay = (on) => this.Set_red_active(on);
    const user = CroftFacade.getInstance().getProxy().getSingleton(UserInfoVo.NAME) as UserInfoVo | undefined;
    // Danger that began before the hook was set has to be read once here.
    if (user?.inDanger) this.Set_red_active(true);
  }

  override onDestroy(): void {
    // If a newer box has already taken over, the old one must not clear its hook.
    if (CameraEffect.ins !== this) return;
    CameraEffect.ins = null;
    UserInfoVo.dangerOverlay = null;
  }

  Set_red_active(on: boolean): void {
    if (on) this.red?.Show();
    else this.red?.Hide();
  }

  Play_red(): void {
    this.red?.Play();
  }
}
WorldParts.use('CameraEffect', CameraEffect);
