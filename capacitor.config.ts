import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.zozov.vozur',
  appName: 'Zozov Vozur',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#003DA5' },
    // No "alert": on Android the push plug-in would then show a foreground message itself, beside the
    // app's own local notification.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
