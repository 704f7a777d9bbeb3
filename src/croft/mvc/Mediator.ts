import { Actor } from './Actor';
import type { Notification } from './Notification';

/** A mediator subscribes to names in `onRegister` and receives them in `handler`. */
export class Mediator extends Actor {
  viewComponent: any;
  /** @internal the names this mediator subscribed to before it was bound */
  readonly subscriptions: string[] = [];

  constructor(
    readonly mediatorName: string,
    viewComponent: unknown = null,
  ) {
    super();
    this.viewComponent = viewComponent;
  }

  getMediatorName(): string {
    return this.mediatorName;
  }

  onRegister(): void {}

  /** Runs right after `onRegister`, once. */
  onInitialize(): void {}

  handler(_notification: Notification): void {}

  setViewComponent(view: unknown): void {
    this.viewComponent = view;
  }

  getViewComponent(): any {
    return this.viewComponent;
  }

  /** Subscribes to `name` (the framework's own spelling). */
  addNotifiction(name: string): void {
    if (this.subscriptions.includes(name)) return;
    this.subscriptions.push(name);
    this.facade?.subscribe(name, this);
  }
}
