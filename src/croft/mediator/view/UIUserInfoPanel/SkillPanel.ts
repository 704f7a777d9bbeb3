/*
 * Lists the skill groups open to the player's career and level, and owns the group popup and the
 * learned-skill popup. Data flows from the skill manager through refreshView into the list, whose
 * cells are filled by renderRow; a click on an icon opens the group popup. initView supplies the
 * manager and may run before or after the layout loads, because refreshView does nothing until
 * both are there.
 */
import { BriskUI } from '../../../../briskUI/BriskUI';
import { LComponent } from '../../../../briskUI/LComponent';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { ECareer } from '../../../career/ECareer';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { SkillMgr } from '../../../skill/SkillMgr';
import type { SkillGroup, SkillVO } from '../../../skill/SkillVO';
import { SkillIcon } from './SkillIcon';
import { SkillInfoPanel } from './SkillInfoPanel';
import { SkillStudyPanel } from './SkillStudyPanel';

const STUDY_MS = 2000;

/** The skill tab of the player panel: the career's groups, the unspent points, the two popups. */
export class SkillPanel extends LComponent {
  skill_list!: List;
  career_txt1!: Label;
  career_txt!: Label;
  point_txt1!: Label;
  point_txt!: Label;
  infoPanel = new SkillInfoPanel();
  studyTips = new SkillStudyPanel();
  skillMgr: SkillMgr | null = null;
  /**
   * The same array is given to the list, so a cell's index in renderRow is also the index here. It
   * stays empty until the first refresh after loading.
   */
  private groups: SkillGroup[] = [];

  constructor() {
    super();
    this.infoPanel.visible = false;
    this.bingUI = 'Views/UIUserInfoPanel/SkillPanel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.skill_list.renderHandler = (row: Node, i: number) => this.renderRow(row, i);
    this.skill_list.scrollBar.hide = true;
    if (this.skillMgr) this.refreshView();
  }

  initView(mgr: SkillMgr): void {
    // Unsubscribing first keeps a single listener when initView is called again, with the same
    // manager or another one.
    this.skillMgr?.off(SkillMgr.POINT_CHANGE, this, this.refreshView);
    this.skillMgr = mgr;
    mgr.on(SkillMgr.POINT_CHANGE, this, this.refreshView);
    this.refreshView();
  }

  refreshView(): void {
    const mgr = this.skillMgr;
    if (!mgr || !this.isload) return;
    this.groups = mgr.getSkillsByCareerAndLv(mgr.career, GlobalVarOrFunc.user_lv);
    this.point_txt.text = String(mgr.skillPoint);
    this.career_txt.text = ECareer.getDec(mgr.career) + '爱好者';
    this.skill_list.array = this.groups;
    this.skill_list.refresh();
  }

  private renderRow(row: Node, i: number): void {
    const group = this.groups[i];
    // A cell index beyond the current groups is left untouched.
    if (!group) return;
    const name = row.getChildByName('gname_txt') as Label | null;
    if (name) name.text = group.gname + (group.level > 0 ? group.level + '级' : '');
    const icon = this.get_skillByIdx(row, 0) as SkillIcon | null;
    if (!icon) return;
    // List cells are reused, so the click handler of the previous binding must go. Otherwise one
    // click would also open the group the cell showed before.
    icon.offAll(Events.CLICK);
    icon.skillGroup = group;
    icon.on(Events.CLICK, this, () => this.showInfoPanel(group));
  }

  showMe(): void {
    this.visible = true;
    this.refreshView();
    // Also covers a call before loading: the groups are still empty then, so the list isn't
    // touched.
    if (this.groups.length === 0) return;
    this.skill_list.scrollTo(this.groups.length - 1);
    // the first group whose next rank to learn is the lowest one
    let best = 0;
    let bestRank = Infinity;
    this.groups.forEach((g, i) => {
      const rank = g.skills.findIndex((s) => s.point <= 0);
      // A fully learned group gives -1 and is skipped. If the first unlearned ranks are 2, 0 and
      // 1, the second group wins; on a tie the earlier group stays, because the comparison is
      // strict. If no group qualifies, the list goes to index 0.
      if (rank >= 0 && rank < bestRank) {
        bestRank = rank;
        best = i;
      }
    });
    this.skill_list.scrollTo(best);
  }

  hideMe(): void {
    this.visible = false;
  }

  showInfoPanel(group: SkillGroup): void {
    // Filling comes before adding, so the popup already has its final heights when it is centred.
    this.infoPanel.updateView(group);
    this.infoPanel.visible = true;
    BriskUI.popupManager.addPopUp(this.infoPanel, UIPage.popup, true, false);
    BriskUI.popupManager.centerPopUp(this.infoPanel);
  }

  hideInfoPanel(): void {
    BriskUI.popupManager.removePopUp(this.infoPanel);
    this.infoPanel.removeSelf();
  }

  showStudyPanel(skill: SkillVO): void {
    // Show comes last because it centres the popup by the width of its parent, which is set by
    // adding it.
    this.studyTips.setData(skill);
    BriskUI.popupManager.addPopUp(this.studyTips);
    BriskUI.popupManager.autoClose(this.studyTips, STUDY_MS);
    this.studyTips.Show();
  }

  get_skillByIdx(row: Node, index: number): Node | null {
    // Cell children are named from 1: index 0 finds skill_1.
    return row.getChildByName('skill_' + (index + 1));
  }

  get_selectSkill(): SkillVO | null {
    // Both tests are needed: hideInfoPanel takes the popup off its parent but leaves visible true.
    // The result is also null when the open group has no rank left to learn.
    return this.infoPanel.visible && this.infoPanel.parent ? this.infoPanel.skillVO : null;
  }
}
