import type { Command, CommandClass } from './Command';
import type { Configure } from './Configure';
import type { Mediator } from './Mediator';
import type { Model } from './Model';
import { Notification, type BodyOf } from './Notification';

export interface Proxy {
  getSingleton(name: string): any;
  getModel(name: string): any;
  getMediator(name: string): any;
}

export type RegistrationKind = 'command' | 'singleton' | 'model' | 'mediator';

/**
 * The notification bus and its registries. Delivery is immediate and nested: when a post returns, every
 * command registered for the name and every mediator subscribed to it has run once, and a post made
 * inside a handler is handled completely before that handler goes on.
 */
export class Facade {
  private readonly commands = new Map<string, CommandClass[]>();
  private readonly singletons = new Map<string, unknown>();
  private readonly models = new Map<string, Model>();
  private readonly mediators = new Map<string, Mediator>();
  private readonly subscribers = new Map<string, Mediator[]>();
  /** Every registration in the order it was made (kind and name), for checks of the wiring. */
  readonly registrations: { kind: RegistrationKind; name: string }[] = [];
  private configured = false;

  private readonly proxy: Proxy = {
    getSingleton: (name) => this.singletons.get(name),
    getModel: (name) => this.models.get(name),
    getMediator: (name) => this.mediators.get(name),
  };

  /** Runs the registry once; later calls do nothing. */
  configure(registry: Configure): void {
    if (this.configured) return;
    this.configured = true;
    registry.bind(this);
    registry.configure();
  }

  getProxy(): Proxy {
    return this.proxy;
  }

  sentNotification<K extends string>(name: K, body?: BodyOf<K>): void {
    const n = new Notification(name, body);
    const classes = this.commands.get(name);
    if (classes) {
      for (const cls of classes.slice()) {
        const cmd: Command = new cls();
        cmd.facade = this;
        cmd.handler(n);
      }
    }
    const subs = this.subscribers.get(name);
    if (subs) for (const m of subs.slice()) m.handler(n);
  }

  /** A (name, class) pair registered twice counts once. */
  registerCommand(name: string, cls: CommandClass): void {
    const key = String(name);
    let list = this.commands.get(key);
    if (!list) this.commands.set(key, (list = []));
    if (!list.includes(cls)) list.push(cls);
    this.registrations.push({ kind: 'command', name: key });
  }

  /** Takes every command class off a name (a test puts its own in their place). */
  removeCommand(name: string): void {
    this.commands.delete(String(name));
  }

  asSingleton(name: string, object: unknown): void {
    this.singletons.set(name, object);
    this.registrations.push({ kind: 'singleton', name });
  }

  registerModel(model: Model): void {
    model.facade = this;
    this.models.set(model.modelName, model);
    this.registrations.push({ kind: 'model', name: model.modelName });
  }

  registerMediator(mediator: Mediator): void {
    const name = mediator.mediatorName;
    if (this.mediators.has(name)) throw new Error(`mediator "${name}" is already registered`);
    mediator.facade = this;
    this.mediators.set(name, mediator);
    this.registrations.push({ kind: 'mediator', name });
    for (const n of mediator.subscriptions) this.subscribe(n, mediator);
    mediator.onRegister();
    mediator.onInitialize();
  }

  /** Takes a mediator off the bus (a test puts its own in its place). */
  removeMediator(name: string): void {
    const mediator = this.mediators.get(name);
    if (!mediator) return;
    this.mediators.delete(name);
    for (const list of this.subscribers.values()) {
      const i = list.indexOf(mediator);
      if (i >= 0) list.splice(i, 1);
    }
  }

  /** @internal called by `Mediator.addNotifiction` */
  subscribe(name: string, mediator: Mediator): void {
    let list = this.subscribers.get(name);
    if (!list) this.subscribers.set(name, (list = []));
    if (!list.includes(mediator)) list.push(mediator);
  }

  /** Names with a command class registered for them. */
  commandNames(): string[] {
    return [...this.commands.keys()];
  }

  commandsFor(name: string): readonly CommandClass[] {
    return this.commands.get(name) ?? [];
  }
}
