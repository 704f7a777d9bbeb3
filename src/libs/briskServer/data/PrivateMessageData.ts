/*
 * Holds a private message's sender and text, filled in after construction.
 */
import type { BSUser } from '../entities/BSUser';

/** What PRIVATE_MESSAGE carries. */
export class PrivateMessageData {
  sender: BSUser | null = null;
  message: string | null = null;
}
