/*
 * Draws one island card in either of two forms: a face-down card with stars and a lock tick, or a
 * known island with its icon. The setters may be called before the layout has loaded, in which
 * case their drawing waits until the children exist. A redeal blanks the card with shuffle_card
 * and draws it again from its stored record with deal_card.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';
import { Image } from '../../../../platform/ui/Image';
import { dataMgr } from '../../../config/dataMgr';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';

export const QUESTION_MARK = 'Textures/UI/Common/img_wenhao.png';
const STAR = 'Textures/UI/Common/icon_star.png';
const STAR_W = 30;

/** A card's display record in the weekly draw. */
export class Island_draw_data {
  constructor(
    public index: number,
    public lock = false,
    public star = 0,
    public id = 0,
  ) {}
}

/** A card of the weekly island draw and its reveal: face down with stars and lock tick, or an island. */
export class UIIslandDrawCard extends LComponent {
  img_icon!: Image;
  list_star!: Node;
  img_selected!: Image;
  vo: Island_draw_data | null = null;
  /**
   * There is one slot, so of several calls made before loading the last one wins.
   */
  private pending: (() => void) | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIAccount/UIIslandDrawItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    const p = this.pending;
    // The slot is emptied before the call, so work deferred during that call is not wiped
    // afterwards.
    this.pending = null;
    p?.();
  }

  private when(f: () => void): void {
    if (this.isload) f();
    else this.pending = f;
  }

  /** The star row: `star` stars of 30 pixels, centred on the card. */
  private stars(star: number): void {
    const row = this.list_star;
    row.removeChildren();
    row.visible = true;
    // On a card 150 wide, 3 stars take 90, so the row starts at 30 and the stars stand at 30, 60
    // and 90.
    const left = (this.width - STAR_W * star) / 2;
    for (let i = 0; i < star; i++) {
      const s = new Image(STAR);
      s.size(STAR_W, STAR_W);
      s.pos(left + STAR_W * i, 0);
      row.addChild(s);
    }
  }

  set_vo(vo: Island_draw_data): void {
    this.vo = vo;
    this.when(() => {
      this.img_icon.skin = QUESTION_MARK;
      this.img_selected.visible = vo.lock;
      this.stars(vo.star);
    });
  }

  set_id(cardId: number): void {
    this.when(() => {
      const row = dataMgr.get_data_byId(data_4_map_config, cardId, false);
      // An id without a table row falls back to the question mark with no stars.
      if (!row) return this.set_star_unknow();
      this.img_icon.skin = row.Icon;
      this.stars(row.Star);
      this.img_selected.visible = false;
    });
  }

  set_star_only(star: number): void {
    this.when(() => {
      this.img_icon.skin = QUESTION_MARK;
      this.stars(star);
      this.img_selected.visible = false;
    });
  }

  set_star_unknow(): void {
    this.when(() => {
      this.img_icon.skin = QUESTION_MARK;
      this.list_star.visible = false;
      this.img_selected.visible = false;
    });
  }

  shuffle_card(): void {
    // A locked card keeps its face through the shuffle, and an unloaded one has no children to
    // blank.
    if (!this.isload || this.vo?.lock) return;
    this.img_icon.skin = '';
    this.list_star.visible = false;
  }

  deal_card(): void {
    if (this.vo) this.set_vo(this.vo);
  }
}
