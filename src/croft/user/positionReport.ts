import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';

/** A cell of an island: its column, row and the island's unlock id. */
export interface HeroCell {
  X: number;
  Y: number;
  map: number;
}

/**
 * The hero's cell for the server, so that a reload puts him back where he was: at most one report per
 * `PERIOD_MS`, the latest cell last. A walk across the island costs a request every few seconds.
 */
export class PositionReport {
  static PERIOD_MS = 5000;
  private static lastSent = -Infinity;
  private static timer: number | null = null;
  private static waiting: HeroCell | null = null;

  static reset(): void {
    if (PositionReport.timer !== null) Host.timers.clearTimeout(PositionReport.timer);
    PositionReport.timer = null;
    PositionReport.waiting = null;
    PositionReport.lastSent = -Infinity;
  }

  /** The hero entered `cell`; `send` reports one cell to the server. */
  static moved(cell: HeroCell, send: (cell: HeroCell) => void): void {
    PositionReport.waiting = cell;
    if (PositionReport.timer !== null) return;
    const wait = PositionReport.lastSent + PositionReport.PERIOD_MS - Host.now();
    const go = () => {
      PositionReport.timer = null;
      const next = PositionReport.waiting;
      PositionReport.waiting = null;
      if (!next) return;
      PositionReport.lastSent = Host.now();
      send(next);
    };
    if (wait <= 0) go();
    else PositionReport.timer = Host.timers.setTimeout(go, wait);
  }
}

Engine.initHooks.push(() => PositionReport.reset());
