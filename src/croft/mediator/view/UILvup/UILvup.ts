import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { FrameAnimation } from '../../../../platform/anim/FrameAnimation';
import { Events } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { UILvupMediator } from './UILvupMediator';

export class OpenData_UILvup {
  constructor(public user_data: UserInfoVo | null = null) {}
}

const ANI1 = { atlas: 'Textures/aniassets/lvup/158.atlas', interval: 35, end: 14, delay: 150 };
const ANI2 = { atlas: 'Textures/aniassets/lvup/313.atlas', interval: 45, end: 9, delay: 200 };

/** The level-up popup: the levels before and after and the skill point gained. */
export class UILvup extends UIPage {
  box_bg!: Node;
  box_ani1!: Node;
  box_ani2!: Node;
  lab_cur!: Label;
  lab_next!: Label;
  lab_desc!: Label;
  data: OpenData_UILvup | null = null;
  ani1: FrameAnimation | null = null;
  ani2: FrameAnimation | null = null;

  constructor() {
    super();
    // over the guide's mask: "点击任意处关闭" holds while a guide runs too
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UILvup/UILvup.json';
  }

  override onCreateChildren(): void {
    // its line says a tap anywhere closes it, the panel too, though it pops in and its bursts show
    // under the finger
    this.closeOnTap(() => ShowUIPageCommand_data.HideUI(UILvupMediator));
    this.ani1 = this.burst(this.box_ani1, ANI1);
    this.ani2 = this.burst(this.box_ani2, ANI2);
    super.onCreateChildren();
  }

  private burst(box: Node, look: typeof ANI1): FrameAnimation {
    const ani = box.addChild(new FrameAnimation());
    ani.interval = look.interval;
    ani.addLabel('play_finished', look.end);
    ani.on(Events.LABEL, this, (label: string) => {
      if (label !== 'play_finished') return;
      ani.gotoAndStop(0);
      ani.visible = false;
    });
    ani.visible = false;
    ani.loadAtlas(look.atlas, (ok) => ok && this.startBurst(ani, look.delay));
    return ani;
  }

  /** Plays once from the start after its delay, if the popup is still up by then. */
  private startBurst(ani: FrameAnimation, delay: number): void {
    Engine.timer.once(delay, ani, () => {
      // a popup on its way out plays nothing either
      if (!this.visible || this.is_hide || this.destroyed) return;
      ani.visible = true;
      ani.play(0, false);
    });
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
    if (this.ani1?.loaded && !this.ani1.isPlaying) this.startBurst(this.ani1, ANI1.delay);
    if (this.ani2?.loaded && !this.ani2.isPlaying) this.startBurst(this.ani2, ANI2.delay);
  }
}
