/*
 * Fills the WorldParts registry with the building classes, each under its own class name as a
 * string. Importing this registers nothing: installBuildings has to run before a lookup by one of
 * these names, and renaming a key breaks such lookups.
 */
import { WorldParts } from '../WorldParts';
import { ItemCroft, Item_CroftVo } from './ItemCroft';
import { ItemUserB } from './ItemUserB';
import { ItemUserBDorm } from './ItemUserBDorm';
import { ItemUserBRecovery } from './ItemUserBRecovery';
import { mode_building } from './mode_building';
import { mode_building_move } from './mode_building_move';

/** Hands the world the building views and the two placement modes it creates by name. */
export function installBuildings(): void {
  WorldParts.use('ItemUserB', ItemUserB);
  WorldParts.use('ItemCroft', ItemCroft);
  WorldParts.use('Item_CroftVo', Item_CroftVo);
  WorldParts.use('ItemUserBDorm', ItemUserBDorm);
  WorldParts.use('ItemUserBRecovery', ItemUserBRecovery);
  WorldParts.use('mode_building', mode_building);
  WorldParts.use('mode_building_move', mode_building_move);
}
