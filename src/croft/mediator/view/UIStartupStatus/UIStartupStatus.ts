import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { StartupState } from '../../../startup/StartupState';
import type { ViewFileData } from '../../../../platform/view/ViewLoader';

/** The view file's layout ("Views/UIStartupStatus/UIStartupStatus.json"), for when the file cannot be had. */
export const STATUS_LAYOUT: ViewFileData = {
  type: 'Box',
  props: {
    width: 750,
    height: 1334,
  },
  child: [
    {
      type: 'Box',
      props: {
        var: 'box_bg',
        name: 'box_bg',
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        alpha: 0.6,
      },
    },
    {
      type: 'Image',
      props: {
        var: 'img_bg',
        name: 'img_bg',
        skin: 'Textures/UI/Common/img_panel_night.png',
        sizeGrid: '15,18,17,16',
        width: 620,
        height: 460,
        centerX: 0,
        centerY: 0,
      },
    },
    {
      type: 'Label',
      props: {
        var: 'lab_title',
        name: 'lab_title',
        width: 540,
        height: 56,
        centerX: 0,
        centerY: -170,
        fontSize: 38,
        bold: true,
        color: '#ffffff',
        stroke: 3,
        strokeColor: '#1d3a5c',
        align: 'center',
        valign: 'middle',
      },
    },
    {
      type: 'Label',
      props: {
        var: 'lab_msg',
        name: 'lab_msg',
        width: 540,
        height: 150,
        centerX: 0,
        centerY: -50,
        fontSize: 30,
        color: '#ffffff',
        stroke: 2,
        strokeColor: '#1d3a5c',
        align: 'center',
        valign: 'middle',
        wordWrap: true,
      },
    },
    {
      type: 'Label',
      props: {
        var: 'lab_step',
        name: 'lab_step',
        width: 540,
        height: 36,
        centerX: 0,
        centerY: 50,
        fontSize: 24,
        color: '#f4f4f4',
        align: 'center',
        valign: 'middle',
      },
    },
    {
      type: 'Button',
      props: {
        var: 'btn_retry',
        name: 'btn_retry',
        skin: 'Textures/UI/Common/btn_yellow.png',
        label: '重试',
        labelSize: 32,
        labelColors: '#ffffff,#ffffff,#ffffff',
        labelStroke: 3,
        labelStrokeColor: '#6b4a00',
        width: 220,
        height: 84,
        centerX: 0,
        centerY: 145,
      },
    },
  ],
};

const TITLE: Record<string, string> = {
  failed: '启动失败',
  unavailable: '启动暂停',
};

/**
 * The box that tells the player why start-up stopped: a title, the message, the step it stopped at and,
 * for a failed step, a retry button. It dims and blocks what lies under it.
 */
export class UIStartupStatus extends UIPage {
  box_bg!: Node;
  lab_title!: Label;
  lab_msg!: Label;
  lab_step!: Label;
  btn_retry!: Button;
  /** What the retry button runs; set by the mediator. */
  on_retry: (() => void) | null = null;
  state: StartupState | null = null;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  static readonly VIEW = 'Views/UIStartupStatus/UIStartupStatus.json';

  override onUIPath(): string {
    return UIStartupStatus.VIEW;
  }

  /** A start-up that stopped may have stopped for want of the server: the layout is kept here too. */
  override fallbackView(): ViewFileData {
    return STATUS_LAYOUT;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.btn_retry.on(Events.CLICK, this, (e: Event) => {
      e?.stopPropagation();
      if (this.state?.retryable) this.on_retry?.();
    });
  }

  showState(state: StartupState): void {
    this.state = state;
    this.lab_title.text = TITLE[state.phase] ?? '';
    this.lab_msg.text = state.message;
    this.lab_step.text = `停在第 ${state.step} 步` + (state.label ? `：${state.label}` : '');
    this.btn_retry.visible = state.retryable;
    if (this.visible && !this.is_hide) return;
    // over the pages already up when the run stopped (a later dialog, a kick notice say, comes over it)
    this.parent?.addChild(this);
    this.Show();
  }
}
