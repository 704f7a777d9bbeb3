import { Component } from '../../../../platform/display/Component';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { GlobalDefines } from '../../../global/GlobalDefines';

/** One axis of the drag bounds: the range the container's position is clamped to. */
export function clampRange(min: number, max: number, screen: number): [number, number] {
  const w = max - min;
  const lo = screen > w ? -min + 100 : screen - max - 100;
  const hi = screen > w ? screen - w - min - 100 : -min + 100;
  return [lo, hi];
}

/** Clamps to [lo, hi]; when the range is empty its upper end wins. */
export function clamp(v: number, lo: number, hi: number): number {
  return lo > hi ? hi : Math.min(hi, Math.max(lo, v));
}

/**
 * Drags the chart's map container. It listens on the container's parent, so a drag may start anywhere
 * on the chart, an island included; the travel of the touch tells the islands a drag from a tap.
 */
export class IslandMapCtrl extends Component {
  min_x = 0;
  max_x = 0;
  min_y = 0;
  max_y = 0;
  private lastX = 0;
  private lastY = 0;
  private pressed = false;
  private hooked: Node | null = null;

  /** The extents of the item positions, widened by 200 pixels on each side. */
  setBounds(minX: number, maxX: number, minY: number, maxY: number): void {
    this.min_x = minX - 200;
    this.max_x = maxX + 200;
    this.min_y = minY - 200;
    this.max_y = maxY + 200;
  }

  override onEnable(): void {
    const parent = this.owner.parent;
    if (!parent || this.hooked === parent) return;
    this.hooked = parent;
    parent.on(Events.MOUSE_DOWN, this, this.onDown);
    parent.on(Events.MOUSE_MOVE, this, this.onMove);
    parent.on(Events.MOUSE_UP, this, this.onUp);
    parent.on(Events.MOUSE_OUT, this, this.onUp);
  }

  override onDestroy(): void {
    this.hooked?.offAllCaller(this);
    this.hooked = null;
  }

  onDown(e: Event): void {
    GlobalDefines.uiIsLand_moveValue = 0;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.pressed = true;
  }

  onMove(e: Event): void {
    if (!this.pressed) return;
    const dx = e.stageX - this.lastX;
    const dy = e.stageY - this.lastY;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.moveBy(dx, dy);
    GlobalDefines.uiIsLand_moveValue += Math.abs(dx) + Math.abs(dy);
  }

  onUp(): void {
    this.pressed = false;
  }

  moveBy(dx: number, dy: number): void {
    const node = this.owner;
    const stage = node.stage;
    const sw = stage?.width ?? 750;
    const sh = stage?.height ?? 1334;
    const [x0, x1] = clampRange(this.min_x, this.max_x, sw);
    const [y0, y1] = clampRange(this.min_y, this.max_y, sh);
    node.x = clamp(node.x + dx, x0, x1);
    node.y = clamp(node.y + dy, y0, y1);
  }
}
