/** An owner-and-function record, the engine's way of passing callbacks. */
export class Handler {
  caller: unknown;
  method: ((...args: any[]) => unknown) | null;
  args: unknown[] | null;
  once: boolean;

  constructor(
    caller: unknown = null,
    method: ((...args: any[]) => unknown) | null = null,
    args: unknown[] | null = null,
    once = false,
  ) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  static create(
    caller: unknown,
    method: (...args: any[]) => unknown,
    args: unknown[] | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    if (!this.method) return undefined;
    const m = this.method;
    const r = m.apply(this.caller, this.args ?? []);
    if (this.once) this.clear();
    return r;
  }

  /** Runs with `data` after the bound args (an array is spread). */
  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const m = this.method;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const r = m.apply(this.caller, this.args ? [...this.args, ...extra] : extra);
    if (this.once) this.clear();
    return r;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }
}
