/*
 * Turns method calls into system envelopes. A request method checks the client's state or its own
 * arguments where the request needs it, fills one protobuf request, and passes it with the
 * matching message id to a shared private sender. The class keeps no state besides the client,
 * from which it reads the login, zone and joined rooms at the moment of the call. The boolean
 * handed back comes straight from the client's send: it tells whether the frame went out, not how
 * the server answered.
 */
import type { BriskClient } from '../BriskClient';
import type { BSObject } from '../entities/data/BSObject';
import type { BSRoom } from '../entities/BSRoom';
import type { Variable } from '../entities/variables/Variable';
import { BSError } from '../exceptions/BSError';
import { proto } from '../proto';
import type { RoomSettings } from '../setting/RoomSettings';

const ID = proto.MessageID;

/** Builds and sends the library's system requests; misuse throws before anything is sent. */
export class BSApi {
  constructor(private readonly bs: BriskClient) {}

  /**
   * The caller must pair the id with the body field that belongs to it; the types accept any
   * combination.
   */
  private send(msgid: number, body: Partial<proto.IMSG>): boolean {
    return this.bs.sendSystemMessage(proto.MSG.create({ msgid, ...body }));
  }

  login(userName: string, password: string, zoneName = '', params: BSObject | null = null): boolean {
    // An empty name falls back to the zone in the settings. If that is empty too, the field stays
    // unset on the request.
    const zone = zoneName === '' ? this.bs.bsSetting.zone : zoneName;
    const req = proto.LoginRequest.create({ userName, password });
    if (zone) req.zoneName = zone;
    if (params) req.params = params.toProto();
    return this.send(ID.LOGIN_REQUEST, { loginRequest: req });
  }

  logout(zoneName = ''): boolean {
    if (!this.bs.mySelf) throw new BSError('LogoutRequest Error', ['You are not logged in a the moment!']);
    // An empty name means the current zone, so the check below can fail only for a name that was
    // passed in and differs from it.
    const zone = zoneName === '' ? this.bs.zone : zoneName;
    if (this.bs.zone !== zone) {
      throw new BSError('LogoutRequest Error', ['You are not logged ' + zone + 'in the moment!']);
    }
    return this.send(ID.LOGOUT_REQUEST, { logoutRequest: proto.LogoutRequest.create({ zoneName: zone }) });
  }

  joinRoom(id: string | number, _pass = '', roomIdToLeave = -1, asSpect = false): boolean {
    const req = proto.JoinRoomRequest.create();
    // The runtime type picks the field: 'lobby' goes out as roomName, 12 as roomID.
    if (typeof id === 'string') req.roomName = id;
    else if (typeof id === 'number') req.roomID = id;
    else throw new Error('joinRoom bad id');
    // -1 stands for no room to leave and keeps the field off the request.
    if (roomIdToLeave !== -1) req.roomIdToLeave = roomIdToLeave;
    if (asSpect) req.asSpect = true;
    return this.send(ID.JOIN_ROOM_REQUEST, { joinRoomRequest: req });
  }

  leaveRoom(id = -1): boolean {
    const joined = this.bs.joinedRooms;
    if (joined.length === 0) throw new Error('You are not joined in any rooms');
    const req = proto.LeaveRoomRequest.create();
    // With -1 the request carries no room id; any other id has to be among the joined rooms.
    if (id !== -1) {
      if (!joined.some((r) => r.id === id)) throw new Error('You are not joined in this room ' + String(id));
      req.roomID = id;
    }
    return this.send(ID.LEAVE_ROOM_REQUEST, { leaveRoomRequest: req });
  }

  createRoom(settings: RoomSettings, autoJoin = false, roomToLeave: BSRoom | null = null): boolean {
    // Problems are gathered first, so one BSError lists them together: no name and maxUsers 0 give
    // two entries.
    const errors: string[] = [];
    if (!settings.name) errors.push('Missing room name');
    // The negated comparison also catches NaN and undefined, which `maxUsers <= 0` would let
    // through.
    if (!(settings.maxUsers > 0)) errors.push('maxUsers must be > 0');
    if (settings.extension) {
      if (!settings.extension.className) errors.push('Missing Extension class name');
      if (!settings.extension.id) errors.push('Missing Extension id');
    }
    if (errors.length > 0) throw new BSError('CreateRoom request error', errors);
    const req = proto.CreateRoomRequest.create({ setting: settings.toProto(), autoJoin });
    if (roomToLeave) req.roomToLeave = roomToLeave.id;
    return this.send(ID.CREATE_ROOM_REQUEST, { createRoomRequest: req });
  }

  getRoomList(groupIds: string[] | null = null): boolean {
    const req = proto.GetRoomListRequest.create();
    // The request gets its own array. An empty list is still set, while null leaves the field out.
    if (groupIds) req.groupIds = groupIds.slice();
    return this.send(ID.GET_ROOM_LIST_REQUEST, { getRoomListRequest: req });
  }

  sentPublicMessage(message: string, toRoomId = -1): boolean {
    // -1 resolves to the room joined last; an explicit id is used as it is.
    const room = toRoomId === -1 && this.bs.lastJoinedRoom ? this.bs.lastJoinedRoom.id : toRoomId;
    const msg = proto.PublicMessage.create({ message, roomID: room });
    return this.sentGenericMessage(msg, proto.GenericMessageType.PUBLIC_MSG);
  }

  sentPrivateMessage(message: string, toUserId: number): boolean {
    const msg = proto.PrivateMessage.create({ message, userID: toUserId });
    return this.sentGenericMessage(msg, proto.GenericMessageType.PRIVATE_MSG);
  }

  /**
   * The type decides which field takes the message. The casts check nothing, so a caller has to
   * pass the type that fits the message.
   */
  sentGenericMessage(message: proto.IPublicMessage | proto.IPrivateMessage, type: number): boolean {
    const req = proto.GenericMessageRequest.create({ type });
    if (type === proto.GenericMessageType.PUBLIC_MSG) req.publicMessage = message as proto.IPublicMessage;
    else if (type === proto.GenericMessageType.PRIVATE_MSG)
      req.privateMessage = message as proto.IPrivateMessage;
    return this.send(ID.GENERIC_MESSAGE_REQUEST, { genericMessageRequest: req });
  }

  setRoomVariables(roomVariables: Variable[] | null, room: BSRoom | null = null): boolean {
    // A given room must contain the logged-in user; without one, having a last joined room is
    // enough.
    const errors: string[] = [];
    const me = this.bs.mySelf;
    if (room) {
      if (!me || !room.containsUser(me)) errors.push('You are not joined in the target room');
    } else if (!this.bs.lastJoinedRoom) {
      errors.push('You are not joined in any rooms');
    }
    if (!roomVariables || roomVariables.length === 0) errors.push('No variables were specified');
    if (errors.length > 0) throw new BSError('SetRoomVariables request error', errors);
    // The assertion holds because a null or empty list has already caused the throw above.
    const variables = proto.PVariables.create({ variables: roomVariables!.map((v) => v.toProtobuf()) });
    return this.send(ID.SET_ROOM_VARIABLE_REQUEST, {
      setRoomVariableRequest: proto.SetRoomVariableRequest.create({ variables }),
    });
  }

  setUserVariables(userVariables: Variable[] | null): boolean {
    if (!userVariables || userVariables.length === 0) {
      throw new BSError('SetUserVariables request error', ['No variables were specified']);
    }
    const variables = proto.PVariables.create({ variables: userVariables.map((v) => v.toProtobuf()) });
    return this.send(ID.SET_USER_VARIABLE_REQUEST, {
      setUserVariableRequest: proto.SetUserVariableRequest.create({ variables }),
    });
  }
}
