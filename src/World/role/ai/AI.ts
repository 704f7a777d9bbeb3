import { nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { Host } from '../../../platform/host/Host';
import { world } from '../../world';
import type { Role } from '../Role';

/** Base of every behaviour: thinks once in every unpaused world frame until destroyed. */
export class AI {
  readonly role: Role;
  is_destroy = false;

  constructor(role: Role) {
    this.role = role;
    world.AddWorldUpdate(
      new nx_delegateJ(this, (dt: number) => {
        if (this.is_destroy) world.RemoveWorldUpdate(this);
        else Host.drawing(this.stream, () => this.on_ai_update(dt));
      }),
    );
  }

  /** The stream of this behaviour's draws: on a seeded page the roles' thinking leaves the island's alone. */
  protected get stream(): string {
    return 'roles';
  }

  protected draw(): number {
    return Host.random(this.stream);
  }

  Reset(): void {}

  destroy(): void {
    world.RemoveWorldUpdate(this);
    world.RemoveDoSthLaterWThis(this);
    world.RemoveUpdateWithInterval(this);
    this.is_destroy = true;
  }

  on_ai_update(_dt: number): void {}
  move_random(): void {}
  be_attacked(_attacker: Role): void {}
  random_wait_time(): void {}
}
