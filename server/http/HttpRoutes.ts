import type { IncomingMessage, ServerResponse } from 'node:http';

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

/** Exact-path HTTP routes that come before the static files (the login API adds its own). */
export class HttpRoutes {
  private readonly routes = new Map<string, RouteHandler>();

  add(method: 'GET' | 'POST' | 'OPTIONS', path: string, handler: RouteHandler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  find(req: IncomingMessage): RouteHandler | undefined {
    const path = (req.url ?? '/').split('?')[0];
    return this.routes.get(`${req.method} ${path}`);
  }
}
