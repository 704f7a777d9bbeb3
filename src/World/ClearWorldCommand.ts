/*
 * Turns a notification body into one of two WorldMediator calls; a body without the `clear` key is
 * ignored, and without a mediator nothing happens.
 */
import { CommandBase } from '../croft/CommandBase';
import type { Notification } from '../croft/mvc/Notification';
import type { WorldMediator } from './WorldMediator';

/** `WORLD_CLEAR` {clear}: true soft-clears the island, false rebuilds it. */
export class ClearWorldCommand extends CommandBase {
  static readonly NAME = 'ClearWorldCommand';

  handler(n: Notification): void {
    const body = n.getBody() as { clear?: boolean } | null | undefined;
    // `in` throws on a primitive, so the object test has to come before it.
    if (!body || typeof body !== 'object' || !('clear' in body)) return;
    const m = this.getMediator('WorldMediator') as WorldMediator | undefined;
    if (body.clear) m?.clearAll();
    else m?.initAll();
  }
}
