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
