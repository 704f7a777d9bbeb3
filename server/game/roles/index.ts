// The hero's paid revival: a dead hero (hit points and energy both at 0) is given back the role's base
// hit points and energy for the price of define 1001, in dollars.
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import { Refusal, type GameFeature } from '../feature.js';
import { HERO_ROLE, MoneyType, type PlayerService } from '../player/player.js';

/** Define id of the revival price in dollars. */
export const REVIVAL_PRICE = 1001;

export const rolesFeature: GameFeature<null> = {
  name: 'roles',
  install(host) {
    const player = host.feature<PlayerService>('player');

    const price = (): number => {
      const text = host.tables.row<{ Value?: string }>('00_define', REVIVAL_PRICE)?.Value;
      const n = Math.floor(Number(text));
      if (!Number.isFinite(n) || n < 0) throw new Error(`define ${REVIVAL_PRICE} holds no revival price`);
      return n;
    };

    const base = (): { hp: number; mp: number } => {
      const [hp, mp] = host.tables.row<{ Attribute?: number[] }>('3_role_config', HERO_ROLE)?.Attribute ?? [];
      if (!Number.isInteger(hp) || !Number.isInteger(mp))
        throw new Error(`role ${HERO_ROLE} has no base HP and MP`);
      return { hp, mp };
    };

    host.handle(MessageID.USER_RECOVER_REQUEST, (ctx) => {
      const me = player.get(ctx);
      // only a dead hero may pay to come back
      if (me.hp !== 0 || me.mp !== 0) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
      player.charge(ctx, MoneyType.GOLD, price());
      player.update(ctx, base());
      return { error: 0, reply: MSG.create({ userRecoverResponse: {} }) };
    });
    return null;
  },
};
