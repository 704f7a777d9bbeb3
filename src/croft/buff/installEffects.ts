import { RoleVo } from '../../World/role/RoleVo';
import { WorldParts } from '../../World/WorldParts';
import { CroftFacade } from '../CroftFacade';
import { ToolAllVo } from '../packge/ToolAllVo';
import { Buff_214, Buff_217, Buff_219 } from './actionKinds';
import type { BuffHolder } from './BuffBase';
import { BuffVo } from './BuffVo';

/** The player's effect holder, once the player record has one. */
function playerHolder(): BuffHolder | null {
  return CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo')?.buff_mgr ?? null;
}

/**
 * Hands the roles their timed food effects, the world the fishing and digging permissions, and the
 * tool store the player's free-use roll.
 */
export function installEffects(): void {
  RoleVo.makeFoodEffect = () => new BuffVo();
  WorldParts.use('Buff_217', Buff_217);
  WorldParts.use('Buff_219', Buff_219);
  ToolAllVo.freeUse = (toolId) => {
    const holder = playerHolder();
    return !!holder && Buff_214.buff_trigger(holder, toolId);
  };
}
