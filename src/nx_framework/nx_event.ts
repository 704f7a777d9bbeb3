import { nx_delegate, type nx_func } from './nx_delegate';

/**
 * A multicast callback that can stand wherever an `nx_delegate` is expected; its own owner and function
 * stay null, the entries (one per owner) are what runs.
 */
export class nx_event extends nx_delegate {
  _event = new Map<unknown, nx_delegate>();

  constructor(owner: any = null, func: nx_func | null = null) {
    super(null, null);
    if (owner != null && func != null) this._event.set(owner, new nx_delegate(owner, func));
  }

  override get armed(): boolean {
    return this._event.size > 0;
  }

  add_delegate(record: nx_delegate): void {
    this._event.set(record.delegate_this, record);
  }

  add_func(owner: any, func: nx_func): void {
    this._event.set(owner, new nx_delegate(owner, func));
  }

  remove(owner: any): void {
    this._event.delete(owner);
  }

  clear(): void {
    this._event.clear();
  }

  override Call(): void {
    for (const d of this._event.values()) d.Call();
  }

  /** Runs every entry once; the disarmed entries stay in the table. */
  override CallOnce(): void {
    for (const d of this._event.values()) d.CallOnce();
  }
}
