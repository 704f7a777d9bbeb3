// Which edge a view's nodes keep to when a phone's stage is taller than the design height, and the
// nodes laid on one another that a taller stage pulls apart.
import { overViewFiles, place, type Rect, type ViewNode } from './readability';

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

type Keep = 'stretch' | 'bottom' | 'middle' | 'top';

/** The edge a node keeps to as its parent grows taller. */
export function keepsTo(p: Record<string, unknown>): Keep {
  const [t, b] = [num(p.top), num(p.bottom)];
  if (t !== undefined && b !== undefined) return 'stretch';
  if (b !== undefined) return 'bottom';
  if (num(p.centerY) !== undefined) return 'middle';
  return 'top';
}

const DESIGN = { x: 0, y: 0, w: 750, h: 1334 };

/** A page root that takes the stage's height: laid top to bottom, or made at the design height. */
const stageTall = (p: Record<string, unknown>) =>
  keepsTo(p) === 'stretch' || (num(p.height) === 1334 && num(p.width) === 750);

const overlap = (a: Rect, b: Rect) =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 0 &&
  Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) >= 0;

/**
 * Pairs of nodes of a stage-tall page (its children, and those of a child that stretches with it) that
 * touch at the design height while one keeps to the top and the other to the bottom: a dot on a
 * button's corner, a figure on its bar, which a taller phone draws apart.
 */
export function pulledApart(file: string, view: ViewNode): string[] {
  const rootP = view.props ?? {};
  if (!stageTall(rootP)) return [];
  const nodes: { name: string; rect: Rect; keep: Keep }[] = [];
  const add = (n: ViewNode, parent: Rect, depth: number) => {
    const p = n.props ?? {};
    const rect = place(p, parent);
    const keep = keepsTo(p);
    // an unsized node (a holder filled by code) has no place of its own to judge
    if (keep === 'stretch' || (num(p.width) !== undefined && num(p.height) !== undefined))
      nodes.push({ name: String(p.name ?? p.var ?? n.type), rect, keep });
    if (keep === 'stretch' && depth < 2) for (const c of n.child ?? []) add(c, rect, depth + 1);
  };
  for (const c of view.child ?? []) add(c, DESIGN, 0);
  const out: string[] = [];
  nodes.forEach((a, i) => {
    for (const b of nodes.slice(i + 1))
      if (
        new Set([a.keep, b.keep, 'top', 'bottom']).size === 2 &&
        a.keep !== b.keep &&
        overlap(a.rect, b.rect)
      )
        out.push(`${file}: ${a.name} keeps to the ${a.keep}, ${b.name} to the ${b.keep}`);
  });
  return out;
}

/** Every view file's pairs pulled apart. */
export function allPulledApart(root: string): string[] {
  return overViewFiles(root, pulledApart);
}
