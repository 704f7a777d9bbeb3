/** Events of the toolkit windows. */
export const LEvnet = {
  /** The engine's close event; toolkit windows fire it with the pressed button's name. */
  CLOSE: 'close',
} as const;
