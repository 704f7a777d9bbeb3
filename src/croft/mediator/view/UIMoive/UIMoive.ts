/*
 * Plays a story dialogue on one page: play_talk resets everything, rings the phone if asked, opens
 * the box and hands over to talk_logic. Each line then goes from talk_logic through switch_role to
 * type_line, and the next index comes from a tap or, in auto mode, from the end of the typing. A
 * null row or an index past the end leads to close, which shuts the box, hides the page and calls
 * the finish delegate. All lines share the tween tb_talk, so onCreateChildren, which adds it, must
 * run before play_talk.
 */
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { SoundMgr } from '../../../../nx_framework/mgr/SoundMgr';
import type { SoundChannel } from '../../../../platform/sound/HostSoundLayer';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nxTweenBase } from '../../../../nx_framework/tween/nxTweenBase';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Label } from '../../../../platform/ui/Label';
import { getTimelines } from '../../../../platform/view/ViewLoader';
import type { data_8_1_1_conversation } from '../../../config/tables/data_8_1_1_conversation';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIMoiveMediatorPage } from '../../../story/MoiveCommand';

export const RING_SOUND = 'sound/7887.wav';
/**
 * Edge offset of a parked portrait, on the left and the right alike; role_out compares with it
 * exactly to see that a portrait is already out.
 */
const OUT = -400;
const ROLE_MOVE_S = 0.3;
const RING_S = 2;

/**
 * A null at index 0 asks for the phone ring; a null at a later index ends the dialogue there,
 * because talk_logic closes on it.
 */
export type TalkRow = data_8_1_1_conversation | null;
interface TalkUser {
  user_name?: string;
  user_sex?: number;
}

/** The ring's curve: twice through the frame sequence. */
export function ringCurve(v: number): number {
  // 0.25 gives 0.5, 0.5 falls back to 0, 0.75 gives 0.5 again, and from 1 on the result stays 1,
  // so the run ends on the last frame.
  return v < 0.5 ? 2 * v : v < 1 ? 2 * v - 1 : 1;
}

/** The story dialogue: lines typed out one by one, a phone ring first when the list starts with null. */
export class UIMoive extends UIPage {
  /**
   * Characters per second at tween speed 1: a 40-character line takes 40 / 20 = 2 s.
   */
  talk_speed = 20;
  is_auto = false;
  talk_list: TalkRow[] = [];
  talk_index = 0;
  on_finish: nx_delegate | null = null;
  userVo: TalkUser | null = null;
  cur_talk_config: data_8_1_1_conversation | null = null;
  /**
   * Voice of the current line, kept so that talk_logic can stop it; null while the line has none.
   */
  cur_sound_channel: SoundChannel | null = null;
  tb_talk: nxTweenBase | null = null;
  node_bg!: Box;
  lbl_jixu!: Label;
  node_role!: Node;
  role_boss!: Box;
  role_mishu!: Box;
  role_man!: Box;
  role_women!: Box;
  node_talk!: Node;
  view_talk!: Node;
  lbl_talk!: Label;
  node_moive!: Node;
  node_task!: Node;
  node_phone!: Node;
  /** The phone is ringing: taps do nothing. */
  ringing = false;
  /** The typewriter has run once in this page's life. */
  private typed = false;
  private shown = '';

  constructor() {
    super();
    this.pageType = PageType.GUIDE;
  }

  override onUIPath(): string {
    return 'Views/UIMoive/UIMoive.json';
  }

  override onCreateChildren(): void {
    // Wiring happens only while isload is unset, so a later call adds no second set of listeners
    // and no second tween.
    if (!this.isload) {
      this.lbl_talk = this.view_talk.getChildByName('lbl_talk') as Label;
      this.node_bg.on(Events.MOUSE_DOWN, this, this.onClickView);
      // the page takes every tap: one on the talk box or a portrait counts as one on the backdrop
      for (const n of [this.node_talk, this.node_role])
        n.on(Events.MOUSE_DOWN, this, () => {
          // play_talk turns off mouse input on the backdrop in auto mode but not on these two
          // nodes, so they check for themselves.
          if (!this.is_auto) this.onClickView();
        });
      this.tb_talk = this.addComponent(nxTweenBase);
      this.tb_talk.IsAutoPlay = false;
      getTimelines(this)
        .find((t) => t.name === 'ani_jixu')
        ?.play(0, true);
    }
    super.onCreateChildren();
  }

  private get box_ani(): Timeline | null {
    return getTimelines(this).find((t) => t.name === 'ani1') ?? null;
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Hide(ani, finish);
    // play_dianhua keeps no channel for the ring, so it is stopped by its path; otherwise it could
    // sound on after the page is hidden early.
    SoundMgr.stopSoundAll(RING_SOUND);
  }

  play_talk(user: TalkUser | null, list: TalkRow[], finish: nx_delegate | null, auto = false): void {
    // Parking the portraits at OUT makes role_out return at once for them and gives role_in a full
    // slide from -400 to 0.
    for (const r of [this.role_boss, this.role_mishu]) this.place(r, 'left', OUT);
    for (const r of [this.role_man, this.role_women]) this.place(r, 'right', OUT);
    for (const r of [this.role_boss, this.role_mishu, this.role_man, this.role_women]) r.visible = false;
    this.stopTyping();
    this.lbl_talk.text = '';
    this.userVo = user;
    // A copy, so changes the caller makes to its own array do not reach a running dialogue.
    this.talk_list = [...list];
    this.on_finish = finish;
    this.is_auto = auto;
    this.node_bg.visible = !auto;
    this.prompt(!auto);
    // in auto mode the dialogue is an overlay: taps reach the game beneath
    this.mouseThrough = auto;
    this.node_bg.mouseEnabled = !auto;
    this.ringing = false;
    this.node_phone.visible = this.node_task.visible = false;
    this.view_talk.visible = true;
    // With [null, A, B] the phone rings and the lines start at index 1. An empty list opens the
    // box at index 0, finds no row and goes on to close.
    if (this.talk_list.length && this.talk_list[0] === null) this.play_dianhua(() => this.open_box(1));
    else this.open_box(0);
  }

  /** "点任意处可继续" and its plate: shown only while a tap moves the dialogue on. */
  private prompt(on: boolean): void {
    this.lbl_jixu.visible = on;
    const plate = this.getChildByName('jixu_plate');
    if (plate) plate.visible = on;
  }

  private open_box(index: number): void {
    this.playBox(true, () => this.talk_logic(index));
  }

  /** "ani1" closes the box; played backwards it opens it. */
  private playBox(open: boolean, then: () => void): void {
    const ani = this.box_ani;
    // Without the animation the next step runs at once, so the dialogue still advances.
    if (!ani) return then();
    ani.wrapMode = open ? 1 : 0;
    ani.once(Events.COMPLETE, this, then);
    // Opening starts on the last frame: with a count of 20 that is frame 19.
    ani.play(open ? ani.count - 1 : 0, false);
  }

  play_dianhua(then: () => void): void {
    SoundMgr.playSound(RING_SOUND);
    this.ringing = true;
    // taps do nothing while it rings, and the backdrop lets them through to what is under it
    this.prompt(false);
    this.node_bg.visible = this.node_moive.visible = this.view_talk.visible = false;
    for (const r of [this.role_boss, this.role_mishu, this.role_man, this.role_women]) r.visible = false;
    this.node_task.visible = this.node_phone.visible = true;
    const frames = this.node_phone.children;
    const tw = nxTweenBase.plainOn(this.node_phone);
    tw.Duration = RING_S;
    tw.SetCurveByFunc(ringCurve);
    tw.delegate_update = new nx_delegateJ(this, () => {
      // At the end TweenValue is 1 and the product equals frames.length, one past the last index;
      // the minimum keeps the last frame showing.
      const f = Math.min(frames.length - 1, Math.floor(tw.TweenValue * frames.length));
      frames.forEach((c, i) => (c.visible = i === f));
    });
    tw.delegate_finish = new nx_delegate(this, () => {
      this.ringing = false;
      this.node_phone.visible = this.node_task.visible = false;
      this.node_bg.visible = !this.is_auto;
      this.prompt(!this.is_auto);
      this.view_talk.visible = true;
      then();
    });
    tw.PlayForwards();
  }

  talk_logic(index: number): void {
    // cur_talk_config still belongs to the line being left, so its DubIgnore has to be read before
    // the new row replaces it.
    if (this.cur_sound_channel) {
      // a line marked so keeps its voice to its end, no longer tracked
      if (!this.cur_talk_config?.DubIgnore) SoundMgr.stopSound(this.cur_sound_channel);
      this.cur_sound_channel = null;
    }
    const row = index < this.talk_list.length ? this.talk_list[index] : null;
    this.cur_talk_config = row;
    this.talk_index = index;
    if (!row) return this.close();
    // Empty text tells onClickView that no line is up yet, so taps during the portrait's slide do
    // nothing.
    this.lbl_talk.text = '';
    this.switch_role(row, () => {
      this.type_line(row);
      if (row.Dubbing) this.cur_sound_channel = SoundMgr.playSound(row.Dubbing);
    });
  }

  private type_line(row: data_8_1_1_conversation): void {
    this.shown = row.des.replace('{1}', this.userVo?.user_name ?? '');
    const tw = this.tb_talk!;
    // Timed on the raw text, before the name goes in: a longer name makes the line type faster,
    // not longer.
    tw.Duration = row.des.length / this.talk_speed;
    // A tap on the previous line may have left the speed at 3.
    tw.Speed = 1;
    tw.SetCurveByFunc(null);
    this.typed = true;
    tw.delegate_update = new nx_delegateJ(this, () => {
      this.lbl_talk.text = this.shown.slice(0, Math.floor(this.shown.length * tw.TweenValue));
    });
    tw.delegate_finish = new nx_delegate(this, () => {
      this.lbl_talk.text = this.shown;
      // talk_logic stops the voice as it moves on, so in auto mode a voice longer than the typing
      // is cut unless its row sets DubIgnore.
      if (this.is_auto) this.talk_logic(this.talk_index + 1);
    });
    tw.PlayForwards();
  }

  private stopTyping(): void {
    const tw = this.tb_talk;
    if (!tw) return;
    // The delegates go first, so nothing the reset sets off can write old text or advance the old
    // dialogue.
    tw.delegate_update = tw.delegate_finish = null;
    tw.ResetToBegin();
  }

  private get typing(): boolean {
    return !!this.tb_talk?.isPlaying && !this.tb_talk.isFinish;
  }

  private close(): void {
    const ani = this.box_ani;
    if (ani?.isPlaying) return;
    this.lbl_talk.text = '';
    this.prompt(false);
    this.playBox(false, () => {
      ShowUIPageCommand_data.HideUI(UIMoiveMediatorPage);
      this.talk_list = [];
      const f = this.on_finish;
      // Cleared before the call, so a finish that starts another dialogue through play_talk does
      // not wipe the delegate set there.
      this.on_finish = null;
      f?.CallOnce();
    });
  }

  onClickView(): void {
    if (this.ringing) return;
    // A finished line moves on; a tap during typing only triples the speed, so skipping a line
    // takes a second tap after it has ended.
    if (!this.typing && this.lbl_talk.text !== '' && this.typed) return this.talk_logic(this.talk_index + 1);
    if (this.typed && this.typing) this.tb_talk!.Speed = 3;
  }

  switch_role(row: data_8_1_1_conversation, then: () => void): void {
    switch (row.Role) {
      case '老板':
        // Boss and secretary share the left side, so one leaves as the other enters; the lead on
        // the right displaces neither.
        this.role_out(this.role_mishu, 'left');
        return this.role_in(this.role_boss, 'left', then);
      case '秘书':
        this.role_out(this.role_boss, 'left');
        return this.role_in(this.role_mishu, 'left', then);
      case '主角':
        // Only a sex of exactly 0 picks role_women; a missing user or value picks role_man.
        return this.role_in(this.userVo?.user_sex === 0 ? this.role_women : this.role_man, 'right', then);
      default:
        then();
    }
  }

  private place(r: Box, side: 'left' | 'right', v: number): void {
    r[side] = v;
  }

  private moveRole(r: Box, side: 'left' | 'right', to: number, then: () => void): void {
    const from = r[side];
    const tw = nxTweenBase.plainOn(r);
    tw.Duration = ROLE_MOVE_S;
    tw.SetCurveByFunc(null);
    tw.delegate_update = new nx_delegateJ(this, () =>
      this.place(r, side, from + (to - from) * tw.TweenValue),
    );
    tw.delegate_finish = new nx_delegate(this, () => {
      // Sets the exact end value, which the equality tests in role_in and role_out rely on.
      this.place(r, side, to);
      then();
    });
    tw.PlayForwards();
  }

  role_in(r: Box, side: 'left' | 'right', then: () => void): void {
    if (r[side] === 0) return then();
    this.moveRole(r, side, 0, then);
  }

  role_out(r: Box, side: 'left' | 'right'): void {
    if (r[side] === OUT) return;
    this.moveRole(r, side, OUT, () => (r.visible = false));
  }
}
