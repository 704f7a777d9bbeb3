/*
 * Narrows the inherited attack entry points so that floors and roles start nothing, while an item
 * is handled according to its kind.
 */
import type { Floor } from '../Floor/Floor';
import { itemType, RoleAttack } from './RoleAttack';
import type { Role } from './Role';

/** Monsters: their walks end in nothing; items by kind, resources after approval. */
export class MonsterAttack extends RoleAttack {
  override attack_floor(_cell: Floor | null | undefined): boolean {
    return false;
  }

  override attack_role(_role: Role): void {}

  override attack_item(item: any, cell: Floor | null = null): void {
    if (!item) return;
    const role = this._role;
    // A kind without a case, including the empty string, is ignored.
    switch (itemType(item)) {
      case 'userbuild':
      case 'croft':
        item.select_item_by(role);
        return;
      case 'resource':
        this.approve_item(item, cell);
    }
  }
}
