import { Handler } from '../core/Handler';

/** What widgets accept where they call back: an engine handler or a plain function. */
export type Callback = Handler | ((...args: any[]) => unknown) | null;

/** Calls a handler (its bound args first) or a function with `args`. */
export function invoke(cb: Callback | undefined, ...args: unknown[]): unknown {
  if (!cb) return undefined;
  if (cb instanceof Handler) return cb.method ? cb.runWith(args.length === 1 ? [args[0]] : args) : undefined;
  return cb(...args);
}
