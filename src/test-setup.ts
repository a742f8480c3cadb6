import 'fake-indexeddb/auto';

// Timers faked by one test must never reach the next: the in-memory IndexedDB runs on them.
afterEach(() => {
  vi.useRealTimers();
});
