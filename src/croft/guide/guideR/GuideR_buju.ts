import { UIPage } from '../../../briskUI/UIPage';
import { nx_delegate } from '../../../nx_framework/nx_delegate';
import { Box } from '../../../platform/ui/Box';
import { UIBeltMediator } from '../../mediator/view/UIBelt/UIBeltMediator';
import { ShowUIPageCommand_data } from '../../page/ShowUIPageCommand_data';
import { GuideRSteps } from '../GuideRBase';
import { P, is_built, main_alone, view } from './pages';
import { UIGuide01_belt } from './UIGuide01_belt';

/** The layout button of the main screen, then the belt rehearsal; its end closes the belt page. */
export class GuideR_buju extends GuideRSteps {
  /** The rehearsal's overlay: it lives as long as this guide, so a clear removes it too. */
  private rehearsal: Box | null = null;

  protected guide_logic(): void {
    if (this.step === 0) {
      const ready = () => main_alone() && is_built(P.UIMain);
      if (!ready()) return this.stage_wait(ready, () => this.guide_logic());
      return this.mask(view(P.UIMain)?.btn_buju);
    }
    if (this.step === 1) return this.play_rehearsal();
    this.finish();
  }

  private play_rehearsal(): void {
    if (!UIPage.guide) UIPage.makeLayers();
    const box = new Box();
    box.name = 'UIGuide01_belt';
    const comp = box.addComponent(UIGuide01_belt);
    comp.onFinish = new nx_delegate(this, () => {
      this.rehearsal = null;
      ShowUIPageCommand_data.HideUI(UIBeltMediator);
      this.finish();
    });
    this.rehearsal = box;
    UIPage.guide!.addChild(box);
  }

  override guide_clear(): void {
    super.guide_clear();
    const box = this.rehearsal;
    this.rehearsal = null;
    if (box && !box.destroyed) box.destroy();
  }
}
