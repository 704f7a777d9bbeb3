import { Actor } from './Actor';
import type { Notification } from './Notification';

/** A command runs once per post of a name it is registered for and keeps nothing between posts. */
export abstract class Command extends Actor {
  abstract handler(notification: Notification): void;
}

export type CommandClass = new () => Command;
