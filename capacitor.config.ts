import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorvel',
  appName: 'Quorvel',
  // The phones' build (no service worker) has its own folder: dist/ is always the web app.
  webDir: 'dist-native',
  android: { allowMixedContent: false },
  plugins: {
    // Edge to edge: the page lays itself out inside the safe-area insets (env(safe-area-inset-*)),
    // and the bars' icons are light on the dark theme. index.html asks for viewport-fit=cover:
    // said at once, the page does not jump when it is read.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
