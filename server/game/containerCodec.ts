// The game's container message has some six hundred fields, of which a reply or push sets one or two;
// its generated encoder looks at every one of them, which cost more than most requests' own work. The
// container codec reads each message field's tag and type once from that encoder and encodes only the
// fields a message holds.
import protobuf from 'protobufjs/minimal.js';
import type { ExtensionCodec } from '../../src/libs/briskServer/proto';

type Writer = protobuf.Writer;

interface MessageType {
  encode(message: unknown, writer?: Writer): Writer;
}

/** A message field's line of the generator's encoder: `$root.<type>.encode(m.<key>, w.uint32(<tag>).fork()`. */
const FIELD = /\$root\.([\w.]+)\.encode\(m\.(\w+), w\.uint32\((\d+)\)\.fork\(\)/g;

/** The message fields of a generated container, by key, as its encoder's text names them. */
function messageFields(codec: ExtensionCodec): Map<string, { tag: number; type: MessageType }> {
  const fields = new Map<string, { tag: number; type: MessageType }>();
  const root = protobuf.roots['default'] as unknown as Record<string, unknown>;
  for (const [, path, key, tag] of codec.encode.toString().matchAll(FIELD)) {
    const type = path!.split('.').reduce<unknown>((o, part) => (o as Record<string, unknown>)?.[part], root);
    if (typeof (type as Partial<MessageType> | undefined)?.encode === 'function')
      fields.set(key!, { tag: Number(tag), type: type as MessageType });
  }
  return fields;
}

/**
 * The codec with an encoder that writes only the message fields a message holds; a message holding
 * anything else (a scalar field, an unknown key) goes through the generated encoder. A message field
 * given as bytes is that message encoded already (a reply kept for many requests) and is written as it
 * is. A codec that is not a generated container is answered as it is.
 */
export function containerCodec(codec: ExtensionCodec): ExtensionCodec {
  const fields = messageFields(codec);
  if (fields.size === 0) return codec;
  return {
    decode: (bytes) => codec.decode(bytes),
    encode(message) {
      let writer: Writer | null = null;
      for (const key of Object.keys(message as object)) {
        const value = (message as Record<string, unknown>)[key];
        if (value === null || value === undefined) continue;
        const field = fields.get(key);
        if (!field) return codec.encode(message);
        writer ??= protobuf.Writer.create();
        if (value instanceof Uint8Array) writer.uint32(field.tag).bytes(value);
        else field.type.encode(value, writer.uint32(field.tag).fork()).ldelim();
      }
      return writer ?? codec.encode(message);
    },
  };
}
