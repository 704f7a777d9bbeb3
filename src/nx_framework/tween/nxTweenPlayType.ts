/** Play types; the texts are also what view files write in `tween_type`. */
export const nxTweenPlayType = {
  ONCE: 'ONCE',
  LOOP: 'LOOP',
  PINGPONG: 'PINGPONG',
} as const;
export type nxTweenPlayType = (typeof nxTweenPlayType)[keyof typeof nxTweenPlayType];
