import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.zozov.vozur',
  appName: 'Zozov Vozur',
  webDir: 'dist',
};

export default config;
