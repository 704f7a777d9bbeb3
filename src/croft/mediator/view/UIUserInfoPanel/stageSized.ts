import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';

/** The stage height the views are laid out for. */
const DESIGN_HEIGHT = 1334;

/**
 * Sizes a popup to the stage, again at every resize: its backdrop then dims (and closes at) the whole
 * stage. The box laid out at a fixed place keeps the middle it had on the design stage.
 */
export function sizeToStage(panel: Node, main: () => Node | undefined): void {
  let shifted = 0;
  const fit = () => {
    const stage = Engine.stage;
    panel.size(stage.width, stage.height);
    const box = main();
    if (!box) return;
    const want = (stage.height - DESIGN_HEIGHT) / 2;
    box.y += want - shifted;
    shifted = want;
  };
  fit();
  Engine.stage.on(Events.RESIZE, panel, fit);
}
