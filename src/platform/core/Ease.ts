/** Easing curves t in [0, 1] -> progress; the engine's tweens take any of them. */
export type EaseFn = (t: number) => number;

const bounceOut: EaseFn = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
};
const S = 1.70158;

export const Ease = {
  linearNone: ((t) => t) as EaseFn,
  quadIn: ((t) => t * t) as EaseFn,
  quadOut: ((t) => t * (2 - t)) as EaseFn,
  quadInOut: ((t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t)) as EaseFn,
  cubicIn: ((t) => t * t * t) as EaseFn,
  cubicOut: ((t) => --t * t * t + 1) as EaseFn,
  sineInOut: ((t) => -(Math.cos(Math.PI * t) - 1) / 2) as EaseFn,
  backIn: ((t) => t * t * ((S + 1) * t - S)) as EaseFn,
  backOut: ((t) => --t * t * ((S + 1) * t + S) + 1) as EaseFn,
  bounceOut,
  elasticOut: ((t) =>
    t === 0 || t === 1
      ? t
      : Math.pow(2, -10 * t) * Math.sin(((t * 10 - 0.75) * (2 * Math.PI)) / 3) + 1) as EaseFn,
};
