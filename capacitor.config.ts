import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ludrin.corvana',
  appName: 'Ludrin: Corvana',
  webDir: 'dist',
  plugins: {
    // Foreground pushes are shown by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    // Reminders take the default icon and no colour; shown pushes set their colour themselves.
    LocalNotifications: {
      smallIcon: 'ic_stat_onesignal_default',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
};

export default config;
