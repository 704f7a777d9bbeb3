/*
 * Connects the skill tab to the notification bus: one message hands over the panel, two others
 * show and hide it. Handing over the panel also wires the popup's buttons, and a click on the
 * learn button sends a request carrying a copy of the offered skill. The skill itself is not
 * marked learned here.
 */
import { UIButtonTools } from '../../briskUI/components/UIButtonTools';
import { croft } from '../../protobuf/Croft';
import { dataMgr } from '../config/dataMgr';
import { data_9_skill_config } from '../config/tables/data_9_skill_config';
import { CroftNotification } from '../CroftNotification';
import { MediatorBase } from '../MediatorBase';
import { type Notification, msgName } from '../mvc/Notification';
import type { SkillPanel } from '../mediator/view/UIUserInfoPanel/SkillPanel';

/** Holds the player panel's skill tab: shows and hides it and wires its learn button once. */
export class SkillPanelMediator extends MediatorBase {
  static readonly NAME = 'SkillPanelMediator';
  /**
   * Keeps the click handlers from being added again when the view is set more than once.
   */
  inited = false;

  constructor() {
    super(SkillPanelMediator.NAME);
  }

  get skillPanel(): SkillPanel | null {
    return (this.viewComponent as SkillPanel | null) ?? null;
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.SKILL_SET_VIEW);
    this.addNotifiction(CroftNotification.SKILL_SHOW_ME);
    this.addNotifiction(CroftNotification.SKILL_HIDE_ME);
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.SKILL_SET_VIEW:
        return this.setViewComponent(n.getBody() as SkillPanel);
      case CroftNotification.SKILL_SHOW_ME:
        return this.showMe();
      case CroftNotification.SKILL_HIDE_ME:
        return this.skillPanel?.hideMe();
    }
  }

  override setViewComponent(view: unknown): void {
    const panel = view as SkillPanel | null;
    // An empty view is ignored, so a panel set earlier stays in place.
    if (!panel) return;
    this.viewComponent = panel;
    panel.visible = false;
    this.init();
  }

  private init(): void {
    const panel = this.skillPanel;
    if (this.inited || !panel) return;
    this.inited = true;
    const info = panel.infoPanel;
    const wire = () => {
      UIButtonTools.addClickListen(info.addPoint_btn, this, () => {
        const offered = info.skillVO;
        const row = offered && dataMgr.get_data_byId(data_9_skill_config, offered.id, false);
        if (!offered || !row) return;
        const clone = offered.clone();
        // In the request copy, point carries the skill's cost from the table, not the learned
        // flag. Writing to the clone leaves the offered skill unlearned.
        clone.point = row.point;
        this.sentNotification(msgName(croft.proto.MessageID.ADD_SKILL_POINT_REQUEST), clone);
        panel.hideInfoPanel();
      });
      UIButtonTools.addClickListen(info.box_info_bg, this, () => panel.hideInfoPanel());
    };
    // The popup may still be loading, so wiring then waits for its creation event.
    if (info.isload) wire();
    else info.once('creationComplete', this, wire);
  }

  showMe(): void {
    const panel = this.skillPanel;
    if (!panel) return;
    // The panel receives its manager on the first show that finds one; later shows reuse it.
    if (!panel.skillMgr) {
      const mgr = this.getSingleton('UserInfoVo')?.skillMgr;
      if (mgr) panel.initView(mgr);
    }
    panel.showMe();
  }
}
