/*
 * Opens the whole gallery on a headless host, steps the engine until a skeleton has reported its
 * animations, then checks the node kinds present, the published report and how clicks travel. The
 * order matters: the report is filled in by callbacks while the engine steps.
 */
import { describe, expect, it } from 'vitest';
import '../../setup';
import { Engine } from '../../Engine';
import type { Node } from '../../display/Node';
import { HeadlessHost } from '../../headless/HeadlessHost';
import { loadsSettled } from '../../../../testing/platform/headless/loadsSettled';
import { openGallery } from './GalleryPage';

/**
 * Collects kinds over the whole subtree into one set, which is handed down through the recursion.
 */
function kinds(n: Node, out = new Set<string>()): Set<string> {
  out.add(n.kind);
  for (const c of n.children) kinds(c, out);
  return out;
}

describe('gallery view', () => {
  it('builds headless with every node kind, and its button keeps clicks from the stage', async () => {
    const stage = Engine.init(new HeadlessHost());
    const report = await openGallery(stage);
    await loadsSettled(
      () => report.skeletonAnims.length > 0,
      () => Engine.step(1),
    );
    Engine.step(30);
    const seen = kinds(stage);
    for (const k of [
      'image',
      'label',
      'richtext',
      'bitmaplabel',
      'button',
      'checkbox',
      'input',
      'list',
      'panel',
      'hbox',
      'vbox',
      'clip',
      'progress',
      'skeleton',
      'particles',
    ]) {
      // The second argument names the missing kind when the check fails.
      expect(seen, k).toContain(k);
    }
    expect(report.error).toBe('');
    expect(report.skeletonAnims).toContain('action_stand');
    expect(report.particles).toBeGreaterThan(0);
    // Two rows in view and one spare for scrolling.
    expect(Object.keys(report.rects).filter((k) => k.startsWith('cell_'))).toHaveLength(9);

    const b = report.rects.button;
    // The button's handler stops the event, so the stage count stays at 0; the later tap away from
    // the button raises it to 1.
    stage.tap(b.x + b.width / 2, b.y + b.height / 2);
    expect([report.clicks, report.stageClicks]).toEqual([1, 0]);
    stage.tap(700, 1250);
    expect([report.clicks, report.stageClicks]).toEqual([1, 1]);
  });
});
