/*
 * Checks that the generator reproduces the committed protocol module and rejects a broken schema.
 * Both cases write under one temporary folder, which is removed after the last test. The
 * comparison is exact text, so even a whitespace change fails it.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { GENERATED_FILES, MODULE_DIR, generateProtocolModule } from './genproto.js';

describe('genproto', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'genproto-test-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Two pbjs runs over the whole schema: give them room when the suite runs in parallel.
  it('regenerates exactly the committed protocol module from the schema', { timeout: 120_000 }, async () => {
    const written = await generateProtocolModule(outDir);
    // Cutting outDir and one separator leaves bare file names; their order must match
    // GENERATED_FILES too.
    expect(written.map((p) => p.slice(outDir.length + 1))).toEqual([...GENERATED_FILES]);
    for (const name of GENERATED_FILES) {
      const fresh = readFileSync(join(outDir, name), 'utf8');
      const committed = readFileSync(join(MODULE_DIR, name), 'utf8');
      // A mismatch means the schema changed without `npm run gen:proto`.
      expect(fresh === committed, `${name} is out of step with Croft.proto`).toBe(true);
    }
  });

  it('fails on a schema that does not parse and writes nothing', async () => {
    const badDir = join(outDir, 'bad');
    const schema = join(outDir, 'Broken.proto');
    // The field has no name, which makes the schema invalid.
    writeFileSync(schema, 'syntax = "proto2";\nmessage A { optional int32 = 1; }\n');
    await expect(generateProtocolModule(badDir, schema)).rejects.toThrow();
    expect(existsSync(join(badDir, 'Croft.js'))).toBe(false);
  });
});
