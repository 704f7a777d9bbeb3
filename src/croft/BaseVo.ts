import { EventDispatcher } from '../platform/core/EventDispatcher';

/** Base of the data singletons and of many records: an event dispatcher. */
export class BaseVo extends EventDispatcher {
  toData(): Uint8Array {
    return new Uint8Array(0);
  }

  setData(_data: unknown): void {}
}
