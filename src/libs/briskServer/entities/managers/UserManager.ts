/*
 * Keeps two indexes of users, by name and by id, that are filled and emptied together but can
 * differ in size. The first user entered under a key keeps it, so two users with one name give two
 * id entries and one name entry. Removal compares objects before it deletes, and a duplicate id is
 * reported to the client's logger or, without a client, to the shared log.
 */
import type { BriskClient } from '../../BriskClient';
import { HashMap } from '../../ds/HashMap';
import { Log } from '../../logging/Log';
import type { BSUser } from '../BSUser';

/** Users by name and by id. It does not own them: one user sits in several managers. */
export class UserManager {
  private readonly client: BriskClient | null;
  protected usersByName = new HashMap<BSUser>();
  protected usersById = new HashMap<BSUser>();

  constructor(client: BriskClient | null = null) {
    this.client = client;
  }

  getBriskClient(): BriskClient | null {
    return this.client;
  }

  get BriskClient(): BriskClient | null {
    return this.client;
  }

  getUserCount(): number {
    return this.usersByName.getSize();
  }

  get userCount(): number {
    return this.usersById.getSize();
  }

  containsUserName(name: string): boolean {
    return this.usersByName.containsKey(name);
  }

  containsUserId(id: number): boolean {
    return this.usersById.containsKey(id);
  }

  containsUser(user: BSUser): boolean {
    // Looks for the object itself in the name index, so an equal name on another user does not
    // match.
    return this.usersByName.contains(user);
  }

  getUserByName(name: string): BSUser | null {
    return this.usersByName.find(name);
  }

  getUserById(id: number): BSUser | null {
    return this.usersById.find(id);
  }

  addUser(user: BSUser): void {
    if (this.usersById.containsKey(user.id)) {
      const text = 'Unexpected: duplicate user in UserManager: ' + user.toString();
      if (this.client) this.client.logger.warn(text);
      else Log.warn(text);
    }
    // The insert runs after a warning too: the taken id stays with its first user, while a free
    // name is still entered.
    this._addUser(user);
  }

  /**
   * GlobalUserManager calls this directly, so its repeated adds of one user raise no duplicate
   * warning.
   */
  _addUser(user: BSUser): void {
    this.usersByName.insert(user.name, user);
    this.usersById.insert(user.id, user);
  }

  /** Removes this user's own entries; an entry of another user under the same name or id stays. */
  removeUser(user: BSUser): void {
    if (this.usersByName.find(user.name) === user) this.usersByName.remove(user.name);
    if (this.usersById.find(user.id) === user) this.usersById.remove(user.id);
  }

  removeUserById(id: number): void {
    const user = this.usersById.find(id);
    if (user) this.removeUser(user);
  }

  getUserList(): BSUser[] {
    return this.usersById.toArray();
  }

  clearAll(): void {
    this.usersByName = new HashMap<BSUser>();
    this.usersById = new HashMap<BSUser>();
  }
}
