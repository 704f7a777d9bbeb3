import { UserVariable } from './UserVariable';

/** A room's variable; its persistence flag stays on the client. */
export class RoomVarible extends UserVariable {
  isPersistent: boolean | undefined = undefined;

  override toJSON(): Record<string, unknown> {
    const o = super.toJSON();
    if (this.isPersistent !== undefined) o.isPersistent = this.isPersistent;
    return o;
  }
}
