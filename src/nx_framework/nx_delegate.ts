/**
 * Owner-and-function callback records. A record whose owner or function is null is disarmed and does
 * nothing. `CallOnce` clears both fields before the function runs, so a re-entrant call on the same record
 * is a no-op while the function may store a fresh owner and function into it.
 */
export type nx_func = (...args: any[]) => any;

abstract class nx_record {
  delegate_this: any;
  delegate_func: nx_func | null;

  constructor(owner: any = null, func: nx_func | null = null) {
    this.delegate_this = owner ?? null;
    this.delegate_func = func ?? null;
  }

  get armed(): boolean {
    return this.delegate_this != null && this.delegate_func != null;
  }

  protected invoke(args: unknown[]): any {
    if (this.delegate_this == null || this.delegate_func == null) return undefined;
    return this.delegate_func.apply(this.delegate_this, args);
  }

  protected invokeOnce(args: unknown[]): any {
    const owner = this.delegate_this;
    const func = this.delegate_func;
    if (owner == null || func == null) return undefined;
    this.delegate_this = null;
    this.delegate_func = null;
    return func.apply(owner, args);
  }
}

export class nx_delegate extends nx_record {
  constructor(owner: any = null, func: nx_func | null = null) {
    super(owner, func);
  }
  // A no-argument record may stand where a one-argument one is called; the value is ignored.
  Call(_ignored?: unknown): void {
    this.invoke([]);
  }
  CallOnce(_ignored?: unknown): void {
    this.invokeOnce([]);
  }
}

export class nx_delegateJ<J = any> extends nx_record {
  constructor(owner: any = null, func: ((j: J) => any) | null = null) {
    super(owner, func);
  }
  Call(j?: J): void {
    this.invoke([j]);
  }
  CallOnce(j?: J): void {
    this.invokeOnce([j]);
  }
}

export class nx_delegateJK<J = any, K = any> extends nx_record {
  constructor(owner: any = null, func: ((j: J, k: K) => any) | null = null) {
    super(owner, func);
  }
  Call(j?: J, k?: K): void {
    this.invoke([j, k]);
  }
  CallOnce(j?: J, k?: K): void {
    this.invokeOnce([j, k]);
  }
}

/** One value in, the function's result out (undefined when disarmed, which callers read as false). */
export class nx_delegateJ_R<J = any, R = any> extends nx_record {
  constructor(owner: any = null, func: ((j: J) => R) | null = null) {
    super(owner, func);
  }
  Call(j?: J): R | undefined {
    return this.invoke([j]);
  }
  CallOnce(j?: J): R | undefined {
    return this.invokeOnce([j]);
  }
}
