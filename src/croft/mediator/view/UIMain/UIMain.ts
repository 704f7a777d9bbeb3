import { RoleVo } from '../../../../World/role/RoleVo';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegateJ, type nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { dataMgr } from '../../../config/dataMgr';
import { data_15_func_unlock } from '../../../config/tables/data_15_func_unlock';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { CroftFacade } from '../../../CroftFacade';
import { world } from '../../../../World/world';
import { UIBeltMediator } from '../UIBelt/UIBeltMediator';
import { UIIslandPanel } from '../UIIsland/UIIslandPanel';
import { UIUserInfoPanel } from '../UIUserInfoPanel/UIUserInfoPanel';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import type { UIEquip } from './UIEquip';
import type { ChatLine, UIMainChat } from './UIMainChat';
import type { UIMainRank } from './UIMainRank';
import type { UIMiniMap } from './UIMiniMap';
import type { UIMoney } from './UIMoney';
import type { UIUserinfo } from './UIUserinfo';

/** A page the main screen opens by its mediator's name; the feature that owns it registers the mediator. */
const page = (NAME: string, hide_main_ui = false): PageMediatorClass => ({
  NAME,
  EVENT_SHOW: NAME.replace(/Mediator$/, '') + '_show',
  hide_main_ui,
});

/** What the main screen shows: every field is a singleton owned elsewhere (absent until its feature lands). */
export class OpenData_UIMain {
  user_data: UserInfoVo | null = null;
  pack_data: any = null;
  tool_data: any = null;
  rank_data: any = null;
  skill_data: any = null;
  email_data: any = null;
  unlockMgr: any = null;
  build_new_data: any = null;
  friend_data: any = null;
}

/** A control is greyed by its grey flag or by a display filter; the unlock manager uses either. */
export function isGreyed(node: Node): boolean {
  return (node as { gray?: boolean }).gray === true || (node.filters?.length ?? 0) > 0;
}

/** The unlock rows a greyed button explains itself with. */
const GREY_TIPS: Record<string, number> = { orderBtn: 4, btn_cangku: 6, workerBtn: 7 };

/**
 * The heads-up page over the island: function buttons gated by the unlock manager, the player's
 * widgets, the experience bar and the total assets. Empty areas let taps through to the island.
 */
export class UIMain extends UIPage {
  buildBtn!: Node;
  sp_build_redPoint!: Node;
  orderBtn!: Node;
  red_point_order!: Node;
  btn_cangku!: Node;
  red_point_cangku!: Node;
  workerBtn!: Node;
  emailBtn!: Node;
  sp_email_redPoint!: Node;
  btn_friend!: Node;
  sp_friend_redPoint!: Node;
  btn_friendhelp!: Node;
  img_help_redPoint!: Node;
  setingBtn!: Node;
  btn_buju!: Node;
  enterBtn!: Node;
  enterTip!: Label;
  userinfo!: UIUserinfo;
  money!: UIMoney;
  equip!: UIEquip;
  miniMap!: UIMiniMap;
  rank!: UIMainRank;
  chat!: UIMainChat;
  progress_exp!: ProgressBar;
  lab_exp!: Label;
  lbl_prise!: Label;

  data: OpenData_UIMain | null = null;
  private subscribed = false;

  constructor() {
    super();
    this.pageType = PageType.Normal;
    this.mouseThrough = true;
  }

  override onUIPath(): string {
    return 'Views/UIMain/UIMain.json';
  }

  override onCreateChildren(): void {
    const open = (view: PageMediatorClass) => () => ShowUIPageCommand_data.ShowUI(view);
    const gated = (name: string, view: PageMediatorClass) => () => {
      const node = (this as any)[name] as Node;
      if (isGreyed(node)) {
        const row = dataMgr.get_data_byId(data_15_func_unlock, GREY_TIPS[name]!);
        if (row) Alert.show(row.Useable_desc, '', UIToptip, null, null, null, 1200, false);
        return;
      }
      ShowUIPageCommand_data.ShowUI(view);
    };
    UIButtonTools.addClickListen(this.setingBtn, this, open(page('UISettingMediator')));
    UIButtonTools.addClickListen(this.emailBtn, this, open(page('UIEmailMediator')));
    // its show event does not follow the mediator's name
    UIButtonTools.addClickListen(this.btn_buju, this, open(UIBeltMediator));
    UIButtonTools.addClickListen(this.orderBtn, this, gated('orderBtn', page('UIOrdersPanelMediator', true)));
    UIButtonTools.addClickListen(this.enterBtn, this, open(page('UILogMediator', true)));
    UIButtonTools.addClickListen(this.buildBtn, this, open(page('UIBuildPanelMediator', true)));
    UIButtonTools.addClickListen(this.btn_cangku, this, gated('btn_cangku', page('UICangkuMediator')));
    UIButtonTools.addClickListen(
      this.workerBtn,
      this,
      gated('workerBtn', page('UIWorkerListMediator', true)),
    );
    UIButtonTools.addClickListen(this.btn_friend, this, open(page('UIFriendListMediator')));
    UIButtonTools.addClickListen(this.btn_friendhelp, this, this.onFriendHelp);
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIMain;
    this.refreshData();
    this.subscribe();
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    this.userinfo?.checkRedPoint?.(true);
    this.checkTradeRedPoint();
    this.refreshExp();
  }

  /** Hands every widget its data and redraws the dots the page owns. */
  refreshData(): void {
    const d = this.data;
    if (!d) return;
    this.userinfo?.setData?.(d.user_data, d.pack_data);
    this.money?.setData?.(d.user_data);
    this.equip?.setData?.(d.pack_data, d.tool_data);
    this.rank?.set_data?.(d.rank_data);
    this.miniMap?.setData?.(d.user_data);
    this.checkBuildRedPoint();
    this.checkEmailRedPoint();
    this.checkFriendRedPoint();
    this.checkFriendHelpRedPoint();
  }

  private subscribe(): void {
    if (this.subscribed || !this.data) return;
    this.subscribed = true;
    const d = this.data;
    const cangku = d.pack_data?.getPackgeByType?.('cangku');
    if (cangku) {
      cangku.on('package_init', this, this.onCangku);
      cangku.on('EVENT_CHANGE', this, this.onCangku);
    }
    this.onCangku(cangku ?? null);
    const pack = d.pack_data?.getPackgeByType?.('packge');
    if (pack) {
      pack.on('package_init', this, this.onPackge);
      pack.on('EVENT_CHANGE', this, this.onPackge);
    }
    this.onPackge(pack ?? null);
    d.user_data?.skillMgr?.on?.('POINT_CHANGE', this, () => this.userinfo?.checkRedPoint?.());
    d.user_data?.skillMgr?.on?.('event_build_unlock', this, this.checkBuildRedPoint);
    d.build_new_data?.on?.('event_globaldatabuildisnew_ch', this, this.checkBuildRedPoint);
    d.unlockMgr?.on?.('event_unlock_build_ch', this, this.checkBuildRedPoint);
    d.user_data?.on(RoleVo.EVENT_EXP_CH, this, this.refreshExp);
    d.email_data?.on?.('event_list_ch', this, this.checkEmailRedPoint);
    d.friend_data?.on?.('event_apply_list_ch', this, this.checkFriendRedPoint);
  }

  /** The warehouse handed over with the store event (none: the dot hides). */
  private onCangku(store: any = null): void {
    this.red_point_cangku.visible = !!store?.isFull;
    this.checkTradeRedPoint();
  }

  private onPackge(store: any = null): void {
    this.userinfo?.checkPackgeRedPoint?.(store);
    this.checkTradeRedPoint();
  }

  /** Shown while some first-level building the player may build has not been seen in the shop. */
  checkBuildRedPoint(): void {
    const d = this.data;
    const ids = new Set<number>([...(d?.user_data?.unlockBuildIds ?? []), ...(d?.unlockMgr?.builds ?? [])]);
    const seen = d?.build_new_data?.dataDic ?? {};
    const has = (id: number) => (seen instanceof Map ? seen.has(id) : id in seen);
    this.sp_build_redPoint.visible = dataMgr
      .search_data(data_2_3_item_userbuild, (r) => r.Level === 1 && ids.has(r.ID))
      .some((r) => !has(r.ID));
  }

  checkTradeRedPoint(): void {
    if (!this.isload) return;
    this.red_point_order.visible = !!this.getTrades()?.canCommit?.(this.data?.pack_data);
  }

  /** The order slots; none until the orders feature registers them. */
  private getTrades(): { canCommit?(stores: unknown): boolean } | null {
    return CroftFacade.getInstance().getProxy().getSingleton('TradeListVo') ?? null;
  }

  /** The friends' help mediator; none until the orders feature registers it. */
  private getFriendHelp(): any {
    return CroftFacade.getInstance().getProxy().getMediator('UIOrderFriendsMediator') ?? null;
  }

  checkEmailRedPoint(): void {
    this.sp_email_redPoint.visible = (this.data?.email_data?.unOpen_num ?? 0) > 0;
  }

  checkFriendRedPoint(): void {
    this.sp_friend_redPoint.visible = (this.data?.friend_data?.list_apply?.length ?? 0) > 0;
  }

  checkFriendHelpRedPoint(): void {
    const help = this.getFriendHelp();
    this.btn_friendhelp.visible = (help?.help_list_len ?? 0) > 0;
    this.img_help_redPoint.visible = !!help?.need_show_tip;
  }

  /** The experience bar; every level row holds 0 as its maximum, and then the bar stays empty. */
  refreshExp(): void {
    const user = this.data?.user_data;
    if (!user || !this.lab_exp) return;
    this.lab_exp.text = `${user.Level}级 (${user.Exp}/${user.Exp_Max})`;
    // no share of a maximum of 0
    this.progress_exp.value = user.Exp_Max > 0 ? user.Exp / user.Exp_Max : 0;
  }

  onReceiveMsg(line: unknown): void {
    this.chat?.onReceiveMsg?.(line as ChatLine | null);
  }

  guide_get_button(name: string): Node | null {
    if (name === '建造') return this.buildBtn;
    if (name === '订单') return this.orderBtn;
    return null;
  }

  /** The guide's hook: it waits for the player panel ("技能") or the island chart ("买岛") to show. */
  guide_lsitener(
    data: unknown[],
    mask: nx_delegateJ<Node> | null,
    finish: nx_delegateJ<string> | null,
  ): void {
    const key = data?.[0];
    const target: Node | null = key === '技能' ? this.userinfo : key === '买岛' ? this.miniMap : null;
    const pageClass = key === '技能' ? UIUserInfoPanel : UIIslandPanel;
    if (!target) return;
    mask?.CallOnce(target);
    world.AddWorldUpdate(
      new nx_delegateJ<number>(this, () => {
        if (!UIPageMgr.checkView(pageClass)) return;
        world.RemoveWorldUpdate(this);
        finish?.CallOnce('nofinish');
      }),
    );
  }

  private onFriendHelp(): void {
    const help = this.getFriendHelp();
    if (!help) return;
    help.helped_box_data = null;
    help.constructor.hide_main_ui = true;
    ShowUIPageCommand_data.ShowUI(help.constructor);
  }
}
