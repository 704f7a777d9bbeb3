/*
 * Presents the badge waiting in the medal record and accepts it when the background is tapped.
 * onOpen reads the badge id and fills the picture and texts; onTap clears the waiting badge, sends
 * the update request and hides the page. Both work on the same medal object, so the clearing is
 * visible to whoever else holds it.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { RankAllVo } from '../../../weekly/RankAllVo';
import { msgName } from '../../../mvc/Notification';

export class OpenData_UIRankMedal {
  constructor(
    public medalAllVo: any,
    public rank_data: RankAllVo,
  ) {}
}

/** Stage 1 of the weekly meeting: the week's badge, accepted with a tap anywhere. */
export class UIRankMedal extends UIPage {
  box_bg!: Node;
  img_icon!: Image;
  lab_name!: Label;
  lab_des!: Label;
  data: OpenData_UIRankMedal | null = null;
  badgeId = 0;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIRank/UIRankMedal.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    UIButtonTools.addClickListen(this.box_bg, this, this.onTap);
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIRankMedal;
    // A missing, null or non-numeric value ends up as 0, which stands for no badge; a numeric
    // string such as '12' becomes 12.
    this.badgeId = Number(this.data.medalAllVo?.waiting_medal ?? 0) || 0;
    // Without a badge the picture and labels are left untouched, and a later tap only hides the
    // page.
    if (this.badgeId <= 0) return;
    this.img_icon.skin = dataMgr.get_data_byId(data_0_stuff, this.badgeId, false)?.icon ?? '';
    const row = dataMgr.get_data_byId(data_00_all_config, this.badgeId, false);
    this.lab_name.text = row?.Name ?? '';
    this.lab_des.text = row?.Des ?? '';
  }

  onTap(): void {
    const facade = CroftFacade.getInstance();
    if (this.badgeId > 0) {
      // Cleared locally without waiting for a reply, so opening the page again at once finds no
      // badge to accept twice.
      if (this.data?.medalAllVo) this.data.medalAllVo.waiting_medal = 0;
      facade.sentNotification(msgName(croft.proto.MessageID.UPDATE_BADGE_REQUEST), this.badgeId);
    }
    // The mediator is looked up by name and its class taken from the instance, since importing its
    // module here would be circular: that module imports this page.
    const m = facade.getProxy().getMediator('UIRankMedalMediator');
    if (m) ShowUIPageCommand_data.HideUI(m.constructor);
  }
}
