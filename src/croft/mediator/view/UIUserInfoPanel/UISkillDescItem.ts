/*
 * Fills one skill rank's cell from a SkillVO and puts the filling off until the cell has been
 * created, if the data comes first.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { skillProducts } from '../../../skill/skillProducts';
import type { SkillVO } from '../../../skill/SkillVO';
import { fillProducts } from './productCells';
import type { SkillIcon } from './SkillIcon';

/** One rank in the group popup: icon, name, description, what it lets the player make, the arrow on. */
export class UISkillDescItem extends LComponent {
  icon!: SkillIcon;
  name_txt!: Label;
  dec_txt!: Label;
  box_produce!: Node;
  list_produce!: List;
  img_arrow_1!: Node;
  img_arrow_2!: Node;

  constructor() {
    super();
    this.size(678, 190);
    this.bingUI = 'Views/UIUserInfoPanel/SkillDescItem.json';
  }

  set_skill(skill: SkillVO, isLastOne: boolean): void {
    if (!this.isload) {
      // The labels and nodes are not ready yet, so the same call is repeated once creation
      // completes.
      this.once(LComponent.CREATION_COMPLETE, this, () => this.set_skill(skill, isLastOne));
      return;
    }
    this.icon.showSkill(skill);
    this.name_txt.text = skill.name;
    this.dec_txt.text = skill.des;
    // At most one arrow shows: the first for a rank with points, the second for a rank without,
    // and neither on the last rank, which leads nowhere.
    this.img_arrow_1.visible = !isLastOne && skill.point > 0;
    this.img_arrow_2.visible = !isLastOne && skill.point <= 0;
    const goods = skillProducts(skill.id);
    // A skill that yields no goods hides the whole box.
    this.box_produce.visible = goods.length > 0;
    fillProducts(this.list_produce, goods);
  }
}
