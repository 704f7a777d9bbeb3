import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { AssetMgr } from '../../../../nx_framework/mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_update } from '../../../../nx_framework/nx_update';
import type { Skeleton } from '../../../../platform/anim/Skeleton';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Prefab } from '../../../../platform/view/View';
import { getTimelines } from '../../../../platform/view/ViewLoader';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { log } from '../../../util/log';
import { UIMoiveSpineMediator } from './UIMoiveSpineMediator';

export const MOIVE_TALK_PREFAB = 'prefab/moive/moive_01.json';
/** The opening comic, in the order it plays. */
export const OPENING_PANELS = [
  'animation/Openning_1.json',
  'animation/Openning_2.json',
  'animation/Openning_3.json',
];

/** Hides the cut-scene mediator's page through the page routing. */
function hideSpineMediator(): void {
  ShowUIPageCommand_data.HideUI(UIMoiveSpineMediator);
}

/**
 * The cut-scene page in the top-tip layer: a skeletal scene with timed captions, or a row of
 * timeline panels one after the other; the skip button ends either at once.
 */
export class UIMoiveSpine extends UIPage {
  box_bg?: Node;
  node_moive!: Node;
  node_talk!: Node;
  btn_tiaoguo!: Button;
  talk: Node | null = null;
  onfinish: nx_delegate | null = null;
  /** The panel or skeleton on screen. */
  private shown: Node | null = null;
  /** Bumped by every new scene and by a skip, so that a late load or timeline end of an old one does nothing. */
  private run = 0;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
    this.bingUI = this.onUIPath();
  }

  // Built from the constructor; the page registry's second assignment of the same view is no new build.
  override get bingUI(): string {
    return this._bingUI;
  }
  override set bingUI(value: string) {
    if (value && value === this._bingUI) return;
    super.bingUI = value;
  }

  override onUIPath(): string {
    return 'Views/UIMoive/UIMoiveSpine.json';
  }

  override onCreateChildren(): void {
    if (!this.isload) {
      paintBackground(this.box_bg, '#000000');
      UIButtonTools.addClickListen(this.btn_tiaoguo, this, this.onSkip);
      // the page swallows taps elsewhere
      this.on(Events.MOUSE_DOWN, this, () => undefined);
    }
    super.onCreateChildren();
  }

  /** The skeletal scene at `url` with the caption prefab over it. */
  Play_Spine(url: string, finish: nx_delegate | null): void {
    log('播放剧情');
    this.onfinish = finish;
    const run = ++this.run;
    let talk: Prefab | null | undefined;
    let spine: Skeleton | null | undefined;
    const both = () => {
      if (talk === undefined || spine === undefined || run !== this.run) return;
      if (talk) {
        this.talk = talk.create();
        this.node_talk.addChild(this.talk);
      }
      if (!spine) return;
      this.shown = spine;
      this.node_moive.addChild(spine);
      spine.once(Events.STOPPED, this, () => {
        if (run !== this.run) return;
        this.take_finish()?.CallOnce();
        log('播放完成');
        this.clear_scene();
        hideSpineMediator();
      });
      spine.play(0, false);
    };
    AssetMgr.load_prefab(
      MOIVE_TALK_PREFAB,
      new nx_delegateJ(this, (p: Prefab | null) => {
        talk = p;
        both();
      }),
    );
    AssetMgr.load_spine(
      url,
      0,
      new nx_delegateJ(this, (s: Skeleton | null) => {
        spine = s;
        both();
      }),
    );
  }

  /** The panels of `list` in order, each once through its "ani1"; then `finish` once. */
  Play_animation(list: string[], finish: nx_delegate | null): void {
    // held at once: a skip tapped while the view still builds ends the scene with it
    this.onfinish = finish;
    const run = ++this.run;
    if (this.isload) return this.play_panels(list, run);
    const key = {};
    nx_update.AddUpdateWithThis(
      key,
      new nx_delegateJ(this, () => {
        if (!this.isload && !this.destroyed) return;
        nx_update.RemoveUpdateWithThis(key);
        if (!this.destroyed && run === this.run) this.play_panels(list, run);
      }),
    );
  }

  private play_panels(list: string[], run: number): void {
    const next = (i: number) => {
      if (run !== this.run) return;
      if (i >= list.length) {
        this.clear_scene();
        this.take_finish()?.CallOnce();
        return;
      }
      AssetMgr.load_prefab(
        list[i],
        new nx_delegateJ(this, (p: Prefab | null) => {
          if (run !== this.run) return;
          if (!p) return next(i + 1);
          const panel = p.create() as Node & { centerX: number; centerY: number };
          panel.centerX = 0;
          panel.centerY = 0;
          this.shown?.destroy();
          this.shown = panel;
          this.node_moive.addChild(panel);
          const ani: Timeline | undefined = getTimelines(panel).find((t) => t.name === 'ani1');
          if (!ani) return next(i + 1);
          ani.once(Events.COMPLETE, this, () => next(i + 1));
          ani.play(0, false);
        }),
      );
    };
    next(0);
  }

  private take_finish(): nx_delegate | null {
    const f = this.onfinish;
    this.onfinish = null;
    return f;
  }

  private clear_scene(): void {
    this.shown = null;
    for (const n of [this.node_talk, this.node_moive]) for (const c of [...n.children]) c.destroy();
    this.talk = null;
  }

  onSkip(): void {
    this.run++;
    this.take_finish()?.CallOnce();
    this.clear_scene();
    hideSpineMediator();
    this.remove();
  }
}
