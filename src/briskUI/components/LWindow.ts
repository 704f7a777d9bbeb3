import { LComponent } from '../LComponent';

/** A toolkit window with a title, shown in `title_txt` when its view has one. */
export class LWindow extends LComponent {
  _title = '';
  data: unknown = null;

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v ?? '';
    this.updateView();
  }

  updateView(): void {
    const t = (this as any).title_txt;
    if (t) t.text = this._title;
  }
}
