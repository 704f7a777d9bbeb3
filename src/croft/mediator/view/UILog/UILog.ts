/*
 * Draws the weekly hub and keeps it in step with the user's data, the history and the world clock.
 * Setup wires the list and the buttons, and the first onOpen adds the subscriptions that later
 * opens rely on. From then on showPeriods, refreshCountdown and updateBoxes can each run alone,
 * when their own source changes. The gift boxes carry a status worked out from cb_box and
 * cb_level, which onBox reads to decide whether a tap sends an open request.
 */
import { UserInfoVo } from '../../../user/UserInfoVo';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { AssetMgr } from '../../../../nx_framework/mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { Panel } from '../../../../platform/ui/Panel';
import { Prefab } from '../../../../platform/view/View';
import { ViewLoader } from '../../../../platform/view/ViewLoader';
import { croft } from '../../../../protobuf/Croft';
import { WorldClock } from '../../../../World/WorldClock';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_12_1_durative_gift } from '../../../config/tables/data_12_1_durative_gift';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { HeroFigure } from '../../../weekly/heroFigure';
import { countdownText, type LogAllVo, type LogVo, secondsToBoundary } from '../../../weekly/LogAllVo';
import type { RankAllVo } from '../../../weekly/RankAllVo';
import { RANK_PROCEDURE } from '../../../weekly/RankAllVo';
import { ReloadRoomCommand } from '../../../weekly/ReloadRoomCommand';
import { msgName } from '../../../mvc/Notification';

export const Gift_Status = { LOCK: 'lock', READY: 'ready', OPEN: 'open' } as const;
type GiftStatus = (typeof Gift_Status)[keyof typeof Gift_Status];
const BOX_PICTURE: Record<GiftStatus, string> = {
  lock: 'Textures/UI/UILog/img_box_unselect.png',
  ready: 'Textures/UI/UILog/img_box_select.png',
  open: 'Textures/UI/UILog/img_box_open.png',
};
/**
 * One scale for the bar and the boxes, so that a box stays beside its level on the bar: level 10
 * is 126 px along, and its box sits at x 126 - 34 = 92.
 */
const PX_PER_LEVEL = 12.6;

export class OpenData_UILog {
  constructor(
    public user_data: any,
    public log_data: LogAllVo,
    public rank_data: RankAllVo,
  ) {}
}

/** A period's label: "YYYY年第N期". */
export const periodText = (year: number, index: number) => `${year}年第${index}期`;

/** One contribution gift box of the hub's bar. */
export class UILogGiftItem {
  box_status: GiftStatus = Gift_Status.LOCK;
  constructor(
    readonly node: Node & { img_icon?: Image; lab_lv?: Label },
    readonly vo: data_12_1_durative_gift,
  ) {}

  /**
   * Updates the picture and the level text along with the stored status. Writing box_status
   * directly leaves the picture as it was until updateBoxes next assigns a status.
   */
  set status(s: GiftStatus) {
    this.box_status = s;
    if (this.node.img_icon) this.node.img_icon.skin = BOX_PICTURE[s];
    if (this.node.lab_lv) this.node.lab_lv.text = String(this.vo.level);
  }
}

/**
 * The weekly log hub: the current period with its countdown, the next one from Friday on, the past
 * periods, the contribution gift boxes and the buttons the meeting's prizes fly to. It cannot be
 * closed while the server still wipes the finished week.
 */
export class UILog extends UIPage {
  currBox!: Node;
  lab_cur_id!: Label;
  lab_doing!: Label;
  lab_cur_cd!: Label;
  nextBox!: Node;
  lab_next_id!: Label;
  lab_next_time!: Label;
  list_log!: List;
  img_role!: Node;
  lab_famous_lv!: Label;
  lab_cur_gold!: Label;
  panel_gift!: Panel;
  img_progress_bg!: Image;
  img_progress_tiao!: Image;
  btn_island!: Button;
  btn_medal!: Button;
  btn_rank!: Button;
  TXMedal?: Timeline;
  TXIsland?: Timeline;
  ani2?: Timeline;

  data: OpenData_UILog | null = null;
  boxes: UILogGiftItem[] = [];
  /**
   * How many dots follow the "in progress" text, 1 to 3 once the countdown has run.
   */
  private dots = 0;
  private readonly figure = new HeroFigure();
  /**
   * True after the first onOpen, so that reopening the page does not add the listeners and the
   * clock callback a second time.
   */
  private wired = false;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UILog/UILog.json';
  }

  // wired before the base's build step, which opens the hub and so fills the history
  override onCreateChildren(): void {
    this.list_log.scrollBar.hide = true;
    if (this.panel_gift.hScrollBar) this.panel_gift.hScrollBar.hide = true;
    this.list_log.renderHandler = (cell: Node, i: number) => {
      const v = this.list_log.array[i] as LogVo;
      const label = (n: string) => cell.getChildByName(n) as Label;
      label('lab_id').text = periodText(v.year, v.year_index);
      // Rank 0 stands for a place beyond the listed rooms: with Map_room_numbers at 10 it reads
      // "10名以外", while rank 3 reads "3".
      label('lab_mine_rank').text =
        '我的排名：' + (v.rank === 0 ? `${GlobalVarOrFunc.Map_room_numbers}名以外` : String(v.rank));
      label('lab_mine_gold').text = '获得美元：' + v.dollar;
      label('lab_best_name').text = v.rankFirstName;
    };
    this.currBox.on(Events.CLICK, this, this.onClose);
    const facade = CroftFacade.getInstance();
    // Raised on the page itself; UILogMediator listens for it and sends it on as a notification.
    UIButtonTools.addClickListen(this.btn_island, this, () => this.event(CroftNotification.MAPBOOK_SHOW));
    UIButtonTools.addClickListen(this.btn_medal, this, () => {
      const medal = facade.getProxy().getMediator('UIMedalMediator');
      if (medal) ShowUIPageCommand_data.ShowUI(medal.constructor);
    });
    UIButtonTools.addClickListen(this.btn_rank, this, () => {});
    super.onCreateChildren();
    // The base step has opened the page by now, so the data that updateBoxes reads is already set
    // if the prefab is at hand.
    this.buildBoxes();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UILog;
    if (!this.wired) {
      this.wired = true;
      // The optional calls let a plain object without events stand as user data; such a hub still
      // opens, but its boxes are not refreshed by a user event.
      this.data.user_data?.on?.(UserInfoVo.EVENT_BOX_CH, this, this.updateBoxes);
      // the history may come after the hub opened: the periods' numbers come from it
      this.data.log_data.on('logallvo_list_data_ch', this, this.showPeriods);
      // once a second of world time; it stands still while the meeting pauses the world
      WorldClock.AddUpdateWithInterval(new nx_delegate(this, this.refreshCountdown), 1);
    }
    this.refresh();
    // On a first open the boxes may not be built yet; this call then sets just the widths of the
    // bar, and buildBoxes calls again for the boxes.
    this.updateBoxes();
    const url = this.data.user_data?.SpineURL;
    if (url) this.figure.show(this.img_role, url, 1);
    this.ani2?.play(0, true);
  }

  refresh(): void {
    const user = this.data?.user_data;
    if (!this.data?.log_data) return;
    this.lab_famous_lv.text = String(user?.cb_level ?? 0);
    this.lab_cur_gold.text = String(user?.RMB ?? 0);
    this.showPeriods();
    this.refreshCountdown();
  }

  /** The current and the next period's numbers and the past periods, from the history. */
  private showPeriods(): void {
    const log = this.data?.log_data;
    if (!log) return;
    const now = new Date(Host.now());
    const year = now.getFullYear();
    const index = log.currentIndex(year);
    this.lab_cur_id.text = periodText(year, index);
    const day = now.getDay();
    // getDay counts from Sunday as 0, so these are Friday, Saturday and Sunday.
    const late = day === 5 || day === 6 || day === 0;
    this.nextBox.visible = late;
    if (late) {
      const next = new Date(Host.now() + secondsToBoundary(Host.now()) * 1000);
      // Numbering restarts with the year: period 3 is followed by 4, but when the boundary falls
      // in January and today is still in December, the next label is the new year's period 1.
      const nextIndex = next.getFullYear() === year ? index + 1 : 1;
      this.lab_next_id.text = periodText(next.getFullYear(), nextIndex);
      // getMonth counts from 0, hence the + 1.
      this.lab_next_time.text = `${next.getFullYear()} / ${next.getMonth() + 1} / ${next.getDate()}`;
    }
    this.list_log.array = log.list;
  }

  refreshCountdown(): void {
    // Cycles 1, 2, 3, 1: from 3 the remainder is 0, which gives 1 again. A refresh on opening also
    // moves it one step.
    this.dots = (this.dots % 3) + 1;
    this.lab_doing.text = '开发中' + '.'.repeat(this.dots);
    this.lab_cur_cd.text = countdownText(secondsToBoundary(Host.now()));
  }

  /**
   * Copies the table's rows and sorts them by ID. The order matters because updateBoxes compares a
   * box's position with the number of boxes opened. A table that is not loaded gives an empty
   * list, and the bar then has no width.
   */
  private rows(): data_12_1_durative_gift[] {
    return [...(dataMgr.get_all_data(data_12_1_durative_gift)?.values() ?? [])].sort((a, b) => a.ID - b.ID);
  }

  private buildBoxes(): void {
    AssetMgr.load_prefab(
      'prefab/UILogGiftItem.json',
      new nx_delegateJ<Prefab | null>(this, (prefab: Prefab | null) => {
        // Without the prefab the hub stays usable, with its bar but no boxes.
        if (!prefab) return;
        for (const row of this.rows()) {
          const node = ViewLoader.create(prefab.json, 'prefab/UILogGiftItem.json') as UILogGiftItem['node'];
          node.pos(row.level * PX_PER_LEVEL - 34, 13);
          this.panel_gift.addChild(node);
          const box = new UILogGiftItem(node, row);
          node.on(Events.CLICK, this, () => this.onBox(box));
          this.boxes.push(box);
        }
        // The boxes start as LOCK with no picture set from code, so they need this pass to show
        // their real status.
        this.updateBoxes();
      }),
    );
  }

  /**
   * Works out the bar and the box statuses afresh from the user's data. cb_box counts the boxes
   * already opened, in row order: with cb_box 2, the first two boxes are OPEN, and the third is
   * READY if cb_level has reached its level, otherwise LOCK. Missing user data counts as 0 for
   * both.
   */
  updateBoxes(): void {
    const user = this.data?.user_data;
    const rows = this.rows();
    const last = rows[rows.length - 1];
    this.img_progress_bg.width = PX_PER_LEVEL * (last?.level ?? 0);
    this.img_progress_tiao.width = PX_PER_LEVEL * (user?.cb_level ?? 0);
    this.boxes.forEach((box, i) => {
      box.status =
        (user?.cb_box ?? 0) > i
          ? Gift_Status.OPEN
          : (user?.cb_level ?? 0) >= box.vo.level
            ? Gift_Status.READY
            : Gift_Status.LOCK;
    });
  }

  onBox(box: UILogGiftItem): void {
    const user = this.data?.user_data;
    if (box.box_status === Gift_Status.READY) {
      box.box_status = Gift_Status.OPEN;
      // Boxes are opened in order: with cb_box 2 just the box with ID 3 sends the request, and a
      // later one asks the player to take the earlier gifts first. This agrees with the positions
      // used in updateBoxes as long as the IDs run 1, 2, 3 without gaps.
      if ((user?.cb_box ?? 0) + 1 === box.vo.ID)
        CroftFacade.getInstance().sentNotification(
          msgName(croft.proto.MessageID.OPEN_BOX_REQUEST),
          box.vo.ID,
        );
      else Alert.show('请先领取前面未领的奖励', '', UIToptip, null, null, null, 1500, false);
    }
    // One line for each good, such as "name×5"; a good without a config row shows its id instead
    // of a name. The tip appears whatever the status, so a locked box can be looked into.
    const desc = box.vo.Goods.map(
      ([id, n]) => `${dataMgr.get_data_byId(data_00_all_config, id!, false)?.Name ?? id}×${n}`,
    ).join('\n');
    // The box's position is in the panel's coordinates, while the tip is placed from its own page,
    // so the point just under the box is converted to global coordinates.
    const at = this.panel_gift.localToGlobal({
      x: box.node.x - box.node.width / 2,
      y: box.node.y + box.node.height,
    });
    const tip = CroftFacade.getInstance().getProxy().getMediator('UIGiftTipMediator');
    if (tip) ShowUIPageCommand_data.ShowUI(tip.constructor, null, { desc, posX: at.x, posY: at.y });
  }

  playTXMedal(): void {
    this.TXMedal?.play(0, false);
  }

  playTXIsland(): void {
    this.TXIsland?.play(0, false);
  }

  /** Closing waits for the server's weekly wipe. */
  onClose(): void {
    const close = () => {
      const m = CroftFacade.getInstance().getProxy().getMediator('UILogMediator');
      if (m) ShowUIPageCommand_data.HideUI(m.constructor);
    };
    // Once the flag is set, closing needs no request.
    if (ReloadRoomCommand.server_clean_end) return close();
    // Otherwise the server is asked, and the flag is read again when the delegate runs, since the
    // answer may be that the wipe goes on. In that case the hub stays open with a short tip, and
    // the player has to close it again.
    CroftFacade.getInstance().sentNotification(
      msgName(croft.proto.MessageID.QUERY_WEEKMEETING_CLEAN_OVER_REQUEST),
      new nx_delegate(this, () => {
        if (ReloadRoomCommand.server_clean_end) close();
        else Alert.show('服务端还未清理完成，请稍等', '', UIToptip, null, null, null, 2000, false);
      }),
    );
  }

  /** The hide: the figure goes, and closing at stage 2 moves the meeting to its clean check. */
  onHidden(): void {
    this.ani2?.stop();
    this.figure.remove();
    const rank = this.data?.rank_data;
    if (rank && rank.rank_procedure === RANK_PROCEDURE.procedure_2)
      rank.rank_procedure = RANK_PROCEDURE.procedure_3;
  }
}
