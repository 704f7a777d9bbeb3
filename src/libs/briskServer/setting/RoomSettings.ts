/*
 * Collects the description of a room and converts it to protocol records. RoomSettings is the
 * root: its toProto copies its own values, then calls toProto on whichever of permissions, events
 * and extension were set. Each call builds a new record from the current values, so later changes
 * to the flags or limits need another call.
 */
import { BSConstants } from '../entities/BSConstants';
import { proto } from '../proto';

/** What users of a room may change; a flag never given stays off the wire. */
export class RoomPermissions {
  allowNameChange: boolean | undefined = undefined;
  allowPasswordStateChange: boolean | undefined = undefined;
  allowPublicMessages: boolean | undefined = undefined;
  allowResizing: boolean | undefined = undefined;

  toProto(): proto.PRoomPermissions {
    const r = proto.PRoomPermissions.create();
    // The test is against undefined, not truthiness, because an explicit false has to be sent as a
    // refusal. The record's field names differ slightly from the ones here.
    if (this.allowNameChange !== undefined) r.allowNameChanges = this.allowNameChange;
    if (this.allowPasswordStateChange !== undefined)
      r.allowPasswordStateChange = this.allowPasswordStateChange;
    if (this.allowPublicMessages !== undefined) r.allowPublicMessage = this.allowPublicMessages;
    if (this.allowResizing !== undefined) r.allowResizing = this.allowResizing;
    return r;
  }
}

/** Which changes a room reports. */
export class RoomEvents {
  allowUserEnter = false;
  allowUserExit = false;
  allowUserCountChange = false;
  allowUserVariablesUpdate = false;

  /**
   * Unlike the permissions, all four flags are set on the record, false included.
   */
  toProto(): proto.PRoomEvents {
    return proto.PRoomEvents.create({
      allowUserCountChange: this.allowUserCountChange,
      allowUserEnter: this.allowUserEnter,
      allowUserExit: this.allowUserExit,
      allowUserVariablesUpdate: this.allowUserVariablesUpdate,
    });
  }
}

/** The server-side extension of a room. */
export class RoomExtension {
  propertiesFile = '';

  constructor(
    private readonly _id: string,
    private readonly _className: string,
  ) {}

  get id(): string {
    return this._id;
  }

  get className(): string {
    return this._className;
  }

  /**
   * The keys must match the generated record's spelling exactly, calssname included.
   */
  toProto(): proto.PRoomExtension {
    return proto.PRoomExtension.create({
      id: this._id,
      calssname: this._className,
      propertiesFile: this.propertiesFile,
    });
  }
}

/** How a library user describes a room to create. */
export class RoomSettings {
  password = '';
  isGame = false;
  maxUsers = 10;
  maxSpectators = 0;
  maxVariables = 5;
  groupId: string = BSConstants.DEFAULT_GROUP_ID;
  permissions: RoomPermissions | undefined = undefined;
  events: RoomEvents | undefined = undefined;
  extension: RoomExtension | undefined = undefined;

  constructor(public name: string) {}

  toProto(): proto.PRoomSetting {
    const r = proto.PRoomSetting.create({
      name: this.name,
      password: this.password,
      groupID: this.groupId,
      isGame: this.isGame,
      maxUsers: this.maxUsers,
      maxSpectators: this.maxSpectators,
      maxVars: this.maxVariables,
    });
    // An unset part is not assigned at all, so the record does not carry the field, which differs
    // from carrying an empty record.
    if (this.permissions) r.permissions = this.permissions.toProto();
    if (this.events) r.events = this.events.toProto();
    if (this.extension) r.extension = this.extension.toProto();
    return r;
  }
}
