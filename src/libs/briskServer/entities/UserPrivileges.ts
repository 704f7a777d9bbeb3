/** Privilege ids a user's `privilegeId` is read against. */
export class UserPrivileges {
  static readonly GUEST = 0;
  static readonly STANDARD = 1;
  static readonly MODERATOR = 2;
  static readonly ADMINISTRATOR = 3;
}
