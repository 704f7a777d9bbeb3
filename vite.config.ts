import { defineConfig } from 'vite';

// The client is served from dist/; assets/ is the web root of the game's data.
export default defineConfig({
  root: '.',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
});
