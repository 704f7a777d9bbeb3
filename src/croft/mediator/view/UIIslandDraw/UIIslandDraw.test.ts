import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { croft } from '../../../../protobuf/Croft';
import { CroftNotification } from '../../../CroftNotification';
import { IslandDrawCommand, ISLAND_DRAW_IDS } from '../../../island/IslandDrawCommand';
import type { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { bootCore, listen } from '../../../../../testing/croft/bootCore';
import { FakeSocket } from '../../../net/FakeSocket';
import { drawRecords, OpenData_UIIslandDrawNew } from './UIIslandDrawNew';
import { UIIslandDrawNewMediator } from './UIIslandDrawNewMediator';
import { UIIslandShowMediator } from './UIIslandShowMediator';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { registerAppViews } from '../../../registerViews';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Engine } from '../../../../platform/Engine';
import { settleUntil } from '../../../../../testing/croft/bootCore';
import { OpenData_UIIslandShow, UIIslandShow } from './UIIslandShow';

const ID = croft.proto.MessageID;
let facade: ReturnType<typeof bootCore>['facade'];
let socket: FakeSocket;
let mediator: UIIslandDrawNewMediator;
let shows: unknown[];

beforeEach(() => {
  ({ facade } = bootCore());
  socket = new FakeSocket();
  facade.registerModel(socket);
  for (const id of ISLAND_DRAW_IDS) facade.registerCommand(String(id), IslandDrawCommand);
  mediator = new UIIslandDrawNewMediator();
  facade.registerMediator(mediator);
  IslandDrawCommand.lockPending = false;
  IslandDrawCommand.lockIslandRequest_index = -1;
  UIIslandShowMediator.waiting_list = [];
  UIIslandShowMediator.callBack = null;
  shows = [];
  listen(facade, [CroftNotification.UI_SHOW], (n) =>
    shows.push((n.getBody() as ShowUIPageCommand_data).params),
  );
});

describe('the draw records', () => {
  it('take lock and stars by position, and the won ids', () => {
    const data = Object.assign(new OpenData_UIIslandDrawNew(), {
      result: [
        { index: 2, lock: true, star: 5 },
        { index: 0, lock: false },
      ],
      ids: [40041],
    });
    expect(drawRecords(data).map((r) => [r.index, r.lock, r.star, r.id])).toEqual([
      [0, true, 5, 40041],
      [1, false, 0, 0],
      [2, false, 0, 0],
    ]);
  });
});

describe('locking', () => {
  const tap = (index: number, arr: boolean[]) =>
    facade.sentNotification(String(ID.LOCK_ISLAND_REQUEST), { index, arr });
  beforeEach(() =>
    mediator.set_card([
      { index: 0, lock: false, star: 1 },
      { index: 1, lock: true, star: 4 },
      { index: 2, lock: false, star: 2 },
    ]),
  );

  it('sends the shown flags with the tapped one turned, and turns it on the accepted reply', () => {
    tap(2, [false, true, false]);
    expect(socket.sent.at(-1)!.msg).toEqual({
      lockIslandRequest: {
        request: [
          { index: 0, lock: false },
          { index: 1, lock: true },
          { index: 2, lock: true },
        ],
      },
    });
    // a second tap before the reply is not sent
    tap(0, [false, true, false]);
    expect(socket.sent).toHaveLength(1);
    facade.sentNotification(String(ID.LOCK_ISLAND_RESPONSE), { lockIslandResponse: {} });
    expect(mediator.data!.result!.map((r) => r.lock)).toEqual([false, true, true]);
  });

  it('leaves the card as it was on a refused reply', () => {
    tap(0, [false, true, false]);
    facade.sentNotification(String(ID.LOCK_ISLAND_RESPONSE), {});
    expect(mediator.data!.result!.map((r) => r.lock)).toEqual([false, true, false]);
    tap(0, [false, true, false]);
    expect(socket.sent).toHaveLength(2);
  });
});

describe('the reveal queue', () => {
  it('shows the won islands one at a time, then runs the callback once', () => {
    let done = 0;
    UIIslandShowMediator.show([40001, 40002], new nx_delegate({}, () => done++));
    expect(shows).toEqual([40001]);
    UIIslandShowMediator.show();
    UIIslandShowMediator.show();
    UIIslandShowMediator.show();
    expect([shows, done]).toEqual([[40001, 40002], 1]);
  });
});

describe('the reveal page', () => {
  it('turns its shine about the centre of the card all through the reveal', async () => {
    BriskUI.init(Engine.stage);
    registerAppViews();
    UIPage.openView(UIIslandShow, Object.assign(new OpenData_UIIslandShow(), { id: 40001 }));
    await settleUntil(() => !!UIPageMgr.GetView(UIIslandShow)?.isload);
    const page = UIPageMgr.GetView(UIIslandShow) as UIIslandShow;
    const shine = page.getChildByName('shine')!;
    const centre = (n: typeof shine) => {
      const b = n.getGlobalBounds();
      return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
    };
    const card = centre(page.view_island);
    const seen: number[][] = [];
    for (let f = 0; f < 3; f++) {
      // a third of the 1.5 s timeline a step: the shine has turned by 30 degrees more each time
      Engine.step(12, 1000 / 24);
      seen.push([Math.round(shine.rotation), ...centre(shine)]);
    }
    expect(seen.map(([r]) => r > 0)).toEqual([true, true, true]);
    expect(seen.map(([, x, y]) => [x, y])).toEqual([card, card, card]);
  });
});
