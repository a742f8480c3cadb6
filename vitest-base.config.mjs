import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Test files share one worker's globals, the in-memory IndexedDB among them, which schedules its
    // work with setImmediate: faked timers must leave it alone, or a transaction queued while they
    // are on never completes and blocks that database for every later test.
    fakeTimers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] },
    // A cold run (a fresh clone, or after a production build replaced the build cache) compiles the screen
    // kit's components on their first use, inside whichever test needs them first: seconds on a busy machine.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
