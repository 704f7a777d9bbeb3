/**
 * Where a start-up run stands, posted on the bus under `StartupCommand.EVENT_STATE` at every change:
 * running a step, waiting inside it, failed (with a retry), stopped at a step whose feature is not yet
 * available, or finished.
 */
export type StartupPhase = 'running' | 'waiting' | 'failed' | 'unavailable' | 'finished';

export interface StartupState {
  phase: StartupPhase;
  /** The step index, counted from 0. */
  step: number;
  /** What the step does, in the player's words ("" once the run has finished). */
  label: string;
  /** The step's functions still outstanding. */
  names: string[];
  /** What the player is shown for a failed or unavailable step; empty otherwise. */
  message: string;
  /** True when `StartupCommand.retry()` runs the step again. */
  retryable: boolean;
}

/** The bus name the states are posted under (`StartupCommand.EVENT_STATE`). */
export const STARTUP_STATE_EVENT = 'startup_state';
