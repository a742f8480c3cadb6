import { InjectionToken } from '@angular/core';
import { Device } from '@capacitor/device';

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

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DEVICE_INFO', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceInfo(),
});
