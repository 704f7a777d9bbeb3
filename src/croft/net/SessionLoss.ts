import type { Actor } from '../mvc/Actor';
import { CroftNotification } from '../CroftNotification';
import { StartupCommand } from '../startup/StartupCommand';
import { SessionEnd } from './SessionEnd';
import { SocketService } from './SocketService';

/** The island world as the end of a session sees it: the world class's pause flag and its component. */
export interface LossWorld {
  WORLD_PAUSE: boolean;
  readonly ins: { clear_world(): void } | null;
}

/**
 * Ending a session and starting over: stop start-up's run, the socket and the world, then clear the world and both
 * guides and run start-up from its first step. The world class puts itself in `world` when it loads.
 */
export class SessionLoss {
  static world: LossWorld | null = null;

  static stop(actor: Actor): void {
    // the run under way is over: the answers the destroyed session gives its waiting steps change nothing
    StartupCommand.current?.retire();
    // the socket goes, and with it what the session held back or held a place for
    SessionEnd.end(actor.getModel('SocketService') as SocketService | undefined, SocketService.UserName);
    if (SessionLoss.world) SessionLoss.world.WORLD_PAUSE = true;
  }

  static restart(actor: Actor): void {
    SessionLoss.world?.ins?.clear_world();
    actor.getMediator('GuideMediator')?.clear_guide?.();
    actor.getMediator('GuideRMediator')?.clear_guide?.();
    actor.sentNotification(CroftNotification.START_UP);
  }
}
