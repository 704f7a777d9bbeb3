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
