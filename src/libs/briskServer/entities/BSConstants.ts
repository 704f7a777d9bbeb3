/** Constants of the library. */
export class BSConstants {
  static readonly DEFAULT_GROUP_ID = 'default';

  constructor() {
    throw new Error('This class should not be instantiated');
  }
}
