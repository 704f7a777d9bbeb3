import { GuideRSteps } from '../GuideRBase';
import { P, is_built, is_open, open_alone, view } from './pages';

/** Leads through the island chart and the map book to one dollar draw of the island lottery. */
export class GuideR_map2 extends GuideRSteps {
  /** Waits on the stage scheduler until the page is built, then masks its control. */
  private mask_when(ready: () => boolean, node: () => unknown): void {
    if (!ready()) return this.stage_wait(ready, () => this.guide_logic());
    this.mask(node() as never);
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0: {
        if (is_open(P.UIIslandPanel)) return this.goto(1);
        // not on the main screen yet: wait for it (or the chart) rather than stand without a target
        const main = () => open_alone(P.UIMain, [P.UIGuide, P.UITaskBossPanel]);
        if (!main())
          return this.stage_wait(
            () => main() || is_open(P.UIIslandPanel),
            () => this.guide_logic(),
          );
        return this.mask(view(P.UIMain)?.miniMap);
      }
      case 1:
        return this.mask_when(
          () =>
            is_built(P.UIIslandPanel) &&
            open_alone(P.UIIslandPanel, [P.UIMain, P.UIGuide, P.UITaskBossPanel]),
          () => view(P.UIIslandPanel)?.btn_island_book,
        );
      case 2:
        return this.mask_when(
          () => is_built(P.MapBook),
          () => view(P.MapBook)?.btn_lottery,
        );
      case 3:
        return this.mask_when(
          () => is_built(P.UIIslandLottery),
          () => view(P.UIIslandLottery)?.btn_dollar_refresh_1,
        );
      case 4:
        return this.mask_when(
          () => is_built(P.UIIslandLotteryResult),
          () => view(P.UIIslandLotteryResult)?.btn_close,
        );
      default:
        return this.finish();
    }
  }
}
