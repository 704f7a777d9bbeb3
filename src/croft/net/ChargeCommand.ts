import { CommandBase } from '../CommandBase';

/**
 * The top-up messages (3096 to 3099). The client sends neither request, and a top-up's reply or its
 * finished order changes nothing here: gold coins arrive with the player's money notices.
 */
export class ChargeCommand extends CommandBase {
  handler(): void {}
}
