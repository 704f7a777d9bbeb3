/** The kinds of role report sent to the channel SDK. */
export class VSDK_REPORT_USERINFO {
  static readonly TYPE_LOGIN = 0;
  static readonly TYPE_CREAT_ROLE = 1;
  static readonly TYPE_LVUP = 2;
  static readonly TYPE_QUIT = 3;
}
