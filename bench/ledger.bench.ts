// The ledger's cost under load: the local server in its own process with 1,000 players online, each
// sending at a player's pace (one request every 3 s, from a random phase) in turn what the ledger
// backs: a pick-up of wood, a shed built, the shed's wood spent, a task's progress saved. Run once
// with the ledger and once without it (costs paid at once, claims taken as made). Figures: the reply
// time of each kind (p50, p99, max) over the measured window, and the refusals.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageID, MSG } from '../src/protobuf/index';
import { game } from './gameClient';
import { logInCrowd, playTurns } from './players';
import { loadAverage, refusals, startServerProcess, summary } from './serverProcess';

const PLAYERS = 1000;
const EVERY_MS = 3000;
const WARM_MS = 6000;
const MEASURE_MS = 30_000;
const WOOD = 1112;
const SHED = 3001;

type Kind = 'pick-up' | 'build' | 'spend' | 'task progress';
const KINDS: Kind[] = ['pick-up', 'build', 'spend', 'task progress'];

function request(kind: Kind, turn: number): [ReturnType<typeof game>, number] {
  switch (kind) {
    case 'pick-up':
      return [
        game(
          MessageID.UPDATE_PACKAGE_PICKUP_REQUEST,
          MSG.create({ updatePackagePickupRequest: { goodsId: [WOOD], goodsNumber: [6], type: 1 } }),
        ),
        MessageID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      ];
    case 'build':
      return [
        game(
          MessageID.CREAT_BUILD_REQUEST,
          MSG.create({ creatBuildRequest: { islandId: 1, config_id: SHED } }),
        ),
        MessageID.CREAT_BUILD_RESPONSE,
      ];
    case 'spend':
      // the wood lies in the first slot: what the pick-up brought, spent on the shed
      return [
        game(
          MessageID.UPDATE_PACKAGE_DISCARD_REQUEST,
          MSG.create({
            updatePackageDiscardRequest: { goodsId: [WOOD], goodsNumber: [6], goodsIndex: [0], type: 1 },
          }),
        ),
        MessageID.UPDATE_PACKAGE_DISCARD_RESPONSE,
      ];
    case 'task progress':
      return [
        game(
          MessageID.SET_TASK_PROGRESS_REQUEST,
          MSG.create({
            setTaskProgressRequest: { id: 70001, progressArr: [{ index: 0, num: turn, max: 15 }] },
          }),
        ),
        MessageID.SET_TASK_PROGRESS_RESPONSE,
      ];
  }
}

async function measure(ledger: boolean): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'croft-ledger-'));
  const server = await startServerProcess(
    join(dir, 'croft.sqlite'),
    { BENCH_LEDGER: ledger ? 'on' : 'off' },
    () => {},
    'bench/ledgerServer.ts',
  );
  const crowd = await logInCrowd(server.port, PLAYERS, 'ledger');
  try {
    const turns = crowd.players.map(() => 0);
    const { times, refused, lost } = await playTurns(
      crowd.players,
      KINDS,
      { everyMs: EVERY_MS, warmMs: WARM_MS, measureMs: MEASURE_MS },
      (i) => {
        const turn = turns[i]++;
        const kind = KINDS[turn % KINDS.length]!;
        return [...request(kind, turn), kind];
      },
    );
    console.log(
      `${ledger ? 'with' : 'without'} the ledger: ${PLAYERS} players, a request every ${EVERY_MS / 1000} s each, ` +
        `${MEASURE_MS / 1000} s measured after ${WARM_MS / 1000} s (load average ${loadAverage()})`,
    );
    console.log(`  all: ${summary([...times.values()].flat())}`);
    for (const [kind, v] of times) console.log(`    ${kind}: ${summary(v)}`);
    console.log(`  ${refusals(refused)}; players left unanswered after 10 s: ${lost}`);
  } finally {
    crowd.close();
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  await measure(true);
  await measure(false);
}
