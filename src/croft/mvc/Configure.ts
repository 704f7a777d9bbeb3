/*
 * Forwards registrations to the facade, which binds itself just before it calls `configure()`; a
 * subclass lists its registrations there, and they take effect in the order written.
 */
import type { CommandClass } from './Command';
import type { Facade } from './Facade';
import type { Mediator } from './Mediator';
import type { Model } from './Model';

/** The registry base: `configure()` makes every registration through the inherited calls. */
export abstract class Configure {
  private facade: Facade | null = null;

  /** @internal */
  bind(facade: Facade): void {
    this.facade = facade;
  }

  abstract configure(): void;

  private get target(): Facade {
    if (!this.facade) throw new Error('registrations are made inside configure() only');
    return this.facade;
  }

  registerCommand(name: string | number, cls: CommandClass): void {
    // The facade keys commands by string, so a numeric id 12 is stored as '12', the same name
    // `msgName(12)` yields for a post.
    this.target.registerCommand(String(name), cls);
  }

  asSingleton(name: string, object: unknown): void {
    this.target.asSingleton(name, object);
  }

  registerModel(model: Model): void {
    this.target.registerModel(model);
  }

  registerMediator(mediator: Mediator): void {
    this.target.registerMediator(mediator);
  }
}
