/*
 * Shows one island's name, picture and stars from its config row. `setData` and `onCreateChildren`
 * both lead to `draw`, which does nothing until the card and the view are both there, so either
 * may come first.
 */
import type { Starts } from '../../../../briskUI/components/Starts';
import { LComponent } from '../../../../briskUI/LComponent';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { IslandVo } from '../../../island/IslandVo';

/** A card of the purchase reel: name, picture and stars; it keeps its drawing for the same island. */
export class UIBuyIslandItem extends LComponent {
  name_txt!: Label;
  map_img!: Image;
  starts!: Starts;
  private card: IslandVo | null = null;
  private shownIsland = -1;

  constructor() {
    super();
    this.bingUI = 'Views/UIIsland/BuyIslandItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.draw();
  }

  setData(card: IslandVo | null): void {
    if (!card) {
      this.card = null;
      this.visible = false;
      return;
    }
    // The card is tested too: a null call hides the cell but leaves `shownIsland`, and the same
    // island given afterwards must be drawn to become visible again.
    if (this.card && this.shownIsland === card.islandId && this.isload) return;
    this.card = card;
    this.draw();
  }

  private draw(): void {
    if (!this.isload || !this.card) return;
    const row = this.card.config;
    this.visible = true;
    this.shownIsland = this.card.islandId;
    this.name_txt.text = row?.Name ?? '';
    this.map_img.skin = row?.Icon ?? '';
    this.starts.starts = row?.Star ?? 0;
  }
}
