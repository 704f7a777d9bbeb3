/*
 * Shows a skill group as a column of rank rows with a learn or upgrade area placed under it.
 * updateView is the single entry: it finds the first rank without points, offers that one, fills
 * the rows and then stacks the boxes by height. A group handed over before the layout has loaded
 * is stored and drawn from onCreateChildren. Row views are pooled between calls, while the
 * condition labels are rebuilt.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { LComponent } from '../../../../briskUI/LComponent';
import { sizeToStage } from './stageSized';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import { Label } from '../../../../platform/ui/Label';
import type { SkillGroup, SkillVO } from '../../../skill/SkillVO';
import { UISkillDescItem } from './UISkillDescItem';

const ROW_HEIGHT = 190;
const LINE_GAP = 15;

/** The group popup: the learned ranks and the next one, with its conditions and the learn button. */
export class SkillInfoPanel extends LComponent {
  box_info_bg!: Node;
  box_info_main!: Node;
  list_skill!: Node;
  box_btn!: Node;
  unlock_txt!: Label;
  addPoint_btn!: Button;
  unlock_label!: Label;
  skillGroup: SkillGroup | null = null;
  skillVO: SkillVO | null = null;
  private conditionLabels: Label[] = [];
  private rows: UISkillDescItem[] = [];
  /**
   * Text style copied from the layout's sample label; null until the children exist, which
   * updateView also uses as a sign that it is too early to draw.
   */
  private model: { font: string; fontSize: number; color: string; height: number } | null = null;

  constructor() {
    super();
    this.size(750, 1334);
    this.bingUI = 'Views/UIUserInfoPanel/SkillInfoPanel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    sizeToStage(this, () => this.box_info_main);
    paintBackground(this.box_info_bg, '#000000');
    const m = this.unlock_label;
    // The style must be read and the sample taken off the stage before the first updateView, which
    // builds its condition labels from this copy.
    this.model = { font: m.font, fontSize: m.fontSize, color: m.color, height: m.height };
    m.removeSelf();
    this.list_skill.mouseEnabled = false;
    if (this.skillGroup) this.updateView(this.skillGroup);
  }

  updateView(group: SkillGroup): void {
    this.skillGroup = group;
    if (!this.isload || !this.model) return;
    for (const l of this.conditionLabels) l.removeSelf();
    this.conditionLabels = [];
    // Ranks are taken to be in learning order. With points 1, 0, 0 the index is 1, so two rows are
    // shown and the second rank is offered. When every rank has points the result is -1: the whole
    // group is shown and nothing is offered.
    const firstOpen = group.skills.findIndex((s) => s.point <= 0);
    const shown = firstOpen < 0 ? group.skills : group.skills.slice(0, firstOpen + 1);
    this.skillVO = firstOpen < 0 ? null : group.skills[firstOpen];
    const offered = this.skillVO;
    this.unlock_txt.visible = !!offered;
    this.addPoint_btn.visible = !!offered;
    if (offered) {
      const can = offered.canAddPoint();
      this.addPoint_btn.mouseEnabled = can;
      this.addPoint_btn.gray = !can;
      for (const line of offered.getConditions()) {
        const l = new Label();
        l.font = this.model.font;
        l.fontSize = this.model.fontSize;
        l.height = this.model.height;
        l.color = line.ok ? this.model.color : 'red';
        l.text = line.dec;
        this.box_btn.addChild(l);
        this.conditionLabels.push(l);
      }
      this.layoutConditions();
    }
    this.addPoint_btn.label = shown.length > 1 ? '升级' : '学习';
    // The pool grows but doesn't shrink; the loop below hides the rows beyond the shown count.
    while (this.rows.length < shown.length) this.rows.push(this.list_skill.addChild(new UISkillDescItem()));
    this.rows.forEach((row, i) => {
      row.visible = i < shown.length;
      row.y = i * ROW_HEIGHT;
      // The second argument marks the last shown row.
      if (i < shown.length) row.set_skill(shown[i], i === shown.length - 1);
    });
    // Two rows give a height of 380, so the button box starts 390 below the top of the list. The
    // order matters: list height, then button box position, then the height of the frame around
    // them.
    this.list_skill.height = shown.length * ROW_HEIGHT;
    this.box_btn.y = this.list_skill.y + this.list_skill.height + 10;
    this.box_info_main.height = this.box_btn.y + this.box_btn.height + 20;
  }

  /** "学习条件：" and the condition labels on one line, 15 px apart, centred in the button box. */
  private layoutConditions(): void {
    const parts: Label[] = [this.unlock_txt, ...this.conditionLabels];
    // Falls back to the set width when the measured text width is 0.
    const widths = parts.map((l) => l.textWidth || l.width);
    const total = widths.reduce((a, b) => a + b, 0) + LINE_GAP * (parts.length - 1);
    const boxWidth = this.box_btn.parent ? this.box_btn.width : 678;
    // With widths 100, 80 and 60 the total is 240 + 2 * 15 = 270; in a 678 wide box the labels
    // start at x 204, 319 and 414.
    let x = (boxWidth - total) / 2;
    parts.forEach((l, i) => {
      l.x = x;
      l.y = this.unlock_txt.y;
      x += widths[i] + LINE_GAP;
    });
  }
}
