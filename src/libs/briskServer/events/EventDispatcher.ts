/*
 * Maps the library's listener calls onto the engine dispatcher's on, once and off, and sends
 * events either at once or in a short batch. Both ways end in dispatchEvent, which marks this
 * dispatcher as the target and uses the event's type as the key.
 */
import { EventDispatcher as EngineDispatcher, type ListenerFn } from '../../../platform/core/EventDispatcher';
import { Host } from '../../../platform/host/Host';
import type { BaseEvent } from './BaseEvent';

/** The engine's dispatcher with the library's listener names and a delayed, coalescing dispatch. */
export class EventDispatcher extends EngineDispatcher {
  /**
   * A Map keeps the position of a replaced key: queueing A1, B1, A2 sends A2, then B1.
   */
  private delayed = new Map<string, BaseEvent>();
  private flushPending = false;

  addEventListener(
    type: string,
    caller: unknown,
    listener: ListenerFn,
    arge: unknown = null,
    _useCapture = false,
    _priority = 0,
    _useWeakReference = false,
  ): void {
    this.on(type, caller, listener, toArgs(arge));
  }

  addEventListenerOnce(type: string, caller: unknown, listener: ListenerFn, arge: unknown = null): void {
    this.once(type, caller, listener, toArgs(arge));
  }

  removeEventListener(type: string, caller: unknown, listener: ListenerFn, _useCapture = false): void {
    this.off(type, caller, listener);
  }

  dispatchEvent(event: BaseEvent): boolean {
    event.target = this;
    event.currentTarget = this;
    return this.event(event.type, event);
  }

  /** Keeps the latest event of each type and dispatches them all on the host timer 1 ms later. */
  dispatchEventDelay(event: BaseEvent): void {
    this.delayed.set(event.type, event);
    if (this.flushPending) return;
    this.flushPending = true;
    Host.timers.setTimeout(() => {
      // Flag and map are reset before sending, so an event that a listener delays during the loop
      // starts a new batch with its own timer.
      this.flushPending = false;
      const kept = [...this.delayed.values()];
      this.delayed.clear();
      for (const e of kept) this.dispatchEvent(e);
    }, 1);
  }
}

/**
 * An array is taken as the whole argument list; to hand over one array argument, wrap it as [[1,
 * 2]].
 */
function toArgs(arge: unknown): unknown[] | null {
  if (arge === null || arge === undefined) return null;
  return Array.isArray(arge) ? arge : [arge];
}
