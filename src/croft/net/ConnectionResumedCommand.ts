import { BuildCommand } from '../build/BuildCommand';
import { CommandBase } from '../CommandBase';
import { MedalResyncCommand } from '../medal/MedalSteps';
import type { CommandClass } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';
import { PackgeResyncCommand } from '../packge/PackgeSteps';

/**
 * A resumed session reads again what the old socket may have taken answers for: the stores, the
 * badges and the buildings, each by its own feature's command, in that order.
 */
export class ConnectionResumedCommand extends CommandBase {
  static readonly READERS: readonly CommandClass[] = [PackgeResyncCommand, MedalResyncCommand, BuildCommand];

  handler(n: Notification): void {
    for (const cls of ConnectionResumedCommand.READERS) {
      const reader = new cls();
      reader.facade = this.facade;
      reader.handler(n);
    }
  }
}
