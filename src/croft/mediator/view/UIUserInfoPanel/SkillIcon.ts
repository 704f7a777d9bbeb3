/*
 * Draws one skill icon, either bound to a group or showing a single skill. A bound icon listens to
 * the group's skills and repaints when one of them changes, while showSkill paints once with no
 * listener. Both routes wait for the loaded children: draw leaves early and is run again from
 * onCreateChildren, and showSkill postpones its work to the creation event.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { SkillVO, type SkillGroup } from '../../../skill/SkillVO';

/** A skill's icon: for a group it follows the group's first rank and shows its red dot. */
export class SkillIcon extends LComponent {
  img_box!: Image;
  border!: Node;
  red_dot!: Node;
  count_txt!: Label;
  img_add!: Node;
  img_upgrade!: Node;
  canAddPoint = false;
  skill: SkillVO | null = null;
  private _group: SkillGroup | null = null;

  constructor() {
    super();
    this.size(114, 114);
    this.bingUI = 'Views/UIUserInfoPanel/SkillCell.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.count_txt.text = '';
    this.img_add.visible = false;
    this.img_upgrade.visible = false;
    this.draw();
  }

  get skillGroup(): SkillGroup | null {
    return this._group;
  }
  /**
   * The old group's listeners come off before the new ones go on, with the same caller and method
   * in both calls, so a reused list cell doesn't keep repainting for a group it has left.
   */
  set skillGroup(group: SkillGroup | null) {
    for (const s of this._group?.skills ?? []) s.off(SkillVO.CHANGE, this, this.draw);
    this._group = group;
    for (const s of group?.skills ?? []) s.on(SkillVO.CHANGE, this, this.draw);
    this.skill = group?.skills[0] ?? null;
    this.draw();
  }

  private draw(): void {
    if (!this.isload || !this._group) return;
    const first = this._group.skills[0];
    this.img_box.skin = first?.icon ?? '';
    this.canAddPoint = this._group.canAddPoint;
    this.red_dot.visible = this.canAddPoint;
    this.border.visible = false;
    // Grey means the first rank has no points yet, or the group is empty.
    this.img_box.gray = !first || first.point <= 0;
  }

  showSkill(skill: SkillVO): void {
    this.skill = skill;
    const apply = () => {
      this.img_box.skin = skill.icon;
      this.img_box.gray = false;
      this.count_txt.text = '';
      this.red_dot.visible = false;
      this.border.visible = false;
    };
    // Before loading, the img_box and label fields aren't there to write to, so the painting is
    // held back for one creation event.
    if (this.isload) apply();
    else this.once(LComponent.CREATION_COMPLETE, this, apply);
  }
}
