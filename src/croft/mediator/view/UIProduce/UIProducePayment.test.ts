// A hand-fed order from the production page against the local server: the materials leave the
// backpack on the server's word and only then is the unit queued; a refused spending queues nothing.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeatureHost } from '../../../../../server/game/feature';
import { BACKPACK, type InventoryService } from '../../../../../server/game/inventory/index';
import { Engine } from '../../../../platform/Engine';
import { WorldClock } from '../../../../World/WorldClock';
import type { BuildAllVo } from '../../../build/BuildAllVo';
import { L10N } from '../../../config/L10N';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../../../testing/croft/net/localServer.testkit';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { factory_stuff } from '../../../packge/StuffVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { ProduceAllVo } from '../../../produce/ProduceAllVo';
import { listen } from '../../../../../testing/croft/bootCore';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { PackgeSteps } from '../../../packge/PackgeSteps';
import { StartupCommand } from '../../../startup/StartupCommand';
import { CroftNotification } from '../../../CroftNotification';
import type { UIProducePanel } from './UIProducePanel';
import { UIProducePanelMediator } from './UIProducePanelMediator';

const FIRE = 900; // a campfire: 烤肉 takes 2 x 1120
/**
 * This is a recipe id. Queue entries carry recipe ids, while the backpack counts goods ids such as
 * 1120.
 */
const MEAT = 50001;

describe('a hand-fed order on the local server', () => {
  let server: LocalServer;
  let c: ReturnType<typeof bootClient>;
  let host: FeatureHost;
  let accountId: number;
  let pack: PackgeAllVo;
  let produce: ProduceAllVo;

  beforeEach(async () => {
    server = await startLocalServer();
    // The host lets the tests read and change the server's own stores directly, apart from what
    // the client believes.
    host = server.gameHandlers.host;
    c = bootClient(server);
    await loadTables();
    L10N.getInstance.onLoadComplete(JSON.parse(readFileSync('assets/config/L10N.json', 'utf8')));
    const name = await loginNewAccount(c, 'pp');
    accountId = server.accounts.findByName(name)!.id;
    const proxy = c.facade.getProxy();
    pack = proxy.getSingleton('PackgeAllVo');
    produce = proxy.getSingleton('ProduceAllVo');
    // FIRE serves as the building's ud, the same number the page is opened with and the queue is
    // looked up by.
    (proxy.getSingleton('BuildAllVo') as BuildAllVo).addBuild(1, FIRE, 3011);
    c.facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
    WorldClock._reset();
  });
  afterEach(async () => {
    // Pending loads are awaited before the socket and server go away. The optional calls below
    // cover a setup that failed halfway.
    await Engine.loader.whenIdle();
    c?.socket.destroy();
    await server?.close();
  });

  /** Start-up's stores step: the backpack and warehouse as the server holds them. */
  async function loadStores(): Promise<void> {
    let done = false;
    // The command is built by hand, so it gets its facade here instead of from the framework.
    const run = Object.assign(new StartupCommand(), { facade: c.facade });
    PackgeSteps.packge(run, new nx_delegateJ<boolean>({}, () => (done = true)));
    await until(() => done, 'the stores');
  }
  // The client's count, restricted to the backpack. serverBag gives the matching figure from the
  // server, so the two sides can be compared.
  const bag = (id: number) => pack.getStuffCount(id, [PACKGE_TYPE.PACKGE]);
  const serverBag = (id: number) =>
    host.asPlayer(accountId, (ctx) => host.feature<InventoryService>('inventory').count(ctx, id, [BACKPACK]));

  async function open() {
    ShowUIPageCommand_data.ShowUI(UIProducePanelMediator, null, FIRE);
    const mediator = c.facade.getProxy().getMediator(UIProducePanelMediator.NAME);
    await until(() => {
      const p = mediator.viewComponent as UIProducePanel | null;
      // No frame loop is relied on here: the wait steps the engine itself until the hosted screen
      // is in.
      if (!p?.produce?.isload) Engine.step(1);
      return !!p?.produce?.isload;
    }, 'the production page');
    return (mediator.viewComponent as UIProducePanel).produce;
  }

  // Three goods at two a unit cover one order: floor(3 / 2) is 1. One is left over, which is short
  // of the next unit.
  it('spends on the server first, then queues; short of a second unit it sends nothing', async () => {
    host.asPlayer(accountId, (ctx) =>
      host.feature<InventoryService>('inventory').add(ctx, BACKPACK, [[1120, 3]]),
    );
    // The goods must be on the server before this step, since it fills the client's backpack from
    // there.
    await loadStores();
    expect(bag(1120)).toBe(3);
    const s = await open();
    // The row reads goods id, need for one unit and amount held.
    expect(s.list_data_material.map((m) => [m.id, m.num, m.maxNum])).toEqual([[1120, 2, 3]]);
    s.onClickProduce();
    // Checked in the same turn as the tap, before any answer can arrive. A queue entry here would
    // mean the client did not wait for the server.
    expect(produce.get_produceVo_by_buildUd(FIRE)).toBeUndefined();
    await until(() => !!produce.get_produceVo_by_buildUd(FIRE), 'the accepted spending');
    expect(produce.get_produceVo_by_buildUd(FIRE)!.list.map((e) => [e.id, e.left])).toEqual([[MEAT, 1]]);
    // The backpack change gets its own wait, as it need not arrive together with the queue entry:
    // 3 - 2 leaves 1.
    await until(() => bag(1120) === 1, 'the backpack after the spending');
    expect(serverBag(1120)).toBe(1);
    // The second tap has to meet a screen that already knows of the single good left.
    await until(() => s.list_data_material[0]?.maxNum === 1, 'the refreshed material row');
    const spends: unknown[] = [];
    // Recording starts after the first order, so its spending is not in the list and an empty list
    // speaks for the second tap alone.
    listen(c.facade, [CroftNotification.STUFF_DISCARD_COMMAND], (n) => spends.push(n.getBody()));
    s.onClickProduce();
    expect(spends).toEqual([]);
    expect(serverBag(1120)).toBe(1);
    // The first order is still one unit, so the second tap added nothing to it either.
    expect(produce.get_produceVo_by_buildUd(FIRE)!.list[0].left).toBe(1);
  });

  it('queues nothing when the server refuses the spending', async () => {
    await loadStores();
    // the client believes in goods the server never gave
    pack.getPackgeByType(PACKGE_TYPE.PACKGE).add_stuff(factory_stuff.new_stuff(1120)!.init(1120, 2));
    const s = await open();
    // The client holds two goods, enough for one unit, so its own check passes and the request
    // goes out to a server that holds none.
    s.onClickProduce();
    await until(() => c.lines().some((l) => l.includes('UPDATE_PACKAGE_DISCARD_RESPONSE')), 'the refusal');
    // The reply has arrived but does not report success. The test leaves open which error it
    // names.
    expect(c.lines().find((l) => l.includes('UPDATE_PACKAGE_DISCARD_RESPONSE'))).not.toContain('NONE_ERROR');
    expect(produce.get_produceVo_by_buildUd(FIRE)).toBeUndefined();
    expect(serverBag(1120)).toBe(0);
  });
});
