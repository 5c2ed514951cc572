import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel',
  appName: 'Quorvel',
  // The phones' build (no service worker) has its own folder: dist/ is always the web app.
  webDir: 'dist-native',
  android: { allowMixedContent: false },
};

export default config;
