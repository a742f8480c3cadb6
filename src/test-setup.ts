import 'fake-indexeddb/auto';

// A test that fakes timers and ends without restoring them must not hand them to the next test.
afterEach(() => {
  vi.useRealTimers();
});
