// Pushes that end a session: the kick when the account logs in elsewhere (id alone, no body) and the
// server-closing notice sent to every session on shutdown.
import { MessageID, MSG, proto } from '../../../src/protobuf/index.js';

export interface Push {
  id: number;
  msg: MSG | null;
}

export const kickPush = (): Push => ({ id: MessageID.LOGIN_SIGNIN_KICK, msg: null });

export const closeServerPush = (): Push => ({
  id: MessageID.CLOSE_SERVER_NOTICE,
  msg: MSG.create({ closeServerNotice: proto.CloseServerNotice.create() }),
});
