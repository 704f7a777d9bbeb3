import { Events } from '../display/Event';
import type { Event } from '../display/Event';
import type { Node } from '../display/Node';
import type { Stage } from '../display/Stage';

/** How far the pointer moves before a press becomes a drag (and no longer clicks). */
export const DRAG_THRESHOLD = 10;

/**
 * Drag scrolling by pointer for a list or a panel: a press inside the owner (it bubbles up from the
 * content) starts tracking the stage pointer; the movement is reported as deltas. Once it passed the
 * threshold the press clicks nothing.
 */
export class DragScroll {
  enabled = true;
  private stage: Stage | null = null;
  private lastX = 0;
  private lastY = 0;
  private moved = 0;
  private dragging = false;

  constructor(
    private readonly owner: Node,
    private readonly onDrag: (dx: number, dy: number) => void,
  ) {
    owner.on(Events.MOUSE_DOWN, this, this.down);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  private down(e: Event): void {
    const st = this.owner.stage;
    if (!this.enabled || !st) return;
    this.release();
    this.stage = st;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    this.moved = 0;
    this.dragging = false;
    st.on(Events.MOUSE_MOVE, this, this.move);
    st.on(Events.MOUSE_UP, this, this.up);
  }

  private move(e: Event): void {
    const dx = e.stageX - this.lastX;
    const dy = e.stageY - this.lastY;
    this.moved += Math.abs(dx) + Math.abs(dy);
    if (!this.dragging && this.moved < DRAG_THRESHOLD) return;
    if (!this.dragging) {
      this.dragging = true;
      this.stage?.cancelClick();
    }
    this.lastX = e.stageX;
    this.lastY = e.stageY;
    // Screen movement in stage pixels becomes movement in the owner's own space.
    const m = this.owner.globalMatrix();
    const sx = Math.hypot(m.a, m.b) || 1;
    const sy = Math.hypot(m.c, m.d) || 1;
    this.onDrag(dx / sx, dy / sy);
  }

  private up(e: Event): void {
    if (this.dragging) this.move(e);
    this.release();
  }

  release(): void {
    this.stage?.off(Events.MOUSE_MOVE, this, this.move);
    this.stage?.off(Events.MOUSE_UP, this, this.up);
    this.stage = null;
    this.dragging = false;
  }
}
