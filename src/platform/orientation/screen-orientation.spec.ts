/*
 * Checks that the orientation layer records what was asked even when the screen refuses, keeps
 * refusals from its callers, and hands the orientation to its backend. Two tests pass in their own
 * backend; one uses the default.
 */
import { CapacitorScreenOrientationLayer, OrientationBackend } from './screen-orientation';

describe('CapacitorScreenOrientationLayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('records the state asked for and logs nothing when the browser refuses the lock', async () => {
    const refusing: OrientationBackend = {
      lock: () => Promise.reject(new DOMException('screen.orientation.lock() is not available', 'NotSupportedError')),
      unlock: () => Promise.reject(new Error('not available')),
    };
    const errors = vi.spyOn(console, 'error');
    const layer = new CapacitorScreenOrientationLayer(refusing);

    // The backend rejects, yet the promise resolves because the layer catches the refusal; state
    // is set before the backend is called.
    await expect(layer.lock('portrait')).resolves.toBeUndefined();
    expect(layer.state()).toEqual({ locked: 'portrait' });
    await expect(layer.unlock()).resolves.toBeUndefined();
    expect(layer.state()).toEqual({ locked: null });
    expect(errors).not.toHaveBeenCalled();
  });

  it("goes through Capacitor's plugin, which has no screen orientation in jsdom", async () => {
    // Without an argument the constructor falls back to Capacitor's plugin, so this covers the
    // default wiring.
    const layer = new CapacitorScreenOrientationLayer();
    await layer.lock('portrait');
    expect(layer.state()).toEqual({ locked: 'portrait' });
  });

  it('passes the orientation to the screen', async () => {
    const backend = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
    const layer = new CapacitorScreenOrientationLayer(backend);
    await layer.lock('landscape');
    await layer.unlock();
    expect(backend.lock).toHaveBeenCalledWith({ orientation: 'landscape' });
    expect(backend.unlock).toHaveBeenCalledOnce();
  });
});
