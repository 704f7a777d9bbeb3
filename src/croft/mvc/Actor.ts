import type { Facade } from './Facade';
import type { BodyOf } from './Notification';

/**
 * What commands, mediators and models share: name look-ups in the facade's registries and posting.
 * The facade binds itself when it creates or registers the object.
 */
export abstract class Actor {
  /** @internal set by the facade */
  facade: Facade | null = null;

  protected get bus(): Facade {
    if (!this.facade) throw new Error(`${this.constructor.name} is not registered with a facade`);
    return this.facade;
  }

  getSingleton(name: string): any {
    return this.bus.getProxy().getSingleton(name);
  }

  getModel(name: string): any {
    return this.bus.getProxy().getModel(name);
  }

  getMediator(name: string): any {
    return this.bus.getProxy().getMediator(name);
  }

  /** Look-ups by a class's static `NAME`. */
  GetSingleton<T = any>(cls: { readonly NAME: string }): T {
    return this.getSingleton(cls.NAME);
  }

  GetModel<T = any>(cls: { readonly NAME: string }): T {
    return this.getModel(cls.NAME);
  }

  GetMediator<T = any>(cls: { readonly NAME: string }): T {
    return this.getMediator(cls.NAME);
  }

  sentNotification<K extends string>(name: K, body?: BodyOf<K>): void {
    this.bus.sentNotification(name, body);
  }
}
