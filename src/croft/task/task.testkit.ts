// Shared by the task tests: a round trip after which everything sent so far has been answered.
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import type { ISocketService } from '../net/ISocketService';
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
