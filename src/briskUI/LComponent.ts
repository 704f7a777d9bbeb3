import { Events } from '../platform/display/Event';
import { Box } from '../platform/ui/Box';
import { Prefab, View } from '../platform/view/View';
import { ViewLoader, type ViewFileData } from '../platform/view/ViewLoader';

/**
 * The toolkit's base view: built from the view file named by `bingUI`, with every `var` node of the file
 * bound as a member, `onCreateChildren()` once the children exist, and "creationComplete" after each build.
 * Without a view source it is built from the children it holds at its first add to a parent.
 */
export class LComponent extends Box {
  static readonly CREATION_COMPLETE = 'creationComplete';

  _bingUI = '';
  _setProp = true;
  isload = false;
  private _childrenMade = false;

  constructor() {
    super();
    this.once(Events.ADDED, this, this.onFirstAdd);
  }

  get bingUI(): string {
    return this._bingUI;
  }
  set bingUI(value: string) {
    if (!value) return;
    this._bingUI = value;
    const type = value.slice(value.lastIndexOf('.') + 1);
    if (type !== 'json') return;
    const cached = View.cached(value);
    if (cached) this.createView(cached);
    else
      View.load(value, (data) => {
        // a view that arrives after its component was destroyed builds nothing
        if (this.destroyed) return;
        if (data) this.createView(data);
        else this.onViewMissing(value);
      });
  }

  /** The view file could not be had (a lost connection, a missing file); nothing was built. */
  protected onViewMissing(_url: string): void {}

  /** Builds from view data; the children are made at the first build only. */
  createView(view: ViewFileData | Prefab): void {
    const data = view instanceof Prefab ? view.json : view;
    if (!this._childrenMade) {
      this._childrenMade = true;
      ViewLoader.create(data, this._bingUI || 'view', this, this);
    }
    this.onCreateChildren();
    this.event(LComponent.CREATION_COMPLETE);
  }

  /** Runs when the children exist; subclasses call the base first as a rule. */
  onCreateChildren(): void {
    this.isload = true;
  }

  /** Binds every named direct child as a member under its name. */
  setProp(): void {
    for (const c of this.children) if (c.name) (this as any)[c.name] = c;
  }

  toBottom(_view: unknown): void {}

  private onFirstAdd(): void {
    if (this._bingUI) return;
    if (this._setProp) this.setProp();
    this.onCreateChildren();
  }
}
