import { Host } from '../../platform/host';
import type { HttpTransportRequest } from '../../platform/host/types';
import { logError } from '../util/log';

/** The reply of the login server and of the channel verification. */
export interface HttpReply {
  code?: unknown;
  msg?: string;
  datas?: unknown;
  [key: string]: unknown;
}

export interface AttemptSpec {
  request: Omit<HttpTransportRequest, 'timeoutMs' | 'headers'>;
  /** Before each attempt, with the retry counter. */
  onAttempt?: (counter: number) => void;
  /** When a scheduled retry fires. */
  onRetry?: () => void;
  /** A completion that delivered a reply object. */
  onReply: (reply: HttpReply) => void;
  /** Every attempt failed. */
  onGiveUp: () => void;
  /** After the last word of the request: any completion, even one without a reply object, or the give-up. */
  onEnd?: () => void;
}

/**
 * One JSON request with a time-out per attempt and a fixed number of retries after failures. Starting a
 * new request silences the previous one's completions; a retry already scheduled still fires, and sends
 * the request current at that moment.
 */
export class HttpAttempts {
  static TIMEOUT_MS = 2000;
  static RETRY_DELAY_MS = 1000;

  private generation = 0;
  private counter = 0;
  private spec: AttemptSpec | null = null;

  constructor(readonly retries: number) {}

  /** Drops the listeners of the request under way. */
  drop(): void {
    this.generation++;
  }

  start(spec: AttemptSpec): void {
    this.drop();
    this.spec = spec;
    this.counter = 0;
    this.attempt();
  }

  private attempt(): void {
    const spec = this.spec;
    if (!spec) return;
    const generation = this.generation;
    spec.onAttempt?.(this.counter);
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      Host.timers.clearTimeout(timer);
      if (generation !== this.generation) return;
      try {
        fn();
      } catch (e) {
        logError(e instanceof Error ? e.message : e);
      }
    };
    const timer = Host.timers.setTimeout(() => settle(() => this.failed(spec)), HttpAttempts.TIMEOUT_MS);
    let sending: Promise<{ status: number; text: string }>;
    try {
      sending = Host.http.send({
        ...spec.request,
        headers: { 'Content-Type': 'application/json' },
        timeoutMs: HttpAttempts.TIMEOUT_MS,
      });
    } catch (e) {
      sending = Promise.reject(e);
    }
    sending.then(
      (res) =>
        settle(() => {
          let reply: unknown;
          try {
            reply = JSON.parse(res.text);
          } catch {
            // not a JSON reply (a proxy's error page, say): as good as no answer
            this.failed(spec);
            return;
          }
          try {
            if (reply && typeof reply === 'object' && !Array.isArray(reply)) spec.onReply(reply as HttpReply);
          } finally {
            spec.onEnd?.();
          }
        }),
      () => settle(() => this.failed(spec)),
    );
  }

  private failed(spec: AttemptSpec): void {
    if (this.counter < this.retries) {
      this.counter++;
      Host.timers.setTimeout(() => {
        this.spec?.onRetry?.();
        this.attempt();
      }, HttpAttempts.RETRY_DELAY_MS);
      return;
    }
    try {
      spec.onGiveUp();
    } finally {
      spec.onEnd?.();
    }
  }
}
