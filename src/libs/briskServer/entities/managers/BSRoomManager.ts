/*
 * Indexes one client's rooms twice, by id and by name, and keeps a list of group ids beside them.
 * Rooms enter through addRoom or replaceRoom and leave through removeRoom, which the other
 * removals end in; adding and removing both touch the two indexes. An existing key is not
 * overwritten by an insert, so removals first check that the entry found is the very room meant.
 * Group and membership questions scan the id index.
 */
import type { BriskClient } from '../../BriskClient';
import { HashMap } from '../../ds/HashMap';
import type { BSRoom } from '../BSRoom';
import type { BSUser } from '../BSUser';

/** The rooms one client knows, by id and by name, and the groups it keeps rooms for. */
export class BSRoomManager {
  private readonly client: BriskClient;
  private ownerZone: string | undefined = undefined;
  private readonly groups: string[] = [];
  /**
   * Two maps are needed because a HashMap treats 5 and '5' as one key, which would mix ids with
   * names.
   */
  private readonly roomsById = new HashMap<BSRoom>();
  private readonly roomsByName = new HashMap<BSRoom>();

  constructor(client: BriskClient) {
    this.client = client;
  }

  getBriskClient(): BriskClient {
    return this.client;
  }

  getOwnerZone(): string | undefined {
    return this.ownerZone;
  }

  setOwnerZone(zone: string): void {
    this.ownerZone = zone;
  }

  addRoom(room: BSRoom, addGroupIfMissing = true): void {
    this.roomsById.insert(room.id, room);
    this.roomsByName.insert(room.name, room);
    if (addGroupIfMissing) {
      // The check keeps the group listed once; addGroup itself appends without looking.
      if (!this.containsGroup(room.groupId)) this.addGroup(room.groupId);
    } else {
      room.isManaged = false;
    }
  }

  replaceRoom(room: BSRoom, addToGroupIfMissing = true): BSRoom {
    const known = this.roomsById.find(room.id);
    // A known room stays the one object callers hold, so use the returned room and not the one
    // passed in.
    if (known) {
      known.merge(room);
      return known;
    }
    this.addRoom(room, addToGroupIfMissing);
    return room;
  }

  changeRoomName(room: BSRoom, newName: string): void {
    // The old name must be dropped before the field changes, since the index is keyed by it.
    // Dropping first also lets a rename to the same name insert again.
    this.dropName(room.name, room);
    room.name = newName;
    this.roomsByName.insert(newName, room);
  }

  changeRoomPasswordState(room: BSRoom, flag: boolean): void {
    room.setPasswordProtected(flag);
  }

  changeRoomCapacity(room: BSRoom, maxUsers: number, maxSpectators: number): void {
    room.maxUsers = maxUsers;
    room.maxSpectators = maxSpectators;
  }

  getRoomGroups(): string[] {
    // This is the live list, not a copy.
    return this.groups;
  }

  addGroup(groupId: string): void {
    this.groups.push(groupId);
  }

  removeGroup(groupId: string): void {
    const i = this.groups.indexOf(groupId);
    if (i >= 0) this.groups.splice(i, 1);
    // The list is a separate array, so removing rooms inside the loop does not disturb it. A
    // joined room stays indexed and only loses its managed flag.
    for (const room of this.getRoomListFromGroup(groupId)) {
      if (room.isJoined) room.isManaged = false;
      else this.removeRoom(room);
    }
  }

  containsGroup(groupId: string): boolean {
    return this.groups.includes(groupId);
  }

  containsRoom(idOrName: number | string): boolean {
    return typeof idOrName === 'number'
      ? this.roomsById.containsKey(idOrName)
      : this.roomsByName.containsKey(idOrName);
  }

  containsRoomInGroup(idOrName: number | string, groupId: string): boolean {
    return this.getRoomListFromGroup(groupId).some((r) =>
      typeof idOrName === 'number' ? r.id === idOrName : r.name === idOrName,
    );
  }

  getRoomById(id: number): BSRoom | null {
    return this.roomsById.find(id);
  }

  getRoomByName(name: string): BSRoom | null {
    return this.roomsByName.find(name);
  }

  getRoomList(): BSRoom[] {
    return this.roomsById.toArray();
  }

  getRoomCount(): number {
    return this.roomsById.getSize();
  }

  getRoomListFromGroup(groupId: string): BSRoom[] {
    return this.collect((r) => r.groupId === groupId);
  }

  /** Removes the room's own index entries; another room entered under the same id or name stays. */
  removeRoom(room: BSRoom): void {
    this.dropId(room.id, room);
    this.dropName(room.name, room);
  }

  removeRoomById(id: number): void {
    const known = this.roomsById.find(id);
    if (known) this.removeRoom(known);
  }

  removeRoomByName(name: string): void {
    const known = this.roomsByName.find(name);
    if (known) this.removeRoom(known);
  }

  getJoinedRooms(): BSRoom[] {
    return this.collect((r) => r.isJoined);
  }

  getUserRooms(user: BSUser): BSRoom[] {
    return this.collect((r) => r.containsUser(user));
  }

  removeUser(user: BSUser): void {
    for (const room of this.getUserRooms(user)) room.removeUser(user);
  }

  private collect(test: (room: BSRoom) => boolean): BSRoom[] {
    const out: BSRoom[] = [];
    // Rooms come newest insert first here, whereas getRoomList gives ids ascending.
    const it = this.roomsById.getIterator();
    while (it.hasNext()) {
      const room = it.next()!;
      if (test(room)) out.push(room);
    }
    return out;
  }

  private dropId(id: number, room: BSRoom): void {
    if (this.roomsById.find(id) === room) this.roomsById.remove(id);
  }

  private dropName(name: string, room: BSRoom): void {
    if (this.roomsByName.find(name) === room) this.roomsByName.remove(name);
  }
}
