import { Actor } from './Actor';

/** A long-lived service of the bus, registered under the name given to its constructor. */
export class Model extends Actor {
  constructor(
    readonly modelName: string = '',
    public data: unknown = null,
  ) {
    super();
  }

  getModelName(): string {
    return this.modelName;
  }
}
