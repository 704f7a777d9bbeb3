// Generated from protobuf/envelope.proto by generate.ts in this folder; do not edit.
/* eslint-disable */
import * as $protobuf from 'protobufjs';
import Long = require('long');

export namespace com {
  namespace velm {
    namespace bs {
      namespace v2 {
        namespace proto {
          enum MessageID {
            HEART_BEAT_REQIEST = 1,
            HEART_BEAT_RESPONSE = 2,
            LOGIN_REQUEST = 3,
            LOGIN_RESPONSE = 4,
            JOIN_ROOM_REQUEST = 5,
            JOIN_ROOM_RESPONSE = 6,
            JOIN_ROOM_NOTIFY = 7,
            LEAVE_ROOM_REQUEST = 8,
            LEAVE_ROOM_RESPONSE = 9,
            LEAVE_ROOM_NOTIFY = 10,
            GET_ROOM_LIST_REQUEST = 11,
            GET_ROOM_LIST_RESPONSE = 12,
            LOGOUT_REQUEST = 13,
            LOGOUT_RESPONSE = 14,
            SET_ROOM_VARIABLE_REQUEST = 15,
            SET_ROOM_VARIABLE_RESPONSE = 16,
            SET_ROOM_VARIABLE_NOTIFY = 17,
            SET_USER_VARIABLE_REQUEST = 18,
            SET_USER_VARIABLE_RESPONSE = 19,
            SET_USER_VARIABLE_NOTIFY = 20,
            GENERIC_MESSAGE_REQUEST = 21,
            GENERIC_MESSAGE_RESPONSE = 22,
            GENERIC_MESSAGE_NOTIFY = 23,
            PUBLIC_MESSAGE = 24,
            PRIVATE_MESSAGE = 25,
            HANDSHAKE_REQUEST = 26,
            HANDSHAKE_RESPONSE = 27,
            RECONNECTION_FAILURE_NOTIFY = 28,
            CLIENT_DISCONNECTION_NOTIFY = 29,
            CREATE_ROOM_REQUEST = 30,
            CREATE_ROOM_RESPONSE = 31,
            ROOM_ADDED_NOTIFY = 32,
            ROOM_LOST_NOTIFY = 33,
            EXTENSION_CONTROLLER = 100,
          }

          enum ErrorCode {
            WRONG_VERSION = 1,
            LOGIN_BAD_ZONENAME = 2,
            UNKNOWN_ERROR = 3,
            USER_IS_NOT_LOGIN = 4,
            USER_IS_MARKED_FOR_KICKING = 5,
            INSUFFICIENT_PRIVILEGES_REQUEST = 6,
            REQUESTED_ROOM_DOES_NOT_EXIST = 7,
            LOGIN_ALREADY_LOGGED = 8,
            JOIN_ALREADY_DOINNING = 9,
            JOIN_ALREADY_JOINED = 10,
            JOIN_ROOM_FULL = 11,
            JOIN_BAD_ROOM = 12,
            JOIN_BAD_PASSWORD = 13,
            JOIN_ROOM_LOCKED = 14,
            CREATE_ROOM_ZONE_FULL = 15,
            ROOM_DUPLICATE_NAME = 16,
            ROOM_NAME_BAD_SIZE = 17,
            SWITCH_NOT_A_GAME_ROOM = 18,
            SWITCH_NOT_JOINED_IN_ROOM = 19,
            SWITCH_NO_SPECTATOR_SLOTS_AVAILABLE = 20,
            SWITCH_NO_PLAYER_SLOTS_AVAILABLE = 21,
            CREATE_ROOM_LINIT_FULL = 22,
          }

          enum ClientDisconnectionReason {
            IDLE = 0,
            KICK = 1,
            BAN = 2,
            UNKNOWN = 3,
            CLOSE = 4,
            MANUAL = 5,
          }

          enum GenericMessageType {
            PUBLIC_MSG = 0,
            PRIVATE_MSG = 1,
            ADMING_MSG = 3,
            OBJECT_MSG = 4,
            BUDDY_MSG = 5,
          }

          enum PObjectType {
            NULL = 0,
            BOOL = 1,
            BYTE = 2,
            INT = 4,
            LONG = 5,
            FLOAT = 6,
            DOUBLE = 7,
            STRING = 8,
            BOOL_ARRAY = 9,
            BYTE_ARRAY = 10,
            INT_ARRAY = 12,
            LONG_ARRAY = 13,
            FLOAT_ARRAY = 14,
            DOUBLE_ARRAY = 15,
            STRING_ARRAY = 16,
            PARRAY = 17,
            POBJECT = 18,
          }

          interface IMSG extends com.velm.bs.v2.proto.MSG.$Properties {}

          class MSG {
            constructor(properties?: com.velm.bs.v2.proto.MSG.$Properties);
            $unknowns?: Uint8Array[];
            msgid: number;
            decoderId: number;
            extendMsg: Uint8Array;
            error: number;
            loginRequest?: com.velm.bs.v2.proto.LoginRequest.$Properties | null;
            loginResponse?: com.velm.bs.v2.proto.LoginResponse.$Properties | null;
            joinRoomRequest?: com.velm.bs.v2.proto.JoinRoomRequest.$Properties | null;
            joinRoomResponese?: com.velm.bs.v2.proto.JoinRoomResponese.$Properties | null;
            joinRoomNotify?: com.velm.bs.v2.proto.JoinRoomNotify.$Properties | null;
            leaveRoomRequest?: com.velm.bs.v2.proto.LeaveRoomRequest.$Properties | null;
            leaveRoomResponese?: com.velm.bs.v2.proto.LeaveRoomResponese.$Properties | null;
            leaveRoomNotify?: com.velm.bs.v2.proto.LeaveRoomNotify.$Properties | null;
            getRoomListRequest?: com.velm.bs.v2.proto.GetRoomListRequest.$Properties | null;
            getRoomListResponese?: com.velm.bs.v2.proto.GetRoomListResponese.$Properties | null;
            logoutRequest?: com.velm.bs.v2.proto.LogoutRequest.$Properties | null;
            logoutResponse?: com.velm.bs.v2.proto.LogoutResponse.$Properties | null;
            setRoomVariableRequest?: com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties | null;
            setRoomVariableNotify?: com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties | null;
            setUserVariableRequest?: com.velm.bs.v2.proto.SetUserVariableRequest.$Properties | null;
            setUserVariableNotify?: com.velm.bs.v2.proto.SetUserVariableNotify.$Properties | null;
            genericMessageRequest?: com.velm.bs.v2.proto.GenericMessageRequest.$Properties | null;
            genericMessageNotify?: com.velm.bs.v2.proto.GenericMessageNotify.$Properties | null;
            handshakeRequest?: com.velm.bs.v2.proto.HandshakeRequest.$Properties | null;
            handshakeResponse?: com.velm.bs.v2.proto.HandshakeResponse.$Properties | null;
            clientDisconnectionNotify?: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties | null;
            createRoomRequest?: com.velm.bs.v2.proto.CreateRoomRequest.$Properties | null;
            roomAdded?: com.velm.bs.v2.proto.RoomAdded.$Properties | null;
            roomLost?: com.velm.bs.v2.proto.RoomLost.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.MSG.$Shape,
            ): com.velm.bs.v2.proto.MSG & com.velm.bs.v2.proto.MSG.$Shape;
            static create(properties?: com.velm.bs.v2.proto.MSG.$Properties): com.velm.bs.v2.proto.MSG;
            static encode(
              message: com.velm.bs.v2.proto.MSG.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.MSG & com.velm.bs.v2.proto.MSG.$Shape;
          }

          namespace MSG {
            interface $Properties {
              msgid?: number | null;
              decoderId?: number | null;
              extendMsg?: Uint8Array | null;
              error?: number | null;
              loginRequest?: com.velm.bs.v2.proto.LoginRequest.$Properties | null;
              loginResponse?: com.velm.bs.v2.proto.LoginResponse.$Properties | null;
              joinRoomRequest?: com.velm.bs.v2.proto.JoinRoomRequest.$Properties | null;
              joinRoomResponese?: com.velm.bs.v2.proto.JoinRoomResponese.$Properties | null;
              joinRoomNotify?: com.velm.bs.v2.proto.JoinRoomNotify.$Properties | null;
              leaveRoomRequest?: com.velm.bs.v2.proto.LeaveRoomRequest.$Properties | null;
              leaveRoomResponese?: com.velm.bs.v2.proto.LeaveRoomResponese.$Properties | null;
              leaveRoomNotify?: com.velm.bs.v2.proto.LeaveRoomNotify.$Properties | null;
              getRoomListRequest?: com.velm.bs.v2.proto.GetRoomListRequest.$Properties | null;
              getRoomListResponese?: com.velm.bs.v2.proto.GetRoomListResponese.$Properties | null;
              logoutRequest?: com.velm.bs.v2.proto.LogoutRequest.$Properties | null;
              logoutResponse?: com.velm.bs.v2.proto.LogoutResponse.$Properties | null;
              setRoomVariableRequest?: com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties | null;
              setRoomVariableNotify?: com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties | null;
              setUserVariableRequest?: com.velm.bs.v2.proto.SetUserVariableRequest.$Properties | null;
              setUserVariableNotify?: com.velm.bs.v2.proto.SetUserVariableNotify.$Properties | null;
              genericMessageRequest?: com.velm.bs.v2.proto.GenericMessageRequest.$Properties | null;
              genericMessageNotify?: com.velm.bs.v2.proto.GenericMessageNotify.$Properties | null;
              handshakeRequest?: com.velm.bs.v2.proto.HandshakeRequest.$Properties | null;
              handshakeResponse?: com.velm.bs.v2.proto.HandshakeResponse.$Properties | null;
              clientDisconnectionNotify?: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties | null;
              createRoomRequest?: com.velm.bs.v2.proto.CreateRoomRequest.$Properties | null;
              roomAdded?: com.velm.bs.v2.proto.RoomAdded.$Properties | null;
              roomLost?: com.velm.bs.v2.proto.RoomLost.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.MSG.$Properties;
          }

          interface IHandshakeRequest extends com.velm.bs.v2.proto.HandshakeRequest.$Properties {}

          class HandshakeRequest {
            constructor(properties?: com.velm.bs.v2.proto.HandshakeRequest.$Properties);
            $unknowns?: Uint8Array[];
            apiVersion: string;
            clientDetails: string;
            sessionToken: string;
            static create(
              properties: com.velm.bs.v2.proto.HandshakeRequest.$Shape,
            ): com.velm.bs.v2.proto.HandshakeRequest & com.velm.bs.v2.proto.HandshakeRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.HandshakeRequest.$Properties,
            ): com.velm.bs.v2.proto.HandshakeRequest;
            static encode(
              message: com.velm.bs.v2.proto.HandshakeRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.HandshakeRequest & com.velm.bs.v2.proto.HandshakeRequest.$Shape;
          }

          namespace HandshakeRequest {
            interface $Properties {
              apiVersion?: string | null;
              clientDetails?: string | null;
              sessionToken?: string | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.HandshakeRequest.$Properties;
          }

          interface IHandshakeResponse extends com.velm.bs.v2.proto.HandshakeResponse.$Properties {}

          class HandshakeResponse {
            constructor(properties?: com.velm.bs.v2.proto.HandshakeResponse.$Properties);
            $unknowns?: Uint8Array[];
            sessionToken: string;
            maxMessageSize: number;
            maxSessionIdleTime: number;
            static create(
              properties: com.velm.bs.v2.proto.HandshakeResponse.$Shape,
            ): com.velm.bs.v2.proto.HandshakeResponse & com.velm.bs.v2.proto.HandshakeResponse.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.HandshakeResponse.$Properties,
            ): com.velm.bs.v2.proto.HandshakeResponse;
            static encode(
              message: com.velm.bs.v2.proto.HandshakeResponse.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.HandshakeResponse & com.velm.bs.v2.proto.HandshakeResponse.$Shape;
          }

          namespace HandshakeResponse {
            interface $Properties {
              sessionToken?: string | null;
              maxMessageSize?: number | null;
              maxSessionIdleTime?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.HandshakeResponse.$Properties;
          }

          interface ILoginRequest extends com.velm.bs.v2.proto.LoginRequest.$Properties {}

          class LoginRequest {
            constructor(properties?: com.velm.bs.v2.proto.LoginRequest.$Properties);
            $unknowns?: Uint8Array[];
            userName: string;
            password: string;
            zoneName: string;
            params?: com.velm.bs.v2.proto.PObject.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.LoginRequest.$Shape,
            ): com.velm.bs.v2.proto.LoginRequest & com.velm.bs.v2.proto.LoginRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LoginRequest.$Properties,
            ): com.velm.bs.v2.proto.LoginRequest;
            static encode(
              message: com.velm.bs.v2.proto.LoginRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LoginRequest & com.velm.bs.v2.proto.LoginRequest.$Shape;
          }

          namespace LoginRequest {
            interface $Properties {
              userName?: string | null;
              password?: string | null;
              zoneName?: string | null;
              params?: com.velm.bs.v2.proto.PObject.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LoginRequest.$Properties;
          }

          interface ILoginResponse extends com.velm.bs.v2.proto.LoginResponse.$Properties {}

          class LoginResponse {
            constructor(properties?: com.velm.bs.v2.proto.LoginResponse.$Properties);
            $unknowns?: Uint8Array[];
            userID: number;
            userName: string;
            zoneName: string;
            params?: com.velm.bs.v2.proto.PObject.$Properties | null;
            reconnectionSeconds: number;
            roomList: com.velm.bs.v2.proto.Room.$Properties[];
            static create(
              properties: com.velm.bs.v2.proto.LoginResponse.$Shape,
            ): com.velm.bs.v2.proto.LoginResponse & com.velm.bs.v2.proto.LoginResponse.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LoginResponse.$Properties,
            ): com.velm.bs.v2.proto.LoginResponse;
            static encode(
              message: com.velm.bs.v2.proto.LoginResponse.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LoginResponse & com.velm.bs.v2.proto.LoginResponse.$Shape;
          }

          namespace LoginResponse {
            interface $Properties {
              userID?: number | null;
              userName?: string | null;
              zoneName?: string | null;
              params?: com.velm.bs.v2.proto.PObject.$Properties | null;
              reconnectionSeconds?: number | null;
              roomList?: com.velm.bs.v2.proto.Room.$Properties[] | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LoginResponse.$Properties;
          }

          interface ILogoutRequest extends com.velm.bs.v2.proto.LogoutRequest.$Properties {}

          class LogoutRequest {
            constructor(properties?: com.velm.bs.v2.proto.LogoutRequest.$Properties);
            $unknowns?: Uint8Array[];
            zoneName: string;
            static create(
              properties: com.velm.bs.v2.proto.LogoutRequest.$Shape,
            ): com.velm.bs.v2.proto.LogoutRequest & com.velm.bs.v2.proto.LogoutRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LogoutRequest.$Properties,
            ): com.velm.bs.v2.proto.LogoutRequest;
            static encode(
              message: com.velm.bs.v2.proto.LogoutRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LogoutRequest & com.velm.bs.v2.proto.LogoutRequest.$Shape;
          }

          namespace LogoutRequest {
            interface $Properties {
              zoneName?: string | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LogoutRequest.$Properties;
          }

          interface ILogoutResponse extends com.velm.bs.v2.proto.LogoutResponse.$Properties {}

          class LogoutResponse {
            constructor(properties?: com.velm.bs.v2.proto.LogoutResponse.$Properties);
            $unknowns?: Uint8Array[];
            zoneName: string;
            static create(
              properties: com.velm.bs.v2.proto.LogoutResponse.$Shape,
            ): com.velm.bs.v2.proto.LogoutResponse & com.velm.bs.v2.proto.LogoutResponse.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LogoutResponse.$Properties,
            ): com.velm.bs.v2.proto.LogoutResponse;
            static encode(
              message: com.velm.bs.v2.proto.LogoutResponse.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LogoutResponse & com.velm.bs.v2.proto.LogoutResponse.$Shape;
          }

          namespace LogoutResponse {
            interface $Properties {
              zoneName?: string | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LogoutResponse.$Properties;
          }

          interface IClientDisconnectionNotify
            extends com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties {}

          class ClientDisconnectionNotify {
            constructor(properties?: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties);
            $unknowns?: Uint8Array[];
            reason: com.velm.bs.v2.proto.ClientDisconnectionReason;
            static create(
              properties: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape,
            ): com.velm.bs.v2.proto.ClientDisconnectionNotify &
              com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties,
            ): com.velm.bs.v2.proto.ClientDisconnectionNotify;
            static encode(
              message: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.ClientDisconnectionNotify &
              com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape;
          }

          namespace ClientDisconnectionNotify {
            interface $Properties {
              reason?: com.velm.bs.v2.proto.ClientDisconnectionReason | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties;
          }

          interface IHeartBeatRequest extends com.velm.bs.v2.proto.HeartBeatRequest.$Properties {}

          class HeartBeatRequest {
            constructor(properties?: com.velm.bs.v2.proto.HeartBeatRequest.$Properties);
            $unknowns?: Uint8Array[];
            static create(
              properties: com.velm.bs.v2.proto.HeartBeatRequest.$Shape,
            ): com.velm.bs.v2.proto.HeartBeatRequest & com.velm.bs.v2.proto.HeartBeatRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.HeartBeatRequest.$Properties,
            ): com.velm.bs.v2.proto.HeartBeatRequest;
            static encode(
              message: com.velm.bs.v2.proto.HeartBeatRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.HeartBeatRequest & com.velm.bs.v2.proto.HeartBeatRequest.$Shape;
          }

          namespace HeartBeatRequest {
            interface $Properties {
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.HeartBeatRequest.$Properties;
          }

          interface IHeartBeatResponse extends com.velm.bs.v2.proto.HeartBeatResponse.$Properties {}

          class HeartBeatResponse {
            constructor(properties?: com.velm.bs.v2.proto.HeartBeatResponse.$Properties);
            $unknowns?: Uint8Array[];
            static create(
              properties: com.velm.bs.v2.proto.HeartBeatResponse.$Shape,
            ): com.velm.bs.v2.proto.HeartBeatResponse & com.velm.bs.v2.proto.HeartBeatResponse.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.HeartBeatResponse.$Properties,
            ): com.velm.bs.v2.proto.HeartBeatResponse;
            static encode(
              message: com.velm.bs.v2.proto.HeartBeatResponse.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.HeartBeatResponse & com.velm.bs.v2.proto.HeartBeatResponse.$Shape;
          }

          namespace HeartBeatResponse {
            interface $Properties {
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.HeartBeatResponse.$Properties;
          }

          interface IJoinRoomRequest extends com.velm.bs.v2.proto.JoinRoomRequest.$Properties {}

          class JoinRoomRequest {
            constructor(properties?: com.velm.bs.v2.proto.JoinRoomRequest.$Properties);
            $unknowns?: Uint8Array[];
            roomName: string;
            roomID: number;
            roomIdToLeave: number;
            asSpect: boolean;
            static create(
              properties: com.velm.bs.v2.proto.JoinRoomRequest.$Shape,
            ): com.velm.bs.v2.proto.JoinRoomRequest & com.velm.bs.v2.proto.JoinRoomRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.JoinRoomRequest.$Properties,
            ): com.velm.bs.v2.proto.JoinRoomRequest;
            static encode(
              message: com.velm.bs.v2.proto.JoinRoomRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.JoinRoomRequest & com.velm.bs.v2.proto.JoinRoomRequest.$Shape;
          }

          namespace JoinRoomRequest {
            interface $Properties {
              roomName?: string | null;
              roomID?: number | null;
              roomIdToLeave?: number | null;
              asSpect?: boolean | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.JoinRoomRequest.$Properties;
          }

          interface IJoinRoomResponese extends com.velm.bs.v2.proto.JoinRoomResponese.$Properties {}

          class JoinRoomResponese {
            constructor(properties?: com.velm.bs.v2.proto.JoinRoomResponese.$Properties);
            $unknowns?: Uint8Array[];
            joinedRoom?: com.velm.bs.v2.proto.Room.$Properties | null;
            userList: com.velm.bs.v2.proto.User.$Properties[];
            static create(
              properties: com.velm.bs.v2.proto.JoinRoomResponese.$Shape,
            ): com.velm.bs.v2.proto.JoinRoomResponese & com.velm.bs.v2.proto.JoinRoomResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.JoinRoomResponese.$Properties,
            ): com.velm.bs.v2.proto.JoinRoomResponese;
            static encode(
              message: com.velm.bs.v2.proto.JoinRoomResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.JoinRoomResponese & com.velm.bs.v2.proto.JoinRoomResponese.$Shape;
          }

          namespace JoinRoomResponese {
            interface $Properties {
              joinedRoom?: com.velm.bs.v2.proto.Room.$Properties | null;
              userList?: com.velm.bs.v2.proto.User.$Properties[] | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.JoinRoomResponese.$Properties;
          }

          interface IJoinRoomNotify extends com.velm.bs.v2.proto.JoinRoomNotify.$Properties {}

          class JoinRoomNotify {
            constructor(properties?: com.velm.bs.v2.proto.JoinRoomNotify.$Properties);
            $unknowns?: Uint8Array[];
            roomID: number;
            user?: com.velm.bs.v2.proto.User.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.JoinRoomNotify.$Shape,
            ): com.velm.bs.v2.proto.JoinRoomNotify & com.velm.bs.v2.proto.JoinRoomNotify.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.JoinRoomNotify.$Properties,
            ): com.velm.bs.v2.proto.JoinRoomNotify;
            static encode(
              message: com.velm.bs.v2.proto.JoinRoomNotify.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.JoinRoomNotify & com.velm.bs.v2.proto.JoinRoomNotify.$Shape;
          }

          namespace JoinRoomNotify {
            interface $Properties {
              roomID?: number | null;
              user?: com.velm.bs.v2.proto.User.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.JoinRoomNotify.$Properties;
          }

          interface ILeaveRoomRequest extends com.velm.bs.v2.proto.LeaveRoomRequest.$Properties {}

          class LeaveRoomRequest {
            constructor(properties?: com.velm.bs.v2.proto.LeaveRoomRequest.$Properties);
            $unknowns?: Uint8Array[];
            roomID: number;
            static create(
              properties: com.velm.bs.v2.proto.LeaveRoomRequest.$Shape,
            ): com.velm.bs.v2.proto.LeaveRoomRequest & com.velm.bs.v2.proto.LeaveRoomRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LeaveRoomRequest.$Properties,
            ): com.velm.bs.v2.proto.LeaveRoomRequest;
            static encode(
              message: com.velm.bs.v2.proto.LeaveRoomRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LeaveRoomRequest & com.velm.bs.v2.proto.LeaveRoomRequest.$Shape;
          }

          namespace LeaveRoomRequest {
            interface $Properties {
              roomID?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LeaveRoomRequest.$Properties;
          }

          interface ILeaveRoomResponese extends com.velm.bs.v2.proto.LeaveRoomResponese.$Properties {}

          class LeaveRoomResponese {
            constructor(properties?: com.velm.bs.v2.proto.LeaveRoomResponese.$Properties);
            $unknowns?: Uint8Array[];
            userID: number;
            roomID: number;
            static create(
              properties: com.velm.bs.v2.proto.LeaveRoomResponese.$Shape,
            ): com.velm.bs.v2.proto.LeaveRoomResponese & com.velm.bs.v2.proto.LeaveRoomResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LeaveRoomResponese.$Properties,
            ): com.velm.bs.v2.proto.LeaveRoomResponese;
            static encode(
              message: com.velm.bs.v2.proto.LeaveRoomResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LeaveRoomResponese & com.velm.bs.v2.proto.LeaveRoomResponese.$Shape;
          }

          namespace LeaveRoomResponese {
            interface $Properties {
              userID?: number | null;
              roomID?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LeaveRoomResponese.$Properties;
          }

          interface ILeaveRoomNotify extends com.velm.bs.v2.proto.LeaveRoomNotify.$Properties {}

          class LeaveRoomNotify {
            constructor(properties?: com.velm.bs.v2.proto.LeaveRoomNotify.$Properties);
            $unknowns?: Uint8Array[];
            userID: number;
            roomID: number;
            static create(
              properties: com.velm.bs.v2.proto.LeaveRoomNotify.$Shape,
            ): com.velm.bs.v2.proto.LeaveRoomNotify & com.velm.bs.v2.proto.LeaveRoomNotify.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.LeaveRoomNotify.$Properties,
            ): com.velm.bs.v2.proto.LeaveRoomNotify;
            static encode(
              message: com.velm.bs.v2.proto.LeaveRoomNotify.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.LeaveRoomNotify & com.velm.bs.v2.proto.LeaveRoomNotify.$Shape;
          }

          namespace LeaveRoomNotify {
            interface $Properties {
              userID?: number | null;
              roomID?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.LeaveRoomNotify.$Properties;
          }

          interface IGetRoomListRequest extends com.velm.bs.v2.proto.GetRoomListRequest.$Properties {}

          class GetRoomListRequest {
            constructor(properties?: com.velm.bs.v2.proto.GetRoomListRequest.$Properties);
            $unknowns?: Uint8Array[];
            groupIds: string[];
            static create(
              properties: com.velm.bs.v2.proto.GetRoomListRequest.$Shape,
            ): com.velm.bs.v2.proto.GetRoomListRequest & com.velm.bs.v2.proto.GetRoomListRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.GetRoomListRequest.$Properties,
            ): com.velm.bs.v2.proto.GetRoomListRequest;
            static encode(
              message: com.velm.bs.v2.proto.GetRoomListRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.GetRoomListRequest & com.velm.bs.v2.proto.GetRoomListRequest.$Shape;
          }

          namespace GetRoomListRequest {
            interface $Properties {
              groupIds?: string[] | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.GetRoomListRequest.$Properties;
          }

          interface IGetRoomListResponese extends com.velm.bs.v2.proto.GetRoomListResponese.$Properties {}

          class GetRoomListResponese {
            constructor(properties?: com.velm.bs.v2.proto.GetRoomListResponese.$Properties);
            $unknowns?: Uint8Array[];
            roomList: com.velm.bs.v2.proto.Room.$Properties[];
            static create(
              properties: com.velm.bs.v2.proto.GetRoomListResponese.$Shape,
            ): com.velm.bs.v2.proto.GetRoomListResponese & com.velm.bs.v2.proto.GetRoomListResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.GetRoomListResponese.$Properties,
            ): com.velm.bs.v2.proto.GetRoomListResponese;
            static encode(
              message: com.velm.bs.v2.proto.GetRoomListResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.GetRoomListResponese & com.velm.bs.v2.proto.GetRoomListResponese.$Shape;
          }

          namespace GetRoomListResponese {
            interface $Properties {
              roomList?: com.velm.bs.v2.proto.Room.$Properties[] | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.GetRoomListResponese.$Properties;
          }

          interface ICreateRoomRequest extends com.velm.bs.v2.proto.CreateRoomRequest.$Properties {}

          class CreateRoomRequest {
            constructor(properties?: com.velm.bs.v2.proto.CreateRoomRequest.$Properties);
            $unknowns?: Uint8Array[];
            setting?: com.velm.bs.v2.proto.PRoomSetting.$Properties | null;
            autoJoin: boolean;
            roomToLeave: number;
            static create(
              properties: com.velm.bs.v2.proto.CreateRoomRequest.$Shape,
            ): com.velm.bs.v2.proto.CreateRoomRequest & com.velm.bs.v2.proto.CreateRoomRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.CreateRoomRequest.$Properties,
            ): com.velm.bs.v2.proto.CreateRoomRequest;
            static encode(
              message: com.velm.bs.v2.proto.CreateRoomRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.CreateRoomRequest & com.velm.bs.v2.proto.CreateRoomRequest.$Shape;
          }

          namespace CreateRoomRequest {
            interface $Properties {
              setting?: com.velm.bs.v2.proto.PRoomSetting.$Properties | null;
              autoJoin?: boolean | null;
              roomToLeave?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.CreateRoomRequest.$Properties;
          }

          interface ICreateRoomResponese extends com.velm.bs.v2.proto.CreateRoomResponese.$Properties {}

          class CreateRoomResponese {
            constructor(properties?: com.velm.bs.v2.proto.CreateRoomResponese.$Properties);
            $unknowns?: Uint8Array[];
            static create(
              properties: com.velm.bs.v2.proto.CreateRoomResponese.$Shape,
            ): com.velm.bs.v2.proto.CreateRoomResponese & com.velm.bs.v2.proto.CreateRoomResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.CreateRoomResponese.$Properties,
            ): com.velm.bs.v2.proto.CreateRoomResponese;
            static encode(
              message: com.velm.bs.v2.proto.CreateRoomResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.CreateRoomResponese & com.velm.bs.v2.proto.CreateRoomResponese.$Shape;
          }

          namespace CreateRoomResponese {
            interface $Properties {
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.CreateRoomResponese.$Properties;
          }

          interface IRoomAdded extends com.velm.bs.v2.proto.RoomAdded.$Properties {}

          class RoomAdded {
            constructor(properties?: com.velm.bs.v2.proto.RoomAdded.$Properties);
            $unknowns?: Uint8Array[];
            room?: com.velm.bs.v2.proto.Room.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.RoomAdded.$Shape,
            ): com.velm.bs.v2.proto.RoomAdded & com.velm.bs.v2.proto.RoomAdded.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.RoomAdded.$Properties,
            ): com.velm.bs.v2.proto.RoomAdded;
            static encode(
              message: com.velm.bs.v2.proto.RoomAdded.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.RoomAdded & com.velm.bs.v2.proto.RoomAdded.$Shape;
          }

          namespace RoomAdded {
            interface $Properties {
              room?: com.velm.bs.v2.proto.Room.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.RoomAdded.$Properties;
          }

          interface IRoomLost extends com.velm.bs.v2.proto.RoomLost.$Properties {}

          class RoomLost {
            constructor(properties?: com.velm.bs.v2.proto.RoomLost.$Properties);
            $unknowns?: Uint8Array[];
            room?: com.velm.bs.v2.proto.Room.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.RoomLost.$Shape,
            ): com.velm.bs.v2.proto.RoomLost & com.velm.bs.v2.proto.RoomLost.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.RoomLost.$Properties,
            ): com.velm.bs.v2.proto.RoomLost;
            static encode(
              message: com.velm.bs.v2.proto.RoomLost.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.RoomLost & com.velm.bs.v2.proto.RoomLost.$Shape;
          }

          namespace RoomLost {
            interface $Properties {
              room?: com.velm.bs.v2.proto.Room.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.RoomLost.$Properties;
          }

          interface IRoom extends com.velm.bs.v2.proto.Room.$Properties {}

          class Room {
            constructor(properties?: com.velm.bs.v2.proto.Room.$Properties);
            $unknowns?: Uint8Array[];
            id: number;
            name: string;
            groupID: string;
            isGame: boolean;
            isHidden: boolean;
            isPasswordProtected: boolean;
            userCount: number;
            maxUsers: number;
            spectatorCount: number;
            maxSpectators: number;
            variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.Room.$Shape,
            ): com.velm.bs.v2.proto.Room & com.velm.bs.v2.proto.Room.$Shape;
            static create(properties?: com.velm.bs.v2.proto.Room.$Properties): com.velm.bs.v2.proto.Room;
            static encode(
              message: com.velm.bs.v2.proto.Room.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.Room & com.velm.bs.v2.proto.Room.$Shape;
          }

          namespace Room {
            interface $Properties {
              id?: number | null;
              name?: string | null;
              groupID?: string | null;
              isGame?: boolean | null;
              isHidden?: boolean | null;
              isPasswordProtected?: boolean | null;
              userCount?: number | null;
              maxUsers?: number | null;
              spectatorCount?: number | null;
              maxSpectators?: number | null;
              variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.Room.$Properties;
          }

          interface IUser extends com.velm.bs.v2.proto.User.$Properties {}

          class User {
            constructor(properties?: com.velm.bs.v2.proto.User.$Properties);
            $unknowns?: Uint8Array[];
            id: number;
            name: string;
            variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.User.$Shape,
            ): com.velm.bs.v2.proto.User & com.velm.bs.v2.proto.User.$Shape;
            static create(properties?: com.velm.bs.v2.proto.User.$Properties): com.velm.bs.v2.proto.User;
            static encode(
              message: com.velm.bs.v2.proto.User.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.User & com.velm.bs.v2.proto.User.$Shape;
          }

          namespace User {
            interface $Properties {
              id?: number | null;
              name?: string | null;
              variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.User.$Properties;
          }

          interface IGenericMessageRequest extends com.velm.bs.v2.proto.GenericMessageRequest.$Properties {}

          class GenericMessageRequest {
            constructor(properties?: com.velm.bs.v2.proto.GenericMessageRequest.$Properties);
            $unknowns?: Uint8Array[];
            type: com.velm.bs.v2.proto.GenericMessageType;
            publicMessage?: com.velm.bs.v2.proto.PublicMessage.$Properties | null;
            privateMessage?: com.velm.bs.v2.proto.PrivateMessage.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.GenericMessageRequest.$Shape,
            ): com.velm.bs.v2.proto.GenericMessageRequest & com.velm.bs.v2.proto.GenericMessageRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.GenericMessageRequest.$Properties,
            ): com.velm.bs.v2.proto.GenericMessageRequest;
            static encode(
              message: com.velm.bs.v2.proto.GenericMessageRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.GenericMessageRequest & com.velm.bs.v2.proto.GenericMessageRequest.$Shape;
          }

          namespace GenericMessageRequest {
            interface $Properties {
              type?: com.velm.bs.v2.proto.GenericMessageType | null;
              publicMessage?: com.velm.bs.v2.proto.PublicMessage.$Properties | null;
              privateMessage?: com.velm.bs.v2.proto.PrivateMessage.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.GenericMessageRequest.$Properties;
          }

          interface IGenericMessageResponese
            extends com.velm.bs.v2.proto.GenericMessageResponese.$Properties {}

          class GenericMessageResponese {
            constructor(properties?: com.velm.bs.v2.proto.GenericMessageResponese.$Properties);
            $unknowns?: Uint8Array[];
            static create(
              properties: com.velm.bs.v2.proto.GenericMessageResponese.$Shape,
            ): com.velm.bs.v2.proto.GenericMessageResponese &
              com.velm.bs.v2.proto.GenericMessageResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.GenericMessageResponese.$Properties,
            ): com.velm.bs.v2.proto.GenericMessageResponese;
            static encode(
              message: com.velm.bs.v2.proto.GenericMessageResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.GenericMessageResponese &
              com.velm.bs.v2.proto.GenericMessageResponese.$Shape;
          }

          namespace GenericMessageResponese {
            interface $Properties {
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.GenericMessageResponese.$Properties;
          }

          interface IPublicMessage extends com.velm.bs.v2.proto.PublicMessage.$Properties {}

          class PublicMessage {
            constructor(properties?: com.velm.bs.v2.proto.PublicMessage.$Properties);
            $unknowns?: Uint8Array[];
            message: string;
            roomID: number;
            static create(
              properties: com.velm.bs.v2.proto.PublicMessage.$Shape,
            ): com.velm.bs.v2.proto.PublicMessage & com.velm.bs.v2.proto.PublicMessage.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PublicMessage.$Properties,
            ): com.velm.bs.v2.proto.PublicMessage;
            static encode(
              message: com.velm.bs.v2.proto.PublicMessage.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PublicMessage & com.velm.bs.v2.proto.PublicMessage.$Shape;
          }

          namespace PublicMessage {
            interface $Properties {
              message?: string | null;
              roomID?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PublicMessage.$Properties;
          }

          interface IPrivateMessage extends com.velm.bs.v2.proto.PrivateMessage.$Properties {}

          class PrivateMessage {
            constructor(properties?: com.velm.bs.v2.proto.PrivateMessage.$Properties);
            $unknowns?: Uint8Array[];
            message: string;
            userID: number;
            static create(
              properties: com.velm.bs.v2.proto.PrivateMessage.$Shape,
            ): com.velm.bs.v2.proto.PrivateMessage & com.velm.bs.v2.proto.PrivateMessage.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PrivateMessage.$Properties,
            ): com.velm.bs.v2.proto.PrivateMessage;
            static encode(
              message: com.velm.bs.v2.proto.PrivateMessage.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PrivateMessage & com.velm.bs.v2.proto.PrivateMessage.$Shape;
          }

          namespace PrivateMessage {
            interface $Properties {
              message?: string | null;
              userID?: number | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PrivateMessage.$Properties;
          }

          interface IGenericMessageNotify extends com.velm.bs.v2.proto.GenericMessageNotify.$Properties {}

          class GenericMessageNotify {
            constructor(properties?: com.velm.bs.v2.proto.GenericMessageNotify.$Properties);
            $unknowns?: Uint8Array[];
            type: com.velm.bs.v2.proto.GenericMessageType;
            senderId: number;
            message: string;
            targetRoomId: number;
            senderData?: com.velm.bs.v2.proto.User.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.GenericMessageNotify.$Shape,
            ): com.velm.bs.v2.proto.GenericMessageNotify & com.velm.bs.v2.proto.GenericMessageNotify.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.GenericMessageNotify.$Properties,
            ): com.velm.bs.v2.proto.GenericMessageNotify;
            static encode(
              message: com.velm.bs.v2.proto.GenericMessageNotify.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.GenericMessageNotify & com.velm.bs.v2.proto.GenericMessageNotify.$Shape;
          }

          namespace GenericMessageNotify {
            interface $Properties {
              type?: com.velm.bs.v2.proto.GenericMessageType | null;
              senderId?: number | null;
              message?: string | null;
              targetRoomId?: number | null;
              senderData?: com.velm.bs.v2.proto.User.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.GenericMessageNotify.$Properties;
          }

          interface ISetRoomVariableRequest extends com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties {}

          class SetRoomVariableRequest {
            constructor(properties?: com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties);
            $unknowns?: Uint8Array[];
            variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape,
            ): com.velm.bs.v2.proto.SetRoomVariableRequest &
              com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties,
            ): com.velm.bs.v2.proto.SetRoomVariableRequest;
            static encode(
              message: com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.SetRoomVariableRequest &
              com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape;
          }

          namespace SetRoomVariableRequest {
            interface $Properties {
              variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties;
          }

          interface ISetRoomVariableResponese
            extends com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties {}

          class SetRoomVariableResponese {
            constructor(properties?: com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties);
            $unknowns?: Uint8Array[];
            static create(
              properties: com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape,
            ): com.velm.bs.v2.proto.SetRoomVariableResponese &
              com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties,
            ): com.velm.bs.v2.proto.SetRoomVariableResponese;
            static encode(
              message: com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.SetRoomVariableResponese &
              com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape;
          }

          namespace SetRoomVariableResponese {
            interface $Properties {
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties;
          }

          interface ISetUserVariableRequest extends com.velm.bs.v2.proto.SetUserVariableRequest.$Properties {}

          class SetUserVariableRequest {
            constructor(properties?: com.velm.bs.v2.proto.SetUserVariableRequest.$Properties);
            $unknowns?: Uint8Array[];
            variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.SetUserVariableRequest.$Shape,
            ): com.velm.bs.v2.proto.SetUserVariableRequest &
              com.velm.bs.v2.proto.SetUserVariableRequest.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.SetUserVariableRequest.$Properties,
            ): com.velm.bs.v2.proto.SetUserVariableRequest;
            static encode(
              message: com.velm.bs.v2.proto.SetUserVariableRequest.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.SetUserVariableRequest &
              com.velm.bs.v2.proto.SetUserVariableRequest.$Shape;
          }

          namespace SetUserVariableRequest {
            interface $Properties {
              variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.SetUserVariableRequest.$Properties;
          }

          interface ISetUserVariableResponese
            extends com.velm.bs.v2.proto.SetUserVariableResponese.$Properties {}

          class SetUserVariableResponese {
            constructor(properties?: com.velm.bs.v2.proto.SetUserVariableResponese.$Properties);
            $unknowns?: Uint8Array[];
            static create(
              properties: com.velm.bs.v2.proto.SetUserVariableResponese.$Shape,
            ): com.velm.bs.v2.proto.SetUserVariableResponese &
              com.velm.bs.v2.proto.SetUserVariableResponese.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.SetUserVariableResponese.$Properties,
            ): com.velm.bs.v2.proto.SetUserVariableResponese;
            static encode(
              message: com.velm.bs.v2.proto.SetUserVariableResponese.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.SetUserVariableResponese &
              com.velm.bs.v2.proto.SetUserVariableResponese.$Shape;
          }

          namespace SetUserVariableResponese {
            interface $Properties {
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.SetUserVariableResponese.$Properties;
          }

          interface ISetRoomVariableNotify extends com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties {}

          class SetRoomVariableNotify {
            constructor(properties?: com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties);
            $unknowns?: Uint8Array[];
            roomID: number;
            variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape,
            ): com.velm.bs.v2.proto.SetRoomVariableNotify & com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties,
            ): com.velm.bs.v2.proto.SetRoomVariableNotify;
            static encode(
              message: com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.SetRoomVariableNotify & com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape;
          }

          namespace SetRoomVariableNotify {
            interface $Properties {
              roomID?: number | null;
              variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties;
          }

          interface ISetUserVariableNotify extends com.velm.bs.v2.proto.SetUserVariableNotify.$Properties {}

          class SetUserVariableNotify {
            constructor(properties?: com.velm.bs.v2.proto.SetUserVariableNotify.$Properties);
            $unknowns?: Uint8Array[];
            userId: number;
            variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.SetUserVariableNotify.$Shape,
            ): com.velm.bs.v2.proto.SetUserVariableNotify & com.velm.bs.v2.proto.SetUserVariableNotify.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.SetUserVariableNotify.$Properties,
            ): com.velm.bs.v2.proto.SetUserVariableNotify;
            static encode(
              message: com.velm.bs.v2.proto.SetUserVariableNotify.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.SetUserVariableNotify & com.velm.bs.v2.proto.SetUserVariableNotify.$Shape;
          }

          namespace SetUserVariableNotify {
            interface $Properties {
              userId?: number | null;
              variables?: com.velm.bs.v2.proto.PVariables.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.SetUserVariableNotify.$Properties;
          }

          interface IPVariables extends com.velm.bs.v2.proto.PVariables.$Properties {}

          class PVariables {
            constructor(properties?: com.velm.bs.v2.proto.PVariables.$Properties);
            $unknowns?: Uint8Array[];
            variables: com.velm.bs.v2.proto.PVariable.$Properties[];
            static create(
              properties: com.velm.bs.v2.proto.PVariables.$Shape,
            ): com.velm.bs.v2.proto.PVariables & com.velm.bs.v2.proto.PVariables.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PVariables.$Properties,
            ): com.velm.bs.v2.proto.PVariables;
            static encode(
              message: com.velm.bs.v2.proto.PVariables.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PVariables & com.velm.bs.v2.proto.PVariables.$Shape;
          }

          namespace PVariables {
            interface $Properties {
              variables?: com.velm.bs.v2.proto.PVariable.$Properties[] | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PVariables.$Properties;
          }

          interface IPVariable extends com.velm.bs.v2.proto.PVariable.$Properties {}

          class PVariable {
            constructor(properties?: com.velm.bs.v2.proto.PVariable.$Properties);
            $unknowns?: Uint8Array[];
            key: string;
            type: com.velm.bs.v2.proto.PObjectType;
            boolValue: boolean;
            bytesValue: Uint8Array;
            intValue: number;
            longValue: number | Long;
            floatValue: number;
            doubleVlue: number;
            stringVlue: string;
            boolValues: boolean[];
            bytesValues: Uint8Array[];
            intValues: number[];
            longValues: (number | Long)[];
            floatValues: number[];
            doubleVlues: number[];
            stringVlues: string[];
            objectValue?: com.velm.bs.v2.proto.PObject.$Properties | null;
            isPrivate: boolean;
            static create(
              properties: com.velm.bs.v2.proto.PVariable.$Shape,
            ): com.velm.bs.v2.proto.PVariable & com.velm.bs.v2.proto.PVariable.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PVariable.$Properties,
            ): com.velm.bs.v2.proto.PVariable;
            static encode(
              message: com.velm.bs.v2.proto.PVariable.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PVariable & com.velm.bs.v2.proto.PVariable.$Shape;
          }

          namespace PVariable {
            interface $Properties {
              key?: string | null;
              type?: com.velm.bs.v2.proto.PObjectType | null;
              boolValue?: boolean | null;
              bytesValue?: Uint8Array | null;
              intValue?: number | null;
              longValue?: number | Long | null;
              floatValue?: number | null;
              doubleVlue?: number | null;
              stringVlue?: string | null;
              boolValues?: boolean[] | null;
              bytesValues?: Uint8Array[] | null;
              intValues?: number[] | null;
              longValues?: (number | Long)[] | null;
              floatValues?: number[] | null;
              doubleVlues?: number[] | null;
              stringVlues?: string[] | null;
              objectValue?: com.velm.bs.v2.proto.PObject.$Properties | null;
              isPrivate?: boolean | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PVariable.$Properties;
          }

          interface IPObject extends com.velm.bs.v2.proto.PObject.$Properties {}

          class PObject {
            constructor(properties?: com.velm.bs.v2.proto.PObject.$Properties);
            $unknowns?: Uint8Array[];
            item: com.velm.bs.v2.proto.PObjectItem.$Properties[];
            static create(
              properties: com.velm.bs.v2.proto.PObject.$Shape,
            ): com.velm.bs.v2.proto.PObject & com.velm.bs.v2.proto.PObject.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PObject.$Properties,
            ): com.velm.bs.v2.proto.PObject;
            static encode(
              message: com.velm.bs.v2.proto.PObject.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PObject & com.velm.bs.v2.proto.PObject.$Shape;
          }

          namespace PObject {
            interface $Properties {
              item?: com.velm.bs.v2.proto.PObjectItem.$Properties[] | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PObject.$Properties;
          }

          interface IPObjectItem extends com.velm.bs.v2.proto.PObjectItem.$Properties {}

          class PObjectItem {
            constructor(properties?: com.velm.bs.v2.proto.PObjectItem.$Properties);
            $unknowns?: Uint8Array[];
            key: string;
            type: com.velm.bs.v2.proto.PObjectType;
            boolValue: boolean;
            intValue: number;
            stringVlue: string;
            objectValue?: com.velm.bs.v2.proto.PObject.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.PObjectItem.$Shape,
            ): com.velm.bs.v2.proto.PObjectItem & com.velm.bs.v2.proto.PObjectItem.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PObjectItem.$Properties,
            ): com.velm.bs.v2.proto.PObjectItem;
            static encode(
              message: com.velm.bs.v2.proto.PObjectItem.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PObjectItem & com.velm.bs.v2.proto.PObjectItem.$Shape;
          }

          namespace PObjectItem {
            interface $Properties {
              key?: string | null;
              type?: com.velm.bs.v2.proto.PObjectType | null;
              boolValue?: boolean | null;
              intValue?: number | null;
              stringVlue?: string | null;
              objectValue?: com.velm.bs.v2.proto.PObject.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PObjectItem.$Properties;
          }

          interface IPRoomSetting extends com.velm.bs.v2.proto.PRoomSetting.$Properties {}

          class PRoomSetting {
            constructor(properties?: com.velm.bs.v2.proto.PRoomSetting.$Properties);
            $unknowns?: Uint8Array[];
            name: string;
            password: string;
            groupID: string;
            isGame: boolean;
            maxUsers: number;
            maxSpectators: number;
            maxVars: number;
            permissions?: com.velm.bs.v2.proto.PRoomPermissions.$Properties | null;
            events?: com.velm.bs.v2.proto.PRoomEvents.$Properties | null;
            extension?: com.velm.bs.v2.proto.PRoomExtension.$Properties | null;
            static create(
              properties: com.velm.bs.v2.proto.PRoomSetting.$Shape,
            ): com.velm.bs.v2.proto.PRoomSetting & com.velm.bs.v2.proto.PRoomSetting.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PRoomSetting.$Properties,
            ): com.velm.bs.v2.proto.PRoomSetting;
            static encode(
              message: com.velm.bs.v2.proto.PRoomSetting.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PRoomSetting & com.velm.bs.v2.proto.PRoomSetting.$Shape;
          }

          namespace PRoomSetting {
            interface $Properties {
              name?: string | null;
              password?: string | null;
              groupID?: string | null;
              isGame?: boolean | null;
              maxUsers?: number | null;
              maxSpectators?: number | null;
              maxVars?: number | null;
              permissions?: com.velm.bs.v2.proto.PRoomPermissions.$Properties | null;
              events?: com.velm.bs.v2.proto.PRoomEvents.$Properties | null;
              extension?: com.velm.bs.v2.proto.PRoomExtension.$Properties | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PRoomSetting.$Properties;
          }

          interface IPRoomPermissions extends com.velm.bs.v2.proto.PRoomPermissions.$Properties {}

          class PRoomPermissions {
            constructor(properties?: com.velm.bs.v2.proto.PRoomPermissions.$Properties);
            $unknowns?: Uint8Array[];
            allowNameChanges: boolean;
            allowPasswordStateChange: boolean;
            allowPublicMessage: boolean;
            allowResizing: boolean;
            static create(
              properties: com.velm.bs.v2.proto.PRoomPermissions.$Shape,
            ): com.velm.bs.v2.proto.PRoomPermissions & com.velm.bs.v2.proto.PRoomPermissions.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PRoomPermissions.$Properties,
            ): com.velm.bs.v2.proto.PRoomPermissions;
            static encode(
              message: com.velm.bs.v2.proto.PRoomPermissions.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PRoomPermissions & com.velm.bs.v2.proto.PRoomPermissions.$Shape;
          }

          namespace PRoomPermissions {
            interface $Properties {
              allowNameChanges?: boolean | null;
              allowPasswordStateChange?: boolean | null;
              allowPublicMessage?: boolean | null;
              allowResizing?: boolean | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PRoomPermissions.$Properties;
          }

          interface IPRoomEvents extends com.velm.bs.v2.proto.PRoomEvents.$Properties {}

          class PRoomEvents {
            constructor(properties?: com.velm.bs.v2.proto.PRoomEvents.$Properties);
            $unknowns?: Uint8Array[];
            allowUserCountChange: boolean;
            allowUserEnter: boolean;
            allowUserExit: boolean;
            allowUserVariablesUpdate: boolean;
            static create(
              properties: com.velm.bs.v2.proto.PRoomEvents.$Shape,
            ): com.velm.bs.v2.proto.PRoomEvents & com.velm.bs.v2.proto.PRoomEvents.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PRoomEvents.$Properties,
            ): com.velm.bs.v2.proto.PRoomEvents;
            static encode(
              message: com.velm.bs.v2.proto.PRoomEvents.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PRoomEvents & com.velm.bs.v2.proto.PRoomEvents.$Shape;
          }

          namespace PRoomEvents {
            interface $Properties {
              allowUserCountChange?: boolean | null;
              allowUserEnter?: boolean | null;
              allowUserExit?: boolean | null;
              allowUserVariablesUpdate?: boolean | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PRoomEvents.$Properties;
          }

          interface IPRoomExtension extends com.velm.bs.v2.proto.PRoomExtension.$Properties {}

          class PRoomExtension {
            constructor(properties?: com.velm.bs.v2.proto.PRoomExtension.$Properties);
            $unknowns?: Uint8Array[];
            id: string;
            calssname: string;
            propertiesFile: string;
            static create(
              properties: com.velm.bs.v2.proto.PRoomExtension.$Shape,
            ): com.velm.bs.v2.proto.PRoomExtension & com.velm.bs.v2.proto.PRoomExtension.$Shape;
            static create(
              properties?: com.velm.bs.v2.proto.PRoomExtension.$Properties,
            ): com.velm.bs.v2.proto.PRoomExtension;
            static encode(
              message: com.velm.bs.v2.proto.PRoomExtension.$Properties,
              writer?: $protobuf.Writer,
            ): $protobuf.Writer;
            static decode(
              reader: $protobuf.Reader | Uint8Array,
              length?: number,
            ): com.velm.bs.v2.proto.PRoomExtension & com.velm.bs.v2.proto.PRoomExtension.$Shape;
          }

          namespace PRoomExtension {
            interface $Properties {
              id?: string | null;
              calssname?: string | null;
              propertiesFile?: string | null;
              $unknowns?: Uint8Array[];
            }
            type $Shape = com.velm.bs.v2.proto.PRoomExtension.$Properties;
          }
        }
      }
    }
  }
}
