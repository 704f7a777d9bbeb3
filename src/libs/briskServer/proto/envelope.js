// Generated from protobuf/envelope.proto by generate.ts in this folder; do not edit.
/*eslint-disable*/
import $protobuf from 'protobufjs/minimal.js';

// Common aliases
const $Reader = $protobuf.Reader,
  $Writer = $protobuf.Writer,
  $util = $protobuf.util;
const $Object = $util.global.Object,
  $undefined = $util.global.undefined,
  $Error = $util.global.Error,
  $RangeError = $util.global.RangeError;

// Exported root namespace
const $root = $protobuf.roots['default'] || ($protobuf.roots['default'] = {});

export const com = ($root.com = (() => {
  /**
   * Namespace com.
   * @exports com
   * @namespace
   */
  const com = {};

  com.velm = (function () {
    /**
     * Namespace velm.
     * @memberof com
     * @namespace
     */
    const velm = {};

    velm.bs = (function () {
      /**
       * Namespace bs.
       * @memberof com.velm
       * @namespace
       */
      const bs = {};

      bs.v2 = (function () {
        /**
         * Namespace v2.
         * @memberof com.velm.bs
         * @namespace
         */
        const v2 = {};

        v2.proto = (function () {
          /**
           * Namespace proto.
           * @memberof com.velm.bs.v2
           * @namespace
           */
          const proto = {};

          /**
           * MessageID enum.
           * @name com.velm.bs.v2.proto.MessageID
           * @enum {number}
           * @property {number} HEART_BEAT_REQIEST=1 HEART_BEAT_REQIEST value
           * @property {number} HEART_BEAT_RESPONSE=2 HEART_BEAT_RESPONSE value
           * @property {number} LOGIN_REQUEST=3 LOGIN_REQUEST value
           * @property {number} LOGIN_RESPONSE=4 LOGIN_RESPONSE value
           * @property {number} JOIN_ROOM_REQUEST=5 JOIN_ROOM_REQUEST value
           * @property {number} JOIN_ROOM_RESPONSE=6 JOIN_ROOM_RESPONSE value
           * @property {number} JOIN_ROOM_NOTIFY=7 JOIN_ROOM_NOTIFY value
           * @property {number} LEAVE_ROOM_REQUEST=8 LEAVE_ROOM_REQUEST value
           * @property {number} LEAVE_ROOM_RESPONSE=9 LEAVE_ROOM_RESPONSE value
           * @property {number} LEAVE_ROOM_NOTIFY=10 LEAVE_ROOM_NOTIFY value
           * @property {number} GET_ROOM_LIST_REQUEST=11 GET_ROOM_LIST_REQUEST value
           * @property {number} GET_ROOM_LIST_RESPONSE=12 GET_ROOM_LIST_RESPONSE value
           * @property {number} LOGOUT_REQUEST=13 LOGOUT_REQUEST value
           * @property {number} LOGOUT_RESPONSE=14 LOGOUT_RESPONSE value
           * @property {number} SET_ROOM_VARIABLE_REQUEST=15 SET_ROOM_VARIABLE_REQUEST value
           * @property {number} SET_ROOM_VARIABLE_RESPONSE=16 SET_ROOM_VARIABLE_RESPONSE value
           * @property {number} SET_ROOM_VARIABLE_NOTIFY=17 SET_ROOM_VARIABLE_NOTIFY value
           * @property {number} SET_USER_VARIABLE_REQUEST=18 SET_USER_VARIABLE_REQUEST value
           * @property {number} SET_USER_VARIABLE_RESPONSE=19 SET_USER_VARIABLE_RESPONSE value
           * @property {number} SET_USER_VARIABLE_NOTIFY=20 SET_USER_VARIABLE_NOTIFY value
           * @property {number} GENERIC_MESSAGE_REQUEST=21 GENERIC_MESSAGE_REQUEST value
           * @property {number} GENERIC_MESSAGE_RESPONSE=22 GENERIC_MESSAGE_RESPONSE value
           * @property {number} GENERIC_MESSAGE_NOTIFY=23 GENERIC_MESSAGE_NOTIFY value
           * @property {number} PUBLIC_MESSAGE=24 PUBLIC_MESSAGE value
           * @property {number} PRIVATE_MESSAGE=25 PRIVATE_MESSAGE value
           * @property {number} HANDSHAKE_REQUEST=26 HANDSHAKE_REQUEST value
           * @property {number} HANDSHAKE_RESPONSE=27 HANDSHAKE_RESPONSE value
           * @property {number} RECONNECTION_FAILURE_NOTIFY=28 RECONNECTION_FAILURE_NOTIFY value
           * @property {number} CLIENT_DISCONNECTION_NOTIFY=29 CLIENT_DISCONNECTION_NOTIFY value
           * @property {number} CREATE_ROOM_REQUEST=30 CREATE_ROOM_REQUEST value
           * @property {number} CREATE_ROOM_RESPONSE=31 CREATE_ROOM_RESPONSE value
           * @property {number} ROOM_ADDED_NOTIFY=32 ROOM_ADDED_NOTIFY value
           * @property {number} ROOM_LOST_NOTIFY=33 ROOM_LOST_NOTIFY value
           * @property {number} EXTENSION_CONTROLLER=100 EXTENSION_CONTROLLER value
           */
          proto.MessageID = (function () {
            const valuesById = $Object.create(null),
              values = $Object.create(valuesById);
            values[(valuesById[1] = 'HEART_BEAT_REQIEST')] = 1;
            values[(valuesById[2] = 'HEART_BEAT_RESPONSE')] = 2;
            values[(valuesById[3] = 'LOGIN_REQUEST')] = 3;
            values[(valuesById[4] = 'LOGIN_RESPONSE')] = 4;
            values[(valuesById[5] = 'JOIN_ROOM_REQUEST')] = 5;
            values[(valuesById[6] = 'JOIN_ROOM_RESPONSE')] = 6;
            values[(valuesById[7] = 'JOIN_ROOM_NOTIFY')] = 7;
            values[(valuesById[8] = 'LEAVE_ROOM_REQUEST')] = 8;
            values[(valuesById[9] = 'LEAVE_ROOM_RESPONSE')] = 9;
            values[(valuesById[10] = 'LEAVE_ROOM_NOTIFY')] = 10;
            values[(valuesById[11] = 'GET_ROOM_LIST_REQUEST')] = 11;
            values[(valuesById[12] = 'GET_ROOM_LIST_RESPONSE')] = 12;
            values[(valuesById[13] = 'LOGOUT_REQUEST')] = 13;
            values[(valuesById[14] = 'LOGOUT_RESPONSE')] = 14;
            values[(valuesById[15] = 'SET_ROOM_VARIABLE_REQUEST')] = 15;
            values[(valuesById[16] = 'SET_ROOM_VARIABLE_RESPONSE')] = 16;
            values[(valuesById[17] = 'SET_ROOM_VARIABLE_NOTIFY')] = 17;
            values[(valuesById[18] = 'SET_USER_VARIABLE_REQUEST')] = 18;
            values[(valuesById[19] = 'SET_USER_VARIABLE_RESPONSE')] = 19;
            values[(valuesById[20] = 'SET_USER_VARIABLE_NOTIFY')] = 20;
            values[(valuesById[21] = 'GENERIC_MESSAGE_REQUEST')] = 21;
            values[(valuesById[22] = 'GENERIC_MESSAGE_RESPONSE')] = 22;
            values[(valuesById[23] = 'GENERIC_MESSAGE_NOTIFY')] = 23;
            values[(valuesById[24] = 'PUBLIC_MESSAGE')] = 24;
            values[(valuesById[25] = 'PRIVATE_MESSAGE')] = 25;
            values[(valuesById[26] = 'HANDSHAKE_REQUEST')] = 26;
            values[(valuesById[27] = 'HANDSHAKE_RESPONSE')] = 27;
            values[(valuesById[28] = 'RECONNECTION_FAILURE_NOTIFY')] = 28;
            values[(valuesById[29] = 'CLIENT_DISCONNECTION_NOTIFY')] = 29;
            values[(valuesById[30] = 'CREATE_ROOM_REQUEST')] = 30;
            values[(valuesById[31] = 'CREATE_ROOM_RESPONSE')] = 31;
            values[(valuesById[32] = 'ROOM_ADDED_NOTIFY')] = 32;
            values[(valuesById[33] = 'ROOM_LOST_NOTIFY')] = 33;
            values[(valuesById[100] = 'EXTENSION_CONTROLLER')] = 100;
            return values;
          })();

          /**
           * ErrorCode enum.
           * @name com.velm.bs.v2.proto.ErrorCode
           * @enum {number}
           * @property {number} WRONG_VERSION=1 WRONG_VERSION value
           * @property {number} LOGIN_BAD_ZONENAME=2 LOGIN_BAD_ZONENAME value
           * @property {number} UNKNOWN_ERROR=3 UNKNOWN_ERROR value
           * @property {number} USER_IS_NOT_LOGIN=4 USER_IS_NOT_LOGIN value
           * @property {number} USER_IS_MARKED_FOR_KICKING=5 USER_IS_MARKED_FOR_KICKING value
           * @property {number} INSUFFICIENT_PRIVILEGES_REQUEST=6 INSUFFICIENT_PRIVILEGES_REQUEST value
           * @property {number} REQUESTED_ROOM_DOES_NOT_EXIST=7 REQUESTED_ROOM_DOES_NOT_EXIST value
           * @property {number} LOGIN_ALREADY_LOGGED=8 LOGIN_ALREADY_LOGGED value
           * @property {number} JOIN_ALREADY_DOINNING=9 JOIN_ALREADY_DOINNING value
           * @property {number} JOIN_ALREADY_JOINED=10 JOIN_ALREADY_JOINED value
           * @property {number} JOIN_ROOM_FULL=11 JOIN_ROOM_FULL value
           * @property {number} JOIN_BAD_ROOM=12 JOIN_BAD_ROOM value
           * @property {number} JOIN_BAD_PASSWORD=13 JOIN_BAD_PASSWORD value
           * @property {number} JOIN_ROOM_LOCKED=14 JOIN_ROOM_LOCKED value
           * @property {number} CREATE_ROOM_ZONE_FULL=15 CREATE_ROOM_ZONE_FULL value
           * @property {number} ROOM_DUPLICATE_NAME=16 ROOM_DUPLICATE_NAME value
           * @property {number} ROOM_NAME_BAD_SIZE=17 ROOM_NAME_BAD_SIZE value
           * @property {number} SWITCH_NOT_A_GAME_ROOM=18 SWITCH_NOT_A_GAME_ROOM value
           * @property {number} SWITCH_NOT_JOINED_IN_ROOM=19 SWITCH_NOT_JOINED_IN_ROOM value
           * @property {number} SWITCH_NO_SPECTATOR_SLOTS_AVAILABLE=20 SWITCH_NO_SPECTATOR_SLOTS_AVAILABLE value
           * @property {number} SWITCH_NO_PLAYER_SLOTS_AVAILABLE=21 SWITCH_NO_PLAYER_SLOTS_AVAILABLE value
           * @property {number} CREATE_ROOM_LINIT_FULL=22 CREATE_ROOM_LINIT_FULL value
           */
          proto.ErrorCode = (function () {
            const valuesById = $Object.create(null),
              values = $Object.create(valuesById);
            values[(valuesById[1] = 'WRONG_VERSION')] = 1;
            values[(valuesById[2] = 'LOGIN_BAD_ZONENAME')] = 2;
            values[(valuesById[3] = 'UNKNOWN_ERROR')] = 3;
            values[(valuesById[4] = 'USER_IS_NOT_LOGIN')] = 4;
            values[(valuesById[5] = 'USER_IS_MARKED_FOR_KICKING')] = 5;
            values[(valuesById[6] = 'INSUFFICIENT_PRIVILEGES_REQUEST')] = 6;
            values[(valuesById[7] = 'REQUESTED_ROOM_DOES_NOT_EXIST')] = 7;
            values[(valuesById[8] = 'LOGIN_ALREADY_LOGGED')] = 8;
            values[(valuesById[9] = 'JOIN_ALREADY_DOINNING')] = 9;
            values[(valuesById[10] = 'JOIN_ALREADY_JOINED')] = 10;
            values[(valuesById[11] = 'JOIN_ROOM_FULL')] = 11;
            values[(valuesById[12] = 'JOIN_BAD_ROOM')] = 12;
            values[(valuesById[13] = 'JOIN_BAD_PASSWORD')] = 13;
            values[(valuesById[14] = 'JOIN_ROOM_LOCKED')] = 14;
            values[(valuesById[15] = 'CREATE_ROOM_ZONE_FULL')] = 15;
            values[(valuesById[16] = 'ROOM_DUPLICATE_NAME')] = 16;
            values[(valuesById[17] = 'ROOM_NAME_BAD_SIZE')] = 17;
            values[(valuesById[18] = 'SWITCH_NOT_A_GAME_ROOM')] = 18;
            values[(valuesById[19] = 'SWITCH_NOT_JOINED_IN_ROOM')] = 19;
            values[(valuesById[20] = 'SWITCH_NO_SPECTATOR_SLOTS_AVAILABLE')] = 20;
            values[(valuesById[21] = 'SWITCH_NO_PLAYER_SLOTS_AVAILABLE')] = 21;
            values[(valuesById[22] = 'CREATE_ROOM_LINIT_FULL')] = 22;
            return values;
          })();

          /**
           * ClientDisconnectionReason enum.
           * @name com.velm.bs.v2.proto.ClientDisconnectionReason
           * @enum {number}
           * @property {number} IDLE=0 IDLE value
           * @property {number} KICK=1 KICK value
           * @property {number} BAN=2 BAN value
           * @property {number} UNKNOWN=3 UNKNOWN value
           * @property {number} CLOSE=4 CLOSE value
           * @property {number} MANUAL=5 MANUAL value
           */
          proto.ClientDisconnectionReason = (function () {
            const valuesById = $Object.create(null),
              values = $Object.create(valuesById);
            values[(valuesById[0] = 'IDLE')] = 0;
            values[(valuesById[1] = 'KICK')] = 1;
            values[(valuesById[2] = 'BAN')] = 2;
            values[(valuesById[3] = 'UNKNOWN')] = 3;
            values[(valuesById[4] = 'CLOSE')] = 4;
            values[(valuesById[5] = 'MANUAL')] = 5;
            return values;
          })();

          /**
           * GenericMessageType enum.
           * @name com.velm.bs.v2.proto.GenericMessageType
           * @enum {number}
           * @property {number} PUBLIC_MSG=0 PUBLIC_MSG value
           * @property {number} PRIVATE_MSG=1 PRIVATE_MSG value
           * @property {number} ADMING_MSG=3 ADMING_MSG value
           * @property {number} OBJECT_MSG=4 OBJECT_MSG value
           * @property {number} BUDDY_MSG=5 BUDDY_MSG value
           */
          proto.GenericMessageType = (function () {
            const valuesById = $Object.create(null),
              values = $Object.create(valuesById);
            values[(valuesById[0] = 'PUBLIC_MSG')] = 0;
            values[(valuesById[1] = 'PRIVATE_MSG')] = 1;
            values[(valuesById[3] = 'ADMING_MSG')] = 3;
            values[(valuesById[4] = 'OBJECT_MSG')] = 4;
            values[(valuesById[5] = 'BUDDY_MSG')] = 5;
            return values;
          })();

          /**
           * PObjectType enum.
           * @name com.velm.bs.v2.proto.PObjectType
           * @enum {number}
           * @property {number} NULL=0 NULL value
           * @property {number} BOOL=1 BOOL value
           * @property {number} BYTE=2 BYTE value
           * @property {number} INT=4 INT value
           * @property {number} LONG=5 LONG value
           * @property {number} FLOAT=6 FLOAT value
           * @property {number} DOUBLE=7 DOUBLE value
           * @property {number} STRING=8 STRING value
           * @property {number} BOOL_ARRAY=9 BOOL_ARRAY value
           * @property {number} BYTE_ARRAY=10 BYTE_ARRAY value
           * @property {number} INT_ARRAY=12 INT_ARRAY value
           * @property {number} LONG_ARRAY=13 LONG_ARRAY value
           * @property {number} FLOAT_ARRAY=14 FLOAT_ARRAY value
           * @property {number} DOUBLE_ARRAY=15 DOUBLE_ARRAY value
           * @property {number} STRING_ARRAY=16 STRING_ARRAY value
           * @property {number} PARRAY=17 PARRAY value
           * @property {number} POBJECT=18 POBJECT value
           */
          proto.PObjectType = (function () {
            const valuesById = $Object.create(null),
              values = $Object.create(valuesById);
            values[(valuesById[0] = 'NULL')] = 0;
            values[(valuesById[1] = 'BOOL')] = 1;
            values[(valuesById[2] = 'BYTE')] = 2;
            values[(valuesById[4] = 'INT')] = 4;
            values[(valuesById[5] = 'LONG')] = 5;
            values[(valuesById[6] = 'FLOAT')] = 6;
            values[(valuesById[7] = 'DOUBLE')] = 7;
            values[(valuesById[8] = 'STRING')] = 8;
            values[(valuesById[9] = 'BOOL_ARRAY')] = 9;
            values[(valuesById[10] = 'BYTE_ARRAY')] = 10;
            values[(valuesById[12] = 'INT_ARRAY')] = 12;
            values[(valuesById[13] = 'LONG_ARRAY')] = 13;
            values[(valuesById[14] = 'FLOAT_ARRAY')] = 14;
            values[(valuesById[15] = 'DOUBLE_ARRAY')] = 15;
            values[(valuesById[16] = 'STRING_ARRAY')] = 16;
            values[(valuesById[17] = 'PARRAY')] = 17;
            values[(valuesById[18] = 'POBJECT')] = 18;
            return values;
          })();

          proto.MSG = (function () {
            /**
             * Properties of a MSG.
             * @typedef {Object} com.velm.bs.v2.proto.MSG.$Properties
             * @property {number|null} [msgid] MSG msgid
             * @property {number|null} [decoderId] MSG decoderId
             * @property {Uint8Array|null} [extendMsg] MSG extendMsg
             * @property {number|null} [error] MSG error
             * @property {com.velm.bs.v2.proto.LoginRequest.$Properties|null} [loginRequest] MSG loginRequest
             * @property {com.velm.bs.v2.proto.LoginResponse.$Properties|null} [loginResponse] MSG loginResponse
             * @property {com.velm.bs.v2.proto.JoinRoomRequest.$Properties|null} [joinRoomRequest] MSG joinRoomRequest
             * @property {com.velm.bs.v2.proto.JoinRoomResponese.$Properties|null} [joinRoomResponese] MSG joinRoomResponese
             * @property {com.velm.bs.v2.proto.JoinRoomNotify.$Properties|null} [joinRoomNotify] MSG joinRoomNotify
             * @property {com.velm.bs.v2.proto.LeaveRoomRequest.$Properties|null} [leaveRoomRequest] MSG leaveRoomRequest
             * @property {com.velm.bs.v2.proto.LeaveRoomResponese.$Properties|null} [leaveRoomResponese] MSG leaveRoomResponese
             * @property {com.velm.bs.v2.proto.LeaveRoomNotify.$Properties|null} [leaveRoomNotify] MSG leaveRoomNotify
             * @property {com.velm.bs.v2.proto.GetRoomListRequest.$Properties|null} [getRoomListRequest] MSG getRoomListRequest
             * @property {com.velm.bs.v2.proto.GetRoomListResponese.$Properties|null} [getRoomListResponese] MSG getRoomListResponese
             * @property {com.velm.bs.v2.proto.LogoutRequest.$Properties|null} [logoutRequest] MSG logoutRequest
             * @property {com.velm.bs.v2.proto.LogoutResponse.$Properties|null} [logoutResponse] MSG logoutResponse
             * @property {com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties|null} [setRoomVariableRequest] MSG setRoomVariableRequest
             * @property {com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties|null} [setRoomVariableNotify] MSG setRoomVariableNotify
             * @property {com.velm.bs.v2.proto.SetUserVariableRequest.$Properties|null} [setUserVariableRequest] MSG setUserVariableRequest
             * @property {com.velm.bs.v2.proto.SetUserVariableNotify.$Properties|null} [setUserVariableNotify] MSG setUserVariableNotify
             * @property {com.velm.bs.v2.proto.GenericMessageRequest.$Properties|null} [genericMessageRequest] MSG genericMessageRequest
             * @property {com.velm.bs.v2.proto.GenericMessageNotify.$Properties|null} [genericMessageNotify] MSG genericMessageNotify
             * @property {com.velm.bs.v2.proto.HandshakeRequest.$Properties|null} [handshakeRequest] MSG handshakeRequest
             * @property {com.velm.bs.v2.proto.HandshakeResponse.$Properties|null} [handshakeResponse] MSG handshakeResponse
             * @property {com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties|null} [clientDisconnectionNotify] MSG clientDisconnectionNotify
             * @property {com.velm.bs.v2.proto.CreateRoomRequest.$Properties|null} [createRoomRequest] MSG createRoomRequest
             * @property {com.velm.bs.v2.proto.RoomAdded.$Properties|null} [roomAdded] MSG roomAdded
             * @property {com.velm.bs.v2.proto.RoomLost.$Properties|null} [roomLost] MSG roomLost
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a MSG.
             * @memberof com.velm.bs.v2.proto
             * @interface IMSG
             * @augments com.velm.bs.v2.proto.MSG.$Properties
             * @deprecated Use com.velm.bs.v2.proto.MSG.$Properties instead.
             */

            /**
             * Shape of a MSG.
             * @typedef {com.velm.bs.v2.proto.MSG.$Properties} com.velm.bs.v2.proto.MSG.$Shape
             */

            /**
             * Constructs a new MSG.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a MSG.
             * @constructor
             * @param {com.velm.bs.v2.proto.MSG.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const MSG = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * MSG msgid.
             * @member {number} msgid
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.msgid = 0;

            /**
             * MSG decoderId.
             * @member {number} decoderId
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.decoderId = 0;

            /**
             * MSG extendMsg.
             * @member {Uint8Array} extendMsg
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.extendMsg = $util.newBuffer([]);

            /**
             * MSG error.
             * @member {number} error
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.error = 0;

            /**
             * MSG loginRequest.
             * @member {com.velm.bs.v2.proto.LoginRequest.$Properties|null|undefined} loginRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.loginRequest = null;

            /**
             * MSG loginResponse.
             * @member {com.velm.bs.v2.proto.LoginResponse.$Properties|null|undefined} loginResponse
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.loginResponse = null;

            /**
             * MSG joinRoomRequest.
             * @member {com.velm.bs.v2.proto.JoinRoomRequest.$Properties|null|undefined} joinRoomRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.joinRoomRequest = null;

            /**
             * MSG joinRoomResponese.
             * @member {com.velm.bs.v2.proto.JoinRoomResponese.$Properties|null|undefined} joinRoomResponese
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.joinRoomResponese = null;

            /**
             * MSG joinRoomNotify.
             * @member {com.velm.bs.v2.proto.JoinRoomNotify.$Properties|null|undefined} joinRoomNotify
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.joinRoomNotify = null;

            /**
             * MSG leaveRoomRequest.
             * @member {com.velm.bs.v2.proto.LeaveRoomRequest.$Properties|null|undefined} leaveRoomRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.leaveRoomRequest = null;

            /**
             * MSG leaveRoomResponese.
             * @member {com.velm.bs.v2.proto.LeaveRoomResponese.$Properties|null|undefined} leaveRoomResponese
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.leaveRoomResponese = null;

            /**
             * MSG leaveRoomNotify.
             * @member {com.velm.bs.v2.proto.LeaveRoomNotify.$Properties|null|undefined} leaveRoomNotify
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.leaveRoomNotify = null;

            /**
             * MSG getRoomListRequest.
             * @member {com.velm.bs.v2.proto.GetRoomListRequest.$Properties|null|undefined} getRoomListRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.getRoomListRequest = null;

            /**
             * MSG getRoomListResponese.
             * @member {com.velm.bs.v2.proto.GetRoomListResponese.$Properties|null|undefined} getRoomListResponese
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.getRoomListResponese = null;

            /**
             * MSG logoutRequest.
             * @member {com.velm.bs.v2.proto.LogoutRequest.$Properties|null|undefined} logoutRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.logoutRequest = null;

            /**
             * MSG logoutResponse.
             * @member {com.velm.bs.v2.proto.LogoutResponse.$Properties|null|undefined} logoutResponse
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.logoutResponse = null;

            /**
             * MSG setRoomVariableRequest.
             * @member {com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties|null|undefined} setRoomVariableRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.setRoomVariableRequest = null;

            /**
             * MSG setRoomVariableNotify.
             * @member {com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties|null|undefined} setRoomVariableNotify
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.setRoomVariableNotify = null;

            /**
             * MSG setUserVariableRequest.
             * @member {com.velm.bs.v2.proto.SetUserVariableRequest.$Properties|null|undefined} setUserVariableRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.setUserVariableRequest = null;

            /**
             * MSG setUserVariableNotify.
             * @member {com.velm.bs.v2.proto.SetUserVariableNotify.$Properties|null|undefined} setUserVariableNotify
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.setUserVariableNotify = null;

            /**
             * MSG genericMessageRequest.
             * @member {com.velm.bs.v2.proto.GenericMessageRequest.$Properties|null|undefined} genericMessageRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.genericMessageRequest = null;

            /**
             * MSG genericMessageNotify.
             * @member {com.velm.bs.v2.proto.GenericMessageNotify.$Properties|null|undefined} genericMessageNotify
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.genericMessageNotify = null;

            /**
             * MSG handshakeRequest.
             * @member {com.velm.bs.v2.proto.HandshakeRequest.$Properties|null|undefined} handshakeRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.handshakeRequest = null;

            /**
             * MSG handshakeResponse.
             * @member {com.velm.bs.v2.proto.HandshakeResponse.$Properties|null|undefined} handshakeResponse
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.handshakeResponse = null;

            /**
             * MSG clientDisconnectionNotify.
             * @member {com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties|null|undefined} clientDisconnectionNotify
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.clientDisconnectionNotify = null;

            /**
             * MSG createRoomRequest.
             * @member {com.velm.bs.v2.proto.CreateRoomRequest.$Properties|null|undefined} createRoomRequest
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.createRoomRequest = null;

            /**
             * MSG roomAdded.
             * @member {com.velm.bs.v2.proto.RoomAdded.$Properties|null|undefined} roomAdded
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.roomAdded = null;

            /**
             * MSG roomLost.
             * @member {com.velm.bs.v2.proto.RoomLost.$Properties|null|undefined} roomLost
             * @memberof com.velm.bs.v2.proto.MSG
             * @instance
             */
            MSG.prototype.roomLost = null;

            /**
             * Creates a new MSG instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.MSG
             * @static
             * @param {com.velm.bs.v2.proto.MSG.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.MSG} MSG instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.MSG.$Shape): com.velm.bs.v2.proto.MSG & com.velm.bs.v2.proto.MSG.$Shape;
             *   (properties?: com.velm.bs.v2.proto.MSG.$Properties): com.velm.bs.v2.proto.MSG;
             * }}
             */
            MSG.create = function (properties) {
              return new MSG(properties);
            };

            /**
             * Encodes the specified MSG message. Does not implicitly {@link com.velm.bs.v2.proto.MSG.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.MSG
             * @static
             * @param {com.velm.bs.v2.proto.MSG.$Properties} message MSG message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            MSG.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.msgid != null && $Object.hasOwnProperty.call(message, 'msgid'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.msgid);
              if (message.decoderId != null && $Object.hasOwnProperty.call(message, 'decoderId'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.decoderId);
              if (message.extendMsg != null && $Object.hasOwnProperty.call(message, 'extendMsg'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).bytes(message.extendMsg);
              if (message.error != null && $Object.hasOwnProperty.call(message, 'error'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).int32(message.error);
              if (message.loginRequest != null && $Object.hasOwnProperty.call(message, 'loginRequest'))
                $root.com.velm.bs.v2.proto.LoginRequest.encode(
                  message.loginRequest,
                  writer.uint32(/* id 13, wireType 2 =*/ 106).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.loginResponse != null && $Object.hasOwnProperty.call(message, 'loginResponse'))
                $root.com.velm.bs.v2.proto.LoginResponse.encode(
                  message.loginResponse,
                  writer.uint32(/* id 14, wireType 2 =*/ 114).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.joinRoomRequest != null && $Object.hasOwnProperty.call(message, 'joinRoomRequest'))
                $root.com.velm.bs.v2.proto.JoinRoomRequest.encode(
                  message.joinRoomRequest,
                  writer.uint32(/* id 15, wireType 2 =*/ 122).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.joinRoomResponese != null &&
                $Object.hasOwnProperty.call(message, 'joinRoomResponese')
              )
                $root.com.velm.bs.v2.proto.JoinRoomResponese.encode(
                  message.joinRoomResponese,
                  writer.uint32(/* id 16, wireType 2 =*/ 130).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.joinRoomNotify != null && $Object.hasOwnProperty.call(message, 'joinRoomNotify'))
                $root.com.velm.bs.v2.proto.JoinRoomNotify.encode(
                  message.joinRoomNotify,
                  writer.uint32(/* id 17, wireType 2 =*/ 138).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.leaveRoomRequest != null &&
                $Object.hasOwnProperty.call(message, 'leaveRoomRequest')
              )
                $root.com.velm.bs.v2.proto.LeaveRoomRequest.encode(
                  message.leaveRoomRequest,
                  writer.uint32(/* id 18, wireType 2 =*/ 146).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.leaveRoomResponese != null &&
                $Object.hasOwnProperty.call(message, 'leaveRoomResponese')
              )
                $root.com.velm.bs.v2.proto.LeaveRoomResponese.encode(
                  message.leaveRoomResponese,
                  writer.uint32(/* id 19, wireType 2 =*/ 154).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.leaveRoomNotify != null && $Object.hasOwnProperty.call(message, 'leaveRoomNotify'))
                $root.com.velm.bs.v2.proto.LeaveRoomNotify.encode(
                  message.leaveRoomNotify,
                  writer.uint32(/* id 20, wireType 2 =*/ 162).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.getRoomListRequest != null &&
                $Object.hasOwnProperty.call(message, 'getRoomListRequest')
              )
                $root.com.velm.bs.v2.proto.GetRoomListRequest.encode(
                  message.getRoomListRequest,
                  writer.uint32(/* id 21, wireType 2 =*/ 170).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.getRoomListResponese != null &&
                $Object.hasOwnProperty.call(message, 'getRoomListResponese')
              )
                $root.com.velm.bs.v2.proto.GetRoomListResponese.encode(
                  message.getRoomListResponese,
                  writer.uint32(/* id 22, wireType 2 =*/ 178).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.logoutRequest != null && $Object.hasOwnProperty.call(message, 'logoutRequest'))
                $root.com.velm.bs.v2.proto.LogoutRequest.encode(
                  message.logoutRequest,
                  writer.uint32(/* id 23, wireType 2 =*/ 186).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.logoutResponse != null && $Object.hasOwnProperty.call(message, 'logoutResponse'))
                $root.com.velm.bs.v2.proto.LogoutResponse.encode(
                  message.logoutResponse,
                  writer.uint32(/* id 24, wireType 2 =*/ 194).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.setRoomVariableRequest != null &&
                $Object.hasOwnProperty.call(message, 'setRoomVariableRequest')
              )
                $root.com.velm.bs.v2.proto.SetRoomVariableRequest.encode(
                  message.setRoomVariableRequest,
                  writer.uint32(/* id 25, wireType 2 =*/ 202).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.setRoomVariableNotify != null &&
                $Object.hasOwnProperty.call(message, 'setRoomVariableNotify')
              )
                $root.com.velm.bs.v2.proto.SetRoomVariableNotify.encode(
                  message.setRoomVariableNotify,
                  writer.uint32(/* id 27, wireType 2 =*/ 218).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.setUserVariableRequest != null &&
                $Object.hasOwnProperty.call(message, 'setUserVariableRequest')
              )
                $root.com.velm.bs.v2.proto.SetUserVariableRequest.encode(
                  message.setUserVariableRequest,
                  writer.uint32(/* id 28, wireType 2 =*/ 226).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.setUserVariableNotify != null &&
                $Object.hasOwnProperty.call(message, 'setUserVariableNotify')
              )
                $root.com.velm.bs.v2.proto.SetUserVariableNotify.encode(
                  message.setUserVariableNotify,
                  writer.uint32(/* id 30, wireType 2 =*/ 242).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.genericMessageRequest != null &&
                $Object.hasOwnProperty.call(message, 'genericMessageRequest')
              )
                $root.com.velm.bs.v2.proto.GenericMessageRequest.encode(
                  message.genericMessageRequest,
                  writer.uint32(/* id 31, wireType 2 =*/ 250).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.genericMessageNotify != null &&
                $Object.hasOwnProperty.call(message, 'genericMessageNotify')
              )
                $root.com.velm.bs.v2.proto.GenericMessageNotify.encode(
                  message.genericMessageNotify,
                  writer.uint32(/* id 33, wireType 2 =*/ 266).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.handshakeRequest != null &&
                $Object.hasOwnProperty.call(message, 'handshakeRequest')
              )
                $root.com.velm.bs.v2.proto.HandshakeRequest.encode(
                  message.handshakeRequest,
                  writer.uint32(/* id 36, wireType 2 =*/ 290).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.handshakeResponse != null &&
                $Object.hasOwnProperty.call(message, 'handshakeResponse')
              )
                $root.com.velm.bs.v2.proto.HandshakeResponse.encode(
                  message.handshakeResponse,
                  writer.uint32(/* id 37, wireType 2 =*/ 298).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.clientDisconnectionNotify != null &&
                $Object.hasOwnProperty.call(message, 'clientDisconnectionNotify')
              )
                $root.com.velm.bs.v2.proto.ClientDisconnectionNotify.encode(
                  message.clientDisconnectionNotify,
                  writer.uint32(/* id 39, wireType 2 =*/ 314).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.createRoomRequest != null &&
                $Object.hasOwnProperty.call(message, 'createRoomRequest')
              )
                $root.com.velm.bs.v2.proto.CreateRoomRequest.encode(
                  message.createRoomRequest,
                  writer.uint32(/* id 40, wireType 2 =*/ 322).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.roomAdded != null && $Object.hasOwnProperty.call(message, 'roomAdded'))
                $root.com.velm.bs.v2.proto.RoomAdded.encode(
                  message.roomAdded,
                  writer.uint32(/* id 42, wireType 2 =*/ 338).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.roomLost != null && $Object.hasOwnProperty.call(message, 'roomLost'))
                $root.com.velm.bs.v2.proto.RoomLost.encode(
                  message.roomLost,
                  writer.uint32(/* id 43, wireType 2 =*/ 346).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a MSG message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.MSG
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.MSG & com.velm.bs.v2.proto.MSG.$Shape} MSG
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            MSG.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.MSG();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.msgid = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.decoderId = reader.int32();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.extendMsg = reader.bytes();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.error = reader.int32();
                    continue;
                  }
                  case 13: {
                    if (wireType !== 2) break;
                    message.loginRequest = $root.com.velm.bs.v2.proto.LoginRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.loginRequest,
                    );
                    continue;
                  }
                  case 14: {
                    if (wireType !== 2) break;
                    message.loginResponse = $root.com.velm.bs.v2.proto.LoginResponse.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.loginResponse,
                    );
                    continue;
                  }
                  case 15: {
                    if (wireType !== 2) break;
                    message.joinRoomRequest = $root.com.velm.bs.v2.proto.JoinRoomRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.joinRoomRequest,
                    );
                    continue;
                  }
                  case 16: {
                    if (wireType !== 2) break;
                    message.joinRoomResponese = $root.com.velm.bs.v2.proto.JoinRoomResponese.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.joinRoomResponese,
                    );
                    continue;
                  }
                  case 17: {
                    if (wireType !== 2) break;
                    message.joinRoomNotify = $root.com.velm.bs.v2.proto.JoinRoomNotify.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.joinRoomNotify,
                    );
                    continue;
                  }
                  case 18: {
                    if (wireType !== 2) break;
                    message.leaveRoomRequest = $root.com.velm.bs.v2.proto.LeaveRoomRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.leaveRoomRequest,
                    );
                    continue;
                  }
                  case 19: {
                    if (wireType !== 2) break;
                    message.leaveRoomResponese = $root.com.velm.bs.v2.proto.LeaveRoomResponese.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.leaveRoomResponese,
                    );
                    continue;
                  }
                  case 20: {
                    if (wireType !== 2) break;
                    message.leaveRoomNotify = $root.com.velm.bs.v2.proto.LeaveRoomNotify.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.leaveRoomNotify,
                    );
                    continue;
                  }
                  case 21: {
                    if (wireType !== 2) break;
                    message.getRoomListRequest = $root.com.velm.bs.v2.proto.GetRoomListRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.getRoomListRequest,
                    );
                    continue;
                  }
                  case 22: {
                    if (wireType !== 2) break;
                    message.getRoomListResponese = $root.com.velm.bs.v2.proto.GetRoomListResponese.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.getRoomListResponese,
                    );
                    continue;
                  }
                  case 23: {
                    if (wireType !== 2) break;
                    message.logoutRequest = $root.com.velm.bs.v2.proto.LogoutRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.logoutRequest,
                    );
                    continue;
                  }
                  case 24: {
                    if (wireType !== 2) break;
                    message.logoutResponse = $root.com.velm.bs.v2.proto.LogoutResponse.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.logoutResponse,
                    );
                    continue;
                  }
                  case 25: {
                    if (wireType !== 2) break;
                    message.setRoomVariableRequest = $root.com.velm.bs.v2.proto.SetRoomVariableRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.setRoomVariableRequest,
                    );
                    continue;
                  }
                  case 27: {
                    if (wireType !== 2) break;
                    message.setRoomVariableNotify = $root.com.velm.bs.v2.proto.SetRoomVariableNotify.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.setRoomVariableNotify,
                    );
                    continue;
                  }
                  case 28: {
                    if (wireType !== 2) break;
                    message.setUserVariableRequest = $root.com.velm.bs.v2.proto.SetUserVariableRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.setUserVariableRequest,
                    );
                    continue;
                  }
                  case 30: {
                    if (wireType !== 2) break;
                    message.setUserVariableNotify = $root.com.velm.bs.v2.proto.SetUserVariableNotify.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.setUserVariableNotify,
                    );
                    continue;
                  }
                  case 31: {
                    if (wireType !== 2) break;
                    message.genericMessageRequest = $root.com.velm.bs.v2.proto.GenericMessageRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.genericMessageRequest,
                    );
                    continue;
                  }
                  case 33: {
                    if (wireType !== 2) break;
                    message.genericMessageNotify = $root.com.velm.bs.v2.proto.GenericMessageNotify.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.genericMessageNotify,
                    );
                    continue;
                  }
                  case 36: {
                    if (wireType !== 2) break;
                    message.handshakeRequest = $root.com.velm.bs.v2.proto.HandshakeRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.handshakeRequest,
                    );
                    continue;
                  }
                  case 37: {
                    if (wireType !== 2) break;
                    message.handshakeResponse = $root.com.velm.bs.v2.proto.HandshakeResponse.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.handshakeResponse,
                    );
                    continue;
                  }
                  case 39: {
                    if (wireType !== 2) break;
                    message.clientDisconnectionNotify =
                      $root.com.velm.bs.v2.proto.ClientDisconnectionNotify.decode(
                        reader,
                        reader.size(),
                        $undefined,
                        _depth + 1,
                        message.clientDisconnectionNotify,
                      );
                    continue;
                  }
                  case 40: {
                    if (wireType !== 2) break;
                    message.createRoomRequest = $root.com.velm.bs.v2.proto.CreateRoomRequest.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.createRoomRequest,
                    );
                    continue;
                  }
                  case 42: {
                    if (wireType !== 2) break;
                    message.roomAdded = $root.com.velm.bs.v2.proto.RoomAdded.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.roomAdded,
                    );
                    continue;
                  }
                  case 43: {
                    if (wireType !== 2) break;
                    message.roomLost = $root.com.velm.bs.v2.proto.RoomLost.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.roomLost,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return MSG;
          })();

          proto.HandshakeRequest = (function () {
            /**
             * Properties of a HandshakeRequest.
             * @typedef {Object} com.velm.bs.v2.proto.HandshakeRequest.$Properties
             * @property {string|null} [apiVersion] HandshakeRequest apiVersion
             * @property {string|null} [clientDetails] HandshakeRequest clientDetails
             * @property {string|null} [sessionToken] HandshakeRequest sessionToken
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a HandshakeRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface IHandshakeRequest
             * @augments com.velm.bs.v2.proto.HandshakeRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.HandshakeRequest.$Properties instead.
             */

            /**
             * Shape of a HandshakeRequest.
             * @typedef {com.velm.bs.v2.proto.HandshakeRequest.$Properties} com.velm.bs.v2.proto.HandshakeRequest.$Shape
             */

            /**
             * Constructs a new HandshakeRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a HandshakeRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.HandshakeRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const HandshakeRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * HandshakeRequest apiVersion.
             * @member {string} apiVersion
             * @memberof com.velm.bs.v2.proto.HandshakeRequest
             * @instance
             */
            HandshakeRequest.prototype.apiVersion = '';

            /**
             * HandshakeRequest clientDetails.
             * @member {string} clientDetails
             * @memberof com.velm.bs.v2.proto.HandshakeRequest
             * @instance
             */
            HandshakeRequest.prototype.clientDetails = '';

            /**
             * HandshakeRequest sessionToken.
             * @member {string} sessionToken
             * @memberof com.velm.bs.v2.proto.HandshakeRequest
             * @instance
             */
            HandshakeRequest.prototype.sessionToken = '';

            /**
             * Creates a new HandshakeRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.HandshakeRequest
             * @static
             * @param {com.velm.bs.v2.proto.HandshakeRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.HandshakeRequest} HandshakeRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.HandshakeRequest.$Shape): com.velm.bs.v2.proto.HandshakeRequest & com.velm.bs.v2.proto.HandshakeRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.HandshakeRequest.$Properties): com.velm.bs.v2.proto.HandshakeRequest;
             * }}
             */
            HandshakeRequest.create = function (properties) {
              return new HandshakeRequest(properties);
            };

            /**
             * Encodes the specified HandshakeRequest message. Does not implicitly {@link com.velm.bs.v2.proto.HandshakeRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.HandshakeRequest
             * @static
             * @param {com.velm.bs.v2.proto.HandshakeRequest.$Properties} message HandshakeRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            HandshakeRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.apiVersion != null && $Object.hasOwnProperty.call(message, 'apiVersion'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.apiVersion);
              if (message.clientDetails != null && $Object.hasOwnProperty.call(message, 'clientDetails'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.clientDetails);
              if (message.sessionToken != null && $Object.hasOwnProperty.call(message, 'sessionToken'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.sessionToken);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a HandshakeRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.HandshakeRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.HandshakeRequest & com.velm.bs.v2.proto.HandshakeRequest.$Shape} HandshakeRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            HandshakeRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.HandshakeRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.apiVersion = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.clientDetails = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.sessionToken = reader.string();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return HandshakeRequest;
          })();

          proto.HandshakeResponse = (function () {
            /**
             * Properties of a HandshakeResponse.
             * @typedef {Object} com.velm.bs.v2.proto.HandshakeResponse.$Properties
             * @property {string|null} [sessionToken] HandshakeResponse sessionToken
             * @property {number|null} [maxMessageSize] HandshakeResponse maxMessageSize
             * @property {number|null} [maxSessionIdleTime] HandshakeResponse maxSessionIdleTime
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a HandshakeResponse.
             * @memberof com.velm.bs.v2.proto
             * @interface IHandshakeResponse
             * @augments com.velm.bs.v2.proto.HandshakeResponse.$Properties
             * @deprecated Use com.velm.bs.v2.proto.HandshakeResponse.$Properties instead.
             */

            /**
             * Shape of a HandshakeResponse.
             * @typedef {com.velm.bs.v2.proto.HandshakeResponse.$Properties} com.velm.bs.v2.proto.HandshakeResponse.$Shape
             */

            /**
             * Constructs a new HandshakeResponse.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a HandshakeResponse.
             * @constructor
             * @param {com.velm.bs.v2.proto.HandshakeResponse.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const HandshakeResponse = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * HandshakeResponse sessionToken.
             * @member {string} sessionToken
             * @memberof com.velm.bs.v2.proto.HandshakeResponse
             * @instance
             */
            HandshakeResponse.prototype.sessionToken = '';

            /**
             * HandshakeResponse maxMessageSize.
             * @member {number} maxMessageSize
             * @memberof com.velm.bs.v2.proto.HandshakeResponse
             * @instance
             */
            HandshakeResponse.prototype.maxMessageSize = 0;

            /**
             * HandshakeResponse maxSessionIdleTime.
             * @member {number} maxSessionIdleTime
             * @memberof com.velm.bs.v2.proto.HandshakeResponse
             * @instance
             */
            HandshakeResponse.prototype.maxSessionIdleTime = 0;

            /**
             * Creates a new HandshakeResponse instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.HandshakeResponse
             * @static
             * @param {com.velm.bs.v2.proto.HandshakeResponse.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.HandshakeResponse} HandshakeResponse instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.HandshakeResponse.$Shape): com.velm.bs.v2.proto.HandshakeResponse & com.velm.bs.v2.proto.HandshakeResponse.$Shape;
             *   (properties?: com.velm.bs.v2.proto.HandshakeResponse.$Properties): com.velm.bs.v2.proto.HandshakeResponse;
             * }}
             */
            HandshakeResponse.create = function (properties) {
              return new HandshakeResponse(properties);
            };

            /**
             * Encodes the specified HandshakeResponse message. Does not implicitly {@link com.velm.bs.v2.proto.HandshakeResponse.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.HandshakeResponse
             * @static
             * @param {com.velm.bs.v2.proto.HandshakeResponse.$Properties} message HandshakeResponse message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            HandshakeResponse.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.sessionToken != null && $Object.hasOwnProperty.call(message, 'sessionToken'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.sessionToken);
              if (message.maxMessageSize != null && $Object.hasOwnProperty.call(message, 'maxMessageSize'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.maxMessageSize);
              if (
                message.maxSessionIdleTime != null &&
                $Object.hasOwnProperty.call(message, 'maxSessionIdleTime')
              )
                writer.uint32(/* id 3, wireType 0 =*/ 24).int32(message.maxSessionIdleTime);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a HandshakeResponse message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.HandshakeResponse
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.HandshakeResponse & com.velm.bs.v2.proto.HandshakeResponse.$Shape} HandshakeResponse
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            HandshakeResponse.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.HandshakeResponse();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.sessionToken = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.maxMessageSize = reader.int32();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.maxSessionIdleTime = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return HandshakeResponse;
          })();

          proto.LoginRequest = (function () {
            /**
             * Properties of a LoginRequest.
             * @typedef {Object} com.velm.bs.v2.proto.LoginRequest.$Properties
             * @property {string|null} [userName] LoginRequest userName
             * @property {string|null} [password] LoginRequest password
             * @property {string|null} [zoneName] LoginRequest zoneName
             * @property {com.velm.bs.v2.proto.PObject.$Properties|null} [params] LoginRequest params
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LoginRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface ILoginRequest
             * @augments com.velm.bs.v2.proto.LoginRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LoginRequest.$Properties instead.
             */

            /**
             * Shape of a LoginRequest.
             * @typedef {com.velm.bs.v2.proto.LoginRequest.$Properties} com.velm.bs.v2.proto.LoginRequest.$Shape
             */

            /**
             * Constructs a new LoginRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LoginRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.LoginRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LoginRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LoginRequest userName.
             * @member {string} userName
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @instance
             */
            LoginRequest.prototype.userName = '';

            /**
             * LoginRequest password.
             * @member {string} password
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @instance
             */
            LoginRequest.prototype.password = '';

            /**
             * LoginRequest zoneName.
             * @member {string} zoneName
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @instance
             */
            LoginRequest.prototype.zoneName = '';

            /**
             * LoginRequest params.
             * @member {com.velm.bs.v2.proto.PObject.$Properties|null|undefined} params
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @instance
             */
            LoginRequest.prototype.params = null;

            /**
             * Creates a new LoginRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @static
             * @param {com.velm.bs.v2.proto.LoginRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LoginRequest} LoginRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LoginRequest.$Shape): com.velm.bs.v2.proto.LoginRequest & com.velm.bs.v2.proto.LoginRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LoginRequest.$Properties): com.velm.bs.v2.proto.LoginRequest;
             * }}
             */
            LoginRequest.create = function (properties) {
              return new LoginRequest(properties);
            };

            /**
             * Encodes the specified LoginRequest message. Does not implicitly {@link com.velm.bs.v2.proto.LoginRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @static
             * @param {com.velm.bs.v2.proto.LoginRequest.$Properties} message LoginRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LoginRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.userName != null && $Object.hasOwnProperty.call(message, 'userName'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.userName);
              if (message.password != null && $Object.hasOwnProperty.call(message, 'password'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.password);
              if (message.zoneName != null && $Object.hasOwnProperty.call(message, 'zoneName'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.zoneName);
              if (message.params != null && $Object.hasOwnProperty.call(message, 'params'))
                $root.com.velm.bs.v2.proto.PObject.encode(
                  message.params,
                  writer.uint32(/* id 4, wireType 2 =*/ 34).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LoginRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LoginRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LoginRequest & com.velm.bs.v2.proto.LoginRequest.$Shape} LoginRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LoginRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LoginRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.userName = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.password = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.zoneName = reader.string();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 2) break;
                    message.params = $root.com.velm.bs.v2.proto.PObject.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.params,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LoginRequest;
          })();

          proto.LoginResponse = (function () {
            /**
             * Properties of a LoginResponse.
             * @typedef {Object} com.velm.bs.v2.proto.LoginResponse.$Properties
             * @property {number|null} [userID] LoginResponse userID
             * @property {string|null} [userName] LoginResponse userName
             * @property {string|null} [zoneName] LoginResponse zoneName
             * @property {com.velm.bs.v2.proto.PObject.$Properties|null} [params] LoginResponse params
             * @property {number|null} [reconnectionSeconds] LoginResponse reconnectionSeconds
             * @property {Array.<com.velm.bs.v2.proto.Room.$Properties>|null} [roomList] LoginResponse roomList
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LoginResponse.
             * @memberof com.velm.bs.v2.proto
             * @interface ILoginResponse
             * @augments com.velm.bs.v2.proto.LoginResponse.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LoginResponse.$Properties instead.
             */

            /**
             * Shape of a LoginResponse.
             * @typedef {com.velm.bs.v2.proto.LoginResponse.$Properties} com.velm.bs.v2.proto.LoginResponse.$Shape
             */

            /**
             * Constructs a new LoginResponse.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LoginResponse.
             * @constructor
             * @param {com.velm.bs.v2.proto.LoginResponse.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LoginResponse = function (properties) {
              this.roomList = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LoginResponse userID.
             * @member {number} userID
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @instance
             */
            LoginResponse.prototype.userID = 0;

            /**
             * LoginResponse userName.
             * @member {string} userName
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @instance
             */
            LoginResponse.prototype.userName = '';

            /**
             * LoginResponse zoneName.
             * @member {string} zoneName
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @instance
             */
            LoginResponse.prototype.zoneName = '';

            /**
             * LoginResponse params.
             * @member {com.velm.bs.v2.proto.PObject.$Properties|null|undefined} params
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @instance
             */
            LoginResponse.prototype.params = null;

            /**
             * LoginResponse reconnectionSeconds.
             * @member {number} reconnectionSeconds
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @instance
             */
            LoginResponse.prototype.reconnectionSeconds = 0;

            /**
             * LoginResponse roomList.
             * @member {Array.<com.velm.bs.v2.proto.Room.$Properties>} roomList
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @instance
             */
            LoginResponse.prototype.roomList = $util.emptyArray;

            /**
             * Creates a new LoginResponse instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @static
             * @param {com.velm.bs.v2.proto.LoginResponse.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LoginResponse} LoginResponse instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LoginResponse.$Shape): com.velm.bs.v2.proto.LoginResponse & com.velm.bs.v2.proto.LoginResponse.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LoginResponse.$Properties): com.velm.bs.v2.proto.LoginResponse;
             * }}
             */
            LoginResponse.create = function (properties) {
              return new LoginResponse(properties);
            };

            /**
             * Encodes the specified LoginResponse message. Does not implicitly {@link com.velm.bs.v2.proto.LoginResponse.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @static
             * @param {com.velm.bs.v2.proto.LoginResponse.$Properties} message LoginResponse message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LoginResponse.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.userID != null && $Object.hasOwnProperty.call(message, 'userID'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.userID);
              if (message.userName != null && $Object.hasOwnProperty.call(message, 'userName'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.userName);
              if (message.zoneName != null && $Object.hasOwnProperty.call(message, 'zoneName'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.zoneName);
              if (message.params != null && $Object.hasOwnProperty.call(message, 'params'))
                $root.com.velm.bs.v2.proto.PObject.encode(
                  message.params,
                  writer.uint32(/* id 4, wireType 2 =*/ 34).fork(),
                  _depth + 1,
                ).ldelim();
              if (
                message.reconnectionSeconds != null &&
                $Object.hasOwnProperty.call(message, 'reconnectionSeconds')
              )
                writer.uint32(/* id 5, wireType 0 =*/ 40).int32(message.reconnectionSeconds);
              if (message.roomList != null && message.roomList.length)
                for (let i = 0; i < message.roomList.length; ++i)
                  $root.com.velm.bs.v2.proto.Room.encode(
                    message.roomList[i],
                    writer.uint32(/* id 6, wireType 2 =*/ 50).fork(),
                    _depth + 1,
                  ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LoginResponse message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LoginResponse
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LoginResponse & com.velm.bs.v2.proto.LoginResponse.$Shape} LoginResponse
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LoginResponse.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LoginResponse();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.userID = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.userName = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.zoneName = reader.string();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 2) break;
                    message.params = $root.com.velm.bs.v2.proto.PObject.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.params,
                    );
                    continue;
                  }
                  case 5: {
                    if (wireType !== 0) break;
                    message.reconnectionSeconds = reader.int32();
                    continue;
                  }
                  case 6: {
                    if (wireType !== 2) break;
                    if (!(message.roomList && message.roomList.length)) message.roomList = [];
                    message.roomList.push(
                      $root.com.velm.bs.v2.proto.Room.decode(reader, reader.size(), $undefined, _depth + 1),
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LoginResponse;
          })();

          proto.LogoutRequest = (function () {
            /**
             * Properties of a LogoutRequest.
             * @typedef {Object} com.velm.bs.v2.proto.LogoutRequest.$Properties
             * @property {string|null} [zoneName] LogoutRequest zoneName
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LogoutRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface ILogoutRequest
             * @augments com.velm.bs.v2.proto.LogoutRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LogoutRequest.$Properties instead.
             */

            /**
             * Shape of a LogoutRequest.
             * @typedef {com.velm.bs.v2.proto.LogoutRequest.$Properties} com.velm.bs.v2.proto.LogoutRequest.$Shape
             */

            /**
             * Constructs a new LogoutRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LogoutRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.LogoutRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LogoutRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LogoutRequest zoneName.
             * @member {string} zoneName
             * @memberof com.velm.bs.v2.proto.LogoutRequest
             * @instance
             */
            LogoutRequest.prototype.zoneName = '';

            /**
             * Creates a new LogoutRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LogoutRequest
             * @static
             * @param {com.velm.bs.v2.proto.LogoutRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LogoutRequest} LogoutRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LogoutRequest.$Shape): com.velm.bs.v2.proto.LogoutRequest & com.velm.bs.v2.proto.LogoutRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LogoutRequest.$Properties): com.velm.bs.v2.proto.LogoutRequest;
             * }}
             */
            LogoutRequest.create = function (properties) {
              return new LogoutRequest(properties);
            };

            /**
             * Encodes the specified LogoutRequest message. Does not implicitly {@link com.velm.bs.v2.proto.LogoutRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LogoutRequest
             * @static
             * @param {com.velm.bs.v2.proto.LogoutRequest.$Properties} message LogoutRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LogoutRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.zoneName != null && $Object.hasOwnProperty.call(message, 'zoneName'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.zoneName);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LogoutRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LogoutRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LogoutRequest & com.velm.bs.v2.proto.LogoutRequest.$Shape} LogoutRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LogoutRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LogoutRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.zoneName = reader.string();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LogoutRequest;
          })();

          proto.LogoutResponse = (function () {
            /**
             * Properties of a LogoutResponse.
             * @typedef {Object} com.velm.bs.v2.proto.LogoutResponse.$Properties
             * @property {string|null} [zoneName] LogoutResponse zoneName
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LogoutResponse.
             * @memberof com.velm.bs.v2.proto
             * @interface ILogoutResponse
             * @augments com.velm.bs.v2.proto.LogoutResponse.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LogoutResponse.$Properties instead.
             */

            /**
             * Shape of a LogoutResponse.
             * @typedef {com.velm.bs.v2.proto.LogoutResponse.$Properties} com.velm.bs.v2.proto.LogoutResponse.$Shape
             */

            /**
             * Constructs a new LogoutResponse.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LogoutResponse.
             * @constructor
             * @param {com.velm.bs.v2.proto.LogoutResponse.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LogoutResponse = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LogoutResponse zoneName.
             * @member {string} zoneName
             * @memberof com.velm.bs.v2.proto.LogoutResponse
             * @instance
             */
            LogoutResponse.prototype.zoneName = '';

            /**
             * Creates a new LogoutResponse instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LogoutResponse
             * @static
             * @param {com.velm.bs.v2.proto.LogoutResponse.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LogoutResponse} LogoutResponse instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LogoutResponse.$Shape): com.velm.bs.v2.proto.LogoutResponse & com.velm.bs.v2.proto.LogoutResponse.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LogoutResponse.$Properties): com.velm.bs.v2.proto.LogoutResponse;
             * }}
             */
            LogoutResponse.create = function (properties) {
              return new LogoutResponse(properties);
            };

            /**
             * Encodes the specified LogoutResponse message. Does not implicitly {@link com.velm.bs.v2.proto.LogoutResponse.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LogoutResponse
             * @static
             * @param {com.velm.bs.v2.proto.LogoutResponse.$Properties} message LogoutResponse message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LogoutResponse.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.zoneName != null && $Object.hasOwnProperty.call(message, 'zoneName'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.zoneName);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LogoutResponse message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LogoutResponse
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LogoutResponse & com.velm.bs.v2.proto.LogoutResponse.$Shape} LogoutResponse
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LogoutResponse.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LogoutResponse();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.zoneName = reader.string();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LogoutResponse;
          })();

          proto.ClientDisconnectionNotify = (function () {
            /**
             * Properties of a ClientDisconnectionNotify.
             * @typedef {Object} com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties
             * @property {com.velm.bs.v2.proto.ClientDisconnectionReason|null} [reason] ClientDisconnectionNotify reason
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a ClientDisconnectionNotify.
             * @memberof com.velm.bs.v2.proto
             * @interface IClientDisconnectionNotify
             * @augments com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties
             * @deprecated Use com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties instead.
             */

            /**
             * Shape of a ClientDisconnectionNotify.
             * @typedef {com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties} com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape
             */

            /**
             * Constructs a new ClientDisconnectionNotify.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a ClientDisconnectionNotify.
             * @constructor
             * @param {com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const ClientDisconnectionNotify = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * ClientDisconnectionNotify reason.
             * @member {com.velm.bs.v2.proto.ClientDisconnectionReason} reason
             * @memberof com.velm.bs.v2.proto.ClientDisconnectionNotify
             * @instance
             */
            ClientDisconnectionNotify.prototype.reason = 0;

            /**
             * Creates a new ClientDisconnectionNotify instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.ClientDisconnectionNotify
             * @static
             * @param {com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.ClientDisconnectionNotify} ClientDisconnectionNotify instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape): com.velm.bs.v2.proto.ClientDisconnectionNotify & com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape;
             *   (properties?: com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties): com.velm.bs.v2.proto.ClientDisconnectionNotify;
             * }}
             */
            ClientDisconnectionNotify.create = function (properties) {
              return new ClientDisconnectionNotify(properties);
            };

            /**
             * Encodes the specified ClientDisconnectionNotify message. Does not implicitly {@link com.velm.bs.v2.proto.ClientDisconnectionNotify.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.ClientDisconnectionNotify
             * @static
             * @param {com.velm.bs.v2.proto.ClientDisconnectionNotify.$Properties} message ClientDisconnectionNotify message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            ClientDisconnectionNotify.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.reason != null && $Object.hasOwnProperty.call(message, 'reason'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.reason);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a ClientDisconnectionNotify message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.ClientDisconnectionNotify
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.ClientDisconnectionNotify & com.velm.bs.v2.proto.ClientDisconnectionNotify.$Shape} ClientDisconnectionNotify
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            ClientDisconnectionNotify.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message, value;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.ClientDisconnectionNotify();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    value = reader.int32();
                    if ($root.com.velm.bs.v2.proto.ClientDisconnectionReason[value] !== $undefined)
                      message.reason = value;
                    else if (!reader.discardUnknown) {
                      $util.makeProp(message, '$unknowns', false);
                      (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return ClientDisconnectionNotify;
          })();

          proto.HeartBeatRequest = (function () {
            /**
             * Properties of a HeartBeatRequest.
             * @typedef {Object} com.velm.bs.v2.proto.HeartBeatRequest.$Properties
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a HeartBeatRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface IHeartBeatRequest
             * @augments com.velm.bs.v2.proto.HeartBeatRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.HeartBeatRequest.$Properties instead.
             */

            /**
             * Shape of a HeartBeatRequest.
             * @typedef {com.velm.bs.v2.proto.HeartBeatRequest.$Properties} com.velm.bs.v2.proto.HeartBeatRequest.$Shape
             */

            /**
             * Constructs a new HeartBeatRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a HeartBeatRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.HeartBeatRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const HeartBeatRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Creates a new HeartBeatRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.HeartBeatRequest
             * @static
             * @param {com.velm.bs.v2.proto.HeartBeatRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.HeartBeatRequest} HeartBeatRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.HeartBeatRequest.$Shape): com.velm.bs.v2.proto.HeartBeatRequest & com.velm.bs.v2.proto.HeartBeatRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.HeartBeatRequest.$Properties): com.velm.bs.v2.proto.HeartBeatRequest;
             * }}
             */
            HeartBeatRequest.create = function (properties) {
              return new HeartBeatRequest(properties);
            };

            /**
             * Encodes the specified HeartBeatRequest message. Does not implicitly {@link com.velm.bs.v2.proto.HeartBeatRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.HeartBeatRequest
             * @static
             * @param {com.velm.bs.v2.proto.HeartBeatRequest.$Properties} message HeartBeatRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            HeartBeatRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a HeartBeatRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.HeartBeatRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.HeartBeatRequest & com.velm.bs.v2.proto.HeartBeatRequest.$Shape} HeartBeatRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            HeartBeatRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.HeartBeatRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                reader.skipType(tag & 7, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return HeartBeatRequest;
          })();

          proto.HeartBeatResponse = (function () {
            /**
             * Properties of a HeartBeatResponse.
             * @typedef {Object} com.velm.bs.v2.proto.HeartBeatResponse.$Properties
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a HeartBeatResponse.
             * @memberof com.velm.bs.v2.proto
             * @interface IHeartBeatResponse
             * @augments com.velm.bs.v2.proto.HeartBeatResponse.$Properties
             * @deprecated Use com.velm.bs.v2.proto.HeartBeatResponse.$Properties instead.
             */

            /**
             * Shape of a HeartBeatResponse.
             * @typedef {com.velm.bs.v2.proto.HeartBeatResponse.$Properties} com.velm.bs.v2.proto.HeartBeatResponse.$Shape
             */

            /**
             * Constructs a new HeartBeatResponse.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a HeartBeatResponse.
             * @constructor
             * @param {com.velm.bs.v2.proto.HeartBeatResponse.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const HeartBeatResponse = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Creates a new HeartBeatResponse instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.HeartBeatResponse
             * @static
             * @param {com.velm.bs.v2.proto.HeartBeatResponse.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.HeartBeatResponse} HeartBeatResponse instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.HeartBeatResponse.$Shape): com.velm.bs.v2.proto.HeartBeatResponse & com.velm.bs.v2.proto.HeartBeatResponse.$Shape;
             *   (properties?: com.velm.bs.v2.proto.HeartBeatResponse.$Properties): com.velm.bs.v2.proto.HeartBeatResponse;
             * }}
             */
            HeartBeatResponse.create = function (properties) {
              return new HeartBeatResponse(properties);
            };

            /**
             * Encodes the specified HeartBeatResponse message. Does not implicitly {@link com.velm.bs.v2.proto.HeartBeatResponse.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.HeartBeatResponse
             * @static
             * @param {com.velm.bs.v2.proto.HeartBeatResponse.$Properties} message HeartBeatResponse message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            HeartBeatResponse.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a HeartBeatResponse message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.HeartBeatResponse
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.HeartBeatResponse & com.velm.bs.v2.proto.HeartBeatResponse.$Shape} HeartBeatResponse
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            HeartBeatResponse.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.HeartBeatResponse();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                reader.skipType(tag & 7, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return HeartBeatResponse;
          })();

          proto.JoinRoomRequest = (function () {
            /**
             * Properties of a JoinRoomRequest.
             * @typedef {Object} com.velm.bs.v2.proto.JoinRoomRequest.$Properties
             * @property {string|null} [roomName] JoinRoomRequest roomName
             * @property {number|null} [roomID] JoinRoomRequest roomID
             * @property {number|null} [roomIdToLeave] JoinRoomRequest roomIdToLeave
             * @property {boolean|null} [asSpect] JoinRoomRequest asSpect
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a JoinRoomRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface IJoinRoomRequest
             * @augments com.velm.bs.v2.proto.JoinRoomRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.JoinRoomRequest.$Properties instead.
             */

            /**
             * Shape of a JoinRoomRequest.
             * @typedef {com.velm.bs.v2.proto.JoinRoomRequest.$Properties} com.velm.bs.v2.proto.JoinRoomRequest.$Shape
             */

            /**
             * Constructs a new JoinRoomRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a JoinRoomRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.JoinRoomRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const JoinRoomRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * JoinRoomRequest roomName.
             * @member {string} roomName
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @instance
             */
            JoinRoomRequest.prototype.roomName = '';

            /**
             * JoinRoomRequest roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @instance
             */
            JoinRoomRequest.prototype.roomID = 0;

            /**
             * JoinRoomRequest roomIdToLeave.
             * @member {number} roomIdToLeave
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @instance
             */
            JoinRoomRequest.prototype.roomIdToLeave = 0;

            /**
             * JoinRoomRequest asSpect.
             * @member {boolean} asSpect
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @instance
             */
            JoinRoomRequest.prototype.asSpect = false;

            /**
             * Creates a new JoinRoomRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @static
             * @param {com.velm.bs.v2.proto.JoinRoomRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.JoinRoomRequest} JoinRoomRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.JoinRoomRequest.$Shape): com.velm.bs.v2.proto.JoinRoomRequest & com.velm.bs.v2.proto.JoinRoomRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.JoinRoomRequest.$Properties): com.velm.bs.v2.proto.JoinRoomRequest;
             * }}
             */
            JoinRoomRequest.create = function (properties) {
              return new JoinRoomRequest(properties);
            };

            /**
             * Encodes the specified JoinRoomRequest message. Does not implicitly {@link com.velm.bs.v2.proto.JoinRoomRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @static
             * @param {com.velm.bs.v2.proto.JoinRoomRequest.$Properties} message JoinRoomRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            JoinRoomRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.roomName != null && $Object.hasOwnProperty.call(message, 'roomName'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.roomName);
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.roomID);
              if (message.roomIdToLeave != null && $Object.hasOwnProperty.call(message, 'roomIdToLeave'))
                writer.uint32(/* id 3, wireType 0 =*/ 24).int32(message.roomIdToLeave);
              if (message.asSpect != null && $Object.hasOwnProperty.call(message, 'asSpect'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).bool(message.asSpect);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a JoinRoomRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.JoinRoomRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.JoinRoomRequest & com.velm.bs.v2.proto.JoinRoomRequest.$Shape} JoinRoomRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            JoinRoomRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.JoinRoomRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.roomName = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.roomIdToLeave = reader.int32();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.asSpect = reader.bool();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return JoinRoomRequest;
          })();

          proto.JoinRoomResponese = (function () {
            /**
             * Properties of a JoinRoomResponese.
             * @typedef {Object} com.velm.bs.v2.proto.JoinRoomResponese.$Properties
             * @property {com.velm.bs.v2.proto.Room.$Properties|null} [joinedRoom] JoinRoomResponese joinedRoom
             * @property {Array.<com.velm.bs.v2.proto.User.$Properties>|null} [userList] JoinRoomResponese userList
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a JoinRoomResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface IJoinRoomResponese
             * @augments com.velm.bs.v2.proto.JoinRoomResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.JoinRoomResponese.$Properties instead.
             */

            /**
             * Shape of a JoinRoomResponese.
             * @typedef {com.velm.bs.v2.proto.JoinRoomResponese.$Properties} com.velm.bs.v2.proto.JoinRoomResponese.$Shape
             */

            /**
             * Constructs a new JoinRoomResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a JoinRoomResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.JoinRoomResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const JoinRoomResponese = function (properties) {
              this.userList = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * JoinRoomResponese joinedRoom.
             * @member {com.velm.bs.v2.proto.Room.$Properties|null|undefined} joinedRoom
             * @memberof com.velm.bs.v2.proto.JoinRoomResponese
             * @instance
             */
            JoinRoomResponese.prototype.joinedRoom = null;

            /**
             * JoinRoomResponese userList.
             * @member {Array.<com.velm.bs.v2.proto.User.$Properties>} userList
             * @memberof com.velm.bs.v2.proto.JoinRoomResponese
             * @instance
             */
            JoinRoomResponese.prototype.userList = $util.emptyArray;

            /**
             * Creates a new JoinRoomResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.JoinRoomResponese
             * @static
             * @param {com.velm.bs.v2.proto.JoinRoomResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.JoinRoomResponese} JoinRoomResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.JoinRoomResponese.$Shape): com.velm.bs.v2.proto.JoinRoomResponese & com.velm.bs.v2.proto.JoinRoomResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.JoinRoomResponese.$Properties): com.velm.bs.v2.proto.JoinRoomResponese;
             * }}
             */
            JoinRoomResponese.create = function (properties) {
              return new JoinRoomResponese(properties);
            };

            /**
             * Encodes the specified JoinRoomResponese message. Does not implicitly {@link com.velm.bs.v2.proto.JoinRoomResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.JoinRoomResponese
             * @static
             * @param {com.velm.bs.v2.proto.JoinRoomResponese.$Properties} message JoinRoomResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            JoinRoomResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.joinedRoom != null && $Object.hasOwnProperty.call(message, 'joinedRoom'))
                $root.com.velm.bs.v2.proto.Room.encode(
                  message.joinedRoom,
                  writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.userList != null && message.userList.length)
                for (let i = 0; i < message.userList.length; ++i)
                  $root.com.velm.bs.v2.proto.User.encode(
                    message.userList[i],
                    writer.uint32(/* id 2, wireType 2 =*/ 18).fork(),
                    _depth + 1,
                  ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a JoinRoomResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.JoinRoomResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.JoinRoomResponese & com.velm.bs.v2.proto.JoinRoomResponese.$Shape} JoinRoomResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            JoinRoomResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.JoinRoomResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.joinedRoom = $root.com.velm.bs.v2.proto.Room.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.joinedRoom,
                    );
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    if (!(message.userList && message.userList.length)) message.userList = [];
                    message.userList.push(
                      $root.com.velm.bs.v2.proto.User.decode(reader, reader.size(), $undefined, _depth + 1),
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return JoinRoomResponese;
          })();

          proto.JoinRoomNotify = (function () {
            /**
             * Properties of a JoinRoomNotify.
             * @typedef {Object} com.velm.bs.v2.proto.JoinRoomNotify.$Properties
             * @property {number|null} [roomID] JoinRoomNotify roomID
             * @property {com.velm.bs.v2.proto.User.$Properties|null} [user] JoinRoomNotify user
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a JoinRoomNotify.
             * @memberof com.velm.bs.v2.proto
             * @interface IJoinRoomNotify
             * @augments com.velm.bs.v2.proto.JoinRoomNotify.$Properties
             * @deprecated Use com.velm.bs.v2.proto.JoinRoomNotify.$Properties instead.
             */

            /**
             * Shape of a JoinRoomNotify.
             * @typedef {com.velm.bs.v2.proto.JoinRoomNotify.$Properties} com.velm.bs.v2.proto.JoinRoomNotify.$Shape
             */

            /**
             * Constructs a new JoinRoomNotify.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a JoinRoomNotify.
             * @constructor
             * @param {com.velm.bs.v2.proto.JoinRoomNotify.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const JoinRoomNotify = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * JoinRoomNotify roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.JoinRoomNotify
             * @instance
             */
            JoinRoomNotify.prototype.roomID = 0;

            /**
             * JoinRoomNotify user.
             * @member {com.velm.bs.v2.proto.User.$Properties|null|undefined} user
             * @memberof com.velm.bs.v2.proto.JoinRoomNotify
             * @instance
             */
            JoinRoomNotify.prototype.user = null;

            /**
             * Creates a new JoinRoomNotify instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.JoinRoomNotify
             * @static
             * @param {com.velm.bs.v2.proto.JoinRoomNotify.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.JoinRoomNotify} JoinRoomNotify instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.JoinRoomNotify.$Shape): com.velm.bs.v2.proto.JoinRoomNotify & com.velm.bs.v2.proto.JoinRoomNotify.$Shape;
             *   (properties?: com.velm.bs.v2.proto.JoinRoomNotify.$Properties): com.velm.bs.v2.proto.JoinRoomNotify;
             * }}
             */
            JoinRoomNotify.create = function (properties) {
              return new JoinRoomNotify(properties);
            };

            /**
             * Encodes the specified JoinRoomNotify message. Does not implicitly {@link com.velm.bs.v2.proto.JoinRoomNotify.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.JoinRoomNotify
             * @static
             * @param {com.velm.bs.v2.proto.JoinRoomNotify.$Properties} message JoinRoomNotify message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            JoinRoomNotify.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.roomID);
              if (message.user != null && $Object.hasOwnProperty.call(message, 'user'))
                $root.com.velm.bs.v2.proto.User.encode(
                  message.user,
                  writer.uint32(/* id 2, wireType 2 =*/ 18).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a JoinRoomNotify message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.JoinRoomNotify
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.JoinRoomNotify & com.velm.bs.v2.proto.JoinRoomNotify.$Shape} JoinRoomNotify
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            JoinRoomNotify.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.JoinRoomNotify();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.user = $root.com.velm.bs.v2.proto.User.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.user,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return JoinRoomNotify;
          })();

          proto.LeaveRoomRequest = (function () {
            /**
             * Properties of a LeaveRoomRequest.
             * @typedef {Object} com.velm.bs.v2.proto.LeaveRoomRequest.$Properties
             * @property {number|null} [roomID] LeaveRoomRequest roomID
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LeaveRoomRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface ILeaveRoomRequest
             * @augments com.velm.bs.v2.proto.LeaveRoomRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LeaveRoomRequest.$Properties instead.
             */

            /**
             * Shape of a LeaveRoomRequest.
             * @typedef {com.velm.bs.v2.proto.LeaveRoomRequest.$Properties} com.velm.bs.v2.proto.LeaveRoomRequest.$Shape
             */

            /**
             * Constructs a new LeaveRoomRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LeaveRoomRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.LeaveRoomRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LeaveRoomRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LeaveRoomRequest roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.LeaveRoomRequest
             * @instance
             */
            LeaveRoomRequest.prototype.roomID = 0;

            /**
             * Creates a new LeaveRoomRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LeaveRoomRequest
             * @static
             * @param {com.velm.bs.v2.proto.LeaveRoomRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LeaveRoomRequest} LeaveRoomRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LeaveRoomRequest.$Shape): com.velm.bs.v2.proto.LeaveRoomRequest & com.velm.bs.v2.proto.LeaveRoomRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LeaveRoomRequest.$Properties): com.velm.bs.v2.proto.LeaveRoomRequest;
             * }}
             */
            LeaveRoomRequest.create = function (properties) {
              return new LeaveRoomRequest(properties);
            };

            /**
             * Encodes the specified LeaveRoomRequest message. Does not implicitly {@link com.velm.bs.v2.proto.LeaveRoomRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LeaveRoomRequest
             * @static
             * @param {com.velm.bs.v2.proto.LeaveRoomRequest.$Properties} message LeaveRoomRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LeaveRoomRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.roomID);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LeaveRoomRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LeaveRoomRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LeaveRoomRequest & com.velm.bs.v2.proto.LeaveRoomRequest.$Shape} LeaveRoomRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LeaveRoomRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LeaveRoomRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LeaveRoomRequest;
          })();

          proto.LeaveRoomResponese = (function () {
            /**
             * Properties of a LeaveRoomResponese.
             * @typedef {Object} com.velm.bs.v2.proto.LeaveRoomResponese.$Properties
             * @property {number|null} [userID] LeaveRoomResponese userID
             * @property {number|null} [roomID] LeaveRoomResponese roomID
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LeaveRoomResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface ILeaveRoomResponese
             * @augments com.velm.bs.v2.proto.LeaveRoomResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LeaveRoomResponese.$Properties instead.
             */

            /**
             * Shape of a LeaveRoomResponese.
             * @typedef {com.velm.bs.v2.proto.LeaveRoomResponese.$Properties} com.velm.bs.v2.proto.LeaveRoomResponese.$Shape
             */

            /**
             * Constructs a new LeaveRoomResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LeaveRoomResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.LeaveRoomResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LeaveRoomResponese = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LeaveRoomResponese userID.
             * @member {number} userID
             * @memberof com.velm.bs.v2.proto.LeaveRoomResponese
             * @instance
             */
            LeaveRoomResponese.prototype.userID = 0;

            /**
             * LeaveRoomResponese roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.LeaveRoomResponese
             * @instance
             */
            LeaveRoomResponese.prototype.roomID = 0;

            /**
             * Creates a new LeaveRoomResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LeaveRoomResponese
             * @static
             * @param {com.velm.bs.v2.proto.LeaveRoomResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LeaveRoomResponese} LeaveRoomResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LeaveRoomResponese.$Shape): com.velm.bs.v2.proto.LeaveRoomResponese & com.velm.bs.v2.proto.LeaveRoomResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LeaveRoomResponese.$Properties): com.velm.bs.v2.proto.LeaveRoomResponese;
             * }}
             */
            LeaveRoomResponese.create = function (properties) {
              return new LeaveRoomResponese(properties);
            };

            /**
             * Encodes the specified LeaveRoomResponese message. Does not implicitly {@link com.velm.bs.v2.proto.LeaveRoomResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LeaveRoomResponese
             * @static
             * @param {com.velm.bs.v2.proto.LeaveRoomResponese.$Properties} message LeaveRoomResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LeaveRoomResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.userID != null && $Object.hasOwnProperty.call(message, 'userID'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.userID);
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.roomID);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LeaveRoomResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LeaveRoomResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LeaveRoomResponese & com.velm.bs.v2.proto.LeaveRoomResponese.$Shape} LeaveRoomResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LeaveRoomResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LeaveRoomResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.userID = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LeaveRoomResponese;
          })();

          proto.LeaveRoomNotify = (function () {
            /**
             * Properties of a LeaveRoomNotify.
             * @typedef {Object} com.velm.bs.v2.proto.LeaveRoomNotify.$Properties
             * @property {number|null} [userID] LeaveRoomNotify userID
             * @property {number|null} [roomID] LeaveRoomNotify roomID
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a LeaveRoomNotify.
             * @memberof com.velm.bs.v2.proto
             * @interface ILeaveRoomNotify
             * @augments com.velm.bs.v2.proto.LeaveRoomNotify.$Properties
             * @deprecated Use com.velm.bs.v2.proto.LeaveRoomNotify.$Properties instead.
             */

            /**
             * Shape of a LeaveRoomNotify.
             * @typedef {com.velm.bs.v2.proto.LeaveRoomNotify.$Properties} com.velm.bs.v2.proto.LeaveRoomNotify.$Shape
             */

            /**
             * Constructs a new LeaveRoomNotify.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a LeaveRoomNotify.
             * @constructor
             * @param {com.velm.bs.v2.proto.LeaveRoomNotify.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const LeaveRoomNotify = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * LeaveRoomNotify userID.
             * @member {number} userID
             * @memberof com.velm.bs.v2.proto.LeaveRoomNotify
             * @instance
             */
            LeaveRoomNotify.prototype.userID = 0;

            /**
             * LeaveRoomNotify roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.LeaveRoomNotify
             * @instance
             */
            LeaveRoomNotify.prototype.roomID = 0;

            /**
             * Creates a new LeaveRoomNotify instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.LeaveRoomNotify
             * @static
             * @param {com.velm.bs.v2.proto.LeaveRoomNotify.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.LeaveRoomNotify} LeaveRoomNotify instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.LeaveRoomNotify.$Shape): com.velm.bs.v2.proto.LeaveRoomNotify & com.velm.bs.v2.proto.LeaveRoomNotify.$Shape;
             *   (properties?: com.velm.bs.v2.proto.LeaveRoomNotify.$Properties): com.velm.bs.v2.proto.LeaveRoomNotify;
             * }}
             */
            LeaveRoomNotify.create = function (properties) {
              return new LeaveRoomNotify(properties);
            };

            /**
             * Encodes the specified LeaveRoomNotify message. Does not implicitly {@link com.velm.bs.v2.proto.LeaveRoomNotify.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.LeaveRoomNotify
             * @static
             * @param {com.velm.bs.v2.proto.LeaveRoomNotify.$Properties} message LeaveRoomNotify message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            LeaveRoomNotify.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.userID != null && $Object.hasOwnProperty.call(message, 'userID'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.userID);
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.roomID);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a LeaveRoomNotify message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.LeaveRoomNotify
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.LeaveRoomNotify & com.velm.bs.v2.proto.LeaveRoomNotify.$Shape} LeaveRoomNotify
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            LeaveRoomNotify.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.LeaveRoomNotify();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.userID = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return LeaveRoomNotify;
          })();

          proto.GetRoomListRequest = (function () {
            /**
             * Properties of a GetRoomListRequest.
             * @typedef {Object} com.velm.bs.v2.proto.GetRoomListRequest.$Properties
             * @property {Array.<string>|null} [groupIds] GetRoomListRequest groupIds
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a GetRoomListRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface IGetRoomListRequest
             * @augments com.velm.bs.v2.proto.GetRoomListRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.GetRoomListRequest.$Properties instead.
             */

            /**
             * Shape of a GetRoomListRequest.
             * @typedef {com.velm.bs.v2.proto.GetRoomListRequest.$Properties} com.velm.bs.v2.proto.GetRoomListRequest.$Shape
             */

            /**
             * Constructs a new GetRoomListRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a GetRoomListRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.GetRoomListRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const GetRoomListRequest = function (properties) {
              this.groupIds = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * GetRoomListRequest groupIds.
             * @member {Array.<string>} groupIds
             * @memberof com.velm.bs.v2.proto.GetRoomListRequest
             * @instance
             */
            GetRoomListRequest.prototype.groupIds = $util.emptyArray;

            /**
             * Creates a new GetRoomListRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.GetRoomListRequest
             * @static
             * @param {com.velm.bs.v2.proto.GetRoomListRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.GetRoomListRequest} GetRoomListRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.GetRoomListRequest.$Shape): com.velm.bs.v2.proto.GetRoomListRequest & com.velm.bs.v2.proto.GetRoomListRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.GetRoomListRequest.$Properties): com.velm.bs.v2.proto.GetRoomListRequest;
             * }}
             */
            GetRoomListRequest.create = function (properties) {
              return new GetRoomListRequest(properties);
            };

            /**
             * Encodes the specified GetRoomListRequest message. Does not implicitly {@link com.velm.bs.v2.proto.GetRoomListRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.GetRoomListRequest
             * @static
             * @param {com.velm.bs.v2.proto.GetRoomListRequest.$Properties} message GetRoomListRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            GetRoomListRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.groupIds != null && message.groupIds.length)
                for (let i = 0; i < message.groupIds.length; ++i)
                  writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.groupIds[i]);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a GetRoomListRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.GetRoomListRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.GetRoomListRequest & com.velm.bs.v2.proto.GetRoomListRequest.$Shape} GetRoomListRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            GetRoomListRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.GetRoomListRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    if (!(message.groupIds && message.groupIds.length)) message.groupIds = [];
                    message.groupIds.push(reader.string());
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return GetRoomListRequest;
          })();

          proto.GetRoomListResponese = (function () {
            /**
             * Properties of a GetRoomListResponese.
             * @typedef {Object} com.velm.bs.v2.proto.GetRoomListResponese.$Properties
             * @property {Array.<com.velm.bs.v2.proto.Room.$Properties>|null} [roomList] GetRoomListResponese roomList
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a GetRoomListResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface IGetRoomListResponese
             * @augments com.velm.bs.v2.proto.GetRoomListResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.GetRoomListResponese.$Properties instead.
             */

            /**
             * Shape of a GetRoomListResponese.
             * @typedef {com.velm.bs.v2.proto.GetRoomListResponese.$Properties} com.velm.bs.v2.proto.GetRoomListResponese.$Shape
             */

            /**
             * Constructs a new GetRoomListResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a GetRoomListResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.GetRoomListResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const GetRoomListResponese = function (properties) {
              this.roomList = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * GetRoomListResponese roomList.
             * @member {Array.<com.velm.bs.v2.proto.Room.$Properties>} roomList
             * @memberof com.velm.bs.v2.proto.GetRoomListResponese
             * @instance
             */
            GetRoomListResponese.prototype.roomList = $util.emptyArray;

            /**
             * Creates a new GetRoomListResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.GetRoomListResponese
             * @static
             * @param {com.velm.bs.v2.proto.GetRoomListResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.GetRoomListResponese} GetRoomListResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.GetRoomListResponese.$Shape): com.velm.bs.v2.proto.GetRoomListResponese & com.velm.bs.v2.proto.GetRoomListResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.GetRoomListResponese.$Properties): com.velm.bs.v2.proto.GetRoomListResponese;
             * }}
             */
            GetRoomListResponese.create = function (properties) {
              return new GetRoomListResponese(properties);
            };

            /**
             * Encodes the specified GetRoomListResponese message. Does not implicitly {@link com.velm.bs.v2.proto.GetRoomListResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.GetRoomListResponese
             * @static
             * @param {com.velm.bs.v2.proto.GetRoomListResponese.$Properties} message GetRoomListResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            GetRoomListResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.roomList != null && message.roomList.length)
                for (let i = 0; i < message.roomList.length; ++i)
                  $root.com.velm.bs.v2.proto.Room.encode(
                    message.roomList[i],
                    writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                    _depth + 1,
                  ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a GetRoomListResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.GetRoomListResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.GetRoomListResponese & com.velm.bs.v2.proto.GetRoomListResponese.$Shape} GetRoomListResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            GetRoomListResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.GetRoomListResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    if (!(message.roomList && message.roomList.length)) message.roomList = [];
                    message.roomList.push(
                      $root.com.velm.bs.v2.proto.Room.decode(reader, reader.size(), $undefined, _depth + 1),
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return GetRoomListResponese;
          })();

          proto.CreateRoomRequest = (function () {
            /**
             * Properties of a CreateRoomRequest.
             * @typedef {Object} com.velm.bs.v2.proto.CreateRoomRequest.$Properties
             * @property {com.velm.bs.v2.proto.PRoomSetting.$Properties|null} [setting] CreateRoomRequest setting
             * @property {boolean|null} [autoJoin] CreateRoomRequest autoJoin
             * @property {number|null} [roomToLeave] CreateRoomRequest roomToLeave
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a CreateRoomRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface ICreateRoomRequest
             * @augments com.velm.bs.v2.proto.CreateRoomRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.CreateRoomRequest.$Properties instead.
             */

            /**
             * Shape of a CreateRoomRequest.
             * @typedef {com.velm.bs.v2.proto.CreateRoomRequest.$Properties} com.velm.bs.v2.proto.CreateRoomRequest.$Shape
             */

            /**
             * Constructs a new CreateRoomRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a CreateRoomRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.CreateRoomRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const CreateRoomRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * CreateRoomRequest setting.
             * @member {com.velm.bs.v2.proto.PRoomSetting.$Properties|null|undefined} setting
             * @memberof com.velm.bs.v2.proto.CreateRoomRequest
             * @instance
             */
            CreateRoomRequest.prototype.setting = null;

            /**
             * CreateRoomRequest autoJoin.
             * @member {boolean} autoJoin
             * @memberof com.velm.bs.v2.proto.CreateRoomRequest
             * @instance
             */
            CreateRoomRequest.prototype.autoJoin = false;

            /**
             * CreateRoomRequest roomToLeave.
             * @member {number} roomToLeave
             * @memberof com.velm.bs.v2.proto.CreateRoomRequest
             * @instance
             */
            CreateRoomRequest.prototype.roomToLeave = 0;

            /**
             * Creates a new CreateRoomRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.CreateRoomRequest
             * @static
             * @param {com.velm.bs.v2.proto.CreateRoomRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.CreateRoomRequest} CreateRoomRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.CreateRoomRequest.$Shape): com.velm.bs.v2.proto.CreateRoomRequest & com.velm.bs.v2.proto.CreateRoomRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.CreateRoomRequest.$Properties): com.velm.bs.v2.proto.CreateRoomRequest;
             * }}
             */
            CreateRoomRequest.create = function (properties) {
              return new CreateRoomRequest(properties);
            };

            /**
             * Encodes the specified CreateRoomRequest message. Does not implicitly {@link com.velm.bs.v2.proto.CreateRoomRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.CreateRoomRequest
             * @static
             * @param {com.velm.bs.v2.proto.CreateRoomRequest.$Properties} message CreateRoomRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            CreateRoomRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.setting != null && $Object.hasOwnProperty.call(message, 'setting'))
                $root.com.velm.bs.v2.proto.PRoomSetting.encode(
                  message.setting,
                  writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.autoJoin != null && $Object.hasOwnProperty.call(message, 'autoJoin'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).bool(message.autoJoin);
              if (message.roomToLeave != null && $Object.hasOwnProperty.call(message, 'roomToLeave'))
                writer.uint32(/* id 3, wireType 0 =*/ 24).int32(message.roomToLeave);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a CreateRoomRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.CreateRoomRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.CreateRoomRequest & com.velm.bs.v2.proto.CreateRoomRequest.$Shape} CreateRoomRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            CreateRoomRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.CreateRoomRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.setting = $root.com.velm.bs.v2.proto.PRoomSetting.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.setting,
                    );
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.autoJoin = reader.bool();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.roomToLeave = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return CreateRoomRequest;
          })();

          proto.CreateRoomResponese = (function () {
            /**
             * Properties of a CreateRoomResponese.
             * @typedef {Object} com.velm.bs.v2.proto.CreateRoomResponese.$Properties
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a CreateRoomResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface ICreateRoomResponese
             * @augments com.velm.bs.v2.proto.CreateRoomResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.CreateRoomResponese.$Properties instead.
             */

            /**
             * Shape of a CreateRoomResponese.
             * @typedef {com.velm.bs.v2.proto.CreateRoomResponese.$Properties} com.velm.bs.v2.proto.CreateRoomResponese.$Shape
             */

            /**
             * Constructs a new CreateRoomResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a CreateRoomResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.CreateRoomResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const CreateRoomResponese = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Creates a new CreateRoomResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.CreateRoomResponese
             * @static
             * @param {com.velm.bs.v2.proto.CreateRoomResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.CreateRoomResponese} CreateRoomResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.CreateRoomResponese.$Shape): com.velm.bs.v2.proto.CreateRoomResponese & com.velm.bs.v2.proto.CreateRoomResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.CreateRoomResponese.$Properties): com.velm.bs.v2.proto.CreateRoomResponese;
             * }}
             */
            CreateRoomResponese.create = function (properties) {
              return new CreateRoomResponese(properties);
            };

            /**
             * Encodes the specified CreateRoomResponese message. Does not implicitly {@link com.velm.bs.v2.proto.CreateRoomResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.CreateRoomResponese
             * @static
             * @param {com.velm.bs.v2.proto.CreateRoomResponese.$Properties} message CreateRoomResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            CreateRoomResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a CreateRoomResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.CreateRoomResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.CreateRoomResponese & com.velm.bs.v2.proto.CreateRoomResponese.$Shape} CreateRoomResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            CreateRoomResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.CreateRoomResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                reader.skipType(tag & 7, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return CreateRoomResponese;
          })();

          proto.RoomAdded = (function () {
            /**
             * Properties of a RoomAdded.
             * @typedef {Object} com.velm.bs.v2.proto.RoomAdded.$Properties
             * @property {com.velm.bs.v2.proto.Room.$Properties|null} [room] RoomAdded room
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a RoomAdded.
             * @memberof com.velm.bs.v2.proto
             * @interface IRoomAdded
             * @augments com.velm.bs.v2.proto.RoomAdded.$Properties
             * @deprecated Use com.velm.bs.v2.proto.RoomAdded.$Properties instead.
             */

            /**
             * Shape of a RoomAdded.
             * @typedef {com.velm.bs.v2.proto.RoomAdded.$Properties} com.velm.bs.v2.proto.RoomAdded.$Shape
             */

            /**
             * Constructs a new RoomAdded.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a RoomAdded.
             * @constructor
             * @param {com.velm.bs.v2.proto.RoomAdded.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const RoomAdded = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * RoomAdded room.
             * @member {com.velm.bs.v2.proto.Room.$Properties|null|undefined} room
             * @memberof com.velm.bs.v2.proto.RoomAdded
             * @instance
             */
            RoomAdded.prototype.room = null;

            /**
             * Creates a new RoomAdded instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.RoomAdded
             * @static
             * @param {com.velm.bs.v2.proto.RoomAdded.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.RoomAdded} RoomAdded instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.RoomAdded.$Shape): com.velm.bs.v2.proto.RoomAdded & com.velm.bs.v2.proto.RoomAdded.$Shape;
             *   (properties?: com.velm.bs.v2.proto.RoomAdded.$Properties): com.velm.bs.v2.proto.RoomAdded;
             * }}
             */
            RoomAdded.create = function (properties) {
              return new RoomAdded(properties);
            };

            /**
             * Encodes the specified RoomAdded message. Does not implicitly {@link com.velm.bs.v2.proto.RoomAdded.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.RoomAdded
             * @static
             * @param {com.velm.bs.v2.proto.RoomAdded.$Properties} message RoomAdded message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            RoomAdded.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.room != null && $Object.hasOwnProperty.call(message, 'room'))
                $root.com.velm.bs.v2.proto.Room.encode(
                  message.room,
                  writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a RoomAdded message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.RoomAdded
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.RoomAdded & com.velm.bs.v2.proto.RoomAdded.$Shape} RoomAdded
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            RoomAdded.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.RoomAdded();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.room = $root.com.velm.bs.v2.proto.Room.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.room,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return RoomAdded;
          })();

          proto.RoomLost = (function () {
            /**
             * Properties of a RoomLost.
             * @typedef {Object} com.velm.bs.v2.proto.RoomLost.$Properties
             * @property {com.velm.bs.v2.proto.Room.$Properties|null} [room] RoomLost room
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a RoomLost.
             * @memberof com.velm.bs.v2.proto
             * @interface IRoomLost
             * @augments com.velm.bs.v2.proto.RoomLost.$Properties
             * @deprecated Use com.velm.bs.v2.proto.RoomLost.$Properties instead.
             */

            /**
             * Shape of a RoomLost.
             * @typedef {com.velm.bs.v2.proto.RoomLost.$Properties} com.velm.bs.v2.proto.RoomLost.$Shape
             */

            /**
             * Constructs a new RoomLost.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a RoomLost.
             * @constructor
             * @param {com.velm.bs.v2.proto.RoomLost.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const RoomLost = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * RoomLost room.
             * @member {com.velm.bs.v2.proto.Room.$Properties|null|undefined} room
             * @memberof com.velm.bs.v2.proto.RoomLost
             * @instance
             */
            RoomLost.prototype.room = null;

            /**
             * Creates a new RoomLost instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.RoomLost
             * @static
             * @param {com.velm.bs.v2.proto.RoomLost.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.RoomLost} RoomLost instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.RoomLost.$Shape): com.velm.bs.v2.proto.RoomLost & com.velm.bs.v2.proto.RoomLost.$Shape;
             *   (properties?: com.velm.bs.v2.proto.RoomLost.$Properties): com.velm.bs.v2.proto.RoomLost;
             * }}
             */
            RoomLost.create = function (properties) {
              return new RoomLost(properties);
            };

            /**
             * Encodes the specified RoomLost message. Does not implicitly {@link com.velm.bs.v2.proto.RoomLost.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.RoomLost
             * @static
             * @param {com.velm.bs.v2.proto.RoomLost.$Properties} message RoomLost message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            RoomLost.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.room != null && $Object.hasOwnProperty.call(message, 'room'))
                $root.com.velm.bs.v2.proto.Room.encode(
                  message.room,
                  writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a RoomLost message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.RoomLost
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.RoomLost & com.velm.bs.v2.proto.RoomLost.$Shape} RoomLost
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            RoomLost.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.RoomLost();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.room = $root.com.velm.bs.v2.proto.Room.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.room,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return RoomLost;
          })();

          proto.Room = (function () {
            /**
             * Properties of a Room.
             * @typedef {Object} com.velm.bs.v2.proto.Room.$Properties
             * @property {number|null} [id] Room id
             * @property {string|null} [name] Room name
             * @property {string|null} [groupID] Room groupID
             * @property {boolean|null} [isGame] Room isGame
             * @property {boolean|null} [isHidden] Room isHidden
             * @property {boolean|null} [isPasswordProtected] Room isPasswordProtected
             * @property {number|null} [userCount] Room userCount
             * @property {number|null} [maxUsers] Room maxUsers
             * @property {number|null} [spectatorCount] Room spectatorCount
             * @property {number|null} [maxSpectators] Room maxSpectators
             * @property {com.velm.bs.v2.proto.PVariables.$Properties|null} [variables] Room variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a Room.
             * @memberof com.velm.bs.v2.proto
             * @interface IRoom
             * @augments com.velm.bs.v2.proto.Room.$Properties
             * @deprecated Use com.velm.bs.v2.proto.Room.$Properties instead.
             */

            /**
             * Shape of a Room.
             * @typedef {com.velm.bs.v2.proto.Room.$Properties} com.velm.bs.v2.proto.Room.$Shape
             */

            /**
             * Constructs a new Room.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a Room.
             * @constructor
             * @param {com.velm.bs.v2.proto.Room.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const Room = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Room id.
             * @member {number} id
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.id = 0;

            /**
             * Room name.
             * @member {string} name
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.name = '';

            /**
             * Room groupID.
             * @member {string} groupID
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.groupID = '';

            /**
             * Room isGame.
             * @member {boolean} isGame
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.isGame = false;

            /**
             * Room isHidden.
             * @member {boolean} isHidden
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.isHidden = false;

            /**
             * Room isPasswordProtected.
             * @member {boolean} isPasswordProtected
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.isPasswordProtected = false;

            /**
             * Room userCount.
             * @member {number} userCount
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.userCount = 0;

            /**
             * Room maxUsers.
             * @member {number} maxUsers
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.maxUsers = 0;

            /**
             * Room spectatorCount.
             * @member {number} spectatorCount
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.spectatorCount = 0;

            /**
             * Room maxSpectators.
             * @member {number} maxSpectators
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.maxSpectators = 0;

            /**
             * Room variables.
             * @member {com.velm.bs.v2.proto.PVariables.$Properties|null|undefined} variables
             * @memberof com.velm.bs.v2.proto.Room
             * @instance
             */
            Room.prototype.variables = null;

            /**
             * Creates a new Room instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.Room
             * @static
             * @param {com.velm.bs.v2.proto.Room.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.Room} Room instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.Room.$Shape): com.velm.bs.v2.proto.Room & com.velm.bs.v2.proto.Room.$Shape;
             *   (properties?: com.velm.bs.v2.proto.Room.$Properties): com.velm.bs.v2.proto.Room;
             * }}
             */
            Room.create = function (properties) {
              return new Room(properties);
            };

            /**
             * Encodes the specified Room message. Does not implicitly {@link com.velm.bs.v2.proto.Room.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.Room
             * @static
             * @param {com.velm.bs.v2.proto.Room.$Properties} message Room message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            Room.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.id != null && $Object.hasOwnProperty.call(message, 'id'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.id);
              if (message.name != null && $Object.hasOwnProperty.call(message, 'name'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.name);
              if (message.groupID != null && $Object.hasOwnProperty.call(message, 'groupID'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.groupID);
              if (message.isGame != null && $Object.hasOwnProperty.call(message, 'isGame'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).bool(message.isGame);
              if (message.isHidden != null && $Object.hasOwnProperty.call(message, 'isHidden'))
                writer.uint32(/* id 5, wireType 0 =*/ 40).bool(message.isHidden);
              if (
                message.isPasswordProtected != null &&
                $Object.hasOwnProperty.call(message, 'isPasswordProtected')
              )
                writer.uint32(/* id 6, wireType 0 =*/ 48).bool(message.isPasswordProtected);
              if (message.userCount != null && $Object.hasOwnProperty.call(message, 'userCount'))
                writer.uint32(/* id 7, wireType 0 =*/ 56).int32(message.userCount);
              if (message.maxUsers != null && $Object.hasOwnProperty.call(message, 'maxUsers'))
                writer.uint32(/* id 8, wireType 0 =*/ 64).int32(message.maxUsers);
              if (message.spectatorCount != null && $Object.hasOwnProperty.call(message, 'spectatorCount'))
                writer.uint32(/* id 9, wireType 0 =*/ 72).int32(message.spectatorCount);
              if (message.maxSpectators != null && $Object.hasOwnProperty.call(message, 'maxSpectators'))
                writer.uint32(/* id 10, wireType 0 =*/ 80).int32(message.maxSpectators);
              if (message.variables != null && $Object.hasOwnProperty.call(message, 'variables'))
                $root.com.velm.bs.v2.proto.PVariables.encode(
                  message.variables,
                  writer.uint32(/* id 11, wireType 2 =*/ 90).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a Room message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.Room
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.Room & com.velm.bs.v2.proto.Room.$Shape} Room
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            Room.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.Room();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.id = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.name = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.groupID = reader.string();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.isGame = reader.bool();
                    continue;
                  }
                  case 5: {
                    if (wireType !== 0) break;
                    message.isHidden = reader.bool();
                    continue;
                  }
                  case 6: {
                    if (wireType !== 0) break;
                    message.isPasswordProtected = reader.bool();
                    continue;
                  }
                  case 7: {
                    if (wireType !== 0) break;
                    message.userCount = reader.int32();
                    continue;
                  }
                  case 8: {
                    if (wireType !== 0) break;
                    message.maxUsers = reader.int32();
                    continue;
                  }
                  case 9: {
                    if (wireType !== 0) break;
                    message.spectatorCount = reader.int32();
                    continue;
                  }
                  case 10: {
                    if (wireType !== 0) break;
                    message.maxSpectators = reader.int32();
                    continue;
                  }
                  case 11: {
                    if (wireType !== 2) break;
                    message.variables = $root.com.velm.bs.v2.proto.PVariables.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.variables,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return Room;
          })();

          proto.User = (function () {
            /**
             * Properties of a User.
             * @typedef {Object} com.velm.bs.v2.proto.User.$Properties
             * @property {number|null} [id] User id
             * @property {string|null} [name] User name
             * @property {com.velm.bs.v2.proto.PVariables.$Properties|null} [variables] User variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a User.
             * @memberof com.velm.bs.v2.proto
             * @interface IUser
             * @augments com.velm.bs.v2.proto.User.$Properties
             * @deprecated Use com.velm.bs.v2.proto.User.$Properties instead.
             */

            /**
             * Shape of a User.
             * @typedef {com.velm.bs.v2.proto.User.$Properties} com.velm.bs.v2.proto.User.$Shape
             */

            /**
             * Constructs a new User.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a User.
             * @constructor
             * @param {com.velm.bs.v2.proto.User.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const User = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * User id.
             * @member {number} id
             * @memberof com.velm.bs.v2.proto.User
             * @instance
             */
            User.prototype.id = 0;

            /**
             * User name.
             * @member {string} name
             * @memberof com.velm.bs.v2.proto.User
             * @instance
             */
            User.prototype.name = '';

            /**
             * User variables.
             * @member {com.velm.bs.v2.proto.PVariables.$Properties|null|undefined} variables
             * @memberof com.velm.bs.v2.proto.User
             * @instance
             */
            User.prototype.variables = null;

            /**
             * Creates a new User instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.User
             * @static
             * @param {com.velm.bs.v2.proto.User.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.User} User instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.User.$Shape): com.velm.bs.v2.proto.User & com.velm.bs.v2.proto.User.$Shape;
             *   (properties?: com.velm.bs.v2.proto.User.$Properties): com.velm.bs.v2.proto.User;
             * }}
             */
            User.create = function (properties) {
              return new User(properties);
            };

            /**
             * Encodes the specified User message. Does not implicitly {@link com.velm.bs.v2.proto.User.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.User
             * @static
             * @param {com.velm.bs.v2.proto.User.$Properties} message User message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            User.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.id != null && $Object.hasOwnProperty.call(message, 'id'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.id);
              if (message.name != null && $Object.hasOwnProperty.call(message, 'name'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.name);
              if (message.variables != null && $Object.hasOwnProperty.call(message, 'variables'))
                $root.com.velm.bs.v2.proto.PVariables.encode(
                  message.variables,
                  writer.uint32(/* id 3, wireType 2 =*/ 26).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a User message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.User
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.User & com.velm.bs.v2.proto.User.$Shape} User
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            User.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.User();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.id = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.name = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.variables = $root.com.velm.bs.v2.proto.PVariables.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.variables,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return User;
          })();

          proto.GenericMessageRequest = (function () {
            /**
             * Properties of a GenericMessageRequest.
             * @typedef {Object} com.velm.bs.v2.proto.GenericMessageRequest.$Properties
             * @property {com.velm.bs.v2.proto.GenericMessageType|null} [type] GenericMessageRequest type
             * @property {com.velm.bs.v2.proto.PublicMessage.$Properties|null} [publicMessage] GenericMessageRequest publicMessage
             * @property {com.velm.bs.v2.proto.PrivateMessage.$Properties|null} [privateMessage] GenericMessageRequest privateMessage
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a GenericMessageRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface IGenericMessageRequest
             * @augments com.velm.bs.v2.proto.GenericMessageRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.GenericMessageRequest.$Properties instead.
             */

            /**
             * Shape of a GenericMessageRequest.
             * @typedef {com.velm.bs.v2.proto.GenericMessageRequest.$Properties} com.velm.bs.v2.proto.GenericMessageRequest.$Shape
             */

            /**
             * Constructs a new GenericMessageRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a GenericMessageRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.GenericMessageRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const GenericMessageRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * GenericMessageRequest type.
             * @member {com.velm.bs.v2.proto.GenericMessageType} type
             * @memberof com.velm.bs.v2.proto.GenericMessageRequest
             * @instance
             */
            GenericMessageRequest.prototype.type = 0;

            /**
             * GenericMessageRequest publicMessage.
             * @member {com.velm.bs.v2.proto.PublicMessage.$Properties|null|undefined} publicMessage
             * @memberof com.velm.bs.v2.proto.GenericMessageRequest
             * @instance
             */
            GenericMessageRequest.prototype.publicMessage = null;

            /**
             * GenericMessageRequest privateMessage.
             * @member {com.velm.bs.v2.proto.PrivateMessage.$Properties|null|undefined} privateMessage
             * @memberof com.velm.bs.v2.proto.GenericMessageRequest
             * @instance
             */
            GenericMessageRequest.prototype.privateMessage = null;

            /**
             * Creates a new GenericMessageRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.GenericMessageRequest
             * @static
             * @param {com.velm.bs.v2.proto.GenericMessageRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.GenericMessageRequest} GenericMessageRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.GenericMessageRequest.$Shape): com.velm.bs.v2.proto.GenericMessageRequest & com.velm.bs.v2.proto.GenericMessageRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.GenericMessageRequest.$Properties): com.velm.bs.v2.proto.GenericMessageRequest;
             * }}
             */
            GenericMessageRequest.create = function (properties) {
              return new GenericMessageRequest(properties);
            };

            /**
             * Encodes the specified GenericMessageRequest message. Does not implicitly {@link com.velm.bs.v2.proto.GenericMessageRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.GenericMessageRequest
             * @static
             * @param {com.velm.bs.v2.proto.GenericMessageRequest.$Properties} message GenericMessageRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            GenericMessageRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.type != null && $Object.hasOwnProperty.call(message, 'type'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.type);
              if (message.publicMessage != null && $Object.hasOwnProperty.call(message, 'publicMessage'))
                $root.com.velm.bs.v2.proto.PublicMessage.encode(
                  message.publicMessage,
                  writer.uint32(/* id 2, wireType 2 =*/ 18).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.privateMessage != null && $Object.hasOwnProperty.call(message, 'privateMessage'))
                $root.com.velm.bs.v2.proto.PrivateMessage.encode(
                  message.privateMessage,
                  writer.uint32(/* id 3, wireType 2 =*/ 26).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a GenericMessageRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.GenericMessageRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.GenericMessageRequest & com.velm.bs.v2.proto.GenericMessageRequest.$Shape} GenericMessageRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            GenericMessageRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message, value;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.GenericMessageRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    value = reader.int32();
                    if ($root.com.velm.bs.v2.proto.GenericMessageType[value] !== $undefined)
                      message.type = value;
                    else if (!reader.discardUnknown) {
                      $util.makeProp(message, '$unknowns', false);
                      (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.publicMessage = $root.com.velm.bs.v2.proto.PublicMessage.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.publicMessage,
                    );
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.privateMessage = $root.com.velm.bs.v2.proto.PrivateMessage.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.privateMessage,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return GenericMessageRequest;
          })();

          proto.GenericMessageResponese = (function () {
            /**
             * Properties of a GenericMessageResponese.
             * @typedef {Object} com.velm.bs.v2.proto.GenericMessageResponese.$Properties
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a GenericMessageResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface IGenericMessageResponese
             * @augments com.velm.bs.v2.proto.GenericMessageResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.GenericMessageResponese.$Properties instead.
             */

            /**
             * Shape of a GenericMessageResponese.
             * @typedef {com.velm.bs.v2.proto.GenericMessageResponese.$Properties} com.velm.bs.v2.proto.GenericMessageResponese.$Shape
             */

            /**
             * Constructs a new GenericMessageResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a GenericMessageResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.GenericMessageResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const GenericMessageResponese = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Creates a new GenericMessageResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.GenericMessageResponese
             * @static
             * @param {com.velm.bs.v2.proto.GenericMessageResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.GenericMessageResponese} GenericMessageResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.GenericMessageResponese.$Shape): com.velm.bs.v2.proto.GenericMessageResponese & com.velm.bs.v2.proto.GenericMessageResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.GenericMessageResponese.$Properties): com.velm.bs.v2.proto.GenericMessageResponese;
             * }}
             */
            GenericMessageResponese.create = function (properties) {
              return new GenericMessageResponese(properties);
            };

            /**
             * Encodes the specified GenericMessageResponese message. Does not implicitly {@link com.velm.bs.v2.proto.GenericMessageResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.GenericMessageResponese
             * @static
             * @param {com.velm.bs.v2.proto.GenericMessageResponese.$Properties} message GenericMessageResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            GenericMessageResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a GenericMessageResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.GenericMessageResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.GenericMessageResponese & com.velm.bs.v2.proto.GenericMessageResponese.$Shape} GenericMessageResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            GenericMessageResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.GenericMessageResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                reader.skipType(tag & 7, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return GenericMessageResponese;
          })();

          proto.PublicMessage = (function () {
            /**
             * Properties of a PublicMessage.
             * @typedef {Object} com.velm.bs.v2.proto.PublicMessage.$Properties
             * @property {string|null} [message] PublicMessage message
             * @property {number|null} [roomID] PublicMessage roomID
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PublicMessage.
             * @memberof com.velm.bs.v2.proto
             * @interface IPublicMessage
             * @augments com.velm.bs.v2.proto.PublicMessage.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PublicMessage.$Properties instead.
             */

            /**
             * Shape of a PublicMessage.
             * @typedef {com.velm.bs.v2.proto.PublicMessage.$Properties} com.velm.bs.v2.proto.PublicMessage.$Shape
             */

            /**
             * Constructs a new PublicMessage.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PublicMessage.
             * @constructor
             * @param {com.velm.bs.v2.proto.PublicMessage.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PublicMessage = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PublicMessage message.
             * @member {string} message
             * @memberof com.velm.bs.v2.proto.PublicMessage
             * @instance
             */
            PublicMessage.prototype.message = '';

            /**
             * PublicMessage roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.PublicMessage
             * @instance
             */
            PublicMessage.prototype.roomID = 0;

            /**
             * Creates a new PublicMessage instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PublicMessage
             * @static
             * @param {com.velm.bs.v2.proto.PublicMessage.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PublicMessage} PublicMessage instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PublicMessage.$Shape): com.velm.bs.v2.proto.PublicMessage & com.velm.bs.v2.proto.PublicMessage.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PublicMessage.$Properties): com.velm.bs.v2.proto.PublicMessage;
             * }}
             */
            PublicMessage.create = function (properties) {
              return new PublicMessage(properties);
            };

            /**
             * Encodes the specified PublicMessage message. Does not implicitly {@link com.velm.bs.v2.proto.PublicMessage.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PublicMessage
             * @static
             * @param {com.velm.bs.v2.proto.PublicMessage.$Properties} message PublicMessage message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PublicMessage.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.message != null && $Object.hasOwnProperty.call(message, 'message'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.message);
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.roomID);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PublicMessage message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PublicMessage
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PublicMessage & com.velm.bs.v2.proto.PublicMessage.$Shape} PublicMessage
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PublicMessage.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PublicMessage();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.message = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PublicMessage;
          })();

          proto.PrivateMessage = (function () {
            /**
             * Properties of a PrivateMessage.
             * @typedef {Object} com.velm.bs.v2.proto.PrivateMessage.$Properties
             * @property {string|null} [message] PrivateMessage message
             * @property {number|null} [userID] PrivateMessage userID
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PrivateMessage.
             * @memberof com.velm.bs.v2.proto
             * @interface IPrivateMessage
             * @augments com.velm.bs.v2.proto.PrivateMessage.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PrivateMessage.$Properties instead.
             */

            /**
             * Shape of a PrivateMessage.
             * @typedef {com.velm.bs.v2.proto.PrivateMessage.$Properties} com.velm.bs.v2.proto.PrivateMessage.$Shape
             */

            /**
             * Constructs a new PrivateMessage.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PrivateMessage.
             * @constructor
             * @param {com.velm.bs.v2.proto.PrivateMessage.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PrivateMessage = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PrivateMessage message.
             * @member {string} message
             * @memberof com.velm.bs.v2.proto.PrivateMessage
             * @instance
             */
            PrivateMessage.prototype.message = '';

            /**
             * PrivateMessage userID.
             * @member {number} userID
             * @memberof com.velm.bs.v2.proto.PrivateMessage
             * @instance
             */
            PrivateMessage.prototype.userID = 0;

            /**
             * Creates a new PrivateMessage instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PrivateMessage
             * @static
             * @param {com.velm.bs.v2.proto.PrivateMessage.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PrivateMessage} PrivateMessage instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PrivateMessage.$Shape): com.velm.bs.v2.proto.PrivateMessage & com.velm.bs.v2.proto.PrivateMessage.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PrivateMessage.$Properties): com.velm.bs.v2.proto.PrivateMessage;
             * }}
             */
            PrivateMessage.create = function (properties) {
              return new PrivateMessage(properties);
            };

            /**
             * Encodes the specified PrivateMessage message. Does not implicitly {@link com.velm.bs.v2.proto.PrivateMessage.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PrivateMessage
             * @static
             * @param {com.velm.bs.v2.proto.PrivateMessage.$Properties} message PrivateMessage message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PrivateMessage.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.message != null && $Object.hasOwnProperty.call(message, 'message'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.message);
              if (message.userID != null && $Object.hasOwnProperty.call(message, 'userID'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.userID);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PrivateMessage message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PrivateMessage
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PrivateMessage & com.velm.bs.v2.proto.PrivateMessage.$Shape} PrivateMessage
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PrivateMessage.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PrivateMessage();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.message = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.userID = reader.int32();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PrivateMessage;
          })();

          proto.GenericMessageNotify = (function () {
            /**
             * Properties of a GenericMessageNotify.
             * @typedef {Object} com.velm.bs.v2.proto.GenericMessageNotify.$Properties
             * @property {com.velm.bs.v2.proto.GenericMessageType|null} [type] GenericMessageNotify type
             * @property {number|null} [senderId] GenericMessageNotify senderId
             * @property {string|null} [message] GenericMessageNotify message
             * @property {number|null} [targetRoomId] GenericMessageNotify targetRoomId
             * @property {com.velm.bs.v2.proto.User.$Properties|null} [senderData] GenericMessageNotify senderData
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a GenericMessageNotify.
             * @memberof com.velm.bs.v2.proto
             * @interface IGenericMessageNotify
             * @augments com.velm.bs.v2.proto.GenericMessageNotify.$Properties
             * @deprecated Use com.velm.bs.v2.proto.GenericMessageNotify.$Properties instead.
             */

            /**
             * Shape of a GenericMessageNotify.
             * @typedef {com.velm.bs.v2.proto.GenericMessageNotify.$Properties} com.velm.bs.v2.proto.GenericMessageNotify.$Shape
             */

            /**
             * Constructs a new GenericMessageNotify.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a GenericMessageNotify.
             * @constructor
             * @param {com.velm.bs.v2.proto.GenericMessageNotify.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const GenericMessageNotify = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * GenericMessageNotify type.
             * @member {com.velm.bs.v2.proto.GenericMessageType} type
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @instance
             */
            GenericMessageNotify.prototype.type = 0;

            /**
             * GenericMessageNotify senderId.
             * @member {number} senderId
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @instance
             */
            GenericMessageNotify.prototype.senderId = 0;

            /**
             * GenericMessageNotify message.
             * @member {string} message
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @instance
             */
            GenericMessageNotify.prototype.message = '';

            /**
             * GenericMessageNotify targetRoomId.
             * @member {number} targetRoomId
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @instance
             */
            GenericMessageNotify.prototype.targetRoomId = 0;

            /**
             * GenericMessageNotify senderData.
             * @member {com.velm.bs.v2.proto.User.$Properties|null|undefined} senderData
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @instance
             */
            GenericMessageNotify.prototype.senderData = null;

            /**
             * Creates a new GenericMessageNotify instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @static
             * @param {com.velm.bs.v2.proto.GenericMessageNotify.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.GenericMessageNotify} GenericMessageNotify instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.GenericMessageNotify.$Shape): com.velm.bs.v2.proto.GenericMessageNotify & com.velm.bs.v2.proto.GenericMessageNotify.$Shape;
             *   (properties?: com.velm.bs.v2.proto.GenericMessageNotify.$Properties): com.velm.bs.v2.proto.GenericMessageNotify;
             * }}
             */
            GenericMessageNotify.create = function (properties) {
              return new GenericMessageNotify(properties);
            };

            /**
             * Encodes the specified GenericMessageNotify message. Does not implicitly {@link com.velm.bs.v2.proto.GenericMessageNotify.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @static
             * @param {com.velm.bs.v2.proto.GenericMessageNotify.$Properties} message GenericMessageNotify message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            GenericMessageNotify.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.type != null && $Object.hasOwnProperty.call(message, 'type'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.type);
              if (message.senderId != null && $Object.hasOwnProperty.call(message, 'senderId'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.senderId);
              if (message.message != null && $Object.hasOwnProperty.call(message, 'message'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.message);
              if (message.targetRoomId != null && $Object.hasOwnProperty.call(message, 'targetRoomId'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).int32(message.targetRoomId);
              if (message.senderData != null && $Object.hasOwnProperty.call(message, 'senderData'))
                $root.com.velm.bs.v2.proto.User.encode(
                  message.senderData,
                  writer.uint32(/* id 5, wireType 2 =*/ 42).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a GenericMessageNotify message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.GenericMessageNotify
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.GenericMessageNotify & com.velm.bs.v2.proto.GenericMessageNotify.$Shape} GenericMessageNotify
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            GenericMessageNotify.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message, value;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.GenericMessageNotify();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    value = reader.int32();
                    if ($root.com.velm.bs.v2.proto.GenericMessageType[value] !== $undefined)
                      message.type = value;
                    else if (!reader.discardUnknown) {
                      $util.makeProp(message, '$unknowns', false);
                      (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.senderId = reader.int32();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.message = reader.string();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.targetRoomId = reader.int32();
                    continue;
                  }
                  case 5: {
                    if (wireType !== 2) break;
                    message.senderData = $root.com.velm.bs.v2.proto.User.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.senderData,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return GenericMessageNotify;
          })();

          proto.SetRoomVariableRequest = (function () {
            /**
             * Properties of a SetRoomVariableRequest.
             * @typedef {Object} com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties
             * @property {com.velm.bs.v2.proto.PVariables.$Properties|null} [variables] SetRoomVariableRequest variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a SetRoomVariableRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface ISetRoomVariableRequest
             * @augments com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties instead.
             */

            /**
             * Shape of a SetRoomVariableRequest.
             * @typedef {com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties} com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape
             */

            /**
             * Constructs a new SetRoomVariableRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a SetRoomVariableRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const SetRoomVariableRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * SetRoomVariableRequest variables.
             * @member {com.velm.bs.v2.proto.PVariables.$Properties|null|undefined} variables
             * @memberof com.velm.bs.v2.proto.SetRoomVariableRequest
             * @instance
             */
            SetRoomVariableRequest.prototype.variables = null;

            /**
             * Creates a new SetRoomVariableRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.SetRoomVariableRequest
             * @static
             * @param {com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.SetRoomVariableRequest} SetRoomVariableRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape): com.velm.bs.v2.proto.SetRoomVariableRequest & com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties): com.velm.bs.v2.proto.SetRoomVariableRequest;
             * }}
             */
            SetRoomVariableRequest.create = function (properties) {
              return new SetRoomVariableRequest(properties);
            };

            /**
             * Encodes the specified SetRoomVariableRequest message. Does not implicitly {@link com.velm.bs.v2.proto.SetRoomVariableRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.SetRoomVariableRequest
             * @static
             * @param {com.velm.bs.v2.proto.SetRoomVariableRequest.$Properties} message SetRoomVariableRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            SetRoomVariableRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.variables != null && $Object.hasOwnProperty.call(message, 'variables'))
                $root.com.velm.bs.v2.proto.PVariables.encode(
                  message.variables,
                  writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a SetRoomVariableRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.SetRoomVariableRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.SetRoomVariableRequest & com.velm.bs.v2.proto.SetRoomVariableRequest.$Shape} SetRoomVariableRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            SetRoomVariableRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.SetRoomVariableRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.variables = $root.com.velm.bs.v2.proto.PVariables.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.variables,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return SetRoomVariableRequest;
          })();

          proto.SetRoomVariableResponese = (function () {
            /**
             * Properties of a SetRoomVariableResponese.
             * @typedef {Object} com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a SetRoomVariableResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface ISetRoomVariableResponese
             * @augments com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties instead.
             */

            /**
             * Shape of a SetRoomVariableResponese.
             * @typedef {com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties} com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape
             */

            /**
             * Constructs a new SetRoomVariableResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a SetRoomVariableResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const SetRoomVariableResponese = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Creates a new SetRoomVariableResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.SetRoomVariableResponese
             * @static
             * @param {com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.SetRoomVariableResponese} SetRoomVariableResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape): com.velm.bs.v2.proto.SetRoomVariableResponese & com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties): com.velm.bs.v2.proto.SetRoomVariableResponese;
             * }}
             */
            SetRoomVariableResponese.create = function (properties) {
              return new SetRoomVariableResponese(properties);
            };

            /**
             * Encodes the specified SetRoomVariableResponese message. Does not implicitly {@link com.velm.bs.v2.proto.SetRoomVariableResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.SetRoomVariableResponese
             * @static
             * @param {com.velm.bs.v2.proto.SetRoomVariableResponese.$Properties} message SetRoomVariableResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            SetRoomVariableResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a SetRoomVariableResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.SetRoomVariableResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.SetRoomVariableResponese & com.velm.bs.v2.proto.SetRoomVariableResponese.$Shape} SetRoomVariableResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            SetRoomVariableResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.SetRoomVariableResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                reader.skipType(tag & 7, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return SetRoomVariableResponese;
          })();

          proto.SetUserVariableRequest = (function () {
            /**
             * Properties of a SetUserVariableRequest.
             * @typedef {Object} com.velm.bs.v2.proto.SetUserVariableRequest.$Properties
             * @property {com.velm.bs.v2.proto.PVariables.$Properties|null} [variables] SetUserVariableRequest variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a SetUserVariableRequest.
             * @memberof com.velm.bs.v2.proto
             * @interface ISetUserVariableRequest
             * @augments com.velm.bs.v2.proto.SetUserVariableRequest.$Properties
             * @deprecated Use com.velm.bs.v2.proto.SetUserVariableRequest.$Properties instead.
             */

            /**
             * Shape of a SetUserVariableRequest.
             * @typedef {com.velm.bs.v2.proto.SetUserVariableRequest.$Properties} com.velm.bs.v2.proto.SetUserVariableRequest.$Shape
             */

            /**
             * Constructs a new SetUserVariableRequest.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a SetUserVariableRequest.
             * @constructor
             * @param {com.velm.bs.v2.proto.SetUserVariableRequest.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const SetUserVariableRequest = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * SetUserVariableRequest variables.
             * @member {com.velm.bs.v2.proto.PVariables.$Properties|null|undefined} variables
             * @memberof com.velm.bs.v2.proto.SetUserVariableRequest
             * @instance
             */
            SetUserVariableRequest.prototype.variables = null;

            /**
             * Creates a new SetUserVariableRequest instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.SetUserVariableRequest
             * @static
             * @param {com.velm.bs.v2.proto.SetUserVariableRequest.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.SetUserVariableRequest} SetUserVariableRequest instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.SetUserVariableRequest.$Shape): com.velm.bs.v2.proto.SetUserVariableRequest & com.velm.bs.v2.proto.SetUserVariableRequest.$Shape;
             *   (properties?: com.velm.bs.v2.proto.SetUserVariableRequest.$Properties): com.velm.bs.v2.proto.SetUserVariableRequest;
             * }}
             */
            SetUserVariableRequest.create = function (properties) {
              return new SetUserVariableRequest(properties);
            };

            /**
             * Encodes the specified SetUserVariableRequest message. Does not implicitly {@link com.velm.bs.v2.proto.SetUserVariableRequest.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.SetUserVariableRequest
             * @static
             * @param {com.velm.bs.v2.proto.SetUserVariableRequest.$Properties} message SetUserVariableRequest message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            SetUserVariableRequest.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.variables != null && $Object.hasOwnProperty.call(message, 'variables'))
                $root.com.velm.bs.v2.proto.PVariables.encode(
                  message.variables,
                  writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a SetUserVariableRequest message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.SetUserVariableRequest
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.SetUserVariableRequest & com.velm.bs.v2.proto.SetUserVariableRequest.$Shape} SetUserVariableRequest
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            SetUserVariableRequest.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.SetUserVariableRequest();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.variables = $root.com.velm.bs.v2.proto.PVariables.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.variables,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return SetUserVariableRequest;
          })();

          proto.SetUserVariableResponese = (function () {
            /**
             * Properties of a SetUserVariableResponese.
             * @typedef {Object} com.velm.bs.v2.proto.SetUserVariableResponese.$Properties
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a SetUserVariableResponese.
             * @memberof com.velm.bs.v2.proto
             * @interface ISetUserVariableResponese
             * @augments com.velm.bs.v2.proto.SetUserVariableResponese.$Properties
             * @deprecated Use com.velm.bs.v2.proto.SetUserVariableResponese.$Properties instead.
             */

            /**
             * Shape of a SetUserVariableResponese.
             * @typedef {com.velm.bs.v2.proto.SetUserVariableResponese.$Properties} com.velm.bs.v2.proto.SetUserVariableResponese.$Shape
             */

            /**
             * Constructs a new SetUserVariableResponese.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a SetUserVariableResponese.
             * @constructor
             * @param {com.velm.bs.v2.proto.SetUserVariableResponese.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const SetUserVariableResponese = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * Creates a new SetUserVariableResponese instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.SetUserVariableResponese
             * @static
             * @param {com.velm.bs.v2.proto.SetUserVariableResponese.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.SetUserVariableResponese} SetUserVariableResponese instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.SetUserVariableResponese.$Shape): com.velm.bs.v2.proto.SetUserVariableResponese & com.velm.bs.v2.proto.SetUserVariableResponese.$Shape;
             *   (properties?: com.velm.bs.v2.proto.SetUserVariableResponese.$Properties): com.velm.bs.v2.proto.SetUserVariableResponese;
             * }}
             */
            SetUserVariableResponese.create = function (properties) {
              return new SetUserVariableResponese(properties);
            };

            /**
             * Encodes the specified SetUserVariableResponese message. Does not implicitly {@link com.velm.bs.v2.proto.SetUserVariableResponese.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.SetUserVariableResponese
             * @static
             * @param {com.velm.bs.v2.proto.SetUserVariableResponese.$Properties} message SetUserVariableResponese message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            SetUserVariableResponese.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a SetUserVariableResponese message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.SetUserVariableResponese
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.SetUserVariableResponese & com.velm.bs.v2.proto.SetUserVariableResponese.$Shape} SetUserVariableResponese
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            SetUserVariableResponese.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.SetUserVariableResponese();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                reader.skipType(tag & 7, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return SetUserVariableResponese;
          })();

          proto.SetRoomVariableNotify = (function () {
            /**
             * Properties of a SetRoomVariableNotify.
             * @typedef {Object} com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties
             * @property {number|null} [roomID] SetRoomVariableNotify roomID
             * @property {com.velm.bs.v2.proto.PVariables.$Properties|null} [variables] SetRoomVariableNotify variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a SetRoomVariableNotify.
             * @memberof com.velm.bs.v2.proto
             * @interface ISetRoomVariableNotify
             * @augments com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties
             * @deprecated Use com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties instead.
             */

            /**
             * Shape of a SetRoomVariableNotify.
             * @typedef {com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties} com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape
             */

            /**
             * Constructs a new SetRoomVariableNotify.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a SetRoomVariableNotify.
             * @constructor
             * @param {com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const SetRoomVariableNotify = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * SetRoomVariableNotify roomID.
             * @member {number} roomID
             * @memberof com.velm.bs.v2.proto.SetRoomVariableNotify
             * @instance
             */
            SetRoomVariableNotify.prototype.roomID = 0;

            /**
             * SetRoomVariableNotify variables.
             * @member {com.velm.bs.v2.proto.PVariables.$Properties|null|undefined} variables
             * @memberof com.velm.bs.v2.proto.SetRoomVariableNotify
             * @instance
             */
            SetRoomVariableNotify.prototype.variables = null;

            /**
             * Creates a new SetRoomVariableNotify instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.SetRoomVariableNotify
             * @static
             * @param {com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.SetRoomVariableNotify} SetRoomVariableNotify instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape): com.velm.bs.v2.proto.SetRoomVariableNotify & com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape;
             *   (properties?: com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties): com.velm.bs.v2.proto.SetRoomVariableNotify;
             * }}
             */
            SetRoomVariableNotify.create = function (properties) {
              return new SetRoomVariableNotify(properties);
            };

            /**
             * Encodes the specified SetRoomVariableNotify message. Does not implicitly {@link com.velm.bs.v2.proto.SetRoomVariableNotify.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.SetRoomVariableNotify
             * @static
             * @param {com.velm.bs.v2.proto.SetRoomVariableNotify.$Properties} message SetRoomVariableNotify message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            SetRoomVariableNotify.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.roomID != null && $Object.hasOwnProperty.call(message, 'roomID'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.roomID);
              if (message.variables != null && $Object.hasOwnProperty.call(message, 'variables'))
                $root.com.velm.bs.v2.proto.PVariables.encode(
                  message.variables,
                  writer.uint32(/* id 2, wireType 2 =*/ 18).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a SetRoomVariableNotify message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.SetRoomVariableNotify
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.SetRoomVariableNotify & com.velm.bs.v2.proto.SetRoomVariableNotify.$Shape} SetRoomVariableNotify
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            SetRoomVariableNotify.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.SetRoomVariableNotify();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.roomID = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.variables = $root.com.velm.bs.v2.proto.PVariables.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.variables,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return SetRoomVariableNotify;
          })();

          proto.SetUserVariableNotify = (function () {
            /**
             * Properties of a SetUserVariableNotify.
             * @typedef {Object} com.velm.bs.v2.proto.SetUserVariableNotify.$Properties
             * @property {number|null} [userId] SetUserVariableNotify userId
             * @property {com.velm.bs.v2.proto.PVariables.$Properties|null} [variables] SetUserVariableNotify variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a SetUserVariableNotify.
             * @memberof com.velm.bs.v2.proto
             * @interface ISetUserVariableNotify
             * @augments com.velm.bs.v2.proto.SetUserVariableNotify.$Properties
             * @deprecated Use com.velm.bs.v2.proto.SetUserVariableNotify.$Properties instead.
             */

            /**
             * Shape of a SetUserVariableNotify.
             * @typedef {com.velm.bs.v2.proto.SetUserVariableNotify.$Properties} com.velm.bs.v2.proto.SetUserVariableNotify.$Shape
             */

            /**
             * Constructs a new SetUserVariableNotify.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a SetUserVariableNotify.
             * @constructor
             * @param {com.velm.bs.v2.proto.SetUserVariableNotify.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const SetUserVariableNotify = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * SetUserVariableNotify userId.
             * @member {number} userId
             * @memberof com.velm.bs.v2.proto.SetUserVariableNotify
             * @instance
             */
            SetUserVariableNotify.prototype.userId = 0;

            /**
             * SetUserVariableNotify variables.
             * @member {com.velm.bs.v2.proto.PVariables.$Properties|null|undefined} variables
             * @memberof com.velm.bs.v2.proto.SetUserVariableNotify
             * @instance
             */
            SetUserVariableNotify.prototype.variables = null;

            /**
             * Creates a new SetUserVariableNotify instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.SetUserVariableNotify
             * @static
             * @param {com.velm.bs.v2.proto.SetUserVariableNotify.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.SetUserVariableNotify} SetUserVariableNotify instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.SetUserVariableNotify.$Shape): com.velm.bs.v2.proto.SetUserVariableNotify & com.velm.bs.v2.proto.SetUserVariableNotify.$Shape;
             *   (properties?: com.velm.bs.v2.proto.SetUserVariableNotify.$Properties): com.velm.bs.v2.proto.SetUserVariableNotify;
             * }}
             */
            SetUserVariableNotify.create = function (properties) {
              return new SetUserVariableNotify(properties);
            };

            /**
             * Encodes the specified SetUserVariableNotify message. Does not implicitly {@link com.velm.bs.v2.proto.SetUserVariableNotify.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.SetUserVariableNotify
             * @static
             * @param {com.velm.bs.v2.proto.SetUserVariableNotify.$Properties} message SetUserVariableNotify message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            SetUserVariableNotify.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.userId != null && $Object.hasOwnProperty.call(message, 'userId'))
                writer.uint32(/* id 1, wireType 0 =*/ 8).int32(message.userId);
              if (message.variables != null && $Object.hasOwnProperty.call(message, 'variables'))
                $root.com.velm.bs.v2.proto.PVariables.encode(
                  message.variables,
                  writer.uint32(/* id 2, wireType 2 =*/ 18).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a SetUserVariableNotify message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.SetUserVariableNotify
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.SetUserVariableNotify & com.velm.bs.v2.proto.SetUserVariableNotify.$Shape} SetUserVariableNotify
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            SetUserVariableNotify.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.SetUserVariableNotify();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.userId = reader.int32();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.variables = $root.com.velm.bs.v2.proto.PVariables.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.variables,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return SetUserVariableNotify;
          })();

          proto.PVariables = (function () {
            /**
             * Properties of a PVariables.
             * @typedef {Object} com.velm.bs.v2.proto.PVariables.$Properties
             * @property {Array.<com.velm.bs.v2.proto.PVariable.$Properties>|null} [variables] PVariables variables
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PVariables.
             * @memberof com.velm.bs.v2.proto
             * @interface IPVariables
             * @augments com.velm.bs.v2.proto.PVariables.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PVariables.$Properties instead.
             */

            /**
             * Shape of a PVariables.
             * @typedef {com.velm.bs.v2.proto.PVariables.$Properties} com.velm.bs.v2.proto.PVariables.$Shape
             */

            /**
             * Constructs a new PVariables.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PVariables.
             * @constructor
             * @param {com.velm.bs.v2.proto.PVariables.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PVariables = function (properties) {
              this.variables = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PVariables variables.
             * @member {Array.<com.velm.bs.v2.proto.PVariable.$Properties>} variables
             * @memberof com.velm.bs.v2.proto.PVariables
             * @instance
             */
            PVariables.prototype.variables = $util.emptyArray;

            /**
             * Creates a new PVariables instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PVariables
             * @static
             * @param {com.velm.bs.v2.proto.PVariables.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PVariables} PVariables instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PVariables.$Shape): com.velm.bs.v2.proto.PVariables & com.velm.bs.v2.proto.PVariables.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PVariables.$Properties): com.velm.bs.v2.proto.PVariables;
             * }}
             */
            PVariables.create = function (properties) {
              return new PVariables(properties);
            };

            /**
             * Encodes the specified PVariables message. Does not implicitly {@link com.velm.bs.v2.proto.PVariables.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PVariables
             * @static
             * @param {com.velm.bs.v2.proto.PVariables.$Properties} message PVariables message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PVariables.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.variables != null && message.variables.length)
                for (let i = 0; i < message.variables.length; ++i)
                  $root.com.velm.bs.v2.proto.PVariable.encode(
                    message.variables[i],
                    writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                    _depth + 1,
                  ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PVariables message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PVariables
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PVariables & com.velm.bs.v2.proto.PVariables.$Shape} PVariables
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PVariables.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PVariables();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    if (!(message.variables && message.variables.length)) message.variables = [];
                    message.variables.push(
                      $root.com.velm.bs.v2.proto.PVariable.decode(
                        reader,
                        reader.size(),
                        $undefined,
                        _depth + 1,
                      ),
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PVariables;
          })();

          proto.PVariable = (function () {
            /**
             * Properties of a PVariable.
             * @typedef {Object} com.velm.bs.v2.proto.PVariable.$Properties
             * @property {string|null} [key] PVariable key
             * @property {com.velm.bs.v2.proto.PObjectType|null} [type] PVariable type
             * @property {boolean|null} [boolValue] PVariable boolValue
             * @property {Uint8Array|null} [bytesValue] PVariable bytesValue
             * @property {number|null} [intValue] PVariable intValue
             * @property {number|Long|null} [longValue] PVariable longValue
             * @property {number|null} [floatValue] PVariable floatValue
             * @property {number|null} [doubleVlue] PVariable doubleVlue
             * @property {string|null} [stringVlue] PVariable stringVlue
             * @property {Array.<boolean>|null} [boolValues] PVariable boolValues
             * @property {Array.<Uint8Array>|null} [bytesValues] PVariable bytesValues
             * @property {Array.<number>|null} [intValues] PVariable intValues
             * @property {Array.<number|Long>|null} [longValues] PVariable longValues
             * @property {Array.<number>|null} [floatValues] PVariable floatValues
             * @property {Array.<number>|null} [doubleVlues] PVariable doubleVlues
             * @property {Array.<string>|null} [stringVlues] PVariable stringVlues
             * @property {com.velm.bs.v2.proto.PObject.$Properties|null} [objectValue] PVariable objectValue
             * @property {boolean|null} [isPrivate] PVariable isPrivate
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PVariable.
             * @memberof com.velm.bs.v2.proto
             * @interface IPVariable
             * @augments com.velm.bs.v2.proto.PVariable.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PVariable.$Properties instead.
             */

            /**
             * Shape of a PVariable.
             * @typedef {com.velm.bs.v2.proto.PVariable.$Properties} com.velm.bs.v2.proto.PVariable.$Shape
             */

            /**
             * Constructs a new PVariable.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PVariable.
             * @constructor
             * @param {com.velm.bs.v2.proto.PVariable.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PVariable = function (properties) {
              this.boolValues = [];
              this.bytesValues = [];
              this.intValues = [];
              this.longValues = [];
              this.floatValues = [];
              this.doubleVlues = [];
              this.stringVlues = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PVariable key.
             * @member {string} key
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.key = '';

            /**
             * PVariable type.
             * @member {com.velm.bs.v2.proto.PObjectType} type
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.type = 0;

            /**
             * PVariable boolValue.
             * @member {boolean} boolValue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.boolValue = false;

            /**
             * PVariable bytesValue.
             * @member {Uint8Array} bytesValue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.bytesValue = $util.newBuffer([]);

            /**
             * PVariable intValue.
             * @member {number} intValue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.intValue = 0;

            /**
             * PVariable longValue.
             * @member {number|Long} longValue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.longValue = $util.Long ? $util.Long.fromBits(0, 0, false) : 0;

            /**
             * PVariable floatValue.
             * @member {number} floatValue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.floatValue = 0;

            /**
             * PVariable doubleVlue.
             * @member {number} doubleVlue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.doubleVlue = 0;

            /**
             * PVariable stringVlue.
             * @member {string} stringVlue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.stringVlue = '';

            /**
             * PVariable boolValues.
             * @member {Array.<boolean>} boolValues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.boolValues = $util.emptyArray;

            /**
             * PVariable bytesValues.
             * @member {Array.<Uint8Array>} bytesValues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.bytesValues = $util.emptyArray;

            /**
             * PVariable intValues.
             * @member {Array.<number>} intValues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.intValues = $util.emptyArray;

            /**
             * PVariable longValues.
             * @member {Array.<number|Long>} longValues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.longValues = $util.emptyArray;

            /**
             * PVariable floatValues.
             * @member {Array.<number>} floatValues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.floatValues = $util.emptyArray;

            /**
             * PVariable doubleVlues.
             * @member {Array.<number>} doubleVlues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.doubleVlues = $util.emptyArray;

            /**
             * PVariable stringVlues.
             * @member {Array.<string>} stringVlues
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.stringVlues = $util.emptyArray;

            /**
             * PVariable objectValue.
             * @member {com.velm.bs.v2.proto.PObject.$Properties|null|undefined} objectValue
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.objectValue = null;

            /**
             * PVariable isPrivate.
             * @member {boolean} isPrivate
             * @memberof com.velm.bs.v2.proto.PVariable
             * @instance
             */
            PVariable.prototype.isPrivate = false;

            /**
             * Creates a new PVariable instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PVariable
             * @static
             * @param {com.velm.bs.v2.proto.PVariable.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PVariable} PVariable instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PVariable.$Shape): com.velm.bs.v2.proto.PVariable & com.velm.bs.v2.proto.PVariable.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PVariable.$Properties): com.velm.bs.v2.proto.PVariable;
             * }}
             */
            PVariable.create = function (properties) {
              return new PVariable(properties);
            };

            /**
             * Encodes the specified PVariable message. Does not implicitly {@link com.velm.bs.v2.proto.PVariable.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PVariable
             * @static
             * @param {com.velm.bs.v2.proto.PVariable.$Properties} message PVariable message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PVariable.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.key != null && $Object.hasOwnProperty.call(message, 'key'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.key);
              if (message.type != null && $Object.hasOwnProperty.call(message, 'type'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.type);
              if (message.boolValue != null && $Object.hasOwnProperty.call(message, 'boolValue'))
                writer.uint32(/* id 3, wireType 0 =*/ 24).bool(message.boolValue);
              if (message.bytesValue != null && $Object.hasOwnProperty.call(message, 'bytesValue'))
                writer.uint32(/* id 4, wireType 2 =*/ 34).bytes(message.bytesValue);
              if (message.intValue != null && $Object.hasOwnProperty.call(message, 'intValue'))
                writer.uint32(/* id 5, wireType 0 =*/ 40).int32(message.intValue);
              if (message.longValue != null && $Object.hasOwnProperty.call(message, 'longValue'))
                writer.uint32(/* id 6, wireType 0 =*/ 48).int64(message.longValue);
              if (message.floatValue != null && $Object.hasOwnProperty.call(message, 'floatValue'))
                writer.uint32(/* id 7, wireType 5 =*/ 61).float(message.floatValue);
              if (message.doubleVlue != null && $Object.hasOwnProperty.call(message, 'doubleVlue'))
                writer.uint32(/* id 8, wireType 1 =*/ 65).double(message.doubleVlue);
              if (message.stringVlue != null && $Object.hasOwnProperty.call(message, 'stringVlue'))
                writer.uint32(/* id 9, wireType 2 =*/ 74).string(message.stringVlue);
              if (message.boolValues != null && message.boolValues.length)
                for (let i = 0; i < message.boolValues.length; ++i)
                  writer.uint32(/* id 10, wireType 0 =*/ 80).bool(message.boolValues[i]);
              if (message.bytesValues != null && message.bytesValues.length)
                for (let i = 0; i < message.bytesValues.length; ++i)
                  writer.uint32(/* id 11, wireType 2 =*/ 90).bytes(message.bytesValues[i]);
              if (message.intValues != null && message.intValues.length)
                for (let i = 0; i < message.intValues.length; ++i)
                  writer.uint32(/* id 12, wireType 0 =*/ 96).int32(message.intValues[i]);
              if (message.longValues != null && message.longValues.length)
                for (let i = 0; i < message.longValues.length; ++i)
                  writer.uint32(/* id 13, wireType 0 =*/ 104).int64(message.longValues[i]);
              if (message.floatValues != null && message.floatValues.length)
                for (let i = 0; i < message.floatValues.length; ++i)
                  writer.uint32(/* id 14, wireType 5 =*/ 117).float(message.floatValues[i]);
              if (message.doubleVlues != null && message.doubleVlues.length)
                for (let i = 0; i < message.doubleVlues.length; ++i)
                  writer.uint32(/* id 15, wireType 1 =*/ 121).double(message.doubleVlues[i]);
              if (message.stringVlues != null && message.stringVlues.length)
                for (let i = 0; i < message.stringVlues.length; ++i)
                  writer.uint32(/* id 16, wireType 2 =*/ 130).string(message.stringVlues[i]);
              if (message.objectValue != null && $Object.hasOwnProperty.call(message, 'objectValue'))
                $root.com.velm.bs.v2.proto.PObject.encode(
                  message.objectValue,
                  writer.uint32(/* id 17, wireType 2 =*/ 138).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.isPrivate != null && $Object.hasOwnProperty.call(message, 'isPrivate'))
                writer.uint32(/* id 18, wireType 0 =*/ 144).bool(message.isPrivate);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PVariable message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PVariable
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PVariable & com.velm.bs.v2.proto.PVariable.$Shape} PVariable
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PVariable.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message, value;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PVariable();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.key = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    value = reader.int32();
                    if ($root.com.velm.bs.v2.proto.PObjectType[value] !== $undefined) message.type = value;
                    else if (!reader.discardUnknown) {
                      $util.makeProp(message, '$unknowns', false);
                      (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.boolValue = reader.bool();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 2) break;
                    message.bytesValue = reader.bytes();
                    continue;
                  }
                  case 5: {
                    if (wireType !== 0) break;
                    message.intValue = reader.int32();
                    continue;
                  }
                  case 6: {
                    if (wireType !== 0) break;
                    message.longValue = reader.int64();
                    continue;
                  }
                  case 7: {
                    if (wireType !== 5) break;
                    message.floatValue = reader.float();
                    continue;
                  }
                  case 8: {
                    if (wireType !== 1) break;
                    message.doubleVlue = reader.double();
                    continue;
                  }
                  case 9: {
                    if (wireType !== 2) break;
                    message.stringVlue = reader.string();
                    continue;
                  }
                  case 10: {
                    if (wireType === 2) {
                      if (!(message.boolValues && message.boolValues.length)) message.boolValues = [];
                      reader.bools(message.boolValues);
                      continue;
                    }
                    if (wireType !== 0) break;
                    if (!(message.boolValues && message.boolValues.length)) message.boolValues = [];
                    message.boolValues.push(reader.bool());
                    continue;
                  }
                  case 11: {
                    if (wireType !== 2) break;
                    if (!(message.bytesValues && message.bytesValues.length)) message.bytesValues = [];
                    message.bytesValues.push(reader.bytes());
                    continue;
                  }
                  case 12: {
                    if (wireType === 2) {
                      if (!(message.intValues && message.intValues.length)) message.intValues = [];
                      reader.int32s(message.intValues);
                      continue;
                    }
                    if (wireType !== 0) break;
                    if (!(message.intValues && message.intValues.length)) message.intValues = [];
                    message.intValues.push(reader.int32());
                    continue;
                  }
                  case 13: {
                    if (wireType === 2) {
                      if (!(message.longValues && message.longValues.length)) message.longValues = [];
                      reader.int64s(message.longValues);
                      continue;
                    }
                    if (wireType !== 0) break;
                    if (!(message.longValues && message.longValues.length)) message.longValues = [];
                    message.longValues.push(reader.int64());
                    continue;
                  }
                  case 14: {
                    if (wireType === 2) {
                      if (!(message.floatValues && message.floatValues.length)) message.floatValues = [];
                      reader.floats(message.floatValues);
                      continue;
                    }
                    if (wireType !== 5) break;
                    if (!(message.floatValues && message.floatValues.length)) message.floatValues = [];
                    message.floatValues.push(reader.float());
                    continue;
                  }
                  case 15: {
                    if (wireType === 2) {
                      if (!(message.doubleVlues && message.doubleVlues.length)) message.doubleVlues = [];
                      reader.doubles(message.doubleVlues);
                      continue;
                    }
                    if (wireType !== 1) break;
                    if (!(message.doubleVlues && message.doubleVlues.length)) message.doubleVlues = [];
                    message.doubleVlues.push(reader.double());
                    continue;
                  }
                  case 16: {
                    if (wireType !== 2) break;
                    if (!(message.stringVlues && message.stringVlues.length)) message.stringVlues = [];
                    message.stringVlues.push(reader.string());
                    continue;
                  }
                  case 17: {
                    if (wireType !== 2) break;
                    message.objectValue = $root.com.velm.bs.v2.proto.PObject.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.objectValue,
                    );
                    continue;
                  }
                  case 18: {
                    if (wireType !== 0) break;
                    message.isPrivate = reader.bool();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PVariable;
          })();

          proto.PObject = (function () {
            /**
             * Properties of a PObject.
             * @typedef {Object} com.velm.bs.v2.proto.PObject.$Properties
             * @property {Array.<com.velm.bs.v2.proto.PObjectItem.$Properties>|null} [item] PObject item
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PObject.
             * @memberof com.velm.bs.v2.proto
             * @interface IPObject
             * @augments com.velm.bs.v2.proto.PObject.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PObject.$Properties instead.
             */

            /**
             * Shape of a PObject.
             * @typedef {com.velm.bs.v2.proto.PObject.$Properties} com.velm.bs.v2.proto.PObject.$Shape
             */

            /**
             * Constructs a new PObject.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PObject.
             * @constructor
             * @param {com.velm.bs.v2.proto.PObject.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PObject = function (properties) {
              this.item = [];
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PObject item.
             * @member {Array.<com.velm.bs.v2.proto.PObjectItem.$Properties>} item
             * @memberof com.velm.bs.v2.proto.PObject
             * @instance
             */
            PObject.prototype.item = $util.emptyArray;

            /**
             * Creates a new PObject instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PObject
             * @static
             * @param {com.velm.bs.v2.proto.PObject.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PObject} PObject instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PObject.$Shape): com.velm.bs.v2.proto.PObject & com.velm.bs.v2.proto.PObject.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PObject.$Properties): com.velm.bs.v2.proto.PObject;
             * }}
             */
            PObject.create = function (properties) {
              return new PObject(properties);
            };

            /**
             * Encodes the specified PObject message. Does not implicitly {@link com.velm.bs.v2.proto.PObject.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PObject
             * @static
             * @param {com.velm.bs.v2.proto.PObject.$Properties} message PObject message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PObject.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.item != null && message.item.length)
                for (let i = 0; i < message.item.length; ++i)
                  $root.com.velm.bs.v2.proto.PObjectItem.encode(
                    message.item[i],
                    writer.uint32(/* id 1, wireType 2 =*/ 10).fork(),
                    _depth + 1,
                  ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PObject message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PObject
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PObject & com.velm.bs.v2.proto.PObject.$Shape} PObject
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PObject.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PObject();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    if (!(message.item && message.item.length)) message.item = [];
                    message.item.push(
                      $root.com.velm.bs.v2.proto.PObjectItem.decode(
                        reader,
                        reader.size(),
                        $undefined,
                        _depth + 1,
                      ),
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PObject;
          })();

          proto.PObjectItem = (function () {
            /**
             * Properties of a PObjectItem.
             * @typedef {Object} com.velm.bs.v2.proto.PObjectItem.$Properties
             * @property {string|null} [key] PObjectItem key
             * @property {com.velm.bs.v2.proto.PObjectType|null} [type] PObjectItem type
             * @property {boolean|null} [boolValue] PObjectItem boolValue
             * @property {number|null} [intValue] PObjectItem intValue
             * @property {string|null} [stringVlue] PObjectItem stringVlue
             * @property {com.velm.bs.v2.proto.PObject.$Properties|null} [objectValue] PObjectItem objectValue
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PObjectItem.
             * @memberof com.velm.bs.v2.proto
             * @interface IPObjectItem
             * @augments com.velm.bs.v2.proto.PObjectItem.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PObjectItem.$Properties instead.
             */

            /**
             * Shape of a PObjectItem.
             * @typedef {com.velm.bs.v2.proto.PObjectItem.$Properties} com.velm.bs.v2.proto.PObjectItem.$Shape
             */

            /**
             * Constructs a new PObjectItem.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PObjectItem.
             * @constructor
             * @param {com.velm.bs.v2.proto.PObjectItem.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PObjectItem = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PObjectItem key.
             * @member {string} key
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @instance
             */
            PObjectItem.prototype.key = '';

            /**
             * PObjectItem type.
             * @member {com.velm.bs.v2.proto.PObjectType} type
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @instance
             */
            PObjectItem.prototype.type = 0;

            /**
             * PObjectItem boolValue.
             * @member {boolean} boolValue
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @instance
             */
            PObjectItem.prototype.boolValue = false;

            /**
             * PObjectItem intValue.
             * @member {number} intValue
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @instance
             */
            PObjectItem.prototype.intValue = 0;

            /**
             * PObjectItem stringVlue.
             * @member {string} stringVlue
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @instance
             */
            PObjectItem.prototype.stringVlue = '';

            /**
             * PObjectItem objectValue.
             * @member {com.velm.bs.v2.proto.PObject.$Properties|null|undefined} objectValue
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @instance
             */
            PObjectItem.prototype.objectValue = null;

            /**
             * Creates a new PObjectItem instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @static
             * @param {com.velm.bs.v2.proto.PObjectItem.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PObjectItem} PObjectItem instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PObjectItem.$Shape): com.velm.bs.v2.proto.PObjectItem & com.velm.bs.v2.proto.PObjectItem.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PObjectItem.$Properties): com.velm.bs.v2.proto.PObjectItem;
             * }}
             */
            PObjectItem.create = function (properties) {
              return new PObjectItem(properties);
            };

            /**
             * Encodes the specified PObjectItem message. Does not implicitly {@link com.velm.bs.v2.proto.PObjectItem.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @static
             * @param {com.velm.bs.v2.proto.PObjectItem.$Properties} message PObjectItem message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PObjectItem.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.key != null && $Object.hasOwnProperty.call(message, 'key'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.key);
              if (message.type != null && $Object.hasOwnProperty.call(message, 'type'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).int32(message.type);
              if (message.boolValue != null && $Object.hasOwnProperty.call(message, 'boolValue'))
                writer.uint32(/* id 3, wireType 0 =*/ 24).bool(message.boolValue);
              if (message.intValue != null && $Object.hasOwnProperty.call(message, 'intValue'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).int32(message.intValue);
              if (message.stringVlue != null && $Object.hasOwnProperty.call(message, 'stringVlue'))
                writer.uint32(/* id 5, wireType 2 =*/ 42).string(message.stringVlue);
              if (message.objectValue != null && $Object.hasOwnProperty.call(message, 'objectValue'))
                $root.com.velm.bs.v2.proto.PObject.encode(
                  message.objectValue,
                  writer.uint32(/* id 6, wireType 2 =*/ 50).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PObjectItem message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PObjectItem
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PObjectItem & com.velm.bs.v2.proto.PObjectItem.$Shape} PObjectItem
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PObjectItem.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message, value;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PObjectItem();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.key = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    value = reader.int32();
                    if ($root.com.velm.bs.v2.proto.PObjectType[value] !== $undefined) message.type = value;
                    else if (!reader.discardUnknown) {
                      $util.makeProp(message, '$unknowns', false);
                      (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                    }
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.boolValue = reader.bool();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.intValue = reader.int32();
                    continue;
                  }
                  case 5: {
                    if (wireType !== 2) break;
                    message.stringVlue = reader.string();
                    continue;
                  }
                  case 6: {
                    if (wireType !== 2) break;
                    message.objectValue = $root.com.velm.bs.v2.proto.PObject.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.objectValue,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PObjectItem;
          })();

          proto.PRoomSetting = (function () {
            /**
             * Properties of a PRoomSetting.
             * @typedef {Object} com.velm.bs.v2.proto.PRoomSetting.$Properties
             * @property {string|null} [name] PRoomSetting name
             * @property {string|null} [password] PRoomSetting password
             * @property {string|null} [groupID] PRoomSetting groupID
             * @property {boolean|null} [isGame] PRoomSetting isGame
             * @property {number|null} [maxUsers] PRoomSetting maxUsers
             * @property {number|null} [maxSpectators] PRoomSetting maxSpectators
             * @property {number|null} [maxVars] PRoomSetting maxVars
             * @property {com.velm.bs.v2.proto.PRoomPermissions.$Properties|null} [permissions] PRoomSetting permissions
             * @property {com.velm.bs.v2.proto.PRoomEvents.$Properties|null} [events] PRoomSetting events
             * @property {com.velm.bs.v2.proto.PRoomExtension.$Properties|null} [extension] PRoomSetting extension
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PRoomSetting.
             * @memberof com.velm.bs.v2.proto
             * @interface IPRoomSetting
             * @augments com.velm.bs.v2.proto.PRoomSetting.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PRoomSetting.$Properties instead.
             */

            /**
             * Shape of a PRoomSetting.
             * @typedef {com.velm.bs.v2.proto.PRoomSetting.$Properties} com.velm.bs.v2.proto.PRoomSetting.$Shape
             */

            /**
             * Constructs a new PRoomSetting.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PRoomSetting.
             * @constructor
             * @param {com.velm.bs.v2.proto.PRoomSetting.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PRoomSetting = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PRoomSetting name.
             * @member {string} name
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.name = '';

            /**
             * PRoomSetting password.
             * @member {string} password
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.password = '';

            /**
             * PRoomSetting groupID.
             * @member {string} groupID
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.groupID = '';

            /**
             * PRoomSetting isGame.
             * @member {boolean} isGame
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.isGame = false;

            /**
             * PRoomSetting maxUsers.
             * @member {number} maxUsers
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.maxUsers = 0;

            /**
             * PRoomSetting maxSpectators.
             * @member {number} maxSpectators
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.maxSpectators = 0;

            /**
             * PRoomSetting maxVars.
             * @member {number} maxVars
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.maxVars = 0;

            /**
             * PRoomSetting permissions.
             * @member {com.velm.bs.v2.proto.PRoomPermissions.$Properties|null|undefined} permissions
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.permissions = null;

            /**
             * PRoomSetting events.
             * @member {com.velm.bs.v2.proto.PRoomEvents.$Properties|null|undefined} events
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.events = null;

            /**
             * PRoomSetting extension.
             * @member {com.velm.bs.v2.proto.PRoomExtension.$Properties|null|undefined} extension
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @instance
             */
            PRoomSetting.prototype.extension = null;

            /**
             * Creates a new PRoomSetting instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @static
             * @param {com.velm.bs.v2.proto.PRoomSetting.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PRoomSetting} PRoomSetting instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PRoomSetting.$Shape): com.velm.bs.v2.proto.PRoomSetting & com.velm.bs.v2.proto.PRoomSetting.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PRoomSetting.$Properties): com.velm.bs.v2.proto.PRoomSetting;
             * }}
             */
            PRoomSetting.create = function (properties) {
              return new PRoomSetting(properties);
            };

            /**
             * Encodes the specified PRoomSetting message. Does not implicitly {@link com.velm.bs.v2.proto.PRoomSetting.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @static
             * @param {com.velm.bs.v2.proto.PRoomSetting.$Properties} message PRoomSetting message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PRoomSetting.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.name != null && $Object.hasOwnProperty.call(message, 'name'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.name);
              if (message.password != null && $Object.hasOwnProperty.call(message, 'password'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.password);
              if (message.groupID != null && $Object.hasOwnProperty.call(message, 'groupID'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.groupID);
              if (message.isGame != null && $Object.hasOwnProperty.call(message, 'isGame'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).bool(message.isGame);
              if (message.maxUsers != null && $Object.hasOwnProperty.call(message, 'maxUsers'))
                writer.uint32(/* id 5, wireType 0 =*/ 40).int32(message.maxUsers);
              if (message.maxSpectators != null && $Object.hasOwnProperty.call(message, 'maxSpectators'))
                writer.uint32(/* id 6, wireType 0 =*/ 48).int32(message.maxSpectators);
              if (message.maxVars != null && $Object.hasOwnProperty.call(message, 'maxVars'))
                writer.uint32(/* id 7, wireType 0 =*/ 56).int32(message.maxVars);
              if (message.permissions != null && $Object.hasOwnProperty.call(message, 'permissions'))
                $root.com.velm.bs.v2.proto.PRoomPermissions.encode(
                  message.permissions,
                  writer.uint32(/* id 8, wireType 2 =*/ 66).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.events != null && $Object.hasOwnProperty.call(message, 'events'))
                $root.com.velm.bs.v2.proto.PRoomEvents.encode(
                  message.events,
                  writer.uint32(/* id 9, wireType 2 =*/ 74).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.extension != null && $Object.hasOwnProperty.call(message, 'extension'))
                $root.com.velm.bs.v2.proto.PRoomExtension.encode(
                  message.extension,
                  writer.uint32(/* id 10, wireType 2 =*/ 82).fork(),
                  _depth + 1,
                ).ldelim();
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PRoomSetting message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PRoomSetting
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PRoomSetting & com.velm.bs.v2.proto.PRoomSetting.$Shape} PRoomSetting
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PRoomSetting.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PRoomSetting();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.name = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.password = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.groupID = reader.string();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.isGame = reader.bool();
                    continue;
                  }
                  case 5: {
                    if (wireType !== 0) break;
                    message.maxUsers = reader.int32();
                    continue;
                  }
                  case 6: {
                    if (wireType !== 0) break;
                    message.maxSpectators = reader.int32();
                    continue;
                  }
                  case 7: {
                    if (wireType !== 0) break;
                    message.maxVars = reader.int32();
                    continue;
                  }
                  case 8: {
                    if (wireType !== 2) break;
                    message.permissions = $root.com.velm.bs.v2.proto.PRoomPermissions.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.permissions,
                    );
                    continue;
                  }
                  case 9: {
                    if (wireType !== 2) break;
                    message.events = $root.com.velm.bs.v2.proto.PRoomEvents.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.events,
                    );
                    continue;
                  }
                  case 10: {
                    if (wireType !== 2) break;
                    message.extension = $root.com.velm.bs.v2.proto.PRoomExtension.decode(
                      reader,
                      reader.size(),
                      $undefined,
                      _depth + 1,
                      message.extension,
                    );
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PRoomSetting;
          })();

          proto.PRoomPermissions = (function () {
            /**
             * Properties of a PRoomPermissions.
             * @typedef {Object} com.velm.bs.v2.proto.PRoomPermissions.$Properties
             * @property {boolean|null} [allowNameChanges] PRoomPermissions allowNameChanges
             * @property {boolean|null} [allowPasswordStateChange] PRoomPermissions allowPasswordStateChange
             * @property {boolean|null} [allowPublicMessage] PRoomPermissions allowPublicMessage
             * @property {boolean|null} [allowResizing] PRoomPermissions allowResizing
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PRoomPermissions.
             * @memberof com.velm.bs.v2.proto
             * @interface IPRoomPermissions
             * @augments com.velm.bs.v2.proto.PRoomPermissions.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PRoomPermissions.$Properties instead.
             */

            /**
             * Shape of a PRoomPermissions.
             * @typedef {com.velm.bs.v2.proto.PRoomPermissions.$Properties} com.velm.bs.v2.proto.PRoomPermissions.$Shape
             */

            /**
             * Constructs a new PRoomPermissions.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PRoomPermissions.
             * @constructor
             * @param {com.velm.bs.v2.proto.PRoomPermissions.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PRoomPermissions = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PRoomPermissions allowNameChanges.
             * @member {boolean} allowNameChanges
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @instance
             */
            PRoomPermissions.prototype.allowNameChanges = false;

            /**
             * PRoomPermissions allowPasswordStateChange.
             * @member {boolean} allowPasswordStateChange
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @instance
             */
            PRoomPermissions.prototype.allowPasswordStateChange = false;

            /**
             * PRoomPermissions allowPublicMessage.
             * @member {boolean} allowPublicMessage
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @instance
             */
            PRoomPermissions.prototype.allowPublicMessage = false;

            /**
             * PRoomPermissions allowResizing.
             * @member {boolean} allowResizing
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @instance
             */
            PRoomPermissions.prototype.allowResizing = false;

            /**
             * Creates a new PRoomPermissions instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @static
             * @param {com.velm.bs.v2.proto.PRoomPermissions.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PRoomPermissions} PRoomPermissions instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PRoomPermissions.$Shape): com.velm.bs.v2.proto.PRoomPermissions & com.velm.bs.v2.proto.PRoomPermissions.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PRoomPermissions.$Properties): com.velm.bs.v2.proto.PRoomPermissions;
             * }}
             */
            PRoomPermissions.create = function (properties) {
              return new PRoomPermissions(properties);
            };

            /**
             * Encodes the specified PRoomPermissions message. Does not implicitly {@link com.velm.bs.v2.proto.PRoomPermissions.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @static
             * @param {com.velm.bs.v2.proto.PRoomPermissions.$Properties} message PRoomPermissions message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PRoomPermissions.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (
                message.allowNameChanges != null &&
                $Object.hasOwnProperty.call(message, 'allowNameChanges')
              )
                writer.uint32(/* id 1, wireType 0 =*/ 8).bool(message.allowNameChanges);
              if (
                message.allowPasswordStateChange != null &&
                $Object.hasOwnProperty.call(message, 'allowPasswordStateChange')
              )
                writer.uint32(/* id 2, wireType 0 =*/ 16).bool(message.allowPasswordStateChange);
              if (
                message.allowPublicMessage != null &&
                $Object.hasOwnProperty.call(message, 'allowPublicMessage')
              )
                writer.uint32(/* id 3, wireType 0 =*/ 24).bool(message.allowPublicMessage);
              if (message.allowResizing != null && $Object.hasOwnProperty.call(message, 'allowResizing'))
                writer.uint32(/* id 4, wireType 0 =*/ 32).bool(message.allowResizing);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PRoomPermissions message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PRoomPermissions
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PRoomPermissions & com.velm.bs.v2.proto.PRoomPermissions.$Shape} PRoomPermissions
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PRoomPermissions.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PRoomPermissions();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.allowNameChanges = reader.bool();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.allowPasswordStateChange = reader.bool();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.allowPublicMessage = reader.bool();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.allowResizing = reader.bool();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PRoomPermissions;
          })();

          proto.PRoomEvents = (function () {
            /**
             * Properties of a PRoomEvents.
             * @typedef {Object} com.velm.bs.v2.proto.PRoomEvents.$Properties
             * @property {boolean|null} [allowUserCountChange] PRoomEvents allowUserCountChange
             * @property {boolean|null} [allowUserEnter] PRoomEvents allowUserEnter
             * @property {boolean|null} [allowUserExit] PRoomEvents allowUserExit
             * @property {boolean|null} [allowUserVariablesUpdate] PRoomEvents allowUserVariablesUpdate
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PRoomEvents.
             * @memberof com.velm.bs.v2.proto
             * @interface IPRoomEvents
             * @augments com.velm.bs.v2.proto.PRoomEvents.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PRoomEvents.$Properties instead.
             */

            /**
             * Shape of a PRoomEvents.
             * @typedef {com.velm.bs.v2.proto.PRoomEvents.$Properties} com.velm.bs.v2.proto.PRoomEvents.$Shape
             */

            /**
             * Constructs a new PRoomEvents.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PRoomEvents.
             * @constructor
             * @param {com.velm.bs.v2.proto.PRoomEvents.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PRoomEvents = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PRoomEvents allowUserCountChange.
             * @member {boolean} allowUserCountChange
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @instance
             */
            PRoomEvents.prototype.allowUserCountChange = false;

            /**
             * PRoomEvents allowUserEnter.
             * @member {boolean} allowUserEnter
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @instance
             */
            PRoomEvents.prototype.allowUserEnter = false;

            /**
             * PRoomEvents allowUserExit.
             * @member {boolean} allowUserExit
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @instance
             */
            PRoomEvents.prototype.allowUserExit = false;

            /**
             * PRoomEvents allowUserVariablesUpdate.
             * @member {boolean} allowUserVariablesUpdate
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @instance
             */
            PRoomEvents.prototype.allowUserVariablesUpdate = false;

            /**
             * Creates a new PRoomEvents instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @static
             * @param {com.velm.bs.v2.proto.PRoomEvents.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PRoomEvents} PRoomEvents instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PRoomEvents.$Shape): com.velm.bs.v2.proto.PRoomEvents & com.velm.bs.v2.proto.PRoomEvents.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PRoomEvents.$Properties): com.velm.bs.v2.proto.PRoomEvents;
             * }}
             */
            PRoomEvents.create = function (properties) {
              return new PRoomEvents(properties);
            };

            /**
             * Encodes the specified PRoomEvents message. Does not implicitly {@link com.velm.bs.v2.proto.PRoomEvents.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @static
             * @param {com.velm.bs.v2.proto.PRoomEvents.$Properties} message PRoomEvents message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PRoomEvents.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (
                message.allowUserCountChange != null &&
                $Object.hasOwnProperty.call(message, 'allowUserCountChange')
              )
                writer.uint32(/* id 1, wireType 0 =*/ 8).bool(message.allowUserCountChange);
              if (message.allowUserEnter != null && $Object.hasOwnProperty.call(message, 'allowUserEnter'))
                writer.uint32(/* id 2, wireType 0 =*/ 16).bool(message.allowUserEnter);
              if (message.allowUserExit != null && $Object.hasOwnProperty.call(message, 'allowUserExit'))
                writer.uint32(/* id 3, wireType 0 =*/ 24).bool(message.allowUserExit);
              if (
                message.allowUserVariablesUpdate != null &&
                $Object.hasOwnProperty.call(message, 'allowUserVariablesUpdate')
              )
                writer.uint32(/* id 4, wireType 0 =*/ 32).bool(message.allowUserVariablesUpdate);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PRoomEvents message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PRoomEvents
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PRoomEvents & com.velm.bs.v2.proto.PRoomEvents.$Shape} PRoomEvents
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PRoomEvents.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PRoomEvents();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 0) break;
                    message.allowUserCountChange = reader.bool();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 0) break;
                    message.allowUserEnter = reader.bool();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 0) break;
                    message.allowUserExit = reader.bool();
                    continue;
                  }
                  case 4: {
                    if (wireType !== 0) break;
                    message.allowUserVariablesUpdate = reader.bool();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PRoomEvents;
          })();

          proto.PRoomExtension = (function () {
            /**
             * Properties of a PRoomExtension.
             * @typedef {Object} com.velm.bs.v2.proto.PRoomExtension.$Properties
             * @property {string|null} [id] PRoomExtension id
             * @property {string|null} [calssname] PRoomExtension calssname
             * @property {string|null} [propertiesFile] PRoomExtension propertiesFile
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */

            /**
             * Properties of a PRoomExtension.
             * @memberof com.velm.bs.v2.proto
             * @interface IPRoomExtension
             * @augments com.velm.bs.v2.proto.PRoomExtension.$Properties
             * @deprecated Use com.velm.bs.v2.proto.PRoomExtension.$Properties instead.
             */

            /**
             * Shape of a PRoomExtension.
             * @typedef {com.velm.bs.v2.proto.PRoomExtension.$Properties} com.velm.bs.v2.proto.PRoomExtension.$Shape
             */

            /**
             * Constructs a new PRoomExtension.
             * @memberof com.velm.bs.v2.proto
             * @classdesc Represents a PRoomExtension.
             * @constructor
             * @param {com.velm.bs.v2.proto.PRoomExtension.$Properties=} [properties] Properties to set
             * @property {Array.<Uint8Array>} [$unknowns] Unknown fields preserved while decoding when enabled
             */
            const PRoomExtension = function (properties) {
              if (properties)
                for (let keys = $Object.keys(properties), i = 0; i < keys.length; ++i)
                  if (properties[keys[i]] != null && keys[i] !== '__proto__')
                    this[keys[i]] = properties[keys[i]];
            };

            /**
             * PRoomExtension id.
             * @member {string} id
             * @memberof com.velm.bs.v2.proto.PRoomExtension
             * @instance
             */
            PRoomExtension.prototype.id = '';

            /**
             * PRoomExtension calssname.
             * @member {string} calssname
             * @memberof com.velm.bs.v2.proto.PRoomExtension
             * @instance
             */
            PRoomExtension.prototype.calssname = '';

            /**
             * PRoomExtension propertiesFile.
             * @member {string} propertiesFile
             * @memberof com.velm.bs.v2.proto.PRoomExtension
             * @instance
             */
            PRoomExtension.prototype.propertiesFile = '';

            /**
             * Creates a new PRoomExtension instance using the specified properties.
             * @function create
             * @memberof com.velm.bs.v2.proto.PRoomExtension
             * @static
             * @param {com.velm.bs.v2.proto.PRoomExtension.$Properties=} [properties] Properties to set
             * @returns {com.velm.bs.v2.proto.PRoomExtension} PRoomExtension instance
             * @type {{
             *   (properties: com.velm.bs.v2.proto.PRoomExtension.$Shape): com.velm.bs.v2.proto.PRoomExtension & com.velm.bs.v2.proto.PRoomExtension.$Shape;
             *   (properties?: com.velm.bs.v2.proto.PRoomExtension.$Properties): com.velm.bs.v2.proto.PRoomExtension;
             * }}
             */
            PRoomExtension.create = function (properties) {
              return new PRoomExtension(properties);
            };

            /**
             * Encodes the specified PRoomExtension message. Does not implicitly {@link com.velm.bs.v2.proto.PRoomExtension.verify|verify} messages.
             * @function encode
             * @memberof com.velm.bs.v2.proto.PRoomExtension
             * @static
             * @param {com.velm.bs.v2.proto.PRoomExtension.$Properties} message PRoomExtension message or plain object to encode
             * @param {$protobuf.Writer} [writer] Writer to encode to
             * @returns {$protobuf.Writer} Writer
             */
            PRoomExtension.encode = function (message, writer, _depth) {
              if (!writer) writer = $Writer.create();
              if (_depth === $undefined) _depth = 0;
              if (_depth > $util.recursionLimit) throw $Error('max depth exceeded');
              if (message.id != null && $Object.hasOwnProperty.call(message, 'id'))
                writer.uint32(/* id 1, wireType 2 =*/ 10).string(message.id);
              if (message.calssname != null && $Object.hasOwnProperty.call(message, 'calssname'))
                writer.uint32(/* id 2, wireType 2 =*/ 18).string(message.calssname);
              if (message.propertiesFile != null && $Object.hasOwnProperty.call(message, 'propertiesFile'))
                writer.uint32(/* id 3, wireType 2 =*/ 26).string(message.propertiesFile);
              if (message.$unknowns != null && $Object.hasOwnProperty.call(message, '$unknowns'))
                for (let i = 0; i < message.$unknowns.length; ++i) writer.raw(message.$unknowns[i]);
              return writer;
            };

            /**
             * Decodes a PRoomExtension message from the specified reader or buffer.
             * @function decode
             * @memberof com.velm.bs.v2.proto.PRoomExtension
             * @static
             * @param {$protobuf.Reader|Uint8Array} reader Reader or buffer to decode from
             * @param {number} [length] Message length if known beforehand
             * @returns {com.velm.bs.v2.proto.PRoomExtension & com.velm.bs.v2.proto.PRoomExtension.$Shape} PRoomExtension
             * @throws {Error} If the payload is not a reader or valid buffer
             * @throws {$protobuf.util.ProtocolError} If required fields are missing
             */
            PRoomExtension.decode = function (reader, length, _end, _depth, _target) {
              if (!(reader instanceof $Reader)) reader = $Reader.create(reader);
              if (_depth === $undefined) _depth = 0;
              if (_depth > $Reader.recursionLimit) throw $Error('max depth exceeded');
              let end, message;
              if (length === $undefined) end = reader.len;
              else {
                end = reader.pos + length;
                if (end > reader.len) throw $RangeError('index out of range');
                length = reader.len;
                reader.len = end;
              }
              message = _target || new $root.com.velm.bs.v2.proto.PRoomExtension();
              while (reader.pos < end) {
                let start = reader.pos;
                let tag = reader.tag();
                if (tag === _end) {
                  _end = $undefined;
                  break;
                }
                let wireType = tag & 7;
                switch ((tag >>>= 3)) {
                  case 1: {
                    if (wireType !== 2) break;
                    message.id = reader.string();
                    continue;
                  }
                  case 2: {
                    if (wireType !== 2) break;
                    message.calssname = reader.string();
                    continue;
                  }
                  case 3: {
                    if (wireType !== 2) break;
                    message.propertiesFile = reader.string();
                    continue;
                  }
                }
                reader.skipType(wireType, _depth, tag);
                if (!reader.discardUnknown) {
                  $util.makeProp(message, '$unknowns', false);
                  (message.$unknowns || (message.$unknowns = [])).push(reader.raw(start, reader.pos));
                }
              }
              if (length !== $undefined) {
                if (reader.pos !== end) throw $RangeError('index out of range');
                reader.len = length;
              }
              if (_end !== $undefined) throw $Error('missing end group');
              return message;
            };

            return PRoomExtension;
          })();

          return proto;
        })();

        return v2;
      })();

      return bs;
    })();

    return velm;
  })();

  return com;
})());

export { $root as default };
