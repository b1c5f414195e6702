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

let active: DeviceInfoSource | undefined;

export async function deviceInfoSource(): Promise<DeviceInfoSource> {
  if (!active) {
    const { CapacitorDeviceInfoSource } = await import('./capacitor_device_info_source');
    active = new CapacitorDeviceInfoSource();
  }
  return active;
}

export function setDeviceInfoSource(source: DeviceInfoSource): void {
  active = source;
}

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(readonly info: DeviceInfo = { sdkLevel: '34', model: 'Pixel 7', appVersion: '3.0.0' }) {}
  async read(): Promise<DeviceInfo> {
    return this.info;
  }
}
