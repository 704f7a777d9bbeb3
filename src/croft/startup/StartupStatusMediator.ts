import { UIPage } from '../../briskUI/UIPage';
import { Handler } from '../../platform/core/Handler';
import { UIStartupStatus } from '../mediator/view/UIStartupStatus/UIStartupStatus';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';
import type { StartupState } from './StartupState';
import { STARTUP_STATE_EVENT } from './StartupState';

/**
 * Shows a start-up run that has stopped: a failed step with its message and a retry, or a step whose
 * feature is not in the program yet. Any other state of the run hides the box again.
 */
export class StartupStatusMediator extends MediatorBase {
  static readonly NAME = 'StartupStatusMediator';
  /** The state to draw once the page exists (it is built on the first stop). */
  private shown: StartupState | null = null;
  private building = false;

  constructor(private readonly retry: () => boolean) {
    super(StartupStatusMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(STARTUP_STATE_EVENT);
  }

  override handler(n: Notification): void {
    if (n.getName() !== STARTUP_STATE_EVENT) return;
    const state = n.getBody() as StartupState | null;
    if (!state || typeof state.phase !== 'string') return;
    this.shown = state.phase === 'failed' || state.phase === 'unavailable' ? state : null;
    this.refresh();
  }

  /** The page, or null until its first build has finished. */
  getView(): UIStartupStatus | null {
    const page = this.viewComponent as UIStartupStatus | null;
    return page?.isload ? page : null;
  }

  private refresh(): void {
    const page = this.getView();
    if (page) {
      if (this.shown) page.showState(this.shown);
      else if (page.visible) page.Hide();
      return;
    }
    if (!this.shown || this.building) return;
    this.building = true;
    UIPage.openView(
      UIStartupStatus,
      null,
      Handler.create(this, (built: UIStartupStatus) => {
        this.building = false;
        this.viewComponent = built;
        built.on_retry = () => this.retry();
        built.visible = false;
        this.refresh();
      }),
    );
  }
}
