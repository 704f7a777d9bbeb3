// A message id posted by its name takes the body its command reads; a body of another shape, a look-alike
// of a record the command tests by class, or a body where the id takes none is refused by the compiler.
import { describe, expect, it } from 'vitest';
import { croft } from '../protobuf/Croft';
import { Data_DeletBuildRequest } from './build/BuildData';
import type { CroftFacade } from './CroftFacade';
import { msgName } from './mvc/Notification';

const ID = croft.proto.MessageID;

// never called: the compiler's verdicts are the test
function posts(bus: CroftFacade, item: Data_DeletBuildRequest['build']): void {
  bus.sentNotification(msgName(ID.OPEN_BOX_REQUEST), 7);
  // @ts-expect-error a box is opened by its id, not by its name
  bus.sentNotification(msgName(ID.OPEN_BOX_REQUEST), '7');
  bus.sentNotification(msgName(ID.DELETE_BUILD_REQUEST), new Data_DeletBuildRequest(item, 1));
  // @ts-expect-error the demolish command takes only its record, not an object of the same fields
  bus.sentNotification(msgName(ID.DELETE_BUILD_REQUEST), {
    build: item,
    mapId: 1,
    callBack: null,
    refund: true,
  });
  // @ts-expect-error the create request needs the building and the refusal's callback
  bus.sentNotification(msgName(ID.CREAT_BUILD_REQUEST), { mapID: 1 });
  bus.sentNotification(msgName(ID.GET_ALL_MAIL_REQUEST));
  // @ts-expect-error the mail list request takes no body
  bus.sentNotification(msgName(ID.GET_ALL_MAIL_REQUEST), [1]);
  bus.sentNotification(msgName(ID.READ_MAIL_REQUEST), ['m1']);
  // @ts-expect-error mails are named by their text ids
  bus.sentNotification(msgName(ID.READ_MAIL_REQUEST), [1]);
}

describe('message names', () => {
  it('are the id as text, the name the commands are registered under', () => {
    expect(msgName(ID.OPEN_BOX_REQUEST)).toBe(String(ID.OPEN_BOX_REQUEST));
    expect(typeof posts).toBe('function');
  });
});
