import { PlatformSlot } from '../platform_slot';

/** What the app knows of the device and of itself. */
export interface DeviceInfo {
  /** The Android SDK level as decimal text ("0" where there is none, as in a browser). */
  sdkLevel: string;
  model: string;
  appVersion: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

export const deviceInfoSlot = new PlatformSlot<DeviceInfoSource>('device info');

export function deviceInfoSource(): Promise<DeviceInfoSource> {
  return deviceInfoSlot.get();
}

export function setDeviceInfoSource(source: DeviceInfoSource | undefined): void {
  deviceInfoSlot.set(source);
}

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(readonly info: DeviceInfo = { sdkLevel: '34', model: 'Pixel 7', appVersion: '3.0.0' }) {}
  async read(): Promise<DeviceInfo> {
    return this.info;
  }
}
