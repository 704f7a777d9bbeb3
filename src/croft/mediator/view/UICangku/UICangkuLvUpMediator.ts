/*
 * Answers the show and hide notifications of the warehouse upgrade dialog. A show carries the
 * building as its body; the handler remembers that building, writes its ud into one shared data
 * object and opens the page with it. The page's own close goes through HideUI and turns the
 * camera's touch control back on, while a hide notification hides the page and then runs the
 * remembered building's cancel_select.
 */
import { CameraToucher } from '../../../../World/Camera/CameraToucher';
import { BuildAllVo } from '../../../build/BuildAllVo';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { ScalePageMediator } from '../UIBuild/ScalePageMediator';
import { UICangkuLvUp, type OpenData_UICangkuLvup } from './UICangkuLvUp';

/** The warehouse upgrade dialog's mediator; hiding it drops the building's selection. */
export class UICangkuLvUpMediator extends ScalePageMediator<UICangkuLvUp> {
  static readonly NAME = 'UICangkuLvUpMediator';
  static readonly EVENT_SHOW = 'UICangkuLvUp_show';
  static readonly EVENT_HIDE = 'UICangkuLvUp_hide';
  static readonly hide_main_ui = true;
  cangkuVo: { ud: number; cancel_select?: () => void } | null = null;
  data: OpenData_UICangkuLvup | null = null;

  constructor() {
    super(UICangkuLvUpMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UICangkuLvUpMediator.EVENT_SHOW);
    this.addNotifiction(UICangkuLvUpMediator.EVENT_HIDE);
  }

  override handler(n: Notification): void {
    if (n.getName() === UICangkuLvUpMediator.EVENT_HIDE) {
      this.hidePage();
      this.cangkuVo?.cancel_select?.();
      return;
    }
    const vo = n.getBody() as UICangkuLvUpMediator['cangkuVo'];
    // A show without a building changes nothing.
    if (!vo) return;
    // Built on the first show and reused after that, so later shows only change buildUd; -1 stands
    // until the line below sets it.
    this.data ??= {
      build_data: this.getSingleton(BuildAllVo.NAME) ?? null,
      pack_data: this.getSingleton('PackgeAllVo') ?? null,
      user_data: this.getSingleton('UserInfoVo') ?? null,
      buildUd: -1,
    };
    this.cangkuVo = vo;
    this.data.buildUd = vo.ud;
    this.showPage(UICangkuLvUp, this.data, (page) => {
      page.onClose = () => {
        ShowUIPageCommand_data.HideUI(UICangkuLvUpMediator);
        CameraToucher.active = true;
      };
    });
  }
}
