import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './device_info';

export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceInfo> {
    const device = await Device.getInfo();
    // The App plugin has no web implementation; in a browser the build's own version stands in.
    const appVersion = Capacitor.isNativePlatform()
      ? (await App.getInfo()).version
      : import.meta.env.VITE_APP_VERSION;
    return {
      sdkLevel: String(device.androidSDKVersion ?? 0),
      model: device.model,
      appVersion: appVersion ?? '',
    };
  }
}
