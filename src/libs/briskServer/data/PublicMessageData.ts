/*
 * Holds a public message's target room, its sender, null if unknown, and its text.
 */
import type { BSRoom } from '../entities/BSRoom';
import type { BSUser } from '../entities/BSUser';

/** What PUBLIC_MESSAGE carries. */
export class PublicMessageData {
  constructor(
    public room: BSRoom | null = null,
    public sender: BSUser | null = null,
    public message: string | null = null,
  ) {}
}
