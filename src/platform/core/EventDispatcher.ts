/**
 * Listeners per event name and owner, called synchronously in registration order.
 * A listener is an owner-and-function pair; `args` given at registration come before the event's data.
 */
export type ListenerFn = (...args: any[]) => unknown;

declare const eventArgs: unique symbol;

/** An event name that carries the arguments its listeners are called with. */
export type EventName<A extends unknown[]> = string & { readonly [eventArgs]: A };

/** Names an event once, with its listeners' arguments: `eventName<[hp: number]>('role_hp_ch')`. */
export function eventName<A extends unknown[]>(name: string): EventName<A> {
  return name as EventName<A>;
}

/** The listener an event name takes (any, for a plain string). */
export type ListenerOf<T extends string> =
  T extends EventName<infer A> ? (...args: A) => unknown : ListenerFn;

/** What `event` takes for a name: one argument as itself (unless it is an array), several as an array. */
export type PayloadOf<T extends string> =
  T extends EventName<infer A>
    ? A extends []
      ? undefined
      : A extends [infer X]
        ? X extends readonly unknown[]
          ? [X]
          : X | [X]
        : A
    : unknown;

interface ListenerEntry {
  caller: unknown;
  fn: ListenerFn;
  args: unknown[] | null;
  once: boolean;
  removed: boolean;
}

export class EventDispatcher {
  private _listeners: Map<string, ListenerEntry[]> | null = null;

  /** With `args`, they come before the event's own arguments, and the listener's type is not checked. */
  on<T extends string>(type: T, caller: unknown, fn: ListenerOf<T>): this;
  on(type: string, caller: unknown, fn: ListenerFn, args: unknown[] | null): this;
  on(type: string, caller: unknown, fn: ListenerFn, args?: unknown[] | null): this {
    return this.addListenerEntry(type, caller, fn, args ?? null, false);
  }

  once<T extends string>(type: T, caller: unknown, fn: ListenerOf<T>): this;
  once(type: string, caller: unknown, fn: ListenerFn, args: unknown[] | null): this;
  once(type: string, caller: unknown, fn: ListenerFn, args?: unknown[] | null): this {
    return this.addListenerEntry(type, caller, fn, args ?? null, true);
  }

  private addListenerEntry(
    type: string,
    caller: unknown,
    fn: ListenerFn,
    args: unknown[] | null,
    once: boolean,
  ): this {
    if (typeof fn !== 'function') throw new TypeError(`listener for "${type}" is not a function`);
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    // The same owner and function registered again replaces the old entry.
    for (const e of list) {
      if (!e.removed && e.caller === caller && e.fn === fn) {
        e.args = args;
        e.once = once;
        return this;
      }
    }
    list.push({ caller, fn, args, once, removed: false });
    return this;
  }

  /** Removes the listener of `caller` (all of its functions when `fn` is omitted). */
  off(type: string, caller: unknown, fn?: ListenerFn, onceOnly = false): this {
    const list = this._listeners?.get(type);
    if (!list) return this;
    for (const e of list) {
      if (e.removed || e.caller !== caller) continue;
      if (fn && e.fn !== fn) continue;
      if (onceOnly && !e.once) continue;
      e.removed = true;
    }
    this.compact(type, list);
    return this;
  }

  /** Removes every listener of `type`, or of every type when omitted. */
  offAll(type?: string): this {
    if (!this._listeners) return this;
    if (type === undefined) {
      for (const list of this._listeners.values()) for (const e of list) e.removed = true;
      this._listeners.clear();
    } else {
      const list = this._listeners.get(type);
      if (list) for (const e of list) e.removed = true;
      this._listeners.delete(type);
    }
    return this;
  }

  /** Removes every listener whose owner is `caller`, whatever the type. */
  offAllCaller(caller: unknown): this {
    if (!this._listeners) return this;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.caller === caller) e.removed = true;
      this.compact(type, list);
    }
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  listenerCount(type: string): number {
    const list = this._listeners?.get(type);
    return list ? list.filter((e) => !e.removed).length : 0;
  }

  /**
   * Calls the listeners of `type` with `data` (an array is spread into arguments).
   * Listeners added during the call wait for the next event; removed ones are skipped at once.
   */
  event<T extends string>(type: T, data?: PayloadOf<T>): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    let called = false;
    for (const e of snapshot) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
      }
      called = true;
      const argv = e.args ? [...e.args, ...extra] : extra;
      e.fn.apply(e.caller, argv);
    }
    this.compact(type, list);
    return called;
  }

  private compact(type: string, list: ListenerEntry[]): void {
    const live = list.filter((e) => !e.removed);
    if (live.length === list.length) return;
    if (live.length === 0) this._listeners?.delete(type);
    else {
      list.length = 0;
      list.push(...live);
    }
  }
}
