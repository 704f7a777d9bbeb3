/** One post on the bus: a name and a body. */
export class Notification {
  constructor(
    private readonly name: string,
    private readonly body: unknown = undefined,
  ) {}

  getName(): string {
    return this.name;
  }

  getBody(): any {
    return this.body;
  }
}

/**
 * The body each notification name takes, for the names whose handlers test their body's class. The
 * application adds its names by declaration merging; a name not listed takes any body.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotificationBodies {}

export type BodyOf<K extends string> = K extends keyof NotificationBodies ? NotificationBodies[K] : unknown;
