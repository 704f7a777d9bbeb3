/*
 * Runs the belt rehearsal inside a booted guide engine, with the config tables and view loaded and
 * a fake main page. The helper belt starts the guide row and counts its endings; rehearsal then
 * taps the layout button and waits for the view to load. The tests tap the hand and compare step,
 * texts and visibility, and one steps the engine through the production clock.
 */
import { describe, expect, it } from 'vitest';
import { UIPage } from '../../../briskUI/UIPage';
import { nx_delegate } from '../../../nx_framework/nx_delegate';
import { Engine } from '../../../platform/Engine';
import { loadTables } from '../../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification } from '../../CroftNotification';
import { bootEngine, fakePage, stageFrames, tap } from '../../../../testing/croft/guide/guideR/guide.testkit';
import { P } from './pages';
import { MOCK_PRODUCTION_SECONDS, UIGuide01_belt, node_at } from './UIGuide01_belt';
import { settleUntil } from '../../../../testing/croft/bootCore';
import { registerFrameworkScripts } from '../../../nx_framework/registerScripts';

async function belt() {
  const t = bootEngine();
  registerFrameworkScripts();
  await loadTables();
  const main = fakePage(P.UIMain);
  const layout = main.node('btn_buju');
  const state = { ended: 0 };
  t.engine.set_guide(
    { ID: 62, Trigger: [], Type: '传送带', Value: '' } as never,
    new nx_delegate({}, () => state.ended++),
  );
  return { ...t, main, layout, state };
}

async function rehearsal(t: Awaited<ReturnType<typeof belt>>) {
  // The main page is closed before the tap is processed, so the guide finds the state a real press
  // on the layout button would lead to.
  t.main.close();
  tap(t.layout);
  stageFrames(1);
  const box = UIPage.guide!.getChildByName('UIGuide01_belt')!;
  const comp = box.getComponent(UIGuide01_belt)!;
  // The view arrives asynchronously; before that there is no hand to tap.
  await settleUntil(() => !!comp.view);
  return { box, comp, hand: () => comp.btn_hand! };
}

const text = (n: unknown) => (n as { text: string }).text;

describe('the belt rehearsal', () => {
  it('masks the layout button, then fills the belt panel for three belts in three taps and places the ghost', async () => {
    const t = await belt();
    expect(t.engine.cur_target).toBe(t.layout);
    const r = await rehearsal(t);
    const at = (p: string) => node_at(r.comp.view, p)!;
    expect(r.hand().visible).toBe(true);
    // Three taps reach step 3, where the slider and the amounts stand for all three belts.
    for (let i = 0; i < 3; i++) tap(r.hand());
    const row = at('node_product/list_res').getChildAt(0)!;
    expect([
      text(row.getChildByName('lbl_title')),
      text(row.getChildByName('lbl_count2')!.getChildByName('lbl_count1')),
      text(row.getChildByName('lbl_count2')),
      text(at('node_product/lbl_money')),
    ]).toEqual(['美金', '300', '/300', '3']);
    // The fourth tap hides the panel, the fifth brings up the ghost.
    tap(r.hand());
    tap(r.hand());
    expect([at('node_product').visible, at('node_belt').visible, r.comp.step]).toEqual([false, true, 5]);
  });

  it('hides the hand through the mock production, shows the finish 7.5 s after the close tap, then ends the row', async () => {
    const t = await belt();
    const r = await rehearsal(t);
    // Eleven taps leave the hand on the close button; the twelfth starts the production.
    for (let i = 0; i < 11; i++) tap(r.hand());
    expect(r.comp.step).toBe(11);
    tap(r.hand());
    expect([r.comp.step, r.hand().visible]).toEqual([12, false]);
    // taps on the stage while it runs do nothing
    tap(r.hand());
    // About 7.4 s in frames of 16 ms, just short of the end. The 20 frames that follow add 0.32 s
    // and carry the clock past 7.5 s.
    Engine.step(Math.round(((MOCK_PRODUCTION_SECONDS - 0.1) * 1000) / 16), 16);
    expect(r.comp.step).toBe(12);
    Engine.step(20, 16);
    expect([r.comp.step, r.hand().visible]).toEqual([13, true]);
    tap(r.hand());
    expect([t.state.ended, r.box.destroyed]).toEqual([1, true]);
    // Ending the rehearsal must also post a hide for the belt mediator's page.
    const hides = t.posted
      .filter(([n]) => n === CroftNotification.UI_HIDE)
      .map(([, b]) => (b as any).view.NAME);
    expect(hides).toContain('UIBeltMediator');
  });

  it('goes with its guide: a clear removes the rehearsal, and nothing reports a finish later', async () => {
    const t = await belt();
    const r = await rehearsal(t);
    // Clearing destroys the node without passing through end, so the row's counter stays at 0.
    t.engine.clear_guide();
    expect(r.box.destroyed).toBe(true);
    expect(t.state.ended).toBe(0);
  });
});
