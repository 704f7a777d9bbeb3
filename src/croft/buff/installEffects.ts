import { RoleVo } from '../../World/role/RoleVo';
import { WorldParts } from '../../World/WorldParts';
import { CroftFacade } from '../CroftFacade';
import { ToolAllVo } from '../packge/ToolAllVo';
import { SkillMgr } from '../skill/SkillMgr';
import type { SkillOwner } from '../skill/SkillVO';
import { Buff_214, Buff_217, Buff_219 } from './actionKinds';
import type { BuffHolder } from './BuffBase';
import { BuffVo } from './BuffVo';

/** The player's effect holder, once the player record has one. */
function playerHolder(): BuffHolder | null {
  return CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo')?.buff_mgr ?? null;
}

/**
 * Hands the roles their timed food effects and skill trees, the world the fishing and digging permissions, and the
 * tool store the player's free-use roll.
 */
export function installEffects(): void {
  RoleVo.makeFoodEffect = () => new BuffVo();
  // a role's effect holder, when it has one, is an effect manager that skills add to
  RoleVo.makeSkillMgr = (role) => new SkillMgr(role as RoleVo & SkillOwner);
  WorldParts.use('Buff_217', Buff_217);
  WorldParts.use('Buff_219', Buff_219);
  ToolAllVo.freeUse = (toolId) => {
    const holder = playerHolder();
    return !!holder && Buff_214.buff_trigger(holder, toolId);
  };
}
