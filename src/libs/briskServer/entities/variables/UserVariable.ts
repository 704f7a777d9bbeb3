import type { proto } from '../../proto';
import { Variable } from './Variable';

/** A user's variable; its privacy flag travels to the server once assigned. */
export class UserVariable extends Variable {
  isPrivate: boolean | undefined = undefined;

  override toProtobuf(): proto.PVariable {
    const record = super.toProtobuf();
    if (this.isPrivate !== undefined) record.isPrivate = this.isPrivate;
    return record;
  }

  override toJSON(): Record<string, unknown> {
    const o = super.toJSON();
    if (this.isPrivate !== undefined) o.isPrivate = this.isPrivate;
    return o;
  }
}
