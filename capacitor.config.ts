import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ludrin.corvana',
  appName: 'Ludrin: Corvana',
  webDir: 'dist',
  plugins: {
    // Foreground pushes are shown by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: {
      smallIcon: 'ic_stat_onesignal_default',
      iconColor: '#FF6F61',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
};

export default config;
