import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'testing/**/*.test.ts'],
    environment: 'node',
    // a hang's last bound, on the clock: a test's own waits run on busy time (testing/busyClock.ts) and
    // name what they waited for; this one only has to hold on a machine loaded several times over
    testTimeout: 120_000,
    hookTimeout: 120_000,
    pool: 'threads',
    server: {
      deps: {
        // The generated protocol codecs (1.6 MB and 0.4 MB of plain JavaScript, no state of their own)
        // load as Node's own modules: once per worker, not once per test file through the transform.
        external: [/\/src\/protobuf\/Croft\.js$/, /\/src\/libs\/briskServer\/proto\/envelope\.js$/],
      },
    },
  },
});
