// Shared by the task tests: a round trip after which everything sent so far has been answered.
import { nx_delegateJK } from '../../../src/nx_framework/nx_delegate';
import { croft } from '../../../src/protobuf/Croft';
import { data_8_2_task_random } from '../../../src/croft/config/tables';
import type { ISocketService } from '../../../src/croft/net/ISocketService';
import { until } from '../net/localServer.testkit';

const ID = croft.proto.MessageID;

/** The server answers in order: once this request is answered, every earlier one is too. */
export async function roundTrip(socket: ISocketService): Promise<void> {
  let back = false;
  socket.send_msg(
    ID.GET_TASK_STATE_REQUEST,
    { getTaskStateRequest: {} },
    ID.GET_TASK_STATE_RESPONSE,
    new nx_delegateJK({}, () => (back = true)),
  );
  await until(() => back, 'a round trip');
}

/** A random-task row of the kind and options given, levels 12 to 14, without rewards. */
export function randomRow(TaskType: number[], Needs: number[][], ID = 80004): data_8_2_task_random {
  return new data_8_2_task_random({
    ID,
    TaskType,
    LevelRange: [12, 14],
    Needs,
    AwardStuff: [],
    AwardMoney: [],
    AwardIsland: [],
  });
}
