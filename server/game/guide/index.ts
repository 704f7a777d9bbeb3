// The novice guide's two requests: the save of the current guide row and, once the guide is past its
// last row, the newcomer's placement in a company. Both live on the player's row.
import { croft, ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { GameFeature, PlayerContext } from '../feature.js';
import { Refusal } from '../feature.js';
import type { PlayerService } from '../player/player.js';

const EC = croft.proto.ErrorCode;
/** Members per company before the next one is opened. */
export const COMPANY_SIZE = 50;

export interface GuideService {
  /** One past the highest guide row: the row a finished guide stands on. */
  endRow(): number;
}

export const guideFeature: GameFeature<GuideService> = {
  name: 'guide',
  install(host) {
    const player = host.feature<PlayerService>('player');
    const endRow = () => {
      let last = 0;
      for (const r of host.tables.rows<{ ID?: unknown }>('11_guide'))
        last = Math.max(last, Number(r.ID) || 0);
      return last + 1;
    };

    const isRow = (row: unknown): row is number =>
      typeof row === 'number' && Number.isInteger(row) && row >= 0 && row <= endRow();

    host.handle(MessageID.UPDATE_NOOB_INTRO_REQUEST, (ctx, msg) => {
      const row = msg?.updateNoobIntroRequest?.noobIntro;
      if (!isRow(row)) throw new Refusal(ErrorCode.ERROR_ILLEGAL_PARAM);
      player.update(ctx, { noobIntro: row });
      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ updateNoobIntroResponse: {} }) };
    });

    host.handle(MessageID.DISPATCH_COMPANY_REQUEST, (ctx) => {
      const me = player.get(ctx);
      if (me.noobIntro < endRow()) throw new Refusal(ErrorCode.ERROR_ILLEGAL_REQUEST);
      if (me.noob !== '1' || me.company) throw new Refusal(EC.COMPANY_ID_HAS_DISPATCH);
      player.update(ctx, { noob: '0', company: nextCompany(ctx) });

      return { error: ErrorCode.NONE_ERROR, reply: MSG.create({ dispatchCompanyResponse: {} }) };
    });

    // Tests put a player on a guide row, as the player's own saves would.
    host.admin('guide/set', (args) => {
      const accountId = Number(args.account);
      if (!Number.isInteger(accountId)) throw new Error('give "account" (an account id)');
      if (!isRow(args.row)) throw new Error(`row is a whole number from 0 to ${endRow()}`);
      const row = args.row;
      return host.asPlayer(accountId, (ctx) => {
        player.update(ctx, { noobIntro: row });
        return { noobIntro: row };
      });
    });

    return { endRow };
  },
};

/** The newest company while it has room, else a new one. */
function nextCompany(ctx: PlayerContext): string {
  const placed = ctx.db.prepare("SELECT COUNT(*) AS n FROM players WHERE company <> ''").get() as {
    n: number;
  };
  return String(Math.floor(placed.n / COMPANY_SIZE) + 1);
}
