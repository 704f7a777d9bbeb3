// The game protocol module: message types and enums of package croft.proto, generated from
// protobuf/protofile/Croft.proto (npm run gen:proto), and the id table that pairs ids with bodies.
import { croft } from './Croft.js';

export { croft };
export const proto = croft.proto;
export const { MSG, MessageID, ErrorCode } = croft.proto;

/** Value of `MSG.decoderId`: the codec id the client library registers the container under. */
export const MSG_DECODER_ID = 3;

export {
  MESSAGE_TABLE,
  bodyFieldOf,
  entryByField,
  messageEntry,
  replyIdOf,
  type BodyField,
  type MessageEntry,
  type MessageKind,
} from './messageIds.js';

export type MSG = croft.proto.MSG;
export type MessageID = croft.proto.MessageID;
export type ErrorCode = croft.proto.ErrorCode;
