/*
 * Connects the two mail pages to the show and hide notifications. Each mediator hands its names,
 * page class and animation to the shared popup base and supplies the data for opening. The
 * constructors also put their classes into EmailPages, through which the pages show and hide each
 * other without importing this module.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { EmailAllVo } from '../../../email/EmailAllVo';
import type { EmailVo } from '../../../email/EmailVo';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { EmailPages, UIEmail, UIEmail_data } from './UIEmail';
import { UIEmailDetail, UIEmailDetail_data } from './UIEmailDetail';

export class UIEmailMediator extends PopupPageMediator<UIEmail> {
  static readonly NAME = 'UIEmailMediator';
  static readonly EVENT_SHOW = 'UIEmail_show';
  static readonly EVENT_HIDE = 'UIEmail_hide';
  static readonly hide_main_ui = false;
  private data: UIEmail_data | null = null;

  constructor() {
    // `this` cannot be used before super returns, so the names are read from the class itself.
    const M = UIEmailMediator;
    super(M.NAME, M.EVENT_SHOW, M.EVENT_HIDE, UIEmail, view_animation_type.SCALE);
    EmailPages.list = M;
  }

  protected openData(): UIEmail_data {
    // The singletons are looked up at the first opening rather than on construction, and the same
    // data object serves later openings.
    return (this.data ??= new UIEmail_data(
      this.getSingleton(EmailAllVo.NAME),
      this.getSingleton('PackgeAllVo') ?? null,
    ));
  }
}

/** The show body is the mail to show. */
export class UIEmailDetailMediator extends PopupPageMediator<UIEmailDetail> {
  static readonly NAME = 'UIEmailDetailMediator';
  static readonly EVENT_SHOW = 'UIEmailDetail_show';
  static readonly EVENT_HIDE = 'UIEmailDetail_hide';
  static readonly hide_main_ui = false;
  private data: UIEmailDetail_data | null = null;

  constructor() {
    const M = UIEmailDetailMediator;
    super(M.NAME, M.EVENT_SHOW, M.EVENT_HIDE, UIEmailDetail, view_animation_type.SCALE);
    EmailPages.detail = M;
  }

  protected openData(body: unknown): UIEmailDetail_data {
    this.data ??= new UIEmailDetail_data(
      this.getSingleton(EmailAllVo.NAME),
      this.getSingleton('PackgeAllVo') ?? null,
    );
    // Only the mail changes from show to show. A show without a body sets null, and the letter
    // then draws nothing new.
    this.data.vo = (body as EmailVo | null) ?? null;
    return this.data;
  }
}
