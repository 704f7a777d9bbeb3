// The goods ledger on a slow, breaking network, on a few seeds; `GOODS_LEDGER_SEEDS` (a count) and
// `GOODS_LEDGER_STEPS` make a longer run, and `npm run bench goodsLedger` prints the figures of 20.
import { describe, expect, it } from 'vitest';
import { ledgerRun } from './goodsLedger';
import { recordRefusals } from '../server/refusals';

const SEEDS = Number(process.env.GOODS_LEDGER_SEEDS ?? 8);
const STEPS = Number(process.env.GOODS_LEDGER_STEPS ?? 250);

describe('goods on a slow, breaking network', () => {
  it.each(Array.from({ length: SEEDS }, (_, i) => 36001 + i))(
    'seed %i: the client mirrors the server and the server holds what entered less what left',
    async (seed) => {
      const refused = recordRefusals();
      const r = await ledgerRun({ seed, steps: STEPS });
      refused.stop();
      if (process.env.GOODS_LEDGER_LOG) console.log(JSON.stringify(r));
      // the run did what it is for: late messages, lost ones, cuts, and every kind of change accepted
      expect(r.late).toBeGreaterThan(0);
      expect(r.cuts).toBeGreaterThan(0);
      expect(r.checks).toBeGreaterThan(STEPS / 50);
      // the carrier changed its job or walked home while a delivery waited for the server
      expect(r.carrier.whileDelivering, JSON.stringify(r.carrier)).toBeGreaterThan(0);
      // nothing came in through a pick-up that the island had not laid down or the server owed, nothing
      // lies on the island beyond what the server counts as its to give, and nothing it counts so is
      // nowhere: 0 units from nothing and 0 units lost, with cuts at any reply
      expect(r.lostReplies + r.cuts).toBeGreaterThan(0);
      expect({ fromNothing: r.unbacked + r.heldFromNothing, lost: r.unitsLost }).toEqual({
        fromNothing: 0,
        lost: 0,
      });
      expect(Object.keys(r.accepted).sort(), JSON.stringify(r)).toEqual([
        'creatBuildRequest',
        'levelUpBuildRequest',
        'updatePackageConsumeRequest',
        'updatePackageDiscardRequest',
        'updatePackagePickupRequest',
        'updatePackageSaleRequest',
        'upgradeBadgeRequest',
      ]);
      // the server refused nothing that honest play does not meet
      refused.expectNoneUnexpected();
    },
    120_000,
  );
});
