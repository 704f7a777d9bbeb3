// The goods ledger on a slow, breaking network, on a few seeds; `GOODS_LEDGER_FIRST_SEED`,
// `GOODS_LEDGER_SEEDS` (a count) and `GOODS_LEDGER_STEPS` make another run, and
// `npm run bench goodsLedger` prints the figures of 20 (or of a range it is given).
import { describe, expect, it } from 'vitest';
import { ledgerRun, type Ending } from './goodsLedger';
import { recordRefusals } from '../server/refusals';

const FIRST = Number(process.env.GOODS_LEDGER_FIRST_SEED ?? 36001);
const SEEDS = Number(process.env.GOODS_LEDGER_SEEDS ?? 8);
const STEPS = Number(process.env.GOODS_LEDGER_STEPS ?? 250);
/** The ways a session ends for good that the run plays (all unless `GOODS_LEDGER_ENDINGS` lists some). */
const ENDINGS = process.env.GOODS_LEDGER_ENDINGS?.split(',').filter(Boolean) as Ending[] | undefined;

describe('goods on a slow, breaking network', () => {
  it.each(Array.from({ length: SEEDS }, (_, i) => FIRST + i))(
    'seed %i: the client mirrors the server and the server holds what entered less what left',
    async (seed) => {
      const refused = recordRefusals();
      const r = await ledgerRun({ seed, steps: STEPS, endings: ENDINGS });
      refused.stop();
      if (process.env.GOODS_LEDGER_LOG) console.log(JSON.stringify(r));
      // the run did what it is for: late messages, lost ones, cuts, and every kind of change accepted
      expect(r.late).toBeGreaterThan(0);
      expect(r.cuts).toBeGreaterThan(0);
      expect(r.checks).toBeGreaterThan(STEPS / 50);
      // the carrier changed its job or walked home while a delivery waited for the server
      expect(r.carrier.whileDelivering, JSON.stringify(r.carrier)).toBeGreaterThan(0);
      expect(r.lostReplies + r.cuts).toBeGreaterThan(0);
      // with cuts at any reply: no unit from nothing, none lost, and no refusal honest play does not meet
      const figures = JSON.stringify({ unbacked: r.unbacked, held: r.heldFromNothing, lost: r.unitsLost });
      expect(r.unbacked + r.heldFromNothing, figures).toBe(0);
      expect(r.unitsLost, figures).toBe(0);
      refused.expectNoneUnexpected();
      // sessions ended for good and came back as fresh logins; at the end nothing waits
      expect(
        Object.values(r.sessionEnds).reduce((a, n) => a + n, 0),
        JSON.stringify(r.sessionEnds),
      ).toBeGreaterThan(0);
      expect(r.leftWaiting).toEqual([]);
      expect(Object.keys(r.accepted).sort(), JSON.stringify(r)).toEqual([
        'creatBuildRequest',
        'levelUpBuildRequest',
        'updatePackageConsumeRequest',
        'updatePackageDiscardRequest',
        'updatePackagePickupRequest',
        'updatePackageSaleRequest',
        'upgradeBadgeRequest',
      ]);
    },
    120_000,
  );
});
