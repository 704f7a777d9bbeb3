import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { AssetMgr } from '../../../../nx_framework/mgr/AssetMgr';
import type { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host';
import type { TextInput } from '../../../../platform/ui/TextInput';

/** What the naming page hands on for each confirmed name. */
export interface UIUserChoice {
  name: string;
  /** 1 male, 0 female. */
  sex: number;
}

interface RandomNames {
  xing?: string[];
  male?: string[];
  female?: string[];
}

/** The characters a name may hold, and at most 7 of them. */
export const NAME_CHARS = '0-9a-zA-Z一-龥';
const NAME_RULE = /^[0-9a-zA-Z\u4e00-\u9fa5]{1,7}$/u;

export function isValidName(name: string): boolean {
  return NAME_RULE.test(name);
}

function pickFrom(list: string[] | undefined): string {
  return list && list.length > 0 ? (list[Math.floor(Host.random() * list.length)] ?? '') : '';
}

/** The naming page, drawn as an immigration form: a name (typed or drawn at random) and a sex. */
export class UIUser extends UIPage {
  box_bg!: Node;
  box_info!: Node;
  user_input!: TextInput;
  random_btn!: Node;
  male_btn!: Node;
  female_btn!: Node;
  tab_male!: Node;
  tab_female!: Node;
  male_img!: Node;
  female_img!: Node;
  ok_btn!: Node;
  is_male = true;
  on_set_name: nx_delegateJ<UIUserChoice> | null = null;
  userinfoVo: unknown = null;
  randomData: RandomNames | null = null;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UIUser/UIUser.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.male_btn.on(Events.CLICK, this, () => this.onTab(true));
    this.female_btn.on(Events.CLICK, this, () => this.onTab(false));
    UIButtonTools.addClickListen(this.random_btn, this, this.onRandomBtn);
    UIButtonTools.addClickListen(this.ok_btn, this, this.onEnterBtn);
    this.onTab(true);
    this.user_input.maxChars = 7;
    this.user_input.restrict = NAME_CHARS;
  }

  set_data(record: unknown): void {
    this.userinfoVo = record;
  }

  set_delegate(callback: nx_delegateJ<UIUserChoice> | null): void {
    this.on_set_name = callback;
  }

  override Show(...args: Parameters<UIPage['Show']>): void {
    super.Show(...args);
    this.randomData = (AssetMgr.asset_pool.get('randomName.json') as RandomNames | undefined) ?? null;
  }

  onTab(isMale: boolean): void {
    this.is_male = isMale;
    this.tab_male.visible = this.male_img.visible = isMale;
    this.tab_female.visible = this.female_img.visible = !isMale;
  }

  /** A surname and a given name of the chosen sex; drawn again while the draw breaks the name rule. */
  onRandomBtn(): void {
    let text = '';
    if (this.randomData) {
      for (let i = 0; i < 20 && !isValidName(text); i++) {
        text =
          pickFrom(this.randomData.xing) +
          pickFrom(this.is_male ? this.randomData.male : this.randomData.female);
      }
      if (!isValidName(text)) text = '';
    }
    this.user_input.text = text;
  }

  /** Hands the name and the chosen sex on; the record is changed only once the server accepts the name. */
  onEnterBtn(): void {
    const name = this.user_input.text;
    if (!name) return;
    // the server judges the name; start-up's naming step tells a refusal
    this.on_set_name?.Call({ name, sex: this.is_male ? 1 : 0 });
  }
}
