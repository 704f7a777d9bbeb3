import type { nx_delegateJK } from '../../nx_framework/nx_delegate';
import type { croft } from '../../protobuf/Croft';
import { CroftFacade } from '../CroftFacade';

export type MSG = croft.proto.MSG.$Properties;

/**
 * What the core needs of the socket model, which the connection layer registers under "SocketService":
 * sending a game message, with or without a one-shot reply listener (error code, reply container),
 * and the logged-in user's name. `send_msg` answers false when no open socket took the message (a
 * model that cannot tell answers nothing).
 */
export interface ISocketService {
  readonly UserName: string;
  send_msg(msgId: number, msg: MSG, revMsgid?: number, callback?: nx_delegateJK<number, MSG>): boolean | void;
}

export const SOCKET_SERVICE_NAME = 'SocketService';

/**
 * The error code a reply callback gets when its reply can no longer come: the request found no open
 * socket, or the session is gone (reconnection window over, kicked, banned, logged out, destroyed). No
 * server reply carries it (the server's codes are never negative), so a caller can tell a lost
 * connection from a refusal.
 */
export const ERROR_CONNECTION_LOST = -1;

export function getSocket(): ISocketService | undefined {
  return CroftFacade.getInstance().getProxy().getModel(SOCKET_SERVICE_NAME);
}

/** The socket model's current user name; empty before login or while no socket model is registered. */
export function currentUserName(): string {
  return getSocket()?.UserName ?? '';
}
