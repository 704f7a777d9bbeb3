/*
 * Supplies the string keys under which listeners register and events are sent, together with the
 * event class that carries them. A listener added for ROOM_JOIN is stored under 'roomJoin', and
 * dispatchEvent finds it by reading the same string from the event's type. The values are all
 * distinct; if two matched, their listeners would receive each other's events.
 */
import { BaseEvent } from './BaseEvent';

/** Every event name of the library. Names outside the raised set are kept for completeness. */
export class BSEvent extends BaseEvent {
  // Raised by the library.
  static readonly CONNECTION = 'connection';
  static readonly CONNECTION_RESUME = 'connectionResume';
  /**
   * The value differs from the constant's name: code that listens by literal needs
   * 'connectionLost', not 'connectFail'.
   */
  static readonly CONNECT_FAIL = 'connectionLost';
  static readonly CONNECTION_RETRY = 'connectionRetry';
  /**
   * The capital C is part of the key. Event types are matched as exact strings, so 'disconnect'
   * would be a different event.
   */
  static readonly DISCONNECT = 'disConnect';
  /**
   * The spelling 'Updata' belongs to the key; correcting it here alone would cut off listeners
   * that use the literal string.
   */
  static readonly NET_SPEED_UPDATA = 'netSpeedUpdata';
  static readonly HANDSHAKE = 'handshake';
  static readonly LOGIN = 'login';
  static readonly LOGIN_ERROR = 'loginError';
  static readonly LOGOUT = 'logout';
  static readonly EXTENSION_RESPONSE = 'extensionResponse';
  static readonly ROOM_JOIN = 'roomJoin';
  /**
   * Failures have types of their own, so a listener on ROOM_JOIN is not called for a failed join
   * and both must be registered.
   */
  static readonly ROOM_JOIN_ERROR = 'roomJoinError';
  static readonly ROOM_ADD = 'roomAdd';
  static readonly ROOM_CREATION_ERROR = 'roomCreationError';
  static readonly ROOM_REMOVE = 'roomRemove';
  static readonly USER_ENTER_ROOM = 'userEnterRoom';
  static readonly USER_EXIT_ROOM = 'userExitRoom';
  static readonly USER_LEAVE_ROOM_ERROR = 'userLeaveRoomError';
  static readonly USER_VARIABLES_UPDATE = 'userVariablesUpdate';
  static readonly SET_USER_VARIABLES_ERROR = 'setUserVariablesError';
  static readonly ROOM_VARIABLES_UPDATE = 'roomVariablesUpdate';
  static readonly SET_ROOM_VARIABLES_ERROR = 'setRoomVariablesError';
  static readonly PUBLIC_MESSAGE = 'publicMessage';
  static readonly PRIVATE_MESSAGE = 'privateMessage';
  static readonly GET_ROOM_LIST = 'getRoomList';

  // Named but never raised.
  static readonly CLOSE = 'close';
  static readonly RECEIVE = 'receive';
  static readonly UDP_INIT = 'udpInit';
  static readonly PING_PONG = 'pingPong';
  static readonly SOCKET_ERROR = 'socketError';
  static readonly CONNECTION_ATTEMPT_HTTP = 'connectionAttemptHttp';
  static readonly CONFIG_LOAD_SUCCESS = 'configLoadSuccess';
  static readonly CONFIG_LOAD_FAILURE = 'configLoadFailure';
  static readonly USER_COUNT_CHANGE = 'userCountChange';
  static readonly OBJECT_MESSAGE = 'objectMessage';
  static readonly MODERATOR_MESSAGE = 'moderatorMessage';
  static readonly ADMIN_MESSAGE = 'adminMessage';
  static readonly ROOM_GROUP_SUBSCRIBE = 'roomGroupSubscribe';
  static readonly ROOM_GROUP_SUBSCRIBE_ERROR = 'roomGroupSubscribeError';
  static readonly ROOM_GROUP_UNSUBSCRIBE = 'roomGroupUnsubscribe';
  static readonly ROOM_GROUP_UNSUBSCRIBE_ERROR = 'roomGroupUnsubscribeError';
  static readonly PLAYER_TO_SPECTATOR = 'playerToSpectator';
  static readonly PLAYER_TO_SPECTATOR_ERROR = 'playerToSpectatorError';
  static readonly SPECTATOR_TO_PLAYER = 'spectatorToPlayer';
  static readonly SPECTATOR_TO_PLAYER_ERROR = 'spectatorToPlayerError';
  static readonly ROOM_NAME_CHANGE = 'roomNameChange';
  static readonly ROOM_NAME_CHANGE_ERROR = 'roomNameChangeError';
  static readonly ROOM_PASSWORD_STATE_CHANGE = 'roomPasswordStateChange';
  static readonly ROOM_PASSWORD_STATE_CHANGE_ERROR = 'roomPasswordStateChangeError';
  static readonly ROOM_CAPACITY_CHANGE = 'roomCapacityChange';
  static readonly ROOM_CAPACITY_CHANGE_ERROR = 'roomCapacityChangeError';
  static readonly ROOM_FIND_RESULT = 'roomFindResult';
  static readonly USER_FIND_RESULT = 'userFindResult';
  static readonly INVITATION = 'invitation';
  static readonly INVITATION_REPLY = 'invitationReply';
  static readonly INVITATION_REPLY_ERROR = 'invitationReplyError';
  static readonly PROXIMITY_LIST_UPDATE = 'proximityListUpdate';
  /**
   * The key starts with lower-case 'mmoItem', which cannot be derived from the constant's name by
   * the pattern of its neighbours.
   */
  static readonly MMOITEM_VARIABLES_UPDATE = 'mmoItemVariablesUpdate';
  static readonly CRYPTO_INIT = 'cryptoInit';

  /**
   * The payload goes to BaseEvent's data field, where listeners read it; it is null when omitted.
   */
  constructor(type: string, data: any = null) {
    super(type, data);
  }

  /**
   * Builds the new event from the type alone, so its data and both targets are null. BaseEvent's
   * own clone carries all of them over.
   */
  override clone(): BSEvent {
    return new BSEvent(this.type);
  }
}
