// Random and mutated envelope frames for the robustness tests of the client decoder and the server.
import { SeededRandom } from '../../../shared/SeededRandom';
import { proto } from '../../../src/libs/briskServer/proto';

/**
 * Valid envelopes that the mutations start from: bare ids, nested messages, lists and raw
 * extendMsg bytes, so edits can land inside nested lengths as well as in top-level fields.
 */
const CORPUS: proto.IMSG[] = [
  { msgid: 1 },
  { msgid: 2 },
  { msgid: 26, handshakeRequest: { apiVersion: '0.1.0', clientDetails: 'fuzz', sessionToken: 'abc' } },
  { msgid: 27, handshakeResponse: { sessionToken: 's', maxMessageSize: 1000, maxSessionIdleTime: 10 } },
  {
    msgid: 3,
    loginRequest: {
      userName: 'ann',
      password: 'x',
      zoneName: 'croft',
      params: { item: [{ key: 'platform', type: 8, stringVlue: '0' }] },
    },
  },
  {
    msgid: 4,
    loginResponse: {
      userID: 1,
      userName: 'ann',
      zoneName: 'croft',
      params: { item: [{ key: 'token', type: 8, stringVlue: 't' }] },
      reconnectionSeconds: 5,
    },
  },
  {
    msgid: 6,
    joinRoomResponese: {
      joinedRoom: { id: 1, name: 'r', groupID: 'default' },
      userList: [{ id: 2, name: 'b' }],
    },
  },
  { msgid: 13, logoutRequest: { zoneName: 'croft' } },
  { msgid: 18, setUserVariableRequest: { variables: { variables: [{ key: 'k', type: 4, intValue: 1 }] } } },
  {
    msgid: 20,
    setUserVariableNotify: {
      userId: 1,
      variables: { variables: [{ key: 'k', type: 18, objectValue: { item: [] } }] },
    },
  },
  {
    msgid: 23,
    genericMessageNotify: { type: 1, senderId: 9, message: 'hi', senderData: { id: 9, name: 'z' } },
  },
  { msgid: 29, clientDisconnectionNotify: { reason: 1 } },
  { msgid: 3001, decoderId: 3, extendMsg: new Uint8Array([8, 3, 18, 2, 8, 1]) },
  { msgid: 3231, decoderId: 3, extendMsg: new Uint8Array([0x9a, 0x0c, 0x02, 0x08, 0x01]), error: 406 },
];

/**
 * Encodes afresh on each call, so a caller that alters a frame does not affect later calls.
 */
export const corpusFrames = (): Uint8Array[] =>
  CORPUS.map((m) => proto.MSG.encode(proto.MSG.create(m)).finish());

/** `count` frames: a third pure noise, the rest corpus frames with flipped, cut, inserted or repeated bytes. */
export function* fuzzFrames(count: number, seed = 7): Generator<Uint8Array> {
  // Every random choice below draws from this one generator, so a failing frame can be reproduced
  // from its seed and position. Adding or reordering a draw changes the frames that follow it.
  const rnd = new SeededRandom(seed);
  const int = (n: number) => Math.floor(rnd.random() * n);
  const corpus = corpusFrames();
  for (let i = 0; i < count; i++) {
    if (i % 3 === 0) {
      // Length 0 to 47, so an empty frame can occur. With a count of 10, frames 0, 3, 6 and 9 are
      // noise.
      yield Uint8Array.from({ length: int(48) }, () => int(256));
      continue;
    }
    // A plain array copy: splice needs one, and the corpus frame stays intact for later picks.
    let b = Array.from(corpus[int(corpus.length)]!);
    const edits = 1 + int(4);
    for (let e = 0; e < edits; e++) {
      // May equal the length, which lets an insertion append. A cut, removal or repeat there
      // changes nothing, so a mutated frame can still equal its corpus frame.
      const at = int(b.length + 1);
      switch (int(5)) {
        case 0:
          // An earlier cut may have emptied the frame, leaving no byte to overwrite.
          if (b.length) b[Math.min(at, b.length - 1)] = int(256);
          break;
        case 1:
          b = b.slice(0, at);
          break;
        case 2:
          b.splice(at, 0, int(256));
          break;
        case 3:
          b.splice(at, 1 + int(3));
          break;
        default:
          // Repeats up to six bytes at the end; with 10 bytes and at 8, only two are left to copy,
          // giving 12.
          b = b.concat(b.slice(at, at + 1 + int(6)));
      }
    }
    yield Uint8Array.from(b);
  }
}

/** Whether the frame is a readable envelope. */
export function decodes(frame: Uint8Array): boolean {
  try {
    proto.MSG.decode(frame);
    return true;
  } catch {
    return false;
  }
}
