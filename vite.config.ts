import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { precompress } from './tools/build/compress.js';

const outDir = 'dist';

// The client is served from dist/; assets/ is the web root of the game's data.
export default defineConfig({
  root: '.',
  publicDir: 'assets',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
  plugins: [
    {
      // Phones download the client: each text file also gets its gzip and brotli copies.
      name: 'precompress',
      apply: 'build',
      async closeBundle() {
        await precompress(resolve(outDir));
      },
    },
  ],
});
