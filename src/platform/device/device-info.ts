import { InjectionToken } from '@angular/core';
import { Device } from '@capacitor/device';
import { environment } from '../../environments/environment';

export interface DeviceDetails {
  /** Stable unique id of this installation. */
  uuid: string;
  model: string;
  osVersion: string;
  /** Platform name: "android", "ios" or "web". */
  platform: string;
}

export interface DeviceInfo {
  getDetails(): Promise<DeviceDetails>;
}

/** Capacitor's Device plugin; on the web the id is generated once and kept by the browser. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getDetails(): Promise<DeviceDetails> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      uuid: identifier,
      model: info.model ?? '',
      osVersion: info.osVersion ?? '',
      platform: info.platform,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public details: DeviceDetails = { uuid: 'test-device-1', model: 'Test Phone', osVersion: '1.0', platform: 'web' },
  ) {}
  async getDetails(): Promise<DeviceDetails> {
    return { ...this.details };
  }
}

/** The phone platforms a test may make a non-production build report. */
export type TestPlatform = 'ios' | 'android';

/** Where a non-production build keeps the platform a test has set; read at every start. */
export const TEST_PLATFORM_KEY = 'selmora.testPlatform';

/**
 * The real device, with the platform a test has set in its place, so that the browser build
 * can be tried as an iOS or Android phone. Any other stored value is ignored.
 */
export class TestSetPlatformDeviceInfo implements DeviceInfo {
  constructor(
    private readonly real: DeviceInfo,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null = browserStorage(),
  ) {}

  async getDetails(): Promise<DeviceDetails> {
    const details = await this.real.getDetails();
    const platform = this.testPlatform();
    return platform ? { ...details, platform } : details;
  }

  /** The platform the next start reports; null gives back the real one. */
  setPlatform(platform: TestPlatform | null): void {
    if (platform === null) this.storage?.removeItem(TEST_PLATFORM_KEY);
    else this.storage?.setItem(TEST_PLATFORM_KEY, platform);
  }

  testPlatform(): TestPlatform | null {
    const value = this.storage?.getItem(TEST_PLATFORM_KEY);
    return value === 'ios' || value === 'android' ? value : null;
  }
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO', {
  providedIn: 'root',
  factory: () =>
    environment.production ? new CapacitorDeviceInfo() : new TestSetPlatformDeviceInfo(new CapacitorDeviceInfo()),
});
