/*
 * Event types WebSocketConnect dispatches as its socket opens, receives binary frames, closes or
 * fails.
 */
import { BaseEvent } from '../events/BaseEvent';

/** Events of the socket wrapper. */
export class WebSocketEvent extends BaseEvent {
  static readonly CONNECT = 'connect';
  static readonly CLOSE = 'close';
  static readonly SOCKET_DATA = 'cocketData';
  /**
   * Replaces CLOSE when an attempt errors and closes without ever opening.
   */
  static readonly CONNECT_FAIL = 'connectFail';
}
