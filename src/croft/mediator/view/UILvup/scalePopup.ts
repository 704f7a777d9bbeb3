import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import type { Mediator } from '../../../mvc/Mediator';

/**
 * Shows a popup page with the scale animation: the first time it is opened (built hidden, then shown
 * popping up) and kept as the mediator's view; later the kept page pops up again.
 */
export function showScalePopup<T extends UIPage>(mediator: Mediator, cls: new () => T, data: unknown): void {
  const page = mediator.viewComponent as T | null;
  if (page) return page.Show(view_animation_type.SCALE);
  if ((mediator as { opening?: boolean }).opening) return;
  (mediator as { opening?: boolean }).opening = true;
  UIPage.openView(
    cls,
    data,
    Handler.create(mediator, (p: T) => {
      mediator.setViewComponent(p);
      p.visible = false;
      p.Show(view_animation_type.SCALE);
    }),
  );
}
