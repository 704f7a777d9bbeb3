// The page address flags of a tester, apart from the program so that the browser tests can use them.

/** The page address flag that makes any build but a native shell's a debug build. */
export const DEBUG_FLAG = 'croft_test';
/** `croft_seed=N` on a debug page: every draw of the client follows N, so that a run can be replayed. */
export const SEED_FLAG = 'croft_seed';

/** The device's switch of the log output (the developer console's "console" command). */
export const CONSOLE_KEY = 'console_active';

/**
 * A debug page: its address carries the debug flag, or the build is a development one; never in the
 * native shell or without a page address. Only a debug page opens the demos and the benches; a
 * release page keeps a handle on the stage only where the log output is switched on.
 */
export function isDebugPage(href: string | undefined, devBuild: boolean, native: boolean): boolean {
  if (native || !href) return false;
  return href.includes(DEBUG_FLAG) || devBuild;
}
