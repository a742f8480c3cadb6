/*
 * Checks how a stored test platform is laid over the details of a wrapped device. The storage is
 * an in-memory map, and the wrapped device reports 'web', so any other platform in a result must
 * have come from the storage.
 */
import { FakeDeviceInfo, TEST_PLATFORM_KEY, TestSetPlatformDeviceInfo } from './device-info';

/**
 * A missing key gives null, as the browser's `Storage` does.
 */
function memoryStorage(values: Record<string, string> = {}) {
  const map = new Map(Object.entries(values));
  return {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

describe('TestSetPlatformDeviceInfo', () => {
  const real = new FakeDeviceInfo({ uuid: 'u1', model: 'M', osVersion: '1', platform: 'web' });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    // Anything else leaves the real platform.
    ['windows', 'web'],
    ['IOS', 'web'],
    ['', 'web'],
  ])('a stored %j reports %s', async (stored, platform) => {
    // The comparison is exact and case-sensitive, so 'IOS' falls back to 'web'.
    const device = new TestSetPlatformDeviceInfo(real, memoryStorage({ [TEST_PLATFORM_KEY]: stored }));
    expect(await device.getDetails()).toEqual({ uuid: 'u1', model: 'M', osVersion: '1', platform });
  });

  it('sets and clears the platform of the next start', async () => {
    const storage = memoryStorage();
    const device = new TestSetPlatformDeviceInfo(real, storage);
    device.setPlatform('ios');
    // The same object sees the change because the storage is read again on every call.
    expect((await device.getDetails()).platform).toBe('ios');
    device.setPlatform(null);
    expect((await device.getDetails()).platform).toBe('web');
  });

  it('without storage reports the real device', async () => {
    // Null has to be passed explicitly: leaving the argument out would select the browser's own
    // storage.
    expect((await new TestSetPlatformDeviceInfo(real, null).getDetails()).platform).toBe('web');
  });
});
