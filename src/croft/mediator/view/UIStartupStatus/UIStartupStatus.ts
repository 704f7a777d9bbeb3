import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { StartupState } from '../../../startup/StartupState';
import type { ViewFileData } from '../../../../platform/view/ViewLoader';
import statusView from '../../../../../assets/Views/UIStartupStatus/UIStartupStatus.json';

/** The view file's layout ("Views/UIStartupStatus/UIStartupStatus.json"), for when the file cannot be had. */
export const STATUS_LAYOUT = statusView as ViewFileData;

const TITLE: Record<string, string> = {
  failed: '启动失败',
  unavailable: '启动暂停',
};

/**
 * The box that tells the player why start-up stopped: a title, the message, the step it stopped at and,
 * for a failed step, a retry button. It dims and blocks what lies under it.
 */
export class UIStartupStatus extends UIPage {
  box_bg!: Node;
  lab_title!: Label;
  lab_msg!: Label;
  lab_step!: Label;
  btn_retry!: Button;
  /** What the retry button runs; set by the mediator. */
  on_retry: (() => void) | null = null;
  state: StartupState | null = null;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  static readonly VIEW = 'Views/UIStartupStatus/UIStartupStatus.json';

  override onUIPath(): string {
    return UIStartupStatus.VIEW;
  }

  /** A start-up that stopped may have stopped for want of the server: the layout is kept here too. */
  override fallbackView(): ViewFileData {
    return STATUS_LAYOUT;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.btn_retry.on(Events.CLICK, this, (e: Event) => {
      e?.stopPropagation();
      if (this.state?.retryable) this.on_retry?.();
    });
  }

  showState(state: StartupState): void {
    this.state = state;
    this.lab_title.text = TITLE[state.phase] ?? '';
    this.lab_msg.text = state.message;
    this.lab_step.text = `停在第 ${state.step} 步` + (state.label ? `：${state.label}` : '');
    this.btn_retry.visible = state.retryable;
    if (this.visible && !this.is_hide) return;
    // over the pages already up when the run stopped (a later dialog, a kick notice say, comes over it)
    this.parent?.addChild(this);
    this.Show();
  }
}
