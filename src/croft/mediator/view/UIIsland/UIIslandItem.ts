/*
 * Draws one slot of the island chart and answers taps on it. The slot comes in through setData,
 * and refresh turns its status into a picture, filters and visible parts; setData and the loading
 * of the view may come in either order, since both end in refresh. A tap is sorted into name plate
 * or picture, dropped if it was a drag, and otherwise acted on. Accepted taps end in
 * EVENT_SELECT_ITEM, which the panel uses to move the selection frame.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import type { HLayout } from '../../../../briskUI/components/HLayout';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { LComponent } from '../../../../briskUI/LComponent';
import { UIPage } from '../../../../briskUI/UIPage';
import { SoundMgr } from '../../../../nx_framework/mgr/SoundMgr';
import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { L10N } from '../../../config/L10N';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { MAP_STATUS, type map_data } from '../../../island/map_data';
import type { MapVo } from '../../../island/MapVo';
import { UIIslandInfoPanel } from './UIIslandInfoPanel';

/** A press that travelled further than this on the chart was a drag, not a tap. */
export const TAP_TRAVEL = 50;

/** One island of the chart: its picture by status, name plate and stars once bought. */
export class UIIslandItem extends LComponent {
  static readonly EVENT_SELECT_ITEM = 'EVENT_SELECT_ITEM_UIIslandItem';

  select!: Image;
  icon!: Image;
  buyFlg!: Image;
  star!: HLayout;
  namebg!: Image;
  nameText!: Label;
  unlockBtn!: Button;
  lock!: Label;
  useStuff!: Node;
  mapData: map_data | null = null;
  mapVo: MapVo | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIIsland/IslandItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // the flag, the stars and the frame lie over the picture: a tap anywhere but the name plate is the picture's
    this.on(Events.CLICK, this, this.onTap);
    this.refresh();
  }

  setData(slot: map_data, mapVo: MapVo): void {
    this.mapData = slot;
    this.mapVo = mapVo;
    this.refresh();
  }

  /**
   * Does nothing until both the view and a slot are there. Items are reused while their slot
   * changes status, so each branch sets both filter lists, the name plate and the buy flag anew: a
   * slot going from locked to UNLOCK loses the gray over the whole item and gets a darkened icon
   * instead.
   */
  refresh(): void {
    const slot = this.mapData;
    if (!this.isload || !slot) return;
    this.unlockBtn.visible = false;
    this.lock.visible = false;
    this.useStuff.visible = false;
    if (slot.status === MAP_STATUS.OPEN) {
      const row = slot.config;
      this.icon.skin = row?.Icon ?? '';
      this.filters = [];
      this.icon.filters = [];
      this.namebg.visible = true;
      this.nameText.text = row?.Name ?? '';
      this.star.setItemCount(row?.Star ?? 0);
      this.buyFlg.visible = false;
      return;
    }
    this.icon.skin = GlobalVarOrFunc.get_mapTypeIcon(slot.type);
    this.namebg.visible = false;
    if (slot.status === MAP_STATUS.UNLOCK) {
      this.filters = [];
      this.icon.filters = [MyUutils.blackFilter2(-75)];
      this.buyFlg.visible = true;
    } else {
      this.icon.filters = [];
      this.filters = [MyUutils.grayFilter];
      this.buyFlg.visible = false;
    }
  }

  private get wasDrag(): boolean {
    // Travel of exactly 50 still counts as a tap, 51 as a drag.
    return GlobalDefines.uiIsLand_moveValue > TAP_TRAVEL;
  }

  private onTap(e: Event): void {
    // Climbs from the node that was hit up to this item, so a hit on anything nested in the plate
    // counts as the plate.
    for (let n = e.target; n && n !== this; n = n.parent) if (n === this.namebg) return this.onTapName();
    this.onTapIcon();
  }

  onTapIcon(): void {
    const slot = this.mapData;
    if (!slot || this.wasDrag) return;
    if (slot.status === MAP_STATUS.OPEN) this.mapVo?.moveToMap(slot);
    else if (slot.status === MAP_STATUS.UNLOCK)
      CroftFacade.getInstance().sentNotification(CroftNotification.MAP_SHOW_BUYISLANDPANEL, slot);
    else Alert.show(L10N.Get('UIIslandItem_lock'), '', UIToptip, null, null, null, 2000, false);
    // Sent for a locked island too: it gets the selection frame although the tap itself only
    // showed a message.
    this.event(UIIslandItem.EVENT_SELECT_ITEM, this);
  }

  onTapName(): void {
    const slot = this.mapData;
    if (!slot || this.wasDrag) return;
    SoundMgr.playButtonSound();
    UIPage.openView(UIIslandInfoPanel, slot);
    this.event(UIIslandItem.EVENT_SELECT_ITEM, this);
  }
}
