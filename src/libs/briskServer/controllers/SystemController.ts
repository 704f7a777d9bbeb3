/*
 * Turns system messages from the transport into changes of the client model, followed by an event
 * for the application. The constructor ties message ids to handlers. A typical handler checks the
 * error code, then the record, then looks up the room or user, updates the model and raises its
 * event last, so listeners see the finished state. Rooms live in the client's roomManager and
 * users in its userManager, which counts references: login and each room entry add one, and
 * leaving or losing a room gives one back.
 */
import type { EventDispatcher } from '../../../platform/core/EventDispatcher';
import type { BitSwarmClient } from '../bitswarm/BitSwarmClient';
import type { BSMessage } from '../bitswarm/BSMessage';
import type { BriskClient } from '../BriskClient';
import { PrivateMessageData } from '../data/PrivateMessageData';
import { PublicMessageData } from '../data/PublicMessageData';
import { BSObject } from '../entities/data/BSObject';
import { BSRoom } from '../entities/BSRoom';
import { BSUser } from '../entities/BSUser';
import { RoomVarible } from '../entities/variables/RoomVarible';
import { UserVariable } from '../entities/variables/UserVariable';
import { BSEvent } from '../events/BSEvent';
import { Log } from '../logging/Log';
import { proto } from '../proto';

const ID = proto.MessageID;

/** Receives the library's system messages and keeps the session and the client model up to date. */
export class SystemController {
  constructor(
    private readonly transport: BitSwarmClient,
    private readonly client: BriskClient,
  ) {
    const t: EventDispatcher = transport;
    // The transport raises each message under its id as text, hence String(id). Handlers are
    // passed as plain methods with this as their scope, so a new one needs no binding of its own.
    const on = (id: number, fn: (m: BSMessage) => void) => t.on(String(id), this, fn);
    on(ID.LOGIN_RESPONSE, this.onLoginResponse);
    on(ID.HANDSHAKE_RESPONSE, this.onHandshakeResponse);
    on(ID.JOIN_ROOM_RESPONSE, this.onJoinRoomResponese);
    on(ID.JOIN_ROOM_NOTIFY, this.onJoinRoomNotify);
    on(ID.LEAVE_ROOM_RESPONSE, this.onLeaveRoomResponse);
    on(ID.LEAVE_ROOM_NOTIFY, this.onLeaveRoomNotify);
    on(ID.GET_ROOM_LIST_RESPONSE, this.onGetRoomListResponese);
    on(ID.LOGOUT_RESPONSE, this.onLogoutResponese);
    on(ID.RECONNECTION_FAILURE_NOTIFY, this.onReconnectionFailure);
    on(ID.GENERIC_MESSAGE_NOTIFY, this.onGenericMessageNotity);
    on(ID.SET_ROOM_VARIABLE_NOTIFY, this.onRoomVaribleUpdata);
    on(ID.SET_ROOM_VARIABLE_RESPONSE, this.onRoomVaribleUpdata);
    on(ID.ROOM_ADDED_NOTIFY, this.onRoomCreat);
    on(ID.ROOM_LOST_NOTIFY, this.onRoomLost);
    on(ID.SET_USER_VARIABLE_NOTIFY, this.onUserVaribleUpdata);
    on(ID.SET_USER_VARIABLE_RESPONSE, this.onUserVaribleUpdata);
    on(ID.CLIENT_DISCONNECTION_NOTIFY, this.onClinetDisconnectionNotify);
  }

  // ---- session

  onHandshakeResponse(m: BSMessage): void {
    const bs = this.client;
    // Raised before the outcome is examined, so listeners get the raw reply of a refused handshake
    // too.
    bs.event(BSEvent.HANDSHAKE, m);
    const body = m.content.handshakeResponse;
    // A success without its record cannot set up the session: treat it as a refusal.
    const error = m.error !== 0 ? m.error : body ? 0 : proto.ErrorCode.UNKNOWN_ERROR;
    if (error !== 0 || !body) {
      bs.event(BSEvent.CONNECT_FAIL, error);
      return;
    }
    // Token and limits are stored before either event below, so a listener that sends at once
    // works with the new session's values.
    bs.sessionToken = body.sessionToken ?? '';
    this.transport.maxMessageSize = body.maxMessageSize ?? 0;
    this.transport.maxSessionIdleTime = body.maxSessionIdleTime ?? 0;
    if (this.transport.isReconnecting) {
      // The flag is cleared before the event, so listeners of CONNECTION_RESUME no longer see a
      // reconnection in progress.
      this.transport.isReconnecting = false;
      bs.event(BSEvent.CONNECTION_RESUME);
    } else {
      bs.event(BSEvent.CONNECTION);
    }
  }

  onLoginResponse(m: BSMessage): void {
    const bs = this.client;
    const body = m.content.loginResponse;
    const error = m.error !== 0 ? m.error : body ? 0 : proto.ErrorCode.UNKNOWN_ERROR;
    if (error !== 0 || !body) {
      bs.event(BSEvent.LOGIN_ERROR, error);
      return;
    }
    const me = new BSUser(body.userID ?? 0, body.userName ?? '', true);
    me.userManager = bs.userManager;
    // This reference is held for the session, apart from those that rooms add. With it the own
    // user stays registered after leaving the last room.
    bs.userManager.addUser(me);
    bs.mySelf = me;
    bs.zone = body.zoneName ?? '';
    const params = new BSObject();
    if (body.params) params.parseProto(body.params);
    bs.setReconnectionSeconds(body.reconnectionSeconds ?? 0);
    // Rooms are filled in before LOGIN is raised, so a listener can look up or join a room
    // straight away. Without params in the reply it receives an empty BSObject, not null.
    this.populateRoomList(body.roomList ?? []);
    bs.event(BSEvent.LOGIN, params);
  }

  onLogoutResponese(m: BSMessage): void {
    // Failure has no event of its own here: LOGOUT is raised either way, and listeners must read
    // the error code, which comes first, before the zone name.
    this.client.event(BSEvent.LOGOUT, [m.error, m.content.logoutResponse?.zoneName ?? '']);
  }

  onClinetDisconnectionNotify(m: BSMessage): void {
    // A notice without its record still ends the connection, with UNKNOWN as the reason.
    const reason = m.content.clientDisconnectionNotify?.reason ?? proto.ClientDisconnectionReason.UNKNOWN;
    this.handleClientDisconnection(reason);
  }

  handleClientDisconnection(reason: number): void {
    // The reconnection time is set to zero before disconnecting, so the disconnect already runs
    // without one. The client is reset last.
    this.client.setReconnectionSeconds(0);
    this.transport.disconnect(reason);
    this.client.reset();
  }

  onReconnectionFailure(_m: BSMessage): void {
    this.client.setReconnectionSeconds(0);
    this.transport.stopReconnection();
  }

  // ---- rooms and users

  onJoinRoomResponese(m: BSMessage): void {
    const bs = this.client;
    // Cleared before any check, so a refused or incomplete reply also ends the joining state.
    bs.isJoining = false;
    if (m.error !== 0) {
      bs.event(BSEvent.ROOM_JOIN_ERROR, m.error);
      return;
    }
    const body = m.content.joinRoomResponese;
    if (!body?.joinedRoom) return missing(m);
    const fresh = BSRoom.fromProtoRoom(body.joinedRoom);
    fresh.roomManager = bs.roomManager;
    // For a known id replaceRoom hands back the existing room, so everything below must use room
    // and not fresh. The second argument says whether the group is known: a room of an unknown
    // group becomes unmanaged and is dropped again when the own user leaves it.
    const room = bs.roomManager.replaceRoom(fresh, bs.roomManager.containsGroup(fresh.groupId));
    for (const record of body.userList ?? []) {
      const user = this.getOrCreateUser(record, true, room);
      // Everyone starts as a spectator, player id -1. It is set here as well because
      // getOrCreateUser sets it for users already known, not for those it creates.
      user.setPlayerId(-1, room);
      room.addUser(user);
    }
    room.isJoined = true;
    bs.lastJoinedRoom = room;
    bs.event(BSEvent.ROOM_JOIN, room);
  }

  onJoinRoomNotify(m: BSMessage): void {
    const body = m.content.joinRoomNotify;
    if (!body?.user) return missing(m);
    const room = this.client.roomManager.getRoomById(body.roomID ?? 0);
    // Checked before the user is created, so a notice for an unknown room leaves no stray
    // reference in the user manager.
    if (!room) return;
    const user = this.getOrCreateUser(body.user, true, room);
    room.addUser(user);
    this.client.event(BSEvent.USER_ENTER_ROOM, [user, room]);
  }

  onLeaveRoomResponse(m: BSMessage): void {
    if (m.error > 0) {
      this.client.event(BSEvent.USER_LEAVE_ROOM_ERROR);
      return;
    }
    const body = m.content.leaveRoomResponese;
    if (!body) return missing(m);
    this.userExitRoom(body.userID ?? 0, body.roomID ?? 0);
  }

  onLeaveRoomNotify(m: BSMessage): void {
    const body = m.content.leaveRoomNotify;
    if (!body) return missing(m);
    this.userExitRoom(body.userID ?? 0, body.roomID ?? 0);
  }

  userExitRoom(userId: number, roomId: number): void {
    const bs = this.client;
    // Both objects are fetched before anything is removed, since the event at the end still needs
    // them when the managers have let them go.
    const room = bs.roomManager.getRoomById(roomId);
    const user = bs.userManager.getUserById(userId);
    if (!room || !user) {
      Log.error('Failed to handle UserExit event. Room: ' + String(room) + ', User: ' + String(user));
      return;
    }
    room.removeUser(user);
    bs.userManager.removeUser(user);
    if (user.isItMe && room.isJoined) {
      // The flag goes first, so that joinedRooms no longer has this room to count. lastJoinedRoom
      // is cleared when that list is empty and otherwise keeps its value.
      room.isJoined = false;
      if (bs.joinedRooms.length === 0) bs.lastJoinedRoom = null;
      if (!room.isManaged) bs.roomManager.removeRoom(room);
    }
    // An array given to event reaches listeners as separate arguments, here the user and then the
    // room.
    bs.event(BSEvent.USER_EXIT_ROOM, [user, room]);
  }

  onGetRoomListResponese(m: BSMessage): void {
    // A reply without a list counts as an empty one, and the event is still raised, carrying the
    // message itself and not the rooms.
    this.populateRoomList(m.content.getRoomListResponese?.roomList ?? []);
    this.client.event(BSEvent.GET_ROOM_LIST, m);
  }

  populateRoomList(list: proto.IRoom[]): void {
    const manager = this.client.roomManager;
    // Passing true makes the group of each listed room known, so later joins into that group are
    // managed. The list adds and refreshes; rooms missing from it are not removed.
    for (const record of list) manager.replaceRoom(BSRoom.fromProtoRoom(record), true);
  }

  onRoomVaribleUpdata(m: BSMessage): void {
    const bs = this.client;
    if (m.error > 0) {
      bs.event(BSEvent.SET_ROOM_VARIABLES_ERROR);
      return;
    }
    const body = m.content.setRoomVariableNotify;
    if (!body) return missing(m);
    const room = bs.roomManager.getRoomById(body.roomID ?? 0);
    if (!room) {
      bs.logger.warn('RoomVariablesUpdate, unknown Room id = ' + body.roomID);
      return;
    }
    const names: string[] = [];
    for (const record of body.variables?.variables ?? []) {
      const v = new RoomVarible();
      v.fromProto(record);
      room.setVariable(v);
      // Names are gathered in message order, and a listener uses them to see which variables
      // changed. A record without variables yields an empty list and still raises the event.
      names.push(v.name ?? '');
    }
    bs.event(BSEvent.ROOM_VARIABLES_UPDATE, [room, names]);
  }

  onUserVaribleUpdata(m: BSMessage): void {
    const bs = this.client;
    if (m.error > 0) {
      bs.event(BSEvent.SET_USER_VARIABLES_ERROR);
      return;
    }
    const body = m.content.setUserVariableNotify;
    if (!body) return missing(m);
    const user = bs.userManager.getUserById(body.userId ?? 0);
    if (!user) {
      bs.logger.warn('UserVariablesUpdate: unknown user id = ' + body.userId);
      return;
    }
    const names: string[] = [];
    for (const record of body.variables?.variables ?? []) {
      const v = new UserVariable();
      v.fromProto(record);
      user.setVariable(v);
      names.push(v.name ?? '');
    }
    // The inner array keeps the names together as one argument; without it each name would arrive
    // as an argument of its own.
    bs.event(BSEvent.USER_VARIABLES_UPDATE, [user, names]);
  }

  onGenericMessageNotity(m: BSMessage): void {
    const body = m.content.genericMessageNotify;
    if (!body) return missing(m);
    // Other types are ignored without a log line.
    if (body.type === proto.GenericMessageType.PUBLIC_MSG) this.handlePublicMessage(body);
    else if (body.type === proto.GenericMessageType.PRIVATE_MSG) this.handlePrivateMessage(body);
  }

  handlePublicMessage(notice: proto.IGenericMessageNotify): void {
    const bs = this.client;
    const room = bs.roomManager.getRoomById(notice.targetRoomId ?? 0);
    if (!room) {
      bs.logger.warn("Unexpected, PublicMessage target room doesn't exist. RoomId: " + notice.targetRoomId);
      return;
    }
    // May be null for a user who is not registered; the message is delivered all the same, so
    // listeners must allow for that.
    const sender = bs.userManager.getUserById(notice.senderId ?? 0);
    bs.event(BSEvent.PUBLIC_MESSAGE, new PublicMessageData(room, sender, notice.message ?? ''));
  }

  handlePrivateMessage(notice: proto.IGenericMessageNotify): void {
    const bs = this.client;
    let sender = bs.userManager.getUserById(notice.senderId ?? 0);
    if (!sender) {
      if (!notice.senderData) {
        bs.logger.warn('Unexpected. Private message has no Sender details!');
        return;
      }
      // This user serves the event alone. It is not added to the manager, because no later leave
      // notice would release it.
      sender = BSUser.formProto(notice.senderData);
    }
    const data = new PrivateMessageData();
    data.sender = sender;
    data.message = notice.message ?? '';
    bs.event(BSEvent.PRIVATE_MESSAGE, data);
  }

  onRoomCreat(m: BSMessage): void {
    const bs = this.client;
    if (m.error !== 0) {
      bs.event(BSEvent.ROOM_CREATION_ERROR, m.error);
      return;
    }
    const record = m.content.roomAdded?.room;
    if (!record) return missing(m);
    const room = BSRoom.fromProtoRoom(record);
    room.roomManager = bs.roomManager;
    bs.roomManager.addRoom(room);
    bs.event(BSEvent.ROOM_ADD, room);
  }

  onRoomLost(m: BSMessage): void {
    const bs = this.client;
    const record = m.content.roomLost?.room;
    if (!record) return missing(m);
    const room = bs.roomManager.getRoomById(record.id ?? 0);
    if (!room) return;
    bs.roomManager.removeRoom(room);
    // Gives back the reference each user gained on entering, so users seen nowhere else disappear.
    // The room's own list is left as it is for the listeners of ROOM_REMOVE.
    for (const user of room.userList) bs.userManager.removeUser(user);
    bs.event(BSEvent.ROOM_REMOVE, room);
  }

  /**
   * Finds the user by id or builds one from the record. A known user keeps its object and name; if
   * a room is given, it becomes a spectator there and takes over the variables in the record. With
   * addToGlobalManager the user gains one more reference even when already registered, so each
   * such call needs a matching removeUser later.
   */
  getOrCreateUser(record: proto.IUser, addToGlobalManager = false, room: BSRoom | null = null): BSUser {
    const manager = this.client.userManager;
    let user = manager.getUserById(record.id ?? 0);
    if (!user) {
      user = BSUser.formProto(record);
      user.userManager = manager;
    } else if (room) {
      user.setPlayerId(-1, room);
      for (const v of record.variables?.variables ?? []) {
        const uv = new UserVariable();
        uv.fromProto(v);
        user.setVariable(uv);
      }
    }
    if (addToGlobalManager) manager.addUser(user);
    return user;
  }
}

/** A reply or notice without the record its handler reads is dropped with a line on the library log. */
function missing(m: BSMessage): void {
  Log.error('message without its body dropped: ', m.msgId);
}
