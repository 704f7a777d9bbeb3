import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate, nx_delegateJK } from '../../../../nx_framework/nx_delegate';
import { Host } from '../../../../platform/host';
import type { Box } from '../../../../platform/ui/Box';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { TextInput } from '../../../../platform/ui/TextInput';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { LoginOrRegisterService, WARNING_TIP } from '../../../net/LoginOrRegisterService';

export class TAB_TYPE {
  static readonly LOGIN = 0;
  static readonly REGISTER = 1;
}

/** What each warning kind reads; the server's refusals bring their own words. */
const WARNING_TEXT: Record<number, string> = {
  [WARNING_TIP.USER_INPUT_SPACE]: '用户名不能为空',
  [WARNING_TIP.PSSWORD_INPUT_SPACE]: '密码不能为空',
  [WARNING_TIP.PSSWORD_REPEAT_ERROR]: '请确保两次输入的密码相同',
  [WARNING_TIP.UNKNOW_ERROR]: '网络异常，请重新尝试',
};

/** Characters an account or password may hold, and how many. */
const INPUT_RESTRICT = '0-9a-zA-Z一-龥';
const INPUT_MAX_CHARS = 10;

/**
 * The login page: account login and registration over HTTP in a browser, the channel SDK's login inside
 * the native shell. It calls start-up's continuation once, when a session token is held.
 */
export class UILogin extends UIPage {
  user_box!: Box;
  login_box!: Box;
  register_box!: Box;
  user_input_txt!: TextInput;
  password_input_text!: TextInput;
  r_user_input_txt!: TextInput;
  r_password_input_text!: TextInput;
  r_password_repeat_input_text!: TextInput;
  login_tab_btn!: Button;
  register_tab_btn!: Button;
  login_btn!: Button;
  warning_text!: Label;

  on_finish: nx_delegate | null = null;
  cur_tab = TAB_TYPE.LOGIN;
  private service: LoginOrRegisterService | null = null;
  /**
   * The register or login of this page that is out, 0 for none: a second tap meanwhile sends nothing,
   * or its answer ("账号已存在" to a second register of the account just made) would replace the
   * first one's. Any end of that request frees the button.
   */
  private asking = 0;
  private asked = 0;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UILogin/UILogin.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.login_tab_btn.on('click', this, () => this.switchTab(TAB_TYPE.LOGIN));
    this.register_tab_btn.on('click', this, () => this.switchTab(TAB_TYPE.REGISTER));
    UIButtonTools.addClickListen(this.login_btn, this, this.onClickBtn);
    for (const input of this.inputs()) {
      input.maxChars = INPUT_MAX_CHARS;
      input.restrict = INPUT_RESTRICT;
    }
  }

  private inputs(): TextInput[] {
    return [
      this.user_input_txt,
      this.password_input_text,
      this.r_user_input_txt,
      this.r_password_input_text,
      this.r_password_repeat_input_text,
    ];
  }

  set_delegate(continuation: nx_delegate | null): void {
    this.on_finish = continuation;
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    // each showing belongs to a new start-up, whose requests start afresh: a warning from an
    // earlier one (the wrong password before a kick) no longer holds
    this.asking = 0;
    this.warning_text.text = '';
    this.check_shell_or_browser();
  }

  check_shell_or_browser(): void {
    if (Host.native.present) this.set_shell();
    else this.set_browser();
  }

  set_shell(): void {
    this.user_box.visible = false;
    this.login_btn.visible = false;
    this.show_shell_vsdk();
  }

  show_shell_vsdk(): void {
    CroftFacade.getInstance().sentCommand(CroftNotification.VSDK_OPEN_SDK_UILOGIN, {
      suc: new nx_delegate(this, this.finish),
      err: new nx_delegateJK<number, string | undefined>(this, this.set_warning_tip),
    });
  }

  set_browser(): void {
    this.user_box.visible = true;
    this.login_btn.visible = true;
    this.switchTab(TAB_TYPE.LOGIN);
    this.get_storage_data();
    this.service = CroftFacade.GetModel<LoginOrRegisterService>(LoginOrRegisterService);
  }

  get_storage_data(): void {
    const name = Host.storage.getItem('USER_NAME');
    if (name) this.user_input_txt.text = name;
  }

  switchTab(tab: number): void {
    this.cur_tab = tab;
    const login = tab === TAB_TYPE.LOGIN;
    this.login_tab_btn.selected = login;
    this.register_tab_btn.selected = !login;
    this.login_box.visible = login;
    this.register_box.visible = !login;
  }

  on_shell_callback(): void {
    this.login_btn.visible = true;
  }

  onClickBtn(): void {
    if (Host.native.present) {
      CroftFacade.getInstance().sentCommand(CroftNotification.VSDK_LOGIN_TO_GAME_SERVER);
      return;
    }
    if (this.cur_tab === TAB_TYPE.LOGIN) this.on_login();
    else this.on_register();
  }

  on_login(): void {
    if (!this.user_input_txt.text) return this.set_warning_tip(WARNING_TIP.USER_INPUT_SPACE);
    if (!this.password_input_text.text) return this.set_warning_tip(WARNING_TIP.PSSWORD_INPUT_SPACE);
    if (this.asking) return;
    this.send_login();
  }

  on_register(): void {
    const account = this.r_user_input_txt.text;
    const password = this.r_password_input_text.text;
    const repeat = this.r_password_repeat_input_text.text;
    if (!account) return this.set_warning_tip(WARNING_TIP.USER_INPUT_SPACE);
    if (!password) return this.set_warning_tip(WARNING_TIP.PSSWORD_INPUT_SPACE);
    if (!repeat || repeat !== password) return this.set_warning_tip(WARNING_TIP.PSSWORD_REPEAT_ERROR);
    if (this.asking || !this.service) return;
    this.service.send_register(
      account,
      password,
      new nx_delegate(this, () => {
        this.user_input_txt.text = account;
        this.password_input_text.text = password;
        this.send_login();
      }),
      new nx_delegateJK<number, string | undefined>(this, this.set_warning_tip),
      this.ask(),
    );
  }

  send_login(): void {
    if (!this.service) return;
    this.service.send_login(
      this.user_input_txt.text,
      this.password_input_text.text,
      new nx_delegate(this, this.finish),
      new nx_delegateJK<number, string | undefined>(this, this.set_warning_tip),
      this.ask(),
    );
  }

  /** Holds the button for a new request; what it returns frees it when that request ends. */
  private ask(): () => void {
    const mine = ++this.asked;
    this.asking = mine;
    // a register's end comes after its success has sent the login, which holds the button then
    return () => {
      if (this.asking === mine) this.asking = 0;
    };
  }

  private finish(): void {
    this.on_finish?.CallOnce();
  }

  set_warning_tip(kind: number, msg: string = ''): void {
    this.warning_text.text = kind === WARNING_TIP.SERVER_ERROR ? (msg ?? '') : (WARNING_TEXT[kind] ?? '');
  }
}
