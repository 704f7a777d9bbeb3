/** Registered with the other data singletons; nothing looks it up. */
export class GameConfigVo {
  static readonly NAME = 'GameConfigVo';
}
