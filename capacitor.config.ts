import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ludrin.corvana',
  appName: 'Ludrin: Corvana',
  webDir: 'dist',
};

export default config;
