import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velunaria.app',
  appName: 'Velunaria',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
