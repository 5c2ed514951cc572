import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel',
  appName: 'Quorvel',
  // The phones' build (no service worker) has its own folder: dist/ is always the web app.
  webDir: 'dist-native',
  android: { allowMixedContent: false },
  plugins: {
    // Edge to edge: the page lays itself out inside the safe-area insets (env(safe-area-inset-*)),
    // and the bars' icons are light on the dark theme.
    SystemBars: { insetsHandling: 'css', style: 'DARK' },
  },
};

export default config;
