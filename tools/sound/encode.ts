// The three file formats the game's paths name: WAV (written here, 8-bit PCM), Ogg Vorbis and MP3
// (the reference encoders compiled to WebAssembly, run offline). Each gives the same bytes every run.
import { createMp3Encoder, createOggEncoder } from 'wasm-media-encoders';
import type { Made } from './sounds';

/** A fixed stream serial number: the encoder picks a random one otherwise. */
const OGG_SERIAL = 0x43726f66;

/** Mono 8-bit PCM WAV: small, and every browser decodes it. */
export function wav(m: Made): Buffer {
  const n = m.pcm.length;
  const out = Buffer.alloc(44 + n + (n & 1));
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(out.length - 8, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(m.rate, 24);
  out.writeUInt32LE(m.rate, 28); // bytes a second
  out.writeUInt16LE(1, 32); // block align
  out.writeUInt16LE(8, 34); // bits
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) out[44 + i] = Math.max(0, Math.min(255, Math.round(128 + m.pcm[i] * 127)));
  return out;
}

async function run(
  enc: { encode(s: readonly Float32Array[]): Uint8Array; finalize(): Uint8Array },
  pcm: Float32Array,
): Promise<Buffer> {
  // the encoder owns the returned views: copy each before the next call
  const a = Buffer.from(enc.encode([pcm]));
  const b = Buffer.from(enc.finalize());
  return Buffer.concat([a, b]);
}

export async function ogg(m: Made): Promise<Buffer> {
  const enc = await createOggEncoder();
  enc.configure({ channels: 1, sampleRate: m.rate, vbrQuality: 1, oggSerialNo: OGG_SERIAL });
  return run(enc, m.pcm);
}

export async function mp3(m: Made): Promise<Buffer> {
  const enc = await createMp3Encoder();
  enc.configure({ channels: 1, sampleRate: m.rate, bitrate: m.music ? 32 : 48 });
  return run(enc, m.pcm);
}

export function encode(path: string, m: Made): Promise<Buffer> | Buffer {
  if (path.endsWith('.wav')) return wav(m);
  if (path.endsWith('.ogg')) return ogg(m);
  if (path.endsWith('.mp3')) return mp3(m);
  throw new Error(`no encoder for ${path}`);
}
