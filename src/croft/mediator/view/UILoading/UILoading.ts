import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Host } from '../../../../platform/host';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';

/** The full-screen loading page: a progress bar and a line of text. */
export class UILoading extends UIPage {
  bg_img!: Image;
  loading_progress!: ProgressBar;
  msg_text!: Label;
  msg_list: string[] = [];

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UILoading/UILoading.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.msg_list = ['加载中...'];
    // picked again every 3 s on the world clock once the world exists; during start-up it is picked once
    this.pick_msg();
  }

  pick_msg(): void {
    const text = this.msg_list[Math.floor(Host.random('look') * this.msg_list.length)];
    if (this.msg_text && text !== undefined) this.msg_text.text = text;
  }

  set_process(p: number): void {
    if (this.loading_progress) this.loading_progress.value = p;
  }

  set_delegate(_c: unknown): void {}
}
