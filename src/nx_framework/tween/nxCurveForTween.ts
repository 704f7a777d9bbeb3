export type nxCurve = (v: number) => number;

/** Easing curve factories: progress 0..1 in, eased value out. Constants are fixed when a curve is made. */
export class nxCurveForTween {
  /** Ease in and out, 0 to 1. */
  static curve_Sin1(): nxCurve {
    return (v) => (Math.sin((v - 0.5) * Math.PI) + 1) / 2;
  }

  /** Out and back: 0, up to 1 at v = 0.5, back to 0. */
  static curve_Sin2(): nxCurve {
    return (v) => Math.sin(v * Math.PI);
  }

  /** Decelerating quarter sine over the slice [f, t]. */
  static curve_SpeedDown(f = 0, t = 1): nxCurve {
    const sf = Math.sin((f * Math.PI) / 2);
    const span = Math.sin((t * Math.PI) / 2) - sf;
    return (v) => (Math.sin(((f + (t - f) * v) * Math.PI) / 2) - sf) / span;
  }

  /** Accelerating quarter sine over the slice [f, t]. */
  static curve_SpeedUp(f = 0, t = 1): nxCurve {
    const sf = Math.sin(((f - 1) * Math.PI) / 2) + 1;
    const st = Math.sin(((t - 1) * Math.PI) / 2) + 1;
    return (v) => (Math.sin(((f + (t - f) * v - 1) * Math.PI) / 2) + 1 - sf) / (st - sf);
  }

  /** Overshoot: rises past 1 and settles back at 1. */
  static curve_Back(n: number): nxCurve {
    const k = ((1 + n) * Math.PI) / 2;
    const end = Math.sin(k);
    return (v) => Math.sin(v * k) / end;
  }
}
