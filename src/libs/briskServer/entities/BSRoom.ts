/*
 * Holds what the client knows of a room and chooses between two sources for its counts. Until the
 * room is joined the counts are the figures sent by the server; once joined they come from the
 * users held in the room's own user manager, split in a game by the player id each user has for
 * this room. BSRoomManager changes the name, capacity and managed flag from outside, so these are
 * plain writable fields.
 */
import { BSError } from '../exceptions/BSError';
import type { proto } from '../proto';
import { BSConstants } from './BSConstants';
import type { BSUser } from './BSUser';
import type { BSRoomManager } from './managers/BSRoomManager';
import { UserManager } from './managers/UserManager';
import { VariableOwner } from './VariableOwner';
import { Variables } from './variables/Variables';

/** The client's picture of one room: its flags and counts, its users and its variables. */
export class BSRoom extends VariableOwner {
  private readonly _id: number;
  name: string;
  private readonly _groupId: string;
  isJoined = false;
  isGame = false;
  isHidden = false;
  isPasswordProtected = false;
  isManaged = true;
  maxUsers = 0;
  maxSpectators = 0;
  properties: Record<string, unknown> = {};
  private _userCount = 0;
  private _spectatorCount = 0;
  private readonly _users = new UserManager(null);
  private _roomManager: BSRoomManager | null = null;

  constructor(id: number, name: string, groupId: string = BSConstants.DEFAULT_GROUP_ID) {
    super();
    this._id = id;
    this.name = name;
    this._groupId = groupId;
  }

  static fromProtoRoom(record: proto.IRoom): BSRoom {
    // A missing group becomes the empty string, so the constructor's default group is not used
    // here.
    const room = new BSRoom(record.id ?? 0, record.name ?? '', record.groupID ?? '');
    room.isGame = !!record.isGame;
    room.isHidden = !!record.isHidden;
    room.isPasswordProtected = !!record.isPasswordProtected;
    room.userCount = record.userCount ?? 0;
    room.maxUsers = record.maxUsers ?? 0;
    // For a room that is not a game the sent spectator figures are left out and both stay 0.
    if (room.isGame) {
      room.spectatorCount = record.spectatorCount ?? 0;
      room.maxSpectators = record.maxSpectators ?? 0;
    }
    if (record.variables) room.variables = Variables.creatVariables(record.variables);
    return room;
  }

  get id(): number {
    return this._id;
  }

  get groupId(): string {
    return this._groupId;
  }

  get userCount(): number {
    // A game counts players only: with one player and one spectator held, a sent figure of 9 reads
    // as 1 after joining. In other rooms all held users count.
    if (!this.isJoined) return this._userCount;
    return this.isGame ? this.playerList.length : this._users.userCount;
  }

  set userCount(value: number) {
    this._userCount = value;
  }

  get spectatorCount(): number {
    if (!this.isGame) return 0;
    return this.isJoined ? this.spectatorList.length : this._spectatorCount;
  }

  set spectatorCount(value: number) {
    this._spectatorCount = value;
  }

  get userList(): BSUser[] {
    return this._users.getUserList();
  }

  get playerList(): BSUser[] {
    // A user with player id 0 or none for this room is in neither the player nor the spectator
    // list.
    return this.userList.filter((u) => u.isPlayerInRoom(this));
  }

  get spectatorList(): BSUser[] {
    return this.userList.filter((u) => u.isSpectatorInRoom(this));
  }

  get capacity(): number {
    return this.maxUsers + this.maxSpectators;
  }

  addUser(user: BSUser): void {
    this._users.addUser(user);
  }

  removeUser(user: BSUser): void {
    this._users.removeUser(user);
  }

  containsUser(user: BSUser): boolean {
    return this._users.containsUser(user);
  }

  getUserById(id: number): BSUser | null {
    return this._users.getUserById(id);
  }

  getUserByName(name: string): BSUser | null {
    return this._users.getUserByName(name);
  }

  setPasswordProtected(flag: boolean): void {
    this.isPasswordProtected = flag;
  }

  get roomManager(): BSRoomManager | null {
    return this._roomManager;
  }

  set roomManager(manager: BSRoomManager | null) {
    // A second assignment throws even when it passes null, so a room cannot be moved to another
    // manager.
    if (this._roomManager) throw new BSError('Room manager already assigned. Room: ' + this.toString());
    this._roomManager = manager;
  }

  /** A later copy of a known room changes nothing: counts and variables follow the notices. */
  merge(_other: BSRoom): void {}

  override toString(): string {
    return `[Room: ${this.name}, Id: ${this._id}, GroupId: ${this._groupId}]`;
  }
}
