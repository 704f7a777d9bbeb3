/*
 * Presents a skill the player has learned: its icon, name, description and the goods it allows.
 * The caller hands over the skill with setData, adds the popup and then calls Show for the pulse.
 * If the layout hasn't loaded by then, the skill is kept and filled in from onCreateChildren, and
 * the pulse is skipped.
 */
import { BriskUI } from '../../../../briskUI/BriskUI';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import { sizeToStage } from './stageSized';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { nxCurveForTween } from '../../../../nx_framework/tween/nxCurveForTween';
import { nxTweenScale } from '../../../../nx_framework/tween/nxTweenScale';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { skillProducts } from '../../../skill/skillProducts';
import type { SkillVO } from '../../../skill/SkillVO';
import { fillProducts } from './productCells';
import type { SkillIcon } from './SkillIcon';

/** The learned-skill popup: the skill, what it lets the player make, a short pulse. */
export class SkillStudyPanel extends LComponent {
  box_bg!: Node;
  box_main!: Node;
  icon!: SkillIcon;
  name_txt!: Label;
  dec_txt!: Label;
  box_produce2!: Node;
  list_produce!: List;
  private pending: SkillVO | null = null;

  constructor() {
    super();
    this.size(750, 1334);
    this.bingUI = 'Views/UIUserInfoPanel/SkillStudyPanel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    sizeToStage(this, () => this.box_main);
    paintBackground(this.box_bg, '#000000');
    // A click on the background closes the popup early, ahead of the timed close set by the
    // caller.
    UIButtonTools.addClickListen(this.box_bg, this, () => BriskUI.popupManager.removePopUp(this));
    if (this.pending) this.setData(this.pending);
  }

  setData(skill: SkillVO): void {
    // Stored before the loading check, so the latest skill wins when several arrive before the
    // layout does.
    this.pending = skill;
    if (!this.isload) return;
    this.icon.showSkill(skill);
    this.name_txt.text = skill.name;
    this.dec_txt.text = skill.des;
    const goods = skillProducts(skill.id);
    // The goods section is hidden for a skill that yields no products.
    this.box_produce2.visible = goods.length > 0;
    fillProducts(this.list_produce, goods);
    nx_Node.listToCenter(this.list_produce);
  }

  /** Swells the box to 1.3 and back within 0.3 s. */
  Show(): void {
    if (!this.isload) return;
    // Centres by hand with 750 as the parent width when there is none or it is 0. In a parent 1000
    // wide, a 750 wide popup lands at x 125.
    this.x = ((this.parent?.width || 750) - this.width) / 2;
    // Reuses the tween already on the box, so repeated openings don't stack several scale tweens.
    const tw = this.box_main.getOrAddComponent(nxTweenScale);
    tw.fromX = tw.fromY = 1;
    tw.toX = tw.toY = 1.3;
    tw.Duration = 0.3;
    tw.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    tw.PlayForwards();
  }
}
