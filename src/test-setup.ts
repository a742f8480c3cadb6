import 'fake-indexeddb/auto';
// The overlays load on first use in the app; a test file that ends while that import is still
// loading the kit's modules would load them after its environment is gone, so they come first here.
import './platform/overlays/kit-loading';
import './platform/overlays/kit-overlays';

// A test that fakes timers and ends without restoring them must not hand them to the next test.
afterEach(() => {
  vi.useRealTimers();
});
