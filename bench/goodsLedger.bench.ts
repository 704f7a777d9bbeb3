// The goods ledger on a slow, breaking network: 20 seeds from 36001, of 1,000 steps each; each seed's
// figures, then the totals. Another range: `npm run bench goodsLedger FIRST COUNT`, or
// GOODS_LEDGER_FIRST_SEED and GOODS_LEDGER_SEEDS; GOODS_LEDGER_STEPS for another length. A seed whose
// ledger or mirror breaks stops the run with its step.
import { ledgerRun, type Ending } from '../testing/croft/goodsLedger';
import { recordRefusals } from '../testing/server/refusals';

/** The seeds to run: the first and how many, from the command line after the bench's name, else the environment. */
function seedRange(
  argv: readonly string[] = process.argv.slice(3),
  env: NodeJS.ProcessEnv = process.env,
): { first: number; count: number } {
  // The third entry of process.argv is the bench's name, so the range starts after it. Each value
  // falls back separately: the argument 36100 alone runs 20 seeds, 36100 to 36119, unless the
  // environment sets another count.
  const first = Number(argv[0] ?? env.GOODS_LEDGER_FIRST_SEED ?? 36001);
  const count = Number(argv[1] ?? env.GOODS_LEDGER_SEEDS ?? 20);
  // Text that is not a number becomes NaN and is refused here, as is a fraction. The first seed
  // may be zero or negative.
  if (!Number.isInteger(first) || !Number.isInteger(count) || count < 1)
    throw new Error(
      `goodsLedger: a seed range is a first seed and a count of at least 1, not ${first} ${count}`,
    );
  return { first, count };
}

export async function run(): Promise<void> {
  const steps = Number(process.env.GOODS_LEDGER_STEPS ?? 1000);
  const { first, count } = seedRange();
  // A comma-separated list; blank entries are dropped, so "a,,b" gives two. The cast does not
  // check the names against Ending. Unset, it stays undefined and ledgerRun gets no list.
  const endings = process.env.GOODS_LEDGER_ENDINGS?.split(',').filter(Boolean) as Ending[] | undefined;
  console.log(`seeds ${first} to ${first + count - 1} (${count}), ${steps} steps each`);
  // Sums over the seeds, added to after each ledgerRun has returned. A run that throws leaves the
  // loop at once, so the totals line is printed only when all the seeds came through.
  const total = {
    late: 0,
    lost: 0,
    cuts: 0,
    resumes: 0,
    checks: 0,
    accepted: 0,
    realMs: 0,
    unbacked: 0,
    created: 0,
    upgraded: 0,
    deliveries: 0,
    whileDelivering: 0,
    groundPickups: 0,
    unitsLost: 0,
    heldFromNothing: 0,
    islandPickups: 0,
    refused: 0,
    ends: 0,
    leftWaiting: 0,
  };
  for (let seed = first; seed < first + count; seed++) {
    // Recording starts afresh for each seed and stops straight after its run, so a refusal is
    // counted under the seed that met it.
    const refused = recordRefusals();
    const r = await ledgerRun({ seed, steps, endings });
    refused.stop();
    // Each is shown as request id and code, such as 12/3, so the seed's line names what was
    // refused as well as how often.
    const odd = refused.unexpected().map((o) => `${o.requestId}/${o.code}`);
    total.refused += odd.length;
    // The accepted requests come as counts by kind; the line below prints both this sum and the
    // kinds.
    const accepted = Object.values(r.accepted).reduce((a, n) => a + n, 0);
    // The pattern cuts a leading updatePackage and a trailing Request from the kind's name, each
    // where present: updatePackagePickupRequest is printed as Pickup. The g flag is what lets both
    // ends go in one replace.
    console.log(
      `seed ${seed}: ${r.steps} steps, ${accepted} accepted (${Object.entries(r.accepted)
        .map(([k, n]) => `${k.replace(/^updatePackage|Request$/g, '')} ${n}`)
        .join(
          ', ',
        )}), ${r.late} late and ${r.lost} lost messages, ${r.cuts} cuts, ${r.resumes} resumptions, ` +
        `${Object.entries(r.sessionEnds)
          .map(([k, n]) => `${n} ${k}`)
          .join(', ')} ends of the session for good, ` +
        `${r.lostReplies} replies of done requests cut, orders ${r.orders.shipped} shipped and ` +
        `${r.orders.cancelled} cancelled, ${r.buildings.created} buildings put up and ` +
        `${r.buildings.upgraded} upgrades accepted, ${r.carrier.deliveries} deliveries (` +
        `${r.carrier.jobChanges} job changes, ${r.carrier.walksHome} walks home, ` +
        `${r.carrier.whileDelivering} of them with the delivery unanswered, ${r.carrier.groundPickups} ` +
        `stacks it laid down picked up), ${r.islandPickups} stacks picked up from the island's ground, ` +
        `${r.unbacked} units picked up ` +
        `beyond what was laid down or owed (from nothing), ${r.heldFromNothing} held from nothing, ${r.unitsLost} units lost, ` +
        `${odd.length} refusals honest play does not meet${odd.length ? ` (${odd.join(' ')})` : ''}, ` +
        `${r.leftWaiting.length ? `still waiting at the end: ${r.leftWaiting.join(', ')}` : 'nothing waiting at the end'}, ` +
        `${r.checks} checks, ${(r.gameMs / 1000).toFixed(0)} s of game time in ${(r.realMs / 1000).toFixed(1)} s`,
    );
    total.late += r.late;
    total.lost += r.lost;
    total.cuts += r.cuts;
    total.resumes += r.resumes;
    total.checks += r.checks;
    total.accepted += accepted;
    total.realMs += r.realMs;
    total.unbacked += r.unbacked;
    total.created += r.buildings.created;
    total.upgraded += r.buildings.upgraded;
    total.deliveries += r.carrier.deliveries;
    total.whileDelivering += r.carrier.whileDelivering;
    total.groundPickups += r.carrier.groundPickups;
    total.unitsLost += r.unitsLost;
    total.heldFromNothing += r.heldFromNothing;
    total.islandPickups += r.islandPickups;
    // The sessions' final ends are counted by cause, and the causes are summed here; the seed's
    // own line keeps them apart.
    total.ends += Object.values(r.sessionEnds).reduce((a, n) => a + n, 0);
    total.leftWaiting += r.leftWaiting.length;
  }
  // Units picked up without backing and units held from nothing are separate in the seeds' lines
  // but make one figure here. The seconds are the sum of the runs' own realMs.
  console.log(
    `${count} seeds (${first} to ${first + count - 1}) held: ${total.accepted} accepted requests, ${total.late} late and ${total.lost} lost messages, ` +
      `${total.cuts} cuts, ${total.resumes} resumptions, ${total.ends} ends of the session for good, ` +
      `${total.leftWaiting} runs with something still waiting at the end, ${total.checks} checks, ${total.created} ` +
      `buildings put up, ${total.upgraded} upgrades accepted, ${total.deliveries} deliveries ` +
      `(${total.whileDelivering} job changes or walks home with one unanswered, ${total.groundPickups} ` +
      `stacks laid down and picked up), ${total.islandPickups} island pick-ups, ${total.unbacked + total.heldFromNothing} units ` +
      `from nothing and ${total.unitsLost} units lost, ${total.refused} refusals honest play does not meet, ` +
      `in ${(total.realMs / 1000).toFixed(1)} s`,
  );
}
