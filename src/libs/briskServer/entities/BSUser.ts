/*
 * Keeps a user's identity, variables and a player id for each room, and derives the role from the
 * sign of that id: above 0 a player, below 0 a spectator. Questions about a given room read the id
 * directly, while playerId, isPlayer and isSpectator go through the user manager to the client and
 * its last joined room. Those three need the manager to be set first.
 */
import { BSError } from '../exceptions/BSError';
import type { proto } from '../proto';
import type { BSRoom } from './BSRoom';
import type { UserManager } from './managers/UserManager';
import { UserPrivileges } from './UserPrivileges';
import { VariableOwner } from './VariableOwner';
import { Variables } from './variables/Variables';

/** The client's picture of one user of the game server. */
export class BSUser extends VariableOwner {
  private readonly _id: number;
  private readonly _name: string;
  private readonly _isItMe: boolean;
  privilegeId = UserPrivileges.GUEST;
  properties: Record<string, unknown> = {};
  /**
   * Player ids by room id; rooms are not held, so an entry lasts until removePlayerId drops it.
   */
  private playerIds = new Map<number, number>();
  private _userManager: UserManager | null = null;

  constructor(id: number, name: string, isItMe = false) {
    super();
    this._id = id;
    this._name = name;
    this._isItMe = isItMe;
  }

  static formProto(record: proto.IUser, _room: BSRoom | null = null): BSUser {
    // Users built from a record are never marked as the client's own, since isItMe keeps its
    // default.
    const user = new BSUser(record.id ?? 0, record.name ?? '');
    if (record.variables) user.variables = Variables.creatVariables(record.variables);
    return user;
  }

  get id(): number {
    return this._id;
  }
  get name(): string {
    return this._name;
  }
  get isItMe(): boolean {
    return this._isItMe;
  }

  isGuest(): boolean {
    return this.privilegeId === UserPrivileges.GUEST;
  }
  isStandardUser(): boolean {
    return this.privilegeId === UserPrivileges.STANDARD;
  }
  isModerator(): boolean {
    return this.privilegeId === UserPrivileges.MODERATOR;
  }
  isAdmin(): boolean {
    return this.privilegeId === UserPrivileges.ADMINISTRATOR;
  }

  get userManager(): UserManager | null {
    return this._userManager;
  }

  set userManager(manager: UserManager | null) {
    // The manager can be set once; any later assignment, null included, throws.
    if (this._userManager) {
      throw new BSError('Cannot re-assign the User Manager. Already set. User: ' + this.toString());
    }
    this._userManager = manager;
  }

  getPlayerId(room: BSRoom): number | undefined {
    return this.playerIds.get(room.id);
  }

  setPlayerId(id: number, room: BSRoom): void {
    this.playerIds.set(room.id, id);
  }

  removePlayerId(room: BSRoom): void {
    this.playerIds.delete(room.id);
  }

  isPlayerInRoom(room: BSRoom): boolean {
    // No stored id counts as 0, which is neither player nor spectator.
    return (this.playerIds.get(room.id) ?? 0) > 0;
  }

  isSpectatorInRoom(room: BSRoom): boolean {
    return (this.playerIds.get(room.id) ?? 0) < 0;
  }

  /** Player id in the last room the client joined; undefined without a manager, client or room. */
  get playerId(): number | undefined {
    const room = this._userManager?.getBriskClient()?.lastJoinedRoom;
    return room ? this.getPlayerId(room) : undefined;
  }

  get isPlayer(): boolean {
    return (this.playerId ?? 0) > 0;
  }

  get isSpectator(): boolean {
    // This is the plain opposite of isPlayer, so it is true also for id 0 or no id, where
    // isSpectatorInRoom answers false.
    return !this.isPlayer;
  }

  isJoinedInRoom(room: BSRoom): boolean {
    return room.containsUser(this);
  }

  removeUserVariable(name: string): void {
    delete this._variables[name];
  }

  override toString(): string {
    return `[id:${this._id},name:${this._name},isMe:${this._isItMe},vars:${JSON.stringify(this.variables)}]`;
  }
}
