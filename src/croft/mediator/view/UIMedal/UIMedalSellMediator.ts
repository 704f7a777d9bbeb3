/*
 * Connects the sale popup to its events and to the badge records, with no animation.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { MedalAllVo } from '../../../medal/MedalAllVo';
import { PopupPageMediator } from './PopupPageMediator';
import { UIMedalItem } from './UIMedalItem';
import { OpenData_UIMedalSell, UIMedalSell } from './UIMedalSell';

/** The sale popup's mediator: the show body is the badge id to sell. */
export class UIMedalSellMediator extends PopupPageMediator<UIMedalSell> {
  static readonly NAME = 'UIMedalSellMediator';
  static readonly EVENT_SHOW = 'UIMedalSell_show';
  static readonly EVENT_HIDE = 'UIMedalSell_hide';
  static readonly hide_main_ui = false;
  private readonly data = new OpenData_UIMedalSell();

  constructor() {
    super(
      UIMedalSellMediator.NAME,
      UIMedalSellMediator.EVENT_SHOW,
      UIMedalSellMediator.EVENT_HIDE,
      UIMedalSell,
      view_animation_type.NULL,
    );
    UIMedalSell.mediator = UIMedalSellMediator;
    // Lets the badge cells open this popup without importing its mediator, so this constructor
    // must have run before a sale can start.
    UIMedalItem.sellMediator = UIMedalSellMediator;
  }

  protected openData(body: unknown): OpenData_UIMedalSell {
    // The lookup is repeated on each show while the records are still null, and kept once found.
    this.data.medal_data ??= this.getSingleton(MedalAllVo.NAME) ?? null;
    // A missing or non-numeric body becomes 0.
    this.data.medal_id = Number(body) || 0;
    return this.data;
  }
}
