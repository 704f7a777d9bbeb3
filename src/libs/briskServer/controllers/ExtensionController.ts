import type { EventDispatcher } from '../../../platform/core/EventDispatcher';
import type { BSMessage } from '../bitswarm/BSMessage';
import { BSEvent } from '../events/BSEvent';

/** Passes each received extension message to the application: under its id, then as EXTENSION_RESPONSE. */
export class ExtensionController {
  constructor(
    transport: EventDispatcher,
    private readonly client: EventDispatcher,
  ) {
    transport.on(BSEvent.EXTENSION_RESPONSE, this, this.onExtension);
  }

  private onExtension(message: BSMessage): void {
    this.client.event(String(message.msgId), message);
    this.client.event(BSEvent.EXTENSION_RESPONSE, message);
  }
}
