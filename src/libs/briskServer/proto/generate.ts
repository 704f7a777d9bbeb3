/**
 * Regenerates the envelope codec (envelope.js + envelope.d.ts) from protobuf/envelope.proto:
 *   npx tsx src/libs/briskServer/proto/generate.ts
 * The codec test fails while the checked-in files differ from what this produces.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../../../..');
export const protoFile = join(repo, 'protobuf/envelope.proto');
export const jsFile = join(here, 'envelope.js');
export const dtsFile = join(here, 'envelope.d.ts');

const HEADER = '// Generated from protobuf/envelope.proto by generate.ts in this folder; do not edit.\n';

/** Builds both files' text without touching the checked-in ones. */
export async function generateEnvelope(): Promise<{ js: string; dts: string }> {
  const tmp = mkdtempSync(join(tmpdir(), 'envelope-'));
  try {
    const out = join(tmp, 'envelope.js');
    const bin = (name: string) => join(repo, 'node_modules/.bin', name);
    execFileSync(bin('pbjs'), [
      '-t',
      'static-module',
      '-w',
      'es6',
      '--es6',
      '--keep-case',
      '-l',
      'eslint-disable',
      '--no-verify',
      '--no-convert',
      '--no-delimited',
      '--no-service',
      '--no-typeurl',
      '-o',
      out,
      protoFile,
    ]);
    execFileSync(bin('pbts'), ['--no-comments', '-o', join(tmp, 'envelope.d.ts'), out]);
    const options = { ...((await resolveConfig(jsFile)) ?? {}) };
    const js = await format(HEADER + readFileSync(out, 'utf8'), { ...options, parser: 'babel' });
    const dts = await format(
      HEADER + '/* eslint-disable */\n' + readFileSync(join(tmp, 'envelope.d.ts'), 'utf8'),
      {
        ...options,
        parser: 'typescript',
      },
    );
    return { js, dts };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { js, dts } = await generateEnvelope();
  writeFileSync(jsFile, js);
  writeFileSync(dtsFile, dts);
  console.log(`wrote ${jsFile} and ${dtsFile}`);
}
