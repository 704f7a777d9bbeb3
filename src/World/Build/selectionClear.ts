import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import type { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { Camera } from '../Camera/Camera';

/** The gap kept between a selected building's buttons and the page beside them. */
const GAP = 10;

export type Span = { top: number; bottom: number };

/**
 * Where a page's content lies at rest (at the stage's corner, unscaled), top to bottom in stage px;
 * 'modal' when a child covers the stage and takes presses itself: nothing under such a page is tapped.
 * Children as large as the stage that let presses through are looked into.
 */
export function pageSpan(page: Node, stageW: number, stageH: number): Span | 'modal' | null {
  let top = Infinity;
  let bottom = -Infinity;
  const walk = (n: Node, ox: number, oy: number, depth: number): boolean => {
    for (const c of n.children) {
      if (!c.visible || c.alpha === 0) continue;
      const b = c.getBounds();
      const x = ox + b.x;
      const y = oy + b.y;
      if (b.width <= 0 || b.height <= 0) continue;
      if (x <= 1 && y <= 1 && b.width >= stageW - 2 && b.height >= stageH - 2) {
        if (!c.mouseThrough) return false;
        if (depth < 3 && !walk(c, x, y, depth + 1)) return false;
        continue;
      }
      top = Math.min(top, y);
      bottom = Math.max(bottom, y + b.height);
    }
    return true;
  };
  if (!walk(page, 0, 0, 0)) return 'modal';
  return top < bottom ? { top, bottom } : null;
}

/**
 * How far to raise (lower, when negative) a building spanning `item` on the screen so that it stands
 * clear of `page`: the nearer way out that keeps it on the stage, 0 when it is clear or cannot be.
 */
export function clearShift(item: Span, page: Span, stageH: number, gap = GAP): number {
  if (item.bottom <= page.top - gap || item.top >= page.bottom + gap) return 0;
  const up = item.bottom - (page.top - gap);
  const down = page.bottom + gap - item.top;
  const canUp = item.top - up >= 0;
  const canDown = item.bottom + down <= stageH;
  if (canUp && (!canDown || up <= down)) return up;
  if (canDown) return -down;
  return 0;
}

/** The screen span of the nodes at rest, with the camera's lift taken out. */
function restSpan(nodes: (Node | null | undefined)[], cam: Camera): Span | null {
  let top = Infinity;
  let bottom = -Infinity;
  // what is drawn now stands where the view was last drawn; at rest the view's top is rest_top()
  const shift = cam.last_pos.y - cam.rest_top();
  for (const n of nodes) {
    if (!n || !n.visible || n.destroyed) continue;
    const b = n.getGlobalBounds();
    top = Math.min(top, b.y + shift);
    bottom = Math.max(bottom, b.y + b.height + shift);
  }
  return top < bottom ? { top, bottom } : null;
}

const owner = {};

/**
 * While `held()` and the page stays up, the camera keeps the selected building's buttons clear of
 * the page: opened with the selection, a page over the lower screen would take their taps. The lift
 * goes when either ends.
 */
export function keepClearOfPage(
  nodes: () => (Node | null | undefined)[],
  page: () => Node | null,
  held: () => boolean,
): void {
  nx_update.RemoveUpdateWithThis(owner);
  let built = false;
  nx_update.AddUpdate(
    new nx_delegateJ<number>(owner, () => {
      const cam = Camera.ins;
      const p = page();
      const shown = !!p && p.visible && !(p as { is_hide?: boolean }).is_hide;
      // a page still loading is waited for; one built and then closed ends the keeping
      built ||= shown;
      if (!cam || !held() || (built && !shown)) {
        nx_update.RemoveUpdateWithThis(owner);
        cam?.set_lift(0);
        return;
      }
      if (!p || !shown) return;
      const stage = Engine.stage;
      const span = pageSpan(p, stage.width, stage.height);
      const item = restSpan(nodes(), cam);
      if (span === 'modal' || !span || !item) return;
      cam.set_lift(clearShift(item, span, stage.height));
    }),
  );
}
