/** Platform ids as the game-server login sends them in its "platform" parameter. */
export class Platform {
  static readonly TYPE_UNKNOW = '-1';
  static readonly TYPE_DEFAULT = '0';
  static readonly TYPE_VSDK = '1';
}

/** The name the game-server user name carries before the account for each platform. */
export class PlatformName {
  static readonly TYPE_UNKNOW = '';
  static readonly TYPE_DEFAULT = '';
  static readonly TYPE_VSDK = 'VENDO';
}

/** Through which platform the player came in; the channel login switches it to the channel SDK. */
export class SDKMgr {
  private static _ins: SDKMgr | null = null;

  static get ins(): SDKMgr {
    return (SDKMgr._ins ??= new SDKMgr());
  }

  /** For tests and tools that start a fresh program. */
  static dispose(): void {
    SDKMgr._ins = null;
  }

  platform: string = Platform.TYPE_DEFAULT;

  get platformName(): string {
    switch (this.platform) {
      case Platform.TYPE_VSDK:
        return PlatformName.TYPE_VSDK;
      case Platform.TYPE_UNKNOW:
        return PlatformName.TYPE_UNKNOW;
      default:
        return PlatformName.TYPE_DEFAULT;
    }
  }
}
