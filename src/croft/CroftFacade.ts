/*
 * Gives client code one object through which it posts notifications, finds registered objects and
 * reaches two replaceable label callbacks. The first construction puts itself in a static slot,
 * and the static lookups go from there through the proxy by the class's NAME. Commands and
 * start-up both end in sentNotification, which passes them to the base class.
 */
import type { nx_delegateJ, nx_delegateJK } from '../nx_framework/nx_delegate';
import { Facade } from './mvc/Facade';
import type { BodyOf } from './mvc/Notification';
import { CroftNotification } from './CroftNotification';

/** A class that carries the name it is registered under. */
export interface Named {
  readonly NAME: string;
}

/** The one facade of the client. */
export class CroftFacade extends Facade {
  private static instance: CroftFacade | null = null;
  callback_version: nx_delegateJ<string> | null = null;
  callback_server: nx_delegateJK<string, string | undefined> | null = null;

  constructor() {
    super();
    // Checked before the assignment, so a refused construction leaves the existing facade in its
    // slot.
    if (CroftFacade.instance) throw new Error('请使用getInstance获取单例');
    CroftFacade.instance = this;
  }

  static getInstance(): CroftFacade {
    // The constructor fills the slot itself, so nothing has to be stored here and the next call
    // returns the same object.
    return CroftFacade.instance ?? new CroftFacade();
  }

  /** Drops the one facade so that a fresh program (a test, a tool) can configure its own. */
  static dispose(): void {
    CroftFacade.instance = null;
  }

  override sentNotification<K extends string>(name: K, body?: BodyOf<K>): void {
    super.sentNotification(name, body);
  }

  sentCommand<K extends string>(name: K, body?: BodyOf<K>): void {
    // Takes the same path as any notification, so subscribed mediators receive it as well as
    // commands.
    this.sentNotification(name, body);
  }

  startup(_root: unknown, isReload = false): void {
    this.sentNotification(CroftNotification.START_UP, isReload);
  }

  static GetSingleton<T = any>(cls: Named): T {
    return CroftFacade.getInstance().getProxy().getSingleton(cls.NAME);
  }

  static GetMediator<T = any>(cls: Named): T {
    return CroftFacade.getInstance().getProxy().getMediator(cls.NAME);
  }

  static GetModel<T = any>(cls: Named): T {
    return CroftFacade.getInstance().getProxy().getModel(cls.NAME);
  }

  reg_fun_version(callback: nx_delegateJ<string>): void {
    this.callback_version = callback;
  }

  call_fun_version(text: string): void {
    // Does nothing until a callback is registered; the text is not kept for a later one.
    this.callback_version?.Call(text);
  }

  reg_fun_server(callback: nx_delegateJK<string, string | undefined>): void {
    this.callback_server = callback;
  }

  call_fun_server(login: string, main?: string): void {
    this.callback_server?.Call(login, main);
  }
}
