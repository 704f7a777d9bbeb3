/*
 * Draws one island card and flips it between its front and its action side. Data may arrive before
 * the view has loaded, so it is stored first and drawn once the children exist. The card changes
 * nothing itself: its two buttons emit events carrying the card, and the owner of the cell acts on
 * them.
 */
import type { HLayout } from '../../../../briskUI/components/HLayout';
import { LComponent } from '../../../../briskUI/LComponent';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import type { IslandVo } from '../../../island/IslandVo';

/** A card of the map book: the front with its copies toward the next level, the back with its actions. */
export class BookItem extends LComponent {
  static readonly EVENT_UP = 'BookItem_up';
  static readonly EVENT_SELL = 'BookItem_sell';

  front!: Node;
  back!: Node;
  name_txt!: Label;
  map_img!: Image;
  stars!: HLayout;
  lv_txt!: Label;
  count_txt!: Label;
  progress!: ProgressBar;
  btn_up!: Button;
  des_txt!: Label;
  btn_sell!: Button;
  card: IslandVo | null = null;
  owned = false;

  constructor() {
    super();
    this.bingUI = 'Views/UIMapBook/BookItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.btn_up.on(Events.CLICK, this, (e: { stopPropagation?: () => void }) => {
      // Keeps the tap from reaching the cell, where MapBook listens for clicks and would turn the
      // card over.
      e?.stopPropagation?.();
      // Gray is checked by hand here, so a card without a next level sends no request.
      if (!this.btn_up.gray && this.card) this.event(BookItem.EVENT_UP, this.card);
    });
    this.btn_sell.on(Events.CLICK, this, (e: { stopPropagation?: () => void }) => {
      e?.stopPropagation?.();
      // The first copy is the card itself, so a single copy can't be offered for sale.
      if (this.card && this.card.count > 1) this.event(BookItem.EVENT_SELL, this.card);
    });
    this.draw();
  }

  setData(card: IslandVo | null, owned: boolean): void {
    this.card = card;
    this.owned = owned;
    this.draw();
  }

  /** Turns an owned card over; a card not owned never turns. */
  turn(): void {
    if (!this.owned || !this.card || !this.isload) return;
    const showBack = !this.back.visible;
    this.back.visible = showBack;
    this.front.visible = !showBack;
  }

  turnBack(): void {
    if (!this.isload) return;
    this.back.visible = false;
    this.front.visible = true;
  }

  draw(): void {
    if (!this.isload) return;
    const card = this.card;
    this.visible = card !== null;
    if (!card) return;
    const row = card.config;
    // Cells are reused for other cards, so each redraw starts from the front.
    this.turnBack();
    this.name_txt.text = row?.Name ?? '';
    this.map_img.skin = row?.Icon ?? '';
    this.stars.setItemCount(row?.Star ?? 0);
    this.lv_txt.text = `Lv.${card.level}`;
    const need = row?.up_mapNum ?? 0;
    if (this.owned) {
      // One copy is the card itself and doesn't count: 4 copies with 5 needed show 3/5 and a bar
      // of 0.6. The text may run past the need, while the bar stops at 1.
      this.count_txt.text = `${Math.max(0, card.count - 1)}/${need}`;
      this.progress.value = need > 0 ? Math.min(1, Math.max(0, card.count - 1) / need) : 0;
    } else {
      this.count_txt.text = '';
      this.progress.value = 0;
    }
    this.des_txt.text = row?.des ?? '';
    this.btn_up.gray = !row?.next_id;
    this.btn_sell.gray = !(card.count > 1);
  }
}
