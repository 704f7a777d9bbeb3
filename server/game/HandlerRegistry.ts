import type { GameSession } from './GameSession';

/** What a game-message handler is given. `body` is the decoded game container, or null without one. */
export interface ExtensionContext<T = any> {
  msgId: number;
  body: T | null;
  /** The envelope's extension bytes as received. */
  bytes: Uint8Array;
  session: GameSession;
  /** Sends a reply now (by default under msgId + 1); the handler then returns nothing. */
  reply(body?: T | null, error?: number, replyId?: number): boolean;
}

/** A handler's answer: sent as the reply, under msgId + 1 unless `msgId` says otherwise. */
export interface ExtensionResult<T = any> {
  body?: T | null;
  error?: number;
  msgId?: number;
}

export type ExtensionHandler<T = any> = (
  ctx: ExtensionContext<T>,
) => ExtensionResult<T> | void | Promise<ExtensionResult<T> | void>;

/** Game-message handlers by message id (200 and up); the game's features register theirs here. */
export class HandlerRegistry<T = any> {
  private readonly handlers = new Map<number, ExtensionHandler<T>>();

  registerHandler(msgId: number, handler: ExtensionHandler<T>): void {
    if (!Number.isInteger(msgId) || msgId < 200)
      throw new Error(`game message ids start at 200, not ${msgId}`);
    if (this.handlers.has(msgId)) throw new Error(`a handler for ${msgId} is already registered`);
    this.handlers.set(msgId, handler);
  }

  unregisterHandler(msgId: number): boolean {
    return this.handlers.delete(msgId);
  }

  get(msgId: number): ExtensionHandler<T> | undefined {
    return this.handlers.get(msgId);
  }

  has(msgId: number): boolean {
    return this.handlers.has(msgId);
  }
}
