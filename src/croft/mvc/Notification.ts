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

/**
 * The body each message id takes when it is posted by its name (`msgName(id)`), keyed by the id; the
 * application adds its ids by declaration merging.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageBodies {}

type MessageBodyByName = { [I in keyof MessageBodies as `${I & number}`]: MessageBodies[I] };

export type BodyOf<K extends string> = K extends keyof NotificationBodies
  ? NotificationBodies[K]
  : K extends keyof MessageBodyByName
    ? MessageBodyByName[K]
    : unknown;

/** A message id as the name it is posted under, typed so that its body follows `MessageBodies`. */
export function msgName<I extends number>(id: I): `${I}` {
  return String(id) as `${I}`;
}
