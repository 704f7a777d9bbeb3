/*
 * Shows the settings popup and acts on its taps: close, copy the account name, switch music and
 * switch sound. The mute flags live on SoundMgr.layer and not in the page, so a tap flips the flag
 * there, stores it and redraws the icons from the layer. Closing by a tap on the backdrop goes
 * through the mediator.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { SoundMgr } from '../../../../nx_framework/mgr/SoundMgr';
import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host/Host';
import type { Label } from '../../../../platform/ui/Label';
import { SocketService } from '../../../net/SocketService';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { log } from '../../../util/log';
import { UISettingMediator } from './UISettingMediator';

/**
 * The user record feeds the log line in onOpen; the label and the copy button use
 * SocketService.UserName instead.
 */
export class OpendData_UISetting {
  constructor(public user_data: UserInfoVo | null = null) {}
}

/**
 * Copies the account name. Inside the native shell the shell copies and reports nothing back, so
 * that copy counts as done; elsewhere the page's clipboard says whether it worked.
 */
export function copyAccount(text: string): boolean {
  // Both must hold: a shell without nativeCopy falls through to the clipboard below.
  if (Host.native.present && MyUutils.nativeCopy) {
    MyUutils.nativeCopy(text);
    return true;
  }
  // A clipboard that throws counts as a failed copy, so the caller gets false and not an
  // exception.
  try {
    return Host.clipboard.copy(text);
  } catch {
    return false;
  }
}

/** The settings popup: the account name with a copy button, and the music and sound switches. */
export class UISetting extends UIPage {
  box_bg!: Node;
  box_main!: Node;
  lab_title!: Label;
  lab_id!: Label;
  btn_copy!: Node;
  btn_music!: Node;
  img_music_kai!: Node;
  img_music_guan!: Node;
  btn_sound!: Node;
  img_sound_kai!: Node;
  img_sound_guan!: Node;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UISetting/UISetting.json';
  }

  override onCreateChildren(): void {
    // The mediator's hide handler passes the SCALE animation, whereas this page's own Hide
    // defaults to NULL.
    this.box_bg.on(Events.CLICK, this, () => ShowUIPageCommand_data.HideUI(UISettingMediator));
    this.btn_copy.on(Events.CLICK, this, this.onCopy);
    this.btn_music.on(Events.CLICK, this, this.onMusic);
    this.btn_sound.on(Events.CLICK, this, this.onSound);
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    log('设置', (data as OpendData_UISetting | null)?.user_data?.user_name ?? '');
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    // Written at each Show, so a reused page follows the current account name.
    this.lab_id.text = '账号： ' + SocketService.UserName;
    this.redraw();
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Hide(ani, finish);
  }

  /**
   * Shows one icon of each pair: "guan" while muted, "kai" while not.
   */
  private redraw(): void {
    const layer = SoundMgr.layer;
    this.img_music_guan.visible = layer.musicMuted;
    this.img_music_kai.visible = !layer.musicMuted;
    this.img_sound_guan.visible = layer.soundMuted;
    this.img_sound_kai.visible = !layer.soundMuted;
  }

  private onCopy(): void {
    // a copy that did not happen is not told as done
    if (copyAccount(SocketService.UserName))
      Alert.show('复制成功', '', UIToptip, null, null, null, 2000, false);
  }

  private onMusic(): void {
    const layer = SoundMgr.layer;
    layer.musicMuted = !layer.musicMuted;
    // The stored value tells whether music is muted, not whether it is on: a tap while music plays
    // stores '1', the next tap '0'. The key starts with the account name, so accounts on one
    // device keep separate settings.
    Host.storage.setItem(SocketService.UserName + '_music', layer.musicMuted ? '1' : '0');
    this.redraw();
  }

  private onSound(): void {
    const layer = SoundMgr.layer;
    layer.soundMuted = !layer.soundMuted;
    // Same coding as for music, under its own suffix, so the two switches do not overwrite each
    // other.
    Host.storage.setItem(SocketService.UserName + '_sound', layer.soundMuted ? '1' : '0');
    this.redraw();
  }
}
