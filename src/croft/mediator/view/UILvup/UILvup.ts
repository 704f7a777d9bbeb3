import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { UILvupMediator } from './UILvupMediator';

export class OpenData_UILvup {
  constructor(public user_data: UserInfoVo | null = null) {}
}

/** The level-up popup: the levels before and after and the skill point gained. */
export class UILvup extends UIPage {
  box_bg!: Node;
  box_ani1!: Node;
  box_ani2!: Node;
  lab_cur!: Label;
  lab_next!: Label;
  lab_desc!: Label;
  data: OpenData_UILvup | null = null;

  constructor() {
    super();
    // over the guide's mask: "点击任意处关闭" holds while a guide runs too
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UILvup/UILvup.json';
  }

  override onCreateChildren(): void {
    // its line says a tap anywhere closes it: taps on the panel bubble up to the page as well
    this.on(Events.CLICK, this, () => ShowUIPageCommand_data.HideUI(UILvupMediator));
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UILvup;
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    const level = this.data?.user_data?.Level ?? 0;
    this.lab_cur.text = String(level - 1);
    this.lab_next.text = String(level);
    this.lab_desc.text = '获得技能点：1';
  }
}
