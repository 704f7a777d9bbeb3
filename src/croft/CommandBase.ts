import { Command } from './mvc/Command';
import type { ISocketService } from './net/ISocketService';

/** Base of the game's commands: the two stores every command reaches for. */
export abstract class CommandBase extends Command {
  /** The socket model, once the connection layer has registered it. */
  get socket(): ISocketService | undefined {
    return this.getModel('SocketService');
  }

  /** The backpack store of the goods singleton. */
  get package(): any {
    return this.getSingleton('PackgeAllVo')?.getPackgeByType('packge');
  }
}
