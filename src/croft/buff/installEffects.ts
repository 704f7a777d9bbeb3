import { RoleVo } from '../../World/role/RoleVo';
import { WorldParts } from '../../World/WorldParts';
import { Buff_217, Buff_219 } from './actionKinds';
import { BuffVo } from './BuffVo';

/** Hands the roles their timed food effects and the world the fishing and digging permissions. */
export function installEffects(): void {
  RoleVo.makeFoodEffect = () => new BuffVo();
  WorldParts.use('Buff_217', Buff_217);
  WorldParts.use('Buff_219', Buff_219);
}
