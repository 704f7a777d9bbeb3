import type { BriskClient } from '../../BriskClient';
import { Dictionary } from '../../ds/Dictionary';
import type { BSUser } from '../BSUser';
import { UserManager } from './UserManager';

/** The client's registry of every user it knows, with how many rooms (and logins) refer to each. */
export class GlobalUserManager extends UserManager {
  private readonly roomRefCount = new Dictionary<BSUser, number>();

  constructor(client: BriskClient) {
    super(client);
  }

  override addUser(user: BSUser): void {
    this._addUser(user);
    const count = this.roomRefCount.get(user);
    this.roomRefCount.set(user, count === null ? 1 : count + 1);
  }

  override removeUser(user: BSUser): void {
    this.removeUserReference(user, false);
  }

  removeUserReference(user: BSUser, disconnected = false): void {
    const count = this.roomRefCount.get(user);
    if (count === null || count < 1) {
      this.getBriskClient()?.logger.warn(
        'GlobalUserManager RefCount is already at zero. User: ' + user.toString(),
      );
      return;
    }
    const left = count - 1;
    this.roomRefCount.set(user, left);
    if (left === 0 || disconnected) {
      super.removeUser(user);
      this.roomRefCount.remove(user);
    }
  }

  /** Room references held for the user (0 when none). */
  getRefCount(user: BSUser): number {
    return this.roomRefCount.get(user) ?? 0;
  }
}
