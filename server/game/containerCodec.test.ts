/*
 * Holds the container codec to the generated encoder's output, which serves as the reference
 * throughout. Messages go through both and are compared decoded or byte for byte, including a
 * field handed over already encoded. A last case covers a codec with no generated encoder to read.
 */
import { describe, expect, it } from 'vitest';
import { MSG, proto } from '../../src/protobuf/index.js';
import { containerCodec } from './containerCodec.js';

describe('the container codec', () => {
  const codec = containerCodec(MSG);

  it('writes what the generated encoder writes, for one field, several, nested lists and a scalar', () => {
    const cases = [
      MSG.create({ userInfoRequest: {} }),
      MSG.create({
        currentWeekRankResponse: {
          rankData: [
            { userName: '岛主', currentWeekDollar: 300, currentRank: 1, userHead: '3', account: 'ann' },
            { userName: '', currentWeekDollar: 0, currentRank: 2, userHead: '', account: 'bob' },
          ],
        },
      }),
      MSG.create({ genericMessageExtResponese: {}, userInfoRequest: {} }),
      MSG.create({ decoderId: 3, checkTimeRequest: {} }),
      MSG.create({}),
    ];
    for (const m of cases) {
      const fast = codec.encode(m).finish();
      expect(MSG.decode(fast)).toEqual(MSG.decode(MSG.encode(m).finish()));
      // Bytes are compared for a single key only: the codec writes fields in the message's key
      // order, which may differ from the generated order while decoding to the same message.
      if (Object.keys(m).length === 1) expect([...fast]).toEqual([...MSG.encode(m).finish()]);
    }
  });

  it('writes a message field given encoded as the same bytes as the message itself', () => {
    const rankData = [
      { userName: '岛主', currentWeekDollar: 300, currentRank: 1, userHead: '3', account: 'ann' },
      { userName: '', currentWeekDollar: 0, currentRank: 2, userHead: '', account: 'bob' },
    ];
    // The empty list encodes to no bytes at all, yet its tag and a zero length must still be
    // written, or the field would be missing after decoding.
    for (const response of [{ rankData }, { rankData: [] }]) {
      const encoded = proto.CurrentWeekRankResponse.encode(response).finish();
      const given = MSG.create({ currentWeekRankResponse: encoded as never });
      expect([...codec.encode(given).finish()]).toEqual([
        ...MSG.encode(MSG.create({ currentWeekRankResponse: response })).finish(),
      ]);
    }
  });

  it('leaves a codec that is no generated container as it is', () => {
    const raw = { encode: () => ({ finish: () => new Uint8Array() }), decode: (b: Uint8Array) => b };
    // Shows that fields were found in the real container; otherwise the comparisons above would
    // set the generated encoder against itself.
    expect(codec).not.toBe(MSG);
    expect(containerCodec(raw)).toBe(raw);
  });
});
