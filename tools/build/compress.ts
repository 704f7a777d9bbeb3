// Build step: a gzip and a brotli copy beside every text file of the built client, made once here so
// that the server only picks one by the request's Accept-Encoding.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** What compresses; images, sound and fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.atlas',
  '.fnt',
  '.xml',
  '.svg',
  '.proto',
  '.sk',
  '.part',
  '.wasm',
]);
/** Smaller files gain less than the headers cost. */
const MIN_BYTES = 1024;

const gz = promisify(gzip);
const br = promisify(brotliCompress);

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes "name.gz" and "name.br" beside each compressible file of `dir` where they are smaller. */
export async function precompress(
  dir: string,
): Promise<{ files: number; bytes: number; gzip: number; brotli: number }> {
  const total = { files: 0, bytes: 0, gzip: 0, brotli: 0 };
  const jobs: Promise<void>[] = [];
  for await (const path of files(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    if ((await stat(path)).size < MIN_BYTES) continue;
    jobs.push(
      (async () => {
        const body = await readFile(path);
        const [g, b] = await Promise.all([
          gz(body, { level: 9 }),
          br(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            },
          }),
        ]);
        total.files++;
        total.bytes += body.length;
        if (g.length < body.length) {
          await writeFile(path + '.gz', g);
          total.gzip += g.length;
        }
        if (b.length < body.length) {
          await writeFile(path + '.br', b);
          total.brotli += b.length;
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return total;
}
