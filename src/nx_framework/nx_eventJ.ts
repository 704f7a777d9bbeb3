import { nx_delegateJ, nx_delegateJK } from './nx_delegate';

/**
 * Named events with at most one listener per (event, owner). Maps keep insertion order and keep an
 * entry's place when it is replaced, which is the ordering the callers rely on; a live Map walk also
 * visits entries added during the walk and skips those removed before their turn.
 */
export class nx_eventJ<J = any> {
  _event_pool = new Map<unknown, Map<unknown, nx_delegateJ<J>>>();

  add_listener(event: unknown, func: (j: J) => any, owner: any): void {
    let table = this._event_pool.get(event);
    if (!table) {
      table = new Map();
      this._event_pool.set(event, table);
    }
    table.set(owner, new nx_delegateJ<J>(owner, func));
  }

  remove_listener(owner: any, event: unknown): void {
    this._event_pool.get(event)?.delete(owner);
  }

  clear_listenerWithThis(owner: any): void {
    for (const table of this._event_pool.values()) table.delete(owner);
  }

  /** Empties the event; its entry stays in the pool. */
  clear_listenerWithEvent(event: unknown): void {
    this._event_pool.get(event)?.clear();
  }

  clear(): void {
    this._event_pool.clear();
  }

  Call(event: unknown, j?: J): void {
    const table = this._event_pool.get(event);
    if (!table) return;
    for (const d of table.values()) d.Call(j);
  }

  /** Detaches the event's table first: listeners added from inside wait for the next call. */
  CallOnce(event: unknown, j?: J): void {
    const table = this._event_pool.get(event);
    if (!table) return;
    this._event_pool.delete(event);
    for (const d of table.values()) d.CallOnce(j);
  }
}

export class nx_eventJK<J = any, K = any> {
  _event_pool = new Map<unknown, Map<unknown, nx_delegateJK<J, K>>>();

  add_listener(event: unknown, func: (j: J, k: K) => any, owner: any): void {
    let table = this._event_pool.get(event);
    if (!table) {
      table = new Map();
      this._event_pool.set(event, table);
    }
    table.set(owner, new nx_delegateJK<J, K>(owner, func));
  }

  remove_listener(owner: any, event: unknown): void {
    this._event_pool.get(event)?.delete(owner);
  }

  clear(): void {
    this._event_pool.clear();
  }

  Call(event: unknown, j?: J, k?: K): void {
    const table = this._event_pool.get(event);
    if (!table) return;
    for (const d of table.values()) d.Call(j, k);
  }

  CallOnce(event: unknown, j?: J, k?: K): void {
    const table = this._event_pool.get(event);
    if (!table) return;
    this._event_pool.delete(event);
    for (const d of table.values()) d.CallOnce(j, k);
  }
}
