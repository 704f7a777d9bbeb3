import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';

/** The statics of a page mediator class that page routing reads. */
export interface PageMediatorClass {
  readonly NAME: string;
  readonly EVENT_SHOW: string;
  readonly EVENT_HIDE?: string;
  readonly hide_main_ui?: boolean;
  readonly hide_boss_ui?: boolean;
}

/** Opens or closes a page through its mediator: the mediator class, a callback given the mediator, open data. */
export class ShowUIPageCommand_data {
  declare private readonly nominal: void;
  constructor(
    public view: PageMediatorClass,
    public callback: nx_delegateJ | null = null,
    public params: unknown = null,
  ) {}

  static ShowUI(view: PageMediatorClass, callback: nx_delegateJ | null = null, params: unknown = null): void {
    CroftFacade.getInstance().sentCommand(
      CroftNotification.UI_SHOW,
      new ShowUIPageCommand_data(view, callback, params),
    );
  }

  static HideUI(view: PageMediatorClass, callback: nx_delegateJ | null = null, params: unknown = null): void {
    CroftFacade.getInstance().sentCommand(
      CroftNotification.UI_HIDE,
      new ShowUIPageCommand_data(view, callback, params),
    );
  }
}
